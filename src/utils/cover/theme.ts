// The cover's colour theme: pixel analysis in OKLab (bands, buckets, k-means), the theme
// record built from the dominant colour, and its blend gradient.
import { labDistance, okLabToRgb, relativeLuminance, rgbToHex, rgbToOKLab, sampleBrightness, type Lab } from './color'

/**
 * Stamped into each record that buildCoverTheme makes; theme.test.ts expects the same number.
 */
export const COVER_THEME_VERSION = 6
export const COVER_SAMPLE_SIZE = 64

export type CoverImageType = 'bright' | 'night' | 'normal'

/**
 * Position is a fraction of the layer's height from the top, and opacity is the alpha given to the
 * theme colour there.
 */
export interface GradientStop {
  position: number
  opacity: number
}

/**
 * From and to are fractions of the sample's height. Pixels counts the samples that took part in
 * the clustering, which can be fewer than the opaque ones.
 */
export interface RegionStat {
  from: number
  to: number
  weight: number
  pixels: number
}

export interface ClusterStat {
  color: string
  weight: number
}

/**
 * Measured in the source picture's own pixels, not the view's; values may be fractional.
 */
export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

export interface CoverTheme {
  version: number
  themeColor: string
  themeRgb: [number, number, number]
  /**
   * The dominant colour before it is darkened and muted into themeColor.
   */
  representativeColor: string
  imageBrightness: number
  imageType: CoverImageType
  gradientStart: number
  gradientStops: GradientStop[]
  themeOKLCH: { L: number; C: number; H: number }
  /**
   * Contrast ratio of the theme colour against white.
   */
  contrastRatio: number
  topBrightness?: number
  algorithm?: 'oklab-kmeans' | 'bounded-oklab-kmeans'
  regionStats?: RegionStat[]
  clusters?: ClusterStat[]
  cropRect?: CropRect
  sampleSize?: number
  pixelSource?: string
  extractionFailed?: boolean
  failureReason?: string
}

/**
 * The weights add up to 1 and the upper 55 % of the picture has no say in the colour. Each band
 * starts where the one before ends, so the row bounds below neither skip nor repeat a row.
 */
const BANDS = [
  { from: 0.55, to: 0.7, weight: 0.15 },
  { from: 0.7, to: 0.85, weight: 0.35 },
  { from: 0.85, to: 1, weight: 0.5 },
] as const

const OPAQUE_ALPHA = 128
const MID_LOW = 0.015
const MID_HIGH = 0.98
const MID_SHARE = 0.2
const MAX_SEEDS = 4
const MIN_SEED_SCORE = 1e-8
const MAX_ITERATIONS = 12
const CONVERGED_SHIFT = 1e-7
const CLUSTER_BUDGET_MS = 40
/**
 * The blend runs for at least 0.1, so this limit keeps its end at 0.95 or less, before the closing
 * stop at 1.
 */
const MAX_GRADIENT_START = 0.85

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The centred part of the picture that an aspect-fill view of that size shows. */
export function calculateCoverCrop(imageWidth: number, imageHeight: number, viewWidth: number, viewHeight: number): CropRect {
  const all = [imageWidth, imageHeight, viewWidth, viewHeight]
  if (!all.every((v) => typeof v === 'number' && Number.isFinite(v) && v > 0)) throw new Error('Invalid cover dimensions')
  // The larger ratio makes the picture cover the view on both axes; the axis with the smaller
  // ratio overflows and is cropped equally on both sides.
  const s = Math.max(viewWidth / imageWidth, viewHeight / imageHeight)
  const width = viewWidth / s
  const height = viewHeight / s
  return { x: (imageWidth - width) / 2, y: (imageHeight - height) / 2, width, height }
}

/**
 * Both limits are exclusive: exactly 0.65 or 0.16 is normal.
 */
export function coverImageType(brightness: number): CoverImageType {
  if (brightness > 0.65) return 'bright'
  if (brightness < 0.16) return 'night'
  return 'normal'
}

