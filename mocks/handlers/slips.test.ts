// The stand-in's slip rules, through the app's own API module: stock moves only with an audit,
// an audited outgoing slip beyond the stock is refused, the history price is the last saved one.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import { quantityOf } from '@/utils/inventory'
import * as api from '@/api/warehouse-order'

// Sends purchase, sale and return slips through the app's API and compares the stock before and
// after. The stock tests read the starting quantity first and build on it, so they don't rely on a
// fixed opening stock. They share one warehouse and one product, with slip filling in the rest of
// each document.
beforeEach(() => {
  signInAs()
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
})

const stock = async (w: number, p: number) => quantityOf(await api.getProductQuantity(w, p))
/**
 * Extra is spread last and replaces whole fields, so passing records drops the default line. That
 * line has different unit and cost prices, 36 and 12, which shows which of them a slip type's
 * history uses.
 */
const slip = (type: string, status: string, number: number, extra: Record<string, unknown> = {}) => ({
  type, remark: '', status, ...(status === 'AUDIT_SUCCESS' ? { auditUser: '1001' } : {}),
  toWarehouse: 2, tradeUnitId: '7101', records: [{ productId: 201, number, remark: '', unitPrice: 36, costPrice: 12 }], ...extra,
})

describe('slips in the stand-in', () => {
  it('a waiting slip moves nothing until a save audits it', async () => {
    const before = await stock(2, 201)
    await api.addWarehouseOrder(slip('PURCHASE', 'AUDIT', 5))
    expect(await stock(2, 201)).toBe(before)
    const page = await api.getWarehouseOrder({ current: 1, size: 50, queryType: 'PURCHASE_ALL', status: 'AUDIT' })
    // The slip is found by its warehouse and quantity, so no other waiting purchase on this page
    // may share both.
    const saved = page.records.find((r) => r.toWarehouse === 2 && r.toWarehouseNumber === 5)!
    expect(saved).toMatchObject({ tradeUnitName: '宁波清泉滤材有限公司', companyName: '宁波清泉滤材有限公司', toWarehouseName: '李师傅车载仓' })
    const full = await api.getWarehouseOrderById(saved.id)
    await api.updateWarehouseOrder({ ...slip('PURCHASE', 'AUDIT_SUCCESS', 5), id: saved.id, orderTime: full.orderTime })
    expect(await stock(2, 201)).toBe(before + 5)
  })

  it('stock adds up as decimals: purchases of 0.1 and 0.2 make 0.3, and a sale of 0.3 leaves exactly 0', async () => {
    const before = await stock(2, 201)
    // Selling the whole opening stock gives an exact zero to start from. Plain floating-point
    // addition would then make 0.1 + 0.2 equal 0.30000000000000004 and fail the check for 0.3.
    await api.addWarehouseOrder(slip('SALE', 'AUDIT_SUCCESS', before))
    expect(await stock(2, 201)).toBe(0)
    await api.addWarehouseOrder(slip('PURCHASE', 'AUDIT_SUCCESS', 0.1))
    await api.addWarehouseOrder(slip('PURCHASE', 'AUDIT_SUCCESS', 0.2))
    expect(await stock(2, 201)).toBe(0.3)
    await api.addWarehouseOrder(slip('SALE', 'AUDIT_SUCCESS', 0.3))
    expect(await stock(2, 201)).toBe(0)
  })

  it('an audited sale beyond the stock answers 400 and moves nothing; a sales return brings goods in', async () => {
    const before = await stock(2, 201)
    // Turns the rejection into a value. Had the sale gone through, refused would be null and the
    // match below would fail.
    const refused = await api.addWarehouseOrder(slip('SALE', 'AUDIT_SUCCESS', before + 1)).then(() => null, (e) => e)
    expect(refused).toMatchObject({ code: 400 })
    expect(await stock(2, 201)).toBe(before)
    await api.addWarehouseOrder(slip('SALE_RETURN', 'AUDIT_SUCCESS', 2))
    expect(await stock(2, 201)).toBe(before + 2)
  })

  it('the history price is the last saved price of the type, warehouse and product', async () => {
    expect(await api.getProductHistoryPrice('PURCHASE', 2, '201,204')).toEqual([])
    await api.addWarehouseOrder(slip('PURCHASE', 'AUDIT', 1, { records: [{ productId: 201, number: 1, remark: '', costPrice: '12.345678' }] }))
    await api.addWarehouseOrder(slip('SALE', 'AUDIT', 1))
    // Product 204 has no entry since it was never priced here. The slip is still waiting for its
    // audit, yet its price counts, and the text '12.345678' comes back as a number with all its
    // decimals.
    expect(await api.getProductHistoryPrice('PURCHASE', 2, '201,204')).toEqual([{ productId: 201, price: 12.345678 }])
    expect(await api.getProductHistoryPrice('SALE', 2, '201')).toEqual([{ productId: 201, price: 36 }])
    // Warehouse 1 keeps its own price of 35, untouched by the sale just saved in warehouse 2.
    expect(await api.getProductHistoryPrice('SALE', 1, '201')).toEqual([{ productId: 201, price: 35 }])
  })
})
