/*
 * Takes the balances page from its locked state to filtered lists, with mocked answers behind it.
 * Many tests start through unlocked(), which opens the page and emits the popup's event in place
 * of a real password check; others emit it themselves to look at the page before and after.
 * Typing, searching, category taps and direction changes all lead to balance requests, and the
 * tests set those calls against the names, total and state text on the page. The pass lives
 * outside the page, so it is also read directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { store } from '@/store'
import { callPageHook } from '@/platform/lifecycle'
import { financeContext, financeVerified } from '@/api/receivables'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'
import { unansweredRequests } from '@/test/settle'
import { server } from '../../../mocks/node'
import Index from './index.vue'
import FinanceVerify from './components/FinanceVerify.vue'

const kit = useSlipKit()
/**
 * Used in three ways: to pick calls from the kit's record, behind a * as a handler pattern, and as
 * the exact path in the list of unanswered requests.
 */
const BALANCES = '/kavro-finance/company-receivable'
const vm = (w: VueWrapper) => w.vm as unknown as Record<string, any>
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const names = (w: VueWrapper) => w.findAll('[data-test="balance"] .receivables__name').map((n) => n.text())
const total = (w: VueWrapper) => w.find('[data-test="total"] b').text()
const balanceCalls = () => kit.calls('GET', BALANCES)

/**
 * Skips the password step: financeContext() is the value a check under the current token reports.
 * It returns after the first balance load, so a handler meant for that load must be set before
 * calling this, and one for a later load after it.
 */
async function unlocked() {
  const w = await openPage(kit, Index)
  w.findComponent(FinanceVerify).vm.$emit('verified', financeContext())
  await kit.settle()
  return w
}

