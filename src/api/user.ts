// The signed-in user's own endpoints.
import { get, post } from './service'
import { store, type UserInfo } from '@/store'
import { getConfig, settings } from '@/config'

/**
 * The user record of an answer: a plain record only. The layer hands back the whole envelope
 * when `data` is empty, and a list or a text is no record; none of them may reach the session.
 */
export function userRecordOf(answer: unknown): UserInfo | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const rec = answer as Record<string, unknown>
  if ('data' in rec && ('code' in rec || 'success' in rec || 'msg' in rec)) return null
  return rec as UserInfo
}

export function getUserInfo(): Promise<UserInfo> {
  const noted = store().userInfo.profileBackground
  return get<UserInfo>({ url: '/kavro-system/user/info', isShowLoading: false }).then((answer) => {
    const record = userRecordOf(answer)
    if (!record) throw new Error('用户信息格式不正确')
    const s = store()
    const data: UserInfo = { ...record }
    // The cover changed while the call ran: keep the newer cover.
    if (s.userInfo.profileBackground !== noted) data.profileBackground = s.userInfo.profileBackground
    if (!data.avatar) data.avatar = settings.defaultAvatar
    const merged = { ...s.userInfo, ...data }
    s.setUserInfo({ myUserInfo: merged })
    return merged
  })
}

export function updateUserInfo(p: { userId?: string | number; name?: string; avatar?: string }): Promise<unknown> {
  const data: Record<string, unknown> = { id: p.userId }
  if (p.name) data.name = p.name
  if (p.avatar) data.avatar = p.avatar
  return post({ url: '/kavro-system/user/update-info', data }).then((res) => {
    const s = store()
    const next = { ...s.userInfo }
    if (p.name) next.name = p.name
    if (p.avatar) next.avatar = p.avatar
    s.setUserInfo({ myUserInfo: next })
    return res
  })
}

export function updateProfileBackground(profileBackground: string): Promise<unknown> {
  return post({
    url: '/kavro-system/user/profile-background',
    data: { profileBackground },
    isShowLoading: false,
  }).then((res) => {
    const s = store()
    s.setUserInfo({
      myUserInfo: { ...s.userInfo, profileBackground, profileBackgroundColor: '', profileBackgroundTheme: null },
    })
    return res
  })
}

export interface UpgradeInfo {
  version: string
  forceUpdate: boolean
  fileUrl: string
  [field: string]: unknown
}

export function checkVersion(): Promise<UpgradeInfo> {
  return get<UpgradeInfo>({
    url: '/kavro-system/app-version/latest',
    data: { platform: getConfig().isIos ? 'IOS' : 'ANDROID' },
  })
}

export function updateUserPassword(p: { oldPassword: string; newPassword: string; newPassword1: string }): Promise<unknown> {
  return post({
    url: '/kavro-system/user/update-password',
    data: p,
    contentType: 'form',
    isSensitive: true,
    // The password pages toast the failure themselves.
    isToastError: false,
  })
}

export function logOffUser(userId: string | number): Promise<unknown> {
  return post({ url: `/kavro-system/user/sign-out?userId=${encodeURIComponent(String(userId))}` })
}
