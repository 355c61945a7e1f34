// The settlement editor's rules over work orders and cost lines: the merge, the proposed partner,
// price propagation, totals and the order description. Money in exact cents.
import { cents, formatCents, isDecimal, isMoneyTooLarge, lineCents, trimZeros, typedCents } from '@/utils/money'
import { markRaw, toRaw } from 'vue'
import { lineQuantity, type SettlementLine, type SettlementWorkOrder } from '@/api/settlement'
import { sameId } from '@/utils/documents'
import { addDecimals } from '@/utils/decimal'

export type Line = SettlementLine
export type WorkRow = SettlementWorkOrder

/** A price as the lines hold it: two decimals; what is no number counts 0. */
export function priceText(v: unknown): string {
  return formatCents(cents(typeof v === 'string' ? v.trim() : v))
}

/** A price left in its input: the absolute value, two decimals ("-12.5" -> "12.50", "abc" -> "0.00"). */
export function typedPrice(v: unknown): string {
  return formatCents(typedCents(v) ?? 0)
}

/** A quantity as a number; NaN when it is none. */
export function quantityOf(v: unknown): number {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN
  return Number(v)
}

/** Two quantities added exactly (0.1 + 0.2 is 0.3); whole numbers need no decimal arithmetic. */
function addQuantity(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number' && Number.isSafeInteger(a) && Number.isSafeInteger(b) && Number.isSafeInteger(a + b)) return a + b
  return Number(addDecimals(a, b))
}

/** A line's amount in cents, remembered while its amount text stays the same. */
const amountReads = new WeakMap<Line, { amount: unknown; cents: number }>()
function amountCents(line: Line): number {
  const hit = amountReads.get(line)
  if (hit && hit.amount === line.amount) return hit.cents
  const c = cents(line.amount)
  amountReads.set(line, { amount: line.amount, cents: c })
  return c
}

/** A decimal as plain text for the exact cent product ("1e-7" and friends count 0). */
function plain(n: number): string {
  const t = String(n)
  return /e/i.test(t) ? '0' : t
}

/** Quantity times price, exact, in cents half up; the line amount as two-decimal text (3 x 3.335 = 10.01). */
export function amountText(quantity: unknown, price: unknown): string {
  const q = quantityOf(quantity)
  if (!Number.isFinite(q)) return '0.00'
  const p = typeof price === 'number' ? plain(price) : String(price ?? '').trim()
  // whole quantities of a price in cents stay exact in plain integers
  if (Number.isInteger(q) && /^-?\d+(\.\d{1,2})?$/.test(p)) return formatCents(cents(p) * q)
  return formatCents(lineCents(isDecimal(p) ? p : '0', plain(q)))
}

/** What the merge reads of a work-order line, kept while its price and quantity stay the same. */
interface LineRead {
  price: unknown
  quantity: unknown
  num: unknown
  productId: unknown
  q: number
  priceText: string
  priceCents: number
  key: string
}
const reads = new WeakMap<Line, LineRead>()

function readLine(line: Line): LineRead {
  const hit = reads.get(line)
  if (hit && hit.price === line.price && hit.quantity === line.quantity && hit.num === line.num && hit.productId === line.productId) return hit
  const price = priceText(line.price)
  const read: LineRead = {
    price: line.price,
    quantity: line.quantity,
    num: line.num,
    productId: line.productId,
    q: quantityOf(lineQuantity(line)),
    priceText: price,
    priceCents: cents(price),
    key: `${String(line.productId ?? '')}\u0000${price}`,
  }
  reads.set(line, read)
  return read
}

/** How a merged line was made: its group key, first work-order line and that line's text fields. */
interface Made {
  key: string
  first: Line
  name: unknown
  remark: unknown
  type: unknown
}
const made = new WeakMap<Line, Made>()

/**
 * The cost lines from the ticked work orders: copies grouped by product and price (each line
 * keeps its own price), quantities added, zero groups dropped, then the service-income lines.
 * A line of `previous` that comes out the same is kept as it is, so a tick redraws only what changed.
 */
export function mergeLines(ticked: WorkRow[], extraList: Line[], previous: readonly Line[] = []): Line[] {
  const groups: { key: string; first: Line; read: LineRead; q: number }[] = []
  const byKey = new Map<string, { q: number }>()
  for (const order of ticked) {
    // raw records: a merge over thousands of lines must not go through the reactive proxies
    const lines = (toRaw(order) as WorkRow).settlementOrderProductList
    if (!Array.isArray(lines)) continue
    for (const item of lines) {
      const line = toRaw(item) as Line
      // a tick re-merges every line: what was read of an unchanged line is read again from the cache
      const read = readLine(line)
      if (!Number.isFinite(read.q)) continue
      const group = byKey.get(read.key)
      if (group) {
        group.q = addQuantity(group.q, read.q)
        continue
      }
      const g = { key: read.key, first: line, read, q: read.q }
      byKey.set(read.key, g)
      groups.push(g)
    }
  }
  const before = new Map<string, Line>()
  for (const l of toRaw(previous)) {
    const m = made.get(l)
    if (m) before.set(m.key, l)
  }
  const merged: Line[] = []
  for (const { key, first, read, q } of groups) {
    if (q === 0 || !Number.isFinite(q)) continue
    const type = typeof first.type === 'string' ? first.type : ''
    const whole = Number.isSafeInteger(q) && Number.isSafeInteger(read.priceCents * q)
    const old = before.get(key)
    const m = old && made.get(old)
    if (
      old && m && m.first === first && m.name === first.productName && m.remark === first.remark && m.type === type &&
      old.quantity === q && old.price === read.priceText && whole && amountCents(old) === read.priceCents * q
    ) {
      merged.push(old)
      continue
    }
    const copy: Line = { ...first, quantity: q, price: read.priceText, type }
    if (whole) {
      copy.amount = formatCents(read.priceCents * q)
      amountReads.set(copy, { amount: copy.amount, cents: read.priceCents * q })
    } else copy.amount = amountText(q, copy.price)
    made.set(copy, { key, first, name: first.productName, remark: first.remark, type })
    // the lines are replaced whole on every change, so they need no reactive proxy of their own
    merged.push(markRaw(copy))
  }
  return [...merged, ...extraList]
}

