/*
 * Drives the ledger page against mocked HTTP answers and checks the requests it sends, the rows it
 * draws and the messages it shows. The tests open the page through the shared kit with route
 * parameters, let its loads finish, then compare the DOM with the kit's record of calls. A handler
 * given to server.use has to be in place before the step that sends the request it should answer.
 * The finance pass is granted before each test, so the group about the pass takes it away or
 * changes the token itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { store } from '@/store'
import { callPageHook } from '@/platform/lifecycle'
import { allowFinance, revokeFinance } from '@/api/receivables'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'
import { server } from '../../../mocks/node'
import { finance } from '../../../mocks/data/finance'
import Detail from './detail.vue'

const kit = useSlipKit()
const FLOWS = '/stock-flow'
/**
 * Drops the component's type so that tests can call loadMore, reload and openDocument, which the
 * general wrapper type does not declare.
 */
const vm = (w: VueWrapper) => w.vm as unknown as Record<string, any>
const rows = (w: VueWrapper) => w.findAll('[data-test="ledger-row"]')
const state = (w: VueWrapper) => w.find('[data-test="state"]').text()
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const NO_PASS = '请先完成财务安全验证'

/**
 * Gives the same records whatever page is asked for. A test that pages on must swap the handler or
 * expect the same records again.
 */
function ledgerAnswer(total: number, records: unknown[]) {
  return http.get(`*${FLOWS}`, () => HttpResponse.json({ code: 200, success: true, data: { records, total } }))
}

// Without the pass the page would turn back on load and send no ledger request. A simulated DOM
// does no layout, so the height has to be supplied; a test about a short page sets its own.
beforeEach(() => {
  allowFinance()
  // A table taller than the screen: the next page waits for the scroll.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000)
})

