/*
 * Drives the page that binds WeChat and Apple accounts to the signed-in user, from its rows
 * through binding to unbinding. Each test sets the user agent, the phone bridge and the mock
 * account, then opens the page with show and clicks with tap. Results are read from the rendered
 * rows, the recorded toasts and requests, and the flags on the mock account. Bridge and account
 * must be set up before show, because the page reads them while it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as feedback from '@/platform/feedback'
import * as log from '@/utils/log'
import { callPageHook } from '@/platform/lifecycle'
import { installBridge, type SignInProvider } from '@/platform/bridge'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { server } from '../../../mocks/node'
import { DEMO_APPLE_TOKEN, DEMO_WECHAT_CODE, findUserByAccount } from '../../../mocks/data'
import UserOauth from './oauth.vue'
import { settled } from '@/test/settle'

/**
 * Titles only, in the order shown; a toast without a title is kept as an empty string.
 */
let toasts: string[]
/**
 * Holds 'bind-by-token' or 'unbind' for each such request, so an empty array proves that neither
 * was sent.
 */
let sent: string[]
let modal: ReturnType<typeof vi.spyOn>
/**
 * A named constant because removeListener needs the same function that was registered. The pattern
 * passes over the bind-status load, so opening the page does not add to the record.
 */
const onRequest = ({ request }: { request: Request }) => {
  const m = /\/user\/oauth\/(bind-by-token|unbind)/.exec(request.url)
  if (m) sent.push(m[1])
}
/**
 * Pages still to be unmounted; afterEach empties it.
 */
const mounted: { unmount(): void }[] = []

/**
 * Wraps both functions in vi.fn so that a test can count calls. Availability defaults to true;
 * pass a second function to imitate a phone without the provider's app.
 */
function provider(authorize: () => Promise<string>, isAvailable = () => Promise.resolve(true)): SignInProvider {
  return { isAvailable: vi.fn(isAvailable), authorize: vi.fn(authorize) }
}
/**
 * Replaces the getter's answer, so a call inside a test overrides the Android default from
 * beforeEach. Call it before show.
 */
const ua = (text: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(text)
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7)'
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile'

/**
 * The onShow hook is called by hand after mounting, as it is what loads the bind status; the wait
 * then lets that load reach the rows.
 */
async function show() {
  const w = mountApp(UserOauth)
  mounted.push(w)
  callPageHook(w.vm, 'onShow')
  await settled()
  return w
}
/**
 * Flattens each row to 'provider:button text:status line', for example
 * 'wechat:绑定:未绑定，绑定后可用微信一键登录', so one comparison covers which rows exist, their order and their
 * state.
 */
const rows = (w: Awaited<ReturnType<typeof show>>) =>
  w.findAll('.user-oauth__row').map((r) => `${r.attributes('data-provider')}:${r.find('.user-oauth__action').text()}:${r.find('.user-oauth__line').text()}`)
/**
 * Clicks the whole row, not the action label inside it, then lets the pending promises finish.
 */
