// The balances page's pure rules: the category entries, the query of a load, the amount search.
import { cents } from '@/api/receivables'
import { isDecimal } from '@/utils/money'

export type PartnerKind = 'SUPPLIER' | 'TRADE_UNIT'

export interface CategoryEntry {
  key: string
  title: string
  type?: PartnerKind
  categoryId?: string
  depth: number
}

export interface CategoryNode {
  id?: unknown
  title?: unknown
  name?: unknown
  children?: unknown
}

export const ALL_ENTRY: CategoryEntry = { key: 'all', title: '全部', depth: 0 }

export const ROOTS: Record<PartnerKind, string> = { SUPPLIER: '供应商', TRADE_UNIT: '往来单位' }

/** The three fixed entries: all, then both roots. */
export function fixedEntries(): CategoryEntry[] {
  return [ALL_ENTRY, rootEntry('SUPPLIER'), rootEntry('TRADE_UNIT')]
}

function rootEntry(kind: PartnerKind): CategoryEntry {
  return { key: kind, title: ROOTS[kind], type: kind, depth: 0 }
}

function flatten(kind: PartnerKind, nodes: unknown, depth: number, out: CategoryEntry[]): void {
  if (!Array.isArray(nodes)) return
  for (const raw of nodes) {
    if (!raw || typeof raw !== 'object') continue
    const n = raw as CategoryNode
    const id = n.id === undefined || n.id === null ? '' : String(n.id)
    const title = n.title ?? n.name
    out.push({ key: `${kind}:${id}`, title: title === undefined || title === null ? '' : String(title), categoryId: id, depth })
    flatten(kind, n.children, depth + 1, out)
  }
}

/** All, then for each kind its root followed by its tree depth-first in answer order. */
export function categoryEntries(suppliers: unknown, tradeUnits: unknown): CategoryEntry[] {
  const out: CategoryEntry[] = [ALL_ENTRY]
  for (const [kind, tree] of [['SUPPLIER', suppliers], ['TRADE_UNIT', tradeUnits]] as const) {
    out.push(rootEntry(kind))
    flatten(kind, tree, 1, out)
  }
  return out
}

/** A search that reads as an amount is filtered on the device, not sent. */
export function isAmountSearch(text: string): boolean {
  return isDecimal(text)
}

/** The query of one load of the balances. */
export function balanceQuery(receivable: boolean, ignoreZero: boolean, entry: CategoryEntry, search: string): Record<string, unknown> {
  const q: Record<string, unknown> = { isReceivable: receivable, ignoreZero }
  if (entry.type) q.type = entry.type
  if (entry.categoryId !== undefined) q.categoryId = entry.categoryId
  if (search && !isAmountSearch(search)) q.fuzzyMsg = search
  return q
}

/**
 * The rows shown for an answer: for an amount search only those whose amount shows as the
 * search does (the same whole cents, so the same `money` text).
 */
export function shownRows<T extends { amount?: unknown }>(rows: T[], search: string): T[] {
  if (!search || !isAmountSearch(search)) return rows
  const wanted = cents(search)
  return rows.filter((r) => !surelyOther(r.amount, wanted) && cents(r.amount) === wanted)
}

/**
 * A cheap test that an amount cannot show as `wanted` cents, so that most rows of a long answer
 * skip the exact parse. Exact cents lie within one cent of the value's own hundredfold, and a
 * value that is no plain decimal counts 0, so far from a wanted amount not near zero is never
 * it. Large values, where a float loses cents, always go to the exact parse.
 */
function surelyOther(amount: unknown, wanted: number): boolean {
  if (wanted > -2 && wanted < 2) return false
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount) : NaN
  if (!(n > -1e12 && n < 1e12)) return false
  return Math.abs(n * 100 - wanted) >= 2
}

/** The first run of eleven digits masked as 138****0001; other values unchanged. */
export function maskPhone(value: string): string {
  return value.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}
