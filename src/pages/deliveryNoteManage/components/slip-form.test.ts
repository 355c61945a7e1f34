/*
 * Drives the purchase and sales slip pages, new and saved, through their fields and buttons, and
 * checks toasts, requests and the lines kept in the store. New slips start from `newSlip`, which
 * puts lines in the store and opens a page; saved slips come from the mock orders through
 * `findSlip`. The kit records toasts, requests and navigation, and `kit.settle` lets pending
 * answers land before a test looks. Fake timers are switched on late, just before a save whose way
 * back is timed.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import * as events from '@/platform/events'
import PurchaseAdd from '@/pages/deliveryNoteManage/add.vue'
import PurchaseEdit from '@/pages/deliveryNoteManage/edit.vue'
import SalesAdd from '@/pages/salesSlipManage/add.vue'
import SalesEdit from '@/pages/salesSlipManage/edit.vue'
import { server } from '../../../../mocks/node'
import { orders } from '../../../../mocks/data/warehouse-orders'
import { openPage, useSlipKit } from './slip-test-kit'
import { padMoney } from '@/utils/money'
import { heldBack } from '@/test/settle'

const kit = useSlipKit()

type Vm = Record<string, any>
const vmOf = (w: VueWrapper) => w.vm as unknown as Vm

/**
 * One piece of product 201 with a stock of 3 and no price; `extra` is spread last, so a test
 * overrides just what it needs.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  productId: 201, id: 201, productName: 'PP棉滤芯 10寸', productImg: '', warehouseCount: 3, number: 1, ...extra,
})

/** A new-slip form with a partner, a warehouse and the given lines. */
async function newSlip(page = PurchaseAdd, lines: Record<string, unknown>[] = [line()]) {
  // The lines go into the store before the page opens, and the tests read them back from the same
  // records to see what a field really kept.
  store().saveDeliveryNoteInfo({ records: lines })
  const w = await openPage(kit, page)
  const vm = vmOf(w)
  // Warehouse and partner are label and value pairs. The label is what the field shows; the save
  // sends the value alone, as toWarehouse and tradeUnitId.
  vm.form.warehouseId = { label: '杭州总仓', value: 1 }
  vm.form.tradeUnitId = { label: '宁波清泉滤材有限公司', value: '7101' }
  await w.vm.$nextTick()
  return { w, vm }
}

async function type(w: VueWrapper, label: string, value: string, blur = true) {
  const input = w.find(`[aria-label="${label}"]`)
  await input.setValue(value)
  // Typing updates the amounts at once, but the checks and the tidying of the number come with the
  // blur.
  if (blur) await input.trigger('blur')
}

/**
 * Gives the first match as the live object of the mock data, not a copy. Tests rely on that: they
 * change a slip before opening it and read the saved remark from it afterwards.
 */
const findSlip = (type: string, status: string) => orders.find((o) => o.type === type && o.status === status)!

