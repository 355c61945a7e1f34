// The watermark camera in real Chromium with its fake camera: take a photo, see the
// watermarked JPEG stored in the demo bucket and shown in the list.
//
// No page of the app hosts the camera yet, so the camera is mounted on a small test host
// (e2e/harness/watermark-camera.html) served by a Vite dev server that this file starts;
// the host is never part of a build.
import type { Page } from '@playwright/test'
import type { ViteDevServer } from 'vite'
import { findChromium } from '../scripts/chromium.mjs'
import { serveHost } from './host-server'
import { test, expect } from './support'

/**
 * The test host listens 2000 above this number, so the default 4178 gives 6178.
 */
const PORT = Number(process.env.PW_PORT ?? 4178)

/**
 * Set once by beforeAll and shared by the tests in the same worker.
 */
let server: ViteDevServer
let hostUrl = ''

// Chromium supplies a synthetic camera and microphone and answers the permission prompt itself.
// The position is fixed, so a run does not depend on where the machine stands.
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
    ],
  },
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
})

// Runs once per worker, and again in the fresh worker that Playwright starts after a failure. The
// directory name carries the worker's index, so parallel workers use different ones. The semicolon
// before the bracket keeps the destructuring from being read as a continuation of an earlier line.
test.beforeAll(async () => {
  ;({ server, url: hostUrl } = await serveHost('watermark-camera', PORT + 2000, `node_modules/.vite-e2e-${PORT}-${test.info().parallelIndex}`))
})

/**
 * What the bucket serves is a JPEG with the watermark's blue title bar in the lower left
 * (the pictures the tests take have no such blue).
 */
async function expectWatermarkedJpeg(page: Page, url: string): Promise<void> {
  // This function runs inside the page, so it can use only what is passed in, here the address,
  // and must return plain data.
  const stored = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob()
    const bitmap = await createImageBitmap(blob)
    // Drawing the decoded picture on a canvas of its own size is what makes its pixels readable.
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    ctx.drawImage(bitmap, 0, 0)
    const blue = (x0: number, y0: number, w: number, h: number) => {
      const { data } = ctx.getImageData(x0, y0, w, h)
      let n = 0
      // Four bytes make a pixel, in the order red, green, blue, alpha. A pixel of 20, 100, 240
      // counts as blue; a grey one of 128, 128, 128 does not, as its blue is not above 170.
      for (let i = 0; i < data.length; i += 4) if (data[i + 2] > 170 && data[i] < 110 && data[i + 1] < 160) n++
      return n
    }
    const w = bitmap.width
    const h = bitmap.height
    // The canvas counts y downwards, so starting at h / 2 means the lower half.
    return { type: blob.type, width: w, lowerLeft: blue(0, h / 2, w / 2, h / 2), upperRight: blue(w / 2, 0, w / 2, h / 2) }
  }, url)
  expect(stored.type).toBe('image/jpeg')
  expect(stored.width).toBeGreaterThan(0)
  expect(stored.lowerLeft).toBeGreaterThan(200)
  // A picture that is bluish all over must not pass: with 5000 blue pixels in the lower left, the
  // opposite quarter has to stay below 500.
  expect(stored.upperRight).toBeLessThan(stored.lowerLeft / 10)
}

test.afterAll(async () => {
  // The server is unset when beforeAll failed, hence the optional call.
  await server?.close()
})

