// Stock documents and trade slips (one resource told apart by `type`), the stock they leave
// in each warehouse and the movements of the stock-flow ledger. Stock changes only when a
// document is audited; the seed replays its audited documents onto empty warehouses.
import { stamp, onReset } from '../data'
import { findProduct } from './products'
import { findWarehouse } from './warehouses'
import { addDecimals, subtractQuantity } from '@/utils/decimal'

export interface DemoOrderLine {
  id: number
  productId: number
  number: number
  remark: string
  costPrice?: number | null
  unitPrice?: number | null
  amount?: number | null
  assembleType?: 'ASSEMBLE_IN' | 'ASSEMBLE_OUT'
}

export interface DemoOrder {
  id: number
  type: string
  /** AUDIT, AUDIT_SUCCESS or AUDIT_FAILED; old documents may carry codes no page knows. */
  status: string
  toWarehouse: number
  fromWarehouse?: number | null
  tradeUnitId?: string | number | null
  remark: string
  orderTime: string
  createUser: string
  createUserName: string
  createTime: string
  auditUser?: string | null
  auditUserName?: string
  auditTime?: string
  records: DemoOrderLine[]
}

export interface DemoMovement {
  id: number
  warehouseId: number
  productId: number
  orderTime: string
  orderType: string
  businessId: number | string
  increaseQuantity: number
  decreaseQuantity: number
  stockBalance: number
}

/** Which way a line moves stock in its warehouse: +1 in, -1 out. */
const DIRECTION: Record<string, number> = {
  INBOUND: 1, SURPLUS: 1, PURCHASE: 1, SALE_RETURN: 1,
  OUTBOUND: -1, LOSS: -1, SALE: -1, PURCHASE_RETURN: -1,
}

export const ORDER_TYPES = [...Object.keys(DIRECTION), 'TRANSFER', 'ASSEMBLE']

export const orders: DemoOrder[] = []
export const movements: DemoMovement[] = []
/** "warehouseId:productId" -> quantity */
export const stock = new Map<string, number>()
let seq = { order: 30000, line: 60000, movement: 90000 }

export function nextOrderId(): number {
  seq.order += 1
  return seq.order
}

export function nextLineId(): number {
  seq.line += 1
  return seq.line
}

export function stockOf(warehouseId: unknown, productId: unknown): number {
  return stock.get(`${warehouseId}:${productId}`) ?? 0
}

/** Stock quantities are decimals: 0.1 + 0.2 is 0.3, never 0.30000000000000004. */
export function addStock(a: unknown, b: unknown): number {
  return Number(addDecimals(a, b))
}

/** Books one movement and returns the new balance. Work orders book their parts here too. */
export function recordStockMovement(
  warehouseId: number,
  productId: number,
  delta: number,
  orderType: string,
  businessId: number | string,
  orderTime: string,
): number {
  const balance = addStock(stockOf(warehouseId, productId), delta)
  stock.set(`${warehouseId}:${productId}`, balance)
  seq.movement += 1
  movements.push({
    id: seq.movement, warehouseId, productId, orderTime, orderType, businessId,
    increaseQuantity: delta > 0 ? delta : 0,
    decreaseQuantity: delta < 0 ? subtractQuantity(0, delta) : 0,
    stockBalance: balance,
  })
  return balance
}

/** The stock changes an audited document makes: [warehouse, product, delta]. */
export function orderEffects(o: Pick<DemoOrder, 'type' | 'toWarehouse' | 'fromWarehouse' | 'records'>): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = []
  for (const line of o.records) {
    const n = Number(line.number)
    if (o.type === 'TRANSFER') {
      out.push([Number(o.fromWarehouse), line.productId, -n], [o.toWarehouse, line.productId, n])
    } else if (o.type === 'ASSEMBLE') {
      out.push([o.toWarehouse, line.productId, line.assembleType === 'ASSEMBLE_OUT' ? -n : n])
    } else {
      out.push([o.toWarehouse, line.productId, (DIRECTION[o.type] ?? 0) * n])
    }
  }
  return out
}

