// To-do items: the list, saving, completing and deleting.
import { http } from 'msw'
import { api, fail, jsonBody, nowText, ok, pageOf, requireUser, text } from '../http'
import { day, db } from '../data'
import { nextTodoId, todos } from '../data/todos'

const T = '/kavro-order/work-order/todo'

export const todoHandlers = [
  http.get(api(`${T}/page`), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const status = q.get('status') ?? ''
    const processUser = q.get('processUser') ?? ''
    const content = (q.get('content') ?? '').trim()
    // Each filter lets everything through when its parameter is empty. Filtering returns a new
    // array, so the in-place sort leaves the shared list as it is. PROCESS items come first, and
    // within one status the latest createTime leads.
    const rows = todos
      .filter((t) => !status || t.status === status)
      .filter((t) => !processUser || t.processUser === processUser)
      .filter((t) => !content || t.content.includes(content))
      .sort((a, b) => (a.status === b.status ? b.createTime.localeCompare(a.createTime) : a.status === 'PROCESS' ? -1 : 1))
    return ok(pageOf(rows, q))
  }),

  http.post(api(T), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    // Content made only of spaces counts as empty, yet it passes when a voice URL is given.
    if (!text(body.content).trim() && !text(body.todoAudioUrl)) return fail('待办内容和语音至少填写一种')
    // A missing processUser becomes '-1', the one value that needs no matching user; it is stored
    // with an empty processUserName.
    const handler = text(body.processUser) || '-1'
    const handlerUser = db.users.find((u) => u.user_id === handler)
    if (handler !== '-1' && !handlerUser) return fail('处理人不存在')
    // Create and edit share these fields. Status, completeRemark, createTime and createUserName
    // stay out, so an edit cannot change them. A date such as '2024-05-01 09:00' is cut to
    // '2024-05-01'.
    const fields = {
      content: text(body.content),
      todoAudioUrl: text(body.todoAudioUrl),
      todoAudioDuration: body.todoAudioDuration === undefined || body.todoAudioDuration === '' ? null : (Number(body.todoAudioDuration) as number | null),
      processUser: handler,
      processUserName: handlerUser?.name ?? '',
      appointmentDate: text(body.appointmentDate).slice(0, 10) || day(0),
      isUrgent: Number(body.isUrgent) === 1 ? 1 : 0,
    }
    if (text(body.id)) {
      const t = todos.find((x) => x.id === text(body.id))
      if (!t) return fail('待办不存在')
      Object.assign(t, fields)
    } else {
      todos.push({ id: nextTodoId(), status: 'PROCESS', completeRemark: '', createTime: nowText(), createUserName: user.name, ...fields })
    }
    return ok(null)
  }),

  http.put(api(`${T}/:id/complete`), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const t = todos.find((x) => x.id === String(params.id))
    if (!t) return fail('待办不存在')
    // Completing twice is refused, so the first remark is kept.
    if (t.status === 'COMPLETED') return fail('待办已完成')
    t.status = 'COMPLETED'
    t.completeRemark = text(body.completeRemark)
    return ok(null)
  }),

  http.delete(api(`${T}/:id`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const at = todos.findIndex((x) => x.id === String(params.id))
    // Without this check, splice(-1, 1) would remove the last item of the list.
    if (at < 0) return fail('待办不存在')
    todos.splice(at, 1)
    return ok(null)
  }),
]
