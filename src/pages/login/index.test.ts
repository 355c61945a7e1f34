/*
 * Drives the sign-in page through its DOM on a mounted page stack, with the demo backend behind
 * msw and a bridge standing for the native shell. It covers the checks before sending, password
 * and SMS sign-in, the remembered accounts, and WeChat sign-in up to phone binding. Each test
 * reads the outcome from the toasts, the banner, the routes, the store and the list of paths sent.
 * History and bridge must be set before the page mounts, which open takes care of. Tests about
 * late answers hold a promise back, act in between, and then release it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { DEMO_SMS_CODE, DEMO_WECHAT_CODE, db } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { installBridge } from '@/platform/bridge'
import { reLaunch, systemBack } from '@/platform/navigation'
import * as splash from '@/utils/splash'
import { store } from '@/store'
import { getHistoryUserList } from '@/service/user'
import { mountStack, stubPage } from '@/test/page-stack'
import { heldBack } from '@/test/settle'
import { stackDom } from './stack-dom.fixture'
import LoginPage from './index.vue'
import BindPhonePage from './bind-phone.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]
let sent: string[]

/**
 * Mounting is enough to begin: the stack starts on the login page, and open does not navigate.
 */
const PAGES = {
  'pages/login/index': LoginPage,
  'pages/index/index': stubPage('home'),
  'pages/login/bind-phone': BindPhonePage,
  'pages/user/first-login-password': stubPage('first-login'),
}

/**
 * Writes the history and installs the bridge before mounting, since the page reads the remembered
 * accounts and asks about WeChat as it opens.
 */
async function open(history: { account: string; userId: string }[] = [], bridge?: Parameters<typeof installBridge>[0]) {
  // An empty list writes nothing, so the storage key stays as it was. A test that mounts twice has
  // to clear the storage itself.
  if (history.length) localStorage.setItem('HISTORY_USER_LIST', JSON.stringify(history))
  installBridge(bridge)
  stack = await mountStack(PAGES)
}

const { $, type, tap } = stackDom(() => stack)
const text = () => stack.el().textContent ?? ''
/**
 * Compares the whole trimmed label, so "登录" does not hit "验证码登录". A missing button throws with its
 * label, which is easier to trace than an error on undefined.
 */
