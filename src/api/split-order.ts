// The split-order service: split/assemble orders and the batch cost prices of their lines.
import { get, post } from './service'
import type { PageResult, ProductCostPrice, WarehouseOrder } from '@/utils/inventory'
import { apiPath } from './path'

/**
 * Shared by every call here except the cost-price one, which goes to the finance service.
 */
const BASE = '/kavro-order/warehouse-order'

export function getSplitOrderList(query: Record<string, unknown>): Promise<PageResult<WarehouseOrder>> {
  // `queryType` comes after the spread, so a `queryType` in the caller's query cannot replace
  // 'ASSEMBLE'.
  return get<PageResult<WarehouseOrder>>({ url: BASE, data: { ...query, queryType: 'ASSEMBLE' } })
}

export function addSplitOrder(order: WarehouseOrder): Promise<unknown> {
  return post({ url: BASE, data: order })
}

export function updateSplitOrder(order: WarehouseOrder): Promise<unknown> {
  return post({ url: BASE, data: order })
}

export async function getSplitOrderDetail(id: unknown): Promise<WarehouseOrder> {
  // `async` turns an id that `apiPath` refuses into a rejection; otherwise the call would throw
  // before returning a promise.
  return get<WarehouseOrder>({ url: BASE + apiPath`/${id}` })
}

export function getProductCostBatchApi(productIds: string): Promise<ProductCostPrice[]> {
  // An answer that is no list becomes [], so callers can loop without a check.
  return get<ProductCostPrice[]>({ url: '/kavro-finance/product-cost/batch-price', data: { productIds } }).then((list) =>
    Array.isArray(list) ? list : [],
  )
}
