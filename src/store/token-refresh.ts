// The refresh grant for the signed-in session: a new token pair laid over the user record.
import { sessionHandOvers } from '@/api/session-hand-overs'
import { getConfig } from '@/config'
import { logError, logInfo } from '@/utils/log'
import type { UserInfo } from './index'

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
