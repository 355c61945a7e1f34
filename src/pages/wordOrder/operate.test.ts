import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Operate from './operate.vue'
import { countingPage } from '@/test/counting-page'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { on } from '@/platform/events'
import { store } from '@/store'
import { findOrder } from '../../../mocks/data/orders'
import { db } from '../../../mocks/data'

const stacks = stackPerTest()
const below = countingPage('eventUpdate')

async function open(orderId: string, type = 0) {
  below.count = 0
  store().saveWorkOrderInfo({ ...findOrder(orderId, 'REPAIR') })
  store().saveWarehouseOrder({ records: [] })
  const vm = await stacks.open(
    { 'pages/wordOrder/detail': below.page, 'pages/wordOrder/operate': Operate },
    `/pages/wordOrder/operate?type=${type}&orderType=REPAIR&id=${orderId}`,
  )
  await vi.waitFor(() => expect(vm.shortcutList.length).toBeGreaterThan(0))
  return vm
}

afterEach(() => {
  vi.useRealTimers()
})

describe('repair operation form', () => {
  it("opens another technician's order read-only, without restoring its draft", async () => {
    signInAs('13800000002')
    const key = 'repair-operation:000001:1002:order:maintain:7008'
    localStorage.setItem(key, JSON.stringify({ version: 1, images: [], remark: '草稿', noGoods: true, records: [] }))
    const vm = await open('7008')
    const el = stacks.current().el()
    expect(vm.operationEditable).toBe(false)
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
    on('updateWorkOrderList', () => boardReloads++)
    const vm = await open('7003')
    expect(vm.operationDevice.name).toBe('A座饮水机')
    vm.imagesList = ['https://demo-oss.example/app/a.jpg']
    vm.textarea = '更换进水阀'
    vm.noGoods = true
    store().saveWarehouseOrder({ records: [{ productId: '8002', number: 1, productSellingPrice: '68.00' }] })
    await flushPromises()
    expect(vm.operationReady).toBe(true)
    await vm.confirmOrder()
    await vi.waitFor(() => expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail']), { timeout: 4000 })
    const o = findOrder('7003', 'REPAIR')!
    expect(o.orderStatus).toBe('END')
    expect(o.sceneImg).toBe('https://demo-oss.example/app/a.jpg')
    expect(o.workOrderProductList).toEqual([])
    await vi.waitFor(() => expect(below.count).toBe(1))
    expect(boardReloads).toBe(1)
  })

  it('a time-out on an order the backend did finish ends like a success and clears the draft', async () => {
    db.tenant.watermarkCamera = false
    signInAs('13800000001')
    const vm = await open('7008')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vm.imagesList = ['https://demo-oss.example/app/a.jpg']
    vm.textarea = '已处理'
    vm.noGoods = true
    await vm.saveOperationDraft()
    expect(localStorage.getItem(vm.draftKey)).not.toBeNull()
    const done = vm.confirmOrder()
    await vi.advanceTimersByTimeAsync(10_500)
    await vi.advanceTimersByTimeAsync(2_000)
    await done
    expect(localStorage.getItem(vm.draftKey)).toBeNull()
    await vi.waitFor(() => expect(below.count).toBe(1))
    expect(stacks.current().routes()).toEqual(['pages/wordOrder/detail'])
  })
})
