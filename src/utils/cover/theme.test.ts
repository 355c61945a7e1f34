/*
 * Checks the cover analysis, the theme record, the gradient, the crop and the OKLab conversion
 * against known numbers, with no picture or canvas involved. Each analysis case paints a synthetic
 * RGBA array from a function of x and y, runs it through the analysis and compares fields of the
 * resulting theme. The pictures change at rows 16, 32, 36 and 55 because the analysis reads a
 * 64-row sample in fixed horizontal zones. Nothing is shared between cases except constant
 * colours, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  analyzeCoverPixels,
  calculateCoverCrop,
  coverGradient,
  coverGradientStops,
  defaultCoverTheme,
  type CoverTheme,
} from './theme'
import { okLabToRgb, rgbToOKLab } from './color'

type Rgba = [number, number, number, number]

/**
 * Writes pixels row by row, four values each, so pixel (x, y) starts at (y * size + x) * 4, the
 * offset the analysis reads from. Swapping the loops would transpose the picture.
 */
function sample(at: (x: number, y: number) => Rgba, size = 64): number[] {
  const out: number[] = []
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) out.push(...at(x, y))
  return out
}

/**
 * Alpha 0 is below the opacity threshold of 128, so these pixels drop out of every average instead
 * of counting as black.
 */
const CLEAR: Rgba = [0, 0, 0, 0]
const RED: Rgba = [200, 60, 40, 255]
const NAVY: Rgba = [20, 40, 90, 255]

