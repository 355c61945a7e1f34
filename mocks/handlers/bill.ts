// The bill registers: cash documents, internal transfers and financial transfers, paged and filtered.
import { http } from 'msw'
import { api, ok, requireUser } from '../http'
import { finance, type DemoOrder } from '../data/finance'
import { inRange, pageOf, queryOf } from './money-common'
import { orderOut, transferOut } from './finance'

/**
 * An empty or absent filter lets every document through, and those given must all hold. Each step
 * builds a new array, so the shared finance.orders is left as it is.
 */
function filtered(q: Record<string, string>, kinds: string[]): DemoOrder[] {
  const remark = (q.remark ?? '').trim()
  return finance.orders
    .filter((o) => kinds.includes(o.type))
    .filter((o) => !q.status || o.status === q.status)
    .filter((o) => !remark || o.remark.includes(remark))
    .filter((o) => inRange(o.createTime, q.beginTime, q.endTime))
}

const CASH_KINDS = ['RECEIPT', 'PAYMENT', 'EXPENSE', 'OTHER_INCOME', 'OTHER_EXPENSE', 'INTERNAL_TRANSFER', 'FINANCIAL_TRANSFER']

/** The kinds a register asks for: `type`, else `types` (comma list), else every kind. */
function kindsOf(q: Record<string, string>): string[] {
  // A single type wins over types. Empty pieces of the list are dropped, so "RECEIPT,,PAYMENT"
  // asks for two kinds.
  if (q.type) return [q.type]
  if (q.types) return q.types.split(',').filter(Boolean)
  return CASH_KINDS
}

export const billHandlers = [
  http.get(api('/kavro-finance/transaction-order'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    // Filtering comes before paging, so pageOf receives the full set of matches and not one page
    // of unfiltered documents.
    return ok(pageOf(filtered(q, kindsOf(q)).map(orderOut), q))
  }),
  http.get(api('/kavro-finance/transaction-order/intercompany'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    // The kind is fixed here, so type and types in the query have no effect; the other filters
    // still apply.
    return ok(pageOf(filtered(q, ['INTERNAL_TRANSFER']).map(transferOut), q))
  }),
  http.get(api('/kavro-finance/transaction-order/transfer'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = queryOf(request)
    // Same path as the internal transfers, with only the fixed kind changed.
    return ok(pageOf(filtered(q, ['FINANCIAL_TRANSFER']).map(transferOut), q))
  }),
]
