// Vant's image viewer, apart so that it loads with the first preview.
import 'vant/es/image-preview/style'
import { showImagePreview as showVantPreview, type ImagePreviewOptions } from 'vant'
import { registerBackCloser } from './feedback'

// The viewer is one instance in an app of its own, so the popup mixin does not reach it.
let releaseBack: (() => void) | null = null

function release(): void {
  releaseBack?.()
  releaseBack = null
}

/** The full-screen viewer; the system back closes it and leaves the page under it. */
export function showImagePreview(options: ImagePreviewOptions): void {
  // Vant's own popstate closing would let the same back reach the page too.
  const viewer = showVantPreview({
    ...options,
    closeOnPopstate: false,
    onClose: () => {
      release()
      options.onClose?.()
    },
  }) as { close?: () => void } | undefined
  if (!viewer?.close) return
  // A viewer opened again while shown keeps one closer.
  release()
  releaseBack = registerBackCloser({ dismissible: true, close: () => viewer.close?.() })
}
