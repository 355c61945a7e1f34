// Money in integer cents: parse, multiply by a quantity, add, format. Never a float sum.
import { decimalText as plainText, isBeyondBound, MAX_INT_DIGITS, normalizeDigits, toDecimal } from './decimal'

/** Digits before the point an amount may have; the backend holds no more. */
export const MONEY_MAX_INT_DIGITS = MAX_INT_DIGITS
export const MONEY_TOO_LARGE = '金额过大'

/** Cents from 10^14 up have more than 12 digits before the point. */
const BOUND_CENTS = 10n ** BigInt(MONEY_MAX_INT_DIGITS + 2)

/**
 * The money bound of every price, amount and cost field: a typed or picked figure with more than
 * 12 digits before the point once it is kept in whole cents (999999999999.995 rounds to
 * 1000000000000.00), or one that is not finite, is refused with "金额过大" and the field keeps
 * what it had. Text that is no figure ("", "abc") is left to the field's own rule.
 */
export function isMoneyTooLarge(value: unknown): boolean {
  if (isBeyondBound(value)) return true
  const d = toDecimal(value)
  if (!d) return false
  const abs = d.digits < 0n ? -d.digits : d.digits
  if (d.scale <= 2) return abs * 10n ** BigInt(2 - d.scale) >= BOUND_CENTS
  // half up on the third decimal, as `cents` keeps it
  const unit = 10n ** BigInt(d.scale - 2)
  return abs / unit + ((abs % unit) * 2n >= unit ? 1n : 0n) >= BOUND_CENTS
}

/** A plain decimal: optional minus, digits, optionally a point and digits. No exponent, no separators. */
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/

type Amount = number | string | null | undefined

// Numbers read as their shortest decimal text; at 1e21 and above, and below 1e-6, that text is
// exponent notation, which the decimal rule refuses.
function decimalText(value: unknown): string {
  if (value === undefined || value === null) return '0'
  return String(value)
}

/** True when the value reads as a plain decimal (the form `cents` accepts). */
export function isDecimal(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return DECIMAL.test(String(value))
}

// Whole cents of a plain decimal, or null when it is none or too big to count exactly.
function centsOf(value: unknown): number | null {
  const m = DECIMAL.exec(decimalText(value))
  if (!m) return null
  const [, minus, whole, frac = ''] = m
  const padded = frac.padEnd(2, '0')
  let c = Number(whole) * 100 + Number(padded.slice(0, 2))
  if (padded.length > 2 && Number(padded[2]) >= 5) c += 1
  if (!Number.isSafeInteger(c)) return null
  // Leading zeros and "-0" must not give a negative zero.
  return minus && c !== 0 ? -c : c
}

/**
 * Whole cents of a decimal amount: the third decimal rounds half away from zero, later
 * decimals are ignored; anything that is not a plain decimal, or too big to count in exact
 * cents, gives 0.
 */
export function cents(value: unknown): number {
  return centsOf(value) ?? 0
}

/** Cents as text with exactly two decimals: 5970 gives "59.70"; what is no exact cent count gives "0.00". */
export function formatCents(c: number): string {
  const n = Math.round(c)
  if (!Number.isSafeInteger(n)) return '0.00'
  const abs = Math.abs(n)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return n < 0 ? `-${text}` : text
}

/** Two decimals without the trailing zeros ("59.70" -> "59.7", "60.00" -> "60"), as the slip forms show. */
export function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text
}

/** The amount with two decimals; what is not an amount shows as 0.00. */
export function money(value: unknown): string {
  return formatCents(cents(value))
}

/** The amount with two decimals, or "--" when missing or not an amount. */
export function showMoney(value: unknown): string {
  const c = isDecimal(value) ? centsOf(value) : null
  return c === null ? '--' : formatCents(c)
}

/**
 * A figure as a money field or a price choice shows it: at least two decimals ("1599" ->
 * "1599.00"), further decimals kept; what is no plain decimal (typing under way) as it stands.
 */
export function padMoney(value: unknown): string {
  if (value === undefined || value === null) return ''
  const text = String(value)
  const m = DECIMAL.exec(text)
  // a number in exponent form, or not finite, is no figure a text may show
  if (!m) return typeof value === 'number' ? '--' : text
  if (isBeyondBound(text)) return '--'
  if ((m[3] ?? '').length > 2) return text
  return formatCents(cents(text))
}

