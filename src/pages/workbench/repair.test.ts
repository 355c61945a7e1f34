/*
 * Opens the repair page over a counting page and drives it through the state and methods it
 * exposes. `open` signs in, stores the device the page works on and builds the two-page stack.
 * Requests go to the mock server, where a test may put its own handler in front to record the body
 * or to refuse the filing. Going back is seen in `below.count`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import Repair, { defaultAssigneeIndex } from './repair.vue'
import { countingPage } from '@/test/counting-page'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { settled } from '@/test/settle'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { server } from '../../../mocks/node'
import { findDevice } from '../../../mocks/data/devices'
import { orders } from '../../../mocks/data/orders'

const stacks = stackPerTest()
const below = countingPage('initPage')

async function open(deviceId: string) {
  signInAs('13800000002')
  // `below` is shared by the tests, so its count starts again with each opening.
  below.count = 0
  const row = findDevice(deviceId)!
  store().saveDeviceInfo({ ...row, customerName: '张伟', deviceList: [row.id] })
  return stacks.open(
    { 'pages/workbench/device': below.page, 'pages/workbench/repair': Repair },
    `/pages/workbench/repair?deviceId=${row.id}&customerId=${row.customerId}`,
  )
}

/**
 * Reads the calls of a spy, so `showToastMessage` must have been spied on before this runs.
 */
const toasts = () => vi.mocked(feedback.showToastMessage).mock.calls.map((c) => c[0].title)

describe('repair request', () => {
  // '1002' finds the number 1002 at index 2, so ids match across number and text. An unlisted id
  // gives undefined, not 0, which would mean the blank option.
  it.each<[string, Record<string, any>[], unknown, number | undefined]>([
    ['no default', [{ id: '' }, { id: 1002 }], '', 0],
    ['a listed technician, number and text', [{ id: '' }, { id: 1001 }, { id: 1002 }], '1002', 2],
    ['an unlisted technician', [{ id: '' }, { id: 1001 }], '1009', undefined],
  ])('default assignee: %s', (_n, options, id, at) => {
    expect(defaultAssigneeIndex(options, id)).toBe(at)
  })

  it("preselects the device's technician, refuses blanks without a voice note, and files the order", async () => {
    vi.spyOn(feedback, 'showToastMessage')
    let sent: Record<string, unknown> | null = null
    server.use(
      http.post('*/kavro-order/work-order/repair', async ({ request }) => {
        // The clone leaves the request's own body unread for the handler that answers it.
        sent = (await request.clone().json()) as Record<string, unknown>
        // Returning undefined lets the request fall through to the next matching handler, which is
        // how the order still gets filed.
        return undefined
      }),
    )
    const vm = await open('6001')
    // The preselection comes after the page has opened, so the test waits for the name before
    // reading the form.
    await vi.waitFor(() => expect(vm.assigneeName).toBe('李师傅'))
    expect(vm.form.repairUser).toBe('李师傅')
    expect(vm.form.repairPhone).toBe('13800000002')
    // Spaces alone count as blank.
    vm.form.faultPhenomenon = '   '
    await vm.confirmOrder()
    expect(toasts()).toContain('请填写故障现象或录制报修语音')
    vm.form.repairPhone = ''
    vm.form.faultPhenomenon = '滤芯灯常亮'
    await vm.confirmOrder()
    expect(toasts()).toContain('请检查是否还有必填项未填')
    expect(vm.errors.repairPhone).toBe('请输入')
    vm.form.repairPhone = '13900000001'
    // The list is shared mock data, so the test compares lengths instead of expecting a fixed
    // number.
    const before = orders.length
    // the success toast's 1,500 ms run on the fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Held, not awaited: the fake clock moves only at the advance below, and awaiting here would
    // hang.
    const filing = vm.confirmOrder()
    await settled()
    expect(sent).toMatchObject({ deviceId: '6001', customerId: '5001', assignUserId: '1002', faultImg: '', faultAudioUrl: '', faultAudioDuration: null, workOrderSource: 'APP' })
    expect(orders.length).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(1500)
    await filing
    await settled()
    expect(below.count).toBe(1)
  })

  it('a pick before the lists arrive stands; "暂不指派" sends -1', async () => {
    let sent: Record<string, unknown> | null = null
    server.use(
      http.post('*/kavro-order/work-order/repair', async ({ request }) => {
        sent = (await request.clone().json()) as Record<string, unknown>
        return undefined
      }),
    )
    const vm = await open('6001')
    // Made straight after opening. For this same device the page would otherwise preselect 李师傅, so
    // an index still at 0 after both loads shows that the pick won.
    vm.chooseAssignee({ selectedOptions: [{ value: 0 }] })
    await vi.waitFor(() => expect(vm.technicians.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(vm.deviceDetail).not.toBeNull())
    expect(vm.assigneeIndex).toBe(0)
    vm.form.faultPhenomenon = '漏水'
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited, since this test never advances the fake clock; the request body is all it
    // needs.
    void vm.confirmOrder()
    await settled()
    expect(sent!.assignUserId).toBe(-1)
  })

  it('a refused filing keeps the form and shows only the layer\'s text', async () => {
    const seen: string[] = []
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void seen.push(o.title ?? ''))
    // This handler answers by itself, so the request goes no further. The refusal is in the body,
    // not in the HTTP status.
    server.use(http.post('*/kavro-order/work-order/repair', () => HttpResponse.json({ code: 500, success: false, msg: '该设备已有未完成的报修' })))
    const vm = await open('6001')
    await vi.waitFor(() => expect(vm.assigneeName).toBe('李师傅'))
    vm.form.faultPhenomenon = '滤芯灯常亮'
    await vm.confirmOrder()
    // Real time for a late second toast to appear; without the wait, the exact match below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 600))
    expect(seen).toEqual(['该设备已有未完成的报修'])
    expect(vm.form.faultPhenomenon).toBe('滤芯灯常亮')
    expect(vm.submitting).toBe(false)
    expect(below.count).toBe(0)
  })
})
