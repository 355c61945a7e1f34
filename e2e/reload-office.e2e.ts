// Office pages reloaded, or opened from their address in a new tab: a reload shows what the page
// was handed; a page that lacks it says so and offers nothing to send; a picker nobody asked for
// says so and goes home.
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()
const NO_ASKER = '未找到发起选择的页面，请返回首页重新操作'

/** Signed in as the administrator, on the personal tab, with the permission codes loaded. */
async function signedIn(page: Page) {
  await seedSession(page)
  await expectTopRoute(page, 'pages/index/index')
  await page.waitForFunction(() => (localStorage.getItem('undefined_userPermission') ?? '').length > 2)
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
}

async function reloaded(page: Page, route: string) {
  await page.reload()
  await expectTopRoute(page, route)
}

/**
 * The address opened in a new tab of the same browser: the session is in its local storage, the
 * tab's own storage starts empty. The stand-in backend lives in the tab, so it is handed the
 * sessions it issued, as a real backend would still know them.
 */
async function newTab(page: Page, address: string): Promise<Page> {
  const sessions = await page.evaluate(() => sessionStorage.getItem('demo-backend-tokens'))
  const tab = await page.context().newPage()
  await tab.addInitScript((kept) => {
    if (kept && !sessionStorage.getItem('demo-backend-tokens')) sessionStorage.setItem('demo-backend-tokens', kept)
  }, sessions)
  await tab.goto(`/#/${address}`)
  return tab
}

test('the cash document editor reloaded keeps its flow and saves without a false question', async ({ page }) => {
  await signedIn(page)
  await page.getByText('现金日记', { exact: true }).click()
  await top(page).getByText('招商银行一般户').click()
  await expectTopRoute(page, 'pages/cashFlowManage/accountDetail')
  // an unaudited receipt of 200.00 settling one order of 200.00
  await top(page).locator('[data-test="flow"]').filter({ hasText: '杭州明德小学 转账' }).locator('[data-test="doc"]').click()
  await expectTopRoute(page, 'pages/cashFlowManage/addDetail')
  await expect(top(page).locator('[data-test="amount"]')).toHaveText('200.00')

  await reloaded(page, 'pages/cashFlowManage/addDetail')
  const editor = top(page)
  await expect(editor.locator('[data-test="amount"]')).toHaveText('200.00')
  await expect(editor).toContainText('招商银行一般户')
  await expect(editor.locator('[data-test="flow-remark"]')).toContainText('杭州明德小学 转账')
  await expect(editor.locator('[data-test="statement-line"]')).toHaveCount(1)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(page.locator('.confirm-popup:visible')).toHaveCount(0)
  // the only page goes back home
  await expectTopRoute(page, 'pages/index/index')
})

test('the staff, warehouse and contract edit forms reloaded show their record and their save', async ({ page }) => {
  await signedIn(page)
  const forms = [
    { entry: '职员信息', list: 'pages/staffInfo/index', row: '.staff-card', text: '李师傅', form: 'pages/staffInfo/addOrUpdate', field: '职员名称', save: '修改' },
    { entry: '仓库信息', list: 'pages/stockroomManage/index', row: '.stockroom__card', text: '李师傅车载仓', form: 'pages/stockroomManage/edit', field: '仓库名称:', save: '修改' },
    { entry: '合同管理', list: 'pages/contractManage/index', row: '.contract-row', text: '绿城幼儿园', form: 'pages/contractManage/edit', field: '合同金额', save: '修改' },
  ]
  for (const f of forms) {
    await page.goto('about:blank')
    await page.goto('/#/pages/index/index')
    await page.locator('.foot-bar__item', { hasText: '我的' }).click()
    await page.locator('.user-tab__entry', { hasText: f.entry }).click()
    await expectTopRoute(page, f.list)
    await top(page).locator(f.row, { hasText: f.text }).first().click()
    await expectTopRoute(page, f.form)
    const value = await top(page).getByLabel(f.field, { exact: true }).inputValue()
    expect(value).not.toBe('')
    await reloaded(page, f.form)
    await expect(top(page).getByLabel(f.field, { exact: true })).toHaveValue(value)
    await expect(top(page).getByRole('button', { name: f.save, exact: true })).toBeVisible()
  }
})

test('pages opened from their address in a new tab say what is missing; pickers go home on "确认"', async ({ page }) => {
  await signedIn(page)
  const cold: { address: string; shows: string; picker?: boolean }[] = [
    { address: 'pages/staffInfo/addOrUpdate?id=1002', shows: '数据加载失败' },
    { address: 'pages/stockroomManage/edit', shows: '数据加载失败' },
    { address: 'pages/contractManage/edit', shows: '数据加载失败' },
    { address: 'pages/cashFlowManage/addDetail?orderId=2009&isEdit=1&type=RECEIPT&typeName=收款单&bankAccountStockFlowId=6202', shows: '单据加载失败' },
    { address: 'pages/receivables/detail?id=7001&name=杭州明德小学&receivable=true', shows: '财务信息验证' },
    { address: 'pages/cashFlowManage/selectTradeUnit?type=RECEIPT&id=', shows: NO_ASKER, picker: true },
    { address: 'pages/inOutStockManage/goodSelect?warehouseId=1&type=OUTBOUND&warehouseName=杭州总仓', shows: NO_ASKER, picker: true },
    { address: 'pages/settlementOrder/index', shows: NO_ASKER, picker: true },
  ]
  for (const c of cold) {
    const tab = await newTab(page, c.address)
    const route = c.address.split('?')[0]
    await expectTopRoute(tab, route)
    await expect(top(tab)).toContainText(c.shows)
    for (const name of ['保存', '修改', '删除', '去结算']) await expect(top(tab).getByRole('button', { name, exact: true })).toHaveCount(0)
    if (c.picker) {
      const dialog = tab.locator('.van-dialog')
      await expect(dialog).toContainText(NO_ASKER)
      await dialog.getByRole('button', { name: '确认' }).click()
      await expectTopRoute(tab, 'pages/index/index')
    }
    await tab.close()
  }
})
