/*
 * Creates an installation order for a customer typed in on the spot, then looks for it in the
 * order list and on the board. The name 周新装 ties the steps together, as each later check finds the
 * order by it. pick fills the suggestion fields, and top limits searches to the page in front, so
 * every page change is awaited with expectTopRoute before the next tap.
 */
import type { Page } from '@playwright/test'
import { expect, test, seedSession, expectTopRoute } from './support'

/**
 * Resolved anew on each use. Playwright refuses to act on a locator with several matches, so this
 * relies on exactly one frame being without `inert`.
 */
const top = (page: Page) => page.locator('.page-frame:not([inert])')

/** Fills a suggestion field by picking the entry with that label from its list. */
async function pick(page: Page, row: string, label: string) {
  // `row` must match a single form row with one input. The suggestions are searched in the whole
  // page in front, not inside that row, so no other list should be open.
  const field = top(page).locator('.install-form__row', { hasText: row }).locator('input')
  await field.click()
  await top(page).locator('.keyword-list__row', { hasText: label }).first().click()
}

test('an installation order for a new customer is saved, listed and shown on the board', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '装机工单' }).click()
  await expectTopRoute(page, 'pages/installWordOrder/index')
  await top(page).getByRole('button', { name: '新增' }).click()
  await expectTopRoute(page, 'pages/installWordOrder/opreate')

  await top(page).getByRole('tab', { name: '新客户' }).click()
  await top(page).getByRole('textbox', { name: '客户名称' }).fill('周新装')
  // devices come from a chosen warehouse
  await top(page).getByRole('button', { name: '选择设备' }).click()
  // The refused tap leaves the form open with the customer name in it, and the warehouse is picked
  // there next.
  await expect(page.locator('.van-toast', { hasText: '请先选择出货仓库' })).toBeVisible()
  await pick(page, '出货仓库', '杭州总仓')
  await pick(page, '经销商', '')
  await pick(page, '装机师傅', '李师傅')
  await top(page).getByRole('button', { name: '选择设备' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/goodSelect')
  await top(page).locator('.good-select__row').first().click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/installWordOrder/opreate')
  // One product tapped gives one line, and the form is back in front with its earlier entries.
  await expect(top(page).locator('.install-form__line')).toHaveCount(1)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  await expectTopRoute(page, 'pages/installWordOrder/index')
  // The name was typed before the goods page opened and the fitter picked before it too, so both
  // survived that detour.
  await expect(top(page).locator('.install-order', { hasText: '周新装' })).toContainText('李师傅')

  // The board shows it among 李师傅's orders.
  await top(page).getByRole('button', { name: '返回' }).click()
  // The board belongs to the home page, so the list has to be left before the tab bar can be used.
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '工单' }).click()
  // Chosen before searching, so that no other group in the side list narrows the result.
  await top(page).locator('.wo-side__item', { hasText: '全部' }).click()
  await top(page).getByRole('searchbox', { name: '搜索工单' }).fill('周新装')
  await expect(top(page).locator('.wo-card', { hasText: '周新装' })).toContainText('装机')
})
