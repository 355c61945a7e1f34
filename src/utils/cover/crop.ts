// The cover crop: the export size, the crop page's geometry, the photo placement rules,
// and the two values carried between the cover page and the crop page.
import { navigateBack, navigateTo } from '@/platform/navigation'
import { getSystemInfo } from '@/platform/system'
import type { CropRect } from './theme'

export const COVER_EXPORT_WIDTH = 1500
export const COVER_CROP_CANVAS_WIDTH = 750
export const COVER_CROP_CANVAS_ID = 'cover-crop-canvas'
export const COVER_EXPORT_QUALITY = 0.92
/** The largest zoom, as a multiple of the smallest scale that still covers the frame. */
export const MAX_ZOOM = 4

export interface Size {
  width: number
  height: number
}

export interface PhotoTransform {
  scale: number
  tx: number
  ty: number
}

/** The export: 1500 px wide, shaped like the edit page's cover (360 rpx + the status bar). */
export function coverCropSize(statusBarHeight: number, windowWidth = getSystemInfo().windowWidth): Size {
  const coverPx = (360 * windowWidth) / 750
  return { width: COVER_EXPORT_WIDTH, height: Math.round((COVER_EXPORT_WIDTH * (coverPx + statusBarHeight)) / windowWidth) }
}

export interface CropScreen {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaBottom: number
}

export interface CropLayout {
  actionsHeight: number
  stageHeight: number
  exportSize: Size
  canvasWidth: number
  canvasHeight: number
  frame: CropRect
}

export function coverCropLayout(screen: CropScreen): CropLayout {
  const actionsHeight = (112 * screen.windowWidth) / 750 + (screen.safeAreaBottom || 0)
  const stageHeight = screen.windowHeight - actionsHeight
  const exportSize = coverCropSize(screen.statusBarHeight, screen.windowWidth)
  const canvasHeight = Math.round((COVER_CROP_CANVAS_WIDTH * exportSize.height) / exportSize.width)
  const frameHeight = Math.round((screen.windowWidth * exportSize.height) / exportSize.width)
  return {
    actionsHeight,
    stageHeight,
    exportSize,
    canvasWidth: COVER_CROP_CANVAS_WIDTH,
    canvasHeight,
    frame: { x: 0, y: Math.round((stageHeight - frameHeight) / 2), width: screen.windowWidth, height: frameHeight },
  }
}

/** The smallest scale under which the photo covers the whole frame. */
export function coverScale(natural: Size, frame: CropRect): number {
  return Math.max(frame.width / natural.width, frame.height / natural.height)
}

export function clampScale(scale: number, natural: Size, frame: CropRect): number {
  const min = coverScale(natural, frame)
  const s = Number.isFinite(scale) ? scale : min
  return Math.min(min * MAX_ZOOM, Math.max(min, s))
}

/** The photo centred on the frame at the smallest covering scale. */
export function initialPhotoTransform(natural: Size, frame: CropRect): PhotoTransform {
  const scale = coverScale(natural, frame)
  return {
    scale,
    tx: frame.x + (frame.width - natural.width * scale) / 2,
    ty: frame.y + (frame.height - natural.height * scale) / 2,
  }
}

function clampAxis(t: number, frameStart: number, frameLength: number, shown: number): number {
  const v = Number.isFinite(t) ? t : frameStart
  return Math.min(frameStart, Math.max(frameStart + frameLength - shown, v))
}

/** The transform brought into range: the photo always covers the whole frame. */
export function clampPhotoTransform(photo: PhotoTransform, natural: Size, frame: CropRect): PhotoTransform {
  const scale = clampScale(photo.scale, natural, frame)
  return {
    scale,
    tx: clampAxis(photo.tx, frame.x, frame.width, natural.width * scale),
    ty: clampAxis(photo.ty, frame.y, frame.height, natural.height * scale),
  }
}

/** The part of the picture under the frame, in picture pixels. */
export function cropSourceRect(photo: PhotoTransform, _natural: Size, frame: CropRect): CropRect {
  return {
    x: (frame.x - photo.tx) / photo.scale,
    y: (frame.y - photo.ty) / photo.scale,
    width: frame.width / photo.scale,
    height: frame.height / photo.scale,
  }
}

// The picture to crop and the finished crop, for this session only.
let cropSource: string | null = null
let cropResult: string | null = null

export function openCoverCrop(path: string): Promise<void> {
  cropSource = path
  return navigateTo('/pages/user/cover-crop')
}

export function coverCropSource(): string | null {
  return cropSource
}

export function finishCoverCrop(path: string): Promise<void> {
  cropResult = path
  cropSource = null
  return navigateBack(1)
}

/** The finished crop, once: taking it clears it. */
export function takeCoverCropResult(): string | null {
  const result = cropResult
  cropResult = null
  return result
}
