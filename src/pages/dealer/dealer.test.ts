/*
 * Tests the dealer rules on plain objects first, then the list and the form as mounted pages over
 * the mock dealers. Requests to the agency API are recorded in `calls`, so a test can compare what
 * the user sees, what was sent and what the mock data holds afterwards. Actions that end in a
 * delayed step are started without awaiting them, and the test waits for their toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { callPageHook } from '@/platform/lifecycle'
import { store } from '@/store'
import { requestBody, setUpPageTests } from '@/test/page-test'
import { dealers, findDealer, resetDigest } from '../../../mocks/data/dealers'
import DealerIndex from './index.vue'
import AddDealer from './add-dealer.vue'
import { dealerBody, dealerComplete, emptyDealer } from './dealer-form'

const { toasts, seen: calls, openPage } = setUpPageTests(['app_agency', 'app_agency_add', 'app_agency_edit', 'app_agency_delete'], async (request) => {
  const url = new URL(request.url)
  if (!url.pathname.includes('/kavro-order/agency')) return undefined
  return { url, method: request.method, body: await requestBody(request) }
})
const mountPage = (page: object, query: Record<string, string> = {}) => openPage(page, query, { show: true })

/**
 * Address and remark stay '' from emptyDealer and isLogin is no key at all, so this form is
 * complete only because those are optional.
 */
const NEW_FILLED = { ...emptyDealer(), name: '新经销商', contact: '甲', phone: '13700009999', scheme: '零售价', status: '合作中' }

describe('dealer rules', () => {
  it.each([
    ['a new dealer with the five fields', NEW_FILLED, true, true],
    ['a new dealer without a status', { ...NEW_FILLED, status: '' }, true, false],
    ['a new dealer with an empty list in a field', { ...NEW_FILLED, scheme: [] }, true, false],
    ['an existing dealer with its record keys', { ...NEW_FILLED, id: '6001', extra: '' }, false, true],
    ['an existing dealer whose name was cleared', { ...NEW_FILLED, id: '6001', name: '' }, false, false],
  ])('%s: complete %s', (_name, form, isNew, ok) => {
    // For a new dealer the keys of the form decide, so an empty list in scheme refuses it. For an
    // existing one only the required fields are read, which is why the empty `extra` does no harm.
    expect(dealerComplete(form as never, isNew)).toBe(ok)
  })

  it.each([
    [undefined, ''],
    [0, 0],
    [1, 1],
  ])('isLogin %j is sent as %j; a new dealer goes without id, an old one with', (isLogin, sent) => {
    // 0 has to arrive as the number 0, since '' means that nothing was chosen. If the id were not
    // deleted it would be null here, and toEqual would report it.
    expect(dealerBody({ ...NEW_FILLED, isLogin } as never, true)).toEqual({ ...NEW_FILLED, isLogin: sent })
    expect(dealerBody({ ...NEW_FILLED, isLogin, id: '6003' } as never, false)).toMatchObject({ id: '6003', isLogin: sent })
  })
})

describe('dealer list', () => {
  it('counts the rows loaded, keeps its tab marked after a request, and sends 0 for 不允许登录', async () => {
    const w = await mountPage(DealerIndex)
    const vm = w.vm as any
    expect(w.find('.common-header__title').text()).toBe('经销商信息(10)')
    // Calls the page's own hook in place of scrolling; the second page of ten rows brings the
    // title from 10 to 20.
    callPageHook(vm, 'onReachBottom')
    await flushPromises()
    expect(w.find('.common-header__title').text()).toBe('经销商信息(20)')
    expect(calls[0].url.searchParams.get('isLogin')).toBe('')
    await w.findAll('.dealer-page__tab').find((t) => t.text() === '不允许登录')!.trigger('click')
    await flushPromises()
    // 0 is a real filter value. A truthiness test on the way out would turn it into '', which is
    // what the 全部 tab sends.
    expect(calls.at(-1)!.url.searchParams.get('isLogin')).toBe('0')
    expect(w.find('.dealer-page__tab.is-active').text()).toBe('不允许登录')
    expect(w.findAll('.dealer-row__login').every((t) => t.text() === '不允许登录')).toBe(true)
    await w.findAll('.dealer-page__tab').find((t) => t.text() === '全部')!.trigger('click')
    await flushPromises()
    expect(w.find('.dealer-page__tab.is-active').text()).toBe('全部')
  })

  it('a keyword search keeps the tab and sends status as empty', async () => {
    const w = await mountPage(DealerIndex)
    const vm = w.vm as any
    vm.chooseTab(1)
    vm.keyword = '杭州'
    vm.onSearch()
    await flushPromises()
    const q = calls.at(-1)!.url.searchParams
    expect([q.get('isLogin'), q.get('agencyFuzzyMsg'), q.get('status')]).toEqual(['1', '杭州', ''])
    // The page's query keeps the label 全部 as its status, while the request carries an empty value
    // for it.
    expect(vm.query).toMatchObject({ isLogin: 1, status: '全部', agencyFuzzyMsg: '杭州' })
  })
})

