/*
 * Creates a split order and checks that it can be saved only once both sides cost the same. The
 * test goes from the personal tab to the list and a new document, chooses a warehouse, then picks
 * one product for each side through the shared product picker. The first save is refused on
 * unequal totals; after a price change the second succeeds and the document heads the list.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute } from './support'

/**
 * Resolved anew at each use, so the same expression means the editor, then the picker, then the
 * editor again as pages open and close.
 */
const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

/**
 * Starts and ends on the editor. The side completes the button's name, so 拆出商品 presses 添加拆出商品.
 */
async function pick(page: Page, side: string, product: string) {
  await top(page).getByRole('button', { name: `添加${side}` }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/goodSelect')
  await top(page).getByRole('checkbox', { name: product }).click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/splitOrder/addOrUpdate')
}

test('a split order saves only when its IN cost equals its OUT cost', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '商品拆装' }).click()
  await expectTopRoute(page, 'pages/splitOrder/index')
  await top(page).getByRole('button', { name: '新增单据' }).click()
  await expectTopRoute(page, 'pages/splitOrder/addOrUpdate')
  await expect(top(page).locator('.common-header')).toContainText('新增拆卸组菜单')

  await top(page).locator('.stock-editor__row').click()
  const sheet = page.locator('.warehouse-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: '杭州总仓' }).click()
  await sheet.locator('.van-picker__confirm').click()
  await pick(page, '拆出商品', '清源超滤净水器 QY-U300')
  await pick(page, '拆入商品', 'RO膜滤芯 400G')
  const panels = top(page).locator('.stock-editor__panel')
  await expect(panels.nth(1)).toContainText('合计金额： 860.00')
  // The OUT side stands at 860.00 and the IN side at 186.00, so the save that follows has to be
  // refused.
  await expect(panels.nth(2)).toContainText('合计金额： 186.00')

  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '入库成本必须等于出库成本' })).toBeVisible()
  // Raising the IN unit price from 186 to 860 brings its total to 860.00, equal to the OUT side,
  // and the same button then saves.
  await panels.nth(2).getByLabel('成本单价', { exact: true }).fill('860')
  await expect(panels.nth(2)).toContainText('合计金额： 860.00')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()

  await expectTopRoute(page, 'pages/splitOrder/index')
  const first = top(page).locator('.doc-card').first()
  await expect(first).toContainText('拆卸组装单')
  await expect(first).toContainText('待审核')
})
