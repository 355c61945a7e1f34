// Hands a file on the backend's storage to other apps: the phone shell's share sheet when
// there is one, else the browser's Web Share with files, else a download under its safe name.
import { getBridge } from '@/platform/bridge'
import { hideLoading, showLoading } from '@/platform/feedback'
import { downloadFile, readLocalFile, releaseLocalFile } from '@/platform/media'
import { downloadBlob } from '@/platform/device'

export interface ShareOptions {
  /** The kind the share sheet announces: "pdf", "word", "image", "file". */
  type?: string
  title?: string
}

export interface ShareResult {
  success: true
}

export const DEFAULT_SHARE_NAME = 'file.pdf'
/** Most file systems allow 255 bytes in one name. */
const MAX_NAME_BYTES = 255

const utf8 = new TextEncoder()
const bytes = (s: string) => utf8.encode(s).length

function cutToBytes(text: string, max: number): string {
  let out = ''
  for (const ch of text) {
    if (bytes(out + ch) > max) break
    out += ch
  }
  return out
}

/**
 * The name the copy is shared under: path and reserved characters and control characters
 * become "_"; "." and ".." (and an empty name) fall back to the default; an over-long name is
 * cut, keeping its extension.
 */
export function safeShareName(name: string | null | undefined): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = String(name ?? '').replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, '_')
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return DEFAULT_SHARE_NAME
  if (bytes(cleaned) <= MAX_NAME_BYTES) return cleaned
  const dot = cleaned.lastIndexOf('.')
  const ext = dot > 0 && bytes(cleaned.slice(dot)) <= 16 ? cleaned.slice(dot) : ''
  const stem = ext ? cleaned.slice(0, dot) : cleaned
  return cutToBytes(stem, MAX_NAME_BYTES - bytes(ext)) + ext
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

function mimeOf(name: string, given: string): string {
  if (given && given !== 'application/octet-stream') return given
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  return TYPES[ext] ?? (given || 'application/octet-stream')
}

class ShareError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ShareError'
  }
}

async function openSheet(copy: File, options: { type: string; title: string }): Promise<void> {
  const bridge = getBridge()
  if (bridge?.shareFile) {
    await bridge.shareFile({ name: copy.name, data: copy, type: options.type, title: options.title })
    return
  }
  const nav = globalThis.navigator as Navigator | undefined
  if (nav?.share && nav.canShare?.({ files: [copy] })) {
    try {
      await nav.share({ files: [copy], title: options.title })
      return
    } catch (e) {
      // The download took longer than the tap's permission to share lasts: save it instead.
      if ((e as { name?: string })?.name !== 'NotAllowedError') throw e
    }
  }
  downloadBlob(copy, copy.name)
}

/** Downloads the file and shares a copy under its safe name; rejects with the failure's text. */
export async function shareFile(url: string, fileName = DEFAULT_SHARE_NAME, options?: ShareOptions): Promise<ShareResult> {
  const type = options?.type || 'pdf'
  const title = options?.title || '分享发票'
  showLoading({ title: '准备分享...', mask: true })
  const stop = (message: string) => {
    hideLoading()
    return new ShareError(message)
  }
  let tempPath: string
  try {
    const res = await downloadFile(url)
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`status ${res.statusCode}`)
    tempPath = res.tempFilePath
  } catch {
    throw stop('下载文件失败')
  }
  let temp: File
  try {
    temp = await readLocalFile(tempPath)
  } catch {
    throw stop('获取文件失败')
  }
  // The copy holds the content; nobody else knows the temporary address.
  releaseLocalFile(tempPath)
  let copy: File
  try {
    const name = safeShareName(fileName)
    copy = new File([temp], name, { type: mimeOf(name, temp.type) })
  } catch {
    throw stop('复制文件失败')
  }
  hideLoading()
  try {
    await openSheet(copy, { type, title })
  } catch {
    throw new ShareError('分享失败')
  }
  return { success: true }
}

export default { shareFile }
