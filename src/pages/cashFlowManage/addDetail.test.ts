/*
 * Drives the cash document editor through its forms: receipts with settlement lines, payments,
 * subject documents, and edited, audited and read-only ones. `open` puts the handed-over row in
 * the store before it navigates, because the page takes its amount and subjects from there. Tests
 * then act on the drawn fields or call the page's own methods, and compare the toasts, the drawn
 * totals and the arguments of the spied finance calls. Amounts are text while being edited and
 * numbers once sent, so many checks look at both forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { buildUrl } from '@/platform'
import { emit } from '@/platform/events'
import * as feedback from '@/platform/feedback'
import * as finance from '@/api/finance'
import { ALL_CODES } from '../../../mocks/data'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import AddDetail from './addDetail.vue'

let stack: Awaited<ReturnType<typeof mountStack>>
let toasts: string[]

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  toasts = []
  // The callback reads the variable `toasts` when it runs, so messages land in the array made for
  // the current test.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  stack = await mountStack({ 'pages/home': stubPage('home'), 'pages/cashFlowManage/addDetail': AddDetail, 'pages/cashFlowManage/selectTradeUnit': stubPage('unit'), 'pages/cashFlowManage/selectOrder': stubPage('order') })
})
afterEach(() => {
  // the pages leave as a back would take them, so a saved page's timer to go back dies with its test
  for (const page of getCurrentPages()) callPageHook(page.$vm, 'onUnload')
  stack.unmount()
})

/**
 * Opens the editor as its opener would, with `query` in the address and `handOver` in the store.
 * The stored id is the flow's if there is one: flow '6202' with order '2009' gives '6202', while
 * an empty flow id falls back to the order id.
 */
async function open(query: Record<string, unknown>, handOver: Record<string, unknown> = {}) {
  // the opener hands over its flow or register row, under that row's id
  store().saveCashFlowInfo({ id: query.bankAccountStockFlowId || query.orderId, ...handOver })
  await navigateTo(buildUrl('/pages/cashFlowManage/addDetail', query))
  // the page's module loads on its own time under a busy machine: wait for the page itself, on screen
  await vi.waitFor(() => {
    expect(stack.top()?.pageType).toBe(query.type)
    expect((stack.top()?.$el as HTMLElement | undefined)?.isConnected).toBe(true)
  })
  await stack.settle()
  // The page is read again after settling, so callers get the instance that is on top by then.
  return { vm: stack.top(), el: stack.el() }
}

/**
 * Button texts in drawn order, so the comparisons also fix 删除 before 保存.
 */
const buttons = (el: HTMLElement) => [...el.querySelectorAll('.cash-editor__buttons button')].map((b) => b.textContent?.trim())
const title = (el: HTMLElement) => el.querySelector('.common-header__title')?.textContent?.trim()

