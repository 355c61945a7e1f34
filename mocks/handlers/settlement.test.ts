// The stand-in's settlement orders: a saved order keeps its lines' product names.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import * as settlement from '@/api/settlement'

// Reads a settlement order, saves it back through the app's API module with the product names left
// off its lines, and reads it again. The names must come back the same, which shows that the save
// looks them up by product id. Signing in comes first because the settlement routes ask for a
// user.
beforeEach(() => {
  signInAs()
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
})

describe('settlement stand-in', () => {
  it('names the saved lines by their product, cost and service-income lines alike', async () => {
    const order = await settlement.getSettlementOrderById({ id: '3003' })
    const names = order.settlementProductList!.map((l) => [l.productId, l.productName])
    expect(names).toEqual([['203', '颗粒活性炭滤芯'], ['202', 'RO膜滤芯 400G'], ['402', '管路清洗服务']])
    // the lines as the editor sends them: no product name
    const settlementProductList = order.settlementProductList!.map((l) => ({ productId: l.productId, num: l.quantity, price: l.price, amount: l.amount, remark: l.remark, type: l.type }))
    // The id within the spread order makes this an update of 3003, so the second read sees the
    // rebuilt lines.
    await settlement.postSettlementOrderApi({ ...order, settlementOrderRecordList: [], settlementProductList })
    const again = await settlement.getSettlementOrderById({ id: '3003' })
    expect(again.settlementProductList!.map((l) => [l.productId, l.productName])).toEqual(names)
  })
})
