// Settlement orders: the list, the detail, the work orders they bill, save and remark.
import { http } from 'msw'
import { api, fail, jsonBody, ok, requireUser } from '../http'
import { findCompany, newId, settledCents } from '../data/finance'
import { CUSTOMER_TRADE_UNITS, findSettlement, settlements, type DemoSettlement, type DemoSettlementLine, type DemoSettlementRecord } from '../data/settlements'
import { orders as workOrders, installLines } from '../data/orders'
import { customers } from '../data/customers'
import { findProduct } from '../data/products'
import { AMOUNT_TEXT, amountCents, auditorOf, inRange, isSet, now, pageOf, pathId, queryOf, text, yuan } from './money-common'

/**
 * Lists, shows, saves and remarks settlement orders in the shared settlements store, holding
 * amounts in cents and giving them out in yuan. A save checks the whole body before it touches the
 * store, so a refused one leaves the order as it was. The payment status is not stored but worked
 * out from settledCents whenever a row is built or filtered. The record route takes a list of work
 * orders and looks for each among the settlements' own work orders first, then among the live
 * ones.
 */
type Json = Record<string, unknown>

/** Settled so far decides the payment status. */
function paymentStatus(s: DemoSettlement): 'NORMAL' | 'PAYMENT' | 'SETTLED' {
  const settled = settledCents(s.id)
  // For an order of 10000 cents, 0 settled gives NORMAL, 4000 gives PAYMENT and 10000 or more
  // gives SETTLED. As this test comes first, an order of 0 cents with nothing settled stays
  // NORMAL.
  if (settled <= 0) return 'NORMAL'
  return settled >= s.cents ? 'SETTLED' : 'PAYMENT'
}

/**
 * The list's shape: company names are looked up at each call, and an unknown id gives an empty
 * name. The detail carries the company ids instead, without the payment status or the settled
 * amount.
 */
export function settlementRow(s: DemoSettlement): Json {
  return {
    id: s.id,
    companyName: findCompany(s.companyId)?.companyName ?? '',
    tradeUnitName: findCompany(s.tradeUnitId)?.companyName ?? '',
    amount: yuan(s.cents),
    settledAmount: yuan(settledCents(s.id)),
    settleType: s.settleType,
    auditStatus: s.auditStatus,
    paymentStatus: paymentStatus(s),
    invoiceId: s.invoiceId,
    remark: s.remark,
    auditUserName: s.auditUserName,
    auditTime: s.auditTime,
    createUserName: s.createUserName,
    createTime: s.createTime,
  }
}

function detail(s: DemoSettlement): Json {
  return {
    id: s.id,
    companyId: s.companyId,
    tradeUnitId: s.tradeUnitId,
    amount: yuan(s.cents),
    settleType: s.settleType,
    auditStatus: s.auditStatus,
    remark: s.remark,
    auditUser: s.auditUser,
    auditUserName: s.auditUserName,
    auditTime: s.auditTime,
    createUserName: s.createUserName,
    createTime: s.createTime,
    settlementOrderRecords: s.records.map((r) => ({ ...r })),
    settlementProductList: s.lines.map((l) => ({ productId: l.productId, productName: l.productName, quantity: l.quantity, price: l.price, amount: yuan(l.cents), remark: l.remark, type: l.type })),
  }
}

function matchesKey(s: DemoSettlement, key: string): boolean {
  if (!key) return true
  // The amount is searched as its yuan text, not as cents, so a user finds the figure that the
  // list shows.
  const names = [findCompany(s.companyId)?.companyName ?? '', findCompany(s.tradeUnitId)?.companyName ?? '', s.remark, String(yuan(s.cents))]
  return names.some((n) => n.includes(key))
}

function save(body: Json, userName: string): Response {
  const existing = isSet(body.id) ? findSettlement(body.id) : undefined
  // An id that finds nothing is refused rather than saved as a new order; only a body without an
  // id creates one.
  if (isSet(body.id) && !existing) return fail('结算单不存在或已删除')
  // An audit locks the order against further saves. The remark route makes no such check, so a
  // remark can still change afterwards.
  if (existing?.auditStatus === 'AUDIT_SUCCESS') return fail('结算单已审核，不能修改')
  const company = findCompany(body.companyId)
  if (!company || company.kind !== 'COMPANY') return fail('请选择结算公司')
  const unit = findCompany(body.tradeUnitId)
  // Both parties come from the same lookup and are told apart by kind, so one entry can't stand on
  // both sides of an order.
  if (!unit || unit.kind === 'COMPANY') return fail('请选择往来单位')
  const cents = amountCents(body.amount)
  if (cents === null) return fail(AMOUNT_TEXT)
  const lines: DemoSettlementLine[] = []
  // Anything but an array counts as no lines. The list replaces the stored one as a whole, so an
  // update that leaves it out clears the lines.
  for (const raw of Array.isArray(body.settlementProductList) ? (body.settlementProductList as Json[]) : []) {
    // A line without an amount counts as 0. The order's total is taken from body.amount and not
    // added up from the lines.
    const c = amountCents(raw.amount ?? 0)
    if (c === null) return fail(AMOUNT_TEXT)
    lines.push({
      productId: text(raw.productId),
      // the save carries no name: the line's product gives it, as the backend's join does
      productName: findProduct(raw.productId)?.name ?? '',
      quantity: text(raw.num ?? raw.quantity),
      price: text(raw.price),
      cents: c,
      remark: text(raw.remark),
      type: raw.type === 'EXTRA' ? 'EXTRA' : 'NORMAL',
    })
  }
  const records: DemoSettlementRecord[] = []
  for (const raw of Array.isArray(body.settlementOrderRecordList) ? (body.settlementOrderRecordList as Json[]) : []) {
    // An unknown work-order type is refused here, whereas an unknown line type above falls back to
    // NORMAL.
    if (raw.businessOrderType !== 'REPAIR' && raw.businessOrderType !== 'INSTALL') return fail('工单类型有误')
    if (!isSet(raw.businessOrderId)) return fail('缺少工单')
    records.push({ businessOrderType: raw.businessOrderType, businessOrderId: text(raw.businessOrderId), customerId: text(raw.customerId) })
  }
  const auditor = auditorOf(body.auditUser)
  const stamp = now()
  // For a new order these are starting values, most of them overwritten just below. What lasts is
  // the id, the empty invoiceId, the creator and the creation time.
  const s: DemoSettlement = existing ?? {
    id: newId(), companyId: '', tradeUnitId: '', cents: 0, settleType: '', auditStatus: 'AUDIT', invoiceId: '', remark: '',
    auditUser: '', auditUserName: '', auditTime: '', createUserName: userName, createTime: stamp, records: [], lines: [],
  }
  // Changes the stored object in place, so an existing order keeps its position, invoiceId,
  // creator and creation time. Whether an auditor was found decides the status: with one, the
  // order is audited at the time sent, or at this save's time if none was; without one, all audit
  // fields are blanked.
  Object.assign(s, {
    companyId: company.id,
    tradeUnitId: unit.id,
    cents,
    settleType: typeof body.settleType === 'string' ? body.settleType : '',
    remark: text(body.remark),
    records,
    lines,
    auditStatus: auditor ? 'AUDIT_SUCCESS' : 'AUDIT',
    auditUser: auditor ? auditor.user_id : '',
    auditUserName: auditor ? auditor.name : '',
    auditTime: auditor ? text(body.auditTime) || stamp : '',
  })
  if (!existing) settlements.orders.unshift(s)
  return ok(s.id, '保存成功')
}

