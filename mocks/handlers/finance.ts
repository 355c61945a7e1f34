// Finance: accounts and flows, cash documents and transfers, trading partners with balances,
// subjects, the receivables ledger and the finance verification lock.
import { delay, http, type HttpHandler } from 'msw'
import { api, fail, jsonBody, ok, requireUser } from '../http'
import { DEMO_SMS_CODE, type DemoUser } from '../data'
import {
  accountBalanceCents,
  finance,
  findAccount,
  findCompany,
  findOrder,
  findSubject,
  newId,
  partnerBalanceCents,
  partnerLedger,
  settledCents,
  subtree,
  type DemoFlow,
  type DemoLine,
  type DemoNode,
  type DemoOrder,
  type OrderKind,
} from '../data/finance'
import { findSettlement, settlements, type DemoSettlement } from '../data/settlements'
import { AMOUNT_TEXT, amountCents, auditorOf, inRange, isSet, now, pageOf, pathId, queryOf, text, yuan } from './money-common'

/**
 * A posted type is only cast to `OrderKind`, so this list is the runtime check that turns unknown
 * kinds away in `saveOrder`.
 */
const KINDS: OrderKind[] = ['RECEIPT', 'PAYMENT', 'EXPENSE', 'OTHER_INCOME', 'OTHER_EXPENSE', 'INTERNAL_TRANSFER', 'FINANCIAL_TRANSFER']
/**
 * Kinds whose lines point at subjects. Membership decides three things: the amount may default to
 * the sum of the lines, at least one line is required, and the plain `/:id` detail call answers
 * for them.
 */
const SUBJECT_KINDS: OrderKind[] = ['EXPENSE', 'OTHER_INCOME', 'OTHER_EXPENSE']

type Json = Record<string, unknown>

/**
 * Recurses through the children and copies just id, title and children, so other node fields stay
 * out of the answer. A leaf ends the recursion with an empty `children` array.
 */
function treeOut(nodes: DemoNode[]): Json[] {
  return nodes.map((n) => ({ id: n.id, title: n.title, children: treeOut(n.children) }))
}

/**
 * The balance is worked out on each call from the account id instead of being read off the account
 * record. An unknown id gives null, leaving the caller to choose the failure text.
 */
export function accountOut(id: string): Json | null {
  const a = findAccount(id)
  if (!a) return null
  return { id: a.id, accountName: a.accountName, accountNumber: a.accountNumber, categoryId: a.categoryId, balance: yuan(accountBalanceCents(a.id)) }
}

/**
 * When no order is linked, or the linked one cannot be found, the `transactionOrder` key is left
 * out altogether instead of being sent as null.
 */
function flowOut(f: DemoFlow): Json {
  const o = f.orderId ? findOrder(f.orderId) : undefined
  return {
    id: f.id,
    bankAccountId: f.bankAccountId,
    tradeTime: f.tradeTime,
    amount: yuan(f.cents),
    remark: f.remark,
    initFlag: f.initFlag,
    ...(o ? { transactionOrder: { id: o.id, type: o.type, status: o.status } } : {}),
  }
}

/** The settlement order as a receipt line reads it back. */
export function settlementBrief(s: DemoSettlement, excludeOrderId = ''): Json {
  // "Already settled before" this document: audited lines of other documents.
  let settled = settledCents(s.id)
  // An audited document's own lines are part of the total and have to come off again. With audited
  // lines of 300 and 200 from two documents, the second one reads 500 - 200 = 300. A document
  // still in `AUDIT` takes nothing off.
  const self = excludeOrderId ? findOrder(excludeOrderId) : undefined
  if (self?.status === 'AUDIT_SUCCESS') for (const l of self.records) if (l.businessId === s.id) settled -= l.cents
  const unit = findCompany(s.tradeUnitId)
  return {
    id: s.id,
    companyName: findCompany(s.companyId)?.companyName ?? '',
    tradeUnitId: s.tradeUnitId,
    tradeUnitName: unit?.companyName ?? '',
    amount: yuan(s.cents),
    settledAmount: yuan(settled),
    auditStatus: s.auditStatus,
    auditTime: s.auditTime,
    remark: s.remark,
  }
}

