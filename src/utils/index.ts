// Helper index for modules that are not pages.
import { getStorageText, setStorage, removeStorage } from '@/platform/storage'
import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/navigation'
import { getConfig } from '@/config'
import common from './common'

// Apart from what the session store and the app object read at start-up.
export { getRequestParams, deepClone } from './plain-data'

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

/** Time from start to end (ms since the epoch); nothing when either is missing. */
export function calcDate(start: unknown, end: unknown): { seconds: number } | null {
  const a = Number(start)
  const b = Number(end)
  if (start === null || start === undefined || start === '' || !Number.isFinite(a) || !Number.isFinite(b)) return null
  return { seconds: Math.floor((b - a) / 1000) }
}

export function validatenull(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 'undefined' || value === 'null') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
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
