// Files and links handed over to the browser (or to the app that takes them).
import { getBridge } from './bridge'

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
