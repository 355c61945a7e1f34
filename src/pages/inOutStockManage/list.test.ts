// The four stock document lists: their queries, labels, titles, remark dialog and hand-overs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES, CLERK_CODES } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { emptyFilters } from '@/components/business/stock-filter-panel.vue'
import { dayText } from '@/components/business/stock-document-cards.vue'
import InOutList, { listQuery, shownRow } from './index.vue'
import SurplusList from '../surplus-loss/index.vue'
import TransferList from '../allocationManage/index.vue'
import SplitList from '../splitOrder/index.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]
/**
 * Search parameters of the GETs sent to the order list, in sending order, so queries[0] is a
 * page's first load and at(-1) its latest. The values come from a URL and are text: a size of 10
 * reads back as '10'.
 */
let queries: Record<string, string>[]

beforeEach(() => {
  toasts = []
  queries = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // Listening on the mock server, not in a handler, keeps the record going when a test swaps the
  // handler with server.use.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (request.method === 'GET' && url.pathname.endsWith('/kavro-order/warehouse-order')) queries.push(Object.fromEntries(url.searchParams))
  })
})
afterEach(() => {
  // A listener left behind would push into the same queries array, so the next test would count
  // each request twice.
  server.events.removeAllListeners()
  // Only open() sets stack, so a query test run by itself has nothing to unmount.
  stack?.unmount()
})

/**
 * Puts the session and the permission codes in place before the page is created, then navigates,
 * lets the stack settle and returns the page on top. A test that needs a draft in the store or
 * another answer from the server must set it before calling this.
 */
async function open(route: string, codes: string[] = ALL_CODES) {
  signInAs()
  store().setUserPermissionList(codes)
  stack = await mountStack({
    'pages/index/index': stubPage('home'),
    'pages/inOutStockManage/index': InOutList,
    'pages/surplus-loss/index': SurplusList,
    'pages/allocationManage/index': TransferList,
    'pages/splitOrder/index': SplitList,
    'pages/inOutStockManage/edit': stubPage('edit'),
    'pages/splitOrder/addOrUpdate': stubPage('split editor'),
  })
  await navigateTo(route)
  await stack.settle()
  return stack.top<Record<string, any>>()
}

const state = (over: Partial<{ status: string; beginTime: string; endTime: string }> = {}) => ({ status: '', beginTime: '', endTime: '', filters: emptyFilters(), ...over })

describe('list calendars', () => {
  it.each(['/pages/inOutStockManage/index', '/pages/surplus-loss/index', '/pages/allocationManage/index', '/pages/splitOrder/index'])(
    '%s reaches back ten years',
    async (route) => {
      // Months count from 0, so the clock stands at 15 March 2027, 09:00. shouldAdvanceTime lets
      // it run on with real time, so that waits inside open() can still finish.
      vi.useFakeTimers({ now: new Date(2027, 2, 15, 9), shouldAdvanceTime: true })
      const page = await open(route)
      // Restored before the assertion, so a failed expectation can't leave later tests on the fake
      // clock.
      vi.useRealTimers()
      expect(page.minDate.getTime()).toBeLessThanOrEqual(new Date(2017, 2, 15).getTime())
    },
  )
})

describe('list queries', () => {
  // The bound and transfer queries carry their unset fields as empty strings, while the surplus
  // query leaves them out altogether.
  it.each([
    ['bound', { current: 1, size: 10, status: '', type: '', remark: '', queryType: 'BOUND', productRemark: '' }],
    ['surplus', { current: 1, size: 10, queryType: 'SURPLUS_LOSS' }],
    ['transfer', { current: 1, size: 10, status: '', remark: '', productRemark: '', queryType: 'TRANSFER' }],
  ] as const)('the first %s query', (family, query) => {
    expect(listQuery(family, state(), 1, 10)).toEqual(query)
  })

  it('a date range and a warehouse filter join the query only while set', () => {
    const s = state({ beginTime: '2026-12-01', endTime: '2026-12-31' })
    s.filters.toWarehouse = { label: '杭州总仓', value: 1 }
    // The filter holds a label and a value, but only the value, 1, goes into the query. The third
    // argument, 2, becomes current.
    expect(listQuery('bound', s, 2, 10)).toMatchObject({ beginTime: '2026-12-01', endTime: '2026-12-31', toWarehouse: 1, current: 2 })
    expect(listQuery('bound', state(), 1, 10)).not.toHaveProperty('beginTime')
  })

  it('unknown codes show as "--"; the split list says 未知', async () => {
    // BORROW and AUDIT_FAILED have no entry for the bound family, so both fields become a blank
    // pair instead of showing the raw code.
    const row = shownRow('bound', { id: 1, type: 'BORROW', status: 'AUDIT_FAILED' })
    expect(row).toMatchObject({ type: { label: '', value: '' }, status: { label: '', value: '' } })
    expect(dayText(undefined)).toBe('--')
    const page = await open('/pages/splitOrder/index')
    // The split list has its own wording: AUDIT_FAILED is known here though the bound list leaves
    // it blank, and only VOID falls through to 未知.
    expect(['AUDIT_SUCCESS', 'AUDIT', 'AUDIT_FAILED', 'VOID'].map(page.getStatus)).toEqual(['审核通过', '待审核', '审核失败', '未知'])
  })
})

