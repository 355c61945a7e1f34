// The stock-flow ledger's rules: each movement kind's label and what tapping it opens.
import { LIBRARY_TYPE, type StockFlowRow } from '@/utils/inventory'
import { formatQuery } from '@/utils/common'

export interface KindTarget {
  url: string
  /** The installation form reads the draft: it is emptied first. */
  resetDraft: boolean
}

/** The label of a movement kind: its table label, the code itself, or "--". */
export function kindLabel(orderType: unknown): string {
  const code = orderType === undefined || orderType === null ? '' : String(orderType)
  return LIBRARY_TYPE[code] ?? (code || '--')
}

/** What a row opens, or null (assembly rows and unknown kinds open nothing). */
export function kindTarget(row: StockFlowRow, warehouseName: string): KindTarget | null {
  const id = row.businessId ?? ''
  const to = (path: string, q: Record<string, unknown>, resetDraft = false): KindTarget => ({ url: path + formatQuery(q), resetDraft })
  switch (row.orderType) {
    case 'TRANSFER':
      return to('/pages/allocationManage/edit', { id, isView: 1 })
    case 'INBOUND':
    case 'OUTBOUND':
      return to('/pages/libraryDistribution/showOrder', { orderId: id, title: LIBRARY_TYPE[row.orderType], affiliationWarehouse: warehouseName })
    case 'REPAIR':
      return to('/pages/wordOrder/detail', { orderType: 'REPAIR', id, isBackHome: 1 })
    case 'INSTALL':
      return to('/pages/installWordOrder/opreate', { id, isCanUpdate: 1 }, true)
    case 'SURPLUS':
    case 'LOSS':
      return to('/pages/surplus-loss/edit', { id, isView: 1 })
    default:
      return null
  }
}

/** The stock before the begin day as answered: a number, or an object holding it in `data`. */
export function balanceOf(answer: unknown): unknown {
  if (answer && typeof answer === 'object') {
    const data = (answer as { data?: unknown }).data
    return data === undefined ? null : data
  }
  return answer
}

/** A route id: absent when empty or the text null. */
export function routeId(v: unknown): string | null {
  if (v === undefined || v === null) return null
  const text = String(v)
  return text === '' || text === 'null' || !/^\d+$/.test(text) ? null : text
}
