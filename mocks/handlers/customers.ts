// The customer resource and the customer area tree.
import { http } from 'msw'
import { api, fail, jsonBody, ok, pageOf, requireUser, text } from '../http'
import { CUSTOMER_STATUSES, CUSTOMER_TYPES, customers, findCustomer, newDemoCustomer, type DemoCustomer } from '../data/customers'
import { areaPath, areaSubtree, areas } from '../data/areas'
import { findDealer } from '../data/dealers'

/**
 * Answers the customer endpoints from the shared in-memory `customers` array, which the handlers
 * filter for reading and change in place for writing. Each handler first passes the request to
 * requireUser, directly or through `partition`, and sends back the Response it may return. Writes
 * check the whole body before they touch a record, so a refused call leaves the data as it was.
 * Fixed paths such as `customer/list` stand before `customer/:id`, because msw takes the first
 * handler that matches and `:id` would swallow them.
 */
const REQUIRED = ['customerName', 'contacts', 'contactsPhone', 'address', 'customerType', 'areaId', 'salesmanId'] as const

/** The record as the resource answers it (the stand-in's own keys left out). */
export function customerRecord(c: DemoCustomer): Record<string, unknown> {
  // salesmanName is not stored with the customer but looked up for each answer, so it follows the
  // dealer list and is empty when no dealer has that id.
  return {
    id: c.id,
    customerName: c.customerName,
    contacts: c.contacts,
    contactsPhone: c.contactsPhone,
    address: c.address,
    positionJson: c.positionJson,
    customerType: c.customerType,
    customerStatus: c.customerStatus,
    areaId: c.areaId,
    areaName: c.areaName,
    salesmanId: c.salesmanId,
    salesmanName: findDealer(c.salesmanId)?.name ?? '',
    remark: c.remark,
  }
}

/**
 * Case-sensitive substring search. An empty needle matches every customer, because includes('') is
 * true.
 */
function matches(c: DemoCustomer, needle: string): boolean {
  return [c.customerName, c.address, c.remark, c.contactsPhone, c.contacts].some((f) => f.includes(needle))
}

/**
 * A missing value, a non-array and an empty array all give null, so callers need only one check.
 */
function idList(v: unknown): string[] | null {
  return Array.isArray(v) && v.length > 0 ? v.map(text) : null
}

/** The technician and customers a division call names, or the answer to send instead. */
async function partition(request: Request): Promise<{ ids: string[]; tech: string } | Response> {
  const user = requireUser(request)
  if (user instanceof Response) return user
  const body = await jsonBody(request)
  const ids = idList(body.customerIdList)
  const tech = text(body.userId)
  // Technician '0' passes this check, since it is a non-empty string; POST relies on that to clear
  // the technician.
  if (!tech || !ids) return fail('缺少技师或客户')
  return { ids, tech }
}

/** Stores the position record as its JSON text, and the map point for the other resources. */
function applyPosition(c: DemoCustomer, position: unknown): void {
  // Without a position object the customer keeps its old position, so a save that omits it does
  // not erase the map point.
  if (!position || typeof position !== 'object') return
  const p = position as Record<string, unknown>
  // The text is stored even when the coordinates turn out unusable below.
  c.positionJson = JSON.stringify({ areaId: p.areaId ?? '', address: text(p.address), lat: text(p.lat), lng: text(p.lng) })
  const lng = Number(p.lng)
  const lat = Number(p.lat)
  // Number('') is 0 and finite, so blanks are ruled out first; otherwise a cleared field would
  // move the customer to 0. Both values must be usable or neither is stored: lng '120.1' with lat
  // 'x' keeps the old pair.
  if (p.lng !== '' && p.lat !== '' && Number.isFinite(lng) && Number.isFinite(lat)) {
    c.longitude = lng
    c.latitude = lat
  }
}

/**
 * Raised before use, so the first new customer gets 5501, and an id freed by a delete is not
 * handed out again.
 */
let nextId = 5500