test('a watermarked photo is uploaded to the storage and shown in the list', async ({ page }) => {
  // Waiting for the host to be ready may take 60 s by itself.
  test.setTimeout(120_000)
  await page.goto(hostUrl)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 60_000 })

  await page.getByRole('button', { name: '水印拍照' }).click()
  const cameraView = page.getByRole('dialog', { name: '水印相机' })
  await expect(cameraView).toBeVisible({ timeout: 15_000 })
  await expect(cameraView.locator('canvas.wm-camera__preview')).toBeVisible({ timeout: 15_000 })
  await cameraView.getByRole('button', { name: '拍照' }).click()
  await expect(cameraView).toBeHidden({ timeout: 15_000 })

  const thumb = page.locator('.watermark-camera__cell img')
  await expect(thumb).toHaveCount(1, { timeout: 20_000 })
  await expect(thumb).toHaveAttribute('src', /\/demo-oss\/app\/\d{14}\/[0-9a-z]{8}\.jpg$/)
  // The check above has already waited for the address, so the attribute cannot be null here.
  const src = (await thumb.getAttribute('src'))!
  // The value the host holds must be exactly the one address shown in the list, with no leftover
  // entry.
  await expect(page.locator('#saved-value')).toHaveText(JSON.stringify([src]))
  await expect(page.locator('.watermark-camera__failed')).toHaveCount(0)

  await expectWatermarkedJpeg(page, src)
})

test('a recorded video is uploaded and shown as a video cell', async ({ page }) => {
  test.setTimeout(120_000)
  // The query string switches the host to video; without it the tests get the photo button.
  await page.goto(`${hostUrl}?captureType=video`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 60_000 })

  await page.getByRole('button', { name: '水印录像' }).click()
  const cameraView = page.getByRole('dialog', { name: '水印相机' })
  await expect(cameraView.locator('canvas.wm-camera__preview')).toBeVisible({ timeout: 15_000 })
  await cameraView.getByRole('button', { name: '开始录像' }).click()
  // The running clock shows that recording has begun, so the pause that follows falls within the
  // recording.
  await expect(cameraView.getByText(/● 00:0\d/)).toBeVisible()
  await page.waitForTimeout(1500)
  await cameraView.getByRole('button', { name: '停止录像' }).click()
  await expect(cameraView).toBeHidden({ timeout: 15_000 })

  const cell = page.locator('.watermark-camera__cell video')
  await expect(cell).toHaveCount(1, { timeout: 20_000 })
  await expect(cell).toHaveAttribute('src', /\/demo-oss\/app\/\d{14}\/[0-9a-z]{8}\.(mp4|webm)$/)
  const src = (await cell.getAttribute('src'))!
  // The blob takes its type from the response's Content-Type, which checks more than the file
  // extension does.
  const type = await page.evaluate(async (url) => (await (await fetch(url)).blob()).type, src)
  expect(type).toMatch(/^video\//)
})

test('without a live camera the phone camera takes the picture and the watermark is drawn on it', async ({ page }) => {
  test.setTimeout(120_000)
  // Has to come before goto: an init script runs ahead of the page's own scripts, so the app never
  // sees a camera interface. The own property hides the one that navigator inherits.
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true }))
  await page.goto(hostUrl)
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true', { timeout: 60_000 })
  // a plain grey picture as the phone camera's shot
  const shot = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 800
    canvas.height = 600
    const ctx = canvas.getContext('2d')!
    // Grey is 128 in all three channels, so every blue pixel counted later comes from the
    // watermark.
    ctx.fillStyle = '#808080'
    ctx.fillRect(0, 0, 800, 600)
    // A data URL has the form "data:image/png;base64,…", and base64 contains no comma, so the
    // second part is the bare data for Buffer.from.
    return canvas.toDataURL('image/png').split(',')[1]
  })

  await page.getByRole('button', { name: '水印拍照' }).click()
  const cameraView = page.getByRole('dialog', { name: '水印相机' })
  await expect(cameraView.getByText('点击下方按钮拍照')).toBeVisible({ timeout: 15_000 })
  // Kept as a promise and awaited after the click. Awaiting it here would block, because only the
  // click opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await cameraView.getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(shot, 'base64') })
  await expect(cameraView).toBeHidden({ timeout: 15_000 })

  const thumb = page.locator('.watermark-camera__cell img')
  await expect(thumb).toHaveAttribute('src', /\/demo-oss\/app\/\d{14}\/[0-9a-z]{8}\.jpg$/, { timeout: 20_000 })
  // A PNG went in and a JPEG must come out, so the picture was drawn anew on its way to the
  // bucket.
  await expectWatermarkedJpeg(page, (await thumb.getAttribute('src'))!)
})
