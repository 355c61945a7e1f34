// What a page asks of itself as the top page: its window title, the end of its refresh.
import { nextTick } from 'vue'
import { pageStack } from './index'

/** The window title of the page on top (the one being opened, when called from its onLoad). */
export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const top = pageStack().value.at(-1)
  if (!top) return Promise.reject({ errMsg: 'setNavigationBarTitle:fail no page' })
  top.title = String(opts?.title ?? '')
  document.title = top.title
  return Promise.resolve()
}

/**
 * Ends the top page's refresh once the wrapper has shown it: a page that stops in the tick its
 * refresh began would otherwise take it back before the wrapper saw it, and the wrapper would
 * spin on, deaf to the next pull.
 */
export function stopPullDownRefresh(): Promise<void> {
  const top = pageStack().value.at(-1)
  if (!top?.refreshing) return Promise.resolve()
  return nextTick(() => {
    top.refreshing = false
  })
}
