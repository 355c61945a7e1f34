// Small utilities.
import { getStorage, setStorage } from '@/platform/storage'
import { getCurrentPages, type LivePage } from '@/platform/navigation'

/**
 * 0, false and NaN are not empty. Objects are judged by their own enumerable keys, so [] and {}
 * are empty, and so is a Date or a Map, whatever it holds.
 */
export function isEmpty(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) return true
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

// A decimal text as integer digits and a power of ten: "12.345" -> 12345n, 3.
function toScaled(v: number | string): { digits: bigint; scale: number } {
  let text = typeof v === 'number' ? numberText(v) : String(v).trim()
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) throw new RangeError(`not a decimal number: ${v}`)
  let exp = 0
  const e = text.search(/e/i)
  if (e >= 0) {
    // The exponent moves the point: "1.5e-3" has one decimal and exponent -3, giving digits 15 and
    // scale 4. "1.2e3" gives scale -2, which is multiplied out to 1200 with scale 0.
    exp = Number(text.slice(e + 1))
    text = text.slice(0, e)
  }
  const negative = text.startsWith('-')
  text = text.replace(/^[-+]/, '')
  const [int, frac = ''] = text.split('.')
  let scale = frac.length - exp
  let digits = BigInt((int || '0') + frac)
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { digits: negative ? -digits : digits, scale }
}

// The shortest text that reads back as the same double (what users typed).
function numberText(n: number): string {
  // Very large or small numbers come out in exponent form, such as 1e-7, which `toScaled` also
  // reads.
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`)
  return String(n)
}

/** The exact decimal product of two decimal numbers or numeric texts. */
export function floatMultiply(a: number | string, b: number | string): number {
  // 0.1 times 0.2 becomes 1n * 2n with scale 1 + 1; "2" is padded to "002" and cut into "0.02".
  // Plain multiplication would give 0.020000000000000004. Text that is no decimal number, the
  // empty one included, throws a RangeError.
  const x = toScaled(a)
  const y = toScaled(b)
  const product = x.digits * y.digits
  const scale = x.scale + y.scale
  const negative = product < 0n
  let digits = (negative ? -product : product).toString()
  if (scale > 0) {
    digits = digits.padStart(scale + 1, '0')
    digits = `${digits.slice(0, -scale)}.${digits.slice(-scale)}`
  }
  return Number((negative ? '-' : '') + digits)
}

export function getClientID(): string {
  const key = 'PELTO-CLIENT-ID-NEW'
  const stored = getStorage<string>(key)
  if (typeof stored === 'string' && stored) return stored
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
          const r = (Math.random() * 16) | 0
          // The y digit keeps two random bits and sets the 8, so it falls in 8 to b: 13 gives 9.
          return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
        })
  setStorage(key, id)
  return id
}

export function randomInt(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max))
  const hi = Math.floor(Math.max(min, max))
  // The + 1 makes the upper bound reachable, as `Math.random()` stays below 1.
  return lo + Math.floor(Math.random() * (hi - lo + 1))
}

export function getCurrentPage(): LivePage | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

export function getPrePage(): LivePage | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}

export function getPageRoute(page: { route?: string } | undefined): string {
  // "/pages/home?id=1" becomes "pages/home"; no page gives an empty text.
  return String(page?.route ?? '')
    .split('?')[0]
    .replace(/^\/+/, '')
}

/** A backend list of option texts as texts; a missing entry stays an empty text, anything else is no list. */
export function textList(list: unknown): string[] {
  return Array.isArray(list) ? list.map((s) => (s === null || s === undefined ? '' : String(s))) : []
}
