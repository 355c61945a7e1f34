// Pages opened on their own address (a reload, a link, a new tab) without what the opening page
// hands over: each shows the record of its address, or says what is missing and leads home.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { stackPerTest, stubPage } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { HOME_ROUTE, openAlone } from '@/test/page-alone'
import { resetStore, store } from '@/store'
import TodoDone, { TODO_MISSING_TEXT } from './wordOrder/todoDetail.vue'
import InstallList from './wordOrder/installList.vue'
import CustomerMap, { NO_ASKER_TEXT } from './customer/map.vue'
import DeviceEdit from './workbench/edit.vue'
import DeviceRepair from './workbench/repair.vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { findOrder } from '../../mocks/data/orders'
import { findDevice } from '../../mocks/data/devices'
import { todos } from '../../mocks/data/todos'
import { ALL_CODES } from '../../mocks/data'
import InOutEdit from './inOutStockManage/edit.vue'
import SurplusEdit from './surplus-loss/edit.vue'
import TransferEdit from './allocationManage/edit.vue'
import PurchaseEdit from './deliveryNoteManage/edit.vue'
import SalesEdit from './salesSlipManage/edit.vue'
import SplitEditor from './splitOrder/addOrUpdate.vue'
import ProductEdit from './goodsInfo/edit.vue'
import SettlementEdit from './settleOrder/edit.vue'
import OrderOperate from './wordOrder/operate.vue'
import StockOrder from './libraryDistribution/showOrder.vue'
import TransferView from './cashFlowManage/viewReceipt.vue'
import CashEditor from './cashFlowManage/addDetail.vue'
import FinanceTransfer from './cashFlowManage/addFinanceTransfer.vue'

const HOME = HOME_ROUTE
const stacks = stackPerTest()

/**
 * One page and how it is opened. `kept` runs before the page opens, `shows` is awaited, `hides` is
 * checked only after that, and a case without `home` ends there with no way home tested.
 */
interface ColdCase {
  name: string
  route: string
  page: Component
  url: string
  /** what the tab still holds from earlier pages */
  kept?: () => void
  /** text the page shows, and text it must not show */
  shows: string
  hides?: string
  /** the button that leads home, or "itself" when the page goes there on its own */
  home?: string
}

/**
 * The first two cases keep nothing in the tab: one page leaves by itself, the other on a tap of
 * 确认. The rest set the tab against the address.
 */
const cases: ColdCase[] = [
  { name: 'to-do completion without its to-do', route: 'pages/wordOrder/todoDetail', page: TodoDone, url: '/pages/wordOrder/todoDetail', shows: TODO_MISSING_TEXT, hides: '滑动完成待办', home: 'itself' },
  { name: 'map picker without the form that asked', route: 'pages/customer/map', page: CustomerMap, url: '/pages/customer/map', shows: NO_ASKER_TEXT, home: '确认' },
  {
    name: 'install lines while the tab holds another order',
    route: 'pages/wordOrder/installList',
    page: InstallList,
    url: '/pages/wordOrder/installList?id=7102',
    // The address asks for 7102 while the tab holds 7005; text of the held order on the page would
    // mean the address lost. The order is spread into a new object, so a field set on the stored
    // one does not reach the mock's record.
    kept: () => store().saveWorkOrderInfo({ ...findOrder('7005', 'REPAIR') }),
    shows: '滨江科技园物业',
    hides: '杭州明德小学',
  },
  {
    name: 'device edit while the tab holds another device',
    route: 'pages/workbench/edit',
    page: DeviceEdit,
    url: '/pages/workbench/edit?id=6006',
    // 6006 is asked for and 6002 is held, so A座饮水机 must win over 教学楼直饮机.
    kept: () => store().saveDeviceInfo({ ...findDevice('6002') }),
    shows: 'A座饮水机',
    hides: '教学楼直饮机',
  },
  {
    name: 'device repair while the tab holds another device, its own unreadable',
    route: 'pages/workbench/repair',
    page: DeviceRepair,
    url: '/pages/workbench/repair?deviceId=6006&customerId=5004',
    // Sets up two things: the wrong device in the tab and a detail request that fails. With
    // nothing loaded for 6006 the page could fall back on the held 6002, which `hides` rules out.
    kept: () => {
      store().saveDeviceInfo({ ...findDevice('6002') })
      server.use(http.get('*/kavro-order/customer-device/detail/:id', () => HttpResponse.json({ code: 500, success: false, msg: '服务异常' }, { status: 500 })))
    },
    shows: '设备维修',
    hides: '教学楼直饮机',
  },
]

