// Receivables and payables: partner balances and ledgers behind the finance verification lock,
// the document kinds of a ledger row and the read-only route to each source document.
import { get, post } from './service'
import { idSegment, kindSegment, sendChecked } from './segments'
import type { Id } from './page'
import type { BankAccount, CompanyReceivable, TradeUnit } from './finance'
import { store } from '@/store'
import { buildUrl } from '@/platform'
import { isSetId } from '@/utils/documents'

export { cents, money, sumMoney } from '@/utils/money'

export const PERMISSION = 'app_money_receivables'

export type LedgerKind =
  | 'RECEIPT'
  | 'PAYMENT'
  | 'EXPENSE'
  | 'OTHER_INCOME'
  | 'OTHER_EXPENSE'
  | 'INTERNAL_TRANSFER'
  | 'FINANCIAL_TRANSFER'
  | 'SALE_SETTLEMENT'
  | 'SALE_RETURN_SETTLEMENT'
  | 'PURCHASE'
  | 'PURCHASE_RETURN'
  | 'SETTLEMENT'
  | 'INIT_BILL'

export const ORDER_NAMES: Record<LedgerKind, string> = {
  RECEIPT: '收款单',
  PAYMENT: '付款单',
  EXPENSE: '费用单',
  OTHER_INCOME: '其他收入单',
  OTHER_EXPENSE: '其他支出单',
  INTERNAL_TRANSFER: '内部转款单',
  FINANCIAL_TRANSFER: '账务转移单',
  SALE_SETTLEMENT: '结算单（销售单）',
  SALE_RETURN_SETTLEMENT: '结算单（销售退货）',
  PURCHASE: '进货单',
  PURCHASE_RETURN: '进货退货单',
  SETTLEMENT: '结算单（工单）',
  INIT_BILL: '期初开账',
}

/** One row of a partner's ledger. */
export interface LedgerRow {
  id?: Id
  createTime?: string
  type?: string
  amount?: number | string
  remark?: string
  content?: string
  orderId?: Id | null
  [field: string]: unknown
}

const CASH_KINDS = ['RECEIPT', 'PAYMENT', 'EXPENSE', 'OTHER_INCOME', 'OTHER_EXPENSE']
const SETTLEMENT_KINDS = ['SETTLEMENT', 'SALE_SETTLEMENT', 'SALE_RETURN_SETTLEMENT']
const PURCHASE_KINDS = ['PURCHASE', 'PURCHASE_RETURN']

function own(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key)
}

/** The route that opens the row's source document read-only; empty when it has none. */
export function documentUrl(row: LedgerRow | null | undefined): string {
  if (!isSetId(row?.orderId)) return ''
  const orderId = String(row?.orderId)
  const type = String(row?.type ?? '')
  if (CASH_KINDS.includes(type)) {
    const typeName = ORDER_NAMES[type as LedgerKind]
    return buildUrl('/pages/cashFlowManage/addDetail', { orderId, isEdit: 1, readOnly: true, type, typeName, noCheck: true })
  }
  if (type === 'INTERNAL_TRANSFER') return buildUrl('/pages/cashFlowManage/addInternalTransfer', { orderId, readOnly: true })
  if (type === 'FINANCIAL_TRANSFER') return buildUrl('/pages/cashFlowManage/addFinanceTransfer', { orderId, readOnly: true })
  if (PURCHASE_KINDS.includes(type)) return buildUrl('/pages/deliveryNoteManage/edit', { id: orderId, isView: 1, readOnly: true })
  if (SETTLEMENT_KINDS.includes(type)) return buildUrl('/pages/settleOrder/edit', { id: orderId, readOnly: true })
  return ''
}

/** The kind's name, or the kind itself when unknown. */
export function orderName(type: unknown): string {
  const key = String(type ?? '')
  return own(ORDER_NAMES, key) ? ORDER_NAMES[key as LedgerKind] : key
}

// The pass lives in memory only, for the life of the app; empty means none.
let pass = ''

/** Tenant id and access token of the signed-in user: any sign-in, tenant change or token refresh changes it. */
export function financeContext(): string {
  const info = store().userInfo as { tenant_id?: unknown; tenantId?: unknown; access_token?: unknown }
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const tenant = text(info.tenant_id) || text(info.tenantId)
  return `${tenant}:${text(info.access_token)}`
}

export function hasFinancePermission(): boolean {
  const codes = store().userPermission
  return Array.isArray(codes) && codes.includes(PERMISSION)
}

/** Records a pass for the context the check was made in; refused when that is no longer current. */
export function allowFinance(context: string = financeContext()): boolean {
  if (context !== financeContext()) return false
  pass = context
  return true
}

export function financeVerified(): boolean {
  return hasFinancePermission() && pass !== '' && pass === financeContext()
}

export function revokeFinance(): void {
  pass = ''
}

/**
 * Whether the answer of a password or SMS check lets the user through: only a verdict of true
 * does. The request layer hands over `data` when it is set, else the whole record; a record
 * without a verdict (`data` null, absent, an object) keeps the lock.
 */
export function verificationOK(answer: unknown): boolean {
  if (isTrue(answer)) return true
  if (!answer || typeof answer !== 'object') return false
  const a = answer as { success?: unknown; data?: unknown }
  return a.success !== false && isTrue(a.data)
}

function isTrue(v: unknown): boolean {
  return v === true || v === 'true'
}

type Query = Record<string, unknown>

const quiet = { isShowLoading: false }

export function companies(query: Query): Promise<CompanyReceivable[]> {
  return get({ url: '/kavro-finance/company-receivable', data: query, ...quiet })
}

export function categories(kind: 'SUPPLIER' | 'TRADE_UNIT'): Promise<unknown[]> {
  return sendChecked(() =>
    get({ url: `/kavro-finance/company/category/tree/${kindSegment(kind, ['SUPPLIER', 'TRADE_UNIT'])}`, ...quiet }),
  )
}

export function flows(id: Id, query: Query): Promise<{ records?: LedgerRow[]; total?: number }> {
  return sendChecked(() => get({ url: `/kavro-finance/company-receivable/${idSegment(id)}/stock-flow`, data: query, ...quiet }))
}

export function adminPhone(): Promise<{ value?: string; [field: string]: unknown }> {
  return get({ url: '/kavro-system/param/setting/financialInformationSearchPhone', ...quiet })
}

export function checkPassword(password: string): Promise<unknown> {
  return post({ url: '/kavro-system/param/finance/checkPassword', data: { password }, isSensitive: true, ...quiet })
}

export function sendSms(): Promise<unknown> {
  return post({ url: '/kavro-system/param/finance/sendSmsCode/verify', data: {}, ...quiet })
}

export function verifySms(body: { smsId: string; smsValue: string }): Promise<unknown> {
  return post({ url: '/kavro-system/param/finance/verifySmsCode/verify', data: body, isSensitive: true, ...quiet })
}

export function bank(id: Id): Promise<BankAccount> {
  return sendChecked(() => get({ url: `/kavro-finance/bank-account/${idSegment(id)}`, ...quiet }))
}

/** One trade unit; the transfer pages read its `companyName`. */
export function company(id: Id): Promise<TradeUnit> {
  return sendChecked(() => get({ url: `/kavro-finance/company/${idSegment(id)}`, ...quiet }))
}
