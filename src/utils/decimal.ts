// Quantities are decimals: read typed text (full-width digits too), add exactly, never in floats.
import { normalizeDigits } from './digits'

export { normalizeDigits }

/** Digits before the point a stored figure may have, a quantity or an amount; the backend holds no more. */
export const MAX_INT_DIGITS = 12
export const QUANTITY_MAX_INT_DIGITS = MAX_INT_DIGITS
export const QUANTITY_TOO_LARGE = '数量过大'

/** An exact decimal: digits / 10^scale. */
export interface Decimal {
  digits: bigint
  scale: number
}

export const ZERO: Decimal = { digits: 0n, scale: 0 }
const MAX_EXPONENT = 400
const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?$/i

/** The value as an exact decimal, or null when it is none ("", "abc", NaN, Infinity). */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'bigint') return null
  const m = DECIMAL_TEXT.exec(normalizeDigits(value).trim())
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const exponent = Number(m[4] ?? 0)
  // Every number JavaScript holds has an exponent within this; a typed "1e-999999999" would
  // build a text of a billion digits and freeze the page.
  if (Math.abs(exponent) > MAX_EXPONENT) return null
  let scale = frac.length - exponent
  let digits = BigInt((m[2] || '0') + frac)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: m[1] === '-' ? -digits : digits, scale }
}

/** a + b, exactly. */
export function plus(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale)
  const up = (d: Decimal) => d.digits * 10n ** BigInt(scale - d.scale)
  return { digits: up(a) + up(b), scale }
}

/** Plain decimal text without trailing zeros ("0.3", "-2", "0"). */
export function decimalText(d: Decimal): string {
  const neg = d.digits < 0n
  let abs = (neg ? -d.digits : d.digits).toString()
  let scale = d.scale
  while (scale > 0 && abs.endsWith('0') && abs.length > 1) {
    abs = abs.slice(0, -1)
    scale--
  }
  if (abs === '0') return '0'
  if (scale === 0) return (neg ? '-' : '') + abs
  const padded = abs.padStart(scale + 1, '0')
  return `${neg ? '-' : ''}${padded.slice(0, -scale)}.${padded.slice(-scale)}`
}

/** The exact sum of the values as text; what is no number counts 0 (0.1 + 0.2 -> "0.3"). */
export function addDecimals(...values: unknown[]): string {
  let sum = ZERO
  for (const v of values) sum = plus(sum, toDecimal(v) ?? ZERO)
  return decimalText(sum)
}

/** The exact sum of the values as a number (0.1 + 0.2 -> 0.3). */
export function sumQuantities(values: readonly unknown[] | null | undefined): number {
  return Number(addDecimals(...(values ?? [])))
}

/** The exact difference a - b as a number. */
export function subtractQuantity(a: unknown, b: unknown): number {
  const d = toDecimal(b) ?? ZERO
  return Number(addDecimals(a, decimalText({ digits: -d.digits, scale: d.scale })))
}

const FIGURE = /^[-+]?(\d*)(?:\.(\d*))?(?:e([-+]?\d+))?$/i

/**
 * A figure beyond what the backend holds: more than 12 digits before the point, or not finite
 * ("Infinity", a number that overflowed). Counted on the text, so "1e999999999" costs nothing.
 * Text that is no figure at all ("", "abc") is not too large: its field's own rule answers it.
 */
export function isBeyondBound(value: unknown): boolean {
  if (typeof value === 'number' && !Number.isFinite(value)) return true
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'bigint') return false
  const text = normalizeDigits(value).trim()
  if (/^[-+]?infinity$/i.test(text)) return true
  const m = FIGURE.exec(text)
  if (!m || (!m[1] && !m[2])) return false
  const first = (m[1] + (m[2] ?? '')).search(/[1-9]/)
  if (first < 0) return false
  // digits before the point: from the first significant digit to the point, the exponent moving it
  return m[1].length + Number(m[3] ?? 0) - first > MAX_INT_DIGITS
}

/** A typed quantity is too large when it has more digits before the point than the backend holds. */
export function isQuantityTooLarge(value: unknown): boolean {
  return isBeyondBound(value)
}

/**
 * A typed quantity as plain decimal text: a plain decimal as typed ("2.50", full-width digits as
 * digits), any other number as the plain text of its value ("1e5" -> "100000", ".5" -> "0.5"), or
 * null when no decimal reading gives one ("0x10", "1_000", "abc", ""): such text is no number
 * under the field's own rule.
 */
export function readQuantity(value: unknown): string | null {
  const text = normalizeDigits(value).trim()
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(text)) return text
  const d = toDecimal(value)
  return d ? decimalText(d) : null
}

/**
 * A typed quantity under the quantity fields' rule: kept as the plain decimal text of its number
 * when above 0, else refused (the field says "数量不能小于1" and takes 1).
 */
export function typedQuantity(value: unknown): { number: string | number; refused: boolean } {
  // a field left as the steppers or the load set it keeps its number
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? { number: value, refused: false } : { number: 1, refused: true }
  const text = readQuantity(value)
  return text !== null && Number(text) > 0 ? { number: text, refused: false } : { number: 1, refused: true }
}
