// The inventory services over the stand-in: what they hand their pages.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import { documentWarehouseOptions, quantityOf } from '@/utils/inventory'
import { getProduct } from './product'
import { getWarehouseAll } from './warehouse'
import { getLibraryList, getStockList, getBeforeTimeNum } from './library'
import {
  addWarehouseOrder,
  deleteWarehouseOrder,
  getProductQuantity,
  getTradeUnit,
  getWarehouseCount,
  getWarehouseDetailMine,
  getWarehouseMine,
  getWarehouseOrder,
  getWarehouseOrderById,
  updateAllocationRemark,
} from './warehouse-order'
import { getProductCostBatchApi } from './split-order'

/**
 * Compares ids with strict equality, so an id sent as text would not be found. A missing row gives
 * undefined, which fails the `toBeNull`, `toBe('')` and `toEqual([])` checks below, so each of
 * them also proves that the row is there.
 */
function imgOf(rows: { id: unknown; productImg?: unknown }[], id: number) {
  return rows.find((r) => r.id === id)?.productImg
}

describe('inventory services', () => {
  // Product 104 has no picture and shows how the services differ: an empty array from
  // `getProduct`, null from `getLibraryList`, an empty string from `getWarehouseCount` and
  // `getWarehouseMine`. A page that reads one service's rows cannot assume another's form.
  it('each service shapes the pictures of its rows its own way', async () => {
    signInAs()
    const products = await getProduct({ current: 1, size: 50 })
    expect(imgOf(products.records, 101)).toEqual(['/static/images/goods/purifier.svg', '/static/images/goods/filter.svg'])
    expect(imgOf(products.records, 104)).toEqual([])
    const library = await getLibraryList({ current: 1, size: 50, warehouseId: 1 })
    expect(imgOf(library.records, 101)).toBe('/static/images/goods/purifier.svg')
    expect(imgOf(library.records, 104)).toBeNull()
    const stock = await getWarehouseCount({ current: 1, size: 50, warehouseId: 1, productName: '' })
    expect(imgOf(stock.records, 101)).toBe('/static/images/goods/purifier.svg')
    expect(imgOf(stock.records, 104)).toBe('')
    const mine = await getWarehouseMine({ current: 1, size: 50 })
    expect(imgOf(mine.records, 104)).toBe('')
  })

  // The answer carries `total: 0` and no `records` key at all. Without the filled-in list, a page
  // that maps over `records` would throw.
  it('a list answer without records hands on an empty list', async () => {
    signInAs()
    server.use(http.get('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 200, data: { total: 0 } })))
    await expect(getWarehouseOrder({ current: 1, size: 10, queryType: 'BOUND' })).resolves.toMatchObject({ records: [] })
  })

  it('the own warehouse and its stock: each user sees their van', async () => {
    signInAs('13800000002')
    await expect(getWarehouseDetailMine()).resolves.toMatchObject({ id: 2, warehouseName: '李师傅车载仓' })
    const mine = await getWarehouseMine({ current: 1, size: 50, filterForm: 'CONSUMABLES' })
    // `every` also holds for an empty list. The next check finds row 201 and so proves that the
    // filter left something.
    expect(mine.records.every((r) => r.filterForm === 'CONSUMABLES')).toBe(true)
    expect(mine.records.find((r) => r.id === 201)?.warehouseCount).toBe(20)
  })

  // `getBeforeTimeNum` may resolve with the whole answer object when the stock is 0, so the
  // quantities are read through `quantityOf` rather than compared directly.
  it('a stock of 0 reads as 0 from the answer object', async () => {
    signInAs()
    expect(quantityOf(await getProductQuantity(2, 301))).toBe(0)
    expect(quantityOf(await getProductQuantity(2, 201))).toBe(20)
    expect(quantityOf(await getBeforeTimeNum(2, 201, '2000-01-01'))).toBe(0)
  })

  it('the trade-unit search shows the mask unless told not to, and sends the text encoded', async () => {
    signInAs()
    const show = vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
    // Unencoded, this text would add a second query parameter, `kind`, and leave the search text
    // empty. Encoded, it is an ordinary search that matches no unit, hence the empty list.
    await expect(getTradeUnit('&kind=SUPPLIER')).resolves.toEqual([])
    expect(show).toHaveBeenCalledTimes(1)
    const all = await getTradeUnit('', false)
    expect(all.length).toBeGreaterThan(0)
    // The count is still 1 after the second call, so passing false kept the mask from showing
    // again.
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('every warehouse for the stock pages; document choices never the isSuper 2 one', async () => {
    signInAs()
    const all = await getStockList()
    expect(all.records.map((w) => w.id)).toEqual(expect.arrayContaining([4, 9]))
    const options = documentWarehouseOptions(await getWarehouseAll())
    // Warehouse 9 is in the full stock list above but must not be offered as a choice on a
    // document.
    expect(options.map((o) => o.value)).not.toContain(9)
  })

  it('an audited stock-out moves stock; the stand-in refuses to go below zero', async () => {
    const user = signInAs()
    // For this OUTBOUND order `toWarehouse` names the warehouse whose stock falls, as the quantity
    // check on warehouse 2 shows.
    const base = { type: 'OUTBOUND', remark: '', status: 'AUDIT_SUCCESS', auditUser: String(user.user_id), toWarehouse: 2 }
    // The stock is 20, so 21 is refused. The refusal must leave the stock untouched, or the order
    // for exactly 20 that follows could not bring it to 0.
    await expect(addWarehouseOrder({ ...base, records: [{ productId: 201, number: 21, remark: '' }] })).rejects.toMatchObject({ code: 400 })
    await addWarehouseOrder({ ...base, records: [{ productId: 201, number: 20, remark: '' }] })
    expect(quantityOf(await getProductQuantity(2, 201))).toBe(0)
    const page = await getWarehouseOrder({ current: 1, size: 10, queryType: 'BOUND', status: 'AUDIT_SUCCESS', toWarehouse: 2 })
    // Takes the first row of the filtered page as the order just saved, so the test depends on
    // that order being listed first.
    const saved = await getWarehouseOrderById(page.records[0].id)
    expect(saved.records).toMatchObject([{ productId: 201, number: 20, productName: 'PP棉滤芯 10寸' }])
    await updateAllocationRemark({ id: saved.id, remark: '已领完' })
    expect((await getWarehouseOrderById(saved.id)).remark).toBe('已领完')
    // The remark of an audited order can still be changed, but deleting the order is refused with
    // code 400.
    await expect(deleteWarehouseOrder(saved.id)).rejects.toMatchObject({ code: 400 })
  })

  it('batch cost prices may be null or negative', async () => {
    signInAs()
    const prices = await getProductCostBatchApi('104,303,201')
    // Tells null from undefined: the row must exist and carry an explicit null price.
    expect(prices.find((p) => p.id === 104)?.lastCostPrice).toBeNull()
    expect(prices.find((p) => p.id === 303)?.costPrice).toBe(-1)
    expect(prices.find((p) => p.id === 201)).toMatchObject({ purchasePrice: 12.5 })
  })

  it('an empty id never reaches the path', async () => {
    signInAs()
    await expect(getWarehouseOrderById('')).rejects.toThrow()
  })
})
