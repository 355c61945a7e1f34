// Shared answer shapes and the checks every handler applies.
import { HttpResponse } from 'msw'
import { db, findUserById, type DemoUser } from './data'

export const CLIENT_ID = 'pelto_app'

export function ok<T>(data: T, msg = '操作成功'): Response {
  return HttpResponse.json({ code: 200, success: true, data, msg })
}

export function fail(msg: string, code = 400): Response {
  return HttpResponse.json({ code, success: false, data: null, msg })
}

export function unauthorized(): Response {
  return HttpResponse.json({ code: 401, success: false, data: null, msg: '请求未授权' }, { status: 401 })
}

// The client secret the backend was given, read here from the build setting itself and not
// through the app's config: a setting the app reads under a wrong name sends another secret,
// and the token grant refuses it as the real one would.
const CLIENT_SECRET = import.meta.env.VITE_CLIENT_SECRET ?? ''

/** The `id:secret` of a Basic client header, or null when there is none. */
function basicClient(request: Request): string | null {
  const auth = request.headers.get('Authorization') ?? ''
  if (!auth.startsWith('Basic ')) return null
  try {
    const bin = atob(auth.slice(6))
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))
  } catch {
    return null
  }
}

/** The Basic client header every call carries. */
export function hasClientAuth(request: Request): boolean {
  return basicClient(request)?.startsWith(`${CLIENT_ID}:`) ?? false
}

/** The client's id and secret, as the token grant checks them; a client has a secret. */
export function hasClientCredentials(request: Request): boolean {
  return !!CLIENT_SECRET && basicClient(request) === `${CLIENT_ID}:${CLIENT_SECRET}`
}

/** The signed-in user of a protected call, or the answer to send instead. */
export function requireUser(request: Request): DemoUser | Response {
  if (!hasClientAuth(request)) return unauthorized()
  const token = request.headers.get('Kavro-Auth') ?? ''
  const id = db.accessTokens.get(token)
  const user = id ? findUserById(id) : undefined
  return user ?? unauthorized()
}

export async function formFields(request: Request): Promise<Record<string, string> | null> {
  const type = request.headers.get('Content-Type') ?? ''
  if (!type.includes('application/x-www-form-urlencoded')) return null
  return Object.fromEntries(new URLSearchParams(await request.text()))
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const v = await request.json()
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** A field's value as text: a missing one is ''. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** Matches a backend path under any origin (the demo and tests use different ones). */
export function api(path: string): string {
  return `*${path}`
}

/** One page of rows as the backend pages them (`current` from 1). */
export function pageOf<T>(rows: T[], query: URLSearchParams, defaultSize = 10): { records: T[]; total: number; size: number; current: number; pages: number } {
  const size = Math.max(1, Number(query.get('size')) || defaultSize)
  const current = Math.max(1, Number(query.get('current')) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    size,
    current,
    pages: Math.ceil(rows.length / size),
  }
}

/** A date-time text of the demo, "YYYY-MM-DD HH:mm:ss", now. */
export function nowText(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
