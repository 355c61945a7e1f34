// Long lists draw only the rows on screen (@tanstack/vue-virtual); these are its shared settings.
import type { Virtualizer } from '@tanstack/vue-virtual'

/**
 * A row's height from the resize observer, which reports all new rows in one batch after
 * layout; reading offsetHeight row by row would force a layout for each. Until the observer
 * has spoken a row counts its cached or estimated height.
 */
export function observedSize(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  const index = v.indexFromElement(el)
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index)
}
