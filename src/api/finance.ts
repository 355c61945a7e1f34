// Finance: bank accounts and their flows, cash documents and transfers, trade units, subjects.
import { get, post, put, delete as del } from './service'
import { idSegment, kindSegment, sendChecked } from './segments'
import type { Id, PageResult } from './page'
import type { TreeNode } from '@/components/common/tree'
import type { SettlementOrder } from './settlement'
import { isSetId } from '@/utils/documents'

export type AuditStatus = 'AUDIT' | 'AUDIT_SUCCESS'

export type TransactionKind =
  | 'RECEIPT'
  | 'PAYMENT'
  | 'EXPENSE'
  | 'OTHER_INCOME'
  | 'OTHER_EXPENSE'
  | 'INTERNAL_TRANSFER'
  | 'FINANCIAL_TRANSFER'

/** Every cash document kind with the name the bill registers give it. */
export const TRANSACTION_KINDS: Record<TransactionKind, string> = {
  RECEIPT: '收款单',
  PAYMENT: '付款单',
  EXPENSE: '费用单',
  OTHER_INCOME: '其他收入单',
  OTHER_EXPENSE: '其他支出单',
  INTERNAL_TRANSFER: '内部转款单',
  FINANCIAL_TRANSFER: '财务转款单',
}

export const SETTLEMENT_KINDS = ['RECEIPT', 'PAYMENT'] as const
export const SUBJECT_KINDS = ['EXPENSE', 'OTHER_INCOME', 'OTHER_EXPENSE'] as const
export const TRANSFER_KINDS = ['INTERNAL_TRANSFER', 'FINANCIAL_TRANSFER'] as const

export function isTransactionKind(kind: unknown): kind is TransactionKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(TRANSACTION_KINDS, kind)
}

/** Decimal yuan: a number or a text with up to two decimals. */
export type Yuan = number | string

export interface BankAccount {
  id: Id
  accountName: string
  accountNumber?: string
  balance?: Yuan
  categoryId?: Id
  [field: string]: unknown
}

export interface ExpenseSubject {
  id: Id
  subjectName: string
  remark?: string
  linkName?: string
  [field: string]: unknown
}

/** A line of a cash document: a settlement, subject or transfer line. */
export interface TransactionLine {
  /** Settlement order or subject id. */
  businessId?: Id
  amount?: Yuan
  remark?: string
  /** Read back on receipts and payments. */
  settlementOrder?: SettlementOrder
  /** Read back on subject documents. */
  expenseSubjectVO?: ExpenseSubject
  /** Transfer lines: two account ids or two trade-unit ids. */
  sourceId?: Id
  targetId?: Id
  [field: string]: unknown
}

export interface TransactionOrder {
  id?: Id
  type: TransactionKind
  status?: AuditStatus
  amount?: Yuan
  companyId?: Id
  companyName?: string
  /** Absent or without id: booked against the trade unit's balance only (账扣). */
  bankAccount?: Pick<BankAccount, 'id' | 'accountName'> | null
  /** Empty, absent or negative: not linked to a flow. */
  bankAccountStockFlowId?: Id | null
  remark?: string
  records?: TransactionLine[]
  auditUser?: Id | ''
  auditUserName?: string
  auditTime?: string
  createUserName?: string
  createTime?: string
  [field: string]: unknown
}

/** A transfer as the transfer endpoints read it: flat fields in place of lines. */
export interface TransferRecord {
  id?: Id
  type: 'INTERNAL_TRANSFER' | 'FINANCIAL_TRANSFER'
  amount?: Yuan
  remark?: string
  status?: AuditStatus
  tradeTime?: string
  createTime?: string
  sourceBankAccountId?: Id
  sourceBankAccountName?: string
  targetBankAccountId?: Id
  targetBankAccountName?: string
  sourceCompanyId?: Id
  sourceCompanyName?: string
  targetCompanyId?: Id
  targetCompanyName?: string
  auditUser?: Id | ''
  auditUserName?: string
  auditTime?: string
  createUserName?: string
  [field: string]: unknown
}

export interface BankAccountStockFlow {
  id: Id
  tradeTime?: string
  /** Signed: positive is money in, negative money out. */
  amount: Yuan
  remark?: string
  /** 1: the opening-balance row. */
  initFlag?: number
  transactionOrder?: { id: Id; type: TransactionKind; status?: AuditStatus } | null
  [field: string]: unknown
}

export interface FlowSummary {
  income: Yuan
  expense: Yuan
  net: Yuan
}

export type TradeUnitKind = '' | 'SUPPLIER' | 'TRADE_UNIT'

export interface TradeUnit {
  id: Id
  companyName: string
  /** The unit's current balance, where the answer lists balances. */
  amount?: Yuan
  settleType?: string
  [field: string]: unknown
}

export interface CompanyReceivable {
  id: Id
  companyName: string
  amount: Yuan
  [field: string]: unknown
}

type Query = Record<string, unknown>

/** True when a flow id links a document to a flow: set, and not negative. */
export function isLinkedFlow(flowId: unknown): boolean {
  return isSetId(flowId)
}

export function getBankAccountCategoryTree(): Promise<TreeNode[]> {
  return get({ url: '/kavro-finance/bank-account/category/tree' })
}

export function getBankAccountList(query: Query = {}): Promise<BankAccount[]> {
  return get({ url: '/kavro-finance/bank-account/all', data: query })
}

export function getBankAccountStockFlowList(query: Query & { bankAccountId: Id }): Promise<PageResult<BankAccountStockFlow>> {
  return sendChecked(() =>
    get({ url: `/kavro-finance/bank-account-stock-flow/${idSegment(query.bankAccountId)}`, data: query }),
  )
}