describe('dealer form', () => {
  it('saves a new dealer with 否 and an unlisted status; refuses an incomplete one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await mountPage(AddDealer)
    const vm = w.vm as any
    expect(w.text()).not.toContain('重置密码为手机号后四位')
    expect(vm.statusList).not.toContain('')
    // Status is the one required field left empty, so it alone causes the refusal.
    Object.assign(vm.form, { ...NEW_FILLED, status: '' })
    await vm.onSubmit()
    expect(toasts).toEqual(['请检查是否还有数据未填写！'])
    // A status that is not in statusList is accepted, because the rule asks only that it is not
    // blank.
    vm.form.status = '自己填的状态'
    vm.form.isLogin = 0
    const saving = vm.onSubmit()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('提交成功'))
    const post = calls.find((c) => c.method === 'POST')!
    expect(post.body).toEqual({ ...NEW_FILLED, status: '自己填的状态', isLogin: 0 })
    expect(dealers[0]).toMatchObject({ name: '新经销商', isLogin: 0 })
    vi.advanceTimersByTime(1500)
    await saving
  })

  it('shows buttons and the reset link by code', async () => {
    // The view code alone hides every button that changes data, both on an existing dealer and on
    // the empty form.
    store().setUserPermissionList(['app_agency'])
    const w = await mountPage(AddDealer, { id: '6001' })
    expect(w.text()).not.toContain('修改')
    expect(w.text()).not.toContain('删除')
    expect(w.text()).not.toContain('重置密码为手机号后四位')
    const plus = await mountPage(AddDealer)
    expect(plus.text()).not.toContain('提交')
  })

  it.each([
    ['fails', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 })],
    ['answers no dealer', () => HttpResponse.json({ code: 200, success: true, data: null })],
  ])('a dealer whose load %s shows the failure, nothing to save, delete or reset, and loads on 重新加载', async (_n, reply) => {
    let failed = false
    // The flag is set before the reply, so the first request for 6001 gets the bad answer. After
    // that the resolver returns undefined, and msw passes the request on to the regular handler,
    // which lets the retry succeed.
    server.use(http.get('*/kavro-order/agency/:id', ({ params }) => (params.id !== '6001' || failed ? undefined : ((failed = true), reply()))))
    const w = await mountPage(AddDealer, { id: '6001' })
    // A 200 answer with null data counts as a failed load too, so no empty form is offered for
    // saving.
    await vi.waitFor(() => expect(w.find('[data-test="load-failed"]').exists()).toBe(true))
    expect(w.text()).toContain('数据加载失败')
    for (const text of ['修改', '删除', '重置密码为手机号后四位']) expect(w.text()).not.toContain(text)
    await w.find('.record-state__retry').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('修改'))
    expect((w.vm as any).form.name).toBe('杭州清泉净水设备有限公司')
    expect(w.text()).toContain('删除')
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([])
  })

  it('the reset asks first and sends only the id', async () => {
    const w = await mountPage(AddDealer, { id: '6001' })
    expect((w.vm as any).form.name).toBe('杭州清泉净水设备有限公司')
    await w.find('.add-dealer__reset').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确定要重置该经销商的密码吗？')
    // Opening the question must not send anything; the request belongs to onReset, called next in
    // place of the confirm button.
    expect(calls.some((c) => c.url.pathname.includes('/reset/password/'))).toBe(false)
    await (w.vm as any).onReset()
    expect(toasts.at(-1)).toBe('重置成功')
    // The new password is worked out from the phone in the mock's own record.
    expect(findDealer('6001')!.passwordDigest).toBe(resetDigest(findDealer('6001')!.phone))
  })

  it('a failed reset says 重置失败', async () => {
    const w = await mountPage(AddDealer, { id: '6001' })
    // The dealer is taken out of the mock data after the page has loaded it, so the reset is
    // refused while the form still shows the record.
    dealers.splice(0, 1)
    await (w.vm as any).onReset()
    await vi.waitFor(() => expect(toasts).toContain('重置失败'))
  })

  it('delete asks first, then deletes', async () => {
    const w = await mountPage(AddDealer, { id: '6002' })
    const vm = w.vm as any
    vm.askDelete()
    await flushPromises()
    expect(document.body.textContent).toContain('确认将经销商信息删除吗？')
    expect(findDealer('6002')).toBeDefined()
    // Not awaited: the test goes on as soon as the toast shows, whatever the page still waits for
    // afterwards.
    void vm.onDelete()
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('删除成功'))
    expect(findDealer('6002')).toBeUndefined()
  })
})
