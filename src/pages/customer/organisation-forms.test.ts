// The edit forms and the saves of the customer and organisation pages: an edit form offers
// nothing to send before its record is here; one call per tap, a refusal keeps the page and is
// told once, and a time-out asks before the next send.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import type { Component } from 'vue'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { setUpPageTests } from '@/test/page-test'
import { settled } from '@/test/settle'
import { RESEND_QUESTION, SAVE_TIMEOUT_TEXT } from '@/utils/save-guard'
import { server } from '../../../mocks/node'
import { contracts } from '../../../mocks/data/contracts'
import AddCustomer from './addCustomer.vue'
import AreaCustomer from './areaCustomer.vue'
import Division from '../customerSegmentation/index.vue'
import UpdateCustomer from '../customerSegmentation/updateCustomer.vue'
import AddDealer from '../dealer/add-dealer.vue'
import StaffForm from '../staffInfo/addOrUpdate.vue'
import ContractEdit from '../contractManage/edit.vue'
import ProjectForm from '../project/form.vue'

/**
 * One row describes one save or delete on one page, so that all of them go through the same two
 * tests.
 */
interface Road {
  name: string
  page: Component
  query: Record<string, string>
  method: string
  path: RegExp
  /** Gets the opened page ready to send; returns the view model whose method is tapped. */
  prep(w: { vm: any; findComponent(n: { name: string }): { vm: any } }): any
  /**
   * Returns the promise of the send, so a test can start two taps together or wait until a
   * time-out has been handled.
   */
  tap(vm: any): Promise<unknown>
  /** A value of the input that must survive a failure. */
  kept(vm: any): unknown
}

const ROADS: Road[] = [
  {
    name: 'customer save', page: AddCustomer, query: { id: '5003' }, method: 'POST', path: /\/kavro-order\/customer$/,
    // The comma expression fills the form and then returns the view model, as `prep` has to. The
    // other rows use the same form.
    prep: ({ vm }) => (Object.assign(vm.form, { customerStatus: '正常', remark: '改过' }), vm),
    tap: (vm) => vm.onSave(), kept: (vm) => vm.form.remark,
  },
  {
    name: 'customer delete', page: AddCustomer, query: { id: '5004' }, method: 'DELETE', path: /\/kavro-order\/customer\/5004$/,
    // Calls the delete itself, without the question that comes before it on the page.
    prep: ({ vm }) => vm, tap: (vm) => vm.onDelete(), kept: (vm) => vm.form.customerName,
  },
  {
    name: 'batch area change', page: AreaCustomer, query: { customerIdList: '["5001"]' }, method: 'POST', path: /\/updateBatch$/,
    // A batch change needs ids and an area, or it is refused before anything is sent. The ids come
    // from the query and the area from `onArea`.
    prep: ({ vm }) => (vm.onArea({ id: '330108', title: '西湖区' }), vm), tap: (vm) => vm.onSubmit(), kept: (vm) => vm.areaId,
  },
  {
    name: 'division remove', page: Division, query: {}, method: 'DELETE', path: /\/customer\/partition$/,
    // `onRemove` takes no arguments: it works on the selected staff member and on the customer
    // held in `removing`, so both are set first.
    prep: ({ vm }) => (vm.onSelect({ id: '1002', title: '李师傅' }), (vm.removing = { id: '5001' }), vm),
    tap: (vm) => vm.onRemove(), kept: (vm) => vm.current.id,
  },
  {
    name: 'division add', page: UpdateCustomer, query: { userId: '1002', isEdit: '1', userName: '李师傅' }, method: 'POST', path: /\/customer\/partition$/,
    prep: ({ vm }) => ((vm.selectList = ['5003']), vm), tap: (vm) => vm.onSubmit(), kept: (vm) => vm.selectList,
  },
  {
    name: 'dealer save', page: AddDealer, query: { id: '6001' }, method: 'POST', path: /\/kavro-order\/agency$/,
    prep: ({ vm }) => ((vm.form.remark = '改过'), vm), tap: (vm) => vm.onSubmit(), kept: (vm) => vm.form.remark,
  },
  {
    name: 'dealer delete', page: AddDealer, query: { id: '6002' }, method: 'DELETE', path: /\/kavro-order\/agency\/6002$/,
    prep: ({ vm }) => vm, tap: (vm) => vm.onDelete(), kept: (vm) => vm.form.name,
  },
  {
    name: 'staff save', page: StaffForm, query: { id: '1002' }, method: 'PUT', path: /\/kavro-system\/user\/1002$/,
    prep: ({ vm }) => ((vm.form.remark = '改过'), vm), tap: (vm) => vm.onSubmit(), kept: (vm) => vm.form.remark,
  },
  {
    name: 'staff delete', page: StaffForm, query: { id: '1002' }, method: 'DELETE', path: /\/kavro-system\/user\/1002$/,
    prep: ({ vm }) => vm, tap: (vm) => vm.onDelete(), kept: (vm) => vm.form.name,
  },
  {
    name: 'contract save', page: ContractEdit, query: {}, method: 'PUT', path: /\/customer-contract\/7001$/,
    prep: (w) => {
      // The contract page keeps its state in the inner form, so that view model is the one
      // returned for `tap` and `kept`.
      const f = w.findComponent({ name: 'ContractForm' }).vm
      f.record.remark = '改过'
      return f
    },
    tap: (vm) => vm.onSave(), kept: (vm) => vm.record.remark,
  },
  {
    name: 'contract delete', page: ContractEdit, query: {}, method: 'DELETE', path: /\/customer-contract\/7001$/,
    prep: (w) => w.findComponent({ name: 'ContractForm' }).vm, tap: (vm) => vm.onDelete(), kept: (vm) => vm.record.customerId,
  },
  {
    name: 'project save', page: ProjectForm, query: { id: '3001' }, method: 'PUT', path: /\/project\/app\/3001$/,
    prep: ({ vm }) => ((vm.form.remark = '改过'), vm), tap: (vm) => vm.saveProject(), kept: (vm) => vm.form.remark,
  },
]

