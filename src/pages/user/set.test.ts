/*
 * Covers the settings page and the small about page: version hint, provider names, push switch,
 * sign-out and account cancellation. openSettings mounts the page and fires onShow, which loads
 * the user record and the versions. The tests then click and compare the store, local storage, the
 * request log and the spied navigation. sessionIntact and sessionEnded state the two permitted
 * outcomes, so that a failed or cancelled step cannot leave half a session unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { installBridge } from '@/platform/bridge'
import { callPageHook } from '@/platform/lifecycle'
import * as log from '@/utils/log'
import { pushAlias } from '@/utils/push-alias'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { ALL_CODES, db, findUserById } from '../../../mocks/data'
import { server } from '../../../mocks/node'
import Settings, { CANCEL_LEAVE_MS } from './set.vue'
import About from './about.vue'
import { settled } from '@/test/settle'

/**
 * Keeps the whole options object, not just the title, because the cancellation test also checks
 * duration and mask.
 */
let toasts: feedback.ToastOptions[]
/**
 * Read when the modal opens, not when the spy is made, so a test may change it at any time before
 * the click.
 */
let confirmModal: boolean
let relaunch: ReturnType<typeof vi.spyOn>
/**
 * Paths only, without host or query. Tests clear it after opening the page when they care just
 * about what a click sends.
 */
let requests: string[]
const onRequest = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname)
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  toasts = []
  requests = []
  confirmModal = true
  server.events.on('request:start', onRequest)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o))
  vi.spyOn(feedback, 'showModal').mockImplementation(() => Promise.resolve({ confirm: confirmModal, cancel: !confirmModal }))
  relaunch = vi.spyOn(navigation, 'reLaunch').mockImplementation(async () => undefined)
  vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
  vi.spyOn(log, 'logError').mockImplementation(() => undefined)
  // Android by default, which is why the version tests write to db.appVersion.ANDROID.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 7)')
  signInAs('13800000001')
  store().setUserPermissionList(ALL_CODES)
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

/**
 * Attached to the document because the cancellation popup's buttons are looked up there.
 */
async function openSettings() {
  const w = mountApp(Settings, { attachTo: document.body })
  mounted.push(w)
  callPageHook(w.vm, 'onShow')
  await settled()
  return w
}
const updateRow = (w: Awaited<ReturnType<typeof openSettings>>) => w.find('[data-row="update"]')
/**
 * Asserts rather than returning a value, so a failure names the part that was lost. User 1001 is
 * the account signed in by beforeEach.
 */
const sessionIntact = () => {
  const s = store()
  expect(s.token).toBeTruthy()
  expect(s.userInfo.user_id).toBe('1001')
  expect(s.userPermission).toEqual(ALL_CODES)
}
/**
 * Checks local storage as well as the store: a user record left there could bring the session back
 * at the next start.
 */
const sessionEnded = () => {
  const s = store()
  expect(s.token).toBe('')
  expect(s.refreshToken).toBe('')
  expect(s.userInfo).toEqual({})
  expect(s.userPermission).toEqual([])
  expect(localStorage.getItem('undefined_userInfo')).toBe('{}')
}

describe('update row', () => {
  // No version is readable in the first case, so 'V--' is shown and there is no hint, even though
  // 2.9.0 is on offer. Equal versions give none either. The last case has a two-part version: 2.9
  // still counts as newer than 2.8.8.
  it.each([
    ['unreadable installed version', null, '2.9.0', 'V--', false],
    ['installed 2.8.8, latest 2.8.8', '2.8.8', '2.8.8', 'V2.8.8', false],
    ['installed 2.8.8, latest 2.9', '2.8.8', '2.9', 'V2.8.8', true],
  ] as [string, string | null, string, string, boolean][])('%s', async (_name, installed, latest, shown, tip) => {
    // Null installs no bridge, which is how the unreadable version comes about.
    if (installed) installBridge({ getAppVersion: () => Promise.resolve(installed) })
    db.appVersion.ANDROID = { version: latest, forceUpdate: false, fileUrl: '' }
    const w = await openSettings()
    expect(updateRow(w).text()).toContain(`当前版本 ${shown}`)
    expect(updateRow(w).text().includes('有新版本')).toBe(tip)
  })

  it('each show reloads the user record and both versions', async () => {
    installBridge({ getAppVersion: () => Promise.resolve('2.8.8') })
    const w = await openSettings()
    expect((w.vm as unknown as { userData: { name?: string } }).userData?.name).toBe('王管理')
    db.appVersion.ANDROID = { version: '3.0.0', forceUpdate: false, fileUrl: '' }
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    // One user request for each of the two shows; a page that loaded only on mounting would stop
    // at one.
    expect(requests.filter((p) => p.endsWith('/user/info'))).toHaveLength(2)
    expect(updateRow(w).text()).toContain('有新版本')
  })

  it('names the providers: 微信 alone, and Apple too on iOS with Apple sign-in', async () => {
    let w = await openSettings()
    expect(w.text()).toContain('三方登录')
    expect(w.find('.settings-row__desc').text()).toBe('微信')
    w.unmount()
    // The first page was just unmounted by hand, so it is taken off the list before afterEach can
    // unmount it again.
    mounted.length = 0
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    installBridge({ apple: { isAvailable: async () => true, authorize: async () => '' } })
    w = await openSettings()
    expect(w.find('.settings-row__desc').text()).toBe('微信、Apple')
  })
})

