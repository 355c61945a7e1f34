/*
 * Checks the read-only maintenance record: the page must show the order named in its route,
 * whatever order the store last held, and leave its content to what was loaded. The second test
 * calls the two exported helpers, which turn an order's product list and comma-separated photo
 * text into what the page shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import OperateRecord, { recordLines, splitImages } from './operateRecord.vue'
import { mountStack } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'

let stack: Awaited<ReturnType<typeof mountStack>> | null = null
afterEach(() => {
  stack?.unmount()
  stack = null
})

describe('maintenance record', () => {
  it("shows the loaded order's device, not the store's last one, and changes nothing", async () => {
    signInAs('13800000002')
    // A decoy: another order with another device name, which must not show up in the page's text.
    store().saveWorkOrderInfo({ id: '7003', name: '别的设备', repairNum: 99 })
    stack = await mountStack({ 'pages/index/index': defineComponent({ render: () => h('div') }), 'pages/wordOrder/operateRecord': OperateRecord })
    await navigateTo('/pages/wordOrder/operateRecord?id=7005&type=0')
    await stack.settle()
    const vm = stack.top<any>()
    await vi.waitFor(() => expect(vm.device.id).toBe('6004'))
    const text = stack.el().textContent ?? ''
    expect(text).toContain('办公楼直饮机')
    expect(text).not.toContain('别的设备')
    expect(text).toContain('活性炭滤芯')
    expect(vm.remark).toBe('更换活性炭滤芯，冲洗管路')
  })

  it('reads the parts and photos of an order', () => {
    // num becomes number and inventoryNum becomes warehouseCount; a missing image stays undefined.
    expect(recordLines({ workOrderProductList: [{ productId: 1, num: 2, inventoryNum: 5, productName: 'PP棉', price: '12.00' }] })).toEqual([
      { productId: 1, number: 2, warehouseCount: 5, productName: 'PP棉', productImg: undefined, productSellingPrice: '12.00' },
    ])
    // The doubled comma would give an empty address, which is dropped.
    expect(splitImages('https://a/1.jpg,,https://a/2.jpg')).toEqual(['https://a/1.jpg', 'https://a/2.jpg'])
    expect(splitImages(undefined)).toEqual([])
  })
})
