// Sizes of the slide-to-confirm track, all in px.
import { sizeToPx } from './css-size'

export interface SlideSizes {
  height: string
  gutter: string
  radius: string
  thumbWidth: string
}

export interface SlideGeometry {
  gutter: number
  thumbHeight: number
  thumbWidth: number
  radius: number
  travel: number
}

/** A release this close to the far end (px) still counts as reaching it. */
export const CONFIRM_SLACK = 4

export function slideGeometry(
  sizes: SlideSizes,
  measured: { trackWidth: number; thumbWidth: number },
  windowWidth: number,
): SlideGeometry {
  const gutter = sizeToPx(sizes.gutter, windowWidth)
  const thumbHeight = Math.max(sizeToPx(sizes.height, windowWidth) - 2 * gutter, 0)
  const radius = Math.min(sizeToPx(sizes.radius, windowWidth), thumbHeight / 2)
  let thumbWidth = sizes.thumbWidth ? sizeToPx(sizes.thumbWidth, windowWidth) : thumbHeight
  // A width we cannot compute (a percentage, say) is whatever the drawn thumb measures.
  if (thumbWidth === 0) thumbWidth = measured.thumbWidth
  const travel = Math.max(measured.trackWidth - thumbWidth - 2 * gutter, 0)
  return { gutter, thumbHeight, thumbWidth, radius, travel }
}

/** Where the thumb rests after a release at `offset`: confirmed only at the far end. */
export function releaseAt(offset: number, travel: number): { offset: number; confirmed: boolean } {
  if (travel <= 0 || offset < travel - CONFIRM_SLACK) return { offset: 0, confirmed: false }
  return { offset: travel, confirmed: true }
}

/** The offset while dragging: the start offset plus the finger's way, kept on the track. */
export function dragOffset(startOffset: number, startX: number, x: number, travel: number): number {
  return Math.min(Math.max(startOffset + (x - startX), 0), Math.max(travel, 0))
}