function subjectOut(id: string): Json | null {
  const s = findSubject(id)
  if (!s) return null
  // The category is searched only among its parent's children, so the parent has to be found
  // first. `linkName` then falls back from category title to parent title to an empty text.
  const parent = finance.subjectCategories.find((c) => c.id === s.parentId)
  const category = parent?.children.find((c) => c.id === s.categoryId)
  return { id: s.id, subjectId: s.id, subjectName: s.subjectName, remark: s.remark, type: s.type, parentId: s.parentId, categoryId: s.categoryId, linkName: category?.title ?? parent?.title ?? '' }
}

/** A cash document as the bill register and the detail calls give it. */
export function orderOut(o: DemoOrder): Json {
  const account = o.bankAccountId ? findAccount(o.bankAccountId) : undefined
  return {
    id: o.id,
    type: o.type,
    status: o.status,
    amount: yuan(o.cents),
    companyId: o.companyId,
    companyName: findCompany(o.companyId)?.companyName ?? '',
    bankAccount: account ? { id: account.id, accountName: account.accountName } : null,
    bankAccountStockFlowId: o.bankAccountStockFlowId,
    remark: o.remark,
    tradeTime: o.tradeTime,
    auditUser: o.auditUser,
    auditUserName: o.auditUserName,
    auditTime: o.auditTime,
    createUserName: o.createUserName,
    createTime: o.createTime,
  }
}

/** A transfer in its read form: flat source and target fields. */
export function transferOut(o: DemoOrder): Json {
  // A transfer keeps both ends in its first line. If there is no line, empty ids stand in, so the
  // name look-ups below end in empty texts instead of throwing.
  const t = o.records[0] ?? { sourceId: '', targetId: '' }
  const base = { ...orderOut(o) }
  // These general fields give way to the source and target pairs; `saveOrder` stores an empty
  // `companyId` on transfers anyway.
  delete base.bankAccount
  delete base.companyId
  delete base.companyName
  if (o.type === 'INTERNAL_TRANSFER') {
    return {
      ...base,
      sourceBankAccountId: t.sourceId,
      sourceBankAccountName: findAccount(t.sourceId)?.accountName ?? '',
      targetBankAccountId: t.targetId,
      targetBankAccountName: findAccount(t.targetId)?.accountName ?? '',
    }
  }
  return {
    ...base,
    sourceCompanyId: t.sourceId,
    sourceCompanyName: findCompany(t.sourceId)?.companyName ?? '',
    targetCompanyId: t.targetId,
    targetCompanyName: findCompany(t.targetId)?.companyName ?? '',
  }
}

/**
 * One signed balance serves both views: with `receivable` false, a balance of 1200 is reported as
 * -1200. An unknown company still yields a row, with empty name and type.
 */
function receivableOut(companyId: string, receivable = true): Json {
  const c = findCompany(companyId)
  const cents = partnerBalanceCents(companyId)
  return { id: companyId, companyName: c?.companyName ?? '', type: c?.kind ?? '', amount: yuan(receivable ? cents : -cents) }
}

/**
 * A function, not a constant, so each call filters the company list as it stands at that moment.
 * The `COMPANY` kind is what separates the other entries from partners.
 */
const partners = () => finance.companies.filter((c) => c.kind !== 'COMPANY')

/**
 * An empty needle matches everything, which lets callers pass an absent search text straight
 * through. Case is ignored.
 */
function matches(haystack: string, needle: string): boolean {
  return !needle || haystack.toLowerCase().includes(needle.toLowerCase())
}

// The look-ups answer numeric ids, as the backend does; other answers carry digit texts.
const lookupRow = (c: { id: string; companyName: string }) => ({ id: Number(c.id), companyName: c.companyName })

/** A company look-up finds a name part, or the company's id itself. */
function found(c: { id: string; companyName: string }, key: string): boolean {
  // The name may match in part but the id only as a whole: key "12" finds id 12, and finds id 123
  // only if that name contains "12".
  return matches(c.companyName, key) || c.id === key
}

/**
 * Shared by the flow list and its summary, so both cover the same rows for the same query. Newest
 * come first, and equal times keep their stored order. The filters build a new array, so sorting
 * leaves `finance.flows` in its own order.
 */
