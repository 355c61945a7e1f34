// Installed devices: the workbench's customers and device lists, one device, editing,
// maintenance, registration from an install order, and the outlets of bound modules.
import { http } from 'msw'
import { api, fail, jsonBody, nowText, ok, pageOf, requireUser, text } from '../http'
import { day } from '../data'
import { customers } from '../data/customers'
import { devices, findDevice, modules, repairContents, type DemoDevice } from '../data/devices'
import { findDealer } from '../data/dealers'
import { addStep, findOrder, installLines, nextOrderId, orders, orderSettings, processSteps, type DemoOrder } from '../data/orders'

/**
 * Answers the device endpoints by joining shared in-memory data: a device holds its customer's id,
 * the orders tell whether it is under repair, and `modules` holds outlet states by serial number.
 * Registration turns a line of an install order into a device, and maintenance writes finished
 * repair orders and moves the device's counters on. Each handler calls requireUser first. `count`,
 * `page` and `building` must stay before `/:repairCode`, which would match them as codes.
 */
const D = '/kavro-order/customer-device'

/**
 * Unlike a plain `!` test, this lets 0 and false count as given.
 */
function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function customerName(id: string): string {
  return customers.find((c) => c.id === id)?.name ?? ''
}

/**
 * Customer fields and the repair flag are worked out on each read, so they cannot go stale. An
 * unfinished REPAIR order raises the flag; maintenance does not, because its orders are stored as
 * END from the start.
 */
function row(d: DemoDevice): Record<string, unknown> {
  const c = customers.find((x) => x.id === d.customerId)
  const repairing = orders.some((o) => o.orderType === 'REPAIR' && text(o.deviceId) === d.id && o.orderStatus !== 'END')
  return { ...d, customerName: c?.name ?? '', contactsPhone: c?.phone ?? '', isRepairIng: repairing }
}

/**
 * For customer 5001: 5001 * 37 is 185037, the remainder by 200 is 37, and the result is 17. Whole
 * ids from 0 up give -20 to 179, so some contracts have already ended.
 */
function contractEndDay(customerId: string): number {
  // a stable demo spread of contract ends
  return ((Number(customerId) * 37) % 200) - 20
}

/**
 * Blank times of devices never repaired are dropped first. The rest are sorted as text, which puts
 * the newest last as long as the times share one year-first format. With none left the answer is
 * ''.
 */
function lastRepairOf(customerId: string): string {
  return devices.filter((d) => d.customerId === customerId).map((d) => d.lastRepairTime).filter(Boolean).sort().at(-1) ?? ''
}

/**
 * Builds both maintenance endpoints; `filter` picks the wording and whether the filter counters
 * and dates move too.
 */
function maintainHandler(path: string, filter: boolean) {
  return http.post(api(path), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const ids = Array.isArray(body.deviceIdList) ? body.deviceIdList.map(String) : []
    if (!ids.length) return fail('缺少必填项 deviceIdList')
    const list = ids.map(findDevice)
    // All ids are resolved before the first change, so one unknown device refuses the whole batch.
    if (list.some((d) => !d)) return fail('设备不存在')
    for (const d of list as DemoDevice[]) {
      const now = nowText()
      const c = customers.find((x) => x.id === d.customerId)
      // Each entry gets its own order, already finished, with equal start and end times. It waits
      // for an audit only when audits are switched on.
      const o: DemoOrder = {
        id: nextOrderId(), orderType: 'REPAIR', orderStatus: 'END', orderAuditStatus: orderSettings.auditEnabled ? 'AUDIT' : 'AUDIT_SUCCESS',
        customerId: d.customerId, customerName: c?.name ?? '', assignUserId: user.user_id, assignUserName: user.name, isTemporary: 0,
        tempMasterName: '', tempMasterPhone: '', isUrgent: 0, topTime: '', appointmentDate: day(0), startTime: now, endTime: now,
        createUserName: user.name, deviceId: d.id, deviceName: d.name, building: d.building, address: d.address,
        faultPhenomenon: filter ? '换滤芯' : '维护', sceneImg: text(body.sceneImg), remark: text(body.remark),
        isReplaceFilter: filter ? 1 : 0, workOrderSource: 'APP',
        workOrderProductList: Array.isArray(body.workOrderProductList) ? body.workOrderProductList : [],
      }
      orders.push(o)
      processSteps.set(o.id, [])
      addStep(o.id, 'END', `${user.name}${filter ? '批量换滤芯' : '批量维护'}`, now)
      d.lastRepairTime = now
      d.lastRepairUserName = user.name
      d.repairNum += 1
      if (filter) {
        d.replaceFilterNum += 1
        d.lastReplaceFilterTime = now
        // The next expiry counts from today by the device's own cycle, 90 days for a cycle of 90;
        // a cycle of 0 falls back to 200 days.
        d.filterExpireTime = `${day(d.filterCycle || 200)} 10:00:00`
      }
    }
    return ok(null)
  })
}

