// Customer contracts (合同).
import { get, post, put, delete as del } from './service'
import { apiPath } from './path'
import type { Id, PageResult } from './customer'

/**
 * One shape serves reading, creating and updating, so every field is optional and the type cannot
 * promise that id is present.
 */
export interface Contract {
  id?: Id
  customerId?: Id
  customerName?: string
  contractType?: string
  /** Yuan, as typed. */
  contractAmount?: string | number
  beginTime?: string
  endTime?: string
  deviceNumber?: string | number
  status?: string
  remark?: string
  /** Absent when nothing was uploaded, "" once removed. */
  contractFile?: string
  oldContractId?: Id
  days?: number
  [field: string]: unknown
}

export interface ContractQuery {
  current?: number
  size?: number
  fuzzyMsg?: string
  contractStatus?: string
  contractType?: string
  ascs?: string
  descs?: string
  month?: string
  year?: string
  [field: string]: unknown
}

export function getContractTypes(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/customer-contract/contractTypes' })
}

export function getContractStatus(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/customer-contract/contractStatus' })
}

/**
 * The query goes out as given; unlike getDealerList, nothing here turns 全部 into an empty filter.
 */
export function getContract(query: ContractQuery): Promise<PageResult<Contract>> {
  return get<PageResult<Contract>>({ url: '/kavro-order/customer-contract', data: query })
}

export function addContract(body: Contract): Promise<unknown> {
  return post({ url: '/kavro-order/customer-contract', data: body })
}

/**
 * The id travels in both the path and the body. Being async, the function turns anything thrown
 * while the path is built into a rejection, so callers handle one kind of failure.
 */
export async function updateContract(body: Contract): Promise<unknown> {
  return put({ url: apiPath`/kavro-order/customer-contract/${body.id}`, data: body })
}

/**
 * Takes an object so that a list row can be passed whole; only its id is used.
 */
export async function deleteContract(arg: { id?: Id }): Promise<unknown> {
  return del({ url: apiPath`/kavro-order/customer-contract/${arg.id}` })
}
