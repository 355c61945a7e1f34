/*
 * Tests the mixin that scrolls a repair page to the section of a tapped tab. A tap issues a
 * numbered command and locks the scroll handling; the lock ends with the matching answer, a touch,
 * or a timed fallback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test/mount'
import sectionNav from './section-nav'
import { repairTabs } from '../detail-rules'

/**
 * The mixin's members as the tests use them, for the cast in host; ended belongs to the host
 * component.
 */
type Nav = {
  currentTab: number
  repairScrollLock: boolean
  repairMotionCommand: { id?: string; version?: number }
  repairScrollIntoView: string
  goRepairSection(i: number): void
  onRepairMotionFinish(r: { version?: number; cancelled: boolean; unavailable: boolean }): void
  onRepairScrollTouch(): void
  ensureCurrentTabValid(): void
  ended: boolean
}

/**
 * The smallest component that can carry the mixin. It supplies sectionTabs, computed from ended,
 * so a test can shorten the tab list by changing one flag.
 */
function host() {
  const Host = defineComponent({
    mixins: [sectionNav],
    data: () => ({ ended: true }),
    computed: {
      sectionTabs() {
        return repairTabs(this.ended)
      },
    },
    render: () => h('div'),
  })
  return mountApp(Host).vm as unknown as Nav
}

afterEach(() => vi.useRealTimers())

describe('section navigation', () => {
  // Two taps make version 2 current. The answer to version 1 arrives late and must leave the lock
  // on; only the answer to version 2 releases it.
  it('sends a new versioned command per tap and drops the answers of older ones', () => {
    const nav = host()
    nav.goRepairSection(1)
    nav.goRepairSection(3)
    expect(nav.repairMotionCommand).toEqual({ id: 'repair-anchor-history-records', version: 2 })
    expect(nav.currentTab).toBe(3)
    nav.onRepairMotionFinish({ version: 1, cancelled: false, unavailable: false })
    expect(nav.repairScrollLock).toBe(true)
    nav.onRepairMotionFinish({ version: 2, cancelled: false, unavailable: false })
    expect(nav.repairScrollLock).toBe(false)
  })

  it('lets the scroller move by itself when the motion cannot, releasing the lock 450 ms later', () => {
    vi.useFakeTimers()
    const nav = host()
    nav.goRepairSection(2)
    // Version 1 is the first tap's number on a fresh host. The unavailable flag is what switches
    // to the scroller's own movement.
    nav.onRepairMotionFinish({ version: 1, cancelled: true, unavailable: true })
    expect(nav.repairScrollIntoView).toBe('repair-anchor-process-track')
    // Still locked at 449 ms and free at 450, because the scroller's own movement sends no finish
    // answer here.
    vi.advanceTimersByTime(449)
    expect(nav.repairScrollLock).toBe(true)
    vi.advanceTimersByTime(1)
    expect(nav.repairScrollLock).toBe(false)
  })

  it('a touch stops the motion and frees the tabs; a shorter tab list keeps the tab inside it', () => {
    const nav = host()
    nav.goRepairSection(3)
    nav.onRepairScrollTouch()
    expect(nav.repairMotionCommand).toEqual({})
    expect(nav.repairScrollLock).toBe(false)
    // Tab 3 exists only while ended is true. With the shorter list the last index is 2, so the
    // selection moves there.
    nav.ended = false
    nav.ensureCurrentTabValid()
    expect(nav.currentTab).toBe(2)
  })
})
