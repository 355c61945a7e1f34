/*
 * Walks through handing a repair order to another technician, from the row's mark to the changed
 * order in the demo backend. The stack is built as a user would reach it, home, then detail, then
 * transfer, because a success has to go back past the detail. The filter for technicians is also
 * tested directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Transfer, { shownTechnicians } from './transfer.vue'
import { mountStack } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { navigateTo } from '@/platform/navigation'
import { on } from '@/platform/events'
import * as common from '@/utils/common'
import { findOrder } from '../../../mocks/data/orders'
import { db } from '../../../mocks/data'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack | null = null
const page = (route: string) => defineComponent({ render: () => h('div', route) })

afterEach(() => {
  stack?.unmount()
  stack = null
})

async function open(id: string) {
  signInAs('13800000001')
  stack = await mountStack({
    'pages/index/index': page('home'),
    'pages/wordOrder/detail': page('detail'),
    'pages/wordOrder/transfer': Transfer,
  })
  await navigateTo('/pages/wordOrder/detail?orderType=REPAIR&id=' + id)
  await navigateTo('/pages/wordOrder/transfer?id=' + id)
  await stack.settle()
  // one row per user of the demo tenant
  await vi.waitFor(() => expect(stack!.el().querySelectorAll('.transfer-row').length).toBe(db.users.length))
  return stack.el()
}

describe('transfer page', () => {
  it('refuses to confirm without a technician and sends nothing', async () => {
    const toast = vi.spyOn(common, 'toast')
    const el = await open('7002')
    ;(el.querySelector('.footer-buttons__submit, .submit-footer button') as HTMLButtonElement).click()
    expect(toast).toHaveBeenCalledWith('请选择师傅')
    // The order keeps its technician, which shows that nothing was sent.
    expect(findOrder('7002')?.assignUserId).toBe('1002')
  })

  it('keeps a choice while a search hides it, sends it, and returns past the detail to a reloading list', async () => {
    const el = await open('7002')
    const heard = vi.fn()
    on('updateWorkOrderList', heard)
    const rows = () => [...el.querySelectorAll('.transfer-row')]
    ;(rows().find((r) => r.textContent?.includes('新同事'))!.querySelector('.transfer-row__mark') as HTMLButtonElement).click()
    const vm = stack!.top<{ fuzzyMsg: string }>()
    // No name matches, so every row leaves the document. The choice has to live in the page's
    // state, not in the row, to be there when the search is cleared.
    vm.fuzzyMsg = '不存在的名字'
    await stack!.settle()
    expect(rows()).toHaveLength(0)
    vm.fuzzyMsg = ''
    await stack!.settle()
    expect(el.querySelector('.transfer-row__mark.is-on')?.closest('.transfer-row')?.textContent).toContain('新同事')
    // the success toast's 1,500 ms run on the fake clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(el.querySelector('.submit-footer button') as HTMLButtonElement).click()
    // Lets the request finish and the toast start its timer before the clock is moved.
    await stack!.settle()
    await vi.advanceTimersByTimeAsync(1500)
    await stack!.settle()
    // Two pages are closed, the transfer and the detail, and the list is told to reload once.
    expect(stack!.routes()).toEqual(['pages/index/index'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(findOrder('7002')).toMatchObject({ assignUserId: '1003', assignUserName: '新同事' })
  })

  it('filters by the name as typed', () => {
    const list = [{ id: 1, name: '李师傅' }, { id: 2, name: '新同事' }]
    expect(shownTechnicians(list, '师傅').map((u) => u.id)).toEqual([1])
    // An empty search returns the very same array, not a copy, so callers must not change the
    // result.
    expect(shownTechnicians(list, '')).toBe(list)
  })
})
