// Sizes that arrive as props ("88rpx", "20px", "100%") and end up in inline styles,
// where the build's rpx step does not reach.

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** An inline style value with every rpx length written against the app's --rpx unit. */
export function cssSize(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}

/** A style text ("margin: 20rpx; color: red") with its rpx lengths converted. */
export function cssText(text: string | null | undefined): string {
  return text ? text.replace(RPX, 'calc($1 * var(--rpx))') : ''
}

/**
 * A size text read as pixels: "Nrpx" by the window width, "Npx" as is; anything else
 * (a percentage, a bare number, an unreadable text) counts as 0.
 */
export function sizeToPx(value: string | number | null | undefined, windowWidth: number): number {
  if (typeof value !== 'string') return 0
  const n = parseFloat(value)
  if (!Number.isFinite(n)) return 0
  if (value.includes('rpx')) return (n * windowWidth) / 750
  if (value.includes('px')) return n
  return 0
}
