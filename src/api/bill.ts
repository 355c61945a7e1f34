// The bill registers: cash documents, internal transfers and financial transfers by kind.
import { get } from './service'
import type { PageResult } from './page'
import type { TransactionOrder, TransferRecord } from './finance'

/**
 * The register's query: `current`, `size`, `status`, `remark`, optionally `beginTime` and
 * `endTime`, and `type` (one kind) or `types` (kinds joined by commas).
 */
export type BillQuery = Record<string, unknown>

export function getBillList(query: BillQuery): Promise<PageResult<TransactionOrder>> {
  return get({ url: '/kavro-finance/transaction-order', data: query })
}

export function getIntercompanyList(query: BillQuery): Promise<PageResult<TransferRecord>> {
  return get({ url: '/kavro-finance/transaction-order/intercompany', data: query })
}

export function getTransferList(query: BillQuery): Promise<PageResult<TransferRecord>> {
  return get({ url: '/kavro-finance/transaction-order/transfer', data: query })
}

export default { getBillList, getIntercompanyList, getTransferList }
