/*
 * Covers the lock in front of the receivables and payables page and what lies behind it: balances,
 * a partner's ledger, and the documents its rows open. One test unlocks by password and walks down
 * to the documents and back, one unlocks by SMS code, and one checks that an answer without a
 * verdict leaves the lock on. The unlocked state lasts while the user goes deeper and returns, and
 * ends when the page itself is left. Each way back awaits the route beneath before going on.
 */
import type { Page } from '@playwright/test'
import { expect, test, expectTopRoute, seedSession, stageFault } from './support'

/**
 * Only a frame that is not inert matches, so a locator built here finds its page again once the
 * page above it has closed.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)

/**
 * Needs the home page on top, since it starts from the bottom bar.
 */
async function openReceivables(page: Page) {
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '应收应付' }).click()
  await expectTopRoute(page, 'pages/receivables/index')
}

/**
 * The route names the page being left, not the one to arrive at; callers check the arrival
 * themselves.
 */
async function back(page: Page, route: string) {
  await frame(page, route).locator('.common-header__back').click()
}

test('the finance password unlocks the balances; ledger rows open their documents locked; leaving asks again', async ({ page }) => {
  await seedSession(page)
  await openReceivables(page)
  const index = frame(page, 'pages/receivables/index')
  await expect(index.getByText('财务信息验证')).toBeVisible()
  // Before the check the total is absent from the page, not merely hidden.
  await expect(index.locator('[data-test="total"]')).toHaveCount(0)

  await index.getByPlaceholder('请输入财务查询密码').fill('000000')
  await index.getByRole('button', { name: '验证并查看' }).click()
  await expect(page.getByText('验证未通过，请检查输入')).toBeVisible()
  // A refused password stays in the field, so the user can correct it.
  await expect(index.getByPlaceholder('请输入财务查询密码')).toHaveValue('000000')

  await index.getByPlaceholder('请输入财务查询密码').fill('654321')
  await index.getByRole('button', { name: '验证并查看' }).click()
  await expect(index.getByText('财务信息验证')).toHaveCount(0)
  await expect(index.locator('[data-test="balance"]').first()).toBeVisible()
  await expect(index.locator('[data-test="total"]')).toContainText('合计')
  // Two decimals are required and a minus sign is allowed: -35.00 passes, 35 does not.
  await expect(index.locator('[data-test="total"] b')).toHaveText(/^-?\d+\.\d{2}$/)

  // A supplier category three levels down, then the filter maker's ledger.
  await index.locator('[data-key="SUPPLIER:8121"]').click()
  await expect(index.locator('[data-test="balance"]')).toHaveCount(1)
  await expect(index.locator('[data-test="balance"]')).toContainText('佛山澳泽净水设备厂')
  // The category above left a single balance, another company's, so the whole supplier group is
  // chosen again to bring the filter maker's row back.
  await index.locator('[data-key="SUPPLIER"]').click()
  await index.locator('[data-test="balance"]', { hasText: '宁波清泉滤材有限公司' }).click()
  await expectTopRoute(page, 'pages/receivables/detail')
  const ledger = frame(page, 'pages/receivables/detail')
  await expect(ledger.locator('.common-header__title')).toHaveText('宁波清泉滤材有限公司')
  await expect(ledger.locator('[data-test="state"]')).toHaveText('已加载全部')
  await expect(ledger.locator('[data-test="balance"] b')).toHaveText(/^-?\d+\.\d{2}$/)

  // An opening entry has no document behind it: the click gives a message and the ledger stays on
  // top for the next row.
  await ledger.locator('[data-test="ledger-row"]', { hasText: '期初开账' }).click()
  await expect(page.getByText('期初开账没有关联单据')).toBeVisible()

  await ledger.locator('[data-test="ledger-row"]', { hasText: '进货单' }).first().click()
  await expectTopRoute(page, 'pages/deliveryNoteManage/edit')
  const slip = frame(page, 'pages/deliveryNoteManage/edit')
  // The remark is awaited first because it shows that the slip has loaded. The checks for missing
  // buttons below would also pass on a page that has not rendered yet.
  await expect(slip.getByRole('textbox', { name: '单据备注' })).toHaveValue('季度滤芯采购')
  await expect(slip.getByRole('textbox', { name: '单据备注' })).toBeDisabled()
  await expect(slip.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(slip.getByRole('button', { name: '删除' })).toHaveCount(0)
  await back(page, 'pages/deliveryNoteManage/edit')
  await expectTopRoute(page, 'pages/receivables/detail')
  await back(page, 'pages/receivables/detail')

  await expectTopRoute(page, 'pages/receivables/index')
  // No password is asked on this return: the index page kept its unlocked state under the ledger.
  await index.locator('[data-key="TRADE_UNIT"]').click()
  await index.locator('[data-test="balance"]', { hasText: '杭州明德小学' }).click()
  await expectTopRoute(page, 'pages/receivables/detail')
  await ledger.locator('[data-test="ledger-row"]', { hasText: '结算单（工单）' }).first().click()
  await expectTopRoute(page, 'pages/settleOrder/edit')
  const settlement = frame(page, 'pages/settleOrder/edit')
  await expect(settlement.getByRole('button', { name: '保存' })).toHaveCount(0)
  await expect(settlement.getByRole('button', { name: '删除' })).toHaveCount(0)
  await back(page, 'pages/settleOrder/edit')
  await expectTopRoute(page, 'pages/receivables/detail')

  // The cash documents behind the ledger open locked too.
  for (const [kind, route, remark] of [
    ['收款单', 'pages/cashFlowManage/addDetail', '明德小学首期维修款'],
    ['账务转移单', 'pages/cashFlowManage/addFinanceTransfer', '绿城幼儿园欠款转明德小学'],
  ]) {
    // A ledger may hold several rows of one kind, so the first is taken. It can be clicked only
    // when the ledger is on top again, hence the route check that ends each round.
    await ledger.locator('[data-test="ledger-row"]', { hasText: kind }).first().click()
    await expectTopRoute(page, route)
    const doc = frame(page, route)
    await expect(doc.getByRole('textbox', { name: '单据摘要' })).toHaveValue(remark)
    await expect(doc.getByRole('textbox', { name: '单据摘要' })).toBeDisabled()
    await expect(doc.getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect(doc.getByRole('button', { name: '删除' })).toHaveCount(0)
    await back(page, route)
    await expectTopRoute(page, 'pages/receivables/detail')
  }
  await back(page, 'pages/receivables/detail')
  await expectTopRoute(page, 'pages/receivables/index')
  await back(page, 'pages/receivables/index')

  await expectTopRoute(page, 'pages/index/index')
  // The personal tab is still the selected one, so the entry is clicked directly, without the
  // bottom bar.
  await page.locator('.user-tab__entry', { hasText: '应收应付' }).click()
  await expectTopRoute(page, 'pages/receivables/index')
  // Opening the page anew starts locked, although the password was accepted earlier in the same
  // session.
  await expect(index.getByText('财务信息验证')).toBeVisible()
  await expect(index.locator('[data-test="balance"]')).toHaveCount(0)
})

test('an SMS code sent to the administrator unlocks the balances', async ({ page }) => {
  await seedSession(page)
  await openReceivables(page)
  const index = frame(page, 'pages/receivables/index')
  await index.getByRole('tab', { name: '手机验证码' }).click()
  await expect(index.locator('[data-test="admin-phone"]')).toHaveText('138****0001')
  await index.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  const send = index.locator('.finance-verify__send')
  // The number falls every second, so the text is matched by pattern; the button stays disabled
  // during the countdown.
  await expect(send).toHaveText(/^\d+秒后重发$/)
  await expect(send).toBeDisabled()
  await index.getByLabel('验证码').fill('123456')
  await index.getByRole('button', { name: '验证并查看' }).click()
  await expect(index.locator('[data-test="balance"]').first()).toBeVisible()
  await expect(index.locator('[data-test="total"]')).toContainText('合计')
})

test('a check answered without a verdict (data null) keeps the lock', async ({ page }) => {
  await seedSession(page)
  // Staged before the check is sent, and for one call only. The answer has code 200 and success
  // true, so the test shows that neither is enough to unlock without a verdict in data.
  await stageFault(page, {
    path: '/kavro-system/param/finance/checkPassword',
    method: 'POST',
    kind: 'answer',
    body: { code: 200, success: true, data: null, msg: '' },
    times: 1,
  })
  await openReceivables(page)
  const index = frame(page, 'pages/receivables/index')
  await index.getByPlaceholder('请输入财务查询密码').fill('654321')
  await index.getByRole('button', { name: '验证并查看' }).click()
  // The user gets the same message as for a wrong password.
  await expect(page.getByText('验证未通过，请检查输入')).toBeVisible()
  await expect(index.getByText('财务信息验证')).toBeVisible()
  await expect(index.locator('[data-test="balance"]')).toHaveCount(0)
  // The password is kept, which lets the second attempt below go out without typing it again.
  await expect(index.getByPlaceholder('请输入财务查询密码')).toHaveValue('654321')

  // the fault is spent: the real verdict lets the same password through
  await index.getByRole('button', { name: '验证并查看' }).click()
  await expect(index.locator('[data-test="balance"]').first()).toBeVisible()
})
