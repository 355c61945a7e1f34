/*
 * Runs the two password pages through the same form checks, then tests where they part after a
 * successful change. fill mounts a page and enters the old password, the new one and its repeat;
 * tapSubmit opens the confirmation popup and confirmPopup accepts it, in that order. Timeouts are
 * faked so that the delay after the success toast can be stepped through exactly. Request bodies,
 * toasts and the spied navigation and modal calls show the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import * as log from '@/utils/log'
import { pushAlias } from '@/utils/push-alias'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { findUserByAccount } from '../../../mocks/data'
import { server } from '../../../mocks/node'
import { md5 } from '@/utils/md5'
import UpdatePassword from './update-password.vue'
import FirstLoginPassword from './first-login-password.vue'

let toasts: string[]
/**
 * Raw text of each password-change request; empty means that nothing was sent.
 */
let bodies: string[]
let relaunch: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>
/**
 * Reads a clone, since a request body can be consumed only once and the mock handler still needs
 * it. Reading is asynchronous, so check bodies only after pending promises have been flushed.
 */
const onRequest = async ({ request }: { request: Request }) => {
  if (request.url.includes('/user/update-password')) bodies.push(await request.clone().text())
}

beforeEach(() => {
  // Fakes just these two functions; other timers and the clock stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  toasts = []
  bodies = []
  server.events.on('request:start', onRequest)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // Never resolves, so the page stays waiting at the modal and whatever follows an answer does not
  // run.
  modal = vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise(() => {}))
  relaunch = vi.spyOn(navigation, 'reLaunch').mockImplementation(async () => undefined)
  vi.spyOn(navigation, 'getCurrentPages').mockImplementation(() => [])
  vi.spyOn(log, 'logError').mockImplementation(() => undefined)
  signInAs('13800000003')
  // Gives the session a code to lose, so that the empty list checked after sign-out means
  // something.
  store().setUserPermissionList(['app_repair'])
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  vi.useRealTimers()
  for (const w of mounted.splice(0)) w.unmount()
})

type Page = typeof UpdatePassword | typeof FirstLoginPassword
/**
 * Used by afterEach above its declaration, which works because that callback runs only after the
 * module has loaded.
 */
const mounted: { unmount(): void }[] = []

/**
 * Inputs are matched by position: old password, new password, repeat. A changed field order on
 * either page would break this. The page is attached to the document because popupShown searches
 * there and not in the wrapper.
 */
async function fill(page: Page, values: [string, string, string]) {
  const w = mountApp(page, { attachTo: document.body })
  mounted.push(w)
  const inputs = w.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  return w
}
const tapSubmit = (w: Awaited<ReturnType<typeof fill>>) => w.find('.footer-buttons__submit').trigger('click')
/**
 * Covers both ways of being closed: the popup is absent from the document, or present with display
 * none.
 */
const popupShown = () => !!document.querySelector('.confirm-popup') && (document.querySelector('.confirm-popup') as HTMLElement).style.display !== 'none'
/**
 * Expects the popup to be open. Advancing by 0 ms runs timeouts that are already due without using
 * up any of the 2,500 ms delay that later tests measure.
 */
