// What every inventory page shares: the records of products, warehouses and stock documents,
// their code tables, and the totals line of the document editors.
import { addCents, formatCents, isLineTooLarge, lineCents, plainPrice } from './money'
import { ZERO, decimalText, plus, toDecimal, type Decimal } from './decimal'

export interface LabelValue<V = string> {
  label: string
  value: V
}

type Id = number | string

export interface Product {
  id: number
  name?: string
  code?: string
  categoryId?: Id
  filterForm?: string
  power?: string
  waterEfficiency?: string
  widthDepthHeight?: string
  outWaterMethod?: string
  waterVolume?: string
  heatEfficiency?: string
  hotPotVolume?: string
  peopleNumber?: number
  outerBoxSize?: string
  volume?: number
  grossWeight?: number
  mallEndShow?: string
  appletShow?: string
  status?: string
  sort?: number
  remark?: string
  sellingPrice?: number | string
  plan1Price?: number | string
  purchasePrice?: number | string
  dealerPrice?: number | string
  productImg?: string | string[] | null
  productImgSetting?: string
  productFileDetail?: string
  productFileParameter?: string
  [field: string]: unknown
}

/** A product as a stock query returns it. */
export interface ProductStockRow extends Product {
  warehouseCount?: number
  inWarehouseCount?: number
  outWarehouseCount?: number
}

export interface Warehouse {
  id: number
  warehouseName?: string
  warehouseAdmin?: Id
  adminUserName?: string
  status?: string
  remark?: string
  createTime?: string
  isSuper?: number | string
  [field: string]: unknown
}

export interface WarehouseOrderRecord {
  id?: Id
  productId?: Id
  productName?: string
  productImg?: string | string[] | null
  number?: number | string
  remark?: string
  costPrice?: number | string | null
  unitPrice?: number | string | null
  amount?: number | string | null
  assembleType?: 'ASSEMBLE_IN' | 'ASSEMBLE_OUT' | string
  warehouseCount?: number
  fromWarehouseCount?: number
  toWarehouseCount?: number
  inWarehouseCount?: number
  outWarehouseCount?: number
  productSellingPrice?: number | string
  lastCostPrice?: number | string | null
  purchasePrice?: number | string | null
  avgCostPrice?: number | string | null
  [field: string]: unknown
}

export interface WarehouseOrder {
  id?: Id
  type?: string
  status?: string
  toWarehouse?: Id
  toWarehouseName?: string
  fromWarehouse?: Id
  fromWarehouseName?: string
  warehouseName?: string
  tradeUnitId?: Id
  tradeUnitName?: string
  toWarehouseNumber?: number
  remark?: string
  orderTime?: string
  createUserName?: string
  createTime?: string
  auditUser?: Id
  auditUserName?: string
  auditTime?: string
  records?: WarehouseOrderRecord[]
  [field: string]: unknown
}

/** The draft in the store while a document is edited. */
export interface WarehouseOrderDraft extends WarehouseOrder {
  records?: WarehouseOrderRecord[]
  outProductData?: WarehouseOrderRecord[]
  inProductData?: WarehouseOrderRecord[]
}

export interface StockDistributionRow {
  warehouseId?: Id
  id?: Id
  warehouseName?: string
  warehouseStatus?: string
  number?: number | null
}

export interface StockFlowRow {
  id?: Id
  orderTime?: string
  orderType?: string
  businessId?: Id
  increaseQuantity?: number | null
  decreaseQuantity?: number | null
  stockBalance?: number | null
}

export interface ProductCostPrice {
  id: Id
  lastCostPrice?: number | null
  purchasePrice?: number | null
  costPrice?: number | null
}

export interface ProductPrices {
  sellingPrice?: number
  dealerPrice?: number
  plan1Price?: number
  purchasePrice?: number
  lastPrice?: number
  averageCostPrice?: number
}

export interface ProductHistoryPrice {
  productId: Id
  price: number
}

