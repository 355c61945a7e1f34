/*
 * Drives batch maintenance (type 0) and filter change (type 1) from a store filled by hand,
 * through questions and submission, to the page left behind. `openBatch` seeds the devices and
 * opens the page over the list; the last group opens the page alone, where a batch has to come
 * from what the tab kept or from the store. Where a dialog is expected it is mocked, since
 * `confirmOrder` waits for its answer, and the mock orders show what was created.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import Operate, { FAILED_TEXT, failureMessage, UNCLEAR_TEXT } from './operate.vue'
import { delay } from 'msw'
import { RESEND_QUESTION } from '@/utils/save-guard'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import * as feedback from '@/platform/feedback'
import { saveLocalFile } from '@/platform/media'
import { resetStore, store } from '@/store'
import { HOME_ROUTE, openAlone } from '@/test/page-alone'
import { server } from '../../../mocks/node'
import { findDevice } from '../../../mocks/data/devices'
import { orders } from '../../../mocks/data/orders'

const stacks = stackPerTest()
const Page = defineComponent({ render: () => h('div') })

/**
 * Fills the hand-over: the devices as both `deviceInfo.deviceList` and `deviceList`, and an order
 * without records. Home and the list lie beneath the page, so leaving two pages back ends at home.
 */
async function openBatch(ids: string[], type = 0) {
  signInAs('13800000002')
  const list = ids.map((id) => ({ ...findDevice(id) }))
  store().saveDeviceInfo({ customerName: '', deviceList: list })
  store().saveDeviceList(list)
  store().saveWarehouseOrder({ records: [] })
  return stacks.open(
    { 'pages/index/index': Page, 'pages/workbench/device': Page, 'pages/workbench/operate': Operate },
    '/pages/workbench/device',
    `/pages/workbench/operate?type=${type}`,
  )
}

describe('batch maintenance', () => {
  it('counts the batch, removes a device after the question, never the last one', async () => {
    const toast = vi.spyOn(feedback, 'showToastMessage')
    // Answers yes to each dialog, so that the refusal for the last device can only come from the
    // page's own rule.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const vm = await openBatch(['6002', '6003', '6004'])
    expect(stacks.current().el().querySelector('.op-header__sub')!.textContent).toBe('批量维护（3）')
    await vm.onDeleteDevice(vm.devices[1])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要删除该设备吗？' }))
    expect(store().deviceList.map((d) => d.id)).toEqual(['6002', '6004'])
    await vm.onDeleteDevice(vm.devices[0])
    // Index 0 is now 6004, since 6002 has just gone; it is the last device and must stay.
    await vm.onDeleteDevice(vm.devices[0])
    expect(store().deviceInfo.deviceList.map((d: { id: string }) => d.id)).toEqual(['6004'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '至少有一个设备' }))
    // the draft keeps the key of the devices at load
    expect(vm.draftKey).toContain(encodeURIComponent('6002,6003,6004'))
  })

  it('submits a filter change for every device and leaves two pages back, emptying the hand-over', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const vm = await openBatch(['6002', '6004'], 1)
    vm.imagesList = ['https://demo-oss.example/app/b.jpg']
    vm.textarea = '更换全套滤芯'
    vm.noGoods = true
    // `orders` is shared mock data, so the test measures growth: two devices add two orders.
    const before = orders.length
    await vm.confirmOrder()
    expect(orders.length).toBe(before + 2)
    expect(findDevice('6002')!.replaceFilterNum).toBe(4)
    await vi.waitFor(() => expect(stacks.current().routes()).toEqual(['pages/index/index']))
    expect(store().deviceInfo).toEqual({})
    expect(store().warehouseOrder).toEqual({ records: [] })
  })

  it('a failure says why in the dialog and lets the form be sent again', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The refusal comes in an answer with HTTP status 200; the code in the body is what makes it a
    // failure.
    server.use(http.post('*/kavro-order/work-order/repair/maintain', () => HttpResponse.json({ code: 400, msg: '设备已停用' })))
    const vm = await openBatch(['6002'])
    vm.imagesList = ['https://demo-oss.example/app/b.jpg']
    vm.textarea = '清洗'
    vm.noGoods = true
    await vm.confirmOrder()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '批量维护提交失败', content: '设备已停用' }))
    expect(vm.submitting).toBe(false)
    expect(vm.submissionSucceeded).toBe(false)
  })

  // A time-out or busy network leaves the outcome open, since the server may have saved; a refusal
  // with a readable reason shows that reason, and the rest get a general text.
  it.each([
    [{ errMsg: 'request:fail timeout' }, UNCLEAR_TEXT],
    [{ msg: '网络繁忙' }, UNCLEAR_TEXT],
    [{ msg: '库存不足' }, '库存不足'],
    // a developer's text is not shown
    [{ code: 500, msg: 'java.lang.NullPointerException' }, FAILED_TEXT],
    // no message at all, a refusal without one among them
    [{}, '请检查网络或稍后重试'],
    [{ code: 400, success: false }, '请检查网络或稍后重试'],
  ])('failure %j reads %s', (e, text) => {
    expect(failureMessage(e)).toBe(text)
  })

  // Both submissions are tried because type 1 asks its own question before the one about sending
  // again.
  it.each([
    { type: 0, path: 'maintain', title: '批量维护提交失败' },
    { type: 1, path: 'maintain/filterElement', title: '批量换芯提交失败' },
  ])('after a time-out the dialog $title says the outcome is unclear until 确认, with no toast; the next tap asks before sending again', async ({ type, path, title }) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(feedback, 'showToastMessage')
    let sent = 0
    // Counts on arrival and then answers after 11,000 ms, later than the 10,500 ms the test lets
    // pass; the page has to give up first.
    server.use(http.post(`*/kavro-order/work-order/repair/${path}`, async () => (sent++, await delay(11_000), HttpResponse.json({ code: 200, data: null }))))
    const vm = await openBatch(['6002'], type)
    vm.imagesList = ['https://demo-oss.example/app/b.jpg']
    vm.textarea = '清洗'
    vm.noGoods = true
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Not awaited yet: it ends only when the clock below is moved on.
    const done = vm.confirmOrder()
    await vi.advanceTimersByTimeAsync(10_500)
    await done
    // the request layer's own toast would come one task later
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title, content: UNCLEAR_TEXT, showCancel: false, confirmText: '确认', dismissible: false }))
    expect(toast).not.toHaveBeenCalled()
    expect(vm.submitting).toBe(false)
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await vm.confirmOrder()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: type ? '将重计滤芯到期时间,确定更换滤芯?' : RESEND_QUESTION }))
    // For type 1 the first yes only reaches the resend question, and the no to that one stops the
    // request.
    if (type) {
      modal.mockResolvedValueOnce({ confirm: true, cancel: false }).mockResolvedValueOnce({ confirm: false, cancel: true })
      await vm.confirmOrder()
      expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: RESEND_QUESTION }))
    }
    // Still the one request that timed out: no later tap has sent another.
    expect(sent).toBe(1)
  })

  it('after a time-out the question comes before the photos go up under their mask', async () => {
    const vm = await openBatch(['6002'])
    const local = saveLocalFile(new Blob(['photo'], { type: 'image/jpeg' }), 'site.jpg')
    // A local file still has to be uploaded, unlike the https pictures of the other tests, so a
    // mask would be drawn if the upload began.
    vm.imagesList = [{ url: local, tempFilePath: local }]
    vm.textarea = '清洗'
    vm.noGoods = true
    // Set directly to give the state after a time-out, without running one.
    vm.saveGuard.unsure = true
    const masks: string[] = []
    vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void masks.push(o?.title ?? ''))
    const asked: string[][] = []
    // Copies the masks shown so far at the moment of asking, so the order of question and mask can
    // be checked; the answer is no.
    vi.spyOn(feedback, 'showModal').mockImplementation(async (o) => (asked.push([o.content ?? '', ...masks]), { confirm: false, cancel: true }))
    await vm.confirmOrder()
    // asked with no mask drawn; declined, so nothing went up
    expect(asked).toEqual([[RESEND_QUESTION]])
    expect(masks).toEqual([])
    expect(vm.submitting).toBe(false)
  })
})