describe('a page opened on its own address', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each(cases)('$name', async (c) => {
    // the test drives the time of a toast the page waits out
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signInAs('13800000002')
    // Has to come before the page opens, since it fills the store and may put in a handler that
    // the page's first request must meet.
    c.kept?.()
    await openAlone(stacks, { [HOME]: stubPage(HOME), [c.route]: c.page }, c.url)
    const stack = stacks.current()
    // Checked before the clock is pushed forward: a page that leaves by itself is still there with
    // its message to read.
    expect(stack.routes()).toEqual([c.route])
    await vi.waitFor(() => expect(stack.el().textContent).toContain(c.shows))
    // Absence means something only now that the expected text has been drawn.
    if (c.hides) expect(stack.el().textContent).not.toContain(c.hides)
    if (c.home === 'itself') {
      // Pushes the clock past the toast, then waits for the navigation that follows it.
      await vi.advanceTimersByTimeAsync(2500)
      await vi.waitFor(() => expect(stack.routes()).toEqual([HOME]))
    } else if (c.home) {
      const button = [...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === c.home)
      // With no button of that exact label `button` is undefined and the click throws, which fails
      // the case.
      button!.click()
      await vi.waitFor(() => expect(stack.routes()).toEqual([HOME]))
    }
  })
})

describe('a page reloaded after it was reached', () => {
  it('the to-do completion keeps its to-do, and the completion goes home', async () => {
    signInAs('13800000002')
    // as the board hands 7201 (李师傅's, urgent) over before a reload
    store().setTodoItem({ id: '7201', content: '给明德小学送发票并收回签收单', assignUserId: '1002', assignUserName: '李师傅', isUrgent: 1, status: 'PROCESS' })
    // Throws away the store in memory; the to-do is there afterwards only if the tab kept it.
    resetStore()
    const vm = await openAlone(stacks, { [HOME]: stubPage(HOME), 'pages/wordOrder/todoDetail': TodoDone }, '/pages/wordOrder/todoDetail')
    const stack = stacks.current()
    expect(stack.el().querySelector<HTMLTextAreaElement>('[aria-label=待办内容]')!.value).toBe('给明德小学送发票并收回签收单')
    expect(stack.el().textContent).toContain('急单')
    expect(stack.el().querySelector('.slide-confirm')).not.toBeNull()
    // Calls the page's handler directly in place of dragging the slider, whose presence was
    // checked above.
    await vm.handleComplete()
    await vi.waitFor(() => expect(stack.routes()).toEqual([HOME]))
    // Read from the mock's own list, so the completion has to have reached the mock server and not
    // just moved the page.
    expect(todos.find((t) => t.id === '7201')!.status).toBe('COMPLETED')
  })
})

// A missing id comes in three forms here: left out, empty, or the text null.
describe('an edit page opened with no id', () => {
  // route, query, what it says is missing, page
  const pages: [string, string, string, Component][] = [
    ['pages/inOutStockManage/edit', '', '缺少单据ID，无法加载', InOutEdit],
    ['pages/surplus-loss/edit', '', '缺少单据ID，无法加载', SurplusEdit],
    ['pages/allocationManage/edit', '?id=', '缺少单据ID，无法加载', TransferEdit],
    ['pages/deliveryNoteManage/edit', '', '缺少单据ID，无法加载', PurchaseEdit],
    ['pages/salesSlipManage/edit', '', '缺少单据ID，无法加载', SalesEdit],
    // the list writes a missing id as the text null
    ['pages/splitOrder/addOrUpdate', '?id=null&type=2', '缺少单据ID，无法加载', SplitEditor],
    ['pages/goodsInfo/edit', '', '缺少商品ID，无法加载', ProductEdit],
    ['pages/settleOrder/edit', '', '缺少结算单ID，无法加载', SettlementEdit],
    ['pages/wordOrder/operate', '?type=0', '缺少工单ID，无法加载', OrderOperate],
    ['pages/libraryDistribution/showOrder', '', '缺少单据ID，无法加载', StockOrder],
    ['pages/cashFlowManage/viewReceipt', '?type=INTERNAL_TRANSFER', '缺少单据ID，无法加载', TransferView],
    ['pages/cashFlowManage/addDetail', '?isEdit=1&type=RECEIPT&orderId=', '缺少单据ID，无法加载', CashEditor],
    ['pages/cashFlowManage/addFinanceTransfer', '?readOnly=true', '缺少单据ID，无法加载', FinanceTransfer],
  ]

  // Only the first two items of a row go into the title; joined, they are also the address opened.
  it.each(pages)('%s%s says what it lacks and offers no reload, nor a save', async (route, query, text, page) => {
    signInAs()
    store().setUserPermissionList(ALL_CODES)
    await openAlone(stacks, { [HOME]: stubPage(HOME), [route]: page }, `/${route}${query}`)
    const el = stacks.current().el()
    await vi.waitFor(() => expect(el.querySelector('[data-test=load-failed]')?.textContent).toContain(text))
    const buttons = [...el.querySelectorAll('button')].map((b) => b.textContent?.trim())
    // A reload would ask with the same missing id, so it is not to be offered.
    expect(buttons).not.toContain('重新加载')
    // Labels are compared whole, so a longer label that merely contains one of these is not
    // caught.
    for (const save of ['保存', '修改', '删除', '提交']) expect(buttons).not.toContain(save)
  })
})