describe('ledger page', () => {
  it('30 rows of total 30: one page, the balance line and 已加载全部', async () => {
    const w = await openPage(kit, Detail, { id: '7003', name: '西湖区水立方经销部 & 分部', receivable: 'true' })
    expect(w.find('.common-header__title').text()).toBe('西湖区水立方经销部 & 分部')
    expect(rows(w)).toHaveLength(30)
    expect(kit.calls('GET', FLOWS)).toHaveLength(1)
    expect(Object.fromEntries(kit.calls('GET', FLOWS)[0].query)).toEqual({ current: '1', size: '30', isReceivable: 'true' })
    expect(Object.fromEntries(kit.calls('GET', '/company-receivable')[0].query)).toEqual({ companyId: '7003', isReceivable: 'true', ignoreZero: 'false' })
    // The mock balance may have either sign, so the pattern fixes only the label and the two
    // decimals.
    expect(w.find('[data-test="balance"]').text()).toMatch(/^应收余额-?\d+\.\d{2}$/)
    expect(state(w)).toBe('已加载全部')
    // With 30 of 30 rows in, a further loadMore has to return without a request, so the count
    // stays at 1.
    await vm(w).loadMore()
    expect(kit.calls('GET', FLOWS)).toHaveLength(1)
  })

  it('a payable ledger asks with isReceivable false and names its direction', async () => {
    const w = await openPage(kit, Detail, { id: '7101', name: '', receivable: 'false' })
    expect(w.find('.common-header__title').text()).toBe('往来单位')
    expect(kit.calls('GET', FLOWS)[0].query.get('isReceivable')).toBe('false')
    expect(w.find('[data-test="balance"]').text()).toMatch(/^应付余额\d+\.\d{2}$/)
  })

  it('rows show date, kind, amount and note; each opens its document or says why not', async () => {
    // The total equals the four records, so no second page is asked for and the handler answers
    // once.
    server.use(ledgerAnswer(4, [
      { id: 1, createTime: '2026-10-01 09:00:00', type: 'INIT_BILL', amount: 800, remark: '', content: '期初开账', orderId: '12' },
      { id: 2, createTime: '2026-10-02 09:00:00', type: 'PURCHASE', amount: '-12.345', remark: '进货', orderId: '45' },
      { id: 3, createTime: '2026-10-03 09:00:00', type: 'RECEIPT', amount: -3, content: '补录', orderId: '000' },
      { id: 4, createTime: '2026-10-04', type: 'NEW_KIND', amount: 1, orderId: 7 },
    ]))
    const w = await openPage(kit, Detail, { id: '7101', name: '宁波', receivable: 'true' })
    // An amount may be a number or a string and shows with two decimals: "-12.345" becomes -12.35.
    // The note is the remark, or the content when the remark is empty or absent, or nothing when
    // both are missing. A kind without a label shows its raw code.
    expect(rows(w).map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['2026-10-01', '期初开账', '800.00', '期初开账'],
      ['2026-10-02', '进货单', '-12.35', '进货'],
      ['2026-10-03', '收款单', '-3.00', '补录'],
      ['2026-10-04', 'NEW_KIND', '1.00', ''],
    ])
    // Only the second row leads to a document. The three messages come from the opening bill, from
    // orderId "000", which does not count as a document, and from the kind the page does not know.
    for (const r of rows(w)) await r.trigger('click')
    expect(kit.titles()).toEqual(['期初开账没有关联单据', '此流水没有可查看的关联单据', '此流水没有可查看的关联单据'])
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/deliveryNoteManage/edit?id=45&isView=1&readOnly=true')
  })

  it('pages on: the next page asks current 2; an answer without records fails and a tap asks again', async () => {
    // Thirty rows fill the first page and the total of 31 leaves exactly one row for the second.
    const first = Array.from({ length: 30 }, (_, i) => ({ id: i, type: 'RECEIPT', amount: 1, orderId: String(i + 1) }))
    server.use(ledgerAnswer(31, first))
    const w = await openPage(kit, Detail, { id: '7001', receivable: 'true' })
    expect(state(w)).toBe('上拉加载更多')
    // The answer reports success but has no records. The page must take that as a failed load, not
    // as an empty last page, and keep the 30 rows it has.
    server.use(http.get(`*${FLOWS}`, () => HttpResponse.json({ code: 200, success: true, data: { total: 31 } })))
    await vm(w).loadMore()
    expect(state(w)).toBe('明细加载失败')
    expect(rows(w)).toHaveLength(30)
    server.use(ledgerAnswer(31, [{ id: 99, type: 'PAYMENT', amount: 2, orderId: '9' }]))
    await w.find('[data-test="state"]').trigger('click')
    await kit.settle()
    // The failed page does not move the counter on, so the tap asks for page 2 again and no row is
    // skipped.
    expect(kit.calls('GET', FLOWS).map((c) => c.query.get('current'))).toEqual(['1', '2', '2'])
    expect(rows(w)).toHaveLength(31)
    expect(state(w)).toBe('已加载全部')
  })

  it('a first page that does not fill the screen asks for the next at once', async () => {
    // This height is below the screen's, so no scroll could ever ask for more and the page has to
    // do it itself.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(400)
    server.use(ledgerAnswer(2, [{ id: 1, type: 'RECEIPT', amount: 1, orderId: '2' }]))
    const w = await openPage(kit, Detail, { id: '7001', receivable: 'true' })
    await kit.settle()
    // Each answer holds one row of a total of 2. The second request completes the total and the
    // asking stops, although the height is still 400.
    expect(kit.calls('GET', FLOWS).map((c) => c.query.get('current'))).toEqual(['1', '2'])
    expect(rows(w)).toHaveLength(2)
  })

  it('an id that is not digits never reaches the path', async () => {
    const w = await openPage(kit, Detail, { id: '7003/../1', receivable: 'true' })
    expect(kit.calls('GET', FLOWS)).toHaveLength(0)
    // Looks through all the requests sent, not just the ledger's, so the balance request may not
    // carry the bad id either.
    expect(kit.sent.some((s) => s.path.includes('..'))).toBe(false)
    expect(state(w)).toBe('单据编号有误')
  })

  it('a page asked before a reload is dropped', async () => {
    const w = await openPage(kit, Detail, { id: '7003', receivable: 'true' })
    // The delays make the first reload's answer land after the second's.
    finance.answerDelays = [80, 0]
    const late = vm(w).reload()
    // Gives the first reload time to send its request, so that the two really overlap.
    await wait(5)
    await vm(w).reload()
    await late
    await kit.settle()
    // If the late page were added to the newer list there would be 60 rows.
    expect(rows(w)).toHaveLength(30)
  })

  describe('the pass', () => {
    it('none on load: say so, go back, ask nothing', async () => {
      revokeFinance()
      await openPage(kit, Detail, { id: '7003', receivable: 'true' })
      expect(kit.titles()).toEqual([NO_PASS])
      expect(kit.navigateBack).toHaveBeenCalledTimes(1)
      expect(kit.calls('GET', FLOWS)).toHaveLength(0)
    })

    // Each action has to check the pass on its own, because the check made on load no longer holds
    // once the token has changed.
    it.each([
      { name: 'the next show', act: (w: VueWrapper) => callPageHook(w.vm, 'onShow') },
      { name: 'the next page', act: (w: VueWrapper) => vm(w).loadMore() },
      { name: 'opening a document', act: (w: VueWrapper) => vm(w).openDocument({ type: 'PURCHASE', orderId: '5' }) },
    ])('a token refresh is caught at $name', async ({ act }) => {
      // One row of a total of 60 leaves more to load, so loadMore would send a request if the pass
      // did not stop it.
      server.use(ledgerAnswer(60, [{ id: 1, type: 'RECEIPT', amount: 1, orderId: '2' }]))
      const w = await openPage(kit, Detail, { id: '7003', receivable: 'true' })
      const asked = kit.calls('GET', FLOWS).length
      // The rest of the user info is kept, so the token is the only thing that differs from when
      // the pass was given.
      store().setUserInfo({ myUserInfo: { ...store().userInfo, access_token: 'refreshed-token' } })
      await act(w)
      await kit.settle()
      expect(kit.titles()).toEqual([NO_PASS])
      expect(kit.navigateBack).toHaveBeenCalledTimes(1)
      expect(kit.navigateTo).not.toHaveBeenCalled()
      expect(kit.calls('GET', FLOWS)).toHaveLength(asked)
    })
  })
})