/**
 * The name is both the last fixed part of the path and the command: 'closeTwo' does not start with
 * 'open' and does not end with 'One', so it sets twoRoadState to false.
 */
function moduleCommand(name: 'openOne' | 'closeOne' | 'openTwo' | 'closeTwo') {
  return http.post(api(`${D}/${name}/:serialNumber`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const m = modules.get(String(params.serialNumber))
    if (!m) return fail('模块不存在')
    // An offline module, or one without signal, is refused before its state changes.
    if (!m.deviceState || m.semaphore <= 0) return fail('设备离线，指令未下发')
    const open = name.startsWith('open')
    if (name.endsWith('One')) m.oneRoadState = open
    else m.twoRoadState = open
    return ok(null)
  })
}

export const deviceHandlers = [
  http.get(api('/kavro-order/customer/page-app'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const fuzzy = (q.get('customerFuzzyMsg') ?? '').trim()
    const status = q.get('customerStatus') ?? ''
    const hide = q.get('hideNoDevice') === '1'
    // The status filter has to come after the mapping, because a customer with a blank status is
    // shown as 正常 and must be found under it.
    const rows = customers
      .filter((c) => !hide || devices.some((d) => d.customerId === c.id))
      .filter((c) => !fuzzy || c.name.includes(fuzzy) || c.phone.includes(fuzzy) || c.address.includes(fuzzy) ||
        // the search also finds a customer by a device's module or repair code
        devices.some((d) => d.customerId === c.id && (d.serialNumber.includes(fuzzy) || d.repairCode.includes(fuzzy))))
      .map((c) => ({
        ...c, customerName: c.name, contactsPhone: c.phone, customerStatus: text(c.customerStatus) || '正常',
        lastRepairTime: lastRepairOf(c.id), contractEndDay: contractEndDay(c.id),
        deviceNum: devices.filter((d) => d.customerId === c.id).length,
      }))
      .filter((c) => !status || c.customerStatus === status)
    return ok(pageOf(rows, q))
  }),

  http.get(api(`${D}/count`), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(devices.length)
  }),

  http.get(api(`${D}/page`), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const customerId = q.get('customerId') ?? ''
    const fuzzy = (q.get('appFuzzyMsg') ?? '').trim()
    const building = q.get('building') ?? ''
    // `row` comes last, so the search sees the device's own fields, not the customer's name, and
    // orders are scanned only for devices that passed.
    const rows = devices
      .filter((d) => !customerId || d.customerId === customerId)
      .filter((d) => !building || d.building === building)
      .filter((d) => !fuzzy || [d.name, d.serialNumber, d.repairCode, d.address, d.building].some((v) => v.includes(fuzzy)))
      .map(row)
    return ok(pageOf(rows, q))
  }),

  http.get(api(`${D}/filter-plan/page`), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    if (q.get('isFilterPlan') !== '1') return fail('缺少必填项 isFilterPlan')
    // `??` skips only absent parameters, so an empty customerName still wins over a filled
    // customerFuzzyMsg.
    const fuzzy = (q.get('customerName') ?? q.get('customerFuzzyMsg') ?? q.get('appFuzzyMsg') ?? '').trim()
    // "13": already expired; "01".."12": expiring in that month of the coming year
    const month = q.get('filterExpireMonth') ?? ''
    const status = q.get('customerStatus') ?? ''
    const today = day(0)
    // Devices without a cycle or an expiry time have no plan and drop out. Sorting the times as
    // text puts the earliest expiry first, since they begin with the year.
    const rows = devices
      .filter((d) => d.filterCycle > 0 && !!d.filterExpireTime)
      .filter((d) => !fuzzy || customerName(d.customerId).includes(fuzzy))
      .filter((d) => !status || (text(customers.find((c) => c.id === d.customerId)?.customerStatus) || '正常') === status)
      .filter((d) => {
        if (!month) return true
        // A filter that expires today is not expired yet: this test is strict and the next one
        // includes today, so no device falls under both '13' and a month. The month is compared as
        // two digits, so '5' would find nothing.
        if (month === '13') return d.filterExpireTime.slice(0, 10) < today
        return d.filterExpireTime.slice(0, 10) >= today && d.filterExpireTime.slice(5, 7) === month
      })
      .sort((a, b) => a.filterExpireTime.localeCompare(b.filterExpireTime))
      .map((d) => ({
        id: d.id, customerId: d.customerId, building: d.building, address: d.address, filterExpireTime: d.filterExpireTime,
        name: d.name, customerName: customerName(d.customerId), contractEndDay: contractEndDay(d.customerId),
        customerRemark: '', contractRemark: '',
      }))
    return ok(pageOf(rows, q))
  }),

  http.get(api(`${D}/building`), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    let customerId = q.get('customerId') ?? ''
    // The order is consulted only when no customer is given; a customerId in the query wins.
    if (!customerId && q.get('workOrderId')) customerId = text(findOrder(q.get('workOrderId'))?.customerId)
    if (!customerId) return fail('缺少必填项 customerId')
    return ok([...new Set(devices.filter((d) => d.customerId === customerId && d.building).map((d) => d.building))])
  }),

  http.get(api(`${D}/detail/:deviceId`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const d = findDevice(params.deviceId)
    return d ? ok(row(d)) : fail('设备不存在')
  }),

  http.get(api(`${D}/way/status/:serialNumber`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const m = modules.get(String(params.serialNumber))
    if (!m) return fail('模块未接入')
    return ok({ ...m })
  }),

  moduleCommand('openOne'),
  moduleCommand('closeOne'),
  moduleCommand('openTwo'),
  moduleCommand('closeTwo'),

  http.get(api(`${D}/:repairCode`), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Reached by any GET with a single segment that the handlers above did not take. If two
    // devices share a code, the first one is answered.
    const d = devices.find((x) => x.repairCode === String(params.repairCode))
    return d ? ok(row(d)) : fail('未找到该报修编码的设备')
  }),

  http.put(api(D), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    if (blank(body.id)) return fail('缺少必填项 id')
    const d = findDevice(body.id)
    if (!d) return fail('设备不存在')
    const serial = text(body.serialNumber)
    // A module belongs to one device. The device itself is left out of the comparison so that
    // saving it with its code unchanged works, and an empty code may repeat.
    if (serial && devices.some((x) => x.id !== d.id && x.serialNumber === serial)) return fail('模块编码已被其他设备使用')
    // Only keys present in the body are written, so an omitted field keeps its value and one sent
    // empty is cleared.
    for (const f of ['name', 'serialNumber', 'repairCode', 'bodyCode', 'address', 'filterModel', 'remark', 'building', 'fullBodyPicture', 'drainPipePicture', 'powerPicture'] as const) {
      if (f in body) d[f] = text(body[f])
    }
    // A value that is not a number becomes 0, which takes the device out of the filter plan.
    if ('filterCycle' in body) d.filterCycle = Number(body.filterCycle) || 0
    if ('agencyId' in body) {
      // An agencyName in the body is ignored. An unknown dealer id is kept, with an empty name.
      d.agencyId = text(body.agencyId)
      // the device names its dealer as the dealer list does
      d.agencyName = findDealer(d.agencyId)?.name ?? ''
    }
    return ok(null)
  }),

  // Registering one installed device of an install order.
  http.post(api(D), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    // Only the first missing field is reported.
    const missing = ['workOrderId', 'workOrderInstallDeviceId', 'name'].find((f) => blank(body[f]))
    if (missing) return fail(`缺少必填项 ${missing}`)
    const o = findOrder(body.workOrderId, 'INSTALL')
    // The line must belong to the named order, so a line id from another order is refused.
    const line = installLines.find((l) => l.id === text(body.workOrderInstallDeviceId) && l.workOrderId === text(body.workOrderId))
    if (!o || !line) return fail('装机单不存在')
    if (line.installStatus === 1) return fail('该设备已登记')
    const serial = text(body.serialNumber)
    if (serial && devices.some((x) => x.serialNumber === serial)) return fail('模块编码已被其他设备使用')
    let n = 6001
    // Finds the lowest free number: with 6001 to 6003 taken, the new id is 6004.
    while (findDevice(n)) n += 1
    const id = String(n)
    const now = nowText()
    // Customer, dealer and default repair user come from the order and the product from its line,
    // whatever the body says. Without a repair code device 6004 gets RC6004, and without a cycle
    // the expiry stays empty.
    devices.push({
      id, customerId: o.customerId, name: text(body.name), serialNumber: serial, repairCode: text(body.repairCode) || `RC${id}`,
      bodyCode: text(body.bodyCode), building: text(body.building), address: text(body.address), filterModel: text(body.filterModel),
      filterCycle: Number(body.filterCycle) || 0, filterForm: 'RO_FILTER', lastReplaceFilterTime: now,
      filterExpireTime: Number(body.filterCycle) ? `${day(Number(body.filterCycle))} 10:00:00` : '', createTime: now,
      remark: text(body.remark), agencyId: text(o.agencyId), agencyName: findDealer(text(o.agencyId))?.name ?? '', fullBodyPicture: text(body.fullBodyPicture),
      drainPipePicture: text(body.drainPipePicture), powerPicture: text(body.powerPicture), productId: line.productId,
      defaultRepairAssignUserId: o.assignUserId, lastRepairTime: '', lastRepairUserName: '', repairNum: 0, replaceFilterNum: 0,
      productList: Array.isArray(body.productList) ? body.productList : [],
    })
    // Only a serial of 15 characters gets a module, online and with both outlets off, so commands
    // work at once. A module already known keeps its state.
    if (serial.length === 15 && !modules.has(serial)) modules.set(serial, { deviceState: true, semaphore: 3, oneRoadState: false, twoRoadState: false })
    // Marks the line as done, which makes a second registration fail at the installStatus check
    // above.
    Object.assign(line, { installStatus: 1, building: text(body.building), address: text(body.address), deviceId: id, createUser: user.user_id, createUserName: user.name })
    // The step is logged under the order's current status; registering a device does not move the
    // order on.
    addStep(o.id, o.orderStatus, `${user.name}登记设备 ${text(body.name)}`, now)
    return ok(null)
  }),

  maintainHandler('/kavro-order/work-order/repair/maintain', false),
  maintainHandler('/kavro-order/work-order/repair/maintain/filterElement', true),

  http.get(api('/kavro-order/repairContent'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const category = q.get('category') ?? ''
    return ok(pageOf(repairContents.filter((r) => !category || r.category === category), q))
  }),
]
