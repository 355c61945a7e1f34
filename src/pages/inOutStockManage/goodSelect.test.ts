/*
 * Drives the two goods pickers on a mounted page stack, with a stubbed editor page underneath to
 * go back to. Each test saves a draft to the store, opens a picker by route, taps rows by their
 * label and then reads the picker's lines, the toasts or the draft. The picker works on its own
 * lines, and the store changes only when the choice is confirmed. The route's type and split
 * values decide whether stock is checked and which lists of the draft are written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import { on } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import GoodSelect, { countText } from './goodSelect.vue'
import SurplusGoodSelect from '../surplus-loss/goodSelect.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]

beforeEach(() => {
  toasts = []
  // Toasts are recorded by title in place of being shown; one without a title is kept as an empty
  // string, so it still counts.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
})
afterEach(() => stack?.unmount())

async function open(route: string, draft: Record<string, unknown> = { records: [] }) {
  // Saved before the picker mounts, because the picker takes its starting lines from the draft.
  store().saveWarehouseOrder(draft)
  stack = await mountStack({
    'pages/inOutStockManage/edit': stubPage('editor'),
    'pages/inOutStockManage/goodSelect': GoodSelect,
    'pages/surplus-loss/goodSelect': SurplusGoodSelect,
  })
  await navigateTo(route)
  await stack.settle()
}

/**
 * Gives undefined when no row has exactly this label, which tests use to show that a product is
 * not listed.
 */
const rowOf = (name: string) =>
  [...stack.el().querySelectorAll<HTMLElement>('.good-select__row')].find((r) => r.getAttribute('aria-label') === name)
async function tap(el: HTMLElement | undefined | null) {
  // A failed lookup stops the test here; a silent skip could let a check for no change pass
  // without a tap.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await stack.settle()
}
/**
 * Ids are turned into numbers, so a string id and a numeric one compare alike.
 */
const lineIds = () => (stack.top<{ lines: { productId: unknown }[] }>().lines ?? []).map((l) => Number(l.productId))
const topButton = (title: string) =>
  [...stack.el().querySelectorAll<HTMLElement>('.category-rail__top')].find((b) => b.textContent?.trim() === title)

// The stock picker lets a product without stock through for INBOUND, isSuper=2 or
// splitProductType=2, and refuses it even when no type is given. The surplus picker lets it
// through for SURPLUS only, so the same type can differ by picker: INBOUND is refused there.
describe('goods picker stock guard', () => {
  // Warehouse 2 holds no 增压泵 (product 301).
  it.each([
    ['stock', 'type=OUTBOUND', false],
    ['stock', 'type=TRANSFER', false],
    ['stock', '', false],
    ['stock', 'type=SURPLUS', false],
    ['stock', 'splitProductType=1', false],
    ['stock', 'type=INBOUND', true],
    ['stock', 'isSuper=2', true],
    ['stock', 'splitProductType=2', true],
    ['surplus-loss', 'type=LOSS', false],
    ['surplus-loss', 'type=SURPLUS', true],
    ['surplus-loss', 'type=INBOUND', false],
  ])('%s picker with %s: a product without stock is added: %s', async (picker, extra, added) => {
    signInAs()
    const dir = picker === 'stock' ? 'inOutStockManage' : 'surplus-loss'
    await open(`/pages/${dir}/goodSelect?warehouseId=2&warehouseName=李师傅车载仓&${extra}`)
    await tap(rowOf('增压泵 24V'))
    expect(lineIds()).toEqual(added ? [301] : [])
    expect(toasts).toEqual(added ? [] : ['库存不足'])
  })
})

