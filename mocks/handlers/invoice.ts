// Invoices: the three registers, the form's detail, save, red-flush, void, delete and remark,
// the file reading, the sales types and the settlement orders awaiting an invoice.
import { http } from 'msw'
import { api, fail, jsonBody, ok, requireUser } from '../http'
import { day } from '../data'
import { findCompany, newId } from '../data/finance'
import { findSettlement, settlements } from '../data/settlements'
import { findInvoice, invoices, SALES_TYPES, type DemoInvoice, type DemoInvoiceKind } from '../data/invoices'
import { AMOUNT_TEXT, amountCents, inRange, isSet, now, pageOf, pathId, queryOf, text, yuan } from './money-common'
import { settlementRow } from './settlement'

type Json = Record<string, unknown>
const KINDS: DemoInvoiceKind[] = ['SALES', 'PURCHASE', 'EXPENSE']

/**
 * An invoice is frozen once it has left BLUE or once a red-flush has set showRed on it. Saving
 * over it, red-flushing it and voiding it all ask this first, so a new state change on invoices
 * should ask it too.
 */
const locked = (i: DemoInvoice) => i.invoiceStatus !== 'BLUE' || i.showRed

/**
 * Turns a stored record into the answer's row. Company names are looked up at read time, so a
 * renamed company shows its new name; the seller falls back to the stored sellerName when sellerId
 * is empty or unknown, while an unknown buyer gives ''. Cents become yuan here, so the rest of the
 * code can calculate in whole cents.
 */
function out(i: DemoInvoice, withOrders = false): Json {
  const row: Json = {
    id: i.id,
    type: i.type,
    invoiceStatus: i.invoiceStatus,
    showRed: i.showRed,
    sellerId: i.sellerId,
    sellerName: i.sellerId ? findCompany(i.sellerId)?.companyName ?? i.sellerName : i.sellerName,
    buyerId: i.buyerId,
    buyerName: findCompany(i.buyerId)?.companyName ?? '',
    amount: yuan(i.cents),
    invoiceNumber: i.invoiceNumber,
    issueDate: i.issueDate,
    remark: i.remark,
    salesType: i.salesType,
    processUser: i.processUser,
    processUserName: i.processUserName,
    fileUrl: i.fileUrl,
    createUserName: i.createUserName,
    createTime: i.createTime,
  }
  if (withOrders) {
    // Ids whose settlement order can no longer be found are dropped, so the row may list fewer
    // orders than the invoice holds ids.
    row.settlementOrders = i.settlementOrderIds.map((id) => findSettlement(id)).filter((s) => !!s).map((s) => settlementRow(s))
  }
  return row
}

/**
 * Builds the date test once per query. A parameter that is absent becomes 0, which means no limit.
 * The year is combined with month or quarter, and a month wins over a quarter when both are sent.
 * With quarter=2, the date 2024-05-10 gives ceil(5 / 3) = 2 and passes.
 */
function periodOf(q: Record<string, string>): (date: string) => boolean {
  const year = q.year ? Number(q.year) : 0
  const month = q.month ? Number(q.month) : 0
  const quarter = q.quarter ? Number(q.quarter) : 0
  return (date) => {
    const [y, m] = date.split('-').map(Number)
    if (year && y !== year) return false
    if (month) return m === month
    if (quarter) return Math.ceil(m / 3) === quarter
    return true
  }
}

/**
 * Filters in two stages, joined by "and": ids, types and dates on the stored record, then names,
 * remark and amount on the finished row, because buyerName exists only there. The order of the
 * store is kept, and since new invoices are put at its front, they come first.
 */
function list(kind: DemoInvoiceKind, q: Record<string, string>): Json[] {
  const types = q.type ? q.type.split(',') : []
  const statuses = q.invoiceStatus ? q.invoiceStatus.split(',') : []
  const inPeriod = periodOf(q)
  // The search word is tried on the remark and on the amount as text. The amount is a number by
  // then, so 1180.50 yuan is searched as "1180.5", and the word "118" finds it.
  const key = (q.remark ?? '').trim()
  return invoices
    .filter((i) => i.kind === kind)
    .filter((i) => !types.length || types.includes(i.type))
    .filter((i) => !statuses.length || statuses.includes(i.invoiceStatus))
    .filter((i) => inPeriod(i.issueDate))
    .filter((i) => !q.sellerId || i.sellerId === q.sellerId)
    .filter((i) => !q.buyerId || i.buyerId === q.buyerId)
    .map((i) => out(i))
    .filter((r) => !q.buyerName || text(r.buyerName).includes(q.buyerName))
    .filter((r) => !q.sellerName || text(r.sellerName).includes(q.sellerName))
    .filter((r) => !key || text(r.remark).includes(key) || String(r.amount).includes(key))
}

/**
 * Creates when body.id is not set and edits in place when it is. Every check comes before the
 * first write, so a refused save leaves invoices and settlement orders as they were; keep new
 * checks above the record's creation.
 */
