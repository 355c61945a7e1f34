/*
 * Mounts the settlement list and three picker pages through the shared kit and checks what they
 * request, show and hand on. The tests call handlers on the component instance or click the
 * rendered markup, and wait on kit.settle() where a request must land before it is read. The
 * pickers are seeded through the store before openPage. Two of them hand the result back as an
 * emitted event; the awaiting-invoice one changes the store's array in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { toRaw } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import * as events from '@/platform/events'
import List from './index.vue'
import SelectOrder from './selectOrder.vue'
import SelectProduct from './selectProduct.vue'
import AwaitPicker from '@/pages/settlementOrder/index.vue'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'

const kit = useSlipKit()
type Vm = Record<string, any>
const vmOf = (w: VueWrapper) => w.vm as unknown as Vm
/**
 * Query of the latest recorded GET on that path, as a plain object; with no such call, at(-1) is
 * undefined and the test throws here.
 */
const lastQuery = (end: string) => Object.fromEntries(kit.calls('GET', end).at(-1)!.query)

describe('settlement list', () => {
  it('sends the trimmed keyword on search and a whole range; a half range changes nothing', async () => {
    const w = await openPage(kit, List)
    expect(lastQuery('/kavro-finance/settlement-order')).toEqual({ current: '1', size: '10', auditStatus: '', paymentStatus: '', fuzzyMsg: '' })
    vmOf(w).keyword = '  明德 '
    await kit.settle()
    expect(kit.calls('GET', '/kavro-finance/settlement-order')).toHaveLength(1)
    vmOf(w).onSearch()
    vmOf(w).onSelectTime([new Date('2026-12-01T08:00:00')])
    vmOf(w).onSelectTime([new Date('2026-11-01T08:00:00'), new Date('2026-12-31T08:00:00')])
    await kit.settle()
    // Both picked dates are at 08:00, yet the query spans whole days, from 00:00:00 of the first
    // to 23:59:59 of the last.
    expect(lastQuery('/kavro-finance/settlement-order')).toMatchObject({ fuzzyMsg: '明德', startTime: '2026-11-01 00:00:00', endTime: '2026-12-31 23:59:59' })
    expect(w.find('.settle-list__range').attributes('aria-label')).toBe('结算日期：2026-11-01至2026-12-31')
  })

  it.each([
    { remark: '教学楼净水机维修', text: '已开票', url: /^\/pages\/invoice\/createEditForm\?type=2&id=4001$/ },
    { remark: '门诊楼商用机安装', text: '去开票', url: /^\/pages\/invoice\/createEditForm\?type=1&id=$/ },
  ])('"$text" puts the order alone into the store and opens its invoice', async ({ remark, text, url }) => {
    const w = await openPage(kit, List)
    const card = w.findAll('[data-test="settle-row"]').find((c) => c.text().includes(remark))!
    const button = card.find('.settle-card__invoice')
    expect(button.text()).toBe(text)
    await button.trigger('click')
    expect(String(kit.navigateTo.mock.calls[0][0])).toMatch(url)
    expect(store().selectSettementList.map((s: { remark?: string }) => s.remark)).toEqual([remark])
  })
  it('a summary change sends once for a double confirm; a refusal gets no generic text over the backend\'s own', async () => {
    const w = await openPage(kit, List)
    const vm = vmOf(w)
    // With once: true this refusal answers only the first PUT; a later one would fall through to
    // the other handlers.
    server.use(http.put('*/kavro-finance/settlement-order/audit/remark', () => HttpResponse.json({ code: 500, success: false, msg: '单据已锁定' }), { once: true }))
    vm.remarkCopy = { id: '3003', remark: '改' }
    vm.onSubmitRemark()
    // Called before anything is awaited, so the first PUT is still unanswered when this second
    // confirm comes.
    vm.onSubmitRemark()
    await kit.settle()
    expect(kit.calls('PUT', '/settlement-order/audit/remark')).toHaveLength(1)
    // the request layer toasts the refusal's text itself; the page adds no "修改失败" over it
    expect(kit.titles()).not.toContain('修改失败')
  })
})

