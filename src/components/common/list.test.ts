/*
 * Drives the list component from outside: a small host holds the data, each test calls the exposed
 * reload and onload by hand, and a mocked func plays the backend. An answer travels from func
 * through the list's update:value into the host, whose slot draws one li per record, so the ids
 * read back are what a page would show. The mock's recorded queries prove which page or key was
 * asked. Most tests flush promises after each call, and where timing matters they hold an answer
 * back and release it in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { mountApp } from '@/test/mount'
import CommonList from './list.vue'

type Query = Record<string, unknown>

/** A host that binds the list two-way, as pages do. */
function mountList(func: (q: Query) => Promise<unknown>, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // The rows are drawn from the host's own data, so they appear only if the list emits its new
  // value. The given props are spread last and so can replace the defaults or add listeners such
  // as onLoadend.
  const Host = defineComponent({
    data: () => ({ data: null as unknown }),
    render() {
      return h(
        CommonList as never,
        {
          ref: 'list',
          func,
          value: this.data,
          'onUpdate:value': (v: unknown) => (this.data = v),
          ...props,
        },
        {
          // Null data, or an answer that is a bare array, has no list field and draws no li. Tests
          // without a list type therefore compare the host's data instead of the rows.
          default: () => h('ul', ((this.data as { list?: { id: number }[] })?.list ?? []).map((r) => h('li', { key: r.id }, String(r.id)))),
          ...slots,
        },
      )
    },
  })
  const host = mountApp(Host)
  const list = host.findComponent(CommonList)
  const vm = list.vm as unknown as {
    reload(o?: { preserveData?: boolean }): Promise<void>
    onload(): Promise<void>
    refreshLastOfPrePage(): Promise<void>
    pageNum: number
    finish: boolean
    pk: unknown
    prePk: unknown
  }
  return { host, list, vm, rows: () => host.findAll('li').map((li) => Number(li.text())) }
}

/**
 * A promise executor runs at once, so resolve is already assigned when gate returns; the definite
 * assignment mark relies on that.
 */
function gate() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A page-mode backend over `count` items that reports `total` (0: it does not count). */
function pageBackend(count: number, total = count) {
  // Over 23 items with size 10, page 3 starts at 20 and gets min(10, 3) = 3 records, ids 20 to 22.
  // Past the end the difference is zero or negative and the page comes back empty.
  return vi.fn(async (q: Query) => {
    const start = ((q.current as number) - 1) * (q.size as number)
    return { records: ids(start, Math.max(0, Math.min(q.size as number, count - start))), total }
  })
}

