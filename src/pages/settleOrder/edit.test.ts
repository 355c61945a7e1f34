/*
 * Exercises the settlement order editor from loading an order to the body it saves. Tests open a
 * stored order through the shared kit, change it through inputs, ticks or the eventGetTableData
 * event, and then compare the screen with the recorded requests. Amounts are checked along the
 * whole path: a price is tidied on blur, the line amount and the total follow from it, and the
 * save sends the same figures. The last group covers saves and loads that are repeated, refused or
 * failed.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import type { VueWrapper } from '@vue/test-utils'
import { emit } from '@/platform/events'
import Edit from './edit.vue'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'

const kit = useSlipKit()
type Vm = Record<string, any>
const vmOf = (w: VueWrapper) => w.vm as unknown as Vm
/**
 * onSave is started without waiting for it; settle then lets its requests finish, so calls and
 * messages can be read right after.
 */
const save = async (w: VueWrapper) => {
  vmOf(w).onSave()
  await kit.settle()
}

describe('settlement order editor', () => {
  it('opens an order ticked, with its saved lines and totals', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    expect(w.find('[data-test="ticked-count"]').text()).toBe('1/1')
    expect(w.findAll('[data-test="cost-amount"]').map((a) => a.text())).toEqual(['金额 115.50', '金额 680.00', '金额 65.00'])
    // The total is the sum of the three lines: 115.50 + 680.00 + 65.00 = 860.50.
    expect(w.find('[data-test="total-amount"]').text()).toBe('合计金额 860.50')
    expect(w.find('[data-test="receivable"]').text()).toBe('--')
    expect(w.find('.settle-tag').text()).toBe('待审核')
  })

  // The loaded order would pass as it is, so each case breaks one condition and expects the
  // message for that one alone, with nothing sent.
  it.each([
    { name: 'an unticked new order', act: () => emit('eventGetTableData', [{ id: '1104', orderType: 'REPAIR' }]), toast: '请勾选全部工单' },
    { name: 'no company', act: (vm: Vm) => (vm.pageForm.companyId = ''), toast: '请选择结算公司' },
    { name: 'no partner', act: (vm: Vm) => (vm.pageForm.tradeUnitId = ''), toast: '请选择往来单位' },
  ])('save stops on $name', async ({ act, toast }) => {
    const w = await openPage(kit, Edit, { id: '3003' })
    act(vmOf(w))
    await kit.settle()
    await save(w)
    expect(kit.titles()).toEqual([toast])
    expect(kit.calls('POST', '/kavro-finance/settlement-order')).toHaveLength(0)
  })

  // An order that is still open is sent whole by POST. One that was audited before goes by PUT to
  // the remark path. The word "loaded" is a marker for the time the order came with, not a value
  // that is sent.
  it.each([
    { name: 'open, not audited', id: '3003', audit: false, call: ['POST', '/kavro-finance/settlement-order'], time: '' },
    { name: 'open, audited now', id: '3003', audit: true, call: ['POST', '/kavro-finance/settlement-order'], time: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ },
    { name: 'audited before', id: '3001', audit: false, call: ['PUT', '/settlement-order/audit/remark'], time: 'loaded' },
  ])('auditTime when $name', async ({ id, audit, call, time }) => {
    const w = await openPage(kit, Edit, { id })
    // Read before saving, so the comparison uses the time that came with the order.
    const loaded = vmOf(w).pageForm.auditTime
    if (audit) await w.find('[aria-label="审核"]').trigger('click')
    await save(w)
    const body = kit.calls(call[0], call[1])[0].body as Record<string, unknown>
    if (time === 'loaded') expect(body.auditTime).toBe(loaded)
    else if (time instanceof RegExp) expect(body.auditTime).toMatch(time)
    else expect(body.auditTime).toBe(time)
    // 3001 was audited when loaded, so it keeps its status although nothing is ticked in this
    // test.
    expect(body.auditStatus).toBe(audit || id === '3001' ? 'AUDIT_SUCCESS' : 'AUDIT')
    expect(kit.titles()).toEqual(['保存成功'])
  })

  it('a new order comes unticked; ticking merges its lines at their own prices and keeps the service line', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    // 1102 is already in the order and 1104 is new. The count goes to 1/2, not 1/3, because a
    // known order is not added twice.
    emit('eventGetTableData', [{ id: '1104', orderType: 'REPAIR' }, { id: '1102', orderType: 'REPAIR' }])
    await kit.settle()
    expect(w.find('[data-test="ticked-count"]').text()).toBe('1/2')
    const price = w.findAll('[data-test="cost-line"]')[0].find('[aria-label="单价"]')
    await price.setValue('-12.5')
    // Leaving the field is what tidies the price: the minus is dropped and two decimals are filled
    // in.
    await price.trigger('blur')
    expect((price.element as HTMLInputElement).value).toBe('12.50')
    await w.find('[aria-label="勾选绿城幼儿园"]').trigger('click')
    const lines = vmOf(w).rightTableList.map((l: Record<string, unknown>) => [l.productId, l.quantity, l.price, l.amount])
    expect(lines).toEqual([
      ['203', 5, '12.50', '62.50'],
      ['202', 1, '680.00', '680.00'],
      ['402', '1', '65.00', '65.00'],
    ])
    // partners 7002 then 7005: the first reached the count first
    expect(vmOf(w).pageForm.tradeUnitId).toBe('7002')
    await save(w)
    const body = kit.calls('POST', '/kavro-finance/settlement-order')[0].body as Record<string, unknown>
    // 62.50 + 680.00 + 65.00 = 807.50.
    expect(body.amount).toBe('807.50')
    expect(body.settlementOrderRecordList).toEqual([
      { businessOrderType: 'REPAIR', businessOrderId: '1102', customerId: '5004' },
      { businessOrderType: 'REPAIR', businessOrderId: '1104', customerId: '5006' },
    ])
  })

  // the first line is 颗粒活性炭滤芯 x 3 at 38.50; the order totals 860.50
  it.each([
    { typed: '9'.repeat(10000), toast: '金额过大', price: '38.50', amount: '115.50', total: '860.50' },
    { typed: '1e21', toast: '金额过大', price: '38.50', amount: '115.50', total: '860.50' },
    { typed: 'Infinity', toast: '金额过大', price: '38.50', amount: '115.50', total: '860.50' },
    { typed: '1000000000000', toast: '金额过大', price: '38.50', amount: '115.50', total: '860.50' },
    // twelve digits, but three of them make an amount of thirteen
    { typed: '999999999999', toast: '金额过大', price: '38.50', amount: '115.50', total: '860.50' },
    { typed: '333333333083.33', toast: undefined, price: '333333333083.33', amount: '999999999249.99', total: '999999999994.99' },
    { typed: '-5', toast: undefined, price: '5.00', amount: '15.00', total: '760.00' },
    { typed: 'abc', toast: undefined, price: '0.00', amount: '0.00', total: '745.00' },
    { typed: '１２', toast: undefined, price: '12.00', amount: '36.00', total: '781.00' },
    { typed: '1.005', toast: undefined, price: '1.01', amount: '3.03', total: '748.03' },
  ])('a price left as $typed: $price, $amount, $total', async ({ typed, toast, price, amount, total }) => {
    // The other two lines make 745.00, so each accepted total is 745.00 plus the new amount. For
    // 1.005 the price rounds to 1.01, three pieces make 3.03 and the total is 748.03; plain
    // floating-point rounding would give 1.00. A refused price puts the former one back, and the
    // amount and total stay as they were.
    const w = await openPage(kit, Edit, { id: '3003' })
    const input = w.findAll('[data-test="cost-line"]')[0].find('[aria-label="单价"]')
    await input.setValue(typed)
    await input.trigger('blur')
    await kit.settle()
    // Turns the optional message into a yes or no, so accepted prices also prove that no warning
    // was shown.
    expect(kit.titles().includes('金额过大')).toBe(toast === '金额过大')
    expect((input.element as HTMLInputElement).value).toBe(price)
    expect(w.findAll('[data-test="cost-amount"]')[0].text()).toBe(`金额 ${amount}`)
    expect(w.find('[data-test="total-amount"]').text()).toBe(`合计金额 ${total}`)
    await save(w)
    const body = kit.calls('POST', '/kavro-finance/settlement-order')[0].body as { amount: string; settlementProductList: Record<string, unknown>[] }
    // The body has to carry the same figures as the screen, also after a refused price.
    expect(body.amount).toBe(total)
    expect(body.settlementProductList[0]).toMatchObject({ price, amount })
  })

  it('a save whose total goes beyond the bound is refused with "金额过大"', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    const input = w.findAll('[data-test="cost-line"]')[0].find('[aria-label="单价"]')
    // Three pieces make 999999999999.99, which still has twelve digits before the point, so the
    // line is accepted. Adding the other 745.00 takes the total to thirteen, and only the save
    // checks that.
    await input.setValue('333333333333.33')
    await input.trigger('blur')
    await kit.settle()
    expect(w.find('[data-test="total-amount"]').text()).toBe('合计金额 1000000000744.99')
    await save(w)
    expect(kit.titles()).toEqual(['金额过大'])
    expect(kit.calls('POST', '/kavro-finance/settlement-order')).toHaveLength(0)
  })

  it('a price menu choice beyond the bound keeps the line; the menu shows its prices as money', async () => {
    // One price is ordinary, to show the money format in the menu; the other is far beyond the
    // bound, to be chosen below.
    server.use(http.get('*/kavro-order/warehouse-order/product/:id/price', () => HttpResponse.json({ code: 200, success: true, data: { sellingPrice: 1599, dealerPrice: 1e21 } })))
    const w = await openPage(kit, Edit, { id: '3003' })
    await w.findAll('[data-test="cost-line"]')[0].find('[aria-label="商品价格"]').trigger('click')
    await kit.settle()
    expect(document.body.textContent).toContain('商品售价：1599.00')
    // The menu is driven through its component: the key has to be set before confirmMenu, which
    // acts on the current choice.
    const list = w.findComponent({ name: 'ConstList' })
    ;(list.vm as unknown as Vm).selectedKey = 'dealerPrice'
    ;(list.vm as unknown as Vm).confirmMenu()
    await kit.settle()
    expect(kit.titles()).toEqual(['金额过大'])
    // A refused choice must leave both price and amount alone, so that they still belong together.
    expect(vmOf(w).rightTableList[0]).toMatchObject({ price: '38.50', amount: '115.50' })
  })

  it('a read-only page offers neither save nor delete, and locks the summary', async () => {
    const w = await openPage(kit, Edit, { id: '3003', readOnly: 'true' })
    expect(w.findAll('.footer-buttons button').map((b) => b.text())).toEqual([])
    expect(w.find('[aria-label="摘要"]').attributes('disabled')).toBeDefined()
    expect(w.find('[aria-label="审核"]').attributes('disabled')).toBeDefined()
    expect(w.find('.settle-btn').exists()).toBe(false)
  })
})

