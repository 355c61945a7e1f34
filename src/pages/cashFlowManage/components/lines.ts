// Line rules, kind labels and small helpers of the cash document editor; money in cents.
import { addCents, cents, centsToYuan, typedCents, typedMoney } from '@/utils/money'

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

/** What is left to settle on a line: its amount less what was settled before. */
export function remainingCents(line: StatementLine): number {
  return cents(line.amount) - cents(line.settledAmount)
}

/** The cents of every line's amount in `field`, added; an empty or unreadable amount counts 0. */
export function amountsCents(lines: readonly Record<string, unknown>[], field: string): number {
  return addCents(...lines.map((l) => typedCents(l[field]) ?? 0))
}

/**
 * A receipt's lines as sent: one record per settlement line, ticked or not, with what it settles
 * now in yuan (0 when nothing was typed).
 */
export function receiptRecords(lines: readonly StatementLine[]): { businessId: unknown; amount: number; remark: string }[] {
  return lines.map((l) => ({ businessId: l.id, amount: centsToYuan(typedCents(l.receiptAmount) ?? 0), remark: String(l.remark ?? '') }))
}

/** A subject amount after its field loses focus: the absolute value with two decimals, or empty. */
export function blurredAmount(value: unknown): string {
  return typedMoney(value)
}

export const KIND_LABELS: Record<string, { amount: string; account: string; word: string }> = {
  RECEIPT: { amount: '收款金额', account: '收款账户', word: '' },
  PAYMENT: { amount: '付款金额', account: '付款账户', word: '' },
  EXPENSE: { amount: '费用金额', account: '支出账户', word: '费用' },
  OTHER_INCOME: { amount: '收入金额', account: '收入账户', word: '收入' },
  OTHER_EXPENSE: { amount: '支出金额', account: '支出账户', word: '支出' },
}

export const SUBJECT_KINDS = ['EXPENSE', 'OTHER_INCOME', 'OTHER_EXPENSE']

export function failureText(e: unknown, fallback: string, order: 'msg' | 'message' = 'msg'): string {
  const rec = (e ?? {}) as { message?: unknown; msg?: unknown }
  const first = order === 'msg' ? rec.msg || rec.message : rec.message || rec.msg
  return String(first || fallback)
}

/** A loaded receipt or payment line as the settlement line the page edits. */
export function statementLineOf(line: Record<string, any>): StatementLine {
  const so = (line.settlementOrder ?? {}) as Record<string, any>
  const num = (v: unknown) => (v === undefined || v === null || v === '' ? '' : Number(v))
  return { ...so, amount: num(so.amount), receiptAmount: num(line.amount), checked: true }
}

