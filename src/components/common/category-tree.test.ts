/*
 * Checks the category tree and the period tree by mounting them with a small area tree and reading
 * back the rows they draw. One helper turns the drawn rows into short texts, so a single array
 * comparison covers order, open state and choice at once; another finds a row by its title for
 * tapping. The components only emit a choice, so the tests play the page and set the value prop
 * themselves before they expect a row to count as chosen.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp } from '@/test/mount'
import CategoryTree from './category-tree.vue'
import PeriodTree from './period-tree.vue'
import type { TreeNode } from './tree'

/**
 * Builds a new tree on every call, so a second call stands for a page reload: equal ids, different
 * objects. The 不显示 node sits on a fourth level and is there to prove that the tree stops drawing
 * after three.
 */
function areas(): TreeNode[] {
  return [
    { id: '', title: '全部' },
    {
      id: 1,
      title: '浙江',
      children: [
        { id: 11, title: '杭州', children: [{ id: 111, title: '西湖区', children: [{ id: 1111, title: '不显示' }] }] },
        { id: 12, title: '宁波', children: [{ id: 121, title: '鄞州区' }] },
      ],
    },
    { id: 2, title: '江苏', children: [{ id: 21, title: '南京' }] },
    { id: 3, title: '上海' },
  ]
}

/** The shown rows as "title" with "+" (closed) or "-" (open) and "*" when chosen. */
function shown(w: VueWrapper): string[] {
  return w.findAll('.category-tree__rows .category-tree__row').map((b) => {
    // A row without children to open has no aria-expanded at all, so it gets neither mark.
    const open = b.attributes('aria-expanded')
    const mark = open === 'true' ? '-' : open === 'false' ? '+' : ''
    return b.text() + mark + (b.classes('is-selected') ? '*' : '')
  })
}

function row(w: VueWrapper, title: string) {
  const hit = w.findAll('.category-tree__row').find((b) => b.text() === title)
  // Failing here names the missing title, which a later call on undefined would not.
  if (!hit) throw new Error(`no row ${title}`)
  return hit
}