export interface TradeUnit {
  id: Id
  companyName: string
}

export interface PageResult<T> {
  records: T[]
  total: number
  [field: string]: unknown
}

// ---- code tables ----

export const STATUS_AUDIT = 'AUDIT'
export const STATUS_AUDIT_SUCCESS = 'AUDIT_SUCCESS'
export const STATUS_AUDIT_FAILED = 'AUDIT_FAILED'

/** Document types of the in/out pages and the transfer list. */
export const inOutTypeList: LabelValue[] = [
  { label: '出库单', value: 'OUTBOUND' },
  { label: '入库单', value: 'INBOUND' },
]

/** Document types of the surplus/loss pages. */
export const surplusLossTypeList: LabelValue[] = [
  { label: '报溢单', value: 'SURPLUS' },
  { label: '报损单', value: 'LOSS' },
]

/** Statuses of the in/out, transfer and surplus/loss pages. */
export const orderStatusList: LabelValue[] = [
  { label: '全部', value: '' },
  { label: '待审核', value: STATUS_AUDIT },
  { label: '通过', value: STATUS_AUDIT_SUCCESS },
]

const SPLIT_STATUS_WORDS: Record<string, string> = {
  AUDIT_SUCCESS: '审核通过',
  AUDIT: '待审核',
  AUDIT_FAILED: '审核失败',
}

/** The split/assemble list's word for a status. */
export function splitStatusText(status: unknown): string {
  return SPLIT_STATUS_WORDS[String(status)] ?? '未知'
}

export const filterFormList: LabelValue[] = [
  { label: '不过滤', value: 'NO_FILTER' },
  { label: '高精密过滤', value: 'HIGH_PRECISION_FILTER' },
  { label: 'RO过滤', value: 'RO_FILTER' },
  { label: '配件耗材', value: 'CONSUMABLES' },
]

export const filterSearchFormList: LabelValue[] = [{ label: '全部', value: '' }, ...filterFormList]

export const productStatusList: LabelValue[] = [
  { label: '正常', value: 'NORMAL' },
  { label: '停用', value: 'DISABLE' },
]

/** For `mallEndShow` and `appletShow`. */
export const appletShowList: LabelValue[] = [
  { label: '展示', value: 'SHOW' },
  { label: '不展示', value: 'NOT_SHOW' },
]

export const warehouseStatusList: LabelValue[] = [
  { label: '正常', value: 'NORMAL' },
  { label: '停用', value: 'DISABLE' },
]

/** Stock-flow kinds of the ledger. */
export const LIBRARY_TYPE: Record<string, string> = {
  TRANSFER: '调拨单',
  INBOUND: '入库单',
  OUTBOUND: '出库单',
  REPAIR: '维修工单',
  INSTALL: '装机工单',
  ASSEMBLE: '拆装单',
  SURPLUS: '报溢单',
  LOSS: '报损单',
}

/** Every `type` of a warehouse order with its name. */
export const ORDER_TYPE_NAMES: Record<string, string> = {
  INBOUND: '入库单',
  OUTBOUND: '出库单',
  SURPLUS: '报溢单',
  LOSS: '报损单',
  TRANSFER: '调拨单',
  ASSEMBLE: '拆装单',
  PURCHASE: '进货单',
  PURCHASE_RETURN: '退货单',
  SALE: '销售单',
  SALE_RETURN: '退货单',
}

/** 2 and "2" both mark the warehouse that document choices leave out and stock checks exempt. */
export function isSuperWarehouse(w: { isSuper?: unknown } | null | undefined): boolean {
  return String(w?.isSuper ?? '') === '2'
}

/** The warehouses a stock document may name, as picker entries. */
export function documentWarehouseOptions(list: Warehouse[] | null | undefined): LabelValue<number>[] {
  return (Array.isArray(list) ? list : [])
    .filter((w) => !isSuperWarehouse(w))
    .map((w) => ({ label: String(w.warehouseName ?? ''), value: w.id }))
}