async function tap(w: Awaited<ReturnType<typeof show>>, which: string) {
  await w.find(`.user-oauth__row[data-provider="${which}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  toasts = []
  sent = []
  server.events.on('request:start', onRequest)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // Confirming is the default answer, so unbind tests go straight through; the cancel test
  // replaces it.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
  ua(ANDROID)
  signInAs('13800000001')
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  // splice(0) hands over the wrappers and empties the list in one step, so no page is unmounted
  // again after a later test.
  for (const w of mounted.splice(0)) w.unmount()
})

describe('rows and bind status', () => {
  // The Apple row needs both iOS and an Apple provider on the bridge. The Android case installs
  // the provider too, which shows that the bridge alone is not enough.
  it.each([
    { name: 'Android', agent: ANDROID, apple: true, want: ['wechat:解绑:已绑定，可直接用微信登录'] },
    { name: 'iOS with Apple sign-in', agent: IOS, apple: true, want: ['wechat:解绑:已绑定，可直接用微信登录', 'apple:绑定:未绑定，绑定后可用 Apple 一键登录'] },
    { name: 'iOS without the bridge', agent: IOS, apple: false, want: ['wechat:解绑:已绑定，可直接用微信登录'] },
  ])('$name', async ({ agent, apple, want }) => {
    ua(agent)
    installBridge(apple ? { apple: provider(() => Promise.resolve(DEMO_APPLE_TOKEN)) } : undefined)
    // Set before the page opens, so that the status load already reports WeChat as bound.
    findUserByAccount('13800000001')!.wechatBound = true
    expect(rows(await show())).toEqual(want)
  })

  // The account is bound in the mock data, so the unbound row can come only from the failed load.
  // On Android just the WeChat row is there to see.
  it('a failed status load shows both rows unbound; showing the page again reloads it', async () => {
    findUserByAccount('13800000001')!.wechatBound = true
    server.use(http.get('*/kavro-system/user/oauth/bind-status', () => HttpResponse.json({ msg: 'boom' }, { status: 500 })))
    const w = await show()
    expect(rows(w)).toEqual(['wechat:绑定:未绑定，绑定后可用微信一键登录'])
    expect(toasts).toEqual([])
    // Drops the failing handler added for this test, so the second onShow reaches the regular one
    // and the true state appears.
    server.resetHandlers()
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(rows(w)).toEqual(['wechat:解绑:已绑定，可直接用微信登录'])
  })
})

describe('binding', () => {
  it('WeChat: sends the code, marks the row bound and the stand-in keeps the tie', async () => {
    installBridge({ wechat: provider(() => Promise.resolve(DEMO_WECHAT_CODE)) })
    const w = await show()
    await tap(w, 'wechat')
    expect(toasts).toEqual(['绑定成功'])
    expect(rows(w)).toEqual(['wechat:解绑:已绑定，可直接用微信登录'])
    // Checked on the mock account as well as the row, since the row alone could change without the
    // backend having stored anything.
    expect(findUserByAccount('13800000001')!.wechatBound).toBe(true)
  })

  it('Apple: sends the identity token', async () => {
    // Needed before show: under the default Android agent there would be no Apple row to tap.
    ua(IOS)
    installBridge({ apple: provider(() => Promise.resolve(DEMO_APPLE_TOKEN)) })
    const w = await show()
    await tap(w, 'apple')
    expect(toasts).toEqual(['绑定成功'])
    expect(findUserByAccount('13800000001')!.appleBound).toBe(true)
  })

  // The failures stop at different points. A rejected authorize never reaches the backend, so
  // nothing is sent: a cancel stays silent, while another English error becomes a Chinese text.
  // The stale code does reach the backend, whose Chinese message is shown as it is.
  it.each([
    { name: 'a closed provider dialog', authorize: () => Promise.reject({ errMsg: 'login:fail User Cancelled' }), toasts: [], sent: [] },
    { name: 'a stale code (Chinese backend message)', authorize: () => Promise.resolve('old-code'), toasts: ['微信授权已失效，请重新授权'], sent: ['bind-by-token'] },
    { name: 'an English provider failure', authorize: () => Promise.reject({ errMsg: 'login:fail network' }), toasts: ['微信登录失败，请重试'], sent: [] },
  ])('$name shows $toasts', async ({ authorize, toasts: want, sent: wantSent }) => {
    installBridge({ wechat: provider(authorize) })
    const w = await show()
    await tap(w, 'wechat')
    // The table's toasts and sent are renamed on the way in, otherwise they would hide the
    // recording arrays of the same names.
    expect(toasts).toEqual(want)
    expect(sent).toEqual(wantSent)
    expect(rows(w)).toEqual(['wechat:绑定:未绑定，绑定后可用微信一键登录'])
  })

  it('an English backend message gives the fallback text', async () => {
    installBridge({ wechat: provider(() => Promise.resolve(DEMO_WECHAT_CODE)) })
    // The HTTP status is 200 here; the failure lies in the body's code 400, so the page must not
    // take a completed request for a successful bind.
    server.use(http.post('*/kavro-system/user/oauth/bind-by-token', () => HttpResponse.json({ code: 400, msg: 'invalid code' })))
    const w = await show()
    await tap(w, 'wechat')
    expect(toasts).toEqual(['绑定失败，请重试'])
  })

  // Two causes with one outcome: a provider that answers false to isAvailable, and no bridge at
  // all. Both must stop before any request.
  it.each([
    { name: 'WeChat not installed', bridge: () => ({ wechat: provider(() => Promise.resolve(DEMO_WECHAT_CODE), () => Promise.resolve(false)) }) },
    { name: 'no phone bridge', bridge: () => undefined },
  ])('$name: the not-installed toast, nothing sent', async ({ bridge }) => {
    installBridge(bridge())
    const w = await show()
    await tap(w, 'wechat')
    expect(toasts).toEqual(['未安装微信，无法绑定'])
    expect(sent).toEqual([])
  })

  it('a tap while a bind is under way does nothing', async () => {
    // Assigned when authorize runs, as a promise executor is called at once. Holding it back keeps
    // the first bind open during the second tap.
    let give!: (code: string) => void
    const wechat = provider(() => new Promise((r) => (give = r)))
    installBridge({ wechat })
    const w = await show()
    await tap(w, 'wechat')
    await tap(w, 'wechat')
    give(DEMO_WECHAT_CODE)
    await flushPromises()
    // Both counts matter: the second tap must neither open another provider dialog nor lead to a
    // second request once the first code arrives.
    expect(wechat.authorize).toHaveBeenCalledTimes(1)
    expect(sent).toEqual(['bind-by-token'])
  })
})

describe('unbinding', () => {
  // The Apple case needs the iOS agent for its row to exist. Both flags start as bound, so the
  // same setup serves either provider.
  it.each([
    { provider: 'wechat', agent: ANDROID, title: '解绑微信', content: '解绑后微信将无法登录本账号，确定解绑？' },
    { provider: 'apple', agent: IOS, title: '解绑 Apple 账号', content: '解绑后 Apple 账号将无法登录本账号，确定解绑？' },
  ] as const)('$provider: confirms, unbinds and says so', async ({ provider: p, agent, title, content }) => {
    ua(agent)
    installBridge({ apple: provider(() => Promise.resolve(DEMO_APPLE_TOKEN)) })
    const user = findUserByAccount('13800000001')!
    user.wechatBound = true
    user.appleBound = true
    const w = await show()
    await tap(w, p)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title, content }))
    expect(toasts).toEqual(['已解绑'])
    // Reads the flag of the provider under test from the mock account, to show that the unbind
    // reached the backend and not just the page.
    expect(p === 'apple' ? user.appleBound : user.wechatBound).toBe(false)
    expect(w.find(`.user-oauth__row[data-provider="${p}"] .user-oauth__action`).text()).toBe('绑定')
  })

  it('cancelling the confirmation leaves the row bound and sends nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    findUserByAccount('13800000001')!.wechatBound = true
    const w = await show()
    await tap(w, 'wechat')
    expect(sent).toEqual([])
    expect(rows(w)).toEqual(['wechat:解绑:已绑定，可直接用微信登录'])
  })

  it('a backend failure shows its Chinese message once', async () => {
    server.use(http.post('*/kavro-system/user/oauth/unbind', () => HttpResponse.json({ code: 400, msg: '解绑过于频繁' })))
    findUserByAccount('13800000001')!.wechatBound = true
    const w = await show()
    await tap(w, 'wechat')
    // Waits 600 ms of real time so that a late second toast would be recorded and fail the next
    // check.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['解绑过于频繁'])
    expect(rows(w)[0]).toContain('解绑:已绑定')
  })
})
