/*
 * Mounts six picker and search components and checks what they hand back to their host. Each suite
 * opens its component through an exposed method, a click or a prop, drives it by DOM events on
 * class names, and then compares the whole list of emitted events, so a surplus event fails as
 * surely as a missing one. Small helpers such as `openSheet` and `openList` do the mounting and
 * opening, and return functions that query the DOM afresh after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountApp } from '@/test/mount'
import ChoiceSheet, { normalizeOption } from './choice-sheet.vue'
import DownSelect from './down-select.vue'
import SearchLayout from './search-layout.vue'
import SearchPopup from './search-popup.vue'
import KeyWordList from './keyWordList.vue'
import MySelect from './my-select.vue'

/**
 * `vi.mock` is lifted above the imports, so its factory may only touch variables created through
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
// Only `$toast` is swapped; the spread copies keep the other helpers real for the components that
// use them.
vi.mock('@/utils/common', async (orig) => {
  const mod = await orig<{ default: Record<string, unknown> }>()
  return { ...mod, default: { ...mod.default, $toast: toast } }
})

describe('choice-sheet', () => {
  // The rows pin the order of preference: `label` beats `name`, and `value` is kept in its own
  // type while an `id` turns into text, 7 to "7". An empty object yields blanks instead of
  // throwing.
  it.each([
    { raw: 'A', option: { label: 'A', value: 'A' } },
    { raw: { name: 'N', id: 7 }, option: { label: 'N', value: '7' } },
    { raw: { label: 'L', name: 'N', value: 3 }, option: { label: 'L', value: 3 } },
    // A value of 0 is kept as the number and shown as "0".
    { raw: { value: 0 }, option: { label: '0', value: 0 } },
    { raw: {}, option: { label: '', value: '' } },
  ])('normalises $raw', ({ raw, option }) => {
    expect(normalizeOption(raw)).toEqual(option)
  })

  // The sheet opens by its exposed method, not by a prop, and the flush lets its content render
  // before a test looks for the input.
  async function openSheet(props: Record<string, unknown>) {
    const w = mountApp(ChoiceSheet, { props })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const type = async (text: string) => {
      await w.find('.choice-sheet__input').setValue(text)
    }
    // A function rather than a list, because rows found before typing would not show the filtered
    // result.
    const rows = () => w.findAll('.choice-sheet__row').map((r) => r.text())
    return { w, type, rows }
  }

  // " BET " finds "beta", so the search is trimmed, ignores case and matches part of a label. The
  // create row counts among the rows: "Gamma" matches nothing and gets one, while "alpha" equals
  // "Alpha" but for case and gets none. Blanks alone do not filter.
  it.each([
    { search: ' BET ', allowCreate: false, rows: ['beta'] },
    { search: 'Gamma', allowCreate: true, rows: ['使用 “Gamma”'] },
    { search: 'alpha', allowCreate: true, rows: ['Alpha'] },
    { search: '  ', allowCreate: true, rows: ['Alpha', 'beta'] },
    { search: 'zzz', allowCreate: false, rows: [], empty: '暂无可选项' },
  ])('search "$search" with allowCreate $allowCreate', async ({ search, allowCreate, rows, empty }) => {
    const s = await openSheet({ options: ['Alpha', 'beta'], allowCreate })
    await s.type(search)
    expect(s.rows()).toEqual(rows)
    if (empty) expect(s.w.find('.choice-sheet__empty').text()).toBe(empty)
  })

  it('the create row, an option and the clear line each select once and close', async () => {
    const s = await openSheet({ options: [{ label: 'Alpha', value: 1 }], allowCreate: true, value: 1 })
    expect(s.w.find('.is-current').text()).toBe('Alpha')
    await s.type('  Gamma ')
    await s.w.find('.choice-sheet__create').trigger('click')
    // The typed name is handed over trimmed, in the same event as an ordinary option.
    expect(s.w.emitted('select')).toEqual([['Gamma']])
    ;(s.w.vm as unknown as { open(): void }).open()
    await flushPromises()
    // Reopening must drop the old search. With "Gamma" still in the field the first row would be
    // the create row, and the next click would select the wrong thing.
    expect((s.w.find('.choice-sheet__input').element as HTMLInputElement).value).toBe('')
    await s.w.find('.choice-sheet__row').trigger('click')
    // The sheet is not reopened between these two clicks, so the clear line must still be rendered
    // after the row was chosen.
    await s.w.find('.choice-sheet__reset').trigger('click')
    expect(s.w.emitted('select')).toEqual([['Gamma'], [1], ['']])
    expect((s.w.vm as unknown as { show: boolean }).show).toBe(false)
  })

  it('the empty note offers typing a name with allowCreate', async () => {
    const s = await openSheet({ options: [], allowCreate: true })
    expect(s.w.find('.choice-sheet__empty').text()).toBe('暂无可选项，可直接输入名称')
  })
})

describe('down-select', () => {
  // Only an explicit `enable: false` bars an entry; the others have no such field and can be
  // picked.
  const entries = [
    { id: 1, name: '滤芯A' },
    { id: 2, name: '滤芯B' },
    { id: 3, name: '滤芯C', enable: false },
    { id: 4, name: '滤芯D' },
  ]

  // `props` is spread last, so a test can replace the default list as well as add a mode.
  async function openList(props: Record<string, unknown>) {
    const w = mountApp(DownSelect, { props: { dataList: entries, showKey: 'name', identifier: 'id', ...props } })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    // Rows are found by their exact text; a name that is not shown makes the test throw here
    // instead of passing silently.
    const tap = (name: string) => w.findAll('.down-select__row').find((r) => r.text() === name)!.trigger('click')
    return { w, tap }
  }

  it('multiple: unchecking a pre-checked entry reports it apart; entries come in checking order', async () => {
    const { w, tap } = await openList({ mode: 'multiple', checkedDataList: [{ id: 2, name: '滤芯B' }, { id: 1, name: '滤芯A' }] })
    // The marks follow the order of the list, although the host passed 滤芯B first.
    expect(w.findAll('.is-checked').map((r) => r.text())).toEqual(['滤芯A', '滤芯B'])
    await tap('滤芯B')
    await tap('滤芯C') // not pickable
    await tap('滤芯D')
    await w.find('.down-select__confirm').trigger('click')
    // One event with two arguments. The checked set goes from 2, 1 to 1 and then to 1, 4, since
    // the tap on 3 is ignored; the second argument holds the pre-checked entry that was taken off.
    expect(w.emitted('resultBack')).toEqual([[[entries[0], entries[3]], [{ id: 2, name: '滤芯B' }]]])
    expect(w.find('.down-select__list').exists()).toBe(false)
  })

  it('multiple: re-checking a pre-checked entry takes it off the unchecked list', async () => {
    const { w, tap } = await openList({ mode: 'multiple', checkedDataList: [{ id: 1 }] })
    await tap('滤芯A')
    await tap('滤芯A')
    await w.find('.down-select__confirm').trigger('click')
    // The host passed only `{ id: 1 }` but gets the full entry back, so entries are matched by
    // `identifier` and reported from `dataList`.
    expect(w.emitted('resultBack')).toEqual([[[entries[0]], []]])
  })

  it('confirming with nothing checked toasts and stays open', async () => {
    const { w } = await openList({ mode: 'multiple' })
    await w.find('.down-select__confirm').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择至少一项')
    expect(w.emitted('resultBack')).toBeUndefined()
    expect(w.find('.down-select__list').exists()).toBe(true)
  })

  it('single: a tap confirms at once; a tap outside cancels', async () => {
    const { w, tap } = await openList({})
    await tap('滤芯D')
    // Single mode keeps the two-argument form of multiple mode, so a host can read both results
    // alike. The list has closed by now, hence the second `open()`.
    expect(w.emitted('resultBack')).toEqual([[[entries[3]], []]])
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await w.find('.down-select__layer').trigger('click')
    expect(w.emitted('cancelDimss')).toEqual([['']])
  })

  // Four rows of 80 make 320, and multiple mode adds another 80 for 400. The ten entries do not
  // count beyond `max`. The rows area is capped at 316 in both modes, so the extra 80 lies outside
  // it.
  it.each([
    { mode: 'single', height: 320 },
    { mode: 'multiple', height: 400 },
  ])('10 entries in $mode mode are at most $height rpx high', async ({ mode, height }) => {
    const many = Array.from({ length: 10 }, (_, i) => ({ id: i, name: `n${i}` }))
    const { w } = await openList({ mode, dataList: many, max: 4, itemHeight: 80 })
    expect((w.vm as unknown as { listHeight: number }).listHeight).toBe(height)
    expect((w.find('.down-select__rows').element as HTMLElement).style.maxHeight).toBe('calc(316 * var(--rpx))')
  })
})

describe('search-layout', () => {
  it('clickOnly: no typing, "搜索" raises click once and never search', async () => {
    const w = mountApp(SearchLayout, { props: { clickOnly: true } })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    await w.find('.search-layout__btn').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('search')).toBeUndefined()
  })

  it('typing follows the keyword; clear, enter and "搜索" each raise search', async () => {
    const w = mountApp(SearchLayout, { props: { value: '' } })
    await w.find('input').setValue('张三')
    expect(w.emitted('update:value')).toEqual([['张三']])
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('.search-layout__btn').trigger('click')
    await w.find('.search-layout__clear').trigger('click')
    // Enter, the button and the clear mark make three; typing alone raises no search.
    expect(w.emitted('search')).toHaveLength(3)
    expect(w.emitted('update:value')?.at(-1)).toEqual([''])
    await w.find('.search-layout__right').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
  })
})

describe('searchPopup', () => {
  it('"重置" and "确定" hand over the typed fields and close; the fields stay', async () => {
    const w = mountApp(SearchPopup, {
      props: { formList: [{ label: '客户', value: 'name' }, { label: '区域', value: 'area', needClick: true }] },
    })
    const vm = w.vm as unknown as { openPopup(): void; searchQuery: Record<string, unknown>; show: boolean }
    vm.openPopup()
    await flushPromises()
    await w.find('.search-popup__input').setValue('王')
    // The second row is the `needClick` field. It is not typed into: it raises `clickCell` with
    // its key, and the host writes the answer into `searchQuery`, as the line after next does.
    await w.findAll('.search-popup__row')[1].trigger('click')
    expect(w.emitted('clickCell')).toEqual([['area']])
    vm.searchQuery.area = '东区'
    await w.find('.search-popup__reset').trigger('click')
    expect(vm.show).toBe(false)
    vm.openPopup()
    await flushPromises()
    await w.find('.search-popup__confirm').trigger('click')
    const query = { name: '王', area: '东区' }
    // `searchType` tells the two buttons apart, 1 for reset and 2 for confirm. Both carry the same
    // query because the reset leaves clearing the fields to the host.
    expect(w.emitted('search')).toEqual([[{ searchType: 1, query }], [{ searchType: 2, query }]])
  })
})

describe('keyWordList', () => {
  it('shows "暂无数据" for no suggestions, and hands back a tapped one', async () => {
    const w = mountApp(KeyWordList, { props: { isShow: true, wordList: [], showKey: 'label' } })
    expect(w.text()).toBe('暂无数据')
    // The note shown in place of the rows must not act as a suggestion.
    await w.find('.keyword-list__empty').trigger('click')
    expect(w.emitted('resultBack')).toBeUndefined()
    await w.setProps({ wordList: [{ label: '净水器A', value: 1 }] })
    await w.find('.keyword-list__row').trigger('click')
    expect(w.emitted('resultBack')).toEqual([[{ label: '净水器A', value: 1 }]])
  })
})

describe('my-select', () => {
  it('asks the host to search after a pause, and reports the choice', async () => {
    // Installed before mounting, so that the pause after typing runs on the fake clock. Vue's
    // `nextTick` works on promises and can still be awaited.
    vi.useFakeTimers()
    try {
      const onSearch = vi.fn()
      const w = mountApp(MySelect, { props: { localdata: [{ value: 5, text: '甲公司' }], showSearch: true, onSearch } })
      await w.find('.my-select__field').trigger('click')
      await nextTick()
      await w.find('.my-select__input').setValue('甲')
      expect(onSearch).not.toHaveBeenCalled()
      vi.advanceTimersByTime(300)
      expect(onSearch).toHaveBeenCalledWith('甲')
      await w.find('.my-select__option').trigger('click')
      expect(w.emitted('change')).toEqual([[5]])
      expect(w.emitted('update:value')).toEqual([[5]])
      await w.setProps({ value: 5, localdata: [] })
      // The host has emptied the options, yet the text of the choice stays, so the component must
      // remember it beyond the list it came from.
      expect(w.find('.my-select__text').text()).toBe('甲公司')
    } finally {
      // In `finally`, since a failed expectation would otherwise leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })
})
