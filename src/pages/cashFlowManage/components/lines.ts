// Line rules of the cash document editor, in cents.
import { cents, formatCents, isDecimal } from '@/utils/money'

export interface StatementLine {
  id?: string | number
  amount?: number | string
  settledAmount?: number | string
  receiptAmount?: number | string
  checked?: boolean
  auditTime?: string
  remark?: string
  [field: string]: unknown
}

export interface SubjectLine {
  subjectId?: string | number
  subjectName?: string
  amount?: number | string
  remark?: string
  [field: string]: unknown
}

const c = (v: unknown) => (v === '' || v === null || v === undefined ? 0 : cents(v))

/** What is left to settle on a line: its amount less what was settled before. */
export function remainingCents(line: StatementLine): number {
  return c(line.amount) - c(line.settledAmount)
}

export function sumCentsOf(values: unknown[]): number {
  return values.reduce<number>((s, v) => s + c(v), 0)
}

/** The lines a receipt sends and sums: the ticked ones. */
export function tickedLines(lines: readonly StatementLine[]): StatementLine[] {
  return lines.filter((l) => l.checked)
}

/** A subject amount after its field loses focus: the absolute value with two decimals, or empty. */
export function blurredAmount(value: unknown): string {
  const t = String(value ?? '').trim()
  return isDecimal(t) ? formatCents(Math.abs(cents(t))) : ''
}
