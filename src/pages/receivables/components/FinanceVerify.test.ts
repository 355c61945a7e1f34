/*
 * Mounts the finance check popup against mocked endpoints and follows its two ways to a pass: a
 * password, or a text-message code that has to be requested first. The cases mostly set the
 * component's state and call send() and submit() directly, then read the toasts, the recorded
 * requests and the verified event. The shared kit collects those requests and toasts and holds the
 * opened wrappers. Fake timers are switched on only in the cases that depend on a delay or the
 * countdown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as log from '@/utils/log'
import { store } from '@/store'
import { financeContext } from '@/api/receivables'
import { mountApp } from '@/test/mount'
import { useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'
import { server } from '../../../../mocks/node'
import { finance } from '../../../../mocks/data/finance'
import FinanceVerify from './FinanceVerify.vue'

const kit = useSlipKit()
const SEND = '/kavro-system/param/finance/sendSmsCode/verify'
const CHECK = '/kavro-system/param/finance/checkPassword'

async function open() {
  const w = mountApp(FinanceVerify, { attachTo: document.body })
  // The kit keeps the wrapper in its list, so a test that unmounts it itself also takes it out of
  // there.
  kit.mounted.push(w)
  await kit.settle()
  return w
}

/**
 * The cast gives the tests access to state such as smsId and busy, which the wrapper's type does
 * not offer.
 */
const vm = (w: VueWrapper) => w.vm as unknown as Record<string, any>
const sendButton = (w: VueWrapper) => w.find('.finance-verify__send')

/** Holds every password check's passing answer until the returned function lets it go. */
function holdChecks(): () => void {
  // The promise below runs its executor at once, so the real resolver has replaced this empty
  // function before a request can arrive.
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.post(`*${CHECK}`, async () => {
      await held
      return HttpResponse.json({ code: 200, success: true, data: true, msg: '' })
    }),
  )
  return () => release()
}

async function smsMode(w: VueWrapper) {
  await w.findAll('[role="tab"]')[1].trigger('click')
}

describe('sending a code', () => {
  // A refusal is the request layer's to tell (its msg, else its own text, 500 ms later), once.
  it.each([
    { name: 'no id', answer: { code: 200, success: true, data: { other: 1 }, msg: '' }, toast: '验证码发送失败', sent: false },
    { name: 'success false', answer: { code: 200, success: false, data: null, id: '77', msg: '' }, toast: '出错啦～', sent: false },
    { name: 'success false with a message', answer: { code: 200, success: false, data: null, id: '77', msg: '发送过于频繁' }, toast: '发送过于频繁', sent: false },
    { name: 'an id inside data', answer: { code: 200, success: true, data: { id: '77' }, msg: '' }, toast: '验证码已发送', sent: true },
  ])('$name', async ({ answer, toast, sent }) => {
    server.use(http.post(`*${SEND}`, () => HttpResponse.json(answer)))
    const w = await open()
    await smsMode(w)
    expect(w.find('[data-test="admin-phone"]').text()).toBe('138****0001')
    // Switched on after the popup is open, so mounting runs on real timers. Only the named
    // functions are faked, which leaves promises working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    vm(w).send()
    await kit.settle()
    // 600 ms goes past the request layer's 500 ms delay, so a second toast for the same refusal
    // would be in the titles by now.
    await vi.advanceTimersByTimeAsync(600)
    expect(kit.titles()).toEqual([toast])
    expect(vm(w).smsId).toBe(sent ? '77' : '')
    expect(vm(w).sending).toBe(false)
    // A refused send must not start the countdown, so the button offers a code again at once.
    expect(sendButton(w).text()).toBe(sent ? '60秒后重发' : '获取验证码')
  })

  it('a double tap sends once; the countdown runs 60 down to 1, then the button is back', async () => {
    // The interval functions are faked before mounting, so the countdown runs on the fake clock.
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await open()
    await smsMode(w)
    vm(w).send()
    // Called in the same tick and past the button, so send() itself has to refuse the second call
    // while the first is under way.
    vm(w).send()
    await kit.settle()
    expect(kit.calls('POST', SEND)).toHaveLength(1)
    expect(sendButton(w).text()).toBe('60秒后重发')
    expect(sendButton(w).attributes('disabled')).toBeDefined()
    // The text starts at 60, so 59 seconds later it reads 1, and one more second brings the button
    // back.
    vi.advanceTimersByTime(59_000)
    // Advancing the clock changes only the state; the flush lets Vue redraw the button before its
    // text is read.
    await flushPromises()
    expect(sendButton(w).text()).toBe('1秒后重发')
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(sendButton(w).text()).toBe('获取验证码')
    vm(w).send()
    await kit.settle()
    expect(kit.calls('POST', SEND)).toHaveLength(2)
  })

  it('without an administrator phone shows 未配置 and never sends', async () => {
    // Set before open(), so the popup already loads with an empty phone.
    finance.adminPhone = ''
    const w = await open()
    await smsMode(w)
    expect(w.find('[data-test="admin-phone"]').text()).toBe('未配置')
    expect(sendButton(w).attributes('disabled')).toBeDefined()
    // Calling send() directly bypasses the disabled button, so this tests the guard inside it. The
    // single toast expected below comes from submit().
    vm(w).send()
    await vm(w).submit()
    await kit.settle()
    expect(kit.calls('POST', SEND)).toHaveLength(0)
    expect(kit.titles()).toEqual(['请先获取并输入验证码'])
  })
})

