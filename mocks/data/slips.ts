// Demo purchase and sales slips of every type in both states. They come after the stock documents
// in time, so booking the audited ones after those keeps the ledger's balances in order. Audited
// purchases go to 滨江服务站 at the catalogue prices, so the main warehouse's stock and the cost
// prices stay those of the stock documents. The audited sale of the front filter empties the main
// warehouse of it: it is larger than the stock left.
import { stamp, onReset } from '../data'
import { applyOrder, lineAmount, nextLineId, nextOrderId, orders, type DemoOrder } from './warehouse-orders'

type SlipSeed = {
  type: 'PURCHASE' | 'PURCHASE_RETURN' | 'SALE' | 'SALE_RETURN'
  audited: boolean
  at: [offset: number, time: string]
  warehouse: number
  tradeUnit: string
  lines: [productId: number, number: number, price: number, remark?: string][]
  remark: string
}

const SEEDS: SlipSeed[] = [
  { type: 'PURCHASE', audited: true, at: [-2, '09:10'], warehouse: 3, tradeUnit: '7101', lines: [[201, 50, 12.5], [204, 20, 16.05]], remark: '季度滤芯采购' },
  { type: 'PURCHASE_RETURN', audited: true, at: [-2, '10:40'], warehouse: 3, tradeUnit: '7101', lines: [[203, 5, 21.8, '批次异味']], remark: '活性炭滤芯批次退回' },
  { type: 'SALE', audited: true, at: [-2, '15:20'], warehouse: 1, tradeUnit: '7001', lines: [[104, 7, 699]], remark: '明德小学前置过滤器' },
  { type: 'SALE_RETURN', audited: true, at: [-1, '11:05'], warehouse: 1, tradeUnit: '7005', lines: [[203, 2, 58]], remark: '幼儿园退回多发滤芯' },
  { type: 'PURCHASE', audited: false, at: [-1, '14:30'], warehouse: 1, tradeUnit: '7102', lines: [[102, 2, 845], [201, 30, 12.8]], remark: '超滤机补货' },
  { type: 'SALE', audited: false, at: [-1, '16:00'], warehouse: 1, tradeUnit: '7002', lines: [[101, 1, 2999], [201, 4, 35, '配套滤芯']], remark: '物业直饮机配套' },
  { type: 'PURCHASE_RETURN', audited: false, at: [0, '09:30'], warehouse: 2, tradeUnit: '7103', lines: [[202, 1, 186]], remark: 'RO膜破损退回' },
  { type: 'SALE_RETURN', audited: false, at: [0, '10:15'], warehouse: 3, tradeUnit: '7004', lines: [[201, 1, 35]], remark: '' },
]

function slipOf(seed: SlipSeed): DemoOrder {
  const time = stamp(seed.at[0], `${seed.at[1]}:00`)
  const priceField = seed.type.startsWith('SALE') ? 'unitPrice' : 'costPrice'
  return {
    id: nextOrderId(),
    type: seed.type,
    status: seed.audited ? 'AUDIT_SUCCESS' : 'AUDIT',
    toWarehouse: seed.warehouse,
    fromWarehouse: null,
    tradeUnitId: seed.tradeUnit,
    remark: seed.remark,
    orderTime: time,
    createUser: '1001',
    createUserName: '王管理',
    createTime: time,
    auditUser: seed.audited ? '1001' : null,
    auditUserName: seed.audited ? '王管理' : '',
    auditTime: seed.audited ? time : '',
    records: seed.lines.map(([productId, number, price, remark = '']) => {
      const line = { id: nextLineId(), productId, number, remark, costPrice: null, unitPrice: null, [priceField]: price }
      return { ...line, amount: lineAmount(line) }
    }),
  }
}

export const SLIP_TYPES = ['PURCHASE', 'PURCHASE_RETURN', 'SALE', 'SALE_RETURN']

onReset(() => {
  const slips = SEEDS.map(slipOf)
  orders.push(...slips)
  for (const s of slips) if (s.status === 'AUDIT_SUCCESS') applyOrder(s)
})

/** The price field a slip type saves its lines with. */
export function slipPriceField(type: string): 'costPrice' | 'unitPrice' {
  return type.startsWith('SALE') ? 'unitPrice' : 'costPrice'
}