/** A finished order of the work-order stand-in as the settlement record endpoint gives it. */
function liveWorkOrder(id: string, type: string): Json | null {
  // The id and the type must both match, so asking for an INSTALL order under a REPAIR order's id
  // finds nothing.
  const o = workOrders.find((x) => x.id === id && x.orderType === type)
  if (!o) return null
  const c = customers.find((x) => x.id === o.customerId)
  // Repair orders carry their own product lines with number and price. Install lines are kept in a
  // separate list and joined by work-order id, each counting as one piece with no price.
  const lines =
    o.orderType === 'REPAIR'
      ? ((o.workOrderProductList as Json[] | undefined) ?? []).map((l) => ({ productId: text(l.productId), productName: text(l.productName), num: l.num, price: text(l.price), type: 'NORMAL', remark: '' }))
      : installLines.filter((l) => l.workOrderId === o.id).map((l) => ({ productId: l.productId, productName: l.productName, quantity: 1, price: '', type: 'NORMAL', remark: '' }))
  return {
    id: o.id,
    type: o.orderType,
    customerId: o.customerId,
    customerName: text(o.customerName),
    address: c?.address ?? text(o.customerAddress),
    endTime: o.endTime,
    tradeUnitId: CUSTOMER_TRADE_UNITS[o.customerId] ?? '',
    settlementOrderProductList: lines,
  }
}

export const settlementHandlers = [
  http.get(api('/kavro-finance/settlement-order'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    const key = (q.fuzzyMsg ?? '').trim()
    // The filters run before paging, so pages are cut from the matching orders. An empty or absent
    // status parameter switches its filter off.
    const rows = settlements.orders
      .filter((s) => !q.auditStatus || s.auditStatus === q.auditStatus)
      .filter((s) => !q.paymentStatus || paymentStatus(s) === q.paymentStatus)
      .filter((s) => matchesKey(s, key))
      .filter((s) => inRange(s.createTime, q.startTime, q.endTime))
    return ok(pageOf(rows.map(settlementRow), q))
  }),
  http.post(api('/kavro-finance/settlement-order/record'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    let body: unknown
    try {
      body = await request.json()
    } catch {
      // A body that can't be parsed becomes null and so meets the same refusal as one that isn't
      // an array.
      body = null
    }
    if (!Array.isArray(body)) return fail('缺少工单')
    const out: Json[] = []
    for (const item of body as Json[]) {
      const w = settlements.workOrders.find((x) => x.id === text(item.orderId) && x.type === item.type)
      if (!w) {
        const live = liveWorkOrder(text(item.orderId), text(item.type))
        if (live) out.push(live)
        // A work order found in neither place is left out without an error, so the answer can be
        // shorter than the request. Match its entries by id, not by position.
        continue
      }
      out.push({
        id: w.id, type: w.type, customerId: w.customerId, customerName: w.customerName, address: w.address, endTime: w.endTime, tradeUnitId: w.tradeUnitId,
        settlementOrderProductList: w.lines.map((l) => ({ ...l })),
      })
    }
    return ok(out)
  }),
  http.put(api('/kavro-finance/settlement-order/audit/remark'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const s = findSettlement(body.id)
    if (!s) return fail('结算单不存在或已删除')
    s.remark = text(body.remark)
    return ok(true, '保存成功')
  }),
  http.post(api('/kavro-finance/settlement-order'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return save(await jsonBody(request), user.name)
  }),
  http.get(api('/kavro-finance/settlement-order/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Returning undefined makes msw go on to the next matching handler, so a path whose last part
    // is not an id can be answered elsewhere.
    if (!pathId(params.id)) return undefined
    const s = findSettlement(params.id)
    return s ? ok(detail(s)) : fail('结算单不存在或已删除')
  }),
]
