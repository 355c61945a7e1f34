// Opening another page from a tap: a page that cannot be opened says so in a toast instead of
// leaving the tap without an answer.
import { navigateTo, redirectTo, type NavigateOptions } from '@/platform/navigation'
import { toast } from './common'
import { logWarn } from './log'

export const PAGE_UNAVAILABLE_TEXT = '该功能暂未开放，敬请期待'

/** A navigation that failed because the page's code (or the page table) could not be fetched. */
export function isPageLoadFailure(e: unknown): boolean {
  return /failed to load/.test(String((e as { errMsg?: unknown } | null)?.errMsg ?? ''))
}

/**
 * The user's text for a navigation failure record, or null when the user has been told already:
 * code that failed to load gets the network message from the page stack's load-failure handler.
 */
export function pageFailureText(e: unknown): string | null {
  return isPageLoadFailure(e) ? null : PAGE_UNAVAILABLE_TEXT
}

/** Navigates; resolves true when the page opened, false after telling the user it could not. */
export function openPage(url: string, kind: 'navigateTo' | 'redirectTo' = 'navigateTo', options: NavigateOptions = {}): Promise<boolean> {
  return (kind === 'redirectTo' ? redirectTo(url) : navigateTo(url, options)).then(
    () => true,
    (e: unknown) => {
      logWarn('open page', url.split('?')[0], e)
      const text = pageFailureText(e)
      if (text) void toast(text)
      return false
    },
  )
}