describe('cover theme fixtures', () => {
  // An expected value of undefined means the field must be unset; approx keys are dotted paths
  // into the theme, such as clusters.0.weight.
  const cases: { name: string; theme: () => CoverTheme; expected: Partial<Record<keyof CoverTheme, unknown>>; approx?: Record<string, number> }[] = [
    {
      name: 'default theme',
      theme: () => defaultCoverTheme(),
      expected: {
        themeColor: '#444751',
        themeRgb: [68, 71, 81],
        representativeColor: '#9e9e9e',
        imageType: 'normal',
        extractionFailed: true,
        failureReason: 'pending',
      },
      approx: { contrastRatio: 9.27, gradientStart: 0.45 - (0.34 / 0.49) * 0.1, 'themeOKLCH.L': 0.4, 'themeOKLCH.C': 0.01625, 'themeOKLCH.H': 270 },
    },
    {
      name: 'single colour (51, 102, 153)',
      theme: () => analyzeCoverPixels(sample(() => [51, 102, 153, 255]), 64, 64),
      expected: { themeColor: '#213f5d', representativeColor: '#336699', imageType: 'normal', algorithm: 'oklab-kmeans' },
      approx: { imageBrightness: 0.37192, topBrightness: 0.37192, 'clusters.length': 1, 'clusters.0.weight': 1 },
    },
    {
      name: 'pure white',
      // White has no mid-tones, so all its pixels are kept. It is also near-grey, which gives it
      // the same tinted colour as the default theme, and brightness 1 puts the start at 0.35 - 0.1
      // = 0.25.
      theme: () => analyzeCoverPixels(sample(() => [255, 255, 255, 255]), 64, 64),
      expected: { themeColor: '#444751', imageType: 'bright', extractionFailed: undefined },
      approx: { gradientStart: 0.25 },
    },
    {
      name: 'pure black',
      // Lightness 0 must stay 0 rather than rise to the dark floor of 0.06; the contrast with
      // white is then 1.05 / 0.05 = 21.
      theme: () => analyzeCoverPixels(sample(() => [0, 0, 0, 255]), 64, 64),
      expected: { themeColor: '#000000', imageType: 'night' },
      approx: { gradientStart: 0.55, contrastRatio: 21 },
    },
    {
      name: 'red left, navy right from row 36',
      // Row 36 is ceil(64 * 0.55), where the first weighted band begins, so every band is half red
      // and half navy.
      theme: () => analyzeCoverPixels(sample((x, y) => (y < 36 ? CLEAR : x < 32 ? RED : NAVY)), 64, 64),
      expected: { themeColor: '#663a32', imageType: 'normal' },
      approx: { imageBrightness: 0.2503, 'clusters.length': 2, 'clusters.0.weight': 0.5, 'clusters.1.weight': 0.5 },
    },
    {
      name: 'navy left, red right from row 36',
      theme: () => analyzeCoverPixels(sample((x, y) => (y < 36 ? CLEAR : x < 32 ? NAVY : RED)), 64, 64),
      expected: { themeColor: '#663a32', imageType: 'normal' },
      approx: { imageBrightness: 0.2503, 'clusters.length': 2, 'clusters.0.weight': 0.5 },
    },
    {
      name: 'bright upper half, navy lower half',
      // The light rows end at 31, above the first band, so they raise topBrightness to 250 / 255
      // but leave the theme colour and image type to the navy.
      theme: () => analyzeCoverPixels(sample((_x, y) => (y < 32 ? [250, 250, 250, 255] : NAVY)), 64, 64),
      expected: { themeColor: '#0c1324', imageType: 'night' },
      approx: { topBrightness: 0.98 },
    },
    {
      name: 'light grey',
      theme: () => analyzeCoverPixels(sample(() => [200, 200, 200, 255]), 64, 64),
      expected: {},
      approx: { 'themeOKLCH.H': 270, 'themeOKLCH.C': 0.01625 },
    },
  ]

  // Walks the dotted path one key at a time; array indexes and length work as keys too, and a
  // missing step yields undefined instead of throwing.
  const pick = (theme: CoverTheme, path: string): number =>
    path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)?.[k], theme) as number

  it.each(cases)('$name', ({ theme, expected, approx }) => {
    const t = theme()
    // toMatchObject wants each expected key to be present, so keys expected to be undefined are
    // taken out here and checked separately below.
    expect(t).toMatchObject(Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)))
    for (const [k, v] of Object.entries(expected)) if (v === undefined) expect(t[k as keyof CoverTheme]).toBeUndefined()
    // Two digits allow a difference of less than 0.005.
    for (const [path, v] of Object.entries(approx ?? {})) expect(pick(t, path)).toBeCloseTo(v, 2)
    expect(t.version).toBe(6)
  })

  // Both colours weigh 0.5, so the order comes from the chroma part of the cluster score, not from
  // which bucket was filled first.
  it('the first cluster is the red one, whichever side it is on', () => {
    const a = analyzeCoverPixels(sample((x, y) => (y < 36 ? CLEAR : x < 32 ? RED : NAVY)), 64, 64)
    const b = analyzeCoverPixels(sample((x, y) => (y < 36 ? CLEAR : x < 32 ? NAVY : RED)), 64, 64)
    expect(a.clusters?.[0].color).toBe('#c83c28')
    expect(b.clusters?.[0].color).toBe('#c83c28')
  })

  // Brightness 30 / 255 is about 0.118, below 0.16, so the dark branch applies and the 270 degree
  // tint for near-greys is not added.
  it('a dark grey keeps its hue and a chroma within 0 to 0.035', () => {
    const t = analyzeCoverPixels(sample(() => [30, 30, 30, 255]), 64, 64)
    expect(t.themeOKLCH.C).toBeGreaterThanOrEqual(0)
    expect(t.themeOKLCH.C).toBeLessThanOrEqual(0.035)
    expect(t.themeOKLCH.H).not.toBeCloseTo(270, 0)
  })
})