function flowsOf(accountId: string, q: Record<string, string>): DemoFlow[] {
  const key = (q.fuzzyMessage ?? '').trim()
  return finance.flows
    .filter((f) => f.bankAccountId === accountId)
    .filter((f) => inRange(f.tradeTime, q.beginTime, q.endTime))
    .filter((f) => !key || f.remark.includes(key) || String(yuan(f.cents)).includes(key) || String(yuan(Math.abs(f.cents))).includes(key))
    .sort((a, b) => (a.tradeTime < b.tradeTime ? 1 : a.tradeTime > b.tradeTime ? -1 : 0))
}

type Refusal = Response

/**
 * Gives either the converted lines or the refusal for the first bad one; callers tell them apart
 * with `instanceof Response`. If `records` is not an array it counts as no lines, and whether that
 * is acceptable is left to the checks per kind in `saveOrder`.
 */
function checkLines(body: Json): DemoLine[] | Refusal {
  const raw = Array.isArray(body.records) ? (body.records as Json[]) : []
  const out: DemoLine[] = []
  for (const r of raw) {
    // A blank amount counts as 0 instead of an error, so a transfer line that carries only its two
    // ends gets through.
    const c = r.amount === undefined || r.amount === null || r.amount === '' ? 0 : amountCents(r.amount)
    // Null marks an amount that could not be read. It needs its own test, because `null < 0` is
    // false and the next check would let it pass.
    if (c === null) return fail(AMOUNT_TEXT)
    if (c < 0) return fail('明细金额不能为负数')
    out.push({ businessId: text(r.businessId), cents: c, remark: text(r.remark), sourceId: text(r.sourceId), targetId: text(r.targetId) })
  }
  return out
}

/** Links a document to its flow (and the flow's account), freeing a flow it held before. */
function linkFlow(o: DemoOrder, flowId: string): Refusal | null {
  // Flows owned by the document are skipped: they were created for it and are not borrowed from
  // the account. The flow being linked again is skipped too, so saving with the same flow keeps
  // the link.
  for (const f of finance.flows) if (f.orderId === o.id && f.id !== flowId && !f.ownedByOrder) f.orderId = ''
  if (!flowId) return null
  const f = finance.flows.find((x) => x.id === flowId)
  // An opening flow (`initFlag` set) cannot be tied to a document and gets the same answer as a
  // missing one.
  if (!f || f.initFlag) return fail('关联的流水不存在')
  // A flow belongs to at most one document. The second half of the test lets a document be saved
  // again with the flow it already holds.
  if (f.orderId && f.orderId !== o.id) return fail('该流水已关联其他单据')
  f.orderId = o.id
  // The account is taken from the flow and not from the request, so document and flow cannot name
  // different accounts.
  o.bankAccountId = f.bankAccountId
  o.bankAccountStockFlowId = f.id
  return null
}

/**
 * Creates a document when the body has no id, otherwise overwrites the stored one. The
 * kind-specific checks come first, then the fields are set, and last the flows are brought in line
 * with the document.
 */
