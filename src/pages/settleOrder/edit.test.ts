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
const save = async (w: VueWrapper) => {
  vmOf(w).onSave()
  await kit.settle()
}

describe('settlement order editor', () => {
  it('opens an order ticked, with its saved lines and totals', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    expect(w.find('[data-test="ticked-count"]').text()).toBe('1/1')
    expect(w.findAll('[data-test="cost-amount"]').map((a) => a.text())).toEqual(['金额 115.50', '金额 680.00', '金额 65.00'])
    expect(w.find('[data-test="total-amount"]').text()).toBe('合计金额 860.50')
    expect(w.find('[data-test="receivable"]').text()).toBe('--')
    expect(w.find('.settle-tag').text()).toBe('待审核')
  })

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

  it.each([
    { name: 'open, not audited', id: '3003', audit: false, call: ['POST', '/kavro-finance/settlement-order'], time: '' },
    { name: 'open, audited now', id: '3003', audit: true, call: ['POST', '/kavro-finance/settlement-order'], time: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ },
    { name: 'audited before', id: '3001', audit: false, call: ['PUT', '/settlement-order/audit/remark'], time: 'loaded' },
  ])('auditTime when $name', async ({ id, audit, call, time }) => {
    const w = await openPage(kit, Edit, { id })
    const loaded = vmOf(w).pageForm.auditTime
    if (audit) await w.find('[aria-label="审核"]').trigger('click')
    await save(w)
    const body = kit.calls(call[0], call[1])[0].body as Record<string, unknown>
    if (time === 'loaded') expect(body.auditTime).toBe(loaded)
    else if (time instanceof RegExp) expect(body.auditTime).toMatch(time)
    else expect(body.auditTime).toBe(time)
    expect(body.auditStatus).toBe(audit || id === '3001' ? 'AUDIT_SUCCESS' : 'AUDIT')
    expect(kit.titles()).toEqual(['保存成功'])
  })

  it('a new order comes unticked; ticking merges its lines at their own prices and keeps the service line', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    emit('eventGetTableData', [{ id: '1104', orderType: 'REPAIR' }, { id: '1102', orderType: 'REPAIR' }])
    await kit.settle()
    expect(w.find('[data-test="ticked-count"]').text()).toBe('1/2')
    const price = w.findAll('[data-test="cost-line"]')[0].find('[aria-label="单价"]')
    await price.setValue('-12.5')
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
    expect(body.amount).toBe('807.50')
    expect(body.settlementOrderRecordList).toEqual([
      { businessOrderType: 'REPAIR', businessOrderId: '1102', customerId: '5004' },
      { businessOrderType: 'REPAIR', businessOrderId: '1104', customerId: '5006' },
    ])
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
  const refuse = () => HttpResponse.json({ code: 500, success: false, msg: '结算单已变更，请刷新' })

  it('a double tap in one task sends one order; "保存成功" shows once the list below is reached', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    let toastsWhenBack: unknown[] | null = null
    kit.navigateBack.mockImplementation(async () => {
      toastsWhenBack = kit.titles()
    })
    vmOf(w).onSave()
    vmOf(w).onSave()
    await kit.settle()
    expect(kit.calls('POST', '/kavro-finance/settlement-order')).toHaveLength(1)
    expect(toastsWhenBack).toEqual([])
    expect(kit.titles()).toEqual(['保存成功'])
  })

  it('a refusal inside a 200 answer keeps the page and its edits; the next tap sends again', async () => {
    const w = await openPage(kit, Edit, { id: '3003' })
    server.use(http.post('*/kavro-finance/settlement-order', refuse, { once: true }))
    vmOf(w).pageForm.remark = '改过的摘要'
    await save(w)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.titles()).not.toContain('保存成功')
    expect(vmOf(w).pageForm.remark).toBe('改过的摘要')
    await save(w)
    expect(kit.calls('POST', '/kavro-finance/settlement-order')).toHaveLength(2)
    expect(kit.titles()).toContain('保存成功')
  })

  it('a failed load offers no save or delete, only a retry that loads the order', async () => {
    server.use(http.get('*/kavro-finance/settlement-order/:id', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }), { once: true }))
    const w = await openPage(kit, Edit, { id: '3003' })
    expect(w.findAll('.footer-buttons button').map((b) => b.text())).toEqual([])
    expect(w.find('[data-test="load-failed"]').exists()).toBe(true)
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
    await w.find('[aria-label="勾选滨江科技园物业"]').trigger('click')
    await w.find('[aria-label="勾选绿城幼儿园"]').trigger('click')
    await kit.settle()
    expect(vmOf(w).pageForm.tradeUnitId).toBe('7005')
    expect(vmOf(w).pageForm.settleType).toBe('SINGLE_PAYMENT')
    expect(w.find('[data-test="receivable"]').text()).toBe('600.00')
  })
})
