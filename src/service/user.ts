// Remembered accounts, change of user and the one shared return to sign-in.
import { emit } from '@/platform/events'
import { reLaunch } from '@/platform/navigation'
import { store, type UserInfo } from '@/store'
import { getApp } from '@/app-state'
import { showModal } from '@/utils/common'
import { pushAlias } from '@/utils/push-alias'
import { logError } from '@/utils/log'
import { clearTenantCache } from '@/utils/tenant-cache'

// The sign-in screen reads the remembered accounts without the rest of this module.
export { getHistoryUserList, updateUserList, updateUserInfo, deleteUserFromList } from './account-list'

export function checkLogin(): Promise<UserInfo> {
  return Promise.resolve(store().userInfo ?? {})
}

/** One modal for every caller until the next sign-in completes it. */
export function reLogin(): Promise<UserInfo> {
  const app = getApp()
  if (app.reLoginPromise) return app.reLoginPromise
  const flow = new Promise<UserInfo>((resolve, reject) => {
    // A flow that cannot reach the sign-in page (the dialog's or the page's code could not be
    // fetched) is dropped, so the next 401 asks again instead of waiting on it for ever.
    const drop = (e: unknown) => {
      if (app.reLoginPromise === flow) app.reLoginPromise = null
      if (app._loginFinish === resolve) app._loginFinish = null
      reject(e)
    }
    showModal({
      title: '提示',
      content: '登录已过期，请重新登录',
      showCancel: false,
      confirmText: '去登录',
      // Only the button closes it: the shared flow must not be left pending.
      dismissible: false,
    }).then(
      () => {
        store().setRemoveUserInfo()
        changeCurrentUser({})
        app._loginFinish = resolve
        reLaunch('/pages/login/index?from=server').catch((e) => {
          logError(e)
          drop(e)
        })
      },
      drop,
    )
  })
  app.reLoginPromise = flow
  return flow
}

export function changeCurrentUser(record: UserInfo): void {
  const s = store()
  const app = getApp()
  const current = s.userInfo ?? {}
  const otherUser = !!record.user_id && (!current.user_id || String(current.user_id) !== String(record.user_id))
  if (otherUser) emit('login')
  // Signing out: the company cached for the watermark leaves with the session.
  if (!record.access_token) clearTenantCache()
  // What one user's pages handed over is not the next user's (nor kept past a sign-out).
  if (!record.access_token || otherUser) s.clearHandOvers()
  app.loginPromise = Promise.resolve(record)
  s.setUserInfo({ myUserInfo: record })
  s.setToken(record.access_token ?? '')
  s.setRefreshToken(record.refresh_token ?? '')
  s.setRemoveUserPermissionList()
  try {
    const done = record.user_id ? pushAlias.setUserId(String(record.user_id)) : pushAlias.removeUserId()
    void Promise.resolve(done).catch((e) => logError('push alias', e))
  } catch (e) {
    logError('push alias', e)
  }
}
