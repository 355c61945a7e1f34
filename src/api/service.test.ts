import { describe, expect, it, vi, beforeEach } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../mocks/node'
import * as service from './service'
import { LIST_ERROR_EVENT, getRequestUrl, getCommonHeaders } from './service'
import * as events from '@/platform/events'
import * as feedback from '@/platform/feedback'
import { env } from '@/config'
import { signInAs } from '@/test/session'
import { getApp } from '@/app-state'

const URL_RE = '*/kavro-test/thing'

function answer(status: number, body: unknown) {
  server.use(http.all(URL_RE, () => HttpResponse.json(body as Record<string, unknown>, { status })))
}

let toasts: string[]
let listErrors: number
beforeEach(() => {
  toasts = []
  listErrors = 0
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise(() => {}))
  events.on(LIST_ERROR_EVENT, () => listErrors++)
})

describe('URL building', () => {
  it('prefixes backend paths and keeps absolute addresses', () => {
    expect(getRequestUrl('/kavro-system/user/info')).toBe(env.apiUrl + '/kavro-system/user/info')
    expect(getRequestUrl('https://x.example/a')).toBe('https://x.example/a')
    expect(getRequestUrl('http://x.example/a')).toBe('http://x.example/a')
  })

  it('removes zero-width spaces from the whole URL before sending', async () => {
    let seen = ''
    server.use(http.get(URL_RE, ({ request }) => ((seen = request.url), HttpResponse.json({ code: 200, data: 1 }))))
    await service.get({ url: '/kavro-\u200Btest/thing?q=a\u200Bb', isShowLoading: false })
    expect(seen).toMatch(/\/kavro-test\/thing\?q=ab$/)
  })
})

describe('headers', () => {
  const seen: Record<string, string | null>[] = []
  beforeEach(() => {
    seen.length = 0
    server.use(
      http.all('*/kavro-test/*', ({ request }) => {
        seen.push({
          auth: request.headers.get('Authorization'),
          token: request.headers.get('Kavro-Auth'),
          type: request.headers.get('Content-Type'),
          extra: request.headers.get('X-Extra'),
        })
        return HttpResponse.json({ code: 200, data: true })
      }),
    )
  })

  it.each([
    { session: true, anonymous: false, token: true },
    { session: true, anonymous: true, token: false },
    { session: false, anonymous: false, token: false },
    { session: false, anonymous: true, token: false },
  ])('session $session, anonymous $anonymous: Kavro-Auth sent $token', async ({ session, anonymous, token }) => {
    const info = session ? signInAs() : null
    await service.post({ url: '/kavro-test/h', isAnonymous: anonymous, isShowLoading: false })
    expect(seen[0].auth).toBe('Basic ' + btoa('pelto_app:' + env.clientSecret))
    expect(seen[0].token).toBe(token ? info!.access_token : null)
  })

  it.each([
    ['json', 'application/json;charset=UTF-8'],
    ['form', 'application/x-www-form-urlencoded'],
    ['FORM', 'application/x-www-form-urlencoded'],
  ])('content type %s', async (kind, type) => {
    await service.post({ url: '/kavro-test/h', contentType: kind, isShowLoading: false, data: { a: 1 } })
    expect(seen[0].type).toContain(type)
  })

  it('sends no content type for another kind, and a caller header replaces a common one', async () => {
    expect(getCommonHeaders('xml')['Content-Type']).toBeUndefined()
    await service.post({ url: '/kavro-test/h', header: { Authorization: 'Mine', 'X-Extra': '1' }, isShowLoading: false })
    expect(seen[0]).toMatchObject({ auth: 'Mine', extra: '1' })
  })

  // Each address as the call resolves it, from a page of the backend's origin unless a row names another.
  it.each([
    ['https://api.example.com/kavro-system/x', true],
    ['/kavro-system/x', true],
    ['/kavro-system/x', false, 'https://app.example.com/index.html'],
    ['https://api.example.com.evil.example/kavro-system/x', false],
    ['https://api.example.com@evil.example/x', false],
    ['https://evil.example/https://api.example.com/x', false],
    ['http://api.example.com/x', false],
    ['https://api.example.com:8443/x', false],
    ['//evil.example/x', false],
    ['HTTPS://evil.example/x', false],
    [' https://evil.example/x', false],
    ['https:\\\\evil.example/x', false],
    ['//api.example.com/x', true],
    ['HTTPS://API.example.com/x', true],
  ])('own origin of https://api.example.com: %j is %s', (url, own, page = 'https://api.example.com/app/') => {
    expect(service.isOwnOrigin(url, 'https://api.example.com', page)).toBe(own)
  })

  it('a call to another host, however its address is spelt, goes out without credentials', async () => {
    signInAs()
    const sent: (string | null)[][] = []
    server.use(
      http.all('*://evil.example/*', ({ request }) => {
        sent.push([request.headers.get('Authorization'), request.headers.get('Kavro-Auth')])
        return HttpResponse.json({ code: 200, data: true })
      }),
    )
    for (const url of ['//evil.example/x', 'HTTPS://evil.example/x', ' https://evil.example/x', 'https:\\\\evil.example/x']) {
      await service.get({ url, isShowLoading: false })
    }
    expect(sent).toEqual(Array(4).fill([null, null]))
  })

  it('sends no credentials to another origin', () => {
    signInAs()
    const h = getCommonHeaders('json', 'https://elsewhere.example/x')
    expect(h.Authorization).toBeUndefined()
    expect(h['Kavro-Auth']).toBeUndefined()
    expect(getCommonHeaders('json', env.apiOrigin + '/x')['Kavro-Auth']).toBeTruthy()
  })
})

