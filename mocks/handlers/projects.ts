// Bid projects: the paged list by year, status and keyword; detail, create, change, delete; the options.
import { http } from 'msw'
import { api, fail, jsonBody, ok, pageOf, requireUser, nowText } from '../http'
import { db } from '../data'
import { findProject, newProjectId, PROJECT_OPTIONS, PROJECT_STATUSES, projects, type DemoProject } from '../data/projects'

const BASE = '/kavro-order/project/app'
/**
 * Digits with at most two decimals: "12", "12.5" and "12.50" pass, while "12.", ".5", "-1",
 * "1,000" and an empty string do not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * The fields a client may write. The id, createUserName and createTime are left out because the
 * create handler sets them itself.
 */
const FIELDS = [
  'projectName', 'projectNo', 'customerName', 'customerContact', 'budgetAmount', 'projectType', 'projectStatus',
  'tenderCompanyName', 'tenderContact', 'tenderDeadline', 'bidOpenTime', 'bidOpenLocation', 'reportCompany',
  'businessUserId', 'winningCompanyName', 'winningAmount', 'remark', 'tenderFile', 'winningFile',
] as const

/** The check of a body: what the backend refuses with code 400, else null. */
function refusal(body: Record<string, unknown>): string | null {
  if ('id' in body) return '请求体不能包含 id'
  if (!String(body.projectName ?? '').trim()) return '项目名称不能为空'
  if (!PROJECT_STATUSES.includes(String(body.projectStatus ?? ''))) return '项目状态不正确'
  if (!AMOUNT.test(String(body.budgetAmount ?? ''))) return '预算金额格式不正确'
  const win = body.winningAmount
  // The winning amount is optional: absent, null or empty passes, and anything else must fit the
  // same pattern as the budget.
  if (win !== null && win !== undefined && win !== '' && !AMOUNT.test(String(win))) return '中标金额格式不正确'
  return null
}

function fieldsOf(body: Record<string, unknown>): Partial<DemoProject> {
  // Testing for the key and not the value lets a body clear a field with an empty string, while
  // absent fields stay untouched and unknown keys are dropped.
  return Object.fromEntries(FIELDS.filter((k) => k in body).map((k) => [k, body[k]])) as Partial<DemoProject>
}

function yearOf(p: DemoProject): number {
  // Takes the first four characters, so a time starting "2024-" gives 2024; text that is no number
  // gives NaN, which equals no requested year.
  return Number(String(p.createTime).slice(0, 4))
}

/**
 * The options route must stand before the ":id" route, since the first matching handler answers
 * and "options" would otherwise be taken for an id.
 */
export const projectHandlers = [
  http.get(api(`${BASE}/options`), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Only the id and name of each user go out, with user_id renamed to id.
    return ok({ ...PROJECT_OPTIONS, users: db.users.map((u) => ({ id: u.user_id, name: u.name })) })
  }),
  http.get(api('/kavro-order/project/types'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(PROJECT_OPTIONS.types)
  }),
  http.get(api(`${BASE}/:id`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // A missing project answers an empty record, as the backend does.
    return ok(findProject(params.id) ?? {})
  }),
  http.get(api(BASE), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const year = q.get('year')
    const status = q.get('projectStatus') ?? ''
    const keyword = (q.get('keyword') ?? '').trim()
    // The first filter already makes a new array, so the sort leaves projects alone. Times are
    // compared as text, latest first, which holds as long as they are written year first with
    // fixed widths.
    const rows = projects
      .filter((p) => !year || yearOf(p) === Number(year))
      .filter((p) => !status || p.projectStatus === status)
      .filter((p) => !keyword || [p.projectName, p.projectNo, p.customerName, p.reportCompany, p.winningCompanyName, p.tenderCompanyName, p.remark].some((t) => String(t ?? '').includes(keyword)))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    return ok(pageOf(rows, q))
  }),
  http.post(api(BASE), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const problem = refusal(body)
    if (problem) return fail(problem)
    // Blanks come first so that every listed field exists, then the body, then the values set
    // here, which nothing in the body can override.
    const project = {
      ...(Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as DemoProject),
      ...fieldsOf(body),
      id: newProjectId(),
      createUserName: user.name,
      createTime: nowText(),
    }
    // Added at the front because the list's sort is stable: among projects with an equal
    // createTime, the one created last still comes first.
    projects.unshift(project)
    return ok(true)
  }),
  http.put(api(`${BASE}/:id`), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const project = findProject(params.id)
    if (!project) return fail('项目不存在')
    const body = await jsonBody(request)
    const problem = refusal(body)
    if (problem) return fail(problem)
    Object.assign(project, fieldsOf(body))
    return ok(true)
  }),
  http.delete(api(`${BASE}/:id`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Route parameters are text, so both ids are compared as strings. The -1 for no match has to
    // be caught before the splice, which would take it as the last entry.
    const at = projects.findIndex((p) => String(p.id) === String(params.id))
    if (at < 0) return fail('项目不存在')
    projects.splice(at, 1)
    return ok(true)
  }),
]
