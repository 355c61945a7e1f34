/*
 * Follows an auditor from the board's audit tab into the audit query, then from a row of the list
 * to the order's detail page. The locators are tied to the frame that is not inert, so pages kept
 * underneath do not match. The row is found by its customer name, which the detail page must show
 * again.
 */
import { test, expect, seedSession, expectTopRoute } from './support'

test('the auditor opens the audit query from the board, picks yesterday and opens an order waiting for audit', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.page-frame:not([inert]) .wo-board').getByRole('tab', { name: '审核' }).click()
  await expectTopRoute(page, 'pages/wordOrder/installSearch')
  const query = page.locator('.page-frame:not([inert]) .audit-query')
  // Today is chosen at first and stands last in view.
  await expect(query.locator('.audit-query__day.is-selected small')).toBeVisible()
  // count() does not wait, so the visible selected day above must come first. With today last,
  // count - 2 is yesterday: index 5 of 7 days.
  const days = query.locator('.audit-query__day')
  const count = await days.count()
  await days.nth(count - 2).click()
  await expect(days.nth(count - 2)).toHaveClass(/is-selected/)
  const row = query.locator('.audit-row', { hasText: '杭州明德小学' })
  await expect(row).toBeVisible()
  await expect(row.locator('.audit-row__tag')).toHaveText('待审核')
  // The order still waits for audit, so the audited filter must hide it.
  await query.getByRole('button', { name: '已审核' }).click()
  await expect(row).toHaveCount(0)
  await query.getByRole('button', { name: '全部' }).first().click()
  await row.click()
  await expectTopRoute(page, 'pages/wordOrder/detail')
  await expect(page.locator('.page-frame:not([inert]) .detail-head__name')).toHaveText('杭州明德小学')
})
