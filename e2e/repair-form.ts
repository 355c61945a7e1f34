// The workbench repair request as a technician fills it: a fault text, a voice note held on the
// touch screen and a watermarked photo, on Chromium's fake camera and microphone.
import type { Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, expectTopRoute, seedSession } from './support'

/** test.use() options: a fake camera and microphone, granted, and a position. */
export const MEDIA_USE = {
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2799, longitude: 120.1341 },
}

export const top = (page: Page) => page.locator('.page-frame:not([inert])')

/** Holds a finger on the element, as a phone's touch screen reports it. */
export async function hold(page: Page, selector: string, ms: number, during?: () => Promise<void>): Promise<void> {
  await top(page).locator(selector).scrollIntoViewIfNeeded()
  const box = (await top(page).locator(selector).boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  try {
    const started = Date.now()
    await during?.()
    await page.waitForTimeout(Math.max(0, ms - (Date.now() - started)))
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

/** Signed in as the technician, the repair request of 张伟's filter filled with `fault`, a voice note and a photo. */
export async function fillRepairForm(page: Page, fault: string): Promise<void> {
  await seedSession(page, '13800000002')
  await page.locator('.foot-bar').getByText('维护', { exact: true }).click()
  await top(page).locator('[data-test=customer-card]', { hasText: '张伟' }).click()
  await expectTopRoute(page, 'pages/workbench/device')
  await expect(top(page).locator('.common-header__title')).toContainText('张伟')
  await top(page).locator('[data-test=device-row]', { hasText: '阳台前置过滤器' }).getByRole('button', { name: '报修' }).click()
  await expectTopRoute(page, 'pages/workbench/repair')

  const form = top(page)
  await form.locator('.repair-req__text').fill(fault)
  await form.locator('.repair-req__text').blur()
  // a busy machine may miss the first press while the page settles: press again
  for (let attempt = 1; ; attempt++) {
    try {
      await hold(page, '.repair-voice__bar--record', 2600, async () => {
        await expect(form.getByRole('button', { name: '按住录音' })).toContainText('正在录音…', { timeout: 5_000 })
      })
      break
    } catch (e) {
      if (attempt === 3) throw e
      await page.waitForTimeout(1000)
    }
  }
  await expect(form.getByText('录音已完成')).toBeVisible({ timeout: 10_000 })

  await form.getByRole('button', { name: '水印拍照' }).click()
  const camera = page.getByRole('dialog', { name: '水印相机' })
  await expect(camera.locator('canvas.wm-camera__preview')).toBeVisible({ timeout: 15_000 })
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(camera).toBeHidden({ timeout: 15_000 })
  await expect(form.locator('.watermark-camera__cell img')).toHaveCount(1, { timeout: 20_000 })
}