export const customerHandlers = [
  http.get(api('/kavro-order/customer/fuzzy-list'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const id = q.get('customerId')
    const name = q.get('customerName') ?? ''
    // A customerId wins over the name and must match exactly. With neither given, the empty name
    // lets everyone through.
    const rows = id ? customers.filter((c) => c.id === id) : customers.filter((c) => c.customerName.includes(name))
    return ok(rows.map(customerRecord))
  }),
  http.get(api('/kavro-order/customer/fuzzy'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const needle = new URL(request.url).searchParams.get('fuzzMessage') ?? ''
    return ok(customers.filter((c) => matches(c, needle)).slice(0, 20).map(customerRecord))
  }),
  http.get(api('/kavro-order/customer/list'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok(customers.map(customerRecord))
  }),
  http.get(api('/kavro-order/customer/region'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...new Set(customers.map((c) => c.areaName))])
  }),
  http.get(api('/kavro-order/customer/customer-status'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...CUSTOMER_STATUSES])
  }),
  http.get(api('/kavro-order/customer/customer-type'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...CUSTOMER_TYPES])
  }),
  http.get(api('/kavro-order/customerArea/tree'), ({ request }) => {
    const user = requireUser(request)
    // The tree is nested, so it takes a deep copy to keep the shared one out of the answer.
    return user instanceof Response ? user : ok(structuredClone(areas))
  }),
  http.post(api('/kavro-order/customer/updateBatch'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    // One unknown key refuses the whole batch: a body that also holds `remark` is answered with
    // that name and moves nobody.
    const extra = Object.keys(body).filter((k) => k !== 'areaId' && k !== 'customerIdList')
    if (extra.length) return fail(`不支持的字段：${extra.join('、')}`)
    const ids = idList(body.customerIdList)
    // The last entry of the path is taken as the chosen area; an empty path gives undefined and is
    // refused below.
    const area = areaPath(text(body.areaId)).pop()
    if (!ids) return fail('请选择客户')
    if (!area) return fail('地区不存在')
    for (const id of ids) {
      // Unknown ids are skipped and the call still succeeds. The area's name is stored beside its
      // id, so the two must change together.
      const c = findCustomer(id)
      if (c) Object.assign(c, { areaId: area.id, areaName: area.title })
    }
    return ok(true)
  }),
  http.post(api('/kavro-order/customer/partition'), async ({ request }) => {
    const asked = await partition(request)
    if (asked instanceof Response) return asked
    const { ids, tech } = asked
    // A customer has one technician: dividing moves it, and technician 0 is nobody.
    for (const id of ids) {
      const c = findCustomer(id)
      if (c) c.technicianIds = tech === '0' ? [] : [tech]
    }
    return ok(true)
  }),
  http.delete(api('/kavro-order/customer/partition'), async ({ request }) => {
    const asked = await partition(request)
    if (asked instanceof Response) return asked
    const { ids, tech } = asked
    for (const id of ids) {
      const c = findCustomer(id)
      // Takes out only the named technician, so a customer held by somebody else is unchanged and
      // a repeated call does nothing more.
      if (c) c.technicianIds = c.technicianIds.filter((t) => t !== tech)
    }
    return ok(true)
  }),
  http.get(api('/kavro-order/customer'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const areaId = q.get('areaId') ?? ''
    const needle = q.get('customerFuzzyMsg') ?? ''
    const status = q.get('customerStatus') ?? ''
    const techId = q.get('userId')
    const adding = q.get('partitionUserId')
    // null means no area filter; the set is built once, before the loop over the customers.
    const inArea = areaId ? areaSubtree(areaId) : null
    // The conditions all have to hold, and a blank one lets everyone pass. userId '0' finds
    // customers without a technician, the state a division to '0' leaves, while partitionUserId
    // drops those the technician already has.
    const rows = customers.filter(
      (c) =>
        (!inArea || inArea.has(c.areaId)) &&
        (!needle || matches(c, needle)) &&
        (!status || c.customerStatus === status) &&
        (techId === null || techId === '' || (techId === '0' ? c.technicianIds.length === 0 : c.technicianIds.includes(techId))) &&
        (!adding || !c.technicianIds.includes(adding)),
    )
    const page = pageOf(rows, q)
    return ok({ ...page, records: page.records.map(customerRecord) })
  }),
  http.post(api('/kavro-order/customer'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const missing = REQUIRED.filter((k) => text(body[k]) === '')
    if (missing.length) return fail(`缺少必填字段：${missing.join('、')}`)
    const id = text(body.id)
    // The id decides between edit and create. An unknown id is refused, not created under that
    // number.
    const existing = id ? findCustomer(id) : undefined
    if (id && !existing) return fail('客户不存在')
    const area = areaPath(text(body.areaId)).pop()
    if (!area) return fail('地区不存在')
    // An existing customer is the very object in the array, so the assignment below edits the list
    // directly.
    const c: DemoCustomer = existing ?? newDemoCustomer({ id: String(++nextId) })
    // This replaces the fields and is no patch: an omitted remark does not keep its old text.
    // `name` and `phone` repeat customerName and contactsPhone because the device handlers read
    // those keys, so each pair must be written together.
    Object.assign(c, {
      customerName: text(body.customerName),
      name: text(body.customerName),
      contacts: text(body.contacts),
      contactsPhone: text(body.contactsPhone),
      phone: text(body.contactsPhone),
      address: text(body.address),
      customerType: text(body.customerType),
      customerStatus: text(body.customerStatus),
      areaId: area.id,
      areaName: area.title,
      salesmanId: text(body.salesmanId),
      remark: text(body.remark),
    })
    applyPosition(c, body.customerPosition)
    // Only a new customer is inserted, at the front; an edited one is already listed and would
    // appear twice.
    if (!existing) customers.unshift(c)
    return ok(true)
  }),
  http.get(api('/kavro-order/customer/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const c = findCustomer(text(params.id))
    if (!c) return fail('客户不存在')
    return ok({ ...customerRecord(c), tradeUnitName: c.tradeUnitName })
  }),
  http.delete(api('/kavro-order/customer/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const at = customers.findIndex((c) => c.id === text(params.id))
    // Without this check splice(-1, 1) would remove the last customer.
    if (at < 0) return fail('客户不存在')
    customers.splice(at, 1)
    return ok(true)
  }),
]
