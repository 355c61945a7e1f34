// The product service: the catalogue and its category tree.
import { get, post, put, delete as del } from './service'
import type { TreeNode } from '@/components/common/tree'
import type { PageResult, Product } from '@/utils/inventory'
import { apiPath } from './path'

const BASE = '/kavro-order/product'

/**
 * Accepts a ready list or a comma-separated text and drops empty entries: "a.jpg,,b.jpg" gives two
 * pictures. Null, an empty text or another type gives an empty list.
 */
function splitImages(img: unknown): string[] {
  if (Array.isArray(img)) return img.map(String).filter(Boolean)
  return typeof img === 'string' && img ? img.split(',').filter(Boolean) : []
}

export function getCategoryTree(_query?: unknown): Promise<TreeNode[]> {
  return get<TreeNode[]>({ url: `${BASE}/category/tree` })
}

/** List rows come with their pictures as a list. */
export function getProduct(query: Record<string, unknown>): Promise<PageResult<Product>> {
  // The spread comes first so the normalised fields win: a total of "12" becomes 12, and a missing
  // page gives total 0 with no records. Rows are copied, not changed in place.
  return get<Partial<PageResult<Product>>>({ url: BASE, data: query, isShowLoading: false }).then((page) => ({
    ...page,
    total: Number(page?.total ?? 0),
    records: (Array.isArray(page?.records) ? page.records : []).map((p) => ({ ...p, productImg: splitImages(p.productImg) })),
  }))
}

export function addProduct(product: Record<string, unknown>): Promise<unknown> {
  return post({ url: BASE, data: product })
}

export async function updateProduct(product: Record<string, unknown> & { id: unknown }): Promise<unknown> {
  return put({ url: BASE + apiPath`/${product.id}`, data: product })
}

export async function deleteProduct(id: unknown): Promise<unknown> {
  return del({ url: BASE + apiPath`/${id}` })
}

/**
 * Unlike the list rows, the answer is returned as received, so productImg does not pass through
 * splitImages here.
 */
export async function getProductDetail(id: unknown): Promise<Product> {
  return get<Product>({ url: BASE + apiPath`/${id}` })
}
