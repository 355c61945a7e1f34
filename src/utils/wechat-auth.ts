// WeChat sign-in over the phone bridge; absent in a plain browser.
import { getBridge } from '@/platform/bridge'
import { cancellation } from './error-text'
import { logWarn } from './log'

/**
 * `errMsg` is preferred to `message`; anything that is not text becomes an empty one, so the
 * pattern checks can run on it.
 */
function platformMessage(e: unknown): string {
  const rec = (e && typeof e === 'object' ? e : {}) as { errMsg?: unknown; message?: unknown }
  const text = rec.errMsg || rec.message
  return typeof text === 'string' ? text : ''
}

/**
 * Takes a bare text, `code` or `authResult.code`, in that order, and answers an empty text when
 * none fits.
 */
function codeOf(answer: unknown): string {
  if (typeof answer === 'string') return answer
  const rec = (answer && typeof answer === 'object' ? answer : {}) as { code?: unknown; authResult?: { code?: unknown } }
  const code = rec.code || rec.authResult?.code
  return typeof code === 'string' ? code : ''
}

/** The WeChat authorisation code (authorisation only, no profile). */
export async function getWechatAuthCode(): Promise<string> {
  let answer: unknown
  try {
    const provider = getBridge()?.wechat
    // Thrown in the platform's own error shape, so the catch below words it as not installed.
    if (!provider) throw { errMsg: 'login:fail weixin not installed' }
    answer = await provider.authorize()
  } catch (e) {
    const message = platformMessage(e)
    // Tested first so that backing out is reported as a cancellation and not as a failed sign-in.
    if (/cancel/i.test(message) || message.includes('取消')) throw cancellation()
    if (/not\s*install/i.test(message) || message.includes('未安装')) throw new Error('未安装微信，请使用其他方式登录', { cause: e })
    logWarn('[wechat-auth] 微信授权失败：', message)
    throw new Error('微信登录失败，请重试', { cause: e })
  }
  // Read outside the try, so the error for a missing code keeps its own wording.
  const code = codeOf(answer)
  if (!code) throw new Error('未获取到微信授权码，请重试')
  return code
}
