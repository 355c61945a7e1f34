// Code lists of the invoice pages.

export interface TextValue<V = string> {
  text: string
  value: V
}

/**
 * These codes travel as an invoice's type; the sales register starts filtered on NORMAL.
 */
export const INVOICE_TYPE_LIST: TextValue<'NORMAL' | 'SPECIAL'>[] = [
  { text: '普票', value: 'NORMAL' },
  { text: '专票', value: 'SPECIAL' },
]

/**
 * Codes of the invoiceStatus filter.
 */
export const INVOICE_STATUS_LIST: TextValue<'BLUE' | 'RED' | 'INVALID'>[] = [
  { text: '正常', value: 'BLUE' },
  { text: '红冲', value: 'RED' },
  { text: '作废', value: 'INVALID' },
]
