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

/** The Basic client header every call carries. */
export function hasClientAuth(request: Request): boolean {
  const auth = request.headers.get('Authorization') ?? ''
  if (!auth.startsWith('Basic ')) return false
  try {
    return atob(auth.slice(6)).startsWith(`${CLIENT_ID}:`)
  } catch {
    return false
  }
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

/** Matches a backend path under any origin (the demo and tests use different ones). */
export function api(path: string): string {
  return `*${path}`
}

/** A PageResult of `current` (from 1) and `size` from the URL query. */
export function pageOf<T>(rows: T[], query: URLSearchParams): { records: T[]; total: number; current: number; size: number; pages: number } {
  const size = Math.max(1, Number(query.get('size')) || 10)
  const current = Math.max(1, Number(query.get('current')) || 1)
  const records = rows.slice((current - 1) * size, current * size)
  return { records, total: rows.length, current, size, pages: Math.ceil(rows.length / size) }
}
