// The system back closes the popup drawn over a page, not the page. Every Vant overlay placed in
// a template (pickers in a popup, sheets, calendars, dialog tags, filter drawers) draws through
// Vant's Popup, so one global mixin on Popup covers them all, however each template imports it.
import type { App, ComponentPublicInstance } from 'vue'
import { registerBackCloser } from './feedback'

const POPUP = 'van-popup'

type Popup = ComponentPublicInstance<{ show?: boolean; beforeClose?: () => unknown }>

const released = new WeakMap<Popup, () => void>()

/** A popup whose owner hears update:show can be closed; one held open by its owner alone is left to the page's back. */
function ownerCloses(popup: Popup): boolean {
  const heard = popup.$.vnode.props?.['onUpdate:show']
  return typeof heard === 'function' || (Array.isArray(heard) && heard.length > 0)
}

/** Asks the owner to close the popup, as a tap on the mask would: its beforeClose may refuse. */
function requestClose(popup: Popup): void {
  const done = () => popup.$emit('update:show', false)
  const before = popup.$props.beforeClose
  if (!before) return done()
  // as Vant reads it: a falsy answer, or a promise of one, keeps the popup
  const verdict = before()
  if (typeof (verdict as Promise<unknown> | null)?.then === 'function') (verdict as Promise<unknown>).then((ok) => ok && done(), () => undefined)
  else if (verdict) done()
}

function release(popup: Popup): void {
  released.get(popup)?.()
  released.delete(popup)
}

const overlayBackMixin = {
  created(this: Popup) {
    if (this.$options.name !== POPUP) return
    this.$watch(
      () => !!this.$props.show,
      (shown: boolean) => {
        if (!shown) release(this)
        else if (!released.has(this) && ownerCloses(this)) {
          released.set(this, registerBackCloser({ dismissible: true, close: () => requestClose(this) }))
        }
      },
      { immediate: true },
    )
  },
  beforeUnmount(this: Popup) {
    if (this.$options.name === POPUP) release(this)
  },
}

export function installOverlayBack(app: App): void {
  app.mixin(overlayBackMixin)
}