/** A stock quantity arrives as a number, or for 0 as the whole answer holding it. */
export function quantityOf(answer: unknown): number {
  const v = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : answer
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The first non-empty URL of a comma-joined picture text, trimmed; "" when none. */
export function firstImage(img: unknown): string {
  if (Array.isArray(img)) return firstImage(img.join(','))
  if (typeof img !== 'string') return ''
  for (const piece of img.split(',')) {
    const url = piece.trim()
    if (url) return url
  }
  return ''
}

// ---- totals ----

export interface InventoryTotalsOptions {
  /** The page's typed quantities: number0, number1, ... */
  quantities?: Record<string, unknown> | null
  /** The document can no longer change: use what it saved. */
  saved?: boolean
  /** An empty unit cost counts 0 instead of making the amount unknown. */
  emptyPriceIsZero?: boolean
}

export interface InventoryTotals {
  quantity: number
  amount: string
}

export const UNKNOWN_AMOUNT = '—'

function isValid(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n >= 0
}

/** A valid value as an exact decimal: its own text when that reads as one, else its number. */
function decimalOf(v: unknown): Decimal {
  return toDecimal(v) ?? toDecimal(Number(v)) ?? ZERO
}

/** A quantity of 0 or more as its decimal reading, as the quantity fields read it ("0x10" is none). */
function quantityReading(v: unknown): Decimal | null {
  if (!isValid(v)) return null
  const d = toDecimal(v)
  return d && d.digits >= 0n ? d : null
}

/**
 * The summed quantity and amount of a document's lines. Each line's value is rounded to whole
 * cents (halves up) before the sum, exactly, so 3 x 1.005 is 3.02.
 */
export function inventoryTotals(
  lines: WarehouseOrderRecord[] | null | undefined,
  options: InventoryTotalsOptions = {},
): InventoryTotals {
  const t = totalsOf(lines, options)
  return { quantity: t.quantity, amount: t.cents === null ? UNKNOWN_AMOUNT : formatCents(t.cents) }
}

/** The amount of the lines in whole cents, or null when a line's price is unknown. */
export function totalCents(lines: WarehouseOrderRecord[] | null | undefined, options: InventoryTotalsOptions = {}): number | null {
  return totalsOf(lines, options).cents
}

function totalsOf(lines: WarehouseOrderRecord[] | null | undefined, options: InventoryTotalsOptions): { quantity: number; cents: number | null } {
  const { quantities, saved = false, emptyPriceIsZero = false } = options ?? {}
  let quantity: Decimal = ZERO
  let sum = 0
  let known = true
  ;(Array.isArray(lines) ? lines : []).forEach((line, i) => {
    const key = `number${i}`
    const typed = quantities && key in quantities ? quantities[key] : undefined
    const source = typed !== undefined && !saved ? typed : line?.number
    let q: Decimal
    const read = quantityReading(source)
    if (read) q = read
    else if (saved) q = ZERO
    else {
      const own = Number(line?.number)
      q = Number.isNaN(own) || own < 1 ? { digits: 1n, scale: 0 } : decimalOf(own)
    }
    quantity = plus(quantity, q)

    const cost = line?.costPrice
    // a cost that is no plain decimal ("0x35C", "1e5") leaves the amount unknown, below
    const price = plainPrice(cost)
    // Each line's value is whole cents before it joins the sum.
    if (saved && isValid(line?.amount)) sum = addCents(sum, lineCents(decimalText(decimalOf(line.amount)), '1'))
    else if (price !== null) {
      // so does a line cost beyond what the backend holds
      if (isLineTooLarge(price, decimalText(q))) known = false
      else sum = addCents(sum, lineCents(price, decimalText(q)))
    }
    else if (!(emptyPriceIsZero && (cost === '' || cost === null || cost === undefined))) known = false
  })
  return { quantity: Number(decimalText(quantity)), cents: known ? sum : null }
}