/** The partner most ticked rows name; of equal counts, the one that got there first. */
export function proposedPartner(ticked: WorkRow[]): string | null {
  const counts = new Map<string, number>()
  let best: string | null = null
  let bestCount = 0
  for (const row of toRaw(ticked)) {
    const id = row.tradeUnitId
    if (!(Number(id) > 0)) continue
    const key = String(id)
    const n = (counts.get(key) ?? 0) + 1
    counts.set(key, n)
    if (n > bestCount) {
      best = key
      bestCount = n
    }
  }
  return best
}

/**
 * Copies a cost line's field (and a second one) into every work-order line of its product. An edited
 * price becomes the product's on its cost lines too, and those lines collapse into one; a saved line
 * put back on opening (collapse off) only gets its own amount.
 */
export function propagate(table: WorkRow[], lines: Line[], line: Line, field: string, field2?: string, collapse = true): Line[] {
  if (line.type === 'EXTRA') {
    // a service-income line is its own: its price reaches no work order and no other line
    if (field === 'price') line.amount = amountText(line.quantity, line.price)
    return lines
  }
  for (const order of table) {
    for (const l of order.settlementOrderProductList ?? []) {
      if (!sameId(l.productId, line.productId)) continue
      l[field] = line[field]
      if (field2) l[field2] = line[field2]
    }
  }
  if (field !== 'price') return lines
  if (!collapse) {
    // a saved line keeps its own price: its amount is its quantity times that price
    line.amount = amountText(line.quantity, line.price)
    return lines
  }
  const out: Line[] = []
  let kept: Line | null = null
  for (const l of lines) {
    if (!sameId(l.productId, line.productId) || l.type === 'EXTRA') {
      out.push(l)
      continue
    }
    l.price = line.price
    if (!kept) {
      kept = l
      kept.amount = amountText(kept.quantity, kept.price)
      out.push(kept)
      continue
    }
    kept.quantity = addQuantity(kept.quantity, Number.isFinite(Number(l.quantity)) ? l.quantity : 0)
    kept.amount = amountText(kept.quantity, kept.price)
  }
  return out
}

/**
 * Opening a saved order: its cost lines stay as saved, and each puts its price and remark back
 * into the work orders' lines of its product. Where the saved lines give a product more than one
 * price, those work-order lines keep their own prices, so a later merge finds the same lines again.
 */
export function openSaved(table: WorkRow[], saved: Line[]): Line[] {
  const prices = new Map<string, Set<string>>()
  for (const l of saved) {
    if (l.type === 'EXTRA') continue
    const key = String(l.productId ?? '')
    const set = prices.get(key) ?? new Set<string>()
    set.add(priceText(l.price))
    prices.set(key, set)
  }
  for (const line of saved) {
    const several = line.type !== 'EXTRA' && (prices.get(String(line.productId ?? ''))?.size ?? 0) > 1
    if (several) line.amount = amountText(line.quantity, line.price)
    else propagate(table, saved, line, 'price', 'remark', false)
  }
  return saved
}

/** "合计数量": the quantities added, four decimals at most, no trailing zeros. */
export function totalQuantity(lines: Line[]): string {
  let sum = 0
  for (const l of toRaw(lines)) sum = addQuantity(sum, typeof l.quantity === 'number' ? l.quantity : (quantityOf(l.quantity) || 0))
  return trimZeros((Math.round(sum * 1e4) / 1e4).toFixed(4))
}

/** "合计金额" and the save amount: each line in whole cents, added. */
export function totalAmount(lines: Line[]): string {
  let sum = 0
  for (const l of toRaw(lines)) sum += amountCents(l)
  return formatCents(sum)
}

/** The money bound of a save: a line's price or amount, or the total, beyond what the backend holds. */
export function beyondBound(lines: Line[]): boolean {
  return isMoneyTooLarge(totalAmount(lines)) || toRaw(lines).some((l) => isMoneyTooLarge(l.price) || isMoneyTooLarge(l.amount))
}

/** What a work-order row says of itself: the address of a repair, the goods of an installation. */
export function orderDescription(row: WorkRow): string {
  if (row.type !== 'INSTALL') return row.address ? String(row.address) : '--'
  const groups = new Map<string, { name: string; sum: number }>()
  for (const l of row.settlementOrderProductList ?? []) {
    if (l.type === 'EXTRA') continue
    const name = String(l.productName ?? '').trim()
    const q = Number(lineQuantity(l))
    if (!name || !Number.isFinite(q)) continue
    const key = l.productId !== undefined && l.productId !== null && l.productId !== '' ? `id:${l.productId}` : `name:${name}`
    const g = groups.get(key) ?? { name, sum: 0 }
    g.name = name
    g.sum = addQuantity(g.sum, q)
    groups.set(key, g)
  }
  return [...groups.values()]
    .filter((g) => g.sum > 0)
    .map((g) => `${g.name}*${trimZeros((Math.round(g.sum * 1e4) / 1e4).toFixed(4))}`)
    .join(',')
}
