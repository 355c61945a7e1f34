// The demo tenant's repair and installation orders, their process steps and device lines,
// the temporary masters and the tenant's audit switch.
import { day, stamp, db, onReset } from '../data'
import { customers } from './customers'
import { devices } from './devices'

export interface DemoOrder {
  id: string
  orderType: 'REPAIR' | 'INSTALL'
  orderStatus: 'NEW' | 'WAIT' | 'PROCESSING' | 'END'
  /**
   * Empty until the order ends; the seeded END orders hold AUDIT or AUDIT_SUCCESS.
   */
  orderAuditStatus: '' | 'AUDIT' | 'AUDIT_SUCCESS'
  customerId: string
  assignUserId: string
  /**
   * Takes three values in the seeds: 1 on 7004, null on 7103 and 0 elsewhere. Order 7103 still
   * names a temporary master, so a falsy value here does not mean that tempMasterName is empty.
   */
  isTemporary: number | null
  tempMasterName: string
  tempMasterPhone: string
  isUrgent: number
  topTime: string
  appointmentDate: string
  startTime: string
  endTime: string
  /**
   * Lets an order carry fields that only one type has, such as deviceId or faultPhenomenon. They
   * read as unknown, so they need a cast or a check before use.
   */
  [field: string]: unknown
}

export interface ProcessStep {
  status: string
  operation: string
  createTime: string
}

export interface DemoInstallLine {
  id: string
  workOrderId: string
  productId: string
  productName: string
  installStatus: 0 | 1
  building: string
  address: string
  deviceId: string
  createUser: string
  createUserName: string
}

export interface TempMaster {
  id: string
  name: string
  phone: string
}

/**
 * Gives an empty string for an unknown id and for the empty id of an unassigned order, so callers
 * need no null check.
 */
function userName(id: string): string {
  return db.users.find((u) => u.user_id === id)?.name ?? ''
}

function at(offset: number, time: string): string {
  return stamp(offset, time)
}

/**
 * Builds a full order from the few fields a seed gives. Customer data is copied, not linked, so a
 * later change to the customer does not show in the order. With no matching customer, the name,
 * phone and address are empty and positionJson is null.
 */
function order(p: Partial<DemoOrder> & Pick<DemoOrder, 'id' | 'orderType' | 'orderStatus' | 'customerId'>): DemoOrder {
  const c = customers.find((x) => x.id === p.customerId)
  const base: DemoOrder = {
    orderAuditStatus: '', assignUserId: '', isTemporary: 0, tempMasterName: '', tempMasterPhone: '', isUrgent: 0, topTime: '',
    appointmentDate: '', startTime: at(-1, '09:12:00'), endTime: '', workOrderSource: 'APP', createUserName: '王管理',
    customerName: c?.name ?? '', customerContacts: c?.name ?? '', customerContactsPhone: c?.phone ?? '', contactsPhone: c?.phone ?? '',
    customerAddress: c?.address ?? '', customerRemark: '', contractEndDay: 120,
    positionJson: c ? { address: c.address, areaId: '', lat: c.latitude, lng: c.longitude } : null,
    remark: '', workOrderProductList: [], auditUserName: '', auditTime: '', auditComments: '', warehouseId: '4001', warehouseName: '总仓',
    ...p,
  } as DemoOrder
  // Runs after the merge because assignUserId arrives with p. It also overwrites any
  // assignUserName passed in, so the name follows the id.
  base.assignUserName = userName(base.assignUserId)
  // Only repair orders get the device fields; on an install order these keys do not exist, since
  // its devices are in the install lines. The assignment comes after the merge, so the device's
  // building and address win over values in p, and an unknown deviceId leaves all four empty.
  if (base.orderType === 'REPAIR') {
    const d = devices.find((x) => x.id === base.deviceId)
    Object.assign(base, { deviceName: d?.name ?? '', deviceRemark: d?.remark ?? '', building: d?.building ?? '', address: d?.address ?? '' })
  }
  return base
}

/**
 * Rows without a startTime began yesterday at 09:12. 7006 sets its own, four days back, so that it
 * starts before its end three days back.
 */
