// Helper index for modules that are not pages.
import { getStorageText, setStorage, removeStorage } from '@/platform/storage'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { getConfig } from '@/config'
import common from './common'

// Apart from what the session store reads at start-up.
export { getRequestParams, deepClone, calcDate, validatenull } from './plain-data'

// The configuration has no environment name, so the prefix reads "undefined".
const PREFIX = 'undefined_'

export function setLocalStorage(key: string, value: unknown): void {
  setStorage(PREFIX + key, value)
}

export function getLocalStorage<T = unknown>(key: string): T | null {
  const text = getStorageText(PREFIX + key)
  if (text === null || text === '' || text === 'undefined') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function getRemoveStorage(key: string): void {
  removeStorage(PREFIX + key)
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export function useRouter(route: string, kind: NavigationKind = 'navigateTo'): Promise<void> {
  const go = { navigateTo, redirectTo, reLaunch, switchTab }[kind] ?? navigateTo
  return go(route)
}

export const config = new Proxy({} as ReturnType<typeof getConfig>, {
  get: (_t, key) => getConfig()[key as keyof ReturnType<typeof getConfig>],
})

export { common }
