// Sign in with Apple over the phone bridge; offered on iOS only.
import { getBridge, type SignInProvider } from '@/platform/bridge'
import { cancellation } from './error-text'
import { logWarn } from './log'

/** A shell may also answer the signed-in user's information of the provider. */
type AppleProvider = SignInProvider & { getUserInfo?(): Promise<unknown> }

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * Tries the shapes an answer may have: a bare string, then `identityToken` at the top, then inside
 * `authResult`, `appleInfo` and `userInfo`. The first non-empty text wins; "" means none was
 * found.
 */
function tokenIn(answer: unknown): string {
  if (typeof answer === 'string') return answer
  const a = rec(answer)
  return (
    text(a.identityToken) ||
    text(rec(a.authResult).identityToken) ||
    text(rec(a.appleInfo).identityToken) ||
    text(rec(a.userInfo).identityToken)
  )
}

/**
 * A message with "cancel" in any letter case, or 取消, becomes the cancellation; everything else is
 * logged and replaced by one fixed text.
 */
function failure(e: unknown): Error | ReturnType<typeof cancellation> {
  const r = rec(e)
  const message = text(r.errMsg) || text(r.message)
  if (/cancel/i.test(message) || message.includes('取消')) return cancellation()
  logWarn('[apple-auth] Apple 登录失败：', message)
  return new Error('Apple 登录失败，请重试')
}

export async function getAppleIdentityToken(): Promise<string> {
  const provider = getBridge()?.apple as AppleProvider | undefined
  try {
    if (!provider) throw { errMsg: 'login:fail apple not supported' }
    const token = tokenIn(await provider.authorize())
    if (token) return token
    const info = provider.getUserInfo ? await provider.getUserInfo() : undefined
    // `appleInfo` is tried by itself first because it may be a bare token string, which
    // `tokenIn(info)` would not see.
    const found = tokenIn(rec(info).appleInfo) || tokenIn(info)
    if (found) return found
  } catch (e) {
    throw failure(e)
  }
  // Stands outside the `try`, so this message reaches the caller instead of being replaced by
  // `failure`.
  throw new Error('未获取到 Apple 登录凭证，请重试')
}
