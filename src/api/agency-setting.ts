// Whether devices and installation orders name a dealer: the tenant's appAgencySelectionEnabled.
import { get } from './service'

/** false exactly when the value, as trimmed lower-case text, is "false"; no value counts as on. */
export function agencySelectionEnabled(answer: { value?: unknown } | null | undefined): boolean {
  const v = answer?.value
  if (v === undefined || v === null) return true
  return String(v).trim().toLowerCase() !== 'false'
}

/** Reads the setting; rejects when the call fails, without a toast of its own. */
export async function getAgencySelectionEnabled(): Promise<boolean> {
  const answer = await get<{ value?: unknown }>({
    url: '/kavro-system/param/setting/appAgencySelectionEnabled',
    isShowLoading: false,
    isToastError: false,
  })
  return agencySelectionEnabled(answer)
}