function saveOrder(body: Json, user: DemoUser): Response {
  const type = body.type as OrderKind
  if (!KINDS.includes(type)) return fail('单据类型有误')
  const lines = checkLines(body)
  if (lines instanceof Response) return lines
  // Null here means that no amount was sent. Subject kinds then add up their lines, so 30.00 and
  // 12.50 give 3000 + 1250 = 4250 cents; for the other kinds null runs into the refusal below.
  let cents: number | null
  if (body.amount === undefined || body.amount === null || body.amount === '') cents = null
  else {
    cents = amountCents(body.amount)
    if (cents === null) return fail(AMOUNT_TEXT)
  }
  // A subject document's amount is the sum of its lines unless the app sends one.
  if (cents === null && SUBJECT_KINDS.includes(type)) cents = lines.reduce((s, l) => s + l.cents, 0)
  if (cents === null || cents <= 0) return fail('单据金额必须大于0')

  const existing = isSet(body.id) ? findOrder(body.id) : undefined
  // An id that is sent but not found is refused, so a stale edit does not quietly create a second
  // document.
  if (isSet(body.id) && !existing) return fail('单据不存在或已删除')
  // Auditing locks a document against further saves; `deleteOrder` applies the same lock.
  if (existing?.status === 'AUDIT_SUCCESS') return fail('单据已审核，不能修改')
  // The kind is fixed because flows depend on it. An internal transfer turned into a receipt would
  // keep its two owned flows, as `linkFlow` does not touch those.
  if (existing && existing.type !== type) return fail('单据类型不能修改')

  const companyId = text(body.companyId)
  if ((type === 'RECEIPT' || type === 'PAYMENT') && !findCompany(companyId)) return fail('请选择往来单位')
  // The other kinds may leave the company empty, but one that is named must exist.
  if (companyId && !findCompany(companyId)) return fail('往来单位不存在')
  if (type === 'RECEIPT' || type === 'PAYMENT') {
    // Every line must settle an audited settlement order of the same company. With no lines the
    // loop does nothing, so a receipt or payment without settlements is accepted.
    for (const l of lines) {
      const s = findSettlement(l.businessId)
      if (!s || s.auditStatus !== 'AUDIT_SUCCESS') return fail('只能结算已审核的结算单')
      if (s.tradeUnitId !== companyId) return fail('结算单不属于该往来单位')
    }
  }
  if (SUBJECT_KINDS.includes(type)) {
    if (!lines.length) return fail('请选择科目')
    // An unknown subject yields undefined, which differs from any kind, so this one comparison
    // catches both a missing subject and one of the wrong type.
    for (const l of lines) if (findSubject(l.businessId)?.type !== type) return fail('科目与单据类型不符')
  }
  // Transfers use the first line only; both ends are read from it.
  const transfer = lines[0]
  if (type === 'INTERNAL_TRANSFER') {
    if (!transfer || !findAccount(transfer.sourceId) || !findAccount(transfer.targetId)) return fail('请选择转出和转入账户')
    if (transfer.sourceId === transfer.targetId) return fail('转账账户不能是同一个')
    // The date is compulsory here because the two flows take their trade time from it. The pattern
    // is anchored at the start only, so a date followed by a time passes and is cut to ten
    // characters further down.
    if (!/^\d{4}-\d{2}-\d{2}/.test(text(body.tradeTime))) return fail('请选择交易日期')
  }
  if (type === 'FINANCIAL_TRANSFER') {
    // Financial transfers move between partners, so entries of kind `COMPANY` are refused at
    // either end.
    const isPartner = (id: string) => !!findCompany(id) && findCompany(id)?.kind !== 'COMPANY'
    if (!transfer || !isPartner(transfer.sourceId) || !isPartner(transfer.targetId)) return fail('请选择转出和转入单位')
    if (transfer.sourceId === transfer.targetId) return fail('转出和转入单位不能是同一个')
  }

  const auditor = auditorOf(body.auditUser)
  // Taken once, so creation time, default trade date, audit time and flow time of one save agree
  // with each other.
  const stamp = now()
  // An existing document is changed in place, which is why only a new one is inserted at the end.
  // The defaults below matter only for a new document.
  const o: DemoOrder = existing ?? {
    id: newId(),
    type,
    status: 'AUDIT',
    cents: 0,
    companyId: '',
    bankAccountId: '',
    bankAccountStockFlowId: '',
    remark: '',
    records: [],
    tradeTime: stamp.slice(0, 10),
    auditUser: '',
    auditUserName: '',
    auditTime: '',
    createUserName: user.name,
    createTime: stamp,
  }
  o.cents = cents
  // Transfers store no company of their own; their parties are in the line.
  o.companyId = type === 'INTERNAL_TRANSFER' || type === 'FINANCIAL_TRANSFER' ? '' : companyId
  o.remark = text(body.remark)
  o.records = lines
  // A missing or malformed date leaves the old value standing: the stored date on an edit, today
  // on a new document.
  if (/^\d{4}-\d{2}-\d{2}/.test(text(body.tradeTime))) o.tradeTime = text(body.tradeTime).slice(0, 10)
  // Status and the audit fields are set again on every save. With an auditor the document is
  // audited at once and thereby locked; without one it waits in `AUDIT` with the audit fields
  // empty.
  o.status = auditor ? 'AUDIT_SUCCESS' : 'AUDIT'
  o.auditUser = auditor ? auditor.user_id : ''
  o.auditUserName = auditor ? auditor.name : ''
  o.auditTime = auditor ? (/^\d{4}-\d{2}-\d{2}/.test(text(body.auditTime)) ? text(body.auditTime) : stamp) : ''

  if (type === 'INTERNAL_TRANSFER') {
    // The previous pair is dropped before a new one is pushed; otherwise each further save would
    // move the money once more.
    finance.flows = finance.flows.filter((f) => !(f.ownedByOrder && f.orderId === o.id))
    // The stamp holds the date in its first ten characters and the time from position 11, so the
    // chosen day is joined with the current time.
    const time = `${o.tradeTime} ${stamp.slice(11)}`
    const names = (id: string) => findAccount(id)?.accountName ?? ''
    // One transfer becomes two flows that cancel out: 500.00 gives -50000 cents on the source
    // account and 50000 on the target. `ownedByOrder` ties their lifetime to the document.
    finance.flows.push(
      { id: newId(), bankAccountId: transfer.sourceId, tradeTime: time, cents: -cents, remark: `转入${names(transfer.targetId)}`, initFlag: 0, orderId: o.id, ownedByOrder: true },
      { id: newId(), bankAccountId: transfer.targetId, tradeTime: time, cents, remark: `${names(transfer.sourceId)}转入`, initFlag: 0, orderId: o.id, ownedByOrder: true },
    )
  } else if (type !== 'FINANCIAL_TRANSFER') {
    // Financial transfers skip this branch as well and so touch no bank flow.
    const flowId = isSet(body.bankAccountStockFlowId) ? text(body.bankAccountStockFlowId) : ''
    const refused = linkFlow(o, flowId)
    if (refused) return refused
    // Since the account comes only from a linked flow, a document without a flow must lose the
    // account too.
    if (!flowId) {
      o.bankAccountId = ''
      o.bankAccountStockFlowId = ''
    }
  }
  // Inserted last, so a new document that was refused above never reaches the register. New
  // documents go to the front.
  if (!existing) finance.orders.unshift(o)
  return ok(o.id, '操作成功')
}

