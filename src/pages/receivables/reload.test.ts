/*
 * Runs the real ledger page in a page stack, with stubs for the home and balances pages, to see
 * how it behaves without a pass. As the only page it asks for the password in place, and leaving
 * it drops the pass again. Opened over the balances page it shows a message and goes back there
 * instead. Each test starts signed in with all rights but no pass, and messages are collected in
 * an array by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { navigateTo, reLaunch, setBackHome } from '@/platform/navigation'
import { financeVerified, revokeFinance } from '@/api/receivables'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import { ALL_CODES } from '../../../mocks/data'
import { finance } from '../../../mocks/data/finance'
import Detail from './detail.vue'

// The pass lives in memory only: a reload of the ledger starts without it.
const LEDGER = '/pages/receivables/detail?id=7003&name=西湖区水立方经销部&receivable=true'
let stack: Stack
let toasts: string[]

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  revokeFinance()
  toasts = []
  // A message without a title is stored as empty text, so an unexpected one still breaks the
  // checks on the list.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/receivables/index': stubPage('balances'), 'pages/receivables/detail': Detail })
  // as the app's entry has it: the only page's back goes home
  setBackHome(() => '/pages/index/index')
})
// The pass is shared by the tests of this file, so one given in a test must not reach the next.
afterEach(() => {
  stack.unmount()
  revokeFinance()
})

/**
 * Looked up on every use, because navigation changes which page is on screen.
 */
const el = () => stack.el()
const rows = () => el().querySelectorAll('[data-test="ledger-row"]').length

/**
 * Setting the value from code fires no event, so the input event is sent by hand for the form to
 * take the text. The click only starts the check; callers have to wait for its result.
 */
async function verify(password: string) {
  const input = el().querySelector<HTMLInputElement>('input[type="password"]')!
  input.value = password
  input.dispatchEvent(new Event('input'))
  ;[...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('验证并查看'))!.click()
}

describe('the ledger reloaded', () => {
  it('asks for the check again on the page, then shows the ledger', async () => {
    // Puts the ledger alone on the stack, as a browser reload would, so there is no balances page
    // to go back to.
    await reLaunch(LEDGER)
    await stack.settle()
    expect(el().textContent).toContain('财务信息验证')
    expect(el().querySelector('[data-test="balance"]')).toBeNull()
    expect(toasts).toEqual([])
    await verify(finance.financePassword)
    await vi.waitFor(() => expect(rows()).toBeGreaterThan(0))
    expect(financeVerified()).toBe(true)
    expect(el().querySelector('[data-test="balance"]')?.textContent).toMatch(/^应收余额-?\d+\.\d{2}$/)
  })

  it('"返回" on the check goes home', async () => {
    await reLaunch(LEDGER)
    await stack.settle()
    ;[...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '返回')!.click()
    // With no page below, back uses the address given to setBackHome.
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index']))
  })

  it('a pass given on the page is dropped when the page goes', async () => {
    await reLaunch(LEDGER)
    await stack.settle()
    await verify(finance.financePassword)
    await vi.waitFor(() => expect(financeVerified()).toBe(true))
    // Relaunching closes the ledger, and that alone has to end the pass; the test does not revoke
    // it.
    await reLaunch('/pages/index/index')
    expect(financeVerified()).toBe(false)
  })

  it('over the balances page the ledger still says so and goes back there', async () => {
    await navigateTo('/pages/receivables/index')
    await navigateTo(LEDGER)
    // The ledger closes itself, so the test waits for the stack to shrink back to two pages.
    await vi.waitFor(() => expect(stack.routes()).toEqual(['pages/index/index', 'pages/receivables/index']))
    expect(toasts).toEqual(['请先完成财务安全验证'])
  })
})
