// The stand-in's state changes, driven through the app's own API modules.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import * as wo from '@/api/work-order'
import * as todo from '@/api/todo'
import * as device from '@/api/device'
import { shareTempOrder } from '@/utils/share-temp-order'
import { installBridge } from '@/platform/bridge'
import { isTemporaryOrder } from '@/utils/work-order'
import { day } from '../data'
import { get } from '@/api/service'

// Toasts are silenced because refused requests are expected in several tests. The signed-in user
// is the one the tests below see as id 1002. This hook restores no demo data, so the tests that
// change state work on different records.
beforeEach(() => {
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  signInAs('13800000002')
})

describe("the board's type list", () => {
  it('is read in the format the app writes', async () => {
    const page = (await wo.getSchedulePage({ scheduleCategory: 'ALL', orderTypeList: ['TODO'], current: 1, size: 2000 })) as { records: Record<string, unknown>[] }
    expect(page.records.length).toBeGreaterThan(0)
    expect(new Set(page.records.map((r) => r.orderType))).toEqual(new Set(['TODO']))
  })

  it.each([
    ['comma-separated', 'orderTypeList=TODO,REPAIR'],
    ['one key per code', 'orderTypeList=TODO&orderTypeList=REPAIR'],
    ['bracketed keys', 'orderTypeList%5B%5D=TODO&orderTypeList%5B%5D=REPAIR'],
    ['indexed keys', 'orderTypeList%5B0%5D=TODO'],
    ['a bare code', 'orderTypeList=TODO'],
  ])('%s is refused', async (_name, query) => {
    // Calls get directly with a handwritten query, since getSchedulePage would write the list in
    // its own format. %5B and %5D are the encoded brackets. Even a single bare code is refused.
    const answer = get({ url: `/kavro-order/work-order/schedule/page?scheduleCategory=ALL&${query}`, isShowLoading: false, isToastError: false })
    await expect(answer).rejects.toMatchObject({ msg: 'orderTypeList 格式错误' })
  })
})