describe('analyzeCoverPixels', () => {
  it('rejects short input and a sample without opaque band pixels', () => {
    expect(() => analyzeCoverPixels(new Array(64 * 64 * 4 - 1).fill(0), 64, 64)).toThrow('Incomplete cover pixels')
    // White above row 36 still counts for the top brightness, but it leaves the weighted bands
    // without a single member.
    expect(() => analyzeCoverPixels(sample((_x, y) => (y < 36 ? [255, 255, 255, 255] : CLEAR)), 64, 64)).toThrow('No opaque cover pixels')
  })

  it('takes the image brightness as top brightness when the top quarter is transparent', () => {
    const t = analyzeCoverPixels(sample((_x, y) => (y < 16 ? CLEAR : [51, 102, 153, 255])), 64, 64)
    expect(t.topBrightness).toBeCloseTo(t.imageBrightness, 10)
  })

  it('records the bands in rows 36-44, 45-54 and 55-63 with their weights', () => {
    const t = analyzeCoverPixels(sample(() => [51, 102, 153, 255]), 64, 64)
    expect(t.regionStats).toEqual([
      { from: 0.55, to: 0.7, weight: 0.15, pixels: 9 * 64 },
      { from: 0.7, to: 0.85, weight: 0.35, pixels: 10 * 64 },
      { from: 0.85, to: 1, weight: 0.5, pixels: 9 * 64 },
    ])
  })

  it('keeps every opaque sample of a band with fewer than 20 % mid-tones', () => {
    // Band 3: 10 % mid-tone red, the rest pure black.
    const t = analyzeCoverPixels(sample((x, y) => (y < 55 ? CLEAR : x < 6 ? RED : [0, 0, 0, 255])), 64, 64)
    // The transparent upper bands leave no record at all. Six red columns of 64 are about 9 %, so
    // all 576 pixels of the band stay.
    expect(t.regionStats).toEqual([{ from: 0.85, to: 1, weight: 0.5, pixels: 9 * 64 }])
    // With 25 % mid-tones only those take part.
    const u = analyzeCoverPixels(sample((x, y) => (y < 55 ? CLEAR : x < 16 ? RED : [0, 0, 0, 255])), 64, 64)
    expect(u.regionStats?.[0].pixels).toBe(9 * 16)
  })
})

describe('gradient', () => {
  it('writes the default theme with start 0.46 exactly', () => {
    // Brightness 0.5 ends the blend at 0.76 - 0.04 = 0.72, so the span is 0.26 and the second stop
    // lies at 0.46 + 0.22 * 0.26 = 0.5172.
    expect(coverGradient(defaultCoverTheme(), 0.46)).toBe(
      'linear-gradient(180deg, rgba(68,71,81,0) 46.00%, rgba(68,71,81,0.15) 51.72%, rgba(68,71,81,0.45) 58.48%, ' +
        'rgba(68,71,81,0.86) 66.28%, rgba(68,71,81,1) 72.00%, rgba(68,71,81,1) 100.00%)',
    )
  })

  it.each([
    [2, 0.85, 0.95],
    [-1, 0, 0.72],
  ])('clamps a start of %s to %s, ending at %s', (start, s, end) => {
    const g = coverGradientStops(0.5, start)
    // At 0.85 the minimum blend length of 0.1 decides the end; at 0 the brightness does, with
    // 0.72.
    expect(g.gradientStart).toBe(s)
    expect(g.gradientStops[4].position).toBeCloseTo(end, 10)
    expect(g.gradientStops[5]).toEqual({ position: 1, opacity: 1 })
  })

  it("uses the theme's own stops without a finite start", () => {
    const t = defaultCoverTheme()
    expect(coverGradient(t)).toBe(coverGradient(t, t.gradientStart))
    expect(coverGradient(t, Number.NaN)).toBe(coverGradient(t))
  })
})

describe('calculateCoverCrop and OKLab', () => {
  it('takes the centred part an aspect-fill view shows', () => {
    // The scale is max(0.375, 0.3) = 0.375, so the full width shows and 300 / 0.375 = 800 rows
    // remain, with 100 cut off above and below.
    expect(calculateCoverCrop(1000, 1000, 375, 300)).toEqual({ x: 0, y: 100, width: 1000, height: 800 })
    expect(calculateCoverCrop(2000, 1000, 100, 100)).toEqual({ x: 500, y: 0, width: 1000, height: 1000 })
    expect(() => calculateCoverCrop(0, 10, 10, 10)).toThrow('Invalid cover dimensions')
    expect(() => calculateCoverCrop(10, 10, Number.POSITIVE_INFINITY, 10)).toThrow('Invalid cover dimensions')
  })

  it('round-trips sRGB through OKLab', () => {
    for (const rgb of [[0, 0, 0], [255, 255, 255], [51, 102, 153], [200, 60, 40]] as const) {
      expect(okLabToRgb(rgbToOKLab(rgb))).toEqual([...rgb])
    }
    // Neutral colours must come out with almost no chroma, since the theme recognises near-greys
    // by a chroma below 0.008.
    const white = rgbToOKLab([255, 255, 255])
    expect(white[0]).toBeCloseTo(1, 6)
    expect(Math.abs(white[1]) + Math.abs(white[2])).toBeLessThan(1e-6)
  })
})
