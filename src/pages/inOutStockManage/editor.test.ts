// The stock in/out editor over the stand-in: the frame's rules as the in/out pages apply them.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES, CLERK_CODES } from '../../../mocks/data'
import * as feedback from '@/platform/feedback'
import { on } from '@/platform/events'
import { RESEND_QUESTION, SAVE_TIMEOUT_TEXT } from '@/utils/save-guard'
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
 * Tests compare these arrays whole, so each test counts on them being empty when it starts.
 */
const { toasts, posts, puts } = recordEditorTraffic()
// The optional call covers a test that fails before open() has assigned a stack.
afterEach(() => stack?.unmount())

interface Editor {
  form: { type: string; warehouseId: { label: string; value: unknown }; remark: string; auditUserName: string }
  records: WarehouseOrderRecord[]
  inputNumberForm: Record<string, unknown>
  isAudited: boolean
  productReadOnly: boolean
  submitText: string
  cancelText: string
  onChangeType(): void
  confirmWarehouse(o: { label: string; value: unknown }): void
  onInputNumber(l: WarehouseOrderRecord, i: number, v: unknown): void
  onQuantityInput(l: WarehouseOrderRecord, i: number, v: string): void
  onOperate(l: WarehouseOrderRecord, i: number, s: 1 | -1): void
  onDelete(l: WarehouseOrderRecord): void
  onAduitUserName(): void
  onSubmit(): Promise<void>
  setRecords(l: WarehouseOrderRecord[]): void
}

/**
 * Brings up a route on top of a stubbed list page and returns the page instance. The list
 * underneath gives a finished save somewhere to go back to, which is how tests tell a save that
 * went through from one that kept the page.
 */
async function open(route: string, codes: string[] = ALL_CODES, account = '13800000001') {
  // the result toast's 1,500 ms run on the fake clock; the rest of the clock runs on
  vi.useFakeTimers({ shouldAdvanceTime: true })
  signInAs(account)
  // The codes are set after sign-in and before the page mounts, so the page already sees them on
  // its first render.
  store().setUserPermissionList(codes)
  store().saveWarehouseOrder({ records: [] })
  stack = await mountStack({
    'pages/inOutStockManage/index': stubPage('list'),
    'pages/inOutStockManage/add': AddPage,
    'pages/inOutStockManage/edit': EditPage,
  })
  await navigateTo(route)
  await settle()
  return stack.top<Editor>()
}

/**
 * Reads stack at call time, not when defined, so it follows whichever stack open() mounted last.
 */
const settle = () => stack.settle()

/**
 * The cast lets a test put a string such as '2.5' in a line, as typing does. Leaving out
 * warehouseCount gives a line whose stock figure is not known.
 */
const line = (productId: number, number: unknown, warehouseCount?: number): WarehouseOrderRecord => ({ productId, productName: `p${productId}`, number: number as WarehouseOrderRecord["number"], warehouseCount })

/** Submits and lets the result toast run out (1,500 ms) so the page goes back. */
async function submit(page: Editor) {
  await page.onSubmit()
  await settle()
  // The clock may move only after the first settle: the toast's timer starts once the answer is
  // in. The settle after it lets the navigation back finish.
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
}

