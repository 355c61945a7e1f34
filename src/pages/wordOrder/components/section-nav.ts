// The repair detail's section navigation: sticky tabs over one scroller, a scroll-spy, and
// tab taps that hand a versioned command to the scroll motion and act on its answer.
import { defineComponent } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { activeSectionKey, type Section } from '../detail-rules'
import type { MotionCommand, MotionFinish } from '@/components/repair/repair-scroll-motion.vue'

export const FALLBACK_RELEASE_MS = 450
const TAB_HEIGHT_RPX = 108

export function rpxToPx(rpx: number): number {
  // A window width of zero or none falls back to 375, where the 108 rpx tab strip comes out at 108
  // * 375 / 750 = 54 px.
  return (rpx * (getSystemInfo().windowWidth || 375)) / 750
}

export default defineComponent({
  data() {
    return {
      currentTab: 0,
      repairScrollOffset: 0,
      repairViewportTop: 0,
      repairViewportHeight: 0,
      repairTabTop: Number.MAX_SAFE_INTEGER,
      repairTabHeight: 0,
      repairSectionOffsets: [] as { key: string; top: number }[],
      repairScrollLock: false,
      repairScrollTimer: null as ReturnType<typeof setTimeout> | null,
      repairMotionVersion: 0,
      repairMotionCommand: {} as MotionCommand,
      repairScrollIntoView: '',
    }
  },
  computed: {
    /** The tab list; the page gives it (it depends on the order). */
    sectionTabs(): Section[] {
      return []
    },
    anchorOffset(): number {
      // Until a measurement has stored a height, repairTabHeight is 0 and the converted rpx height
      // stands in for it.
      return this.repairTabHeight || rpxToPx(TAB_HEIGHT_RPX)
    },
    tabsStuck(): boolean {
      // The unmeasured repairTabTop is the largest safe integer, so the tabs don't count as stuck
      // before a measurement. The half pixel absorbs fractional layout positions.
      return this.repairScrollOffset >= this.repairTabTop - 0.5
    },
  },
  methods: {
    isPageActive(): boolean {
      return true
    },
    // Waits for nextTick so that the reads see the rendered DOM, which also means done runs later
    // than the call. Without the scroller or the tab holder, done gets false and the previous
    // measurements stay as they were.
    measureRepairSections(done?: (measured: boolean) => void) {
      this.$nextTick(() => {
        const root = this.$el as HTMLElement | null
        const scroller = root?.querySelector?.('.content-scroll') as HTMLElement | null
        const holder = root?.querySelector?.('.detail-tabs-anchor') as HTMLElement | null
        if (!scroller || !holder) {
          done?.(false)
          return
        }
        const marker = root!.querySelector('.detail-tabs-position')
        const sections = Array.from(root!.querySelectorAll<HTMLElement>('.repair-section'))
        // one batch of reads
        const box = scroller.getBoundingClientRect()
        const holderBox = holder.getBoundingClientRect()
        const markerBox = marker?.getBoundingClientRect()
        const sectionBoxes = sections.map((s) => ({ id: s.id, top: s.getBoundingClientRect().top }))
        const offset = scroller.scrollTop
        // This has to come before the tops are worked out, because they are built on
        // repairScrollOffset; a non-finite reading keeps the last offset.
        if (Number.isFinite(offset)) this.repairScrollOffset = offset
        this.repairViewportTop = box.top
        this.repairViewportHeight = box.height
        this.repairTabHeight = holderBox.height
        // Turns a screen position into a position in the scrolled content: a top at 400 on screen,
        // a scroller at 100 and an offset of 500 give 800, whatever the scroll position at the
        // time of measuring. The marker, when present, takes precedence over the holder.
        this.repairTabTop = (markerBox ? markerBox.top : holderBox.top) - box.top + this.repairScrollOffset
        // Dropping the "repair-" prefix makes an element id comparable with a tab key:
        // "repair-process-track" becomes "process-track".
        this.repairSectionOffsets = sectionBoxes.map((s) => ({ key: s.id.replace(/^repair-/, ''), top: s.top - box.top + this.repairScrollOffset }))
        done?.(true)
      })
    },
    syncRepairActiveTab() {
      const key = activeSectionKey(this.repairSectionOffsets, this.repairScrollOffset, this.repairTabHeight)
      const at = this.sectionTabs.findIndex((t) => t.key === key)
      // A key that no tab carries leaves the current tab alone.
      if (at >= 0) this.currentTab = at
    },
    goRepairSection(index: number) {
      const tab = this.sectionTabs[index]
      if (!tab) return
      this.currentTab = index
      // Selects the tab at once and locks the scroll-spy, since the scroll events of the motion
      // would otherwise light up the sections passed on the way. The new version makes a repeated
      // tap on the same tab a fresh command and lets late answers to earlier ones be told apart.
      this.repairScrollLock = true
      this.repairMotionVersion += 1
      this.repairMotionCommand = { id: `repair-anchor-${tab.key}`, version: this.repairMotionVersion }
    },
    onDetailScroll(e: Event) {
      // The offset is stored even under the lock, because tabsStuck depends on it during a motion
      // too.
      this.repairScrollOffset = (e.target as HTMLElement | null)?.scrollTop ?? 0
      if (this.repairScrollLock) return
      this.repairScrollIntoView = ''
      this.syncRepairActiveTab()
    },
    clearRepairRelease() {
      if (this.repairScrollTimer) clearTimeout(this.repairScrollTimer)
      this.repairScrollTimer = null
    },
    onRepairScrollTouch() {
      // A touch hands control back to the user: the command is emptied, the pending release
      // dropped and the scroll-spy freed without waiting for an answer.
      this.repairMotionCommand = {}
      this.repairScrollIntoView = ''
      this.clearRepairRelease()
      this.repairScrollLock = false
    },
    onRepairMotionFinish(r: MotionFinish) {
      // An answer to a superseded command must not unlock the motion that replaced it.
      if (r.version !== this.repairMotionVersion) return
      if (r.unavailable && this.isPageActive()) {
        // When the motion can't run, the section id goes to repairScrollIntoView instead. The lock
        // is then released by the timer, and an older timer is cleared first so that it can't end
        // this wait early.
        this.repairScrollIntoView = this.repairMotionCommand.id ?? ''
        this.clearRepairRelease()
        this.repairScrollTimer = setTimeout(() => {
          this.repairScrollTimer = null
          this.repairScrollLock = false
        }, FALLBACK_RELEASE_MS)
        return
      }
      this.repairScrollLock = false
      if (!this.isPageActive()) return
      // Measuring finishes a tick later, and a tap may arrive in between. Comparing the version
      // and the lock keeps this callback from overwriting the newly tapped tab.
      const version = this.repairMotionVersion
      this.measureRepairSections(() => {
        if (version === this.repairMotionVersion && !this.repairScrollLock) this.syncRepairActiveTab()
      })
    },
    ensureCurrentTabValid() {
      const last = this.sectionTabs.length - 1
      // With no tabs, last is -1 and the maximum brings the index back to 0.
      if (this.currentTab > last) this.currentTab = Math.max(0, last)
    },
    /** Hidden or unloaded: no motion, no pending release. */
    stopRepairMotion(unlock: boolean) {
      this.repairMotionCommand = {}
      this.clearRepairRelease()
      // Without unlock, a lock that is held stays held, although its timer is already cleared.
      if (unlock) this.repairScrollLock = false
    },
  },
})
