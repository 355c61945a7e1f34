/*
 * Follows one transfer document from the personal tab through the list, the form and the goods
 * picker, and back to the list. The form is filled through `choose`, once for each warehouse,
 * while `top` finds the page in front at every step. The proof is the count in the list's header,
 * which goes from 4 to 5, so the test depends on the four documents the demo data starts with.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

/**
 * `.last()` settles on the last frame in the document when more than one is not inert; otherwise
 * Playwright would refuse the ambiguous match.
 */
const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

async function choose(page: Page, row: string, name: string) {
  await top(page).locator('.stock-editor__row', { hasText: row }).click()
  const sheet = page.locator('.warehouse-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: name }).click()
  await sheet.locator('.van-picker__confirm').click()
  // Waits until the form holds the choice before the next step; `row` serves as both the visible
  // text and the field's label.
  await expect(top(page).getByLabel(row)).toHaveValue(name)
}

test('an audited transfer from the head warehouse to a van adds to the list', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '调拨管理' }).click()
  await expectTopRoute(page, 'pages/allocationManage/index')
  const header = top(page).locator('.common-header')
  await expect(header).toContainText('调拨管理（4）')

  await top(page).getByRole('button', { name: '新增单据' }).click()
  await expectTopRoute(page, 'pages/allocationManage/add')
  await choose(page, '调出仓库', '杭州总仓')
  await choose(page, '调入仓库', '李师傅车载仓')
  await top(page).getByRole('button', { name: '添加商品' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/goodSelect')
  await top(page).getByRole('checkbox', { name: '增压泵 24V' }).click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/allocationManage/add')
  // Each figure belongs to one of the chosen warehouses: 20 where the goods leave, 0 in the van.
  await expect(top(page).locator('.stock-line')).toContainText('调出库存：20')
  await expect(top(page).locator('.stock-line')).toContainText('调入库存：0')
  await top(page).getByRole('switch', { name: '审核单据' }).click()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  await expectTopRoute(page, 'pages/allocationManage/index')
  await expect(top(page).locator('.common-header')).toContainText('调拨管理（5）')
  await expect(top(page).locator('.doc-card').first()).toContainText('调入 李师傅车载仓')
})
