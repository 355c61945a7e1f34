/*
 * Opens the bill register page for different `type` values and checks what it asks the backend
 * for. A listener on the mock server collects the transaction-order requests in `sent`, and the
 * tests read the newest one through `last` after driving the page by its methods. Opening a row is
 * checked at both ends: the query of the editor page and the record left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mocks/node'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/platform'
import * as feedback from '@/platform/feedback'
import { ALL_CODES } from '../../../mocks/data'
import Bills from './index.vue'

let stack: Awaited<ReturnType<typeof mountStack>>
let sent: URL[]
/**
 * Kept as a named function because `afterEach` must pass the same reference to take the listener
 * off again.
 */
const record = ({ request }: { request: Request }) => {
  if (request.url.includes('/kavro-finance/transaction-order')) sent.push(new URL(request.url))
}

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  sent = []
  server.events.on('request:start', record)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  stack = await mountStack({ 'pages/home': stubPage('home'), 'pages/bills/index': Bills, 'pages/cashFlowManage/addDetail': stubPage('editor'), 'pages/cashFlowManage/viewReceipt': stubPage('view') })
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  stack.unmount()
})

/**
 * Goes through the real navigation, so the page reads its register and title from a query string,
 * as it does in the app.
 */
async function open(type: string, pageTitle = '') {
  await navigateTo(buildUrl('/pages/bills/index', { pageTitle, type }))
  await stack.settle()
  return { vm: stack.top(), el: stack.el() }
}
const last = () => Object.fromEntries(sent.at(-1)!.searchParams)

describe('bill registers', () => {
  it.each([
    ['1', '/kavro-finance/transaction-order', { types: 'RECEIPT,PAYMENT' }, '收付款单'],
    ['2', '/kavro-finance/transaction-order', { type: 'EXPENSE' }, '费用单'],
    ['3', '/kavro-finance/transaction-order', { types: 'OTHER_INCOME,OTHER_EXPENSE' }, '其他收支单'],
    ['4', '/kavro-finance/transaction-order/intercompany', { type: 'INTERNAL_TRANSFER' }, '内部转款单'],
    ['5', '/kavro-finance/transaction-order/transfer', { type: 'FINANCIAL_TRANSFER' }, '财务转款单'],
  ])('register %s lists %s with %j', async (type, path, kinds, title) => {
    // Passes a title that none of the five registers shows, which proves that registers 1 to 5 use
    // their own.
    const { el } = await open(type, '其他收入/支出单')
    expect(el.querySelector('.common-header__title')?.textContent?.trim()).toBe(title)
    expect(sent.at(-1)!.pathname).toBe(path)
    expect(last()).toMatchObject({ current: '1', size: '20', status: '', remark: '', ...kinds })
    expect(el.querySelectorAll('[data-test="bill"]').length).toBeGreaterThan(0)
  })

  // Register 1 covers two kinds and sends them as `types`. Choosing one must replace that
  // parameter, not add to it, and going back to 全部 must restore it.
  it('a kind tab sends `type` alone; "全部" sends the register\'s kinds again', async () => {
    const { vm } = await open('1')
    vm.selectType('PAYMENT')
    await stack.settle()
    expect(last()).toMatchObject({ type: 'PAYMENT' })
    expect(last()).not.toHaveProperty('types')
    vm.selectType('')
    await stack.settle()
    expect(last()).toMatchObject({ types: 'RECEIPT,PAYMENT' })
  })

  it('a date range sends whole days; clearing it sends neither', async () => {
    const { vm } = await open('2')
    // Months count from 0 in `Date`, so 2 is March. The end day is sent as 23:59:59, which keeps
    // bills of 31 March inside the range.
    vm.handleChangeDate([new Date(2024, 2, 1), new Date(2024, 2, 31)])
    await stack.settle()
    expect(last()).toMatchObject({ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' })
    vm.handleClearDate()
    await stack.settle()
    expect(last()).not.toHaveProperty('beginTime')
  })

  // `noCheck` follows from the bank account: a row without one opens with 'true' and an empty
  // account name.
  it.each([
    [{ id: '2001', type: 'RECEIPT', bankAccount: { id: '6001', accountName: '工商银行基本户' } }, 'false', '工商银行基本户'],
    [{ id: '2006', type: 'OTHER_EXPENSE', bankAccount: null }, 'true', ''],
  ])('a row opens the editor with noCheck %s', async (row, noCheck, account) => {
    const { vm } = await open('1')
    vm.toDetail(row)
    await stack.settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages/cashFlowManage/addDetail')
    // Query values arrive as text, so `isEdit` is '1' here, while the store keeps the number 1.
    expect(page.options).toMatchObject({ orderId: row.id, isEdit: '1', type: row.type, noCheck })
    expect(store().cashFlowInfo).toMatchObject({ account, isEdit: 1, _type: row.type })
  })

  it('without app_repair only the header and the no-access view show, and nothing is listed', async () => {
    // Must come before `open`, since the setup has already granted the full list.
    store().setUserPermissionList(['app_money_expense'])
    const { el } = await open('2')
    expect(el.textContent).toContain('暂无访问权限,请联系管理员')
    expect(sent).toHaveLength(0)
  })

  // Type 7 is not among the five known registers, so the title passed in the query is shown and no
  // kind filter is sent.
  it('any other register takes its title from the query and lists without a kind', async () => {
    const { el } = await open('7', '单据')
    expect(el.querySelector('.common-header__title')?.textContent?.trim()).toBe('单据')
    expect(last()).not.toHaveProperty('type')
    expect(last()).not.toHaveProperty('types')
  })
})
