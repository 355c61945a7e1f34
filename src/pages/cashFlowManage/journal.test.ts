// The add-flow page, the account detail's summary and the transfer forms over the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../../mocks/node'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { buildUrl } from '@/platform'
import * as feedback from '@/platform/feedback'
import * as finance from '@/api/finance'
import { ALL_CODES } from '../../../mocks/data'
import AddFlow from './addFlow.vue'
import CashIndex from './index.vue'
import AccountDetail from './accountDetail.vue'
import AddInternalTransfer from './addInternalTransfer.vue'
import AddFinanceTransfer from './addFinanceTransfer.vue'
import { transferCheck } from './components/transfer-form.vue'

/**
 * Assigned afresh before each test; the helpers below read the stack at call time, so they follow
 * whichever page is on top.
 */
let stack: Awaited<ReturnType<typeof mountStack>>
let toasts: string[]

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  toasts = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // The accounts page and the account detail are registered too, since some tests open one page
  // above another or go back while an answer is pending.
  stack = await mountStack({
    'pages/home': stubPage('home'),
    'pages/cashFlowManage/index': CashIndex,
    'pages/cashFlowManage/addFlow': AddFlow,
    'pages/cashFlowManage/accountDetail': AccountDetail,
    'pages/cashFlowManage/addInternalTransfer': AddInternalTransfer,
    'pages/cashFlowManage/addFinanceTransfer': AddFinanceTransfer,
  })
})
afterEach(() => {
  // the pages leave as a back would take them, so a saved page's timer to go back dies with its test
  for (const page of getCurrentPages()) callPageHook(page.$vm, 'onUnload')
  stack.unmount()
})

/**
 * Opens a page and waits until its loading has settled. The returned element and instance stay
 * tied to that page, so a test can still read them after another page covers it or after it has
 * been left.
 */
async function open(route: string, query: Record<string, unknown>) {
  await navigateTo(buildUrl(route, query))
  await stack.settle()
  return { vm: stack.top(), el: stack.el() }
}
/** The transfer form inside its page. */
const formOf = () => (stack.top().$.subTree.component as { proxy: Record<string, any> }).proxy
/**
 * Gives undefined when the marked element is absent, so a missing element fails a comparison
 * instead of throwing.
 */
const text = (el: HTMLElement, test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim()

describe('add flow', () => {
  // The balance is 10500.00 in both cases. Type 3 turns 25 into -25.00 and previews 10475.00; type
  // 2 drops the typed minus and previews 10525.00.
  it.each([
    ['3', '25', '-25.00', '10475.00'],
    ['2', '-25', '25.00', '10525.00'],
  ])('type %s: %s becomes %s, preview %s', async (type, typed, normal, preview) => {
    // The request function is replaced, so nothing is stored and the sent body can be inspected.
    const save = vi.spyOn(finance, 'addBankAccountStockFlow').mockResolvedValue(true)
    const { vm, el } = await open('/pages/cashFlowManage/addFlow', { type, bankAccountId: '6002', bankAccountName: '招商银行一般户' })
    expect(text(el, 'balance')).toBe('10500.00')
    // The form is written directly, so the blur handler has to be called by hand to normalise the
    // amount.
    vm.pageForm.amount = typed
    vm.onAmountBlur()
    await stack.settle()
    expect(vm.pageForm.amount).toBe(normal)
    expect(text(el, 'preview')).toBe(preview)
    // This call is not awaited, so the refusal must be raised synchronously for the next line to
    // see it. Only after the confirmation is toggled does the second save go through.
    vm.save()
    expect(toasts).toEqual(['请确认金额'])
    vm.toggleRight()
    await vm.save()
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ bankAccountId: '6002', amount: normal, isRight: true, targetBankAccountId: '' }))
  })

  it('the accounts page below reads its balances and total again once a flow above it is saved', async () => {
    const { el: accounts } = await open('/pages/cashFlowManage/index', {})
    // A function rather than a value, because the total is read before the save and again after
    // the return.
    const total = () => accounts.querySelector('[data-test="total"] b')?.textContent
    const before = total()
    const { vm } = await open('/pages/cashFlowManage/addFlow', { type: '2', bankAccountId: '6002', bankAccountName: '招商银行一般户' })
    vm.pageForm.amount = '０.１'
    vm.onAmountBlur()
    vm.toggleRight()
    await vm.save()
    await stack.settle()
    // the user goes back before the page does
    await navigateBack(1)
    await stack.settle()
    // Checking the format first keeps a missing or dashed total from turning the sum below into
    // NaN. The fixed two decimals there remove floating-point noise from adding 0.1.
    expect(before).toMatch(/^\d+\.\d{2}$/)
    expect(total()).toBe((Number(before) + 0.1).toFixed(2))
  })

  it('zero is refused before the confirmation; a failed balance cannot be confirmed', async () => {
    server.use(http.get('*/kavro-finance/bank-account-stock-flow/:id/current-balance', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })))
    const { vm, el } = await open('/pages/cashFlowManage/addFlow', { type: '2', bankAccountId: '6002', bankAccountName: 'x' })
    // Neither an amount nor a confirmation has been given, so the message shows that the zero
    // check comes first.
    vm.save()
    expect(toasts.at(-1)).toBe('金额不能为0')
    expect(text(el, 'balance')).toBe('--')
    vm.pageForm.amount = '10'
    vm.toggleRight()
    // Without a loaded balance the toggle has no effect, so even a valid amount of 10 stops at the
    // confirmation message.
    expect(vm.pageForm.isRight).toBe(false)
    vm.save()
    expect(toasts.at(-1)).toBe('请确认金额')
  })
})