describe('settlement pickers', () => {
  it('the work-order picker pre-ticks the orders on the settlement, asks for a tick and adds only new ones', async () => {
    store().setSettleProductRepairList([{ id: '1102', type: 'REPAIR' }])
    const emitted = vi.spyOn(events, 'emit')
    const w = await openPage(kit, SelectOrder, { type: '' })
    expect(lastQuery('/work-order/repair/page')).toMatchObject({ orderQueryStatus: 'END', orderAuditStatus: 'AUDIT_SUCCESS', settleStatus: 'PENDING' })
    const rows = vmOf(w).rows as Record<string, unknown>[]
    // Clears every tick on the loaded rows, so the confirm below finds none chosen although the
    // store still holds order 1102.
    for (const r of rows) r.checked = false
    vmOf(w).onConfirm()
    expect(kit.titles()).toEqual(['至少选择一项'])
    rows[0].checked = true
    vmOf(w).onConfirm()
    const [name, list] = emitted.mock.calls.find((c) => c[0] === 'eventGetTableData')!
    expect(name).toBe('eventGetTableData')
    // Order 1102 comes first, from the store, and the newly ticked row after it; String() evens
    // out numeric and text ids.
    expect((list as { id: unknown }[]).map((o) => String(o.id))).toEqual(['1102', String(rows[0].id)])
    expect(kit.navigateBack).toHaveBeenCalledWith(1)
  })

  it('the service picker ticks on its own copy and hands the picks back', async () => {
    store().setSettleProductExtraList([{ productId: 401, productName: '上门维修服务费', type: 'EXTRA' }])
    const emitted = vi.spyOn(events, 'emit')
    const w = await openPage(kit, SelectProduct, { type: 'EXTRA' })
    const vm = vmOf(w)
    vm.reload()
    await kit.settle()
    expect(lastQuery('/kavro-order/product')).toMatchObject({ attribute: 'EXTRA', name: '' })
    const row = (vm.rows as Record<string, unknown>[]).find((r) => String(r.id) !== '401')!
    vm.onTap(row)
    // The tap must not reach the store, which still holds just the seeded product 401.
    expect(store().settleProductExtraList).toHaveLength(1)
    vm.onConfirm()
    const call = emitted.mock.calls.find((c) => c[0] === 'eventHandleGetRightTable')!
    expect((call[1] as { productId: unknown }[]).map((p) => String(p.productId))).toEqual(['401', String(row.id)])
  })

  it('the awaiting-invoice picker ticks straight into the invoice list and counts it', async () => {
    const list = [{ id: '3003', companyName: '清源净水设备销售有限公司' }]
    store().setSettlementOrderList(list)
    const w = await openPage(kit, AwaitPicker)
    await kit.settle()
    expect(w.find('.footer-buttons__submit').text()).toBe('确认(1)')
    // amounts as money: the stand-in answers them as numbers (1280, 3600)
    await vi.waitFor(() => expect(w.findAll('.await-card__amount').length).toBeGreaterThan(0))
    // every() is true of an empty list, so this check relies on the wait above for at least one
    // rendered amount.
    expect(w.findAll('.await-card__amount').map((a) => a.text()).every((t) => /^-?\d+\.\d{2}$/.test(t))).toBe(true)
    const row = (vmOf(w).rows as Record<string, unknown>[])[0]
    vmOf(w).handleSelected(row)
    // toRaw strips the reactive proxy, so toBe compares with the very array seeded above, not a
    // copy.
    expect(toRaw(store().selectSettementList)).toBe(list)
    // Selecting toggles in place: if the first row is the seeded 3003 it leaves the list (1 to 0),
    // otherwise it joins (1 to 2).
    expect(list.length).toBe(row.id === '3003' ? 0 : 2)
  })
})
