// The split/assemble editor: side costs, the balance rule, costing of picked lines, loading, saving.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import { emit } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { recordEditorTraffic } from '@/utils/mixins/stock-editor.fixture'
import type { WarehouseOrderRecord } from '@/utils/inventory'
import Editor from './addOrUpdate.vue'
import { sentLine, sideCost, sidesBalance } from './split-rules'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
/**
 * The three lists are taken once for the whole file, so they have to be emptied in place between
 * tests; the exact comparisons below count on starting from empty lists.
 */
const { toasts, posts, lookups } = recordEditorTraffic()
// The optional call matters because the rules tests run first and mount no stack.
afterEach(() => stack?.unmount())

/**
 * The id equals the product id, as on a line fresh from the picker; sentLine drops that id unless
 * the line is marked as loaded. The cost is typed unknown so that tests can pass text or nonsense
 * such as 'x'.
 */
const line = (productId: number, number: number, costPrice?: unknown, extra: Partial<WarehouseOrderRecord> = {}): WarehouseOrderRecord =>
  ({ productId, id: productId, number, costPrice: costPrice as number, warehouseCount: 50, ...extra })

describe('split/assemble rules', () => {
  it('an IN line takes the average cost; an OUT line the last purchase cost first', () => {
    // Three different costs, so the result tells which one was taken: 5 can only be the row's
    // costPrice, 2 only its lastCostPrice.
    const row = { id: 1, lastCostPrice: 2, purchasePrice: 7, costPrice: 5 }
    expect(sideCost(row, 2).costPrice).toBe(5)
    expect(sideCost(row, 1).costPrice).toBe(2)
  })

  // Totals are compared in whole cents: 0.1 + 0.2 makes 30 cents and equals 0.3, which a plain
  // floating point sum would miss. A total that cannot be worked out is null, and null does not
  // balance even against null. Two empty sides do balance, so a save with no lines needs a check
  // of its own.
  it.each([
    ['3 x 3.33 against 9.99', [line(1, 3, 3.33)], [line(2, 1, 9.99)], true],
    ['0.1 + 0.2 against 0.3', [line(1, 1, 0.1), line(3, 1, 0.2)], [line(2, 1, 0.3)], true],
    ['one cent apart', [line(1, 1, 1)], [line(2, 1, 1.01)], false],
    ['two unknown totals', [line(1, 1, 'x')], [line(2, 1, -1)], false],
    ['two empty sides, by cost alone', [], [], true],
  ])('%s', (_name, out, into, ok) => {
    expect(sidesBalance(out, into, false)).toBe(ok)
  })

  it('a loaded line keeps its id; a picked one goes without', () => {
    // The comparison is exact, so it also proves that the _loaded marker is gone from what is
    // sent.
    expect(sentLine({ productId: 1, id: 60001, _loaded: true }, 2)).toEqual({ productId: 1, id: 60001, assembleType: 'ASSEMBLE_IN' })
    expect(sentLine({ productId: 1, id: 1 }, 1)).toEqual({ productId: 1, assembleType: 'ASSEMBLE_OUT' })
  })
})

async function open(query: string) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  // The stored order is emptied before the editor mounts; otherwise lines left by an earlier test
  // could appear in this one.
  store().saveWarehouseOrder({ records: [], outProductData: [], inProductData: [] })
  stack = await mountStack({ 'pages/splitOrder/index': stubPage('list'), 'pages/splitOrder/addOrUpdate': Editor })
  await navigateTo('/pages/splitOrder/addOrUpdate' + query)
  await stack.settle()
  return stack.top<Record<string, any>>()
}
const settle = () => stack.settle()