describe('account detail summary', () => {
  it('shows only the newest period\'s summary and drops an answer after leaving', async () => {
    // Counts the summary answers given, so the end of the test can tell that the delayed one
    // really arrived.
    let hold = 0
    server.use(
      http.get('*/kavro-finance/bank-account-stock-flow/:id/summary', async ({ request }) => {
        const begin = new URL(request.url).searchParams.get('beginTime') ?? 'all'
        // The first period answers last.
        if (begin === '2025-01-01') await delay(60)
        // Long enough for the page to be left while this request is still under way.
        if (begin === 'late') await delay(40)
        hold += 1
        return HttpResponse.json({ code: 200, success: true, data: { income: begin === '2025-01-01' ? 1 : 2, expense: 0, net: 2 } })
      }),
    )
    const { vm } = await open('/pages/cashFlowManage/accountDetail', { name: '工商银行基本户', id: '6001' })
    // The two periods are applied without waiting in between. January answers after 60 ms with
    // income 1, later than February with income 2, so a result of 2 proves that the overtaken
    // answer was dropped.
    vm.applyPeriod({ range: ['2025-01-01', '2025-01-31'], preset: 'month' })
    vm.applyPeriod({ range: ['2025-02-01', '2025-02-28'], preset: 'month' })
    await stack.settle()
    expect(vm.flowSummary).toEqual({ income: 2, expense: 0, net: 2 })
    expect(vm.dateLabel).toBe('2025.02')

    // The range is a marker for the handler above, not a date; it selects the delayed answer.
    vm.applyPeriod({ range: ['late', 'late'], preset: 'custom' })
    const page = vm
    await navigateBack(1)
    // the late answer has come and gone
    await stack.settle()
    // Null rules out two things: the late answer being written after the page was left, and
    // February's figures staying on show for the newer period.
    expect(page.flowSummary).toBeNull()
    // Without this count, the null above could pass merely because the late answer was still
    // pending.
    expect(hold).toBeGreaterThanOrEqual(4)
  })

  it('a malformed summary shows "--"', async () => {
    // One unreadable figure is enough to dash all three, though expense and net are valid numbers
    // here.
    server.use(http.get('*/kavro-finance/bank-account-stock-flow/:id/summary', () => HttpResponse.json({ code: 200, data: { income: 'x', expense: 1, net: 1 } })))
    const { el } = await open('/pages/cashFlowManage/accountDetail', { name: '工商银行基本户', id: '6001' })
    expect(text(el, 'summary')).toBe('收入合计--支出合计--账户余额--')
  })
})

