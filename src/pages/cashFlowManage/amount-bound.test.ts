// The journal's amount fields (add flow, internal and financial transfer) under the money bound.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { buildUrl } from '@/platform'
import * as feedback from '@/platform/feedback'
import { ALL_CODES } from '../../../mocks/data'
import AddFlow from './addFlow.vue'
import AddInternalTransfer from './addInternalTransfer.vue'
import AddFinanceTransfer from './addFinanceTransfer.vue'

/**
 * Both are assigned afresh before each test, so no message or mounted page carries over from one
 * case to the next.
 */
let stack: Awaited<ReturnType<typeof mountStack>>
let toasts: string[]

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  toasts = []
  // A toast without a title is recorded as an empty string, so it still counts in the comparison
  // at the end of a test.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  stack = await mountStack({
    'pages/home': stubPage('home'),
    'pages/cashFlowManage/addFlow': AddFlow,
    'pages/cashFlowManage/addInternalTransfer': AddInternalTransfer,
    'pages/cashFlowManage/addFinanceTransfer': AddFinanceTransfer,
  })
})
afterEach(() => {
  // the pages leave as a back would take them, so a saved page's timer to go back dies with its test
  for (const page of getCurrentPages()) callPageHook(page.$vm, 'onUnload')
  stack.unmount()
})

/** The transfer form inside its page. */
const formOf = () => (stack.top().$.subTree.component as { proxy: Record<string, any> }).proxy

describe('amount fields of the journal beyond the money bound', () => {
  // Each entry holds the route, its query and the aria-label by which the amount input is found;
  // the constant assertion keeps the three positions separately typed for the destructuring below.
  const pages = {
    'add flow': ['/pages/cashFlowManage/addFlow', { type: '2', bankAccountId: '6002', bankAccountName: '招商银行一般户' }, '转款收入'],
    'internal transfer': ['/pages/cashFlowManage/addInternalTransfer', { bankAccountId: '6001', bankAccountName: '工商银行基本户' }, '转款金额'],
    'financial transfer': ['/pages/cashFlowManage/addFinanceTransfer', {}, '转款金额'],
  } as const
  // Five figures run on each of the three pages. The last two sit on either side of the bound:
  // 999999999999.995 rounds up to 1000000000000.00 and is refused, while 999999999999.994 rounds
  // down to 999999999999.99 and is kept without a toast.
  it.each([
    ...Object.keys(pages).flatMap((page) => [
      { page, name: 'ten thousand nines', typed: '9'.repeat(10000), kept: '25.00', toast: '金额过大' },
      { page, name: 'Infinity', typed: 'Infinity', kept: '25.00', toast: '金额过大' },
      { page, name: '13 digits', typed: '1000000000000', kept: '25.00', toast: '金额过大' },
      { page, name: 'a figure that rounds to 13 digits', typed: '999999999999.995', kept: '25.00', toast: '金额过大' },
      { page, name: '12 digits', typed: '999999999999.994', kept: '999999999999.99', toast: undefined },
    ]),
  ])('$page: $name typed over 25.00 leaves $kept', async ({ page, typed, kept, toast }) => {
    const [route, query, label] = pages[page as keyof typeof pages]
    await navigateTo(buildUrl(route, query))
    // the page has set its amount and has its balance or choices before anything is typed
    const input = await vi.waitFor(() => {
      const found = stack.el().querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)
      expect(found?.value).toMatch(/^0(\.00)?$/)
      // The two kinds of page signal readiness differently: the add-flow page by a flag on the
      // page itself, the transfer pages by a filled list on the form inside them.
      expect(page === 'add flow' ? stack.top().balanceLoaded : formOf().kept.length > 0).toBe(true)
      return found!
    })
    // The first pass puts a valid 25.00 in the field, so a refused second figure must bring back
    // that value and not the initial zero.
    for (const [value, last] of [['25', false], [typed, true]] as const) {
      input.dispatchEvent(new Event('focus'))
      input.value = value
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      // The first pass has to finish here before the second figure is typed, as the field's text
      // is updated asynchronously.
      await vi.waitFor(() => expect(input.value).toBe(last ? kept : '25.00'))
    }
    // Comparing the whole list also proves that the valid 25 raised no message and that a refused
    // figure raised exactly one.
    expect(toasts).toEqual(toast ? [toast] : [])
  })
})
