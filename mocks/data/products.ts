// The product catalogue and its category tree.
import { onReset } from '../data'

export interface DemoCategory {
  id: number
  title: string
  parentId: number
  children: DemoCategory[]
}

export interface DemoProduct {
  id: number
  name: string
  code: string
  categoryId: number
  filterForm: string
  status: 'NORMAL' | 'DISABLE'
  sort: number
  remark: string
  sellingPrice: number
  plan1Price: number
  purchasePrice: number
  dealerPrice: number
  productImg: string
  peopleNumber: number
  volume: number
  grossWeight: number
  mallEndShow: string
  appletShow: string
  /** EXTRA: a service-income item; stock goods have none. */
  attribute?: string
  [field: string]: unknown
}

const IMG = {
  purifier: '/static/images/goods/purifier.svg',
  filter: '/static/images/goods/filter.svg',
  part: '/static/images/goods/part.svg',
}

function category(id: number, title: string, parentId: number, children: DemoCategory[] = []): DemoCategory {
  return { id, title, parentId, children }
}

function seedCategories(): DemoCategory[] {
  return [
    category(1, '净水器', 0, [category(11, '家用净水器', 1), category(12, '商用净水器', 1)]),
    category(2, '滤芯', 0, [category(21, 'PP棉滤芯', 2), category(22, 'RO膜滤芯', 2), category(23, '活性炭滤芯', 2)]),
    category(3, '配件', 0),
    // Service-income items (attribute EXTRA): billed on settlement orders, never stocked.
    category(4, '服务项目', 0, [category(41, '维修服务', 4), category(42, '安装服务', 4)]),
  ]
}

type Seed = Pick<DemoProduct, 'id' | 'name' | 'code' | 'categoryId' | 'filterForm' | 'sellingPrice' | 'purchasePrice' | 'productImg'> &
  Partial<DemoProduct>

function product(p: Seed): DemoProduct {
  return {
    status: 'NORMAL',
    sort: p.id,
    remark: '',
    plan1Price: Math.round(p.sellingPrice * 85) / 100,
    dealerPrice: Math.round(p.sellingPrice * 75) / 100,
    peopleNumber: 0,
    volume: -1,
    grossWeight: -1,
    mallEndShow: 'SHOW',
    appletShow: 'SHOW',
    ...p,
  }
}

function seedProducts(): DemoProduct[] {
  return [
    product({ id: 101, productImgSetting: '/static/setting/purifier.html', name: '清源RO反渗透净水器 QY-R500', code: 'QY-R500', categoryId: 11, filterForm: 'RO_FILTER', sellingPrice: 2999, purchasePrice: 1680, productImg: `${IMG.purifier},${IMG.filter}`, peopleNumber: 5, volume: 0.052, grossWeight: 12.5 }),
    product({ id: 102, productImgSetting: '/static/setting/purifier.html', name: '清源超滤净水器 QY-U300', code: 'QY-U300', categoryId: 11, filterForm: 'HIGH_PRECISION_FILTER', sellingPrice: 1599, purchasePrice: 860, productImg: IMG.purifier, peopleNumber: 3 }),
    product({ id: 103, productImgSetting: '/static/setting/purifier.html', name: '商用直饮机 QY-C80', code: 'QY-C80', categoryId: 12, filterForm: 'RO_FILTER', sellingPrice: 8800, purchasePrice: 5200, productImg: IMG.purifier, peopleNumber: 80 }),
    product({ id: 104, name: '前置过滤器 QY-F1', code: 'QY-F1', categoryId: 12, filterForm: 'NO_FILTER', sellingPrice: 699, purchasePrice: 320, productImg: '' }),
    product({ id: 201, name: 'PP棉滤芯 10寸', code: 'PP-10', categoryId: 21, filterForm: 'CONSUMABLES', sellingPrice: 35, purchasePrice: 12.5, productImg: IMG.filter }),
    product({ id: 202, name: 'RO膜滤芯 400G', code: 'RO-400G', categoryId: 22, filterForm: 'CONSUMABLES', sellingPrice: 399, purchasePrice: 186, productImg: ` ,${IMG.filter}` }),
    product({ id: 203, name: '颗粒活性炭滤芯', code: 'UDF-10', categoryId: 23, filterForm: 'CONSUMABLES', sellingPrice: 58, purchasePrice: 21.8, productImg: IMG.filter }),
    product({ id: 204, name: '后置T33活性炭滤芯', code: 'T33', categoryId: 23, filterForm: 'CONSUMABLES', sellingPrice: 45, purchasePrice: 16.05, productImg: IMG.filter }),
    product({ id: 301, name: '增压泵 24V', code: 'PUMP-24', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 260, purchasePrice: 118, productImg: IMG.part }),
    product({ id: 302, name: '2分PE水管(米)', code: 'PE-2', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 3, purchasePrice: 1.005, productImg: IMG.part }),
    product({ id: 401, name: '上门维修服务费', code: 'SV-REPAIR', categoryId: 41, filterForm: 'NO_FILTER', sellingPrice: 120, purchasePrice: 0, productImg: '', attribute: 'EXTRA', remark: '按次收取' }),
    product({ id: 402, name: '管路清洗服务', code: 'SV-CLEAN', categoryId: 41, filterForm: 'NO_FILTER', sellingPrice: 65, purchasePrice: 0, productImg: '', attribute: 'EXTRA', remark: '含消毒' }),
    product({ id: 403, name: '安装调试费', code: 'SV-INSTALL', categoryId: 42, filterForm: 'NO_FILTER', sellingPrice: 400, purchasePrice: 0, productImg: '', attribute: 'EXTRA', remark: '商用机安装' }),
    product({ id: 404, name: '滤芯更换工时费', code: 'SV-FILTER', categoryId: 41, filterForm: 'NO_FILTER', sellingPrice: 50, purchasePrice: 0, productImg: '', attribute: 'EXTRA', remark: '' }),
    product({ id: 303, name: '进水电磁阀', code: 'SV-24', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 48, purchasePrice: 19, productImg: IMG.part, status: 'DISABLE' }),
  ]
}

export const categories: DemoCategory[] = []
export const products: DemoProduct[] = []
let nextProductId = 1000

onReset(() => {
  categories.splice(0, categories.length, ...seedCategories())
  products.splice(0, products.length, ...seedProducts())
  nextProductId = 1000
})

export function newProductId(): number {
  nextProductId += 1
  return nextProductId
}

export function findProduct(id: unknown): DemoProduct | undefined {
  return products.find((p) => String(p.id) === String(id))
}

/** The category and every category below it. */
export function categoryAndBelow(id: unknown): number[] {
  const walk = (list: DemoCategory[]): DemoCategory | undefined => {
    for (const c of list) {
      if (String(c.id) === String(id)) return c
      const found = walk(c.children)
      if (found) return found
    }
    return undefined
  }
  const ids: number[] = []
  const collect = (c: DemoCategory) => {
    ids.push(c.id)
    c.children.forEach(collect)
  }
  const node = walk(categories)
  if (node) collect(node)
  return ids
}
