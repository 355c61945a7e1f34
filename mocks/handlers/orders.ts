// Work orders: the board, lists and counts, one order's life (receive, process, finish, audit),
// temporary orders and their share card, and the technician lists.
import { http } from 'msw'
import { api, fail, jsonBody, nowText, ok, pageOf, requireUser, text } from '../http'
import { day, db, type DemoUser } from '../data'
import { addStep, findOrder, installLines, nextOrderId, orderSettings, orders, processSteps, tempMasters, userName, type DemoOrder } from '../data/orders'
import { todos, type DemoTodo } from '../data/todos'
import { findDevice } from '../data/devices'
import { customers, newDemoCustomer } from '../data/customers'
import { isOnSettlement } from '../data/settlements'

const MAX_AUDIT_DAYS = 3660
const W = '/kavro-order/work-order'

/**
 * 0 and false are not blank. That matters for isUrgent, where 0 is a proper value meaning "take
 * the mark off".
 */
function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * Unassigned has several spellings: empty, -1 and 0, each as number or text. Ask this rather than
 * testing assignUserId for being empty.
 */
function nobody(id: unknown): boolean {
  return blank(id) || String(id) === '-1' || String(id) === '0'
}

/**
 * The flag decides when it is there, so 0 means a normal order even with a temporary master's name
 * left on it. Without the flag, a master's name or phone makes the order temporary.
 */
function isTemporary(o: DemoOrder): boolean {
  if (!blank(o.isTemporary)) return Number(o.isTemporary) === 1
  return !!o.tempMasterName || !!o.tempMasterPhone
}

/** A to-do as a board row: a TODO order whose handler is its assignee. */
function todoRow(t: DemoTodo): Record<string, unknown> {
  const assigned = t.processUser !== '-1'
  // The spread comes first so that the board's fields below win over the to-do's own. The
  // unassigned mark '-1' becomes '', and the empty topTime keeps to-dos below pinned orders.
  return {
    ...t,
    orderType: 'TODO',
    orderStatus: t.status === 'COMPLETED' ? 'END' : 'PROCESSING',
    remark: t.content,
    assignUserId: assigned ? t.processUser : '',
    assignUserName: assigned ? t.processUserName : '',
    startTime: t.createTime,
    customerName: '',
    isTemporary: 0,
    topTime: '',
  }
}

/**
 * Expects q trimmed and in lower case already, as only the row's side is lowered here. Orders and
 * to-dos fill different fields, so one hit among them is enough.
 */
function matchesSearch(row: Record<string, unknown>, q: string): boolean {
  if (!q) return true
  const hay = [row.customerName, row.contactsPhone, row.repairPhone, row.remark, row.faultPhenomenon, row.address, row.customerAddress]
  return hay.some((v) => text(v).toLowerCase().includes(q))
}

/**
 * Pinned rows come first, the latest pinned on top. The rest follow by appointment, earliest
 * first; a row without a date sorts as '9999', which is above any four-digit year's date, and so
 * ends up last.
 */
function byTopThenDate(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const ta = text(a.topTime)
  const tb = text(b.topTime)
  if (ta || tb) return ta && tb ? tb.localeCompare(ta) : ta ? -1 : 1
  return text(a.appointmentDate || '9999').localeCompare(text(b.appointmentDate || '9999'))
}

