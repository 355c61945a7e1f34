/*
 * Runs the WeChat and Apple sign-in helpers against fake providers put in place with
 * installBridge, so no phone is needed. A provider's authorize resolves with one answer shape or
 * rejects with one failure, and the case checks the code, token, cancel object or error text that
 * comes out. The installed bridge and the faked user agent are global state. The two availability
 * cases expect no bridge at their first check, so they need a start with none installed.
 */
import { describe, expect, it, vi } from 'vitest'
import { installBridge, type SignInProvider } from '@/platform/bridge'
import { getWechatAuthCode } from './wechat-auth'
import { getAppleIdentityToken } from './apple-auth'
import { isAppleAvailable, isWechatAvailable } from './sign-in-providers'

/**
 * `extra` is spread last, so it can add a method such as getUserInfo or replace a default. The
 * cast lets a case answer in any shape.
 */
const provider = (authorize: () => Promise<unknown>, extra: Record<string, unknown> = {}) =>
  ({ isAvailable: async () => true, authorize, ...extra }) as unknown as SignInProvider

/**
 * Replaces the userAgent getter, so a second call within the same test changes the platform.
 */
function onIos(yes: boolean) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(yes ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' : 'Mozilla/5.0 (Linux; Android 14)')
}

describe('WeChat authorisation', () => {
  it.each([
    { answer: 'c1', code: 'c1' },
    { answer: { code: 'c2' }, code: 'c2' },
    { answer: { authResult: { code: 'c3' } }, code: 'c3' },
  ])('takes the code of $answer', async ({ answer, code }) => {
    installBridge({ wechat: provider(async () => answer) })
    await expect(getWechatAuthCode()).resolves.toBe(code)
  })

  // authResult is present but holds no code: this must reject, not resolve with undefined.
  it('an answer without a code rejects', async () => {
    installBridge({ wechat: provider(async () => ({ authResult: {} })) })
    await expect(getWechatAuthCode()).rejects.toThrow('未获取到微信授权码，请重试')
  })

  // The rows mix upper case, a double space and Chinese wording, and put the text in errMsg or
  // message, so the matching has to bear all of these. A cancel rejects with a plain object; the
  // rest reject with an Error.
  it.each([
    { failure: { errMsg: 'login:fail User CANCELLED' }, result: { cancelled: true } },
    { failure: { message: '用户取消了授权' }, result: { cancelled: true } },
    { failure: { errMsg: 'login:fail weixin not  installed' }, result: '未安装微信，请使用其他方式登录' },
    { failure: { errMsg: 'WeChat is NOTINSTALLED' }, result: '未安装微信，请使用其他方式登录' },
    { failure: { message: '微信未安装' }, result: '未安装微信，请使用其他方式登录' },
    { failure: { errMsg: 'login:fail -3' }, result: '微信登录失败，请重试', warned: true },
    { failure: 'odd', result: '微信登录失败，请重试', warned: true },
  ])('a failure $failure', async ({ failure, result, warned }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    installBridge({ wechat: provider(() => Promise.reject(failure)) })
    // The rejection becomes a value, so an Error and a cancel object can both be checked below.
    // Had the call resolved, neither check would pass.
    const got = await getWechatAuthCode().catch((e) => e)
    if (typeof result === 'string') expect(got.message).toBe(result)
    else expect(got).toEqual(result)
    // Rows without `warned` assert that this warning is absent: a cancel or a missing WeChat is an
    // expected outcome, and only an unrecognised failure is logged.
    expect(warn.mock.calls.some((c) => c[0] === '[wechat-auth] 微信授权失败：')).toBe(!!warned)
  })

  it('is offered when the bridge says installed or cannot tell; never without a bridge', async () => {
    expect(await isWechatAvailable()).toBe(false)
    installBridge({ wechat: { isAvailable: async () => false, authorize: async () => '' } })
    expect(await isWechatAvailable()).toBe(false)
    installBridge({ wechat: { isAvailable: () => Promise.reject(new Error('x')), authorize: async () => '' } })
    expect(await isWechatAvailable()).toBe(true)
  })
})

describe('Apple identity token', () => {
  it.each([
    { answer: { identityToken: 't1' }, token: 't1' },
    { answer: { authResult: { identityToken: 't2' } }, token: 't2' },
    { answer: { appleInfo: { identityToken: 't3' } }, token: 't3' },
    { answer: { userInfo: { identityToken: 't4' } }, token: 't4' },
  ])('takes the token of $answer', async ({ answer, token }) => {
    installBridge({ apple: provider(async () => answer) })
    await expect(getAppleIdentityToken()).resolves.toBe(token)
  })

  it.each([
    { info: { appleInfo: { authResult: { identityToken: 'u1' } } }, token: 'u1' },
    { info: { userInfo: { identityToken: 'u2' } }, token: 'u2' },
    { info: {}, token: null },
  ])('falls back to the signed-in user information $info', async ({ info, token }) => {
    // An empty identityToken counts as none, which is what sends the helper on to getUserInfo.
    installBridge({ apple: provider(async () => ({ identityToken: '' }), { getUserInfo: async () => info }) })
    const run = getAppleIdentityToken()
    if (token) await expect(run).resolves.toBe(token)
    else await expect(run).rejects.toThrow('未获取到 Apple 登录凭证，请重试')
  })

  it.each([
    { failure: { errMsg: 'authorize:fail Cancel' }, result: { cancelled: true } },
    { failure: { message: '已取消' }, result: { cancelled: true } },
    { failure: { errMsg: 'authorize:fail 1000' }, result: 'Apple 登录失败，请重试' },
  ])('a failure $failure', async ({ failure, result }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installBridge({ apple: provider(() => Promise.reject(failure)) })
    const got = await getAppleIdentityToken().catch((e) => e)
    if (typeof result === 'string') expect(got.message).toBe(result)
    else expect(got).toEqual(result)
  })

  it('is offered on iOS with the bridge only', () => {
    onIos(true)
    expect(isAppleAvailable()).toBe(false)
    installBridge({ apple: provider(async () => '') })
    expect(isAppleAvailable()).toBe(true)
    // The bridge stays installed here, so the answer turns on the platform alone.
    onIos(false)
    expect(isAppleAvailable()).toBe(false)
  })
})
