// One theme extraction per picture, area ratio and canvas: the caller's pixel reader first,
// the caller's page canvas as fallback, settled once and never rejected.
import { loadImage } from '@/platform/media'
import { coverThemeCacheKey, getCachedCoverTheme, storeCoverTheme } from './cache'
import { getCoverImageInfo, CoverImageRequestError, type CoverImageInfo, type LocalCoverImage } from './pixels'
import {
  analyzeCoverPixels,
  calculateCoverCrop,
  COVER_SAMPLE_SIZE,
  defaultCoverTheme,
  isGoodCoverTheme,
  type CoverTheme,
  type CropRect,
} from './theme'

/**
 * One limit for the whole extraction: picture info, pixel reader and page canvas share it.
 */
export const EXTRACTION_TIMEOUT_MS = 15000
export const PAGE_CANVAS_WAIT_MS = 30
export const PAGE_CANVAS_SOURCE = 'page-canvas'
export const PAGE_CANVAS_FALLBACK_SOURCE = 'page-canvas-fallback'
export const PAGE_CANVAS_READ_FAILED = 'page-canvas-read-failed'

export interface PixelReaderRequest {
  info: CoverImageInfo
  crop: CropRect
  sampleSize: number
}

export interface PixelReaderResult {
  data: ArrayLike<number>
  pixelSource: string
}

export type CoverPixelReaderFn = (req: PixelReaderRequest) => Promise<PixelReaderResult>

export interface ExtractCoverThemeOptions {
  /** Id of the caller's 64 × 64 canvas (device pixel ratio 1), kept rendered. */
  canvasId?: string
  /** The component that owns that canvas. */
  component?: { $el?: unknown } | null
  /** Px of the area in which the picture is shown with aspect fill. */
  width?: number
  height?: number
  pixelReader?: CoverPixelReaderFn
  /** Start anew even when the same extraction is pending. */
  replacePending?: boolean
}

/**
 * Running extractions by cache key and canvas; settling removes an entry.
 */
const pending = new Map<string, Promise<CoverTheme>>()

function positive(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0
}

/**
 * Gives an empty string when there is no message; callers put their own reason in its place.
 */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message
  return typeof e === 'string' ? e : ''
}

function findCanvas(id: string, component?: { $el?: unknown } | null): HTMLCanvasElement | null {
  const root = component?.$el as Element | null | undefined
  // The owning component is searched first, so an equal id elsewhere on the page does not win.
  // Escaping keeps ids with quotes or other special characters from breaking the selector.
  const scoped = root && typeof root.querySelector === 'function' ? root.querySelector(`canvas[id="${CSS.escape(id)}"]`) : null
  const found = scoped ?? globalThis.document?.getElementById(id) ?? null
  return found instanceof HTMLCanvasElement ? found : null
}

