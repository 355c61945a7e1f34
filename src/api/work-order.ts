// The work-order resource: orders, schedule, audit, temporary masters, users, and the device
// and outlet calls that live on the same module.
import { get, post, put, delete as del } from './service'
import { apiPath } from './path'
import type { Device, WayStatus } from '@/utils/device'
import { isModuleCode } from '@/utils/device'
import {
  addressWithBuild,
  type Id,
  type InstallDevice,
  type PageResult,
  type WorkOrder,
  type WorkOrderProduct,
} from '@/utils/work-order'

/**
 * Values are `any`, so the calls taking a `Query` get no compile-time check of their fields.
 */
type Query = Record<string, any>

/**
 * The one-order calls append an `apiPath` segment to this base, so the base stays literal and only
 * the id is encoded.
 */
const BASE = '/kavro-order/work-order'
const DEVICE = '/kavro-order/customer-device'

export interface SidebarStats {
  allCount: number
  newCount: number
  outsourceCount: number
  delayedCount: number
  technicianList: { userId: Id; orderCount: number }[]
}

/**
 * Fields are optional and unknown: narrow each one before use.
 */
export interface TempShareInfo {
  miniProgramId?: unknown
  miniProgramPath?: unknown
  miniProgramType?: unknown
  title?: unknown
  summary?: unknown
  imageUrl?: unknown
}

/**
 * Body of both the repair and the install audit; only the order id is required.
 */
export interface AuditBody {
  workOrderId: Id
  auditComments?: string
  workOrderProductList?: WorkOrderProduct[]
  orderAuditStatus?: string
  auditUser?: Id
}

/**
 * One setting as answered; `value` is text and may be absent.
 */
export interface SettingValue {
  value?: string
  [field: string]: unknown
}

/** Schedule answers are a list or a page record holding it. */
export type ScheduleAnswer = WorkOrder[] | { records: WorkOrder[]; [field: string]: unknown }

// --- the board
export const getSchedulePage = (q: Query) => get<ScheduleAnswer>({ url: `${BASE}/schedule/page`, data: q, isShowLoading: false })
/**
 * Like the schedule page, loads without the mask.
 */
export const getSidebarStats = () => get<SidebarStats>({ url: `${BASE}/schedule/sidebar-stats`, isShowLoading: false })
/**
 * The calls here that put an id in the path through `apiPath` are `async` for a reason: it throws
 * on an id such as '..', and `async` turns that into a rejection the caller's usual error path
 * sees. It also encodes, so 'a/b' becomes 'a%2Fb' and stays one segment.
 */
export const toggleTop = async (id: Id) => put({ url: BASE + apiPath`/top/${id}` })
/**
 * The moved order is in the path; the body names the direction and the neighbour.
 */
export const moveTop = async (id: Id, direction: 'UP' | 'DOWN', neighbourId: Id) =>
  put({ url: BASE + apiPath`/top/${id}/move`, data: { direction, neighbourId } })
/**
 * Takes a list of ids, so one request can mark several orders; the flag is 0 or 1, not a boolean.
 */
export const updateUrgent = (q: { workOrderIds: Id[]; isUrgent: 0 | 1 }) => put({ url: `${BASE}/urgent`, data: q })
export const updateAppointment = (q: { workOrderIds: Id[]; appointmentDate: string }) =>
  put({ url: `${BASE}/appointment`, data: q })

// --- lists and counts
export const workOrderPage = (q: Query) => get<PageResult<WorkOrder>>({ url: `${BASE}/page`, data: q, isShowLoading: false })
/**
 * Answers the total with its repair and install parts, unmasked like the list it goes with.
 */
export const statisticsCount = (q: Query) =>
  get<{ totalNum: number; repairNum: number; installNum: number }>({ url: `${BASE}/statistics/count`, data: q, isShowLoading: false })
export const workOrderPageInstall = (q: Query) =>
  get<PageResult<WorkOrder>>({ url: `${BASE}/install/page`, data: q, isShowLoading: false })
/**
 * Copies each row and adds `addressWithBuild`, the building joined with the address: 'A座' and '大厅'
 * give 'A座大厅'. Missing records become [], and the other page fields, such as the total, are kept.
 * Unlike the two list calls above, it shows the loading mask.
 */
export const getRepairOrder = (q: Query) =>
  get<PageResult<WorkOrder>>({ url: `${BASE}/repair/page`, data: q }).then((page) => {
    const records = Array.isArray(page?.records) ? page.records : []
    return { ...page, records: records.map((r) => ({ ...r, addressWithBuild: addressWithBuild(r) })) }
  })
