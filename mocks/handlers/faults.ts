// Faults a test stages on one endpoint: a refusal inside a 200 answer, an answer that comes
// late (by default after the app's time-out; the work done), a failed record load, or a given 200 answer body. They sit in the tab's
// sessionStorage, so a browser test stages them with one write and they outlive a reload.
import { delay, getResponse, http, HttpResponse, type RequestHandler } from 'msw'

export const FAULTS_KEY = 'demo-backend-faults'
/** Past the app's 10 s time-out. */
export const LATE_ANSWER_MS = 11_000

export interface StagedFault {
  /** Exact path, or a prefix ending in "*". */
  path: string
  method?: string
  kind: 'refuse' | 'late' | 'fail' | 'answer'
  msg?: string
  /** The body of an 'answer' fault, sent with status 200 in place of the real answer. */
  body?: unknown
  /** How many calls it meets; every call when absent. */
  times?: number
  /** How late a 'late' answer comes; past the app's time-out when absent. */
  ms?: number
}

function readFaults(): StagedFault[] {
  try {
    const list = JSON.parse(globalThis.sessionStorage?.getItem(FAULTS_KEY) ?? '[]')
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

function matches(f: StagedFault, request: Request): boolean {
  const path = new URL(request.url).pathname
  if (f.method && f.method.toUpperCase() !== request.method) return false
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path
}

/** Takes the first staged fault for this call, counting it down. */
function takeFault(request: Request): StagedFault | undefined {
  const list = readFaults()
  const at = list.findIndex((f) => matches(f, request) && (f.times === undefined || f.times > 0))
  if (at < 0) return undefined
  const fault = list[at]
  if (fault.times !== undefined) {
    fault.times -= 1
    globalThis.sessionStorage?.setItem(FAULTS_KEY, JSON.stringify(list))
  }
  return fault
}

export function faultHandler(rest: () => RequestHandler[]) {
  return http.all('*', async ({ request }) => {
    if (!globalThis.sessionStorage?.getItem(FAULTS_KEY)) return undefined
    const fault = takeFault(request)
    if (!fault) return undefined
    if (fault.kind === 'refuse') {
      return HttpResponse.json({ code: 500, success: false, data: null, msg: fault.msg ?? '操作失败：数据已被他人修改' })
    }
    if (fault.kind === 'answer') return HttpResponse.json(fault.body ?? null)
    if (fault.kind === 'fail') {
      return HttpResponse.json({ code: 500, success: false, data: null, msg: fault.msg ?? '服务器内部错误' }, { status: 500 })
    }
    const answer = await getResponse(rest(), request)
    await delay(fault.ms ?? LATE_ANSWER_MS)
    return answer
  })
}