function save(kind: DemoInvoiceKind, body: Json, userName: string): Response {
  const existing = isSet(body.id) ? findInvoice(body.id) : undefined
  // An id that belongs to another register gets the same answer as an unknown one, so an invoice
  // cannot change kind through a save.
  if (isSet(body.id) && (!existing || existing.kind !== kind)) return fail('发票不存在或已删除')
  if (existing && locked(existing)) return fail('发票已红冲或作废，不能修改')
  // The amount is handled as cents from here on: "12.5" becomes 1250, while "12.345" gives null
  // and is refused for its form. Zero and negative amounts are refused next, so a negative invoice
  // comes from a red-flush and not from a save.
  const cents = amountCents(body.amount)
  if (cents === null) return fail(AMOUNT_TEXT)
  if (cents <= 0) return fail('请填写发票金额')
  if (!/^\d+$/.test(text(body.invoiceNumber))) return fail('请填写发票号码')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.issueDate))) return fail('请选择开票日期')
  if (body.type !== 'NORMAL' && body.type !== 'SPECIAL') return fail('请选择发票类型')
  if (kind !== 'EXPENSE' && !findCompany(body.sellerId)) return fail('请选择销售方')
  if (kind === 'EXPENSE' && !text(body.sellerName).trim()) return fail('请填写销售方')
  if (!findCompany(body.buyerId)) return fail('请选择购买方')
  const orderIds = kind === 'SALES' && Array.isArray(body.settlementOrderIds) ? (body.settlementOrderIds as unknown[]).map(text) : []
  // An order may be linked when it is audited and either free or already on this very invoice. For
  // a new invoice existing?.id is undefined, so an order with any invoiceId is refused.
  for (const id of orderIds) {
    const s = findSettlement(id)
    if (!s || s.auditStatus !== 'AUDIT_SUCCESS') return fail('只能关联已审核的结算单')
    if (s.invoiceId && s.invoiceId !== existing?.id) return fail('结算单已开票')
  }
  const i: DemoInvoice = existing ?? {
    id: newId(), kind, type: 'NORMAL', invoiceStatus: 'BLUE', showRed: false, sellerId: '', sellerName: '', buyerId: '', cents: 0,
    invoiceNumber: '', issueDate: '', remark: '', salesType: '', processUser: '', processUserName: '', fileUrl: '',
    createUserName: userName, createTime: now(), settlementOrderIds: [],
  }
  // Id, kind, status, creator and createTime are not in this list, so an edit keeps them. An
  // expense's seller is free text: its sellerId is emptied, which makes the output use sellerName.
  Object.assign(i, {
    type: body.type,
    sellerId: kind === 'EXPENSE' ? '' : text(body.sellerId),
    sellerName: text(body.sellerName),
    buyerId: text(body.buyerId),
    cents,
    invoiceNumber: text(body.invoiceNumber),
    issueDate: text(body.issueDate),
    remark: text(body.remark),
    salesType: kind === 'SALES' ? text(body.salesType) : '',
    processUser: text(body.processUser),
    processUserName: text(body.processUserName),
    fileUrl: text(body.fileUrl),
  })
  if (kind === 'SALES') {
    // The link is held on both sides, so both must change together. Orders taken off the invoice
    // are released first: going from A, B to B, C frees A, keeps B and then links C.
    for (const s of settlements.orders) if (s.invoiceId === i.id && !orderIds.includes(s.id)) s.invoiceId = ''
    // The assertion holds because the loop above has already found every one of these ids, with no
    // await in between.
    for (const id of orderIds) findSettlement(id)!.invoiceId = i.id
    i.settlementOrderIds = orderIds
  }
  if (!existing) invoices.unshift(i)
  return ok(i.id, '保存成功')
}

/**
 * For handlers that need a signed-in user but not who it is: null means go on, a Response is the
 * refusal to hand back.
 */
function guard(request: Request): Response | null {
  const user = requireUser(request)
  return user instanceof Response ? user : null
}

/**
 * Handlers are tried from top to bottom, so fixed paths must stay above the patterns. GET
 * /invoice/settlement-order, for one, would also match /invoice/:kind and be refused there as a
 * wrong kind.
 */
