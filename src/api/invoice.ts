// Invoices of the three kinds, their file reading and the company look-ups of the invoice pages.
import { get, post, put, delete as del } from './service'
import { idSegment, kindSegment, sendChecked } from './segments'
import { NO_BODY } from './body'
import type { Id, PageResult } from './page'
import type { CompanyOption, SettlementOrder } from './settlement'

/**
 * Amounts may arrive as numbers or as text. Convert them before adding: '10' + 5 gives '105', not
 * 15.
 */
type Yuan = number | string
type Query = Record<string, unknown>

export type InvoiceKind = 'SALES' | 'PURCHASE' | 'EXPENSE'
/**
 * The union type is gone at run time, so this list is what `kindSegment` checks a kind against
 * before it enters a path. A new kind must be added both here and to the type.
 */
export const INVOICE_KINDS: readonly InvoiceKind[] = ['SALES', 'PURCHASE', 'EXPENSE']

/** The register names of the kinds. */
export const INVOICE_KIND_NAMES: Record<InvoiceKind, string> = {
  SALES: '销项发票',
  PURCHASE: '进项发票',
  EXPENSE: '费用发票',
}

export type InvoiceType = 'NORMAL' | 'SPECIAL'
export type InvoiceStatus = 'BLUE' | 'RED' | 'INVALID'

export interface Invoice {
  id?: Id
  type?: InvoiceType
  invoiceStatus?: InvoiceStatus
  /** A red-flushed `BLUE` invoice. */
  showRed?: boolean
  sellerId?: Id
  sellerName?: string
  buyerId?: Id
  buyerName?: string
  amount?: Yuan
  invoiceNumber?: string
  issueDate?: string
  remark?: string
  salesType?: string
  processUser?: Id
  processUserName?: string
  fileUrl?: string
  createUserName?: string
  createTime?: string
  /** Detail answer only. */
  settlementOrders?: SettlementOrder[]
  /** Save body only. */
  settlementOrderIds?: Id[]
  /**
   * Lets further server fields through as unknown. The price is that a misspelled field name still
   * compiles when it is read.
   */
  [field: string]: unknown
}

/** What the server read from an uploaded invoice file. */
export interface InvoiceReading {
  purchaserName?: string
  sellerName?: string
  invoiceType?: string
  remarks?: string
  invoiceNumConfirm?: string
  totalAmount?: Yuan
  invoiceDate?: string
  [field: string]: unknown
}

/** The type a file reading names: ordinary ("普通") or special. */
export function readingType(reading: Pick<InvoiceReading, 'invoiceType'>): InvoiceType {
  // A reading without a type becomes an empty string and so counts as SPECIAL. For example
  // '增值税普通发票' gives NORMAL, while '增值税专用发票' or undefined gives SPECIAL.
  return String(reading.invoiceType ?? '').includes('普通') ? 'NORMAL' : 'SPECIAL'
}

/** Red-flushed or flushed away: such an invoice is locked. */
export function isRedLocked(invoice: Pick<Invoice, 'invoiceStatus' | 'showRed'>): boolean {
  // `showRed` matters only for a BLUE invoice: BLUE with `showRed` true is locked, BLUE without it
  // is not. INVALID is not locked by this test, whatever `showRed` says.
  return invoice.invoiceStatus === 'RED' || (invoice.invoiceStatus === 'BLUE' && !!invoice.showRed)
}

export function getInvoiceList(kind: InvoiceKind, query: Query): Promise<PageResult<Invoice>> {
  // The path is built inside the callback, so a refused kind or id reaches the caller as a
  // rejected promise and not as an exception thrown at the call. Keep `kindSegment` and
  // `idSegment` inside it in the functions below too.
  return sendChecked(() =>
    get({ url: `/kavro-finance/invoice/${kindSegment(kind, INVOICE_KINDS)}`, data: query, isShowLoading: false }),
  )
}

