/*
 * Tests the selection rule of the customer list as a plain function, then the list page with its
 * tabs, filters and multi-select. `queries` collects the search parameters of each list request,
 * and the tests mostly read the last one to see which filters were in force. Ids may be numbers or
 * text, and a selection holds at most 100 of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { store } from '@/store'
import { setUpPageTests } from '@/test/page-test'
import { heldBack, settled } from '@/test/settle'
import { server } from '../../../mocks/node'
import { areas } from '../../../mocks/data/areas'
import CustomerIndex from './index.vue'
import { toggleSelection } from './selection'

const { toasts, seen: queries, openPage } = setUpPageTests(['app_customer', 'app_customer_edit'], (request) => {
  const url = new URL(request.url)
  // Matching the end of the path keeps the `customer-status` request out of the record.
  return url.pathname.endsWith('/kavro-order/customer') ? url.searchParams : undefined
})
const open = () => openPage(CustomerIndex, {}, { show: true })

describe('selection rule', () => {
  const full = Array.from({ length: 100 }, (_, i) => 7000 + i)
  // `full` holds 7000 to 7099, exactly the cap. Removal is decided before the cap is looked at,
  // otherwise a full selection could not be reduced. A refusal gives null, which sets it apart
  // from an empty selection.
  it.each([
    ['adds an id', [1], 2, [1, 2]],
    ['removes a ticked id, compared as text', [1, '2'], 2, [1]],
    ['refuses the 101st', full, 9999, null],
    ['always removes, also at the cap', full, 7000, full.slice(1)],
  ])('%s', (_name, selection, id, result) => {
    expect(toggleSelection(selection as number[], id)).toEqual(result)
  })
})

describe('customer list', () => {
  it('asks for page 1 with no status before the statuses come; the header carries the total once above 0', async () => {
    // Holds the status answer back, which proves that the first list request does not wait for it.
    const statuses = heldBack()
    server.use(http.get('*/kavro-order/customer/customer-status', async ({ request }) => {
      await statuses.hold(request)
      return HttpResponse.json({ code: 200, data: ['正常'] })
    }))
    // Answers one request with a total of 0. The later `reload` then reaches the regular mock
    // data, and its total of 30 appears in the title.
    server.use(http.get('*/kavro-order/customer', () => HttpResponse.json({ code: 200, data: { records: [], total: 0 } }), { once: true }))
    const w = await open()
    expect(queries[0].get('customerStatus')).toBe('')
    expect(w.find('.common-header__title').text()).toBe('客户信息')
    expect(w.findAll('.status-tabs__tab')).toHaveLength(0)
    statuses.release()
    await settled()
    expect(w.findAll('.status-tabs__tab').map((t) => t.text())).toEqual(['全部', '正常'])
    ;(w.vm as any).reload()
    await settled()
    expect(w.find('.common-header__title').text()).toBe('客户信息(30)')
  })

  it('keeps the selection through area, tab, search and initPage; the 101st tick is refused', async () => {
    const w = await open()
    const vm = w.vm as any
    vm.toggleMultiple()
    vm.onTick({ id: 5001 })
    vm.onSelectArea({ id: '3302', title: '宁波市' })
    vm.chooseTab('正常')
    vm.customerFuzzyMsg = '物业'
    vm.onSearch()
    vm.initPage()
    await settled()
    expect(vm.selectList).toEqual([5001])
    const last = queries.at(-1)!
    expect([last.get('areaId'), last.get('customerStatus'), last.get('customerFuzzyMsg')]).toEqual(['3302', '正常', '物业'])
    // 5001 and the 99 ids from 8000 to 8098 make 100, so 9999 is refused. Ticking '5001' as text
    // removes the number 5001, and 9999 then fits.
    for (let i = 0; i < 99; i++) vm.onTick({ id: 8000 + i })
    vm.onTick({ id: 9999 })
    expect(toasts).toEqual(['最多只能选择100个哦～'])
    expect(vm.selectList).toHaveLength(100)
    vm.onTick({ id: '5001' })
    vm.onTick({ id: 9999 })
    expect(vm.selectList.at(-1)).toBe(9999)
  })

  it('an area gone from the tree sends the list back to all areas', async () => {
    const w = await open()
    const vm = w.vm as any
    vm.onSelectArea({ id: '330109', title: '萧山区' })
    await settled()
    // Takes the chosen area out of the mock tree, so the next `getAreaList` no longer finds it and
    // the page must drop it.
    areas[0].children = areas[0].children.filter((a) => a.id !== '330109')
    vm.getAreaList()
    await settled()
    expect(vm.areaId).toBe('')
    expect(queries.at(-1)!.get('areaId')).toBe('')
  })

  it('a pull-down ends its busy state 1,500 ms later whatever the answer does', async () => {
    const w = await open()
    const list = w.findComponent({ name: 'PagedList' }).vm as any
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    list.refreshing = true
    list.onRefresh()
    // Nothing is awaited from here on, so no answer can be handled in between: the timer alone
    // ends the busy state, at 1,500 ms and not before.
    vi.advanceTimersByTime(1499)
    expect(list.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(list.refreshing).toBe(false)
    vi.useRealTimers()
  })

  it('without the edit code there is no multi-select', async () => {
    store().setUserPermissionList(['app_customer'])
    const w = await open()
    expect(w.find('[aria-label="多选"]').exists()).toBe(false)
    // The add button stays although the only code granted here is `app_customer`.
    expect(w.find('[aria-label="新增客户"]').exists()).toBe(true)
  })
})
