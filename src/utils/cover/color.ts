// sRGB <-> OKLab, per Björn Ottosson's published OKLab matrices and the sRGB transfer function.

export type Rgb = readonly [number, number, number]
export type Lab = readonly [number, number, number]

export function srgbDecode(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

export function srgbEncode(v: number): number {
  return v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055
}

/** 8-bit sRGB channels to OKLab [L, a, b]. */
export function rgbToOKLab(rgb: Rgb): [number, number, number] {
  const r = srgbDecode(rgb[0] / 255)
  const g = srgbDecode(rgb[1] / 255)
  const b = srgbDecode(rgb[2] / 255)
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b)
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b)
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b)
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ]
}

function to8bit(v: number): number {
  const e = Math.min(1, Math.max(0, srgbEncode(v)))
  return Math.round(e * 255)
}

/** OKLab to three 8-bit sRGB channels, clamped into the gamut. */
export function okLabToRgb(lab: Lab): [number, number, number] {
  const [L, A, B] = lab
  const l = (L + 0.3963377774 * A + 0.2158037573 * B) ** 3
  const m = (L - 0.1055613458 * A - 0.0638541728 * B) ** 3
  const s = (L - 0.0894841775 * A - 1.291485548 * B) ** 3
  return [
    to8bit(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    to8bit(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    to8bit(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ]
}

export function rgbToHex(rgb: Rgb): string {
  return (
    '#' +
    rgb
      .map((c) => Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0'))
      .join('')
  )
}

export function relativeLuminance(rgb: Rgb): number {
  return 0.2126 * srgbDecode(rgb[0] / 255) + 0.7152 * srgbDecode(rgb[1] / 255) + 0.0722 * srgbDecode(rgb[2] / 255)
}

/** Squared Euclidean distance in OKLab (the clustering never needs the root). */
export function labDistance(p: Lab, q: Lab): number {
  const dL = p[0] - q[0]
  const da = p[1] - q[1]
  const db = p[2] - q[2]
  return dL * dL + da * da + db * db
}

/** Perceived brightness of one 8-bit sample, 0 to 1. */
export function sampleBrightness(r: number, g: number, b: number): number {
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255
}
