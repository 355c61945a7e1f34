// The request layer: every backend call goes through here.
import { request, isTransportFailure, resolveAddress, type HttpResponse, type TransportFailure } from '@/platform/http'
import { showLoading, hideLoading } from '@/platform/feedback'
import { emit } from '@/platform/events'
import { env, getConfig } from '@/config'
import { toast } from '@/utils/common'
import { logError, logWarn } from '@/utils/log'
import { isUserText, NETWORK_TEXT } from '@/utils/error-text'
import { sessionHandOvers } from './session-hand-overs'

export const LIST_ERROR_EVENT = 'requestListError'

export type ContentKind = 'json' | 'form' | (string & {})

export interface RequestOptions {
  url: string
  data?: unknown
  header?: Record<string, string>
  isShowLoading?: boolean
  showLoadingTitle?: string
  isToastError?: boolean
  isToastSuccess?: boolean
  isSensitive?: boolean
  isAnonymous?: boolean
  timeout?: number
  contentType?: ContentKind
}

/** The backend's answer record, normalised. */
export interface ApiAnswer<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  success?: boolean
  [field: string]: unknown
}

const CONTENT_TYPES: Record<string, string> = {
  json: 'application/json;charset=UTF-8',
  form: 'application/x-www-form-urlencoded',
}

const STATUS_TEXTS: Record<number, string> = {
  501: '网络未实现',
  502: '网络错误',
  503: '服务不可用，服务器暂时过载或维护',
  504: '网络超时',
  505: 'http版本不支持该请求',
}

export { NETWORK_TEXT } from '@/utils/error-text'
/** An answer that is not the backend's record (an HTML page, a proxy's text) or a 500 without a message. */
export const SERVER_TEXT = '服务器开小差了，请稍后再试'
/** A refusal whose record brings no message. */
export const REFUSAL_TEXT = '出错啦～'

let authorization: string | null = null
function authorizationHeader(): string {
  if (authorization === null) authorization = getConfig().authHeader
  return authorization
}

