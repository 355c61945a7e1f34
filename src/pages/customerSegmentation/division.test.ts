/*
 * Mounts the division list and the add page over the mock customer data and checks the requests
 * they send, the toasts they show and the technicians the mock records end up with. The setup
 * gives the permission codes and records customer requests in `calls`, from which `pages` picks
 * the list queries. Where a test saves or removes, it waits for the toast, then moves a faked
 * clock on before it awaits the action.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { store } from '@/store'
import { requestBody, setUpPageTests } from '@/test/page-test'
import { findCustomer } from '../../../mocks/data/customers'
import Division from './index.vue'
import UpdateCustomer, { chosenArea } from './updateCustomer.vue'

const { toasts, seen: calls, openPage: open } = setUpPageTests(
  ['app_customer_divide', 'app_customer_divide_add', 'app_customer_divide_delete'],
  async (request) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/kavro-order/customer')) return undefined
    return { method: request.method, url, body: request.method === 'GET' ? undefined : await requestBody(request) }
  },
)

/**
 * Matching the end of the path leaves out requests for anything below the list, so the last entry
 * is the newest list query.
 */
const pages = () => calls.filter((c) => c.method === 'GET' && c.url.pathname.endsWith('/kavro-order/customer'))

describe('division page', () => {
  it('starts on 未绑定: no remove marks, the plus refuses, the header counts only while rows show', async () => {
    const w = await open(Division)
    const vm = w.vm as any
    expect(pages()[0].url.searchParams.get('userId')).toBe('0')
    expect(vm.list.length).toBe(20)
    // 24 is the total of the query, not the 20 rows loaded so far.
    expect(vm.title).toBe('技师&客户(24)')
    expect(vm.canRemove).toBe(false)
    vm.toAdd()
    expect(toasts).toEqual(['请选择已绑定的技师哦～'])
    // A search that finds nobody drops the count from the title altogether; the add page shows (0)
    // in the same case.
    vm.customerFuzzyMsg = '没有这个客户'
    vm.reload()
    await flushPromises()
    expect(vm.title).toBe('技师&客户')
  })

  it('removes one customer from the chosen technician, who stays chosen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(Division)
    const vm = w.vm as any
    vm.onSelect({ id: '1002', title: '李师傅' })
    await vi.waitFor(() => expect(pages().at(-1)!.url.searchParams.get('userId')).toBe('1002'))
    await flushPromises()
    expect(vm.canRemove).toBe(true)
    vm.askRemove({ id: '5001' })
    // The promise is held, not awaited: setTimeout is faked, so the clock has to be moved on by
    // 1500 ms before the test waits for the end.
    const done = vm.onRemove()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('删除成功'))
    expect(calls.find((c) => c.method === 'DELETE')!.body).toEqual({ userId: '1002', customerIdList: ['5001'] })
    expect(findCustomer('5001')!.technicianIds).toEqual([])
    vi.advanceTimersByTime(1500)
    await done
    await flushPromises()
    // The list is asked for again after the removal, still for technician 1002 and not for the
    // unbound customers.
    expect(pages().at(-1)!.url.searchParams.get('userId')).toBe('1002')
    expect(vm.list.map((c: { id: string }) => c.id)).not.toContain('5001')
  })
})

describe('division add page', () => {
  it.each([
    ['', '', ''],
    ['3301', '330106', '330106'],
    ['330108', '', '330108'],
  ])('parent %j and child %j send area %j', (parent, child, area) => {
    // The child wins when there is one, 3301 with 330106 giving 330106; otherwise the parent is
    // the area itself, and two empty values mean no area.
    expect(chosenArea(parent, child)).toBe(area)
  })

  it('a top-level area with children lists its first child; one without lists itself', async () => {
    const w = await open(UpdateCustomer, { userId: '1002', isEdit: '1', userName: '李师傅' })
    const vm = w.vm as any
    expect(vm.title).toBe(`给【李师傅】增加客户(${vm.total})`)
    const city = vm.areaList.find((a: { id: string }) => a.id === '3301')
    vm.onParent(city)
    await flushPromises()
    // Only the city was tapped, yet the query already carries its first child.
    expect(pages().at(-1)!.url.searchParams.get('areaId')).toBe('330106')
    expect(pages().at(-1)!.url.searchParams.get('partitionUserId')).toBe('1002')
    vm.onParent({ id: '330108', title: '滨江区', children: [] })
    await flushPromises()
    expect(pages().at(-1)!.url.searchParams.get('areaId')).toBe('330108')
    vm.customerFuzzyMsg = '没有这个客户'
    vm.reload()
    await flushPromises()
    expect(vm.title).toBe('给【李师傅】增加客户(0)')
  })

  it('refuses an empty 确认 and the 101st tick; divides the ticked customers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(UpdateCustomer, { userId: '1002', isEdit: '1', userName: '李师傅' })
    const vm = w.vm as any
    await vm.onSubmit()
    expect(toasts).toEqual(['请先勾选客户哦～'])
    // 9000 to 9099 are a hundred different ids, so 9999 is the first tick past the cap.
    for (let i = 0; i < 100; i++) vm.onTick({ id: 9000 + i })
    vm.onTick({ id: 9999 })
    expect(toasts.at(-1)).toBe('最多只能选择100个哦～')
    // The selection is replaced by two customers the mock data holds, so that the result can be
    // read from their records.
    vm.selectList = ['5003', '5005']
    const done = vm.onSubmit()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('划分成功'))
    expect(calls.find((c) => c.method === 'POST')!.body).toEqual({ userId: '1002', customerIdList: ['5003', '5005'] })
    expect(findCustomer('5003')!.technicianIds).toEqual(['1002'])
    vi.advanceTimersByTime(1500)
    await done
  })

  it('without the add code: ticks but no 确认', async () => {
    // With the view code alone the submit button is gone, but ticking still changes the selection.
    store().setUserPermissionList(['app_customer_divide'])
    const w = await open(UpdateCustomer, { userId: '1002', userName: '李师傅' })
    expect(w.text()).not.toContain('确认')
    ;(w.vm as any).onTick({ id: '5003' })
    expect((w.vm as any).selectList).toEqual(['5003'])
  })
})
