// The page-level pull-down, dragged by a finger on the page frame: the indicator ends after the
// reload and the next pull reloads again, also where the page ends it in the tick it began.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { routes } from '@/page-table'
import { stackPerTest, stubPage } from '@/test/page-stack'
import { seenRequests, setUpPageTests } from '@/test/page-test'
import { pullDown, pullIndicator } from '@/test/pull-down'
import { ALL_CODES } from '../../mocks/data'
import DealerList from './dealer/index.vue'
import StaffList from './staffInfo/index.vue'
import ManualList from './handler/manual.vue'
import VideoList from './handler/teachVideo.vue'
import VideoDetail from './handler/teachVideo-detail.vue'
import OrderList from './wordOrder/list.vue'
import DeviceList from './workbench/device.vue'
import ManualDetail from './handler/manual-detail.vue'
import MyExperience from './maintenance/myMaintenance.vue'
import Experience from './maintenance/index.vue'
import FilterPlan from './coreReplacement/index.vue'
import Distribution from './libraryDistribution/index.vue'

const stacks = stackPerTest()
const { toasts } = setUpPageTests(ALL_CODES)

/**
 * A path missing from the route table throws here, so no page is tested without its declared
 * style.
 */
const styleOf = (route: string) => routes.find((r) => r.path === route)!.style

/**
 * The third item is appended to the route as its query, which gives the detail pages the id they
 * open with.
 */
const PAGES: [string, Component, string][] = [
  // ended in the tick the pull began
  ['pages/dealer/index', DealerList, ''],
  ['pages/staffInfo/index', StaffList, ''],
  ['pages/handler/manual', ManualList, ''],
  ['pages/handler/teachVideo', VideoList, ''],
  ['pages/handler/teachVideo-detail', VideoDetail, '?id=3101&title=x'],
  ['pages/wordOrder/list', OrderList, ''],
  ['pages/workbench/device', DeviceList, '?id=5001&title=x'],
  // ended once the answer is in
  ['pages/handler/manual-detail', ManualDetail, '?id=2101&title=x'],
  ['pages/maintenance/myMaintenance', MyExperience, ''],
  ['pages/maintenance/index', Experience, ''],
]

describe('a page-level pull-down', () => {
  it.each(PAGES)('%s: ends after its reload, and the next pull reloads again', async (route, page, query) => {
    await stacks.openStyled({ 'pages/index/index': stubPage('home'), [route]: page }, { [route]: styleOf(route) }, `/${route}${query}`)
    const stack = stacks.current()
    const frame = stack.el()
    // The first pull shows that the page reloads, the second that ending the first left the page
    // ready for another.
    for (const pull of [1, 2]) {
      // The settling happens inside the callback, so requests sent some time after the gesture are
      // counted too.
      const sent = await seenRequests(async () => {
        pullDown(frame)
        await stack.settle()
      })
      expect(sent.length, `requests of pull ${pull}`).toBeGreaterThan(0)
      // Polled, because the indicator may clear only after the requests have settled.
      await vi.waitFor(() => expect(pullIndicator(frame)).toBe(''))
    }
  })
})

type Shown = (page: HTMLElement) => string[]
const texts = (selector: string): Shown => (page) => [...page.querySelectorAll(selector)].map((r) => r.textContent ?? '')
// Rows drawn by the virtual list: it draws none without a layout, but says how many it holds.
const held: Shown = (page) => [...page.querySelectorAll('.virtual-rows')].map((r) => r.getAttribute('data-count') ?? '')

// route, page, its list's address, the rows it shows
const LISTS: [string, Component, string, Shown][] = [
  ['pages/maintenance/index', Experience, '*/kavro-system/maintain-experience', texts('.exp-row')],
  ['pages/maintenance/myMaintenance', MyExperience, '*/kavro-system/maintain-experience', texts('.exp-row')],
  ['pages/coreReplacement/index', FilterPlan, '*/filter-plan/page', held],
  ['pages/libraryDistribution/index', Distribution, '*/kavro-order/product/warehouseCount', held],
]

describe('a failed pull-down on a common list', () => {
  it.each(LISTS)('%s keeps its rows, the failure line under them', async (route, page, listUrl, shown) => {
    await stacks.openStyled({ 'pages/index/index': stubPage('home'), [route]: page }, { [route]: styleOf(route) }, `/${route}`)
    const stack = stacks.current()
    const rows = () => shown(stack.el())
    // Read before the failing handler is installed, so these are the rows of a normal first load.
    const before = rows()
    // An empty list would make the later comparison pass without proving anything. '0' is filtered
    // out because a virtual list that holds nothing can report that count as text.
    expect(before.filter((r) => r && r !== '0').length).toBeGreaterThan(0)
    // Handlers added with server.use take precedence over the earlier ones, so from here on this
    // address answers 500, and the pull's reload is what meets it.
    server.use(http.get(listUrl, () => HttpResponse.json({ code: 500, success: false, msg: '服务繁忙' }, { status: 500 })))
    pullDown(stack.el())
    await stack.settle()
    // Until the line is drawn the optional chain gives undefined, toContain throws on it, and
    // waitFor tries again.
    await vi.waitFor(() => expect(stack.el().querySelector('.common-list__retry')?.textContent).toContain('出错啦，点击重新加载'))
    // For the two virtual lists this compares the held counts, for the other two the row texts.
    expect(rows()).toEqual(before)
    expect(pullIndicator(stack.el())).toBe('')
    expect(toasts).toContain('服务繁忙')
  })
})
