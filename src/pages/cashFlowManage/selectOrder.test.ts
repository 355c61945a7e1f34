// The cash document's settlement order picker over the stand-in, opened from the document.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/platform'
import { ALL_CODES } from '../../../mocks/data'
import SelectOrder from './selectOrder.vue'

let stack: Stack

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  stack = await mountStack({ 'pages/home': stubPage('home'), 'pages/cashFlowManage/addDetail': stubPage('document'), 'pages/cashFlowManage/selectOrder': SelectOrder })
  await navigateTo('/pages/cashFlowManage/addDetail')
})
afterEach(() => stack.unmount())

describe('cash settlement order picker', () => {
  // A phone draws the page between a tap's handler and the end of the tap, which undoes a prevented
  // tick: what the box shows once the tap is over is what stays, so it is read there, before the redraw.
  it('全选 shows the page\'s state: a tap ticks every order, the next none, and ticking each order ticks it', async () => {
    // 3001 is on the document already
    store().saveSelectedSettleOrder([{ id: '3001' }])
    await navigateTo(buildUrl('/pages/cashFlowManage/selectOrder', { type: 'RECEIPT', tradeUnitId: '7001' }))
    const el = stack.el()
    const rows = () => [...el.querySelectorAll<HTMLElement>('[data-test="order"]')]
    const ticks = () => rows().map((r) => r.getAttribute('aria-checked'))
    const all = () => el.querySelector<HTMLInputElement>('.cash-picker__all input')!
    await vi.waitFor(() => expect(ticks()).toEqual(['true', 'false']))
    expect(all().checked).toBe(false)
    all().click()
    expect(all().checked).toBe(true)
    await stack.settle()
    expect([all().checked, ...ticks()]).toEqual([true, 'true', 'true'])
    all().click()
    expect(all().checked).toBe(false)
    await stack.settle()
    expect([all().checked, ...ticks()]).toEqual([false, 'false', 'false'])
    for (const row of rows()) row.click()
    await stack.settle()
    expect([all().checked, ...ticks()]).toEqual([true, 'true', 'true'])
  })
})
