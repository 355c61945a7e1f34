// Ids and codes that go into a URL path pass through here, so a value can never change
// which endpoint is called ("/" "?" "#" "%" are escaped, "." and ".." are refused).

export class PathValueError extends Error {
  constructor() {
    super('编号无效，无法发送请求')
    this.name = 'PathValueError'
  }
}

/** One path segment from an id or code; throws PathValueError for an empty, "." or ".." value. */
export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  // URL parsers treat "." and ".." (escaped or not) as directory steps, so no escaping helps.
  if (text === '' || text === '.' || text === '..') throw new PathValueError()
  return encodeURIComponent(text)
}

/** A path whose interpolated values are each one encoded segment: BASE + apiPath`/a/${id}/b` (constants stay outside). */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  let out = parts[0]
  values.forEach((v, i) => {
    out += pathSegment(v) + parts[i + 1]
  })
  return out
}
