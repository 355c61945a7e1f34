// The transfer editor: warehouses and chips, the check order, the stock test and the sent lines.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { heldBack } from '@/test/settle'
import { recordEditorTraffic } from '@/utils/mixins/stock-editor.fixture'
import type { WarehouseOrderRecord } from '@/utils/inventory'
import AddPage from './add.vue'
import EditPage from './edit.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
/**
 * Both arrays are bound once for the file, so the tests read the same two objects throughout,
 * unlike `pickerRoutes`, which is replaced before each test.
 */
const { toasts, posts } = recordEditorTraffic()
let pickerRoutes: string[]

beforeEach(() => {
  pickerRoutes = []
})
// `stack` is still undefined if the first `open` fails before its pages are mounted, hence the
// `?.`.
afterEach(() => stack?.unmount())

type Page = Record<string, any> & { records: WarehouseOrderRecord[] }

/**
 * Signs in with the full permission list and empties the shared warehouse order before mounting,
 * so lines saved there by an earlier test cannot show up in the next page. Returns the page
 * instance on top of the stack once the navigation has settled.
 */
async function open(route: string) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  store().saveWarehouseOrder({ records: [] })
  const Picker = stubPage('picker')
  // The picker is a stub whose `onLoad` writes down the query it was opened with.
  // `URLSearchParams` turns it back into text, so expected values are percent-encoded and in the
  // order the page gave them.
  stack = await mountStack({
    'pages/allocationManage/index': stubPage('list'),
    'pages/allocationManage/add': AddPage,
    'pages/allocationManage/edit': EditPage,
    'pages/inOutStockManage/goodSelect': { ...Picker, onLoad(q: Record<string, string>) { pickerRoutes.push(new URLSearchParams(q).toString()) } },
  })
  await navigateTo(route)
  await stack.settle()
  return stack.top<Page>()
}
/**
 * A line as the picker hands it over: one piece, with `outCount` as its out stock and a fixed in
 * stock of 3. Its `id` is the product id, not the id of a saved line, which is why the save tests
 * check that it does not get sent.
 */
const picked = (productId: number, outCount: number): WarehouseOrderRecord => ({
  productId, id: productId, productName: `p${productId}`, number: 1, warehouseCount: outCount, outWarehouseCount: outCount, inWarehouseCount: 3,
})
const 总仓 = { label: '杭州总仓', value: 1 }
const 车载仓 = { label: '李师傅车载仓', value: 2 }

