// The product form's rules: the volume from the box size, the category picker's positions,
// the body sent and the form filled from a stored product.
import type { FileValue } from '@/components/common/file-upload'
import type { TreeNode } from '@/components/common/tree'
import { appletShowList, filterFormList, productStatusList, type LabelValue, type Product } from '@/utils/inventory'

export type Choice = LabelValue<string | number>

/** A document field: no `url` key at all until something is uploaded or loaded. */
export type DocValue = Partial<FileValue>

export interface ProductForm {
  id?: unknown
  name: string
  code: string
  categoryId: Choice
  filterForm: Choice
  power: string
  waterEfficiency: string
  widthDepthHeight: string
  outWaterMethod: string
  waterVolume: string
  heatEfficiency: string
  hotPotVolume: string
  peopleNumber: unknown
  outerBoxSize: string
  volume: unknown
  grossWeight: unknown
  productShowObj: Choice
  scanShowObj: Choice
  status: Choice
  sort: unknown
  remark: string
  sellingPrice: unknown
  plan1Price: unknown
  purchasePrice: unknown
  dealerPrice: unknown
  productImg: string[]
  productFileDetail: DocValue
  productFileParameter: DocValue
  productImgSetting: DocValue
}

const none = (): Choice => ({ label: '', value: '' })

export function startForm(): ProductForm {
  return {
    name: '', code: '', categoryId: none(), filterForm: none(),
    power: '', waterEfficiency: '', widthDepthHeight: '', outWaterMethod: '', waterVolume: '', heatEfficiency: '', hotPotVolume: '',
    peopleNumber: '', outerBoxSize: '', volume: '', grossWeight: '',
    // 默认 and 显示 stand in the fields until the user picks.
    productShowObj: { label: '显示', value: 'SHOW' },
    scanShowObj: { label: '显示', value: 'SHOW' },
    status: { label: '默认', value: 'NORMAL' },
    sort: '', remark: '',
    sellingPrice: 0, plan1Price: 0, purchasePrice: 0, dealerPrice: 0,
    productImg: [],
    productFileDetail: {}, productFileParameter: {}, productImgSetting: {},
  }
}

/** The volume in m3 for a box size "a*b*c" (cm), three decimals halves up; null leaves the volume as it is. */
export function volumeFromBoxSize(input: unknown): number | null {
  const text = (input === null || input === undefined ? '' : String(input)).replace(/×/g, 'x').replace(/\s/g, '')
  const pieces = text.split(/[x*]/).filter((p) => p !== '')
  if (pieces.length !== 3) return null
  const [a, b, c] = pieces.map(Number)
  if (![a, b, c].every(Number.isFinite)) return null
  return Math.round(((a * b * c) / 1_000_000) * 1000) / 1000
}

/** Optional numeric inputs: empty, or a number. */
export function isNumberOrEmpty(v: unknown): boolean {
  if (v === '' || v === null || v === undefined) return true
  return String(v).trim() !== '' && Number.isFinite(Number(v))
}

function docUrl(body: Record<string, unknown>, key: string, v: DocValue) {
  if (v && 'url' in v) body[key] = v.url ?? ''
  else delete body[key]
}

/** What a save sends: the form with its choices turned into their codes. */
export function productBody(form: ProductForm): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...form,
    categoryId: form.categoryId.value,
    filterForm: form.filterForm.value,
    status: form.status.value,
    mallEndShow: form.productShowObj.value,
    appletShow: form.scanShowObj.value,
    productImg: (form.productImg ?? []).filter(Boolean).join(','),
  }
  docUrl(body, 'productFileDetail', form.productFileDetail)
  docUrl(body, 'productFileParameter', form.productFileParameter)
  docUrl(body, 'productImgSetting', form.productImgSetting)
  return body
}

function choiceOf(list: LabelValue[], code: unknown): Choice {
  const hit = list.find((e) => e.value === code)
  return hit ? { ...hit } : none()
}

