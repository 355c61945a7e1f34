// The distribution and ledger pages against the demo backend: late answers, filters, row taps, the document view's save.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import ShowDistribution from './showDistribution.vue'
import Detail from './detail.vue'
import ShowOrder from './showOrder.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]
/**
 * Holds the URL of each request msw has seen since the last reset. The listener looks the variable
 * up on each event, so a test may start a fresh count by assigning a new array.
 */
let asked: URL[]

beforeEach(() => {
  toasts = []
  asked = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // request:start fires before a handler answers, so requests met by a test's own handlers are
  // recorded too. The listener is added anew for each test and has to be removed afterwards, or
  // one request would be written down several times.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
})
afterEach(() => {
  server.events.removeAllListeners()
  server.resetHandlers()
  stack?.unmount()
  // Also covers a test that fails between switching to fake timers and switching back.
  vi.useRealTimers()
})

/**
 * Signs in and grants the permissions before mounting, so the pages find both when they are set
 * up. Returns the page on top of the stack, whose state and methods the tests use directly.
 */
async function open(route: string) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  stack = await mountStack({
    'pages/index/index': stubPage('home'),
    'pages/libraryDistribution/showDistribution': ShowDistribution,
    'pages/libraryDistribution/detail': Detail,
    'pages/libraryDistribution/showOrder': ShowOrder,
    'pages/installWordOrder/opreate': stubPage('install'),
    'pages/allocationManage/edit': stubPage('transfer'),
  })
  await navigateTo(route)
  await stack.settle()
  return stack.top<Record<string, any>>()
}

/**
 * Compares the end of the path without the query, so "/kavro-order/warehouse" matches the
 * warehouse list but not "/kavro-order/warehouse-order".
 */
const calls = (path: string) => asked.filter((u) => u.pathname.endsWith(path))

describe('distribution of one product', () => {
  it('a late answer of an older request is dropped, also a failure; the switch of stopped warehouses asks nothing', async () => {
    const page = await open('/pages/libraryDistribution/showDistribution?productId=201')
    expect(page.total).toBe(totalOf(page.rows))
    let first = true
    server.use(
      http.get('*/kavro-order/warehouse-order/product/distribution/app', async () => {
        // The flag drops before the delay: the second request arrives during those 60 ms and must
        // take the quick branch.
        if (first) {
          first = false
          await delay(60)
          return HttpResponse.json({ code: 500, success: false, msg: 'late' }, { status: 500 })
        }
        return HttpResponse.json({ code: 200, success: true, data: [{ warehouseId: 1, warehouseName: '杭州总仓', warehouseStatus: 'NORMAL', number: 5 }, { warehouseId: 4, warehouseName: '萧山旧仓', warehouseStatus: 'DISABLE', number: 2 }] })
      }),
    )
    page.ignoreZero = true
    // Neither load is awaited on its own, so they overlap: the newer answers at once and the older
    // fails about 60 ms later.
    const older = page.loadRows()
    const newer = page.loadRows()
    await Promise.all([older, newer])
    await stack.settle()
    // An older failure that was let through would set the error here. The total is 5 + 2 = 7 from
    // the newer answer.
    expect(page.error).toBe(false)
    expect(page.total).toBe(7)
    expect(calls('/distribution/app').at(-1)?.searchParams.get('queryType')).toBe('IGNORE_ZERO')
    const before = asked.length
    // The stopped warehouse holds 2, so the total falls from 7 to 5. The request count stays as it
    // was, which shows that the rows already loaded are filtered.
    page.ignoreDeactivateStock = true
    await stack.settle()
    expect([page.total, asked.length]).toEqual([5, before])
  })
})

/**
 * A missing or null number counts as 0. Being declared below its first use does no harm, as the
 * test bodies run after the whole module has been evaluated.
 */
const totalOf = (rows: { number?: number | null }[]) => rows.reduce((n, r) => n + Number(r.number ?? 0), 0)

