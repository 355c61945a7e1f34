// Toast, loading mask, modal and action sheet on Vant, with promise results.
import { allowMultipleToast, showToast as vantToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
// The loading tag's style module adds no CSS to the toast's; taken in here, a page drawing the
// tag needs no empty chunk of its own for it.
import 'vant/es/loading/style'
import { lazyModule } from './lazy-module'

const dialogs = lazyModule('dialogs', () => import('./dialogs'))

allowMultipleToast(true)

export interface ToastOptions {
  title?: string
  /** "none" (default), "success", "error", "loading" */
  icon?: string
  /** A picture shown instead of the icon. */
  image?: string
  duration?: number
  mask?: boolean
}

// The platform has one indicator for toasts and the loading mask: the later replaces the
// earlier, so the two never draw over each other.
let current: { kind: 'toast' | 'loading'; toast: ToastWrapperInstance } | null = null

function replaceIndicator(kind: 'toast' | 'loading', toast: ToastWrapperInstance): void {
  current = { kind, toast }
}

export function showToastMessage(opts: ToastOptions): void {
  current?.toast.close()
  const duration = opts.duration ?? 1500
  const base = { message: opts.title ?? '', duration, forbidClick: !!opts.mask }
  let toast: ToastWrapperInstance
  if (opts.image) toast = vantToast({ ...base, icon: opts.image, type: 'text' as const, iconSize: 36 })
  else if (opts.icon === 'success') toast = vantToast({ ...base, type: 'success' as const })
  else if (opts.icon === 'error') toast = vantToast({ ...base, type: 'fail' as const })
  else if (opts.icon === 'loading') toast = vantToast({ ...base, type: 'loading' as const })
  else toast = vantToast({ ...base, type: 'text' as const })
  replaceIndicator('toast', toast)
}

export function hideToast(): void {
  if (current?.kind !== 'toast') return
  current.toast.close()
  current = null
}

/** The single loading indicator: a later show replaces the text, one hide closes it. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  if (current?.kind === 'loading') {
    current.toast.message = opts.title ?? ''
    return
  }
  current?.toast.close()
  replaceIndicator('loading', showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask !== false, duration: 0 }))
}

/** Closes the mask; a toast that replaced it stays. */
export function hideLoading(): void {
  if (current?.kind !== 'loading') return
  current.toast.close()
  current = null
}

export function isLoadingShown(): boolean {
  return current?.kind === 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
  /** false: only the buttons close it (no overlay tap, no back). Default true. */
  dismissible?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// Overlays that the system back closes before it reaches the page.
type BackCloser = { close(): void; dismissible: boolean }
const backClosers: BackCloser[] = []

/** Called by the page stack on a system back; true when an overlay took it. */
export function takeSystemBack(): boolean {
  const top = backClosers[backClosers.length - 1]
  if (!top) return false
  if (top.dismissible) top.close()
  return true
}

export function registerBackCloser(closer: BackCloser): () => void {
  backClosers.push(closer)
  return () => {
    const at = backClosers.indexOf(closer)
    if (at >= 0) backClosers.splice(at, 1)
  }
}

/** Rejects, the back released, when the dialog's code cannot be fetched. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const dismissible = opts.dismissible !== false
  return new Promise((resolve, reject) => {
    let settled = false
    const closer: BackCloser = {
      dismissible,
      close: () => {
        void dialogs().then((d) => d.closeDialog(), () => undefined)
        finish(false)
      },
    }
    const unregister = registerBackCloser(closer)
    const finish = (confirm: boolean) => {
      if (settled) return
      settled = true
      unregister()
      resolve({ confirm, cancel: !confirm })
    }
    dialogs().then(
      ({ openModal }) => {
        // closed by a back before the dialog could load
        if (settled) return
        openModal(opts).then(
          () => finish(true),
          () => finish(false),
        )
      },
      (e: unknown) => {
        if (settled) return
        settled = true
        unregister()
        reject(e)
      },
    )
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  cancelText?: string
}

/** Resolves with the tapped index; rejects with an errMsg when cancelled or when its code cannot be fetched. */
export async function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return (await dialogs()).openActionSheet(opts)
}
