/*
 * Checks the contract rules as plain functions first, then the list, add and edit pages mounted
 * against the mock server. `setUpPageTests` supplies two shared records: `toasts` holds the
 * messages shown, and `calls` holds the contract requests with method, URL and body. A page test
 * puts the permissions and contract it needs in the store, opens the page, drives its view model
 * or inputs, and reads those records. Several tests compare `toasts` as a whole, so they count on
 * it being empty when they start. The trade unit test at the end covers answers that arrive out of
 * order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { store } from '@/store'
import { requestBody, setUpPageTests } from '@/test/page-test'
import { settled } from '@/test/settle'
import { server } from '../../../mocks/node'
import { contracts } from '../../../mocks/data/contracts'
import CustomerTradeUnit from '@/components/business/customer-trade-unit.vue'
import ContractIndex, { switchSort } from './index.vue'
import ContractAdd from './add.vue'
import ContractEdit from './edit.vue'
import { contractBody, contractErrors, termText, type ContractFormState } from './contract-form'

/**
 * Requests outside the contract paths give undefined. The lookups below read `c.method` on the
 * entries of `calls`, so they rely on undefined results not being recorded.
 */
const { toasts, seen: calls, mount, openPage } = setUpPageTests(
  ['app_contract', 'app_contract_add', 'app_contract_edit', 'app_contract_delete'],
  async (request) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/customer-contract')) return undefined
    return { method: request.method, url, body: request.method === 'GET' ? undefined : await requestBody(request) }
  },
)
const open = (page: object, query: Record<string, string> = {}) => openPage(page, query)
/**
 * The fields and `onSave` sit on the inner ContractForm, not on the page around it, so the form
 * tests reach through to that component.
 */
const form = (w: { findComponent(n: { name: string }): { vm: unknown } }) => w.findComponent({ name: 'ContractForm' }).vm as any

/**
 * A form that passes the rules, with a typed type (`type` null, `typeText` set) and no file. Tests
 * spread it and override single fields, so the shared object stays unchanged.
 */
const STATE: ContractFormState = {
  record: { contractAmount: '100.5', beginTime: '2024-01-01', endTime: '2024-12-31', deviceNumber: '2', remark: '' },
  customer: { label: '张伟', value: '5001' },
  type: null,
  typeText: '自拟类型',
  status: null,
  file: { fileName: '', url: '' },
}

describe('contract rules', () => {
  // From one year up only whole years are shown, so eighteen months read 1年. Below a year the days
  // are the difference between the dates: 2024-01-01 to 2024-12-31 gives 365 although 2024 has 366
  // days, because the last day is not counted. A blank end, or one before the start, gives '--'.
  it.each([
    ['2024-01-01', '2025-06-30', '1年'],
    ['2024-01-01', '2024-12-31', '0年365天'],
    ['2024-01-01', '', '--'],
    ['2024-06-01', '2024-01-01', '--'],
  ])('%s to %s is %s', (a, b, text) => {
    expect(termText(a, b)).toBe(text)
  })

  // An amount may have up to two decimals and must stay below 1,000,000,000,000: 999999999999.99
  // passes and one more cent fails. Exponent notation, signs and blanks fail too.
  it.each([
    ['12', true], ['12.5', true], ['0.05', true], ['-1', false], ['1.234', false], ['abc', false], ['', false],
    ['999999999999.99', true], ['1000000000000', false], ['1e21', false],
  ])('amount %j passes: %s', (amount, ok) => {
    expect(contractErrors({ ...STATE, record: { ...STATE.record, contractAmount: amount } }).includes('contractAmount')).toBe(!ok)
  })

  it('a device count must be whole, and an end before the start fails the end date', () => {
    // `toEqual` also fixes the order of the keys: the end date comes before the device count.
    expect(contractErrors({ ...STATE, record: { ...STATE.record, deviceNumber: '1.5', endTime: '2023-12-31' } })).toEqual(['endTime', 'deviceNumber'])
  })

  it('a typed type goes as typed; contractFile is absent without an upload and "" once removed', () => {
    const fresh = contractBody(STATE)
    expect(fresh).toMatchObject({ customerId: '5001', contractType: '自拟类型', status: '' })
    expect(fresh).not.toHaveProperty('contractFile')
    expect(fresh).not.toHaveProperty('oldContractId')
    // The record still names a stored file while `file.url` is blank, which means the file was
    // removed. The body then sends '' to clear it, whereas STATE has no `contractFile` and so
    // leaves the key out.
    const removed = contractBody({ ...STATE, record: { ...STATE.record, contractFile: 'https://x/a.pdf' } })
    expect(removed.contractFile).toBe('')
    expect(contractBody(STATE, '7003').oldContractId).toBe('7003')
  })

  // The direction no longer in use becomes '' and is not deleted. That is why `descs` is absent on
  // the first load but `ascs` is present and blank after a switch.
  it.each([
    [{ ascs: 'end_time' }, { ascs: '', descs: 'end_time' }],
    [{ ascs: '', descs: 'end_time' }, { ascs: 'end_time', descs: '' }],
  ])('the sort arrow turns %j into %j', (query, next) => {
    expect(switchSort(query)).toEqual(next)
  })
})

