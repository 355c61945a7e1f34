/*
 * Follows a product from the split-order search back to the list page that opened it. One test
 * puts a minimal list under the search, which records what it is handed, and checks the category
 * filter and the exact value passed back. The other uses the real list page and follows its filter
 * panel as it closes, gives way to the search and reopens with the choice filled in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { signInAs } from '@/test/session'
import { mountStack } from '@/test/page-stack'
import SearchProduct from './searchProduct.vue'
import SplitList from './index.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
afterEach(() => stack?.unmount())

describe('split product search', () => {
  it('a top category lists its first child; a tapped product goes back into the list filter', async () => {
    signInAs()
    const handed: unknown[] = []
    // The search calls confirmProduct on the page beneath it, so that method is all this list
    // needs in order to catch the value.
    const List = defineComponent({ methods: { confirmProduct: (v: unknown) => void handed.push(v) }, render: () => h('div', 'list') })
    stack = await mountStack({ 'pages/splitOrder/index': List, 'pages/splitOrder/searchProduct': SearchProduct })
    await navigateTo('/pages/splitOrder/searchProduct?searchType=1')
    await stack.settle()
    const names = () => [...stack.el().querySelectorAll('.good-select__row')].map((r) => r.getAttribute('aria-label'))
    // Ten rows before a category is tapped make the two names below proof that the tap narrowed
    // the list.
    expect(names()).toHaveLength(10)
    ;[...stack.el().querySelectorAll<HTMLElement>('.category-rail__top')].find((b) => b.textContent?.trim() === '净水器')!.click()
    await stack.settle()
    expect(names()).toEqual(['清源RO反渗透净水器 QY-R500', '清源超滤净水器 QY-U300'])
    stack.el().querySelector<HTMLElement>('.good-select__row')!.click()
    await stack.settle()
    expect(stack.routes()).toEqual(['pages/splitOrder/index'])
    // searchType is still the text '1' from the page's query; it goes back unchanged beside the
    // product's id and name.
    expect(handed).toEqual([{ id: 101, searchType: '1', name: '清源RO反渗透净水器 QY-R500' }])
  })

  it('the list filter opens the search with its panel closed and shows the picked product back on the list', async () => {
    signInAs()
    stack = await mountStack({ 'pages/splitOrder/index': SplitList, 'pages/splitOrder/searchProduct': SearchProduct })
    await stack.settle()
    const list = stack.top<{ showFilter: boolean; panel: { outProductName: string }; query: Record<string, unknown> }>()
    list.showFilter = true
    await stack.settle()
    ;[...document.querySelectorAll<HTMLElement>('.stock-filter__field')].find((f) => f.textContent?.includes('拆出商品：'))!.click()
    await stack.settle()
    expect(stack.routes()).toEqual(['pages/splitOrder/index', 'pages/splitOrder/searchProduct'])
    // The panel has to be closed while the search is on top, and opens again only when the product
    // comes back.
    expect(list.showFilter).toBe(false)
    stack.el().querySelector<HTMLElement>('.good-select__row')!.click()
    await stack.settle()
    expect(stack.routes()).toEqual(['pages/splitOrder/index'])
    // The choice lands in two places: the name in the panel for display, and the id in the query
    // that filters the list.
    expect([list.showFilter, list.panel.outProductName, list.query.outProductId]).toEqual([true, '清源RO反渗透净水器 QY-R500', 101])
  })
})
