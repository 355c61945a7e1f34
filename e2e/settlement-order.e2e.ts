/*
 * Walks the settlement-order pages in a browser along two journeys. Both seed a signed-in session,
 * reach the list through the personal tab and open the same card. The first adds a repair order,
 * changes a price, audits and saves; the second has one save refused, then clicks save twice in
 * one task. The list and editor locators are made once and looked up again at each use, so they
 * stay usable while other pages are pushed over them and popped.
 */
import type { Page } from '@playwright/test'
import { expect, test, expectTopRoute, seedSession, stageFault } from './support'

/**
 * Leaves out inert frames, so a page covered by another does not match. The editor's locator finds
 * nothing while the picker lies on top and finds the editor again once the picker closes.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame:not([inert])[data-route="${route}"]`)

test('an unaudited settlement order takes a repair order, a new price and the audit; the list shows "已结算"', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '结算单' }).click()
  await expectTopRoute(page, 'pages/settleOrder/index')
  const list = frame(page, 'pages/settleOrder/index')
  const card = list.locator('[data-test="settle-row"]', { hasText: '园区饮水点季度维护' })
  await expect(card).toContainText('未结算')
  await card.locator('.settle-card__title').click()

  await expectTopRoute(page, 'pages/settleOrder/edit')
  const edit = frame(page, 'pages/settleOrder/edit')
  await expect(edit.locator('.settle-tag')).toHaveText('待审核')
  await expect(edit.locator('[data-test="work-order"]').first()).toBeVisible()
  // count() reads once and does not retry, hence the wait for a visible row just before it. The
  // later checks build on this number: with 1 row here they expect 2 rows and then "2/2".
  const before = await edit.locator('[data-test="work-order"]').count()
  await edit.getByRole('button', { name: '选择工单' }).click()
  await expectTopRoute(page, 'pages/settleOrder/selectOrder')
  const picker = frame(page, 'pages/settleOrder/selectOrder')
  const row = picker.locator('[data-test="pick-order"][aria-checked="false"]').first()
  // The name is read before the click because the row is located by aria-checked="false": once it
  // is ticked, the same locator would mean the next unticked order.
  const customer = (await row.locator('.settle-pick__name').innerText()).trim()
  await row.click()
  await picker.getByRole('button', { name: '去结算' }).click()

  await expectTopRoute(page, 'pages/settleOrder/edit')
  await expect(edit.locator('[data-test="work-order"]')).toHaveCount(before + 1)
  // The customer may already have a row in the editor, so the last matching checkbox is taken. The
  // count below reaches its full value only if this click leaves every row ticked.
  await edit.getByRole('checkbox', { name: `勾选${customer}` }).last().click()
  await expect(edit.locator('[data-test="ticked-count"]')).toHaveText(`${before + 1}/${before + 1}`)
  const price = edit.locator('[data-test="cost-line"]').first().getByRole('textbox', { name: '单价' })
  await price.fill('88')
  await price.blur()
  await expect(price).toHaveValue('88.00')
  await edit.getByRole('checkbox', { name: '审核' }).click()
  await expect(edit.locator('[data-test="auditor"]')).toContainText('审核人:王管理')
  await edit.getByRole('button', { name: '保存' }).click()

  await expectTopRoute(page, 'pages/settleOrder/index')
  await expect(list.locator('[data-test="settle-row"]', { hasText: '园区饮水点季度维护' })).toContainText('已结算')
})

test('a refused save keeps the editor; a double click in one task sends one order and "保存成功" shows over the list', async ({ page }) => {
  await seedSession(page, '13800000001')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '结算单' }).click()
  const list = frame(page, 'pages/settleOrder/index')
  await list.locator('[data-test="settle-row"]', { hasText: '园区饮水点季度维护' }).locator('.settle-card__title').click()
  await expectTopRoute(page, 'pages/settleOrder/edit')
  const edit = frame(page, 'pages/settleOrder/edit')
  const save = edit.getByRole('button', { name: '保存' })
  await expect(save).toBeVisible()
  // Waits until the editor shows its one work order ticked, so the edits below start from a loaded
  // order.
  await expect(edit.locator('[data-test="ticked-count"]')).toHaveText('1/1')
  const posts: string[] = []
  page.on('request', (r) => {
    // Compares the exact path, so a query string does not matter and other calls are not counted.
    // The listener is in place before the first save, which lets the totals cover both attempts.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/kavro-finance/settlement-order') posts.push(r.url())
  })

  // Only one POST is refused, so the second save can succeed on the same page without clearing the
  // fault.
  await stageFault(page, { path: '/kavro-finance/settlement-order', method: 'POST', kind: 'refuse', msg: '结算单已变更，请刷新', times: 1 })
  await edit.getByRole('textbox', { name: '摘要' }).fill('园区饮水点季度维护（复核）')
  await save.click()
  await expect(page.locator('.van-toast', { hasText: '结算单已变更，请刷新' })).toBeVisible()
  await expectTopRoute(page, 'pages/settleOrder/edit')
  await expect(edit.getByRole('textbox', { name: '摘要' })).toHaveValue('园区饮水点季度维护（复核）')
  // This check does not retry. It holds because the refusal toast was awaited first, and by then
  // the request has been sent.
  expect(posts).toHaveLength(1)

  // Both clicks run in one callback, so the browser cannot start another task between them. Two
  // Playwright clicks would be separate round trips and leave the page time to change the button.
  await save.evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expectTopRoute(page, 'pages/settleOrder/index')
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await expect(list.locator('[data-test="settle-row"]', { hasText: '园区饮水点季度维护（复核）' })).toBeVisible()
  // The refused save counts as 1, so a total of 2 means the pair of clicks added one request.
  expect(posts).toHaveLength(2)
})
