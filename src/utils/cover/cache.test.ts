/*
 * Checks the theme cache through its public functions and, side by side, through the raw
 * localStorage contents, so that both layers are pinned down. Memory is emptied before each test,
 * and clearing it again in the middle of a test stands for an app restart, after which only stored
 * entries can answer. The window width is fixed at 375 because lookups without sizes and the
 * remembered cover layout both depend on it. The last group covers that layout, which shares the
 * width rule but not the cache.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  cacheCoverTheme,
  clearCoverThemeMemory,
  COVER_THEME_INDEX_KEY,
  coverThemeCacheKey,
  coverThemeMemoryKeys,
  fnv1a,
  getCachedCoverTheme,
  storeCoverTheme,
} from './cache'
import { DEFAULT_COVER_PATH } from './pixels'
import { buildCoverTheme, defaultCoverTheme, type CoverTheme } from './theme'
import { profileCoverLayout, rememberProfileCoverLayout } from './layout'

/**
 * The tag moves the third colour component by thousandths, so good(2) and good(3) start from
 * different colours and a lookup can be tied to one stored theme.
 */
const good = (tag = 0): CoverTheme => buildCoverTheme([0.5, 0.05, tag / 1000], 0.4, { algorithm: 'oklab-kmeans' })
const index = (): string[] => JSON.parse(localStorage.getItem(COVER_THEME_INDEX_KEY) ?? '[]')

beforeEach(() => {
  clearCoverThemeMemory()
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
})

describe('cache keys', () => {
  it('hashes with FNV-1a 32-bit and drops leading zeros', () => {
    expect(fnv1a('abc').toString(16)).toBe('1a47e90b')
    // Only six hex digits follow the prefix: toString(16) does not pad, and padding now would
    // orphan every stored key.
    expect(coverThemeCacheKey(DEFAULT_COVER_PATH, 375, 300)).toBe('cover-theme-v6-864771')
  })

  // 375 / 300 and 750 / 600 both give "1.2500", while 375 / 301 gives "1.2458", so one pixel of
  // height is enough for another key.
  it.each([
    [375, 300, 750, 600, true],
    [375, 300, 375, 301, false],
  ])('%s × %s and %s × %s share a key: %s', (w1, h1, w2, h2, same) => {
    expect(coverThemeCacheKey('a.jpg', w1, h1) === coverThemeCacheKey('a.jpg', w2, h2)).toBe(same)
  })
})

describe('storing and eviction', () => {
  it('the 25th theme removes the oldest storage key with its entry', () => {
    // The limit is 24, so storing c24 pushes out c0 and leaves c1 to c24, with c24 at position 23.
    for (let i = 0; i < 25; i++) cacheCoverTheme(`c${i}.jpg`, good(i), 375, 300)
    const first = coverThemeCacheKey('c0.jpg', 375, 300)
    expect(index()).toHaveLength(24)
    expect(index()).not.toContain(first)
    expect(localStorage.getItem(first)).toBeNull()
    expect(index()[23]).toBe(coverThemeCacheKey('c24.jpg', 375, 300))
    expect(coverThemeMemoryKeys()).toHaveLength(24)
    expect(coverThemeMemoryKeys()).not.toContain(first)
  })

  it('storing a key again moves it to the newest place in the index, not in memory', () => {
    cacheCoverTheme('a.jpg', good(1), 375, 300)
    cacheCoverTheme('b.jpg', good(2), 375, 300)
    const a = coverThemeCacheKey('a.jpg', 375, 300)
    const b = coverThemeCacheKey('b.jpg', 375, 300)
    // Map.set on an existing key keeps its old position, whereas the index removes the key and
    // appends it, hence the two different orders below.
    cacheCoverTheme('a.jpg', good(3), 375, 300)
    expect(index()).toEqual([b, a])
    expect(coverThemeMemoryKeys()).toEqual([a, b])
  })

  it('keeps only good version-6 themes of a source for a real area', () => {
    // Each call breaks one condition: no source, a failed theme, an older version, a zero width,
    // no theme.
    cacheCoverTheme('', good(), 375, 300)
    cacheCoverTheme('x.jpg', defaultCoverTheme('sampling-timeout'), 375, 300)
    cacheCoverTheme('x.jpg', { ...good(), version: 5 }, 375, 300)
    cacheCoverTheme('x.jpg', good(), 0, 300)
    cacheCoverTheme('x.jpg', null, 375, 300)
    expect(index()).toEqual([])
  })

  it('ignores a failing storage', () => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    try {
      expect(() => cacheCoverTheme('q.jpg', good(), 375, 300)).not.toThrow()
    } finally {
      // Restored even if the expectation fails, or later tests could not store anything.
      Storage.prototype.setItem = setItem
    }
    // Memory is written before storage is tried, so the theme survives the failed write.
    expect(getCachedCoverTheme('q.jpg', 375, 300)).toBeDefined()
  })
})