/** The first line that would take a capped warehouse below zero, or null. */
export function shortage(o: Pick<DemoOrder, 'type' | 'toWarehouse' | 'fromWarehouse' | 'records'>): { warehouseId: number; productId: number } | null {
  const after = new Map<string, number>()
  for (const [w, p, delta] of orderEffects(o)) {
    const key = `${w}:${p}`
    const next = addStock(after.get(key) ?? stockOf(w, p), delta)
    after.set(key, next)
    const isSuper = Number(findWarehouse(w)?.isSuper) === 2
    if (delta < 0 && next < 0 && !isSuper) return { warehouseId: w, productId: p }
  }
  return null
}

export function applyOrder(o: DemoOrder): void {
  for (const [w, p, delta] of orderEffects(o)) recordStockMovement(w, p, delta, o.type, o.id, o.orderTime)
}

/** The line total the backend keeps: quantity times the line's price, in cents then yuan. */
export function lineAmount(line: Pick<DemoOrderLine, 'number' | 'costPrice' | 'unitPrice' | 'productId'>): number {
  const price = line.costPrice ?? line.unitPrice ?? findProduct(line.productId)?.purchasePrice ?? 0
  return Math.round(Number(line.number) * Number(price) * 100 + 1e-6) / 100
}

type SeedLine = [productId: number, number: number, extra?: Partial<DemoOrderLine>]

function seedOrder(
  type: string,
  status: DemoOrder['status'],
  offset: number,
  toWarehouse: number,
  lines: SeedLine[],
  extra: Partial<DemoOrder> = {},
): DemoOrder {
  const time = stamp(offset, `${String(9 + (Math.abs(offset) % 8)).padStart(2, '0')}:30:00`)
  const records = lines.map(([productId, number, more]) => {
    const line: DemoOrderLine = { id: nextLineId(), productId, number, remark: '', ...more }
    line.amount = lineAmount(line)
    return line
  })
  const audited = status === 'AUDIT_SUCCESS'
  return {
    id: nextOrderId(), type, status, toWarehouse, remark: '', orderTime: time,
    createUser: '1001', createUserName: '王管理', createTime: time,
    auditUser: audited ? '1001' : null, auditUserName: audited ? '王管理' : '', auditTime: audited ? time : '',
    records, ...extra,
  }
}