describe('contract list', () => {
  it('asks month 13 and ascending first; sorting, a month, a year and 清除 each reload with the rest kept', async () => {
    const w = await open(ContractIndex)
    const vm = w.vm as any
    // Takes the newest list request. `endsWith` leaves out paths that go on with a contract id.
    const last = () => calls.filter((c) => c.method === 'GET' && c.url.pathname.endsWith('/customer-contract')).at(-1)!.url.searchParams
    expect([last().get('month'), last().get('ascs'), last().has('descs'), last().get('year')]).toEqual(['13', 'end_time', false, ''])
    expect(w.find('.common-header__title').text()).toBe('合同管理（8)')
    vm.onSort()
    await flushPromises()
    expect([last().get('ascs'), last().get('descs')]).toEqual(['', 'end_time'])
    vm.onMonth({ id: '3' })
    // Month and year change before a single flush, so the last request has to carry both, along
    // with the sort chosen earlier.
    vm.onYearConfirm({ selectedValues: ['2026'] })
    await flushPromises()
    expect([last().get('month'), last().get('year'), last().get('descs')]).toEqual(['3', '2026', 'end_time'])
    vm.clearYear()
    // A blank month id goes back to the starting code 13, not to a blank month in the query.
    vm.onMonth({ id: '' })
    await flushPromises()
    expect([last().get('month'), last().get('year')]).toEqual(['13', ''])
    expect(w.text()).toContain('全部年份')
  })

  it('lists the derived statuses; days at or below 0 show 0', async () => {
    const w = await open(ContractIndex)
    const vm = w.vm as any
    // Keyed by id so the check does not depend on row order, and `toMatchObject` lets other rows
    // be present.
    const byId = Object.fromEntries(vm.list.map((c: { id: string; status: string }) => [c.id, c.status]))
    expect(byId).toMatchObject({ '7001': '正常', '7002': '临期', '7003': '已续签', '7008': '过期' })
    expect([vm.days(-35), vm.days(0), vm.days(5)]).toEqual([0, 0, 5])
  })
})