function seed(): DemoOrder[] {
  return [
    order({ id: '7001', orderType: 'REPAIR', orderStatus: 'NEW', customerId: '5001', deviceId: '6001', isUrgent: 1, appointmentDate: day(0), startTime: at(0, '08:05:00'), faultPhenomenon: '出水很慢，滤芯灯一直亮', repairUser: '张伟', repairPhone: '13900000001', faultImg: '' }),
    order({ id: '7002', orderType: 'REPAIR', orderStatus: 'NEW', customerId: '5002', deviceId: '6002', assignUserId: '1002', appointmentDate: day(1), faultPhenomenon: '直饮机不出热水', repairUser: '周老师', repairPhone: '13911110002' }),
    order({ id: '7003', orderType: 'REPAIR', orderStatus: 'PROCESSING', customerId: '5004', deviceId: '6006', assignUserId: '1002', appointmentDate: day(0), topTime: at(0, '07:30:00'), faultPhenomenon: '机器底部漏水', repairUser: '物业孙经理', repairPhone: '13911110004' }),
    order({ id: '7004', orderType: 'REPAIR', orderStatus: 'PROCESSING', customerId: '5006', deviceId: '6008', assignUserId: '1003', appointmentDate: day(-1), isTemporary: 1, tempMasterName: '赵建国', tempMasterPhone: '13700000001', faultPhenomenon: '设备显示离线，无法出水', repairUser: '何园长', repairPhone: '13911110006' }),
    order({ id: '7005', orderType: 'REPAIR', orderStatus: 'END', orderAuditStatus: 'AUDIT', customerId: '5002', deviceId: '6004', assignUserId: '1002', appointmentDate: day(-1), endTime: at(-1, '16:40:00'), faultPhenomenon: '水有异味', remark: '更换活性炭滤芯，冲洗管路', sceneImg: '', workOrderProductList: [{ productId: '8002', productName: '活性炭滤芯', num: 1, price: '68.00' }] }),
    order({ id: '7006', orderType: 'REPAIR', orderStatus: 'END', orderAuditStatus: 'AUDIT_SUCCESS', customerId: '5001', deviceId: '6001', assignUserId: '1001', appointmentDate: day(-3), startTime: at(-4, '10:00:00'), endTime: at(-3, '11:20:00'), faultPhenomenon: '龙头滴水', remark: '更换龙头', auditUserName: '王管理', auditTime: at(-2, '09:00:00'), auditComments: '处理及时' }),
    order({ id: '7007', orderType: 'REPAIR', orderStatus: 'WAIT', customerId: '5008', deviceId: '6009', assignUserId: '1001', appointmentDate: day(5), faultPhenomenon: '年度巡检', repairUser: '后勤钱主任', repairPhone: '13911110008' }),
    order({ id: '7008', orderType: 'REPAIR', orderStatus: 'PROCESSING', customerId: '5003', deviceId: '6005', assignUserId: '1001', appointmentDate: day(0), isUrgent: 1, faultPhenomenon: '净水器噪音大', repairUser: '陈丽', repairPhone: '13900000003' }),
    order({ id: '7101', orderType: 'INSTALL', orderStatus: 'NEW', customerId: '5005', appointmentDate: day(0), number: 1, remark: '新房厨下安装', workOrderProductList: [{ productId: '8101', productName: '厨下净水器 RO-400G', num: 1, price: '2680.00' }] }),
    order({ id: '7102', orderType: 'INSTALL', orderStatus: 'PROCESSING', customerId: '5004', assignUserId: '1002', appointmentDate: day(1), topTime: at(0, '07:45:00'), number: 2, remark: 'C座新装两台', workOrderProductList: [{ productId: '8102', productName: '商用直饮机 K3', num: 2, price: '5600.00' }] }),
    order({ id: '7103', orderType: 'INSTALL', orderStatus: 'PROCESSING', customerId: '5007', assignUserId: '1003', appointmentDate: day(4), isTemporary: null, tempMasterName: '钱卫东', tempMasterPhone: '13700000002', number: 1, remark: '', workOrderProductList: [{ productId: '8101', productName: '厨下净水器 RO-400G', num: 1, price: '2680.00' }] }),
    order({ id: '7104', orderType: 'INSTALL', orderStatus: 'END', orderAuditStatus: 'AUDIT', customerId: '5006', assignUserId: '1002', appointmentDate: day(-1), endTime: at(-1, '15:10:00'), number: 1, remark: '已装好并试水' }),
    order({ id: '7105', orderType: 'INSTALL', orderStatus: 'END', orderAuditStatus: 'AUDIT_SUCCESS', customerId: '5001', assignUserId: '1003', appointmentDate: day(-6), endTime: at(-6, '17:00:00'), number: 1, auditUserName: '王管理', auditTime: at(-5, '10:00:00') }),
  ]
}

