// The device record, its bound-module rule and the outlet rules every device page shares.
import type { Id } from './work-order'

export type FilterFormCode = 'NO_FILTER' | 'HIGH_PRECISION_FILTER' | 'RO_FILTER' | 'CONSUMABLES'

export interface DeviceProductLine {
  productId: Id
  productName?: string
  /** Picture addresses joined by ",". */
  productImg?: string
  num?: number
  price?: number | string
  warehouseCount?: number
  [field: string]: unknown
}

/** A purifier at a customer's site (resource customer-device); every field may be missing. */
export interface Device {
  id?: Id
  name?: string
  customerId?: Id
  customerName?: string
  contactsPhone?: string
  /** The IoT module's serial number ("模块编码"). */
  serialNumber?: string | null
  /** The code on the QR label ("报修编码"), scanned as deviceCode. */
  repairCode?: string
  bodyCode?: string
  building?: string
  address?: string
  filterModel?: string
  /** Days; 0 = none. */
  filterCycle?: number
  filterForm?: FilterFormCode | string
  lastReplaceFilterTime?: string
  filterExpireTime?: string
  createTime?: string
  remark?: string
  agencyId?: Id
  agencyName?: string
  fullBodyPicture?: string
  drainPipePicture?: string
  powerPicture?: string
  productId?: Id
  isRepairIng?: boolean | number
  defaultRepairAssignUserId?: Id
  lastRepairTime?: string
  lastRepairUserName?: string
  repairNum?: number
  replaceFilterNum?: number
  productList?: DeviceProductLine[]
  [field: string]: unknown
}

/**
 * What device pages hand to the next page through the store's deviceInfo: a device, a
 * device with its deviceList (a batch, or the ids of a repair request), or a list batch
 * marked by an empty customerName.
 */
export interface DeviceHandOver extends Device {
  deviceList?: Array<Device | Id>
}

/** The filter-change cycles (days) a device may be given. */
export const FILTER_CYCLES = [
  { label: '90', value: 90 },
  { label: '200', value: 200 },
  { label: '375', value: 375 },
]

export const MODULE_CODE_LENGTH = 15

export function serialNumberText(device: { serialNumber?: unknown } | null | undefined): string {
  const v = device?.serialNumber
  return v === undefined || v === null ? '' : String(v)
}

/** A module code has exactly 15 characters, whatever they are. */
export function isModuleCode(code: unknown): boolean {
  return (code === undefined || code === null ? '' : String(code)).length === MODULE_CODE_LENGTH
}

/** The device has a bound IoT module: its serialNumber, as text, has 15 characters. */
export function isBound(device: { serialNumber?: unknown } | null | undefined): boolean {
  return isModuleCode(serialNumberText(device))
}

/** A hand-over with an empty customerName is a batch picked from a list. */
export function isListBatch(handOver: DeviceHandOver | null | undefined): boolean {
  return !!handOver && Array.isArray(handOver.deviceList) && !handOver.customerName
}

/** The status of a bound module's two outlets. */
export interface WayStatus {
  deviceState?: boolean
  semaphore?: number | string
  oneRoadState?: boolean | number | string
  twoRoadState?: boolean | number | string
}

/** One rule for "outlet open" on every page: true, 1, "1" or "true". */
export function isOutletOpen(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Online: connected (deviceState exactly true) with a signal above 0. */
export function isModuleOnline(status: WayStatus | null | undefined): boolean {
  return status?.deviceState === true && Number(status?.semaphore) > 0
}

/** Road 1 is A, road 2 is B. */
export type Road = 1 | 2

export function roadOpen(status: WayStatus | null | undefined, road: Road): boolean {
  return isOutletOpen(road === 1 ? status?.oneRoadState : status?.twoRoadState)
}
