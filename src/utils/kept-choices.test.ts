/*
 * Checks when an editor for a new document keeps the user's choices and when it drops them. Each
 * entry of the editor table says how to hand over a draft, fill in the page and read it back, so
 * the same two tests run on every editor. Choices pass from the page through the store into
 * sessionStorage; a reload is played by unmounting the pages, resetting the store and relaunching
 * the editor on its own. Storage has to hold the choices before that reset, so the tests wait for
 * them there. The split order is also opened through its real list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { resetStore, store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import { ALL_CODES } from '../../mocks/data'
import InOutAdd from '@/pages/inOutStockManage/add.vue'
import SurplusAdd from '@/pages/surplus-loss/add.vue'
import AllocationAdd from '@/pages/allocationManage/add.vue'
import SplitEditor from '@/pages/splitOrder/addOrUpdate.vue'
import SplitList from '@/pages/splitOrder/index.vue'
import PurchaseAdd from '@/pages/deliveryNoteManage/add.vue'
import SalesAdd from '@/pages/salesSlipManage/add.vue'

/**
 * Page fields are reached untyped, so a field renamed on a page shows up as a failing test and not
 * as a type error.
 */
type Vm = Record<string, any>
interface Editor {
  route: string
  page: Component
  query: string
  /** The draft the list hands over, with one line picked. */
  draft: (line: Vm) => void
  /**
   * A function, since resetStore() comes between filling in and checking: the lines must be read
   * from the store current at that moment.
   */
  lines: () => unknown[]
  /** What the user chose on the page; read back the same way. */
  choose: (vm: Vm) => void
  /**
   * Lists the fields that choose sets; one left out here would go unchecked.
   */
  chosen: (vm: Vm) => unknown
}

const LINE = { productId: 201, productName: 'PP棉滤芯 10寸', number: 2, warehouseCount: 20 }
const stockDraft = (line: Vm) => store().saveWarehouseOrder({ records: [line] })
/**
 * filledIn picks the storage key by route: 'pages/salesSlipManage/add' contains 'Slip', so it
 * waits on handOver:deliveryNoteInfo. An editor using this draft needs 'Slip' or 'deliveryNote' in
 * its route.
 */
const slipDraft = (line: Vm) => store().saveDeliveryNoteInfo({ records: [line] })
const choice = (label: string, value: number | string) => ({ label, value })

const EDITORS: [string, Editor][] = [
  ['stock out', {
    route: 'pages/inOutStockManage/add', page: InOutAdd, query: '', draft: stockDraft, lines: () => store().warehouseOrder.records,
    // At least one value must differ from what a fresh page shows, or the starts-afresh test would
    // fail.
    choose: (vm) => Object.assign(vm.form, { type: 'OUTBOUND', warehouseId: choice('李师傅车载仓', 2), remark: '换机出库' }),
    chosen: (vm) => [vm.form.type, vm.form.warehouseId, vm.form.remark],
  }],
  ['loss', {
    route: 'pages/surplus-loss/add', page: SurplusAdd, query: '', draft: stockDraft, lines: () => store().warehouseOrder.records,
    choose: (vm) => Object.assign(vm.form, { type: 'LOSS', warehouseId: choice('杭州总仓', 1), auditUserName: '王管理' }),
    chosen: (vm) => [vm.form.type, vm.form.warehouseId, vm.form.auditUserName],
  }],
  ['transfer', {
    route: 'pages/allocationManage/add', page: AllocationAdd, query: '', draft: stockDraft, lines: () => store().warehouseOrder.records,
    choose: (vm) => Object.assign(vm.form, { outWarehouseId: choice('杭州总仓', 1), inWarehouseId: choice('李师傅车载仓', 2) }),
    chosen: (vm) => [vm.form.outWarehouseId, vm.form.inWarehouseId],
  }],
  ['split', {
    route: 'pages/splitOrder/addOrUpdate', page: SplitEditor, query: '?id=null&type=1',
    // The picked line goes on the out side only, so lines() counts one there.
    draft: (line) => store().saveWarehouseOrder({ outProductData: [line], inProductData: [] }), lines: () => store().warehouseOrder.outProductData,
    // These fields sit on the page itself, not under a form, with the warehouse as a separate id
    // and name.
    choose: (vm) => Object.assign(vm, { warehouseId: 1, warehouseName: '杭州总仓', remark: '样机拆件' }),
    chosen: (vm) => [vm.warehouseId, vm.warehouseName, vm.remark],
  }],
  ['purchase return', {
    route: 'pages/deliveryNoteManage/add', page: PurchaseAdd, query: '', draft: slipDraft, lines: () => store().deliveryNoteInfo.records,
    // The trade unit's id is text and the warehouse's a number; toEqual tells '7103' from 7103, so
    // both types must survive the reload.
    choose: (vm) => Object.assign(vm.form, { type: 'PURCHASE_RETURN', warehouseId: choice('杭州总仓', 1), tradeUnitId: choice('宁波恒通配件商行', '7103') }),
    chosen: (vm) => [vm.form.type, vm.form.warehouseId, vm.form.tradeUnitId],
  }],
  ['sale', {
    route: 'pages/salesSlipManage/add', page: SalesAdd, query: '', draft: slipDraft, lines: () => store().deliveryNoteInfo.records,
    choose: (vm) => Object.assign(vm.form, { warehouseId: choice('杭州总仓', 1), tradeUnitId: choice('杭州明德小学', '7001'), remark: '前置过滤器' }),
    chosen: (vm) => [vm.form.warehouseId, vm.form.tradeUnitId, vm.form.remark],
  }],
]