describe('in/out editor lines', () => {
  it('the add page starts INBOUND; switching the type empties the lines both ways and keeps warehouse and remark', async () => {
    const page = await open('/pages/inOutStockManage/add')
    expect(page.form.type).toBe('INBOUND')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.form.remark = '备注'
    // Lines are set after the warehouse is chosen, because choosing a different warehouse empties
    // them.
    page.setRecords([line(201, 2, 170)])
    page.onChangeType()
    expect([page.form.type, page.records.length]).toEqual(['OUTBOUND', 0])
    page.setRecords([line(201, 2, 170)])
    page.onChangeType()
    expect([page.form.type, page.records.length, page.form.warehouseId.value, page.form.remark]).toEqual(['INBOUND', 0, 1, '备注'])
  })

  it('another warehouse empties the lines; the same one keeps lines and typed quantities', async () => {
    const page = await open('/pages/inOutStockManage/add')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setRecords([line(201, 3, 170)])
    page.onQuantityInput(page.records[0], 0, '3')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    // The typed '3' is still the string from the box, which shows that confirming the same
    // warehouse did not rebuild the quantity form.
    expect([page.records.length, page.inputNumberForm.number0]).toEqual([1, '3'])
    page.confirmWarehouse({ label: '李师傅车载仓', value: 2 })
    expect([page.records.length, page.inputNumberForm]).toEqual([0, {}])
  })

  // Columns are the typed text, what is kept, and whether each of the two toasts appears. Text
  // below 1 or not a decimal number falls back to 1, while a number of more than twelve digits
  // brings back the line's earlier 4: 1e12 has thirteen. Full-width digits become plain ones. 0x10
  // is not read as 16 but resets to 1.
  it.each([
    ['0', 1, true, false], ['-2', 1, true, false], ['', 1, true, false], ['abc', 1, true, false], ['2.5', '2.5', false, false],
    ['２.５', '2.5', false, false], ['9'.repeat(13), 4, false, true], ['Infinity', 4, false, true], ['1e12', 4, false, true],
    // another notation is kept as its plain decimal; what no decimal reading gives is no number
    ['1e5', '100000', false, false], ['0x1', 1, true, false], ['0x10', 1, true, false], ['1_000', 1, true, false],
  ])('typing %j leaves %j (toast: %s, too large: %s)', async (typed, kept, toast, tooLarge) => {
    const page = await open('/pages/inOutStockManage/add')
    page.setRecords([line(201, 4, 170)])
    page.onInputNumber(page.records[0], 0, typed)
    // the line holds what its box shows and the total counts
    expect(page.records[0].number).toBe(kept)
    // toBe also tells the types apart: the fallbacks 1 and 4 are numbers, while accepted input
    // stays a string such as '2.5'. The total below has to count both kinds as numbers.
    expect(page.inputNumberForm.number0).toBe(kept)
    expect((page as unknown as { totalQuantity: number }).totalQuantity).toBe(Number(kept))
    expect(toasts.includes('数量不能小于1')).toBe(toast)
    expect(toasts.includes('数量过大')).toBe(tooLarge)
  })

  it('a step beyond twelve digits is refused', async () => {
    const page = await open('/pages/inOutStockManage/add')
    // Twelve nines is the largest whole quantity allowed; one more would need a thirteenth digit,
    // so the step leaves the line as it is.
    page.setRecords([line(201, 999999999999, 170)])
    page.onOperate(page.records[0], 0, 1)
    expect([page.records[0].number, toasts]).toEqual([999999999999, ['数量过大']])
  })

  it('steps keep decimals and refuse to go below 1; a negative number is reset while typed', async () => {
    const page = await open('/pages/inOutStockManage/add')
    page.setRecords([line(201, '2.5', 170)])
    // The string '2.5' steps down to the number 1.5. The next step would give 0.5, so it is
    // refused and the line stays at 1.5; it is not pulled to 1.
    page.onOperate(page.records[0], 0, -1)
    expect(page.records[0].number).toBe(1.5)
    page.onOperate(page.records[0], 0, -1)
    expect([page.records[0].number, toasts]).toEqual([1.5, ['数量不能小于1']])
    page.onOperate(page.records[0], 0, 1)
    expect(page.records[0].number).toBe(2.5)
    // This goes through the handler for typing, not the one the table above uses, so the reset to
    // 1 does not wait for the entry to be finished.
    page.onQuantityInput(page.records[0], 0, '-1')
    expect(page.records[0].number).toBe(1)
  })
})

