// Paged lists whose reload fails after a filter change, against the demo backend: the failure
// shows alone, never over the rows of the filter before, and its retry asks that same page 1.
// The toolkit's list (products, warehouses, customers) and our own (dealers) keep the same rule, and a
// header that counts the answer's total drops the count with the rows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import GoodsList from '@/pages/goodsInfo/index.vue'
import StockroomList from '@/pages/stockroomManage/index.vue'
import DealerList from '@/pages/dealer/index.vue'
import CustomerList from '@/pages/customer/index.vue'

type Page = Record<string, any>

interface Case {
  name: string
  route: string
  pages: Record<string, unknown>
  path: string
  /** The names of the rows the page keeps in its two-way list. */
  names: (page: Page) => string[]
  /** Where the header counts the query: its title on the filter before, and with no row. */
  titles?: [before: string, none: string]
  /** Whether every row is drawn (a long list draws only those on screen, none here). */
  drawn: boolean
  /** The filter before, and the rows it shows. */
  narrow?: (page: Page, el: HTMLElement) => void
  earlier: string[]
  /** The change whose first page fails, and the rows its retry shows. */
  change: (page: Page, el: HTMLElement) => void
  later: string[]
  /** The query of the changed filter, as the retry must send it. */
  query: Record<string, string | null>
  /** The retry under the failure picture. */
  retry: string
}

const tap = (el: HTMLElement, selector: string, label: string) =>
  [...el.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === label)!.click()

const cases: Case[] = [
  {
    name: 'product list: 直饮机, then 全部',
    route: '/pages/goodsInfo/index',
    pages: { 'pages/index/index': stubPage('home'), 'pages/goodsInfo/index': GoodsList, 'pages/goodsInfo/edit': stubPage('edit') },
    path: '/kavro-order/product',
    names: (page) => page.listData.map((r: Page) => r.name),
    titles: ['商品信息(2)', '商品信息'],
    drawn: false,
    narrow: (page) => page.selectCategory({ id: 121 }),
    earlier: ['校园饮水机 QY-C120', '办公室直饮机 QY-C40'],
    change: (page) => page.selectCategory({ id: '' }),
    later: ['清源RO反渗透净水器 QY-R500'],
    query: { current: '1', categoryId: null, categoryIds: null },
    retry: '.paged-list__empty-retry',
  },
  {
    name: 'warehouse list: 全部, then 停用',
    route: '/pages/stockroomManage/index',
    pages: { 'pages/index/index': stubPage('home'), 'pages/stockroomManage/index': StockroomList, 'pages/stockroomManage/edit': stubPage('edit') },
    path: '/kavro-order/warehouse',
    names: (page) => page.rows.map((r: Page) => r.warehouseName),
    drawn: true,
    earlier: ['杭州总仓', '萧山旧仓'],
    change: (_page, el) => tap(el, '.stock-list__tab', '停用'),
    later: ['萧山旧仓'],
    query: { current: '1', status: 'DISABLE' },
    retry: '.paged-list__empty-retry',
  },
  {
    name: 'dealer list: 全部, then 允许登录',
    route: '/pages/dealer/index',
    pages: { 'pages/index/index': stubPage('home'), 'pages/dealer/index': DealerList, 'pages/dealer/add-dealer': stubPage('form') },
    path: '/kavro-order/agency',
    names: (page) => page.rows.map((r: Page) => r.name),
    titles: ['经销商信息(10)', '经销商信息'],
    drawn: true,
    earlier: ['杭州清泉净水设备有限公司', '西湖水处理经营部'],
    change: (_page, el) => tap(el, '.dealer-page__tab', '允许登录'),
    later: ['杭州清泉净水设备有限公司'],
    query: { current: '1', isLogin: '1' },
    retry: '.common-list__retry',
  },
  {
    name: 'customer list, counted by the answer\'s total: 全部, then 暂停服务',
    route: '/pages/customer/index',
    pages: { 'pages/index/index': stubPage('home'), 'pages/customer/index': CustomerList },
    path: '/kavro-order/customer',
    names: (page) => page.list.map((r: Page) => r.customerName),
    titles: ['客户信息(30)', '客户信息'],
    drawn: false,
    earlier: ['张伟', '杭州明德小学'],
    change: (_page, el) => tap(el, '.status-tabs__tab', '暂停服务'),
    later: ['王芳', '金鹏'],
    query: { current: '1', customerStatus: '暂停服务' },
    retry: '.paged-list__empty-retry',
  },
]