describe('transfer editor', () => {
  // Traced: out is 1 and one line is set; choosing in 2 keeps the line. Chip 1 equals the present
  // out warehouse, so the line stays and in becomes 1. Chip 2 changes out from 1 to 2, so the line
  // goes and both sides become 2.
  it('the out sheet empties the lines, the in sheet never; a chip sets both and empties only on a new out warehouse', async () => {
    const page = await open('/pages/allocationManage/add')
    expect(page.usuallyWareHouseList.length).toBeGreaterThan(0)
    page.confirmOutWarehouse(总仓)
    page.setRecords([picked(201, 170)])
    page.confirmInWarehouse(车载仓)
    expect(page.records).toHaveLength(1)
    page.chooseUsuallyWareHouse({ id: 1, warehouseName: '杭州总仓' })
    expect([page.records.length, page.form.inWarehouseId.value]).toEqual([1, 1])
    page.chooseUsuallyWareHouse({ id: 2, warehouseName: '李师傅车载仓' })
    expect([page.records.length, page.form.outWarehouseId.value, page.form.inWarehouseId.value]).toEqual([0, 2, 2])
  })

  // Three tries in a row: with nothing chosen, with the in warehouse alone, then with both. The
  // single entry in `pickerRoutes` shows that the first two tries stopped at their message and
  // opened nothing.
  it('the picker needs the in warehouse first, then the out one, and gets both with NOW_COUNT', async () => {
    const page = await open('/pages/allocationManage/add')
    page.onAddRecords()
    page.confirmInWarehouse(车载仓)
    page.onAddRecords()
    page.confirmOutWarehouse(总仓)
    page.onAddRecords()
    await stack.settle()
    expect(toasts).toEqual(['请先选择调入仓库', '请先选择调出仓库'])
    // `warehouseId` repeats the out warehouse (1), because the picker lists what can be taken from
    // there. The comparison is on text, so the order of the parameters counts too.
    expect(pickerRoutes).toEqual(['type=TRANSFER&warehouseName=%E6%9D%AD%E5%B7%9E%E6%80%BB%E4%BB%93&warehouseId=1&inWarehouseId=2&outWarehouseId=1&queryType=NOW_COUNT'])
  })

  // The rows follow the order of the checks, each one satisfying those before it. The last asks
  // for 6 pieces where the out stock is 5.
  it.each([
    ['no warehouses', null, null, [picked(201, 5)], '请完成必填项'],
    ['one warehouse twice', 总仓, 总仓, [picked(201, 5)], '调出仓库与调入仓库不能相同'],
    ['no lines', 总仓, 车载仓, [], '请选择配件'],
    ['above the out stock', 总仓, 车载仓, [{ ...picked(201, 5), number: 6 }], '库存不足'],
  ])('%s: %s', async (_name, out, into, lines, text) => {
    const page = await open('/pages/allocationManage/add')
    if (out) page.confirmOutWarehouse(out)
    if (into) page.confirmInWarehouse(into)
    page.setRecords(lines)
    await page.onSubmit()
    // Exactly one message and no request: the first check that fails ends the submit.
    expect([posts, toasts]).toEqual([[], [text]])
  })

  // 5 pieces against an out stock of 5 pass, so the limit is inclusive. They also exceed the in
  // stock of 3, which shows that the in side does not limit a transfer.
  it('a line at its out stock saves whole, without the picked id', async () => {
    const page = await open('/pages/allocationManage/add')
    page.confirmOutWarehouse(总仓)
    page.confirmInWarehouse(车载仓)
    page.setRecords([{ ...picked(201, 5), number: 5 }])
    // Names the signed-in user as auditor, which makes the order go out as `AUDIT_SUCCESS`; the
    // next test skips this call and its order goes out as `AUDIT`.
    page.onAduitUserName()
    await page.onSubmit()
    await stack.settle()
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ type: 'TRANSFER', toWarehouse: 2, fromWarehouse: 1, status: 'AUDIT_SUCCESS', auditUser: '1001' })
    expect(posts[0].records[0]).toMatchObject({ productId: 201, number: 5, remark: '', outWarehouseCount: 5 })
    expect(posts[0].records[0]).not.toHaveProperty('id')
  })

  it('a new transfer keeps every field of the shared form and sends an untouched remark as ""', async () => {
    const page = await open('/pages/allocationManage/add')
    expect(Object.keys(page.form)).toEqual(expect.arrayContaining(['type', 'warehouseId', 'remark', 'auditUserName', 'id', 'outWarehouseId', 'inWarehouseId', 'orderTime']))
    page.confirmOutWarehouse(总仓)
    page.confirmInWarehouse(车载仓)
    page.setRecords([picked(201, 5)])
    await page.onSubmit()
    await stack.settle()
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ remark: '', status: 'AUDIT' })
  })

  // The line's 2 pieces fit the 10 that warehouse 2 finally reports. A save that did not wait
  // would compare 2 with no stock at all and stop with 库存不足.
  it('a save made while an out stock figure is still loading waits for it', async () => {
    // the line moves 2; until its figure is in, the out stock reads as none
    const stock = heldBack()
    let asked = false
    server.use(
      http.get('*/kavro-order/warehouse-order/:w/:p/quantity', async ({ params, request }) => {
        // Warehouse 1 is answered at once with 90; the held figure is that of warehouse 2, the out
        // side of this transfer.
        if (String(params.w) !== '2') return HttpResponse.json({ code: 200, success: true, data: 90, msg: '' })
        asked = true
        await stock.hold(request)
        return HttpResponse.json({ code: 200, success: true, data: 10, msg: '' })
      }),
    )
    await open('/pages/allocationManage/edit?id=30010')
    await vi.waitFor(() => expect(asked).toBe(true))
    const page = stack.top<Page>()
    // Not awaited here: the save waits for the held figure, which is released further down, so an
    // `await` at this point would never finish.
    const saving = page.onSubmit()
    await stack.settle()
    expect(posts).toEqual([])
    stock.release()
    await saving
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    expect(posts[0].records).toMatchObject([{ productId: 204, number: 2 }])
    expect(toasts).not.toContain('库存不足')
  })

  it('offers 保存 and 删除 only once its document is there, and neither after a failed load', async () => {
    // the first read of the document is held, then fails; the retry reaches the stand-in
    const first = heldBack()
    let held = false
    server.use(
      http.get('*/kavro-order/warehouse-order/:id', async ({ params, request }) => {
        // Returning undefined passes the request on to the next matching handler. With `held` set
        // after the first read, the retry is therefore answered by the ordinary mock backend.
        if (params.id !== '30010' || held) return undefined
        held = true
        await first.hold(request)
        return HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })
      }),
    )
    await open('/pages/allocationManage/edit?id=30010')
    await vi.waitFor(() => expect(held).toBe(true))
    const page = stack.top<Page>()
    // Empty texts stand for buttons that are not offered. They are read while the document is
    // still held, and again after the failure.
    expect([page.submitText, page.cancelText]).toEqual(['', ''])
    first.release()
    await vi.waitFor(() => expect(stack.el().querySelector('[data-test="load-failed"]')).not.toBeNull())
    expect([page.submitText, page.cancelText]).toEqual(['', ''])
    stack.el().querySelector<HTMLButtonElement>('.record-state__retry')!.click()
    await vi.waitFor(() => expect([page.submitText, page.cancelText]).toEqual(['保存', '删除']))
  })

  it('a loaded transfer fetches both stocks, keeps its lines own ids and drops the ids of lines picked on it', async () => {
    const page = await open('/pages/allocationManage/edit?id=30010')
    await stack.settle()
    expect([page.form.outWarehouseId.label, page.form.inWarehouseId.label]).toEqual(['李师傅车载仓', '杭州总仓'])
    expect(page.records).toMatchObject([{ productId: 204, fromWarehouseCount: 10, toWarehouseCount: 90 }])
    const ownId = page.records[0].id
    // The loaded line goes in along with the picked one, so a single save carries both sorts of
    // id: the loaded line keeps its own, and the picked line's 203 is dropped and reads as
    // undefined.
    page.setRecords([...page.records, picked(203, 10)])
    await page.onSubmit()
    await stack.settle()
    expect(posts[0].records.map((l: WarehouseOrderRecord) => l.id)).toEqual([ownId, undefined])
    expect(posts[0]).toMatchObject({ id: '30010', orderTime: expect.any(String) })
  })
})
