/*
 * Checks that ticks made in the awaiting-invoice picker outlive a reload without being confirmed.
 * Before the test a user is signed in and a page stack is mounted in which the picker is real and
 * the pages around it are stubs. The test seeds the store with one order, swaps it for another by
 * clicking rows, then rebuilds the store from storage and expects the same ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/navigation'
import { resetStore, store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import AwaitPicker from './index.vue'

let stack: Stack
beforeEach(async () => {
  signInAs()
  stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/invoice/createEditForm': stubPage('invoice'), 'pages/settlementOrder/index': AwaitPicker })
})
afterEach(() => stack.unmount())

const ids = () => store().selectSettementList.map((s: { id?: unknown }) => String(s.id))

describe('awaiting-invoice picker', () => {
  it('each tick is kept, so the invoice form shows it after a reload even without "确认"', async () => {
    store().setSettlementOrderList([{ id: '3002', companyName: '清源净水服务有限公司' }])
    await navigateTo('/pages/invoice/createEditForm?type=1&id=')
    await navigateTo('/pages/settlementOrder/index')
    const rows = () => [...stack.el().querySelectorAll<HTMLElement>('[data-test="await-row"]')]
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    const picked = rows().find((r) => r.getAttribute('aria-checked') === 'false')!
    picked.click()
    // Unticks the seeded order 3002. The r !== picked test keeps this click off the row ticked
    // just above, so exactly one other order stays chosen.
    rows().find((r) => r.getAttribute('aria-checked') === 'true' && r !== picked)!.click()
    await stack.settle()
    const shown = ids()
    expect(shown).toHaveLength(1)
    expect(shown).not.toContain('3002')
    // the reload: a store made afresh from the tab's storage
    resetStore()
    expect(ids()).toEqual(shown)
  })
})