export function extractCoverTheme(src: string, options: ExtractCoverThemeOptions = {}): Promise<CoverTheme> {
  const { canvasId, component, width, height, pixelReader } = options
  if (!src || (!canvasId && !pixelReader) || !positive(width) || !positive(height)) {
    return Promise.resolve(defaultCoverTheme('invalid-input'))
  }
  // A cached theme answers even when replacePending is set.
  const cached = getCachedCoverTheme(src, width, height)
  if (cached) return Promise.resolve(cached)

  const cacheKey = coverThemeCacheKey(src, width, height)
  // Requests on different canvases run separately; those without a canvas share one slot per
  // picture and ratio.
  const pendingKey = `${cacheKey}:${canvasId || 'shared'}`
  if (!options.replacePending) {
    const running = pending.get(pendingKey)
    if (running) return running
  }

  // The timer, the reader and the page canvas can all finish; the first to settle wins, and the
  // others check this flag after their waits.
  let settled = false
  let local: LocalCoverImage | undefined
  let resolveTheme!: (theme: CoverTheme) => void
  const promise = new Promise<CoverTheme>((resolve) => (resolveTheme = resolve))
  const timer = setTimeout(() => settle(defaultCoverTheme('sampling-timeout')), EXTRACTION_TIMEOUT_MS)

  function settle(theme: CoverTheme): void {
    if (settled) return
    settled = true
    clearTimeout(timer)
    // After replacePending the slot belongs to a newer run, which an older one must not remove.
    if (pending.get(pendingKey) === promise) pending.delete(pendingKey)
    // Failures are returned but not stored, so the next call tries again.
    if (isGoodCoverTheme(theme)) storeCoverTheme(cacheKey, src, theme, width as number, height as number)
    local?.release?.()
    resolveTheme(theme)
  }

  function finishWith(data: ArrayLike<number>, crop: CropRect, pixelSource: string): boolean {
    // Analysis comes before settling: if it throws on bad data, the extraction is still open and
    // the caller can fall back.
    const theme = analyzeCoverPixels(data, COVER_SAMPLE_SIZE, COVER_SAMPLE_SIZE)
    settle({ ...theme, cropRect: crop, sampleSize: COVER_SAMPLE_SIZE, pixelSource })
    return true
  }

  // An empty cause means no reader was given. Otherwise it holds the reader's failure, which leads
  // the reason when drawing or reading fails, as in
  // "image-decode-timeout:page-canvas-read-failed".
  async function fromPageCanvas(info: CoverImageInfo, crop: CropRect, cause: string): Promise<void> {
    if (settled) return
    const prefix = cause ? `${cause}:` : ''
    const canvas = canvasId ? findCanvas(canvasId, component) : null
    let ctx: CanvasRenderingContext2D | null
    try {
      ctx = canvas ? canvas.getContext('2d', { willReadFrequently: true }) : null
    } catch {
      ctx = null
    }
    if (!canvas || !ctx) {
      settle(defaultCoverTheme(cause || 'canvas-unavailable'))
      return
    }
    try {
      const img = await loadImage(info.path)
      // The timer may have fired while the image loaded; then the page's canvas is left untouched.
      if (settled) return
      // Without clearing, transparent parts of the new picture would show the previous one.
      ctx.clearRect(0, 0, COVER_SAMPLE_SIZE, COVER_SAMPLE_SIZE)
      ctx.drawImage(img, crop.x, crop.y, crop.width, crop.height, 0, 0, COVER_SAMPLE_SIZE, COVER_SAMPLE_SIZE)
    } catch {
      settle(defaultCoverTheme(`${prefix}canvas-draw`))
      return
    }
    let data: Uint8ClampedArray
    try {
      // Throws when the canvas is tainted by a cross-origin picture.
      data = ctx.getImageData(0, 0, COVER_SAMPLE_SIZE, COVER_SAMPLE_SIZE).data
    } catch {
      settle(defaultCoverTheme(`${prefix}${PAGE_CANVAS_READ_FAILED}`))
      return
    }
    await new Promise((r) => setTimeout(r, PAGE_CANVAS_WAIT_MS))
    // The pixels are already copied, but the timeout may have struck during the wait.
    if (settled) return
    try {
      finishWith(data, crop, cause ? PAGE_CANVAS_FALLBACK_SOURCE : PAGE_CANVAS_SOURCE)
    } catch {
      settle(defaultCoverTheme('invalid-pixels'))
    }
  }

  async function run(): Promise<void> {
    let info: LocalCoverImage
    try {
      info = await getCoverImageInfo(src)
    } catch (e) {
      settle(defaultCoverTheme(e instanceof CoverImageRequestError ? 'image-request' : 'image-info'))
      return
    }
    local = info
    // If the timer fired before the info arrived, settle had nothing to release, so it happens
    // here. In the other case settle does it.
    if (settled) {
      info.release?.()
      return
    }
    let crop: CropRect
    try {
      crop = calculateCoverCrop(info.width, info.height, width as number, height as number)
    } catch {
      settle(defaultCoverTheme('canvas-draw'))
      return
    }
    // The reader gets the info without the release function, which stays with this extraction.
    const plain: CoverImageInfo = { width: info.width, height: info.height, path: info.path }
    if (!pixelReader) return fromPageCanvas(plain, crop, '')
    let result: PixelReaderResult
    try {
      result = await pixelReader({ info: plain, crop, sampleSize: COVER_SAMPLE_SIZE })
    } catch (e) {
      if (settled) return
      const text = messageOf(e)
      // A cancelled reader ends the extraction; other failures go on to the page canvas.
      if (text === 'sampling-cancelled') {
        settle(defaultCoverTheme('sampling-cancelled'))
        return
      }
      // The cause must not be empty here, or the result would be tagged as if no reader had been
      // used.
      return fromPageCanvas(plain, crop, text || 'pixel-reader-failed')
    }
    if (settled) return
    try {
      finishWith(result.data, crop, result.pixelSource)
    } catch {
      // Reached when the analysis rejects the reader's data, for example three numbers instead of
      // 64 × 64 pixels.
      return fromPageCanvas(plain, crop, 'view-invalid-pixels')
    }
  }

  pending.set(pendingKey, promise)
  // Catches whatever the steps above did not, so callers always get a theme and no rejection.
  run().catch(() => settle(defaultCoverTheme('canvas-draw')))
  return promise
}

/** Tests only: forget running extractions. */
export function clearPendingCoverThemes(): void {
  pending.clear()
}
