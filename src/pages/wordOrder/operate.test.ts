/*
 * Exercises the repair operation form from opening to submission, with a counting page below it
 * for the refresh event and a list of captured toasts. The order is handed over through the store,
 * the draft lives in local storage, and the demo backend's own data shows whether an order really
 * ended. Much of it concerns uncertain endings: after a time-out the page asks the backend for the
 * order's state before it decides between success and keeping the form. The last group starts the
 * form alone on a fresh store, as after a reload or from a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import { RESEND_QUESTION, SAVE_TIMEOUT_TEXT } from '@/utils/save-guard'
import Operate from './operate.vue'
import { countingPage } from '@/test/counting-page'
import { stackPerTest, stubPage } from '@/test/page-stack'
import { HOME_ROUTE, openAlone } from '@/test/page-alone'
import { signInAs } from '@/test/session'
import { on } from '@/platform/events'
import { resetStore, store } from '@/store'
import { findOrder } from '../../../mocks/data/orders'
import { db } from '../../../mocks/data'

const stacks = stackPerTest()
const below = countingPage('eventUpdate')

async function open(orderId: string, type = 0) {
  below.count = 0
  // A copy is handed over, so replacing a field on it leaves the demo backend's order as it was.
  store().saveWorkOrderInfo({ ...findOrder(orderId, 'REPAIR') })
  store().saveWarehouseOrder({ records: [] })
  const vm = await stacks.open(
    { 'pages/wordOrder/detail': below.page, 'pages/wordOrder/operate': Operate },
    `/pages/wordOrder/operate?type=${type}&orderType=REPAIR&id=${orderId}`,
  )
  // The shortcut list is filled after opening, so its first entries tell that this load is done.
  await vi.waitFor(() => expect(vm.shortcutList.length).toBeGreaterThan(0))
  return vm
}

let toasts: string[]
beforeEach(() => {
  toasts = []
  // The toast is replaced, not just watched, so its 1,500 ms don't hold up the tests that use real
  // timers.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
})
afterEach(() => {
  vi.useRealTimers()
})

/** A draft of order 7008 as its technician leaves it with "保存". */
async function draftedOrder() {
  db.tenant.watermarkCamera = false
  signInAs('13800000001')
  const vm = await open('7008')
  vm.imagesList = ['https://demo-oss.example/app/a.jpg']
  vm.textarea = '已处理'
  vm.noGoods = true
  await vm.saveOperationDraft()
  // Guards the tests built on this helper: a draft that was never written would make a later check
  // for its removal pass for nothing.
  expect(localStorage.getItem(vm.draftKey)).not.toBeNull()
  return vm
}

