// Where a page stands in the page stack: a page at the bottom was opened by nobody (a reload of
// the tab, or its address opened in a new tab).
import type { ComponentPublicInstance } from 'vue'
import { getCurrentPages } from '@/platform/navigation'

/** The page's route and whether it is the bottom page; null for a component outside the stack. */
export function stackPlace(vm: ComponentPublicInstance): { route: string; alone: boolean } | null {
  const pages = getCurrentPages()
  const at = pages.findIndex((p) => p.$vm === vm)
  return at < 0 ? null : { route: pages[at].route, alone: at === 0 }
}

/** True when the page is the bottom of the stack: no page below asked for it. */
export function openedAlone(vm: ComponentPublicInstance): boolean {
  return stackPlace(vm)?.alone === true
}
