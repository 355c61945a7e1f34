// The refresh grant for the signed-in session: a new token pair laid over the user record, asked
// by the refresh timer once the token is old enough.
import { sessionHandOvers } from '@/api/session-hand-overs'
import { getApp } from '@/app-state'
import { getConfig } from '@/config'
import { calcDate, validatenull } from '@/utils'
import { logError, logInfo } from '@/utils/log'
import { store, type UserInfo } from './index'

/** The parts of the session store a refresh reads and writes. */
export interface RefreshedSession {
  userInfo: UserInfo
  refreshToken: string | null
  setUserInfo(arg: { myUserInfo?: UserInfo | null }): void
  setToken(token: string): void
  setRefreshToken(refreshToken: string): void
}

/** Lays the answer over the record as it is when the answer arrives. */
export async function refreshTokens(s: RefreshedSession, arg: { deptId?: string; roleId?: string } = {}): Promise<void> {
  const base = s.userInfo
  const switchMode = getConfig().switchMode
  const deptId = arg?.deptId || base.dept_id
  const roleId = arg?.roleId || base.role_id
  const session = sessionHandOvers()
  const answer = (await session.refresh({
    tenantId: base.tenant_id ?? '',
    deptId: deptId ?? '',
    roleId: roleId ?? '',
    refreshToken: s.refreshToken ?? '',
    switchMode,
  })) as UserInfo
  if (!answer?.access_token || !answer?.refresh_token) {
    logInfo('refresh_token过期')
    void session.onUnauthorized().catch((e) => logError(e))
    return
  }
  s.setUserInfo({ myUserInfo: { ...s.userInfo, ...answer } })
  s.setToken(answer.access_token)
  s.setRefreshToken(answer.refresh_token)
}

/** The timer's tick for a signed-in session: refresh once the token is old enough, one refresh at a time. */
export async function refreshWhenDue(): Promise<void> {
  const app = getApp()
  const s = store()
  if (!s.userInfo?.access_token) return
  const age = calcDate(s.getTokenTime, Date.now())
  if (validatenull(age) || !age) return
  if (age.seconds < getConfig().tokenTime || app.refreshLock) return
  app.refreshLock = true
  try {
    await s.refreshTokens({})
    logInfo('token刷新成功')
  } catch (e) {
    logError('token刷新失败 error', e)
  } finally {
    app.refreshLock = false
  }
}