describe('repair operation form', () => {
  it("opens another technician's order read-only, without restoring its draft", async () => {
    signInAs('13800000002')
    // The key carries this account's user id, 1002, and the order id, so the draft is stored under
    // the signed-in user and not under the order's technician.
    const key = 'repair-operation:000001:1002:order:maintain:7008'
    localStorage.setItem(key, JSON.stringify({ version: 1, images: [], remark: '草稿', noGoods: true, records: [] }))
    const vm = await open('7008')
    const el = stacks.current().el()
    expect(vm.operationEditable).toBe(false)
    // The stored remark 草稿 must not appear, although a draft exists for this user and order.
    expect(vm.textarea).toBe('')
    expect(el.querySelector('.op-page__footer')).toBeNull()
    expect(el.querySelector('.op-device__edit')).toBeNull()
    expect(el.querySelector('.op-remark__chip')).toBeNull()
    expect(el.querySelector<HTMLTextAreaElement>('.op-remark__input')!.disabled).toBe(true)
  })

  it('submits a maintenance, ends the order and hands back to the detail and the board', async () => {
    db.tenant.watermarkCamera = false
    signInAs('13800000002')
    let boardReloads = 0
    // Stands in for the board, which listens for this event to reload.
    on('updateWorkOrderList', () => boardReloads++)
    const vm = await open('7003')
    expect(vm.operationDevice.name).toBe('A座饮水机')
    vm.imagesList = ['https://demo-oss.example/app/a.jpg']
    vm.textarea = '更换进水阀'
    vm.noGoods = true
    // Parts are in the store although noGoods is set. The flag wins: the ended order below has an
    // empty product list.
    store().saveWarehouseOrder({ records: [{ productId: '8002', number: 1, productSellingPrice: '68.00' }] })
    // Lets the page react to the new values before its readiness is read.
    await flushPromises()
    expect(vm.operationReady).toBe(true)
    // the success toast's 1,500 ms run on the fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Kept as a promise, because awaiting it here would block on the toast timer that the test
    // still has to advance.
    const ending = vm.confirmOrder()
    await stacks.current().settle()
    await vi.advanceTimersByTimeAsync(1500)
    await ending
    await stacks.current().settle()
    // The form has closed itself and the detail page is on top again.
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail'])
    const o = findOrder('7003', 'REPAIR')!
    expect(o.orderStatus).toBe('END')
    expect(o.sceneImg).toBe('https://demo-oss.example/app/a.jpg')
    expect(o.workOrderProductList).toEqual([])
    await vi.waitFor(() => expect(below.count).toBe(1))
    expect(boardReloads).toBe(1)
  })

  it('a time-out on an order the backend did finish ends like a success and clears the draft', async () => {
    const vm = await draftedOrder()
    // The faked clock also moves along with real time, so the steps between the manual jumps don't
    // stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const done = vm.confirmOrder()
    // Goes past the request's time limit; the next jump leaves room for the status check that
    // follows.
    await vi.advanceTimersByTimeAsync(10_500)
    await vi.advanceTimersByTimeAsync(2_000)
    await done
    // The check found the order finished, so the draft has no further use and is removed.
    expect(localStorage.getItem(vm.draftKey)).toBeNull()
    await vi.waitFor(() => expect(below.count).toBe(1))
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail'])
  })

  it('a time-out on an order the backend did not finish keeps the form and its draft, and the next tap asks', async () => {
    const vm = await draftedOrder()
    let sent = 0
    // Counts the request, then answers after 11 s, later than the 10.5 s the test advances first.
    // The handler never touches the demo data, so the order stays in PROCESSING and the status
    // check finds it unfinished.
    server.use(http.put('*/kavro-order/work-order/repair', async () => (sent++, await delay(11_000), HttpResponse.json({ code: 200, data: null }))))
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const done = vm.confirmOrder()
    await vi.advanceTimersByTimeAsync(10_500)
    await vi.advanceTimersByTimeAsync(2_000)
    await done
    expect(findOrder('7008', 'REPAIR')!.orderStatus).toBe('PROCESSING')
    expect(toasts).toContain(SAVE_TIMEOUT_TEXT)
    expect(toasts).not.toContain('提交成功')
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail', 'pages/wordOrder/operate'])
    expect(localStorage.getItem(vm.draftKey)).not.toBeNull()
    expect(vm.textarea).toBe('已处理')
    // Must be released again, or the user could not try a second time.
    expect(vm.submitting).toBe(false)

    // The user declines the question, so the second tap must end without a request.
    const ask = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await vm.confirmOrder()
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ content: RESEND_QUESTION }))
    // Still the one request from the first tap.
    expect(sent).toBe(1)
    expect(vm.submitting).toBe(false)
  })

  it('a time-out whose status check fails too is no success: the form, its photos, remark and parts stay', async () => {
    db.tenant.watermarkCamera = false
    signInAs('13800000001')
    let boardReloads = 0
    on('updateWorkOrderList', () => boardReloads++)
    const vm = await open('7008')
    vm.imagesList = ['https://demo-oss.example/app/a.jpg']
    vm.textarea = '更换滤芯'
    // Parts are chosen this time and noGoods is not set, so the test can also follow them through
    // the failure.
    const parts = [{ productId: '8002', productName: '进水阀', number: 2, warehouseCount: 5, productSellingPrice: '68.00' }]
    store().saveWarehouseOrder({ records: parts })
    await vm.saveOperationDraft()
    // Both sources of certainty fail: the save answers too late and the status check returns 503.
    // Not knowing has to count as not finished, or the technician's work would be thrown away.
    server.use(
      http.put('*/kavro-order/work-order/repair', async () => (await delay(11_000), HttpResponse.json({ code: 200, data: null }))),
      http.get('*/kavro-order/work-order/repair/:id', () => HttpResponse.json({ msg: '服务繁忙' }, { status: 503 })),
    )
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const done = vm.confirmOrder()
    await vi.advanceTimersByTimeAsync(10_500)
    await vi.advanceTimersByTimeAsync(2_000)
    await done
    expect(toasts).not.toContain('提交成功')
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail', 'pages/wordOrder/operate'])
    // Neither the page below nor the board is told to reload, and the form can be sent again.
    expect([below.count, boardReloads, vm.submitting]).toEqual([0, 0, false])
    expect([vm.imagesList, vm.textarea, vm.warehouseOrderState.records]).toEqual([['https://demo-oss.example/app/a.jpg'], '更换滤芯', parts])
    // The stored draft is compared as well as the page, since a later reload depends on it alone.
    expect(JSON.parse(localStorage.getItem(vm.draftKey)!)).toMatchObject({ images: ['https://demo-oss.example/app/a.jpg'], remark: '更换滤芯', records: parts })
  })

  it('a refusal inside a 200 answer keeps the form and its draft', async () => {
    const vm = await draftedOrder()
    // The HTTP status is 200 and the refusal sits in the body, so a page looking at the status
    // alone would take this for success.
    server.use(http.put('*/kavro-order/work-order/repair', () => HttpResponse.json({ code: 500, success: false, msg: '工单已被改派' })))
    await vm.confirmOrder()
    expect(findOrder('7008', 'REPAIR')!.orderStatus).toBe('PROCESSING')
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail', 'pages/wordOrder/operate'])
    expect(localStorage.getItem(vm.draftKey)).not.toBeNull()
    expect(vm.submitting).toBe(false)
  })
})