async function confirmPopup(w: Awaited<ReturnType<typeof fill>>) {
  await w.find('.confirm-popup__confirm').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

// Runs the whole block once for each page, so a rule changed on one of them fails under that
// page's name.
describe.each([
  ['update-password', UpdatePassword],
  ['first-login-password', FirstLoginPassword],
])('%s form', (_name, page) => {
  // Each row leaves a different field empty, so a check that forgets one of the three is caught.
  it.each([
    ['', '654321', '654321'],
    ['123456', '', '654321'],
    ['123456', '654321', ''],
  ])('with an empty field (%j, %j, %j) the button is disabled and does nothing', async (a, b, c) => {
    const w = await fill(page, [a, b, c])
    expect(w.find('.footer-buttons__submit').classes().join(' ')).toMatch(/disabled/)
    await tapSubmit(w)
    expect(popupShown()).toBe(false)
    expect(toasts).toEqual([])
  })

  it('a confirmation one character off says so and sends nothing', async () => {
    const w = await fill(page, ['123456', '654321', '654322'])
    await tapSubmit(w)
    expect(toasts).toEqual(['两次填写的密码不一致'])
    // The mismatch is found before the popup opens, so the user is not asked to confirm a change
    // that cannot go through.
    expect(popupShown()).toBe(false)
    await flushPromises()
    expect(bodies).toEqual([])
  })

  it('cancelling the confirmation sends nothing', async () => {
    const w = await fill(page, ['123456', '654321', '654321'])
    await tapSubmit(w)
    expect(w.text()).toContain('确定要修改密码吗？')
    await w.find('.confirm-popup__cancel').trigger('click')
    await flushPromises()
    expect(bodies).toEqual([])
  })

  it('a wrong old password shows the backend message once; fields and session stay', async () => {
    const w = await fill(page, ['000000', '654321', '654321'])
    await tapSubmit(w)
    await confirmPopup(w)
    // Goes past the 2,500 ms after which a successful change leaves the page, so a wrongly started
    // sign-out or a second toast would show up here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts).toEqual(['原密码不正确'])
    expect(w.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['000000', '654321', '654321'])
    expect(store().token).not.toBe('')
    expect(relaunch).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('a successful change', () => {
  it('sends only digests in a form body and the stand-in takes the new password', async () => {
    const w = await fill(FirstLoginPassword, ['123456', 'n3w-密码', 'n3w-密码'])
    await tapSubmit(w)
    await confirmPopup(w)
    const body = new URLSearchParams(bodies[0])
    // Comparing the whole object rules out extra fields and plain text: three MD5 digests and
    // nothing else. The Chinese characters in the new password also test digesting beyond ASCII.
    expect(Object.fromEntries(body)).toEqual({ oldPassword: md5('123456'), newPassword: md5('n3w-密码'), newPassword1: md5('n3w-密码') })
    const user = findUserByAccount('13800000003')!
    expect(user.passwordDigest).toBe(md5('n3w-密码'))
    expect(user.hasChangedPassword).toBe(true)
  })

  it('first login: after the 2,500 ms toast the whole session goes and sign-in opens afresh', async () => {
    const w = await fill(FirstLoginPassword, ['123456', '654321', '654321'])
    // The push helper installs its alias calls at mount.
    const removeAlias = vi.spyOn(pushAlias, 'removeUserId')
    await tapSubmit(w)
    await confirmPopup(w)
    expect(toasts).toEqual(['修改成功'])
    // 2,499 ms must not be enough and the next 1 ms must be, which pins the delay to exactly 2,500
    // ms.
    await vi.advanceTimersByTimeAsync(2499)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
    const s = store()
    expect([s.token, s.refreshToken, s.userInfo, s.userPermission]).toEqual(['', '', {}, []])
    expect(removeAlias).toHaveBeenCalled()
    // A restart finds no session to restore.
    expect(JSON.parse(localStorage.getItem('undefined_userInfo') ?? '{}')).toEqual({})
    // Stricter than the check on the stored user record: that one accepts an empty object or no
    // key, while the stored codes must be gone altogether.
    expect(localStorage.getItem('undefined_userPermission')).toBeNull()
  })

  it('settings route: after the toast the re-login modal without cancel', async () => {
    const w = await fill(UpdatePassword, ['123456', '654321', '654321'])
    await tapSubmit(w)
    await confirmPopup(w)
    await vi.advanceTimersByTimeAsync(2500)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '登录已过期，请重新登录', showCancel: false, confirmText: '去登录' }))
    // Leaving waits for the modal's answer, which never comes in these tests, so an immediate
    // relaunch would be an error.
    expect(relaunch).not.toHaveBeenCalled()
  })
})
