// The rules of a split/assemble order that need no page: side costs, the balance, the sent lines.
import { totalCents, type ProductCostPrice, type WarehouseOrderRecord } from '@/utils/inventory'
import { costFromRow } from '@/utils/inventory-costing'

export type Side = 1 | 2
export const SIDE_FIELD: Record<Side, 'outProductData' | 'inProductData'> = { 1: 'outProductData', 2: 'inProductData' }
export const SIDE_TYPE: Record<Side, 'ASSEMBLE_OUT' | 'ASSEMBLE_IN'> = { 1: 'ASSEMBLE_OUT', 2: 'ASSEMBLE_IN' }
/** Loaded lines keep their own `id`; the marker never leaves the phone. */
export const LOADED = '_loaded'
export const CODES = {
  add: 'app_inventory_assembly_order_add',
  edit: 'app_inventory_assembly_order_edit',
  delete: 'app_inventory_assembly_order_delete',
  audit: 'app_inventory_assembly_order_audit',
}

/** The cost an answer row gives a line of a side: OUT last cost first, IN always the average. */
export function sideCost(row: ProductCostPrice, side: Side): Partial<WarehouseOrderRecord> {
  const priced = costFromRow(row)
  return side === 2 ? { ...priced, costPrice: priced.avgCostPrice } : priced
}

/** Both sides hold lines and their totals are known and equal to the cent. */
export function sidesBalance(out: WarehouseOrderRecord[], into: WarehouseOrderRecord[], saved: boolean): boolean {
  const options = { saved, emptyPriceIsZero: true }
  const a = totalCents(out, options)
  const b = totalCents(into, options)
  return a !== null && b !== null && a === b
}

/** A line as sent: whole, with its side's type; a picked line goes without the product id in `id`. */
export function sentLine(line: WarehouseOrderRecord, side: Side): WarehouseOrderRecord {
  const out: WarehouseOrderRecord = { ...line, assembleType: SIDE_TYPE[side] }
  if (!out[LOADED]) delete out.id
  delete out[LOADED]
  return out
}

/** A side's lines after a lookup: the newly picked ones classified, and priced when they have a row. */
export function priceFreshLines(lines: WarehouseOrderRecord[], asked: unknown[], rows: ProductCostPrice[], side: Side): WarehouseOrderRecord[] {
  const wanted = new Set(asked.map(String))
  return lines.map((l) => {
    if (l.assembleType || !wanted.has(String(l.productId))) return l
    const row = rows.find((r) => r.id === l.productId)
    return { ...l, assembleType: SIDE_TYPE[side], ...(row ? sideCost(row, side) : {}) }
  })
}

/** OUT lines with a row take today's cost; the others keep theirs. */
export function repriceOut(lines: WarehouseOrderRecord[], rows: ProductCostPrice[]): WarehouseOrderRecord[] {
  return lines.map((l) => {
    const row = rows.find((r) => r.id === l.productId)
    return row ? { ...l, ...sideCost(row, 1) } : l
  })
}
