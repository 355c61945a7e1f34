// Which failure texts a user may see, and the "nothing to report" value.
import { logWarn } from './log'

export interface Cancellation {
  cancelled: true
}

/** A closed provider dialog or a stale attempt: callers show nothing for it. */
export function cancellation(): Cancellation {
  return { cancelled: true }
}

export function isCancellation(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { cancelled?: unknown }).cancelled === true
}

/** A transfer that failed before any answer. */
export const NETWORK_TEXT = '当前网络不给力 >_<'

const IDEOGRAPH = /[\u4e00-\u9fff]/

/** A text for users carries Chinese; one without (an exception name, a stack, a path) is for developers. */
export function isUserText(text: string): boolean {
  return IDEOGRAPH.test(text)
}

/** A Chinese message reaches the user unchanged; anything else becomes the caller's text. */
export function userFacingError(error: unknown, fallback: string): string {
  const rec = (error && typeof error === 'object' ? error : {}) as { message?: unknown; msg?: unknown }
  const raw = rec.message || rec.msg
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (text && isUserText(text)) return text
  if (text) logWarn('[error-text] 非中文提示已换成兜底文案：', text)
  return fallback
}