describe('balances page', () => {
  it('without the right shows only the notice and calls nothing', async () => {
    store().setUserPermissionList(['app_repair'])
    const w = await openPage(kit, Index)
    expect(w.text()).toContain('暂无应收应付查看权限')
    expect(w.findComponent(FinanceVerify).exists()).toBe(false)
    // The pattern takes in the system param path as well, so asking for settings without the right
    // would also fail here.
    expect(kit.sent.filter((s) => /kavro-finance|kavro-system\/param/.test(s.path))).toEqual([])
  })

  it('locked shows the popup over an empty page; a pass loads balances and both category trees', async () => {
    const w = await openPage(kit, Index)
    expect(w.findComponent(FinanceVerify).exists()).toBe(true)
    expect(balanceCalls()).toHaveLength(0)
    w.findComponent(FinanceVerify).vm.$emit('verified', financeContext())
    await kit.settle()
    expect(w.findComponent(FinanceVerify).exists()).toBe(false)
    // The comparison is exact: a search text or category that is not set must be left out of the
    // query, not sent empty.
    expect(Object.fromEntries(balanceCalls()[0].query)).toEqual({ isReceivable: 'true', ignoreZero: 'true' })
    expect(kit.calls('GET', '/category/tree/SUPPLIER')).toHaveLength(1)
    expect(kit.calls('GET', '/category/tree/TRADE_UNIT')).toHaveLength(1)
    expect(names(w)).toContain('杭州明德小学')
    expect(total(w)).toMatch(/^-?\d+\.\d{2}$/)
    expect(w.find('[data-key="SUPPLIER:8121"]').classes()).toContain('is-depth-2')

    await w.find('[data-key="SUPPLIER:8101"]').trigger('click')
    await kit.settle()
    // The key on the page carries the tree's name, but only the part after the colon is sent:
    // SUPPLIER:8101 becomes categoryId 8101.
    expect(Object.fromEntries(balanceCalls().at(-1)!.query)).toEqual({ isReceivable: 'true', ignoreZero: 'true', categoryId: '8101' })
    expect(names(w)).toEqual(['佛山澳泽净水设备厂', '宁波清泉滤材有限公司'])
  })

  it('a check made under another token gives no pass', async () => {
    const w = await openPage(kit, Index)
    // The event carries the context the check was made under. It differs from the current one
    // here, so the popup stays and no balance is asked for.
    w.findComponent(FinanceVerify).vm.$emit('verified', 'other:token')
    await kit.settle()
    expect(w.findComponent(FinanceVerify).exists()).toBe(true)
    expect(balanceCalls()).toHaveLength(0)
  })

  it('typing waits 300 ms after the last change; the search key loads at once', async () => {
    const w = await unlocked()
    const before = balanceCalls().length
    vm(w).search = '杭'
    await wait(150)
    vm(w).search = '杭州'
    // The check below runs 350 ms after the first change but only 200 ms after the second. A wait
    // that did not start over on each change would already have sent a request.
    await wait(200)
    expect(balanceCalls()).toHaveLength(before)
    // Brings the time since the last change to 400 ms, past the wait, so exactly one request goes
    // out, with the final text.
    await wait(200)
    await kit.settle()
    expect(balanceCalls()).toHaveLength(before + 1)
    expect(balanceCalls().at(-1)!.query.get('fuzzyMsg')).toBe('杭州')
    expect(names(w)).toEqual(['杭州明德小学'])

    // The spaces around the text are trimmed before sending. With its unit, "100元" is not taken as
    // an amount, so it goes to the server as ordinary search text.
    await w.find('input[type="search"]').setValue(' 100元 ')
    await w.find('form[role="search"]').trigger('submit')
    await kit.settle()
    expect(balanceCalls()).toHaveLength(before + 2)
    expect(balanceCalls().at(-1)!.query.get('fuzzyMsg')).toBe('100元')
    // Setting the input started another wait. Had the submit not cancelled it, a third request
    // would have gone out within these 350 ms.
    await wait(350)
    expect(balanceCalls()).toHaveLength(before + 2)
  })

  it('an amount search is filtered on the device', async () => {
    // The amounts are compared in cents: 100, "100.00" and 100.004 all count as 100.00, while
    // 100.01 does not.
    server.use(http.get(`*${BALANCES}`, () => HttpResponse.json({ code: 200, success: true, data: [
      { id: 1, companyName: '甲', amount: 100 }, { id: 2, companyName: '乙', amount: '100.00' }, { id: 3, companyName: '丙', amount: 100.004 }, { id: 4, companyName: '丁', amount: 100.01 },
    ] })))
    const w = await unlocked()
    vm(w).search = '100'
    vm(w).searchNow()
    await kit.settle()
    // A plain number is kept out of the query, so the full list comes back and the page picks the
    // matching rows.
    expect(balanceCalls().at(-1)!.query.has('fuzzyMsg')).toBe(false)
    expect(names(w)).toEqual(['甲', '乙', '丙'])
    // The total covers the three rows shown, not the four received.
    expect(total(w)).toBe('300.00')
  })

  it('a stale answer is dropped; changing direction loads only on a real change', async () => {
    const w = await unlocked()
    const before = balanceCalls().length
    // The receivable search is held until the payable one has landed, then answers rows of its own.
    let release = () => {}
    // The promise runs its function at once, so release already holds the resolver when the
    // handler starts to wait.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(`*${BALANCES}`, async ({ request }) => {
        // Returning undefined hands the request on to the next handler, so payable requests get
        // the usual mock answer.
        if (new URL(request.url).searchParams.get('isReceivable') !== 'true') return undefined
        await held
        return HttpResponse.json({ code: 200, success: true, data: [{ id: 1, companyName: '过期的应收答案', amount: 1 }] })
      }),
    )
    // typed, then confirmed on the keyboard: the confirmation clears the typing wait
    vm(w).search = '宁波'
    // Lets the page see the change and start its typing wait first. Without this tick the wait
    // would start after searchNow had tried to clear it, and would send one more request.
    await nextTick()
    vm(w).searchNow()
    await w.findAll('.receivables__direction button')[1].trigger('click')
    // only the held call is still out once the payable answer is in
    await vi.waitFor(() => expect(unansweredRequests()).toEqual([`GET ${BALANCES}`]))
    expect(names(w)).toEqual(['宁波清泉滤材有限公司'])
    release()
    await kit.settle()
    // One request is the held receivable search, the other the payable one. The names are checked
    // before and after the release to show that the late answer changed nothing.
    expect(balanceCalls()).toHaveLength(before + 2)
    expect(w.find('.receivables__head').text()).toContain('应付金额')
    expect(names(w)).toEqual(['宁波清泉滤材有限公司'])
    expect(w.find('[data-test="balance"] .receivables__amount').text()).toMatch(/^\d+\.\d{2}$/)
    // Payable is already chosen, so this tap must not load again.
    await w.findAll('.receivables__direction button')[1].trigger('click')
    await kit.settle()
    expect(balanceCalls()).toHaveLength(before + 2)
  })

  // Both answers have HTTP status 200. The first claims success but its data is not an array, so
  // the general text is shown; the second reports failure and its own message is shown with the
  // retry hint.
  it.each([
    { name: 'not a list', answer: () => HttpResponse.json({ code: 200, success: true, data: { rows: [] } }), text: '列表加载失败，点击重试' },
    { name: 'a server error', answer: () => HttpResponse.json({ code: 400, success: false, msg: '往来单位查询失败' }), text: '往来单位查询失败，点击重试' },
  ])('$name empties the rows and shows the error; the total is --', async ({ answer, text }) => {
    const w = await unlocked()
    // Set only after the first load, so there are rows on the page that the failure has to clear.
    server.use(http.get(`*${BALANCES}`, answer))
    vm(w).onZeroSwitch()
    await kit.settle()
    expect(w.find('.receivables__state').text()).toBe(text)
    expect(names(w)).toEqual([])
    // An unknown total shows as --, which keeps it apart from the 0.00 of a list that is really
    // empty.
    expect(total(w)).toBe('--')
  })

  it('an empty answer shows 暂无数据 and 0.00', async () => {
    server.use(http.get(`*${BALANCES}`, () => HttpResponse.json({ code: 200, success: true, data: [] })))
    const w = await unlocked()
    expect(w.find('.receivables__state').text()).toBe('暂无数据')
    expect(total(w)).toBe('0.00')
  })

  it('a token refresh brings the popup back on the next show; leaving empties the pass', async () => {
    const w = await unlocked()
    vm(w).openDetail({ id: '7001', companyName: '杭州明德小学' })
    // The name is percent-encoded, so characters with a meaning in a URL cannot break the query.
    expect(kit.navigateTo).toHaveBeenCalledWith('/pages/receivables/detail?id=7001&name=%E6%9D%AD%E5%B7%9E%E6%98%8E%E5%BE%B7%E5%B0%8F%E5%AD%A6&receivable=true')
    store().setUserInfo({ myUserInfo: { ...store().userInfo, access_token: 'refreshed-token' } })
    // The new token is noticed when the page is shown again; the rows go together with the pass,
    // so no balances stay behind the popup.
    callPageHook(w.vm, 'onShow')
    await kit.settle()
    expect(w.findComponent(FinanceVerify).exists()).toBe(true)
    expect(vm(w).rows).toEqual([])

    w.findComponent(FinanceVerify).vm.$emit('verified', financeContext())
    await kit.settle()
    expect(financeVerified()).toBe(true)
    callPageHook(w.vm, 'onUnload')
    expect(financeVerified()).toBe(false)
  })
})