describe('cash document editor', () => {
  // `isEdit` 2 opens a new document and 1 an existing one. `noCheck` adds (账扣) to the heading,
  // whether it comes as true or as 'true', but a read-only page shows 详情 instead. An audited
  // document loses 删除 and keeps 保存.
  it.each([
    ['new from a flow', { orderId: '', isEdit: 2, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6106' }, '新增收款单', ['保存']],
    ['new from the register', { orderId: '', isEdit: 2, type: 'EXPENSE', typeName: '费用单', bankAccountStockFlowId: '', noCheck: true }, '新增费用单(账扣)', ['保存']],
    ['edit, not audited', { orderId: '2009', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6202' }, '编辑收款单', ['删除', '保存']],
    ['edit, audited', { orderId: '2001', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6102' }, '编辑收款单', ['保存']],
    ['edit, booked on the balance', { orderId: '2006', isEdit: 1, type: 'OTHER_EXPENSE', typeName: '其他支出单', noCheck: 'true' }, '编辑其他支出单(账扣)', ['删除', '保存']],
    ['read-only', { orderId: '2001', isEdit: 1, readOnly: true, type: 'RECEIPT', typeName: '收款单', noCheck: true }, '收款单详情', []],
  ])('%s', async (_name, query, heading, shown) => {
    const { el } = await open(query)
    expect(title(el)).toBe(heading)
    expect(buttons(el)).toEqual(shown)
  })

  // The same document offers 删除 and 保存 under the full permission list in the table above, so the
  // missing button here comes from the permissions alone.
  it('the clerk may save but neither delete nor audit', async () => {
    store().setUserPermissionList(['app_customer_add', 'app_customer_edit'])
    const { vm, el } = await open({ orderId: '2009', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6202' })
    expect(buttons(el)).toEqual(['保存'])
    // Called directly, so the refusal has to come from the method itself and not from a hidden
    // control.
    vm.onAduitUserName()
    expect(toasts).toContain('无审核权限')
  })

  it('a loaded receipt shows what each line settles as money, and keeps it as it came', async () => {
    const { vm } = await open({ orderId: '2009', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6202' })
    await vi.waitFor(() => expect([...stack.el().querySelectorAll<HTMLInputElement>('.cash-line__amount')].map((i) => i.value)).toEqual(['200.00']))
    // The field shows '200.00' while the model still holds the number 200: formatting for display
    // must not write back into a loaded line.
    expect(vm.statementList[0].receiptAmount).toBe(200)
  })

  // Three outcomes: a figure that is too large puts the former 200.00 back with a message, a minus
  // sign is dropped, and text without a figure empties the field silently. 999999999999.995 has 12
  // digits before the point but rounds up to 1000000000000.00, which has 13, so size is judged
  // after rounding.
  it.each([
    { name: 'ten thousand nines', typed: '9'.repeat(10000), shown: '200.00', toast: '金额过大' },
    { name: 'Infinity', typed: 'Infinity', shown: '200.00', toast: '金额过大' },
    { name: 'a figure that rounds to 13 digits', typed: '999999999999.995', shown: '200.00', toast: '金额过大' },
    { name: '-12.5', typed: '-12.5', shown: '12.50', toast: undefined },
    { name: 'letters', typed: 'abc', shown: '', toast: undefined },
  ])('a subject amount typed as $name over a loaded 200 leaves its field as "$shown"', async ({ typed, shown, toast }) => {
    await open({ orderId: '2006', isEdit: 1, type: 'OTHER_EXPENSE', typeName: '其他支出单', noCheck: 'true' })
    const el = stack.el()
    // Waits until the loaded 200.00 is drawn. Typing earlier would leave no former value to return
    // to, and the load could overwrite what was typed.
    const input = await vi.waitFor(() => {
      const found = el.querySelector<HTMLInputElement>('[data-test="subject-line"] input[inputmode="decimal"]')
      expect(found?.value).toBe('200.00')
      return found!
    })
    input.value = typed
    input.dispatchEvent(new Event('input'))
    // Leaving the field is what settles the typed text into its final form, so `input` alone would
    // not be enough here.
    input.dispatchEvent(new Event('blur'))
    await vi.waitFor(() => expect(input.value).toBe(shown))
    // With no message the array is empty and `toasts[0]` is undefined, so the same line also
    // proves silence.
    expect(toasts[0]).toBe(toast)
    expect(el.querySelector('[data-test="subject-total"]')?.textContent).toBe(shown || '0.00')
  })

  // The flow is an outgoing one and therefore negative; the document carries its size without the
  // sign. A payment has no lines, so `records` is sent empty.
  it('a new payment from a flow of -250.00 shows and saves 250.00', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { vm, el } = await open({ orderId: '', isEdit: 2, type: 'PAYMENT', typeName: '付款单', bankAccountStockFlowId: '6107' }, { amount: -250, account: '工商银行基本户' })
    expect(el.querySelector('[data-test="amount"]')?.textContent).toBe('250.00')
    vm.confirmAdd()
    await stack.settle()
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ type: 'PAYMENT', amount: 250, records: [], bankAccountStockFlowId: '6107' }))
  })

  describe('receipt lines', () => {
    // Opens a new receipt and replaces its lines with two known ones. Line a has 100 - 30 = 70
    // left to settle; line b has an empty settled amount, which counts as 0, so 500 is left. Their
    // sum differs from the default flow of 250 unless a test sets the amounts to match.
    async function receipt(query: Record<string, unknown> = {}, amount = 250) {
      const page = await open({ orderId: '', isEdit: 2, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6106', ...query }, { amount })
      page.vm.statementList = [
        { id: 'a', amount: 100, settledAmount: 30, remark: 'A' },
        { id: 'b', amount: 500, settledAmount: '', remark: 'B' },
      ]
      await stack.settle()
      return page
    }
    const lines = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[data-test="statement-line"]')]

    // Ticking line a fills in 100 - 30 = 70.00. Typing 80 is more than that, so leaving the field
    // brings it back to 70.00.
    it('ticking fills what is left; a larger amount falls back to it with a message', async () => {
      const { vm, el } = await receipt()
      ;(lines(el)[0].querySelector('input[type="checkbox"]') as HTMLInputElement).click()
      await stack.settle()
      expect(vm.statementList[0].receiptAmount).toBe('70.00')
      const input = lines(el)[0].querySelector<HTMLInputElement>('.cash-line__amount')!
      input.value = '80'
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await stack.settle()
      expect(vm.statementList[0].receiptAmount).toBe('70.00')
      expect(toasts).toContain('收款金额不能大于结算金额')
      // Both lines are in the store although one was ticked: the list is kept whole, not as a
      // selection.
      expect(store().settleList.map((o) => o.id)).toEqual(['a', 'b'])
    })

    // 240 differs from the flow's 250, so the editor asks before saving. With `noCheck` that
    // comparison is skipped and the save goes out at once.
    it.each([
      ['asks', {}, true],
      ['with noCheck saves at once', { noCheck: true }, false],
    ])('every line counts, ticked or not: 70.00 + 170.00 = 240.00 against a flow of 250.00 %s', async (_n, query, asks) => {
      const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
      const { vm, el } = await receipt(query)
      // Line a is ticked and line b is not, yet both amounts must reach the total and the records.
      vm.statementList[0].checked = true
      vm.statementList[0].receiptAmount = '70.00'
      vm.statementList[1].receiptAmount = '170.00'
      await stack.settle()
      expect(el.querySelector('[data-test="now-total"]')?.textContent).toBe('240.00')
      vm.confirmAdd()
      await stack.settle()
      if (asks) {
        expect(vm.confirmText).toBe('收款金额与结算金额不一致是否继续?')
        expect(save).not.toHaveBeenCalled()
        // Answering yes carries on with the save that the question held back.
        vm.onConfirm()
        await stack.settle()
      } else expect(vm.confirmText).toBe('')
      expect(save).toHaveBeenCalledTimes(1)
      // The amount sent is the sum of the lines, 240, and not the flow's 250. The texts '70.00'
      // and '170.00' go out as numbers.
      expect(save).toHaveBeenCalledWith(
        expect.objectContaining({ amount: 240, records: [{ businessId: 'a', amount: 70, remark: 'A' }, { businessId: 'b', amount: 170, remark: 'B' }] }),
      )
    })

    // Line a has no amount and is still sent, as 0, so the records match the lines shown. 0 + 250
    // equals the flow of 250, hence no question.
    it('a line without an amount is sent with 0; lines equal to the flow save without asking', async () => {
      const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
      const { vm } = await receipt()
      vm.statementList[1].receiptAmount = '250'
      vm.confirmAdd()
      await stack.settle()
      expect(vm.confirmText).toBe('')
      expect(save).toHaveBeenCalledWith(expect.objectContaining({ amount: 250, records: [{ businessId: 'a', amount: 0, remark: 'A' }, { businessId: 'b', amount: 250, remark: 'B' }] }))
    })

    // Ticking gives 70.00 + 500.00 = 570.00. Unticking clears the marks alone, so amounts a user
    // has corrected are not lost.
    it('全选 ticks every line with what is left of it; unticking all keeps the amounts', async () => {
      const { vm, el } = await receipt()
      const all = el.querySelector<HTMLInputElement>('.cash-lines__check input')!
      all.click()
      await stack.settle()
      expect(vm.statementList.map((l: { checked: boolean; receiptAmount: string }) => [l.checked, l.receiptAmount])).toEqual([[true, '70.00'], [true, '500.00']])
      expect(all.checked).toBe(true)
      expect(el.querySelector('[data-test="now-total"]')?.textContent).toBe('570.00')
      all.click()
      await stack.settle()
      expect(vm.statementList.map((l: { checked: boolean; receiptAmount: string }) => [l.checked, l.receiptAmount])).toEqual([[false, '70.00'], [false, '500.00']])
    })

    // Line a has 70 left and starts at 20.00. A valid figure above 70 is cut to 70.00, but one
    // that is too large returns to the former 20.00. The size check comes first: ten thousand
    // nines also exceed 70, yet give 金额过大. Full-width digits are read as ordinary ones, and 12.345
    // rounds up to 12.35.
    it.each([
      { name: '-12.5', typed: '-12.5', shown: '12.50', toast: undefined },
      { name: 'letters', typed: 'abc', shown: '', toast: undefined },
      { name: 'full-width 12', typed: '１２', shown: '12.00', toast: undefined },
      { name: 'three decimals', typed: '12.345', shown: '12.35', toast: undefined },
      { name: 'exactly what is left', typed: '70', shown: '70.00', toast: undefined },
      { name: 'a cent more than is left', typed: '70.01', shown: '70.00', toast: '收款金额不能大于结算金额' },
      { name: 'more than is left', typed: '８０', shown: '70.00', toast: '收款金额不能大于结算金额' },
      { name: 'ten thousand nines', typed: '9'.repeat(10000), shown: '20.00', toast: '金额过大' },
      { name: '1e21', typed: '1e21', shown: '20.00', toast: '金额过大' },
      { name: 'Infinity', typed: 'Infinity', shown: '20.00', toast: '金额过大' },
      { name: '13 digits', typed: '1000000000000', shown: '20.00', toast: '金额过大' },
      { name: 'a figure that rounds to 13 digits', typed: '999999999999.999', shown: '20.00', toast: '金额过大' },
    ])('an amount typed as $name over 20.00 leaves its field as "$shown"', async ({ typed, shown, toast }) => {
      const { vm } = await receipt()
      vm.statementList[0].receiptAmount = '20.00'
      // the page's own element, whatever else the document holds
      const field = () => lines(vm.$el as HTMLElement)[0]?.querySelector<HTMLInputElement>('.cash-line__amount')
      // The amount was set on the model, so the field must be redrawn with 20.00 before typing
      // starts.
      await vi.waitFor(() => expect(field()?.value).toBe('20.00'))
      const input = field()!
      input.value = typed
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      // Looks the field up again instead of using `input`, so the check holds for the element now
      // on the page.
      await vi.waitFor(() => expect(field()?.value).toBe(shown))
      expect(vm.statementList[0].receiptAmount).toBe(shown)
      expect(toasts[0]).toBe(toast)
      // Line b has no amount, so the total is that of line a alone, and an emptied field counts as
      // 0.00.
      expect((vm.$el as HTMLElement).querySelector('[data-test="now-total"]')?.textContent).toBe(shown || '0.00')
    })

    // No `blur` is fired here, so the model still holds the raw text. The total and the save must
    // read it as money themselves: 12 + 12.50 + 12.35 = 36.85.
    it('sends each line with its typed amount read as money, also before its field is left', async () => {
      const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
      const { vm, el } = await receipt({ noCheck: true })
      // The third line has 100 - 0 = 100 left, enough for its 12.345 not to be cut.
      vm.statementList.push({ id: 'c', amount: 100, settledAmount: 0, remark: 'C' })
      await stack.settle()
      const typed = ['１２', '-12.5', '12.345']
      lines(el).forEach((line, i) => {
        const input = line.querySelector<HTMLInputElement>('.cash-line__amount')!
        input.value = typed[i]
        input.dispatchEvent(new Event('input'))
      })
      await stack.settle()
      expect(el.querySelector('[data-test="now-total"]')?.textContent).toBe('36.85')
      vm.confirmAdd()
      // Waits for the call first, because `save.mock.calls[0]` does not exist until then.
      await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1))
      expect(save.mock.calls[0][0]).toMatchObject({
        amount: 36.85,
        records: [{ businessId: 'a', amount: 12 }, { businessId: 'b', amount: 12.5 }, { businessId: 'c', amount: 12.35 }],
      })
    })

    // The lines as a picked unit gives them (unticked, `checked: false`); 3001 is ticked, which fills
    // what is left of it (780.00), and unticked again, which keeps that amount; 3004 gets 120.00.
    it.each([
      ['above the hand-over amount', 800, true],
      ['below it', 1000, true],
      ['equal to it', 900, false],
    ])('a line ticked and unticked still counts in the totals and the check: lines %s', async (_n, handOver, asks) => {
      // The lines come to 780 + 120 = 900. Against a hand-over of 800 or 1000 the editor asks;
      // against 900 it saves directly.
      const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
      await open({ orderId: '', isEdit: 2, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6106' }, { amount: handOver })
      // the page is up and listens for the picked unit
      await vi.waitFor(() => expect(stack.top()?.pageType).toBe('RECEIPT'))
      const vm = stack.top()
      const el = stack.el()
      // Stands in for the unit page, which is a stub here: the event carries the id of the chosen
      // unit, and the editor fetches that unit's lines.
      emit('eventUpdateCompanyId', '7001')
      await vi.waitFor(() => expect(lines(el)).toHaveLength(2))
      expect(vm.statementList.map((l: { checked: boolean }) => l.checked)).toEqual([false, false])
      // A function and not a stored element, since the page may draw the box anew between the
      // taps.
      const box = () => lines(el)[0].querySelector<HTMLInputElement>('input[type="checkbox"]')!
      box().click()
      await stack.settle()
      box().click()
      await stack.settle()
      // The second line gets its amount by typing and is not ticked at any point, so it too shows
      // that amounts count without a mark.
      const second = lines(el)[1].querySelector<HTMLInputElement>('.cash-line__amount')!
      second.value = '120'
      second.dispatchEvent(new Event('input'))
      second.dispatchEvent(new Event('blur'))
      await stack.settle()
      // The drawn box and the model are compared together, as a box could show a state its line
      // does not have.
      expect([box().checked, vm.statementList[0].checked]).toEqual([false, false])
      expect(el.querySelector('.cash-lines__total')?.textContent).toContain('结算合计 1700.00')
      expect(el.querySelector('[data-test="now-total"]')?.textContent).toBe('900.00')
      expect(el.querySelector('[data-test="line-sum"]')?.textContent).toBe('900.00')
      vm.confirmAdd()
      await stack.settle()
      // An empty text means that no question is open.
      expect(vm.confirmText).toBe(asks ? '收款金额与结算金额不一致是否继续?' : '')
      if (asks) {
        expect(save).not.toHaveBeenCalled()
        vm.onConfirm()
        await stack.settle()
      }
      expect(save).toHaveBeenCalledTimes(1)
      // The sent amount is 900 in all three rows, whatever the hand-over was: the question decides
      // whether to save, not what is saved.
      expect(save.mock.calls[0][0]).toMatchObject({ amount: 900, records: [{ businessId: '3001', amount: 780 }, { businessId: '3004', amount: 120 }] })
      // the page's way back is under way (its timer goes with the page)
      await vi.waitFor(() => expect(toasts).toContain('操作成功'))
    })

    it('another unit replaces the lines; the same unit confirmed again keeps them', async () => {
      const { vm } = await receipt()
      emit('eventUpdateCompanyId', '7001')
      await stack.settle()
      expect(vm.statementList.map((l: { id: string }) => l.id)).toEqual(['3001', '3004'])
      // Puts the form on unit 7001, so the event below names the unit already chosen.
      vm.pageForm.companyId = '7001'
      vm.statementList[0].receiptAmount = '12.00'
      emit('eventUpdateCompanyId', '7001')
      await stack.settle()
      // A second fetch would have rebuilt the lines and lost the 12.00, so the kept amount shows
      // that the lines were left alone.
      expect(vm.statementList[0].receiptAmount).toBe('12.00')
    })
  })

  // A phone draws the page between a tap's handler and the end of the tap, which undoes a prevented
  // tick: what a box shows once the tap is over is what stays, so it is read there, before the redraw.
  it.each([
    ['an edited receipt: a tap unticks its line, 全选 ticks it again', { orderId: '2009', bankAccountStockFlowId: '6202' }, false],
    ['an audited receipt: its locked line stays ticked', { orderId: '2001', bankAccountStockFlowId: '6102' }, true],
  ])('the tick boxes of %s, as the page holds them', async (_n, query, afterTap) => {
    const { vm, el } = await open({ isEdit: 1, type: 'RECEIPT', typeName: '收款单', ...query })
    const box = () => el.querySelector<HTMLInputElement>('[data-test="statement-line"] input[type="checkbox"]')!
    const all = () => el.querySelector<HTMLInputElement>('.cash-lines__check input')!
    // Both boxes must be drawn as ticked first. A tap on a box that is not yet filled would test
    // the opposite change.
    await vi.waitFor(() => expect([box().checked, all().checked]).toEqual([true, true]))
    box().click()
    expect([box().checked, vm.statementList[0].checked]).toEqual([afterTap, afterTap])
    await stack.settle()
    // Read a second time after the redraw, so the state right after the tap and the drawn state
    // must agree.
    expect([box().checked, all().checked]).toEqual([afterTap, afterTap])
    all().click()
    // For the edited receipt 全选 goes from unticked to ticked. For the audited one it is ticked
    // already and the tap must not clear it, so both rows end the same.
    expect([all().checked, vm.statementList[0].checked]).toEqual([true, true])
    await stack.settle()
    expect([box().checked, all().checked]).toEqual([true, true])
  })

  // The subjects come from the store through the hand-over. An empty list, an empty amount and a
  // handed-over 0 all stop the save, each with a message worded for its kind of document.
  it.each([
    ['EXPENSE', '费用单', [], '请选择费用科目'],
    ['OTHER_INCOME', '其他收入单', [{ subjectId: '9005', subjectName: '废品回收收入', amount: '' }], '填写全部收入科目金额'],
    ['OTHER_EXPENSE', '其他支出单', [{ subjectId: '9007', subjectName: '罚款支出', amount: 0 }], '填写全部支出科目金额'],
  ])('%s subject checks', async (type, typeName, subjectList, message) => {
    const { vm } = await open({ orderId: '', isEdit: 2, type, typeName, bankAccountStockFlowId: '', noCheck: true }, { subjectList })
    vm.confirmAdd()
    await stack.settle()
    expect(toasts).toContain(message)
  })

  // The same reading of figures as for receipt lines, but a subject has no amount left to settle
  // and so no upper cut.
  it.each([
    ['-12.5', '12.50'],
    ['abc', ''],
    ['12.345', '12.35'],
    ['0', '0.00'],
  ])('a subject amount typed as %s leaves its field as %s', async (typed, shown) => {
    const { vm, el } = await open({ orderId: '', isEdit: 2, type: 'EXPENSE', typeName: '费用单', bankAccountStockFlowId: '', noCheck: true }, { subjectList: [{ subjectId: '9001', subjectName: '差旅费', amount: '' }] })
    const input = el.querySelector<HTMLInputElement>('[data-test="subject-line"] input[inputmode="decimal"]')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await stack.settle()
    // Model and field must hold the same text after leaving, so a typed 0 is stored as '0.00' and
    // not as the number 0.
    expect([vm.constList[0].amount, input.value]).toEqual([shown, shown])
  })

  // The subject starts with the number 0, which counts as not filled in. Typing 0 turns it into
  // the text '0.00', and that passes the check and is sent as 0.
  it('a subject amount typed as 0 counts as filled, as a loaded 0 does not', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { vm, el } = await open({ orderId: '', isEdit: 2, type: 'EXPENSE', typeName: '费用单', bankAccountStockFlowId: '', noCheck: true }, { subjectList: [{ subjectId: '9001', subjectName: '差旅费', amount: 0 }] })
    const input = el.querySelector<HTMLInputElement>('[data-test="subject-line"] input[inputmode="decimal"]')!
    input.value = '0'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await stack.settle()
    vm.confirmAdd()
    await stack.settle()
    expect(toasts).not.toContain('填写全部费用科目金额')
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ records: [expect.objectContaining({ businessId: '9001', amount: 0 })] }))
    await vi.waitFor(() => expect(toasts).toContain('操作成功'))
  })

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004. The exact 0.3 expected here
  // means the sum has to be made in a way that keeps cents.
  it('a subject document is sent with its line sum', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { vm } = await open({ orderId: '', isEdit: 2, type: 'EXPENSE', typeName: '费用单', bankAccountStockFlowId: '', noCheck: true }, { subjectList: [{ subjectId: '9001', subjectName: '差旅费', amount: '0.10' }, { subjectId: '9002', subjectName: '车辆油费', amount: '0.20' }] })
    vm.confirmAdd()
    await stack.settle()
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ amount: 0.3, records: [expect.objectContaining({ businessId: '9001', amount: 0.1 }), expect.objectContaining({ businessId: '9002', amount: 0.2 })] }))
  })

  // The handed-over 999 does not match the document, which would matter in an ordinary save. Once
  // audited, nothing but the id and the remark is sent, so the amount plays no part.
  it('an audited document saves its remark alone', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder')
    const remark = vi.spyOn(finance, 'editRansactionOrder').mockResolvedValue(true)
    const { vm } = await open({ orderId: '2001', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6102' }, { amount: 999 })
    vm.pageForm.remark = '已对账'
    vm.confirmAdd()
    await stack.settle()
    expect(remark).toHaveBeenCalledWith({ id: '2001', remark: '已对账' })
    expect(save).not.toHaveBeenCalled()
  })

  // Document 2009 is not audited, so the locks seen here come from `readOnly` and not from an
  // audit.
  it('read-only ignores the trade unit, the lines and the audit switch', async () => {
    const { vm, el } = await open({ orderId: '2009', isEdit: 1, readOnly: true, type: 'RECEIPT', typeName: '收款单', noCheck: true })
    ;(el.querySelector('[data-test="trade-unit"]') as HTMLElement).click()
    vm.onAduitUserName()
    await stack.settle()
    // No third route on the stack: the tap on the trade unit opened no selection page.
    expect(stack.routes()).toEqual(['pages/home', 'pages/cashFlowManage/addDetail'])
    expect(vm.pageForm.auditUserName).toBe('')
    expect(el.querySelector('.cash-lines__add')).toBeNull()
    expect((el.querySelector('.cash-line__amount') as HTMLInputElement).disabled).toBe(true)
  })

  it('a gone document opened read-only says so', async () => {
    await open({ orderId: '999999', isEdit: 1, readOnly: true, type: 'EXPENSE', typeName: '费用单', noCheck: true })
    expect(toasts).toContain('关联单据不存在或已删除')
  })

  it('an edit whose document did not load offers no save or delete, and loads it on retry', async () => {
    // `once` limits the failure to the first read, so the retry is answered by the ordinary mock
    // backend.
    server.use(http.get('*/kavro-finance/transaction-order/receipt/:id', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }), { once: true }))
    const { el } = await open({ orderId: '2009', isEdit: 1, type: 'RECEIPT', typeName: '收款单', bankAccountStockFlowId: '6202' })
    // Without the loaded document a save would send an empty form over the stored one, so neither
    // button is drawn.
    expect(buttons(el)).toEqual([])
    // Counts the message exactly, since the request layer and the page could each report the same
    // failure.
    expect(toasts.filter((t) => t === '服务异常')).toHaveLength(1)
    expect(el.querySelector('.cash-lines')).toBeNull()
    el.querySelector<HTMLButtonElement>('[data-test="load-failed"] button')!.click()
    await stack.settle()
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull()
    expect(buttons(el)).toEqual(['删除', '保存'])
  })

  // The first two calls run before anything can settle, so the guard must be set at once and not
  // after the reply. The third comes after the save succeeded, while the page is waiting to go
  // back, and must be ignored as well.
  it('two taps in one task send one document', async () => {
    const save = vi.spyOn(finance, 'addBankAccountStockFlowOrder').mockResolvedValue(true)
    const { vm } = await open({ orderId: '', isEdit: 2, type: 'PAYMENT', typeName: '付款单', bankAccountStockFlowId: '6107' }, { amount: -250 })
    vm.confirmAdd()
    vm.confirmAdd()
    await stack.settle()
    vm.confirmAdd()
    await stack.settle()
    expect(save).toHaveBeenCalledTimes(1)
  })
})