function seedLines(): DemoInstallLine[] {
  // Passing done is what marks a line as installed: it sets installStatus to 1 and fills in the
  // place, device and installer. Order 7102 is for two machines and so has two lines, 7502
  // installed and 7503 still open.
  const line = (id: string, workOrderId: string, productId: string, productName: string, done?: { building: string; address: string; deviceId: string; by: string }): DemoInstallLine => ({
    id, workOrderId, productId, productName, installStatus: done ? 1 : 0, building: done?.building ?? '', address: done?.address ?? '',
    deviceId: done?.deviceId ?? '', createUser: done?.by ?? '', createUserName: done ? userName(done.by) : '',
  })
  return [
    line('7501', '7101', '8101', '厨下净水器 RO-400G'),
    line('7502', '7102', '8102', '商用直饮机 K3', { building: 'A座', address: '大厅', deviceId: '6006', by: '1002' }),
    line('7503', '7102', '8102', '商用直饮机 K3'),
    line('7504', '7103', '8101', '厨下净水器 RO-400G'),
    line('7505', '7104', '8102', '商用直饮机 K3', { building: '主楼', address: '一楼活动室', deviceId: '6008', by: '1002' }),
    line('7506', '7105', '8101', '厨下净水器 RO-400G', { building: '3幢', address: '201 厨房水槽下', deviceId: '6001', by: '1003' }),
  ]
}

export const orders: DemoOrder[] = []
export const installLines: DemoInstallLine[] = []
/**
 * Keyed by order id, with the steps in the order they were added.
 */
export const processSteps = new Map<string, ProcessStep[]>()
export const tempMasters: TempMaster[] = []
export const orderSettings = { auditEnabled: true }

// The order of the steps matters: the process steps are derived from the orders just seeded, so
// the orders come first. Customers, devices and db.users must hold their data by then, as the
// seeds copy names out of them. The map is cleared so that orders added since the last reset leave
// no steps behind.
onReset(() => {
  orders.splice(0, orders.length, ...seed())
  installLines.splice(0, installLines.length, ...seedLines())
  processSteps.clear()
  for (const o of orders) {
    // Every order starts with this step, WAIT orders included, and those get no other.
    const steps: ProcessStep[] = [{ status: 'NEW', operation: `${o.createUserName as string}创建工单`, createTime: o.startTime }]
    // An ended order was also accepted once, so it gets this step too. 7005 ends up with three:
    // NEW and PROCESSING both at its startTime, then END at its endTime of 16:40.
    if (o.orderStatus === 'PROCESSING' || o.orderStatus === 'END') {
      steps.push({ status: 'PROCESSING', operation: `${o.assignUserName as string}接单`, createTime: o.startTime })
    }
    if (o.orderStatus === 'END') steps.push({ status: 'END', operation: `${o.assignUserName as string}完成工单`, createTime: o.endTime })
    processSteps.set(o.id, steps)
  }
  tempMasters.splice(
    0,
    tempMasters.length,
    { id: '9501', name: '赵建国', phone: '13700000001' },
    { id: '9502', name: '钱卫东', phone: '13700000002' },
    { id: '9503', name: '孙立平', phone: '13700000003' },
  )
  // Changes the property, not the object, so importers of orderSettings see the switch go back on.
  orderSettings.auditEnabled = true
})

let seq = 7600
export function nextOrderId(): string {
  seq += 1
  // Skips numbers already used by an order or an install line, so an id stays unique across both
  // lists.
  while (orders.some((o) => o.id === String(seq)) || installLines.some((l) => l.id === String(seq))) seq += 1
  return String(seq)
}

/**
 * Compares as text, so the number 7101 finds '7101'. Without a type both kinds match; with one, a
 * wrong kind counts as not found, so asking for 7101 as REPAIR gives undefined.
 */
export function findOrder(id: unknown, type?: DemoOrder['orderType']): DemoOrder | undefined {
  return orders.find((o) => o.id === String(id) && (!type || o.orderType === type))
}

/**
 * Appends to the list, starting a new one for an order that has none yet, which is why the list is
 * set back into the map. The order's own orderStatus is not changed here, so the caller has to set
 * that itself.
 */
export function addStep(orderId: string, status: string, operation: string, createTime: string): void {
  const steps = processSteps.get(orderId) ?? []
  steps.push({ status, operation, createTime })
  processSteps.set(orderId, steps)
}

export { userName }
