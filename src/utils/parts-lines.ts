// The parts lines shared with the goods picker (the store's warehouseOrder.records): the
// quantity stepper and removal, matched by productId as text.
import { isQuantityTooLarge, QUANTITY_TOO_LARGE } from './decimal'

type Line = Record<string, any>

export type StepOutcome = { records: Line[] } | { error: '库存不足' | '数量不能小于1' | typeof QUANTITY_TOO_LARGE }

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** +1 while below the stock, −1 while above 1, never beyond twelve digits; a copy of the lines, or the refusal. */
export function stepPartsLine(records: readonly Line[], productId: unknown, delta: 1 | -1): StepOutcome {
  const line = records.find((r) => same(r.productId, productId))
  if (!line) return { records: [...records] }
  const n = Number(line.number) || 0
  if (delta > 0 && !(n < Number(line.warehouseCount))) return { error: '库存不足' }
  if (delta < 0 && !(n > 1)) return { error: '数量不能小于1' }
  if (isQuantityTooLarge(n + delta)) return { error: QUANTITY_TOO_LARGE }
  return { records: records.map((r) => (r === line ? { ...r, number: n + delta } : r)) }
}

export function removePartsLine(records: readonly Line[], productId: unknown): Line[] {
  return records.filter((r) => !same(r.productId, productId))
}

/** The first non-empty picture of a comma-joined list, trimmed. */
export function firstPicture(pictures: unknown): string {
  return (
    String(pictures ?? '')
      .split(',')
      .map((p) => p.trim())
      .find((p) => p !== '') ?? ''
  )
}
