// The product list and the stock distribution against the demo backend: their queries and reloads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import { emit } from '@/platform/events'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import GoodsList from './index.vue'
import Distribution from '@/pages/libraryDistribution/index.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let asked: URL[]

beforeEach(() => {
  asked = []
  // Notes requests in the order they start, answered or not, so the index in this array is the
  // order of sending.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
})
afterEach(() => {
  // Without this the listeners would pile up from test to test, and one request would be pushed to
  // the current array several times.
  server.events.removeAllListeners()
  stack?.unmount()
})

/**
 * Signs in and grants the permissions before mounting, so the page finds both when it loads. The
 * result is the instance on top of the stack.
 */
async function open(route: string) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  stack = await mountStack({
    'pages/index/index': stubPage('home'),
    'pages/goodsInfo/index': GoodsList,
    'pages/goodsInfo/edit': stubPage('edit'),
    'pages/libraryDistribution/index': Distribution,
    'pages/libraryDistribution/detail': stubPage('ledger'),
    'pages/libraryDistribution/showDistribution': stubPage('one'),
  })
  await navigateTo(route)
  await stack.settle()
  return stack.top<Record<string, any>>()
}

/**
 * Matches the exact path, so product list loads are not mixed with those of
 * /kavro-order/product/warehouseCount.
 */
const lists = (path: string) => asked.filter((u) => u.pathname === path)

describe('product list', () => {
  it('counts the rows loaded; the chosen category again does not reload; the form event reloads with keyword and category', async () => {
    const page = await open('/pages/goodsInfo/index')
    expect(page.title).toBe('商品信息(10)')
    expect([...lists('/kavro-order/product')[0].searchParams.keys()]).toEqual(['current', 'size'])
    // Setting the keyword is not followed by a check of its own; it has to show up in the last
    // query, after the form event.
    page.queryParams.name = '滤芯'
    page.selectCategory({ id: 2 })
    await stack.settle()
    const before = lists('/kavro-order/product').length
    // The same category as a string instead of a number: the ids must compare as equal, or the
    // list would load again.
    page.selectCategory({ id: '2' })
    await stack.settle()
    expect(lists('/kavro-order/product').length).toBe(before)
    emit('uploadProductList')
    await stack.settle()
    const last = lists('/kavro-order/product').at(-1)!
    expect(last.searchParams.get('name')).toBe('滤芯')
    // A top category is sent as its own id followed by those of its descendants.
    expect(last.searchParams.get('categoryIds')).toBe('2,21,22,23')
    expect(last.searchParams.get('current')).toBe('1')
  })
})

describe('stock distribution', () => {
  it('the sort runs COUNT, none, NAME and reloads each time; 明细 under 全部 hands no warehouse id', async () => {
    const page = await open('/pages/libraryDistribution/index')
    const sorts = () => lists('/kavro-order/product/warehouseCount').map((u) => u.searchParams.get('orderType'))
    expect(sorts()).toEqual(['COUNT'])
    for (let i = 0; i < 3; i++) {
      page.onSort()
      await stack.settle()
    }
    // The first COUNT is the load on opening and three taps add three more. The unsorted step
    // sends an empty orderType; a missing key would read as null here.
    expect(sorts()).toEqual(['COUNT', '', 'NAME', 'COUNT'])
    page.openDetail(page.rows[0])
    await stack.settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/libraryDistribution/detail')
    expect(top.query).toMatchObject({ productId: String(page.rows[0].id), warehouseId: '', warehouseName: '全部' })
  })
})