describe('in/out editor saves', () => {
  // The stock limit is inclusive: taking out 20 of 20 saves and 21 does not. Bringing in 500 saves
  // because stock is not checked for INBOUND.
  it.each([
    ['OUTBOUND', 20, true],
    ['OUTBOUND', 21, false],
    ['INBOUND', 500, true],
  ])('%s of %d against a stock of 20 saves: %s', async (type, number, saves) => {
    const page = await open('/pages/inOutStockManage/add')
    // The page starts as INBOUND, and both the type switch and a new warehouse empty the lines, so
    // the lines have to be set last.
    if (type === 'OUTBOUND') page.onChangeType()
    page.confirmWarehouse({ label: '李师傅车载仓', value: 2 })
    page.setRecords([{ ...line(201, number, 20), remark: undefined }])
    await submit(page)
    if (saves) {
      // The name and stock figure of the line are not sent, and its undefined remark goes out as
      // an empty string.
      expect(posts).toEqual([{ type, remark: '', status: 'AUDIT', toWarehouse: 2, records: [{ productId: 201, number, remark: '' }] }])
      expect(stack.routes()).toEqual(['pages/inOutStockManage/index'])
    } else {
      expect([posts, toasts]).toEqual([[], ['库存不足']])
    }
  })

  it('a stock-out line without a stock figure counts 0; without lines nothing is sent', async () => {
    const page = await open('/pages/inOutStockManage/add')
    page.onChangeType()
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    // The first submit has no lines and stops at the request to pick parts. The second has one
    // line of 1 against a stock counted as 0, so it stops at the stock check.
    await submit(page)
    page.setRecords([line(201, 1)])
    await submit(page)
    expect([posts, toasts]).toEqual([[], ['请选择配件', '库存不足']])
  })

  // Each row gives the audit codes held, whether the switch is tapped, and the status that should
  // be sent. In the last row the tap is refused with a toast, and the save still goes out as
  // unaudited.
  it.each([
    ['switch on with the code', 'AUDIT_SUCCESS', ALL_CODES, true],
    ['switch off', 'AUDIT', ALL_CODES, false],
    ['no audit code: the switch refuses', 'AUDIT', CLERK_CODES, true],
  ])('%s sends %s', async (_name, status, codes, turnOn) => {
    const page = await open('/pages/inOutStockManage/add', codes)
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setRecords([line(201, 1, 170)])
    if (turnOn) page.onAduitUserName()
    await submit(page)
    expect(posts[0]).toMatchObject({ status })
    // The key itself has to be absent from an unaudited save; a null or empty auditUser would fail
    // here.
    expect('auditUser' in posts[0]).toBe(status === 'AUDIT_SUCCESS')
    if (status === 'AUDIT_SUCCESS') expect(posts[0].auditUser).toBe('1001')
    if (codes === CLERK_CODES) expect(toasts[0]).toBe('无审核权限')
  })
})

describe('in/out editor save road', () => {
  // Gives the tests below a document that passes the page's own checks, so what happens next
  // depends on the server's answer alone.
  async function filled() {
    const page = await open('/pages/inOutStockManage/add')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.form.remark = '展厅补货'
    page.setRecords([line(201, 2, 170)])
    return page
  }

  it('a save refused inside a 200 answer keeps the page and its draft; two taps in one task send once', async () => {
    // The HTTP status is 200 and only the body says the save failed, so the page has to read
    // success or code to notice it.
    server.use(http.post('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '单据已被他人修改' })))
    const page = await filled()
    // Not awaited, so this save is still running when submit() taps again. The second tap has to
    // be dropped, leaving one post and one toast.
    void page.onSubmit()
    await submit(page)
    expect(posts).toHaveLength(1)
    expect(toasts).toEqual(['单据已被他人修改'])
    expect(stack.routes()).toEqual(['pages/inOutStockManage/index', 'pages/inOutStockManage/add'])
    expect([page.records.map((l) => [l.productId, l.number]), page.form.remark]).toEqual([[[201, 2]], '展厅补货'])
  })

  it('a save whose answer never came says so, and the next tap asks before sending again', async () => {
    // the answer never comes; the page gives up after its time-out
    const never = heldBack()
    server.use(http.post('*/kavro-order/warehouse-order', ({ request }) => never.hold(request)))
    // The first answer to the question is to cancel, so the second tap must not send anything.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const page = await filled()
    // Awaiting here would hang: the promise ends only at the time-out, and the clock is moved
    // further down. The settle in between lets the request leave and its timer start.
    const saving = page.onSubmit()
    await settle()
    await vi.advanceTimersByTimeAsync(10_000)
    await saving
    await settle()
    expect(toasts).toEqual([SAVE_TIMEOUT_TEXT])
    await page.onSubmit()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: RESEND_QUESTION }))
    expect(posts).toHaveLength(1)
    expect(stack.routes()).toEqual(['pages/inOutStockManage/index', 'pages/inOutStockManage/add'])
    // a save the page's own check stops has not settled the doubt: the next tap asks again
    modal.mockResolvedValue({ confirm: true, cancel: false })
    // With no lines the page's own check stops the save even after the question is confirmed. As
    // nothing was sent, the doubt about the first save remains.
    page.setRecords([])
    await page.onSubmit()
    await page.onSubmit()
    // One question was declined and two were confirmed. Both confirmed taps then ended at the
    // check for lines, so the question comes before that check.
    expect(modal).toHaveBeenCalledTimes(3)
    expect(toasts.slice(1)).toEqual(['请选择配件', '请选择配件'])
  })
})

