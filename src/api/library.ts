// The stock distribution service: where a product's stock lies and how it moved.
import { get } from './service'
import type { PageResult, ProductStockRow, StockDistributionRow, StockFlowRow, Warehouse } from '@/utils/inventory'
import { firstImage } from '@/utils/inventory'
import { apiPath } from './path'

export function getLibraryList(query: Record<string, unknown>): Promise<PageResult<ProductStockRow>> {
  return get<Partial<PageResult<ProductStockRow>>>({
    url: '/kavro-order/product/warehouseCount',
    data: query,
    isShowLoading: false,
  }).then((page) => ({
    ...page,
    total: Number(page?.total ?? 0),
    records: (Array.isArray(page?.records) ? page.records : []).map((r) => ({ ...r, productImg: firstImage(r.productImg) || null })),
  }))
}

export function getSubLibraryList(query: { productId: unknown; queryType?: string | null; orderType?: string }): Promise<StockDistributionRow[]> {
  return get<StockDistributionRow[]>({ url: '/kavro-order/warehouse-order/product/distribution/app', data: query }).then((list) =>
    Array.isArray(list) ? list : [],
  )
}

export function getLibraryDetailList(query: Record<string, unknown>): Promise<PageResult<StockFlowRow>> {
  return get<PageResult<StockFlowRow>>({ url: '/kavro-order/warehouse-order/stock-flow', data: query, isShowLoading: false })
}

/** Every warehouse, disabled and exempt ones included. */
export function getStockList(): Promise<PageResult<Warehouse>> {
  return get<PageResult<Warehouse>>({ url: '/kavro-order/warehouse?current=1&size=10000' })
}

/** The stock before a day: a number, or for 0 the whole answer (read it with `quantityOf`). */
export async function getBeforeTimeNum(warehouseId: unknown, productId: unknown, currentTime: string): Promise<unknown> {
  return get({
    url: apiPath`/kavro-order/warehouse-order/${warehouseId}/${productId}/before-quantity`,
    data: { currentTime },
  })
}
