// The demo tenant's installed purifiers, their IoT modules' outlets and the shortcut phrases.
import { day, onReset } from '../data'

export interface DemoDevice {
  id: string
  customerId: string
  name: string
  /**
   * The key into modules. It may be empty, as on 6005, or have no module entry, as on 6003 and
   * 6007, so a lookup can come back undefined.
   */
  serialNumber: string
  repairCode: string
  bodyCode: string
  building: string
  address: string
  filterModel: string
  filterCycle: number
  filterForm: string
  lastReplaceFilterTime: string
  /**
   * Stored, not worked out from the cycle. The defaults agree (replaced 120 days ago, cycle 200,
   * 80 days left), but 6003 overrides the cycle with 375 and keeps the expiry 80 days ahead.
   */
  filterExpireTime: string
  createTime: string
  remark: string
  /**
   * A dealer id, with the dealer's name copied beside it. Devices and dealers both number from
   * 6001, so the id alone does not tell which of the two it means.
   */
  agencyId: string
  agencyName: string
  fullBodyPicture: string
  drainPipePicture: string
  powerPicture: string
  productId: string
  defaultRepairAssignUserId: string
  lastRepairTime: string
  lastRepairUserName: string
  repairNum: number
  replaceFilterNum: number
  productList: Record<string, unknown>[]
  [field: string]: unknown
}

/** What a bound module reports; commands flip the roads of an online one. */
export interface DemoModule {
  deviceState: boolean
  semaphore: number
  oneRoadState: boolean
  twoRoadState: boolean
}

/**
 * The type insists on id, customerId and name; the rest falls back to the defaults. The repair
 * code follows from the id, 6001 giving RC6001, unless p, spread last, brings its own.
 */
function device(p: Partial<DemoDevice> & Pick<DemoDevice, 'id' | 'customerId' | 'name'>): DemoDevice {
  return {
    serialNumber: '', repairCode: `RC${p.id}`, bodyCode: '', building: '', address: '', filterModel: 'RO-400G',
    filterCycle: 200, filterForm: 'RO_FILTER', lastReplaceFilterTime: `${day(-120)} 10:00:00`,
    filterExpireTime: `${day(80)} 10:00:00`, createTime: `${day(-400)} 09:30:00`, remark: '', agencyId: '', agencyName: '',
    fullBodyPicture: '', drainPipePicture: '', powerPicture: '', productId: '', defaultRepairAssignUserId: '',
    lastRepairTime: '', lastRepairUserName: '', repairNum: 0, replaceFilterNum: 0, productList: [],
    ...p,
  }
}

/**
 * Expiry dates are spread around today for the reminder cases: 6004 ran out 3 days ago, while
 * 6002, 6008 and 6009 have 5, 12 and 20 days left. 6005 has the form NO_FILTER yet keeps the
 * default filter dates, so the dates alone do not prove that a device has a filter.
 */