export const workOrderAuditDateList = (q: { startTime: string; endTime: string; orderType?: string }) =>
  get<{ date: string; auditStatus: string }[]>({ url: `${BASE}/audit/date/list`, data: q, isShowLoading: false })

// --- one order
export const repairDetail = async (q: { id: Id }) => get<WorkOrder>({ url: BASE + apiPath`/repair/${q.id}`, data: q })
/**
 * The query record is sent as `data` too, so the id appears both in the path and in the query
 * string.
 */
export const installDetail = async (q: { id: Id }) => get<WorkOrder>({ url: BASE + apiPath`/install/${q.id}`, data: q })
export const wordOrderRecord = async (q: { id: Id }) =>
  get<{ status?: string; operation?: string; createTime?: string }[]>({ url: BASE + apiPath`/record/${q.id}`, data: q })
export const installDeviceList = async (q: { id: Id }) =>
  get<InstallDevice[]>({ url: BASE + apiPath`/install/device/${q.id}`, data: q })
/**
 * Same path as `installDeviceList`; only the method differs, and the record goes in the body.
 */
export const installDevicePost = async (q: { id: Id }) => post({ url: BASE + apiPath`/install/device/${q.id}`, data: q })
/**
 * No id in the path: the order is known only by what the body holds.
 */
export const installUpdate = (q: Query) => post({ url: `${BASE}/install`, data: q })
export const installNewCustomerUpdate = (q: Query) => post({ url: `${BASE}/new/customer/install`, data: q })
export const installDelete = async (q: { id: Id }) => del({ url: BASE + apiPath`/install/${q.id}`, data: q })
/**
 * Receiving and assigning also carry the order id in the body alone.
 */
export const wordOrderReceive = (q: { id: Id }) => put({ url: `${BASE}/receive`, data: q })
export const wordOrderAssign = (q: { id: Id; assignUserId: Id }) => put({ url: `${BASE}/assign`, data: q })

// --- temporary orders
export const convertToTemp = (q: { workOrderId: string; tempUserId?: string }) => post({ url: `${BASE}/convert-to-temp`, data: q })
/**
 * `reassign` is required, while `newAssignUserId` may be left out.
 */
export const convertToNormal = (q: { workOrderId: string; reassign: boolean; newAssignUserId?: string }) =>
  post({ url: `${BASE}/convert-to-normal`, data: q })
export const getTempShareInfo = async (id: Id) => get<TempShareInfo>({ url: BASE + apiPath`/temp/share-info/${id}` })

// --- repair processing and audit
export const wordOrderRepairPost = (q: Query) => post({ url: `${BASE}/repair`, data: q })
/**
 * Shares its path with `wordOrderRepairPost`; the method alone tells the two requests apart, so
 * they are not interchangeable.
 */
export const wordOrderRepair = (q: Query) => put({ url: `${BASE}/repair`, data: q })
export const filterElement = (q: Query) => put({ url: `${BASE}/repair/filterElement`, data: q })
export const workOrderRepairAudit = (q: AuditBody) => post({ url: `${BASE}/repair/audit`, data: q })
export const workOrderInstallAudit = (q: AuditBody) => post({ url: `${BASE}/install/audit`, data: q })
/**
 * Changes an audit's comments by order id, apart from the audit calls above.
 */
export const workOrderAuditComments = (q: { workOrderId: Id; auditComments: string }) =>
  put({ url: `${BASE}/audit/comments`, data: q })

// --- other calls of the module
export const customerDeviceAdd = (q: Query) => post({ url: '/kavro-order/customer-device', data: q })
/**
 * No mask and no error toast: a caller that wants to report a failure must handle the rejection.
 */
export const getTempUserList = () =>
  get<{ id: Id; name: string; phone: string }[]>({ url: '/kavro-order/temp-user/list', isShowLoading: false, isToastError: false })
/**
 * The mask is off by default, and only a real `true` turns it on. The answer may be a bare list or
 * a record holding one, so callers must handle both.
 */
export const userList = (q: Query = {}, mask = false) =>
  get<UserRow[] | { records: UserRow[] }>({ url: '/kavro-system/user/list', data: q, isShowLoading: mask === true })
/**
 * Takes the same arguments as `userList`, but the answer is typed as a plain list.
 */