describe('common-list page mode', () => {
  // With total 0 the end has to be found from the records: a full page of 10 leaves the list open,
  // and the empty page 2 closes it. A first page without records closes it after one load.
  it.each([
    { name: 'total 23 in pages of 10', count: 23, total: 23, loads: 3, sizes: [10, 10, 3], empty: false },
    { name: 'total 0 with a full first page', count: 10, total: 0, loads: 2, sizes: [10, 0], empty: false },
    { name: 'total 0 and no records', count: 0, total: 0, loads: 1, sizes: [0], empty: true },
  ])('$name', async ({ count, total, loads, sizes, empty }) => {
    const func = pageBackend(count, total)
    const { list, vm, rows } = mountList(func, { listType: 'page', pageSize: 10 })
    await vm.reload()
    await flushPromises()
    // Starts at 1 because reload has already made the first load.
    for (let i = 1; i < loads; i++) {
      expect(vm.finish).toBe(false)
      await vm.onload()
      await flushPromises()
    }
    expect(vm.finish).toBe(true)
    // One onload too many: the call count below stays at loads, so a finished list asks for
    // nothing more.
    await vm.onload()
    expect(func).toHaveBeenCalledTimes(loads)
    expect(func.mock.calls.map(([q]) => q.current)).toEqual(sizes.map((_, i) => i + 1))
    expect(func.mock.calls[0][0]).toMatchObject({ size: 10, current: 1 })
    expect(rows()).toHaveLength(count)
    expect(list.text().includes('暂无数据')).toBe(empty)
    expect(list.text().includes('到底啦～')).toBe(!empty)
    expect(list.emitted('loadend')).toHaveLength(loads)
  })

  it('keeps the rows of a failed second page and retries the same page from the retry line; the next load asks page 3', async () => {
    let fail = true
    const base = pageBackend(25)
    const func = vi.fn(async (q: Query) => {
      // Rejects with a plain object carrying msg, not an Error, so the list has to cope with both
      // shapes.
      if (q.current === 2 && fail) throw { msg: 'boom' }
      return base(q)
    })
    const { list, vm, rows } = mountList(func, { listType: 'page' })
    await vm.reload()
    await flushPromises()
    await vm.onload()
    await flushPromises()
    // No pageSize is passed here, so ten rows also show that the list sends a size of 10 by
    // default.
    expect(rows()).toEqual(ids(0, 10).map((r) => r.id))
    // The number stays on the page that failed, which is why the retry asks 2 again. The failed
    // load raises loadend as well, making two.
    expect(vm.pageNum).toBe(2)
    expect(list.text()).toContain('出错啦，点击重新加载')
    expect(list.emitted('loadend')).toHaveLength(2)
    fail = false
    await list.find('.common-list__retry').trigger('click')
    await flushPromises()
    expect(func.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2])
    expect(rows()).toEqual(ids(0, 20).map((r) => r.id))
    expect(list.text()).not.toContain('出错啦')
    await vm.onload()
    await flushPromises()
    expect(func.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2, 3])
    expect(rows()).toEqual(ids(0, 25).map((r) => r.id))
    expect(list.text()).toContain('到底啦～')
  })

  it('drops the late answer of a load that a reload replaced', async () => {
    const resolvers: (() => void)[] = []
    // Each call answers with its own ids: call 0 gives 0..9, call 1 gives 100..109.
    const func = vi.fn((q: Query) => {
      const base = resolvers.length * 100 + ((q.current as number) - 1) * 10
      return new Promise((r) => resolvers.push(() => r({ records: ids(base, 10), total: 40 })))
    })
    const { vm, rows } = mountList(func, { listType: 'page' })
    // Not awaited, because its answer is released only further down, after that of the second
    // reload.
    vm.reload()
    await flushPromises()
    vm.reload({ preserveData: true })
    await flushPromises()
    expect(func).toHaveBeenCalledTimes(2)
    resolvers[1]() // the newer load answers first
    await flushPromises()
    resolvers[0]()
    await flushPromises()
    expect(rows()).toEqual(ids(100, 10).map((r) => r.id))
    // Two answers arrived but the page moved on only once, from 1 to 2.
    expect(vm.pageNum).toBe(2)
  })

  it('a load that a reload replaced and that then fails shows no error over the new page', async () => {
    // Each call adds its own settle function, so the index is the order of the calls: 0 is the
    // replaced load, 1 the newer one.
    const settle: ((ok: boolean) => void)[] = []
    const func = vi.fn(() => new Promise((resolve, reject) => settle.push((ok) => (ok ? resolve({ records: ids(100, 3), total: 3 }) : reject(new Error('x'))))))
    const { list, vm, rows } = mountList(func, { listType: 'page' })
    vm.reload()
    await flushPromises()
    vm.reload()
    await flushPromises()
    settle[1](true)
    await flushPromises()
    settle[0](false)
    await flushPromises()
    expect(rows()).toEqual([100, 101, 102])
    expect(list.find('.common-list__error').exists()).toBe(false)
  })

  it('reload with preserveData keeps the rows until page 1 replaces them, then raises loadend', async () => {
    const func = pageBackend(30)
    const { list, vm, rows } = mountList(func, { listType: 'page' })
    await vm.reload()
    await flushPromises()
    await vm.onload()
    await flushPromises()
    expect(rows()).toHaveLength(20)
    const g = gate()
    // Applies to the next call only, which is page 1 of the reload; the gate keeps it open while
    // the old rows are checked.
    func.mockImplementationOnce(async (q) => {
      await g.promise
      return { records: ids(0, 10), total: 30, current: q.current }
    })
    vm.reload({ preserveData: true })
    await flushPromises()
    expect(rows()).toHaveLength(20)
    g.resolve()
    await flushPromises()
    expect(rows()).toEqual(ids(0, 10).map((r) => r.id))
    // Two loads before the reload and the reload itself.
    expect(list.emitted('loadend')).toHaveLength(3)
  })

  it('a reach-bottom onload during a kept-data reload does not append page 1 to the old rows', async () => {
    const func = pageBackend(30)
    const { vm, rows } = mountList(func, { listType: 'page' })
    await vm.reload()
    await flushPromises()
    await vm.onload()
    await flushPromises()
    const g = gate()
    func.mockImplementationOnce(async () => {
      await g.promise
      return { records: ids(0, 10), total: 30 }
    })
    vm.reload({ preserveData: true })
    await flushPromises()
    await vm.onload() // ignored while page 1 runs, but sets the append flag
    g.resolve()
    await flushPromises()
    // Appending would have given thirty rows, with ids 0 to 9 twice.
    expect(rows()).toEqual(ids(0, 10).map((r) => r.id))
    expect(func).toHaveBeenCalledTimes(3)
  })

  it('reload without preserveData empties the data at once', async () => {
    const { host, vm, rows } = mountList(pageBackend(5), { listType: 'page' })
    await vm.reload()
    await flushPromises()
    expect(rows()).toHaveLength(5)
    vm.reload()
    // Read without any await after reload, so the data must be emptied synchronously, before an
    // answer can arrive.
    expect((host.vm as unknown as { data: unknown }).data).toBeNull()
  })

  it('shows the loading box only while no data is on screen with noLoadingReload', async () => {
    const g = gate()
    const base = pageBackend(30)
    const func = vi.fn(async (q: Query) => {
      // Only page 2 waits at the gate. Page 1 answers freely, so its loading box has to be looked
      // for before the promises are flushed.
      if (q.current === 2) await g.promise
      return base(q)
    })
    const { list, vm } = mountList(func, { listType: 'page', noLoadingReload: true }, { loading: () => h('i', { class: 'sk' }) })
    vm.reload()
    await nextTick()
    await nextTick()
    expect(list.find('.sk').exists()).toBe(true)
    await flushPromises()
    vm.onload()
    await nextTick()
    // Page 2 is still held here, but ten rows are already on screen.
    expect(list.find('.sk').exists()).toBe(false)
    g.resolve()
    await flushPromises()
  })

  it('noFinish hides the end line of a finished non-empty list', async () => {
    const { list, vm } = mountList(pageBackend(3), { listType: 'page', noFinish: true })
    await vm.reload()
    await flushPromises()
    // The list still counts as finished; noFinish affects the text alone.
    expect(vm.finish).toBe(true)
    expect(list.text()).not.toContain('到底啦')
    expect(list.text()).not.toContain('暂无数据')
  })

  it('raises loadend once the new rows are on screen', async () => {
    const seen: number[] = []
    const func = pageBackend(4)
    // Counts the li elements at the moment of the event; a loadend raised before the render would
    // record 0.
    const { list, vm } = mountList(func, { listType: 'page', onLoadend: () => seen.push(list.findAll('li').length) })
    await vm.reload()
    await flushPromises()
    expect(seen).toEqual([4])
  })
})