describe('category-tree', () => {
  it('draws no row for an empty-id node and shows the path of a choice set from outside', async () => {
    const w = mountApp(CategoryTree, { props: { nodes: areas(), value: 111 } })
    // Choosing 111 opens its parents 1 and 11 and nothing else, so 宁波 stays closed. 西湖区 has a
    // child in the data but carries no open mark, because the third level is the last one drawn.
    expect(shown(w)).toEqual(['浙江-', '杭州-', '西湖区*', '宁波+', '江苏+', '上海'])
    expect(row(w, '浙江').classes()).toContain('is-ancestor')
    expect(row(w, '西湖区').attributes('aria-label')).toBe('西湖区，已选中')
    expect(w.find('.category-tree__all').classes()).not.toContain('is-selected')
  })

  it('opens and selects another row; the chosen parent toggles; the chosen all row does nothing', async () => {
    const w = mountApp(CategoryTree, { props: { nodes: areas(), value: '' } })
    await w.find('.category-tree__all').trigger('click')
    // The value '' is already the id of the all row, so tapping it changes nothing and must not
    // emit.
    expect(w.emitted('select')).toBeUndefined()

    await row(w, '江苏').trigger('click')
    // Index 2 is 江苏 because the empty-id node takes index 0. The tree is rebuilt here, so the
    // comparison is by content.
    expect(w.emitted('select')).toEqual([[areas()[2]]])
    expect(shown(w)).toContain('南京')
    // the choice itself waits for the page
    expect(w.find('.category-tree__all').classes()).toContain('is-selected')

    await w.setProps({ value: 2 })
    // The value now matches the row, so a tap toggles it. The earlier selecting tap had opened it,
    // which is why the first toggle closes.
    await row(w, '江苏').trigger('click')
    expect(shown(w)).toEqual(['浙江+', '江苏+*', '上海'])
    await row(w, '江苏').trigger('click')
    expect(shown(w)).toEqual(['浙江+', '江苏-*', '南京', '上海'])
    expect(w.emitted('select')).toHaveLength(1)

    await w.find('.category-tree__all').trigger('click')
    expect(w.emitted('select')?.[1]).toEqual([{ id: '', title: '全部' }])
  })

  it('opens levels 0 and 1 once by default; a node the user closed stays closed on reload, a new one opens', async () => {
    const w = mountApp(CategoryTree, { props: { nodes: areas(), value: '', defaultExpandAll: true } })
    expect(shown(w)).toEqual(['浙江-', '杭州-', '西湖区', '宁波-', '鄞州区', '江苏-', '南京', '上海'])

    await w.setProps({ value: 1 })
    // The row has to be chosen first: a tap on a row that is not chosen would select and open it
    // instead of closing it.
    await row(w, '浙江').trigger('click')
    expect(shown(w)[0]).toBe('浙江+*')
    await w.setProps({ value: 2 })
    await row(w, '江苏').trigger('click')
    expect(shown(w)).toEqual(['浙江+', '江苏+*', '上海'])

    // The page reloads the same tree with one new area: only the new one opens, and the chosen node.
    const next = areas()
    next.push({ id: 4, title: '安徽', children: [{ id: 41, title: '合肥' }] })
    await w.setProps({ nodes: next })
    // Both 浙江 and 江苏 were closed by hand. 江苏 opens again only because value is still 2, while 安徽
    // opens because its id was not in the earlier tree.
    expect(shown(w)).toEqual(['浙江+', '江苏-*', '南京', '上海', '安徽-', '合肥'])
  })

  it.each([
    ['loading, no rows', { loading: true, nodes: [] }, '加载中…'],
    ['loading with rows', { loading: true }, null],
    ['error with rows: rows stay, retry shows', { error: true }, '加载失败，重试'],
    ['no rows', { nodes: [] }, '暂无分类'],
    ['no rows, own label', { nodes: [], emptyLabel: '地区' }, '暂无地区'],
  ])('status line: %s', (_name, props, text) => {
    // The case props are spread last, so a case with its own nodes replaces the default areas.
    const w = mountApp(CategoryTree, { props: { nodes: areas(), ...props } })
    const status = w.findAll('.category-tree__status')
    expect(status.map((s) => s.text())).toEqual(text ? [text] : [])
    // Cases that leave nodes alone must still draw rows beside or without the status line.
    if ((props as { nodes?: unknown[] }).nodes === undefined) expect(shown(w).length).toBeGreaterThan(0)
  })

  it('emits retry and shows the footer under a divider in place of the bottom space', async () => {
    const w = mountApp(CategoryTree, { props: { nodes: areas(), error: true }, slots: { footer: '<button class="late">逾期</button>' } })
    await w.find('.category-tree__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    expect(w.find('.category-tree__footer .late').exists()).toBe(true)
    expect(w.find('.category-tree__bottom-space').exists()).toBe(false)
  })
})

describe('period-tree', () => {
  it('shows the year line and passes its taps on', async () => {
    const w = mountApp(PeriodTree, { props: { nodes: [], year: '', showYearArrow: true } })
    expect(w.find('.period-tree__year-text').text()).toBe('全部年份')
    expect(w.find('.period-tree__clear').exists()).toBe(false)
    expect(w.find('.period-tree__year-text svg').exists()).toBe(true)
    // never a loading line or a retry
    expect(w.findAll('.category-tree__status').map((s) => s.text())).toEqual(['暂无月份'])

    await w.setProps({ year: 2024, nodes: [{ id: '2024-01', title: '1月' }] })
    expect(w.find('.period-tree__year-text').text()).toBe('2024年')
    expect(w.find('.period-tree__clear').text()).toBe('清除')
    expect(w.find('.period-tree__clear').attributes('aria-label')).toBe('清除年份筛选')
    await w.find('.period-tree__year-text').trigger('click')
    await w.find('.period-tree__clear').trigger('click')
    await row(w, '1月').trigger('click')
    expect(w.emitted('choose-year')).toHaveLength(1)
    expect(w.emitted('clear-year')).toHaveLength(1)
    expect(w.emitted('select')).toEqual([[{ id: '2024-01', title: '1月' }]])

    await w.setProps({ clearIcon: true })
    expect(w.find('.period-tree__clear svg').exists()).toBe(true)
  })
})