const tapButton = async (label: string) => {
  const button = [...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button ${label}`)
  button.click()
  await stack.settle()
}
const agree = () => tap('.login__check')
const banner = () => stack.el().querySelector('.login__error')?.textContent ?? ''

beforeEach(() => {
  toasts = []
  sent = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Returns no response, so msw records the path and goes on to the next matching handler.
  // Handlers a test adds later with server.use stand in front of this one, and the requests they
  // answer do not appear in sent.
  server.use(
    http.all('*', ({ request }) => {
      const url = new URL(request.url)
      sent.push(url.pathname)
    }),
  )
})
afterEach(() => {
  stack?.unmount()
  vi.useRealTimers()
})

describe('sign-in checks', () => {
  // Each row passes the checks before the one it names: agreement, number, password or code, and
  // last whether a code was requested for the number. The first row has all fields empty and still
  // gets the agreement toast.
  it.each([
    { name: 'agreement first', agreed: false, sms: false, phone: '', secret: '', toast: '请先阅读并同意协议' },
    { name: 'empty number', agreed: true, sms: false, phone: '', secret: 'x', toast: '请输入登录账号' },
    { name: 'bad number', agreed: true, sms: false, phone: '2380000000', secret: 'x', toast: '请输入正确的手机号' },
    { name: 'short number', agreed: true, sms: false, phone: '1380000', secret: 'x', toast: '请输入正确的手机号' },
    { name: 'no password', agreed: true, sms: false, phone: '13800000001', secret: '', toast: '请先输入密码' },
    { name: 'no code', agreed: true, sms: true, phone: '13800000001', secret: '', toast: '请先输入验证码' },
    { name: 'code never requested', agreed: true, sms: true, phone: '13800000001', secret: '123456', toast: '请先获取当前手机号的验证码' },
  ])('$name: $toast, nothing sent', async ({ agreed, sms, phone, secret, toast }) => {
    await open()
    if (agreed) await agree()
    if (sms) await tapButton('验证码登录')
    await type('#login-phone', phone)
    // An empty secret is not typed at all, so the field is left untouched.
    if (secret) await type(sms ? '#login-code' : '#login-password', secret)
    await tapButton('登录')
    expect(toasts).toEqual([toast])
    // The whole list is compared, so a request for anything else would fail the test as well.
    expect(sent).toEqual([])
  })

  it('a code sent for another number does not sign in the new one', async () => {
    await open()
    await agree()
    await tapButton('验证码登录')
    await type('#login-phone', '13800000001')
    // Requests the code for the number ending in 1, which is then replaced by the one ending in 2.
    await tap('.login__code-btn')
    expect(toasts).toEqual(['验证码已发送'])
    await type('#login-code', DEMO_SMS_CODE)
    await type('#login-phone', '13800000002')
    expect($<HTMLInputElement>('#login-code').value).toBe('')
    // The code itself is right and is typed again after being emptied; what is refused is its use
    // with another number.
    await type('#login-code', DEMO_SMS_CODE)
    await tapButton('登录')
    expect(toasts.at(-1)).toBe('请先获取当前手机号的验证码')
    // The running wait holds back a new code until it ends.
    await tap('.login__code-btn')
    // The second tap comes with a new number, yet the wait begun for the first one still holds, so
    // a single request was sent.
    expect(sent.filter((p) => p.endsWith('send-validate'))).toHaveLength(1)
  })
})

describe('signing in', () => {
  it('by password: digest sent, account remembered, home opened', async () => {
    // The spy has to be in place before open, because the splash is released while the page opens.
    const close = vi.spyOn(splash, 'releaseSplash')
    await open()
    expect(close).toHaveBeenCalled()
    await agree()
    // Typed with a space and a hyphen; the field keeps the eleven digits alone.
    await type('#login-phone', '138 0000-0001')
    expect($<HTMLInputElement>('#login-phone').value).toBe('13800000001')
    await type('#login-password', '123456')
    await tapButton('登录')
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
    expect(toasts).toContain('登录成功')
    expect(store().userInfo.account).toBe('13800000001')
    expect(getHistoryUserList()).toEqual([{ account: '13800000001', userId: '1001' }])
  })

  it('a double tap in one task sends one sign-in, though the digest loads first', async () => {
    await open()
    await agree()
    await type('#login-phone', '13800000001')
    await type('#login-password', '123456')
    const submit = $<HTMLButtonElement>('.login__submit')
    // Both clicks run before any await, so the button has had no chance to be redrawn as disabled.
    // Only a flag set at once, before the digest is loaded, can stop the second.
    submit.click()
    submit.click()
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
    // Counted after home has opened, when a second sign-in would already have been sent.
    expect(sent.filter((p) => p.endsWith('/oauth/token'))).toHaveLength(1)
  })

  it('by SMS code', async () => {
    await open()
    // The agreement is ticked in password mode and must still hold after the switch to SMS mode.
    await agree()
    await tapButton('验证码登录')
    await type('#login-phone', '13800000002')
    await tap('.login__code-btn')
    await type('#login-code', DEMO_SMS_CODE)
    await tapButton('登录')
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
    expect(store().userInfo.user_id).toBe('1002')
  })

  // The Chinese text of the backend is shown as it came, while "Bad credentials" is replaced by a
  // general message.
  it.each([
    { answer: { error_description: '用户名或密码错误' }, shown: '用户名或密码错误' },
    { answer: { error_description: 'Bad credentials' }, shown: '登录失败，请检查后重试' },
  ])('a failure shows $shown in the banner, fields kept, ready again', async ({ answer, shown }) => {
    server.use(http.post('*/kavro-auth/oauth/token', () => HttpResponse.json({ error: 'invalid_grant', ...answer }, { status: 400 })))
    await open()
    await agree()
    await type('#login-phone', '13800000001')
    await type('#login-password', 'nope')
    await tapButton('登录')
    await vi.waitFor(() => expect(banner()).toBe(shown))
    // The failure belongs in the banner alone; a toast as well would tell it twice.
    expect(toasts).toEqual([])
    expect($<HTMLInputElement>('#login-password').value).toBe('nope')
    expect(stack.top<{ submitting: boolean }>().submitting).toBe(false)
  })

  it('switching mode during a sign-in stops the spinner; the late answer saves nothing', async () => {
    // Holds the token answer, so the mode can be switched while the sign-in is still out.
    const token = heldBack()
    server.use(
      http.post('*/kavro-auth/oauth/token', async ({ request }) => {
        await token.hold(request)
        return HttpResponse.json({ access_token: 'late', refresh_token: 'r', user_id: '1001', account: '13800000001' })
      }),
    )
    await open()
    await agree()
    await type('#login-phone', '13800000001')
    await type('#login-password', '123456')
    await tapButton('登录')
    expect($<HTMLButtonElement>('.login__submit').disabled).toBe(true)
    // Switching gives the running sign-in up: the button must be usable again before any answer
    // has come.
    await tapButton('验证码登录')
    expect($<HTMLButtonElement>('.login__submit').disabled).toBe(false)
    token.release()
    await stack.settle()
    // Real time for the late answer to run through; the checks below would pass too early without
    // it.
    await new Promise((r) => setTimeout(r, 20))
    expect(store().token).toBeFalsy()
    expect(getHistoryUserList()).toEqual([])
    expect(stack.routes()).toEqual(['pages/login/index'])
    expect(banner()).toBe('')
  })

  it('the resend wait is counted from its deadline, so late ticks show the true remainder', async () => {
    // Date is faked together with the interval, as the remainder is worked out from the clock.
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open()
    await agree()
    await tapButton('验证码登录')
    await type('#login-phone', '13800000001')
    await tap('.login__code-btn')
    await vi.waitFor(() => expect($('.login__code-btn').textContent?.trim()).toBe('60s'))
    // Moves the clock without firing the interval. With the tick that follows, 11.5 of the 60
    // seconds are gone and about 48.5 remain, shown as 49s. A counter lowered by one on each tick
    // would show 59s.
    vi.setSystemTime(Date.now() + 10_500) // the timer was held up
    vi.advanceTimersByTime(1000)
    await stack.settle()
    expect($('.login__code-btn').textContent?.trim()).toBe('49s')
    // 11.5 + 49 = 60.5 seconds lies past the deadline, so the button offers a new code again.
    vi.advanceTimersByTime(49_000)
    await stack.settle()
    expect($('.login__code-btn').textContent?.trim()).toBe('获取验证码')
    // The interval must have been cleared at the end of the wait, or it would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the page', () => {
  it('opened with from=server refuses the system back', async () => {
    await open()
    // Without the parameter the system back leaves the app; this is the contrast for the refusal
    // below.
    expect(await systemBack()).toBe('exit')
    await reLaunch('/pages/login/index?from=server')
    expect(await systemBack()).toBe('refused')
    expect(stack.routes()).toEqual(['pages/login/index'])
  })

  it('starts with the last remembered number; an empty list says so', async () => {
    await open([
      { account: '13800000001', userId: '1001' },
      { account: '13800000002', userId: '1002' },
    ])
    expect($<HTMLInputElement>('#login-phone').value).toBe('13800000002')
    stack.unmount()
    // open writes no empty history, so the two accounts from the first mount would otherwise still
    // be there.
    localStorage.clear()
    await open()
    expect($<HTMLInputElement>('#login-phone').value).toBe('')
    // Opens the list of remembered accounts, which shows its own text when there are none.
    await tap('.login__field-btn')
    expect(text()).toContain('暂无历史账号')
  })

  it('choosing a remembered account sets the number and leaves the password empty; removing keeps the others in order', async () => {
    await open([
      { account: '13800000001', userId: '1001' },
      { account: '13800000002', userId: '1002' },
      { account: '13800000003', userId: '1003' },
    ])
    // Something has to stand in the password field, or its emptying on a choice could not be seen.
    await type('#login-password', 'typed')
    await tap('.login__field-btn')
    // Removes the middle one of three, so a wrong index or a changed order would show in what is
    // left.
    await tap('.login__history-row:nth-child(2) .login__history-remove')
    expect(getHistoryUserList().map((e) => e.userId)).toEqual(['1001', '1003'])
    expect([...stack.el().querySelectorAll('.login__history-account')].map((e) => e.textContent)).toEqual(['13800000001', '13800000003'])
    // Row 1 is the account ending in 1. Choosing it fills the number, empties the password and
    // closes the list.
    await tap('.login__history-row:nth-child(1)')
    expect($<HTMLInputElement>('#login-phone').value).toBe('13800000001')
    expect($<HTMLInputElement>('#login-password').value).toBe('')
    expect(stack.el().querySelector('.login__history')).toBeNull()
  })
})

describe('WeChat', () => {
  // installed is an object, not a plain boolean: isAvailable reads it on each call, so a test can
  // change the answer after the bridge is installed.
  const wechat = (authorize: () => Promise<string>, installed = { yes: true }) => ({
    wechat: { isAvailable: async () => installed.yes, authorize },
  })

  it('uninstalled since the page opened: the item goes and a toast says why', async () => {
    const installed = { yes: true }
    await open([], wechat(async () => DEMO_WECHAT_CODE, installed))
    // The WeChat item appears only after the page's question to the bridge has been answered.
    await stack.settle()
    await agree()
    expect(text()).toContain('微信')
    // its mark comes with it
    await vi.waitFor(() => expect(stack.el().querySelector('.login__oauth-mark--wechat svg')).not.toBeNull())
    // The page has already been told yes; the tap must ask again to notice the change.
    installed.yes = false
    await tap('.login__oauth-item')
    expect(toasts).toEqual(['未安装微信，请使用其他方式登录'])
    expect(stack.el().querySelector('.login__oauth')).toBeNull()
  })

  it('a second tap while the first still asks whether WeChat is there opens the provider once', async () => {
    // Collects the resolvers of the questions asked after the first, so the test decides when they
    // are answered.
    const waiting: ((yes: boolean) => void)[] = []
    let asked = 0
    const authorize = vi.fn(async () => DEMO_WECHAT_CODE)
    // The page asks once when it opens; the tap's own question is still out when the second tap comes.
    const isAvailable = () => (++asked === 1 ? Promise.resolve(true) : new Promise<boolean>((r) => waiting.push(r)))
    await open([], { wechat: { isAvailable, authorize } })
    await stack.settle()
    await agree()
    const item = stack.el().querySelector<HTMLElement>('.login__oauth-item')!
    item.click()
    item.click()
    // Every open question gets a yes. Had the second tap asked as well, it would go on too and
    // authorize would be called twice.
    for (const give of waiting) give(true)
    await stack.settle()
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/login/index', 'pages/login/bind-phone']))
    expect(authorize).toHaveBeenCalledTimes(1)
  })

  it('leaving the page while the authorisation is open: nothing is sent, nothing shown', async () => {
    // Replaced by the promise's resolver once the page calls authorize; until then it does
    // nothing.
    let give: (code: string) => void = () => {}
    await open([], wechat(() => new Promise((r) => (give = r))))
    await stack.settle()
    await agree()
    await tap('.login__oauth-item')
    // Takes the login page off the stack while the provider has not yet answered.
    await reLaunch('/pages/index/index')
    give(DEMO_WECHAT_CODE)
    await stack.settle()
    // The code arrives after the page has gone, so it must not be exchanged for a session or a
    // ticket.
    expect(sent).toEqual([])
    expect(toasts).toEqual([])
  })

  it('a first sign-in goes through phone binding, which ends on the home page', async () => {
    await open([], wechat(async () => DEMO_WECHAT_CODE))
    await stack.settle()
    await agree()
    await tap('.login__oauth-item')
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/login/index', 'pages/login/bind-phone']))
    expect(toasts).toEqual(['该微信还未绑定账号，请用手机号完成绑定'])
    // The ticket holds "+", "/" and "=": it must arrive as issued.
    const ticket = stack.top<{ bindTicket: string }>().bindTicket
    // A "+" put into the route unescaped would be read back as a space, and the page's ticket
    // would no longer equal the one key the backend holds.
    expect([...db.bindTickets.keys()]).toEqual([ticket])
    await type('#bind-phone-number', '13800000002')
    await tap('.bind-phone__code-btn')
    await type('#bind-phone-code', DEMO_SMS_CODE)
    await tapButton('完成绑定')
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
    expect(store().userInfo.user_id).toBe('1002')
    // Besides signing in, the binding has tied the WeChat identity to the user on the backend.
    expect(db.oauthLinks.get('wechat:wx-openid-demo')).toBe('1002')
  })
})
