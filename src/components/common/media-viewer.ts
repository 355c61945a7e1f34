// What mediaViewer and the uploaders share: the kind of an address, thumbnail sizes and
// the full-screen view.
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/feedback'
import { previewImage } from '@/platform/device'
import { downloadFile, openDocument, releaseLocalFile, releaseWhenViewed } from '@/platform/media'
import { toast } from '@/utils/common'

export type MediaKind = 'video' | 'pdf' | 'image'

export function mediaKind(src: string | null | undefined): MediaKind {
  const text = String(src ?? '')
  if (/\.(mp4|mov)$/i.test(text)) return 'video'
  if (/\.pdf$/i.test(text)) return 'pdf'
  return 'image'
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'
export const PDF_PICTURE = '/static/images/pdf.png'
/** The play mark laid over video thumbnails. */
export const VIDEO_PLAY_MARK = '/static/common/video-play.png'

/** A bare number counts in rpx; a text with a unit stands as it is (rpx written for inline use). */
export function rpxSize(value: string | number | null | undefined, fallback = '160'): string {
  const v = value === null || value === undefined || value === '' ? fallback : value
  const text = String(v).trim()
  if (/^-?\d*\.?\d+$/.test(text)) return `calc(${text} * var(--rpx))`
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}

export function videoPagePath(src: string): string {
  return `/pages/webview/videoTem?url=${encodeURIComponent(src)}`
}

/** Downloads a file and opens it in the system's viewer; the document uploader shares it. */
export async function openRemoteFile(src: string, openFailedText = '打开文件失败'): Promise<void> {
  showLoading({ title: '加载中...', mask: true })
  let path: string
  try {
    const res = await downloadFile(src)
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`status ${res.statusCode}`)
    path = res.tempFilePath
  } catch {
    hideLoading()
    void toast('下载文件失败')
    return
  }
  try {
    releaseWhenViewed(path, await openDocument(path))
    hideLoading()
  } catch {
    releaseLocalFile(path)
    hideLoading()
    void toast(openFailedText)
  }
}

/** The full-screen view of a picture, PDF or video address. */
export async function previewMedia(src: string): Promise<void> {
  const kind = mediaKind(src)
  if (kind === 'video') {
    await navigateTo(videoPagePath(src)).catch(() => undefined)
    return
  }
  if (kind === 'pdf') {
    await openRemoteFile(src)
    return
  }
  if (src) previewImage({ current: src, urls: [src] })
}
