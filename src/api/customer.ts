// The customer resource and the tenant's customer area tree: one table of calls for every page.
import { get, post, delete as del } from './service'
import { apiPath } from './path'
import type { TreeNode } from '@/components/common/tree'

export type Id = string | number

/** Where a customer stands on the map, as the map picker builds it. */
export interface CustomerPosition {
  /** Administrative-division code of the picked place; "" when none was ever picked. */
  areaId: number | ''
  /** The place's address followed directly by its name. */
  address: string
  lat: string
  lng: string
}

export interface Customer {
  id?: Id
  customerName?: string
  contacts?: string
  contactsPhone?: string
  address?: string
  /** Only in a save body. */
  customerPosition?: CustomerPosition
  /** The stored position: the JSON text of a CustomerPosition, possibly empty. */
  positionJson?: string
  customerType?: string
  customerStatus?: string
  areaId?: Id
  areaName?: string
  /** The salesman is a dealer. */
  salesmanId?: Id
  salesmanName?: string
  remark?: string
  tradeUnitName?: string
  lastRepairTime?: string
  contractEndDay?: number
  /** Client only: the list pages' check box. */
  isSelected?: boolean
  [field: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  total: number
  [field: string]: unknown
}

export interface PersonQuery {
  current?: number
  size?: number
  areaId?: Id
  customerFuzzyMsg?: string
  customerStatus?: string | null
  userId?: Id
  partitionUserId?: Id
  [field: string]: unknown
}

export interface StaffUser {
  id?: Id
  name?: string
  userId?: Id
  userName?: string
  [field: string]: unknown
}

export interface PartitionBody {
  userId: Id
  customerIdList: Id[]
}

/** "全部" is any status, as is no status at all. */
export function personQuery(query: PersonQuery): PersonQuery {
  const status = query.customerStatus
  return { ...query, customerStatus: status === '全部' ? '' : status === undefined ? null : status }
}

export function getCustomerFuzzyList(query: { customerId?: Id; customerName?: string }, mask?: boolean): Promise<Customer[]> {
  return get<Customer[]>({ url: '/kavro-order/customer/fuzzy-list', data: query, isShowLoading: mask ?? true })
}

export function getCustomerFuzzy(query: { fuzzMessage: string }, mask?: boolean): Promise<Customer[]> {
  return get<Customer[]>({ url: '/kavro-order/customer/fuzzy', data: query, isShowLoading: mask ?? true })
}

export function getCustomerList(_ignored?: unknown, mask?: boolean): Promise<Customer[]> {
  return get<Customer[]>({ url: '/kavro-order/customer/list', isShowLoading: mask === true })
}

export function getPersonList(query: PersonQuery): Promise<PageResult<Customer>> {
  return get<PageResult<Customer>>({ url: '/kavro-order/customer', data: personQuery(query) }).then((page) => {
    const records = Array.isArray(page?.records) ? page.records : []
    for (const r of records) r.isSelected = false
    return { ...page, records }
  })
}

export function getUserList(): Promise<StaffUser[]> {
  return get<StaffUser[]>({ url: '/kavro-system/user/list' })
}

export function partitionCustomer(body: PartitionBody): Promise<unknown> {
  return post({ url: '/kavro-order/customer/partition', data: body })
}

export function delDivisionCustomer(body: PartitionBody): Promise<unknown> {
  return del({ url: '/kavro-order/customer/partition', data: body })
}

export function getCustomerRegion(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/customer/region' })
}

export function saveOrUpdateCustomer(customer: Customer): Promise<unknown> {
  return post({ url: '/kavro-order/customer', data: customer })
}

export function getCustomerStatus(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/customer/customer-status', isShowLoading: false })
}

export function getCustomerType(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/customer/customer-type' })
}

export async function getCUstomerDetail(id: Id, mask?: boolean): Promise<Customer> {
  return get<Customer>({ url: apiPath`/kavro-order/customer/${id}`, isShowLoading: mask !== false })
}

/** Moves customers to one area; nothing but these two keys goes out. */
export function updateCustomerArea(arg: { areaId?: Id; customerIdList?: Id[]; [field: string]: unknown }): Promise<unknown> {
  return post({ url: '/kavro-order/customer/updateBatch', data: { areaId: arg.areaId, customerIdList: arg.customerIdList } })
}

export async function delCustomer(id: Id): Promise<unknown> {
  return del({ url: apiPath`/kavro-order/customer/${id}` })
}

export function getCustomerAddress(): Promise<TreeNode[]> {
  return get<TreeNode[]>({ url: '/kavro-order/customerArea/tree' })
}
