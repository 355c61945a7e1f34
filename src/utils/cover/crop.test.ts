/*
 * Checks the crop geometry as pure arithmetic: from screen sizes to the layout, from the layout's
 * frame to a photo placement, and from a placement back to picture pixels. The last test covers
 * the module state that carries a finished crop from one page to the other.
 */
import { describe, expect, it } from 'vitest'
import {
  clampPhotoTransform,
  coverCropLayout,
  coverCropSize,
  cropSourceRect,
  initialPhotoTransform,
  MAX_ZOOM,
  takeCoverCropResult,
} from './crop'

describe('crop geometry', () => {
  // First row: the cover is 360 × 375 / 750 = 180 px, plus 44 makes 224, and 1500 × 224 / 375 =
  // 896. The canvas is half the export, and the frame is the export scaled to the window.
  it.each([
    // width, height, status bar, bottom inset -> export, canvas, frame height
    { w: 375, h: 812, sb: 44, inset: 34, exp: [1500, 896], canvas: [750, 448], frame: 224 },
    { w: 414, h: 896, sb: 48, inset: 0, exp: [1500, 894], canvas: [750, 447], frame: 247 },
    { w: 360, h: 640, sb: 0, inset: 0, exp: [1500, 720], canvas: [750, 360], frame: 173 },
  ])('$w px wide with a $sb px status bar exports $exp', ({ w, h, sb, inset, exp, canvas, frame }) => {
    expect(coverCropSize(sb, w)).toEqual({ width: exp[0], height: exp[1] })
    const layout = coverCropLayout({ windowWidth: w, windowHeight: h, statusBarHeight: sb, safeAreaBottom: inset })
    expect(layout.exportSize).toEqual({ width: exp[0], height: exp[1] })
    expect([layout.canvasWidth, layout.canvasHeight]).toEqual(canvas)
    expect(layout.actionsHeight).toBeCloseTo((112 * w) / 750 + inset, 10)
    expect(layout.stageHeight).toBeCloseTo(h - layout.actionsHeight, 10)
    expect(layout.frame).toEqual({ x: 0, y: Math.round((layout.stageHeight - frame) / 2), width: w, height: frame })
  })
})

describe('photo placement', () => {
  const natural = { width: 800, height: 600 }
  const frame = { x: 0, y: 100, width: 375, height: 224 }

  it('starts centred, covering the frame', () => {
    const p = initialPhotoTransform(natural, frame)
    // Width decides, as 375 / 800 is more than 224 / 600. The photo then shows 281.25 px high and
    // overhangs the frame equally above and below.
    expect(p.scale).toBeCloseTo(375 / 800, 10)
    expect(p.tx).toBeCloseTo(0, 10)
    expect(p.ty).toBeCloseTo(100 + (224 - 600 * p.scale) / 2, 10)
    const rect = cropSourceRect(p, natural, frame)
    expect(rect.x).toBeCloseTo(0, 10)
    expect(rect.width).toBeCloseTo(800, 10)
    expect(rect.y + rect.height / 2).toBeCloseTo(300, 10)
  })

  it('keeps the photo over the whole frame and within the zoom range', () => {
    const min = initialPhotoTransform(natural, frame).scale
    const low = clampPhotoTransform({ scale: min / 2, tx: 50, ty: 500 }, natural, frame)
    // At the smallest scale the photo is exactly as wide as the frame, so tx can only be 0, and ty
    // stops where the photo's top meets the frame's.
    expect(low).toEqual({ scale: min, tx: 0, ty: 100 })
    const big = clampPhotoTransform({ scale: min * 10, tx: -1e6, ty: -1e6 }, natural, frame)
    expect(big.scale).toBeCloseTo(min * MAX_ZOOM, 10)
    // Zoom stops at 1.875, showing 1500 × 1125 px; the right and bottom edges then rest on the
    // frame, at tx -1125 and ty -801.
    expect(big.tx).toBeCloseTo(375 - 800 * big.scale, 10)
    expect(big.ty).toBeCloseTo(100 + 224 - 600 * big.scale, 10)
  })

  it('maps the frame back to picture pixels', () => {
    // x is (0 + 20) / 0.5 = 40 and y is (100 - 40) / 0.5 = 120.
    expect(cropSourceRect({ scale: 0.5, tx: -20, ty: 40 }, natural, frame)).toEqual({ x: 40, y: 120, width: 750, height: 448 })
  })

  it('hands the finished crop over once', async () => {
    const { finishCoverCrop } = await import('./crop')
    // The result is set before navigating back, so a rejected navigation does not matter here.
    await finishCoverCrop('blob:crop-1').catch(() => undefined)
    expect(takeCoverCropResult()).toBe('blob:crop-1')
    expect(takeCoverCropResult()).toBeNull()
  })
})