function deleteOrder(id: string, type: string): Response {
  const s = findSettlement(id)
  const o = findOrder(id)
  // Settlement orders and cash documents share this call. The type `SETTLEMENT` picks the
  // settlement outright; with another type a settlement is deleted only if no cash document has
  // the id.
  if (type === 'SETTLEMENT' || (!o && s)) {
    if (!s) return fail('单据不存在或已删除')
    if (s.auditStatus === 'AUDIT_SUCCESS') return fail('单据已审核，不能删除')
    settlements.orders = settlements.orders.filter((x) => x.id !== s.id)
    return ok(true, '操作成功')
  }
  if (!o) return fail('单据不存在或已删除')
  if (o.status === 'AUDIT_SUCCESS') return fail('单据已审核，不能删除')
  // Owned flows must go before the links are cleared. In the reverse order their `orderId` would
  // already be empty, this filter would miss them, and the transfer would go on counting in both
  // balances.
  finance.flows = finance.flows.filter((f) => !(f.ownedByOrder && f.orderId === o.id))
  // Flows that were merely linked stay on the account and become free for another document.
  for (const f of finance.flows) if (f.orderId === o.id) f.orderId = ''
  finance.orders = finance.orders.filter((x) => x.id !== o.id)
  return ok(true, '操作成功')
}

function receiptDetail(o: DemoOrder): Json {
  return {
    ...orderOut(o),
    records: o.records.map((l) => {
      // The document's id is passed along so that its own audited lines do not show up as settled
      // earlier.
      const s = findSettlement(l.businessId)
      return { businessId: l.businessId, amount: yuan(l.cents), remark: l.remark, settlementOrder: s ? settlementBrief(s, o.id) : null }
    }),
  }
}

function subjectDetail(o: DemoOrder): Json {
  return {
    ...orderOut(o),
    records: o.records.map((l) => ({ businessId: l.businessId, amount: yuan(l.cents), remark: l.remark, expenseSubjectVO: subjectOut(l.businessId) })),
  }
}

/** Holds an answer back by the next staged wait, if any (see `answerDelays`). */
async function paced(answer: () => Response | Promise<Response>): Promise<Response> {
  // Each answer uses up one staged wait, in order. An empty queue or a 0 means no delay. The
  // answer is built after the wait, so it reflects the data at that later moment.
  const ms = finance.answerDelays.shift()
  if (ms) await delay(ms)
  return answer()
}

/** Wraps a handler with the sign-in check. */
type Params = Record<string, string>

/**
 * `requireUser` gives either the user or a ready refusal, which is returned before `fn` runs. If
 * `fn` returns undefined, MSW carries on to the next matching handler.
 */
