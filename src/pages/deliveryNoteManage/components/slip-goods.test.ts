/*
 * Drives the goods picker pages of the purchase and sales slips against mocked endpoints. Each
 * case puts a slip into the store, mounts a picker, ticks products by name, and then mostly
 * confirms with the go button. The results are read back from the requests recorded by the kit and
 * from the slip in the store, so confirming has to be followed by a settle before anything is
 * asserted.
 */
import { describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import PurchaseGoods from '@/pages/deliveryNoteManage/goodSelect.vue'
import SalesGoods from '@/pages/salesSlipManage/goodSelect.vue'
import { server } from '../../../../mocks/node'
import { openPage, useSlipKit } from './slip-test-kit'

const kit = useSlipKit()

const tick = (w: VueWrapper, name: string) => w.find(`[aria-label="选择${name}"]`)
/**
 * Names of the ticked rows, in list order, read from the aria-checked state of each row's
 * checkbox.
 */
const ticked = (w: VueWrapper) =>
  w.findAll('[data-test="goods-row"]').filter((r) => r.find('[role="checkbox"]').attributes('aria-checked') === 'true').map((r) => r.find('.slip-goods__name').text())

/**
 * The slip must be in the store before the page mounts, because the picker takes its existing
 * lines from there. The same slip object is returned so that a case can compare the store with it
 * afterwards.
 */
async function openPicker(page = PurchaseGoods, records: Record<string, unknown>[] = [], type = 'PURCHASE') {
  const slip = { id: 30015, status: 'AUDIT', orderTime: '2026-12-31 14:30:00', records }
  store().saveDeliveryNoteInfo(slip)
  const w = await openPage(kit, page, { warehouseId: '1', type, warehouseName: '杭州总仓' })
  return { w, slip }
}

describe('slip goods picker', () => {
  it('lists the warehouse stock once the categories are in; the slip lines show ticked', async () => {
    const { w } = await openPicker(PurchaseGoods, [{ productId: 201, id: 201, number: 3, costPrice: '9.99' }])
    const page = kit.calls('GET', '/product/warehouseCount')[0]
    expect(Object.fromEntries(page.query)).toEqual({
      current: '1', size: '10', productName: '', orderType: 'COUNT', warehouseId: '1', inWarehouseId: '', outWarehouseId: '', queryType: '',
    })
    expect(kit.sent.findIndex((s) => s.path.endsWith('/category/tree'))).toBeLessThan(kit.sent.indexOf(page))
    expect(w.find('.common-header__title').text()).toBe('杭州总仓')
    expect(ticked(w)).toEqual(['PP棉滤芯 10寸'])
    expect(w.text()).toContain('我的库存:170')
  })

  it('prices the new lines and the unpriced ones from history; a price on the slip stays', async () => {
    const { w, slip } = await openPicker(SalesGoods, [
      { productId: 201, id: 201, number: 3, unitPrice: '9.99', remark: '老客户' },
      { productId: 101, id: 101, number: 1 },
    ], 'SALE')
    await tick(w, '颗粒活性炭滤芯').trigger('click')
    // Counts lines, not pieces: two lines from the slip plus the new tick give 3, though their
    // quantities add up to 5.
    expect(w.find('[data-test="picked-count"]').text()).toBe('合计数量: 3')
    await w.find('.slip-goods__go').trigger('click')
    await kit.settle()
    const history = kit.calls('GET', '/history/price')[0]
    // All the picked products are asked for, even 201, which already has a price. Keeping that
    // price is decided when the answer is merged, not by the request.
    expect([history.query.get('type'), history.query.get('warehouseId'), history.query.get('productIds')]).toEqual(['SALE', '1', '201,101,203'])
    const next = store().deliveryNoteInfo
    expect(next).toMatchObject({ id: slip.id, status: 'AUDIT', orderTime: slip.orderTime })
    // 201 keeps its quantity and its '9.99', 101 had no price and takes 2999 from history, and the
    // new 203 starts at quantity 1 with its price undefined.
    expect(next.records.map((l: Record<string, unknown>) => [l.productId, l.number, l.unitPrice])).toEqual([
      [201, 3, '9.99'],
      [101, 1, 2999],
      [203, 1, undefined],
    ])
    expect(next.records[2]).toMatchObject({ productName: '颗粒活性炭滤芯', warehouseCount: 90, productSellingPrice: 58, id: 203 })
    expect(kit.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a product ticked out and in again is a fresh line priced from history', async () => {
    // Unticking drops the line with its quantity 3 and price 9.99, so the second tick starts over
    // at quantity 1 and takes 12.8 from history.
    const { w } = await openPicker(PurchaseGoods, [{ productId: 201, id: 201, number: 3, costPrice: '9.99' }])
    await tick(w, 'PP棉滤芯 10寸').trigger('click')
    expect(ticked(w)).toEqual([])
    await tick(w, 'PP棉滤芯 10寸').trigger('click')
    await w.find('.slip-goods__go').trigger('click')
    await kit.settle()
    expect(store().deliveryNoteInfo.records).toMatchObject([{ productId: 201, number: 1, costPrice: 12.8 }])
  })

  it('a failed history call hands the lines back unpriced', async () => {
    server.use(http.get('*/kavro-order/warehouse-order/product/history/price', () => HttpResponse.json({ code: 500, msg: '价格服务不可用' }, { status: 500 })))
    const { w } = await openPicker()
    await tick(w, '增压泵 24V').trigger('click')
    await w.find('.slip-goods__go').trigger('click')
    await kit.settle()
    expect(store().deliveryNoteInfo.records).toMatchObject([{ productId: 301, number: 1 }])
    // Checked separately because toMatchObject ignores extra properties and would let a price
    // through.
    expect(store().deliveryNoteInfo.records[0].costPrice).toBeUndefined()
    expect(kit.titles()).toContain('价格服务不可用')
    expect(kit.navigateBack).toHaveBeenCalledWith(1)
  })

  it('ticks work on a copy: leaving without "去结算" changes nothing', async () => {
    const records = [{ productId: 201, id: 201, number: 3 }]
    const { w, slip } = await openPicker(PurchaseGoods, records)
    await tick(w, 'PP棉滤芯 10寸').trigger('click')
    await tick(w, '增压泵 24V').trigger('click')
    // Identity shows the slip was not replaced; toRaw is needed since the store hands out a
    // reactive proxy. The next check covers its records being changed in place.
    expect(toRaw(store().deliveryNoteInfo)).toBe(slip)
    expect(slip.records).toEqual([{ productId: 201, id: 201, number: 3 }])
  })

  it.each([
    { tap: '滤芯', sent: '21' },
    { tap: '配件', sent: '3' },
    { tap: '全部', sent: null },
  ])('the category "$tap" asks for $sent', async ({ tap, sent }) => {
    const { w } = await openPicker()
    await w.findAll('.slip-goods__cat').find((b) => b.text() === tap)!.trigger('click')
    await kit.settle()
    // Opening the page already sent a stock request, so the last one belongs to the tap. A null
    // here means the parameter is absent from the query.
    expect(kit.calls('GET', '/product/warehouseCount').at(-1)!.query.get('categoryId')).toBe(sent)
  })
})
