/*
 * Exercises the home page's order board as a technician and as an administrator. The helpers at
 * the top narrow every lookup to the active frame, so they work only while the home page is on
 * top. Each test signs in first and then follows an order from card to detail and back, checking
 * the board or the saved record afterwards. The last test slows the loading of the detail page to
 * see what repeated taps do.
 */
import type { Page } from '@playwright/test'
import { expect, test, seedSession, expectTopRoute } from './support'

const board = (page: Page) => page.locator('.page-frame:not([inert]) .wo-board')
const cards = (page: Page) => board(page).locator('.wo-card')
/**
 * Returns the pending check, so a caller must await it; without that a missing toast would go
 * unnoticed.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible()
/**
 * Matches on the title element alone, so a name appearing elsewhere on another card does not
 * select it.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.wo-card__title', { hasText: title }) })

test('a technician finds a new order on the board, receives it, and it moves to their own list', async ({ page }) => {
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  // The technician's own list first, marked in the sidebar.
  await expect(board(page).locator('.wo-side__item.is-active')).toContainText('[我] 李师傅')
  await expect(card(page, '滨江科技园物业').first()).toBeVisible()

  await board(page).locator('.wo-side__item', { hasText: '新工单' }).click()
  await board(page).getByRole('searchbox', { name: '搜索工单' }).fill('张伟')
  // Waits until the search has narrowed the list to one card, so the checks and the click below
  // cannot hit a card about to vanish.
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, '张伟')).toContainText('未指派')
  await card(page, '张伟').click()

  await expectTopRoute(page, 'pages/wordOrder/detail')
  const detail = page.locator('.page-frame:not([inert]) .detail-page')
  await expect(detail.locator('.detail-head__name')).toHaveText('张伟')
  await detail.getByRole('button', { name: '接单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await toast(page, '接单成功')
  // Receiving the order swaps the actions in place: the maintenance button appears without the
  // page being reopened.
  await expect(detail.getByRole('button', { name: '维护' })).toBeVisible()
  await expect(detail.locator('.detail-card__tag')).toHaveText('李师傅')

  await detail.getByRole('button', { name: '返回' }).click()
  await expectTopRoute(page, 'pages/index/index')
  // Gone from the new orders, now in the technician's own list with their name.
  await expect(cards(page)).toHaveCount(0)
  await board(page).locator('.wo-side__item', { hasText: '[我] 李师傅' }).click()
  await expect(card(page, '张伟')).toContainText('李师傅')
})

test('the administrator pins and moves orders on a technician list, then audits an ended order', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await board(page).locator('.wo-side__item', { hasText: '李师傅' }).click()
  await board(page).getByRole('tab', { name: '维修' }).click()
  const titles = () => cards(page).locator('.wo-card__title')
  const marks = () => cards(page).locator('.wo-card__mark')
  // Given a list, toHaveText checks the number of cards and their order as well as the texts.
  await expect(titles()).toHaveText(['滨江科技园物业', '杭州明德小学'])
  // One mark for two cards: only a pinned card carries a number, and at the start just the first
  // is pinned.
  await expect(marks()).toHaveText(['1'])

  await card(page, '杭州明德小学').getByRole('button', { name: '置顶' }).click()
  await toast(page, '已置顶到最前')
  await expect(titles()).toHaveText(['杭州明德小学', '滨江科技园物业'])
  // The newly pinned card takes 1 and the one pinned earlier moves from 1 to 2.
  await expect(marks()).toHaveText(['1', '2'])

  // The top pinned card cannot go further up; down swaps it with the next pinned order.
  await card(page, '杭州明德小学').getByRole('button', { name: '上移' }).click()
  await toast(page, '上面没有可调换的置顶工单')
  await card(page, '杭州明德小学').getByRole('button', { name: '下移' }).click()
  await toast(page, '顺序已调整')
  // Moving down from place 1 to 2 restores the starting order of titles, though both cards are now
  // pinned.
  await expect(titles()).toHaveText(['滨江科技园物业', '杭州明德小学'])

  // An order 李师傅 ended, waiting for its audit, opened as a notification opens it.
  await page.goto('about:blank')
  // Loading the address afresh leaves no board beneath the detail, which decides where the page
  // goes after the audit.
  await page.goto('/#/pages/wordOrder/detail?orderType=REPAIR&id=7005')
  const detail = page.locator('.page-frame:not([inert]) .detail-page')
  await expect(detail.locator('.detail-head__tag')).toHaveText('待审核')
  await expect(detail.locator('.audit-panel__text').first()).toHaveText('待选择')
  // Pressed too early on purpose: until the audit row is ticked, the button only asks for the
  // tick.
  await detail.getByRole('button', { name: '审核', exact: true }).click()
  await toast(page, '请先勾选审核按钮')
  await detail.locator('.audit-panel__row').first().click()
  await expect(detail.locator('.audit-panel__text').first()).toContainText('王管理')
  await detail.getByRole('textbox', { name: '审核摘要' }).fill('配件与记录一致')
  await detail.getByRole('button', { name: '审核', exact: true }).click()
  await toast(page, '保存成功')

  // The backend now holds the order as audited by the administrator, with the summary.
  const saved = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('undefined_token') ?? '""')
    // The request is made inside the page, with the session the page holds, so it reaches the same
    // demo backend that took the audit.
    const res = await fetch('/kavro-order/work-order/repair/7005?id=7005', {
      headers: { Authorization: 'Basic ' + btoa('pelto_app:pelto_app_secret'), 'Kavro-Auth': token },
    })
    return (await res.json()).data
  })
  expect(saved).toMatchObject({ orderAuditStatus: 'AUDIT_SUCCESS', auditUserName: '王管理', auditComments: '配件与记录一致' })
  // The audited detail leaves by itself; opened without a page below, it lands home.
  await expectTopRoute(page, 'pages/index/index')
})

test('taps on a card while the detail is downloading open one detail, and one back returns to the board', async ({ page }) => {
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  const title = card(page, '滨江科技园物业').first().locator('.wo-card__title')
  await expect(title).toBeVisible()
  // The detail's code is held back until every tap is in.
  let release = () => {}
  // The executor runs at once, so `release` is the real resolver before any request can arrive.
  // All held requests wait on this one promise.
  const arrived = new Promise<void>((resolve) => (release = resolve))
  let asked = 0
  // Chunks come through the stand-in's service worker, which the context sees.
  await page.context().route(/\/assets\/detail-[^/]*\.js$/, async (route) => {
    asked++
    await arrived
    await route.continue()
  })
  await title.tap()
  // The taps that follow count only if the download has begun, so the test waits for the first
  // held request.
  await expect.poll(() => asked).toBeGreaterThan(0)
  await title.tap()
  await title.tap()
  release()

  await expectTopRoute(page, 'pages/wordOrder/detail')
  await expect(page.locator('.page-frame:not([inert]) .detail-page')).toBeVisible()
  // Two frames are the board and one detail; had each of the three taps opened its own, there
  // would be four.
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await page.evaluate(() => history.back())
  await expectTopRoute(page, 'pages/index/index')
  // A single step back leaves only the board, so the extra taps added no hidden history entries.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})