function guarded(fn: (args: { request: Request; params: Params; user: DemoUser }) => Response | Promise<Response> | undefined) {
  return ({ request, params }: { request: Request; params: Record<string, string | readonly string[] | undefined> }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return fn({ request, params: params as Params, user })
  }
}

/**
 * MSW tries handlers in list order, so fixed paths such as `/bank-account/all` and
 * `/company/fuzzy` must stay ahead of the `/:id` paths that would also match them.
 */
export const financeHandlers: HttpHandler[] = [
  // Bank accounts.
  http.get(api('/kavro-finance/bank-account/category/tree'), guarded(() => ok(treeOut(finance.accountCategories)))),
  http.get(api('/kavro-finance/bank-account/all'), guarded(() => ok(finance.accounts.map((a) => accountOut(a.id))))),
  http.get(api('/kavro-finance/bank-account/:id'), guarded(({ params }) => {
    const id = pathId(params.id)
    // A path part that is not an id is passed on, not failed, so a later handler can still claim
    // the path.
    if (!id) return undefined
    const a = accountOut(id)
    return a ? ok(a) : fail('账户不存在')
  })),

  // Flows of one account.
  http.get(api('/kavro-finance/bank-account-stock-flow/:id/summary'), guarded(({ request, params }) => {
    const q = queryOf(request)
    if (!findAccount(params.id)) return fail('账户不存在')
    const rows = flowsOf(params.id, q)
    // The opening flow is left out of income and expense but counts in `net`. With an opening
    // 1000, 300 in and 120 out, the answer is income 300, expense 120, net 1180. Subtracting the
    // negative cents makes the expense positive.
    const income = rows.filter((f) => !f.initFlag && f.cents > 0).reduce((s, f) => s + f.cents, 0)
    const expense = rows.filter((f) => !f.initFlag && f.cents < 0).reduce((s, f) => s - f.cents, 0)
    const net = rows.reduce((s, f) => s + f.cents, 0)
    return ok({ income: yuan(income), expense: yuan(expense), net: yuan(net) })
  })),
  http.get(api('/kavro-finance/bank-account-stock-flow/:id/current-balance'), guarded(({ params }) => {
    if (!findAccount(params.id)) return fail('账户不存在')
    return ok(yuan(accountBalanceCents(params.id)))
  })),
  http.get(api('/kavro-finance/bank-account-stock-flow/:id'), guarded(({ request, params }) => {
    const q = queryOf(request)
    if (!findAccount(params.id)) return fail('账户不存在')
    return ok(pageOf(flowsOf(params.id, q).map(flowOut), q))
  })),
  http.post(api('/kavro-finance/bank-account-stock-flow/:id'), guarded(async ({ request, params }) => {
    const body = await jsonBody(request)
    if (!findAccount(params.id)) return fail('账户不存在')
    // The sign carries the direction: a positive amount reads as income in the summary, a negative
    // one as expense. Zero would be neither and is refused.
    const cents = amountCents(body.amount)
    if (cents === null) return fail(AMOUNT_TEXT)
    if (cents === 0) return fail('金额不能为0')
    // Anchored at both ends, unlike the check in `saveOrder`, because the current time is appended
    // to this text as it stands.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(body.tradeTime))) return fail('请选择日期')
    finance.flows.push({ id: newId(), bankAccountId: params.id, tradeTime: `${body.tradeTime} ${now().slice(11)}`, cents, remark: text(body.remark), initFlag: 0, orderId: '', ownedByOrder: false })
    return ok(true, '操作成功')
  })),

  // Cash documents and transfers.
  http.post(api('/kavro-finance/transaction-order'), guarded(async ({ request, user }) => saveOrder(await jsonBody(request), user))),
  http.get(api('/kavro-finance/transaction-order/receipt/:id'), guarded(({ params }) => {
    const o = findOrder(params.id)
    // A missing document or one of another kind answers success with null data, not a failure; the
    // other detail calls below do the same.
    return ok(o && (o.type === 'RECEIPT' || o.type === 'PAYMENT') ? receiptDetail(o) : null)
  })),
  http.get(api('/kavro-finance/transaction-order/intercompany/:id'), guarded(({ params }) => {
    const o = findOrder(params.id)
    return ok(o?.type === 'INTERNAL_TRANSFER' ? transferOut(o) : null)
  })),
  http.get(api('/kavro-finance/transaction-order/transfer/:id'), guarded(({ params }) => {
    const o = findOrder(params.id)
    return ok(o?.type === 'FINANCIAL_TRANSFER' ? transferOut(o) : null)
  })),
  http.get(api('/kavro-finance/transaction-order/:id'), guarded(({ params }) => {
    if (!pathId(params.id)) return undefined
    const o = findOrder(params.id)
    return ok(o && SUBJECT_KINDS.includes(o.type) ? subjectDetail(o) : null)
  })),
  http.put(api('/kavro-finance/transaction-order/:id'), guarded(async ({ request, params }) => {
    const body = await jsonBody(request)
    const o = findOrder(params.id)
    if (!o) return fail('单据不存在或已删除')
    if (body.remark !== undefined && typeof body.remark !== 'string') return fail('摘要格式有误')
    // Only the remark changes here; amount, lines and flow links are left alone.
    o.remark = text(body.remark)
    return ok(true, '操作成功')
  })),
  http.delete(api('/kavro-finance/transaction-order/:id'), guarded(async ({ request, params }) => {
    const body = await jsonBody(request)
    return deleteOrder(params.id, text(body.type))
  })),

  // Settlement orders a receipt or payment can settle.
  http.get(api('/kavro-finance/settlement-order/list'), guarded(({ request }) => {
    const q = queryOf(request)
    if (!q.tradeUnitId) return fail('缺少往来单位')
    const key = (q.fuzzyMessage ?? '').trim()
    const rows = settlements.orders
      .filter((s) => s.tradeUnitId === q.tradeUnitId)
      .filter((s) => !q.auditStatus || s.auditStatus === q.auditStatus)
      .filter((s) => !key || s.remark.includes(key) || String(yuan(s.cents)).includes(key))
    // The arrow matters: passing `settlementBrief` directly would hand it the array index as
    // `excludeOrderId`.
    return ok(rows.map((s) => settlementBrief(s)))
  })),

  // Trading partners, balances and categories.
  http.get(api('/kavro-finance/company/receivable/all'), guarded(({ request }) => {
    const q = queryOf(request)
    const rows = partners()
      .filter((c) => !q.type || c.kind === q.type)
      .filter((c) => matches(c.companyName, (q.fuzzyMessage ?? '').trim()))
    return ok(rows.map((c) => receivableOut(c.id)))
  })),
  http.get(api('/kavro-finance/company/category/tree/:kind'), guarded(({ params }) => {
    const kind = params.kind as 'SUPPLIER' | 'TRADE_UNIT'
    // The cast above checks nothing at run time; this test keeps any other word from indexing the
    // category trees.
    if (kind !== 'SUPPLIER' && kind !== 'TRADE_UNIT') return fail('分类类型有误')
    return ok(treeOut(finance.companyCategories[kind]))
  })),
  http.get(api('/kavro-finance/company/fuzzy'), guarded(({ request }) => {
    const q = queryOf(request)
    // Either spelling of the search parameter is accepted, the first one winning if both are
    // present.
    const key = (q.fuzzMessage ?? q.fuzzyMsg ?? '').trim()
    return ok(partners().filter((c) => found(c, key)).map(lookupRow))
  })),
  http.get(api('/kavro-finance/company/:kind/fuzzy'), guarded(({ request, params }) => {
    const q = queryOf(request)
    // Unlike the look-up without a kind, this one can also list entries of kind `COMPANY`.
    if (!['COMPANY', 'TRADE_UNIT', 'SUPPLIER'].includes(params.kind)) return fail('单位类型有误')
    const key = (q.fuzzMessage ?? q.fuzzyMsg ?? '').trim()
    return ok(finance.companies.filter((c) => c.kind === params.kind && found(c, key)).map(lookupRow))
  })),
  http.get(api('/kavro-finance/company/:id'), guarded(({ params }) => {
    if (!pathId(params.id)) return undefined
    const c = findCompany(params.id)
    if (!c) return fail('往来单位不存在')
    return ok({ id: c.id, companyName: c.companyName, type: c.kind, categoryId: c.categoryId, settleType: c.settleType })
  })),
  http.get(api('/kavro-finance/company-receivable/:id/stock-flow'), guarded(({ request, params }) => paced(() => {
    const q = queryOf(request)
    if (!findCompany(params.id)) return fail('往来单位不存在')
    // Only the exact text 'false' flips the sign, so leaving the parameter out gives the
    // receivable view.
    const sign = q.isReceivable === 'false' ? -1 : 1
    const rows = partnerLedger(params.id).map((r) => ({ id: r.id, createTime: r.createTime, type: r.type, amount: yuan(sign * r.cents), remark: r.remark, content: r.content, orderId: r.orderId }))
    return ok(pageOf(rows, q))
  }))),
  http.get(api('/kavro-finance/company-receivable/:id'), guarded(({ params }) => {
    const c = findCompany(params.id)
    if (!c || c.kind === 'COMPANY') return fail('往来单位不存在')
    return ok(receivableOut(c.id))
  })),
  http.get(api('/kavro-finance/company-receivable'), guarded(({ request }) => paced(() => {
    const q = queryOf(request)
    const receivable = q.isReceivable !== 'false'
    // The id alone does not tell which tree it belongs to, so both are searched. Null means no
    // category filter, whereas an empty list would match no partner.
    const categories = q.categoryId ? [...subtree(finance.companyCategories.SUPPLIER, q.categoryId), ...subtree(finance.companyCategories.TRADE_UNIT, q.categoryId)] : null
    const key = (q.fuzzyMsg ?? '').trim()
    // Zero balances are dropped last, since the amount exists only once a row has been built.
    const rows = partners()
      .filter((c) => !q.companyId || c.id === q.companyId)
      .filter((c) => !q.type || c.kind === q.type)
      .filter((c) => !categories || categories.includes(c.categoryId))
      .filter((c) => matches(c.companyName, key))
      .map((c) => receivableOut(c.id, receivable))
      .filter((r) => q.ignoreZero !== 'true' || r.amount !== 0)
    return ok(rows)
  }))),

  // Income and expense subjects.
  http.get(api('/kavro-finance/expense/category/tree'), guarded(() => ok(treeOut(finance.subjectCategories)))),
  http.get(api('/kavro-finance/expense/subject'), guarded(({ request }) => {
    const q = queryOf(request)
    const key = (q.subjectName ?? '').trim()
    const rows = finance.subjects
      .filter((s) => !q.type || s.type === q.type)
      .filter((s) => !q.parentId || s.parentId === q.parentId)
      .filter((s) => !q.categoryId || s.categoryId === q.categoryId)
      .filter((s) => !key || s.subjectName.includes(key))
      .map((s) => subjectOut(s.id))
    return ok(pageOf(rows, q))
  })),

  // The finance verification lock.
  http.get(api('/kavro-system/param/setting/financialInformationSearchPhone'), guarded(() =>
    ok({ paramKey: 'financialInformationSearchPhone', value: finance.adminPhone }),
  )),
  // A wrong password or code is a verdict, not an error: `data` false.
  http.post(api('/kavro-system/param/finance/checkPassword'), guarded(async ({ request }) => {
    const body = await jsonBody(request)
    // Checked outside `paced`, so a request without a password does not use up a staged wait.
    if (typeof body.password !== 'string' || !body.password) return fail('请输入财务查询密码')
    return paced(() => (body.password === finance.financePassword ? ok(true, '验证通过') : ok(false, '财务查询密码错误')))
  })),
  // No message is sent: the demo code is fixed.
  http.post(api('/kavro-system/param/finance/sendSmsCode/verify'), guarded(() => paced(() => {
    if (!finance.adminPhone) return fail('未配置管理员手机')
    const id = newId()
    // Each request stores its code under a fresh id, so several requests can be open side by side.
    finance.smsCodes.set(id, DEMO_SMS_CODE)
    return ok({ id }, '验证码已发送')
  }))),
  http.post(api('/kavro-system/param/finance/verifySmsCode/verify'), guarded(async ({ request }) => {
    const body = await jsonBody(request)
    if (!text(body.smsId) || !text(body.smsValue)) return fail('请先获取并输入验证码')
    return paced(() => {
      const code = finance.smsCodes.get(text(body.smsId))
      if (!code || code !== text(body.smsValue)) return ok(false, '验证码错误或已失效')
      // A code works once: after success its id is gone and a repeat answers false. A wrong
      // attempt leaves it in place for another try.
      finance.smsCodes.delete(text(body.smsId))
      return ok(true, '验证通过')
    })
  })),
]
