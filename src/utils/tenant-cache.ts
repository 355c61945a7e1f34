// The company record the watermark stamps on photos, cached per tenant. Cleared when the
// session ends, so another company's name and logo never reach this company's photos.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const TENANT_CACHE_KEY = 'tenantInfo'

export type TenantRecord = Record<string, unknown>

function entries(): Record<string, TenantRecord> {
  const stored = getStorage<unknown>(TENANT_CACHE_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, TenantRecord>) : {}
}

/** The cached record of this tenant; undefined when none (or unreadable). */
export function readTenantCache(tenantId: string): TenantRecord | undefined {
  const record = entries()[tenantId]
  return record && typeof record === 'object' && !Array.isArray(record) ? record : undefined
}

/** Keeps only this tenant's record. */
export function writeTenantCache(tenantId: string, record: TenantRecord): void {
  setStorage(TENANT_CACHE_KEY, { [tenantId]: record })
}

export function clearTenantCache(): void {
  removeStorage(TENANT_CACHE_KEY)
}
