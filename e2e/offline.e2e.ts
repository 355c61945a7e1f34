// Code that cannot be fetched: a start whose modules fail offers a retry on the launch
// screen; a page or a dialog whose chunk fails gives the network message and loads on the
// next try.
import { test, expect, expectTopRoute, seedSession } from './support'

test('a start whose code cannot load shows a message and a retry on the launch screen', async ({ page }) => {
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  const splash = page.locator('#splash')
  await expect(splash.getByText('加载失败，请检查网络后重试')).toBeVisible()
  await page.unroute(/\/assets\/index-[^/]*\.js$/)
  await splash.getByRole('button', { name: '重试' }).click()
  await expectTopRoute(page, 'pages/login/index')
})

test('a page whose code cannot load gives the network message and opens once online', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  const chunk = /\/assets\/register-[^/]*\.(js|css)$/
  await page.context().route(chunk, (route) => route.abort('internetdisconnected'))
  await page.getByRole('button', { name: '公司注册' }).click()
  // Each 401 of the burst that comes after a failed fetch tries again, so the text may show twice.
  await expect(page.getByText('当前网络不给力 >_<').first()).toBeVisible()
  await expectTopRoute(page, 'pages/login/index')
  await page.context().unroute(chunk)
  await page.getByRole('button', { name: '公司注册' }).click()
  await expectTopRoute(page, 'pages/login/register')
})

test('a dialog whose code cannot load tells so, and the expired-session modal shows on the next 401', async ({ page }) => {
  await seedSession(page)
  await expectTopRoute(page, 'pages/index/index')
  // The backend no longer knows the stored token.
  await page.evaluate(() => {
    const info = JSON.parse(localStorage.getItem('undefined_userInfo') ?? '{}')
    info.access_token = 'expired-token'
    localStorage.setItem('undefined_userInfo', JSON.stringify(info))
  })
  const chunk = /\/assets\/dialogs-[^/]*\.js$/
  let refused = 0
  await page.context().route(chunk, (route) => (refused++, route.abort('internetdisconnected')))
  // A fresh load: the dialog's code is not in yet, and the first protected calls answer 401.
  // Watched from before the load: the toast can come and go before the load event.
  // Each 401 of the burst that comes after a failed fetch tries again, so the text may show twice.
  const told = expect(page.getByText('当前网络不给力 >_<').first()).toBeVisible()
  await page.goto('/?restart#/pages/index/index')
  await told
  expect(refused).toBeGreaterThan(0)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  await page.context().unroute(chunk)
  // A tab change reloads the permission codes: a protected call, answered 401 again.
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('登录已过期，请重新登录')
  await modal.getByRole('button', { name: '去登录' }).click()
  await expectTopRoute(page, 'pages/login/index')
})