describe('contract forms', () => {
  it('a new contract without a customer says so and checks nothing else', async () => {
    const w = await open(ContractAdd)
    await form(w).onSave()
    expect(toasts).toEqual(['请选择客户名称'])
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  it('a renewal preselects the customer and sends oldContractId with an empty status', async () => {
    // Only `setTimeout` is faked, so promises still run. `vi.waitFor` moves the fake clock forward
    // a little at each check.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(ContractAdd, { id: '7002', customerId: '5004' })
    const f = form(w)
    expect(f.customer).toEqual({ label: '滨江科技园物业', value: '5004' })
    Object.assign(f.record, { contractAmount: '36000', beginTime: '2027-01-21', endTime: '2028-01-20', deviceNumber: '30' })
    f.typeText = '租赁合同'
    // The promise is kept and not awaited yet: a delay inside `onSave` ends only once the test
    // moves the clock, so awaiting here could hang.
    const saving = f.onSave()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('保存成功'))
    const body = calls.find((c) => c.method === 'POST')!.body
    expect(body).toMatchObject({ customerId: '5004', oldContractId: '7002', status: '', contractType: '租赁合同' })
    expect(body).not.toHaveProperty('contractFile')
    vi.advanceTimersByTime(1500)
    await saving
    expect(contracts.find((c) => c.oldContractId === '7002')).toBeDefined()
  })

  it('edit fills from the store, keeps its status, marks failed fields and sends "" for a removed file', async () => {
    // The edit page takes its contract from the store, so this must come before `open`. The name,
    // status and days are added on top of the mock record.
    store().setContractInfo({ ...contracts[0], customerName: '杭州明德小学', status: '正常', days: 65 })
    const w = await open(ContractEdit)
    const f = form(w)
    expect(f.customer?.value).toBe('5002')
    expect(f.type).toEqual({ label: '维保合同', value: '维保合同' })
    expect(f.file).toEqual({ fileName: '7001.pdf', url: '/demo-oss/contracts/7001.pdf' })
    // The comma makes the amount fail the number rule, so this save stops at the toast and the
    // field gets its 请输入 mark.
    f.record.contractAmount = '12,000'
    await f.onSave()
    expect(toasts.at(-1)).toBe('请检查是否还有必填项未填')
    await flushPromises()
    expect(w.text()).toContain('请输入')
    f.record.contractAmount = '12000'
    f.file = { fileName: '', url: '' }
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const saving = f.onSave()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('修改成功'))
    const put = calls.find((c) => c.method === 'PUT')!
    expect(put.url.pathname).toMatch(/\/customer-contract\/7001$/)
    // `days` comes from the store record set above, which shows that the record's other fields go
    // out with the edited ones.
    expect(put.body).toMatchObject({ id: '7001', status: '正常', contractFile: '', days: 65 })
    vi.advanceTimersByTime(1500)
    await saving
  })

  // Ten thousand nines turn into Infinity when read as a number, so the bound has to hold for
  // values that overflow as well as for 1000000000000, which is merely too large.
  it.each([
    { field: '合同金额', key: 'contractAmount', typed: '9'.repeat(10000), toast: '金额过大' },
    { field: '合同金额', key: 'contractAmount', typed: 'Infinity', toast: '金额过大' },
    { field: '设备数量', key: 'deviceNumber', typed: '1000000000000', toast: '数量过大' },
  ])('$field beyond the bound is refused with $toast; the edit saves what the contract had', async ({ field, key, typed, toast }) => {
    store().setContractInfo({ ...contracts[0], customerName: '杭州明德小学', status: '正常' })
    const w = await open(ContractEdit)
    // the form is filled once its three lists have come
    await vi.waitFor(() => expect(form(w).customer?.value).toBe('5002'))
    const before = form(w).record[key]
    // Guards the later comparisons: with an unfilled field, "the old value came back" would hold
    // for a blank input and prove nothing.
    expect(before).not.toBe('')
    const input = w.find(`input[aria-label="${field}"]`)
    await input.trigger('focus')
    await input.setValue(typed)
    // Leaving the field triggers the check. The input must return to its former value, and the
    // save below must send that value and not the refused one.
    await input.trigger('blur')
    expect(toasts).toEqual([toast])
    expect((input.element as HTMLInputElement).value).toBe(String(before))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const saving = form(w).onSave()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('修改成功'))
    expect(calls.find((c) => c.method === 'PUT')!.body).toMatchObject({ [key]: before })
    vi.advanceTimersByTime(1500)
    await saving
  })

  it.each([
    [['app_contract'], 'add', []],
    [['app_contract', 'app_contract_delete'], 'edit', ['删除']],
    [['app_contract', 'app_contract_add'], 'add', ['保存']],
  ])('codes %j on %s give the buttons %j', async (codes, mode, buttons) => {
    // Replaces the codes granted at the top of the file, before mounting, so the first render
    // already follows them.
    store().setUserPermissionList(codes)
    store().setContractInfo({ ...contracts[0] })
    const w = await open(mode === 'add' ? ContractAdd : ContractEdit)
    // Buttons without text are dropped, so only labelled ones are compared.
    const shown = w.findAll('.submit-footer button').map((b) => b.text()).filter(Boolean)
    expect(shown).toEqual(buttons)
  })
})

describe('contract edit before its record is there', () => {
  const buttons = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.submit-footer button').map((b) => b.text()).filter(Boolean)

  it('reached without a contract (the page reloaded) says so and offers neither 修改 nor 删除', async () => {
    // An empty contract stands for a reload, after which the store no longer holds the one chosen
    // on the list.
    store().setContractInfo({})
    const w = await open(ContractEdit)
    await vi.waitFor(() => expect(w.find('[data-test="load-failed"]').exists()).toBe(true))
    expect(buttons(w)).toEqual([])
    expect(w.find('.record-state__retry').exists()).toBe(false)
  })

  it('offers 删除 and 修改 only once its choice lists are in and the contract is on the form', async () => {
    store().setContractInfo({ ...contracts[0] })
    // drawn at once, before any of its lists has answered
    const w = mount(ContractEdit)
    // Nothing is awaited between mounting and this check, so no list can have answered yet.
    expect(buttons(w)).toEqual([])
    await vi.waitFor(() => expect(buttons(w)).toEqual(['删除', '修改']))
    expect(form(w).record.id).toBe(contracts[0].id)
  })
})

describe('trade unit', () => {
  it('drops a stale answer and shows the latest', async () => {
    // Customer 5002 answers after 50 ms, long enough for the request for 5004 to overtake it.
    // Without a guard in the component the late name would replace the right one.
    server.use(
      http.get('*/kavro-order/customer/5002', async () => {
        await delay(50)
        return HttpResponse.json({ code: 200, data: { id: '5002', tradeUnitName: '旧的往来' } })
      }),
    )
    const w = mount(CustomerTradeUnit, { props: { customerId: '5002' } })
    await w.setProps({ customerId: '5004' })
    await vi.waitFor(() => expect(w.text()).toBe('滨江科技园物业（往来）'))
    // the stale answer has come in and was dropped
    await settled()
    expect(w.text()).toBe('滨江科技园物业（往来）')
    // Moving to a customer that shows '-' must leave nothing of the previous name behind.
    await w.setProps({ customerId: '5001' })
    await settled()
    expect(w.text()).toBe('-')
  })
})