function seed(): DemoDevice[] {
  return [
    device({ id: '6001', customerId: '5001', productId: '101', name: '厨下净水器', serialNumber: '860123456789012', building: '3幢', address: '201 厨房水槽下', lastRepairTime: `${day(-30)} 14:20:00`, lastRepairUserName: '李师傅', repairNum: 2, replaceFilterNum: 1, defaultRepairAssignUserId: '1002' }),
    device({ id: '6002', customerId: '5002', productId: '103', name: '教学楼直饮机', serialNumber: '860123456789034', building: '教学楼', address: '一楼走廊东侧', filterModel: '高精密复合滤芯', filterForm: 'HIGH_PRECISION_FILTER', filterCycle: 90, filterExpireTime: `${day(5)} 10:00:00`, repairNum: 5, replaceFilterNum: 3 }),
    device({ id: '6003', customerId: '5002', name: '食堂开水器', serialNumber: '8601234567890', building: '食堂', address: '二楼取水区', filterCycle: 375 }),
    device({ id: '6004', customerId: '5002', name: '办公楼直饮机', serialNumber: '860123456789056', building: '办公楼', address: '三楼茶水间', filterExpireTime: `${day(-3)} 10:00:00` }),
    device({ id: '6005', customerId: '5003', productId: '102', name: '客厅净水器', serialNumber: '', building: '', address: '客厅', filterForm: 'NO_FILTER', filterCycle: 0, filterModel: '' }),
    device({ id: '6006', customerId: '5004', name: 'A座饮水机', serialNumber: '860123456789078', building: 'A座', address: '大厅', agencyId: '6007', agencyName: '钱塘绿源净水' }),
    device({ id: '6007', customerId: '5004', name: 'B座饮水机', serialNumber: '86012345678909', building: 'B座', address: '二楼', agencyId: '6007', agencyName: '钱塘绿源净水' }),
    device({ id: '6008', customerId: '5006', name: '幼儿园直饮机', serialNumber: '860123456789090', building: '主楼', address: '一楼活动室', filterExpireTime: `${day(12)} 10:00:00` }),
    device({ id: '6009', customerId: '5008', name: '门诊楼直饮机', serialNumber: '', building: '门诊楼', address: '一楼候诊区', filterExpireTime: `${day(20)} 10:00:00` }),
    device({ id: '6010', customerId: '5001', name: '阳台前置过滤器', serialNumber: '', building: '3幢', address: '201 阳台', filterForm: 'CONSUMABLES', filterModel: '前置 40 微米' }),
  ]
}

/**
 * Builds new module objects on each call, so roads flipped by commands return to their seeded
 * state at a reset.
 */
function seedModules(): Map<string, DemoModule> {
  return new Map([
    ['860123456789012', { deviceState: true, semaphore: 4, oneRoadState: true, twoRoadState: false }],
    ['860123456789034', { deviceState: true, semaphore: 2, oneRoadState: false, twoRoadState: false }],
    // online but without signal: counts as offline
    ['860123456789056', { deviceState: true, semaphore: 0, oneRoadState: true, twoRoadState: true }],
    ['860123456789078', { deviceState: true, semaphore: 3, oneRoadState: true, twoRoadState: true }],
    // switched off at the site
    ['860123456789090', { deviceState: false, semaphore: 0, oneRoadState: false, twoRoadState: false }],
  ])
}

export const devices: DemoDevice[] = []
export const modules = new Map<string, DemoModule>()

export interface RepairContent {
  id: string
  category: 'REPAIR' | 'MAINTAIN' | 'FILTER'
  repairContentCommonUse: string
}

export const repairContents: RepairContent[] = []

// One callback refills the three collections, so devices and the modules their serial numbers
// point to are reset together.
onReset(() => {
  devices.splice(0, devices.length, ...seed())
  // Setting the seeded keys alone would leave modules bound since the last reset in the map.
  modules.clear()
  for (const [k, v] of seedModules()) modules.set(k, v)
  repairContents.splice(
    0,
    repairContents.length,
    { id: '1', category: 'REPAIR', repairContentCommonUse: '出水量变小' },
    { id: '2', category: 'REPAIR', repairContentCommonUse: '机器漏水' },
    { id: '3', category: 'REPAIR', repairContentCommonUse: '不出热水' },
    { id: '4', category: 'MAINTAIN', repairContentCommonUse: '已清洗水箱并检查管路' },
    { id: '5', category: 'MAINTAIN', repairContentCommonUse: '更换进水电磁阀' },
    { id: '6', category: 'FILTER', repairContentCommonUse: '已更换全套滤芯并冲洗' },
    { id: '7', category: 'FILTER', repairContentCommonUse: '更换 PP 棉及前置活性炭' },
  )
})

export function findDevice(id: unknown): DemoDevice | undefined {
  // The conversion lets a numeric 6001 match "6001". A missing id turns into the text "undefined"
  // or "null", which matches no seeded device.
  return devices.find((d) => d.id === String(id))
}