describe('settlement order editor saves', () => {
  // The HTTP status stays 200 and only the body reports failure, so the editor has to look at the
  // body before it treats a save as done.
  const refuse = () => HttpResponse.json({ code: 500, success: false, msg: '结算单已变更，请刷新' })

  it('a double tap in one task sends one order; "保存成功" shows once the list below is reached', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    // Starts as null so that the check below fails if the page never went back; an empty list
    // means it went back before any message was shown.
    let toastsWhenBack: unknown[] | null = null
    kit.navigateBack.mockImplementation(async () => {
      toastsWhenBack = kit.titles()
    })
    // Neither call is awaited, so the second runs before any answer can arrive. The guard against
    // a repeat has to be set before onSave first waits.
    vmOf(w).onSave()
    vmOf(w).onSave()
    await kit.settle()
    expect(kit.calls('POST', '/kavro-finance/settlement-order')).toHaveLength(1)
    expect(toastsWhenBack).toEqual([])
    expect(kit.titles()).toEqual(['保存成功'])
  })

  it('a refusal inside a 200 answer keeps the page and its edits; the next tap sends again', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    // Applies to one request only, so the second save reaches the usual mock and succeeds.
    server.use(http.post('*/kavro-finance/settlement-order', refuse, { once: true }))
    vmOf(w).pageForm.remark = '改过的摘要'
    await save(w)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.titles()).not.toContain('保存成功')
    expect(vmOf(w).pageForm.remark).toBe('改过的摘要')
    await save(w)
    // Two requests show that the guard against double taps is released after a refusal; otherwise
    // the user could not try again.
    expect(kit.calls('POST', '/kavro-finance/settlement-order')).toHaveLength(2)
    expect(kit.titles()).toContain('保存成功')
  })

  it('a failed load offers no save or delete, only a retry that loads the order', async () => {
    // The failure is used up by the first load, so the retry gets the stored order.
    server.use(http.get('*/kavro-finance/settlement-order/:id', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }), { once: true }))
    const w = await openPage(kit, Edit, { id: '3003' })
    expect(w.findAll('.footer-buttons button').map((b) => b.text())).toEqual([])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
    // The form is held back as well, because there is no loaded order to edit.
    expect(w.find('.settle-panel').exists()).toBe(false)
    await w.find('[data-test="load-failed"] button').trigger('click')
    await kit.settle()
    expect(w.find('[data-test="load-failed"]').exists()).toBe(false)
    expect(w.findAll('.footer-buttons button').map((b) => b.text())).toEqual(['删除', '保存'])
  })

  it('a proposed partner shows and saves its own settle type and receivable', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    emit('eventGetTableData', [{ id: '1104', orderType: 'REPAIR' }])
    await kit.settle()
    // This order was ticked on loading, so the tap unticks it. With the next tap only the new
    // order counts, and its partner 7005 is proposed.
    await w.find('[aria-label="勾选滨江科技园物业"]').trigger('click')
    await w.find('[aria-label="勾选绿城幼儿园"]').trigger('click')
    await kit.settle()
    expect(vmOf(w).pageForm.tradeUnitId).toBe('7005')
    expect(vmOf(w).pageForm.settleType).toBe('SINGLE_PAYMENT')
    // The order opened with -- here; the figure now belongs to the proposed partner and must not
    // be left over from the former one.
    expect(w.find('[data-test="receivable"]').text()).toBe('600.00')
  })
})
