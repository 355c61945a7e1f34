/*
 * Tests the customer form in both its uses: adding, when opened with a blank id, and editing, when
 * opened with the id of a mock customer. The required-field and failure-text rules are checked as
 * plain functions, then the page is driven through its view model. `saves` collects the bodies
 * posted to the save path, and `toasts` collects what the user is told. Some tests change the mock
 * customers, and read them afterwards to see what the mock server stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { store } from '@/store'
import { setUpPageTests } from '@/test/page-test'
import { server } from '../../../mocks/node'
import { customers, findCustomer } from '../../../mocks/data/customers'
import AddCustomer, { REQUIRED_FIELDS, failText, missingRequired } from './addCustomer.vue'

const { toasts, seen: saves, openPage } = setUpPageTests<Record<string, unknown>>(
  ['app_customer', 'app_customer_add', 'app_customer_edit', 'app_customer_delete'],
  (request) => (request.method === 'POST' && new URL(request.url).pathname.endsWith('/kavro-order/customer') ? request.clone().json() : undefined),
)
const open = (id = '') => openPage(AddCustomer, { id })

/**
 * Holds a value for each required field, so blanking one shows that this field alone causes the
 * refusal.
 */
const FILLED = {
  customerName: '新客户', contacts: '甲', contactsPhone: '13911112222', address: '文三路 1 号', customerType: '自填类型',
  areaId: '330108', customerStatus: '正常', salesmanName: '西湖水处理经营部', salesmanId: '6002',
}

describe('customer form rules', () => {
  it.each(REQUIRED_FIELDS.map((k) => [k]))('an empty %s is refused', (key) => {
    expect(missingRequired({ ...FILLED, [key]: '' })).toBe(true)
  })
  it('remark and position may stay empty', () => {
    expect(missingRequired({ ...FILLED, remark: '', customerPosition: '' })).toBe(false)
  })
  // The request layer has shown `msg` (or its own text) already.
  it.each([
    [{ message: '客户名称重复', msg: 'x' }, '客户名称重复'],
    [{ message: 'java.lang.NullPointerException: null' }, ''],
    [{ message: '客户名称重复', msg: '客户名称重复' }, ''],
    [{ msg: 'x' }, ''],
    [{ errMsg: 'request:fail timeout' }, ''],
    [null, ''],
  ])('failure %j adds %j', (e, text) => {
    // A page adds a message only when it is readable and not already shown as `msg`. Java
    // exception text is dropped, and a missing error gives a blank.
    expect(failText(e)).toBe(text)
  })
})

describe('customer form', () => {
  it('adds: a typed salesman is refused until a dealer is tapped; the body carries the position record', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open()
    const vm = w.vm as any
    expect(w.find('.common-header__title').text()).toBe('添加客户')
    Object.assign(vm.form, { ...FILLED, salesmanName: '', salesmanId: '' })
    // Typing sets the name but no `salesmanId`, even when the text equals a dealer's name, so the
    // save is refused.
    vm.onSalesmanTyped('西湖水处理经营部')
    await vm.onSave()
    expect(toasts).toEqual(['请检查是否还有必填项未填'])
    vm.onSalesmanPicked({ id: '6002', name: '西湖水处理经营部' })
    const saving = vm.onSave()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('操作成功'))
    expect(saves).toHaveLength(1)
    // With no position chosen on the map the body still carries the full position object, its
    // parts blank.
    expect(saves[0]).toMatchObject({ ...FILLED, customerPosition: { areaId: '', address: '', lat: '', lng: '' } })
    expect(saves[0]).not.toHaveProperty('id')
    // The 2,500 ms toast is unmasked: a second tap saves nothing.
    await vm.onSave()
    vm.askDelete()
    expect(saves).toHaveLength(1)
    vi.advanceTimersByTime(2500)
    await saving
  })

  it('edits: merges the record, names the dealer, and typing clears the dealer id', async () => {
    const w = await open('5001')
    const vm = w.vm as any
    expect(w.find('.common-header__title').text()).toBe('编辑客户')
    // The record supplies the dealer's id, and the name is found among the dealers. If the dealer
    // is gone the name stays blank, as a later test shows.
    expect(vm.form).toMatchObject({ id: '5001', customerName: '张伟', salesmanId: '6001', salesmanName: '杭州清泉净水设备有限公司' })
    // In the form the position is the address as text; on saving it becomes an object.
    expect(vm.form.customerPosition).toBe('杭州市西湖区文三路100号3幢201')
    vm.onSalesmanTyped('杭州清泉')
    expect(vm.form.salesmanId).toBe('')
    await vm.onSave()
    expect(toasts).toEqual(['请检查是否还有必填项未填'])
    expect(saves).toHaveLength(0)
  })

  it('a salesman no longer among the dealers opens empty; an invalid positionJson counts as none', async () => {
    // Changed before opening, because the page reads the record while loading. The text is not
    // valid JSON, so the position must fall back to an empty object.
    findCustomer('5029')!.positionJson = '{oops'
    const w = await open('5029')
    const vm = w.vm as any
    expect(vm.form.salesmanName).toBe('')
    expect(vm.addressDetail).toEqual({})
    expect(vm.form.customerPosition).toBe('')
  })

  it('edits the remark and keeps the record, with the map position handed back', async () => {
    const w = await open('5002')
    const vm = w.vm as any
    vm.form.remark = '改过的备注'
    // Stands in for the map page handing back its choice.
    vm.eventUpdate({ areaId: 330105, address: '湖墅南路58号湖墅南路小区', lat: '30.2866', lng: '120.1563' })
    expect(vm.form.customerPosition).toBe('湖墅南路58号湖墅南路小区')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const saving = vm.onSave()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('操作成功'))
    vi.advanceTimersByTime(2500)
    await saving
    expect(saves[0]).toMatchObject({ id: '5002', remark: '改过的备注', customerPosition: { areaId: 330105, lat: '30.2866' } })
    expect(JSON.parse(findCustomer('5002')!.positionJson).address).toBe('湖墅南路58号湖墅南路小区')
  })

  it.each([
    ['客户名称重复', ['服务器开小差了，请稍后再试', '客户名称重复']],
    ['java.lang.NullPointerException: Cannot invoke "String.trim()"', ['服务器开小差了，请稍后再试']],
  ])('a failed save with the message %j toasts %j and leaves the form', async (message, shown) => {
    server.use(http.post('*/kavro-order/customer', () => HttpResponse.json({ message }, { status: 500 })))
    const w = await open('5003')
    const vm = w.vm as any
    // Sets a status so the required-field check cannot stop the save before it reaches the failing
    // answer.
    Object.assign(vm.form, { customerStatus: '正常' })
    await vm.onSave()
    // The first text comes from the request layer and the second from the page, which adds nothing
    // for the Java message.
    expect(toasts).toEqual(shown)
    expect(vm.done).toBe(false)
  })

  it('delete asks first, then deletes', async () => {
    const w = await open('5004')
    const vm = w.vm as any
    await w.findAll('.footer-buttons button, button').find((b) => b.text() === '删除')!.trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认将客户信息删除吗？')
    // Tapping 删除 only opens the question, so the customer must still exist here. The test then
    // calls `onDelete` directly in place of confirming.
    expect(customers.some((c) => c.id === '5004')).toBe(true)
    void vm.onDelete()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('操作成功'))
    expect(customers.some((c) => c.id === '5004')).toBe(false)
  })

  it('buttons follow the codes', async () => {
    store().setUserPermissionList(['app_customer'])
    const w = await open('5001')
    expect(w.text()).not.toContain('保存')
    expect(w.text()).not.toContain('删除')
  })
})
