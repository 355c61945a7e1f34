// One HTTP call with per-call headers and time-out. Transport failures reject with a
// record whose errMsg contains "request:fail", like a phone kit's request API.

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface TransportFailure {
  errMsg: string
}

export function isTransportFailure(e: unknown): e is TransportFailure {
  return !!e && typeof e === 'object' && typeof (e as TransportFailure).errMsg === 'string'
}

/** The address a call really goes to: resolved against the page, as the browser resolves it. */
export function resolveAddress(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): URL {
  return new URL(url, base)
}

function scalar(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/**
 * How one value is written into a GET query: a list or record goes as its compact JSON text
 * (the board's `orderTypeList=["REPAIR","INSTALL"]`), once under its key. A backend with
 * another convention for lists is met here.
 */
export function queryValue(v: unknown): string {
  return scalar(v)
}

/** Methods whose `data` goes into the URL's query; every other method sends it as the body. */
export const QUERY_METHODS: readonly string[] = ['GET', 'HEAD']

/** Appends a record's fields to the URL's query; nested values go as JSON text. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
  }
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const head = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = head.includes('?') ? (/[?&]$/.test(head) ? '' : '&') : '?'
  return head + sep + pairs.join('&') + hash
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? headers[key] : undefined
}

function encodeBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) {
    return data
  }
  const type = (headerValue(headers, 'Content-Type') ?? '').toLowerCase()
  if (type.includes('application/x-www-form-urlencoded')) {
    const form = new URLSearchParams()
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== undefined) form.append(k, scalar(v))
    }
    return form.toString()
  }
  return JSON.stringify(data)
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(what: string, reason: string): TransportFailure {
  return { errMsg: `${what}:fail ${reason}` }
}

async function send(
  what: string,
  url: string,
  init: RequestInit,
  timeout: number,
): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(resolveAddress(url).toString(), { ...init, signal: controller.signal })
    const data = await readBody(res)
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data, header }
  } catch (e) {
    if (timedOut) throw failure(what, 'timeout')
    const reason = e instanceof Error ? e.message : String(e)
    throw failure(what, reason || 'network error')
  } finally {
    clearTimeout(timer)
  }
}

export function request(req: HttpRequest): Promise<HttpResponse> {
  const method = (req.method ?? 'GET').toUpperCase()
  const header = { ...(req.header ?? {}) }
  const timeout = req.timeout ?? 60000
  let url = req.url
  let body: BodyInit | undefined
  if (QUERY_METHODS.includes(method)) url = appendQuery(url, req.data)
  else body = encodeBody(req.data, header)
  return send('request', url, { method, headers: header, body }, timeout)
}

export interface UploadRequest {
  url: string
  file: Blob
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file; the browser sets the multipart content type. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  const fileName = req.fileName ?? (req.file instanceof File ? req.file.name : 'file')
  form.append(req.name ?? 'file', req.file, fileName)
  const header = { ...(req.header ?? {}) }
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  return send('uploadFile', req.url, { method: 'POST', headers: header, body: form }, req.timeout ?? 60000)
}