describe('demo work orders', () => {
  it('receives, processes and audits a repair order', async () => {
    // Receiving gives the order to the signed-in user, hence the assignee 1002 below. Each later
    // step needs the state left by the one before it.
    await wo.wordOrderReceive({ id: '7001' })
    let o = await wo.repairDetail({ id: '7001' })
    expect([o.orderStatus, o.assignUserId, o.assignUserName]).toEqual(['PROCESSING', '1002', '李师傅'])
    await wo.wordOrderRepair({ id: '7001', deviceId: '6001', sceneImg: '', remark: '清洗水箱', workOrderProductList: [] })
    o = await wo.repairDetail({ id: '7001' })
    // Finishing the repair ends the order and at the same time opens its audit.
    expect([o.orderStatus, o.orderAuditStatus, o.remark]).toEqual(['END', 'AUDIT', '清洗水箱'])
    await wo.workOrderRepairAudit({ workOrderId: '7001', auditComments: '好', orderAuditStatus: 'AUDIT_SUCCESS', workOrderProductList: [], auditUser: '1002' })
    o = await wo.repairDetail({ id: '7001' })
    expect([o.orderAuditStatus, o.auditUserName, o.auditComments]).toEqual(['AUDIT_SUCCESS', '李师傅', '好'])
    const steps = await wo.wordOrderRecord({ id: '7001' })
    // Creation, receiving, repair and audit make four steps. The audit is recorded with the status
    // END as well, so END appears twice.
    expect(steps.map((s) => s.status)).toEqual(['NEW', 'PROCESSING', 'END', 'END'])
  })

  it('turns an order temporary and back, and shares only a temporary one', async () => {
    // The stub lets sharing resolve without the native app. It is installed before the first
    // attempt, so the refusal that follows comes from the order not being temporary and not from a
    // missing bridge.
    installBridge({ shareWeChat: async () => undefined })
    await expect(shareTempOrder('7002', 'REPAIR')).rejects.toMatchObject({ msg: '该工单不是临时工单' })
    await wo.convertToTemp({ workOrderId: '7002', tempUserId: '9503' })
    expect(isTemporaryOrder(await wo.repairDetail({ id: '7002' }))).toBe(true)
    await expect(shareTempOrder('7002', 'REPAIR')).resolves.toBeUndefined()
    // Going back to normal names a new assignee in the same call, and the order must end up with
    // that user.
    await wo.convertToNormal({ workOrderId: '7002', reassign: true, newAssignUserId: '1003' })
    const o = await wo.repairDetail({ id: '7002' })
    expect([isTemporaryOrder(o), o.assignUserId]).toEqual([false, '1003'])
  })

  it('seeds the board with every state, type, assignee and day', async () => {
    // The size is far above the amount of demo data, so that one page holds the whole board.
    const rows = (await wo.getSchedulePage({ scheduleCategory: 'ALL', orderTypeList: ['REPAIR', 'INSTALL', 'TODO'], current: 1, size: 2000 })) as { records: Record<string, unknown>[] }
    const list = rows.records
    expect(new Set(list.map((r) => r.orderType))).toEqual(new Set(['REPAIR', 'INSTALL', 'TODO']))
    expect(new Set(list.map((r) => r.orderStatus))).toEqual(new Set(['NEW', 'WAIT', 'PROCESSING', 'END']))
    // Orders without an assignee are folded into '', which proves that unassigned ones are present
    // too.
    expect(new Set(list.map((r) => String(r.assignUserId ?? '')))).toEqual(new Set(['', '1001', '1002', '1003']))
    const days = new Set(list.map((r) => r.appointmentDate))
    for (const d of [day(-1), day(0), day(1)]) expect(days).toContain(d)
    // Dates in year-month-day form compare correctly as text; at least one order must lie beyond
    // tomorrow.
    expect(list.some((r) => String(r.appointmentDate) > day(1))).toBe(true)
    expect(list.some((r) => r.isUrgent === 1) && list.some((r) => !!r.topTime) && list.some((r) => isTemporaryOrder(r as never))).toBe(true)
  })

  it('completes a to-do and refuses one without content or voice', async () => {
    await todo.completedToDo({ id: '7201', completeRemark: '已送达' })
    const page = await todo.getToDoList({ status: 'COMPLETED', processUser: '', current: 1, size: 10 })
    expect(page.records.map((t) => t.id)).toContain('7201')
    // A single space is trimmed to nothing, and the content check comes before the handler
    // look-up, so the -1 plays no part in this refusal.
    await expect(todo.updateToDo({ content: ' ', processUser: -1 })).rejects.toMatchObject({ msg: '待办内容和语音至少填写一种' })
  })

  it('flips an outlet on a command and refuses an offline module', async () => {
    // The closed state is asserted first, so the later true can only come from the command.
    expect(await wo.getWayStatus({ serialNumber: '860123456789034' })).toMatchObject({ deviceState: true, oneRoadState: false })
    await wo.openOne({ serialNumber: '860123456789034' })
    expect(await wo.getWayStatus({ serialNumber: '860123456789034' })).toMatchObject({ oneRoadState: true })
    await expect(wo.closeTwo({ serialNumber: '860123456789090' })).rejects.toMatchObject({ msg: '设备离线，指令未下发' })
  })

  it('registers an installed device and finishes the installation', async () => {
    // The same call is made twice: it fails while device 7503 is unregistered and succeeds once
    // customerDeviceAdd has filled it in.
    await expect(wo.installDevicePost({ id: '7102' })).rejects.toMatchObject({ msg: '还有设备未完成装机登记' })
    await wo.customerDeviceAdd({ workOrderId: '7102', workOrderInstallDeviceId: '7503', name: 'C座直饮机', serialNumber: '860123456789111', building: 'C座', address: '三楼' })
    // The building typed at registration must turn up among the buildings offered for this order.
    expect(await wo.customerDeviceBuilding({ workOrderId: '7102' })).toContain('C座')
    await wo.installDevicePost({ id: '7102' })
    const o = await wo.installDetail({ id: '7102' })
    expect([o.orderStatus, o.orderAuditStatus]).toEqual(['END', 'AUDIT'])
    // Independent of the installation above: a repair code leads to its seeded device.
    const found = await wo.deviceDetailByRepairCode({ repairCode: 'RC6001' })
    expect(found.id).toBe('6001')
  })

  it('records a batch filter change and moves the filter expiry', async () => {
    // The count is read first and compared as plus one, so the test does not depend on the seeded
    // number.
    const before = await wo.deviceDetail({ deviceId: '6002' })
    await device.maintainFilterElement({ deviceIdList: ['6002'], sceneImg: '', remark: '换芯', workOrderProductList: [], isReplaceFilter: 1 })
    const after = await wo.deviceDetail({ deviceId: '6002' })
    expect(after.replaceFilterNum).toBe((before.replaceFilterNum as number) + 1)
    // The new expiry is counted from today, 90 days on, and not from the previous expiry date.
    expect(after.filterExpireTime).toBe(`${day(90)} 10:00:00`)
  })
})
