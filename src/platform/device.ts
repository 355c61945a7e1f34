// Small device capabilities on browser APIs.
import { getBridge } from './bridge'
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

/** Lets the browser download the file at `href` under `fileName`. */
export function downloadUrl(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saves a file by letting the browser download it. */
export function downloadBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  downloadUrl(url, fileName)
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

/**
 * Opens a link in the app that takes it. A plain browser takes only web addresses: another
 * app's scheme is refused, so callers can offer a web page instead.
 */
export async function openURL(url: string): Promise<void> {
  const bridge = getBridge()
  if (bridge?.openURL) return bridge.openURL(url)
  if (/^https?:\/\//i.test(url)) return openInBrowser(url)
  throw { errMsg: 'openURL:fail no app takes the link' }
}

/** Opens a web page in the browser, outside the app. */
export function openInBrowser(url: string): Promise<void> {
  const bridge = getBridge()
  if (bridge?.openURL) return bridge.openURL(url)
  globalThis.open?.(url, '_blank', 'noopener')
  return Promise.resolve()
}