describe('common-list key-set mode', () => {
  // Pages keyed by the id of their first item; "" is the first page.
  const pages: Record<string, { records: { id: number }[]; have: boolean; pk: string }> = {
    '': { records: ids(0, 3), have: true, pk: 'k3' },
    k3: { records: ids(3, 3), have: true, pk: 'k6' },
    k6: { records: ids(6, 2), have: false, pk: '' },
  }

  it('sends pk before the params, follows have and pk, and keeps prePk', async () => {
    const func = vi.fn(async (q: Query) => pages[q.pk as string])
    const { list, vm, rows } = mountList(func, { listType: 'pk', params: { status: 1 } })
    await vm.reload()
    await flushPromises()
    // Compares the key names as an array because toEqual on objects ignores order. Params coming
    // after pk is also what lets a pk in them win.
    expect(Object.keys(func.mock.calls[0][0])).toEqual(['pk', 'status'])
    expect(vm.prePk).toBe('')
    await vm.onload()
    await flushPromises()
    // prePk is the key that was sent for this page, pk the one for the next. The last page, asked
    // with k6, leaves prePk at k3.
    expect(vm.prePk).toBe('k3')
    expect(vm.pk).toBe('k6')
    await vm.onload()
    await flushPromises()
    expect(vm.finish).toBe(true)
    expect(vm.prePk).toBe('k3')
    expect(rows()).toEqual(ids(0, 8).map((r) => r.id))
    expect(func.mock.calls.map(([q]) => q.pk)).toEqual(['', 'k3', 'k6'])
    expect(list.text()).toContain('到底啦～')
  })

  it('a pk in params wins over the current key', async () => {
    const func = vi.fn(async (_q: Query) => pages.k6)
    const { vm } = mountList(func, { listType: 'pk', params: { pk: 'fixed' } })
    await vm.reload()
    await flushPromises()
    expect(func.mock.calls[0][0]).toEqual({ pk: 'fixed' })
  })

  it('refreshLastOfPrePage appends the last record of the page prePk produced', async () => {
    const func = vi.fn(async (q: Query) => pages[q.pk as string])
    const { vm, rows } = mountList(func, { listType: 'pk' })
    await vm.reload()
    await flushPromises()
    await vm.onload()
    await flushPromises()
    // Answers with ids 3, 4, 5 and 99. Only 99 is appended, so the three rows already shown are
    // not doubled.
    func.mockImplementationOnce(async () => ({ records: ids(3, 3).concat({ id: 99 }), have: false, pk: 'z' }))
    await vm.refreshLastOfPrePage()
    await flushPromises()
    // Asked with prePk, not with the current pk k6.
    expect(func.mock.calls[2][0].pk).toBe('k3')
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 99])
    expect(vm.finish).toBe(true)
    expect(vm.pk).toBe('z')
    // The refresh took over have as false, so a second one sends no request.
    await vm.refreshLastOfPrePage()
    expect(func).toHaveBeenCalledTimes(3)
  })
})

