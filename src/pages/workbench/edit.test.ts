import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import Edit from './edit.vue'
import { mountStack } from '@/test/page-stack'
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

async function open(deviceId: string, from = 'repair-order') {
  signInAs('13800000002')
  store().saveDeviceInfo({ ...findDevice(deviceId) })
  stack = await mountStack({ 'pages/index/index': Opener, 'pages/workbench/detail': Opener, 'pages/workbench/edit': Edit })
  await navigateTo('/pages/workbench/detail')
  await navigateTo(`/pages/workbench/edit${from ? `?from=${from}` : ''}`, { events: { deviceSaved: () => heard.push('deviceSaved') } })
  await stack.settle()
  return stack.top<any>()
}

afterEach(() => {
  stack?.unmount()
  stack = null
  heard.length = 0
  vi.useRealTimers()
})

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

  it('counts a module online only when it answers connected with a signal', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const vm = await open('6004')
    await vi.waitFor(() => expect(vm.deviceStatus.wayStatusInfo.deviceState).toBe(true))
    expect(vm.isDeviceOnline).toBe(false)
    await vm.onXinhao(1)
    expect(toasts()).toContain('设备未在线，无法操作')
    vm.form.serialNumber = '860123456789078'
    await vi.waitFor(() => expect(vm.isDeviceOnline).toBe(true))
  })

  it('drops an answer that arrives after the module code changed', async () => {
    let release: () => void = () => undefined
    server.use(
      http.get('*/kavro-order/customer-device/way/status/860123456789012', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 200, success: true, data: { deviceState: true, semaphore: 9, oneRoadState: true }, msg: '' })
      }),
    )
    const vm = await open('6001')
    vm.form.serialNumber = '860123456789078'
    await vi.waitFor(() => expect(vm.deviceStatus.wayStatusInfo.semaphore).toBe(3))
    release()
    await new Promise((r) => setTimeout(r, 50))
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
    await Promise.all([vm.onSubmit(), vm.onSubmit()])
    expect(findDevice('6006')!.address).toBe('大厅东侧')
    expect(heard).toEqual(['deviceSaved'])
    expect(vm.submitting).toBe(true)
    await vi.waitFor(() => expect(stack!.routes()).toEqual(['pages/index/index', 'pages/workbench/detail']), { timeout: 3000 })
  })

  it('from the device detail a save goes back two pages; a missing photo stops it', async () => {
    vi.spyOn(feedback, 'showToastMessage')
    const vm = await open('6006', '')
    await vm.onSubmit()
    expect(toasts()).toContain('请检查必填项是否完整')
    expect(vm.errors.photos).toBe('请上传全部照片')
    vm.form.fullBodyPicture = ['https://p/1.jpg']
    vm.form.drainPipePicture = ['https://p/2.jpg']
    vm.form.powerPicture = ['https://p/3.jpg']
    await vm.onSubmit()
    expect(heard).toEqual([])
    await vi.waitFor(() => expect(stack!.routes()).toEqual(['pages/index/index']), { timeout: 3000 })
  })
})
