/*
 * Runs the maintenance report page against a report endpoint whose answer each test sets for
 * itself. The usual path is to set an answer, open the page through its onLoad hook, act on it and
 * count the cards or read the text. Every test begins signed in with the report right, and toasts
 * are collected to tell messages shown in the page from those popped over it. Wrappers are
 * gathered in one array and unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import { callPageHook } from '@/platform/lifecycle'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import ReportPage from './index.vue'
import { settled } from '@/test/settle'
import { pullDown, pullIndicator } from '@/test/pull-down'

const mounted: { unmount(): void }[] = []
let toasts: string[]
beforeEach(() => {
  signInAs()
  store().setUserPermissionList(['app_customer_report'])
  toasts = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
})
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function answer(data: unknown) {
  // A handler added later takes precedence over earlier ones, so calling this again in the middle
  // of a test changes what the next load receives.
  server.use(http.get('*/kavro-order/customer/report', () => HttpResponse.json({ code: 200, success: true, data })))
}

async function open() {
  const w = mountApp(ReportPage)
  mounted.push(w)
  callPageHook(w.vm, 'onLoad', {})
  await settled()
  return { w, vm: w.vm as any }
}

/**
 * Customers alternate, starting with 学校, and years cycle through 2023, 2024 and 2025. Of 45
 * reports, the 23 at even indexes belong to 学校.
 */
const reports = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, customerName: i % 2 ? '医院' : '学校', reportName: `报告${i + 1}`, reportUrl: 'https://h/r.pdf', createTime: `${2023 + (i % 3)}-05-01` }))

describe('maintenance report page', () => {
  it('shows 20, then 40, then all cards, and starts again at 20 for a keyword', async () => {
    answer(reports(45))
    const { w, vm } = await open()
    // A function rather than a value, because the cards must be counted anew after each step.
    const cards = () => w.findAll('.report-card').length
    expect(cards()).toBe(20)
    expect(w.text()).toContain('上滑加载更多')
    vm.loadMore()
    await flushPromises()
    expect(cards()).toBe(40)
    vm.loadMore()
    await flushPromises()
    expect(cards()).toBe(45)
    expect(w.text()).toContain('已显示全部报告')
    expect(vm.years).toEqual(['2025', '2024', '2023'])
    vm.keyword = '学校'
    await flushPromises()
    expect(cards()).toBe(20)
    // The header counts all 23 matches although only the first 20 cards are drawn.
    expect(w.find('.common-header').text()).toContain('维护报告 (23)')
    vm.keyword = '没有'
    await flushPromises()
    expect(w.text()).toContain('暂无匹配的维护报告')
  })

  // The second row is a successful answer whose data is an object instead of a list, so a good
  // status code alone must not count as a load.
  it.each([
    ['a failed call', () => HttpResponse.json({}, { status: 500 }), '报告加载失败'],
    ['an answer that is not a list', () => HttpResponse.json({ code: 200, success: true, data: { records: [] } }), '报告数据格式异常'],
  ])('shows %s with a retry that loads again', async (_, failure, text) => {
    server.use(http.get('*/kavro-order/customer/report', failure))
    const { w } = await open()
    expect(w.text()).toContain(text)
    expect(w.text()).toContain('点击重试')
    // A failed load is told in the page itself, without a toast on top.
    expect(toasts).toEqual([])
    answer(reports(2))
    await w.find('.report-page__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.report-card')).toHaveLength(2)
  })

  it('drops the chosen year when a refresh no longer has it', async () => {
    answer(reports(3))
    const { vm } = await open()
    vm.selectYear('2025')
    // Three reports cover 2023 to 2025, but two stop at 2024. Keeping 2025 selected would filter
    // out every card.
    answer(reports(2))
    await vm.refreshReports()
    expect(vm.selectedYear).toBe('')
  })

  it('a failed pull-down keeps the cards the header counts, the failure under them; its retry loads again', async () => {
    answer(reports(3))
    const { w } = await open()
    // Replaced only after the first load, so there are already cards on show when the pull-down
    // fails.
    server.use(http.get('*/kavro-order/customer/report', () => HttpResponse.json({}, { status: 500 })))
    pullDown(w.element as HTMLElement)
    await settled()
    await vi.waitFor(() => expect(w.find('.report-page__retry').exists()).toBe(true))
    expect(w.findAll('.report-card').map((c) => c.find('.report-card__name').text())).toEqual(['报告1', '报告2', '报告3'])
    expect(w.find('.common-header').text()).toContain('维护报告 (3)')
    // the failure sits under the cards, in place of the end line
    expect(w.find('.report-card:last-of-type + .report-page__retry').text()).toBe('报告加载失败点击重试')
    expect(w.text()).not.toContain('已显示全部报告')
    // An empty indicator shows that the pull-down has ended even though its load failed.
    expect(pullIndicator(w.element as HTMLElement)).toBe('')
    answer(reports(4))
    await w.find('.report-page__retry').trigger('click')
    await settled()
    expect(w.findAll('.report-card')).toHaveLength(4)
    expect(w.find('.report-page__retry').exists()).toBe(false)
  })

  it('loads nothing without the report right', async () => {
    store().setUserPermissionList([])
    let asked = 0
    // The comma expression counts the call before answering; the count must stay at 0, so the
    // right is checked before any request.
    server.use(http.get('*/kavro-order/customer/report', () => ((asked += 1), HttpResponse.json({ code: 200, data: [] }))))
    const { w } = await open()
    expect(w.text()).toContain('暂无维护报告访问权限')
    expect(asked).toBe(0)
  })

  // One bad address refuses the whole report: in the second row the first file is a valid https
  // link, yet the ftp one beside it stops the opening.
  it.each([
    [{ reportUrl: '' }, '暂无报告附件'],
    [{ reportUrl: 'https://h/a.pdf,ftp://h/b.pdf' }, '报告文件地址无效'],
  ])('refuses to open %j', async (change, text) => {
    answer([{ ...reports(1)[0], ...change }])
    const { w } = await open()
    await w.find('[aria-label="查看报告"]').trigger('click')
    expect(toasts).toEqual([text])
  })
})
