/*
 * Follows one account from its first sign-in through the forced password change to a normal
 * sign-in. signIn only submits the login form, and the test then checks which page or message
 * follows. The steps build on each other: the old password is refused, and the home page reached,
 * only because the change before them was stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTopRoute } from './support'

const NEW_PASSWORD = 'Qy-2027ok'

/**
 * Does not wait for a result, because the callers expect different ones: the change page, an
 * error, or the home page.
 */
async function signIn(page: Page, account: string, password: string) {
  const login = page.locator('.page-frame[data-route="pages/login/index"]')
  await login.locator('#login-phone').fill(account)
  await login.locator('#login-password').fill(password)
  // A click toggles the box, so it is made only when the box is unticked; it may still be ticked
  // from a previous attempt on the same page.
  if ((await login.locator('.login__check').getAttribute('aria-checked')) !== 'true') await login.locator('.login__check').click()
  await login.locator('.login__submit').click()
}

test('a user who never changed the password changes it on first sign-in and signs in again with it', async ({ page }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/login/index')
  await signIn(page, '13800000003', '123456')

  // finishLogin puts the first-login page in place of sign-in.
  await expectTopRoute(page, 'pages/user/first-login-password')
  const form = page.locator('.page-frame[data-route="pages/user/first-login-password"]')
  await expect(form).toContainText('首次登录修改密码')
  await expect(form).toContainText('为了您的账号安全，请修改密码')

  await form.locator('input[name="oldPassword"]').fill('123456')
  await form.locator('input[name="newPassword"]').fill(NEW_PASSWORD)
  await form.locator('input[name="newPassword1"]').fill(NEW_PASSWORD)
  // Listening starts before the taps that send the request; started after them, it could miss it.
  const change = page.waitForRequest('**/kavro-system/user/update-password')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('确定要修改密码吗？')).toBeVisible()
  await page.locator('.confirm-popup__confirm').click()

  // Only digests travel, in the body.
  const sent = await change
  expect(sent.url()).not.toContain('?')
  expect(sent.postData()).not.toContain(NEW_PASSWORD)
  await expect(page.getByText('修改成功')).toBeVisible()

  await expectTopRoute(page, 'pages/login/index')

  // A restart finds no session: sign-in again, not the first-login page.
  await page.reload()
  await expectTopRoute(page, 'pages/login/index')

  await signIn(page, '13800000003', '123456')
  // The refusal shows that the new password replaced the old one and was not added beside it.
  await expect(page.locator('.login__error')).toHaveText('用户名或密码错误')

  await signIn(page, '13800000003', NEW_PASSWORD)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expectTopRoute(page, 'pages/index/index')
})
