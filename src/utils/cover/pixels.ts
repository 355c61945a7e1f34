// Cover pictures for sampling: the packaged default cover, a picture's information with a
// local copy, the URLs the rendering side loads, and the rendering side's pixel read.
import { decodeImage, downloadFile, getLocalFile, localFileName, releaseLocalFile } from '@/platform/media'
import type { CropRect } from './theme'

export const DEFAULT_COVER_PATH = '/static/user/profile-background-dark.png'

export const IMAGE_DECODE_TIMEOUT_MS = 10000
export const LOCAL_IMAGE_TIMEOUT_MS = 4000

export interface CoverImageInfo {
  width: number
  height: number
  /** A path the page can draw without tainting a canvas. */
  path: string
}

export interface CoverPixelCommand {
  id: number
  source: string
  crop: CropRect
  sampleSize: number
}

export type CoverPixelAnswer = { id: number; data: number[] } | { id: number; error: string }

const WEB_URL = /^https?:\/\//i

/** The picture's URL could not even be formed into a request. */
export class CoverImageRequestError extends Error {
  constructor(message = 'image-request') {
    super(message)
    this.name = 'CoverImageRequestError'
  }
}

export interface LocalCoverImage extends CoverImageInfo {
  /** Set when a web picture was fetched into a local copy that the caller releases. */
  release?: () => void
}

/**
 * Size and a local path of a picture. A web picture is fetched into a local copy so that
 * drawing it never taints the canvas; packaged and local pictures are used where they are.
 */
export async function getCoverImageInfo(src: string): Promise<LocalCoverImage> {
  let path = src
  let release: (() => void) | undefined
  if (WEB_URL.test(src)) {
    try {
      new URL(src)
    } catch {
      throw new CoverImageRequestError()
    }
    const res = await downloadFile(src, 30000)
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`image-info ${res.statusCode}`)
    path = res.tempFilePath
    release = () => releaseLocalFile(path)
  }
  try {
    const size = await decodeImage(path)
    return { width: size.width, height: size.height, path, release }
  } catch (e) {
    release?.()
    throw e
  }
}

const DATA_IMAGE = /^data:image\/[^;,]*/i
const DATA_IMAGE_BASE64 = /^data:image\/[a-z0-9.+-]+;base64,./i

function guessImageType(path: string): string {
  if (/\.png($|[?#])/i.test(path)) return 'image/png'
  if (/\.webp($|[?#])/i.test(path)) return 'image/webp'
  return 'image/jpeg'
}

/** A data URL with an empty or generic type gets the picture's type from its path. */
export function fixDataUrlType(dataUrl: string, path: string): string {
  const m = /^data:([^;,]*)(;base64)?,/i.exec(dataUrl)
  if (!m) return dataUrl
  const type = m[1].trim().toLowerCase()
  if (type && type !== 'application/octet-stream') return dataUrl
  return `data:${guessImageType(path)}${m[2] ?? ''},${dataUrl.slice(m[0].length)}`
}

/** A local picture as a base64 data URL of an image type. */
export function coverImageDataUrl(path: string): Promise<string> {
  if (DATA_IMAGE.test(path)) return Promise.resolve(path)
  return new Promise<string>((resolve, reject) => {
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    const fail = (text: string) => finish(() => reject(new Error(text)))
    const timer = setTimeout(() => fail('local-image-timeout'), LOCAL_IMAGE_TIMEOUT_MS)
    // The local file table is this platform's file system: only files in it are read here.
    const file = getLocalFile(path)
    if (!file) {
      fail('local-image-resolve')
      return
    }
    let reader: FileReader
    try {
      reader = new FileReader()
    } catch {
      fail('local-image-open')
      return
    }
    reader.onerror = () => fail('local-image-read')
    reader.onload = () => {
      // A local path is an object URL here; the file's own name carries the extension.
      const text = typeof reader.result === 'string' ? fixDataUrlType(reader.result, localFileName(path) || path) : ''
      if (!DATA_IMAGE_BASE64.test(text)) fail('local-image-empty')
      else finish(() => resolve(text))
    }
    try {
      reader.readAsDataURL(file)
    } catch {
      fail('local-image-read')
    }
  })
}

/** A URL under which the page can load a local or packaged picture. */
export function coverImageViewUrl(path: string): string {
  if (/^(data|blob|file):/i.test(path) || WEB_URL.test(path)) return path
  const base = globalThis.document?.baseURI ?? globalThis.location?.href
  if (!base) return path
  try {
    // Packaged pictures ("/static/...") and other app paths resolve against the app's own address.
    return new URL(path, base).href
  } catch {
    return path
  }
}

function isSecurityError(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { name?: string }).name === 'SecurityError'
}

/** The rendering side's read: sampleSize × sampleSize RGBA values of the crop rectangle. */
export function readCoverPixels(command: CoverPixelCommand): Promise<number[]> {
  return new Promise<number[]>((resolve, reject) => {
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      img.onload = null
      img.onerror = null
      fn()
    }
    const fail = (text: string) => finish(() => reject(new Error(text)))
    const img = new Image()
    const timer = setTimeout(() => fail('image-decode-timeout'), IMAGE_DECODE_TIMEOUT_MS)
    if (WEB_URL.test(command.source)) img.crossOrigin = 'anonymous'
    img.onerror = () => fail('image-decode-failed')
    img.onload = () => {
      try {
        const n = command.sampleSize
        const canvas = document.createElement('canvas')
        canvas.width = n
        canvas.height = n
        const ctx = canvas.getContext('2d', { willReadFrequently: true })
        if (!ctx) throw new Error('no 2d context')
        const { x, y, width, height } = command.crop
        ctx.drawImage(img, x, y, width, height, 0, 0, n, n)
        const data = Array.from(ctx.getImageData(0, 0, n, n).data)
        finish(() => resolve(data))
      } catch (e) {
        fail(isSecurityError(e) ? 'canvas-cross-origin' : 'canvas-read-failed')
      }
    }
    img.src = command.source
  })
}
