// The document field's file kinds, preview pictures and opening of a stored file.
import { previewImage } from '@/platform/device'
import { toast } from '@/utils/common'
import { openRemoteFile, PDF_PICTURE } from './media-viewer'

export interface FileValue {
  fileName: string
  url: string
}

export type FileKind = 'document' | 'pdf' | 'picture' | 'unknown'

export const DOC_PICTURE = '/static/images/doc.png'

const KINDS: Record<string, FileKind> = {
  doc: 'document',
  docx: 'document',
  pdf: 'pdf',
  png: 'picture',
  jpg: 'picture',
  jpeg: 'picture',
  gif: 'picture',
  webp: 'picture',
  bmp: 'picture',
}

/** The extension after the last "." once query and fragment are cut off, in lower case. */
export function fileKind(url: string | null | undefined): FileKind {
  const bare = String(url ?? '').split(/[?#]/)[0]
  const dot = bare.lastIndexOf('.')
  if (dot < 0) return 'unknown'
  return KINDS[bare.slice(dot + 1).toLowerCase()] ?? 'unknown'
}

export function filePreviewPicture(url: string): string {
  const kind = fileKind(url)
  if (kind === 'picture') return url
  if (kind === 'pdf') return PDF_PICTURE
  return DOC_PICTURE
}

/** Pictures open in the full-screen preview; anything else is downloaded and handed to the system. */
export async function openStoredFile(url: string): Promise<void> {
  if (fileKind(url) === 'picture') {
    try {
      previewImage({ current: url, urls: [url] })
    } catch {
      void toast('预览图片失败')
    }
    return
  }
  await openRemoteFile(url, '无法打开此类型文件')
}
