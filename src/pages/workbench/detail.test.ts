/*
 * Checks the device detail page on two levels: its exported judgements are called directly, while
 * the rules for starting maintenance run on the mounted page. Each page test signs in, opens the
 * page by a query and waits until the load shows in `vm`, because `operate` decides from loaded
 * data. The outcome is then read from the route stack, the store or a spied toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Detail, { allRecordsFinished, recordStatus } from './detail.vue'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { getCurrentPages } from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'

const stacks = stackPerTest()
const Stub = defineComponent({ render: () => h('div') })

async function open(query: string) {
  signInAs('13800000002')
  return stacks.open(
    { 'pages/workbench/device': Stub, 'pages/workbench/detail': Detail, 'pages/webview/index': Stub, 'pages/workbench/operate': Stub },
    `/pages/workbench/detail?${query}`,
  )
}

describe('device detail', () => {
  it.each<[unknown, string]>([
    ['NEW', '新工单'], ['处理中', '处理中'], ['END', '已完成'], ['WAIT', 'WAIT'], [undefined, '--'],
  ])('status %j shows %s', (s, text) => {
    expect(recordStatus(s).text).toBe(text)
  })

  it('judges "every record finished" from the records and the device', () => {
    // No records counts as finished, which is why a device without any can go on to maintenance
    // further down.
    expect(allRecordsFinished([])).toBe(true)
    // Both spellings of the finished state count, and one unfinished record is enough to turn the
    // answer.
    expect(allRecordsFinished([{ orderStatus: 'END' }, { orderStatus: '已完成' }])).toBe(true)
    expect(allRecordsFinished([{ orderStatus: '已完成' }, { orderStatus: 'PROCESSING' }])).toBe(false)
    expect(allRecordsFinished([{ orderStatus: 'NEW' }])).toBe(false)
  })

  it('an open repair refuses maintenance; the setting method and the edit still open', async () => {
    const toast = vi.spyOn(feedback, 'showToastMessage')
    const vm = await open('id=6002')
    // An empty list is judged finished, so the refusal can be tested only once the open repair's
    // record has arrived.
    await vi.waitFor(() => expect(vm.records.length).toBeGreaterThan(0))
    vm.operate(0)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该设备已报修，请勿重复报修' }))
    await vm.openSetting()
    await vi.waitFor(() => expect(stacks.current().routes().at(-1)).toBe('pages/webview/index'))
    expect(getCurrentPages().at(-1)!.query.url).toMatch(/^http:\/\/.+\/static\/setting\/purifier\.html$/)
  })

  it('a device without records may be maintained: the hand-over carries the device in its list', async () => {
    const vm = await open('repairCode=RC6010')
    await vi.waitFor(() => expect(vm.info.id).toBe('6010'))
    vm.operate(1)
    await vi.waitFor(() => expect(stacks.current().routes().at(-1)).toBe('pages/workbench/operate'))
    expect(store().deviceInfo.deviceList).toEqual([expect.objectContaining({ id: '6010' })])
    expect(store().warehouseOrder).toEqual({ records: [] })
  })

  it('a set isRepairIng adds no rule of its own: finished records allow maintenance', async () => {
    const vm = await open('repairCode=RC6010')
    await vi.waitFor(() => expect(vm.info.id).toBe('6010'))
    // Only the flag changes in this copy; the records stay empty, so a refusal here could come
    // from nothing but `isRepairIng`.
    vm.info = { ...vm.info, isRepairIng: 1 }
    expect(vm.finished).toBe(true)
    vm.operate(0)
    await vi.waitFor(() => expect(stacks.current().routes().at(-1)).toBe('pages/workbench/operate'))
  })
})