describe('new slip form', () => {
  it.each([
    { warehouse: '', partner: '', toast: '请先选择所属仓库' },
    { warehouse: '', partner: 7101, toast: '请先选择所属仓库' },
    { warehouse: 1, partner: '', toast: '请先选择往来单位' },
  ])('"+" with warehouse "$warehouse" and partner "$partner" says $toast', async ({ warehouse, partner, toast }) => {
    const { w, vm } = await newSlip()
    vm.form.warehouseId = { label: warehouse ? '杭州总仓' : '', value: warehouse }
    // The partner has a label even where its value is empty, so the refusal shows that the value
    // decides. With both values empty the warehouse is named first.
    vm.form.tradeUnitId = { label: '宁波', value: partner }
    await w.find('[aria-label="添加商品"]').trigger('click')
    expect(kit.titles()).toEqual([toast])
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the picker with the query encoded, so a name cannot change the type', async () => {
    const { w, vm } = await newSlip(SalesAdd)
    // Joined in unencoded, the name would add a second type to the query and the # would cut off
    // the rest.
    vm.form.warehouseId = { label: '一号&type=SALE_RETURN#仓', value: 1 }
    await w.find('[aria-label="添加商品"]').trigger('click')
    const url = String(kit.navigateTo.mock.calls[0][0])
    expect(url.split('?')[0]).toBe('/pages/salesSlipManage/goodSelect')
    const q = new URLSearchParams(url.split('?')[1])
    // The full list of keys, in order, shows that nothing from the name became a parameter of its
    // own.
    expect([...q.keys()]).toEqual(['warehouseId', 'type', 'warehouseName'])
    expect([q.get('warehouseId'), q.get('type'), q.get('warehouseName')]).toEqual(['1', 'SALE', '一号&type=SALE_RETURN#仓'])
  })

  it.each([
    { typed: '0', toast: '数量不能小于1', kept: 1, shown: '1' },
    { typed: '', toast: '数量不能小于1', kept: 1, shown: '1' },
    { typed: '-1', toast: '数量不能小于1', kept: 1, shown: '1' },
    { typed: '2.5', toast: undefined, kept: '2.5', shown: '2.5' },
    { typed: '1234567890123', toast: '数量过大', kept: 1, shown: '1' },
    { typed: 'Infinity', toast: '数量过大', kept: 1, shown: '1' },
    // twelve digits at a price of 5 make an amount of thirteen
    { typed: '999999999999', toast: '金额过大', kept: 1, shown: '1' },
    // a number in another notation is kept, shown and counted as its plain decimal
    { typed: '1e5', toast: undefined, kept: '100000', shown: '100000' },
    { typed: '１２', toast: undefined, kept: '12', shown: '12' },
    // text no decimal reading gives is no number
    { typed: '0x10', toast: '数量不能小于1', kept: 1, shown: '1' },
    { typed: '1_000', toast: '数量不能小于1', kept: 1, shown: '1' },
  ])('a quantity blurred as "$typed" keeps $kept', async ({ typed, toast, kept, shown }) => {
    const { w } = await newSlip()
    // The price comes first so that a quantity can be refused for its amount and not just for its
    // own size.
    await type(w, '单价', '5')
    await type(w, '数量', typed)
    // Where the table has no toast, this reads undefined and so proves that nothing was shown.
    expect(kit.titles()[0]).toBe(toast)
    // A refused quantity falls back to the number 1 the line had, while an accepted one is kept as
    // text, such as '2.5'.
    expect(store().deliveryNoteInfo.records[0].number).toBe(kept)
    expect((w.find('[aria-label="数量"]').element as HTMLInputElement).value).toBe(shown)
    // the amount and the totals are those of the quantity kept
    expect(w.find('[data-test="line-amount"]').text()).toBe(`金额：${5 * Number(kept)}`)
    expect(w.find('[data-test="total-number"]').text()).toBe(`合计数量：${kept}`)
    expect(w.find('[data-test="total-amount"]').text()).toBe(`合计金额：${5 * Number(kept)}`)
  })

  // Extra decimals are cut and not rounded: 12.3456789 becomes 12.345678, where rounding would end
  // in 9. The kept price stays '12' while the field shows 12.00.
  it.each([
    { name: '12.3456789', typed: '12.3456789', toast: undefined, kept: '12.345678', shown: '12.345678' },
    { name: '12', typed: '12', toast: undefined, kept: '12', shown: '12.00' },
    { name: '0', typed: '0', toast: '单价不能小于0', kept: 0, shown: '0.00' },
    { name: '-3', typed: '-3', toast: '单价不能小于0', kept: 0, shown: '0.00' },
    { name: 'ten thousand nines', typed: '9'.repeat(10000), toast: '金额过大', kept: '5', shown: '5.00' },
    { name: 'Infinity', typed: 'Infinity', toast: '金额过大', kept: '5', shown: '5.00' },
    { name: '1e21', typed: '1e21', toast: '金额过大', kept: '5', shown: '5.00' },
    { name: '13 digits', typed: '1000000000000', toast: '金额过大', kept: '5', shown: '5.00' },
  ])('a price blurred as $name over 5 keeps $kept', async ({ typed, toast, kept, shown }) => {
    const { w } = await newSlip()
    await type(w, '单价', '5')
    // Typing over an accepted 5 tells the two refusals apart: a price of zero or less leaves 0 on
    // the line, one that is too large brings the 5 back.
    await type(w, '单价', typed)
    expect(kit.titles()[0]).toBe(toast)
    expect(store().deliveryNoteInfo.records[0].costPrice).toBe(kept)
    expect((w.find('[aria-label="单价"]').element as HTMLInputElement).value).toBe(shown)
  })

  it('minus at 1 refuses, plus adds one without a stock limit', async () => {
    // With a stock of 1 the quantity still goes up to 3, since the plus button does not look at
    // the stock. The refused minus leaves 1, so two taps make 3.
    const { w } = await newSlip(PurchaseAdd, [line({ warehouseCount: 1 })])
    await w.find('[aria-label="减少数量"]').trigger('click')
    expect(kit.titles()).toEqual(['数量不能小于1'])
    await w.find('[aria-label="增加数量"]').trigger('click')
    await w.find('[aria-label="增加数量"]').trigger('click')
    expect(store().deliveryNoteInfo.records[0].number).toBe(3)
  })

  it('shows amounts and totals from the fields while typing; a popup price shows with two decimals and the line keeps it as received', async () => {
    server.use(http.get('*/kavro-order/warehouse-order/product/:id/price', () => HttpResponse.json({ code: 200, success: true, data: { sellingPrice: 3.14159, dealerPrice: 2 } })))
    const { w } = await newSlip(PurchaseAdd, [line(), line({ productId: 204, id: 204 })])
    const inputs = w.findAll('[aria-label="数量"]')
    // There is no blur in this test, so the totals can only come from what the fields hold while
    // typing.
    await inputs[0].setValue('100')
    await w.findAll('[aria-label="单价"]')[1].setValue('19.9')
    await inputs[1].setValue('2.5')
    await w.findAll('[aria-label="选择单价"]')[0].trigger('click')
    await kit.settle()
    // Prices the answer does not carry are listed as 0.00. A whole number is padded to two
    // decimals, but a longer fraction is shown in full.
    expect(w.findAll('.slip-price__row').map((r) => r.text())).toEqual([
      '商品售价3.14159', '经销商价2.00', '批发价0.00', '档案进价0.00', '最近进价0.00', '平均成本价0.00',
    ])
    await w.find('.slip-price__ok').trigger('click')
    // The amount follows the price shown, 100 × 3.14 = 314, not the 3.14159 the line keeps. The
    // other line gives 2.5 × 19.9 = 49.75, which makes 363.75 together.
    expect(w.findAll('[data-test="line-amount"]').map((a) => a.text())).toEqual(['金额：314', '金额：49.75'])
    expect(w.find('[data-test="total-number"]').text()).toBe('合计数量：102.5')
    expect(w.find('[data-test="total-amount"]').text()).toBe('合计金额：363.75')
    expect(store().deliveryNoteInfo.records[0].costPrice).toBe(3.14159)
    expect((w.findAll('[aria-label="单价"]')[0].element as HTMLInputElement).value).toBe('3.14')
  })

  it('a popup price is saved as received, and one beyond the bound is refused', async () => {
    server.use(http.get('*/kavro-order/warehouse-order/product/:id/price', () => HttpResponse.json({ code: 200, success: true, data: { sellingPrice: 1599, dealerPrice: 1e21 } })))
    const { w } = await newSlip()
    const price = w.find('[aria-label="单价"]')
    await w.find('[aria-label="选择单价"]').trigger('click')
    await kit.settle()
    // No row was tapped: confirming at once takes the first one, the selling price.
    await w.find('.slip-price__ok').trigger('click')
    expect((price.element as HTMLInputElement).value).toBe('1599.00')
    await w.find('[aria-label="选择单价"]').trigger('click')
    await kit.settle()
    // The second row is the dealer price of 1e21. It is refused with the toast a typed price of
    // that size gets, and the field and the amount stay at 1599.
    await w.findAll('.slip-price__row')[1].trigger('click')
    await w.find('.slip-price__ok').trigger('click')
    expect(kit.titles()).toEqual(['金额过大'])
    expect((price.element as HTMLInputElement).value).toBe('1599.00')
    expect(w.find('[data-test="line-amount"]').text()).toBe('金额：1599')
    // the save's way back runs on the test's own clock
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await vmOf(w).onSubmit()
    await kit.settle()
    const body = kit.calls('POST', '/kavro-order/warehouse-order')[0].body as { records: Record<string, unknown>[] }
    // A popup price goes out as the number received, whereas a typed price goes out as text.
    expect(body.records[0].costPrice).toBe(1599)
    vi.advanceTimersByTime(1500)
    expect(kit.navigateBack).toHaveBeenCalledWith(1, { from: expect.anything() })
  })

  it.each([
    { page: PurchaseAdd, type: 'PURCHASE_RETURN', stops: true },
    { page: PurchaseAdd, type: 'PURCHASE', stops: false },
    { page: SalesAdd, type: 'SALE', stops: true },
    { page: SalesAdd, type: 'SALE_RETURN', stops: false },
  ])('a $type line of 5 over a stock of 3 stops: $stops', async ({ page, type: slipType, stops }) => {
    const { w, vm } = await newSlip(page, [line({ number: 5, warehouseCount: 3 })])
    // The type is set on the form directly, because the switch on the page would empty the lines.
    vm.form.type = slipType
    await w.find('.submit-footer .footer-buttons__submit, .submit-footer button:last-child').trigger('click')
    await kit.settle()
    // Only the types that take goods out are held to the stock: a purchase return and a sale stop
    // at 5 over 3, while a purchase and a sales return save.
    expect(kit.titles()[0]).toBe(stops ? '库存不足' : '保存成功')
    expect(kit.calls('POST', '/kavro-order/warehouse-order')).toHaveLength(stops ? 0 : 1)
  })

  it.each([
    { lines: [], partner: 7101, toast: '请选择配件' },
    { lines: [line()], partner: '', toast: '请先选择往来单位' },
  ])('checks come in order: $toast', async ({ lines, partner, toast }) => {
    const { vm } = await newSlip(PurchaseAdd, lines)
    vm.form.tradeUnitId = { label: '', value: partner }
    vm.form.type = 'PURCHASE_RETURN'
    await vm.onSubmit()
    // The whole list is compared, so the first failed check must end the save without a second
    // toast.
    expect(kit.titles()).toEqual([toast])
  })

  // The family decides the name of the price field, costPrice or unitPrice. The audit switch
  // changes the status to AUDIT_SUCCESS and adds auditUser, which is otherwise left out of the
  // body.
  it.each([
    {
      name: 'purchase, audit off', page: PurchaseAdd, audit: false,
      body: { type: 'PURCHASE', remark: '', status: 'AUDIT', toWarehouse: 1, tradeUnitId: '7101', records: [{ productId: 201, number: '2', remark: '', costPrice: '11.8' }] },
    },
    {
      name: 'sales, audit on', page: SalesAdd, audit: true,
      body: { type: 'SALE', remark: '', status: 'AUDIT_SUCCESS', auditUser: '1001', toWarehouse: 1, tradeUnitId: '7101', records: [{ productId: 201, number: '2', remark: '', unitPrice: '11.8' }] },
    },
    {
      name: 'purchase, a quantity typed as 1e5', page: PurchaseAdd, audit: false, quantity: '1e5',
      body: { type: 'PURCHASE', remark: '', status: 'AUDIT', toWarehouse: 1, tradeUnitId: '7101', records: [{ productId: 201, number: '100000', remark: '', costPrice: '11.8' }] },
    },
  ])('saves the body: $name', async ({ page, audit, body, quantity = '2' }) => {
    // A stock of 300 covers the sale of 2; the purchase of 100000 goes far beyond it and still
    // saves, because it brings goods in.
    const { w } = await newSlip(page, [line({ warehouseCount: 300 })])
    await type(w, '数量', quantity)
    await type(w, '单价', '11.8')
    if (audit) await w.find('[aria-label="审核单据"]').trigger('click')
    // The Swedish locale writes dates as year-month-day, which gives today's local date in the
    // form the page shows.
    expect(w.find('[data-test="auditor"]').text()).toBe(audit ? `审核人：王管理 ${new Date().toLocaleDateString('sv')}` : '审核人：—')
    // The clock is faked only now, so that opening the page and typing ran on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const emitted = vi.spyOn(events, 'emit')
    await vmOf(w).onSubmit()
    await kit.settle()
    const post = kit.calls('POST', '/kavro-order/warehouse-order')
    expect(post[0].body).toEqual(body)
    // toEqual ignores key order and keys set to undefined; comparing the key lists pins both.
    expect(Object.keys(post[0].body as object)).toEqual(Object.keys(body))
    expect(kit.toasts.at(-1)).toMatchObject({ title: '保存成功', mask: true, duration: 1500 })
    // The page stays for the full 1500 ms of the toast: nothing has happened at 1499, and one
    // millisecond later it has gone back. By then the event has been sent as well.
    vi.advanceTimersByTime(1499)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(emitted).toHaveBeenCalledWith('uploadInOutStockList')
    expect(kit.navigateBack).toHaveBeenCalledWith(1, { from: expect.anything() })
  })

  it('without the audit code the switch says so; without the add code there is no footer', async () => {
    // Adding is allowed but auditing is not, so the footer shows and the switch answers with a
    // toast. Its 2500 ms are the sales family's own setting.
    store().setUserPermissionList(['app_deliveryNote_add'])
    const { w } = await newSlip(SalesAdd)
    await w.find('[aria-label="审核单据"]').trigger('click')
    expect(kit.toasts[0]).toMatchObject({ title: '无审核权限', duration: 2500 })
    // Taking the code away on the open page removes the footer after one tick, so the permission
    // is not just read when the page opens.
    store().setUserPermissionList([])
    await w.vm.$nextTick()
    expect(w.find('.submit-footer').exists()).toBe(false)
  })

  it('switching the type empties the lines and retitles the page', async () => {
    const { w } = await newSlip(SalesAdd)
    expect(w.find('.common-header__title').text()).toBe('销售单')
    await w.find('[aria-label="切换单据类型"]').trigger('click')
    expect(w.find('.common-header__title').text()).toBe('退货单')
    // A new slip loses its lines on the switch; a saved one gets the lines of its record back.
    expect(store().deliveryNoteInfo.records).toEqual([])
  })
})