describe('push switch', () => {
  it('flips and sends or stores nothing; a new page starts on again', async () => {
    const w = await openSettings()
    const stored = JSON.stringify(localStorage)
    // Drops the requests made while opening, leaving only what the switch itself might send.
    requests = []
    await w.find('.van-switch').trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { checked: boolean }).checked).toBe(false)
    expect(requests).toEqual([])
    expect(JSON.stringify(localStorage)).toBe(stored)
    // The first page was switched off and is still mounted, so finding the new one on shows that
    // the setting lives in the page instance alone.
    const again = await openSettings()
    expect((again.vm as unknown as { checked: boolean }).checked).toBe(true)
  })
})

describe('sign-out', () => {
  it('cancelled: the session and the page stay', async () => {
    // The modal spy now answers cancel, so the click must stop at the question.
    confirmModal = false
    const w = await openSettings()
    await w.find('.footer-buttons__submit').trigger('click')
    await flushPromises()
    sessionIntact()
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('confirmed: tokens, codes and push alias go, then the sign-in page replaces the stack', async () => {
    // One shared log for both calls, since separate spies would show that each happened but not
    // which came first.
    const order: string[] = []
    relaunch.mockImplementation(async (url: string) => void order.push(`reLaunch ${url}`))
    const w = await openSettings()
    // Mounting installs the push helper's alias calls; watch them after that.
    vi.spyOn(pushAlias, 'removeUserId').mockImplementation(() => void order.push('alias removed'))
    await w.find('.footer-buttons__submit').trigger('click')
    await flushPromises()
    sessionEnded()
    // The alias must go before the sign-in page opens; the reverse order fails here.
    expect(order).toEqual(['alias removed', 'reLaunch /pages/login/index'])
  })
})

describe('account cancellation', () => {
  // Depends on cancellation being the last row of the page; a row added below it would be clicked
  // instead.
  async function openPopup() {
    const w = await openSettings()
    const rows = w.findAll('.settings-row')
    await rows[rows.length - 1].trigger('click')
    await flushPromises()
    expect((w.vm as unknown as { showManager: boolean }).showManager).toBe(true)
    return w
  }
  // Looks the button up in the document and uses the native click, so the popup must be open first
  // or there is no element to click.
  const tapContinue = async () => {
    const btn = document.querySelector('.settings-cancel__btn--danger') as HTMLElement
    btn.click()
    await flushPromises()
  }

  // The plain class is looked up with querySelector, which returns the first match, so this
  // depends on 取消 coming first among the popup's buttons.
  it('"取消" closes the popup', async () => {
    const w = await openPopup()
    ;(document.querySelector('.settings-cancel__btn') as HTMLElement).click()
    await flushPromises()
    expect((w.vm as unknown as { showManager: boolean }).showManager).toBe(false)
    sessionIntact()
  })

  it('without a user id nothing is sent and the popup stays', async () => {
    const w = await openPopup()
    const s = store()
    // Blanks just the id, after the popup has opened, so the check has to happen at the moment of
    // the tap.
    s.setUserInfo({ myUserInfo: { ...s.userInfo, user_id: '' } })
    requests = []
    await tapContinue()
    expect(requests).toEqual([])
    expect((w.vm as unknown as { showManager: boolean }).showManager).toBe(true)
  })

  it('success: the account and its session end, "注销成功" blocks taps, sign-in 500 ms later', async () => {
    await openPopup()
    const removed = vi.spyOn(pushAlias, 'removeUserId')
    // Faked only after the page has opened on real timers, and before the tap that starts the
    // delay, so that the delay falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapContinue()
    // The mock backend really removed the user, so this is more than a local sign-out.
    expect(findUserById('1001')).toBeUndefined()
    sessionEnded()
    expect(removed).toHaveBeenCalled()
    expect(toasts.at(-1)).toMatchObject({ title: '注销成功', duration: 1500, mask: true })
    expect(relaunch).not.toHaveBeenCalled()
    // Steps to 1 ms before the exported delay and then over it. The toast's own 1,500 ms is not
    // waited for.
    await vi.advanceTimersByTimeAsync(CANCEL_LEAVE_MS - 1)
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index')
  })

  // Both bodies report failure, one with a message and one without. The backend's text is
  // preferred, and '注销失败' fills in when there is none.
  it.each([
    ['with a message', () => HttpResponse.json({ code: 400, success: false, msg: '账号存在未完成工单' }), '账号存在未完成工单'],
    ['without a message', () => HttpResponse.json({ code: 400, success: false }), '注销失败'],
  ])('failure %s: its toast, the popup stays, the session stays', async (_n, answer, text) => {
    server.use(http.post('*/kavro-system/user/sign-out', answer))
    const w = await openPopup()
    await tapContinue()
    expect(toasts.at(-1)?.title).toBe(text)
    expect((w.vm as unknown as { showManager: boolean }).showManager).toBe(true)
    sessionIntact()
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('about page', () => {
  it('opens the agreement page with the row key', async () => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const w = mountApp(About)
    mounted.push(w)
    const rows = w.findAll('.about-page__row')
    expect(rows.map((r) => r.text())).toEqual(['《用户协议》', '《隐私协议》'])
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // Compares the complete call list, so order, count and key are all fixed: the first row opens
    // 'user', the second 'privacy'.
    expect(open.mock.calls).toEqual([['/pages/richText/agreement?key=user'], ['/pages/richText/agreement?key=privacy']])
  })
})