describe('checking', () => {
  // A code needs both halves: smsValue without smsId is refused, and so is smsId without smsValue.
  it.each([
    { mode: 'password', fill: {}, toast: '请输入财务查询密码' },
    { mode: 'sms', fill: { smsValue: '123456' }, toast: '请先获取并输入验证码' },
    { mode: 'sms', fill: { smsId: '5' }, toast: '请先获取并输入验证码' },
  ])('$mode with $fill sends nothing', async ({ mode, fill, toast }) => {
    const w = await open()
    Object.assign(vm(w), { mode, ...fill })
    await vm(w).submit()
    expect(kit.titles()).toEqual([toast])
    // Only POST requests are counted, because opening the popup may send reads of its own.
    expect(kit.sent.filter((s) => s.method === 'POST')).toHaveLength(0)
  })

  // Only data that is true or the text 'true' passes. Neither code 200 nor success true is a
  // verdict, so those answers without such data count as not passed. A null toast marks the cases
  // that pass.
  it.each([
    { name: 'data true', answer: { code: 200, success: true, data: true }, toast: null },
    { name: 'data the text true', answer: { code: 200, success: true, data: 'true' }, toast: null },
    { name: 'data null', answer: { code: 200, success: true, data: null }, toast: '验证未通过，请检查输入' },
    { name: 'data null with code text 200', answer: { code: '200', success: true, data: null }, toast: '验证未通过，请检查输入' },
    { name: 'no data', answer: { code: 200, success: true, msg: '' }, toast: '验证未通过，请检查输入' },
    { name: 'data an empty object', answer: { code: 200, success: true, data: {} }, toast: '验证未通过，请检查输入' },
    { name: 'data false', answer: { code: 200, success: true, data: false }, toast: '验证未通过，请检查输入' },
    { name: 'only code 200', answer: { code: 200 }, toast: '验证未通过，请检查输入' },
  ])('the verdict: $name', async ({ answer, toast }) => {
    server.use(http.post(`*${CHECK}`, () => HttpResponse.json(answer)))
    const w = await open()
    vm(w).password = 'secret'
    // Taken before submit(), because the event has to carry the context in which the check began.
    const context = financeContext()
    await vm(w).submit()
    await kit.settle()
    if (toast) {
      expect(kit.titles()).toEqual([toast])
      expect(w.emitted('verified')).toBeUndefined()
      // What was typed survives a failed check so it can be corrected; after a pass the field is
      // cleared.
      expect(vm(w).password).toBe('secret')
    } else {
      expect(w.emitted('verified')).toEqual([[context]])
      expect(vm(w).password).toBe('')
    }
  })

  it('the demo password and the demo code pass; a wrong one keeps what was typed', async () => {
    const w = await open()
    vm(w).password = '000000'
    await vm(w).submit()
    expect(kit.titles()).toEqual(['验证未通过，请检查输入'])
    vm(w).password = '654321'
    await vm(w).submit()
    // The count covers both submits, so it also shows that the wrong password emitted nothing.
    expect(w.emitted('verified')).toHaveLength(1)

    await smsMode(w)
    vm(w).send()
    await kit.settle()
    vm(w).smsValue = '123456'
    await vm(w).submit()
    expect(w.emitted('verified')).toHaveLength(2)
    // The id received from send() has to travel with the typed code.
    expect(kit.calls('POST', '/verifySmsCode/verify')[0].body).toEqual({ smsId: vm(w).smsId, smsValue: '123456' })
  })

  it('a refused check is told once by the request layer and gives no pass', async () => {
    // data is true here on purpose: a refused answer gives no pass, whatever its data says.
    server.use(http.post(`*${CHECK}`, () => HttpResponse.json({ code: 500, success: false, data: true, msg: '财务查询密码已停用' })))
    const w = await open()
    vm(w).password = 'secret'
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await vm(w).submit()
    await kit.settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(kit.titles()).toEqual(['财务查询密码已停用'])
    expect(w.emitted('verified')).toBeUndefined()
    expect([vm(w).password, vm(w).busy]).toEqual(['secret', false])
  })

  it('a token refresh while the answer is awaited gives no pass', async () => {
    const answer = holdChecks()
    const w = await open()
    vm(w).password = '654321'
    // Not awaited yet, because the answer is held back and waiting here would never end.
    const done = vm(w).submit()
    // Waiting for the request to go out places the token change between the request and its
    // answer.
    await vi.waitFor(() => expect(kit.calls('POST', CHECK)).toHaveLength(1))
    expect(vm(w).busy).toBe(true)
    await w.vm.$nextTick()
    expect(w.find('.finance-verify__ok').text()).toBe('验证中…')
    // Only access_token changes and the rest of the user is copied, yet the late answer must no
    // longer count.
    store().setUserInfo({ myUserInfo: { ...store().userInfo, access_token: 'refreshed-token' } })
    answer()
    await done
    expect(kit.titles()).toEqual(['账号已变更，请重新验证'])
    expect(w.emitted('verified')).toBeUndefined()
    expect(vm(w).busy).toBe(false)
  })

  it('a popup closed while waiting stays silent', async () => {
    const answer = holdChecks()
    const w = await open()
    vm(w).password = '654321'
    const done = vm(w).submit()
    await vi.waitFor(() => expect(kit.calls('POST', CHECK)).toHaveLength(1))
    // Fetched before unmounting, so the record can still be read after the late answer.
    const emitted = w.emitted()
    w.unmount()
    // The wrapper is already unmounted, so it is removed from the kit's list.
    kit.mounted.splice(0)
    answer()
    await done
    await kit.settle()
    expect(kit.titles()).toEqual([])
    expect(emitted.verified).toBeUndefined()
  })

  it('a failed check never logs the password', async () => {
    const lines: unknown[] = []
    vi.spyOn(log, 'logError').mockImplementation((...a: unknown[]) => void lines.push(a))
    vi.spyOn(log, 'logWarn').mockImplementation((...a: unknown[]) => void lines.push(a))
    const consoleSpy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.push(a))
    // HttpResponse.error() makes the request fail as a network error, so there is no answer body
    // to judge.
    server.use(http.post(`*${CHECK}`, () => HttpResponse.error()))
    const w = await open()
    vm(w).password = 'pw-never-logged'
    await vm(w).submit()
    await kit.settle()
    // Restored before the assertions, so console.error works normally again while they run.
    consoleSpy.mockRestore()
    // Without at least one logged line, the search for the password below would pass on an empty
    // list.
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain('pw-never-logged')
    expect(JSON.stringify(kit.toasts)).not.toContain('pw-never-logged')
    expect(w.emitted('verified')).toBeUndefined()
  })

  it('返回 emits close', async () => {
    const w = await open()
    await w.find('.finance-verify__back').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
