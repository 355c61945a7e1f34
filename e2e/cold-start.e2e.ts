/*
 * Checks the start of the app without a stored session: the launch screen appears, the sign-in
 * page follows within a second of the first page frame, and the launch screen is then removed.
 */
import { test, expect } from './support'

test('a cold start without a session shows the launch screen, then lands on sign-in within a second', async ({ page }) => {
  // The wait starts before the navigation, since the launch screen may be gone by the time goto
  // returns.
  const splashSeen = page.waitForSelector('#splash', { state: 'attached', timeout: 5000 })
  await page.goto('/')
  await splashSeen
  await expect(page.locator('#splash')).toContainText('Velmora')
  // From the first page painted, the sign-in page takes over within a second.
  await page.locator('.page-frame').first().waitFor({ state: 'attached' })
  const start = Date.now()
  await expect(page.locator('.page-frame[data-route="pages/login/index"]')).toBeVisible({ timeout: 1000 })
  expect(Date.now() - start).toBeLessThan(1000)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 3000 })
  expect(page.url()).toContain('#/pages/login/index')
})
