/*
 * Mounts the sales and purchase slip lists on the test kit, works them through DOM events or
 * direct calls on the page instance, and judges them largely by the requests they sent. The kit
 * records requests as they start and settles once they are answered, so a test acts, settles, and
 * only then reads the latest query or a request count. Where a reload matters, the count is taken
 * before the action and compared after it. The kit's own hooks reset the records before a test and
 * unload and unmount its pages afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import { callPageHook } from '@/platform/lifecycle'
import { emit, on } from '@/platform/events'
import PurchaseList from '@/pages/deliveryNoteManage/index.vue'
import SalesList from '@/pages/salesSlipManage/index.vue'
import { orders } from '../../../../mocks/data/warehouse-orders'
import { openPage, useSlipKit } from './slip-test-kit'

const kit = useSlipKit()
type Vm = Record<string, any>
const vmOf = (w: VueWrapper) => w.vm as unknown as Vm
/**
 * Turns the newest list request into a plain object. A parameter that was not sent reads as
 * undefined, which the "no range" case relies on; with no list request recorded yet this throws.
 */
const lastQuery = () => Object.fromEntries(kit.calls('GET', '/kavro-order/warehouse-order').at(-1)!.query)

describe('slip lists', () => {
  it('asks for its family with every filter; rows show their labels and fallbacks', async () => {
    // Leaves a record in the store first, so the next check shows that opening the list empties
    // it.
    store().saveDeliveryNoteInfo({ records: [{ productId: 1 }] })
    const w = await openPage(kit, SalesList)
    expect(store().deliveryNoteInfo).toEqual({ records: [] })
    // Compares the whole query: unset filters travel as empty strings, while the two time keys are
    // absent until a range is picked.
    expect(lastQuery()).toEqual({
      current: '1', size: '10', status: '', remark: '', tradeUnitId: '', queryType: 'SALE_ALL', productRemark: '', fuzzyMsg: '',
    })
    expect(kit.calls('GET', '/company/TRADE_UNIT/fuzzy')).toHaveLength(1)
    const rows = w.findAll('[data-test="slip-row"]')
    expect(rows.length).toBe(4)
    // Sorted, so this pins how many rows carry which label and not their order.
    expect(rows.map((r) => r.find('.slip-card__status').text()).sort()).toEqual(['待审批', '待审批', '通过', '通过'])
    expect(w.find('.common-header__title').text()).toBe('销售管理')
  })

  it.each([
    { name: 'one day', days: ['2026-12-30', '2026-12-30'], begin: '2026-12-30 00:00:00', end: '2026-12-30 23:59:59' },
    { name: 'no range', days: null, begin: undefined, end: undefined },
  ])('date range: $name', async ({ days, begin, end }) => {
    const w = await openPage(kit, PurchaseList)
    // A null range is passed through as null. Both ends of a one-day range are 08:00 local time,
    // yet the query must run from 00:00:00 to 23:59:59.
    vmOf(w).onSelectTime(days && days.map((d) => new Date(`${d}T08:00:00`)))
    await kit.settle()
    expect([lastQuery().beginTime, lastQuery().endTime]).toEqual([begin, end])
    expect(w.find('.slip-list__range').attributes('aria-label')).toBe(days ? `日期范围：${days[0]}至${days[1]}` : '选择日期范围')
  })

  it('status tabs, and a partner chosen, typed over and cleared', async () => {
    const w = await openPage(kit, SalesList)
    await w.findAll('.slip-list__tab').find((t) => t.text() === '通过')!.trigger('click')
    await kit.settle()
    expect(lastQuery().status).toBe('AUDIT_SUCCESS')
    await w.findAll('.slip-list__tab').find((t) => t.text() === '全部')!.trigger('click')
    await kit.settle()
    expect(lastQuery().status).toBe('')
    const input = w.find('[aria-label="往来单位"]')
    await input.setValue('明德')
    await kit.settle()
    await w.find('.keyword-list__row').trigger('click')
    await kit.settle()
    expect(lastQuery().tradeUnitId).toBe('7001')
    // Counted after the partner was chosen: typing over the name must not reload, and only
    // emptying the field drops the id from the query.
    const loads = kit.calls('GET', '/kavro-order/warehouse-order').length
    await input.setValue('明德小')
    await kit.settle()
    expect(kit.calls('GET', '/kavro-order/warehouse-order')).toHaveLength(loads)
    await input.setValue('')
    await kit.settle()
    expect(lastQuery().tradeUnitId).toBe('')
  })

  it('changes the remark of an audited slip from the list', async () => {
    // Only setTimeout is faked, and before the page opens, so a timer the page sets later runs on
    // the fake clock. The kit's afterEach puts the real timers back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await openPage(kit, PurchaseList)
    const slip = orders.find((o) => o.type === 'PURCHASE' && o.status === 'AUDIT_SUCCESS')!
    const row = w.findAll('[data-test="slip-row"]').find((r) => r.text().includes(slip.remark))!
    await row.find('.slip-card__remark').trigger('click')
    // The remark sits inside a row that opens the slip when tapped, so its tap must not reach the
    // row.
    expect(kit.navigateTo).not.toHaveBeenCalled()
    const field = document.querySelector<HTMLInputElement>('.stock-list__remark-input')!
    field.value = '已对账'
    field.dispatchEvent(new Event('input'))
    void (w.findComponent({ name: 'StockRemarkPopup' }).vm as unknown as Vm).onSubmitRemark()
    await kit.settle()
    expect(kit.calls('PUT', `/warehouse-order/${slip.id}`)[0].body).toEqual({ id: slip.id, remark: '已对账' })
    const loads = kit.calls('GET', '/kavro-order/warehouse-order').length
    // The PUT is already answered when the loads are counted, so the one extra load must come from
    // moving the clock by 1500 ms.
    vi.advanceTimersByTime(1500)
    await kit.settle()
    expect(kit.calls('GET', '/kavro-order/warehouse-order').length).toBe(loads + 1)
    expect(w.text()).toContain('摘要 已对账')
  })

  it('opens the forms from an empty slip; on unload it gives the event back to the list below', async () => {
    const below = vi.fn()
    // Registered before the page opens, as a list lower in the stack would be. While the page is
    // loaded it alone gets the event; after its unload this handler gets it again.
    on('uploadInOutStockList', below)
    const w = await openPage(kit, PurchaseList)
    await w.findAll('[data-test="slip-row"]')[0].trigger('click')
    expect(String(kit.navigateTo.mock.calls[0][0])).toMatch(/^\/pages\/deliveryNoteManage\/edit\?id=\d+$/)
    await w.find('[aria-label="新增单据"]').trigger('click')
    expect(kit.navigateTo.mock.calls[1][0]).toBe('/pages/deliveryNoteManage/add')
    const loads = kit.calls('GET', '/kavro-order/warehouse-order').length
    emit('uploadInOutStockList')
    await kit.settle()
    expect(kit.calls('GET', '/kavro-order/warehouse-order').length).toBe(loads + 1)
    expect(below).not.toHaveBeenCalled()
    // The kit's afterEach runs this hook once more on the same page, so unloading has to tolerate
    // a second call.
    callPageHook(w.vm, 'onUnload')
    emit('uploadInOutStockList')
    expect(below).toHaveBeenCalledTimes(1)
  })
})
