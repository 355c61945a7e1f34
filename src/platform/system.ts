// System information and app show / hide / exit from page visibility.
import { getBridge } from './bridge'

export type PlatformName = 'ios' | 'android' | 'other'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** The bottom safe-area inset (home indicator), 0 where there is none. */
  safeAreaBottom: number
}

/** The app column is at most this wide on large screens. */
export const MAX_COLUMN_WIDTH = 480

export function platformFromUserAgent(ua: string): PlatformName {
  if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/.test(ua) && /Mobile/.test(ua))) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

/** The top and bottom safe-area insets, read from one probe (one style pass, not two). */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

export function getSystemInfo(): SystemInfo {
  const w = globalThis.innerWidth || 375
  const insets = safeAreaInsets()
  return {
    platform: platformFromUserAgent(globalThis.navigator?.userAgent ?? ''),
    windowWidth: Math.min(w, MAX_COLUMN_WIDTH),
    windowHeight: globalThis.innerHeight || 667,
    statusBarHeight: insets.top,
    safeAreaBottom: insets.bottom,
  }
}

type AppEvent = 'show' | 'hide' | 'exit'
const appListeners: Record<AppEvent, Set<() => void>> = { show: new Set(), hide: new Set(), exit: new Set() }
let watching = false
let visible = true

export function emitAppEvent(kind: AppEvent): void {
  if (kind === 'show') visible = true
  if (kind === 'hide') visible = false
  for (const fn of [...appListeners[kind]]) fn()
}

function watch(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  visible = document.visibilityState !== 'hidden'
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    emitAppEvent(now ? 'show' : 'hide')
  })
  globalThis.addEventListener?.('pagehide', (e: PageTransitionEvent) => {
    if (!e.persisted) emitAppEvent('exit')
  })
}

export function onAppEvent(kind: AppEvent, fn: () => void): () => void {
  watch()
  appListeners[kind].add(fn)
  return () => appListeners[kind].delete(fn)
}

export function isAppVisible(): boolean {
  return visible
}

/** The app's page in the system settings; its result is not used. */
export function openAppSettings(): void {
  try {
    getBridge()?.openAppSettings?.()
  } catch {
    // nothing to do: the caller has already told the user where to go
  }
}