describe('common-list without a list type', () => {
  it.each([
    { answer: [], empty: true },
    { answer: [{ id: 1 }], empty: false },
  ])('loads one answer unchanged ($answer)', async ({ answer, empty }) => {
    const func = vi.fn(async (_q: Query) => answer)
    const { host, list, vm } = mountList(func, { params: { a: 1 } })
    await vm.reload()
    await flushPromises()
    expect(func.mock.calls[0][0]).toEqual({ a: 1 })
    // Without a list type the answer itself becomes the data, with no list field around it.
    expect((host.vm as unknown as { data: unknown }).data).toEqual(answer)
    expect(vm.finish).toBe(true)
    expect(list.text().includes('暂无数据')).toBe(empty)
  })

  it('takes a value the host sets as its data', async () => {
    const { host, list, vm } = mountList(vi.fn(async () => ({ records: ids(0, 2), total: 2 })), { listType: 'page' })
    await vm.reload()
    await flushPromises()
    const hv = host.vm as unknown as { data: { list: unknown[] } }
    // Replaces the whole object and leaves total at 2, so the empty text has to follow from the
    // list the host set, without another load.
    hv.data = { ...hv.data, list: [] }
    await nextTick()
    expect(list.text()).toContain('暂无数据')
  })

  it('starts by itself with autoLoad', async () => {
    const func = vi.fn(async () => [1])
    // Nothing calls reload or onload here; the single request comes from mounting.
    mountList(func, { autoLoad: true })
    await flushPromises()
    expect(func).toHaveBeenCalledTimes(1)
  })
})
