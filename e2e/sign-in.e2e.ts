/*
 * Exercises the login form by password and by SMS code, a rejected password, and the way back in
 * after the backend stops accepting a stored token. The tests open the root address instead of
 * seeding a session, so the form itself does the signing in. The password helper fills the fields,
 * has the agreement ticked and submits, but returns without waiting for the answer; callers then
 * wait for a message or a route.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTopRoute } from './support'

/**
 * Covered frames are not filtered out, so this counts on one login page in the stack. With two,
 * Playwright's strict mode would reject the actions as ambiguous.
 */
const login = (page: Page) => page.locator('.page-frame[data-route="pages/login/index"]')

async function agree(page: Page) {
  const box = login(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' })
  // A click toggles the box, so it is clicked only when not ticked yet; a missing attribute counts
  // as unticked too.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
  await expect(box).toHaveAttribute('aria-checked', 'true')
}

async function signInWithPassword(page: Page, account: string, password: string) {
  await login(page).getByPlaceholder('请输入您的手机号码').fill(account)
  await login(page).getByPlaceholder('请输入密码').fill(password)
  await agree(page)
  // Without exact, the name would also match the 验证码登录 button, which contains 登录.
  await login(page).getByRole('button', { name: '登录', exact: true }).click()
}

test('password sign-in from a cold start ends on the home page', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  // waitForRequest sees only requests sent after it is called, so it starts before the submit. It
  // is not awaited here, since that would block the step that sends the request.
  const token = page.waitForRequest('**/kavro-auth/oauth/token')
  await signInWithPassword(page, '13800000001', '123456')
  // Only the digest travels, in the form body.
  const sent = await token
  expect(sent.url()).not.toContain('?')
  // The expected value is the digest that seedSession sends for 123456. A missing body becomes an
  // empty string, so the check fails on a null password instead of throwing earlier.
  expect(new URLSearchParams(sent.postData() ?? '').get('password')).toBe('e10adc3949ba59abbe56e057f20f883e')
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectTopRoute(page, 'pages/index/index')
})

test('SMS-code sign-in', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  await login(page).getByRole('button', { name: '验证码登录' }).click()
  await login(page).getByPlaceholder('请输入您的手机号码').fill('13800000002')
  await agree(page)
  await login(page).getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // Accepts any one- or two-digit countdown, such as "59s" or "7s", so the result does not depend
  // on the second in which it is read.
  await expect(login(page).locator('.login__code-btn')).toHaveText(/^\s*\d{1,2}s\s*$/)
  await login(page).getByPlaceholder('请输入验证码').fill('123456')
  await login(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectTopRoute(page, 'pages/index/index')
})

test('a wrong password shows the backend\'s message in the banner', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  await signInWithPassword(page, '13800000001', 'not-the-password')
  await expect(login(page).getByRole('alert')).toHaveText('用户名或密码错误')
  // After the refusal the typed password is still there and the button works, so the user can
  // correct it and try again.
  await expect(login(page).getByPlaceholder('请输入密码')).toHaveValue('not-the-password')
  await expect(login(page).getByRole('button', { name: '登录', exact: true })).toBeEnabled()
  await expectTopRoute(page, 'pages/login/index')
})

test('a 401 during use opens one re-login modal; signing in again goes on', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  await signInWithPassword(page, '13800000001', '123456')
  await expectTopRoute(page, 'pages/index/index')

  // The backend no longer knows the stored token (it expired on the server side); the personal
  // tab starts several protected calls at once.
  await page.evaluate(() => {
    const info = JSON.parse(localStorage.getItem('undefined_userInfo') ?? '{}')
    // Only this field changes; the rest of the stored user info is written back as it was.
    info.access_token = 'expired-token'
    localStorage.setItem('undefined_userInfo', JSON.stringify(info))
  })
  // Collecting starts before the reload, so rejections that arrive while the page is still loading
  // are counted.
  const rejected: string[] = []
  page.on('response', (r) => {
    if (r.status() === 401) rejected.push(r.url())
  })
  // A fresh load (not a same-document hash change) straight into the personal tab.
  await page.goto('/?restart#/pages/index/index?idx=4')

  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toHaveCount(1)
  await expect(modal).toContainText('登录已过期，请重新登录')
  // At least two calls must have been rejected, otherwise a single modal would not show that
  // several 401s share one. Polling is needed because the responses come in over time.
  await expect.poll(() => rejected.length).toBeGreaterThan(1)
  // toHaveCount(1) passes as soon as it sees one dialog. The pause gives a late second one time to
  // appear before the count is taken again.
  await page.waitForTimeout(500)
  await expect(modal).toHaveCount(1)
  await modal.getByRole('button', { name: '去登录' }).click()

  await expectTopRoute(page, 'pages/login/index')
  expect(page.url()).toContain('from=server')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // After an expired session the system back does not leave the sign-in page.
  await page.goBack()
  await expectTopRoute(page, 'pages/login/index')

  // The account is already filled in, so the steps below enter only the password instead of going
  // through signInWithPassword, which would type the number again.
  await expect(login(page).getByPlaceholder('请输入您的手机号码')).toHaveValue('13800000001')
  await login(page).getByPlaceholder('请输入密码').fill('123456')
  await agree(page)
  await login(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectTopRoute(page, 'pages/index/index')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})
