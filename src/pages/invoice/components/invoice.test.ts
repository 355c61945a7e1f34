/*
 * Runs the invoice forms and registers against mocked answers, mostly on the sales kind, with the
 * expense kind where its settings differ. A test opens a page through the shared kit, drives the
 * component's own methods or its inputs, waits for the kit to settle, and then reads the toasts,
 * the recorded requests and the form data. Store contents and permissions are set before the page
 * opens, and special answers are installed before the request they are meant for. The pure helpers
 * for amounts, share names and periods are checked directly with tables of values.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import * as device from '@/platform/device'
import * as viewer from '@/components/common/media-viewer'
import SalesForm from '@/pages/invoice/createEditForm.vue'
import ExpenseForm from '@/pages/invoiceExpense/createEditForm.vue'
import SalesRegister from '@/pages/invoice/index.vue'
import ExpenseRegister from '@/pages/invoiceExpense/index.vue'
import { server } from '../../../../mocks/node'
import { ALL_CODES } from '../../../../mocks/data'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'
import { periodOf, shareName, shareType } from './invoice-register.vue'
import { validAmount } from './invoice-kind'

const kit = useSlipKit()
type Vm = Record<string, any>
const vmOf = (w: VueWrapper) => w.vm as unknown as Vm
/**
 * Takes the action buttons and the submit button together, so a footer check compares the full
 * list and fails on an extra button as well as on a missing one.
 */
const buttons = (w: VueWrapper) => w.findAll('.invoice-actions__btn, .footer-buttons__submit').map((b) => b.text())