describe('transfers', () => {
  // A missing target is worded differently for each kind. The fourth row pairs the text 6001 with
  // the number 6001, which must count as the same account. An empty amount is treated as zero, and
  // 0.01 is the smallest amount that passes.
  it.each([
    ['INTERNAL_TRANSFER', '', '6003', '1', '请选择转出账户'],
    ['INTERNAL_TRANSFER', '6001', '', '1', '请选择账户'],
    ['FINANCIAL_TRANSFER', '7001', '', '1', '请选择转入账户'],
    ['INTERNAL_TRANSFER', '6001', 6001, '1', '转账账户不能是同一个'],
    ['INTERNAL_TRANSFER', '6001', '6003', '0.00', '金额不能为0'],
    ['INTERNAL_TRANSFER', '6001', '6003', '', '金额不能为0'],
    ['INTERNAL_TRANSFER', '6001', '6003', '0.01', ''],
  ])('%s %j -> %j amount %j: %j', (kind, source, target, amount, message) => {
    expect(transferCheck(kind as never, source, target, amount)).toBe(message)
  })

  it('an internal transfer sends its whole form; the summary follows the template until the user writes one', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { el } = await open('/pages/cashFlowManage/addInternalTransfer', { bankAccountId: '6001', bankAccountName: '工商银行基本户' })
    const vm = formOf()
    expect(text(el, 'source-name')).toBe('工商银行基本户')
    // The focused side decides which account the next pick fills, so this has to come before the
    // pick. The source needs no pick because it came with the query.
    vm.onFocus('target')
    await vm.pick({ label: '库存现金', value: '6003', balance: 3260 })
    vm.pageForm.amount = '-12.3'
    vm.onAmountBlur()
    expect(vm.pageForm.amount).toBe('12.30')
    // The template uses the normalised 12.30, not the typed -12.3, so the amount must be settled
    // before the summary is written.
    expect(vm.pageForm.remark).toBe('从【工商银行基本户】转入【库存现金】12.30元')
    // From here the summary is the user's own: the next blur still turns 15 into 15.00 but must
    // leave this text alone.
    vm.pageForm.remark = '月底备用金'
    vm.pageForm.amount = '15'
    vm.onAmountBlur()
    expect(vm.pageForm.remark).toBe('月底备用金')
    await vm.save()
    // The accounts and amount are sent twice, at the top level and again in the single record, and
    // both must carry the normalised amount.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'INTERNAL_TRANSFER', bankAccountId: '6001', targetBankAccountId: '6003', amount: '15.00', remark: '月底备用金', auditUser: '1001',
        auditTime: vm.pageForm.tradeTime, records: [{ sourceId: '6001', targetId: '6003', amount: '15.00' }],
      }),
    )
  })

  it('a financial transfer sends only its own fields, with the trade date', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    await open('/pages/cashFlowManage/addFinanceTransfer', {})
    const vm = formOf()
    vm.onFocus('source')
    await vm.pick({ label: '绿城幼儿园', value: '7005' })
    // Unlike the option picked in the internal transfer, this one carries no balance, yet the
    // figure must be there once the pick has resolved.
    expect(vm.balanceOut).toBe(600)
    vm.onFocus('target')
    await vm.pick({ label: '杭州明德小学', value: '7001' })
    vm.pageForm.amount = '50'
    vm.onAmountBlur()
    await vm.save()
    const body = save.mock.calls[0][0] as Record<string, unknown>
    // The exact key list is compared because a partial match would let extra fields through, such
    // as the bank account ids that an internal transfer sends.
    expect(Object.keys(body).sort()).toEqual(['amount', 'auditTime', 'auditUser', 'records', 'remark', 'tradeTime', 'type'])
    expect(body).toMatchObject({ type: 'FINANCIAL_TRANSFER', tradeTime: body.auditTime, remark: '从【绿城幼儿园】转入【杭州明德小学】50.00元', records: [{ sourceId: '7005', targetId: '7001', amount: '50.00' }] })
  })

  it('a read-only internal transfer shows its record with the trade date and no buttons', async () => {
    // The query names only the order, so both account names have to come from the loaded record.
    const { el } = await open('/pages/cashFlowManage/addInternalTransfer', { orderId: '2010', readOnly: true })
    expect(text(el, 'source-name')).toBe('招商银行一般户')
    expect(text(el, 'target-name')).toBe('支付宝')
    // The save button and the outgoing balance must be absent from the page, not merely disabled
    // or empty.
    expect(el.querySelector('.transfer-form__save')).toBeNull()
    expect(el.querySelector('[data-test="balance-out"]')).toBeNull()
    // Anchored at both ends, so a time of day after the date would fail.
    expect(el.querySelector('.transfer-form__date')?.textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(el.querySelector<HTMLInputElement>('input[aria-label="转款金额"]')?.value).toMatch(/^\d+\.\d{2}$/)
  })
})