describe('lookup', () => {
  it('finds by ratio, from memory or from storage after a restart', () => {
    const theme = good(7)
    cacheCoverTheme('p.jpg', theme, 375, 300)
    expect(getCachedCoverTheme('p.jpg', 750, 600)).toEqual(theme)
    clearCoverThemeMemory()
    expect(getCachedCoverTheme('p.jpg', 375, 300)).toEqual(theme)
    expect(getCachedCoverTheme('p.jpg', 375, 301)).toBeUndefined()
    // The source must match exactly.
    expect(getCachedCoverTheme('p.jpg?x', 375, 300)).toBeUndefined()
  })

  it('without sizes takes the newest entry sampled for the window width', () => {
    cacheCoverTheme('w.jpg', good(1), 375, 300)
    cacheCoverTheme('w.jpg', good(2), 375, 400)
    // The newest entry is 39 px wider than the window and is skipped, which leaves the 375 × 400
    // one as the newest that fits.
    cacheCoverTheme('w.jpg', good(3), 414, 400)
    expect(getCachedCoverTheme('w.jpg')).toEqual(good(2))
    clearCoverThemeMemory()
    expect(getCachedCoverTheme('w.jpg')).toEqual(good(2))
    // The storage search puts only the entry it returns back into memory, not those it passed
    // over.
    expect(coverThemeMemoryKeys()).toEqual([coverThemeCacheKey('w.jpg', 375, 400)])
    expect(getCachedCoverTheme('')).toBeUndefined()
  })

  it('gives an entry without sizes the sizes it was asked for', () => {
    const key = coverThemeCacheKey('s.jpg', 375, 300)
    // Written directly, without sizes and without an index entry; the lookup has to add both.
    localStorage.setItem(key, JSON.stringify({ source: 's.jpg', theme: good() }))
    expect(getCachedCoverTheme('s.jpg', 375, 300)).toEqual(good())
    expect(JSON.parse(localStorage.getItem(key) as string)).toMatchObject({ width: 375, height: 300 })
    expect(index()).toEqual([key])
  })

  it('never serves a failed or other-version theme', () => {
    const key = coverThemeCacheKey('f.jpg', 375, 300)
    // storeCoverTheme does not check the theme, so this gets a bad one into the cache and shows
    // that the lookup checks again.
    storeCoverTheme(key, 'f.jpg', defaultCoverTheme('x'), 375, 300)
    expect(getCachedCoverTheme('f.jpg', 375, 300)).toBeUndefined()
    storeCoverTheme(key, 'f.jpg', { ...good(), version: 7 }, 375, 300)
    expect(getCachedCoverTheme('f.jpg', 375, 300)).toBeUndefined()
  })
})

describe('cover layout', () => {
  it('uses the remembered layout only for the current window width', () => {
    const fallback = profileCoverLayout()
    expect(fallback.width).toBe(375)
    expect(fallback.height).toBeCloseTo(282.5, 5)
    // Half a pixel off the window width still counts as the same width; 414 further down does not
    // and brings the fallback back.
    rememberProfileCoverLayout({ width: 375.5, height: 310 })
    expect(profileCoverLayout()).toEqual({ width: 375.5, height: 310 })
    rememberProfileCoverLayout({ width: 0, height: 310 })
    expect(profileCoverLayout()).toEqual({ width: 375.5, height: 310 })
    rememberProfileCoverLayout({ width: 414, height: 320 })
    expect(profileCoverLayout()).toEqual(fallback)
  })
})
