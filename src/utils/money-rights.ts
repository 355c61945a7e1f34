// The permission codes of the trade, invoice, settlement and cash pages: one table, each action
// with the code its page tests. Several pages borrow another area's code; they stand here as tested.
// These are screen rules only: the backend alone can refuse an edit or check an audit right.

export const MONEY_RIGHTS = {
  purchaseSlip: {
    menu: 'app_deliveryNote',
    add: 'app_deliveryNote_add',
    edit: 'app_deliveryNote_edit',
    delete: 'app_deliveryNote_delete',
    audit: 'app_deliveryNote_audit',
  },
  // Sales slips share the purchase add, edit and delete codes.
  salesSlip: {
    menu: 'app_sales',
    add: 'app_deliveryNote_add',
    edit: 'app_deliveryNote_edit',
    delete: 'app_deliveryNote_delete',
    audit: 'app_sales_audit',
  },
  settlementOrder: {
    menu: 'app_money_settleOrder',
    save: 'app_customer_edit',
    delete: 'app_customer_delete',
    audit: 'app_money_settleOrder_audit',
  },
  salesInvoice: {
    menu: 'app_invoice_output',
    add: 'app_invoice_out_add',
    edit: 'app_invoice_output_edit',
    delete: 'app_invoice_output_del',
  },
  inputInvoice: {
    menu: 'app_invoice',
    add: 'app_invoice_add',
    edit: 'app_invoice_edit',
    delete: 'app_invoice_del',
  },
  expenseInvoice: {
    menu: 'app_invoice_cost',
    add: 'app_invoice_cost_add',
    edit: 'app_invoice_cost_edit',
    delete: 'app_invoice_cost_del',
  },
  cashJournal: {
    menu: 'app_money_diary',
    addFlow: 'app_contract_edit',
  },
  cashDocument: {
    add: 'app_customer_add',
    edit: 'app_customer_edit',
    delete: 'app_customer_delete',
    audit: 'app_deliveryNote_audit',
  },
  // A transfer form saves for either code.
  transfer: {
    save: 'app_contract_edit',
    saveToo: 'app_contract_delete',
  },
  bills: {
    receiptAndPayment: 'app_money_receiptAndPayment',
    expense: 'app_money_expense',
    other: 'app_money_other',
    internalTransfer: 'app_money_internalTransfer',
    financialTransfer: 'app_money_financialTransfer',
    access: 'app_repair',
  },
  receivables: {
    menu: 'app_money_receivables',
  },
} as const

type Rights = typeof MONEY_RIGHTS

/** Actions a clerk may not hold: audits and deletes (a code borrowed for a save counts as a save). */
const CLERK_WITHHELD = new Set(['audit', 'delete', 'saveToo'])

function entries(): [string, string][] {
  return Object.values(MONEY_RIGHTS).flatMap((area) => Object.entries(area as Rights[keyof Rights]) as [string, string][])
}

/** Every code of the table, once. */
export const MONEY_CODES: string[] = [...new Set(entries().map(([, code]) => code))]

/** The office clerk's share: menus, add, edit and save codes, and `app_repair`; no audit or delete code. */
export const CLERK_MONEY_CODES: string[] = (() => {
  const withheld = new Set(entries().filter(([action]) => CLERK_WITHHELD.has(action)).map(([, code]) => code))
  return MONEY_CODES.filter((code) => !withheld.has(code))
})()