describe('batch maintenance opened on its own (a reload, a link)', () => {
  /** The tab starts again on the page's address: a new store over what the tab kept, one page. */
  async function reopen() {
    // The store is reset after the page is gone, and the new page can then take the batch only
    // from what the tab kept.
    stacks.current().unmount()
    resetStore()
    return openAlone(stacks, { [HOME_ROUTE]: Page, 'pages/workbench/operate': Operate }, '/pages/workbench/operate?type=0')
  }

  it('a reload keeps the batch, and its submission goes home', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openBatch(['6002', '6004'])
    const vm = await reopen()
    expect(stacks.current().routes()).toEqual(['pages/workbench/operate'])
    const el = stacks.current().el()
    expect(el.querySelector('.op-header__sub')!.textContent).toBe('批量维护（2）')
    expect(el.querySelectorAll('[data-test=batch-device]')).toHaveLength(2)
    vm.imagesList = ['https://demo-oss.example/app/b.jpg']
    vm.textarea = '清洗'
    vm.noGoods = true
    const before = orders.length
    await vm.confirmOrder()
    expect(orders.length).toBe(before + 2)
    // There is no page to go back to, so the way out after the save is home itself.
    await vi.waitFor(() => expect(stacks.current().routes()).toEqual(['pages/index/index']))
  })

  // An empty batch is still a hand-over and draws the form; without one the page shows a failed
  // load.
  it.each([
    ['a batch of none, as the list hands it', { customerName: '', deviceList: [] }, '批量维护（0）', true],
    ['no hand-over (a new tab)', null, '', false],
  ])('%s', async (_name, handOver, subtitle, form) => {
    const toast = vi.spyOn(feedback, 'showToastMessage')
    signInAs('13800000002')
    if (handOver) store().saveDeviceInfo(handOver)
    const page = await openAlone(stacks, { [HOME_ROUTE]: Page, 'pages/workbench/operate': Operate }, '/pages/workbench/operate?type=0')
    const el = stacks.current().el()
    expect(el.querySelector('.op-header__sub')!.textContent).toBe(subtitle)
    expect(!!el.querySelector('.op-page__footer')).toBe(form)
    expect(!!el.querySelector('[data-test=load-failed]')).toBe(!form)
    // The other fields are filled so that the missing devices are the only reason left to refuse.
    page.imagesList = ['https://demo-oss.example/app/b.jpg']
    page.textarea = '清洗'
    page.noGoods = true
    await page.saveOperationDraft()
    await page.confirmOrder()
    const said = toast.mock.calls.map((c) => c[0].title)
    // the list's empty batch is told why; the missing one has no buttons and sends nothing
    expect(said).toEqual(form ? ['缺少工单或设备信息，无法保存', '请选择需要处理的设备'] : [])
  })
})
