/*
 * Drives the phone binding page on a mounted page stack, with msw answering as the backend. A test
 * opens the page with or without a ticket, works the fields through the DOM, then reads the
 * toasts, the banner, the routes and the stored session. Where timing matters, heldBind keeps the
 * bind answer back so that the test can tap again or leave first. The handler has to be in place
 * before the submit is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { DEMO_SMS_CODE } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { getHistoryUserList } from '@/service/user'
import { mountStack, stubPage } from '@/test/page-stack'
import { heldBack } from '@/test/settle'
import { stackDom } from './stack-dom.fixture'
import BindPhonePage from './bind-phone.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]
let binds: number

/**
 * The default bind answer. With hasChangedPassword true the sign-in ends on the home page; a test
 * spreads this object to change that one field.
 */
const TOKEN = { access_token: 'A', refresh_token: 'R', user_id: '1002', account: '13800000002', hasChangedPassword: true }

/**
 * Leaving the ticket out drops the parameter from the route altogether. A given ticket is encoded,
 * since characters such as "+" would not survive a query as they are.
 */
async function open(ticket?: string) {
  stack = await mountStack({
    'pages/login/index': stubPage('login'),
    'pages/login/bind-phone': BindPhonePage,
    'pages/index/index': stubPage('home'),
    'pages/user/first-login-password': stubPage('first-login'),
  })
  await navigateTo(ticket === undefined ? '/pages/login/bind-phone' : `/pages/login/bind-phone?bindTicket=${encodeURIComponent(ticket)}`)
  await stack.settle()
}

/**
 * Takes a function rather than the stack itself, because open assigns a new stack in each test.
 */
const { $, type, tap } = stackDom(() => stack)
const banner = () => stack.el().querySelector('.bind-phone__error')?.textContent ?? ''

/** Number typed, code requested and typed. */
async function fill(phone = '13800000002') {
  // The number goes first: the code is requested for the number in the field, and changing it
  // later empties the code.
  await type('#bind-phone-number', phone)
  await tap('.bind-phone__code-btn')
  await type('#bind-phone-code', DEMO_SMS_CODE)
}

/** A bind endpoint that holds its answer until released. */
function heldBind(answer: Record<string, unknown> = TOKEN) {
  const held = heldBack()
  server.use(
    http.post('*/kavro-auth/oauth/bind', async ({ request }) => {
      // Counted on arrival, before the hold, so a second request would show up while the first is
      // still waiting.
      binds += 1
      await held.hold(request)
      return HttpResponse.json(answer)
    }),
  )
  return held
}

beforeEach(() => {
  toasts = []
  binds = 0
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
})
afterEach(() => {
  stack?.unmount()
  vi.useRealTimers()
})

describe('phone binding', () => {
  it('without a ticket: says so and goes back 800 ms later', async () => {
    // Set before the page opens, because its wait starts then. Date and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    expect(toasts).toEqual(['绑定信息已失效，请重新登录'])
    // One millisecond short of the 800 the page is still there; the next step of 1 ms takes it
    // away.
    vi.advanceTimersByTime(799)
    await stack.settle()
    expect(stack.routes()).toEqual(['pages/login/index', 'pages/login/bind-phone'])
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/login/index']))
  })

  // The rows follow the order of the checks: the number, then whether a code was typed, then
  // whether one was requested for this number. With everything empty the number is named first.
  it.each([
    { phone: '', code: '', requested: false, toast: '请输入正确的手机号' },
    { phone: '2380000000', code: '', requested: false, toast: '请输入正确的手机号' },
    { phone: '13800000002', code: '', requested: false, toast: '请先输入验证码' },
    { phone: '13800000002', code: '123456', requested: false, toast: '请先获取当前手机号的验证码' },
  ])('checks: $phone / $code -> $toast', async ({ phone, code, toast }) => {
    // A ticket that is not empty keeps the page open; its value does not matter, as the checks
    // stop before the bind request.
    await open('t')
    await type('#bind-phone-number', phone)
    await type('#bind-phone-code', code)
    await tap('.bind-phone__submit')
    expect(toasts).toEqual([toast])
  })

  it('changing the number after the code was sent empties the code and asks for a new one', async () => {
    await open('t')
    await fill('13800000001')
    await type('#bind-phone-number', '13800000002')
    expect($<HTMLInputElement>('#bind-phone-code').value).toBe('')
    // The same code that was just sent, so the refusal can only come from the changed number.
    await type('#bind-phone-code', DEMO_SMS_CODE)
    await tap('.bind-phone__submit')
    expect(toasts.at(-1)).toBe('请先获取当前手机号的验证码')
  })

  it('a second tap while binding does nothing', async () => {
    const held = heldBind()
    await open('t')
    await fill()
    await tap('.bind-phone__submit')
    await tap('.bind-phone__submit')
    expect(binds).toBe(1)
    held.release()
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
  })

  it('an answer arriving after the user left saves no session', async () => {
    const held = heldBind()
    await open('t')
    await fill()
    await tap('.bind-phone__submit')
    // Leaves while the bind request is still out; the answer is released only afterwards.
    await navigateBack()
    held.release()
    await stack.settle()
    // There is no event to wait for when nothing should happen, so a short real pause gives a late
    // answer time to do its damage.
    await new Promise((r) => setTimeout(r, 20))
    expect(store().token).toBeFalsy()
    expect(getHistoryUserList()).toEqual([])
    expect(stack.routes()).toEqual(['pages/login/index'])
  })

  it('a failure shows the backend text in the banner; the ticket stays for another try', async () => {
    // No handler is replaced here: the demo backend itself refuses a ticket it never issued.
    await open('unknown-ticket')
    await fill()
    await tap('.bind-phone__submit')
    await vi.waitFor(() => expect(banner()).toBe('绑定信息已失效，请重新登录'))
    expect(stack.top<{ bindTicket: string; submitting: boolean }>()).toMatchObject({ bindTicket: 'unknown-ticket', submitting: false })
  })

  // With the password already changed, home is the only page left. Otherwise the first-login page
  // stands above the login page, and the binding page is gone from the stack in both cases.
  it.each([
    { changed: true, routes: ['pages/index/index'] },
    { changed: false, routes: ['pages/login/index', 'pages/user/first-login-password'] },
  ])('success with hasChangedPassword $changed -> $routes', async ({ changed, routes }) => {
    const held = heldBind({ ...TOKEN, hasChangedPassword: changed })
    await open('t')
    await fill()
    await tap('.bind-phone__submit')
    held.release()
    await vi.waitFor(() => expect(stack.routes()).toEqual(routes))
    expect(toasts).toContain('登录成功')
    // The remembered entry is built from account and user_id of the answer.
    expect(getHistoryUserList()).toEqual([{ account: '13800000002', userId: '1002' }])
  })
})
