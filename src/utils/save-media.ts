// Saving a picture or a video to the album; in a plain browser, a download in its place.
import { downloadUrl } from '@/platform'
import { getBridge } from '@/platform/bridge'
import { lazyModule } from '@/platform/lazy-module'
import { DOWNLOADED_TEXT, showModal, toast } from './common'

const ALBUM_DENIED_CODES = [2, 12]

const mediaModule = lazyModule('media', () => import('@/platform/media'))

async function saveToAlbumOrDownload(path: string, kind: 'image' | 'video', fallbackName: string, withModal: boolean): Promise<boolean> {
  if (!getBridge()?.saveToAlbum) {
    downloadUrl(path, path.split('/').pop()?.split('?')[0] || fallbackName)
    return false
  }
  // the media module loads with its first use (a failed fetch has been told by the loader)
  const { saveToAlbum } = await mediaModule()
  try {
    await saveToAlbum(path, kind)
    return true
  } catch (e) {
    const rec = (e ?? {}) as { errCode?: unknown; code?: unknown; errMsg?: unknown; message?: unknown }
    if (ALBUM_DENIED_CODES.includes(Number(rec.errCode ?? rec.code))) {
      if (withModal) showModal({ title: '提示', content: '请在应用权限里设置允许使用相册权限后重试', showCancel: false, confirmText: '知道了' }).catch(() => undefined)
    } else {
      const text = String(rec.errMsg || rec.message || '')
      if (text) void toast(text)
    }
    throw e
  }
}

export async function saveImg(path: string, showToast = true, showAlbumModal = true): Promise<string> {
  const album = await saveToAlbumOrDownload(path, 'image', 'image.jpg', showAlbumModal)
  if (showToast) void toast(album ? '图片已保存相册' : DOWNLOADED_TEXT)
  return path
}

export async function saveVideo(path: string): Promise<string> {
  const album = await saveToAlbumOrDownload(path, 'video', 'video.mp4', true)
  void toast(album ? '保存成功' : DOWNLOADED_TEXT)
  return path
}