describe('session hand-overs', () => {
  it('the token, the 401 road and the refresh grant are the ones handed over', async () => {
    const onUnauthorized = vi.fn(() => Promise.resolve())
    const refresh = vi.fn(() => Promise.resolve({ access_token: 'N' }))
    service.setSessionHandOvers({ readToken: () => 'handed', onUnauthorized, refresh })
    let token: string | null = ''
    server.use(http.get(URL_RE, ({ request }) => ((token = request.headers.get('Kavro-Auth')), HttpResponse.json({}, { status: 401 }))))
    await service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch(() => 0)
    expect(token).toBe('handed')
    expect(onUnauthorized).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(service.sessionHandOvers().refresh).toBe(refresh)
  })
})

describe('answers and failures', () => {
  it.each([
    { status: 200, body: { code: 200, data: { id: 1 } }, resolves: { id: 1 } },
    { status: 200, body: { success: true, data: null }, resolves: { success: true, data: null } },
    { status: 200, body: { data: { id: 2 } }, resolves: { id: 2 } },
    { status: 200, body: { code: '200', success: true, data: 'x' }, resolves: 'x' },
    { status: 200, body: { code: 200, data: null, msg: 'ok' }, resolves: { code: 200, data: null, msg: 'ok' } },
    { status: 200, body: { code: 200, data: 0 }, resolves: { code: 200, data: 0 } },
    { status: 200, body: { code: 200, data: '' }, resolves: { code: 200, data: '' } },
    { status: 200, body: { code: 200, data: false }, resolves: { code: 200, data: false } },
  ])('status $status with $body resolves', async ({ status, body, resolves }) => {
    answer(status, body)
    const got = await service.get({ url: '/kavro-test/thing', isShowLoading: false })
    if (typeof resolves === 'string') expect(got).toBe(resolves)
    else expect(got).toMatchObject(resolves)
    expect(toasts).toEqual([])
  })

  it.each([
    { status: 500, body: { msg: '服务器内部错误' }, toast: '服务器内部错误', listError: 0 },
    { status: 501, body: {}, toast: '网络未实现', listError: 0 },
    { status: 502, body: {}, toast: '网络错误', listError: 0 },
    { status: 503, body: {}, toast: '服务不可用，服务器暂时过载或维护', listError: 0 },
    { status: 504, body: {}, toast: '网络超时', listError: 0 },
    { status: 505, body: {}, toast: 'http版本不支持该请求', listError: 0 },
    // A text meant for developers is logged; the user sees the layer's status text.
    { status: 404, body: { error: 'Not Found' }, toast: '请求失败（404）', listError: 1 },
    { status: 500, body: { msg: 'java.lang.NullPointerException at com.x.Y' }, toast: '服务器开小差了，请稍后再试', listError: 0 },
    { status: 400, body: { error_description: '用户名或密码错误' }, toast: '用户名或密码错误', listError: 1 },
    { status: 403, body: { message: '禁止访问' }, toast: '禁止访问', listError: 1 },
    { status: 204, body: null, toast: '请求失败（204）', listError: 1 },
  ])('status $status rejects with toast "$toast"', async ({ status, body, toast, listError }) => {
    if (status === 204) server.use(http.all(URL_RE, () => new HttpResponse(null, { status: 204 })))
    else answer(status, body)
    const err = await service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch((e) => e)
    expect(err).toBeTypeOf('object')
    expect(toasts).toEqual([toast])
    expect(listErrors).toBe(listError)
  })

  it.each([
    { what: 'an HTML page', body: '<!doctype html><html><body>Login</body></html>', type: 'text/html' },
    { what: 'plain text', body: 'OK', type: 'text/plain' },
    { what: 'a JSON array', body: '[1,2]', type: 'application/json' },
    { what: 'an empty body', body: '', type: 'text/plain' },
  ])('status 200 with $what is a failure with the server text', async ({ body, type }) => {
    server.use(http.all(URL_RE, () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } })))
    const err = await service.post({ url: '/kavro-test/thing', isShowLoading: false }).catch((e) => ({ rejected: e }))
    expect(err).toMatchObject({ rejected: { msg: '服务器开小差了，请稍后再试' } })
    expect(toasts).toEqual(['服务器开小差了，请稍后再试'])
    expect(listErrors).toBe(1)
  })

  it('answer code 400 with an English message toasts the fallback', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(200, { code: 400, msg: 'Required request body is missing' })
    await service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch(() => 0)
    vi.advanceTimersByTime(500)
    expect(toasts).toEqual(['出错啦～'])
    vi.useRealTimers()
  })

  // A refusal inside a 200 answer is a failure, never a success.
  it.each([
    { body: { code: 200, success: false, msg: '单据已审核，不能修改', data: null }, toast: '单据已审核，不能修改' },
    { body: { code: 500, msg: '库存不足', data: 'x' }, toast: '库存不足' },
    { body: { code: '500', data: { id: 1 } }, toast: '出错啦～' },
    { body: { code: 400, msg: '参数错误' }, toast: '参数错误' },
    { body: { success: false }, toast: '出错啦～' },
    { body: { code: 403, success: true, msg: 'Forbidden' }, toast: '出错啦～' },
  ])('200 with $body is a refusal', async ({ body, toast }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(200, body)
    const err = await service.post({ url: '/kavro-test/thing', isShowLoading: false }).catch((e) => ({ rejected: e }))
    expect(err).toMatchObject({ rejected: { ...body } })
    expect(listErrors).toBe(1)
    vi.advanceTimersByTime(500)
    expect(toasts).toEqual([toast])
    vi.useRealTimers()
  })

  it('normalises the OAuth error fields', async () => {
    answer(400, { error_code: 400, error_description: '用户名或密码错误' })
    const err = await service.post({ url: '/kavro-test/thing', isShowLoading: false, isToastError: false }).catch((e) => e)
    expect(err).toMatchObject({ code: 400, msg: '用户名或密码错误' })
  })

  it.each([400, '400'])('answer code %s rejects at once and toasts 500 ms later', async (code) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(200, { code, msg: '参数错误' })
    const err = await service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch((e) => e)
    expect(err).toMatchObject({ msg: '参数错误' })
    expect(listErrors).toBe(1)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(499)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts).toEqual(['参数错误'])
    vi.useRealTimers()
  })

  it('answer code 400 without a message toasts the fallback', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    answer(200, { code: 400 })
    await service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch(() => 0)
    vi.advanceTimersByTime(500)
    expect(toasts).toEqual(['出错啦～'])
    vi.useRealTimers()
  })

  it('a 401 on an anonymous call shows nothing and starts no re-login', async () => {
    answer(401, { msg: 'no' })
    await expect(service.get({ url: '/kavro-test/thing', isAnonymous: true, isShowLoading: false })).rejects.toBeTruthy()
    expect(toasts).toEqual([])
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('three 401s at once share one re-login modal', async () => {
    signInAs()
    answer(401, { msg: 'expired' })
    const calls = [1, 2, 3].map(() => service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch((e) => e))
    await Promise.all(calls)
    // the way back to sign-in loads with the first 401; the three wait on that one load
    await import('@/service/user')
    await vi.waitFor(() => expect(getApp().reLoginPromise).toBeTruthy())
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '登录已过期，请重新登录', showCancel: false, confirmText: '去登录', dismissible: false }))
    expect(getApp().reLoginPromise).toBeTruthy()
  })

  it('with toasts off a failure still raises the list error and a 401 still starts the re-login', async () => {
    signInAs()
    answer(502, {})
    await service.get({ url: '/kavro-test/thing', isShowLoading: false, isToastError: false }).catch(() => 0)
    answer(404, {})
    await service.get({ url: '/kavro-test/thing', isShowLoading: false, isToastError: false }).catch(() => 0)
    answer(401, {})
    await service.get({ url: '/kavro-test/thing', isShowLoading: false, isToastError: false }).catch(() => 0)
    expect(toasts).toEqual([])
    expect(listErrors).toBe(1)
    // the re-login comes once the way back to sign-in has loaded
    await import('@/service/user')
    await vi.waitFor(() => expect(feedback.showModal).toHaveBeenCalledTimes(1))
  })

  it('toasts the message of a success when asked', async () => {
    answer(200, { code: 200, data: 1, msg: '保存成功' })
    await service.post({ url: '/kavro-test/thing', isShowLoading: false, isToastSuccess: true })
    expect(toasts).toEqual(['保存成功'])
  })
})

