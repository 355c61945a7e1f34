/*
 * Runs the launch, show and exit handlers and the refresh timer on a fake clock, with spies in
 * place of the navigation calls. The stubbed page stack and the stubbed relaunch share one top
 * route, so a relaunch changes the page that the launch code sees next. The timer sits on an app
 * object that outlives a single test, so each test ends with the exit handler.
 */
import { describe, expect, it, vi, beforeEach, afterEach } from 'vitest'
import * as navigation from '@/platform/navigation'
import * as splash from '@/utils/splash'
import { store } from '@/store'
import { getApp } from '@/app-state'
import { installAppHooks } from '@/utils/app-hooks'
import { onLaunch, onShow, onExit, refreshTick, startRefreshTimer, REFRESH_INTERVAL } from './app-lifecycle'
import { signInAs } from '@/test/session'

// The update check as loaded on demand: loading it installs its hooks.
const lazyCheck = vi.hoisted(() => ({ check: vi.fn(), foreground: vi.fn() }))
// Vitest hoists this above the imports, so the factory can use only hoisted values and has to
// import the hooks module itself. It runs when the module is first imported, which is the moment
// the hooks appear.
vi.mock('@/pages/upgrade/utils/check-update', async () => {
  const hooks = await import('@/utils/app-hooks')
  hooks.installAppHooks({ checkUpdateOnShow: lazyCheck.check, setUpdateForeground: lazyCheck.foreground })
  return {}
})

let top = 'pages/index/index'
let relaunch: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers({ now: 1_800_000_000_000 })
  splash.resetSplash()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  top = 'pages/index/index'
  vi.spyOn(navigation, 'getCurrentPages').mockImplementation(() => [{ route: top } as navigation.LivePage])
  // Moves the top page as a real relaunch would, in the form routes have in the page stack:
  // "/pages/login/index?a=1" becomes "pages/login/index".
  relaunch = vi.spyOn(navigation, 'reLaunch').mockImplementation(async (url: string) => void (top = url.slice(1).split('?')[0]))
})
afterEach(() => {
  // Must come before the real timers return: the interval belongs to the fake clock, and a timer
  // left on the app object would make the next start return early.
  onExit()
  vi.useRealTimers()
})

