// The installation-order form opened for an existing order: nothing to send before it is read.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { setUpPageTests } from '@/test/page-test'
import { settled } from '@/test/settle'
import Opreate from './opreate.vue'
import { store } from '@/store'
import { warehouses } from '../../../mocks/data/warehouses'

/**
 * Each request is kept as its method and path only, without the query, so a test can pick out
 * writes by their "PUT " or "POST " prefix.
 */
const { seen: sent, openPage, toasts } = setUpPageTests<string>(['app_order_install_add'], (request) => request.method + ' ' + new URL(request.url).pathname)

describe('installation order form', () => {
  it('whose order failed to load shows the failure and no 修改 or 删除; 重新加载 brings the order', async () => {
    // With once, this failure answers a single read; the retry further down falls through to the
    // ordinary mock and gets the order.
    server.use(http.get(/\/work-order\/install\/7102$/, () => HttpResponse.json({ code: 500, msg: '服务器内部错误' }, { status: 500 }), { once: true }))
    const w = await openPage(Opreate, { id: '7102' })
    expect(w.text()).toContain('数据加载失败')
    expect(w.text()).not.toMatch(/修改|删除|保存/)
    // No button is left to press, so the save is called directly: even then neither a PUT nor a
    // POST may go out.
    await (w.vm as any).onSave()
    expect(sent.filter((s) => s.startsWith('PUT ') || s.startsWith('POST '))).toEqual([])
    await w.find('.record-state__retry').trigger('click')
    await settled()
    expect(w.text()).not.toContain('数据加载失败')
    expect(w.text()).toContain('修改')
  })
})

describe('installation order quantities', () => {
  it('a super warehouse takes any stock, but no quantity beyond twelve digits, typed or stepped', async () => {
    const w = await openPage(Opreate)
    const vm = w.vm as any
    await vi.waitFor(() => expect(vm.warehouseRows.length).toBeGreaterThan(0))
    const virtual = warehouses.find((x) => String(x.isSuper) === '2')!
    vm.form.warehouseId = { label: virtual.warehouseName, value: virtual.id }
    // Twelve nines with a stock of 0: an ordinary warehouse would already refuse the + for want of
    // stock, while the super warehouse allows it and the step to 1000000000000 meets the digit
    // bound instead.
    store().saveWarehouseOrder({ records: [{ productId: 101, productName: 'x', number: 999999999999, warehouseCount: 0 }] })
    await vi.waitFor(() => expect(w.find('[aria-label="增加"]').exists()).toBe(true))
    await w.find('[aria-label="增加"]').trigger('click')
    const input = w.find('input[aria-label="数量"]')
    await input.setValue('12345678901234')
    // One toast comes from the + and one from the fourteen typed digits.
    expect(toasts.filter((t) => t === '数量过大')).toHaveLength(2)
    expect(store().warehouseOrder.records[0].number).toBe(999999999999)
    // The stored number never changed, so the field's own text is checked too: it must drop the
    // refused digits.
    expect((input.element as HTMLInputElement).value).toBe('999999999999')
  })
})
