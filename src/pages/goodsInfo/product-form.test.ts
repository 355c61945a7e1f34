// The product form's rules: volume from the box size, the category picker, the body and the edit fill.
import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/components/common/tree'
import { categoryLabel, confirmedCategory, defaultCategoryIndex, formOf, productBody, startForm, volumeFromBoxSize } from './product-form'
import { productQuery, shownPrice, startParams } from './index.vue'

describe('volume from the outer box size', () => {
  // The product in cubic centimetres is divided by 1,000,000 and rounded to three decimals, halves
  // up: 5*5*100 is 2500, or 0.0025, and gives 0.003, while 5*5*5 is 0.000125 and gives 0. The
  // doubled star leaves an empty piece, which is dropped, so three numbers remain.
  it.each([
    ['10*10*20', 0.002],
    ['30×40×50', 0.06],
    ['12.5 x 10 x 8', 0.001],
    ['60*40*35', 0.084],
    ['10**10*20', 0.002],
    ['5*5*100', 0.003],
    ['1*1*500', 0.001],
    ['5*5*5', 0],
    ['10*10*2', 0],
  ])('%s gives %s', (box, volume) => {
    expect(volumeFromBoxSize(box)).toBe(volume)
  })

  // Null means "do not touch the volume", unlike a computed 0. A capital X is not a separator, so
  // that text stays one piece; a letter among three pieces becomes NaN and is refused as well.
  it.each(['10*10', '10X10X20', '10*10*a', '', null, undefined])('%s leaves the volume as it is', (box) => {
    expect(volumeFromBoxSize(box)).toBeNull()
  })
})

/**
 * Three levels deep on purpose: 111 lies below what the picker's two columns can show, and 配件 has
 * an empty child list.
 */
const tree: TreeNode[] = [
  { id: 1, title: '净水器', parentId: 0, children: [
    { id: 11, title: '家用', parentId: 1, children: [{ id: 111, title: '厨下式', parentId: 11 }] },
    { id: 12, title: '商用', parentId: 1 },
  ] },
  { id: 2, title: '滤芯', parentId: 0, children: [{ id: 21, title: 'PP棉', parentId: 2 }, { id: 22, title: 'RO膜', parentId: 2 }] },
  { id: 3, title: '配件', parentId: 0, children: [] },
]

describe('category picker', () => {
  it('positions on a child in column 2 by its parent, on a top node, else at the start', () => {
    // The string '22' matches the numeric id at index 1 of column 2, and its parentId 2 is found
    // at index 1 of column 1.
    expect(defaultCategoryIndex(tree, tree[1].children!, '22')).toEqual([1, 1])
    expect(defaultCategoryIndex(tree, tree[0].children!, 3)).toEqual([2, 0])
    // 111 is in neither column, so both positions fall back to 0.
    expect(defaultCategoryIndex(tree, tree[0].children!, 111)).toEqual([0, 0])
    expect(defaultCategoryIndex(tree, [], '')).toEqual([0, 0])
  })

  it('takes column 2 when it has the entry, else column 1', () => {
    expect(confirmedCategory(tree, tree[1].children!, [1, 1])).toEqual({ label: 'RO膜', value: 22 })
    // With column 2 empty, index 0 finds nothing there and index 2 of column 1 decides.
    expect(confirmedCategory(tree, [], [2, 0])).toEqual({ label: '配件', value: 3 })
  })

  it('labels a top or second-level category by its title and a deeper one by its id', () => {
    expect(categoryLabel(tree, '2')).toBe('滤芯')
    expect(categoryLabel(tree, 12)).toBe('商用')
    // The search stops at the second level, so a deeper id comes back as text even though the tree
    // holds its title.
    expect(categoryLabel(tree, 111)).toBe('111')
  })
})

