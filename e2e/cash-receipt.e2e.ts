/*
 * Tests cash receipts from a manual income in an account's journal to the saved document. One
 * helper walks the shared path and returns the receipt editor with its trading unit picked; the
 * tests then check the tick boxes, the sums after an audited save, and an amount too large to
 * accept. Pages are addressed by route among the frames that are not inert, and results are
 * checked on screen, in the backend or in the request sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectTopRoute, seedSession } from './support'

/** A backend read from inside the page with the stored session. */
async function backend(page: Page, path: string): Promise<any> {
  // The callback runs in the browser and cannot see this function's variables, so the path is
  // handed over as an argument. Only the reply's data field comes back.
  return page.evaluate(async (p) => {
    const token = JSON.parse(localStorage.getItem('undefined_token') ?? '""')
    const res = await fetch(p, { headers: { Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret'), 'Kavro-Auth': token } })
    return (await res.json()).data
  }, path)
}

/**
 * The route alone would also match a page kept inert under the current one.
 */
const top = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)
/** Yuan text with two decimals as whole cents. */
const centsOf = (text: string) => Math.round(Number(text) * 100)
/**
 * 1075000 gives "10750.00" and 5 gives "0.05"; without the padding, 5 cents would read "0.5".
 * Meant for amounts of zero or more.
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

/** Journal, account, a manual income, then a new receipt for it with the unit picked. */
async function receiptFor(page: Page, amount: string, remark: string, unit: string) {
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('现金日记', { exact: true }).click()
  await top(page, 'pages/cashFlowManage/index').getByText('招商银行一般户').click()
  const detail = top(page, 'pages/cashFlowManage/accountDetail')
  await detail.getByRole('button', { name: '收入', exact: true }).click()
  const flow = top(page, 'pages/cashFlowManage/addFlow')
  await flow.getByLabel('转款收入').fill(amount)
  await flow.getByPlaceholder('请输入备注信息').fill(remark)
  await flow.getByRole('checkbox', { name: '余额正确' }).click()
  await flow.getByRole('button', { name: '保存' }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  // The remark is the only handle on the new flow, so it has to differ from the remarks of the
  // account's other flows.
  await detail.locator('[data-test="flow"]').filter({ hasText: remark }).locator('[data-test="doc"]').click()
  // Confirm takes the option the picker stands on, so the picker must have its options before the
  // click.
  await page.locator('.van-picker').getByText('收款单').waitFor()
  await page.locator('.van-picker__confirm').click()
  await expectTopRoute(page, 'pages/cashFlowManage/addDetail')
  const editor = top(page, 'pages/cashFlowManage/addDetail')
  await editor.locator('[data-test="trade-unit"]').click()
  const units = top(page, 'pages/cashFlowManage/selectTradeUnit')
  await units.locator('[data-test="unit"]').filter({ hasText: unit }).click()
  await units.getByRole('button', { name: '确认' }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/addDetail')
  // A locator is looked up anew at each use, so this one still works after the detour to the unit
  // page.
  return editor
}

test('tick boxes show the tick the page holds: a receipt\'s lines, its "全选" and the order picker\'s "全选"', async ({ page }) => {
  await seedSession(page)
  // This unit brings two statement lines, which the test needs to tell "some ticked" from "all
  // ticked".
  const editor = await receiptFor(page, '100', '勾选核对 收款', '杭州明德小学')
  const boxes = editor.locator('[data-test="statement-line"] input[type="checkbox"]')
  await expect(boxes).toHaveCount(2)
  const all = editor.locator('.cash-lines__check input')
  // Reads the three boxes once, without retrying. A retrying expect therefore stands before each
  // call, to let the page settle after the click.
  const ticks = async () => [await boxes.nth(0).isChecked(), await boxes.nth(1).isChecked(), await all.isChecked()]

  await boxes.nth(0).click()
  // Ticking a line fills in its amount, which shows that the click has been handled.
  await expect(editor.locator('[data-test="statement-line"]').nth(0).getByRole('textbox')).not.toHaveValue('')
  expect(await ticks()).toEqual([true, false, false])
  await all.click()
  await expect(all).toBeChecked()
  expect(await ticks()).toEqual([true, true, true])
  // Unticking one of two lines must clear "全选" as well, while the other line keeps its tick.
  await boxes.nth(1).click()
  await expect(all).not.toBeChecked()
  expect(await ticks()).toEqual([true, false, false])

  await editor.getByRole('button', { name: '选择结算单' }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/selectOrder')
  const picker = top(page, 'pages/cashFlowManage/selectOrder')
  const pickAll = picker.locator('.cash-picker__all input')
  // Only one line is ticked on the receipt, yet both orders are checked here: the picker goes by
  // the lines the receipt holds, not by their ticks.
  await expect(picker.locator('[data-test="order"][aria-checked="true"]')).toHaveCount(2)
  await expect(pickAll).toBeChecked()
  // From a full selection the first click clears both orders and the second takes them back; the
  // box has to follow each time.
  await pickAll.click()
  await expect(picker.locator('[data-test="order"][aria-checked="true"]')).toHaveCount(0)
  await expect(pickAll).not.toBeChecked()
  await pickAll.click()
  await expect(picker.locator('[data-test="order"][aria-checked="true"]')).toHaveCount(2)
  await expect(pickAll).toBeChecked()
})

test('a manual income becomes an audited receipt on a settlement order', async ({ page }) => {
  await seedSession(page)
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('现金日记', { exact: true }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/index')
  const journal = top(page, 'pages/cashFlowManage/index')
  const account = journal.locator('[data-test="account"]').filter({ hasText: '招商银行一般户' })
  const total = journal.locator('[data-test="total"] b')
  await expect(account).toContainText('10500.00')
  // Waits for a proper amount, because innerText is read just once below and other text could turn
  // into NaN.
  await expect(total).toHaveText(/^\d+\.\d{2}$/)
  const totalBefore = centsOf(await total.innerText())
  await account.click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  const detail = top(page, 'pages/cashFlowManage/accountDetail')
  await detail.getByRole('button', { name: '收入', exact: true }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/addFlow')
  const flow = top(page, 'pages/cashFlowManage/addFlow')
  await expect(flow.locator('[data-test="balance"]')).toHaveText('10500.00')
  await flow.getByLabel('转款收入').fill('250')
  await flow.getByPlaceholder('请输入备注信息').fill('绿城幼儿园 转账')
  // Filling the remark has moved the focus away from the amount, and "250" now reads "250.00". The
  // preview is the old balance plus the income: 10500.00 + 250.00 = 10750.00.
  await expect(flow.getByLabel('转款收入')).toHaveValue('250.00')
  await expect(flow.locator('[data-test="preview"]')).toHaveText('10750.00')
  await flow.getByRole('checkbox', { name: '余额正确' }).click()
  await flow.getByRole('button', { name: '保存' }).click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  // Used again after the save, when the same card must have gone from unlinked to an audited
  // receipt.
  const card = detail.locator('[data-test="flow"]').filter({ hasText: '绿城幼儿园 转账' })
  await expect(card).toContainText('未关联单据')
  await expect(card).toContainText('+250.00')
  await card.locator('[data-test="doc"]').click()
  await page.locator('.van-picker').getByText('收款单').waitFor()
  await page.locator('.van-picker__confirm').click()

  await expectTopRoute(page, 'pages/cashFlowManage/addDetail')
  const editor = top(page, 'pages/cashFlowManage/addDetail')
  await expect(editor.getByText('新增收款单')).toBeVisible()
  await expect(editor.locator('[data-test="amount"]')).toHaveText('250.00')
  await editor.locator('[data-test="trade-unit"]').click()
  await expectTopRoute(page, 'pages/cashFlowManage/selectTradeUnit')
  const units = top(page, 'pages/cashFlowManage/selectTradeUnit')
  await units.locator('[data-test="unit"]').filter({ hasText: '绿城幼儿园' }).click()
  await units.getByRole('button', { name: '确认' }).click()

  await expectTopRoute(page, 'pages/cashFlowManage/addDetail')
  await expect(editor.locator('[data-test="trade-unit"]')).toContainText('绿城幼儿园')
  const line = editor.locator('[data-test="statement-line"]')
  await expect(line).toHaveCount(1)
  // The tick alone puts the receipt's full 250.00 on the line; nothing is typed.
  await line.getByRole('checkbox').click()
  await expect(line.getByRole('textbox')).toHaveValue('250.00')
  await editor.getByRole('switch', { name: '审核' }).click()
  await expect(editor.locator('[data-test="auditor"]')).toContainText('王管理')
  await editor.getByRole('button', { name: '保存' }).click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  await expect(card).toContainText('已审核')
  await expect(card).toContainText('收款单')

  // Asks the backend itself, so the settlement is proved apart from what the page shows. The order
  // has to be among the first 50 records; if it is not, find gives undefined and the match fails.
  const orders = await backend(page, '/kavro-finance/settlement-order?current=1&size=50')
  expect(orders.records.find((o: any) => o.id === '3005')).toMatchObject({ settledAmount: 250, paymentStatus: 'SETTLED' })

  // the journal below shows the balance and the total the backend now holds, to the cent
  await detail.getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/index')
  await expect(account).toContainText('10750.00')
  // 25000 cents are the 250.00 received. Adding whole cents avoids floating-point remainders: a
  // total of 20000.10 becomes 2000010 + 25000 = 2025010, shown as "20250.10".
  await expect(total).toHaveText(yuan(totalBefore + 25000))
  await top(page, 'pages/cashFlowManage/index').getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/index/index')
  await page.getByText('收付款单', { exact: true }).click()
  await expectTopRoute(page, 'pages/bills/index')
  await expect(top(page, 'pages/bills/index').locator('[data-test="bill"]').filter({ hasText: '绿城幼儿园' }).first()).toContainText('250.00')
})

test('a receipt line typed at the fence is refused and keeps its amount; the save sends that amount, not 0', async ({ page }) => {
  await seedSession(page)
  const editor = await receiptFor(page, '250', '金额边界 收款', '绿城幼儿园')
  const line = editor.locator('[data-test="statement-line"]')
  await expect(line).toHaveCount(1)
  await line.getByRole('checkbox').click()
  const field = line.getByRole('textbox')
  await expect(field).toHaveValue('250.00')

  // rounds to 1000000000000.00 in cents: beyond what the backend holds
  await field.fill('999999999999.999')
  // fill leaves the focus in the field; the blur ends the entry, after which the refusal is
  // expected.
  await field.blur()
  await expect(page.locator('.van-toast', { hasText: '金额过大' })).toBeVisible()
  // The refused entry gives way to the last accepted amount, and the receipt's total stays with
  // it.
  await expect(field).toHaveValue('250.00')
  await expect(editor.locator('[data-test="now-total"]')).toHaveText('250.00')

  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().includes('/kavro-finance/transaction-order') && r.method() === 'POST')
  await editor.getByRole('button', { name: '保存' }).click()
  const body = (await sent).postDataJSON() as { amount: number; records: { businessId: string; amount: number }[] }
  expect(body.amount).toBe(250)
  // Exactly one record may be sent. objectContaining leaves room for further fields, but the order
  // and the amount must match.
  expect(body.records).toEqual([expect.objectContaining({ businessId: '3005', amount: 250 })])
  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
})