export function getBankAccountStockFlowSummary(query: Query & { bankAccountId: Id }): Promise<FlowSummary> {
  return sendChecked(() =>
    get({ url: `/kavro-finance/bank-account-stock-flow/${idSegment(query.bankAccountId)}/summary`, data: query }),
  )
}

export function getBankAccountCurrentBalance(query: { bankAccountId: Id }): Promise<Yuan | Record<string, unknown>> {
  return sendChecked(() =>
    get({ url: `/kavro-finance/bank-account-stock-flow/${idSegment(query.bankAccountId)}/current-balance`, data: query }),
  )
}

export function addBankAccountStockFlow(flow: Query & { bankAccountId: Id }): Promise<unknown> {
  return sendChecked(() => post({ url: `/kavro-finance/bank-account-stock-flow/${idSegment(flow.bankAccountId)}`, data: flow }))
}

/** Creates a document, or replaces a stored one sent with its id. */
export function addBankAccountStockFlowOrder(order: TransactionOrder | Query): Promise<unknown> {
  return post({ url: '/kavro-finance/transaction-order', data: order })
}

/** Changes the remark alone (an audited document, a transfer). */
export function editRansactionOrder(body: { id: Id; remark?: string }): Promise<unknown> {
  return sendChecked(() => put({ url: `/kavro-finance/transaction-order/${idSegment(body.id)}`, data: body }))
}

export function deleteRansactionOrder(body: { id: Id; type?: string }): Promise<unknown> {
  return sendChecked(() => del({ url: `/kavro-finance/transaction-order/${idSegment(body.id)}`, data: body }))
}

/** A receipt or payment with its settlement lines. */
export function getRansactionOrderDetail(id: Id): Promise<TransactionOrder> {
  return sendChecked(() => get({ url: `/kavro-finance/transaction-order/receipt/${idSegment(id)}` }))
}

/** An expense, other-income or other-expense document with its subject lines. */
export function getOrderDetail(id: Id): Promise<TransactionOrder> {
  return sendChecked(() => get({ url: `/kavro-finance/transaction-order/${idSegment(id)}` }))
}

export function getSettlementOrderList(query: Query & { tradeUnitId: Id }): Promise<SettlementOrder[]> {
  return get({ url: '/kavro-finance/settlement-order/list', data: query })
}

export function getSettlementOrderByTradeUnitId(query: Query & { tradeUnitId: Id }): Promise<SettlementOrder[]> {
  return get({ url: '/kavro-finance/settlement-order/list', data: query })
}

/** Every matching trade unit with its balance, one plain list (no paging). */
export function getTradeUnitList(query: { type?: TradeUnitKind; fuzzyMessage?: string } = {}): Promise<TradeUnit[]> {
  return get({ url: '/kavro-finance/company/receivable/all', data: query })
}

export function getExpenseCategoryTree(): Promise<TreeNode[]> {
  return get({ url: '/kavro-finance/expense/category/tree' })
}

export function getSubjectList(query: Query): Promise<PageResult<ExpenseSubject>> {
  return get({ url: '/kavro-finance/expense/subject', data: query })
}

export function getIntercompanyById(id: Id): Promise<TransferRecord> {
  return sendChecked(() => get({ url: `/kavro-finance/transaction-order/intercompany/${idSegment(id)}` }))
}

export function getTransferById(id: Id): Promise<TransferRecord> {
  return sendChecked(() => get({ url: `/kavro-finance/transaction-order/transfer/${idSegment(id)}` }))
}

export function getCompanyList(query: Query = {}): Promise<CompanyReceivable[]> {
  return get({ url: '/kavro-finance/company-receivable', data: query })
}

export function getCompanyReceivable(query: { id: Id }): Promise<CompanyReceivable> {
  return sendChecked(() => get({ url: `/kavro-finance/company-receivable/${idSegment(query.id)}`, data: query }))
}

export const DOCUMENT_GONE_TEXT = '关联单据不存在或已删除'

/** The failure of a read whose document is gone (the answer carries no id). */
export class DocumentGone extends Error {
  readonly msg = DOCUMENT_GONE_TEXT
  constructor() {
    super(DOCUMENT_GONE_TEXT)
  }
}

function hasId(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  const id = (answer as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

/** Reads a cash document or transfer by its kind; a gone document rejects with `DocumentGone`. */
export async function readTransactionOrder(kind: TransactionKind, id: Id): Promise<TransactionOrder | TransferRecord> {
  // An unknown kind refuses the read unsent (its toast and rejection as for a bad path).
  if (!isTransactionKind(kind)) kindSegment(kind, Object.keys(TRANSACTION_KINDS))
  let answer: unknown
  if (kind === 'RECEIPT' || kind === 'PAYMENT') answer = await getRansactionOrderDetail(id)
  else if (kind === 'INTERNAL_TRANSFER') answer = await getIntercompanyById(id)
  else if (kind === 'FINANCIAL_TRANSFER') answer = await getTransferById(id)
  else answer = await getOrderDetail(id)
  if (!hasId(answer)) throw new DocumentGone()
  return answer as TransactionOrder | TransferRecord
}

const finance = {
  getBankAccountCategoryTree,
  getBankAccountList,
  getBankAccountStockFlowList,
  getBankAccountStockFlowSummary,
  getBankAccountCurrentBalance,
  addBankAccountStockFlow,
  addBankAccountStockFlowOrder,
  editRansactionOrder,
  deleteRansactionOrder,
  getRansactionOrderDetail,
  getOrderDetail,
  getSettlementOrderList,
  getSettlementOrderByTradeUnitId,
  getTradeUnitList,
  getExpenseCategoryTree,
  getSubjectList,
  getIntercompanyById,
  getTransferById,
  getCompanyList,
  getCompanyReceivable,
}

export default finance
