// The warehouse-order service: every stock document and trade slip, the stock rows of the goods
// pickers, stock figures, trade-unit searches and prices.
import { get, post, put, delete as del } from './service'
import type {
  PageResult,
  ProductHistoryPrice,
  ProductPrices,
  ProductStockRow,
  TradeUnit,
  Warehouse,
  WarehouseOrder,
} from '@/utils/inventory'
import { firstImage } from '@/utils/inventory'
import { apiPath } from './path'

/**
 * Base path of the document calls; product, warehouse and company look-ups write out their own
 * paths.
 */
const BASE = '/kavro-order/warehouse-order'

type Query = Record<string, unknown>

/**
 * Gives a page a numeric total and a real list whatever came back. Both follow the spread so they
 * replace the answer's values: { total: '12' } becomes total 12 with records [], and null becomes
 * total 0 with records [].
 */
function withRecords<T>(page: Partial<PageResult<T>> | null | undefined): PageResult<T> {
  return { ...page, total: Number(page?.total ?? 0), records: Array.isArray(page?.records) ? page.records : [] }
}

function stockRows(page: Partial<PageResult<ProductStockRow>>): PageResult<ProductStockRow> {
  const out = withRecords(page)
  // Each row is copied with `productImg` reduced by `firstImage`. `out` is a new object from
  // `withRecords`, so the answer itself keeps its rows.
  out.records = out.records.map((r) => ({ ...r, productImg: firstImage(r.productImg) }))
  return out
}

export function getWarehouseOrder(query: Query): Promise<PageResult<WarehouseOrder>> {
  // The answer is typed as partial because total or records may be absent; `withRecords` fills
  // them in.
  return get<Partial<PageResult<WarehouseOrder>>>({ url: BASE, data: query }).then(withRecords)
}

export function addWarehouseOrder(order: WarehouseOrder): Promise<unknown> {
  return post({ url: BASE, data: order })
}

export async function getWarehouseOrderById(id: unknown): Promise<WarehouseOrder> {
  return get<WarehouseOrder>({ url: BASE + apiPath`/${id}`, data: id })
}

/** Saving an existing document is the same request as adding one. */
export function updateWarehouseOrder(order: WarehouseOrder): Promise<unknown> {
  return post({ url: BASE, data: order })
}

export async function deleteWarehouseOrder(id: unknown): Promise<unknown> {
  // `async` so that an id `apiPath` refuses reaches the caller as a rejection, like a failed
  // request.
  return del({ url: BASE + apiPath`/${id}` })
}

/** An audited document changes only its remark. */
export async function updateAllocationRemark(order: { id: unknown; remark?: string }): Promise<unknown> {
  // Builds the body from two fields, so anything else on the passed order stays out of the
  // request.
  return put({ url: BASE + apiPath`/${order.id}`, data: { id: order.id, remark: order.remark } })
}

// The transfer pages' own names for the same requests.
export const getWarehouseOrderTransfer = getWarehouseOrder
/**
 * These are the same function objects, not copies: a change to the original changes the transfer
 * pages too.
 */
export const addWarehouseOrderTransfer = addWarehouseOrder
export const getWarehouseOrderByIdTransfer = getWarehouseOrderById
export const updateWarehouseOrderTransfer = updateWarehouseOrder
export const deleteWarehouseOrderTransfer = deleteWarehouseOrder

export function getWarehouseCount(query: Query): Promise<PageResult<ProductStockRow>> {
  // `stockRows` gives this the same row shape as `getWarehouseMine`, so a picker can switch
  // between them.
  return get<Partial<PageResult<ProductStockRow>>>({ url: '/kavro-order/product/warehouseCount', data: query }).then(stockRows)
}

/** The stock rows of the signed-in user's own warehouse. */
export function getWarehouseMine(query: Query): Promise<PageResult<ProductStockRow>> {
  return get<Partial<PageResult<ProductStockRow>>>({ url: '/kavro-order/product/warehouse/mine', data: query }).then(stockRows)
}

export function getWarehouseDetailMine(): Promise<Warehouse> {
  return get<Warehouse>({ url: '/kavro-order/warehouse/mine' })
}

export function getUsuallyWarehouse(): Promise<Warehouse[]> {
  // Falls back to [] when the answer is no list.
  return get<Warehouse[]>({ url: '/kavro-order/warehouse/common-use' }).then((list) => (Array.isArray(list) ? list : []))
}

/** Current stock: a number, or for 0 the whole answer (read it with `quantityOf`). */
export async function getProductQuantity(warehouseId: unknown, productId: unknown): Promise<unknown> {
  // Both ids are separate path segments, warehouse first; swapping them would still compile, since
  // both are unknown.
  return get({ url: BASE + apiPath`/${warehouseId}/${productId}/quantity` })
}

/**
 * Puts the search text into the URL itself, encoded so that its own delimiters survive: 'a&b'
 * becomes ?fuzzMessage=a%26b. Null and undefined give an empty value rather than the words "null"
 * or "undefined", while 0 is kept as '0'.
 */
function fuzzyUrl(path: string, text: unknown): string {
  return `${path}?fuzzMessage=${encodeURIComponent(text === null || text === undefined ? '' : String(text))}`
}

export function getTradeUnit(fuzzMessage?: string, isShowLoading = true): Promise<TradeUnit[]> {
  // `isShowLoading` lets a search-as-you-type caller turn the mask off.
  return get<TradeUnit[]>({ url: fuzzyUrl('/kavro-finance/company/TRADE_UNIT/fuzzy', fuzzMessage), isShowLoading })
}

/** Trade units and suppliers. */
export function getTraUAndSuppFuzzyApi(fuzzMessage?: string, isShowLoading = true): Promise<TradeUnit[]> {
  return get<TradeUnit[]>({ url: fuzzyUrl('/kavro-finance/company/fuzzy', fuzzMessage), isShowLoading })
}

export function getProductHistoryPrice(type: unknown, warehouseId: unknown, ids: string): Promise<ProductHistoryPrice[]> {
  // `ids` is one string that goes out as `productIds`.
  return get<ProductHistoryPrice[]>({ url: `${BASE}/product/history/price`, data: { type, warehouseId, productIds: ids } })
}

/**
 * Takes product, warehouse, type, while `getProductHistoryPrice` starts with the type. The
 * parameters are unknown, so the compiler does not catch a mix-up.
 */
export async function getProductAllPrice(productId: unknown, warehouseId: unknown, type: unknown): Promise<ProductPrices> {
  return get<ProductPrices>({ url: BASE + apiPath`/product/${productId}/price`, data: { warehouseId, type } })
}