describe('transport failures', () => {
  it('a time-out rejects with request:fail, shows the network text and raises the list error', async () => {
    server.use(http.get(URL_RE, async () => (await delay(500), HttpResponse.json({ code: 200 }))))
    const err = await service.get({ url: '/kavro-test/thing', isShowLoading: false, timeout: 50 }).catch((e) => e)
    expect(err.errMsg).toContain('request:fail')
    await new Promise((r) => setTimeout(r, 5))
    expect(toasts).toEqual(['当前网络不给力 >_<'])
    expect(listErrors).toBe(1)
  })

  it('a time-out whose caller claims it shows no network text', async () => {
    server.use(http.post(URL_RE, async () => (await delay(500), HttpResponse.json({ code: 200 }))))
    const err = await service.post({ url: '/kavro-test/thing', isShowLoading: false, timeout: 50 }).catch((e) => e)
    expect(service.isTimeoutFailure(err)).toBe(true)
    service.claimTimeoutToast(err)
    await new Promise((r) => setTimeout(r, 5))
    expect(toasts).toEqual([])
  })

  it('a time-out with toasts off shows nothing, and still raises the list error', async () => {
    server.use(http.get(URL_RE, async () => (await delay(500), HttpResponse.json({ code: 200 }))))
    const err = await service.get({ url: '/kavro-test/thing', isShowLoading: false, isToastError: false, timeout: 50 }).catch((e) => e)
    expect(service.isTimeoutFailure(err)).toBe(true)
    // the layer's own toast of a time-out waits one task: this timer runs after it
    await new Promise((r) => setTimeout(r, 5))
    expect(toasts).toEqual([])
    expect(listErrors).toBe(1)
  })

  it('a refused connection rejects with request:fail', async () => {
    server.use(http.get(URL_RE, () => HttpResponse.error()))
    const err = await service.get({ url: '/kavro-test/thing', isShowLoading: false }).catch((e) => e)
    expect(err.errMsg).toContain('request:fail')
  })

  it.each([
    [false, ['request => ', expect.stringContaining('/kavro-test/thing?token=abc'), { password: 'p' }, expect.objectContaining({ errMsg: expect.any(String) })]],
    [true, ['request => ', expect.stringMatching(/\/kavro-test\/thing$/), '[认证数据已隐藏]', expect.stringContaining('request:fail')]],
  ])('sensitive %s: the log line', async (sensitive, line) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.post('*/kavro-test/thing', () => HttpResponse.error()))
    await service.post({ url: '/kavro-test/thing?token=abc', data: { password: 'p' }, isSensitive: sensitive, isShowLoading: false }).catch(() => 0)
    expect(log).toHaveBeenCalledWith(...line)
    if (sensitive) expect(JSON.stringify(log.mock.calls)).not.toMatch(/abc|"p"/)
  })
})

describe('loading mask', () => {
  it.each([
    ['a refused connection', () => HttpResponse.error()],
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a refusal inside a 200', () => HttpResponse.json({ code: 500, success: false, msg: '不行' })],
  ])('%s of a masked call whose toasts are off leaves no mask up', async (_name, reply) => {
    server.use(http.get(URL_RE, reply))
    const call = service.get({ url: '/kavro-test/thing', isToastError: false })
    expect(feedback.isLoadingShown()).toBe(true)
    await call.catch(() => 0)
    expect(feedback.isLoadingShown()).toBe(false)
    expect(toasts).toEqual([])
  })

  it('shows the mask with the default title and hides it when the call ends', async () => {
    const show = vi.spyOn(feedback, 'showLoading').mockImplementation(() => {})
    const hide = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {})
    answer(500, {})
    await service.get({ url: '/kavro-test/thing' }).catch(() => 0)
    expect(show).toHaveBeenCalledWith({ title: '加载中…', mask: true })
    expect(hide).toHaveBeenCalledTimes(1)
  })
})