describe('in/out edit page', () => {
  it('loads the document, fetches each stock and saves it whole with its id and date', async () => {
    const events: unknown[] = []
    // The event is counted to show that a save tells the list to reload once.
    on('uploadInOutStockList', () => void events.push('reload'))
    const page = await open('/pages/inOutStockManage/edit?id=30009')
    expect(page.form.type).toBe('OUTBOUND')
    expect(page.form.warehouseId).toEqual({ label: '杭州总仓', value: 1 })
    // The figure 10 comes from a stock request of its own for the line, apart from the document.
    expect(page.records).toMatchObject([{ productId: 102, number: 1, warehouseCount: 10, productImg: '/static/images/goods/purifier.svg' }])
    expect([page.submitText, page.cancelText]).toEqual(['修改', '删除'])
    await submit(page)
    // An edit is sent by POST like a new document and differs by its id and orderTime. The id
    // stays the string taken from the route.
    expect(posts).toEqual([{ type: 'OUTBOUND', remark: '张伟换机出库', status: 'AUDIT', toWarehouse: 1, records: [{ productId: 102, number: 1, remark: '客户张伟换机' }], id: '30009', orderTime: expect.any(String) }])
    expect(events).toEqual(['reload'])
  })

  it('a quantity typed into a loaded line as 5e0 is shown and saved as 5', async () => {
    const page = await open('/pages/inOutStockManage/edit?id=30009')
    const box = stack.el().querySelector<HTMLInputElement>('input[aria-label="商品数量"]')!
    // The events are dispatched on the real input, in the order a user causes them, so the
    // template's bindings are tested along with the handlers.
    box.value = '5e0'
    box.dispatchEvent(new Event('input'))
    box.dispatchEvent(new Event('blur'))
    await vi.waitFor(() => expect(box.value).toBe('5'))
    await submit(page)
    // A typed quantity is saved as a string, here '5', while an untouched loaded line keeps its
    // number 1, as in the test above.
    expect(posts[0].records).toEqual([{ productId: 102, number: '5', remark: '客户张伟换机' }])
  })

  it('a type switch puts the loaded lines back and fetches their stock again', async () => {
    const page = await open('/pages/inOutStockManage/edit?id=30009')
    // The loaded line is swapped for another first, so the assertion can tell restored lines from
    // lines that were simply left alone. On the add page the same switch empties the list.
    page.onDelete(page.records[0])
    page.setRecords([line(201, 1, 170)])
    page.onChangeType()
    await settle()
    expect(page.form.type).toBe('INBOUND')
    expect(page.records).toMatchObject([{ productId: 102, warehouseCount: 10 }])
  })

  /** Holds every stock figure until the test releases it with `figure`. */
  function holdStock() {
    // Release functions in the order the requests came in; held[0] answers the first stock
    // request.
    const held: ((figure: number) => void)[] = []
    server.use(
      http.get('*/kavro-order/warehouse-order/:w/:p/quantity', async ({ request }) => {
        // held back, so the page's settling does not wait for it
        const gate = heldBack()
        let figure = 0
        // The figure is set before the gate opens, because the response is built from it as soon
        // as the hold ends.
        held.push((f) => {
          figure = f
          gate.release()
        })
        await gate.hold(request)
        return HttpResponse.json({ code: 200, success: true, data: figure, msg: '' })
      }),
    )
    return held
  }

  it('a stock-out save waits for a figure still on its way', async () => {
    // the line takes out 1; until its figure is in, the stock reads as none
    const held = holdStock()
    await open('/pages/inOutStockManage/edit?id=30009')
    // Waits for the request to have gone out; before that there is no held[0] to release.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    const page = stack.top<Editor>()
    // Kept as a promise because it cannot finish until held[0] is called below. Awaiting it here
    // would block the test.
    const saving = page.onSubmit()
    await settle()
    expect(posts).toEqual([])
    // With 10 in stock, taking out 1 passes. Checked before this point, it would have been 1
    // against 0 and refused.
    held[0](10)
    await saving
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    expect(posts[0].records).toEqual([{ productId: 102, number: 1, remark: '客户张伟换机' }])
    expect(toasts).not.toContain('库存不足')
  })

  it('a late stock answer for a line removed meanwhile leaves it removed', async () => {
    const held = holdStock()
    await open('/pages/inOutStockManage/edit?id=30009')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    const page = stack.top<Editor>()
    // The loaded line stays beside a new one, and the loaded one is then deleted while its stock
    // request is still open. Its answer must not bring product 102 back.
    page.setRecords([...page.records, line(201, 1, 170)])
    page.onDelete(page.records[0])
    held[0](10)
    // the save waits for that answer, then sends the lines as they stand
    await page.onSubmit()
    await vi.waitFor(() => expect(posts).toHaveLength(1))
    expect(posts[0].records).toEqual([{ productId: 201, number: 1, remark: '' }])
  })

  it('an audited document is read-only and saves its remark alone', async () => {
    const page = await open('/pages/inOutStockManage/edit?id=30004')
    expect([page.isAudited, page.productReadOnly, page.cancelText]).toEqual([true, true, ''])
    // The quantity is compared with its own earlier value, so the test does not depend on the
    // amount in the mock data.
    const before = page.records[0].number
    page.onOperate(page.records[0], 0, 1)
    page.onChangeType()
    expect([page.records[0].number, page.form.type]).toEqual([before, 'OUTBOUND'])
    page.form.remark = '展厅领用（已归还）'
    await submit(page)
    // An audited document goes out by PUT with its id and remark and nothing else; no POST is
    // made.
    expect([posts, puts]).toEqual([[], [{ id: '30004', remark: '展厅领用（已归还）' }]])
    expect(toasts).toContain('修改成功')
  })

  it('view mode keeps the lines but never audits; without the edit code there is no button', async () => {
    const page = await open('/pages/inOutStockManage/edit?id=30009&isView=1')
    expect([page.productReadOnly, page.cancelText]).toEqual([true, ''])
    // The auditor's name is set directly on the form, past the switch, and the save must still
    // send AUDIT.
    page.form.auditUserName = '王管理'
    await submit(page)
    expect(posts[0]).toMatchObject({ status: 'AUDIT', records: [{ productId: 102, number: 1 }] })
    // open() overwrites stack and afterEach unmounts only the latest one, so the first has to be
    // unmounted here.
    stack.unmount()
    const noEdit = await open('/pages/inOutStockManage/edit?id=30009', ALL_CODES.filter((c) => c !== 'app_inventory_put_or_out_edit'))
    expect(noEdit.submitText).toBe('')
  })

  it('a document that fails to load offers neither save nor delete, says so and loads again on a tap', async () => {
    // With once the override fails the first load only; the reload on the tap then reaches the
    // usual handler.
    server.use(http.get('*/kavro-order/warehouse-order/:id', () => HttpResponse.json({ code: 400, msg: '单据不存在' }), { once: true }))
    const page = await open('/pages/inOutStockManage/edit?id=30009')
    expect([page.submitText, page.cancelText]).toEqual(['', ''])
    expect(stack.el().textContent).toContain('数据加载失败')
    expect(stack.el().querySelector('.stock-editor-footer, [aria-label="单据备注"]')).toBeNull()
    // Called directly although there is no button, which shows that the method refuses by itself
    // and does not rely on the footer being hidden.
    await page.onSubmit()
    expect(posts).toEqual([])
    const retry = [...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')
    retry?.click()
    await settle()
    expect([page.submitText, page.cancelText, page.form.type]).toEqual(['修改', '删除', 'OUTBOUND'])
    expect(stack.el().textContent).not.toContain('数据加载失败')
  })

  it('while the document loads there is no save and no delete', async () => {
    const load = heldBack()
    server.use(
      http.get('*/kavro-order/warehouse-order/:id', async ({ request }) => {
        await load.hold(request)
        // The once handler is used up by now, so sending the request again gets the document from
        // the usual handler.
        return fetch(request)
      }, { once: true }),
    )
    const page = await open('/pages/inOutStockManage/edit?id=30009')
    expect([page.submitText, page.cancelText]).toEqual(['', ''])
    expect(stack.el().textContent).toContain('加载中…')
    // Save and delete are both called directly while the document is held, so the missing buttons
    // are not what stops them.
    await page.onSubmit()
    ;(page as unknown as { onDeleteItem(): void }).onDeleteItem()
    await settle()
    expect(posts).toEqual([])
    load.release()
    await settle()
    expect([page.submitText, page.cancelText]).toEqual(['修改', '删除'])
  })

  it('delete asks first; a refused delete says so and stays', async () => {
    const page = await open('/pages/inOutStockManage/edit?id=30009')
    server.use(http.delete('*/kavro-order/warehouse-order/:id', () => HttpResponse.json({ code: 400, msg: '不能删除' })))
    const cancel = [...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '删除')
    cancel?.click()
    await settle()
    // The whole body is searched because the dialog need not be drawn inside the page's element.
    expect(document.body.textContent).toContain('确认将出入库单据删除吗？')
    ;(page as unknown as { onDeleteItem(): void }).onDeleteItem()
    // onDeleteItem was called directly, with no press of the dialog's own confirm button; the
    // refused delete then has to leave the route as it was.
    await settle()
    expect(toasts).toContain('删除失败')
    expect(stack.routes()).toEqual(['pages/inOutStockManage/index', 'pages/inOutStockManage/edit'])
  })
})
