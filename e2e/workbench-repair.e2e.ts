// From the workbench tab to a customer's device and a repair request with a voice note and a
// watermarked photo, found as a new order on the board; then the filter-change plan by month.
import type { Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { test, expect, expectTopRoute, seedSession } from './support'

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required',
    ],
  },
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2799, longitude: 120.1341 },
})

const top = (page: Page) => page.locator('.page-frame:not([inert])')

/** Holds a finger on the element, as a phone's touch screen reports it. */
async function hold(page: Page, selector: string, ms: number, during?: () => Promise<void>): Promise<void> {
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

test('a repair request filed from the workbench becomes a new order on the board', async ({ page }) => {
  test.setTimeout(120_000)
  await seedSession(page, '13800000002')
  await page.locator('.foot-bar').getByText('维护', { exact: true }).click()
  await top(page).locator('[data-test=customer-card]', { hasText: '张伟' }).click()
  await expectTopRoute(page, 'pages/workbench/device')
  await expect(top(page).locator('.common-header__title')).toContainText('张伟')
  await top(page).locator('[data-test=device-row]', { hasText: '阳台前置过滤器' }).getByRole('button', { name: '报修' }).click()
  await expectTopRoute(page, 'pages/workbench/repair')

  const form = top(page)
  await form.locator('.repair-req__text').fill('前置过滤器滴水，接口松动')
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

  await form.getByRole('button', { name: '一键报修' }).click()
  await expect(page.getByText('提交成功')).toBeVisible({ timeout: 15_000 })
  await expectTopRoute(page, 'pages/workbench/device')

  await top(page).getByRole('button', { name: '返回' }).first().click()
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar').getByText('工单', { exact: true }).click()
  await top(page).getByRole('button', { name: /^新工单/ }).click()
  // the board groups 张伟's two new orders and folds the second
  await top(page).getByRole('button', { name: /已折叠 \d+ 条/ }).first().click()
  await expect(top(page).locator('.wo-card', { hasText: '前置过滤器滴水，接口松动' })).toBeVisible()
})

test('the filter-change plan opens from the personal tab and filters by month', async ({ page }) => {
  await seedSession(page, '13800000002')
  await page.locator('.foot-bar').getByText('我的', { exact: true }).click()
  await top(page).getByText('换芯计划', { exact: true }).click()
  await expectTopRoute(page, 'pages/coreReplacement/index')
  const plan = top(page)
  await expect(plan.locator('[data-test=plan-row]').first()).toBeVisible()
  const all = await plan.locator('.common-header__title').textContent()
  await plan.getByRole('button', { name: '三月' }).click()
  await expect(plan.locator('.common-header__title')).not.toHaveText(all ?? '')
  await expect(plan.locator('[data-test=plan-row]').first()).toContainText('滤芯到期：')
  await plan.getByRole('button', { name: '逾期' }).click()
  await expect(plan.locator('[data-test=plan-row]', { hasText: '办公楼三楼茶水间' })).toBeVisible()
})
