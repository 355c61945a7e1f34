// Settlement orders: bills to a trading partner over finished work orders and service-income items.
import { get, post, put } from './service'
import { idSegment, kindSegment, sendChecked } from './segments'
import type { Id, PageResult } from './page'
import type { TreeNode } from '@/components/common/tree'
import { isSetId } from '@/utils/documents'

type Yuan = number | string
type Query = Record<string, unknown>

/**
 * What a settlement order's delete carries in `type`. The editor holds no type code of its
 * order, so it sends its whole form as JSON text (the cash documents send their type code).
 */
export function settlementDeleteType(form: Record<string, unknown>): string {
  return JSON.stringify(form)
}

export type SettlementAuditStatus = 'AUDIT' | 'AUDIT_SUCCESS'
export type PaymentStatus = 'NORMAL' | 'PAYMENT' | 'SETTLED'
export type WorkOrderKind = 'REPAIR' | 'INSTALL'

/** One cost line of a settlement order. */
export interface SettlementLine {
  productId?: Id
  productName?: string
  /** As read; a save body carries it as `num`. */
  quantity?: Yuan
  num?: Yuan
  price?: Yuan
  amount?: Yuan
  remark?: string
  /** `NORMAL` (from a work order; saved so when empty) or `EXTRA` (service income added by hand). */
  type?: 'NORMAL' | 'EXTRA' | ''
  [field: string]: unknown
}

/** The link of a settlement order to one work order. */
export interface SettlementOrderRecord {
  businessOrderType: WorkOrderKind
  businessOrderId: Id
  /** Save body only. */
  customerId?: Id
  [field: string]: unknown
}

/** A work order as the settlement record endpoint gives it. */
export interface SettlementWorkOrder {
  id: Id
  type: WorkOrderKind
  customerId?: Id
  customerName?: string
  address?: string
  endTime?: string
  /** The partner the order would be billed to; 0 or empty when none. */
  tradeUnitId?: Id | null
  settlementOrderProductList?: SettlementLine[]
  /** The pickers' own tick. */
  checked?: boolean
  [field: string]: unknown
}

export interface SettlementOrder {
  id?: Id
  companyId?: Id
  companyName?: string
  tradeUnitId?: Id
  tradeUnitName?: string
  amount?: Yuan
  settledAmount?: Yuan
  settleType?: string
  auditStatus?: SettlementAuditStatus
  /** Older name of the audit status. */
  status?: SettlementAuditStatus
  paymentStatus?: PaymentStatus
  /** Above 0: a sales invoice was issued for the order. */
  invoiceId?: Id | null
  remark?: string
  auditUser?: Id | ''
  auditUserName?: string
  auditTime?: string
  createUserName?: string
  createTime?: string
  settlementOrderRecords?: SettlementOrderRecord[]
  settlementOrderRecordList?: SettlementOrderRecord[]
  settlementProductList?: SettlementLine[]
  [field: string]: unknown
}

export interface ProductPriceSet {
  sellingPrice?: Yuan
  dealerPrice?: Yuan
  plan1Price?: Yuan
  purchasePrice?: Yuan
  lastPrice?: Yuan
  averageCostPrice?: Yuan
}

export interface CompanyOption {
  id: Id
  companyName: string
  [field: string]: unknown
}

/** The audit status of a detail: `auditStatus`, else the older `status`, else not audited. */
export function settlementAuditStatus(order: Pick<SettlementOrder, 'auditStatus' | 'status'> | null | undefined): SettlementAuditStatus {
  return order?.auditStatus || order?.status || 'AUDIT'
}

/** A line's type as saved: empty counts as `NORMAL`. */
export function savedLineType(line: Pick<SettlementLine, 'type'>): 'NORMAL' | 'EXTRA' {
  return line.type || 'NORMAL'
}

/** A line's quantity: `quantity`, else `num` (some work-order lines carry that). */
export function lineQuantity(line: Pick<SettlementLine, 'quantity' | 'num'>): Yuan | undefined {
  const q = line.quantity
  return q === undefined || q === null || q === '' ? line.num : q
}

/** Invoiced: an invoice id above 0. */
export function isInvoiced(order: Pick<SettlementOrder, 'invoiceId'>): boolean {
  return isSetId(order.invoiceId)
}

/** Company look-up rows as select options. */
export function companyOptions(list: unknown): { value: Id; text: string }[] {
  if (!Array.isArray(list)) return []
  return (list as CompanyOption[]).map((c) => ({ value: c.id, text: c.companyName }))
}

const COMPANY_KINDS = ['COMPANY', 'TRADE_UNIT', 'SUPPLIER'] as const

export function getSettlementOrder(query: Query): Promise<PageResult<SettlementOrder>> {
  return get({ url: '/kavro-finance/settlement-order', data: query })
}

export function getSettlementOrderById(query: { id: Id }): Promise<SettlementOrder> {
  return sendChecked(() => get({ url: `/kavro-finance/settlement-order/${idSegment(query.id)}` }))
}

export function getSettlementOrderRecordApi(list: { orderId: Id; type: WorkOrderKind }[]): Promise<SettlementWorkOrder[]> {
  return post({ url: '/kavro-finance/settlement-order/record', data: list })
}

export function postSettlementOrderApi(order: SettlementOrder): Promise<unknown> {
  return post({ url: '/kavro-finance/settlement-order', data: order })
}

/** The remark of an audited order: `id` and `remark`, or the editor's whole save body. */
export function putSettlementOrderRemarkApi(body: SettlementOrder & { id: Id }): Promise<unknown> {
  return put({ url: '/kavro-finance/settlement-order/audit/remark', data: body })
}

export function getCompanyList(query: { type: string; fuzzyMsg?: string }): Promise<CompanyOption[]> {
  return sendChecked(() => get({ url: `/kavro-finance/company/${kindSegment(query.type, COMPANY_KINDS)}/fuzzy`, data: query }))
}

export function getTradeUnitByIdApi(query: { id: Id }): Promise<{ companyName?: string; settleType?: string; [field: string]: unknown }> {
  return sendChecked(() => get({ url: `/kavro-finance/company/${idSegment(query.id)}`, data: query }))
}

export function getCompanyReceivable(query: { companyId: Id }): Promise<{ amount?: Yuan; [field: string]: unknown }> {
  return sendChecked(() => get({ url: `/kavro-finance/company-receivable/${idSegment(query.companyId)}`, data: query }))
}

export function getRepairPage(query: Query): Promise<PageResult<Record<string, unknown>>> {
  return get({ url: '/kavro-order/work-order/repair/page', data: query })
}

export function getInstallPage(query: Query): Promise<PageResult<Record<string, unknown>>> {
  return get({ url: '/kavro-order/work-order/install/page', data: query })
}

export function getProductTree(query: { attribute: string }): Promise<TreeNode[]> {
  return get({ url: '/kavro-order/product/category/tree', data: query })
}

export function getProductList(query: Query): Promise<PageResult<Record<string, unknown>>> {
  return get({ url: '/kavro-order/product', data: query })
}

export function getProductPriceApi(query: { productId: Id }): Promise<ProductPriceSet> {
  return sendChecked(() => get({ url: `/kavro-order/warehouse-order/product/${idSegment(query.productId)}/price`, data: query }))
}

export default {
  getSettlementOrder,
  getSettlementOrderById,
  getSettlementOrderRecordApi,
  postSettlementOrderApi,
  putSettlementOrderRemarkApi,
  getCompanyList,
  getTradeUnitByIdApi,
  getCompanyReceivable,
  getRepairPage,
  getInstallPage,
  getProductTree,
  getProductList,
  getProductPriceApi,
}
