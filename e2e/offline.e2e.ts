// Code that cannot be fetched: a start whose modules fail offers a retry on the launch
// screen; a page whose chunk fails gives the network message and opens on the next tap.
import { test, expect, expectTopRoute } from './support'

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
  await expect(page.getByText('当前网络不给力 >_<')).toBeVisible()
  await expectTopRoute(page, 'pages/login/index')
  await page.context().unroute(chunk)
  await page.getByRole('button', { name: '公司注册' }).click()
  await expectTopRoute(page, 'pages/login/register')
})
