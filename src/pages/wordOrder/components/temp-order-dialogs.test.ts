/*
 * Mounts the dialogs for an order of the mock data, drives them through their exposed methods and
 * checks both ends of a conversion: the JSON body that leaves and the order the mock server holds
 * afterwards. Toasts and back navigation are spied on, so messages can be asserted and no real
 * navigation happens. Request listeners sit on the shared server, so the tests that add them
 * remove them at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { findOrder } from '../../../../mocks/data/orders'
import TempOrderDialogs, { tempMasterOptionsOf, OPEN_OPTION_LABEL } from './temp-order-dialogs.vue'

type Vm = {
  openConvertTempPopup(): Promise<void>
  openConvertNormalPopup(): void
  openTechnicianPopup(): Promise<void>
  selectTechnician(u: { id: string; name: string }): void
  clearTempMaster(): void
  submitConvertToTemp(): Promise<void>
  submitConvertToNormal(): Promise<void>
  selectedTempMasterLabel: string
  convertNormalForm: { reassign: boolean; newAssignUserId: string }
}

function mountFor(orderId: string) {
  signInAs('13800000001')
  // The order is spread into a new object, so top-level changes to the prop don't touch the mock's
  // own order, and the later findOrder checks reflect what the requests did.
  const w = mountApp(TempOrderDialogs, { props: { info: { ...findOrder(orderId) }, orderType: 'REPAIR' } })
  return w.vm as unknown as Vm
}

describe('temporary masters', () => {
  it('offers the open choice first, then masters with a phone; a nameless one as 师傅', () => {
    // The second master has an empty phone and is dropped; the third has no name and gets the
    // generic one.
    const options = tempMasterOptionsOf([{ id: 1, name: '赵', phone: '137' }, { id: 2, name: '钱', phone: '' }, { id: 3, phone: '138' }])
    expect(options.map((o) => o.label)).toEqual([OPEN_OPTION_LABEL, '赵（137）', '师傅（138）'])
    // Input that isn't a list still leaves the open choice.
    expect(tempMasterOptionsOf('nonsense')).toHaveLength(1)
  })

  it('chooses the order\'s current master on opening; cleared, the order is opened to every master', async () => {
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const vm = mountFor('7004')
    await vm.openConvertTempPopup()
    expect(vm.selectedTempMasterLabel).toBe('赵建国（13700000001）')
    const bodies: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read once, so the listener reads a clone and leaves the original to
      // the mock handler.
      if (request.url.includes('convert-to-temp')) bodies.push(await request.clone().json())
    })
    vm.clearTempMaster()
    await vm.submitConvertToTemp()
    // The listener reads the body asynchronously; flushing lets it finish before bodies is
    // compared.
    await flushPromises()
    // A cleared master is sent as no master fields at all, not as empty ones.
    expect(bodies).toEqual([{ workOrderId: '7004' }])
    expect(findOrder('7004')).toMatchObject({ isTemporary: 1, tempMasterName: '', tempMasterPhone: '' })
    server.events.removeAllListeners()
  })

  it('refuses to confirm after the masters failed to load', async () => {
    const toast = vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    // Overrides the list request with a 500, so the popup opens without a loaded list and the
    // submit has to stop at the toast.
    server.use(http.get('*/kavro-order/temp-user/list', () => HttpResponse.json({ msg: 'x' }, { status: 500 })))
    const vm = mountFor('7002')
    await vm.openConvertTempPopup()
    await vm.submitConvertToTemp()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '师傅列表尚未加载成功，请重新打开后重试' }))
    expect(findOrder('7002')?.isTemporary).toBe(0)
  })
})

describe('back to a normal order', () => {
  it('asks for a technician when reassigning, loads the users once, and sends no id once reassigning is off', async () => {
    const toast = vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const vm = mountFor('7004')
    let userCalls = 0
    const bodies: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('/user/all')) userCalls++
      if (request.url.includes('convert-to-normal')) bodies.push(await request.clone().json())
    })
    vm.openConvertNormalPopup()
    vm.convertNormalForm.reassign = true
    // No technician is chosen yet, so this submit ends in the toast. The single body expected at
    // the end also proves that nothing was sent here.
    await vm.submitConvertToNormal()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择指派师傅' }))
    await vm.openTechnicianPopup()
    await vm.openTechnicianPopup()
    expect(userCalls).toBe(1)
    vm.selectTechnician({ id: '1003', name: '新同事' })
    // Switching reassigning off after a choice shows that the chosen id is left out of the body,
    // not merely unset.
    vm.convertNormalForm.reassign = false
    await vm.submitConvertToNormal()
    await flushPromises()
    expect(bodies).toEqual([{ workOrderId: '7004', reassign: false }])
    expect(findOrder('7004')).toMatchObject({ isTemporary: 0, tempMasterName: '' })
    server.events.removeAllListeners()
  })
})
