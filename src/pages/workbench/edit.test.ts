/*
 * Runs the device edit page inside a page stack against mocked HTTP answers, covering status
 * polling, scanning, saving and a failed load. `open` puts a device in the store, builds the stack
 * beneath the page and registers a listener that writes to `heard`; tests then call the page's
 * methods or use its inputs and read toasts, routes and the mock data. `stack` and `heard` are
 * shared by the tests, so `afterEach` must clear them, along with any fake clock.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import Edit from './edit.vue'
import { mountStack } from '@/test/page-stack'
import { heldBack } from '@/test/settle'
import { signInAs } from '@/test/session'
import { navigateTo } from '@/platform/navigation'
import { installBridge } from '@/platform/bridge'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { server } from '../../../mocks/node'
import { findDevice } from '../../../mocks/data/devices'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack | null = null
const heard: string[] = []

const Opener = defineComponent({ render: () => h('div', 'opener') })

/**
 * The stack is three pages deep so that going back one page and going back two can be told apart.
 * An empty `from` drops the query, which stands for opening the page from the device detail.
 */
async function open(deviceId: string, from = 'repair-order') {
  signInAs('13800000002')
  store().saveDeviceInfo({ ...findDevice(deviceId) })
  stack = await mountStack({ 'pages/index/index': Opener, 'pages/workbench/detail': Opener, 'pages/workbench/edit': Edit })
  await navigateTo('/pages/workbench/detail')
  await navigateTo(`/pages/workbench/edit${from ? `?from=${from}` : ''}`, { events: { deviceSaved: () => heard.push('deviceSaved') } })
  await stack.settle()
  return stack.top<any>()
}

// Unmounting comes first, while a fake clock that a test installed is still in place for the
// page's timers. `heard` is emptied in place because the listeners hold that same array.
afterEach(() => {
  stack?.unmount()
  stack = null
  heard.length = 0
  vi.useRealTimers()
})

/**
 * `vi.mocked` changes only the type, so a test must spy on `showToastMessage` before it reads the
 * toasts.
 */
const toasts = () => vi.mocked(feedback.showToastMessage).mock.calls.map((c) => c[0].title)

