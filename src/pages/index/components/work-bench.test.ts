/*
 * Checks the customer workbench tab with and without the app_repair code, then its phone and
 * contract-day rules. The component tests sign in first, and those on permissions also set the
 * codes; one of them starts with no codes and grants the right after mounting, to prove that the
 * tab follows the store. Where rows should arrive a test polls for them, and where none should it
 * flushes the pending promises. The mounted wrapper is shared so that afterEach can remove it, and
 * the plain function tests leave it null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import WorkBench, { callablePhone, contractDays } from './work-bench.vue'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { store } from '@/store'
import * as device from '@/platform/device'

let wrapper: ReturnType<typeof mountApp> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('customer workbench tab', () => {
  it('without app_repair: no number, no count, no tabs, the noAuth view, the scan icon still there', async () => {
    signInAs('13800000002')
    store().setUserPermissionList(['app_order_install'])
    wrapper = mountApp(WorkBench)
    await flushPromises()
    // Even an explicit load must bring no count or tabs without the right.
    await (wrapper.vm as any).init()
    expect(wrapper.find('.common-header__title').text()).toBe('客户列表')
    expect(wrapper.find('.work-bench__count').exists()).toBe(false)
    expect(wrapper.find('.work-bench__tabs').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无访问权限,请联系管理员')
    expect(wrapper.find('[aria-label="扫码"]').exists()).toBe(true)
  })

  it('with app_repair: the total, the device count, the status tabs and a status search', async () => {
    signInAs('13800000002')
    store().setUserPermissionList(['app_repair'])
    wrapper = mountApp(WorkBench)
    const vm = wrapper.vm as any
    await vi.waitFor(() => expect(vm.rows.length).toBeGreaterThan(0))
    expect(wrapper.find('.common-header__title').text()).toMatch(/^客户列表（\d+\)$/)
    expect(vm.deviceCount).toBe(10)
    expect(vm.statusList[0]).toBe('全部')
    // The position is looked up, so the test doesn't depend on the order of the tabs.
    const at = vm.statusList.indexOf('暂停服务')
    vm.chooseStatus('暂停服务', at)
    expect(vm.params.customerStatus).toBe('暂停服务')
    expect(vm.customerStatusIndex).toBe(at)
  })

  it('rights that arrive after the tab is drawn load its count and list', async () => {
    signInAs('13800000002')
    store().setUserPermissionList([])
    wrapper = mountApp(WorkBench)
    const vm = wrapper.vm as any
    await flushPromises()
    // Still empty after the promises have settled, so the rows below must come from the new codes.
    expect(vm.rows).toEqual([])
    store().setUserPermissionList(['app_repair'])
    await vi.waitFor(() => expect(vm.rows.length).toBeGreaterThan(0))
    expect(vm.deviceCount).toBe(10)
  })

  // The rule is text of exactly 11 characters, not 11 digits: the value with a leading space
  // passes, while the same length given as a number fails.
  it.each<[unknown, boolean]>([
    ['13900000001', true],
    ['1390000000', false],
    ['139000000012', false],
    [' 3900000001', true],
    [13900000001, false],
    [undefined, false],
  ])('phone %j is called: %s', (phone, called) => {
    expect(callablePhone(phone)).toBe(called)
  })

  it('calls an 11-character phone only', async () => {
    signInAs('13800000002')
    const call = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => undefined)
    wrapper = mountApp(WorkBench)
    const vm = wrapper.vm as any
    // This number has 12 characters, so only the next call reaches the device.
    vm.call({ contactsPhone: '057188000002' })
    vm.call({ contactsPhone: '13900000001' })
    expect(call.mock.calls).toEqual([['13900000001']])
  })

  it.each([[-3, 0], [undefined, 0], [12, 12]])('contract days %j show %j', (v, shown) => {
    expect(contractDays(v)).toBe(shown)
  })
})
