/*
 * Mounts the board against the mock server and checks both what it shows and which requests it
 * sends. `mountBoard` signs in, starts recording requests and returns once the first load has
 * ended; the tests then call the component's own methods through `vm`. Its listeners sit on the
 * shared server, so each test ends by unmounting the board and removing them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mocks/node'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import * as feedback from '@/platform/feedback'
import type { WorkOrder } from '@/utils/work-order'
import WorkOrderBoard from './work-order.vue'

/**
 * The members the tests reach through `vm`. The cast in `mountBoard` goes through `unknown`, so
 * the compiler does not compare this type with the component, and a rename there shows only when
 * the tests run.
 */
type Board = {
  selectCategory(c: string): void
  currentCategory: string
  selectedUserId: string | null
  listData: WorkOrder[]
  technicianList: { userName: string; isCurrentUser: boolean }[]
  initialLoading: boolean
  onSearchInput(e: Event): void
  handleTop(o: WorkOrder): Promise<void>
  handleMove(o: WorkOrder, d: 'UP' | 'DOWN'): Promise<void>
  init(): Promise<void>
}

/**
 * Signing in and listening both come before the mount, so requests sent while the board is being
 * created are recorded too. The returned arrays keep growing as the test goes on.
 */
async function mountBoard(account = '13800000002') {
  signInAs(account)
  const schedule: URLSearchParams[] = []
  const all: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    all.push(`${request.method} ${url.pathname}`)
    if (url.pathname.endsWith('/schedule/page')) schedule.push(url.searchParams)
  })
  const w = mountApp(WorkOrderBoard, { attachTo: document.body })
  const vm = w.vm as unknown as Board
  await vi.waitFor(() => expect(vm.initialLoading).toBe(false))
  await flushPromises()
  return { w, vm, schedule, all }
}

/**
 * Calls the input handler directly with an object that has only `target.value`, so the handler can
 * rely on nothing else of the event here.
 */
const type = (vm: Board, text: string) => vm.onSearchInput({ target: { value: text } } as unknown as Event)

describe('schedule board', () => {
  it('opens on the technician\'s own list, first in the sidebar, with only their open orders up to tomorrow', async () => {
    const { vm, schedule, w } = await mountBoard()
    expect(vm.currentCategory).toBe('TECHNICIAN')
    expect(vm.selectedUserId).toBe('1002')
    expect(vm.technicianList[0]).toMatchObject({ userName: '李师傅', isCurrentUser: true })
    expect(schedule[0].get('scheduleCategory')).toBe('TECHNICIAN')
    expect(schedule[0].get('size')).toBe('2000')
    // the answer asked for as the board was created is the one its list takes
    expect(schedule).toHaveLength(1)
    expect(vm.listData.length).toBeGreaterThan(0)
    // `String()` lets the comparison hold whether the id arrives as a number or as text.
    expect(vm.listData.every((o) => String(o.assignUserId) === '1002' && o.orderStatus !== 'END')).toBe(true)
    w.unmount()
    server.events.removeAllListeners()
  })

  it('reloads a search once the typing has been quiet for 300 ms', async () => {
    const { vm, schedule, w } = await mountBoard()
    const before = schedule.length
    type(vm, '明')
    await new Promise((r) => setTimeout(r, 150))
    type(vm, '明德')
    await new Promise((r) => setTimeout(r, 200))
    // 350 ms have passed since the first keystroke but only 200 since the second. A timer that the
    // second keystroke did not restart would have fired at 300 ms and raised the count.
    expect(schedule.length).toBe(before)
    await vi.waitFor(() => expect(schedule.length).toBe(before + 1))
    expect(schedule.at(-1)?.get('customerFuzzyMsg')).toBe('明德')
    // the customer's order, and a to-do whose text names it
    await vi.waitFor(() => expect(vm.listData.map((o) => o.customerName || o.remark).sort()).toEqual(['杭州明德小学', '给明德小学送发票并收回签收单']))
    w.unmount()
    server.events.removeAllListeners()
  })

  it('refuses a pin without an assignee and a move without a partner before asking the backend', async () => {
    const shown = vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    const { vm, all, w } = await mountBoard()
    const before = all.length
    // -1 is truthy, yet it has to count as having no assignee, so a plain truth test on the id
    // would not be enough.
    await vm.handleTop({ id: 1, assignUserId: -1 })
    await vm.handleMove({ id: 2, assignUserId: 1002 }, 'DOWN')
    expect(shown.mock.calls.map(([o]) => o.title)).toEqual(['工单需指派师傅后才能置顶，请先指派师傅', '下面没有可调换的置顶工单'])
    // `all` records requests to whatever path, so an unchanged length rules out a reload as well
    // as the pin or move itself.
    expect(all.length).toBe(before)
    w.unmount()
    server.events.removeAllListeners()
  })

  it('a refused pin shows only the layer\'s text, and two taps in one task send one pin', async () => {
    const shown = vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    let pins = 0
    // The refusal comes as HTTP 200 with code 500 in the body, so it goes through the handling of
    // the answer's code and not through that of a failed HTTP status.
    server.use(http.put('*/kavro-order/work-order/top/:id', () => (pins++, HttpResponse.json({ code: 500, success: false, msg: '置顶数量已达上限' }))))
    const { vm, w } = await mountBoard()
    // An order with an assignee is needed, since one without is refused before a request is sent.
    const order = vm.listData.find((o) => o.assignUserId)!
    // The second call starts before the first can receive its answer, so whatever blocks it must
    // be set synchronously in the first.
    await Promise.all([vm.handleTop(order), vm.handleTop(order)])
    // Leaves time for a late second request or a second toast to turn up before the counts are
    // read.
    await new Promise((r) => setTimeout(r, 600))
    expect(pins).toBe(1)
    expect(shown.mock.calls.map(([o]) => o.title)).toEqual(['置顶数量已达上限'])
    w.unmount()
    server.events.removeAllListeners()
  })

  it('a category switch shows no card of the former list while the new answer is on its way', async () => {
    const { vm, w } = await mountBoard()
    const rows = () => w.find('.wo-board__rows')
    expect(rows().isVisible()).toBe(true)
    let release = () => {}
    // The promise executor runs synchronously, so `release` already resolves the gate when the
    // handler below starts waiting on it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get('*/kavro-order/work-order/schedule/page', async () => {
      await gate
      return HttpResponse.json({ code: 200, success: true, data: { records: [{ id: 'n1', orderType: 'REPAIR', customerName: '新客户', orderStatus: 'NEW' }], total: 1 } })
    }, { once: true }))
    vm.selectCategory('ALL')
    await flushPromises()
    // The answer is still held at the gate, so this reads the state between the switch and the new
    // list.
    expect(rows().isVisible()).toBe(false)
    expect(w.find('.common-list__loading').exists()).toBe(true)
    release()
    await vi.waitFor(() => expect(vm.listData.map((o) => o.id)).toEqual(['n1']))
    await flushPromises()
    expect(rows().isVisible()).toBe(true)
    w.unmount()
    server.events.removeAllListeners()
  })
})
