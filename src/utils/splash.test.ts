/*
 * Steps fake timers through the launch screen's hold and release, checking the closed flag, the
 * warning and the element in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdSplash, isSplashClosed, releaseSplash, resetSplash } from './splash'

describe('splash', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The closed flag and the timer live in the module, so they would carry over from one test to
    // the next.
    resetSplash()
    document.body.innerHTML = '<div id="splash"></div>'
  })
  afterEach(() => vi.useRealTimers())

  it('the fallback closes a held screen after 2.5 s, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    holdSplash()
    vi.advanceTimersByTime(2499)
    expect(isSplashClosed()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(isSplashClosed()).toBe(true)
    expect(warn).toHaveBeenCalledOnce()
    // The element leaves the page 200 ms after closing, not at once.
    vi.advanceTimersByTime(200)
    expect(document.getElementById('splash')).toBeNull()
  })

  it('a hold after the first page released it neither reopens it nor fires the fallback', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    releaseSplash()
    holdSplash()
    // Past the 2500 ms default, so a timer wrongly started by the late hold would have fired.
    vi.advanceTimersByTime(3000)
    expect(isSplashClosed()).toBe(true)
    expect(warn).not.toHaveBeenCalled()
  })
})