function seed(): DemoOrder[] {
  return [
    seedOrder('INBOUND', 'AUDIT_SUCCESS', -60, 1, [
      [101, 20], [102, 10], [103, 3], [104, 8], [201, 200], [202, 40], [203, 100], [204, 100], [301, 15], [302, 500], [303, 10],
    ], { remark: '年初备货' }),
    seedOrder('TRANSFER', 'AUDIT_SUCCESS', -30, 2, [[201, 20], [202, 4], [203, 10], [204, 10], [302, 50]], { fromWarehouse: 1, remark: '李师傅车载补货' }),
    seedOrder('TRANSFER', 'AUDIT_SUCCESS', -20, 3, [[201, 10], [101, 2]], { fromWarehouse: 1, remark: '滨江服务站备货' }),
    seedOrder('OUTBOUND', 'AUDIT_SUCCESS', -10, 1, [[101, 2, { remark: '展厅样机' }]], { remark: '展厅领用' }),
    seedOrder('LOSS', 'AUDIT_SUCCESS', -8, 1, [[203, 2, { costPrice: 21.8 }]], { remark: '运输破损' }),
    seedOrder('ASSEMBLE', 'AUDIT_SUCCESS', -3, 1, [
      [202, 1, { assembleType: 'ASSEMBLE_IN', costPrice: 186 }],
      [101, 1, { assembleType: 'ASSEMBLE_OUT', costPrice: 186 }],
    ], { remark: '拆机取RO膜' }),
    seedOrder('SURPLUS', 'AUDIT', -5, 2, [[204, 1, { costPrice: 16.05 }]], { remark: '盘点多出' }),
    seedOrder('INBOUND', 'AUDIT', -2, 2, [[301, 2]], { remark: '' }),
    seedOrder('OUTBOUND', 'AUDIT', -1, 1, [[102, 1, { remark: '客户张伟换机' }]], { remark: '张伟换机出库' }),
    seedOrder('TRANSFER', 'AUDIT', 0, 1, [[204, 2]], { fromWarehouse: 2, remark: '退回总仓' }),
    seedOrder('INBOUND', 'AUDIT_SUCCESS', -45, 3, [[203, 20], [204, 20]], { remark: '滨江服务站进货' }),
    seedOrder('OUTBOUND', 'AUDIT_SUCCESS', -40, 3, [[203, 2, { remark: '明德小学换芯' }]], { remark: '明德小学换芯' }),
    seedOrder('INBOUND', 'AUDIT_SUCCESS', -35, 1, [[301, 5], [303, 4]], { remark: '配件补货' }),
    seedOrder('OUTBOUND', 'AUDIT_SUCCESS', -25, 1, [[104, 1]], { remark: '滨江科技园物业前置过滤器' }),
    seedOrder('INBOUND', 'AUDIT', -15, 3, [[201, 30]], { remark: '' }),
    seedOrder('OUTBOUND', 'AUDIT', -12, 3, [[201, 1]], { remark: '钱塘区人民医院维修领用' }),
    seedOrder('OUTBOUND', 'AUDIT_FAILED', -50, 1, [[103, 1]], { remark: '旧系统导入单据' }),
    seedOrder('SURPLUS', 'AUDIT_SUCCESS', -18, 1, [[302, 20, { costPrice: 1.005 }]], { remark: '盘盈水管' }),
    seedOrder('LOSS', 'AUDIT', -4, 2, [[203, 1, { costPrice: 21.8 }]], { remark: '滤芯受潮' }),
    seedOrder('TRANSFER', 'AUDIT_SUCCESS', -14, 2, [[302, 10]], { fromWarehouse: 1, remark: '水管调车载' }),
    seedOrder('ASSEMBLE', 'AUDIT', -1, 1, [
      [201, 2, { assembleType: 'ASSEMBLE_IN', costPrice: 12.5 }],
      [102, 1, { assembleType: 'ASSEMBLE_OUT', costPrice: 860 }],
    ], { remark: '样机拆件' }),
    seedOrder('ASSEMBLE', 'AUDIT_FAILED', -9, 1, [
      [203, 1, { assembleType: 'ASSEMBLE_IN', costPrice: 21.8 }],
      [104, 1, { assembleType: 'ASSEMBLE_OUT', costPrice: 320 }],
    ], { remark: '数量有误' }),
    seedOrder('ASSEMBLE', 'VOID', -70, 1, [[201, 1, { assembleType: 'ASSEMBLE_IN' }], [103, 1, { assembleType: 'ASSEMBLE_OUT' }]], { remark: '旧系统作废单' }),
  ]
}

/**
 * Movements no stock document made: parts of repair and installation work orders, an
 * assembly booked by the old system, and a kind this app does not know (a stocktake import).
 */
const WORK_ORDER_PARTS: Array<[warehouseId: number, productId: number, delta: number, kind: string, businessId: string, offset: number]> = [
  [1, 302, -3, 'REPAIR', '7006', -3],
  [2, 302, -2, 'REPAIR', '7005', -1],
  [3, 101, -1, 'INSTALL', '7105', -6],
  [1, 302, 3, 'ASSEMBLE', '', -27],
  [1, 302, -5, 'STOCKTAKE', 'PD-0012', -16],
]

onReset(() => {
  seq = { order: 30000, line: 60000, movement: 90000 }
  stock.clear()
  movements.splice(0, movements.length)
  orders.splice(0, orders.length, ...seed())
  // Audited documents and the parts work orders took, replayed in time order.
  const events: Array<{ time: string; run: () => void }> = [
    ...orders.filter((o) => o.status === 'AUDIT_SUCCESS').map((o) => ({ time: o.orderTime, run: () => applyOrder(o) })),
    ...WORK_ORDER_PARTS.map(([warehouseId, productId, delta, kind, businessId, offset]) => {
      const time = stamp(offset, '15:00:00')
      return { time, run: () => void recordStockMovement(warehouseId, productId, delta, kind, businessId, time) }
    }),
  ]
  for (const e of events.sort((a, b) => a.time.localeCompare(b.time))) e.run()
})


export function findOrder(id: unknown): DemoOrder | undefined {
  return orders.find((o) => String(o.id) === String(id))
}
