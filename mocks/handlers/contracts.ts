// The customer contract resource.
import { http } from 'msw'
import { api, fail, jsonBody, ok, pageOf, requireUser, text } from '../http'
import { CONTRACT_STATUSES, CONTRACT_TYPES, contracts, type DemoContract } from '../data/contracts'
import { findCustomer } from '../data/customers'

// Sort keys the backend knows; any other is refused.
const SORT_KEYS: Record<string, keyof DemoContract> = { end_time: 'endTime', begin_time: 'beginTime', create_time: 'createTime' }
const NEAR_DAYS = 30
/**
 * Only the start is checked, so a date followed by a time passes too; fields() then cuts it to ten
 * characters.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/

/**
 * Whole days from today to the end date: 0 when it ends today, negative once it is past.
 */
function daysLeft(end: string): number {
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  // Built from its parts to get local midnight, like today above; a date-only string given to Date
  // would be read as UTC and could shift the count by a day.
  const [y, m, d] = end.slice(0, 10).split('-').map(Number)
  // Rounding absorbs clock changes: a 23-hour day is about 0.96 and still counts as 1.
  return Math.round((new Date(y, m - 1, d).getTime() - today.getTime()) / 86_400_000)
}

function statusOf(c: DemoContract, days: number): string {
  // Renewal is tested first, so a renewed contract shows as renewed even after its end date. Of
  // the rest, -1 day is expired, 0 to 30 are near their end, and 31 is normal. Nothing is stored,
  // so removing the renewal brings the date-based status back.
  if (contracts.some((o) => o.oldContractId === c.id)) return '已续签'
  if (days < 0) return '过期'
  if (days <= NEAR_DAYS) return '临期'
  return '正常'
}

function record(c: DemoContract): Record<string, unknown> {
  const days = daysLeft(c.endTime)
  const { createTime: _created, ...rest } = c
  return { ...rest, customerName: findCustomer(c.customerId)?.customerName ?? '', days, status: statusOf(c, days) }
}

/** The checked fields of a body, or the reason it is refused. */
function fields(body: Record<string, unknown>): Partial<DemoContract> | string {
  // Callers tell the two results apart by type: a string is the refusal message, an object is
  // ready to store.
  const customerId = text(body.customerId)
  if (!findCustomer(customerId)) return '客户不存在'
  if (!text(body.contractType)) return '缺少合同类型'
  // "1200", "1200.5" and "1200.50" pass; "1200.", "-5" and "1.234" do not.
  if (!/^\d+(\.\d{1,2})?$/.test(text(body.contractAmount))) return '合同金额无效'
  if (!/^\d+$/.test(text(body.deviceNumber))) return '设备数量无效'
  const beginTime = text(body.beginTime)
  const endTime = text(body.endTime)
  if (!DATE.test(beginTime) || !DATE.test(endTime)) return '缺少合同日期'
  // Year-first dates of fixed width compare correctly as text. A contract may begin and end on the
  // same day.
  if (endTime.slice(0, 10) < beginTime.slice(0, 10)) return '结束日期早于开始日期'
  const out: Partial<DemoContract> = {
    customerId, contractType: text(body.contractType), contractAmount: text(body.contractAmount), beginTime: beginTime.slice(0, 10),
    endTime: endTime.slice(0, 10), deviceNumber: text(body.deviceNumber), remark: text(body.remark),
  }
  // Set only when the body carries it, so an update without contractFile keeps the file already
  // stored.
  if (body.contractFile !== undefined) out.contractFile = text(body.contractFile)
  return out
}

/**
 * Raised before use, so the first new contract gets 7101.
 */
let nextId = 7100

export const contractHandlers = [
  http.get(api('/kavro-order/customer-contract/contractTypes'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...CONTRACT_TYPES])
  }),
  http.get(api('/kavro-order/customer-contract/contractStatus'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...CONTRACT_STATUSES])
  }),
  http.get(api('/kavro-order/customer-contract'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const asc = q.get('ascs') ?? ''
    const desc = q.get('descs') ?? ''
    for (const key of [asc, desc]) if (key && !SORT_KEYS[key]) return fail(`不支持的排序字段：${key}`)
    const needle = q.get('fuzzyMsg') ?? ''
    const type = q.get('contractType') ?? ''
    const status = q.get('contractStatus') ?? ''
    // Month 13 stands for no month filter and is the default. Other values are compared as
    // numbers, so "3" and "03" both find March.
    const month = q.get('month') ?? '13'
    const year = q.get('year') ?? ''
    // Records are built before filtering because customerName and status exist only on the record,
    // not on the stored contract.
    let rows = contracts.map(record).filter((r) => {
      const end = String(r.endTime)
      return (
        (!needle || String(r.customerName).includes(needle) || String(r.remark).includes(needle) || String(r.contractType).includes(needle)) &&
        (!type || r.contractType === type) &&
        (!status || r.status === status) &&
        (month === '13' || month === '' || Number(end.slice(5, 7)) === Number(month)) &&
        (!year || end.slice(0, 4) === year)
      )
    })
    // When both keys are given, descs wins. With neither, the rows stay in stored order, where new
    // contracts are put at the front.
    const sortKey = SORT_KEYS[desc || asc]
    if (sortKey) {
      const dir = desc ? -1 : 1
      rows = rows.sort((a, b) => dir * String(a[sortKey]).localeCompare(String(b[sortKey])))
    }
    return ok(pageOf(rows, q))
  }),
  http.post(api('/kavro-order/customer-contract'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const f = fields(body)
    if (typeof f === 'string') return fail(f)
    const old = text(body.oldContractId)
    // The old contract must exist, since its id on the new one is what makes statusOf report the
    // old one as renewed.
    if (old && !contracts.some((c) => c.id === old)) return fail('续签的合同不存在')
    contracts.unshift({ ...(f as DemoContract), id: String(++nextId), createTime: new Date().toISOString().slice(0, 10), ...(old ? { oldContractId: old } : {}) })
    return ok(true)
  }),
  http.put(api('/kavro-order/customer-contract/:id'), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const c = contracts.find((x) => x.id === text(params.id))
    if (!c) return fail('合同不存在')
    const f = fields(await jsonBody(request))
    if (typeof f === 'string') return fail(f)
    // fields() never returns id, createTime or oldContractId, so an update cannot change them.
    Object.assign(c, f)
    return ok(true)
  }),
  http.delete(api('/kavro-order/customer-contract/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const at = contracts.findIndex((x) => x.id === text(params.id))
    if (at < 0) return fail('合同不存在')
    // Removed in place, because the other handlers share this same array.
    contracts.splice(at, 1)
    return ok(true)
  }),
]