export function getRequestUrl(path: string): string {
  if (/^https?:\/\//.test(path)) return path
  return env.apiUrl + path
}

/**
 * Credentials go only to the backend's own origin: scheme, host and port alike. Decided by the
 * origin the address resolves to, as the call resolves it (`//host`, `HTTPS:`, a leading space or
 * a backslash all reach another host), never by how the address is spelt.
 */
export function isOwnOrigin(url: string, own: string = env.apiOrigin, base?: string): boolean {
  try {
    return resolveAddress(url, base).origin === own
  } catch {
    return false
  }
}

// What the session hands the layer at start-up (kept in its own module, see there).
export { setSessionHandOvers, sessionHandOvers, type RefreshFields, type SessionHandOvers } from './session-hand-overs'

function accessToken(): string {
  const token = sessionHandOvers().readToken()
  return typeof token === 'string' ? token : ''
}

export function getCommonHeaders(contentType: ContentKind = 'json', url?: string): Record<string, string> {
  const headers: Record<string, string> = {}
  const type = CONTENT_TYPES[String(contentType).toLowerCase()]
  if (type) headers['Content-Type'] = type
  if (url !== undefined && !isOwnOrigin(url)) return headers
  headers.Authorization = authorizationHeader()
  const token = accessToken()
  if (token) headers['Kavro-Auth'] = token
  return headers
}

/**
 * A 200 answer whose record says it failed: `success` exactly false, or a numeric code of
 * 400 or more. A backend refuses saves this way, and a refusal must never read as success.
 */
export function isRefusal(answer: ApiAnswer): boolean {
  if (answer.success === false) return true
  const code = typeof answer.code === 'string' && answer.code.trim() !== '' ? Number(answer.code) : answer.code
  return typeof code === 'number' && Number.isFinite(code) && code >= 400
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function normalizeAnswer(body: unknown): ApiAnswer {
  const rec = isRecord(body) ? body : {}
  return {
    ...rec,
    msg: (rec.msg as string) || (rec.error_description as string) || (rec.msg as string),
    code: (rec.code as number | string) ?? (rec.error_code as number | string),
  }
}

function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return ''
}

function cutQuery(text: string): string {
  const at = text.indexOf('?')
  return at >= 0 ? text.slice(0, at) : text
}

function logTransportFailure(url: string, data: unknown, err: TransportFailure, sensitive: boolean): void {
  if (!sensitive) {
    logError('request => ', url, data, err)
    return
  }
  const rec = err as unknown as Record<string, unknown>
  const reason = cutQuery(firstText(rec.errMsg, rec.msg, rec.message)) || '请求失败'
  logError('request => ', cutQuery(url), '[认证数据已隐藏]', reason)
}

function transportText(err: unknown): string {
  const rec = (isRecord(err) ? err : {}) as Record<string, unknown>
  const text = firstText(rec.errMsg, rec.msg, rec.error, rec.message)
  if (text.includes('request:fail')) return NETWORK_TEXT
  return shownText(text, NETWORK_TEXT)
}

/**
 * What a failure toast may show: a text meant for developers (no Chinese character: an
 * exception name, a stack, a path) is logged, and the user gets the layer's own text.
 */
export function shownText(text: string, statusText: string): string {
  if (!text) return statusText
  if (isUserText(text)) return text
  logWarn('[request] 非中文提示未展示：', text.slice(0, 200))
  return statusText
}

function say(show: boolean, text: string, statusText = ''): void {
  if (!show) return
  const shown = statusText ? shownText(text, statusText) : text
  if (shown) void toast(shown)
}

/** A call that ended in its time-out: the backend may still have done the work. */
export function isTimeoutFailure(e: unknown): e is TransportFailure {
  return isTransportFailure(e) && /timeout/i.test(e.errMsg)
}

const claimedToasts = new WeakSet<object>()

/**
 * Takes over the toast of a time-out failure: a save's caller says "outcome unknown" in its
 * place. The layer's own toast waits one task for that, and the rejection reaches the caller
 * in microtasks, before it.
 */
export function claimTimeoutToast(failure: unknown): void {
  if (failure && typeof failure === 'object') claimedToasts.add(failure)
}

function sayUnlessClaimed(show: boolean, failure: object, text: string): void {
  if (!show) return
  setTimeout(() => {
    if (!claimedToasts.has(failure)) say(true, text)
  }, 0)
}

async function send<T>(method: string, options: RequestOptions): Promise<T> {
  const o = {
    data: {},
    header: {},
    isShowLoading: true,
    showLoadingTitle: '',
    isToastError: true,
    isToastSuccess: false,
    isSensitive: false,
    isAnonymous: false,
    timeout: 10000,
    contentType: 'json',
    ...options,
  }
  const url = getRequestUrl(o.url).replace(/\u200B/g, '')
  const headers = getCommonHeaders(o.contentType, url)
  if (o.isAnonymous) delete headers['Kavro-Auth']
  Object.assign(headers, o.header)

  if (o.isShowLoading) showLoading({ title: o.showLoadingTitle || '加载中…', mask: true })
  let res: HttpResponse
  try {
    res = await request({ url, method, header: headers, data: o.data ?? {}, timeout: o.timeout })
  } catch (err) {
    if (o.isShowLoading) hideLoading()
    const failure: TransportFailure = isTransportFailure(err) ? err : { errMsg: `request:fail ${String(err)}` }
    emit(LIST_ERROR_EVENT)
    if (isTimeoutFailure(failure)) sayUnlessClaimed(o.isToastError, failure, transportText(failure))
    else say(o.isToastError, transportText(failure))
    logTransportFailure(url, o.data, failure, o.isSensitive)
    throw failure
  }
  if (o.isShowLoading) hideLoading()

  const answer = normalizeAnswer(res.data)
  const status = res.statusCode
  if (status !== 200) {
    if (status === 401) {
      if (!o.isAnonymous) void sessionHandOvers().onUnauthorized().catch(() => undefined)
      throw answer
    }
    if (status === 500) {
      say(o.isToastError, answer.msg || '', SERVER_TEXT)
      throw answer
    }
    if (STATUS_TEXTS[status]) {
      say(o.isToastError, STATUS_TEXTS[status])
      throw answer
    }
    const body = (isRecord(res.data) ? res.data : {}) as Record<string, unknown>
    const text = firstText(body.msg || body.error_description, body.error, body.message, body.status, body.statusCode)
    emit(LIST_ERROR_EVENT)
    say(o.isToastError, text, `请求失败（${status}）`)
    throw { ...answer, msg: text }
  }
  // A 200 whose body is not the backend's JSON record never counts as success.
  if (!isRecord(res.data)) {
    emit(LIST_ERROR_EVENT)
    say(o.isToastError, SERVER_TEXT)
    throw { ...answer, msg: SERVER_TEXT }
  }
  if (isRefusal(answer)) {
    emit(LIST_ERROR_EVENT)
    if (o.isToastError) {
      const text = shownText(answer.msg || '', REFUSAL_TEXT)
      setTimeout(() => void toast(text), 500)
    }
    throw answer
  }
  if (o.isToastSuccess && answer.msg) void toast(answer.msg)
  return (answer.data ? answer.data : answer) as T
}

function method(name: string) {
  return <T = any>(options: RequestOptions): Promise<T> => send<T>(name, options)
}

export const get = method('GET')
export const post = method('POST')
export const put = method('PUT')
const del = method('DELETE')
export { del as delete }
export const options = method('OPTIONS')
export const head = method('HEAD')
export const trace = method('TRACE')
export const connect = method('CONNECT')

const service = { get, post, put, delete: del, options, head, trace, connect, getRequestUrl, getCommonHeaders }
export default service
