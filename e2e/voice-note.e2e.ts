// The voice-note recorder in real Chromium with its fake microphone: hold the bar and
// speak, listen to the note, save it to the demo stand-in's resource service.
//
// No page of the app hosts the recorder yet, so it is mounted on a small test host
// (e2e/harness/repair-voice.html) served by a Vite dev server that this file starts.
import type { Page } from '@playwright/test'
import type { ViteDevServer } from 'vite'
import { findChromium } from '../scripts/chromium.mjs'
import { serveHost } from './host-server'
import { test, expect } from './support'

const PORT = Number(process.env.PW_PORT ?? 4178)

let server: ViteDevServer
let hostUrl = ''

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['microphone'],
})

test.beforeAll(async () => {
  ;({ server, url: hostUrl } = await serveHost('repair-voice', PORT + 2100, `node_modules/.vite-e2e-${PORT}-voice-${test.info().parallelIndex}`))
})

test.afterAll(async () => {
  await server?.close()
})

/** Holds a finger on the element for the given time, as a phone's touch screen reports it. */
async function hold(page: Page, selector: string, ms: number, during?: () => Promise<void>): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  const started = Date.now()
  await during?.()
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a held bar records a voice note that plays back and is uploaded on save', async ({ page }) => {
  test.setTimeout(120_000)
  await page.goto(hostUrl)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 60_000 })
  const bar = page.getByRole('button', { name: '按住录音' })
  await expect(bar).toContainText('按住说话，描述设备故障，最多60秒')

  await hold(page, '.repair-voice__bar--record', 2600, async () => {
    await expect(bar).toContainText('正在录音…', { timeout: 10_000 })
    await page.screenshot({ path: 'test-results/voice-recording.png' })
  })

  await expect(page.getByText('录音已完成')).toBeVisible({ timeout: 10_000 })
  const note = JSON.parse((await page.locator('#value').textContent())!)
  expect(note.localPath).toMatch(/^blob:/)
  expect(note.duration).toBeGreaterThanOrEqual(2)
  expect(note.duration).toBeLessThanOrEqual(3)
  expect(note.url).toBe('')

  // listen to it: the player runs and comes back to the note's length at its end
  await page.getByRole('button', { name: '试听录音' }).click()
  await expect(page.getByRole('button', { name: '暂停播放' })).toBeVisible({ timeout: 10_000 })
  await expect(page.getByRole('button', { name: '试听录音' })).toBeVisible({ timeout: 10_000 })
  await expect(page.locator('.repair-voice__time')).toHaveText(`00:0${note.duration}`)

  await page.locator('#save').click()
  await expect(page.locator('#saved')).toContainText('faultAudioUrl', { timeout: 20_000 })
  const saved = JSON.parse((await page.locator('#saved').textContent())!)
  expect(saved.faultAudioUrl).toMatch(/\/demo-oss\/upload\/\d{8}\/[0-9a-f]{32}\.(m4a|webm|ogg)$/)
  expect(saved.faultAudioDuration).toBe(note.duration)
  const stored = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    return { type: blob.type, size: blob.size }
  }, saved.faultAudioUrl)
  expect(stored.type).toMatch(/^audio\//)
  expect(stored.size).toBeGreaterThan(1000)

  await page.screenshot({ path: 'test-results/voice-note.png' })
})
