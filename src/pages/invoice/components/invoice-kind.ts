// The three invoice kinds: one form and one register over these settings.
import type { InvoiceKind } from '@/api/invoice'
import { MONEY_RIGHTS } from '@/utils/money-rights'
import { isMoneyTooLarge } from '@/utils/money'

/** Where a company field takes its options: the tenant's own companies or every company. */
export type CompanySource = 'own' | 'all'

export interface InvoiceKindSettings {
  kind: InvoiceKind
  title: string
  formRoute: string
  /** The seller's options, or none: the expense seller is typed. */
  seller: CompanySource | 'typed'
  buyer: CompanySource
  hasSalesType: boolean
  hasSettlements: boolean
  /** The input form asks for the detail only once its first loads have ended. */
  loadsFirst: boolean
  /** Option lists reloaded with the stored ids once the detail has arrived. */
  reloadOnDetail: boolean
  /** The loaded settlement orders stay in the record sent back. */
  keepsSettlements: boolean
  emitsOnSave: boolean
  decimalKeyboard: boolean
  rights: { add: string; edit: string; delete: string }
  // register
  companyLabel: string
  companyField: 'sellerId' | 'buyerId'
  partyLabel: string
  partyField: 'buyerName' | 'sellerName'
  /** The expense register sends empty filters too. */
  sendsEmpty: boolean
}

export const SALES_INVOICE: InvoiceKindSettings = {
  kind: 'SALES', title: '销项发票', formRoute: '/pages/invoice/createEditForm',
  seller: 'own', buyer: 'all', hasSalesType: true, hasSettlements: true, loadsFirst: false, reloadOnDetail: true,
  keepsSettlements: true, emitsOnSave: true, decimalKeyboard: false, rights: MONEY_RIGHTS.salesInvoice,
  companyLabel: '销售单位', companyField: 'sellerId', partyLabel: '购买单位', partyField: 'buyerName', sendsEmpty: false,
}

export const INPUT_INVOICE: InvoiceKindSettings = {
  kind: 'PURCHASE', title: '进项发票', formRoute: '/pages/invoiceInput/createEditForm',
  seller: 'all', buyer: 'own', hasSalesType: false, hasSettlements: false, loadsFirst: true, reloadOnDetail: false,
  keepsSettlements: false, emitsOnSave: false, decimalKeyboard: false, rights: MONEY_RIGHTS.inputInvoice,
  companyLabel: '购买单位', companyField: 'buyerId', partyLabel: '销售单位', partyField: 'sellerName', sendsEmpty: false,
}

export const EXPENSE_INVOICE: InvoiceKindSettings = {
  kind: 'EXPENSE', title: '费用发票', formRoute: '/pages/invoiceExpense/createEditForm',
  seller: 'typed', buyer: 'own', hasSalesType: false, hasSettlements: false, loadsFirst: false, reloadOnDetail: true,
  keepsSettlements: true, emitsOnSave: false, decimalKeyboard: true, rights: MONEY_RIGHTS.expenseInvoice,
  companyLabel: '购买单位', companyField: 'buyerId', partyLabel: '销售单位', partyField: 'sellerName', sendsEmpty: true,
}

export function kindOf(vm: { $options: Record<string, unknown> }): InvoiceKindSettings {
  return (vm.$options.invoiceKind as InvoiceKindSettings | undefined) ?? SALES_INVOICE
}

/**
 * What a file reading fills, in one place: the seller from the reading's `sellerName`, the buyer
 * from its `purchaserName`, each matched in that field's own options.
 */
export const READING_FIELDS = [
  { field: 'seller', from: 'sellerName' },
  { field: 'buyer', from: 'purchaserName' },
] as const

/** An invoice amount: a decimal above 0 with at most two places, within what the backend holds. */
export function validAmount(v: unknown): boolean {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0 && !isMoneyTooLarge(text)
}

declare module 'vue' {
  interface ComponentCustomOptions {
    invoiceKind?: InvoiceKindSettings
  }
}
