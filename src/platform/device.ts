// Small device capabilities on browser APIs.
import { lazyModule } from './lazy-module'

const imageViewer = lazyModule('image-preview', () => import('./image-preview'))

export function makePhoneCall(phoneNumber: string): void {
  const number = String(phoneNumber ?? '').replace(/[^\d+#*,;]/g, '')
  if (!number) return
  globalThis.location.href = `tel:${number}`
}

export async function setClipboardData(text: string): Promise<void> {
  const value = String(text ?? '')
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(value)
    return
  }
  const area = document.createElement('textarea')
  area.value = value
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

export function previewImage(opts: { current?: string | number; urls: string[] }): void {
  const urls = (opts.urls ?? []).filter(Boolean)
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  // the viewer loads with the first preview; a failed fetch has been told by the loader
  imageViewer().then(
    ({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start, closeable: true }),
    () => undefined,
  )
}

// Files and links handed to the browser load apart: the helpers above come with every page.
export { downloadUrl, downloadBlob, openURL, openInBrowser } from './hand-off'
