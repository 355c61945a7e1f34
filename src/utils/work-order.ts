// The work-order records, the order constants and the rules every order reader shares.
import type { LabelValue } from './common'

export type Id = string | number

export type OrderTypeCode = 'REPAIR' | 'INSTALL' | 'TODO'
export type OrderStatusCode = 'NEW' | 'WAIT' | 'PROCESSING' | 'END'
export type OrderAuditStatusCode = 'AUDIT' | 'AUDIT_SUCCESS'

/** One line of an order's parts (repair) or ordered devices (installation). */
export interface WorkOrderProduct {
  productId: Id
  productName?: string
  /** Comma-joined picture addresses. */
  productImg?: string
  num: number
  price: number | string
  /** Stock in the order's warehouse; answers only. */
  inventoryNum?: number
  [field: string]: unknown
}

export interface PositionJson {
  address?: string
  areaId?: Id
  lat?: number | string
  lng?: number | string
}

/** A repair, installation or to-do order as the order endpoints answer it. */
export interface WorkOrder {
  id: Id
  orderType?: OrderTypeCode | string
  /** A code in lists; single-order answers may give the label instead. */
  orderStatus?: OrderStatusCode | string
  orderAuditStatus?: OrderAuditStatusCode | string | null
  workOrderSource?: string
  startTime?: string
  createTime?: string
  endTime?: string
  createUserName?: string
  assignUserId?: Id | null
  assignUser?: Id | null
  assignUserName?: string
  isTemporary?: number | string | null
  tempMasterName?: string
  tempMasterPhone?: string
  isUrgent?: number | string | null
  topTime?: string | null
  appointmentDate?: string | null
  timeStatusText?: string
  customerId?: Id
  customerName?: string
  customerContacts?: string
  customerContactsPhone?: string
  contactsPhone?: string
  customerAddress?: string
  customerRemark?: string
  positionJson?: PositionJson | string | null
  contractEndDay?: number
  agencyId?: Id
  agencyName?: string
  building?: string
  address?: string
  deviceId?: Id
  deviceName?: string
  deviceRemark?: string
  faultPhenomenon?: string
  faultImg?: string | string[]
  faultAudioUrl?: string
  faultAudioDuration?: number | null
  repairUser?: string
  repairPhone?: string
  sceneImg?: string | string[]
  remark?: string
  workOrderRemark?: string
  isReplaceFilter?: number
  workOrderProductList?: WorkOrderProduct[]
  auditUserName?: string
  auditTime?: string
  auditComments?: string
  warehouseId?: Id
  warehouseName?: string
  number?: number
  content?: string
  todoAudioUrl?: string
  todoAudioDuration?: number | null
  status?: TodoStatusCode | string
  completeRemark?: string
  /** Added on the phone, never sent. */
  addressWithBuild?: string
  /** Added on the phone, never sent: the statusList entry of orderAuditStatus, or {}. */
  auditStatus?: LabelValue<string> | Record<string, never>
  [field: string]: unknown
}

export type TodoStatusCode = 'PROCESS' | 'COMPLETED'

export interface TodoItem {
  id?: Id
  content?: string
  /** Older entries and board rows carry the text here. */
  remark?: string
  todoAudioUrl?: string
  todoAudioDuration?: number | null
  /** A user id, or -1 for nobody. */
  processUser?: Id
  processUserName?: string
  appointmentDate?: string
  isUrgent?: number
  status?: TodoStatusCode | string
  completeRemark?: string
  [field: string]: unknown
}

export interface InstallDevice {
  id: Id
  workOrderId?: Id
  productId?: Id
  productName?: string
  /** 0 pending, 1 installed. */
  installStatus?: number
  building?: string
  address?: string
  deviceId?: Id
  createUser?: Id
  createUserName?: string
  warehouseId?: Id
  [field: string]: unknown
}

export interface PageResult<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

export const orderStatus: LabelValue<OrderStatusCode>[] = [
  { label: '新工单', value: 'NEW' },
  { label: '待接单', value: 'WAIT' },
  { label: '处理中', value: 'PROCESSING' },
  { label: '已完成', value: 'END' },
]

export const orderType: LabelValue<OrderTypeCode>[] = [
  { label: '装机工单', value: 'INSTALL' },
  { label: '维修工单', value: 'REPAIR' },
  { label: '待办工单', value: 'TODO' },
]

export const statusList: LabelValue<'' | OrderAuditStatusCode>[] = [
  { label: '全部', value: '' },
  { label: '已审核', value: 'AUDIT_SUCCESS' },
  { label: '待审核', value: 'AUDIT' },
]

const TYPE_SHORT: Record<string, string> = { REPAIR: '报修', INSTALL: '装机', TODO: '待办' }

export function formatterOrderType(order: { orderType?: unknown } | null | undefined): string {
  return TYPE_SHORT[String(order?.orderType ?? '')] ?? ''
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Temporary: isTemporary decides when present; without it, a named temporary master does. */
export function isTemporaryOrder(order: Partial<WorkOrder> | null | undefined): boolean {
  if (!order) return false
  if (!isBlank(order.isTemporary)) return Number(order.isTemporary) === 1
  return !isBlank(order.tempMasterName) || !isBlank(order.tempMasterPhone)
}

export function isUrgentOrder(order: Partial<WorkOrder> | null | undefined): boolean {
  return Number(order?.isUrgent) === 1
}

function statusIs(order: Partial<WorkOrder> | null | undefined, code: OrderStatusCode): boolean {
  const status = String(order?.orderStatus ?? '')
  const label = orderStatus.find((s) => s.value === code)?.label
  return status === code || status === label
}

/** The label of a status that may come as its code or already as its label. */
export function orderStatusLabel(status: unknown): string {
  const text = isBlank(status) ? '' : String(status)
  return orderStatus.find((s) => s.value === text)?.label ?? text
}

// Single-order readers: the status may come as its code or its label.
export const isNewOrder = (order: Partial<WorkOrder> | null | undefined) => statusIs(order, 'NEW')
export const isProcessingOrder = (order: Partial<WorkOrder> | null | undefined) => statusIs(order, 'PROCESSING')
export const isFinishedOrder = (order: Partial<WorkOrder> | null | undefined) => statusIs(order, 'END')

/** building directly followed by address, a missing one counting as empty. */
export function addressWithBuild(order: { building?: unknown; address?: unknown }): string {
  const part = (v: unknown) => (isBlank(v) ? '' : String(v))
  return part(order.building) + part(order.address)
}

/** The statusList entry of the order's audit state, or {} when none matches. */
export function auditStatusOf(order: Partial<WorkOrder> | null | undefined): LabelValue<string> | Record<string, never> {
  const value = order?.orderAuditStatus
  if (isBlank(value)) return {}
  return statusList.find((s) => s.value === value) ?? {}
}

/** The technician in charge as text; "" when nobody (empty, absent or -1). */
export function assigneeId(order: Partial<WorkOrder> | null | undefined): string {
  const pick = (v: unknown) => (isBlank(v) || String(v) === '-1' ? '' : String(v))
  return pick(order?.assignUserId) || pick(order?.assignUser)
}

/** The signed-in user's id as text, as the board and the to-do pages read it. */
export function currentUserId(info: Record<string, any> | null | undefined): string {
  const v = [info?.user_id, info?.userId, info?.user?.id, info?.id].find((x) => !isBlank(x))
  return v === undefined ? '' : String(v)
}

/** Ids compare as text: "12" equals 12. */
export function sameId(a: unknown, b: unknown): boolean {
  return !isBlank(a) && !isBlank(b) && String(a) === String(b)
}
