// The launch screen: markup in index.html, closed only by releaseSplash.
import { getBridge } from '@/platform/bridge'
import { logWarn } from './log'

let closed = false
let fallback: ReturnType<typeof setTimeout> | null = null

function closeScreen(): Promise<void> {
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null
  if (el) {
    el.classList.add('is-closing')
    setTimeout(() => el.remove(), 200)
  }
  return getBridge()?.closeSplash?.() ?? Promise.resolve()
}

export function holdSplash(ms = 2500): void {
  // The first page may already have released it (the sign-in page opened directly).
  if (closed) return
  if (fallback) clearTimeout(fallback)
  fallback = setTimeout(() => {
    fallback = null
    logWarn('[启动图]', '兜底关闭')
    releaseSplash()
  }, ms)
}

export function releaseSplash(): void {
  if (fallback) {
    clearTimeout(fallback)
    fallback = null
  }
  if (closed) return
  closed = true
  try {
    closeScreen().catch((e) => logWarn('[启动图]', '关闭失败', e))
  } catch (e) {
    logWarn('[启动图]', '关闭失败', e)
  }
}

/** The app is up: the launch guard (public/launch-guard.js) stands down. */
export function markAppStarted(): void {
  if (typeof window !== 'undefined') (window as { __appStarted?: boolean }).__appStarted = true
}

/** A start that failed: the launch screen shows the guard's message and retry. */
export function showLaunchFailure(): void {
  if (typeof window === 'undefined') return
  const show = (window as { __showLaunchFailure?: () => void }).__showLaunchFailure
  if (show) {
    show()
    return
  }
  logWarn('[启动图]', '启动失败，无法显示重试')
}

export function isSplashClosed(): boolean {
  return closed
}

/** Test helper. */
export function resetSplash(): void {
  if (fallback) clearTimeout(fallback)
  fallback = null
  closed = false
}