function listQuery(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** The page filters of lists, counts and the audit query. */
function filtered(q: URLSearchParams, type?: DemoOrder['orderType']): DemoOrder[] {
  // A parameter that is absent becomes '' or false, and each filter below lets everything through
  // in that case. The filters add up, so an order has to pass all those that were set.
  const status = q.get('orderStatus') ?? ''
  const userId = q.get('userId') ?? ''
  // The type given by the caller wins over the query, so the installation and repair pages keep to
  // their own type whatever the request asks for.
  const orderType = type ?? q.get('orderType') ?? ''
  const audit = q.get('orderAuditStatus') ?? ''
  const fuzzy = (q.get('customerFuzzyMsg') || q.get('appSearchFuzzyMsg') || '').trim().toLowerCase()
  const deviceId = q.get('deviceId') ?? ''
  // Compared with the day an order ended. An open order has an empty endTime and therefore never
  // matches a chosen date.
  const selectedDate = q.get('selectedDate') ?? ''
  // The settlement work-order picker's filters.
  const queryStatus = q.get('orderQueryStatus') ?? ''
  const customerName = (q.get('customerName') ?? '').trim()
  // PENDING leaves out orders that are already on a settlement, so the picker does not offer them
  // twice.
  const pending = q.get('settleStatus') === 'PENDING'
  // filter returns a new array, so sorting by latest start does not disturb the order of the
  // shared store.
  return orders
    .filter((o) => !orderType || o.orderType === orderType)
    .filter((o) => !status || o.orderStatus === status)
    .filter((o) => !userId || o.assignUserId === userId)
    .filter((o) => !audit || o.orderAuditStatus === audit)
    .filter((o) => !deviceId || text(o.deviceId) === deviceId)
    .filter((o) => !selectedDate || o.endTime.slice(0, 10) === selectedDate)
    .filter((o) => matchesSearch(o, fuzzy))
    .filter((o) => !queryStatus || o.orderStatus === queryStatus)
    .filter((o) => !customerName || text(o.customerName).includes(customerName))
    .filter((o) => !pending || !isOnSettlement(o.id, o.orderType))
    .sort((a, b) => b.startTime.localeCompare(a.startTime))
}

/**
 * Answers a copy with the assignee's name looked up by id at that moment, so the name stored on
 * the order need not be current.
 */
function withDetail(o: DemoOrder): Record<string, unknown> {
  return { ...o, assignUserName: userName(o.assignUserId) }
}

/**
 * Names the first missing field in the order given, or returns null when all are filled. Callers
 * pass the text straight to fail.
 */
function required(body: Record<string, unknown>, ...fields: string[]): string | null {
  const missing = fields.find((f) => blank(body[f]))
  return missing ? `缺少必填项 ${missing}` : null
}

function userOf(request: Request): DemoUser | Response {
  return requireUser(request)
}

function technicians(): DemoUser[] {
  return db.users
}

/**
 * Counts any order of the user that has not ended, including those not yet received. To-dos are
 * not in it; the sidebar adds them itself.
 */
function openCount(userId: string): number {
  return orders.filter((o) => o.assignUserId === userId && o.orderStatus !== 'END').length
}

/**
 * The one way an order ends, for repairs and installations alike. Callers check first that the
 * order is in PROCESSING.
 */
function finish(o: DemoOrder, by: DemoUser, what: string): void {
  o.orderStatus = 'END'
  o.endTime = nowText()
  // The audit setting is read at the moment of finishing. With it on, the order waits as AUDIT;
  // with it off, it goes straight to AUDIT_SUCCESS and the audit handlers will refuse it.
  // Switching the setting later does not change orders that have already ended.
  o.orderAuditStatus = orderSettings.auditEnabled ? 'AUDIT' : 'AUDIT_SUCCESS'
  // The step takes the order's endTime rather than a new clock reading, so the two agree.
  addStep(o.id, 'END', `${by.name}${what}`, o.endTime)
}

/**
 * The board's type list exactly as the app writes it: once, as the JSON text of a list of codes.
 * Absent: every type. Any other form is refused, so a change of the app's format shows.
 */
function typeListOf(q: URLSearchParams): string[] | null {
  // Catches the other ways of writing a list into a query, such as orderTypeList[] or
  // orderTypeList[0], which getAll below would miss and so treat as absent.
  if ([...q.keys()].some((k) => k !== 'orderTypeList' && k.startsWith('orderTypeList'))) return null
  const given = q.getAll('orderTypeList')
  // Two empty-looking results differ: [] means no limit on the type, null means the form is
  // refused. '["REPAIR"]' gives ['REPAIR'], while a bare REPAIR is not JSON and ends as null.
  if (!given.length) return []
  if (given.length > 1) return null
  try {
    const list: unknown = JSON.parse(given[0])
    return Array.isArray(list) && list.every((v) => typeof v === 'string' && v !== '') ? list : null
  } catch {
    return null
  }
}

/**
 * Anything but a list counts as no products, so callers can map over the result without a check.
 * The entries themselves are not checked.
 */
function lines(body: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(body.workOrderProductList) ? (body.workOrderProductList as Record<string, unknown>[]) : []
}

/**
 * Handlers are tried from top to bottom, so install/page and repair/page must stay above
 * install/:id and repair/:id, which would take "page" for an id. A repair starts as NEW, becomes
 * PROCESSING when received, END when finished, and then passes through the audit if that is
 * switched on. An installation starts in PROCESSING. Each handler asks for the user first and
 * hands a refusal back unchanged.
 */
export const orderHandlers = [
  // --- the board
  http.get(api(`${W}/schedule/page`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const q = listQuery(request)
    const types = typeListOf(q)
    if (!types) return fail('orderTypeList 格式错误')
    const wanted = types.length ? types : ['REPAIR', 'INSTALL', 'TODO']
    const category = q.get('scheduleCategory') ?? 'ALL'
    const userId = q.get('userId') ?? ''
    const fuzzy = (q.get('customerFuzzyMsg') ?? '').trim().toLowerCase()
    // Both kinds are turned into copies with the same field names, so one set of filters and one
    // sort serve orders and to-dos, and the stores stay untouched.
    let rows: Record<string, unknown>[] = [...orders.map(withDetail), ...todos.map(todoRow)]
    rows = rows.filter((r) => wanted.includes(text(r.orderType)) && matchesSearch(r, fuzzy))
    // NEW on the board means that nobody is assigned; it is not the order status of the same name.
    if (category === 'NEW') rows = rows.filter((r) => nobody(r.assignUserId))
    if (category === 'OUTSOURCE') rows = rows.filter((r) => r.orderType !== 'TODO' && isTemporary(r as DemoOrder))
    // Dates are compared as text, which works because they are written year first. A row without
    // an appointment is not counted as delayed.
    if (category === 'DELAYED') rows = rows.filter((r) => !!r.appointmentDate && text(r.appointmentDate) > day(1))
    // Without a userId this category does not narrow anything and shows the same rows as ALL.
    if (category === 'TECHNICIAN' && userId) rows = rows.filter((r) => text(r.assignUserId) === userId)
    return ok(pageOf(rows.sort(byTopThenDate), q, 2000))
  }),

  http.get(api(`${W}/schedule/sidebar-stats`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    // The counts cover open work only: orders that have not ended and to-dos in PROCESS.
    const open = orders.filter((o) => o.orderStatus !== 'END')
    const openTodos = todos.filter((t) => t.status === 'PROCESS')
    // The groups overlap and need not add up to allCount: an unassigned temporary order counts
    // under both new and outsource. To-dos add to the total, to the new ones and to their
    // technician, but not to the outsourced or delayed ones.
    return ok({
      allCount: open.length + openTodos.length,
      newCount: open.filter((o) => nobody(o.assignUserId)).length + openTodos.filter((t) => t.processUser === '-1').length,
      outsourceCount: open.filter(isTemporary).length,
      delayedCount: open.filter((o) => o.appointmentDate > day(1)).length,
      technicianList: technicians().map((u) => ({
        userId: u.user_id,
        orderCount: openCount(u.user_id) + openTodos.filter((t) => t.processUser === u.user_id).length,
      })),
    })
  }),

  http.put(api(`${W}/top/:id/move`), async ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const o = findOrder(params.id)
    const other = findOrder(body.neighbourId)
    if (!o || !other) return fail('工单不存在')
    // The direction is checked but does not steer the swap, since neighbourId already says which
    // order to change places with.
    if (body.direction !== 'UP' && body.direction !== 'DOWN') return fail('缺少必填项 direction')
    // Both need a pin time, because the places are exchanged by swapping the two times. With an
    // empty one, the swap would unpin one order and pin the other.
    if (!o.topTime || !other.topTime) return fail('只能移动已置顶的工单')
    ;[o.topTime, other.topTime] = [other.topTime, o.topTime]
    return ok(null)
  }),

  http.put(api(`${W}/top/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id)
    if (!o) return fail('工单不存在')
    // The same call pins and unpins. A new pin gets the current time and so goes above the earlier
    // ones.
    o.topTime = o.topTime ? '' : nowText()
    return ok(null)
  }),

  http.put(api(`${W}/urgent`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const ids = Array.isArray(body.workOrderIds) ? body.workOrderIds.map(String) : []
    // isUrgent is tested with blank, so a 0 that removes the mark is accepted.
    if (!ids.length || blank(body.isUrgent)) return fail('缺少必填项 workOrderIds / isUrgent')
    // The board mixes orders and to-dos, so every id is looked up in both stores. An id found in
    // neither is passed over and does not fail the call.
    for (const id of ids) {
      const o = findOrder(id)
      if (o) o.isUrgent = Number(body.isUrgent) === 1 ? 1 : 0
      const t = todos.find((x) => x.id === id)
      if (t) t.isUrgent = Number(body.isUrgent) === 1 ? 1 : 0
    }
    return ok(null)
  }),

  http.put(api(`${W}/appointment`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const ids = Array.isArray(body.workOrderIds) ? body.workOrderIds.map(String) : []
    if (!ids.length || blank(body.appointmentDate)) return fail('缺少必填项 workOrderIds / appointmentDate')
    for (const id of ids) {
      const o = findOrder(id)
      // Keeps the day only: "2024-05-06 09:30:00" is stored as "2024-05-06". The board sorts and
      // compares these dates as text, so they need one form.
      if (o) o.appointmentDate = text(body.appointmentDate).slice(0, 10)
      const t = todos.find((x) => x.id === id)
      if (t) t.appointmentDate = text(body.appointmentDate).slice(0, 10)
    }
    return ok(null)
  }),

  // --- lists and counts
  http.get(api(`${W}/page`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const q = listQuery(request)
    return ok(pageOf(filtered(q).map(withDetail), q))
  }),

  http.get(api(`${W}/statistics/count`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    // Works on a copy without orderType, because the answer splits the rows by type; with the
    // filter left in, one of the two counts would be 0.
    const q = new URLSearchParams(listQuery(request))
    q.delete('orderType')
    const rows = filtered(q)
    return ok({ totalNum: rows.length, repairNum: rows.filter((o) => o.orderType === 'REPAIR').length, installNum: rows.filter((o) => o.orderType === 'INSTALL').length })
  }),

  http.get(api(`${W}/install/page`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const q = listQuery(request)
    return ok(pageOf(filtered(q, 'INSTALL').map(withDetail), q))
  }),

  http.get(api(`${W}/repair/page`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const q = listQuery(request)
    return ok(pageOf(filtered(q, 'REPAIR').map(withDetail), q))
  }),

  http.get(api(`${W}/audit/date/list`), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const q = listQuery(request)
    const start = (q.get('startTime') ?? '').slice(0, 10)
    const end = (q.get('endTime') ?? '').slice(0, 10)
    if (!start || !end) return fail('缺少必填项 startTime / endTime')
    const type = q.get('orderType') ?? ''
    const out: { date: string; auditStatus: string }[] = []
    // The time without a zone makes this local midnight, which fits the local getters below. A
    // bare date would be read as UTC and could land on the day before.
    const cursor = new Date(`${start}T00:00:00`)
    const pad = (n: number) => String(n).padStart(2, '0')
    // every day of the asked range (ten years at most, so a wrong range cannot run away)
    for (let i = 0; i < MAX_AUDIT_DAYS; i++) {
      const date = `${cursor.getFullYear()}-${pad(cursor.getMonth() + 1)}-${pad(cursor.getDate())}`
      // Compared as text, year first. A start after the end gives an empty list, and so does a
      // start that is no date: it prints as "NaN-NaN-NaN", which sorts above any digit.
      if (date > end) break
      // A day is marked when at least one order that ended on it still waits for its audit.
      const waiting = orders.some((o) => (!type || o.orderType === type) && o.orderAuditStatus === 'AUDIT' && o.endTime.slice(0, 10) === date)
      out.push({ date, auditStatus: waiting ? 'AUDIT' : '' })
      // setDate rolls over by itself, so the day after the 31st is the 1st of the next month.
      cursor.setDate(cursor.getDate() + 1)
    }
    return ok(out)
  }),

  // --- one order
  http.get(api(`${W}/repair/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    // The type is part of the lookup, so an installation's id is answered as not found here.
    const o = findOrder(params.id, 'REPAIR')
    return o ? ok(withDetail(o)) : fail('工单不存在')
  }),

  http.get(api(`${W}/install/device/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    if (!findOrder(params.id, 'INSTALL')) return fail('工单不存在')
    return ok(installLines.filter((l) => l.workOrderId === String(params.id)))
  }),

  // Finishing an installation (the slide on the detail).
  http.post(api(`${W}/install/device/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id, 'INSTALL')
    if (!o) return fail('工单不存在')
    if (o.orderStatus !== 'PROCESSING') return fail('工单不在处理中')
    // Every device line must be registered, which is installStatus 1, before the order can end. An
    // order without lines passes, as there is nothing left to register.
    if (installLines.some((l) => l.workOrderId === o.id && l.installStatus !== 1)) return fail('还有设备未完成装机登记')
    finish(o, user, '完成装机')
    return ok(null)
  }),

  http.get(api(`${W}/install/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id, 'INSTALL')
    return o ? ok(withDetail(o)) : fail('工单不存在')
  }),

  http.delete(api(`${W}/install/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const at = orders.findIndex((o) => o.id === String(params.id) && o.orderType === 'INSTALL')
    if (at < 0) return fail('工单不存在')
    if (orders[at].orderStatus === 'END') return fail('已完成的工单不能删除')
    orders.splice(at, 1)
    return ok(null)
  }),

  http.get(api(`${W}/record/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    if (!findOrder(params.id)) return fail('工单不存在')
    // An order without recorded steps answers an empty list, not an error.
    return ok(processSteps.get(String(params.id)) ?? [])
  }),

  ...[`${W}/install`, `${W}/new/customer/install`].map((path) =>
    http.post(api(path), async ({ request }) => {
      const user = userOf(request)
      if (user instanceof Response) return user
      const body = await jsonBody(request)
      // Two paths share this handler. The one for a new customer requires a name instead of a
      // customerId and creates the customer on the way.
      const newCustomer = path.endsWith('/new/customer/install')
      const missing = required(body, newCustomer ? 'customerName' : 'customerId', 'assignUserId', 'warehouseId')
      if (missing) return fail(missing)
      const products = lines(body)
      if (!products.length) return fail('请添加设备')
      let customerId = text(body.customerId)
      if (newCustomer) {
        // The id follows from the number of customers: with 12 stored it is 5112. The customer has
        // to be in the list before the lookup below, which supplies the order's name, phone and
        // address.
        customerId = String(5100 + customers.length)
        customers.push(newDemoCustomer({ id: customerId, name: text(body.customerName) }))
      }
      const c = customers.find((x) => x.id === customerId)
      if (!c) return fail('客户不存在')
      // An id in the body means an edit. If it is not the id of an installation, the call is
      // refused rather than creating a new order.
      const existing = blank(body.id) ? undefined : findOrder(body.id, 'INSTALL')
      if (!blank(body.id) && !existing) return fail('工单不存在')
      // An installation starts in PROCESSING because its assignee is required from the outset, so
      // the receive step does not apply to it. The cast is needed since the remaining fields are
      // filled just below.
      const o: DemoOrder = existing ?? ({
        id: nextOrderId(), orderType: 'INSTALL', orderStatus: 'PROCESSING', orderAuditStatus: '', customerId: '', assignUserId: '', isTemporary: 0, tempMasterName: '',
        tempMasterPhone: '', isUrgent: 0, topTime: '', appointmentDate: day(0), startTime: nowText(), endTime: '', createUserName: user.name,
      } as DemoOrder)
      // Runs for new and edited orders alike, so an edit also refreshes the contact data from the
      // customer. A missing or zero num counts as 1: products with 2 and no number give a total of
      // 3.
      Object.assign(o, {
        customerId, customerName: c.name, customerContacts: c.name, customerContactsPhone: c.phone, contactsPhone: c.phone,
        customerAddress: c.address, assignUserId: text(body.assignUserId), assignUserName: userName(text(body.assignUserId)),
        warehouseId: text(body.warehouseId), remark: text(body.remark), workOrderSource: text(body.workOrderSource) || 'APP',
        workOrderProductList: products.map((p) => ({ productId: text(p.productId), productName: text(p.productName), num: Number(p.num) || 1, price: text(p.price) })),
        number: products.reduce((n, p) => n + (Number(p.num) || 1), 0),
      })
      // Written only when the body has the key, so an edit that does not mention the agency keeps
      // the stored one.
      if ('agencyId' in body) o.agencyId = text(body.agencyId)
      // A new order gets its first step and one device line per unit, not per product: a num of 3
      // gives three lines with installStatus 0, each to be registered before the order can be
      // finished.
      if (!existing) {
        orders.push(o)
        processSteps.set(o.id, [{ status: 'PROCESSING', operation: `${user.name}创建装机工单`, createTime: o.startTime }])
        products.forEach((p) => {
          for (let i = 0; i < (Number(p.num) || 1); i++) {
            installLines.push({ id: nextOrderId(), workOrderId: o.id, productId: text(p.productId), productName: text(p.productName), installStatus: 0, building: '', address: '', deviceId: '', createUser: '', createUserName: '' })
          }
        })
      }
      return ok(null)
    }),
  ),

  http.put(api(`${W}/receive`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const o = findOrder(body.id)
    if (!o) return fail(blank(body.id) ? '缺少必填项 id' : '工单不存在')
    // Receiving moves the order to PROCESSING, so a second attempt stops here.
    if (o.orderStatus !== 'NEW' && o.orderStatus !== 'WAIT') return fail('工单已被接单')
    o.orderStatus = 'PROCESSING'
    // An order already assigned keeps its assignee even when someone else receives it; the step
    // below names the user who did.
    if (nobody(o.assignUserId)) o.assignUserId = user.user_id
    o.assignUserName = userName(o.assignUserId)
    addStep(o.id, 'PROCESSING', `${user.name}接单`, nowText())
    return ok(null)
  }),

  http.put(api(`${W}/assign`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const missing = required(body, 'id', 'assignUserId')
    if (missing) return fail(missing)
    const o = findOrder(body.id)
    if (!o) return fail('工单不存在')
    if (o.orderStatus === 'END') return fail('已完成的工单不能转派')
    // The new assignee must be a known user. This is checked before the order is touched, so a
    // wrong id leaves the old assignment in place.
    const to = db.users.find((u) => u.user_id === text(body.assignUserId))
    if (!to) return fail('技师不存在')
    o.assignUserId = to.user_id
    o.assignUserName = to.name
    // Reassigning does not move the order along, so the step is written with the status it already
    // has.
    addStep(o.id, o.orderStatus, `${user.name}转派给${to.name}`, nowText())
    return ok(null)
  }),

  // --- temporary orders
  http.post(api(`${W}/convert-to-temp`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const o = findOrder(body.workOrderId)
    if (!o) return fail(blank(body.workOrderId) ? '缺少必填项 workOrderId' : '工单不存在')
    if (o.orderStatus === 'END') return fail('已完成的工单不能转为临时工单')
    // The temporary master is optional, but an id that was sent must be known. Without one the
    // name and phone stay empty, and the flag set below is what marks the order as temporary.
    const master = blank(body.tempUserId) ? undefined : tempMasters.find((m) => m.id === text(body.tempUserId))
    if (!blank(body.tempUserId) && !master) return fail('临时师傅不存在')
    Object.assign(o, { isTemporary: 1, tempMasterName: master?.name ?? '', tempMasterPhone: master?.phone ?? '' })
    addStep(o.id, o.orderStatus, `${user.name}转为临时工单${master ? `（${master.name}）` : ''}`, nowText())
    return ok(null)
  }),

  http.post(api(`${W}/convert-to-normal`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const o = findOrder(body.workOrderId)
    if (!o) return fail(blank(body.workOrderId) ? '缺少必填项 workOrderId' : '工单不存在')
    // Only the value true reassigns; otherwise the order returns to normal with the assignee it
    // had.
    if (body.reassign === true) {
      const to = db.users.find((u) => u.user_id === text(body.newAssignUserId))
      if (!to) return fail('缺少必填项 newAssignUserId')
      o.assignUserId = to.user_id
      o.assignUserName = to.name
    }
    // Clears the master along with the flag, so no name is left over from the temporary phase.
    Object.assign(o, { isTemporary: 0, tempMasterName: '', tempMasterPhone: '' })
    addStep(o.id, o.orderStatus, `${user.name}转为正常工单`, nowText())
    return ok(null)
  }),

  http.get(api(`${W}/temp/share-info/:id`), ({ request, params }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id)
    if (!o) return fail('工单不存在')
    if (!isTemporary(o)) return fail('该工单不是临时工单')
    return ok({
      miniProgramId: 'gh_3f1c0a9b7d21',
      miniProgramPath: `pages/temp-order/index?id=${o.id}&type=${o.orderType}`,
      miniProgramType: 0,
      title: '',
      summary: `${o.customerName as string}：${o.orderType === 'INSTALL' ? '装机' : '维修'}`,
      imageUrl: '',
    })
  }),

  // --- repair orders: raise, process, audit
  http.post(api(`${W}/repair`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const missing = required(body, 'deviceId', 'customerId')
    if (missing) return fail(missing)
    // A fault may be described in writing or by a recording; one of the two is enough.
    if (blank(body.faultPhenomenon) && blank(body.faultAudioUrl)) return fail('请描述故障现象或录制语音')
    const d = findDevice(body.deviceId)
    const c = customers.find((x) => x.id === text(body.customerId))
    if (!d || !c) return fail('设备不存在')
    // The forms for "nobody" are brought down to '', so the order shows as unassigned until
    // someone receives it, which then fills in the user.
    const assign = nobody(body.assignUserId) ? '' : text(body.assignUserId)
    // Customer and device details are copied onto the order as they are now, so a later change of
    // phone or address does not reach it. The status is NEW even with an assignee, because the
    // order still has to be received.
    const o: DemoOrder = {
      id: nextOrderId(), orderType: 'REPAIR', orderStatus: 'NEW', orderAuditStatus: '', customerId: c.id, assignUserId: assign,
      assignUserName: userName(assign), isTemporary: 0, tempMasterName: '', tempMasterPhone: '', isUrgent: 0, topTime: '',
      appointmentDate: day(0), startTime: nowText(), endTime: '', createUserName: user.name, customerName: c.name,
      customerContacts: c.name, customerContactsPhone: c.phone, contactsPhone: c.phone, customerAddress: c.address,
      positionJson: { address: c.address, areaId: '', lat: c.latitude, lng: c.longitude }, deviceId: d.id, deviceName: d.name,
      deviceRemark: d.remark, building: d.building, address: d.address, faultPhenomenon: text(body.faultPhenomenon),
      faultImg: text(body.faultImg), faultAudioUrl: text(body.faultAudioUrl), faultAudioDuration: body.faultAudioDuration ?? null,
      repairUser: text(body.repairUser), repairPhone: text(body.repairPhone), workOrderSource: text(body.workOrderSource) || 'APP',
      remark: '', workOrderProductList: [], warehouseId: '4001', warehouseName: '总仓',
    }
    orders.push(o)
    processSteps.set(o.id, [{ status: 'NEW', operation: `${user.name}提交报修`, createTime: o.startTime }])
    return ok(null)
  }),

  ...[`${W}/repair`, `${W}/repair/filterElement`].map((path) =>
    http.put(api(path), async ({ request }) => {
      const user = userOf(request)
      if (user instanceof Response) return user
      const body = await jsonBody(request)
      const missing = required(body, 'id')
      if (missing) return fail(missing)
      const o = findOrder(body.id, 'REPAIR')
      if (!o) return fail('工单不存在')
      if (o.orderStatus !== 'PROCESSING') return fail('工单不在处理中')
      // Both paths finish a repair; the filterElement one also records a filter change on the
      // order and on the device.
      const filter = path.endsWith('filterElement')
      Object.assign(o, {
        sceneImg: text(body.sceneImg), remark: text(body.remark), isReplaceFilter: filter ? 1 : 0,
        workOrderProductList: lines(body).map((p) => ({ productId: text(p.productId), productName: text(p.productName), num: Number(p.num) || 1, price: text(p.price) })),
      })
      // Set before the device is looked up, so the repair is counted on the device named now and
      // not on the one first reported.
      if (!blank(body.deviceId)) o.deviceId = text(body.deviceId)
      const d = findDevice(o.deviceId)
      // A device that cannot be found only skips the statistics; the order is still finished.
      if (d) {
        d.lastRepairTime = nowText()
        d.lastRepairUserName = user.name
        d.repairNum += 1
        if (filter) {
          d.replaceFilterNum += 1
          d.lastReplaceFilterTime = nowText()
          // The next change is due one filter cycle from now, counted in days, or after 200 when
          // the device has no cycle or 0.
          d.filterExpireTime = `${day(d.filterCycle || 200)} 10:00:00`
        }
      }
      // Finishing takes the order out of PROCESSING, so sending the same request again is refused
      // above and the device's counters do not rise twice.
      finish(o, user, filter ? '完成换滤芯' : '完成维修')
      return ok(null)
    }),
  ),

  ...[`${W}/repair/audit`, `${W}/install/audit`].map((path) =>
    http.post(api(path), async ({ request }) => {
      const user = userOf(request)
      if (user instanceof Response) return user
      const body = await jsonBody(request)
      const missing = required(body, 'workOrderId', 'orderAuditStatus')
      if (missing) return fail(missing)
      // The path fixes the type, so a repair cannot be audited through the installation address or
      // the other way round.
      const o = findOrder(body.workOrderId, path.includes('/repair/') ? 'REPAIR' : 'INSTALL')
      if (!o) return fail('工单不存在')
      // Both conditions are needed: the order has ended and still waits. Orders finished with
      // auditing switched off are AUDIT_SUCCESS already and are refused here.
      if (o.orderStatus !== 'END' || o.orderAuditStatus !== 'AUDIT') return fail('工单不在待审核状态')
      Object.assign(o, {
        orderAuditStatus: text(body.orderAuditStatus), auditComments: text(body.auditComments), auditUserName: user.name, auditTime: nowText(),
      })
      // A list sent by the auditor replaces the order's products as a whole; without one they stay
      // as they were.
      if (Array.isArray(body.workOrderProductList)) o.workOrderProductList = body.workOrderProductList
      addStep(o.id, 'END', `${user.name}审核通过`, o.auditTime as string)
      return ok(null)
    }),
  ),

  http.put(api(`${W}/audit/comments`), async ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const missing = required(body, 'workOrderId')
    if (missing) return fail(missing)
    const o = findOrder(body.workOrderId)
    if (!o) return fail('工单不存在')
    // Changes the comment alone; audit status, auditor and audit time stay as they are.
    o.auditComments = text(body.auditComments)
    return ok(null)
  }),

  // --- other calls of the module
  http.get(api('/kavro-order/temp-user/list'), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    return ok(tempMasters)
  }),

  http.get(api('/kavro-system/param/setting/workOrderAuditEnabled'), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    // The value goes out as the text "true" or "false", so a caller must compare it as text:
    // "false" would count as true in a plain condition.
    return ok({ paramKey: 'workOrderAuditEnabled', value: orderSettings.auditEnabled ? 'true' : 'false' })
  }),

  http.get(api('/kavro-system/user/list'), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    // The backend answers the tenant's active users as a plain list; every caller takes that.
    const q = listQuery(request)
    const fuzzy = (q.get('fuzzyMsg') ?? '').trim()
    // Limited to the asking user's tenant, and a user without a status counts as NORMAL.
    // workOrderNum is the number of orders not yet ended, without to-dos.
    const rows = technicians()
      .filter((u) => u.tenant_id === user.tenant_id && (u.status ?? 'NORMAL') === 'NORMAL')
      .filter((u) => !fuzzy || u.name.includes(fuzzy) || u.account.includes(fuzzy))
      .map((u) => ({ id: u.user_id, name: u.name, avatar: u.avatar, account: u.account, workOrderNum: openCount(u.user_id) }))
    // The customer API asks without paging and takes the plain list; the transfer page pages.
    return ok(q.has('current') ? pageOf(rows, q, 100) : rows)
  }),

  http.get(api('/kavro-system/user/all'), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    return ok(db.users.map((u) => ({ id: u.user_id, name: u.name, account: u.account })))
  }),

  http.get(api('/kavro-system/user/lazy-tree'), ({ request }) => {
    const user = userOf(request)
    if (user instanceof Response) return user
    // Three levels: the tenant, one department and the users as leaves. The users have no children
    // key, which sets them apart from the groups.
    return ok([
      {
        id: '2001', name: db.tenant.name, children: [
          { id: '2002', name: '售后服务部', children: db.users.map((u) => ({ id: u.user_id, name: u.name })) },
        ],
      },
    ])
  }),
]

