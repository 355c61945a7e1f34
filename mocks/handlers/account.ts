// Company registration and the WeChat / Apple ties of a signed-in account.
import { http, HttpResponse } from 'msw'
import { api, fail, hasClientAuth, jsonBody, ok, requireUser } from '../http'
import { db, DEMO_INVITE_CODE } from '../data'
import { identityOf, linkIdentity } from './auth'

/**
 * The Provider type is drawn from this list, so a provider added here widens both the type and the
 * runtime check.
 */
const PROVIDERS = ['wechat', 'apple'] as const
type Provider = (typeof PROVIDERS)[number]
const isProvider = (v: unknown): v is Provider => PROVIDERS.includes(v as Provider)
const nonEmpty = (v: unknown) => typeof v === 'string' && v !== ''

export const accountHandlers = [
  http.post(api('/kavro-system/tenant-register'), async ({ request }) => {
    if (!hasClientAuth(request)) return HttpResponse.json({ code: 401, msg: '请求未授权' }, { status: 401 })
    const body = await jsonBody(request)
    const fields = ['companyName', 'contact', 'phone', 'inviteCode', 'businessLicense'] as const
    // A missing field, a number and an empty string are all refused here, which is what makes the
    // string cast on phone below hold.
    if (!fields.every((k) => nonEmpty(body[k]))) return fail('缺少必填字段')
    if (!/^1\d{10}$/.test(body.phone as string)) return fail('联系电话格式不正确')
    if (body.inviteCode !== DEMO_INVITE_CODE) return fail('注册码无效，请联系平台获取')
    // Only the five listed fields are stored; anything else in the body is dropped.
    db.registrations.push(Object.fromEntries(fields.map((k) => [k, body[k]])))
    return ok(true, '提交成功')
  }),

  http.get(api('/kavro-system/user/oauth/bind-status'), ({ request }) => {
    const user = requireUser(request)
    // requireUser gives either the user or a finished refusal, so the refusal must be returned
    // before any field of user is read.
    if (user instanceof Response) return user
    return ok({ wechat: user.wechatBound, apple: user.appleBound })
  }),

  http.post(api('/kavro-system/user/oauth/bind-by-token'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    if (!isProvider(body.provider)) return fail('不支持的登录方式')
    const identity = identityOf(body.provider, body.provider === 'wechat' ? body.code : body.identityToken)
    if (!identity) return fail(body.provider === 'wechat' ? '微信授权已失效，请重新授权' : 'Apple 登录凭证无效，请重试')
    // Links are keyed "provider:identity" and hold a user id. An identity already tied to this
    // same user passes and is simply linked again.
    const owner = db.oauthLinks.get(`${body.provider}:${identity}`)
    if (owner && owner !== user.user_id) return fail(body.provider === 'wechat' ? '该微信已绑定其他账号' : '该 Apple 账号已绑定其他账号')
    linkIdentity(user, body.provider, identity)
    return ok(true, '绑定成功')
  }),

  http.post(api('/kavro-system/user/oauth/unbind'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    if (!isProvider(body.provider)) return fail('不支持的登录方式')
    // Deleting the current entry while looping over a Map is allowed in JavaScript. The link and
    // the flag below must change together: sign-in reads the links, bind-status reads the flags.
    for (const [key, id] of db.oauthLinks) if (id === user.user_id && key.startsWith(body.provider + ':')) db.oauthLinks.delete(key)
    if (body.provider === 'wechat') user.wechatBound = false
    else user.appleBound = false
    return ok(true, '已解绑')
  }),
]
