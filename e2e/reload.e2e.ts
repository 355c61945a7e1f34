// Pages reloaded, or opened on their address in a new tab: each shows what it showed and works,
// or says what is missing and offers nothing to send; the only page's back goes home.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.mjs'
import { expect, test, expectTopRoute, seedSession } from './support'

test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic',
      '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 30.2085, longitude: 120.2112 },
})

const top = (page: Page): Locator => page.locator('.page-frame:not([inert])')

/**
 * A new tab of the same browser, signed in: the drafts are shared, the tab's hand-overs are not.
 * Its demo backend is its own, so it signs in afresh (the first tab's session is put back by
 * `restoreSession`).
 */
async function newTab(context: BrowserContext, address: string): Promise<Page> {
  const tab = await context.newPage()
  await seedSession(tab, '13800000002')
  await tab.goto('about:blank')
  await tab.goto(`/#/${address}`)
  return tab
}

const SESSION_KEYS = ['undefined_token', 'undefined_refreshToken', 'undefined_tokenTime', 'undefined_userInfo']

async function keepSession(page: Page): Promise<() => Promise<void>> {
  const kept = await page.evaluate((keys) => keys.map((k) => [k, localStorage.getItem(k) ?? ''] as const), SESSION_KEYS)
  return () => page.evaluate((list) => list.forEach(([k, v]) => localStorage.setItem(k, v)), kept)
}

test('the repair operation form comes back with its order and draft after a reload and in a new tab, and submits', async ({ page, context }) => {
  test.setTimeout(120_000)
  await seedSession(page, '13800000002')
  // 7003: 李师傅's repair in progress, "机器底部漏水"
  await page.locator('.wo-card', { hasText: '机器底部漏水' }).click()
  await top(page).getByRole('button', { name: '维护', exact: true }).click()
  await expectTopRoute(page, 'pages/wordOrder/operate')
  const form = top(page)
  await form.getByRole('button', { name: '水印拍照' }).click()
  const camera = page.getByRole('dialog', { name: '水印相机' })
  await expect(camera.locator('canvas.wm-camera__preview')).toBeVisible({ timeout: 15_000 })
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(form.locator('.watermark-camera__cell img')).toHaveCount(1, { timeout: 20_000 })
  await form.getByText('无配件维护').click()
  await form.locator('.op-remark__input').fill('更换进水电磁阀，试水正常')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('已保存到本地')).toBeVisible()
  const address = page.url().split('#/')[1]

  // the same address in a new tab: the order is read by its id, the draft found
  const restoreSession = await keepSession(page)
  const tab = await newTab(context, address)
  await expectTopRoute(tab, 'pages/wordOrder/operate')
  await expect(top(tab).locator('.op-header__sub')).toHaveText('滨江科技园物业')
  await expect(top(tab).locator('.op-remark__input')).toHaveValue('更换进水电磁阀，试水正常')
  await expect(top(tab).locator('.watermark-camera__cell img')).toHaveCount(1)
  await tab.close()
  await restoreSession()

  await page.reload()
  await expectTopRoute(page, 'pages/wordOrder/operate')
  await expect(form.locator('.op-header__sub')).toHaveText('滨江科技园物业')
  await expect(form.getByText('机器底部漏水')).toBeVisible()
  await expect(form.locator('.op-remark__input')).toHaveValue('更换进水电磁阀，试水正常')
  await expect.poll(() => form.locator('.watermark-camera__cell img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  // nothing below the reloaded form: it hands back to home
  await expectTopRoute(page, 'pages/index/index')
  await expect(page.locator('.wo-card', { hasText: '机器底部漏水' })).toHaveCount(0)
})

test('the registration of an installed line stays read-only after a reload, and a new tab offers no registration', async ({ page, context }) => {
  await seedSession(page, '13800000002')
  await page.goto('about:blank')
  // 7102: 李师傅's installation in progress; its first line is installed
  await page.goto('/#/pages/wordOrder/detail?orderType=INSTALL&id=7102&isBackHome=2')
  await top(page).getByText('完成', { exact: true }).first().click()
  await expectTopRoute(page, 'pages/wordOrder/installOperate')
  const view = top(page)
  await expect(view.locator('[data-test=serial-input]')).toHaveValue('860123456789078')

  await page.reload()
  await expectTopRoute(page, 'pages/wordOrder/installOperate')
  await expect(view.locator('.common-header')).toContainText('商用直饮机 K3')
  await expect(view.locator('[data-test=serial-input]')).toHaveValue('860123456789078')
  await expect(view.locator('[data-test=serial-input]')).toBeDisabled()
  await expect(view.getByRole('button', { name: '装机完成' })).toHaveCount(0)

  const tab = await newTab(context, page.url().split('#/')[1])
  await expect(top(tab).getByText('数据加载失败')).toBeVisible()
  await expect(top(tab).getByRole('button', { name: '装机完成' })).toHaveCount(0)
  await expect(top(tab).locator('input')).toHaveCount(0)
})

test("a reloaded page's 返回 goes home", async ({ page }) => {
  await seedSession(page, '13800000002')
  await page.goto('about:blank')
  await page.goto('/#/pages/workbench/detail?id=6004')
  await top(page).getByRole('button', { name: '维护', exact: true }).click()
  await expectTopRoute(page, 'pages/workbench/operate')
  await page.reload()
  await expectTopRoute(page, 'pages/workbench/operate')
  await expect(top(page).getByText('办公楼直饮机')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '提交' })).toBeVisible()
  await top(page).getByRole('button', { name: '返回' }).first().click()
  await expectTopRoute(page, 'pages/index/index')
  await expect(page.getByRole('tab', { name: '工单' }).or(page.getByText('工单列表'))).toBeVisible()
})

// Opened in a new tab, with nothing handed over: what each page shows, what it must not offer,
// and the way home where the page gives one.
const COLD = [
  { address: 'pages/workbench/operate?type=0', shows: '数据加载失败', offers: ['保存', '提交'] },
  { address: 'pages/wordOrder/todoDetail', shows: '待办数据不存在', offers: ['滑动完成待办'], home: 'itself' },
  { address: 'pages/customer/map', shows: '发起选择的页面已关闭，所选位置无法带回', offers: ['确定'], home: '确认' },
] as const

test('pages opened in a new tab without their hand-over say what is missing', async ({ context }) => {
  for (const c of COLD) {
    const tab = await newTab(context, c.address)
    await expect(top(tab).getByText(c.shows), c.address).toBeVisible()
    for (const name of c.offers) await expect(top(tab).getByRole('button', { name, exact: true }), `${c.address}: ${name}`).toHaveCount(0)
    if ('home' in c) {
      if (c.home !== 'itself') await top(tab).getByRole('button', { name: c.home, exact: true }).click()
      await expectTopRoute(tab, 'pages/index/index')
    }
    await tab.close()
  }
})
