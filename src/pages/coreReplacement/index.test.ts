/*
 * Checks the month codes of the filter-change plan page and the queries its filters send. A
 * listener on the mock server collects the query of each plan request while one test works through
 * month, status and name in turn. The final comparison covers the whole sequence, so an extra or
 * missing reload fails it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Plan, { MONTHS, monthCode } from './index.vue'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { server } from '../../../mocks/node'

let wrapper: ReturnType<typeof mountApp> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('filter-change plan', () => {
  it('codes the months: all, overdue, then January to December', () => {
    expect(MONTHS.map((m) => m.code)).toEqual(['', '13', '01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(MONTHS[4]).toEqual({ label: '三月', code: '03' })
    expect(monthCode(1)).toBe('13')
  })

  it('overdue, May, then all reload three times; status and name ride along', async () => {
    signInAs('13800000002')
    const queries: URLSearchParams[] = []
    const listen = ({ request }: { request: Request }) => {
      if (request.url.includes('/filter-plan/page')) queries.push(new URL(request.url).searchParams)
    }
    // Attached before mounting so that the first load is caught as well.
    server.events.on('request:start', listen)
    wrapper = mountApp(Plan)
    const vm = wrapper.vm as any
    vm.$options.onLoad.forEach((f: () => void) => f.call(vm))
    await vi.waitFor(() => expect(queries).toHaveLength(1))
    // `chooseStatus` below takes entry 1, so the statuses must have arrived.
    await vi.waitFor(() => expect(vm.customerStatusList.length).toBeGreaterThan(1))
    vm.chooseMonth(1)
    await flushPromises()
    vm.onMonthNode({ id: '6', title: '五月', children: [] })
    await flushPromises()
    vm.chooseStatus(vm.customerStatusList[1], 1)
    await flushPromises()
    vm.customerName = '杭州'
    vm.onSearch()
    await flushPromises()
    vm.onMonthNode({ id: '', title: '全部', children: [] })
    await flushPromises()
    vm.chooseMonth(0)
    await flushPromises()
    server.events.removeListener('request:start', listen)
    // The first load has no month at all. Node id '6' is a position in MONTHS, whose entry 6 has
    // the code '05'. Status and search keep it. The closing `chooseMonth(0)` adds no seventh
    // query, as all months are already chosen.
    expect(queries.map((q) => q.get('filterExpireMonth'))).toEqual([null, '13', '05', '05', '05', ''])
    const last = queries.at(-1)!
    expect(Object.fromEntries(last)).toMatchObject({ isFilterPlan: '1', customerStatus: vm.customerStatusList[1], customerName: '杭州', filterExpireMonth: '' })
    expect(vm.treeValue).toBe('')
  })
})