export function coverGradientStops(
  brightness: number,
  start?: number,
): { imageType: CoverImageType; gradientStart: number; gradientStops: GradientStop[] } {
  const imageType = coverImageType(brightness)
  // Without a given start, the three formulas meet at their borders: 0.45 at brightness 0.16 and
  // 0.35 at 0.65. The start thus moves up the picture without a jump, from 0.55 for black to 0.25
  // for white.
  let s: number
  if (typeof start === 'number' && Number.isFinite(start)) s = clamp(start, 0, MAX_GRADIENT_START)
  else if (imageType === 'bright') s = 0.35 - 0.1 * Math.min(1, Math.max(0, (brightness - 0.65) / 0.35))
  else if (imageType === 'night') s = 0.45 + 0.1 * (1 - brightness / 0.16)
  else s = 0.45 - ((brightness - 0.16) / 0.49) * 0.1
  const end = Math.max(s + 0.1, 0.76 - 0.08 * clamp(brightness, 0, 1))
  const span = end - s
  return {
    imageType,
    gradientStart: s,
    gradientStops: [
      { position: s, opacity: 0 },
      { position: s + 0.22 * span, opacity: 0.15 },
      { position: s + 0.48 * span, opacity: 0.45 },
      { position: s + 0.78 * span, opacity: 0.86 },
      { position: end, opacity: 1 },
      { position: 1, opacity: 1 },
    ],
  }
}

/** The blend layer's style text; a finite start recomputes the stops from the theme's brightness. */
export function coverGradient(theme: CoverTheme, start?: number): string {
  const stops =
    typeof start === 'number' && Number.isFinite(start) ? coverGradientStops(theme.imageBrightness, start).gradientStops : theme.gradientStops
  const rgb = theme.themeRgb.join(',')
  const parts = stops.map((s) => `rgba(${rgb},${s.opacity}) ${(100 * s.position).toFixed(2)}%`)
  return `linear-gradient(180deg, ${parts.join(', ')})`
}

/** The theme record of a dominant OKLab colour on a picture of the given brightness. */
export function buildCoverTheme(lab: Lab, brightness: number, extras: Partial<CoverTheme> = {}): CoverTheme {
  const L0 = lab[0]
  let C = Math.hypot(lab[1], lab[2])
  let hue = Math.atan2(lab[2], lab[1])
  // Either a dark picture or a dark dominant colour is enough, so a deep colour on a brighter
  // picture is treated as dark too.
  const dark = brightness < 0.16 || L0 < 0.3
  // A near-grey picture gets a faint cool tint rather than a flat grey.
  if (C < 0.008 && !dark) {
    // Three quarters of a turn is 270 degrees, the blue direction in OKLab. The chroma of 0.025
    // becomes 0.65 * 0.025 = 0.01625 below.
    hue = (3 * Math.PI) / 2
    C = 0.025
  }
  let L: number
  if (dark) {
    C = clamp(0.5 * C, 0, 0.035)
    // The outer min keeps the result from being lighter than the source: L0 = 0.03 stays 0.03
    // although the clamp alone would give 0.06.
    L = Math.min(L0, clamp(0.65 * L0, 0.06, 0.2))
  } else {
    C = clamp(0.65 * C, 0.015, 0.065)
    L = clamp(0.72 * L0, 0.31, 0.4)
  }
  // Turns chroma and hue back into the a and b axes; lightness and hue stay fixed while the loop
  // below lowers the chroma.
  const colour = (c: number) => okLabToRgb([L, c * Math.cos(hue), c * Math.sin(hue)])
  let rgb = colour(C)
  // A clipped channel means the colour left the gamut: back the chroma off.
  while (rgb.some((v) => v === 0) && C > 0.015) {
    // The floor of 0.015 also ends the loop, even if a channel is still 0. Dark colours that start
    // at or below it are never reduced.
    C = Math.max(0.015, 0.85 * C)
    rgb = colour(C)
  }
  // Extras are spread last, so a caller's field replaces a computed one of the same name. The hue
  // from atan2 can be negative and is shifted into 0 to 360.
  return {
    version: COVER_THEME_VERSION,
    themeColor: rgbToHex(rgb),
    themeRgb: rgb,
    representativeColor: rgbToHex(okLabToRgb(lab)),
    imageBrightness: brightness,
    ...coverGradientStops(brightness),
    themeOKLCH: { L, C, H: (((hue * 180) / Math.PI + 360) % 360) },
    contrastRatio: 1.05 / (relativeLuminance(rgb) + 0.05),
    ...extras,
  }
}

