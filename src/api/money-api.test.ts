// One table over the money API modules: what each call sends, where, and with which mask.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import * as finance from './finance'
import * as bill from './bill'
import * as invoice from './invoice'
import * as settlement from './settlement'
import * as receivables from './receivables'
import { RefusedSegment } from './segments'

/**
 * One request as it left the module, after the request layer has built the address and serialised
 * the body. That is why query values are strings here even when the caller passed numbers.
 */
interface Seen {
  method: string
  /**
   * The path without its query. It is compared whole, so a wrong id, a missing segment or a
   * trailing slash fails the row.
   */
  path: string
  query: Record<string, string>
  /**
   * The parsed JSON body, or undefined for a GET and for a request with an empty body.
   */
  body: unknown
}

/**
 * Shared by the handler, the spies and the tests. Both variables are set afresh before each test,
 * so the counts below refer to one call alone.
 */
let seen: Seen[]
let masks: number
beforeEach(() => {
  // Signs in before the call under test, so that it runs with a session in place.
  signInAs()
  seen = []
  masks = 0
  // Counts how often the loading mask is asked for and draws nothing. `void` drops the number that
  // `masks++` yields, so the mock returns undefined.
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => void masks++)
  // Replaced so that it does nothing; hiding the mask is not counted, just showing it.
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  server.use(
    http.all('*/kavro-*', async ({ request }) => {
      const url = new URL(request.url)
      // A GET carries its fields in the query, so its body is not read. For the other methods the
      // text is read first, because `JSON.parse` would throw on an empty string.
      const raw = request.method === 'GET' ? '' : await request.text()
      // The request is recorded before the answer goes out, so once a call has resolved its entry
      // is in `seen`. `Object.fromEntries` keeps the last value of a repeated query key.
      seen.push({ method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: raw ? JSON.parse(raw) : undefined })
      // Every call gets the same successful answer, whatever it asked for. The table therefore
      // proves what is sent and says nothing about how a module shapes what comes back. A function
      // that needs more than `id: 1` in its answer would need its own test.
      return HttpResponse.json({ code: 200, success: true, data: { id: 1 } })
    }),
  )
})

/**
 * The last element has three meanings. Left out, the fields are not checked at all. An empty
 * object demands that nothing is sent. An object with entries demands that those entries are among
 * the fields sent, and others may come with them. The boolean before it says whether the mask must
 * show.
 */
type Row = [string, () => Promise<unknown>, string, string, boolean, Record<string, unknown>?]

