// The warehouse service: the warehouse list and form, and every warehouse for document choices.
import { get, post, put, delete as del } from './service'
import type { PageResult, Warehouse } from '@/utils/inventory'
import { apiPath } from './path'

const BASE = '/kavro-order/warehouse'

export function getWarehouse(query: Record<string, unknown>): Promise<PageResult<Warehouse>> {
  return get<PageResult<Warehouse>>({ url: BASE, data: query })
}

export function addWarehouse(warehouse: Record<string, unknown>): Promise<unknown> {
  return post({ url: BASE, data: warehouse })
}

export async function updateWarehouse(warehouse: Record<string, unknown> & { id: unknown }): Promise<unknown> {
  return put({ url: BASE + apiPath`/${warehouse.id}`, data: warehouse })
}

export async function deleteWarehouse(id: unknown): Promise<unknown> {
  return del({ url: BASE + apiPath`/${id}` })
}

/** Every warehouse; document pages drop the `isSuper` 2 one (see `documentWarehouseOptions`). */
export function getWarehouseAll(): Promise<Warehouse[]> {
  return get<Warehouse[]>({ url: `${BASE}/all` }).then((list) => (Array.isArray(list) ? list : []))
}
