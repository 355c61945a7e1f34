// The OAuth token endpoint and the account endpoints around it.
import { post } from './service'

export interface RefreshFields {
  tenantId: string
  deptId: string
  roleId: string
  refreshToken: string
  switchMode: boolean
}

/** The refresh grant; resolves with the raw answer (the store judges it). */
export function refreshTokenApi(f: RefreshFields): Promise<Record<string, unknown>> {
  return post({
    url: '/kavro-auth/oauth/token',
    contentType: 'form',
    isAnonymous: true,
    isSensitive: true,
    isShowLoading: false,
    header: {
      'Tenant-Id': f.tenantId,
      'Dept-Id': f.switchMode ? f.deptId : '',
      'Role-Id': f.switchMode ? f.roleId : '',
    },
    data: {
      grant_type: 'refresh_token',
      scope: 'all',
      deptId: f.deptId,
      roleId: f.roleId,
      tenantId: f.tenantId,
      refresh_token: f.refreshToken,
    },
  })
}
