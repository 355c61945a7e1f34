import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { DEMO_APPLE_TOKEN, DEMO_SMS_CODE, DEMO_WECHAT_CODE } from '../../mocks/data'
import { store } from '@/store'
import { getHistoryUserList } from '@/service/user'
import { signInAs } from '@/test/session'
import { userFacingError } from '@/utils/error-text'
import { md5 } from '@/utils/md5'
import {
  bindOauthPhone,
  getEnterpriseSmsCode,
  login,
  loginWithAppleToken,
  loginWithWechatCode,
  refreshTokenApi,
  type TokenAnswer,
} from './login'

interface Sent {
  url: URL
  type: string
  auth: string
  token: string | null
  body: string
}

/** Records every request and lets the stand-in answer it. */
function recordRequests(): Sent[] {
  // The array is handed back while still empty and fills as requests go out, so callers must await
  // their call before reading it.
  const sent: Sent[] = []
  server.use(
    http.all('*', async ({ request }) => {
      sent.push({
        url: new URL(request.url),
        type: request.headers.get('Content-Type') ?? '',
        auth: request.headers.get('Authorization') ?? '',
        token: request.headers.get('Kavro-Auth'),
        body: await request.clone().text(),
      })
    }),
  )
  return sent
}

/**
 * Decodes the form body into an object of strings. A repeated field would keep just its last
 * value.
 */
const form = (s: Sent) => Object.fromEntries(new URLSearchParams(s.body))

describe('grant fields', () => {
  // Each `fields` object is the complete expected body, since it is compared with `toEqual`. The
  // absent SMS values of the password grant are sent as the text 'null', not left out.
  it.each([
    {
      grant: 'password',
      call: () => login({ username: '13800000001', password: md5('123456') }),
      fields: { username: '13800000001', password: md5('123456'), scope: 'all', grant_type: 'password', smsId: 'null', smsValue: 'null' },
    },
    {
      grant: 'sms_code',
      // This case sends two requests, because the SMS grant needs the id that the code request
      // returns.
      call: async () => {
        const { id } = await getEnterpriseSmsCode('13800000002')
        return login({ username: '13800000002', grant_type: 'sms_code', smsId: id, smsValue: DEMO_SMS_CODE })
      },
      fields: { username: '13800000002', password: '', scope: 'all', grant_type: 'sms_code', smsId: expect.stringMatching(/^sms-/), smsValue: DEMO_SMS_CODE },
    },
    { grant: 'wechat', call: () => loginWithWechatCode(DEMO_WECHAT_CODE), fields: { grant_type: 'wechat', code: DEMO_WECHAT_CODE } },
    { grant: 'apple', call: () => loginWithAppleToken(DEMO_APPLE_TOKEN), fields: { grant_type: 'apple', identityToken: DEMO_APPLE_TOKEN } },
  ])('$grant: form body only, client header, no session token', async ({ call, fields }) => {
    signInAs('13800000003') // a session in place must not leak into the anonymous call
    const sent = recordRequests()
    await call()
    // Keeps just the token requests, as the SMS case also records its code request. Exactly one
    // must remain.
    const token = sent.filter((s) => s.url.pathname === '/kavro-auth/oauth/token')
    expect(token).toHaveLength(1)
    // An empty query shows that no credential went into the address.
    expect(token[0].url.search).toBe('')
    expect(token[0].type).toBe('application/x-www-form-urlencoded')
    expect(token[0].auth).toMatch(/^Basic /)
    expect(token[0].token).toBeNull()
    expect(form(token[0])).toEqual(fields)
  })

  it('refresh: tenant header, empty dept and role headers with switchMode off', async () => {
    const answer = signInAs('13800000001')
    const sent: Record<string, string | null>[] = []
    server.use(
      http.post('*/kavro-auth/oauth/token', ({ request }) => {
        sent.push({ tenant: request.headers.get('Tenant-Id'), dept: request.headers.get('Dept-Id'), role: request.headers.get('Role-Id') })
      }),
    )
    const all = recordRequests()
    const res = await refreshTokenApi({ tenantId: '000001', deptId: '2001', roleId: '3001', refreshToken: answer.refresh_token as string, switchMode: false })
    expect(res.access_token).toBeTruthy()
    // With `switchMode` off the headers are sent but empty: a missing header would read as null.
    // The body checked next still carries the real values 2001 and 3001.
    expect(sent).toEqual([{ tenant: '000001', dept: '', role: '' }])
    expect(form(all[0])).toEqual({ grant_type: 'refresh_token', scope: 'all', deptId: '2001', roleId: '3001', tenantId: '000001', refresh_token: answer.refresh_token })
  })

  it('phone binding sends JSON; the code request sends the number as query', async () => {
    const sent = recordRequests()
    await getEnterpriseSmsCode('13800000002')
    // The made-up ticket may be refused, and the refusal is swallowed because just the request
    // matters here. Its characters '+', '/' and '=' would show any change made by form or query
    // encoding.
    await bindOauthPhone({ bindTicket: 't+/=', phone: '13800000002', smsId: 'x', smsValue: '1' }).catch(() => undefined)
    expect(sent[0].url.pathname).toBe('/kavro-system/tenant-register/send-validate')
    expect(sent[0].url.searchParams.get('phone')).toBe('13800000002')
    expect(sent[1].url.search).toBe('')
    expect(sent[1].type).toContain('application/json')
    expect(JSON.parse(sent[1].body)).toEqual({ bindTicket: 't+/=', phone: '13800000002', smsId: 'x', smsValue: '1' })
  })
})