let stack: Stack | undefined
let asked: URL[]

beforeEach(() => {
  asked = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
})
afterEach(() => {
  server.events.removeAllListeners()
  stack?.unmount()
  stack = undefined
})

const page = () => stack!.top<Page>()
const el = () => stack!.el()

/** Opens the list over the stand-in, whose list call answers 500 while `failing` is set. */
async function open(c: Case) {
  const backend = { failing: false }
  server.use(
    http.get(`*${c.path}`, () =>
      backend.failing ? HttpResponse.json({ code: 500, success: false, data: null, msg: '' }, { status: 500 }) : undefined,
    ),
  )
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  stack = await mountStack(c.pages as never)
  await navigateTo(c.route)
  return backend
}

describe.each(cases)('$name', (c) => {
  const names = (page: Page) => c.names(page)
  const queries = () => asked.filter((u) => u.pathname === c.path)

  it('a failed first page shows the failure alone; its retry asks page 1 of the new filter', async () => {
    const backend = await open(c)
    const title = () => el().querySelector('.common-header__title-text')?.textContent
    await vi.waitFor(() => expect(page() && names(page()).length).toBeGreaterThan(0))
    if (c.narrow) {
      await vi.waitFor(() => expect(page().treeLoading).toBe(false))
      c.narrow(page(), el())
    }
    await vi.waitFor(() => expect(names(page())).toEqual(expect.arrayContaining(c.earlier)))
    if (c.drawn) await vi.waitFor(() => expect(el().textContent).toContain(c.earlier[0]))
    if (c.titles) await vi.waitFor(() => expect(title()).toBe(c.titles![0]))

    backend.failing = true
    const before = queries().length
    c.change(page(), el())
    await vi.waitFor(() => expect(el().textContent).toContain('出错啦，点击重新加载'))
    expect(queries()).toHaveLength(before + 1)
    expect(names(page())).toEqual([])
    if (c.titles) expect(title()).toBe(c.titles[1])
    if (c.drawn) for (const gone of c.earlier) expect(el().textContent).not.toContain(gone)
    expect(el().textContent).not.toContain('点击加载更多')

    backend.failing = false
    el().querySelector<HTMLElement>(c.retry)!.click()
    await vi.waitFor(() => expect(names(page())).toEqual(expect.arrayContaining(c.later)))
    const retry = queries().slice(before + 1)
    expect(retry).toHaveLength(1)
    for (const [key, value] of Object.entries(c.query)) expect(retry[0].searchParams.get(key)).toBe(value)
    // Page 1 alone, each row once.
    const shown = names(page())
    expect(new Set(shown).size).toBe(shown.length)
    expect(el().textContent).not.toContain('出错啦，点击重新加载')
  })
})

describe('a pull-down whose first page fails', () => {
  it('keeps the rows of the same filter under the load-more failure line; its retry asks page 1 and replaces them', async () => {
    const warehouses = cases[1]
    const backend = await open(warehouses)
    const queries = () => asked.filter((u) => u.pathname === warehouses.path)
    await vi.waitFor(() => expect(el().textContent).toContain('杭州总仓'))
    const count = page().rows.length

    backend.failing = true
    const before = queries().length
    stack!.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.waitFor(() => expect(el().textContent).toContain('加载失败，点击重新加载'))
    expect(page().rows).toHaveLength(count)
    expect(el().textContent).not.toContain('点击加载更多')

    backend.failing = false
    el().querySelector<HTMLElement>('.van-list__error-text')!.click()
    await vi.waitFor(() => expect(queries()).toHaveLength(before + 2))
    await vi.waitFor(() => expect(el().textContent).not.toContain('加载失败'))
    expect(queries()[before + 1].searchParams.get('current')).toBe('1')
    expect(page().rows).toHaveLength(count)
  })
})