describe('device edit', () => {
  it('stops polling after three failed queries in a row and says so once', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let queries = 0
    server.use(
      http.get('*/kavro-order/customer-device/way/status/:code', () => {
        queries++
        return HttpResponse.json({ code: 500, msg: '模块未连接' }, { status: 500 })
      }),
    )
    const vm = await open('6001')
    await vi.waitFor(() => expect(queries).toBe(1))
    // The first query ran on opening; two intervals of 5,000 ms bring the second and third, and
    // the third failure in a row ends the polling.
    await vi.advanceTimersByTimeAsync(5000)
    await vi.advanceTimersByTimeAsync(5000)
    expect(queries).toBe(3)
    expect(vm.deviceStatus.errorCount).toBe(3)
    expect(vm.timerManager.timer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(15000)
    expect(queries).toBe(3)
    expect(vm.isDeviceOnline).toBe(false)
    expect(stack!.el().textContent).toContain('(设备离线)')
    // failed ticks add no toast of the page's own; the failed start query would
    expect(toasts()).not.toContain('设备连接失败，请检查设备状态')
  })

  it('counts a module online exactly when its last status query succeeded', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    // 6004's module answers connected but without a signal: the query succeeded
    const vm = await open('6004')
    await vi.waitFor(() => expect(vm.deviceStatus.wayStatusInfo.deviceState).toBe(true))
    expect(vm.isDeviceOnline).toBe(true)
    // The answer has HTTP status 200 but says `success: false`, and that counts as a failed query
    // too.
    server.use(http.get('*/kavro-order/customer-device/way/status/:code', () => HttpResponse.json({ code: 500, success: false, msg: '模块未连接' })))
    await vm.queryDeviceStatus(false)
    expect(vm.isDeviceOnline).toBe(false)
    await vm.onXinhao(1)
    expect(toasts()).toContain('设备未在线，无法操作')
  })

  it('scanning the same module code again restarts a polling that had stopped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let queries = 0
    server.use(http.get('*/kavro-order/customer-device/way/status/:code', () => (queries++, HttpResponse.json({ code: 500 }, { status: 500 }))))
    const vm = await open('6001')
    // Queries fall at 0, 5,000 and 10,000 ms, so the polling has already stopped itself here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(queries).toBe(3)
    expect(vm.timerManager.timer).toBeUndefined()
    // The scan returns the code already in the form, so no change of the field can be what
    // restarts the polling.
    installBridge({ scanCode: async () => ({ result: vm.form.serialNumber, scanType: 'qr_code' }) })
    await vm.onScanQRCode('serialNumber')
    // Far less than one interval: the fourth query comes from the restart itself, not from a tick.
    await vi.advanceTimersByTimeAsync(10)
    expect(queries).toBe(4)
    expect(vm.timerManager.timer).toBeDefined()
  })

  it('drops an answer that arrives after the module code changed', async () => {
    // Holds back the answer for the first code; its `semaphore` of 9 differs from the 3 given for
    // the second, which shows whose answer was kept.
    const old = heldBack()
    server.use(
      http.get('*/kavro-order/customer-device/way/status/860123456789012', async ({ request }) => {
        await old.hold(request)
        return HttpResponse.json({ code: 200, success: true, data: { deviceState: true, semaphore: 9, oneRoadState: true }, msg: '' })
      }),
    )
    const vm = await open('6001')
    vm.form.serialNumber = '860123456789078'
    await vi.waitFor(() => expect(vm.deviceStatus.wayStatusInfo.semaphore).toBe(3))
    // Released only after the newer answer is in, when accepting it would overwrite 3 with 9.
    old.release()
    await stack!.settle()
    expect(vm.deviceStatus.wayStatusInfo.semaphore).toBe(3)
  })

  it('scans a module code of 15 characters and refuses one of 16', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const codes = ['8601234567890123', '860123456789999']
    installBridge({ scanCode: async () => ({ result: codes.shift()!, scanType: 'qr_code' }) })
    const vm = await open('6005')
    await vm.onScanQRCode('serialNumber')
    expect(vm.form.serialNumber).toBe('')
    expect(toasts()).toContain('设备编号必须是15位')
    await vm.onScanQRCode('serialNumber')
    expect(vm.form.serialNumber).toBe('860123456789999')
    expect(toasts()).toContain('模块编码扫码成功')
  })

  it('saves once, tells the opener and returns to it', async () => {
    const vm = await open('6006')
    vm.form.address = '大厅东侧'
    vm.form.fullBodyPicture = ['https://p/1.jpg']
    vm.form.drainPipePicture = ['https://p/2.jpg']
    vm.form.powerPicture = ['https://p/3.jpg']
    // the success toast's 1,500 ms run on the fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both calls start before either has finished, and the single `deviceSaved` shows that only
    // one of them went through to a save.
    await Promise.all([vm.onSubmit(), vm.onSubmit()])
    expect(findDevice('6006')!.address).toBe('大厅东侧')
    expect(heard).toEqual(['deviceSaved'])
    // The flag stays set after the save while the toast is up, so the form cannot be sent again
    // before the page leaves.
    expect(vm.submitting).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    await stack!.settle()
    expect(stack!.routes()).toEqual(['pages/index/index', 'pages/workbench/detail'])
  })

  it('from the device detail a save goes back two pages; a missing photo stops it', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const vm = await open('6006', '')
    // No photos have been set yet, so validation stops this call; the next one differs only by the
    // three photos.
    await vm.onSubmit()
    expect(toasts()).toContain('请检查必填项是否完整')
    expect(vm.errors.photos).toBe('请上传全部照片')
    vm.form.fullBodyPicture = ['https://p/1.jpg']
    vm.form.drainPipePicture = ['https://p/2.jpg']
    vm.form.powerPicture = ['https://p/3.jpg']
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vm.onSubmit()
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await stack!.settle()
    expect(stack!.routes()).toEqual(['pages/index/index'])
  })

  it('a typed dealer name that was not picked stops the save; the device keeps its dealer', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const vm = await open('6006')
    // The dealer check applies only while the dealer choice is on, so the settings must have
    // loaded before the save.
    await vi.waitFor(() => expect(vm.agencySettingsReady).toBe(true))
    expect(vm.form.agencyId.label).toBe('钱塘绿源净水')
    Object.assign(vm.form, { address: '大厅', fullBodyPicture: ['https://p/1.jpg'], drainPipePicture: ['https://p/2.jpg'], powerPicture: ['https://p/3.jpg'] })
    vm.onAgencyInput('不存在的经销商')
    await vm.onSubmit()
    expect(vm.errors.agency).toBe('请选择经销商')
    expect(toasts()).not.toContain('修改成功')
    expect(findDevice('6006')!.agencyId).toBe('6007')
  })

  it('a dealer picked from the list passes the dealer check and is saved by its id', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const bodies: Record<string, unknown>[] = []
    // Records the saved body as it leaves. It reads a clone, because a request body can be read
    // only once and the handler still needs it.
    const keep = ({ request }: { request: Request }) => {
      if (request.method === 'PUT' && new URL(request.url).pathname.endsWith('/customer-device')) void request.clone().json().then((b) => bodies.push(b))
    }
    server.events.on('request:start', keep)
    // The server is shared, so the listener would go on recording in later tests if it stayed.
    onTestFinished(() => void server.events.removeListener('request:start', keep))
    // the way back after the save runs on this clock
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('6006')
    await vi.waitFor(() => expect(stack!.top().agencyList?.length).toBeGreaterThan(0))
    const vm = stack!.top()
    await stack!.settle()
    // The second suggestion input is the dealer's; the index depends on the order of the fields on
    // the page.
    const field = stack!.el().querySelectorAll<HTMLInputElement>('.suggest-field__input')[1]
    field.dispatchEvent(new Event('focus'))
    field.value = '滨江'
    field.dispatchEvent(new Event('input'))
    await stack!.settle()
    const rows = [...stack!.el().querySelectorAll<HTMLElement>('.keyword-list__row')]
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['滨江源水科技'])
    rows[0].click()
    await stack!.settle()
    expect(field.value).toBe('滨江源水科技')
    Object.assign(vm.form, { fullBodyPicture: ['https://p/1.jpg'], drainPipePicture: ['https://p/2.jpg'], powerPicture: ['https://p/3.jpg'] })
    await vm.onSubmit()
    expect(vm.errors.agency).toBeFalsy()
    expect(toasts()).toContain('修改成功')
    // The listener does not wait for the body to be parsed, so it may arrive a little after the
    // save ends.
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0].agencyId).toBe('6003')
    expect(findDevice('6006')).toMatchObject({ agencyId: '6003', agencyName: '滨江源水科技' })
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(stack!.routes()).toEqual(['pages/index/index', 'pages/workbench/detail']))
  })

  it('a save refused inside a 200 answer keeps the page and its input, with only the layer\'s text', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    server.use(http.put('*/kavro-order/customer-device', () => HttpResponse.json({ code: 500, success: false, msg: '设备已被删除' })))
    const vm = await open('6006')
    Object.assign(vm.form, { address: '新位置', fullBodyPicture: ['https://p/1.jpg'], drainPipePicture: ['https://p/2.jpg'], powerPicture: ['https://p/3.jpg'] })
    await vm.onSubmit()
    // Real time passes here so that a second toast or a late page change would have shown up
    // before the checks.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts()).toEqual(['设备已被删除'])
    expect(vm.form.address).toBe('新位置')
    expect(vm.submitting).toBe(false)
    expect(heard).toEqual([])
    expect(stack!.routes()).toEqual(['pages/index/index', 'pages/workbench/detail', 'pages/workbench/edit'])
  })

  it.each([
    ['no device and no id', '', '返回', '缺少设备ID，无法加载'],
    ['a device whose load failed', '?id=6006', '重新加载', '数据加载失败'],
  ])('opened with %s: the failure, no "修改" and no empty form', async (_case, query, action, failure) => {
    signInAs('13800000002')
    store().saveDeviceInfo({})
    // Fails once, so the retry below gets the normal mock answer.
    server.use(http.get('*/kavro-order/customer-device/detail/:id', () => HttpResponse.json({ code: 500 }, { status: 500 }), { once: true }))
    stack = await mountStack({ 'pages/index/index': Opener, 'pages/workbench/edit': Edit })
    await navigateTo(`/pages/workbench/edit${query}`)
    await stack.settle()
    const vm = stack.top<any>()
    const el = stack.el()
    expect(el.textContent).toContain(failure)
    expect(el.textContent).not.toContain('修改')
    expect(el.querySelector('.device-edit__form')).toBeNull()
    expect([...el.querySelectorAll('button')].map((b) => b.textContent!.trim())).toContain(action)
    await vm.onSubmit()
    expect(vm.submitting).toBe(false)
    // Without an id there is nothing to load again, so only the failed load goes on to the retry.
    if (action !== '重新加载') return
    vm.retryLoad()
    await vi.waitFor(() => expect(vm.recordState).toBe('ready'))
    expect(vm.form.name).toBe('A座饮水机')
    await stack.settle()
    expect(stack.el().textContent).toContain('修改')
  })
})
