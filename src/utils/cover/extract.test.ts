import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearCoverThemeMemory, getCachedCoverTheme } from './cache'
import { clearPendingCoverThemes, extractCoverTheme, type CoverPixelReaderFn } from './extract'
import { CoverImageRequestError, getCoverImageInfo } from './pixels'

vi.mock('./pixels', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./pixels')>()),
  getCoverImageInfo: vi.fn(),
}))
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  loadImage: vi.fn(async () => ({}) as HTMLImageElement),
}))

const info = vi.mocked(getCoverImageInfo)
const BLUE = () => Array.from({ length: 64 * 64 }, () => [51, 102, 153, 255]).flat()
const AREA = { width: 375, height: 300 }

function reader(impl: CoverPixelReaderFn) {
  return vi.fn(impl)
}

beforeEach(() => {
  clearCoverThemeMemory()
  clearPendingCoverThemes()
  info.mockResolvedValue({ width: 1000, height: 800, path: 'blob:local-1' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('extractCoverTheme', () => {
  it.each([
    ['', { ...AREA, canvasId: 'c' }],
    ['a.jpg', { ...AREA }],
    ['a.jpg', { canvasId: 'c', width: 375 }],
  ])('answers "invalid-input" for %j %j', async (src, options) => {
    expect(await extractCoverTheme(src, options)).toMatchObject({ extractionFailed: true, failureReason: 'invalid-input' })
  })

  it("analyses the reader's pixels, tags them and caches the theme", async () => {
    const read = reader(async () => ({ data: BLUE(), pixelSource: 'webview-canvas' }))
    const theme = await extractCoverTheme('cover.jpg', { ...AREA, pixelReader: read })
    expect(theme).toMatchObject({ themeColor: '#213f5d', pixelSource: 'webview-canvas', sampleSize: 64, cropRect: { x: 0, y: 0, width: 1000, height: 800 } })
    expect(read).toHaveBeenCalledWith({ info: { width: 1000, height: 800, path: 'blob:local-1' }, crop: theme.cropRect, sampleSize: 64 })
    expect(getCachedCoverTheme('cover.jpg', 750, 600)).toEqual(theme)
    // Served from the cache: no second read.
    expect(await extractCoverTheme('cover.jpg', { ...AREA, pixelReader: read })).toEqual(theme)
    expect(read).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['sampling-cancelled', 'sampling-cancelled'],
    ['image-decode-failed', 'image-decode-failed'],
    ['', 'pixel-reader-failed'],
  ])('a reader rejecting with "%s" and no page canvas gives "%s"', async (text, reason) => {
    const read = reader(async () => Promise.reject(new Error(text)))
    const theme = await extractCoverTheme('r.jpg', { ...AREA, pixelReader: read })
    expect(theme).toMatchObject({ extractionFailed: true, failureReason: reason, themeColor: '#444751' })
    expect(getCachedCoverTheme('r.jpg', 375, 300)).toBeUndefined()
  })

  it('falls back with "view-invalid-pixels" when the reader data is unusable', async () => {
    const read = reader(async () => ({ data: [1, 2, 3], pixelSource: 'webview-canvas' }))
    expect(await extractCoverTheme('v.jpg', { ...AREA, pixelReader: read })).toMatchObject({ failureReason: 'view-invalid-pixels' })
  })

  it.each([
    [new Error('404'), 'image-info'],
    [new CoverImageRequestError(), 'image-request'],
  ])('reports a failed picture read as %s', async (error, reason) => {
    info.mockRejectedValueOnce(error)
    const theme = await extractCoverTheme('i.jpg', { ...AREA, pixelReader: reader(async () => ({ data: BLUE(), pixelSource: 'x' })) })
    expect(theme.failureReason).toBe(reason)
  })

  it('leaves a reader that never answers to the 15,000 ms timer', async () => {
    vi.useFakeTimers()
    const read = reader(() => new Promise(() => undefined))
    let done: unknown
    void extractCoverTheme('t.jpg', { ...AREA, pixelReader: read }).then((t) => (done = t))
    await vi.advanceTimersByTimeAsync(14999)
    expect(done).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toMatchObject({ extractionFailed: true, failureReason: 'sampling-timeout' })
  })

  it('shares a pending extraction per canvas unless asked to replace it', async () => {
    let answer!: () => void
    const read = reader(
      () => new Promise((resolve) => (answer = () => resolve({ data: BLUE(), pixelSource: 'webview-canvas' }))),
    )
    const a = extractCoverTheme('p.jpg', { ...AREA, canvasId: 'one', pixelReader: read })
    const b = extractCoverTheme('p.jpg', { ...AREA, canvasId: 'one', pixelReader: read })
    expect(b).toBe(a)
    const c = extractCoverTheme('p.jpg', { ...AREA, canvasId: 'one', pixelReader: read, replacePending: true })
    expect(c).not.toBe(a)
    const d = extractCoverTheme('p.jpg', { ...AREA, canvasId: 'one', pixelReader: read })
    expect(d).toBe(c)
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2))
    answer()
    expect((await c).themeColor).toBe('#213f5d')
  })
})

describe('page canvas fallback', () => {
  function fakeCanvas(id: string, read: () => Uint8ClampedArray) {
    const canvas = document.createElement('canvas')
    canvas.id = id
    const ctx = { clearRect: vi.fn(), drawImage: vi.fn(), getImageData: vi.fn(() => ({ data: read() })) }
    canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
    document.body.appendChild(canvas)
    return { canvas, ctx }
  }

  afterEach(() => document.body.replaceChildren())

  it('samples the page canvas after a reader failure, 30 ms after the read', async () => {
    vi.useFakeTimers()
    const { ctx } = fakeCanvas('pc1', () => new Uint8ClampedArray(BLUE()))
    const read = reader(async () => Promise.reject(new Error('canvas-cross-origin')))
    let done: { pixelSource?: string; themeColor?: string } | undefined
    void extractCoverTheme('f.jpg', { ...AREA, canvasId: 'pc1', pixelReader: read }).then((t) => (done = t))
    await vi.advanceTimersByTimeAsync(0)
    expect(ctx.drawImage).toHaveBeenCalledWith(expect.anything(), 0, 0, 1000, 800, 0, 0, 64, 64)
    await vi.advanceTimersByTimeAsync(29)
    expect(done).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toMatchObject({ pixelSource: 'page-canvas-fallback', themeColor: '#213f5d' })
  })

  it('names the cause before a failed page-canvas read', async () => {
    fakeCanvas('pc2', () => {
      throw new Error('tainted')
    })
    const theme = await extractCoverTheme('g.jpg', {
      ...AREA,
      canvasId: 'pc2',
      pixelReader: reader(async () => Promise.reject(new Error('image-decode-timeout'))),
    })
    expect(theme.failureReason).toBe('image-decode-timeout:page-canvas-read-failed')
  })

  it('uses the plain page-canvas tag without a reader', async () => {
    fakeCanvas('pc3', () => new Uint8ClampedArray(BLUE()))
    expect(await extractCoverTheme('h.jpg', { ...AREA, canvasId: 'pc3' })).toMatchObject({ pixelSource: 'page-canvas' })
    expect(await extractCoverTheme('k.jpg', { ...AREA, canvasId: 'missing' })).toMatchObject({ failureReason: 'canvas-unavailable' })
  })
})
