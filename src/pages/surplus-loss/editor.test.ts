// The surplus/loss editor: line costing, the LOSS stock test, cost totals and the saved lines.
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import { emit } from '@/platform/events'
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
const { toasts, posts, lookups } = recordEditorTraffic()
afterEach(() => stack?.unmount())

type Page = Record<string, any> & { records: WarehouseOrderRecord[] }

async function open(route: string) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  // Clears the stored lines before the page mounts, so an earlier test's picks cannot turn up as
  // records.
  store().saveWarehouseOrder({ records: [] })
  stack = await mountStack({ 'pages/surplus-loss/index': stubPage('list'), 'pages/surplus-loss/add': AddPage, 'pages/surplus-loss/edit': EditPage })
  await navigateTo(route)
  await settle()
  return stack.top<Page>()
}
const settle = () => stack.settle()
/**
 * A line as the picker leaves it: one piece, no cost yet, and the product id repeated in id.
 */
const picked = (productId: number, warehouseCount = 5): WarehouseOrderRecord => ({ productId, id: productId, productName: `p${productId}`, number: 1, warehouseCount })

describe('surplus/loss editor', () => {
  it('prices picked lines on the picker signal, only the new ones the second time; a failed lookup is tried again', async () => {
    const page = await open('/pages/surplus-loss/add')
    expect([page.form.type, page.title]).toEqual(['SURPLUS', '报溢单'])
    page.setRecords([picked(201), picked(104)])
    emit('eventRefreshCost')
    await settle()
    expect(page.records.map((l) => l.costPrice)).toEqual([12.5, 320])
    server.use(http.get('*/kavro-finance/product-cost/batch-price', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })))
    page.setRecords([...page.records, picked(203)])
    emit('eventRefreshCost')
    await settle()
    // The line stays unpriced after the failure, so the next signal has to ask for it again.
    expect(page.records[2].costPrice).toBeUndefined()
    server.resetHandlers()
    emit('eventRefreshCost')
    await settle()
    // The second lookup names only 203 although three lines are present, so lines already priced
    // are not asked for again. The third is the retry.
    expect(lookups).toEqual(['201,104', '203', '203'])
    expect(page.records[2].costPrice).toBe(21.8)
  })

  it('a cost answer lands on the lines as they stand: a line removed meanwhile stays removed, a quantity changed stays', async () => {
    // Holds the cost reply until release() is called, which leaves room to edit the lines while
    // the lookup is still open.
    const costs = heldBack()
    server.use(
      http.get('*/kavro-finance/product-cost/batch-price', async ({ request }) => {
        await costs.hold(request)
        return HttpResponse.json({ code: 200, data: [{ id: 201, lastCostPrice: 3 }, { id: 104, lastCostPrice: 9 }] })
      }),
    )
    const page = await open('/pages/surplus-loss/add')
    page.setRecords([picked(201), picked(104)])
    emit('eventRefreshCost')
    await settle()
    // Both edits happen before the reply: product 104 goes away and the quantity of 201 rises from
    // 1 to 2.
    page.onDelete(page.records[1])
    page.onOperate(page.records[0], 0, 1)
    costs.release()
    await settle()
    // The reply still carries a row for 104, and it must be ignored. Writing back the lines as
    // they were when the lookup began would revive 104 and reset the quantity to 1.
    expect(page.records).toMatchObject([{ productId: 201, number: 2, costPrice: 3 }])
    expect(page.records).toHaveLength(1)
  })

  it('the picker opens on the average cost; the total follows the prices; a bad price stops the save', async () => {
    const page = await open('/pages/surplus-loss/add')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setRecords([{ ...picked(201), number: 3, costPrice: '1.10', lastCostPrice: 9, purchasePrice: 8, avgCostPrice: 1.1 }, { ...picked(203), costPrice: 0.005 }])
    // 3 x 1.10 is 3.30 and one piece at 0.005 makes 3.305, shown rounded up as 3.31. The text
    // '1.10' and the number 0.005 are both accepted as costs.
    expect(page.costTotal).toBe('3.31')
    page.onShowCostPriceSelect(page.records[0], 0)
    await settle()
    // The order is last cost, purchase price, average cost; the index passed to onCostPriceChange
    // follows it, so 0 means 9.00.
    expect([...document.querySelectorAll('.cost-picker__value')].map((v) => v.textContent)).toEqual(['9.00', '8.00', '1.10'])
    page.onCostPriceChange(0)
    page.confirmCostPrice()
    expect(page.records[0].costPrice).toBe(9)
    page.onShowCostPriceSelect(page.records[0], 0)
    // The picker opens on index 2, the average, even though index 0 was confirmed a moment ago.
    expect(page.selectedCostPriceIndex).toBe(2)
    page.onCostInput(page.records[1], 'abc')
    // One cost that cannot be read makes the whole total unknown; leaving that line out would show
    // a sum that is too low.
    expect(page.costTotal).toBe('—')
    await page.onSubmit()
    expect([posts, toasts]).toEqual([[], ['请输入正确的成本单价']])
  })

  // Two kinds of refusal differ in what stays behind. An amount that is too large puts the old
  // 1.10 back, while text that is no plain decimal stays as typed and blanks the total. The bound
  // applies to the line, not just the cost: 3 x 333333333333.33 = 999999999999.99 still fits, 3 x
  // 999999999999 does not. Rounding comes after multiplying: 3 x 1.005 = 3.015 gives 3.02, whereas
  // rounding the cost first would give 3.00 or 3.03.
  it.each([
    { name: 'ten thousand nines', cost: '9'.repeat(10000), quantity: 3, toast: '金额过大', kept: '1.10', total: '3.30' },
    { name: 'Infinity', cost: 'Infinity', quantity: 3, toast: '金额过大', kept: '1.10', total: '3.30' },
    { name: '13 digits', cost: '1000000000000', quantity: 3, toast: '金额过大', kept: '1.10', total: '3.30' },
    { name: '12 digits that make a cost of 13', cost: '999999999999', quantity: 3, toast: '金额过大', kept: '1.10', total: '3.30' },
    { name: '12 digits', cost: '333333333333.33', quantity: 3, toast: undefined, kept: '333333333333.33', total: '999999999999.99' },
    { name: 'three decimals', cost: '1.005', quantity: 3, toast: undefined, kept: '1.005', total: '3.02' },
    // no plain decimal: told, counted in no total, never sent
    { name: 'hex', cost: '0x35C', quantity: 3, toast: '请输入正确的成本单价', kept: '0x35C', total: '—' },
    { name: 'an exponent', cost: '1e5', quantity: 3, toast: '请输入正确的成本单价', kept: '1e5', total: '—' },
    { name: 'an exponent no number has', cost: '1e-999999999', quantity: 3, toast: '请输入正确的成本单价', kept: '1e-999999999', total: '—' },
    { name: 'a sign', cost: '+2', quantity: 3, toast: '请输入正确的成本单价', kept: '+2', total: '—' },
  ])('a cost typed as $name is refused: $toast', async ({ cost, quantity, toast, kept, total }) => {
    const page = await open('/pages/surplus-loss/add')
    page.confirmWarehouse({ label: '杭州总仓', value: 1 })
    page.setRecords([{ ...picked(201), number: quantity, costPrice: '1.10' }])
    page.rebuildInputs()
    page.onCostInput(page.records[0], cost)
    page.onCostBlur(page.records[0], 0)
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(page.records[0].costPrice).toBe(kept)
    expect(page.costTotal).toBe(total)
    // After a cost that was put back the line is valid again, so this save goes through with 1.10.
    // A malformed cost stops it with the same message as on leaving the field.
    await page.onSubmit()
    await settle()
    if (total === '—') expect([posts, toasts.at(-1)]).toEqual([[], '请输入正确的成本单价'])
    else expect(posts.map((b) => b.records[0].costPrice)).toEqual([kept])
  })

  it('a quantity or a picked cost whose line cost goes beyond the bound is refused', async () => {
    const page = await open('/pages/surplus-loss/add')
    // Two pieces at 400000000000 cost 800000000000, which fits; a third would make 1200000000000.
    // The last cost of 1e21 is beyond the bound on its own, so picking it is refused too.
    page.setRecords([{ ...picked(201), number: 2, costPrice: '400000000000', lastCostPrice: 1e21, purchasePrice: 0, avgCostPrice: 1 }])
    page.rebuildInputs()
    page.onInputNumber(page.records[0], 0, '3')
    expect([page.records[0].number, page.costTotal]).toEqual([2, '800000000000.00'])
    expect(toasts).toEqual(['金额过大'])
    page.onShowCostPriceSelect(page.records[0], 0)
    page.onCostPriceChange(0)
    page.confirmCostPrice()
    // A refused pick leaves the earlier cost in place, still as the text it was.
    expect(page.records[0].costPrice).toBe('400000000000')
    expect(toasts).toEqual(['金额过大', '金额过大'])
    // lines that got past the fields still show no amount beyond the bound
    page.setRecords([{ ...picked(201), number: 999999999999, costPrice: 999999999999 }])
    // Quantity and cost each fit, but their product is about 1e24, so the total is shown as
    // unknown.
    expect(page.costTotal).toBe('—')
  })

  // 21 pieces against 20 in stock: a surplus adds to the stock and may exceed the figure, while a
  // loss cannot take out more than is there. An empty cost does not stop a surplus and is sent as
  // 0.
  it.each([
    ['SURPLUS', '', true],
    ['SURPLUS', 0, true],
    ['LOSS', '', false],
  ])('%s above the stock figure with cost %j saves: %s', async (type, cost, saves) => {
    const page = await open('/pages/surplus-loss/add')
    // A new document starts as SURPLUS, so one change of type makes it LOSS.
    if (type === 'LOSS') page.onChangeType()
    expect(page.form.type).toBe(type)
    page.confirmWarehouse({ label: '李师傅车载仓', value: 2 })
    page.setRecords([{ ...picked(201, 20), number: 21, costPrice: cost }])
    await page.onSubmit()
    await settle()
    // The comparison is exact: the product name, the stock figure and the picker's id are not sent
    // with the line.
    if (saves) expect(posts).toEqual([{ type, remark: '', status: 'AUDIT', toWarehouse: 2, records: [{ productId: 201, number: 21, costPrice: 0, remark: '' }] }])
    else expect([posts, toasts]).toEqual([[], ['库存不足']])
  })

  it('a loaded document not audited prices its lines lacking a cost once; an audited one is not looked up', async () => {
    const pending = await open('/pages/surplus-loss/edit?id=30007')
    await settle()
    expect(pending.records).toMatchObject([{ productId: 204, costPrice: 16.05 }])
    // The only line already has its cost of 16.05, so there is nothing to ask for.
    expect(lookups).toEqual([])
    // Taken down by hand because the next open() replaces the variable, and afterEach would then
    // unmount only the second stack.
    stack.unmount()
    const audited = await open('/pages/surplus-loss/edit?id=30005')
    expect([audited.isAudited, audited.costTotal]).toEqual([true, '43.60'])
    // The list runs on across both documents, so this shows that neither of them caused a lookup.
    expect(lookups).toEqual([])
  })
})
