// The dealer resource (经销商).
import { get, post, delete as del } from './service'
import { apiPath } from './path'
import { NO_BODY } from './body'
import type { Id, PageResult } from './customer'

export interface Dealer {
  id?: Id
  name?: string
  contact?: string
  phone?: string
  address?: string
  scheme?: string
  status?: string
  remark?: string
  /** 1 may sign in to the mall, 0 may not. */
  isLogin?: 1 | 0 | ''
  [field: string]: unknown
}

/**
 * isLogin is wider here than in Dealer, because a query may carry the tab text 全部 as well as 1 or
 * 0.
 */
export interface DealerQuery {
  current?: number
  size?: number
  isLogin?: number | string
  status?: string
  agencyFuzzyMsg?: string
  [field: string]: unknown
}

const ALL = '全部'

/** The query as sent: "全部" means no filter. The caller's object is left as it was. */
export function dealerQuery(query: DealerQuery): DealerQuery {
  // A shallow copy is enough, as only top-level keys are replaced. For example, isLogin 0 with
  // status 全部 gives isLogin 0 and an empty status; a missing status stays missing, where
  // personQuery would make it null.
  const out = { ...query }
  if (out.status === ALL) out.status = ''
  if (out.isLogin === ALL) out.isLogin = ''
  return out
}

export function getDealerList(query: DealerQuery): Promise<PageResult<Dealer>> {
  return get<PageResult<Dealer>>({ url: '/kavro-order/agency', data: dealerQuery(query), isShowLoading: false })
}

export async function getDealerDetail(id: Id): Promise<Dealer> {
  return get<Dealer>({ url: apiPath`/kavro-order/agency/${id}` })
}

export function getDealerPriceList(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/agency/scheme', isShowLoading: false })
}

export function getDealerStatus(): Promise<string[]> {
  return get<string[]>({ url: '/kavro-order/agency/status', isShowLoading: false })
}

/**
 * Any id travels in the body, not in the path, unlike updateContract.
 */
export function saveOrUpdateDealer(body: Dealer): Promise<unknown> {
  return post({ url: '/kavro-order/agency', data: body })
}

export async function delDealer(id: Id): Promise<unknown> {
  return del({ url: apiPath`/kavro-order/agency/${id}` })
}

/**
 * NO_BODY is needed because the request layer would otherwise send "{}" for a call without data.
 */
export async function resetDealerPwd(id: Id): Promise<unknown> {
  return post({ url: apiPath`/kavro-order/agency/reset/password/${id}`, data: NO_BODY })
}

/**
 * Gives a plain array, not a page. The query skips dealerQuery, so a 全部 in it would be sent
 * literally.
 */
export function getAllDealer(query?: Record<string, unknown>): Promise<Dealer[]> {
  return get<Dealer[]>({ url: '/kavro-order/agency/all', data: query, isShowLoading: false })
}
