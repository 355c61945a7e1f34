/*
 * Checks what a list page shows around its rows: the empty view, a loader that runs one function,
 * the page skeletons and the paged list. The paged list gets most of the attention because it does
 * not fetch: it emits query with a page number and size, and the page answers through complete()
 * with rows or false. The tests play that page, answering late, twice or not at all, to prove that
 * a reload or an error event makes older answers count for nothing. Some go through the real
 * request code with a mock server.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp } from '@/test/mount'
import { emit } from '@/platform/events'
import { LIST_ERROR_EVENT, get } from '@/api/service'
import * as feedback from '@/platform/feedback'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import DataLoader from './data-loader.vue'
import PageSkeleton from './page-skeleton.vue'
import PagedList, { lastUpdateText } from './paged-list.vue'
import EmptyView from './empty.vue'

describe('empty', () => {
  it.each([
    { type: 'empty', picture: 'empty.svg' },
    { type: 'netError', picture: 'net-error.svg' },
    { type: 'noAuth', picture: 'no-auth.svg' },
    { type: 'other', picture: null },
  ])('type $type shows picture $picture', ({ type, picture }) => {
    const w = mountApp(EmptyView, { props: { type } })
    const img = w.find('img')
    // Only the file name is compared, so the folder of the pictures may change. A type without a
    // picture draws no img and gives null.
    expect(img.exists() ? img.attributes('src')?.split('/').pop() : null).toBe(picture)
    expect(w.text()).toBe('暂无数据')
  })

  it('shows mainTitle only when set and centres on the screen with fixed', () => {
    const w = mountApp(EmptyView, { props: { type: 'noAuth', title: '暂无访问权限,请联系管理员', mainTitle: '提示', fixed: true } })
    expect(w.find('.empty-view__main').text()).toBe('提示')
    expect(w.classes()).toContain('empty-view--fixed')
    const plain = mountApp(EmptyView, { props: { type: 'noAuth' } })
    expect(plain.find('.empty-view__main').exists()).toBe(false)
    expect(plain.classes()).not.toContain('empty-view--fixed')
  })
})

describe('data-loader', () => {
  it('loads once on mount with params, then ignores onload until reload', async () => {
    const func = vi.fn(async (p: unknown) => ({ got: p }))
    const w = mountApp(DataLoader, { props: { func, params: 7 } })
    await flushPromises()
    // The function echoes its argument, so the emitted value shows that params was handed on.
    expect(w.emitted('update:value')?.[0]).toEqual([{ got: 7 }])
    const vm = w.vm as unknown as { onload(): Promise<void>; reload(): Promise<void> }
    await vm.onload()
    // Data is already there after the mount, so onload returns without a second call; only reload
    // asks again.
    expect(func).toHaveBeenCalledTimes(1)
    await vm.reload()
    expect(func).toHaveBeenCalledTimes(2)
    // The second emission is null because reload clears the bound value before the new result
    // comes in.
    expect(w.emitted('update:value')?.[1]).toEqual([null])
  })

  it.each([
    { catchErr: false, rejects: false, error: true },
    { catchErr: true, rejects: true, error: false },
  ])('a failure with catchErr $catchErr', async ({ catchErr, rejects, error }) => {
    const func = vi.fn(async () => Promise.reject(new Error('x')))
    // Without autoLoad the explicit onload below is the only run, so its outcome can be caught
    // here.
    const w = mountApp(DataLoader, { props: { func, catchErr, autoLoad: false } })
    const vm = w.vm as unknown as { onload(): Promise<void>; error: boolean }
    const outcome = await vm.onload().then(() => 'resolved', () => 'rejected')
    expect(outcome).toBe(rejects ? 'rejected' : 'resolved')
    // With catchErr the failure goes to the caller and the error flag stays false; without it the
    // promise resolves and the flag is set. The failure is never reported both ways.
    expect(vm.error).toBe(error)
  })
})

describe('page-skeleton', () => {
  it.each([
    { mode: 'list', count: 5, cards: 5, extra: null },
    { mode: 'todo', count: 6, cards: 6, extra: '.sk-chips' },
    { mode: 'customer', count: 5, cards: 5, extra: '.sk-search' },
    { mode: 'work-order', count: 5, cards: 5, extra: '.sk-wo__side' },
    { mode: 'user', count: 5, cards: 5, extra: '.sk-user__avatar' },
  ])('$mode with count $count', ({ mode, count, cards, extra }) => {
    const w = mountApp(PageSkeleton, { props: { mode, count } })
    if (extra) expect(w.find(extra).exists()).toBe(true)
    // The user layout has two quick cards and three groups, whatever the count.
    expect(w.findAll('.sk-card').length).toBe(mode === 'user' ? 5 : cards)
    if (mode === 'work-order') expect(w.findAll('.sk-wo__side .sk')).toHaveLength(11)
  })
})

describe('paged-list', () => {
  // Mounts the list with a working two-way value: each emitted array is recorded and set back as
  // the prop, as v-model would do. The callback uses w, which has no value until mountApp returns,
  // so it relies on nothing being emitted during the mount. queries is a function because the
  // emitted events keep growing.
  function mountPaged(props: Record<string, unknown> = {}) {
    const items: unknown[][] = []
    const w = mountApp(PagedList, {
      props: { pageSize: 2, ...props, 'onUpdate:value': (v: unknown[]) => { items.push(v); w.setProps({ value: v }) } },
    })
    const vm = w.vm as unknown as { reload(): void; complete(r: unknown[] | false): void; pageNo: number }
    return { w, vm, items, queries: () => (w.emitted('query') ?? []) as [number, number][] }
  }

  it('asks for page 1 on mount, appends later pages and stops on a short page', async () => {
    const { w, vm, items, queries } = mountPaged()
    expect(queries()).toEqual([[1, 2]])
    await flushPromises()
    expect(w.text()).toContain('加载中...')
    // Two rows fill a page of size 2, so the list expects more. The single row answered for page 2
    // is short and ends it.
    vm.complete([1, 2])
    await flushPromises()
    ;(w.vm as unknown as { onLoadMore(): void }).onLoadMore()
    expect(queries()[1]).toEqual([2, 2])
    vm.complete([3])
    await flushPromises()
    expect(items.at(-1)).toEqual([1, 2, 3])
    expect(w.text()).toContain('到底啦～')
  })

  it.each([
    { how: 'a late page 2', page: 2 },
    { how: 'a late first page 1', page: 1 },
  ])('a reload drops the answer of the load it replaced ($how)', async ({ page }) => {
    const { vm, items, queries } = mountPaged()
    // For page 2 the first page lands and a second load is left waiting; for page 1 the very first
    // load is still open when the reload comes.
    if (page === 2) {
      vm.complete([1, 2])
      ;(vm as unknown as { onLoadMore(): void }).onLoadMore()
      expect(queries().at(-1)).toEqual([2, 2])
    }
    const before = items.length
    // complete() is called without a ticket here, so the list has to work out by itself that the
    // next answer belongs to the replaced load.
    vm.reload()
    // The replaced load answers late: nothing lands, and page 1 is asked afresh.
    vm.complete(['old-a', 'old-b'])
    await flushPromises()
    // Comparing the number of emissions also catches a late answer that would have landed and been
    // overwritten at once.
    expect(items.length).toBe(before)
    expect(queries().at(-1)).toEqual([1, 2])
    vm.complete(['new'])
    await flushPromises()
    expect(items.at(-1)).toEqual(['new'])
    expect(vm.pageNo).toBe(1)
  })

  it.each([
    { how: 'reports without the ticket', ticketed: false },
    { how: 'hands the ticket back', ticketed: true },
  ])('a load a reload overtook that then fails shows no error over the new page (the page $how)', async ({ ticketed }) => {
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
    // The two promises are gates for the first request: firstAsked opens once the server has it,
    // and firstMayFail holds its answer until the test lets it fail. A promise runs its executor
    // at once, so the real resolve functions are in place before use.
    let failFirst = () => {}
    const firstMayFail = new Promise<void>((resolve) => (failFirst = resolve))
    let firstArrived = () => {}
    const firstAsked = new Promise<void>((resolve) => (firstArrived = resolve))
    let calls = 0
    server.use(
      http.get('*/kavro-test/rows', async () => {
        calls += 1
        if (calls === 1) {
          firstArrived()
          await firstMayFail
          return HttpResponse.error()
        }
        return HttpResponse.json({ code: 200, data: { records: ['new'] } })
      }),
    )
    type Paged = { reload(): void; complete(r: unknown[] | false, t?: number): void; ticket: number }
    // A holder, because onQuery is written before the list exists. With auto off the mount sends
    // no query, so vm is filled in before the first one arrives.
    const ref = { vm: undefined as Paged | undefined }
    const items: unknown[][] = []
    let secondLanded = () => {}
    const landed = new Promise<void>((resolve) => (secondLanded = resolve))
    // Like a list page: one call per query, its records or its failure reported with complete().
    const onQuery = () => {
      const vm = ref.vm!
      // Read when the query is raised, not when the answer comes: by then a reload may have moved
      // the list to a newer ticket.
      const ticket = vm.ticket
      get<{ records: unknown[] }>({ url: '/kavro-test/rows', isShowLoading: false }).then(
        (page) => (vm.complete(page.records, ticketed ? ticket : undefined), secondLanded()),
        () => vm.complete(false, ticketed ? ticket : undefined),
      )
    }
    const w = mountApp(PagedList, {
      props: { pageSize: 2, auto: false, onQuery, 'onUpdate:value': (v: unknown[]) => { items.push(v); w.setProps({ value: v }) } },
    })
    const vm = w.vm as unknown as Paged
    ref.vm = vm
    vm.reload()
    // Without this wait the reload could come before the first request is on its way, and there
    // would be no overtaken load to fail.
    await firstAsked
    vm.reload()
    failFirst()
    await landed
    await flushPromises()
    // A single emission with the new row: the overtaken load added nothing, neither before nor
    // after.
    expect(items).toEqual([['new']])
    expect(w.find('.paged-list__empty').exists()).toBe(false)
    expect(w.text()).not.toContain('出错啦，点击重新加载')
    expect(calls).toBe(2)
  })

  it('with refreshEndMs a pull stops spinning that long after, the answer still to come', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The same steps run with and without the setting; null stands for no end time of its own.
      for (const [props, endsAt] of [[{ refreshEndMs: 1500 }, 1500], [{}, null]] as const) {
        const { w, vm, queries } = mountPaged(props)
        vm.complete([1, 2])
        const list = w.findComponent(PagedList).vm as unknown as { refreshing: boolean }
        // Setting the flag and raising the event by hand stands in for the pull gesture.
        list.refreshing = true
        w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
        expect(queries()).toHaveLength(2)
        vi.advanceTimersByTime(1499)
        expect(list.refreshing).toBe(true)
        // Still spinning at 1499 ms; by 6499 ms the 1500 ms limit has passed, so the first case
        // has stopped while the second, with no answer given, goes on.
        vi.advanceTimersByTime(5000)
        // without it the spinner waits for the answer
        expect(list.refreshing).toBe(endsAt === null)
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends the waiting load as failed on the list-error event and ignores the late answer', async () => {
    const { w, vm, items } = mountPaged()
    emit(LIST_ERROR_EVENT)
    await flushPromises()
    expect(w.text()).toContain('出错啦，点击重新加载')
    expect(w.find('.paged-list__empty-picture').attributes('src')).toContain('net-error')
    // The event has already ended this load, so rows that arrive now are dropped and only the
    // retry can bring a page.
    vm.complete([1])
    expect(items).toEqual([])
    await w.find('.paged-list__empty-retry').trigger('click')
    expect(w.emitted('query')).toHaveLength(2)
    // The retry sits inside the empty view, so its tap must not count as a tap on the view as
    // well.
    expect(w.emitted('emptyViewClick')).toBeUndefined()
  })

  it('shows the empty view without a title on an empty answer; the view is tappable', async () => {
    const { w, vm } = mountPaged()
    vm.complete([])
    await flushPromises()
    const view = w.find('.paged-list__empty')
    expect(view.text()).toBe('')
    expect(view.find('img').attributes('src')).toContain('empty.svg')
    await view.trigger('click')
    expect(w.emitted('emptyViewClick')).toHaveLength(1)
  })

  it('a failed later page shows the load-more failure line; its retry asks that page, the next load-more the one after', async () => {
    const { w, vm, items, queries } = mountPaged()
    const loadMore = () => (w.vm as unknown as { onLoadMore(): void }).onLoadMore()
    vm.complete([1, 2])
    await flushPromises()
    loadMore()
    vm.complete(false)
    await flushPromises()
    expect(w.text()).toContain('加载失败，点击重新加载')
    // The number goes back to 1 when page 2 fails, so the retry asks for 2 again and no page is
    // skipped.
    expect(vm.pageNo).toBe(1)
    await w.find('.van-list__error-text').trigger('click')
    // The tap leads to a new query only after the list component has updated, so the test polls
    // for it.
    await vi.waitFor(() => expect(queries().map(([page]) => page)).toEqual([1, 2, 2]))
    vm.complete([3, 4])
    await flushPromises()
    expect(w.text()).not.toContain('加载失败')
    loadMore()
    expect(queries().map(([page]) => page)).toEqual([1, 2, 2, 3])
    vm.complete([5])
    await flushPromises()
    expect(items.at(-1)).toEqual([1, 2, 3, 4, 5])
    expect(w.text()).toContain('到底啦～')
  })

  it.each([
    { at: null, text: '最后更新：无' },
    { at: [2024, 4, 10, 8, 5], text: '最后更新：今天 08:05' },
    { at: [2024, 4, 9, 23, 59], text: '最后更新：昨天 23:59' },
    { at: [2024, 2, 1, 10, 0], text: '最后更新：03-01 10:00' },
    { at: [2023, 11, 31, 10, 0], text: '最后更新：2023-12-31 10:00' },
  ])('last refresh caption for $at', ({ at, text }) => {
    // Months count from 0, so [2024, 4, 10] is 10 May. Building the times in local time keeps the
    // captions the same in every time zone.
    const local = (p: number[]) => new Date(p[0], p[1], p[2], p[3], p[4]).getTime()
    // Now is 10 May 2024, 12:00. 23:59 on the 9th is only about twelve hours back and still reads
    // 昨天, because calendar days are compared and not elapsed hours. The year appears only when it
    // differs from the current one, as for 2023-12-31.
    expect(lastUpdateText(at === null ? null : local(at), local([2024, 4, 10, 12, 0]))).toBe(text)
  })
})
