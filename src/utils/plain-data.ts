// Plain-data helpers: the query pairs of a scanned URL, a time span, an empty check, a deep copy.

/** Query pairs of a scanned URL; throws on a malformed percent escape. */
export function getRequestParams(url: string): Record<string, string> {
  const text = String(url ?? '')
  const at = text.indexOf('?')
  if (at < 0) return {}
  const out: Record<string, string> = {}
  for (const pair of text.slice(at + 1).split('&')) {
    const parts = pair.split('=')
    const key = parts[0]
    const value = parts.length > 1 ? decodeURI(parts[1]) : ''
    out[key] = value
  }
  return out
}

/** Time from start to end (ms since the epoch); nothing when either is missing. */
export function calcDate(start: unknown, end: unknown): { seconds: number } | null {
  const a = Number(start)
  const b = Number(end)
  if (start === null || start === undefined || start === '' || !Number.isFinite(a) || !Number.isFinite(b)) return null
  return { seconds: Math.floor((b - a) / 1000) }
}

export function validatenull(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 'undefined' || value === 'null') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  return false
}

export function deepClone<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(value)) out[k] = deepClone((value as Record<string, unknown>)[k])
    return out as T
  }
  return value
}