describe('goods picker', () => {
  it('without a warehouse lists the user own warehouse under its name', async () => {
    // A different account is signed in, and the route names no warehouse, so the header and the
    // stock of 20 have to come from that user.
    signInAs('13800000002')
    await open('/pages/inOutStockManage/goodSelect?filterForm=CONSUMABLES')
    expect(stack.el().querySelector('.common-header, header')?.textContent).toContain('李师傅车载仓')
    expect(rowOf('PP棉滤芯 10寸')?.textContent).toContain('我的库存:20')
    expect(rowOf('清源RO反渗透净水器 QY-R500')).toBeUndefined()
  })

  it('ticking a line of the draft removes it; confirming writes the draft and goes back', async () => {
    signInAs()
    const mine = { productId: 201, productName: 'PP棉滤芯 10寸', number: 5, warehouseCount: 170 }
    // The draft holds products 201 and 203. Tapping 201 takes it out and tapping 202 adds it, so
    // two lines remain; their quantities would add up to 3.
    await open('/pages/inOutStockManage/goodSelect?warehouseId=1&type=OUTBOUND&warehouseName=杭州总仓', { id: 9, remark: '备注', records: [mine, { productId: 203, number: 2 }] })
    expect(rowOf('PP棉滤芯 10寸')?.getAttribute('aria-checked')).toBe('true')
    await tap(rowOf('PP棉滤芯 10寸'))
    await tap(rowOf('RO膜滤芯 400G'))
    expect(stack.el().querySelector('[data-test="line-count"]')?.textContent).toBe('2')
    expect(stack.el().querySelector('.good-select__label')?.textContent).toBe('出库')
    await tap(stack.el().querySelector<HTMLElement>('.good-select__go'))
    expect(stack.routes()).toEqual(['pages/inOutStockManage/edit'])
    const draft = store().warehouseOrder
    // Only the lines are replaced; the id and remark the editor had saved have to survive.
    expect(draft).toMatchObject({ id: 9, remark: '备注' })
    // The line that was already there keeps its quantity of 2 and comes first; the newly ticked
    // one starts at 1.
    expect(draft.records).toMatchObject([
      { productId: 203, number: 2 },
      { productId: 202, id: 202, number: 1, warehouseCount: 37, productName: 'RO膜滤芯 400G', productImg: '/static/images/goods/filter.svg', productSellingPrice: 399 },
    ])
  })

  it('going back without confirming leaves the draft', async () => {
    signInAs()
    const draft = { records: [{ productId: 201, number: 5 }] }
    await open('/pages/inOutStockManage/goodSelect?warehouseId=1&type=INBOUND', draft)
    await tap(rowOf('PP棉滤芯 10寸'))
    await tap(rowOf('RO膜滤芯 400G'))
    await navigateBack()
    await stack.settle()
    expect(store().warehouseOrder).toEqual({ records: [{ productId: 201, number: 5 }] })
    // The object handed to the store is checked too, so ticking must not change the draft's own
    // array in place.
    expect(draft.records).toEqual([{ productId: 201, number: 5 }])
  })

  it('split kinds write their own list too and ask for costs; the surplus picker always does', async () => {
    signInAs()
    const refresh: unknown[] = []
    on('eventRefreshCost', (kind?: unknown) => void refresh.push(kind))
    await open('/pages/inOutStockManage/goodSelect?warehouseId=1&warehouseName=杭州总仓&splitProductType=1', { records: [], outProductData: [], inProductData: [{ productId: 101 }] })
    await tap(rowOf('PP棉滤芯 10寸'))
    await tap(stack.el().querySelector<HTMLElement>('.good-select__go'))
    const draft = store().warehouseOrder
    // Split kind 1 fills outProductData and mirrors it in records, while inProductData keeps the
    // line it had.
    expect(draft.outProductData.map((l: { productId: number }) => l.productId)).toEqual([201])
    expect(draft.records).toEqual(draft.outProductData)
    expect(draft.inProductData).toEqual([{ productId: 101 }])
    // Unmounted by hand because afterEach only reaches the stack that the next open() assigns.
    stack.unmount()
    await open('/pages/surplus-loss/goodSelect?warehouseId=1&type=SURPLUS', { records: [] })
    expect(stack.el().querySelector('.good-select__label')?.textContent).toBe('报溢')
    await tap(stack.el().querySelector<HTMLElement>('.good-select__go'))
    // The split picker sends its kind, 1, with the event. The surplus picker sends none, and does
    // so even though it was confirmed without lines.
    expect(refresh).toEqual([1, undefined])
  })

  it('a top category lists its first child at once; 全部 lists everything', async () => {
    signInAs()
    await open('/pages/inOutStockManage/goodSelect?warehouseId=1&type=INBOUND')
    await tap(topButton('滤芯'))
    await stack.settle()
    // Only the top category was tapped; the child became active without a tap of its own, and the
    // list already follows it.
    expect(stack.el().querySelector('.category-rail__child.is-active')?.textContent?.trim()).toBe('PP棉滤芯')
    expect([...stack.el().querySelectorAll('.good-select__row')].map((r) => r.getAttribute('aria-label'))).toEqual(['PP棉滤芯 10寸'])
    await tap(topButton('全部'))
    await stack.settle()
    expect(stack.el().querySelectorAll('.good-select__row').length).toBe(10)
  })

  it('counts lines, not quantities, and caps the text', () => {
    // 10000 is the last count shown in full; from 10001 on, the text stops at 10000+.
    expect(countText(10000)).toBe('10000')
    expect(countText(10001)).toBe('10000+')
  })
})
