// Rules shared by the trade, settlement and cash documents: ids, the auditor, date ranges.
import { store, type UserInfo } from '@/store'

/** Ids stay as the backend sent them (number or digit text) and are compared as text. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return text(a) === text(b)
}

/** A backend id: digits only, as a number or a text. */
export function isDigitId(value: unknown): value is number | string {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return /^\d+$/.test(String(value))
}

/** An id that counts as set: a whole number above 0 (as a number or a digit text). */
export function isSetId(value: unknown): boolean {
  return isDigitId(value) && /[1-9]/.test(String(value))
}

/** The signed-in user's id sent as `auditUser`: `id`, else `user_id` (the token answer has only the latter). */
export function auditUserId(info: UserInfo = store().userInfo): string | number | '' {
  const { id, user_id: userId } = info as { id?: unknown; user_id?: unknown }
  if (isSetId(id)) return id as string | number
  if (isSetId(userId)) return userId as string | number
  return ''
}

export const AUDIT = 'AUDIT'
export const AUDIT_SUCCESS = 'AUDIT_SUCCESS'

/**
 * A date range as the backend takes it: the first day from 00:00:00, the last to 23:59:59;
 * without a range neither key is sent.
 */
export function dateRangeQuery(
  start: string | undefined,
  end: string | undefined,
  keys: [string, string] = ['beginTime', 'endTime'],
): Record<string, string> {
  if (!start || !end) return {}
  return { [keys[0]]: `${start} 00:00:00`, [keys[1]]: `${end} 23:59:59` }
}
