/*
 * Answers sign-in requests: it checks the client first, then hands the form to the grant named by
 * grant_type, which ends in tokens or an OAuth error. A WeChat or Apple identity with no linked
 * account gets a bind ticket instead, and the bind endpoint later trades that ticket plus an SMS
 * code for a link and tokens. SMS codes, tickets, links and refresh tokens all live in the shared
 * db, so the steps depend on each other: a code must be sent before it can be used, and a ticket
 * issued before it can be bound. The account handlers reuse the identity lookup and the linking.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, formFields, hasClientAuth, hasClientCredentials, jsonBody, ok } from '../http'
import {
  db,
  DEMO_APPLE_TOKEN,
  DEMO_SMS_CODE,
  DEMO_WECHAT_CODE,
  findUserByAccount,
  findUserById,
  tokenAnswer,
  type DemoUser,
} from '../data'

/**
 * The status argument changes only the HTTP status; error_code in the body stays 400 even when a
 * lapsed refresh token answers 401.
 */
function oauthError(description: string, status = 400): Response {
  return HttpResponse.json({ error_code: 400, error: 'invalid_grant', error_description: description }, { status })
}

// A client the backend does not know (wrong id or secret) is refused before any grant.
function badClient(): Response {
  return HttpResponse.json({ error: 'unauthorized', error_description: '客户端认证失败' }, { status: 401 })
}

/**
 * Eleven digits starting with 1, with nothing before or after them.
 */
const isMobile = (v: unknown) => typeof v === 'string' && /^1\d{10}$/.test(v)

// Fixed demo credentials stand for fixed provider identities.
const IDENTITIES: Record<'wechat' | 'apple', Record<string, string>> = {
  wechat: { [DEMO_WECHAT_CODE]: 'wx-openid-demo' },
  apple: { [DEMO_APPLE_TOKEN]: 'apple-sub-demo' },
}

export function identityOf(provider: 'wechat' | 'apple', credential: unknown): string | undefined {
  return typeof credential === 'string' ? IDENTITIES[provider][credential] : undefined
}

export function linkIdentity(user: DemoUser, provider: 'wechat' | 'apple', identity: string): void {
  // A user holds at most one identity per provider, so the earlier link goes before the new one is
  // set. Otherwise the old identity would still sign in to this account.
  for (const [key, id] of db.oauthLinks) if (id === user.user_id && key.startsWith(provider + ':')) db.oauthLinks.delete(key)
  db.oauthLinks.set(`${provider}:${identity}`, user.user_id)
  if (provider === 'wechat') user.wechatBound = true
  else user.appleBound = true
}

let smsSeq = 0
let ticketSeq = 0

/** Takes an SMS code once: true when it was sent to this number and matches. */
function useSmsCode(smsId: unknown, phone: unknown, value: unknown): boolean {
  const sent = typeof smsId === 'string' ? db.smsCodes.get(smsId) : undefined
  // A failed check returns before the delete, so a mistyped code can be tried again until it
  // expires; only a full match uses it up.
  if (!sent || sent.phone !== phone || sent.code !== value || sent.expiresAt < Date.now()) return false
  db.smsCodes.delete(smsId as string)
  return true
}

function oauthSignIn(provider: 'wechat' | 'apple', credential: unknown): Response {
  const identity = identityOf(provider, credential)
  if (!identity) return oauthError(provider === 'wechat' ? '微信授权已失效，请重新授权' : 'Apple 登录凭证无效，请重试')
  // A link whose user can no longer be found is treated like no link at all, and leads to a new
  // bind ticket.
  const id = db.oauthLinks.get(`${provider}:${identity}`)
  const user = id ? findUserById(id) : undefined
  if (user) return HttpResponse.json(tokenAnswer(user))
  // The counter keeps two tickets made in the same millisecond apart: the third one ends in
  // "+3==".
  ticketSeq += 1
  // Tickets carry "+", "/" and "=" like the real ones, so the app must encode them.
  const bindTicket = `bt/${Date.now().toString(36)}+${ticketSeq}==`
  db.bindTickets.set(bindTicket, { provider, identity })
  // This is a normal 200 answer, so the caller has to look for needBind before expecting tokens.
  return HttpResponse.json({ needBind: true, bindTicket })
}

