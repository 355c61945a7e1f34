// Every page of the registry opens, signed in as the administrator: its first paint has all its
// components (a tag the build left unresolved would stand in the page as a bare element) and the
// console shows no error on the way.
import { readFileSync } from 'node:fs'
import type { Locator } from '@playwright/test'
import { test, expect, seedSession } from './support'

// The registry's routes, read from its source (its page loaders only exist in a build): the start
// pages, then the page table's.
const source = (file: string) => readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8')
const ROUTES = [
  ...[...source('pages.ts').matchAll(/path: '(pages\/[^']+)'/g)].map((m) => m[1]),
  ...[...source('page-table.ts').matchAll(/^\s*\['(pages\/[^']+)',/gm)].map((m) => m[1]),
]

// Pages that show one record open with a record of the demo data.
const QUERIES: Record<string, string> = {
  'pages/wordOrder/detail': 'orderType=REPAIR&id=7005',
  'pages/wordOrder/installList': 'id=7101',
  'pages/wordOrder/operateRecord': 'id=7005',
  'pages/allocationManage/edit': 'id=30002',
  'pages/inOutStockManage/edit': 'id=30001',
  'pages/surplus-loss/edit': 'id=30005',
  'pages/goodsInfo/edit': 'id=101',
  'pages/libraryDistribution/showOrder': 'orderId=30001&title=入库单&affiliationWarehouse=杭州总仓',
  'pages/cashFlowManage/accountDetail': 'id=6001&name=工商银行基本户',
  'pages/cashFlowManage/addFlow': 'bankAccountId=6001&bankAccountName=工商银行基本户&type=RECEIPT',
  'pages/cashFlowManage/selectOrder': 'tradeUnitId=7001&type=RECEIPT',
  'pages/workbench/device': 'id=5001',
  'pages/cashFlowManage/viewReceipt': 'transferId=2007&type=INTERNAL_TRANSFER',
  'pages/handler/manual-detail': 'id=2101',
  'pages/handler/teachVideo-detail': 'id=3101',
}

// A page that takes its record from the page that opens it is reached through that page.
const REACHED_FROM: Record<string, { from: string; tap: (frame: Locator) => Locator }> = {
  // 7008: a repair in progress of the administrator's own
  'pages/wordOrder/operate': { from: 'pages/wordOrder/detail?orderType=REPAIR&id=7008', tap: (f) => f.getByRole('button', { name: '维护', exact: true }) },
  'pages/wordOrder/installOperate': { from: 'pages/wordOrder/installList?id=7101', tap: (f) => f.locator('.install-list__row').first() },
}

// A page whose input only the page before it can give (a picked picture) says so and goes home.
const HOME_WHEN_ALONE = new Set(['pages/user/cover-crop'])

// A few walkers side by side: one full load per page.
const WALKERS = 6

/** Elements of the live page that no component or custom element claimed. */
function unresolvedTags(route: string): string[] {
  const frame = document.querySelector(`.page-frame:not([inert])[data-route="${route}"]`)
  if (!frame) return [`(no frame for ${route})`]
  const out = new Set<string>()
  for (const el of [frame, ...frame.querySelectorAll('*')]) {
    if (!(el instanceof HTMLElement)) continue
    const name = el.localName
    if (el instanceof HTMLUnknownElement || (name.includes('-') && !customElements.get(name))) out.add(name)
  }
  return [...out]
}

test('the registry lists the pages', () => {
  expect(ROUTES.length).toBeGreaterThan(100)
  expect(ROUTES[0]).toBe('pages/index/index')
})

for (let w = 0; w < WALKERS; w++) {
  const routes = ROUTES.filter((_, i) => i % WALKERS === w)
  test(`every page opens with its components, walk ${w + 1} of ${WALKERS}`, async ({ page }) => {
    test.setTimeout(240_000)
    let route = ''
    const problems: string[] = []
    page.on('console', (msg) => {
      const text = msg.text()
      if (msg.type() === 'error' || /Failed to resolve component/.test(text)) problems.push(`${route}: console ${msg.type()}: ${text}`)
    })
    page.on('pageerror', (e) => problems.push(`${route}: ${e.message}`))
    await seedSession(page)
    await expect(page.locator('.page-frame:not([inert])[data-route="pages/index/index"]')).toBeVisible()
    // the codes home loads: a page whose permission is missing would leave at once
    await page.waitForFunction(() => (localStorage.getItem('undefined_userPermission') ?? '').length > 2)
    for (route of routes) {
      await page.goto('about:blank')
      const via = REACHED_FROM[route]
      if (via) {
        await page.goto(`/#/${via.from}`)
        await via.tap(page.locator('.page-frame:not([inert])')).click()
      } else {
        await page.goto(`/#/${route}${QUERIES[route] ? `?${QUERIES[route]}` : ''}`)
      }
      if (HOME_WHEN_ALONE.has(route)) {
        await expect(page.locator('.page-frame:not([inert])[data-route="pages/index/index"]'), `${route} goes home`).toBeVisible()
        continue
      }
      const frame = page.locator(`.page-frame:not([inert])[data-route="${route}"]`)
      await expect(frame, `${route} opens`).toBeVisible()
      // first paint, and the answers of its first loads drawn
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      await page.waitForLoadState('networkidle')
      const missing = await page.evaluate(unresolvedTags, route)
      if (missing.length) problems.push(`${route}: unresolved ${missing.join(', ')}`)
    }
    expect(problems).toEqual([])
  })
}