export const getAllUser = (q: Query = {}, mask = false) =>
  get<{ id: Id; name: string }[]>({ url: '/kavro-system/user/all', data: q, isShowLoading: mask === true })
/**
 * Resolves with the setting's record, not a boolean; the caller has to read `value`.
 */
export const workOrderAuditEnabled = () => get<SettingValue>({ url: '/kavro-system/param/setting/workOrderAuditEnabled' })
export const workOrderWatermarkCameraEnabled = () =>
  get<SettingValue>({ url: '/kavro-system/param/setting/workOrderWatermarkCameraEnabled' })

export interface UserRow {
  id: Id
  name: string
  avatar?: string
  /** The technician's order count. */
  workOrderNum?: number
}

// --- devices (the device resource's calls that sit in this module)
export const deviceDetail = async (q: { deviceId: Id }) => get<Device>({ url: DEVICE + apiPath`/detail/${q.deviceId}`, data: q })
/**
 * The code is encoded because it may hold URL characters: 'R#1' goes out as 'R%231', where a bare
 * # would cut off the rest of the path.
 */
export const deviceDetailByRepairCode = async (q: { repairCode: string }) =>
  get<Device>({ url: DEVICE + apiPath`/${q.repairCode}`, data: q })
/**
 * Looks up by customer or by work order; the given key decides which one is sent.
 */
export const customerDeviceBuilding = (q: { customerId: Id } | { workOrderId: Id }) =>
  get<string[]>({ url: `${DEVICE}/building`, data: q })

// --- outlets of a bound module. Polls never toast: a backend that is down would toast every few seconds.
export class ModuleCodeError extends Error {
  constructor() {
    super('模块编码应为15位')
    // Without this the name would be the inherited 'Error', and logs could not tell this case from
    // others.
    this.name = 'ModuleCodeError'
  }
}

/**
 * Gate for the outlet calls: returns the code as text or throws. Codes of 14 or 16 characters and
 * the empty one are refused. It must be called inside an `async` function so that the throw
 * becomes a rejection.
 */
function checkedCode(q: { serialNumber: unknown }): string {
  if (!isModuleCode(q?.serialNumber)) throw new ModuleCodeError()
  return String(q.serialNumber)
}

/**
 * The code is checked while the URL is being built, so a bad one rejects before `get` runs and no
 * request leaves.
 */
export const getWayStatus = async (q: { serialNumber: string }) =>
  get<WayStatus>({ url: DEVICE + apiPath`/way/status/${checkedCode(q)}`, data: q, isShowLoading: false, isToastError: false })

/**
 * Builds one outlet call. The name needs no encoding, as its type allows just four literals; the
 * code is checked on each call, not when the function is built. `openTwo` with 860123456789012
 * posts to /kavro-order/customer-device/openTwo/860123456789012. There is no mask, but unlike the
 * status poll it does not switch the error toast off.
 */
function command(name: 'openOne' | 'closeOne' | 'openTwo' | 'closeTwo') {
  return async (q: { serialNumber: string }) =>
    post({ url: DEVICE + `/${name}` + apiPath`/${checkedCode(q)}`, data: q, isShowLoading: false })
}
/**
 * Built once at module load; no request is sent until one of them is called.
 */
export const openOne = command('openOne')
export const closeOne = command('closeOne')
export const openTwo = command('openTwo')
export const closeTwo = command('closeTwo')

/**
 * The same functions as the named exports, gathered for callers that import the module as one
 * object. A new call must be added here as well to be reachable that way.
 */
const workOrderApi = {
  getSchedulePage, getSidebarStats, toggleTop, moveTop, updateUrgent, updateAppointment, workOrderPage, statisticsCount,
  workOrderPageInstall, getRepairOrder, workOrderAuditDateList, repairDetail, installDetail, wordOrderRecord,
  installDeviceList, installDevicePost, installUpdate, installNewCustomerUpdate, installDelete, wordOrderReceive,
  wordOrderAssign, convertToTemp, convertToNormal, getTempShareInfo, wordOrderRepairPost, wordOrderRepair, filterElement,
  workOrderRepairAudit, workOrderInstallAudit, workOrderAuditComments, customerDeviceAdd, getTempUserList, userList,
  getAllUser, workOrderAuditEnabled, workOrderWatermarkCameraEnabled, deviceDetail, deviceDetailByRepairCode,
  customerDeviceBuilding, getWayStatus, openOne, closeOne, openTwo, closeTwo,
}
export default workOrderApi