export const invoiceHandlers = [
  http.get(api('/kavro-finance/invoice/settlement-order'), ({ request }) => {
    const refused = guard(request)
    if (refused) return refused
    const q = queryOf(request)
    // Offers the orders that save would accept for a new invoice: audited and without an
    // invoiceId.
    const rows = settlements.orders
      .filter((s) => s.auditStatus === 'AUDIT_SUCCESS' && !s.invoiceId)
      .filter((s) => !q.sellerId || s.companyId === q.sellerId)
      .filter((s) => !q.buyerId || s.tradeUnitId === q.buyerId)
      .filter((s) => inRange(s.auditTime, q.beginTime || undefined, q.endTime || undefined))
      .map(settlementRow)
    return ok(pageOf(rows, q))
  }),
  http.get(api('/kavro-finance/invoice/sales-type/options'), ({ request }) => guard(request) ?? ok([...SALES_TYPES.slice(0, 2), null, ...SALES_TYPES.slice(2), ''])),
  http.post(api('/kavro-finance/invoice/parse'), async ({ request }) => {
    const refused = guard(request)
    if (refused) return refused
    const body = await jsonBody(request)
    if (!text(body.fileUrl)) return fail('缺少发票文件')
    // The answer is fixed and does not depend on the file; the address is only checked for being
    // there.
    return ok({
      purchaserName: '清源净水服务有限公司',
      sellerName: '宁波清泉滤材有限公司',
      invoiceType: '电子发票（普通发票）',
      remarks: '滤芯采购',
      invoiceNumConfirm: '24332000000012345678',
      totalAmount: '1180.00',
      invoiceDate: day(-1),
    })
  }),
  http.post(api('/kavro-finance/invoice/rush/:id'), ({ request, params }) => {
    const refused = guard(request)
    if (refused) return refused
    const i = findInvoice(params.id)
    if (!i) return fail('发票不存在或已删除')
    if (locked(i)) return fail('只能红冲正常的发票')
    i.showRed = true
    // The counter-entry copies the original with its amount negated, so 118000 cents gets a
    // partner of -118000. The copy's RED status locks it, and its empty order list leaves the
    // settlement orders linked to the original alone.
    invoices.unshift({ ...i, id: newId(), invoiceStatus: 'RED', showRed: false, cents: -i.cents, remark: `红冲 ${i.invoiceNumber}`, createTime: now(), settlementOrderIds: [] })
    return ok(true, '红冲成功')
  }),
  http.post(api('/kavro-finance/invoice/cancel/:id'), ({ request, params }) => {
    const refused = guard(request)
    if (refused) return refused
    const i = findInvoice(params.id)
    if (!i) return fail('发票不存在或已删除')
    if (locked(i)) return fail('只能作废正常的发票')
    i.invoiceStatus = 'INVALID'
    // Releasing the orders puts them back among those awaiting an invoice, so they can be invoiced
    // again.
    for (const s of settlements.orders) if (s.invoiceId === i.id) s.invoiceId = ''
    return ok(true, '作废成功')
  }),
  http.get(api('/kavro-finance/invoice/expense/:kind'), ({ request, params }) => {
    // Paths match regardless of case: an expense invoice's own record (/invoice/EXPENSE/:id) is
    // the next handler's.
    if (!new URL(request.url).pathname.includes('/invoice/expense/')) return undefined
    const refused = guard(request)
    if (refused) return refused
    if (params.kind !== 'EXPENSE') return fail('发票类型有误')
    const q = queryOf(request)
    return ok(pageOf(list('EXPENSE', q), q))
  }),
  http.get(api('/kavro-finance/invoice/:kind/:id'), ({ request, params }) => {
    const refused = guard(request)
    if (refused) return refused
    const i = findInvoice(params.id)
    // The kind in the path must match the record as well, so a purchase invoice asked for under
    // SALES counts as missing.
    if (!KINDS.includes(params.kind as DemoInvoiceKind) || !i || i.kind !== params.kind) return fail('发票不存在或已删除')
    return ok(out(i, true))
  }),
  http.get(api('/kavro-finance/invoice/:kind'), ({ request, params }) => {
    const refused = guard(request)
    if (refused) return refused
    if (!KINDS.includes(params.kind as DemoInvoiceKind)) return fail('发票类型有误')
    const q = queryOf(request)
    return ok(pageOf(list(params.kind as DemoInvoiceKind, q), q))
  }),
  http.post(api('/kavro-finance/invoice/:kind'), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!KINDS.includes(params.kind as DemoInvoiceKind)) return fail('发票类型有误')
    return save(params.kind as DemoInvoiceKind, await jsonBody(request), user.name)
  }),
  http.put(api('/kavro-finance/invoice/:id'), async ({ request, params }) => {
    const refused = guard(request)
    if (refused) return refused
    const body = await jsonBody(request)
    const i = pathId(params.id) ? findInvoice(params.id) : undefined
    if (!i) return fail('发票不存在或已删除')
    i.remark = text(body.remark)
    return ok(true, '修改成功')
  }),
  http.delete(api('/kavro-finance/invoice/:id'), ({ request, params }) => {
    const refused = guard(request)
    if (refused) return refused
    const i = pathId(params.id) ? findInvoice(params.id) : undefined
    if (!i) return fail('发票不存在或已删除')
    // Orders are unlinked before the invoice goes; otherwise they would keep the id of a deleted
    // invoice and never be offered again.
    for (const s of settlements.orders) if (s.invoiceId === i.id) s.invoiceId = ''
    invoices.splice(invoices.indexOf(i), 1)
    return ok(true, '删除成功')
  }),
]
