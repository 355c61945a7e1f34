// Plain-data helpers: the query pairs of a scanned URL, a deep copy of a record.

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