let stack: Stack
beforeEach(() => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
})
// Unmounts the stack mounted last; the ?. covers a first mount that failed.
afterEach(() => stack?.unmount())

async function mount(e: Editor) {
  stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/list': stubPage('list'), [e.route]: e.page })
}

/** The editor reached from its list with a line picked and its choices made. */
async function filledIn(e: Editor): Promise<unknown> {
  await mount(e)
  e.draft(LINE)
  await navigateTo('/pages/list')
  // Opened on top of the list, unlike the reload, where reLaunch leaves the editor alone.
  await navigateTo(`/${e.route}${e.query}`)
  await stack.settle()
  e.choose(stack.top())
  // The JSON copy cuts the expected values loose from the page's live objects.
  const chosen = JSON.parse(JSON.stringify(e.chosen(stack.top())))
  // the choices are kept as they change
  await vi.waitFor(() => expect(sessionStorage.getItem(e.route.includes('Slip') || e.route.includes('deliveryNote') ? 'handOver:deliveryNoteInfo' : 'handOver:warehouseOrder')).toContain('keptChoices'))
  return chosen
}

describe('a new document reloaded', () => {
  it.each(EDITORS)('%s: its choices come back with its lines', async (_name, e) => {
    const chosen = await filledIn(e)
    stack.unmount()
    // the reload: a store made afresh from the tab's storage, the editor alone
    resetStore()
    await mount(e)
    await reLaunch(`/${e.route}${e.query}`)
    await stack.settle()
    expect(e.chosen(stack.top())).toEqual(chosen)
    expect(e.lines()).toHaveLength(1)
  })

  it.each(EDITORS)('%s: reached again from a page below it starts afresh, whatever the draft still keeps', async (_name, e) => {
    const chosen = await filledIn(e)
    // The store is not reset here, so the kept choices are still at hand when the editor opens
    // again.
    await reLaunch('/pages/list')
    await navigateTo(`/${e.route}${e.query}`)
    await stack.settle()
    expect(e.chosen(stack.top())).not.toEqual(chosen)
  })
})

describe('a new split order opened from its list', () => {
  it('starts empty, also after a reload: the choices of the order before stay behind', async () => {
    const e = EDITORS.find(([name]) => name === 'split')![1]
    const fresh = ['', '', '']
    stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/splitOrder/index': SplitList, [e.route]: e.page })
    await navigateTo('/pages/splitOrder/index')
    await stack.settle()
    // Held in a variable because stack.top() becomes the editor once it opens.
    const list = stack.top()
    list.handleSplitOrder(null, 1)
    await stack.settle()
    e.choose(stack.top())
    // Proves the first order's choices were really stored; otherwise the blanks below would show
    // nothing.
    await vi.waitFor(() => expect(sessionStorage.getItem('handOver:warehouseOrder')).toContain('样机拆件'))
    await navigateBack()
    list.handleSplitOrder(null, 1)
    await stack.settle()
    expect(e.chosen(stack.top())).toEqual(fresh)
    // the new order reloaded before anything was chosen on it
    stack.unmount()
    resetStore()
    await mount(e)
    await reLaunch(`/${e.route}${e.query}`)
    await stack.settle()
    expect(e.chosen(stack.top())).toEqual(fresh)
  })
})