const orZero = (v: unknown) => (v === undefined || v === null ? 0 : v)
const unsetAsEmpty = (v: unknown) => (v === undefined || v === null || Number(v) === -1 ? '' : v)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const FILE_NAMES = {
  productImgSetting: '设置方法.pdf',
  productFileDetail: '商品详细资料.pdf',
  productFileParameter: '商品参数资料.pdf',
} as const

/** The form of a stored product; the category's label is resolved once the tree is in. */
export function formOf(p: Product): ProductForm {
  const f = startForm()
  const imgs = typeof p.productImg === 'string' ? p.productImg.split(',') : Array.isArray(p.productImg) ? p.productImg : []
  const stored = p.categoryId
  return {
    ...f,
    id: p.id,
    name: text(p.name), code: text(p.code), power: text(p.power), waterEfficiency: text(p.waterEfficiency),
    widthDepthHeight: text(p.widthDepthHeight), outWaterMethod: text(p.outWaterMethod), waterVolume: text(p.waterVolume),
    heatEfficiency: text(p.heatEfficiency), hotPotVolume: text(p.hotPotVolume), outerBoxSize: text(p.outerBoxSize), remark: text(p.remark),
    peopleNumber: orZero(p.peopleNumber), sort: p.sort ?? '',
    volume: unsetAsEmpty(p.volume), grossWeight: unsetAsEmpty(p.grossWeight),
    sellingPrice: orZero(p.sellingPrice), plan1Price: orZero(p.plan1Price), purchasePrice: orZero(p.purchasePrice), dealerPrice: orZero(p.dealerPrice),
    categoryId: stored === undefined || stored === null || Number(stored) === -1 ? none() : { label: String(stored), value: stored as string | number },
    filterForm: choiceOf(filterFormList, p.filterForm),
    status: choiceOf(productStatusList, p.status),
    productShowObj: choiceOf(appletShowList, p.mallEndShow),
    scanShowObj: choiceOf(appletShowList, p.appletShow),
    productImg: imgs.map(String),
    productImgSetting: { fileName: FILE_NAMES.productImgSetting, url: text(p.productImgSetting) },
    productFileDetail: { fileName: FILE_NAMES.productFileDetail, url: text(p.productFileDetail) },
    productFileParameter: { fileName: FILE_NAMES.productFileParameter, url: text(p.productFileParameter) },
  }
}

/** The label of a stored category: a top node's or a second-level node's title, else the id itself. */
export function categoryLabel(tree: TreeNode[], id: unknown): string {
  const key = String(id)
  for (const top of tree) if (String(top.id) === key) return String(top.title ?? '')
  for (const top of tree) for (const child of top.children ?? []) if (String(child.id) === key) return String(child.title ?? '')
  return key
}

/** [column 1, column 2] of the picker for the current value, ids compared loosely. */
export function defaultCategoryIndex(column1: TreeNode[], column2: TreeNode[], value: unknown): [number, number] {
  const loose = (id: unknown) => id !== undefined && id !== null && String(id) === String(value)
  const b = column2.findIndex((c) => loose(c.id))
  if (b >= 0) {
    const a = column1.findIndex((n) => String(n.id) === String(column2[b].parentId))
    return [Math.max(a, 0), b]
  }
  return [Math.max(column1.findIndex((n) => loose(n.id)), 0), 0]
}

export function childrenOf(node: TreeNode | undefined): TreeNode[] {
  return node && Array.isArray(node.children) ? node.children : []
}

/** The confirmed entry: column 2's at its index, else column 1's. */
export function confirmedCategory(column1: TreeNode[], column2: TreeNode[], indexes: number[]): Choice | null {
  const node = column2[indexes[1] ?? -1] ?? column1[indexes[0] ?? -1]
  return node ? { label: String(node.title ?? ''), value: node.id as string | number } : null
}