type Grant = (f: Record<string, string>, request: Request) => Response | Promise<Response>

/** Grants of the token endpoint. */
export const grants: Record<string, Grant> = {
  password: (f) => {
    const user = findUserByAccount(f.username ?? '')
    // The client sends a digest, which is compared as it stands. An unknown account and a wrong
    // password get the same answer, and a stopped account is named only after the password
    // matched.
    if (!user || user.passwordDigest !== f.password) return oauthError('用户名或密码错误')
    if (user.status === 'DELETED') return oauthError('账号已停用')
    return HttpResponse.json(tokenAnswer(user))
  },
  sms_code: (f) => {
    // Refused before useSmsCode runs, so the SMS code is not used up by a malformed request.
    if (f.password) return oauthError('验证码登录不应携带密码')
    if (!useSmsCode(f.smsId, f.username, f.smsValue)) return oauthError('验证码错误或已失效')
    const user = findUserByAccount(f.username ?? '')
    if (!user) return oauthError('该手机号未注册')
    return HttpResponse.json(tokenAnswer(user))
  },
  wechat: (f) => oauthSignIn('wechat', f.code),
  apple: (f) => oauthSignIn('apple', f.identityToken),
  refresh_token: (f, request) => {
    const id = db.refreshTokens.get(f.refresh_token ?? '')
    const user = id ? findUserById(id) : undefined
    if (!user) return oauthError('登录已过期', 401)
    if (request.headers.get('Tenant-Id') !== user.tenant_id) return oauthError('租户信息不匹配')
    // A refresh token works once. It is removed only after the tenant check, so a request with the
    // wrong Tenant-Id leaves it usable.
    db.refreshTokens.delete(f.refresh_token)
    return HttpResponse.json(tokenAnswer(user))
  },
}

export const authHandlers = [
  http.post(api('/kavro-auth/oauth/token'), async ({ request }) => {
    if (!hasClientCredentials(request)) return badClient()
    if (new URL(request.url).search) return oauthError('参数须放在请求体中')
    const f = await formFields(request)
    if (!f) return oauthError('请求须为表单格式')
    const grant = grants[f.grant_type ?? '']
    if (!grant) return oauthError('不支持的登录方式')
    return grant(f, request)
  }),

  // Ties a waiting WeChat or Apple identity to the account of a proven number.
  http.post(api('/kavro-auth/oauth/bind'), async ({ request }) => {
    if (!hasClientCredentials(request)) return badClient()
    if (new URL(request.url).search) return fail('参数须放在请求体中')
    const body = await jsonBody(request)
    // The ticket is looked up before the SMS code is taken, so a lapsed ticket does not cost the
    // user a code.
    const ticket = typeof body.bindTicket === 'string' ? db.bindTickets.get(body.bindTicket) : undefined
    if (!ticket) return fail('绑定信息已失效，请重新登录')
    if (!isMobile(body.phone)) return fail('手机号格式不正确')
    if (!useSmsCode(body.smsId, body.phone, body.smsValue)) return fail('验证码错误或已失效')
    const user = findUserByAccount(body.phone as string)
    if (!user) return fail('该手机号未注册，请先完成公司注册')
    // The ticket goes only once an account was found; after a refusal for an unregistered number
    // it can be used again, but with a new SMS code.
    db.bindTickets.delete(body.bindTicket as string)
    linkIdentity(user, ticket.provider, ticket.identity)
    return HttpResponse.json(tokenAnswer(user))
  }),

  // The SMS code of sign-in and phone binding. The demo sends nothing: the code is fixed.
  http.post(api('/kavro-system/tenant-register/send-validate'), ({ request }) => {
    if (!hasClientAuth(request)) return HttpResponse.json({ code: 401, msg: '请求未授权' }, { status: 401 })
    const phone = new URL(request.url).searchParams.get('phone')
    if (!isMobile(phone)) return fail('手机号格式不正确')
    smsSeq += 1
    const id = `sms-${Date.now().toString(36)}-${smsSeq}`
    // The code is bound to this number and lasts 5 * 60,000 ms, which is five minutes.
    db.smsCodes.set(id, { phone: phone as string, code: DEMO_SMS_CODE, expiresAt: Date.now() + 5 * 60_000 })
    return ok({ id }, '验证码已发送')
  }),
]