describe('list pages', () => {
  it('the in/out list empties the draft, sends its first query and reloads on its signal', async () => {
    // Filled before the page opens, so the empty draft expected below, without its id, can only
    // come from opening the list.
    store().saveWarehouseOrder({ id: 5, records: [{ productId: 1 }] })
    await open('/pages/inOutStockManage/index')
    expect(store().warehouseOrder).toEqual({ records: [] })
    expect(queries[0]).toEqual({ current: '1', size: '10', status: '', type: '', remark: '', queryType: 'BOUND', productRemark: '' })
    // The cards are drawn by the browser test; here the rows they are given.
    const rows = stack.top<{ rows: Record<string, any>[] }>().rows
    expect(rows.length).toBe(10)
    // Type and status are looked up separately: this row's type is known while its status stays
    // blank.
    expect(rows.find((r) => r.remark === '旧系统导入单据')).toMatchObject({ type: { label: '出库单' }, status: { label: '' } })
    emit('uploadInOutStockList')
    await stack.settle()
    // One query for opening and one for the signal; a second load on either side would fail here.
    expect(queries).toHaveLength(2)
  })

  it('the transfer title carries the total', async () => {
    // A handler given to server.use is tried before the earlier ones, so this answer wins, and the
    // next one below overrides it in the same way.
    server.use(http.get('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 200, data: { records: [], total: 12 } })))
    const page = await open('/pages/allocationManage/index')
    expect(page.title).toBe('调拨管理（12）')
    // With no total in the answer the title loses its brackets; it neither shows 0 nor keeps the
    // earlier 12.
    server.use(http.get('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 200, data: { records: [] } })))
    page.reloadList()
    await stack.settle()
    expect(page.title).toBe('调拨管理')
  })

  // The two cases differ by a single code, so nothing else can explain whether the dialog opens.
  it.each([
    ['with the edit code', true, ALL_CODES],
    ['without it', false, ALL_CODES.filter((c) => c !== 'app_inventory_surplus_or_loss_edit')],
  ])('the remark dialog %s opens: %s', async (_name, opens, codes) => {
    const page = await open('/pages/surplus-loss/index', codes)
    const row = page.rows[0]
    page.onRemark(row)
    await stack.settle()
    // The whole document body is searched, so the dialog is found even if it is attached outside
    // the page's own element.
    expect(document.body.textContent?.includes('修改单据备注')).toBe(opens)
    if (!opens) return
    const popup = page.$refs.remarkPopup
    // An empty remark is a valid one: it is submitted and brings the success toast and no other.
    popup.remarkCopy.remark = ''
    await popup.onSubmitRemark()
    expect(toasts).toEqual(['修改成功'])
  })

  it('the split list opens its editor with id=null&type=1, emptying only its two line lists', async () => {
    store().saveWarehouseOrder({ records: [{ productId: 1 }], inProductData: [{ productId: 2 }], outProductData: [{ productId: 3 }] })
    const page = await open('/pages/splitOrder/index', CLERK_CODES)
    expect(queries[0]).toEqual({ status: '', queryType: 'ASSEMBLE', size: '10', current: '1' })
    page.handleSplitOrder(null, 1)
    await stack.settle()
    expect(stack.routes().at(-1)).toBe('pages/splitOrder/addOrUpdate')
    // records keeps product 1, which shows that the draft is not reset as a whole; only the two
    // line lists are emptied.
    expect(store().warehouseOrder).toEqual({ records: [{ productId: 1 }], inProductData: [], outProductData: [] })
  })

  it('the split list filters by day, status and the searched product, and clears them', async () => {
    const page = await open('/pages/splitOrder/index')
    // The picker hands over unpadded parts. The page shows them as they are, '2026-12-5', but the
    // query needs a padded day with a midnight time.
    page.confirmTime({ selectedValues: ['2026', '12', '5'] })
    page.changeStatus('AUDIT')
    // With searchType 2 the product goes out as inProductId and inProductName.
    page.confirmProduct({ id: 201, searchType: 2, name: 'PP棉滤芯 10寸' })
    page.onFilterConfirm()
    await stack.settle()
    expect(page.pickedDay).toBe('2026-12-5')
    expect(queries.at(-1)).toMatchObject({ orderTime: '2026-12-05 00:00:00', status: 'AUDIT', inProductId: '201', inProductName: 'PP棉滤芯 10寸' })
    page.onClearTime()
    await stack.settle()
    // Clearing the day sends orderTime as an empty string; the key stays in the query.
    expect(queries.at(-1)).toMatchObject({ orderTime: '' })
  })
})
