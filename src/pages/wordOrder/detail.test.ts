/*
 * Checks how the work-order detail page saves: two quick audits of a repair, and a refused
 * finishing of an installation. Each test signs in, sets the permissions in the store, opens the
 * page above a stub home page and waits for a loaded flag before it calls the page's own methods.
 * Requests are counted through msw events or answered by a handler laid over the demo backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import Detail from './detail.vue'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { server } from '../../../mocks/node'

const stacks = stackPerTest()
const Stub = defineComponent({ render: () => h('div') })

async function open(query: string) {
  signInAs('13800000001')
  store().setUserPermissionList(['app_repair_audit', 'app_order_install_audit'])
  const vm = await stacks.open({ 'pages/index/index': Stub, 'pages/wordOrder/detail': Detail }, `/pages/wordOrder/detail?${query}`)
  await vi.waitFor(() => expect(vm.loaded).toBe(true))
  return vm
}

describe('work-order detail saves', () => {
  it('two taps on the audit in one task send one audit', async () => {
    let audits = 0
    const count = ({ request }: { request: Request }) => void (request.url.includes('/work-order/repair/audit') && audits++)
    server.events.on('request:start', count)
    const vm = await open('orderType=REPAIR&id=7005')
    vm.toggleAuditor()
    // Both calls start in the same task, before an answer can arrive, so the page has to block the
    // second one by something set synchronously in the first.
    await Promise.all([vm.onAudit(), vm.onAudit()])
    expect(audits).toBe(1)
    server.events.removeListener('request:start', count)
  })

  it('a refused finishing shows only the layer\'s text and stays', async () => {
    const toasts: string[] = []
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
    signInAs('13800000002')
    server.use(http.post('*/kavro-order/work-order/install/device/:id', () => HttpResponse.json({ code: 500, success: false, msg: '仍有设备未登记' })))
    store().setUserPermissionList([])
    const vm = await stacks.open({ 'pages/index/index': Stub, 'pages/wordOrder/detail': Detail }, '/pages/wordOrder/detail?orderType=INSTALL&id=7102')
    await vi.waitFor(() => expect(vm.installDevicesLoaded).toBe(true))
    // Marks the lines as installed on the page alone, so the slide gets as far as the request.
    if (!vm.finishAllowed) vm.deviceList = vm.deviceList.map((l: Record<string, unknown>) => ({ ...l, installStatus: 1 }))
    expect(vm.finishAllowed).toBe(true)
    await vm.onSlideConfirm()
    // Real time passes here so that a late second toast or a navigation would still be caught.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['仍有设备未登记'])
    expect(stacks.current().routes()).toEqual(['pages/index/index', 'pages/wordOrder/detail'])
  })
})
