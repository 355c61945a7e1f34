// A save answered after the user went back: the page that asked is gone, so its way back (after the
// success toast, a timer or at once) must not move the page the user is on now.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import type { Component } from 'vue'
import { server } from '../../mocks/node'
import { ALL_CODES } from '../../mocks/data'
import { findDevice } from '../../mocks/data/devices'
import * as feedback from '@/platform/feedback'
import { buildUrl } from '@/platform'
import { setBackHome, systemBack } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { stackPerTest, stubPage } from '@/test/page-stack'
import { heldBack, settled } from '@/test/settle'
import WarehouseEdit from './stockroomManage/edit.vue'
import CashEditor from './cashFlowManage/addDetail.vue'
import DeviceEdit from './workbench/edit.vue'
import DealerForm from './dealer/add-dealer.vue'
import Transfer from './wordOrder/transfer.vue'
import TodoForm from './toBeDone/details.vue'
import ProjectForm from './project/form.vue'
import StockDocumentEdit from './inOutStockManage/edit.vue'

/**
 * Written without a leading slash, the way the page stack names its routes; addresses to open add
 * the slash.
 */
const HOME = 'pages/index/index'
const stacks = stackPerTest()

// Both tests end with setTimeout still faked, while opening the next row's page waits on real
// time.
afterEach(() => vi.useRealTimers())

type Vm = Record<string, any>

/**
 * One saving page and how to drive it: handOver fills the store before the page opens, ready is
 * polled after it, save sends the write, and done is the toast that proves the answer was handled.
 */
interface Row {
  name: string
  /** The pages below the one that saves, bottom first after home. */
  below: string[]
  route: string
  page: Component
  /**
   * Unlike route, this starts with a slash and may carry a query.
   */
  url: string
  handOver?: () => void
  /** The page has what its save needs. */
  ready?: (vm: Vm) => unknown
  save: (vm: Vm) => unknown
  done: string
  /** Goes back as the answer comes, with no toast to wait for. */
  leavesAtOnce?: boolean
}