/**
 * All codes are granted at once, so a missing permission cannot be the reason why nothing was
 * sent.
 */
const CODES = [
  'app_customer', 'app_customer_add', 'app_customer_edit', 'app_customer_delete', 'app_customer_divide', 'app_customer_divide_add',
  'app_customer_divide_delete', 'app_agency', 'app_agency_add', 'app_agency_edit', 'app_agency_delete', 'app_user', 'app_user_add',
  'app_user_edit', 'app_user_delete', 'app_contract', 'app_contract_add', 'app_contract_edit', 'app_contract_delete', 'app_project',
  'app_project_add', 'app_project_edit', 'app_project_delete',
]

/**
 * Each request is recorded as text, such as "PUT /…/user/1002", which lets method and path be
 * tested together.
 */
const { toasts, seen: sent, openPage } = setUpPageTests<string>(CODES, (request) => request.method + ' ' + new URL(request.url).pathname)

const REFUSAL = '数据已被他人修改'

async function openRoad(road: Road) {
  // The staff form and the contract page take their record from the store, not from a request, so
  // both are filled before any page opens.
  store().setStaffInfo({ id: '1002', name: '李师傅', account: '13800000002', status: 'NORMAL', remark: '' })
  store().setContractInfo({ ...contracts[0] })
  const w = await openPage(road.page, road.query)
  return road.prep(w as never)
}

/**
 * Cuts off the method and one space before testing the path: for DELETE that is seven characters.
 */
const callsOf = (road: Road) => sent.filter((s) => s.startsWith(road.method + ' ') && road.path.test(s.slice(road.method.length + 1)))

function answerWith(road: Road, answer: () => Promise<Response> | Response) {
  // A resolver that returns undefined lets the request go on to the next handler. So only the send
  // under test gets this answer, and a GET on the same path still loads the record.
  server.use(http.all(/.*/, ({ request }) => (request.method === road.method && road.path.test(new URL(request.url).pathname) ? answer() : undefined)))
}

