// The signed-in user's tenant (company).
import { get } from './service'

export interface TenantInfo {
  tenantName?: string
  logo?: string
  [field: string]: unknown
}

export function getMyTenant(): Promise<TenantInfo> {
  // Runs without the loading mask and sends no parameters.
  return get<TenantInfo>({ url: '/kavro-system/tenant/mine', isShowLoading: false })
}
