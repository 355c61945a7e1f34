/*
 * Drives finishLogin with navigation, toasts and the push alias replaced by recorders, then
 * compares what was recorded. setup has to run first, because it fixes the stack depth that
 * decides between going back and relaunching home. signedPage also puts the user into the store,
 * since the password check reads the store while the alias and the pending return to sign-in take
 * the info argument. The store and the app object are shared state that finishLogin reads or
 * changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import * as auth from '@/service/auth'
import { store, type UserInfo } from '@/store'
import { getApp } from '@/app-state'
import { installPushAlias } from './push-alias'
import { finishLogin, type SignInPage } from './login-success'
import { toast } from './common'

/**
 * The stack holds the sign-in page plus pagesBelow entries: 0 gives length 1, which finishLogin
 * treats as nothing to go back to, and 2 gives length 3. Moves are recorded as one text per call,
 * so a second navigation would show up as an extra entry.
 */
function setup(pagesBelow: number) {
  const moves: string[] = []
  vi.spyOn(navigation, 'getCurrentPages').mockReturnValue(new Array(pagesBelow + 1).fill({ route: 'x' }))
  vi.spyOn(navigation, 'reLaunch').mockImplementation(async (url) => void moves.push('reLaunch ' + url))
  vi.spyOn(navigation, 'redirectTo').mockImplementation(async (url) => void moves.push('redirectTo ' + url))
  vi.spyOn(navigation, 'navigateBack').mockImplementation(async (n) => void moves.push('navigateBack ' + n))
  const toasts: string[] = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(`${o.title}/${o.icon}`))
  const alias: string[] = []
  installPushAlias({ setUserId: (id) => alias.push('set ' + id), removeUserId: () => alias.push('remove') })
  return { moves, toasts, alias }
}

function signedPage(info: UserInfo, goHome: boolean): SignInPage {
  store().setUserInfo({ myUserInfo: info })
  return { $toast: toast, $store: store(), goHome }
}

// The permissions case installs fake timers; left in place they would stall the timers of later
// cases.
afterEach(() => vi.useRealTimers())

describe('finishLogin', () => {
  // A stored hasChangedPassword of false outranks forceReplace and goHome, so both of its rows end
  // at the password page. The row that lacks the field counts as changed: with one page below, it
  // goes back 1.
  it.each([
    { info: { user_id: '1', hasChangedPassword: true }, goHome: true, below: 0, force: false, to: 'reLaunch /pages/index/index' },
    { info: { user_id: '1', hasChangedPassword: true }, goHome: false, below: 2, force: false, to: 'navigateBack 1' },
    { info: { user_id: '1', hasChangedPassword: true }, goHome: false, below: 0, force: false, to: 'reLaunch /pages/index/index' },
    { info: { user_id: '1', hasChangedPassword: true }, goHome: false, below: 1, force: true, to: 'reLaunch /pages/index/index' },
    { info: { user_id: '1' }, goHome: false, below: 1, force: false, to: 'navigateBack 1' },
    { info: { user_id: '1', hasChangedPassword: false }, goHome: true, below: 0, force: false, to: 'redirectTo /pages/user/first-login-password' },
    { info: { user_id: '1', hasChangedPassword: false }, goHome: false, below: 1, force: true, to: 'redirectTo /pages/user/first-login-password' },
  ])('$info, goHome $goHome, $below below, forceReplace $force: $to', ({ info, goHome, below, force, to }) => {
    const { moves, toasts } = setup(below)
    finishLogin(signedPage(info, goHome), info, { forceReplace: force })
    expect(moves).toEqual([to])
    expect(toasts).toEqual(['登录成功/success'])
  })

  it.each([
    [{ user_id: 1002 }, ['set 1002']],
    [{}, ['remove']],
  ])('push alias of %o', (info, expected) => {
    const { alias } = setup(0)
    finishLogin(signedPage(info, true), info)
    expect(alias).toEqual(expected)
  })

  it('a failing push alias is logged and sign-in goes on', () => {
    const { moves } = setup(0)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Throws before a promise exists, so the try block in setAlias has to catch it; the catch on
    // the promise would not see this error.
    installPushAlias({ setUserId: () => { throw new Error('push down') }, removeUserId: () => undefined })
    finishLogin(signedPage({ user_id: '1' }, true), { user_id: '1' })
    expect(log).toHaveBeenCalled()
    expect(moves).toEqual(['reLaunch /pages/index/index'])
  })

  it('completes a pending return to sign-in and clears the re-login state', () => {
    setup(0)
    const app = getApp()
    const resolve = vi.fn()
    app._loginFinish = resolve
    // Stays pending for good: finishLogin must clear the field without waiting for it to settle.
    app.reLoginPromise = new Promise(() => {})
    app.loginPromise = Promise.resolve({})
    const info = { user_id: '9', access_token: 'a' }
    finishLogin(signedPage(info, false), info)
    expect(resolve).toHaveBeenCalledWith(info)
    expect(app.reLoginPromise).toBeNull()
    expect(app.loginPromise).toBeNull()
  })

  it('loads the permissions once the toast is over, without holding up the navigation; a failure is ignored', async () => {
    vi.useFakeTimers()
    const { moves } = setup(0)
    const perms = vi.spyOn(auth, 'getAllPermission').mockRejectedValue(new Error('down'))
    finishLogin(signedPage({ user_id: '1' }, true), { user_id: '1' })
    expect(moves).toHaveLength(1)
    // The request is due at 2500 ms: no call at 2499, one call after 1 ms more. The async advance
    // also lets the promise steps between the toast and getAllPermission run.
    await vi.advanceTimersByTimeAsync(2499)
    expect(perms).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(perms).toHaveBeenCalledTimes(1)
  })

  it('starts the token-refresh timer on the first sign-in, once', () => {
    setup(0)
    // Earlier cases also reach startRefreshTimer through finishLogin, so this null needs app state
    // that is fresh for the case.
    expect(getApp().timer).toBeNull()
    finishLogin(signedPage({ user_id: '1' }, true), { user_id: '1' })
    const timer = getApp().timer
    expect(timer).not.toBeNull()
    finishLogin(signedPage({ user_id: '1' }, true), { user_id: '1' })
    expect(getApp().timer).toBe(timer)
  })
})