describe('organisation pages: saves and deletes', () => {
  it.each(ROADS.map((r) => [r.name, r]))('%s: two taps in one task send once; a refusal is told once and the page stays', async (_n, road) => {
    answerWith(road, () => HttpResponse.json({ code: 500, success: false, data: null, msg: REFUSAL }))
    const vm = await openRoad(road)
    const before = road.kept(vm)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Both taps start before any answer can arrive, so the guard must already be set when the
    // first call returns its promise.
    await Promise.all([road.tap(vm), road.tap(vm)])
    // The request layer says the refusal half a second later.
    await vi.advanceTimersByTimeAsync(600)
    // One send and one toast: the second tap is dropped silently, and the page does not repeat
    // what the request layer says.
    expect(callsOf(road)).toHaveLength(1)
    expect(toasts).toEqual([REFUSAL])
    expect(road.kept(vm)).toEqual(before)
  })

  it.each(ROADS.map((r) => [r.name, r]))('%s: a time-out says the outcome is unknown; the next tap asks, 取消 sends nothing', async (_n, road) => {
    // The answer never comes, so only the client's own time limit can end the request.
    answerWith(road, async () => (await delay('infinite'), HttpResponse.json({})))
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const vm = await openRoad(road)
    // Faked after the page has loaded but before the tap, so that the request's time limit runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const tapped = road.tap(vm)
    await flushPromises()
    // Ten seconds bring the time-out. The further 600 ms below give the request layer's delayed
    // message time to appear.
    await vi.advanceTimersByTimeAsync(10_000)
    await tapped
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts).toEqual([SAVE_TIMEOUT_TEXT])
    await road.tap(vm)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: RESEND_QUESTION }))
    // The second tap was answered with 取消 by the mocked `showModal`, so the first request is still
    // the only one.
    expect(callsOf(road)).toHaveLength(1)
  })
})

/**
 * A load can fail openly or succeed with null data. Both must count as a missing record, or an
 * empty form could be saved over a real one.
 */
const FAILED_LOADS = [
  ['fails', () => HttpResponse.json({ code: 500, success: false, msg: '服务器内部错误' }, { status: 500 })],
  ['answers no record', () => HttpResponse.json({ code: 200, success: true, data: null })],
] as const

/**
 * `save` is matched against the recorded "METHOD path" text. `shown` is the value of the first
 * input once the record is there.
 */
const EDIT_FORMS = [
  { name: 'customer form', page: AddCustomer, id: '5001', detail: /\/kavro-order\/customer\/5001$/, save: /^POST .*\/kavro-order\/customer$/, shown: '张伟' },
  { name: 'dealer form', page: AddDealer, id: '6001', detail: /\/kavro-order\/agency\/6001$/, save: /^POST .*\/kavro-order\/agency$/, shown: '杭州清泉净水设备有限公司' },
]

describe('edit forms before their record is here', () => {
  // Two forms times two ways of failing give four cases.
  it.each(EDIT_FORMS.flatMap((f) => FAILED_LOADS.map(([how, answer]) => [f.name, how, f, answer] as const)))(
    '%s whose load %s: the failure, no save or delete, and 重新加载 brings the record',
    async (_n, _how, f, answer) => {
      // Fails only the first load, so the retry further down reaches the regular mock answer.
      server.use(http.get(f.detail, answer, { once: true }))
      const w = await openPage(f.page, { id: f.id })
      expect(w.text()).toContain('数据加载失败')
      expect(w.findAll('.submit-footer button')).toHaveLength(0)
      expect(w.text()).not.toContain('重置密码')
      const vm = w.vm as any
      // The save is called directly although its button is hidden, since the method must refuse on
      // its own. The customer form names it `onSave`, the dealer form `onSubmit`.
      await (vm.onSave ?? vm.onSubmit)()
      expect(sent.filter((s) => f.save.test(s))).toEqual([])
      await w.find('.record-state__retry').trigger('click')
      await settled()
      expect(w.text()).not.toContain('数据加载失败')
      expect((w.find('input').element as HTMLInputElement).value).toBe(f.shown)
      expect(w.findAll('.submit-footer button').map((b) => b.text())).toEqual(expect.arrayContaining(['删除']))
    },
  )

  it('the staff form reached without its member (a reload) offers no 修改, 删除 or reset link', async () => {
    // The id in the query is not enough here: the member comes from the store, so no retry is
    // offered either.
    store().setStaffInfo({})
    const w = await openPage(StaffForm, { id: '1002' })
    expect(w.text()).toContain('数据加载失败')
    expect(w.text()).not.toMatch(/修改|删除|重置密码/)
    expect(w.find('.record-state__retry').exists()).toBe(false)
    await (w.vm as any).onSubmit()
    expect(sent.filter((s) => s.includes('/kavro-system/user/1002'))).toEqual([])
  })

  it('the contract edit page reached without its contract offers no 修改 or 删除', async () => {
    store().setContractInfo({})
    const w = await openPage(ContractEdit, {})
    expect(w.text()).toContain('数据加载失败')
    expect(w.find('.submit-footer').exists()).toBe(false)
    // As above, the form's own save is called past the hidden footer and must send no PUT.
    await w.findComponent({ name: 'ContractForm' }).vm.onSave()
    expect(sent.filter((s) => s.startsWith('PUT '))).toEqual([])
  })
})
