// The system back closes the popup drawn over a page, not the page. Every Vant overlay placed in
// a template (pickers in a popup, sheets, calendars, dialog tags, filter drawers) draws through
// Vant's Popup, so one global mixin on Popup covers them all, however each template imports it.
// Lists and menus drawn by hand over a mask join the same rule through `closesOnBack`.
import { onBeforeUnmount, type App, type ComponentPublicInstance } from 'vue'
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

/**
 * The same rule for an overlay drawn by hand (a drop-down list, a menu over a mask): while
 * `isOpen()` holds, the system back runs `close`, as a tap on its mask would, and the page stays.
 * Called once from the component's created hook; released when the component unmounts.
 */
export function closesOnBack(vm: Pick<ComponentPublicInstance, '$' | '$watch'>, isOpen: () => boolean, close: () => void): void {
  let releaseBack: (() => void) | null = null
  const drop = () => {
    releaseBack?.()
    releaseBack = null
  }
  vm.$watch(isOpen, (open: boolean) => {
    if (!open) drop()
    else if (!releaseBack) releaseBack = registerBackCloser({ dismissible: true, close })
  }, { immediate: true })
  onBeforeUnmount(drop, vm.$)
}
