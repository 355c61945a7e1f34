// The staff (职员): the tenant's people who sign in to the app; the account is the phone number.
import { get, post, put, delete as del } from './service'
import { appendQuery } from '@/platform/http'
import { apiPath } from './path'
import type { Id } from './customer'

export type StaffStatus = 'NORMAL' | 'DELETED'

export interface Staff {
  id?: Id
  name?: string
  /** The mobile number, which is also the sign-in account. */
  account?: string
  status?: StaffStatus | string
  remark?: string
  tenantId?: string | null
  [field: string]: unknown
}

export const STAFF_STATUSES: readonly { label: string; value: StaffStatus }[] = [
  { label: '正常', value: 'NORMAL' },
  { label: '停用', value: 'DELETED' },
]

export interface StaffQuery {
  status?: '' | StaffStatus
  fuzzyMsg?: string
}

/** Every matching member at once, unpaged. */
export function getStaffList(query?: StaffQuery): Promise<Staff[]> {
  const data: Record<string, string> = {}
  if (query?.status !== undefined) data.status = query.status
  if (query?.fuzzyMsg !== undefined) data.fuzzyMsg = query.fuzzyMsg
  return get<Staff[]>({ url: '/kavro-system/user/user-list', data, isShowLoading: false })
}

export function addStaff(member: Staff): Promise<unknown> {
  const { id: _id, ...body } = member
  return post({ url: '/kavro-system/user', data: body })
}

export async function updateStaff(member: Staff): Promise<unknown> {
  return put({ url: apiPath`/kavro-system/user/${member.id}`, data: member })
}

export async function delStaff(id: Id): Promise<unknown> {
  return del({ url: apiPath`/kavro-system/user/${id}` })
}

export function resetStaffPwd(id: Id): Promise<unknown> {
  return post({ url: appendQuery('/kavro-system/user/reset-password', { userIds: id }), data: {} })
}
