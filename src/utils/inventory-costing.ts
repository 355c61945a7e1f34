// The line costing rule: a line without a cost price takes one from the product-cost service,
// and keeps the three candidate prices for the cost price picker.
import type { ProductCostPrice, WarehouseOrderRecord } from './inventory'
import { isLineTooLarge, isMoneyTooLarge, MONEY_TOO_LARGE, plainPrice } from './money'

/** Absent, null, not a number or below 0 count 0. */
export function cleanPrice(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** A line lacks a price when its cost is absent or null; an emptied field ("") does not. */
export function lacksCost(line: WarehouseOrderRecord): boolean {
  return line.costPrice === undefined || line.costPrice === null
}

/** Last purchase cost, else catalogue purchase price, else average cost. */
export function costFromRow(row: ProductCostPrice): Pick<WarehouseOrderRecord, 'costPrice' | 'lastCostPrice' | 'purchasePrice' | 'avgCostPrice'> {
  const lastCostPrice = cleanPrice(row.lastCostPrice)
  const purchasePrice = cleanPrice(row.purchasePrice)
  const avgCostPrice = cleanPrice(row.costPrice)
  const costPrice = lastCostPrice > 0 ? lastCostPrice : purchasePrice > 0 ? purchasePrice : avgCostPrice
  return { costPrice, lastCostPrice, purchasePrice, avgCostPrice }
}

/** The price each product's lacking line takes from the answer (first row with that id, else 0). */
export function pricesFor(productIds: unknown[], rows: ProductCostPrice[]): Map<string, Partial<WarehouseOrderRecord>> {
  const out = new Map<string, Partial<WarehouseOrderRecord>>()
  for (const id of productIds) {
    // The answer's ids are compared strictly with the line's product id.
    const row = rows.find((r) => r.id === id)
    out.set(String(id), row ? costFromRow(row) : { costPrice: 0 })
  }
  return out
}

export const COST_OPTION_LABELS = ['上次进货成本价', '商品资料进货价', '平均成本价'] as const

/** The picker's three options of a line. */
export function costOptions(line: WarehouseOrderRecord): { label: string; value: number }[] {
  return [
    { label: COST_OPTION_LABELS[0], value: cleanPrice(line.lastCostPrice) },
    { label: COST_OPTION_LABELS[1], value: cleanPrice(line.purchasePrice) },
    { label: COST_OPTION_LABELS[2], value: cleanPrice(line.avgCostPrice) },
  ]
}

export const BAD_COST_TEXT = '请输入正确的成本单价'

/** A cost that is neither empty nor a plain decimal of 0 or more the backend can hold ("0x35C", "1e5", "-1"). */
export function badCost(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false
  return plainPrice(v) === null || isMoneyTooLarge(v)
}

/**
 * A typed cost as its field leaves it: the cost the line then holds (a plain decimal as typed,
 * empty as empty), or why it is refused. One beyond the money bound, alone or times the quantity,
 * gives way to the cost before; one that is no plain decimal is told and stays in its field, where
 * it counts in no total and blocks the save.
 */
export function leftCost(typed: unknown, quantity: unknown): { cost: unknown } | { refused: typeof BAD_COST_TEXT | typeof MONEY_TOO_LARGE } {
  if (typed === undefined || typed === null || typed === '') return { cost: typed }
  // beyond the bound in any notation ("Infinity", "1e13") is beyond it, as in every money field
  if (isMoneyTooLarge(typed)) return { refused: MONEY_TOO_LARGE }
  const plain = plainPrice(typed)
  if (plain === null) return { refused: BAD_COST_TEXT }
  if (isLineTooLarge(plain, quantity)) return { refused: MONEY_TOO_LARGE }
  return { cost: typeof typed === 'number' ? typed : plain }
}

/** The cost sent with a line: 0 for absent, null, 0 or empty, else as held. */
export function sentCost(v: unknown): unknown {
  return v === undefined || v === null || v === '' || Number(v) === 0 ? 0 : v
}