describe('split/assemble editor', () => {
  it('picked lines are priced and classified for their side; no row leaves no price; a failed lookup is tried again', async () => {
    // A new order arrives with the text 'null' as its id, which the page has to turn into an empty
    // string.
    const page = await open('?id=null&type=1')
    expect([page.id, page.title, page.submitText]).toEqual(['', '新增拆卸组菜单', '保存'])
    // Product 999 has no cost row. priceFreshLines still gives it a side type and leaves the cost
    // undefined, and from then on the type marks the line as handled.
    page.setSide(1, [line(101, 1), line(999, 1)])
    // The side comes as the text '1' here and as the number 2 further down; the editor has to
    // accept both.
    emit('eventRefreshCost', '1')
    await settle()
    expect(page.outLines).toMatchObject([{ assembleType: 'ASSEMBLE_OUT', costPrice: 1680 }, { assembleType: 'ASSEMBLE_OUT', costPrice: undefined }])
    server.use(http.get('*/kavro-finance/product-cost/batch-price', () => HttpResponse.json({ msg: 'down' }, { status: 500 })))
    page.setSide(2, [line(202, 1)])
    emit('eventRefreshCost', 2)
    await settle()
    // After a failed lookup the line must stay without a type. priceFreshLines skips lines that
    // have one, so setting it now would mean the line is never priced.
    expect(page.inLines[0].assembleType).toBeUndefined()
    server.resetHandlers()
    emit('eventRefreshCost', 2)
    await settle()
    expect(page.inLines).toMatchObject([{ assembleType: 'ASSEMBLE_IN', costPrice: 186 }])
    // The second '202' is the retry. The OUT lines are not asked for again, not even 999, which
    // got no price.
    expect(lookups).toEqual(['101,999', '202', '202'])
  })

  it('quantities, steps and IN costs beyond the bound are refused and the lines keep theirs', async () => {
    const page = await open('?id=null&type=1')
    page.setSide(1, [line(101, 2, 10)])
    page.setSide(2, [line(202, 2, '10')])
    // All three exceed the largest quantity allowed, 999999999999; the last one is the first whole
    // number past it.
    for (const typed of ['9'.repeat(10000), 'Infinity', '1000000000000']) page.onQuantity(1, page.outLines[0], typed)
    page.setSide(1, [line(101, 999999999999, 10)])
    // One step up from 999999999999 would make 1000000000000, so the step is refused just like
    // typed text.
    page.onStep(1, page.outLines[0], 1)
    page.onCost(page.inLines[0], '9'.repeat(10000))
    page.onCostBlur(page.inLines[0])
    // This cost has only twelve digits, but the line holds 2 pieces and 2 x 999999999999 is
    // 1999999999998, so the line's amount breaks the bound and the cost goes back to '10'.
    page.onCost(page.inLines[0], '999999999999')
    page.onCostBlur(page.inLines[0])
    expect(toasts).toEqual(['数量过大', '数量过大', '数量过大', '数量过大', '金额过大', '金额过大'])
    expect([page.outLines[0].number, page.inLines[0].costPrice, page.inTotals.amount]).toEqual([999999999999, '10', '20.00'])
  })

  it('unequal costs stop the save; equal ones save IN then OUT lines and go back', async () => {
    const page = await open('?id=null&type=1')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setSide(1, [line(101, 1, 1680, { assembleType: 'ASSEMBLE_OUT' })])
    page.setSide(2, [line(202, 2, 186, { assembleType: 'ASSEMBLE_IN' })])
    // The sides differ here: 1680 goes out and 2 x 186 = 372 comes in.
    await page.handleConfirm()
    page.setSide(2, [])
    await page.handleConfirm()
    page.setSide(2, [line(202, 2, 186, { assembleType: 'ASSEMBLE_IN' })])
    expect(toasts).toEqual(['入库成本必须等于出库成本', '请选择配件'])
    // 2 x 840 = 1680 matches the OUT side to the cent, so the next save passes.
    page.onCost(page.inLines[0], '840')
    page.onAduitUserName()
    await page.handleConfirm()
    await settle()
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ id: '', type: 'ASSEMBLE', status: 'AUDIT_SUCCESS', auditUser: '1001', toWarehouse: 1 })
    // The IN lines come first in the sent records, whatever order the sides were filled in.
    expect(posts[0].records.map((l: WarehouseOrderRecord) => [l.productId, l.assembleType])).toEqual([[202, 'ASSEMBLE_IN'], [101, 'ASSEMBLE_OUT']])
    expect(toasts.at(-1)).toBe('操作成功')
  })

  it('an IN cost that is no plain decimal is told and balances nothing; typed quantities are kept as plain decimals', async () => {
    const page = await open('?id=null&type=1')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setSide(1, [line(101, 1, 860, { assembleType: 'ASSEMBLE_OUT' })])
    page.setSide(2, [line(202, 1, 186, { assembleType: 'ASSEMBLE_IN' })])
    page.onQuantity(1, page.outLines[0], '1e0')
    page.onQuantity(2, page.inLines[0], '0x1')
    // The types tell the outcomes apart: the text '1' was newly written to the OUT line, while the
    // IN line still shows the number 1 it began with.
    expect([page.outLines[0].number, page.inLines[0].number]).toEqual(['1', 1])
    // Both texts equal 860 when read with Number(), exactly the OUT cost. A lenient parser would
    // therefore balance the order and save it; here the total has to become unknown instead.
    for (const typed of ['0x35C', '8.6e2']) {
      page.onCost(page.inLines[0], typed)
      page.onCostBlur(page.inLines[0])
      expect([page.inLines[0].costPrice, page.inTotals.amount]).toEqual([typed, '—'])
      await page.handleConfirm()
    }
    expect(posts).toEqual([])
    // One toast comes from the quantities, then two per bad cost: one about the cost itself and
    // one from the save, because an unknown total cannot balance.
    expect(toasts).toEqual(['数量不能小于1', '请输入正确的成本单价', '入库成本必须等于出库成本', '请输入正确的成本单价', '入库成本必须等于出库成本'])
    // a plain decimal is held as typed, its third decimal too
    page.onCost(page.inLines[0], '860.000')
    page.onCostBlur(page.inLines[0])
    await page.handleConfirm()
    await settle()
    // '860.000' counts as 86000 cents in the balance but is sent as the text that was typed, not
    // turned into a number.
    expect(posts[0].records.map((l: WarehouseOrderRecord) => [l.productId, l.number, l.costPrice])).toEqual([[202, 1, '860.000'], [101, '1', 860]])
  })

  it('loading a pending order reprices its OUT lines only and fetches the stock of both sides', async () => {
    const page = await open('?id=30021&type=2')
    await settle()
    expect([page.editable, page.warehouseName, page.submitText, page.cancelText]).toEqual([true, '杭州总仓', '修改', '删除'])
    // Only the OUT product 102 is looked up. The IN product 201 keeps its stored cost of 12.5, yet
    // both lines get their stock figure.
    expect(lookups).toEqual(['102'])
    expect(page.outLines).toMatchObject([{ productId: 102, costPrice: 860, warehouseCount: 10 }])
    expect(page.inLines).toMatchObject([{ productId: 201, costPrice: 12.5, warehouseCount: 170 }])
  })

  it('an order that failed to load offers no save or delete, says so, and loads on a retry', async () => {
    // The failure answers a single request, so the retry further down reaches the normal handler.
    server.use(http.get('*/kavro-order/warehouse-order/:id', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), { once: true }))
    const page = await open('?id=30021&type=2')
    expect([page.submitText, page.cancelText]).toEqual(['', ''])
    expect(stack.el().textContent).toContain('数据加载失败')
    // Called directly although no button is labelled for it: the method itself has to refuse,
    // since saving now would send an order that was never loaded.
    await page.handleConfirm()
    expect(posts).toEqual([])
    ;[...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')?.click()
    await settle()
    expect([page.submitText, page.cancelText, page.warehouseName]).toEqual(['修改', '删除', '杭州总仓'])
  })

  it('a refused save stays with the order as edited and its message is told once', async () => {
    // The faked clock keeps moving with real time, so requests can still finish, and it can also
    // be pushed forward by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The refusal sits in the body of a reply with HTTP status 200, so looking at the status alone
    // would take it for a success.
    server.use(http.post('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '库存已变动' })))
    const page = await open('?id=null&type=1')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setSide(1, [line(101, 1, 186, { assembleType: 'ASSEMBLE_OUT' })])
    page.setSide(2, [line(202, 1, 186, { assembleType: 'ASSEMBLE_IN' })])
    await page.handleConfirm()
    await settle()
    // Two seconds are let pass so that a delayed return to the list, or a second toast, would have
    // happened before the checks.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts).toEqual(['库存已变动'])
    expect(stack.routes()).toEqual(['pages/splitOrder/index', 'pages/splitOrder/addOrUpdate'])
    expect([page.outLines.length, page.inLines.length]).toEqual([1, 1])
  })

  it('an audited order is locked and saves its remark alone', async () => {
    const page = await open('?id=30006&type=2')
    expect([page.editable, page.cancelText]).toEqual([false, ''])
    expect([page.outTotals.amount, page.inTotals.amount]).toEqual(['186.00', '186.00'])
    page.remark = '拆机取RO膜（已入库）'
    await page.handleConfirm()
    // The success toast appears while posts stays empty, so the remark travels by a different
    // request from the one that saves a whole order.
    expect(posts).toEqual([])
    expect(toasts).toEqual(['操作成功'])
  })
})
