// The product catalogue and its category tree.
import { onReset } from '../data'

/**
 * children holds whole nodes, not ids, and is an empty array on a leaf. parentId repeats the id of
 * the enclosing node, with 0 at the top level, so moving a node means changing both the nesting
 * and this field.
 */
export interface DemoCategory {
  id: number
  title: string
  parentId: number
  children: DemoCategory[]
}

/**
 * The index signature lets a row carry fields the type does not list, such as productImgSetting,
 * outerBoxSize and hotPotVolume; they read back as unknown and need a check or a cast. The prices
 * are typed as number, yet row 315 lacks two of them at run time, so readers must cope with
 * undefined.
 */
export interface DemoProduct {
  id: number
  name: string
  code: string
  categoryId: number
  filterForm: string
  /** NORMAL or DISABLE; old rows may carry other codes. */
  status: string
  sort: number
  remark: string
  sellingPrice: number
  plan1Price: number
  /**
   * May hold more than two decimals, as 1.005 on row 302, so rounding it per unit would distort
   * the total of a larger quantity.
   */
  purchasePrice: number
  dealerPrice: number
  /**
   * Image paths joined by commas. Readers have to split the text and skip blanks: row 104 stores
   * an empty string, row 202 has a blank entry before its real path, and row 108 lists the same
   * picture twice.
   */
  productImg: string
  peopleNumber: number
  /**
   * -1 stands for no figure given, as it does in grossWeight, because product() fills that in when
   * a seed leaves the field out.
   */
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

/**
 * parentId is passed by hand and is not checked against the nesting, so it must match the node
 * this one is placed in. The default children array is created anew on each call, so two leaves do
 * not share one list.
 */
function category(id: number, title: string, parentId: number, children: DemoCategory[] = []): DemoCategory {
  return { id, title, parentId, children }
}

/**
 * Builds new objects on every call, so changes made to the tree at run time are dropped when a
 * reset seeds it again.
 */
function seedCategories(): DemoCategory[] {
  return [
    category(1, '净水器', 0, [
      category(11, '家用净水器', 1),
      category(12, '商用净水器', 1, [category(121, '直饮机', 12), category(122, '台式净饮机', 12)]),
      category(13, '厨下与全屋', 1),
    ]),
    category(2, '滤芯', 0, [category(21, 'PP棉滤芯', 2), category(22, 'RO膜滤芯', 2), category(23, '活性炭滤芯', 2)]),
    category(3, '配件', 0),
    // Service-income items (attribute EXTRA): billed on settlement orders, never stocked.
    category(4, '服务项目', 0, [category(41, '维修服务', 4), category(42, '安装服务', 4)]),
  ]
}

/**
 * The picked fields must be given on each row, while the others fall back to the defaults in
 * product(). Partial keeps the index signature of DemoProduct, so extra keys compile, and so does
 * a misspelt optional field name.
 */
type Seed = Pick<DemoProduct, 'id' | 'name' | 'code' | 'categoryId' | 'filterForm' | 'sellingPrice' | 'purchasePrice' | 'productImg'> &
  Partial<DemoProduct>

/**
 * Fills a seed up to a full row. The two derived prices are 85% and 75% of the selling price,
 * rounded to cents: multiplying by 85 gives hundredths directly, so 2999 becomes 254915 and then
 * 2549.15, and the dealer price becomes 2249.25. The seed is spread last so that its own values
 * win; that is how row 212 keeps a dealer price of 0 and row 113 one of -1.
 */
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

/**
 * Rows are not in id order (303 follows 404), and the tail is appended after them. Each call
 * returns new row objects, so edits to stored products do not leak into the next reset.
 */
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
    ...catalogueTail(),
  ]
}