// [name, call, method, path, mask, fields in query or body]
const rows: Row[] = [
  ['getBankAccountCategoryTree', () => finance.getBankAccountCategoryTree(), 'GET', '/kavro-finance/bank-account/category/tree', true],
  ['getBankAccountList', () => finance.getBankAccountList({ current: 1, size: 1000 }), 'GET', '/kavro-finance/bank-account/all', true, { size: '1000' }],
  ['getBankAccountStockFlowList', () => finance.getBankAccountStockFlowList({ bankAccountId: 6001, current: 1, size: 50 }), 'GET', '/kavro-finance/bank-account-stock-flow/6001', true, { bankAccountId: '6001', size: '50' }],
  ['getBankAccountStockFlowSummary', () => finance.getBankAccountStockFlowSummary({ bankAccountId: '6001', fuzzyMessage: '' }), 'GET', '/kavro-finance/bank-account-stock-flow/6001/summary', true, { bankAccountId: '6001' }],
  ['getBankAccountCurrentBalance', () => finance.getBankAccountCurrentBalance({ bankAccountId: '6001' }), 'GET', '/kavro-finance/bank-account-stock-flow/6001/current-balance', true, { bankAccountId: '6001' }],
  ['addBankAccountStockFlow', () => finance.addBankAccountStockFlow({ bankAccountId: '6001', amount: '-25.00' }), 'POST', '/kavro-finance/bank-account-stock-flow/6001', true, { bankAccountId: '6001', amount: '-25.00' }],
  ['addBankAccountStockFlowOrder', () => finance.addBankAccountStockFlowOrder({ id: '2004', type: 'EXPENSE' }), 'POST', '/kavro-finance/transaction-order', true, { id: '2004' }],
  ['editRansactionOrder', () => finance.editRansactionOrder({ id: '2001', remark: 'r' }), 'PUT', '/kavro-finance/transaction-order/2001', true, { id: '2001', remark: 'r' }],
  ['deleteRansactionOrder', () => finance.deleteRansactionOrder({ id: 2004, type: 'EXPENSE' }), 'DELETE', '/kavro-finance/transaction-order/2004', true, { id: 2004, type: 'EXPENSE' }],
  ['getRansactionOrderDetail', () => finance.getRansactionOrderDetail('007'), 'GET', '/kavro-finance/transaction-order/receipt/007', true, {}],
  ['getOrderDetail', () => finance.getOrderDetail(2004), 'GET', '/kavro-finance/transaction-order/2004', true, {}],
  ['getSettlementOrderList', () => finance.getSettlementOrderList({ tradeUnitId: '7001', amountType: 'RECEIPT', auditStatus: 'AUDIT_SUCCESS', fuzzyMessage: '' }), 'GET', '/kavro-finance/settlement-order/list', true, { tradeUnitId: '7001', amountType: 'RECEIPT' }],
  ['getTradeUnitList', () => finance.getTradeUnitList({ type: '', fuzzyMessage: '' }), 'GET', '/kavro-finance/company/receivable/all', true, { type: '' }],
  ['getExpenseCategoryTree', () => finance.getExpenseCategoryTree(), 'GET', '/kavro-finance/expense/category/tree', true],
  ['getSubjectList', () => finance.getSubjectList({ current: 1, size: 10, type: 'EXPENSE' }), 'GET', '/kavro-finance/expense/subject', true, { type: 'EXPENSE' }],
  ['getIntercompanyById', () => finance.getIntercompanyById('2007'), 'GET', '/kavro-finance/transaction-order/intercompany/2007', true, {}],
  ['getTransferById', () => finance.getTransferById('2008'), 'GET', '/kavro-finance/transaction-order/transfer/2008', true, {}],
  ['finance getCompanyList', () => finance.getCompanyList(), 'GET', '/kavro-finance/company-receivable', true, {}],
  ['finance getCompanyReceivable', () => finance.getCompanyReceivable({ id: '7001' }), 'GET', '/kavro-finance/company-receivable/7001', true, { id: '7001' }],
  ['getBillList', () => bill.getBillList({ current: 1, size: 20, types: 'RECEIPT,PAYMENT' }), 'GET', '/kavro-finance/transaction-order', true, { types: 'RECEIPT,PAYMENT' }],
  ['getIntercompanyList', () => bill.getIntercompanyList({ type: 'INTERNAL_TRANSFER' }), 'GET', '/kavro-finance/transaction-order/intercompany', true],
  ['getTransferList', () => bill.getTransferList({ type: 'FINANCIAL_TRANSFER' }), 'GET', '/kavro-finance/transaction-order/transfer', true],
  ['getInvoiceList', () => invoice.getInvoiceList('SALES', { current: 1 }), 'GET', '/kavro-finance/invoice/SALES', false, { current: '1' }],
  ['getExpenseInvoiceList', () => invoice.getExpenseInvoiceList('EXPENSE', {}), 'GET', '/kavro-finance/invoice/expense/EXPENSE', false],
  ['getInvoiceDetail', () => invoice.getInvoiceDetail('PURCHASE', 4101), 'GET', '/kavro-finance/invoice/PURCHASE/4101', true],
  ['addOrUpdate', () => invoice.addOrUpdate('SALES', { id: 4001, createTime: 'x', settlementOrderIds: [3001] }), 'POST', '/kavro-finance/invoice/SALES', true, { id: 4001, settlementOrderIds: [3001] }],
  ['rushInvoice', () => invoice.rushInvoice(4001), 'POST', '/kavro-finance/invoice/rush/4001', true],
  ['cancelInvoice', () => invoice.cancelInvoice('4001'), 'POST', '/kavro-finance/invoice/cancel/4001', true],
  ['delInvoice', () => invoice.delInvoice('4001'), 'DELETE', '/kavro-finance/invoice/4001', true],
  ['updateInvoiceRemark', () => invoice.updateInvoiceRemark('4001', { id: '4001', remark: 'r' }), 'PUT', '/kavro-finance/invoice/4001', true, { id: '4001', remark: 'r' }],
  ['getSupperList', () => invoice.getSupperList(), 'GET', '/kavro-finance/company/fuzzy', true, { fuzzMessage: '' }],
  ['invoice getCompanyList', () => invoice.getCompanyList('清源 &/'), 'GET', '/kavro-finance/company/COMPANY/fuzzy', true, { fuzzMessage: '清源 &/' }],
  ['getInvoiceUrlDetail', () => invoice.getInvoiceUrlDetail({ fileUrl: 'u' }), 'POST', '/kavro-finance/invoice/parse', true, { fileUrl: 'u' }],
  ['invoice getSettlementOrder', () => invoice.getSettlementOrder({ sellerId: '7901' }), 'GET', '/kavro-finance/invoice/settlement-order', true, { sellerId: '7901' }],
  ['getSalesTypeOptions', () => invoice.getSalesTypeOptions(), 'GET', '/kavro-finance/invoice/sales-type/options', false],
  ['settlement getSettlementOrder', () => settlement.getSettlementOrder({ auditStatus: 'AUDIT' }), 'GET', '/kavro-finance/settlement-order', true, { auditStatus: 'AUDIT' }],
  ['getSettlementOrderById', () => settlement.getSettlementOrderById({ id: '3001' }), 'GET', '/kavro-finance/settlement-order/3001', true],
  ['getSettlementOrderRecordApi', () => settlement.getSettlementOrderRecordApi([{ orderId: 1101, type: 'REPAIR' }]), 'POST', '/kavro-finance/settlement-order/record', true],
  ['postSettlementOrderApi', () => settlement.postSettlementOrderApi({ id: '3003' }), 'POST', '/kavro-finance/settlement-order', true, { id: '3003' }],
  ['putSettlementOrderRemarkApi', () => settlement.putSettlementOrderRemarkApi({ id: '3001', remark: 'r' }), 'PUT', '/kavro-finance/settlement-order/audit/remark', true, { id: '3001' }],
  ['settlement getCompanyList', () => settlement.getCompanyList({ type: 'COMPANY', fuzzyMsg: '' }), 'GET', '/kavro-finance/company/COMPANY/fuzzy', true, { type: 'COMPANY' }],
  ['getTradeUnitByIdApi', () => settlement.getTradeUnitByIdApi({ id: '7001' }), 'GET', '/kavro-finance/company/7001', true, { id: '7001' }],
  ['settlement getCompanyReceivable', () => settlement.getCompanyReceivable({ companyId: '7001' }), 'GET', '/kavro-finance/company-receivable/7001', true, { companyId: '7001' }],
  ['getRepairPage', () => settlement.getRepairPage({ settleStatus: 'PENDING' }), 'GET', '/kavro-order/work-order/repair/page', true, { settleStatus: 'PENDING' }],
  ['getInstallPage', () => settlement.getInstallPage({ settleStatus: 'PENDING' }), 'GET', '/kavro-order/work-order/install/page', true],
  ['getProductTree', () => settlement.getProductTree({ attribute: 'EXTRA' }), 'GET', '/kavro-order/product/category/tree', true, { attribute: 'EXTRA' }],
  ['getProductList', () => settlement.getProductList({ attribute: 'EXTRA' }), 'GET', '/kavro-order/product', true],
  ['getProductPriceApi', () => settlement.getProductPriceApi({ productId: '9101' }), 'GET', '/kavro-order/warehouse-order/product/9101/price', true, { productId: '9101' }],
  ['companies', () => receivables.companies({ isReceivable: true, ignoreZero: true }), 'GET', '/kavro-finance/company-receivable', false, { isReceivable: 'true' }],
  ['categories', () => receivables.categories('SUPPLIER'), 'GET', '/kavro-finance/company/category/tree/SUPPLIER', false],
  ['flows', () => receivables.flows('7001', { current: 1, size: 30, isReceivable: false }), 'GET', '/kavro-finance/company-receivable/7001/stock-flow', false, { size: '30' }],
  ['adminPhone', () => receivables.adminPhone(), 'GET', '/kavro-system/param/setting/financialInformationSearchPhone', false],
  ['checkPassword', () => receivables.checkPassword('p'), 'POST', '/kavro-system/param/finance/checkPassword', false, { password: 'p' }],
  ['sendSms', () => receivables.sendSms(), 'POST', '/kavro-system/param/finance/sendSmsCode/verify', false],
  ['verifySms', () => receivables.verifySms({ smsId: '1', smsValue: '2' }), 'POST', '/kavro-system/param/finance/verifySmsCode/verify', false, { smsId: '1' }],
  ['bank', () => receivables.bank(6001), 'GET', '/kavro-finance/bank-account/6001', false],
  ['company', () => receivables.company('7001'), 'GET', '/kavro-finance/company/7001', false],
]

