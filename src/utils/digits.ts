// Full-width digits as ASCII ones: apart from the decimal helpers, which the first screen does not need.
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0E\uFF0D\uFF0B]/g

/** Typed text with full-width digits, point and signs as the ASCII ones ("１２．５" -> "12.5"). */
export function normalizeDigits(value: unknown): string {
  if (value === undefined || value === null) return ''
  return String(value).replace(FULL_WIDTH, (c) => {
    const code = c.charCodeAt(0)
    if (code === 0xff0e) return '.'
    if (code === 0xff0d) return '-'
    if (code === 0xff0b) return '+'
    return String(code - 0xff10)
  })
}