// The rest of the catalogue: believable rows, a few with odd stored values (no prices, codes
// no table knows, a category that is gone).
function catalogueTail(): DemoProduct[] {
  const p = IMG.purifier
  const f = IMG.filter
  const x = IMG.part
  return [
    product({ id: 105, name: '清源厨下净水器 QY-K600', code: 'QY-K600', categoryId: 13, filterForm: 'RO_FILTER', sellingPrice: 3299, purchasePrice: 1860, productImg: `${p},${f},${x}`, peopleNumber: 6, outerBoxSize: '50*25*45', volume: 0.056, grossWeight: 14 }),
    product({ id: 106, name: '清源厨下净水器 QY-K400', code: 'QY-K400', categoryId: 13, filterForm: 'RO_FILTER', sellingPrice: 2499, purchasePrice: 1420, productImg: p, peopleNumber: 4 }),
    product({ id: 107, name: '台式即热净饮机 QY-T2', code: 'QY-T2', categoryId: 122, filterForm: 'RO_FILTER', sellingPrice: 1899, purchasePrice: 1050, productImg: p, hotPotVolume: '1.5L' }),
    product({ id: 108, name: '台式冷热净饮机 QY-T5', code: 'QY-T5', categoryId: 122, filterForm: 'HIGH_PRECISION_FILTER', sellingPrice: 2199, purchasePrice: 1230, productImg: `${p},${p}` }),
    product({ id: 109, name: '中央净水机 QY-Z1', code: 'QY-Z1', categoryId: 13, filterForm: 'NO_FILTER', sellingPrice: 4599, purchasePrice: 2600, productImg: p, peopleNumber: 8 }),
    product({ id: 110, name: '软水机 QY-S2', code: 'QY-S2', categoryId: 13, filterForm: 'UV_STERILIZE', sellingPrice: 3699, purchasePrice: 2100, productImg: p, remark: '旧款过滤形式' }),
    product({ id: 111, name: '校园饮水机 QY-C120', code: 'QY-C120', categoryId: 121, filterForm: 'RO_FILTER', sellingPrice: 12800, purchasePrice: 7600, productImg: p, peopleNumber: 120, appletShow: 'NOT_SHOW' }),
    product({ id: 112, name: '办公室直饮机 QY-C40', code: 'QY-C40', categoryId: 121, filterForm: 'RO_FILTER', sellingPrice: 6200, purchasePrice: 3650, productImg: p, peopleNumber: 40 }),
    product({ id: 113, name: '样机（不对外销售）', code: 'QY-DEMO', categoryId: 13, filterForm: 'RO_FILTER', sellingPrice: 0, purchasePrice: 0, productImg: p, dealerPrice: -1, mallEndShow: 'NOT_SHOW', appletShow: 'NOT_SHOW' }),
    product({ id: 205, name: 'PP棉滤芯 20寸', code: 'PP-20', categoryId: 2, filterForm: 'CONSUMABLES', sellingPrice: 55, purchasePrice: 19.9, productImg: f }),
    product({ id: 206, name: '复合PP滤芯', code: 'PPC-10', categoryId: 2, filterForm: 'CONSUMABLES', sellingPrice: 68, purchasePrice: 25, productImg: f }),
    product({ id: 207, name: 'RO膜滤芯 600G', code: 'RO-600G', categoryId: 22, filterForm: 'CONSUMABLES', sellingPrice: 599, purchasePrice: 288, productImg: f }),
    product({ id: 208, name: 'RO膜滤芯 75G', code: 'RO-75G', categoryId: 22, filterForm: 'CONSUMABLES', sellingPrice: 189, purchasePrice: 82, productImg: f }),
    product({ id: 209, name: '压缩活性炭滤芯 CTO', code: 'CTO-10', categoryId: 23, filterForm: 'CONSUMABLES', sellingPrice: 49, purchasePrice: 17.5, productImg: f }),
    product({ id: 210, name: '超滤膜滤芯', code: 'UF-10', categoryId: 2, filterForm: 'CONSUMABLES', sellingPrice: 128, purchasePrice: 52, productImg: f }),
    product({ id: 211, name: '矿化滤芯', code: 'MIN-10', categoryId: 2, filterForm: 'CONSUMABLES', sellingPrice: 88, purchasePrice: 30, productImg: f }),
    product({ id: 212, name: '复合滤芯套装（5支）', code: 'SET-5', categoryId: 2, filterForm: 'CONSUMABLES', sellingPrice: 499, purchasePrice: 210, productImg: `${f},${f}`, dealerPrice: 0 }),
    product({ id: 304, name: '压力桶 3.2G', code: 'TANK-32', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 168, purchasePrice: 72, productImg: x }),
    product({ id: 305, name: '高压开关', code: 'HPS-1', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 36, purchasePrice: 11, productImg: x }),
    product({ id: 306, name: '低压开关', code: 'LPS-1', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 32, purchasePrice: 10, productImg: x }),
    product({ id: 307, name: '废水比例阀 400', code: 'FR-400', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 18, purchasePrice: 5.5, productImg: x }),
    product({ id: 308, name: '鹅颈龙头', code: 'TAP-G', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 120, purchasePrice: 46, productImg: x }),
    product({ id: 309, name: '24V变压器', code: 'ADP-24', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 75, purchasePrice: 28, productImg: x }),
    product({ id: 310, name: '快接三通 2分', code: 'TEE-2', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 6, purchasePrice: 1.8, productImg: x }),
    product({ id: 311, name: '进水球阀', code: 'BV-4', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 15, purchasePrice: 4.2, productImg: x }),
    product({ id: 312, name: '漏水保护器', code: 'LEAK-1', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 89, purchasePrice: 33, productImg: x }),
    product({ id: 313, name: 'TDS检测笔', code: 'TDS-3', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 39, purchasePrice: 12, productImg: x }),
    product({ id: 314, name: '滤瓶扳手', code: 'WR-10', categoryId: 3, filterForm: 'CONSUMABLES', sellingPrice: 12, purchasePrice: 3, productImg: x, status: 'PAUSED' }),
    product({ id: 315, name: '停产配件（分类已删）', code: 'OLD-01', categoryId: -1, filterForm: 'CONSUMABLES', sellingPrice: 20, purchasePrice: 8, productImg: x }),
  ].map((row) => {
    // The oldest rows were saved before prices were kept.
    if (row.id === 315) {
      // Removes the keys altogether instead of setting them to 0, so reading either price gives
      // undefined. The row had already passed through product(), so plan1Price (17, from 20) and
      // purchasePrice (8) remain. The cast is needed because the rest no longer has all the
      // required fields.
      const { dealerPrice: _d, sellingPrice: _s, ...rest } = row
      return rest as DemoProduct
    }
    return row
  })
}

