// Cover themes kept per picture and area ratio, in memory and in local storage.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { COVER_THEME_VERSION, isGoodCoverTheme, type CoverTheme } from './theme'

/**
 * Holds the list of stored theme keys, oldest first. Storage is trimmed by this list, so an entry
 * missing from it is not evicted.
 */
export const COVER_THEME_INDEX_KEY = 'cover-theme-cache-v6'
export const COVER_THEME_KEY_PREFIX = 'cover-theme-v6-'
export const COVER_THEME_CACHE_LIMIT = 24

export interface CoverThemeCacheEntry {
  source: string
  theme: CoverTheme
  /**
   * Optional because stored entries may lack sizes; getCachedCoverTheme fills them in when asked
   * with sizes.
   */
  width?: number
  height?: number
}

// Insertion order is the eviction order.
const memory = new Map<string, CoverThemeCacheEntry>()

/** FNV-1a 32-bit over UTF-16 code units, as unsigned. */
export function fnv1a(text: string): number {
  let hash = 2166136261
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    // Math.imul keeps the low 32 bits, which a plain product would lose to rounding. The shift
    // makes the result unsigned, so the hex key has no minus sign.
    hash = Math.imul(hash, 16777619) >>> 0
  }
  return hash >>> 0
}

/** The key depends on the area's ratio, not its size. */
export function coverThemeCacheKey(src: string, width: number, height: number): string {
  // Four decimals decide what counts as the same ratio: 375 × 300 and 750 × 600 both end in
  // ":1.2500".
  const text = `${src}:${(width / height).toFixed(4)}`
  return COVER_THEME_KEY_PREFIX + fnv1a(text).toString(16)
}

function positive(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0
}

/**
 * Comparing the source guards against two pictures whose hashes collide on one key. Stored data
 * can have any shape, so the fields are checked before use.
 */
function usable(entry: CoverThemeCacheEntry | null | undefined, src: string): entry is CoverThemeCacheEntry {
  if (!entry || typeof entry !== 'object' || entry.source !== src) return false
  const theme = entry.theme
  return !!theme && theme.version === COVER_THEME_VERSION && isGoodCoverTheme(theme) && Array.isArray(theme.gradientStops)
}

function readEntry(key: string): CoverThemeCacheEntry | undefined {
  try {
    return getStorage<CoverThemeCacheEntry>(key)
  } catch {
    return undefined
  }
}

function readIndex(): string[] {
  try {
    const list = getStorage<unknown>(COVER_THEME_INDEX_KEY)
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : []
  } catch {
    return []
  }
}

export function storeCoverTheme(key: string, src: string, theme: CoverTheme, width: number, height: number): void {
  const entry: CoverThemeCacheEntry = { source: src, theme, width, height }
  // Memory comes first so that a storage failure below still leaves the theme available for this
  // session.
  memory.set(key, entry)
  if (memory.size > COVER_THEME_CACHE_LIMIT) {
    // A Map iterates in insertion order, so its first key is the one inserted longest ago.
    const oldest = memory.keys().next().value
    if (oldest !== undefined) memory.delete(oldest)
  }
  try {
    setStorage(key, entry)
    // Taking the key out before appending avoids duplicates and makes a theme stored again the
    // newest.
    const index = readIndex().filter((k) => k !== key)
    index.push(key)
    while (index.length > COVER_THEME_CACHE_LIMIT) {
      const dropped = index.shift()
      // The entry goes together with its index place; otherwise it would stay in storage with
      // nothing pointing to it.
      if (dropped) removeStorage(dropped)
    }
    setStorage(COVER_THEME_INDEX_KEY, index)
  } catch {
    // a full or missing storage only costs a later re-sampling
  }
}

export function cacheCoverTheme(src: string, theme: CoverTheme | null | undefined, width: number, height: number): void {
  if (!src || !theme || !isGoodCoverTheme(theme) || theme.version !== COVER_THEME_VERSION) return
  if (!positive(width) || !positive(height)) return
  storeCoverTheme(coverThemeCacheKey(src, width, height), src, theme, width, height)
}

function sizedFor(entry: CoverThemeCacheEntry, windowWidth: number): boolean {
  if (!positive(entry.width) || !positive(entry.height)) return false
  // One pixel of tolerance: 375.5 fits a 375 window, 414 does not. With no usable window width,
  // any sized entry fits.
  return !positive(windowWidth) || Math.abs(entry.width - windowWidth) <= 1
}

/** A good cached theme for the picture; without sizes, one sampled for the window's width. */
export function getCachedCoverTheme(src: string, width?: number, height?: number): CoverTheme | undefined {
  if (!src) return undefined
  if (width !== undefined && height !== undefined && positive(width) && positive(height)) {
    const key = coverThemeCacheKey(src, width, height)
    let entry = memory.get(key)
    // Storage is also asked when memory holds an unusable entry, not just when it holds none.
    if (!usable(entry, src)) entry = readEntry(key)
    if (!usable(entry, src)) return undefined
    if (positive(entry.width) && positive(entry.height)) memory.set(key, entry)
    else storeCoverTheme(key, src, entry.theme, width, height)
    return entry.theme
  }
  // A single size, or sizes such as 0, is a miss and does not turn into a search by window width.
  if (width !== undefined || height !== undefined) return undefined
  const windowWidth = getSystemInfo().windowWidth
  const recent = [...memory.values()].reverse()
  for (const entry of recent) if (usable(entry, src) && sizedFor(entry, windowWidth)) return entry.theme
  const index = readIndex()
  // From the end, because the newest keys are there.
  for (let i = index.length - 1; i >= 0; i--) {
    const entry = readEntry(index[i])
    if (usable(entry, src) && sizedFor(entry, windowWidth)) {
      memory.set(index[i], entry)
      return entry.theme
    }
  }
  return undefined
}

/** Memory only: lets tests start from an empty cache. */
export function clearCoverThemeMemory(): void {
  memory.clear()
}

export function coverThemeMemoryKeys(): string[] {
  return [...memory.keys()]
}