describe('product body', () => {
  it('a new product without pictures or documents sends an empty picture text and no document keys', () => {
    // The starting form's document fields are empty objects without a `url` key, and that is what
    // removes them from the body.
    const form = { ...startForm(), name: '滤芯', categoryId: { label: '滤芯', value: 2 }, filterForm: { label: '配件耗材', value: 'CONSUMABLES' } }
    const body = productBody(form)
    expect(body).toMatchObject({ categoryId: 2, filterForm: 'CONSUMABLES', status: 'NORMAL', mallEndShow: 'SHOW', appletShow: 'SHOW', productImg: '', sellingPrice: 0 })
    expect(body).not.toHaveProperty('productFileDetail')
    expect(body).not.toHaveProperty('productFileParameter')
    expect(body).not.toHaveProperty('productImgSetting')
    // The body is spread from the whole form, so the choice objects travel next to the codes taken
    // from them.
    expect(body.productShowObj).toEqual({ label: '显示', value: 'SHOW' })
  })

  it('a deleted document goes as an empty text and pictures are comma-joined', () => {
    // Here the `url` key exists but is empty, so the field is sent as '' and not left out; that is
    // how a deletion differs from a document never set.
    const form = { ...startForm(), productImg: ['/a.png', '/b.png'], productFileDetail: { fileName: '', url: '' } }
    expect(productBody(form)).toMatchObject({ productImg: '/a.png,/b.png', productFileDetail: '' })
  })
})

describe('edit fill', () => {
  it('shows -1 sizes empty, missing prices as 0, unknown codes as empty choices, documents under their fixed names', () => {
    // Mixes the special cases of a stored product: -1 as "not set" for sizes and category, a
    // filter code outside the list, and price fields that are missing altogether.
    const f = formOf({ id: 5, name: 'x', volume: -1, grossWeight: -1, filterForm: 'UV', status: 'NORMAL', mallEndShow: 'NOT_SHOW', productImg: '/a.png,/b.png', productFileDetail: '/d.pdf', categoryId: -1 })
    expect(f.volume).toBe('')
    expect(f.grossWeight).toBe('')
    expect(f.sellingPrice).toBe(0)
    expect(f.peopleNumber).toBe(0)
    expect(f.filterForm).toEqual({ label: '', value: '' })
    // The label comes from the status list, whereas a new form shows 默认 for the same NORMAL code.
    expect(f.status).toEqual({ label: '正常', value: 'NORMAL' })
    expect(f.productShowObj).toEqual({ label: '不展示', value: 'NOT_SHOW' })
    expect(f.productImg).toEqual(['/a.png', '/b.png'])
    expect(f.productFileDetail).toEqual({ fileName: '商品详细资料.pdf', url: '/d.pdf' })
    // A product without this document still gets a `url` key, so saving the filled form sends an
    // empty text for it.
    expect(f.productImgSetting).toEqual({ fileName: '设置方法.pdf', url: '' })
    expect(f.categoryId).toEqual({ label: '', value: '' })
  })
})

describe('product list query', () => {
  const nodes: TreeNode[] = [{ id: '', title: '全部' }, { id: 3, title: 'c', children: [{ id: 31, title: 'a', children: [{ id: 311, title: 'x' }] }, { id: 32, title: 'b' }] }]

  // A node with children sends `categoryIds`, itself first and then its descendants depth first,
  // so 311 comes before 32. A leaf, or an id the tree does not know, sends a single `categoryId`,
  // and the empty id adds nothing.
  it.each([
    ['', {}],
    [3, { categoryIds: '3,31,311,32' }],
    [32, { categoryId: 32 }],
    [99, { categoryId: 99 }],
  ])('category %s adds %o', (categoryId, extra) => {
    expect(productQuery({ ...startParams(), categoryId }, nodes, 1, 10)).toEqual({ current: 1, size: 10, ...extra })
  })

  it('drops every empty key, the status included', () => {
    expect(productQuery({ ...startParams(), name: '滤芯', status: '' }, nodes, 2, 10)).toEqual({ current: 2, size: 10, name: '滤芯' })
  })

  // Missing, zero and negative prices all show as 0.00, and numeric strings are formatted like
  // numbers. 1e21 is the size at which toFixed switches to exponent notation; a dash pair is
  // expected there.
  it.each([[undefined, '0.00'], [0, '0.00'], [-3, '0.00'], ['12.5', '12.50'], [1599, '1599.00'], [1e21, '--']])('price %s shows %s', (v, shown) => {
    expect(shownPrice(v)).toBe(shown)
  })
})