describe('stock-flow ledger', () => {
  it('without a product: the chosen warehouse with no product, and "--" as the opening balance', async () => {
    // Route values are text: the product arrives as the word "null" and the warehouse as an empty
    // string, and neither may reach the backend as an id.
    const page = await open('/pages/libraryDistribution/detail?productId=null&warehouseId=&warehouseName=')
    const flow = calls('/stock-flow').at(-1)!
    expect(flow.searchParams.get('warehouseId')).toBe('1')
    expect(flow.searchParams.get('productId')).toBe('')
    expect(flow.searchParams.get('size')).toBe('20')
    expect(page.balanceText).toBe('--')
    expect(calls('/before-quantity')).toEqual([])
  })

  it('clearing the begin date asks without it and makes the balance unknown; a stock of 0 before shows 0', async () => {
    const page = await open('/pages/libraryDistribution/detail?productId=301&warehouseId=2')
    expect(page.stockName).toBe('李师傅车载仓')
    // Zero is a known balance and must not be taken for the unknown one, which shows "--".
    expect(page.balanceText).toBe('0')
    page.clearDate('begin')
    await stack.settle()
    // The parameter is still sent, with an empty value; had it been left out, get() would return
    // null.
    expect(calls('/stock-flow').at(-1)?.searchParams.get('beginTime')).toBe('')
    expect(page.balanceText).toBe('--')
  })

  it('an installation row empties the draft first; an assembly row opens nothing', async () => {
    const page = await open('/pages/libraryDistribution/detail?productId=201&warehouseId=1')
    // Puts a record into the draft, so that the emptying can be seen below.
    store().saveWarehouseOrder({ records: [{ productId: 1 }] })
    // kindTarget answers null for this kind, so the route must stay on the ledger.
    page.onRow({ orderType: 'ASSEMBLE', businessId: '' })
    await stack.settle()
    expect(stack.routes().at(-1)).toBe('pages/libraryDistribution/detail')
    page.onRow({ orderType: 'INSTALL', businessId: '7105' })
    await stack.settle()
    expect(store().warehouseOrder).toEqual({ records: [] })
    expect(stack.routes().at(-1)).toBe('pages/installWordOrder/opreate')
  })

  it('after 修改 on the document view the ledger reloads its warehouses, movements and balance', async () => {
    const ledger = await open('/pages/libraryDistribution/detail?productId=101&warehouseId=1')
    const row = ledger.rows.find((r: { orderType: string }) => r.orderType === 'OUTBOUND')
    ledger.onRow(row)
    await stack.settle()
    const view = stack.top<Record<string, any>>()
    expect(view.title).toBe('出库单')
    // The name is not in the row: kindTarget takes it from the ledger and hands it over in the
    // route.
    expect(view.affiliationWarehouse).toBe('杭州总仓')
    view.remark = '补货备注'
    vi.useFakeTimers()
    // Forgets the requests made while opening both pages, so the counts below cover the save and
    // the ledger's reload alone.
    asked = []
    await view.onSubmit()
    // Carries the clock past the wait between the successful save and the return to the ledger.
    await vi.advanceTimersByTimeAsync(1600)
    vi.useRealTimers()
    await stack.settle()
    expect(stack.routes().at(-1)).toBe('pages/libraryDistribution/detail')
    expect(calls('/kavro-order/warehouse').length).toBe(1)
    expect(calls('/stock-flow').length).toBe(1)
    expect(calls('/before-quantity').length).toBe(1)
    expect(toasts).toContain('修改成功')
  })

  it('the document view whose load failed offers no 修改, says so and loads on a retry; a refusal is told once and keeps the edits', async () => {
    // With once, the handler is used up by the first load and the retry reaches the demo backend.
    server.use(http.get('*/kavro-order/warehouse-order/:id', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), { once: true }))
    const view = await open('/pages/libraryDistribution/showOrder?orderId=30009&title=出库单')
    expect(stack.el().textContent).toContain('数据加载失败')
    expect([...stack.el().querySelectorAll('button')].map((b) => b.textContent?.trim())).not.toContain('修改')
    ;[...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')!.click()
    await stack.settle()
    expect([...stack.el().querySelectorAll('button')].map((b) => b.textContent?.trim())).toContain('修改')
    // The HTTP status is 200 here; the refusal is carried by code and success in the body.
    server.use(http.post('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '单据已审核' })))
    view.remark = '补货备注'
    toasts.length = 0
    // The fake clock also moves along with real time, so awaiting the submit cannot hang on a
    // faked timer.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await view.onSubmit()
    // The same 1600 ms in which a successful save goes back: after a refusal the page must still
    // be open, with no second toast.
    await vi.advanceTimersByTimeAsync(1600)
    expect(toasts).toEqual(['单据已审核'])
    expect([stack.routes().at(-1), view.remark]).toEqual(['pages/libraryDistribution/showOrder', '补货备注'])
  })
})