type Call = (shouldSave?: () => boolean) => Promise<TokenAnswer>
/**
 * Binding has its own address while the other three share the token endpoint, so each test
 * replaces the answer at the address its call really uses.
 */
const CALLS: Record<string, { url: string; call: Call }> = {
  password: { url: '*/kavro-auth/oauth/token', call: (s) => login({ username: '13800000001', password: 'x' }, { shouldSave: s }) },
  wechat: { url: '*/kavro-auth/oauth/token', call: (s) => loginWithWechatCode('c', { shouldSave: s }) },
  apple: { url: '*/kavro-auth/oauth/token', call: (s) => loginWithAppleToken('t', { shouldSave: s }) },
  bind: { url: '*/kavro-auth/oauth/bind', call: (s) => bindOauthPhone({ bindTicket: 'b', phone: '13800000001', smsId: 'i', smsValue: 'v' }, { shouldSave: s }) },
}
const TOKEN = { access_token: 'A', refresh_token: 'R', user_id: '1001', account: '13800000001', hasChangedPassword: true }

describe('answer rules', () => {
  // `error_description` wins over `msg`, and the call's own fallback text comes last. `needBind`
  // counts for the WeChat and Apple grants and wins there even over a complete token. The password
  // grant ignores it and rejects for lack of a token.
  it.each([
    { kind: 'password', answer: {}, rejects: '登录失败，请重试' },
    { kind: 'password', answer: { error_description: '账号已停用', msg: 'other' }, rejects: '账号已停用' },
    { kind: 'password', answer: { msg: '租户不存在' }, rejects: '租户不存在' },
    { kind: 'password', answer: { needBind: true, bindTicket: 'b' }, rejects: '登录失败，请重试' },
    { kind: 'wechat', answer: {}, rejects: '登录失败，请稍后重试' },
    { kind: 'wechat', answer: { error_description: '微信授权已失效' }, rejects: '微信授权已失效' },
    { kind: 'apple', answer: { msg: 'Apple 凭证过期' }, rejects: 'Apple 凭证过期' },
    { kind: 'wechat', answer: { needBind: true, bindTicket: 'b', ...TOKEN }, resolves: 'needBind' },
    { kind: 'apple', answer: { needBind: 1, bindTicket: 'b' }, resolves: 'needBind' },
    { kind: 'bind', answer: {}, rejects: '绑定失败，请稍后重试' },
    { kind: 'bind', answer: { error_description: '验证码错误' }, rejects: '验证码错误' },
    { kind: 'password', answer: TOKEN, resolves: 'saved' },
    { kind: 'wechat', answer: TOKEN, resolves: 'saved' },
    { kind: 'apple', answer: TOKEN, resolves: 'saved' },
    { kind: 'bind', answer: TOKEN, resolves: 'saved' },
  ])('$kind answering $answer', async ({ kind, answer, rejects, resolves }) => {
    server.use(http.post(CALLS[kind].url, () => HttpResponse.json(answer)))
    const run = CALLS[kind].call()
    if (rejects) {
      // `toThrow` with a string accepts any message that contains it.
      await expect(run).rejects.toThrow(rejects)
      expect(store().token).toBeFalsy()
      return
    }
    const got = await run
    if (resolves === 'needBind') {
      // Tested for truthiness because the server may send 1 as well as true.
      expect(got.needBind).toBeTruthy()
      expect(got.bindTicket).toBe('b')
      expect(store().token).toBeFalsy()
      expect(getHistoryUserList()).toEqual([])
    } else {
      expect(store().token).toBe('A')
      expect(store().refreshToken).toBe('R')
      expect(store().tokenTime).toBeGreaterThan(0)
      // The whole answer is kept as the user record, tokens included, whereas the remembered
      // account below holds just the account and the user id.
      expect(store().userInfo).toEqual(TOKEN)
      expect(getHistoryUserList()).toEqual([{ account: '13800000001', userId: '1001' }])
    }
  })

  // The server answers with a valid token, so nothing but `shouldSave` returning false can stop
  // the save. The rejection is a plain object and not an Error, hence the comparison with
  // `toEqual`.
  it.each(Object.keys(CALLS))('%s: a stale attempt rejects with the cancellation value and saves nothing', async (kind) => {
    server.use(http.post(CALLS[kind].url, () => HttpResponse.json(TOKEN)))
    await expect(CALLS[kind].call(() => false)).rejects.toEqual({ cancelled: true })
    expect(store().token).toBeFalsy()
    expect(store().userInfo).toEqual({})
    expect(getHistoryUserList()).toEqual([])
  })

  it('a wrong password rejects with the stand-in\'s Chinese text, which the page may show', async () => {
    // The `catch` turns the rejection into a value, so the error itself can be handed to
    // `userFacingError`. The fallback text would appear if that function judged the server's
    // message unfit to show.
    const failure = await login({ username: '13800000001', password: md5('wrong') }).catch((e) => e)
    expect(userFacingError(failure, '登录失败，请检查后重试')).toBe('用户名或密码错误')
  })
})

describe('remembered accounts after sign-in', () => {
  it('one entry per user in first sign-in order, never a password', async () => {
    const digest = md5('123456')
    await login({ username: '13800000002', password: digest })
    await login({ username: '13800000001', password: digest })
    const { id } = await getEnterpriseSmsCode('13800000002')
    // The third sign-in repeats the first user through another grant. The list stays at two
    // entries and that user keeps the first place, so an entry is neither doubled nor moved.
    await login({ username: '13800000002', grant_type: 'sms_code', smsId: id, smsValue: DEMO_SMS_CODE })
    expect(getHistoryUserList()).toEqual([
      { account: '13800000002', userId: '1002' },
      { account: '13800000001', userId: '1001' },
    ])
    // Reads the raw stored text, so a password kept under any field name would be found even if
    // the list reader left it out.
    const stored = localStorage.getItem('HISTORY_USER_LIST') ?? ''
    expect(stored).not.toContain(digest)
    expect(stored).not.toMatch(/password/i)
  })
})
