// The line rules of the trade slip forms: input fields, amounts, totals, checks and bodies.
import type { PriceField } from './slip-family'
import { formatCents, lineCents, trimZeros } from '@/utils/money'
import { firstImage } from '@/utils/inventory'
import { isQuantityTooLarge, readQuantity } from '@/utils/decimal'

export type SlipLine = Record<string, any>
export type InputForm = Record<string, unknown>

export const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A field's text read as a decimal number; NaN when it is none. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v)
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/

/**
 * A field's value as a plain decimal text ("12." -> "12", ".5" -> "0.5"), or '' when it is no
 * decimal number. Numbers in exponent form (below 1e-6) count as none.
 */
export function decimalText(v: unknown): string {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  if (!DECIMAL.test(text)) return ''
  let plain = text.replace(/^\+/, '').replace(/\.$/, '')
  plain = plain.replace(/^(-?)\./, '$10.')
  return plain
}

/** A quantity field as amounts and totals read it: the number its rule keeps ("1e5" is 100000); '' for none or beyond the bound. */
export function quantityText(v: unknown): string {
  return isQuantityTooLarge(v) ? '' : (readQuantity(v) ?? '')
}

/** A line's amount in cents: its price field times its quantity field, exact, half up. */
export function amountCents(form: InputForm, i: number, priceField: PriceField): number {
  return lineCents(decimalText(form[`${priceField}${i}`]) || '0', quantityText(form[`number${i}`]) || '0')
}

/** Cents as the slip forms show them: two decimals at most, no trailing zeros (59.7). */
export const centsText = (c: number): string => trimZeros(formatCents(c))

/**
 * The line input fields, rebuilt whole from the lines: keys are positions, so a patch
 * after a removal would give a line another line's text.
 */
export function buildInputForm(lines: SlipLine[], priceField: PriceField): InputForm {
  const form: InputForm = {}
  lines.forEach((line, i) => {
    const n = readNumber(line.number)
    form[`number${i}`] = Number.isFinite(n) && n !== 0 ? n : 1
    const p = readNumber(line[priceField])
    form[`${priceField}${i}`] = Number.isFinite(p) ? p : 0
    form[`remark${i}`] = line.remark ?? ''
  })
  return form
}

/**
 * A typed price cut to six decimals without rounding: "12.3456789" -> "12.345678". A text
 * without a leading number stays whole.
 */
export function truncateDecimal(text: unknown): string {
  const s = String(text ?? '')
  const m = /^-?\d+(\.\d{0,6})?/.exec(s)
  // "12." keeps no lone point: the backend and the amount read a plain decimal
  return m ? m[0].replace(/\.$/, '') : s
}

/** The stock shown for a line: unknown until its lookup has answered. */
export function stockText(line: SlipLine): string {
  const n = line?.warehouseCount
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '--'
}

export const stockKnown = (line: SlipLine): boolean => typeof line?.warehouseCount === 'number' && Number.isFinite(line.warehouseCount)

/** The stock in a quantity answer: a number, or the whole answer (its `data`) when the stock is 0. */
export function stockOf(answer: unknown): number | undefined {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : undefined
  if (answer && typeof answer === 'object' && 'data' in answer) {
    const d = (answer as { data: unknown }).data
    const n = typeof d === 'number' ? d : readNumber(d)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** True when some line asks for more than its known stock; a line of unknown stock passes. */
export function stockShort(lines: SlipLine[]): boolean {
  return lines.some((line) => stockKnown(line) && readNumber(line.number) > line.warehouseCount)
}

/** The exact sum of the quantity fields; a field that is no number counts 0. */
export function sumQuantities(form: InputForm, count: number): string {
  let scale = 0
  const parts: string[] = []
  for (let i = 0; i < count; i++) {
    const text = quantityText(form[`number${i}`])
    if (!text) continue
    parts.push(text)
    scale = Math.max(scale, (text.split('.')[1] ?? '').length)
  }
  let sum = 0n
  for (const text of parts) {
    const negative = text.startsWith('-')
    const [int, frac = ''] = text.replace(/^[-+]/, '').split('.')
    const digits = BigInt((int || '0') + frac.padEnd(scale, '0'))
    sum += negative ? -digits : digits
  }
  return scaledText(sum, scale)
}

function scaledText(value: bigint, scale: number): string {
  const negative = value < 0n
  let digits = (negative ? -value : value).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    digits = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`.replace(/\.?0+$/, '')
  }
  return (negative && digits !== '0' ? '-' : '') + digits
}

/** Line records of a new slip: the price left out when the line has none. */
export function addRecords(lines: SlipLine[], priceField: PriceField): Record<string, unknown>[] {
  return lines.map((line) => {
    const rec: Record<string, unknown> = { productId: line.productId, number: line.number, remark: line.remark || '' }
    if (line[priceField] !== undefined && line[priceField] !== null) rec[priceField] = line[priceField]
    return rec
  })
}

/** Line records of a saved slip. */
export function editRecords(lines: SlipLine[], priceField: PriceField): Record<string, unknown>[] {
  return lines.map((line) => ({
    productId: line.productId,
    number: line.number,
    [priceField]: line[priceField],
    remark: line.remark || '',
  }))
}

/** A line of a loaded slip as the editor holds it; its stock is unknown until looked up. */
export function loadedLine(record: SlipLine): SlipLine {
  return {
    ...record,
    assembleType: '',
    warehouseCount: null,
    productImg: firstImage(record.productImg),
    id: record.productId,
  }
}

export const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T
