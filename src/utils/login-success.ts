// The common end of every successful sign-in.
import type { UserInfo, SessionStore } from '@/store'
import { getApp } from '@/app-state'
import { startRefreshTimer } from '@/app-lifecycle'
import { getCurrentPages, navigateBack, redirectTo, reLaunch } from '@/platform/navigation'
import { pushAlias } from './push-alias'
import { logError } from './log'
import type { ToastFn } from './common'
import { lazyModule } from '@/platform/lazy-module'

// The permission calls load when they are asked, after the sign-in toast, not with the sign-in screen.
const permissions = lazyModule('permissions', () => import('@/service/auth'))

/** What the signing-in page lends. */
export interface SignInPage {
  $toast: ToastFn
  $store: SessionStore
  goHome?: boolean
}

function setAlias(info: UserInfo): void {
  try {
    const done = info?.user_id ? pushAlias.setUserId(String(info.user_id)) : pushAlias.removeUserId()
    void Promise.resolve(done).catch((e) => logError('push alias', e))
  } catch (e) {
    logError('push alias', e)
  }
}

export function finishLogin(page: SignInPage, info: UserInfo, options: { forceReplace?: boolean } = {}): void {
  // A session begins: the refresh timer runs from now on (once per process).
  startRefreshTimer()
  setAlias(info)
  void page
    .$toast('登录成功', 'success')
    .then(async () => (await permissions()).getAllPermission())
    .catch(() => undefined)

  // Completes a pending return to sign-in (the shared 401 flow).
  const app = getApp()
  app._loginFinish?.(info)
  app._loginFinish = null
  app.loginPromise = null
  app.reLoginPromise = null

  const navFailed = (e: unknown) => logError('sign-in navigation', e)
  if (page.$store.userInfo?.hasChangedPassword === false) {
    redirectTo('/pages/user/first-login-password').catch(navFailed)
    return
  }
  if (options.forceReplace || page.goHome || getCurrentPages().length <= 1) {
    reLaunch('/pages/index/index').catch(navFailed)
    return
  }
  navigateBack(1).catch(navFailed)
}
