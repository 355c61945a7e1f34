import type { Page } from '@playwright/test'
import { test, expect, expectTopRoute, seedSession } from './support'

/** A backend read from inside the page with the stored session. */
async function backend(page: Page, path: string): Promise<any> {
  return page.evaluate(async (p) => {
    const token = JSON.parse(localStorage.getItem('undefined_token') ?? '""')
    const res = await fetch(p, { headers: { Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret'), 'Kavro-Auth': token } })
    return (await res.json()).data
  }, path)
}

const top = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)

test('a manual income becomes an audited receipt on a settlement order', async ({ page }) => {
  await seedSession(page)
  await page.getByText('我的', { exact: true }).click()
  await page.getByText('现金日记', { exact: true }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/index')
  await top(page, 'pages/cashFlowManage/index').getByText('招商银行一般户').click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  const detail = top(page, 'pages/cashFlowManage/accountDetail')
  await detail.getByRole('button', { name: '收入', exact: true }).click()
  await expectTopRoute(page, 'pages/cashFlowManage/addFlow')
  const flow = top(page, 'pages/cashFlowManage/addFlow')
  await expect(flow.locator('[data-test="balance"]')).toHaveText('10500.00')
  await flow.getByLabel('转款收入').fill('250')
  await flow.getByPlaceholder('请输入备注信息').fill('绿城幼儿园 转账')
  await expect(flow.getByLabel('转款收入')).toHaveValue('250.00')
  await expect(flow.locator('[data-test="preview"]')).toHaveText('10750.00')
  await flow.getByRole('checkbox', { name: '余额正确' }).click()
  await flow.getByRole('button', { name: '保存' }).click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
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
  await line.getByRole('checkbox').click()
  await expect(line.getByRole('textbox')).toHaveValue('250.00')
  await editor.getByRole('switch', { name: '审核' }).click()
  await expect(editor.locator('[data-test="auditor"]')).toContainText('王管理')
  await editor.getByRole('button', { name: '保存' }).click()

  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  await expect(card).toContainText('已审核')
  await expect(card).toContainText('收款单')

  const orders = await backend(page, '/kavro-finance/settlement-order?current=1&size=50')
  expect(orders.records.find((o: any) => o.id === '3005')).toMatchObject({ settledAmount: 250, paymentStatus: 'SETTLED' })

  await detail.getByRole('button', { name: '返回' }).click()
  await top(page, 'pages/cashFlowManage/index').getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/index/index')
  await page.getByText('收付款单', { exact: true }).click()
  await expectTopRoute(page, 'pages/bills/index')
  await expect(top(page, 'pages/bills/index').locator('[data-test="bill"]').filter({ hasText: '绿城幼儿园' }).first()).toContainText('250.00')
})
