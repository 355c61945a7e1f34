/*
 * Opens the audit query page against the demo backend with the date held at 15 March 2027, and
 * checks which days its strip covers and which one is selected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import InstallSearch from './installSearch.vue'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'

const stacks = stackPerTest()
afterEach(() => vi.useRealTimers())

describe('audit query on the demo backend', () => {
  it('opened on 15 March, the day strip reaches today and highlights it', async () => {
    // 1 January to 15 March is more than two months of days
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 here, so 2 is March. Only Date is faked; timers stay real, which lets
    // waitFor poll as usual.
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0, 0))
    signInAs('13800000001')
    const Stub = defineComponent({ render: () => h('div') })
    const vm = await stacks.open({ 'pages/index/index': Stub, 'pages/wordOrder/installSearch': InstallSearch }, '/pages/wordOrder/installSearch?name=维修查询')
    await vi.waitFor(() => expect(vm.strip.length).toBeGreaterThan(0))
    // Two months back from March, from its first day.
    expect(vm.strip[0].date).toBe('2027-01-01')
    expect(vm.strip.at(-1).date).toBe('2027-03-15')
    expect(vm.selectedDate).toBe('2027-03-15')
  })
})