const rows: Row[] = [
  {
    name: 'warehouse edit (way back after the result toast)',
    below: ['pages/stockroomManage/index'],
    route: 'pages/stockroomManage/edit',
    page: WarehouseEdit,
    url: '/pages/stockroomManage/edit',
    // The address has no id, so the page takes its record from the store.
    handOver: () => store().setWarehouseInfo({ id: 1, warehouseName: '杭州总仓', warehouseAdmin: '1001', adminUserName: '王管理', status: 'NORMAL', remark: '' }),
    ready: (vm) => vm.ready,
    save: (vm) => vm.onSubmit(),
    done: '修改成功',
  },
  {
    name: 'stock-out document edit (the stock editors\' way back)',
    below: ['pages/inOutStockManage/index'],
    route: 'pages/inOutStockManage/edit',
    page: StockDocumentEdit,
    url: '/pages/inOutStockManage/edit?id=30009',
    // The count itself is returned: 0 is falsy, so the wait goes on until the document's lines are
    // there.
    ready: (vm) => vm.ready && vm.records.length,
    save: (vm) => vm.onSubmit(),
    done: '修改成功',
  },
  {
    name: 'cash document editor (way back after the toast)',
    below: ['pages/cashFlowManage/accountDetail'],
    route: 'pages/cashFlowManage/addDetail',
    page: CashEditor,
    url: buildUrl('/pages/cashFlowManage/addDetail', { orderId: '2001', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6102' }),
    // The same id as bankAccountStockFlowId in the address.
    handOver: () => store().saveCashFlowInfo({ id: '6102' }),
    ready: (vm) => vm.recordReady,
    save: (vm) => vm.confirmAdd(),
    done: '操作成功',
  },
  {
    name: 'device edit (two pages back after 1.5 s)',
    below: ['pages/workbench/device', 'pages/workbench/detail'],
    route: 'pages/workbench/edit',
    page: DeviceEdit,
    url: '/pages/workbench/edit',
    // Handed over as a copy, so setting a field on it does not change the shared mock device.
    handOver: () => store().saveDeviceInfo({ ...findDevice('6006') }),
    ready: (vm) => vm.recordState === 'ready',
    save: (vm) => {
      vm.form.fullBodyPicture = ['https://p/1.jpg']
      vm.form.drainPipePicture = ['https://p/2.jpg']
      vm.form.powerPicture = ['https://p/3.jpg']
      return vm.onSubmit()
    },
    done: '修改成功',
  },
  {
    name: 'dealer delete (the list below called after the toast)',
    below: ['pages/dealer/index'],
    route: 'pages/dealer/add-dealer',
    page: DealerForm,
    url: '/pages/dealer/add-dealer?id=6002',
    ready: (vm) => vm.deleteText,
    // A delete stands in for the save here; the held answer covers whatever request is not a GET.
    save: (vm) => vm.onDelete(),
    done: '删除成功',
  },
  {
    name: 'work-order transfer (two pages back after the toast)',
    below: ['pages/wordOrder/list', 'pages/wordOrder/detail'],
    route: 'pages/wordOrder/transfer',
    page: Transfer,
    url: '/pages/wordOrder/transfer?id=7002',
    ready: (vm) => vm.list?.length,
    save: (vm) => {
      // The person is chosen first, since the confirmation sends the transfer to the one chosen.
      vm.choose({ id: '1003', name: '新同事' })
      return vm.confirmOrder()
    },
    done: '转让成功',
  },
  {
    name: 'to-do save (back as the answer comes)',
    below: ['pages/toBeDone/index'],
    route: 'pages/toBeDone/details',
    page: TodoForm,
    url: '/pages/toBeDone/details',
    // A new to-do has nothing to load, so the row has no ready step.
    save: (vm) => {
      vm.form.content = '回访客户'
      return vm.handleSave()
    },
    done: '保存成功',
    leavesAtOnce: true,
  },
  {
    name: 'project save (back after its delay)',
    below: ['pages/project/index'],
    route: 'pages/project/form',
    page: ProjectForm,
    url: '/pages/project/form',
    ready: (vm) => !vm.loading,
    save: (vm) => {
      vm.form.projectName = '滨江区直饮水项目'
      vm.form.budgetAmount = '12.50'
      return vm.saveProject()
    },
    done: '保存成功',
  },
]

/**
 * Signs in, grants all rights and hands over the record before the stack is built, because the
 * page may read them as it opens. It returns only when the page is ready, so a save that follows
 * does not stop on missing data.
 */
async function openRow(row: Row) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  row.handOver?.()
  const pages: Record<string, Component> = { [HOME]: stubPage(HOME) }
  // The pages below are stubs: only their routes are compared, and they send no requests of their
  // own.
  for (const route of row.below) pages[route] = stubPage(route)
  pages[row.route] = row.page
  const vm = await stacks.open(pages, ...row.below.map((r) => '/' + r), row.url)
  // as the app's entry sets it: the back of an only page goes home
  setBackHome(() => '/' + HOME)
  // The expectation throws while ready is falsy, which makes waitFor try again until it holds or
  // time runs out.
  if (row.ready) await vi.waitFor(() => expect(row.ready!(vm)).toBeTruthy())
  return vm
}

/**
 * Replaces the toast function, so titles are collected and nothing is shown. Both tests call it
 * before the page opens.
 */
function catchToasts(): string[] {
  const toasts: string[] = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  return toasts
}

/** The user's back: the page below comes to the top. */
async function pressBack(row: Row): Promise<string[]> {
  // Makes sure the saving page is really gone and gives the stack as it should stay. For the
  // device edit that is home, the device list and the detail; a late way back would shorten it.
  expect(await systemBack()).toBe('back')
  const left = [HOME, ...row.below]
  expect(stacks.current().routes()).toEqual(left)
  return left
}

describe('a page the user has left takes no way back', () => {
  it.each(rows)('$name: the answer comes after the back; the page on top stays', async (row) => {
    const toasts = catchToasts()
    const vm = await openRow(row)
    // the save reaches the backend and its answer is held there
    const answer = heldBack()
    // The promise's executor runs at once and swaps this placeholder for the real resolve, so the
    // handler below can signal that the save has arrived.
    let reached = () => {}
    const held = new Promise<void>((resolve) => (reached = resolve))
    server.use(
      http.all('*', async ({ request }) => {
        // A handler that returns nothing passes the request on. Reads go straight to the ordinary
        // mocks, and a write does the same once its hold is over, so the answer is the usual
        // success.
        if (request.method === 'GET') return
        reached()
        await answer.hold(request)
      }),
    )
    // Not awaited: the save cannot finish before the answer is released further down.
    void row.save(vm)
    // Without this wait the back could come before the request was sent, and the test would no
    // longer cover a save under way.
    await held
    // pressed under the loading mask
    const left = await pressBack(row)

    // Faked before the release, so a timer started by the late answer lands on the fake clock and
    // is run out by the 5 seconds below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer.release()
    await settled()
    // The success toast shows that the answer was handled; without it an unchanged stack would
    // prove nothing.
    expect(toasts).toContain(row.done)
    // past every way back's delay
    await vi.advanceTimersByTimeAsync(5000)
    await settled()
    expect(stacks.current().routes()).toEqual(left)
  })

  // a page that leaves at once has no toast to go back under
  it.each(rows.filter((r) => !r.leavesAtOnce))('$name: the back comes during the success toast; its timer ends with the page', async (row) => {
    const toasts = catchToasts()
    const vm = await openRow(row)
    // Faked before the save, so the timer that goes back after the toast stays pending until the
    // clock is advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void row.save(vm)
    await settled()
    expect(toasts).toContain(row.done)
    // No time has passed on the fake clock since the toast, so the user leaves while the page's
    // timer is still waiting.
    const left = await pressBack(row)
    // Longer than the delays of the rows, such as the 1.5 s of the device edit, so a timer that
    // outlived its page would fire here and move the stack.
    await vi.advanceTimersByTimeAsync(5000)
    await settled()
    expect(stacks.current().routes()).toEqual(left)
  })
})