describe('money API modules', () => {
  // Each row is spread over the parameters, and its first element fills the '%s' of the test name.
  // `_name` is there just to keep the positions right.
  it.each(rows)('%s', async (_name, call, method, path, mask, fields) => {
    await call()
    // Exactly one request: a second look-up or a retry would fail here, and so would a call that
    // resolves without sending.
    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req.method).toBe(method)
    expect(req.path).toBe(path)
    // The mask must be asked for once or not at all. A call that showed it twice would fail as
    // well, even though the user would see no difference.
    expect(masks).toBe(mask ? 1 : 0)
    // Query values are strings, so a row that passes `size: 1000` on a GET expects '1000'. A body
    // keeps its types: `deleteRansactionOrder` passes the number 2004 and the row expects the
    // number back.
    const sent = method === 'GET' ? req.query : (req.body as Record<string, unknown>)
    // A partial match. For example, the `getBankAccountStockFlowList` row names `bankAccountId`
    // and `size` but not `current`, which is sent too. It also pins down that the account id goes
    // into the query as well as into the path. The fallback `{}` gives a request without a body
    // something to compare.
    if (fields) expect(sent ?? {}).toMatchObject(fields)
    // A call whose argument is the id itself sends nothing else.
    if (fields && Object.keys(fields).length === 0) expect(sent ?? {}).toEqual({})
  })

  // Needs a test of its own: the partial match in the table would pass even if `createTime` were
  // still in the body.
  it('never sends createTime back with an invoice', async () => {
    await invoice.addOrUpdate('SALES', { id: 4001, createTime: '2025-01-01 00:00:00', remark: 'x' })
    expect(seen[0].body).not.toHaveProperty('createTime')
  })

  // Each call passes a value that must not become a path segment. The climbing id shows why:
  // '/bank-account-stock-flow/../6001' would be resolved by the URL rules to a path without
  // 'bank-account-stock-flow', and so would address something else. An empty id would likewise
  // leave the path ending in a bare slash. The `as never` casts get the unknown kinds past the
  // type checker, so that the check at run time is what is tested.
  it.each([
    ['an id with letters', () => finance.getOrderDetail('12a')],
    ['an id that climbs the path', () => finance.getBankAccountStockFlowList({ bankAccountId: '../6001' })],
    ['an empty id', () => finance.editRansactionOrder({ id: '', remark: '' })],
    ['a negative id', () => settlement.getSettlementOrderById({ id: -3 })],
    ['an unknown invoice kind', () => invoice.getInvoiceDetail('OTHER' as never, 1)],
    ['an unknown company kind', () => settlement.getCompanyList({ type: 'X/../COMPANY' })],
    ['an unknown document kind', () => finance.readTransactionOrder('SALE' as never, 1)],
  ])('refuses %s unsent', async (_name, call) => {
    // The refusal has to arrive as a rejected promise. An exception thrown straight from `call()`
    // would escape before `expect` had anything to examine. Checking the class tells this refusal
    // from a failure of the request itself.
    await expect(call()).rejects.toBeInstanceOf(RefusedSegment)
    // The value must be refused before sending; a rejection that came after the request had gone
    // out would leave an entry here.
    expect(seen).toHaveLength(0)
  })
})