/** The footer's and the lines' controls as the user meets them. */
function controls(w: VueWrapper) {
  const has = (sel: string) => w.find(sel).exists()
  const button = (text: string) => w.findAll('.submit-footer button').some((b) => b.text() === text)
  // A field that is shown but disabled counts as false, so these flags tell what can be edited and
  // not what is visible. For the audit, 'live' is a switch that can be used and 'done' the mark of
  // an audited slip.
  return {
    switchType: has('[aria-label="切换单据类型"]'),
    searchField: has('.slip-info [aria-label="往来单位"]:not([disabled])'),
    addGoods: has('[aria-label="添加商品"]'),
    lineControls: has('[aria-label="增加数量"]'),
    lineRemark: has('[aria-label="商品备注"]:not([disabled])'),
    slipRemark: has('[aria-label="单据备注"]:not([disabled])'),
    audit: has('[aria-label="审核单据"]') ? 'live' : has('[aria-label="审核已通过"]') ? 'done' : 'none',
    modify: button('修改'),
    remove: button('删除'),
    footer: has('.submit-footer'),
  }
}

describe('saved slip editor', () => {
  const ALL = { switchType: true, searchField: true, addGoods: true, lineControls: true, lineRemark: true, slipRemark: true, audit: 'live', modify: true, remove: true, footer: true }
  // What an audited slip or view mode leaves open: goods and partner are fixed, but the type
  // switch, both remarks and 修改 stay.
  const READ = { ...ALL, searchField: false, addGoods: false, lineControls: false }
  it.each([
    { name: 'open', page: PurchaseEdit, status: 'AUDIT', query: {}, codes: null, want: ALL },
    { name: 'audited', page: PurchaseEdit, status: 'AUDIT_SUCCESS', query: {}, codes: null, want: { ...READ, audit: 'done', remove: false } },
    { name: 'view mode', page: PurchaseEdit, status: 'AUDIT', query: { isView: '1' }, codes: null, want: { ...READ, audit: 'none', remove: false } },
    { name: 'isView 0', page: PurchaseEdit, status: 'AUDIT', query: { isView: '0' }, codes: null, want: ALL },
    {
      name: 'locked, no codes', page: PurchaseEdit, status: 'AUDIT', query: { isView: '1', readOnly: 'true' }, codes: [],
      want: { ...READ, switchType: false, lineRemark: false, slipRemark: false, audit: 'none', modify: false, remove: false },
    },
    { name: 'locked audited', page: PurchaseEdit, status: 'AUDIT_SUCCESS', query: { isView: '1', readOnly: 'true' }, codes: null, want: { ...READ, switchType: false, lineRemark: false, slipRemark: false, audit: 'done', modify: false, remove: false } },
    { name: 'no edit or delete code', page: PurchaseEdit, status: 'AUDIT', query: {}, codes: ['app_deliveryNote_audit'], want: { ...ALL, slipRemark: false, audit: 'none', modify: false, remove: false, footer: false } },
    { name: 'delete code only', page: PurchaseEdit, status: 'AUDIT', query: {}, codes: ['app_deliveryNote_delete'], want: { ...ALL, modify: false } },
    { name: 'sales, readOnly ignored', page: SalesEdit, status: 'AUDIT', query: { readOnly: 'true' }, codes: null, want: ALL },
  ])('$name', async ({ page, status, query, codes, want }) => {
    // null keeps the codes the kit grants. An empty list is truthy, so it does go through and
    // takes every code away.
    if (codes) store().setUserPermissionList(codes)
    const family = page === SalesEdit ? 'SALE' : 'PURCHASE'
    const slip = findSlip(family, status)
    // The query arrives as text, so isView '0' is a non-empty string and must still open the slip
    // for editing.
    const w = await openPage(kit, page, { id: String(slip.id), ...(query as Record<string, string>) })
    expect(controls(w)).toEqual(want)
    if (want.footer) expect(w.find('[data-test="maker"]').text()).toMatch(/^制单人：王管理 \d{4}-\d{2}-\d{2}$/)
  })

  it('labels the warehouse and partner, and names the slip auditor on an audited slip', async () => {
    const slip = findSlip('SALE', 'AUDIT_SUCCESS')
    const w = await openPage(kit, SalesEdit, { id: String(slip.id) })
    expect((w.find('[aria-label="往来单位"]').element as HTMLInputElement).value).toBe('杭州明德小学')
    expect((w.find('[aria-label="所属仓库"]').element as HTMLInputElement).value).toBe('杭州总仓')
    // The date is the first ten characters of the slip's own auditTime, not today.
    expect(w.find('[data-test="auditor"]').text()).toBe(`审核人：王管理 ${String(slip.auditTime).slice(0, 10)}`)
    // the stock is 0: a whole answer with data 0
    expect(w.find('[data-test="line-stock"]').text()).toBe('库存：0')
    // the plain price as money, the line as it came
    const price = slip.records[0].unitPrice
    // An audited slip has no price input, so the price is read from the line's plain text.
    expect(w.findAll('.slip-line__plain')[1].text()).toBe(padMoney(price))
    expect(w.findAll('.slip-line__plain')[1].text()).toMatch(/^\d+\.\d{2,}$/)
  })

  it('a saved slip shows its prices as money in their fields', async () => {
    const slip = findSlip('SALE', 'AUDIT')
    const w = await openPage(kit, SalesEdit, { id: String(slip.id) })
    expect(w.findAll('[aria-label="单价"]').map((p) => (p.element as HTMLInputElement).value)).toEqual(slip.records.map((r) => padMoney(Number(r.unitPrice))))
    // At least two decimals are asked for, not exactly two, as a longer fraction is shown whole.
    expect(w.findAll('[aria-label="单价"]').every((p) => /^\d+\.\d{2,}$/.test((p.element as HTMLInputElement).value))).toBe(true)
  })

  it('shows the id of a warehouse that is no choice and the slip name of a partner the search does not find', async () => {
    server.use(http.get('*/kavro-finance/company/fuzzy', () => HttpResponse.json({ code: 200, success: true, data: [] })))
    const slip = findSlip('SALE', 'AUDIT')
    // Changed on the mock record before the page loads it. Warehouse 9 has no label among the
    // choices, so the field falls back to the id, and the partner to the name on the slip.
    slip.toWarehouse = 9
    const w = await openPage(kit, SalesEdit, { id: String(slip.id) })
    expect((w.find('[aria-label="所属仓库"]').element as HTMLInputElement).value).toBe('9')
    expect((w.find('[aria-label="往来单位"]').element as HTMLInputElement).value).toBe('滨江科技园物业')
  })

  it('an audited sale over the stock left saves its remark alone', async () => {
    const slip = findSlip('SALE', 'AUDIT_SUCCESS')
    const w = await openPage(kit, SalesEdit, { id: String(slip.id) })
    await w.find('[aria-label="单据备注"]').setValue('已开票')
    // Switched there and back, so the slip ends with the type it had and only the remark differs.
    await w.find('[aria-label="切换单据类型"]').trigger('click')
    await w.find('[aria-label="切换单据类型"]').trigger('click')
    await kit.settle()
    await vmOf(w).onSubmit()
    await kit.settle()
    expect(kit.calls('POST', '/kavro-order/warehouse-order')).toHaveLength(0)
    // An audited slip is changed by a PUT with its id and remark alone. No lines are sent, so a
    // stock of 0 does not stop the save.
    expect(kit.calls('PUT', `/warehouse-order/${slip.id}`)[0].body).toEqual({ id: String(slip.id), remark: '已开票' })
    expect(kit.titles()).toEqual(['修改成功'])
    expect(slip.remark).toBe('已开票')
  })

  it('a late stock answer lands on the line as it is now; an unknown stock is looked up again at save', async () => {
    // Holds back the stock answer for product 201 until release is called, which leaves time to
    // edit the line while its lookup is still open.
    const stock = heldBack()
    let fail = true
    server.use(
      http.get('*/kavro-order/warehouse-order/:w/:p/quantity', async ({ params, request }) => {
        if (params.p === '201') {
          await stock.hold(request)
          return HttpResponse.json({ code: 200, success: true, data: 7 })
        }
        if (fail) return HttpResponse.json({ code: 500, msg: '库存服务不可用' }, { status: 500 })
        return HttpResponse.json({ code: 200, success: true, data: 0 })
      }),
    )
    const slip = findSlip('SALE', 'AUDIT')
    const w = await openPage(kit, SalesEdit, { id: String(slip.id) })
    // Both stocks are unknown for different reasons: the first lookup failed, the second has not
    // been answered yet. Neither may be shown as 0.
    expect(w.findAll('[data-test="line-stock"]').map((s) => s.text())).toEqual(['库存：--', '库存：--'])
    await w.findAll('[aria-label="数量"]')[1].setValue('3')
    await w.findAll('[aria-label="数量"]')[1].trigger('blur')
    stock.release()
    await kit.settle()
    expect(w.findAll('[data-test="line-stock"]').map((s) => s.text())).toEqual(['库存：--', '库存：7'])
    // The late answer fills in the stock of 7 and nothing else; writing back the line as it was
    // when the lookup began would undo the quantity just typed.
    expect(store().deliveryNoteInfo.records[1].number).toBe('3')
    // the failed lookup fails again: the request layer speaks, never "库存不足"
    kit.toasts = []
    await vmOf(w).onSubmit()
    await kit.settle()
    expect(kit.titles()).toEqual(['库存服务不可用'])
    expect(kit.calls('POST', '/kavro-order/warehouse-order')).toHaveLength(0)
    // now it answers 0: the sale of 1 is short
    fail = false
    kit.toasts = []
    await vmOf(w).onSubmit()
    await kit.settle()
    // An answer of 0 is a known stock, unlike a failed lookup, so the piece on the first line is
    // now really too many.
    expect(kit.titles()).toEqual(['库存不足'])
  })

  it('the type switch brings back the slip lines; the save sends them whole with the new type', async () => {
    const slip = findSlip('SALE', 'AUDIT')
    const w = await openPage(kit, SalesEdit, { id: String(slip.id) })
    await w.findAll('[aria-label="删除商品"]')[0].trigger('click')
    expect(w.findAll('[data-test="slip-line"]')).toHaveLength(1)
    await w.find('[aria-label="切换单据类型"]').trigger('click')
    await kit.settle()
    expect(w.find('.common-header__title').text()).toBe('退货单')
    // The line deleted before the switch is back too, because the lines are taken from the slip as
    // it was loaded.
    expect(w.findAll('[data-test="slip-line"]')).toHaveLength(2)
    await vmOf(w).onSubmit()
    await kit.settle()
    const body = kit.calls('POST', '/kavro-order/warehouse-order')[0].body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['type', 'id', 'remark', 'status', 'records', 'orderTime', 'toWarehouse', 'tradeUnitId'])
    expect(body).toMatchObject({ type: 'SALE_RETURN', id: String(slip.id), status: 'AUDIT', orderTime: slip.orderTime, toWarehouse: 1 })
    // Compared as text, so the test does not care whether the id is sent as a number or a string.
    expect(String(body.tradeUnitId)).toBe('7002')
    // Untouched lines keep the numbers of the record, and the price stays under unitPrice for the
    // return as well, since the field belongs to the family and not to the type.
    expect(body.records).toEqual([
      { productId: 101, number: 1, unitPrice: 2999, remark: '' },
      { productId: 201, number: 4, unitPrice: 35, remark: '配套滤芯' },
    ])
  })

  it('a slip that failed to load offers no save or delete, says so, and loads on a retry', async () => {
    const slip = findSlip('PURCHASE', 'AUDIT')
    // With once set, only the first load fails and the retry reaches the regular handler.
    server.use(http.get('*/kavro-order/warehouse-order/:id', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), { once: true }))
    const w = await openPage(kit, PurchaseEdit, { id: String(slip.id) })
    expect(w.find('.submit-footer').exists()).toBe(false)
    expect(w.text()).toContain('数据加载失败')
    // The buttons are not rendered, so the methods are called directly: they have to refuse by
    // themselves when no slip was loaded.
    await vmOf(w).onSubmit()
    await vmOf(w).onDeleteItem()
    await kit.settle()
    expect(kit.sent.filter((c) => c.method !== 'GET')).toEqual([])
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await kit.settle()
    expect(w.findAll('.submit-footer button').map((b) => b.text())).toEqual(expect.arrayContaining(['修改', '删除']))
  })

  it('a save refused inside a 200 answer keeps the form; two taps in one task send once', async () => {
    const slip = findSlip('PURCHASE', 'AUDIT')
    const w = await openPage(kit, PurchaseEdit, { id: String(slip.id) })
    // The HTTP status is 200, so only the success and code in the body tell the page that the save
    // was refused. The handler is added after the load, which it must not disturb.
    server.use(http.post('*/kavro-order/warehouse-order', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '单据已被他人修改' })))
    vmOf(w).form.remark = '改过的备注'
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The second call starts as soon as the first reaches its first await, before any answer can
    // arrive. Whatever blocks the double send must therefore be set before that await.
    void vmOf(w).onSubmit()
    await vmOf(w).onSubmit()
    await kit.settle()
    // Moves the clock on and lets promises run between timers, so that a second send which was
    // merely delayed would be counted too.
    await vi.advanceTimersByTimeAsync(600)
    expect(kit.calls('POST', '/kavro-order/warehouse-order')).toHaveLength(1)
    expect(kit.titles()).toEqual(['单据已被他人修改'])
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(vmOf(w).form.remark).toBe('改过的备注')
  })

  it('deletes after the confirmation; a failure says so', async () => {
    const slip = findSlip('PURCHASE', 'AUDIT')
    const w = await openPage(kit, PurchaseEdit, { id: String(slip.id) })
    server.use(http.delete('*/kavro-order/warehouse-order/:id', () => HttpResponse.json({ code: 400, msg: '单据已被引用' })))
    await w.findAll('.submit-footer button').find((b) => b.text() === '删除')!.trigger('click')
    expect(document.body.textContent).toContain('确认将出入库单据删除吗？')
    // Calls the delete directly in place of the dialog's confirm button; the server's refusal must
    // end in the page's own failure toast.
    await vmOf(w).onDeleteItem()
    await kit.settle()
    expect(kit.toasts[0]).toMatchObject({ title: '删除失败', mask: true, duration: 1500 })
    // Drops the failing handler, so the same open page can try again and succeed; the earlier
    // failure must not have locked the delete.
    server.resetHandlers()
    await vmOf(w).onDeleteItem()
    await kit.settle()
    expect(kit.titles().at(-1)).toBe('删除成功')
    // Looks for the very object found at the start, so the record itself has left the mock data.
    expect(orders.includes(slip)).toBe(false)
  })
})