describe('repair operation form opened on its own (a reload, a link)', () => {
  const HOME = HOME_ROUTE
  const home = stubPage(HOME)

  /** The tab starts again on the form's address: a new store over what the tab kept, one page. */
  async function reopen(orderId: string, reloaded = true) {
    // Skipped by the tests that opened no page beforehand and so have nothing to unmount.
    if (reloaded) stacks.current().unmount()
    resetStore()
    return openAlone(stacks, { [HOME]: home, 'pages/wordOrder/operate': Operate }, `/pages/wordOrder/operate?type=0&orderType=REPAIR&id=${orderId}`)
  }

  it.each([
    ['a reload keeps the hand-over', () => undefined],
    ['a new tab has none', () => sessionStorage.clear()],
    ['the tab holds another order', () => store().saveWorkOrderInfo({ ...findOrder('7008', 'REPAIR') })],
  ])('%s: the order and its draft come back, and the submission goes home', async (_name, before) => {
    // 7003: 李师傅's repair in progress
    db.tenant.watermarkCamera = false
    signInAs('13800000002')
    // Opened the usual way first, so that the draft is written by the page itself under its own
    // key.
    const drafted = await open('7003')
    drafted.imagesList = ['https://demo-oss.example/app/a.jpg']
    drafted.textarea = '已处理'
    drafted.noGoods = true
    await drafted.saveOperationDraft()
    // Changes what the tab has kept while the first page is still open; the reset that follows
    // builds the new store on it.
    before()
    const vm = await reopen('7003')
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/operate'])
    await vi.waitFor(() => expect(vm.textarea).toBe('已处理'))
    // In all three cases the id in the route decides which order is shown, even when the tab holds
    // 7008.
    expect(vm.workOrder.id).toBe('7003')
    expect(vm.noGoods).toBe(true)
    expect(vm.imagesList).toEqual(['https://demo-oss.example/app/a.jpg'])
    const el = stacks.current().el()
    expect(el.querySelector('.op-header__sub')!.textContent).toBe(findOrder('7003', 'REPAIR')!.customerName)
    expect(el.querySelector('.op-page__footer')).not.toBeNull()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const done = vm.confirmOrder()
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
    await vi.advanceTimersByTimeAsync(1500)
    await done
    // With no page below to go back to, the form leads to the home page instead.
    await vi.waitFor(() => expect(stacks.current().routes()).toEqual([HOME]))
    expect(findOrder('7003', 'REPAIR')!.orderStatus).toBe('END')
  })

  it("opened by a link while the tab holds another order's parts, it starts without them", async () => {
    signInAs('13800000002')
    // The parts saved next belong with order 7008, while the link opens 7003; carrying them over
    // would book them on the wrong order.
    store().saveWorkOrderInfo({ ...findOrder('7008', 'REPAIR') })
    store().saveWarehouseOrder({ records: [{ productId: '8002', productName: '活性炭滤芯', number: 1 }] })
    const vm = await reopen('7003', false)
    await vi.waitFor(() => expect(vm.workOrder.id).toBe('7003'))
    expect(store().warehouseOrder.records).toEqual([])
    expect(stacks.current().el().querySelector('[data-test=parts-line]')).toBeNull()
  })

  it('an order the backend does not have shows the failure and offers nothing to send', async () => {
    signInAs('13800000001')
    // The demo data has no order 9999, so loading ends in the failed state, without a form body or
    // footer.
    const vm = await reopen('9999', false)
    await vi.waitFor(() => expect(vm.orderLoad).toBe('failed'))
    const el = stacks.current().el()
    expect(el.querySelector('[data-test=load-failed]')!.textContent).toContain('数据加载失败')
    expect(el.querySelector('.op-page__footer')).toBeNull()
    expect(el.querySelector('.op-page__body')).toBeNull()
  })
})
