// The product form pages against the demo backend: the edit fill, the picker's column 2, the update body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import { products } from '../../../mocks/data/products'
import * as feedback from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import AddPage from './add.vue'
import EditPage from './edit.vue'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack
let toasts: string[]
let puts: Record<string, unknown>[]
let posts: Record<string, unknown>[]

beforeEach(() => {
  toasts = []
  puts = []
  posts = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // Reads the bodies from a clone, because a request body can be consumed only once and the mock
  // handlers may need it. The bodies arrive asynchronously, so tests settle before they look at
  // puts or posts.
  server.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.startsWith('/kavro-order/product')) return
    if (request.method === 'PUT') void request.clone().json().then((b) => puts.push(b))
    if (request.method === 'POST') void request.clone().json().then((b) => posts.push(b))
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  stack?.unmount()
})

async function open(route: string) {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  stack = await mountStack({ 'pages/goodsInfo/index': stubPage('list'), 'pages/goodsInfo/add': AddPage, 'pages/goodsInfo/edit': EditPage })
  await navigateTo(route)
  // the page's module loads on its own time under a busy machine
  await vi.waitFor(() => expect(typeof stack.top<Record<string, unknown>>()?.onSubmit).toBe('function'))
  await stack.settle()
  return stack.top<Record<string, any>>()
}

describe('product form pages', () => {
  // The limit is on the digits before the decimal point: twelve pass, thirteen raise the toast and
  // the field returns to the price entered before.
  it.each([
    { name: 'ten thousand nines', typed: '9'.repeat(10000), toast: '金额过大', kept: '25' },
    { name: '13 digits', typed: '1000000000000', toast: '金额过大', kept: '25' },
    { name: '12 digits', typed: '999999999999.99', toast: undefined, kept: '999999999999.99' },
  ])('a price typed as $name leaves $kept', async ({ typed, toast, kept }) => {
    const page = await open('/pages/goodsInfo/add')
    // Brings up the tab that holds the price input; the query for it below relies on that.
    page.currentIndex = 1
    await stack.settle()
    const input = stack.el().querySelector<HTMLInputElement>('input[name="sellingPrice"]')!
    // Enters 25 first, so a refused second value has a valid one to fall back to. Focus, input and
    // blur are replayed in the order a user causes them.
    for (const value of ['25', typed]) {
      input.dispatchEvent(new Event('focus'))
      input.value = value
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await stack.settle()
    }
    // Undefined when no such toast was raised, which is what the accepted case expects.
    expect(toasts.filter((t) => t === '金额过大')[0]).toBe(toast)
    expect(page.form.sellingPrice).toBe(kept)
    await vi.waitFor(() => expect(input.value).toBe(kept))
  })


  it('an update sends the form over the stored record, so fields the form does not show stay', async () => {
    const stored = products.find((p) => p.id === 111)!
    // ProductForm has no such field, so finding it in the PUT body shows that the stored record
    // was merged in beneath the form.
    stored.productImgDetail = '<p>详情</p>'
    const page = await open('/pages/goodsInfo/edit?id=111')
    // A third-level category shows its id.
    expect(page.form.categoryId).toEqual({ label: '121', value: 121 })
        // 60 * 40 * 35 is 84,000 cubic centimetres, hence the volume of 0.084 checked below.
        page.onOuterBoxSizeInput('60*40*35')
    await page.onSubmit()
    await stack.settle()
    expect(puts).toHaveLength(1)
    expect(puts[0]).toMatchObject({ id: 111, categoryId: 121, productImgDetail: '<p>详情</p>', mallEndShow: 'SHOW' })
    expect(Number(puts[0].volume)).toBe(0.084)
  })

  it('the category picker refills column 2 from the preselected top category each time it opens', async () => {
    const page = await open('/pages/goodsInfo/add')
    expect(page.categoryList[1].map((n: { id: number }) => n.id)).toEqual([11, 12, 13])
    // Index 2 of column 1 is 配件, which has no children. Column 2 is therefore empty, and
    // confirming [2, 0] falls back to the column 1 entry.
    page.onColumnchange({ columnIndex: 0, selectedIndexes: [2, 0] })
    page.onConfirmCategory({ selectedIndexes: [2, 0] })
    expect(page.form.categoryId).toEqual({ label: '配件', value: 3 })
    // Moved back to 净水器 and cancelled: column 2 holds 净水器's children.
    page.onColumnchange({ columnIndex: 0, selectedIndexes: [0, 0] })
    // Closes the picker without confirming, so the form still holds 配件 while column 2 shows
    // another category's children.
    page.showCategory = false
    page.openCategory()
    // Reopening rebuilds column 2 from the form's value and not from where the wheel was left. A
    // stale column would make the confirm below pick a child of 净水器, since column 2 wins when it
    // has an entry at the index.
    expect(page.categoryList[1]).toEqual([])
    expect(page.categoryPick).toEqual([3])
    page.onConfirmCategory({ selectedIndexes: [2, 0] })
    expect(page.form.categoryId).toEqual({ label: '配件', value: 3 })
  })

  it('saving with the name empty while 价格信息 is shown: the toast, nothing sent, the tab stays', async () => {
    const page = await open('/pages/goodsInfo/add')
    page.currentIndex = 1
    await stack.settle()
    await page.onSubmit()
    await stack.settle()
    expect(toasts).toEqual(['请检查是否还有必填项未填'])
    expect(posts).toEqual([])
    // The missing name belongs to another tab, but the page does not switch to it.
    expect(page.currentIndex).toBe(1)
  })

  it('an edit form whose product failed to load offers neither 修改 nor 删除, says so, and loads on a retry', async () => {
    // Fails only the first read; with `once` the handler is then spent, and the retry is answered
    // by the regular mock.
    server.use(http.get('*/kavro-order/product/:id', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), { once: true }))
    const page = await open('/pages/goodsInfo/edit?id=111')
    const shown = () => [...stack.el().querySelectorAll('button')].map((b) => b.textContent?.trim())
    expect(stack.el().textContent).toContain('数据加载失败')
    expect(shown()).not.toContain('修改')
    expect(shown()).not.toContain('删除')
    // Called directly, since the buttons are not there to tap: the methods themselves must hold
    // back while no product is loaded.
    await page.onSubmit()
    await page.onDelete()
    expect([puts, posts]).toEqual([[], []])
    ;[...stack.el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新加载')!.click()
    await stack.settle()
    expect(shown()).toEqual(expect.arrayContaining(['修改', '删除']))
    // Shows that the retry filled the form and did not merely bring the buttons back.
    expect(page.form.id).toBe(111)
  })
})
