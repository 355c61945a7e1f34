// What the finance, bill, settlement and invoice handlers share: amounts, paging, queries, the auditor.
import { formatCents } from '@/utils/money'
import { findUserById, type DemoUser } from '../data'
import { nowText, pageOf as pageRows, text } from '../http'

export { text }

/** Cents of an amount the app sent, or null when it is not an amount with at most two decimals. */
export function amountCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(value).trim())
  if (!m) return null
  const c = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] && c ? -c : c
}

export const AMOUNT_TEXT = '金额格式有误，最多两位小数'

/** Cents as the yuan number the backend answers. */
export function yuan(cents: number): number {
  return Number(formatCents(cents))
}

export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The paging of the stand-in over a query already read into a record. */
export function pageOf<T>(rows: T[], query: Record<string, string>) {
  return pageRows(rows, new URLSearchParams(query))
}

/** An id that counts as set: a whole number above 0. */
export function isSet(id: unknown): boolean {
  return (typeof id === 'number' || typeof id === 'string') && /^\d+$/.test(String(id)) && /[1-9]/.test(String(id))
}

/** The auditor a save names: a set `auditUser` that is a known user. */
export function auditorOf(auditUser: unknown): DemoUser | undefined {
  return isSet(auditUser) ? findUserById(String(auditUser)) : undefined
}

export const now = nowText

/** Inside a date range given as "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" bounds (either may be empty). */
export function inRange(time: string, begin: string | undefined, end: string | undefined): boolean {
  if (begin && time < (begin.length === 10 ? `${begin} 00:00:00` : begin)) return false
  if (end && time > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

/** A digit id from a path, or null. */
export function pathId(value: unknown): string | null {
  const t = text(value)
  return /^\d+$/.test(t) ? t : null
}