/**
 * A price or cost that is a plain decimal of 0 or more, as its text: kept as typed, further
 * decimals and all ("12.345"), full-width digits as digits, a lone point dropped ("5." is "5",
 * ".5" is "0.5"). Null for anything else: hex, an exponent, words, a sign. A number is its figure.
 */
export function plainPrice(value: unknown): string | null {
  if (typeof value === 'number') {
    const d = Number.isFinite(value) && value >= 0 ? toDecimal(value) : null
    return d ? plainText(d) : null
  }
  if (typeof value !== 'string') return null
  const t = normalizeDigits(value).trim()
  if (/^\d+(\.\d+)?$/.test(t)) return t
  if (/^\d+\.$/.test(t)) return t.slice(0, -1)
  if (/^\.\d+$/.test(t)) return '0' + t
  return null
}

/** Sum of cents, exact. */
export function addCents(...values: number[]): number {
  let sum = 0
  for (const v of values) sum += v
  return sum
}

/** Sum of the `amount` of each row, in cents. */
export function sumCents(rows: readonly unknown[] | null | undefined, field = 'amount'): number {
  let sum = 0
  for (const row of rows ?? []) {
    sum += cents(row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined)
  }
  return sum
}

/** The total of the rows' `amount`, two decimals ("0.00" for no rows). */
export function sumMoney(rows: readonly unknown[] | null | undefined): string {
  return formatCents(sumCents(rows))
}

// A decimal as an integer and its number of decimals, exactly: "19.90" -> 1990n, 2.
function scaled(value: unknown): { digits: bigint; scale: number } | null {
  const m = DECIMAL.exec(decimalText(value))
  if (!m) return null
  const [, minus, whole, frac = ''] = m
  const digits = BigInt(whole + frac)
  return { digits: minus ? -digits : digits, scale: frac.length }
}

// Cents of price times quantity as an exact integer, or null when either is no plain decimal.
function lineBig(price: unknown, quantity: unknown): bigint | null {
  const p = scaled(price)
  const q = scaled(quantity)
  if (!p || !q) return null
  const product = p.digits * q.digits
  // product has p.scale + q.scale decimals; cents need 2.
  const shift = p.scale + q.scale - 2
  if (shift <= 0) return product * 10n ** BigInt(-shift)
  const unit = 10n ** BigInt(shift)
  const negative = product < 0n
  const abs = negative ? -product : product
  let c = abs / unit
  if ((abs % unit) * 2n >= unit) c += 1n
  return negative ? -c : c
}

/**
 * Cents of price times quantity, exact, rounded half away from zero once at the end.
 * 19.9 x 3 = 5970, 1.005 x 1 = 101, 3.14159 x 100 = 31416. A value that is not a plain decimal,
 * or a product too big to count in exact cents, counts as 0.
 */
export function lineCents(price: Amount, quantity: Amount): number {
  const c = lineBig(price, quantity)
  if (c === null) return 0
  const n = Number(c)
  return Number.isSafeInteger(n) ? n : 0
}

/**
 * The money bound of a line: its price or quantity is beyond what the backend holds, or their
 * product is (more than 12 digits before the point). Text that is no figure is left to the rules.
 */
export function isLineTooLarge(price: unknown, quantity: unknown): boolean {
  if (isBeyondBound(price) || isBeyondBound(quantity)) return true
  const c = lineBig(typeof price === 'string' ? normalizeDigits(price).trim() : price, typeof quantity === 'string' ? normalizeDigits(quantity).trim() : quantity)
  return c !== null && (c < 0n ? -c : c) >= BOUND_CENTS
}

/**
 * An amount as its field leaves it: full-width digits read as digits, a sign dropped (-12.5 is
 * 12.50), cut to whole cents half up; text that is no amount, or an amount beyond the money bound,
 * gives null.
 */
export function typedCents(value: unknown): number | null {
  let t = normalizeDigits(value).trim().replace(/^[-+]/, '')
  if (t.startsWith('.')) t = '0' + t
  if (t.endsWith('.')) t = t.slice(0, -1)
  if (!isDecimal(t) || isMoneyTooLarge(t)) return null
  return cents(t)
}

/** The typed amount with two decimals, or empty text when it is no amount. */
export function typedMoney(value: unknown): string {
  const c = typedCents(value)
  return c === null ? '' : formatCents(c)
}

/** The amount in cents as the yuan number the backend takes (two decimals at most). */
export function centsToYuan(c: number): number {
  return Number(formatCents(c))
}
