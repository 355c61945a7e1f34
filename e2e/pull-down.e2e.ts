// The page pull-down as a finger does it: it ends after the reload and works again, and a failed
// one keeps the rows on screen with the failure line under them.
import type { Page, Request, Response } from '@playwright/test'
import { test, expect, seedSession, expectTopRoute, stageFault } from './support'

const top = (page: Page) => page.locator('.page-frame:not([inert])').last()

/** One finger dragged down from the point, far enough to release a refresh, as a touch screen reports it. */
async function pullDown(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + i * 30, id: 1 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Pulls down from the first `selector` until the page asks `path` again, and gives that answer.
 * A busy machine may drop a drag while the page settles; a dropped one sends nothing, so it is
 * dragged again.
 */
async function pullUntilAsked(page: Page, selector: string, path: string): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path, { timeout: 5_000 })
    await pullDown(page, await pointIn(page, selector))
    try {
      return await answered
    } catch (e) {
      if (attempt === 3) throw e
    }
  }
}

async function pointIn(page: Page, selector: string) {
  const box = (await top(page).locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) }
}

/** The pull-down's head: it says nothing once no refresh is under way. */
const refreshHead = (page: Page) => top(page).locator('.van-pull-refresh__head')

test('the dealer list pulled down twice asks twice and ends its indicator each time', async ({ page }) => {
  await seedSession(page, '13800000001')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__entry', { hasText: '经销商信息' }).click()
  await expectTopRoute(page, 'pages/dealer/index')
  await expect(top(page).locator('.dealer-row').first()).toBeVisible()

  const asked: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/kavro-order/agency') asked.push(r)
  })
  for (const pull of [1, 2]) {
    await pullUntilAsked(page, '.dealer-row', '/kavro-order/agency')
    await expect(refreshHead(page)).toHaveText('')
    await expect(top(page).locator('.van-loading')).toHaveCount(0)
    expect(asked, `requests after pull ${pull}`).toHaveLength(pull)
    expect(new URL(asked[pull - 1].url()).searchParams.get('current')).toBe('1')
    await expect(top(page).locator('.dealer-row').first()).toBeVisible()
  }
})

test('a failed pull-down on the experience list keeps its rows, the failure line under them', async ({ page }) => {
  await seedSession(page, '13800000002')
  await expectTopRoute(page, 'pages/index/index')
  await page.locator('.foot-bar__item', { hasText: '我的' }).click()
  await page.locator('.user-tab__quick-card', { hasText: '报修经验' }).click()
  await expectTopRoute(page, 'pages/maintenance/index')
  const list = top(page)
  await expect(list.locator('.exp-list__count')).toHaveText('维修经验 3 条')
  const titles = list.locator('.exp-row .exp-row__title')
  await expect(titles).toHaveCount(3)
  const before = await titles.allTextContents()

  await stageFault(page, { path: '/kavro-system/maintain-experience', method: 'GET', kind: 'fail', msg: '服务繁忙', times: 1 })
  // the pull's own reload is the one refused
  expect((await pullUntilAsked(page, '.exp-row', '/kavro-system/maintain-experience')).status()).toBe(500)
  const failure = list.locator('.common-list__error')
  await expect(failure).toContainText('出错啦，点击重新加载')
  await expect(refreshHead(page)).toHaveText('')
  await expect(titles).toHaveText(before)
  await expect(list.locator('.exp-list__count')).toHaveText('维修经验 3 条')
  // the line stands under the rows
  const lastRow = (await list.locator('.exp-row').last().boundingBox())!
  expect((await failure.boundingBox())!.y).toBeGreaterThan(lastRow.y)

  // its retry loads page 1 again in place of the rows
  await list.locator('.common-list__retry').click()
  await expect(failure).toHaveCount(0)
  await expect(titles).toHaveText(before)
})
