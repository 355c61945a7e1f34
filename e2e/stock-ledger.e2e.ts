/*
 * Follows one product from the stock distribution into its ledger, opens a stock-out document from
 * there, changes the remark and returns. Each step waits for the new top page before acting,
 * because the locators are built on whichever frame is on top at that moment.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

test('from the distribution to a product ledger, a stock-out document and back with its remark changed', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '库存分布' }).click()
  await expectTopRoute(page, 'pages/libraryDistribution/index')
  const search = top(page).getByLabel('请输入商品名称')
  await search.fill('清源RO')
  await search.press('Enter')
  // Matches by part of the text: the row is found by the product name alone, while the ledger's
  // field shows it with the model, QY-R500.
  const row = top(page).locator('.dist-row', { hasText: '清源RO反渗透净水器' })
  await expect(row).toContainText('库存 16')

  // 全部 is chosen: the ledger opens on the first warehouse.
  await row.getByRole('button', { name: '明细' }).click()
  await expectTopRoute(page, 'pages/libraryDistribution/detail')
  await expect(top(page).getByRole('textbox', { name: '商品' })).toHaveValue('清源RO反渗透净水器 QY-R500')
  await expect(top(page).getByRole('tab', { name: '杭州总仓' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.ledger__balance')).toContainText('20')
  // Tied to the top page, so it means the ledger row only until the click opens the document.
  const out = top(page).locator('.ledger__row', { hasText: '出库单' })
  await expect(out).toContainText('16')

  await out.click()
  await expectTopRoute(page, 'pages/libraryDistribution/showOrder')
  await expect(top(page).locator('.common-header')).toContainText('出库单')
  await expect(top(page)).toContainText('所属仓库：杭州总仓')
  await expect(top(page).getByLabel('单据备注')).toHaveValue('展厅领用')
  await top(page).getByLabel('单据备注').fill('展厅领用（样机）')
  await top(page).getByRole('button', { name: '修改' }).click()
  // Searched in the whole page rather than the top frame, so it is found whether the document or
  // the ledger is on top by then.
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  await expectTopRoute(page, 'pages/libraryDistribution/detail')
  // Saving must lead back to a ledger that still lists the stock-out document.
  await expect(top(page).locator('.ledger__row', { hasText: '出库单' })).toBeVisible()
})
