/*
 * Mounts the cash document editor as the only page of a stack and checks what it shows, requests
 * and sends when all it has is its address and what the tab kept. A test that needs a kept flow or
 * row saves it first and then calls `openAlone`, which rebuilds the store before the page is
 * launched; saved later, it would miss the page's start. The spied save shows the body sent, and
 * `asked` the paths requested from the mock server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { resetStore, store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage, type Stack } from '@/test/page-stack'
import { reLaunch } from '@/platform/navigation'
import { buildUrl } from '@/platform'
import * as finance from '@/api/finance'
import { ALL_CODES } from '../../../mocks/data'
import { server } from '../../../mocks/node'
import AddDetail from './addDetail.vue'

// The editor after a reload of its tab, or opened from its address in a new tab: the only page,
// with a store made afresh from what the tab kept.
let stack: Stack
let asked: string[]
/**
 * Held in a constant so that `removeListener` gets the very function `on` was given. It reads
 * `asked` at each call, so the fresh array from `beforeEach` is the one filled; only the path is
 * kept, without the query.
 */
const onRequest = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname)

beforeEach(() => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  asked = []
  server.events.on('request:start', onRequest)
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  stack?.unmount()
})

/**
 * Returns once the stack has settled, though a document may still be loading: callers that need it
 * wait for `vm.loaded` or for an element before they read.
 */
async function openAlone(query: Record<string, unknown>) {
  resetStore()
  stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/cashFlowManage/addDetail': AddDetail })
  await reLaunch(buildUrl('/pages/cashFlowManage/addDetail', query))
  await stack.settle()
  return { vm: stack.top(), el: stack.el() }
}

const text = (el: HTMLElement, test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
/**
 * Buttons without text are dropped, so an empty list means no labelled button.
 */
const buttons = (el: HTMLElement) => [...el.querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean)

// 2009: an unaudited receipt of 200.00 on flow 6202 of 招商银行一般户, one line of 200.00.
const RECEIPT_2009 = { orderId: '2009', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6202' }
const FLOW_6202 = { id: '6202', amount: 200, tradeTime: '2026-12-20 10:00:00', remark: '杭州明德小学 转账', account: '招商银行一般户', isEdit: 1 }

describe('cash document editor after a reload', () => {
  it('keeps the flow it was handed: amount, account and remark, and saves without a false question', async () => {
    store().saveCashFlowInfo(FLOW_6202)
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { vm, el } = await openAlone(RECEIPT_2009)
    await vi.waitFor(() => expect(vm.loaded).toBe(true))
    expect(text(el, 'amount')).toBe('200.00')
    expect(el.textContent).toContain('招商银行一般户')
    expect(text(el, 'flow-remark')).toContain('杭州明德小学 转账')
    vm.confirmAdd()
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    // An empty `confirmText` shows that the save went through without stopping at a question.
    expect(vm.confirmText).toBe('')
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '2009', amount: 200 }))
  })

  it('a new receipt reloaded after its trade unit was picked lists that unit\'s settlement orders again', async () => {
    // The picked trade unit travels inside the flow as `tradeUnitObj`; its name comes back into
    // the form and its two orders are listed, both unticked.
    store().saveCashFlowInfo({ id: '6106', amount: 1500, remark: '钱塘区人民医院 网银转账', account: '工商银行基本户', tradeUnitObj: { companyId: '7001', companyName: '杭州明德小学' } })
    const { vm, el } = await openAlone({ orderId: '', isEdit: 2, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6106' })
    await vi.waitFor(() => expect(el.querySelectorAll('[data-test="statement-line"]')).toHaveLength(2))
    expect(vm.pageForm.companyName).toBe('杭州明德小学')
    expect(vm.statementList.map((l: { checked: boolean }) => l.checked)).toEqual([false, false])
  })

  it('an unaudited payment edited after a reload sends the amount of its kept flow', async () => {
    server.use(
      http.get('*/kavro-finance/transaction-order/receipt/2003', () =>
        HttpResponse.json({ code: 200, success: true, data: { id: '2003', type: 'PAYMENT', status: 'AUDIT', amount: 8000, bankAccount: { id: '6001', accountName: '工商银行基本户' }, bankAccountStockFlowId: '6104', records: [] } }),
      ),
    )
    // Money going out is negative on the flow, -8000, while the document and the body sent carry
    // 8000; passing the kept amount on unchanged would fail the last check.
    store().saveCashFlowInfo({ id: '6104', amount: -8000, remark: '支付 佛山澳泽净水设备厂 货款', account: '工商银行基本户', isEdit: 1 })
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { vm } = await openAlone({ orderId: '2003', isEdit: 1, type: 'PAYMENT', typeName: '付款单', bankAccountStockFlowId: '6104' })
    await vi.waitFor(() => expect(vm.loaded).toBe(true))
    vm.confirmAdd()
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '2003', type: 'PAYMENT', amount: 8000 }))
  })
})

