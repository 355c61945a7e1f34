/*
 * Drives the installation registration form through the page stack, with the order line handed
 * over in the store and a counting page below it that records the refresh event. The first group
 * covers refusals, a full submission and the read-only view of an installed line. The second group
 * starts the page alone on a fresh store, as after a reload or from a link, where only what the
 * tab kept can bring the line back.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import InstallOperate from './installOperate.vue'
import { countingPage } from '@/test/counting-page'
import { stackPerTest, stubPage } from '@/test/page-stack'
import { HOME_ROUTE, openAlone } from '@/test/page-alone'
import { signInAs } from '@/test/session'
import { settled } from '@/test/settle'
import { installBridge } from '@/platform/bridge'
import * as feedback from '@/platform/feedback'
import { resetStore, store } from '@/store'
import { server } from '../../../mocks/node'
import { installLines } from '../../../mocks/data/orders'
import { devices } from '../../../mocks/data/devices'

const stacks = stackPerTest()
const below = countingPage('eventUpdate')

async function open(lineId: string) {
  signInAs('13800000002')
  below.count = 0
  const line = installLines.find((l) => l.id === lineId)!
  // The page takes its line from the store while the route carries just the id, so this has to be
  // saved before the page opens.
  store().saveInstallDeviceInfo({ ...line, warehouseId: '4001' })
  // A leftover part from elsewhere; the first test expects the page to have emptied it on opening.
  store().saveWarehouseOrder({ records: [{ productId: 'x', number: 1 }] })
  return stacks.open(
    { 'pages/wordOrder/detail': below.page, 'pages/wordOrder/installOperate': InstallOperate },
    `/pages/wordOrder/installOperate?workOrderInstallDeviceId=${lineId}`,
  )
}

/**
 * Reads the calls of a spy, so a test must spy on showToastMessage before using it.
 */
const toasts = () => vi.mocked(feedback.showToastMessage).mock.calls.map((c) => c[0].title)

describe('install device registration', () => {
  it('a 14-character module code refuses switching and submission; the parts of another page are cleared', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const vm = await open('7503')
    expect(store().warehouseOrder.records).toEqual([])
    vm.form.serialNumber = '86012345678901'
    await vm.onSwitch(1)
    // The code has 14 characters, one short of the 15 that the message asks for.
    expect(toasts()).toContain('请先输入15位的设备编码')
    await vm.submit()
    // The parts check speaks first; the module code is reported once noGoods has satisfied it.
    expect(toasts()).toContain('至少选择一个配件')
    vm.noGoods = true
    await vm.submit()
    expect(toasts()).toContain('请检查模块编码')
  })

  it('a scanned label without deviceCode leaves the repair code out; two photos of three stop the submission', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    // The scan succeeds but its address has only an id parameter, so there is no deviceCode to
    // take over.
    installBridge({ scanCode: async () => ({ result: 'https://qr.example/label?id=5', scanType: 'qr_code' }) })
    let sent: Record<string, unknown> | null = null
    server.use(
      http.post('*/kavro-order/customer-device', async ({ request }) => {
        // Reads a clone, which leaves the body of the original request unread for the handler that
        // answers it.
        sent = (await request.clone().json()) as Record<string, unknown>
        // Returning undefined makes msw go on to the next matching handler, so the demo backend
        // still stores the device.
        return undefined
      }),
    )
    const vm = await open('7503')
    await vm.onScan('repairCode')
    expect(vm.form.repairCode).toBeUndefined()
    vm.noGoods = true
    vm.form.building = { label: 'C座', value: 'C座' }
    vm.form.address = '前台'
    vm.form.fullBodyPicture = ['https://p/1.jpg']
    vm.form.drainPipePicture = ['https://p/2.jpg']
    await vm.submit()
    // Two of the three photo fields are filled; powerPicture is the one still missing.
    expect(vm.errors.photos).toBe('请上传全部照片')
    expect(toasts()).toContain('请检查是否还有必填项未填')
    expect(sent).toBeNull()

    vm.form.powerPicture = ['https://p/3.jpg']
    const before = devices.length
    // the success toast's 1,500 ms run on the fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Not awaited yet: the submission waits on the success toast, whose timer moves only when the
    // test advances the clock.
    const submitting = vm.submit()
    await settled()
    expect(sent).not.toBeNull()
    // A code that was never scanned is left out of the body altogether, not sent empty.
    expect(sent!).not.toHaveProperty('repairCode')
    expect(sent!.productList).toEqual([])
    // The body carries the plain number, while the form of an installed line holds a label and
    // value pair.
    expect(sent!.filterCycle).toBe(200)
    expect(devices.length).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(1500)
    await submitting
    await settled()
    // The page below hears of the change once, after the toast has run out.
    expect(below.count).toBe(1)
  })

  it('an installed line opens read-only on its device, polling its module', async () => {
    const vm = await open('7502')
    await vi.waitFor(() => expect(vm.form.serialNumber).toBe('860123456789078'))
    expect(vm.installed).toBe(true)
    expect(vm.form.filterCycle).toEqual({ label: '200', value: 200 })
    // Waited for separately, since the module's state need not arrive together with the device's
    // fields.
    await vi.waitFor(() => expect(vm.wayStatusInfo.semaphore).toBe(3))
    const el = stacks.current().el()
    expect(el.querySelector('.install-op__footer')).toBeNull()
    expect([...el.querySelectorAll<HTMLInputElement>('.install-op input')].every((i) => i.disabled)).toBe(true)
  })
})

describe('install device registration opened on its own (a reload, a link)', () => {
  /** The tab starts again on the registration of line 7502 (installed): a new store over what it kept. */
  async function reopen() {
    // The old page goes first, so it can't react to the store being reset. Session storage is left
    // alone, and the reopened page lives on what is in there.
    stacks.current().unmount()
    resetStore()
    return openAlone(stacks, { [HOME_ROUTE]: stubPage(HOME_ROUTE), 'pages/wordOrder/installOperate': InstallOperate }, '/pages/wordOrder/installOperate?workOrderInstallDeviceId=7502')
  }

  it('a reload shows the installed line again, read-only', async () => {
    await open('7502')
    const vm = await reopen()
    await vi.waitFor(() => expect(vm.form.serialNumber).toBe('860123456789078'))
    const el = stacks.current().el()
    expect(el.querySelector('.common-header')!.textContent).toContain('商用直饮机 K3')
    expect(el.querySelector('.install-op__footer')).toBeNull()
  })

  it.each([
    ['a new tab has no hand-over', () => sessionStorage.clear()],
    ['the tab holds another line', () => store().saveInstallDeviceInfo({ ...installLines.find((l) => l.id === '7503')! })],
  ])('%s: the page says so and offers no registration', async (_name, before) => {
    let sent = 0
    server.use(http.post('*/kavro-order/customer-device', () => void sent++))
    await open('7502')
    before()
    const vm = await reopen()
    const el = stacks.current().el()
    expect(el.querySelector('[data-test=load-failed]')!.textContent).toContain('数据加载失败')
    expect(el.querySelector('.common-header')!.textContent).toContain('设备详情')
    expect(el.querySelector('.install-op__footer')).toBeNull()
    expect(el.querySelector('.install-op__form')).toBeNull()
    // With the footer gone the method is called directly, which shows that submit itself refuses
    // and not just the missing button.
    await vm.submit()
    expect(sent).toBe(0)
  })
})