export function getExpenseInvoiceList(kind: InvoiceKind, query: Query): Promise<PageResult<Invoice>> {
  return sendChecked(() =>
    get({ url: `/kavro-finance/invoice/expense/${kindSegment(kind, INVOICE_KINDS)}`, data: query, isShowLoading: false }),
  )
}

export function getInvoiceDetail(kind: InvoiceKind, id: Id): Promise<Invoice> {
  return sendChecked(() => get({ url: `/kavro-finance/invoice/${kindSegment(kind, INVOICE_KINDS)}/${idSegment(id)}` }))
}

/** Creates the invoice, or updates the one whose `id` it carries. */
export function addOrUpdate(kind: InvoiceKind, invoice: Invoice): Promise<unknown> {
  // The rest pattern builds a new body without `createTime` and leaves the caller's invoice object
  // unchanged. The other fields, unknown ones included, are sent as they are.
  const { createTime: _createTime, ...body } = invoice
  return sendChecked(() => post({ url: `/kavro-finance/invoice/${kindSegment(kind, INVOICE_KINDS)}`, data: body }))
}

export function rushInvoice(id: Id): Promise<unknown> {
  return sendChecked(() => post({ url: `/kavro-finance/invoice/rush/${idSegment(id)}`, data: NO_BODY }))
}

export function cancelInvoice(id: Id): Promise<unknown> {
  return sendChecked(() => post({ url: `/kavro-finance/invoice/cancel/${idSegment(id)}`, data: NO_BODY }))
}

export function delInvoice(id: Id): Promise<unknown> {
  return sendChecked(() => del({ url: `/kavro-finance/invoice/${idSegment(id)}` }))
}

export function updateInvoiceRemark(id: Id, body: { id: Id; remark?: string }): Promise<unknown> {
  // The path takes the `id` argument, while the body carries its own `id`. The two are not
  // compared, so the caller must pass the same value in both.
  return sendChecked(() => put({ url: `/kavro-finance/invoice/${idSegment(id)}`, data: body }))
}

/** Every matching company, of any kind. */
export function getSupperList(keyword = ''): Promise<CompanyOption[]> {
  // The path is fixed, so there is no segment to check and no need for `sendChecked`. An empty
  // keyword is still sent as an empty `fuzzMessage`.
  return get({ url: '/kavro-finance/company/fuzzy', data: { fuzzMessage: keyword } })
}

/** The tenant's own companies. */
export function getCompanyList(keyword = ''): Promise<CompanyOption[]> {
  // The keyword travels as data and not as part of the path, so characters such as '&' and '/' in
  // a company name arrive intact.
  return get({ url: '/kavro-finance/company/COMPANY/fuzzy', data: { fuzzMessage: keyword } })
}

export function getInvoiceUrlDetail(body: { fileUrl: string }): Promise<InvoiceReading> {
  // Resolves with what was read from the file and saves no invoice itself. `readingType` turns the
  // `invoiceType` text of the answer into the type an invoice stores.
  return post({ url: '/kavro-finance/invoice/parse', data: body })
}

/** Settlement orders awaiting an invoice. */
export function getSettlementOrder(query: Query): Promise<PageResult<SettlementOrder>> {
  return get({ url: '/kavro-finance/invoice/settlement-order', data: query })
}

export function getSalesTypeOptions(): Promise<string[]> {
  // Loads without the mask, unlike the look-ups above, which leave the mask setting at its
  // default.
  return get({ url: '/kavro-finance/invoice/sales-type/options', isShowLoading: false })
}

export default {
  getInvoiceList,
  getExpenseInvoiceList,
  getInvoiceDetail,
  addOrUpdate,
  rushInvoice,
  cancelInvoice,
  delInvoice,
  updateInvoiceRemark,
  getSupperList,
  getCompanyList,
  getInvoiceUrlDetail,
  getSettlementOrder,
  getSalesTypeOptions,
}