describe('launch', () => {
  // Only a flag of exactly false leads to the password page; undefined counts as no reason to go
  // there. The timer depends on the session alone.
  it.each([
    { name: 'no session at the entry page', session: false, path: 'pages/index/index', flag: undefined, to: ['/pages/login/index'], timer: false },
    { name: 'no session at the sign-in page', session: false, path: 'pages/login/index', flag: undefined, to: [], timer: false },
    { name: 'session, password changed', session: true, path: 'pages/index/index', flag: true, to: [], timer: true },
    { name: 'session without the flag', session: true, path: 'pages/index/index', flag: undefined, to: [], timer: true },
    { name: 'session, password never changed', session: true, path: 'pages/index/index', flag: false, to: ['/pages/user/first-login-password'], timer: true },
  ])('$name', async ({ session, path, flag, to, timer }) => {
    if (session) {
      signInAs()
      store().setUserInfo({ myUserInfo: { ...store().userInfo, hasChangedPassword: flag } })
    }
    onLaunch({ path })
    // Without a session the launch looks at the page stack only after 300 ms, so a shorter wait
    // would find no relaunch in the first row.
    await vi.advanceTimersByTimeAsync(300)
    expect(relaunch.mock.calls.map((c: unknown[]) => c[0])).toEqual(to)
    expect(!!getApp().timer).toBe(timer)
  })

  it('no second relaunch when the home page already sent the user to sign-in', async () => {
    onLaunch({ path: 'pages/index/index' })
    // Changed after launch but before the 300 ms are over: the route is read when the timeout
    // fires, not at launch.
    top = 'pages/login/index'
    await vi.advanceTimersByTimeAsync(300)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('with a session the launch screen closes at 200 ms; the fallback later does nothing', async () => {
    signInAs()
    const close = vi.spyOn(splash, 'releaseSplash')
    onLaunch({ path: 'pages/index/index' })
    await vi.advanceTimersByTimeAsync(199)
    expect(splash.isSplashClosed()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(splash.isSplashClosed()).toBe(true)
    // 2,700 ms have now passed since launch, beyond the 2,500 ms fallback.
    await vi.advanceTimersByTimeAsync(2500)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('without a session the fallback closes the launch screen at 2,500 ms', async () => {
    onLaunch({ path: 'pages/login/index' })
    await vi.advanceTimersByTimeAsync(2499)
    expect(splash.isSplashClosed()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(splash.isSplashClosed()).toBe(true)
  })

  it('the update check on show waits for the start-up navigation', async () => {
    const check = vi.fn()
    const fg = vi.fn()
    installAppHooks({ checkUpdateOnShow: check, setUpdateForeground: fg })
    signInAs()
    store().setUserInfo({ myUserInfo: { ...store().userInfo, hasChangedPassword: false } })
    let finish!: () => void
    // Keeps the relaunch pending, so the navigation promise that the check waits on stays open
    // until the test calls finish.
    relaunch.mockImplementation(() => new Promise<void>((r) => (finish = r)))
    onLaunch({ path: 'pages/index/index' })
    onShow()
    expect(fg).toHaveBeenCalledWith(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(check).not.toHaveBeenCalled()
    finish()
    // Advancing by zero still lets the chained promise callbacks run.
    await vi.advanceTimersByTimeAsync(0)
    expect(check).toHaveBeenCalledWith(true)
    installAppHooks({ checkUpdateOnShow: undefined, setUpdateForeground: undefined })
  })

  it('the update check loads once the first screen is up, then takes the show', async () => {
    // With no check hook installed, showing the app has to take the path that loads the module.
    installAppHooks({ checkUpdateOnShow: undefined, setUpdateForeground: undefined })
    onLaunch({ path: 'pages/login/index' })
    onShow()
    expect(lazyCheck.foreground).not.toHaveBeenCalled()
    // The import needs real time; under fake timers waitFor also moves the fake clock at each
    // poll, so idle callbacks can fire.
    await vi.waitFor(() => expect(lazyCheck.check).toHaveBeenCalledWith(true))
    expect(lazyCheck.foreground).toHaveBeenCalledWith(true)
  })
})

describe('token refresh timer', () => {
  it.each([
    [2999, false],
    [3000, true],
  ])('a token %d s old is refreshed: %s', async (age, refreshed) => {
    signInAs()
    // The token time is in milliseconds and the age in seconds; the fake clock stands still, so
    // 3000 is tested as the exact, inclusive limit.
    store().tokenTime = Date.now() - age * 1000
    const refresh = vi.spyOn(store(), 'refreshTokens').mockResolvedValue()
    await refreshTick()
    expect(refresh).toHaveBeenCalledTimes(refreshed ? 1 : 0)
  })

  it('ticks every 86.4 s, one refresh at a time, and retries after a failure', async () => {
    signInAs()
    store().tokenTime = Date.now() - 4000 * 1000
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail!: (e: unknown) => void
    const refresh = vi.spyOn(store(), 'refreshTokens').mockImplementation(() => new Promise((_, rej) => (fail = rej)))
    startRefreshTimer()
    // The second start finds the timer already set and adds no other.
    startRefreshTimer()
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL - 1)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // the refresh steps load with the first tick of a session
    await import('@/store/token-refresh')
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
    // One full interval holds exactly one tick, even if waitFor has moved the clock. That tick
    // meets the refresh still pending and starts none.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL)
    expect(refresh).toHaveBeenCalledTimes(1)
    fail(new Error('down'))
    await vi.advanceTimersByTimeAsync(0)
    expect(getApp().refreshLock).toBe(false)
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL)
    expect(refresh).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no session', () => store().setRemoveUserInfo()],
    ['no token time', () => (store().tokenTime = null)],
  ])('a tick with %s does nothing', async (_n, setup) => {
    // Signing in first means each setup takes away just one thing a refresh needs.
    signInAs()
    setup()
    const refresh = vi.spyOn(store(), 'refreshTokens').mockResolvedValue()
    await refreshTick()
    expect(refresh).not.toHaveBeenCalled()
  })
})
