// The device resource as the customer workbench and the device pages call it.
import { get, post, put } from './service'
import { apiPath } from './path'
import type { Device } from '@/utils/device'
import type { Id, PageResult, WorkOrder, WorkOrderProduct } from '@/utils/work-order'

type Query = Record<string, any>

const DEVICE = '/kavro-order/customer-device'

/**
 * Every field but agencyId is required, so an edit has to supply the full set of values and not
 * just the changed ones.
 */
export interface DeviceEditBody {
  id: Id
  name: string
  serialNumber: string
  repairCode: string
  bodyCode: string
  address: string
  filterModel: string
  remark: string
  building: string
  agencyId?: Id
  filterCycle: number
  fullBodyPicture: string
  drainPipePicture: string
  powerPicture: string
}

/**
 * The product lines are narrowed to four keys by type only; extra keys on the objects passed in
 * would still be sent.
 */
export interface MaintainBody {
  deviceIdList: Id[]
  sceneImg: string
  remark: string
  workOrderProductList: Pick<WorkOrderProduct, 'productId' | 'productImg' | 'num' | 'price'>[]
  isReplaceFilter: 0 | 1
}

/**
 * The default comes before the spread, so a caller can override hideNoDevice; a key present with
 * the value undefined overrides it too.
 */
export const getCustomer = (q: Query) =>
  get<PageResult<Record<string, any>>>({ url: '/kavro-order/customer/page-app', data: { hideNoDevice: 1, ...q }, isShowLoading: false })
export const getDeviceCount = () => get<number>({ url: `${DEVICE}/count`, isShowLoading: false })
export const getDevicePage = (q: Query) => get<PageResult<Device>>({ url: `${DEVICE}/page`, data: q, isShowLoading: false })
/**
 * Here the fixed flag comes after the spread, so a caller cannot switch isFilterPlan off.
 */
export const getFilterPlanPage = (q: Query) =>
  get<PageResult<Device & Record<string, any>>>({ url: `${DEVICE}/filter-plan/page`, data: { ...q, isFilterPlan: 1 }, isShowLoading: false })
export const repairPage = (q: { deviceId: Id; current: number; size: number }) =>
  get<PageResult<WorkOrder>>({ url: '/kavro-order/work-order/repair/page', data: q })
/**
 * productId goes out twice, in the path and within the data. The loading mask is off unless
 * showMask is exactly true.
 */
export const productDetail = async (q: { productId: Id; [field: string]: unknown }, showMask = false) =>
  get<Record<string, any>>({ url: apiPath`/kavro-order/product/${q.productId}`, data: q, isShowLoading: showMask === true })
/**
 * The PUT goes to the collection address, so the id in the body is what names the device.
 */
export const deviceEdit = (device: DeviceEditBody) => put({ url: DEVICE, data: device })
// The batch page words these failures itself.
export const maintain = (body: MaintainBody) => post({ url: '/kavro-order/work-order/repair/maintain', data: body, isToastError: false })
/**
 * Takes the same body as maintain at a separate address; with the toast turned off, the caller has
 * to report a failure.
 */
export const maintainFilterElement = (body: MaintainBody) =>
  post({ url: '/kavro-order/work-order/repair/maintain/filterElement', data: body, isToastError: false })
/**
 * Asks for one page of 9999 rows, so callers read a category's entries from records without
 * paging.
 */
export const getRepairContent = (category: string) =>
  get<PageResult<{ repairContentCommonUse: string; [field: string]: unknown }>>({
    url: '/kavro-order/repairContent',
    data: { category, current: 1, size: 9999 },
  })

export default {
  getCustomer, getDeviceCount, getDevicePage, getFilterPlanPage, repairPage, productDetail, deviceEdit, maintain,
  maintainFilterElement, getRepairContent,
}