describe('cash document editor opened from its address in a new tab', () => {
  // Each row is a name, the query and what the tab kept. In the last one the address names flow
  // 6202 and the tab holds 6106: a flow that does not match counts as none.
  const missing = [
    ['a new document for a flow', { orderId: '', isEdit: 2, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6106' }, null],
    ['a document of a flow', RECEIPT_2009, null],
    ['a document of a flow, another flow handed over', RECEIPT_2009, { id: '6106', amount: 1500 }],
  ] as const
  it.each(missing)('%s: says the document did not load and offers nothing to send', async (_name, query, kept) => {
    if (kept) store().saveCashFlowInfo(kept)
    const { vm, el } = await openAlone(query)
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain('单据加载失败')
    expect(buttons(el)).toEqual([])
    // `asked` records a request as it starts, so this also rules out one still under way.
    expect(asked.filter((p) => p.includes('/transaction-order'))).toEqual([])
    // a late tap on a stale control sends nothing either
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder')
    vm.confirmAdd()
    // Gives a send set off by the tap time to begin before its absence is checked.
    await stack.settle()
    expect(save).not.toHaveBeenCalled()
  })

  it.each([
    ['with no row kept', null],
    // 2006, an other-expense document of 200.00, kept as the register hands its row over
    ['while the tab keeps another document\'s row', { id: '2006', type: 'OTHER_EXPENSE', amount: 200, account: '招商银行一般户', remark: '物业违约扣款', isEdit: 1, _type: 'OTHER_EXPENSE' }],
  ])('a register\'s document %s loads by its id and stands in for the row the register would hand over', async (_n, kept) => {
    if (kept) store().saveCashFlowInfo(kept)
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    // 2004: an unaudited expense of 500.00 paid from 库存现金, two subject lines
    const { vm, el } = await openAlone({ orderId: '2004', isEdit: 1, type: 'EXPENSE', typeName: '费用单', noCheck: 'false' })
    await vi.waitFor(() => expect(vm.loaded).toBe(true))
    // With no flow id in the query the document is asked for by its own id, once. The kept row
    // 2006 of 200.00 must not stand in for it: the page shows 500.00.
    expect(asked.filter((p) => p.includes('/transaction-order'))).toEqual(['/kavro-finance/transaction-order/2004'])
    expect(text(el, 'amount')).toBe('500.00')
    expect(el.textContent).toContain('库存现金')
    expect(buttons(el)).toEqual(['选择科目', '删除', '保存'])
    // The loaded document has taken the place of whatever row was kept, 2006 included.
    expect(store().cashFlowInfo).toMatchObject({ id: '2004', account: '库存现金' })
    vm.confirmAdd()
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
    expect(vm.confirmText).toBe('')
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '2004', amount: 500 }))
  })

  // The last item of a row is the button list expected. An empty `orderId` is no failure here:
  // with `isEdit` 2 and an empty flow id there is no flow to miss, unlike the 6106 case above.
  it.each([
    ['a new document of a register, which is handed nothing', { orderId: '', isEdit: 2, type: 'EXPENSE', typeName: '费用单', bankAccountStockFlowId: '', noCheck: true }, ['选择科目', '保存']],
    ['a document opened read-only from the ledger', { orderId: '2001', isEdit: 1, readOnly: true, type: 'RECEIPT', typeName: '收款单', noCheck: true }, []],
  ])('%s opens as it does from its page', async (_name, query, shown) => {
    const { el } = await openAlone(query)
    // Waits for the amount first, because a page with nothing drawn yet would have no failure
    // notice either.
    await vi.waitFor(() => expect(el.querySelector('[data-test="amount"]')).not.toBeNull())
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull()
    expect(buttons(el)).toEqual(shown)
  })
})
