// The app object's lifecycle: launch, show, hide, exit and the token-refresh timer.
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { store, tokenRefresh } from '@/store'
import { getApp } from '@/app-state'
import { getConfig } from '@/config'
import { holdSplash, releaseSplash } from '@/utils/splash'
import { logError, logInfo } from '@/utils/log'
import { appHooks, type AppHooks } from '@/utils/app-hooks'
import { whenIdle } from '@/utils/idle'

export const REFRESH_INTERVAL = 86400

export interface LaunchOptions {
  path?: string
  query?: Record<string, string>
}

function hasSession(): boolean {
  return !!store().userInfo?.access_token
}

/** One timer tick: refresh once the token is old enough, one refresh at a time. */
export async function refreshTick(): Promise<void> {
  // Nothing to refresh while no session is held; the refresh steps load with a session's first tick.
  if (!hasSession()) return
  await (await tokenRefresh()).refreshWhenDue()
}

/** Starts the refresh timer once per app process. */
export function startRefreshTimer(): void {
  const app = getApp()
  if (app.timer) return
  app.timer = setInterval(() => void refreshTick(), REFRESH_INTERVAL)
}

export function stopRefreshTimer(): void {
  const app = getApp()
  if (app.timer) clearInterval(app.timer)
  app.timer = null
}

export function onLaunch(options: LaunchOptions): void {
  const app = getApp()
  logInfo('App Launch', options)
  if (getConfig().isIos) logInfo('Running on IOS')
  void Promise.resolve(appHooks.getNotificationEnabled?.()).catch((e) => logError(e))
  const session = hasSession()
  holdSplash()
  if (session) setTimeout(releaseSplash, 200)
  app.navigationReady = Promise.resolve()
  if (!session && options.path !== 'pages/login/index') {
    app.navigationReady = new Promise<void>((resolve) => {
      setTimeout(() => {
        const pages = getCurrentPages()
        const top = pages[pages.length - 1]
        if (hasSession() || top?.route === 'pages/login/index') return resolve()
        reLaunch('/pages/login/index').then(resolve, resolve)
      }, 300)
    })
  }
  if (session) {
    startRefreshTimer()
    if (store().userInfo.hasChangedPassword === false) {
      app.navigationReady = reLaunch('/pages/user/first-login-password').then(
        () => undefined,
        (e) => logError(e),
      )
    }
  }
}

/** The update check installs its hooks when loaded, once the first screen is drawn. */
function withUpdateHooks(run: (hooks: AppHooks) => void): void {
  if (appHooks.checkUpdateOnShow) return run(appHooks)
  whenIdle(() =>
    import('@/pages/upgrade/utils/check-update').then(
      () => run(appHooks),
      (e) => logError('update check', e),
    ),
  )
}

export function onShow(options?: unknown): void {
  logInfo('App Show', options ?? '')
  withUpdateHooks((hooks) => {
    hooks.setUpdateForeground?.(true)
    void getApp().navigationReady.then(() => hooks.checkUpdateOnShow?.(true))
  })
}

export function onHide(): void {
  logInfo('App Hide')
  withUpdateHooks((hooks) => hooks.setUpdateForeground?.(false))
}

export function onExit(): void {
  stopRefreshTimer()
}
