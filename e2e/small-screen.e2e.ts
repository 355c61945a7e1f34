// Pages without page scroll on small phones: the last control of each is reached by
// scrolling as a finger would (wheel over the page) and answers a tap where it shows.
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, expectTopRoute, seedSession } from './support'

/**
 * Resolved against this module's own location, so the path does not depend on the directory the
 * tests are started from.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/cover-sunset.png', import.meta.url))

/**
 * Matches covered frames as well, so callers first wait with expectTopRoute for the page they mean
 * to use.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Scrolls with the wheel over the window until the control is fully inside it, then taps it there. */
async function reachAndTap(page: Page, control: Locator): Promise<void> {
  // viewportSize() is null when no viewport is set; both groups of tests below set one through
  // test.use.
  const size = page.viewportSize()!
  // The splash has to be out of the document first, or it could lie over the control and take the
  // tap.
  await expect(page.locator('#splash')).toHaveCount(0)
  // Wheel events go to whatever lies under the mouse, so it rests in the middle of the window:
  // (180, 320) at 360 x 640.
  await page.mouse.move(size.width / 2, size.height / 2)
  // Scrolls down only, at most 12 steps of 300 pixels, 3600 in all. A control already in view ends
  // the loop before the first step. Running out of steps raises nothing here; the checks after the
  // loop fail instead.
  for (let i = 0; i < 12; i++) {
    const box = await control.boundingBox()
    // The box is measured from the top of the window, not of the page. The spare pixel lets a
    // bottom edge at 640.6 pass in a window 640 high.
    if (box && box.y >= 0 && box.y + box.height <= size.height + 1) break
    await page.mouse.wheel(0, 300)
    // mouse.wheel does not wait for the scrolling to finish, so the next measurement needs this
    // pause.
    await page.waitForTimeout(80)
  }
  const box = await control.boundingBox()
  expect(box, 'control laid out').not.toBeNull()
  expect(box!.y + box!.height, 'control within the window').toBeLessThanOrEqual(size.height + 1)
  expect(box!.y).toBeGreaterThanOrEqual(0)
  const x = box!.x + box!.width / 2
  const y = box!.y + box!.height / 2
  // Nothing covers it where it shows.
  const hit = await control.evaluate((el, [px, py]) => {
    // Takes window coordinates, the same system as the box, and returns the topmost element or
    // null when the point is outside the window.
    const top = document.elementFromPoint(px, py)
    // The control itself, something inside it such as a button's label, or an element that
    // contains it counts as a hit. Anything else returns its tag and class, which then appear in
    // the failure message.
    return !!top && (el === top || el.contains(top) || top.contains(el)) ? '' : `${top?.tagName}.${top?.className}`
  }, [x, y])
  expect(hit, 'the element under the finger is the control').toBe('')
  // Taps the bare point. A locator's tap would scroll the control into view by itself and hide
  // that a user could not reach it. The browser context must have touch enabled.
  await page.touchscreen.tap(x, y)
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport })

    test('company registration reaches its agreement tick, 提交 and 账号登录', async ({ page }) => {
      await page.goto('/#/pages/login/index')
      await expectTopRoute(page, 'pages/login/index')
      await page.getByRole('button', { name: '公司注册' }).click()
      await expectTopRoute(page, 'pages/login/register')
      const form = frame(page, 'pages/login/register')

      await reachAndTap(page, form.locator('.register__check'))
      await expect(form.locator('.register__checkbox')).toBeChecked()
      // The form is still empty, so a tap that arrives shows the message asking for the company
      // name.
      await reachAndTap(page, form.getByRole('button', { name: '提交' }))
      await expect(page.getByText('请输入您的企业名称！')).toBeVisible()
      await reachAndTap(page, form.getByRole('button', { name: '账号登录' }))
      await expectTopRoute(page, 'pages/login/index')
    })
  })
}

test.describe('every scroll-off page at 360 x 640', () => {
  test.use({ viewport: { width: 360, height: 640 } })

  test('home, upgrade, crop and video pages reach their last control', async ({ page }) => {
    await seedSession(page)
    await expectTopRoute(page, 'pages/index/index')
    const home = frame(page, 'pages/index/index')
    await reachAndTap(page, home.getByText('我的', { exact: true }))
    await expect(home.locator('.user-tab')).toBeVisible()

    // The crop page, opened the way users reach it.
    await reachAndTap(page, home.getByRole('button', { name: '编辑资料' }))
    await expectTopRoute(page, 'pages/user/edit')
    await frame(page, 'pages/user/edit').getByRole('button', { name: '编辑封面' }).click()
    await expectTopRoute(page, 'pages/user/cover')
    // Waiting starts before the clicks that open the chooser, since an event fired earlier would
    // be missed; it is awaited once the album has been chosen.
    const chooser = page.waitForEvent('filechooser')
    await frame(page, 'pages/user/cover').getByRole('button', { name: '上传新封面图' }).click()
    await page.getByRole('button', { name: '从相册选择' }).click()
    await (await chooser).setFiles(PICTURE)
    await expectTopRoute(page, 'pages/user/cover-crop')
    const crop = frame(page, 'pages/user/cover-crop')
    await expect(crop.locator('.cover-crop__photo')).toBeVisible()
    // The hit test in reachAndTap does not retry, so a mask still lying over the page would make
    // it fail.
    await expect(page.locator('.source-picker__mask')).toBeHidden()
    await reachAndTap(page, crop.getByRole('button', { name: '取消' }))
    await expectTopRoute(page, 'pages/user/cover')

    // Pages opened by address, as a notification or a link would.
    await page.goto('about:blank')
    // Encoding turns the slashes into %2F, so the whole path travels as one query value inside the
    // hash.
    await page.goto(`/#/pages/webview/videoTem?url=${encodeURIComponent('/static/none.mp4')}`)
    await expectTopRoute(page, 'pages/webview/videoTem')
    const video = frame(page, 'pages/webview/videoTem')
    await reachAndTap(page, video.locator('video'))

    const info = JSON.stringify({ version: '9.9.9', forceUpdate: false, platform: 'android', currentVersion: '2.8.8' })
    // The two addresses differ only after the #, so going straight from one to the other would be
    // a same-document navigation. The blank page in between forces a fresh load.
    await page.goto('about:blank')
    await page.goto(`/#/pages/upgrade/upgrade-popup?upgradeInfo=${encodeURIComponent(info)}`)
    await expectTopRoute(page, 'pages/upgrade/upgrade-popup')
    await reachAndTap(page, frame(page, 'pages/upgrade/upgrade-popup').getByRole('button', { name: '前往更新' }))
  })
})