/**
 * Both lists start empty and are filled by the reset callback below, so code that reads them while
 * modules are still loading may find nothing.
 */
export const categories: DemoCategory[] = []
export const products: DemoProduct[] = []
/**
 * Starts above the highest seeded id, 404, so created products cannot clash with the seeds.
 */
let nextProductId = 1000

// splice replaces the contents but keeps the same array objects, so modules that imported the
// lists go on seeing current data. The counter can return to 1000 because the products created
// since the last reset are removed in the same step.
onReset(() => {
  categories.splice(0, categories.length, ...seedCategories())
  products.splice(0, products.length, ...seedProducts())
  nextProductId = 1000
})

/**
 * Increments before returning, so the first id after a reset is 1001. It only reserves the number;
 * the caller has to add the product itself.
 */
export function newProductId(): number {
  nextProductId += 1
  return nextProductId
}

/**
 * Compares as text, so 101 and "101" find the same row, whether the id comes from a URL or from a
 * stored record. The result is the stored object, not a copy, so changing it changes the
 * catalogue. An unknown id gives undefined.
 */
export function findProduct(id: unknown): DemoProduct | undefined {
  return products.find((p) => String(p.id) === String(id))
}

/** The category and every category below it. */
export function categoryAndBelow(id: unknown): number[] {
  // Depth-first search that stops at the first match and hands the node itself back up through the
  // recursion.
  const walk = (list: DemoCategory[]): DemoCategory | undefined => {
    for (const c of list) {
      if (String(c.id) === String(id)) return c
      const found = walk(c.children)
      if (found) return found
    }
    return undefined
  }
  const ids: number[] = []
  // Adds the node before its children, so id 12 gives 12, 121, 122. The node's own id has to be
  // included because products can hang on a branch: row 205 sits directly in category 2.
  const collect = (c: DemoCategory) => {
    ids.push(c.id)
    c.children.forEach(collect)
  }
  const node = walk(categories)
  // With no match the result stays an empty list. That also goes for 0, which appears as a
  // parentId but is no category's id.
  if (node) collect(node)
  return ids
}
