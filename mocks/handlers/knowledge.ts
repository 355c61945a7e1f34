// The technicians' library: repair experiences, maintenance reports, manuals and teaching videos.
import { http, HttpResponse } from 'msw'
import { api, fail, jsonBody, nowText, ok, pageOf, requireUser } from '../http'
import { DEMO_PICTURES, knowledge, type DemoExperience, type DemoVideo } from '../data/knowledge'
import pdfUrl from '../files/report-sample.pdf?url&no-inline'
import docxUrl from '../files/report-sample.docx?url&no-inline'
import teachVideoUrl from '../files/teach-filter-change.webm?url'

const E = '/kavro-system/maintain-experience'
/**
 * Reports store plain file names, and this table leads from each name to the bundled file's
 * address. A name used in the reports needs an entry here, since a missing one would resolve to an
 * address ending in "undefined" without raising an error.
 */
const FILES: Record<string, string> = { 'report-sample.pdf': pdfUrl, 'report-sample.docx': docxUrl }

function bucket(request: Request): string {
  return `${new URL(request.url).origin}/demo-oss`
}

/** A stored key becomes its address; addresses stay as they are. */
function address(request: Request, value: string): string {
  // An empty value stays empty, so a missing picture does not turn into the address of the bucket
  // itself.
  if (!value || /^https?:\/\//i.test(value)) return value
  return `${bucket(request)}/${value}`
}

/**
 * The stored record keeps comma-separated keys, and the answer carries full addresses in the same
 * comma form. Empty parts are dropped, so '' stays '' and "a,,b" gives two addresses. createUser
 * is taken out of the answer; the list and edit handlers compare it on the stored record instead.
 */
function experienceOut(request: Request, e: DemoExperience): Record<string, unknown> {
  const { createUser: _u, ...rest } = e
  return {
    ...rest,
    titleImg: e.titleImg.split(',').filter(Boolean).map((v) => address(request, v)).join(','),
    mediaFile: e.mediaFile.split(',').filter(Boolean).map((v) => address(request, v)).join(','),
  }
}

/**
 * The stored cover goes out under the name coverImg, as a full address, and categoryId is left out
 * of the row.
 */
function videoOut(request: Request, v: DemoVideo): Record<string, unknown> {
  const { cover, categoryId: _c, ...rest } = v
  return { ...rest, coverImg: address(request, cover) }
}

/**
 * The fields a request body may write. Status, creator, view count and id are missing on purpose
 * of the copy below, so a body cannot set them through it.
 */
const EXPERIENCE_FIELDS = ['title', 'seriesModel', 'uploadUser', 'phone', 'content', 'titleImg', 'mediaFile', 'documentFile'] as const

function takeFields(target: DemoExperience, body: Record<string, unknown>): void {
  for (const f of EXPERIENCE_FIELDS) {
    // The test is for the key, not its value: a field left out of the body keeps what is stored,
    // while one sent as null is cleared. A cleared documentFile becomes null, the others ''.
    if (f in body) (target as unknown as Record<string, unknown>)[f] = f === 'documentFile' ? (body[f] ? String(body[f]) : null) : String(body[f] ?? '')
  }
}

/**
 * Returns the message for the first missing field, or null when the body is complete. A draft
 * needs three fields, a submission six. It looks at the body alone and not at the stored record,
 * so an edit has to send the required fields again even when they are unchanged.
 */
function checkExperience(body: Record<string, unknown>): string | null {
  const draft = body.auditStatus === 'DRAFT'
  const needed = draft ? ['titleImg', 'seriesModel', 'title'] : ['titleImg', 'seriesModel', 'title', 'uploadUser', 'phone', 'content']
  const missing = needed.find((f) => body[f] === undefined || body[f] === null || body[f] === '')
  return missing ? `缺少必填项 ${missing}` : null
}

function pageQuery(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

export const knowledgeHandlers = [
  // the demo pictures of the library, ahead of the bucket's own objects
  http.get('*/demo-oss/demo/:name', ({ params }) => {
    const svg = DEMO_PICTURES[`demo/${String(params.name)}`]
    return svg ? new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } }) : new HttpResponse(null, { status: 404 })
  }),

  // --- repair experiences
  http.get(api(E), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = pageQuery(request)
    const fuzzy = (q.get('fuzzyMsg') ?? '').trim()
    const mine = q.get('queryType') === 'mine'
    // The user's own list shows every status, drafts included; the general list shows COMPLETED
    // and CASHBACK entries only. filter makes a new array, so the sort below does not reorder the
    // shared store.
    const rows = knowledge.experiences
      .filter((e) => (mine ? e.createUser === user.user_id : e.auditStatus === 'COMPLETED' || e.auditStatus === 'CASHBACK'))
      .filter((e) => !fuzzy || [e.title, e.seriesModel].some((v) => v.includes(fuzzy)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((e) => experienceOut(request, e))
    return ok(pageOf(rows, q))
  }),

  http.post(api(`${E}/addViewNumber/:id`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const e = knowledge.experiences.find((x) => x.id === String(params.id))
    if (!e) return fail('经验不存在')
    // Views are counted by this separate call; reading the detail does not change the number.
    e.viewNumber += 1
    return ok(null)
  }),

  http.get(api(`${E}/:id`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const e = knowledge.experiences.find((x) => x.id === String(params.id))
    return e ? ok(experienceOut(request, e)) : fail('经验不存在')
  }),

  http.post(api(E), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const missing = checkExperience(body)
    if (missing) return fail(missing)
    // The id comes from the list's length: with 5 entries stored it is 8800 + 5 + 11 = 8816. It
    // stays unique as long as entries are not removed. Any status other than DRAFT in the body
    // starts the entry as UNDER_AUDIT.
    const e: DemoExperience = {
      id: String(8800 + knowledge.experiences.length + 11), title: '', seriesModel: '', uploadUser: '', phone: '', content: '', titleImg: '',
      mediaFile: '', documentFile: null, auditStatus: body.auditStatus === 'DRAFT' ? 'DRAFT' : 'UNDER_AUDIT', viewNumber: 0,
      createUser: user.user_id, createTime: nowText(),
    }
    // Runs over the defaults above, so a field the body lacks keeps its empty value and the record
    // is complete.
    takeFields(e, body)
    knowledge.experiences.push(e)
    return ok(null)
  }),

  http.put(api(`${E}/:id`), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const e = knowledge.experiences.find((x) => x.id === String(params.id))
    if (!e) return fail('经验不存在')
    if (e.createUser !== user.user_id) return fail('只能修改自己的经验')
    // Editing is open in two states only. A submission moves the entry to UNDER_AUDIT below, after
    // which this check refuses further edits.
    if (e.auditStatus !== 'DRAFT' && e.auditStatus !== 'FAILED_AUDIT') return fail('该经验正在审核或已完成，不能修改')
    const missing = checkExperience(body)
    if (missing) return fail(missing)
    takeFields(e, body)
    e.auditStatus = body.auditStatus === 'DRAFT' ? 'DRAFT' : 'UNDER_AUDIT'
    return ok(null)
  }),

  // --- maintenance reports
  http.get(api('/kavro-order/customer/report'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!user.codes.includes('app_customer_report')) return fail('暂无权限', 403)
    // The bundled addresses may lack a host, so they are resolved against the request's origin and
    // go out absolute.
    const origin = new URL(request.url).origin
    return ok(
      knowledge.reports.map((r) => ({
        id: r.id,
        customerName: r.customerName,
        reportName: r.reportName,
        reportUrl: r.files.split(',').map((f) => new URL(FILES[f], origin).href).join(','),
        createTime: r.createTime,
      })),
    )
  }),

  // --- manuals
  http.get(api('/kavro-system/notebook-category/tree'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(knowledge.manualCategories)
  }),

  http.get(api('/kavro-system/notebook'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = pageQuery(request)
    const categoryId = q.get('categoryId') ?? ''
    // The text is left out of the list and comes with the detail call. An empty categoryId lets
    // all manuals through.
    const rows = knowledge.manuals.filter((m) => !categoryId || m.categoryId === categoryId).map(({ content: _c, categoryId: _k, ...m }) => m)
    return ok(pageOf(rows, q))
  }),

  http.get(api('/kavro-system/notebook/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const m = knowledge.manuals.find((x) => x.id === String(params.id))
    if (!m) return fail('手册不存在')
    // The placeholder is filled while answering, in a copy, so the stored text keeps it. replace
    // with a string changes the first occurrence only.
    return ok({ ...m, content: m.content.replace('{teachVideo}', new URL(teachVideoUrl, request.url).href) })
  }),

  // --- teaching videos
  http.get(api('/kavro-system/notebook-video/tree'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(knowledge.videoCategories)
  }),

  http.get(api('/kavro-system/notebook-video'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = pageQuery(request)
    const categoryId = q.get('categoryId') ?? ''
    const rows = knowledge.videos.filter((v) => !categoryId || v.categoryId === categoryId).map((v) => videoOut(request, v))
    return ok(pageOf(rows, q))
  }),

  http.post(api('/kavro-system/notebook-video/add-number/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const v = knowledge.videos.find((x) => x.id === String(params.id))
    if (!v) return fail('视频不存在')
    // Copes with a count that is text or empty: "12" becomes 13 and '' becomes 1. From then on the
    // stored value is a number.
    v.playNumber = (Number(v.playNumber) || 0) + 1
    return ok(null)
  }),

  http.get(api('/kavro-system/notebook-video/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const v = knowledge.videos.find((x) => x.id === String(params.id))
    return v ? ok(videoOut(request, v)) : fail('视频不存在')
  }),
]
