// Cover and avatar files: the upload to the backend's file endpoint, the album save and
// the local copy of a cover picture.
import { userFacingError } from '@/utils/error-text'
import { getBridge } from '@/platform/bridge'
import type { HttpResponse } from '@/platform/http'
import { localFileName, readLocalFile, saveToAlbum } from '@/platform/media'
import { sendPutFile } from '@/utils/upload'
import { DEFAULT_COVER_PATH, getCoverImageInfo, type LocalCoverImage } from './pixels'

export const UPLOAD_FAILED_TEXT = '背景上传失败，请重试'
export const UPLOAD_NETWORK_TEXT = '背景上传失败，请检查网络后重试'
export const DOWNLOAD_FAILED_TEXT = '背景下载失败，请重试'
export const DOWNLOAD_NETWORK_TEXT = '背景下载失败，请检查网络后重试'
export const NO_ALBUM_TEXT = '当前环境不支持保存到相册'
export const ALBUM_DENIED_TEXT = '没有相册权限，请在系统设置里允许访问相册'

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** The stored file's URL from the file endpoint's answer: domain + "/" + name. */
export function profileUploadUrl(res: Pick<HttpResponse, 'statusCode' | 'data'>): string {
  let body: unknown = res.data
  // The transport already parsed JSON; a text left over is not JSON and fails with the parser's error.
  if (typeof body === 'string') body = body === '' ? {} : JSON.parse(body)
  const answer = isRecord(body) ? body : {}
  const data = isRecord(answer.data) ? answer.data : {}
  const domain = text(data.domain)
  const name = text(data.name)
  if (res.statusCode !== 200 || answer.success === false || !domain || !name) {
    throw new Error(text(answer.msg) || UPLOAD_FAILED_TEXT)
  }
  return `${domain.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`
}

/** Uploads a cover or avatar picture; resolves its URL. */
export async function uploadProfileBackground(filePath: string): Promise<string> {
  let res: HttpResponse
  try {
    const file = await readLocalFile(filePath)
    res = await sendPutFile(file, file.name || localFileName(filePath) || 'cover.jpg')
  } catch {
    throw new Error(UPLOAD_NETWORK_TEXT)
  }
  return profileUploadUrl(res)
}

async function localCopy(src: string): Promise<LocalCoverImage> {
  let info: LocalCoverImage
  try {
    info = await getCoverImageInfo(src || DEFAULT_COVER_PATH)
  } catch {
    throw new Error(DOWNLOAD_NETWORK_TEXT)
  }
  if (!info.path) throw new Error(DOWNLOAD_FAILED_TEXT)
  return info
}

/** A local file path of the picture (the default cover when src is empty). */
export async function localizeCoverImage(src: string): Promise<string> {
  return (await localCopy(src)).path
}

export class CoverAlbumError extends Error {
  readonly permissionDenied: boolean
  constructor(message: string, permissionDenied = false) {
    super(message)
    this.name = 'CoverAlbumError'
    this.permissionDenied = permissionDenied
  }
}

function hasAlbum(): boolean {
  if (typeof getBridge()?.saveToAlbum === 'function') return true
  // Without a shell the browser's download stands in for the album.
  return typeof HTMLAnchorElement !== 'undefined' && 'download' in HTMLAnchorElement.prototype
}

function failureText(e: unknown): string {
  if (isRecord(e)) return text(e.errMsg ?? e.message)
  return text(e)
}

export async function saveCoverToAlbum(src: string): Promise<void> {
  let local: LocalCoverImage
  try {
    local = await localCopy(src)
  } catch (e) {
    throw new CoverAlbumError((e as Error).message)
  }
  try {
    if (!hasAlbum()) throw new CoverAlbumError(NO_ALBUM_TEXT)
    try {
      await saveToAlbum(local.path, 'image')
    } catch (e) {
      if (/auth|permission|denied|refus/i.test(failureText(e))) throw new CoverAlbumError(ALBUM_DENIED_TEXT, true)
      throw new CoverAlbumError(DOWNLOAD_FAILED_TEXT)
    }
  } finally {
    local.release?.()
  }
}

/** A failure's own text for a toast: its message, else the answer's msg. */
export function failureMessage(e: unknown): string {
  if (typeof e === 'string') return userFacingError({ message: e }, '')
  if (!e || typeof e !== 'object') return ''
  // Only a message meant for users: one for developers is logged and the caller's text shown.
  return userFacingError(e, '')
}
