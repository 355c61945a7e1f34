/*
 * Creates a loss document, checks its cost and finds it in the list. The test switches a new
 * document to the loss type, chooses a warehouse, picks one product and compares the unit cost
 * with the total. It then takes the last purchase cost from the cost picker, saves and reads the
 * first card. Locators built on the top frame follow the page stack, so each page change is
 * awaited before the next step.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

test('a loss document prices its picked line, takes the last purchase cost and shows in the list', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '报溢报损' }).click()
  await expectTopRoute(page, 'pages/surplus-loss/index')

  await top(page).getByRole('button', { name: '新增单据' }).click()
  await expectTopRoute(page, 'pages/surplus-loss/add')
  await top(page).getByRole('button', { name: '切换单据类型' }).click()
  // The header confirms the switch of type before the warehouse and product are chosen.
  await expect(top(page).locator('.common-header')).toContainText('报损单')
  await top(page).locator('.stock-editor__row').click()
  // The warehouse sheet and the cost picker below are looked up in the whole page, not inside the
  // top frame.
  const sheet = page.locator('.warehouse-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: '杭州总仓' }).click()
  await sheet.locator('.van-picker__confirm').click()
  await top(page).getByRole('button', { name: '添加商品' }).click()
  await expectTopRoute(page, 'pages/surplus-loss/goodSelect')
  await top(page).getByRole('checkbox', { name: 'PP棉滤芯 10寸' }).click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/surplus-loss/add')

  // The exact name matters: a partial match could also take in the control called 选择成本单价.
  const cost = top(page).getByLabel('成本单价', { exact: true })
  await expect(cost).toHaveValue('12.5')
  // One piece at 12.5 gives 12.50; the total is shown with two decimals while the field keeps
  // 12.5.
  await expect(top(page).locator('.stock-editor__total')).toContainText('合计成本： 12.50')
  await top(page).getByRole('button', { name: '选择成本单价' }).click()
  const picker = page.locator('.cost-picker')
  await expect(picker).toContainText('平均成本价')
  await picker.getByText('上次进货成本价').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(cost).toHaveValue('12.5')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  await expectTopRoute(page, 'pages/surplus-loss/index')
  const first = top(page).locator('.doc-card').first()
  await expect(first).toContainText('报损单')
  // The document was saved without being audited, so it is listed as 待审核.
  await expect(first).toContainText('待审核')
})