describe('invoice form', () => {
  // Zero fails as text and as a number. '1000000000000' passes the pattern and is above 0, so only
  // the size bound rejects it; '999999999999.99', with twelve digits before the point, still
  // passes.
  it.each([
    ['0', false],
    [0, false],
    ['12.345', false],
    ['12.34', true],
    ['860.5', true],
    ['abc', false],
    ['999999999999.99', true],
    ['1000000000000', false],
  ] as [unknown, boolean][])('amount %j is valid: %s', (v, ok) => expect(validAmount(v)).toBe(ok))

  // The rows follow the order of the checks: seller, buyer, amount. Each stage fills what the one
  // before lacked, so the save gets exactly as far as the check being tested.
  it.each([
    { name: 'nothing chosen', set: {}, toast: '请选择销售单位' },
    { name: 'no buyer', set: { sellerId: '7901' }, toast: '请选择购买单位' },
    { name: 'a typed 0', set: { sellerId: '7901', buyerId: '7002', amount: '0' }, toast: '请输入发票金额' },
    { name: 'a read 0', set: { sellerId: '7901', buyerId: '7002', amount: 0 }, toast: '请输入发票金额' },
    { name: 'three decimals', set: { sellerId: '7901', buyerId: '7002', amount: '12.345' }, toast: '请输入发票金额' },
  ])('save stops on $name', async ({ set, toast }) => {
    const w = await openPage(kit, SalesForm, {})
    Object.assign(vmOf(w).formData, set)
    vmOf(w).confirmSubmit()
    await kit.settle()
    // The whole toast list is compared: a save with several gaps tells only the first one.
    expect(kit.titles()).toEqual([toast])
    expect(kit.calls('POST', '/kavro-finance/invoice/SALES')).toHaveLength(0)
  })

  it('a double tap saves once, with the attached orders and without createTime', async () => {
    // The chosen orders reach the form through the store, so they are put there before it opens;
    // only their ids go out, as settlementOrderIds.
    store().setSettlementOrderList([{ id: '3002', companyName: '清源净水服务有限公司' }])
    const w = await openPage(kit, SalesForm, {})
    Object.assign(vmOf(w).formData, { sellerId: '7901', buyerId: '7004', amount: '3600', createTime: 'x' })
    vmOf(w).confirmSubmit()
    // The second call comes before the first has been answered, so the form itself has to hold it
    // back.
    vmOf(w).confirmSubmit()
    await kit.settle()
    const saves = kit.calls('POST', '/kavro-finance/invoice/SALES')
    expect(saves).toHaveLength(1)
    // type and fileUrl were not set by the test: NORMAL and the empty text are what a new form
    // sends by itself.
    expect(saves[0].body).toMatchObject({ sellerId: '7901', buyerId: '7004', amount: '3600', type: 'NORMAL', fileUrl: '', settlementOrderIds: ['3002'] })
    expect(saves[0].body).not.toHaveProperty('createTime')
  })

  it('the reading fills the seller from sellerName and the buyer from purchaserName, after a late option answer', async () => {
    const w = await openPage(kit, SalesForm, {})
    // Installed after the page has opened, so its first loads get the ordinary answers and only
    // the reading and the option requests that follow it get these.
    server.use(
      http.post('*/kavro-finance/invoice/parse', () =>
        HttpResponse.json({ code: 200, success: true, data: { sellerName: '清源净水服务有限公司', purchaserName: ' 杭州明德小学 ', invoiceType: '专用发票', totalAmount: 0, invoiceNumConfirm: '1' } }),
      ),
      http.get('*/kavro-finance/company/fuzzy', async () => {
        // The option list arrives 30 ms late, so the buyer can be matched only if the reading
        // waits for it. The name read has spaces around it and the option has none, yet they must
        // match.
        await delay(30)
        return HttpResponse.json({ code: 200, success: true, data: [{ id: '7001', companyName: '杭州明德小学' }] })
      }),
    )
    await vmOf(w).getFileUrl({ fileName: 'a.pdf', url: 'https://oss.example.com/a.pdf' })
    await kit.settle()
    // The read 专用发票 becomes the code SPECIAL, and a total of 0 is taken over as 0, not skipped as
    // if it were empty. A save would then stop on the amount, as in the "a read 0" row.
    expect(vmOf(w).formData).toMatchObject({ buyerId: '7001', type: 'SPECIAL', amount: 0, invoiceNumber: '1' })
    // Compared as text, so the check holds whether the option carries its id as a number or as a
    // string.
    expect(String(vmOf(w).formData.sellerId)).toBe('7901')
  })

  // toast undefined marks the one row that is accepted. 1000000000000 is the first whole amount
  // past the bound and 999999999999.99 the last amount within it.
  it.each([
    { name: 'ten thousand nines', typed: '9'.repeat(10000), toast: '金额过大', kept: '3600' },
    { name: '1e21', typed: '1e21', toast: '金额过大', kept: '3600' },
    { name: '13 digits', typed: '1000000000000', toast: '金额过大', kept: '3600' },
    { name: '12 digits', typed: '999999999999.99', toast: undefined, kept: '999999999999.99' },
  ])('an amount typed as $name over 3600 leaves $kept', async ({ typed, toast, kept }) => {
    const w = await openPage(kit, SalesForm, {})
    const input = w.find('[aria-label="发票金额"]')
    await input.trigger('focus')
    await input.setValue('3600')
    // Leaving the field settles 3600 first, which gives the refused entry a value to fall back to.
    await input.trigger('blur')
    await input.trigger('focus')
    await input.setValue(typed)
    await input.trigger('blur')
    // Both sides are booleans, so the accepted row also proves that no such toast appeared.
    expect(kit.titles().includes('金额过大')).toBe(toast === '金额过大')
    expect(vmOf(w).formData.amount).toBe(kept)
    // The model and the visible text are checked separately: a refused entry must not stay on
    // screen while the form holds 3600.
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('a read amount beyond the bound leaves the amount as it was', async () => {
    const w = await openPage(kit, SalesForm, {})
    vmOf(w).setField('amount', '3600')
    // 400 nines are more than a JavaScript number can hold and would convert to Infinity. Only the
    // amount is refused; the invoice number of the same reading is still taken.
    server.use(http.post('*/kavro-finance/invoice/parse', () => HttpResponse.json({ code: 200, success: true, data: { totalAmount: '9'.repeat(400), invoiceNumConfirm: '7' } })))
    await vmOf(w).getFileUrl({ fileName: 'a.pdf', url: 'https://oss.example.com/a.pdf' })
    await kit.settle()
    expect(kit.titles()).toContain('金额过大')
    expect(vmOf(w).formData).toMatchObject({ amount: '3600', invoiceNumber: '7' })
  })

  it('a locked invoice and its settlement cards show their amounts as money', async () => {
    const w = await openPage(kit, SalesForm, { id: '4002' })
    // Waits for the loaded detail, since the rows are empty or different until it has arrived.
    await vi.waitFor(() => expect(w.findAll('.invoice-row__text').map((t) => t.text())).toContain('3600.00'))
    const open = await openPage(kit, SalesForm, { id: '4001' })
    await vi.waitFor(() => expect(open.findAll('.invoice-settle__amount').map((a) => a.text())).toEqual(['1280.00']))
  })

  it.each([
    { name: 'new, add right', id: '', codes: null, want: ['保存'] },
    { name: 'new, no add right', id: '', codes: ['app_invoice_output_del', 'app_invoice_output_edit'], want: ['删除', '保存'] },
    { name: 'saved, open', id: '4001', codes: null, want: ['删除', '红冲', '作废', '保存'] },
    { name: 'saved, delete right only', id: '4002', codes: ['app_invoice_output_del'], want: ['删除'] },
  ])('footer: $name', async ({ id, codes, want }) => {
    // A row with null keeps the permissions already in place; the others replace them before the
    // page opens, so its first footer is drawn with them.
    if (codes) store().setUserPermissionList(codes)
    const w = await openPage(kit, SalesForm, id ? { id } : {})
    expect(buttons(w)).toEqual(want)
  })

  it('a red-flushed invoice opens locked with "(已红冲)"; 红冲 twice sends once', async () => {
    const w = await openPage(kit, SalesForm, { id: '4001' })
    // ask(1) chooses the red flush and onHandle carries it out; the second onHandle runs before
    // the first request is answered and must not send another.
    vmOf(w).ask(1)
    vmOf(w).onHandle()
    vmOf(w).onHandle()
    await kit.settle()
    expect(kit.calls('POST', '/invoice/rush/4001')).toHaveLength(1)
    // This is another invoice that the mock data already holds as red-flushed, not the result of
    // the request above.
    const locked = await openPage(kit, SalesForm, { id: '4002' })
    expect(vmOf(locked).isDisabled).toBe(true)
    expect(locked.find('.common-header').text()).toContain('(已红冲)')
    expect(buttons(locked)).toEqual(['删除'])
  })

  it('an invoice that failed to load offers no save or action, says so, and loads on a retry', async () => {
    // Only the first read fails, so the retry button gets the real invoice and the footer returns
    // in full.
    server.use(http.get('*/kavro-finance/invoice/SALES/:id', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), { once: true }))
    const w = await openPage(kit, SalesForm, { id: '4001' })
    expect(buttons(w)).toEqual([])
    expect(w.text()).toContain('数据加载失败')
    // Called directly because the footer has no button: an invoice that was not read must not be
    // saved over the stored one.
    await vmOf(w).confirmSubmit()
    await kit.settle()
    expect(kit.calls('POST', '/kavro-finance/invoice/SALES')).toHaveLength(0)
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await kit.settle()
    expect(buttons(w)).toEqual(['删除', '红冲', '作废', '保存'])
  })

  it('a save refused inside a 200 answer stays; the refusal is told after the form\'s own text', async () => {
    // The HTTP status is 200, so the refusal shows only in the body's code and success; treating
    // the status as the result would report a save that never happened.
    server.use(http.post('*/kavro-finance/invoice/SALES', () => HttpResponse.json({ code: 500, success: false, data: null, msg: '发票号已存在' })))
    const w = await openPage(kit, SalesForm, {})
    Object.assign(vmOf(w).formData, { sellerId: '7901', buyerId: '7004', amount: '3600' })
    // Faked only once the page is open, so its loading runs on real time. The 600 ms advanced
    // below let a delayed second toast appear without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await vmOf(w).confirmSubmit()
    await kit.settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(kit.titles()).toEqual(['保存失败', '发票号已存在'])
    // The entered values stay and the page does not go back, so the user can correct the number
    // and save again.
    expect(vmOf(w).formData).toMatchObject({ sellerId: '7901', amount: '3600' })
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it('the expense form names the typed seller and sends picked dates zero-padded', async () => {
    store().setUserPermissionList(ALL_CODES)
    const w = await openPage(kit, ExpenseForm, {})
    // only what this tap raised: a timer of an earlier test may still toast while the page opens
    const from = kit.toasts.length
    // The toast is read straight after this call with no wait between, so the check of the seller
    // has to run before anything asynchronous.
    vmOf(w).confirmSubmit()
    expect(kit.titles().slice(from)).toEqual(['请输入销售单位名称'])
    // The picker gives month and day without a leading zero; '3' and '7' must become '03' and
    // '07'.
    vmOf(w).onDate({ selectedValues: ['2026', '3', '7'] })
    expect(vmOf(w).formData.issueDate).toBe('2026-03-07')
  })
})

describe('invoice registers', () => {
  // A missing party reads 未知, a missing amount 0, and a missing date leaves its place empty. A
  // date loses its dashes and its time, and the ending is taken from the address in lower case, so
  // a.PDF gives .pdf.
  it.each([
    ['发票_未知_0元_.pdf', undefined, undefined, '', 'https://o.example.com/a.pdf'],
    ['发票_明德_1200.5元_20261231.pdf', '明德', 1200.5, '2026-12-31', 'https://o.example.com/a.PDF'],
    ['发票_明德_30元_20261231.png', '明德', '30', '2026-12-31 10:00:00', 'https://o.example.com/scan.png'],
  ])('shares as %s', (name, party, amount, date, url) => expect(shareName(party, amount, date, url)).toBe(name))

  it('the cards show their amounts as money, not as they came (1280)', async () => {
    const w = await openPage(kit, SalesRegister)
    await vi.waitFor(() => expect(w.findAll('.invoice-card__amount').map((a) => a.text())).toContain('1280.00'))
    const cards = w.findAll('.invoice-card__amount').map((a) => a.text())
    // every would also pass on an empty list, but the wait above has already found a card.
    expect(cards.every((t) => /^-?\d+\.\d{2}$/.test(t))).toBe(true)
  })

  it('a PNG is shared as a picture', () => expect([shareType('https://o/a.png'), shareType('https://o/a.pdf')]).toEqual(['image', 'pdf']))

  // The ending decides the way whatever its case. An address that is not a web file, such as the
  // javascript: one, must open neither viewer.
  it.each([
    ['https://o.example.com/a.PDF', 'document'],
    ['https://o.example.com/a.png', 'image'],
    ['javascript:alert(1)', 'none'],
  ])('preview of %s: %s', async (url, way) => {
    // Both ways out are replaced by stubs, so nothing opens and the pair of call counts shows
    // which one was taken.
    const open = vi.spyOn(viewer, 'openRemoteFile').mockResolvedValue()
    const image = vi.spyOn(device, 'previewImage').mockImplementation(() => undefined)
    const w = await openPage(kit, SalesRegister)
    vmOf(w).showFile({ fileUrl: url })
    expect([open.mock.calls.length, image.mock.calls.length]).toEqual(way === 'document' ? [1, 0] : way === 'image' ? [0, 1] : [0, 0])
  })

  // 14 stands for the first quarter and clears the month, 3 is sent as the month in text form, and
  // an empty choice sends an empty month.
  it.each([
    [14, { quarter: 1, month: '' }],
    [3, { month: '3' }],
    ['', { month: '' }],
  ])('period %j queries %j', (id, q) => expect(periodOf(id)).toEqual(q))

  it('chips keep their order; empty rows leave out the filter, except on the expense register', async () => {
    const w = await openPage(kit, SalesRegister)
    const first = Object.fromEntries(kit.calls('GET', '/kavro-finance/invoice/SALES')[0].query)
    // A fresh register already filters on NORMAL and BLUE, so the first two toggles below add
    // INVALID and then take BLUE away.
    expect(first).toEqual({ current: '1', size: '10', type: 'NORMAL', invoiceStatus: 'BLUE' })
    const vm = vmOf(w)
    vm.toggle(vm.statuses, 'INVALID')
    vm.toggle(vm.statuses, 'BLUE')
    // Takes off the only chosen type; the row is then empty and type has to vanish from the query.
    vm.toggle(vm.types, 'NORMAL')
    vm.onPeriod({ id: '3' })
    await kit.settle()
    expect(Object.fromEntries(kit.calls('GET', '/kavro-finance/invoice/SALES').at(-1)!.query)).toEqual({ current: '1', size: '10', month: '3', invoiceStatus: 'INVALID' })
    const e = await openPage(kit, ExpenseRegister)
    vmOf(e).toggle(vmOf(e).types, 'NORMAL')
    await kit.settle()
    // get returns null for a key that was not sent, so an empty string proves that the expense
    // register sends the filter empty.
    expect(kit.calls('GET', '/invoice/expense/EXPENSE').at(-1)!.query.get('type')).toBe('')
    expect(w.find('[data-test="invoice-totals"]').text()).toMatch(/^合计：\d+金额：\d+\.\d{2}$/)

  })
})
