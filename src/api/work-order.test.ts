/*
 * Checks the requests that the work-order, device and to-do calls send. Before each case a
 * catch-all mock handler is installed that records method, path, query and body in `seen` and
 * answers with `answerData`, while a spy counts the loading masks. Cases then run a call and
 * compare what was recorded; for refused ids and module codes nothing may be recorded at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import * as wo from './work-order'
import * as device from './device'
import * as todo from './todo'

/**
 * One recorded request. Query values are text, as read from the URL; `body` is undefined when none
 * was sent.
 */
interface Seen {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
}

let seen: Seen[]
/**
 * How often `showLoading` ran in the current case.
 */
let masks: number
/**
 * The `data` of the mock answer. The handler reads it at request time, so a case may set it just
 * before its call.
 */
let answerData: unknown
beforeEach(() => {
  signInAs()
  seen = []
  masks = 0
  // Not empty on purpose: with empty data the request layer hands back the whole envelope instead.
  answerData = { ok: 1 }
  // `void` lets the one-line spy count and still return undefined.
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => void masks++)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  server.use(
    http.all(/\/kavro-(order|system)\//, async ({ request }) => {
      // `pathname` keeps percent-encoding, which is why the table below expects 'a%2Fb' and not
      // 'a/b'.
      const url = new URL(request.url)
      // Anything but a GET may still come without a body, as `toggleTop` does; its empty text is
      // then recorded as undefined instead of failing in the JSON parse.
      const text = request.method === 'GET' ? '' : await request.text()
      seen.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
      })
      return HttpResponse.json({ code: 200, success: true, data: answerData, msg: '' })
    }),
  )
})

/**
 * Fifteen digits, the length the outlet calls accept.
 */
const SN = '860123456789012'

describe('calls', () => {
  // Columns: case name, call, method, path, and whether the loading mask shows. Ids such as 'a/b',
  // '5?x' and 'R#1' hold characters that would change the URL if they went in unencoded.
  it.each([
    ['toggleTop', () => wo.toggleTop('a/b'), 'PUT', '/kavro-order/work-order/top/a%2Fb', true],
    ['moveTop', () => wo.moveTop(7, 'UP', 8), 'PUT', '/kavro-order/work-order/top/7/move', true],
    ['repairDetail', () => wo.repairDetail({ id: '5?x' }), 'GET', '/kavro-order/work-order/repair/5%3Fx', true],
    ['installDevicePost', () => wo.installDevicePost({ id: 3 }), 'POST', '/kavro-order/work-order/install/device/3', true],
    ['installDelete', () => wo.installDelete({ id: 3 }), 'DELETE', '/kavro-order/work-order/install/3', true],
    ['getSchedulePage', () => wo.getSchedulePage({ current: 1 }), 'GET', '/kavro-order/work-order/schedule/page', false],
    ['workOrderPage', () => wo.workOrderPage({ current: 1 }), 'GET', '/kavro-order/work-order/page', false],
    ['getTempUserList', () => wo.getTempUserList(), 'GET', '/kavro-order/temp-user/list', false],
    ['userList no mask', () => wo.userList({ current: 1 }), 'GET', '/kavro-system/user/list', false],
    ['userList mask', () => wo.userList({ current: 1 }, true), 'GET', '/kavro-system/user/list', true],
    ['deviceDetail', () => wo.deviceDetail({ deviceId: 41 }), 'GET', '/kavro-order/customer-device/detail/41', true],
    ['deviceDetailByRepairCode', () => wo.deviceDetailByRepairCode({ repairCode: 'R#1' }), 'GET', '/kavro-order/customer-device/R%231', true],
    ['getWayStatus', () => wo.getWayStatus({ serialNumber: SN }), 'GET', `/kavro-order/customer-device/way/status/${SN}`, false],
    ['openTwo', () => wo.openTwo({ serialNumber: SN }), 'POST', `/kavro-order/customer-device/openTwo/${SN}`, false],
    ['completedToDo', () => todo.completedToDo({ id: 9, completeRemark: '好' }), 'PUT', '/kavro-order/work-order/todo/9/complete', true],
    ['deleteToDo', () => todo.deleteToDo({ id: 9 }), 'DELETE', '/kavro-order/work-order/todo/9', true],
    ['updateToDo', () => todo.updateToDo({ content: '回访' }), 'POST', '/kavro-order/work-order/todo', true],
    ['productDetail default', () => device.productDetail({ productId: 6 }), 'GET', '/kavro-order/product/6', false],
    ['productDetail mask', () => device.productDetail({ productId: 6 }, true), 'GET', '/kavro-order/product/6', true],
    ['repairPage', () => device.repairPage({ deviceId: 1, current: 1, size: 10 }), 'GET', '/kavro-order/work-order/repair/page', true],
  ] as const)('%s', async (_, call, method, path, mask) => {
    await call()
    // Exactly one request, so a call that sends twice fails too.
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe(method)
    expect(seen[0].path).toBe(path)
    // Compares the count, not just its presence: a masked call shows the mask once.
    expect(masks).toBe(mask ? 1 : 0)
  })

  it('sends the record as the query of a GET and as the body otherwise', async () => {
    await wo.deviceDetail({ deviceId: 41 })
    await wo.openOne({ serialNumber: SN })
    await wo.moveTop(7, 'DOWN', 8)
    // The number 41 comes back as '41' from the query, but 8 stays a number in the JSON body. The
    // 7 of `moveTop` is only in the path.
    expect(seen.map((s) => [s.query, s.body])).toEqual([
      [{ deviceId: '41' }, undefined],
      [{}, { serialNumber: SN }],
      [{}, { direction: 'DOWN', neighbourId: 8 }],
    ])
  })

  it('asks for filter plans always and for shortcut phrases on one big page', async () => {
    // Passes 0 to show that the call overrides it with 1 while leaving `current` as given.
    await device.getFilterPlanPage({ isFilterPlan: 0, current: 2 })
    await device.getRepairContent('FILTER')
    expect(seen[0].query).toEqual({ isFilterPlan: '1', current: '2' })
    expect(seen[1].query).toEqual({ category: 'FILTER', current: '1', size: '9999' })
  })

  it('gives every repair row its address with building', async () => {
    // The first row has a building and no address, so the joined text must be the building alone,
    // without an "undefined" behind it.
    answerData = { records: [{ id: 1, building: '3幢' }, { id: 2, building: 'A座', address: '大厅' }], total: 2 }
    const page = await wo.getRepairOrder({ current: 1, size: 10 })
    expect(page.records.map((r) => r.addressWithBuild)).toEqual(['3幢', 'A座大厅'])
  })

  // Fourteen digits, sixteen digits and an empty code: one short, one over, and none.
  it.each(['86012345678901', '8601234567890123', ''])('sends no outlet call for the module code %j', async (serialNumber) => {
    await expect(wo.getWayStatus({ serialNumber })).rejects.toThrow('模块编码应为15位')
    // `closeOne` stands for the four outlet commands, which share one builder.
    await expect(wo.closeOne({ serialNumber })).rejects.toThrow('模块编码应为15位')
    expect(seen).toEqual([])
  })

  it('refuses a ".." id as a rejection, before any call', async () => {
    // `rejects` needs a promise, so this also fails if the call throws at once instead of
    // rejecting.
    await expect(wo.repairDetail({ id: '..' })).rejects.toThrow('编号无效')
    expect(seen).toEqual([])
  })
})
