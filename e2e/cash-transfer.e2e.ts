/*
 * Tests that an internal transfer takes an amount from one account and adds it to another while
 * the overall total stays put. The balances are read from the accounts page before and after, and
 * the form's own figures are checked against the first reading. The page has to be left and opened
 * again before the second reading, or it would show the old figures.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTopRoute, seedSession } from './support'

const top = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)

/**
 * Maps account names to balances as shown on screen, with the sum of the page under the extra key
 * "total".
 */
async function balances(page: Page): Promise<Record<string, string>> {
  const index = top(page, 'pages/cashFlowManage/index')
  // all() takes the cards present at that moment without waiting, so the first card has to be
  // visible before the loop.
  await expect(index.locator('[data-test="account"]').first()).toBeVisible()
  const out: Record<string, string> = {}
  for (const card of await index.locator('[data-test="account"]').all()) {
    const name = (await card.locator('.account-card__name').textContent())?.trim() ?? ''
    out[name] = (await card.locator('.account-card__balance span').last().textContent())?.trim() ?? ''
  }
  out.total = (await index.locator('[data-test="total"] b').textContent())?.trim() ?? ''
  return out
}

test('an internal transfer moves the amount from one account to another', async ({ page }) => {
  await seedSession(page)
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('现金日记', { exact: true }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/index')
  const before = await balances(page)

  await top(page, 'pages/cashFlowManage/index').getByText('工商银行基本户').click()
  const detail = top(page, 'pages/cashFlowManage/accountDetail')
  await detail.getByRole('button', { name: '内部转存' }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/addInternalTransfer')
  const form = top(page, 'pages/cashFlowManage/addInternalTransfer')
  await expect(form.locator('[data-test="source-name"]')).toHaveText('工商银行基本户')
  await expect(form.locator('[data-test="balance-out"]')).toHaveText(before['工商银行基本户'])

  await form.getByRole('button', { name: '选择转入账户' }).click()
  await form.getByRole('option', { name: '库存现金' }).click()
  await expect(form.locator('[data-test="balance-in"]')).toHaveText(before['库存现金'])
  // The minus sign is dropped and the decimals are filled up once the field is left, hence the
  // focus on the date: "-120.5" becomes "120.50". The summary below uses the corrected amount.
  await form.getByLabel('转款金额').fill('-120.5')
  await form.getByLabel('交易日期').focus()
  await expect(form.getByLabel('转款金额')).toHaveValue('120.50')
  await expect(form.getByLabel('单据摘要')).toHaveValue('从【工商银行基本户】转入【库存现金】120.50元')
  await form.getByRole('button', { name: '保存' }).click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  // The journal is the source account's, so the same transfer appears there as a negative flow.
  await expect(detail.locator('[data-test="flow"]').filter({ hasText: '转入库存现金' }).first()).toContainText('-120.50')
  await detail.getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/index')
  // The accounts page keeps what it read: open it afresh.
  await top(page, 'pages/cashFlowManage/index').getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/index/index')
  await page.getByText('现金日记', { exact: true }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/index')
  const after = await balances(page)
  // Comparing whole cents keeps floating-point remainders out of the sums; 120.50 is 12050.
  const cents = (t: string) => Math.round(Number(t) * 100)
  expect(cents(after['工商银行基本户'])).toBe(cents(before['工商银行基本户']) - 12050)
  expect(cents(after['库存现金'])).toBe(cents(before['库存现金']) + 12050)
  // One account loses what the other gains, so even the text of the total must be the same.
  expect(after.total).toBe(before.total)
})
