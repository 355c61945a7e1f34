// The personal tab's measured cover area, remembered so that other pages can sample a
// new cover for the same shape.
import { getStorage, setStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'

export const COVER_LAYOUT_KEY = 'profile-cover-layout'

export interface CoverLayout {
  width: number
  height: number
}

export function rpxToPx(rpx: number, windowWidth = getSystemInfo().windowWidth): number {
  return (rpx * windowWidth) / 750
}

/** The cover area before the personal tab has measured it: full width, 565 rpx + status bar. */
export function defaultCoverLayout(): CoverLayout {
  const sys = getSystemInfo()
  return { width: sys.windowWidth, height: rpxToPx(565, sys.windowWidth) + sys.statusBarHeight }
}

export function profileCoverLayout(): CoverLayout {
  const sys = getSystemInfo()
  let stored: Partial<CoverLayout> | undefined
  try {
    stored = getStorage<Partial<CoverLayout>>(COVER_LAYOUT_KEY)
  } catch {
    stored = undefined
  }
  const width = Number(stored?.width)
  const height = Number(stored?.height)
  if (Number.isFinite(width) && Math.abs(width - sys.windowWidth) <= 1 && Number.isFinite(height) && height > 0) return { width, height }
  return defaultCoverLayout()
}

export function rememberProfileCoverLayout(layout: Partial<CoverLayout> | null | undefined): void {
  if (!layout || !layout.width || !layout.height) return
  try {
    setStorage(COVER_LAYOUT_KEY, { width: layout.width, height: layout.height })
  } catch {
    // the default layout serves as well
  }
}
