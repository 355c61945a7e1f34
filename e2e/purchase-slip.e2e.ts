/*
 * Enters a purchase slip through the pages, saves it audited, and compares the stock in the goods
 * picker before and after. The stock is read on the first visit to the picker, before saving, and
 * the second visit must show that number plus the quantity bought. Both slips therefore use the
 * same partner and warehouse through one helper. Page locators are resolved at each use, so those
 * made for the first slip serve the second too.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectTopRoute, seedSession } from './support'

/**
 * Leaves out frames marked inert, so a page covered by another one is not matched.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)

async function openMenu(page: Page, name: string) {
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: name }).click()
}

/** On a slip form: the partner by search, the warehouse by the picker. */
async function choosePartnerAndWarehouse(page: Page, form: ReturnType<typeof frame>, partner: string, warehouse: string) {
  // Two characters are typed, for example 宁波, and the row is then picked by the full name from the
  // results.
  await form.getByRole('textbox', { name: '往来单位' }).fill(partner.slice(0, 2))
  await form.locator('.keyword-list__row', { hasText: partner }).click()
  await form.getByRole('textbox', { name: '所属仓库' }).click()
  await page.locator('.van-picker-column__item', { hasText: warehouse }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByRole('textbox', { name: '所属仓库' })).toHaveValue(warehouse)
}

test('a purchase slip saved audited shows "通过" in the list and raises the stock the picker shows', async ({ page }) => {
  await seedSession(page, '13800000001')
  await openMenu(page, '进货单')
  await expectTopRoute(page, 'pages/deliveryNoteManage/index')
  await page.getByRole('button', { name: '新增单据' }).click()
  await expectTopRoute(page, 'pages/deliveryNoteManage/add')
  const form = frame(page, 'pages/deliveryNoteManage/add')
  await choosePartnerAndWarehouse(page, form, '宁波清泉滤材有限公司', '滨江服务站')

  await form.getByRole('button', { name: '添加商品' }).click()
  await expectTopRoute(page, 'pages/deliveryNoteManage/goodSelect')
  const picker = frame(page, 'pages/deliveryNoteManage/goodSelect')
  await expect(picker.locator('.common-header__title')).toHaveText('滨江服务站')
  const pp = picker.locator('[data-test="goods-row"]', { hasText: 'PP棉滤芯 10寸' })
  // Everything but digits is dropped, so a label followed by 40 gives 40. That works for whole
  // counts from zero up; a minus sign or a decimal point would be lost.
  const stockBefore = Number((await pp.locator('.slip-goods__stock').innerText()).replace(/\D+/g, ''))
  await picker.getByRole('checkbox', { name: '选择PP棉滤芯 10寸' }).click()
  await picker.getByRole('checkbox', { name: '选择增压泵 24V' }).click()
  // A ticked product starts with quantity 1, so two products make 2.
  await expect(picker.getByText('合计数量: 2')).toBeVisible()
  await picker.getByRole('button', { name: '去结算' }).click()

  await expectTopRoute(page, 'pages/deliveryNoteManage/add')
  await expect(form.locator('[data-test="slip-line"]')).toHaveCount(2)
  const quantity = form.getByRole('textbox', { name: '数量' }).first()
  await quantity.fill('12')
  await quantity.blur()
  const price = form.getByRole('textbox', { name: '单价' }).first()
  await price.fill('11.5')
  await price.blur()
  // 12 pieces at 11.5 make 138. Both fields are blurred first, so the edits are finished when the
  // amount is checked.
  await expect(form.locator('[data-test="line-amount"]').first()).toHaveText('金额：138')
  await form.getByRole('checkbox', { name: '审核单据' }).click()
  await expect(form.locator('[data-test="auditor"]')).toContainText('审核人：王管理')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expectTopRoute(page, 'pages/deliveryNoteManage/index')
  const list = frame(page, 'pages/deliveryNoteManage/index')
  const first = list.locator('[data-test="slip-row"]').first()
  await expect(first).toContainText('宁波清泉滤材有限公司')
  await expect(first).toContainText('通过')
  await expect(first).toContainText('滨江服务站的总仓库')
  // The first line's 12 and the second line's untouched 1 add up to 13.
  await expect(first).toContainText('数量 13')

  // the stock went up by the slip
  await page.getByRole('button', { name: '新增单据' }).click()
  await choosePartnerAndWarehouse(page, form, '宁波清泉滤材有限公司', '滨江服务站')
  await form.getByRole('button', { name: '添加商品' }).click()
  // Only this product's own 12 is added, not the slip's total of 13.
  await expect(pp.locator('.slip-goods__stock')).toHaveText(`我的库存:${stockBefore + 12}`)
})