/**
 * Neutral grey at medium brightness gives a usable tinted theme, while the failed flag makes
 * isGoodCoverTheme turn it down.
 */
export function defaultCoverTheme(reason = 'pending'): CoverTheme {
  return buildCoverTheme([0.7, 0, 0], 0.5, { extractionFailed: true, failureReason: reason })
}

export function isGoodCoverTheme(theme: CoverTheme | null | undefined): theme is CoverTheme {
  return !!theme && !theme.extractionFailed
}

/**
 * The r, g and b fields hold weighted sums, not a colour; dividing them by weight gives the mean
 * from which lab is set once all members are in.
 */
interface Bucket {
  weight: number
  r: number
  g: number
  b: number
  lab: Lab
}

/**
 * Near-white and near-black count half, and chroma adds up to 20 %. With weight 0.5 and chroma
 * 0.1, lightness 0.5 scores 0.55 but lightness 0.97 only 0.275.
 */
function clusterScore(weight: number, lab: Lab): number {
  const L = lab[0]
  const chroma = Math.hypot(lab[1], lab[2])
  return weight * (L > 0.95 || L < 0.08 ? 0.5 : 1) * (1 + Math.min(chroma, 0.2))
}

/** The theme of a width × height RGBA sample, weighted towards its lower part. */
export function analyzeCoverPixels(rgba: ArrayLike<number>, width: number, height: number): CoverTheme {
  if (!rgba || rgba.length < width * height * 4) throw new Error('Incomplete cover pixels')
  const brightnessAt = (i: number) => sampleBrightness(rgba[i], rgba[i + 1], rgba[i + 2])

  // Top brightness decides the status-bar tone.
  let topSum = 0
  let topCount = 0
  const topRows = Math.ceil(0.25 * height)
  for (let y = 0; y < topRows; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      if (rgba[i + 3] >= OPAQUE_ALPHA) {
        topSum += brightnessAt(i)
        topCount++
      }
    }
  }

  // Here i is the offset of a pixel's red value in rgba, not a pixel number.
  const members: { i: number; weight: number }[] = []
  const regionStats: RegionStat[] = []
  let brightnessSum = 0
  let usedWeight = 0
  for (const band of BANDS) {
    const opaque: number[] = []
    const mid: number[] = []
    let bandSum = 0
    for (let y = Math.ceil(height * band.from); y <= Math.ceil(height * band.to) - 1; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        if (rgba[i + 3] < OPAQUE_ALPHA) continue
        const v = brightnessAt(i)
        opaque.push(i)
        bandSum += v
        if (v > MID_LOW && v < MID_HIGH) mid.push(i)
      }
    }
    // A fully transparent band adds nothing to usedWeight either, so the later divisions by
    // usedWeight share its part among the remaining bands.
    if (!opaque.length) continue
    // The brightness averages all opaque pixels of the band, even when only its mid-tones go on to
    // the clustering.
    brightnessSum += (bandSum / opaque.length) * band.weight
    usedWeight += band.weight
    // Mid-tones stand for the band only when they make up a fifth of it; otherwise a few stray
    // pixels would outvote a mostly black or white area.
    const chosen = mid.length >= MID_SHARE * opaque.length ? mid : opaque
    // Splitting the band's weight over its chosen pixels keeps its total the same however many
    // were chosen.
    const w = band.weight / chosen.length
    for (const i of chosen) members.push({ i, weight: w })
    regionStats.push({ from: band.from, to: band.to, weight: band.weight, pixels: chosen.length })
  }
  if (!members.length) throw new Error('No opaque cover pixels')
  const imageBrightness = brightnessSum / usedWeight
  const topBrightness = topCount ? topSum / topCount : imageBrightness

  // Buckets by the upper four bits of each channel, in the order first filled.
  const byKey = new Map<number, Bucket>()
  for (const m of members) {
    const r = rgba[m.i]
    const g = rgba[m.i + 1]
    const b = rgba[m.i + 2]
    // Sixteen steps per channel give a 12-bit key: (200, 60, 40) becomes 12, 3, 2, so 12 * 256 + 3
    // * 16 + 2 = 3122.
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)
    const weight = m.weight / usedWeight
    let bucket = byKey.get(key)
    if (!bucket) {
      bucket = { weight: 0, r: 0, g: 0, b: 0, lab: [0, 0, 0] }
      byKey.set(key, bucket)
    }
    bucket.weight += weight
    bucket.r += weight * r
    bucket.g += weight * g
    bucket.b += weight * b
  }
  const buckets = [...byKey.values()]
  for (const bk of buckets) bk.lab = rgbToOKLab([bk.r / bk.weight, bk.g / bk.weight, bk.b / bk.weight])

  // Seeds: the heaviest bucket, then the farthest (weighted) ones.
  let heaviest = buckets[0]
  for (const bk of buckets) if (bk.weight > heaviest.weight) heaviest = bk
  let centres: Lab[] = [heaviest.lab]
  const seedCount = Math.min(MAX_SEEDS, buckets.length)
  while (centres.length < seedCount) {
    let best = -1
    let bestScore = -Infinity
    buckets.forEach((bk, idx) => {
      let nearest = Infinity
      for (const c of centres) nearest = Math.min(nearest, labDistance(bk.lab, c))
      // The square root softens the weight, so a bucket four times as heavy counts only double
      // against distance. Buckets already used as seeds have distance 0 and score 0.
      const score = nearest * Math.sqrt(bk.weight)
      if (score > bestScore) {
        bestScore = score
        best = idx
      }
    })
    // What remains practically coincides with a centre already chosen; more seeds would only be
    // duplicates.
    if (bestScore < MIN_SEED_SCORE) break
    centres.push(buckets[best].lab)
  }

  // k-means over the buckets, within a time budget.
  const started = performance.now()
  let algorithm: 'oklab-kmeans' | 'bounded-oklab-kmeans' = 'oklab-kmeans'
  let weights: number[] = []
  for (let iter = 0; iter < MAX_ITERATIONS; iter++) {
    weights = centres.map(() => 0)
    const sums = centres.map(() => [0, 0, 0])
    for (const bk of buckets) {
      let nearest = 0
      let nearestDist = Infinity
      centres.forEach((c, k) => {
        const d = labDistance(bk.lab, c)
        // With a strict comparison an equally distant bucket goes to the earlier centre, so each
        // bucket is counted once.
        if (d < nearestDist) {
          nearestDist = d
          nearest = k
        }
      })
      weights[nearest] += bk.weight
      sums[nearest][0] += bk.weight * bk.lab[0]
      sums[nearest][1] += bk.weight * bk.lab[1]
      sums[nearest][2] += bk.weight * bk.lab[2]
    }
    // A centre that attracted no bucket stays where it is, which avoids dividing by zero; its zero
    // weight removes it from the result afterwards.
    const next: Lab[] = centres.map((c, k) =>
      weights[k] > 0 ? [sums[k][0] / weights[k], sums[k][1] / weights[k], sums[k][2] / weights[k]] : c,
    )
    let shift = 0
    centres.forEach((c, k) => (shift = Math.max(shift, labDistance(c, next[k]))))
    centres = next
    if (shift < CONVERGED_SHIFT) break
    // Checked after a full pass, so centres and weights are filled even when time runs out. The
    // algorithm name then records that the clustering stopped early.
    if (performance.now() - started > CLUSTER_BUDGET_MS) {
      algorithm = 'bounded-oklab-kmeans'
      break
    }
  }

  const clusters = centres
    .map((lab, k) => ({ lab, weight: weights[k], score: clusterScore(weights[k], lab) }))
    .filter((c) => c.weight > 0)
    // Array sort is stable: equal scores keep the seed order.
    .sort((p, q) => q.score - p.score)

  // At least one cluster is left here, because every sample has members by now and their weight
  // goes to some centre. The cluster colours are listed unadjusted, best score first.
  return buildCoverTheme(clusters[0].lab, imageBrightness, {
    algorithm,
    regionStats,
    topBrightness,
    clusters: clusters.map((c) => ({ color: rgbToHex(okLabToRgb(c.lab)), weight: c.weight })),
  })
}
