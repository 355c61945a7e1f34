/*
 * Tests stock-out documents against the stock of one warehouse and against a refusal by the
 * backend. Two helpers carry out the shared steps: one sets the warehouse, the other opens a new
 * document, turns it into a stock-out and stops on the product picker. The first test tries one
 * piece too many, then takes the whole stock and sees it gone; the second has a save refused and
 * checks that the input survives for another try.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute, stageFault } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

/**
 * Needs the editor on top. The sheet is looked up in the whole page, not inside the top frame.
 * Waiting for the name in the field means callers go on only once the choice has arrived.
 */
async function chooseWarehouse(page: Page, name: string) {
  await top(page).locator('.stock-editor__row').click()
  const sheet = page.locator('.warehouse-sheet')
  await sheet.locator('.van-picker-column__item', { hasText: name }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect(top(page).getByLabel('所属仓库')).toHaveValue(name)
}

/**
 * Starts on the document list and ends on the product picker, not on the editor, so callers go
 * straight on to tick a product. The type is switched and confirmed by the header before the
 * warehouse is chosen.
 */
async function newStockOut(page: Page) {
  await top(page).getByRole('button', { name: '新增单据' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/add')
  await top(page).getByRole('button', { name: '切换单据类型' }).click()
  await expect(top(page).locator('.common-header')).toContainText('出库单')
  await chooseWarehouse(page, '李师傅车载仓')
  await top(page).getByRole('button', { name: '添加商品' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/goodSelect')
}

test('a stock-out above its stock is refused; at its stock it saves audited and the stock is gone', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '出入库管理' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/index')

  await newStockOut(page)
  const filter = top(page).getByRole('checkbox', { name: 'PP棉滤芯 10寸' })
  // The later numbers rest on this stock of 20: 21 is refused, 20 is accepted and leaves 0.
  await expect(filter).toContainText('我的库存:20')
  await filter.click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/add')

  const quantity = top(page).getByLabel('商品数量')
  await quantity.fill('21')
  // fill() leaves the focus in the field. Blur ends the edit as a user would, before the save is
  // pressed.
  await quantity.blur()
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '库存不足' })).toBeVisible()
  // The refused save left the editor open, so the same document is corrected instead of started
  // again.
  await quantity.fill('20')
  await quantity.blur()
  // Auditing before the save is why the list shows this document as 通过 further down.
  await top(page).getByRole('switch', { name: '审核单据' }).click()
  await expect(top(page).locator('.stock-footer')).toContainText('王管理')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  await expectTopRoute(page, 'pages/inOutStockManage/index')
  const first = top(page).locator('.doc-card').first()
  await expect(first).toContainText('出库单')
  await expect(first).toContainText('通过')
  await expect(first).toContainText('李师傅车载仓的总仓库')

  await newStockOut(page)
  // A second document on the same warehouse reads the stock again: 20 - 20 = 0. The colon right
  // before the 0 keeps an unchanged "我的库存:20" from matching.
  await expect(top(page).getByRole('checkbox', { name: 'PP棉滤芯 10寸' })).toContainText('我的库存:0')
})

test('a stock document refused inside a 200 answer stays with its input and shows the refusal', async ({ page }) => {
  await seedSession(page, '13800000001')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '出入库管理' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/index')
  await newStockOut(page)
  await top(page).getByRole('checkbox', { name: 'PP棉滤芯 10寸' }).click()
  await top(page).getByRole('button', { name: '去结算' }).click()
  await expectTopRoute(page, 'pages/inOutStockManage/add')
  const quantity = top(page).getByLabel('商品数量')
  await quantity.fill('3')
  await quantity.blur()
  await top(page).getByLabel('单据备注').fill('换机出库')

  // Staged after the products are picked and for one POST only, so the first save meets it and the
  // next one does not.
  await stageFault(page, { path: '/kavro-order/warehouse-order', method: 'POST', kind: 'refuse', msg: '仓库盘点中，暂停出库', times: 1 })
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '仓库盘点中，暂停出库' })).toBeVisible()
  // A count of 0 passes at once if nothing has appeared yet, so it is checked only after the
  // refusal is visible.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toHaveCount(0)
  await expectTopRoute(page, 'pages/inOutStockManage/add')
  // Quantity, remark and warehouse must all survive the refusal, since the second save sends them
  // without typing anything again.
  await expect(quantity).toHaveValue('3')
  await expect(top(page).getByLabel('单据备注')).toHaveValue('换机出库')
  await expect(top(page).getByLabel('所属仓库')).toHaveValue('李师傅车载仓')

  // the fault is spent: the same tap saves the document as typed
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await expectTopRoute(page, 'pages/inOutStockManage/index')
})
