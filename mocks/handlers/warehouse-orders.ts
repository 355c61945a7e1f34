// Stock documents and slips, stock rows, distribution, the stock-flow ledger, stock figures,
// prices and cost prices. The trade-unit searches are the finance company handlers'.
import { http } from 'msw'
import { api, fail, jsonBody, nowText, ok, pageOf, requireUser } from '../http'
import type { DemoUser } from '../data'
import { findProduct, type DemoProduct } from '../data/products'
import { findWarehouse, ownWarehouse, warehouses } from '../data/warehouses'
import { findCompany } from '../data/finance'
import {
  ORDER_TYPES,
  applyOrder,
  findOrder,
  lineAmount,
  movements,
  nextLineId,
  nextOrderId,
  orders,
  shortage,
  stockOf,
  addStock,
  type DemoOrder,
  type DemoOrderLine,
} from '../data/warehouse-orders'
import { filterProducts } from './products'
import { subtractQuantity } from '@/utils/decimal'

/**
 * Groups of document types that one queryType stands for. A value that is not a key here is taken
 * by matches as a single type.
 */
const QUERY_TYPES: Record<string, string[]> = {
  BOUND: ['INBOUND', 'OUTBOUND'],
  SURPLUS_LOSS: ['SURPLUS', 'LOSS'],
  TRANSFER: ['TRANSFER'],
  ASSEMBLE: ['ASSEMBLE'],
  PURCHASE_ALL: ['PURCHASE', 'PURCHASE_RETURN'],
  SALE_ALL: ['SALE', 'SALE_RETURN'],
}

function warehouseName(id: unknown): string {
  return findWarehouse(id)?.warehouseName ?? ''
}

/**
 * Product name and image are looked up on each read and not stored on the line, so they follow the
 * product. A product that cannot be found gives empty strings.
 */
function lineView(line: DemoOrderLine) {
  const p = findProduct(line.productId)
  return { ...line, productName: p?.name ?? '', productImg: p?.productImg ?? '' }
}

/**
 * Splits the lines off the header, so list rows stay small and only the detail view gets records
 * back. The total toWarehouseNumber is still worked out from the lines in both cases; for an
 * ASSEMBLE document it adds up the parts of both directions.
 */
function orderView(o: DemoOrder, withLines: boolean) {
  const { records, ...head } = o
  const trade = o.tradeUnitId ? findCompany(o.tradeUnitId) : undefined
  return {
    ...head,
    toWarehouseName: warehouseName(o.toWarehouse),
    fromWarehouseName: o.fromWarehouse ? warehouseName(o.fromWarehouse) : '',
    warehouseName: warehouseName(o.toWarehouse),
    tradeUnitName: trade?.companyName ?? '',
    companyName: trade?.companyName ?? '',
    toWarehouseNumber: records.reduce((n, l) => addStock(n, l.number), 0),
    ...(withLines ? { records: records.map(lineView) } : {}),
  }
}

/**
 * Keeps the date part: '2024-05-01 10:30:00' becomes '2024-05-01'. In this form string comparison
 * follows date order, which the range filters rely on.
 */
function dayOf(text: string): string {
  return text.slice(0, 10)
}

/**
 * A document passes only if it meets every filter given; an absent or empty parameter is not a
 * filter.
 */
function matches(o: DemoOrder, q: URLSearchParams): boolean {
  const has = (k: string) => (q.get(k) ?? '') !== ''
  // queryType=BOUND accepts INBOUND and OUTBOUND, queryType=SALE falls back to just ['SALE'], and
  // no queryType accepts all of ORDER_TYPES.
  const types = QUERY_TYPES[q.get('queryType') ?? ''] ?? (has('queryType') ? [q.get('queryType')!] : ORDER_TYPES)
  if (!types.includes(o.type)) return false
  if (has('type') && o.type !== q.get('type')) return false
  if (has('status') && o.status !== q.get('status')) return false
  if (has('toWarehouse') && String(o.toWarehouse) !== q.get('toWarehouse')) return false
  // A document without a source warehouse compares as '', which no given filter can equal, so it
  // drops out.
  if (has('fromWarehouse') && String(o.fromWarehouse ?? '') !== q.get('fromWarehouse')) return false
  if (has('tradeUnitId') && String(o.tradeUnitId ?? '') !== q.get('tradeUnitId')) return false
  // Both ends are inclusive because whole days are compared: a document created at 23:00 on the
  // endTime day still matches.
  if (has('beginTime') && dayOf(o.createTime) < dayOf(q.get('beginTime')!)) return false
  if (has('endTime') && dayOf(o.createTime) > dayOf(q.get('endTime')!)) return false
  if (has('orderTime') && dayOf(o.orderTime) !== dayOf(q.get('orderTime')!)) return false
  if (has('remark') && !o.remark.includes(q.get('remark')!)) return false
  if (has('productRemark') && !o.records.some((l) => l.remark.includes(q.get('productRemark')!))) return false
  // Checks the lines of one assembly direction. The id and the name are tested separately, so two
  // different lines may satisfy them. Documents of other types have no such lines and fail as soon
  // as one of these filters is given.
  const side = (kind: 'ASSEMBLE_OUT' | 'ASSEMBLE_IN', idKey: string, nameKey: string) => {
    const lines = o.records.filter((l) => l.assembleType === kind)
    if (has(idKey) && !lines.some((l) => String(l.productId) === q.get(idKey))) return false
    if (has(nameKey) && !lines.some((l) => (findProduct(l.productId)?.name ?? '').includes(q.get(nameKey)!))) return false
    return true
  }
  if (!side('ASSEMBLE_OUT', 'outProductId', 'outProductName') || !side('ASSEMBLE_IN', 'inProductId', 'inProductName')) return false
  // One text is searched in the remark, the trade unit's name, the document id and the product
  // names. The id matches by part too, so '12' finds document 3120.
  if (has('fuzzyMsg')) {
    const text = q.get('fuzzyMsg')!
    const trade = (o.tradeUnitId ? findCompany(o.tradeUnitId)?.companyName : '') ?? ''
    const names = o.records.map((l) => findProduct(l.productId)?.name ?? '')
    if (![o.remark, trade, String(o.id), ...names].some((t) => t.includes(text))) return false
  }
  return true
}

/**
 * Keeps a blank price apart from a price of zero. Number('') would be 0, so blanks are caught
 * first: '' gives null, 0 stays 0, '12.5' gives 12.5 and 'abc' gives null.
 */
function numberOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The document a save describes, or the reason it is refused. */
function readOrder(body: Record<string, unknown>, user: DemoUser, existing?: DemoOrder): DemoOrder | string {
  // A string result is the refusal text and an object is the document to store; the caller tells
  // them apart with typeof. Nothing in orders is changed here, so a refusal leaves the stored
  // document as it was.
  const type = String(body.type ?? '')
  if (!ORDER_TYPES.includes(type)) return '缺少单据类型'
  const toWarehouse = findWarehouse(body.toWarehouse)
  if (!toWarehouse) return type === 'TRANSFER' ? '请选择调入仓库' : '请选择所属仓库'
  // Filled only for a TRANSFER. For the other types it stays null even if the body names a source
  // warehouse.
  let fromWarehouse: number | null = null
  if (type === 'TRANSFER') {
    const from = findWarehouse(body.fromWarehouse)
    if (!from) return '请选择调出仓库'
    if (from.id === toWarehouse.id) return '调出仓库与调入仓库不能相同'
    fromWarehouse = from.id
  }
  // Anything but AUDIT_SUCCESS is saved as AUDIT. Saving as audited requires auditUser to be the
  // signed-in user, so nobody can audit in another's name.
  const status = body.status === 'AUDIT_SUCCESS' ? 'AUDIT_SUCCESS' : 'AUDIT'
  if (status === 'AUDIT_SUCCESS' && String(body.auditUser ?? '') !== user.user_id) return '审核人不正确'
  if (!Array.isArray(body.records) || body.records.length === 0) return '请选择配件'
  const records: DemoOrderLine[] = []
  // One bad line refuses the whole save, since the return leaves the function and not just the
  // loop.
  for (const raw of body.records as Record<string, unknown>[]) {
    if (!raw || !findProduct(raw.productId)) return '商品不存在'
    // A numeric string such as '3' is accepted as 3. A missing number becomes NaN and is refused
    // together with zero and negative values.
    const number = Number(raw.number)
    if (!Number.isFinite(number) || number <= 0) return '商品数量必须大于0'
    const line: DemoOrderLine = {
      id: nextLineId(),
      productId: Number(raw.productId),
      number,
      remark: typeof raw.remark === 'string' ? raw.remark : '',
      costPrice: numberOrNull(raw.costPrice),
      unitPrice: numberOrNull(raw.unitPrice),
    }
    // The direction is required for ASSEMBLE because the product filters in matches select lines
    // by it. Lines of other types leave it unset.
    if (type === 'ASSEMBLE') {
      if (raw.assembleType !== 'ASSEMBLE_IN' && raw.assembleType !== 'ASSEMBLE_OUT') return '缺少拆装方向'
      line.assembleType = raw.assembleType
    }
    // The amount is computed from the line just built, so an amount sent by the client is ignored.
    line.amount = lineAmount(line)
    records.push(line)
  }
  const time = nowText()
  // An edit keeps the id, order time, creator and creation time. Everything else comes from the
  // body, so a missing remark becomes empty, and the lines get new ids. A new order id is drawn
  // only here, after all checks, so a refused save uses none up.
  return {
    id: existing?.id ?? nextOrderId(),
    type,
    status,
    toWarehouse: toWarehouse.id,
    fromWarehouse,
    tradeUnitId: body.tradeUnitId === undefined || body.tradeUnitId === null || body.tradeUnitId === '' ? null : String(body.tradeUnitId),
    remark: typeof body.remark === 'string' ? body.remark : '',
    orderTime: existing?.orderTime ?? time,
    createUser: existing?.createUser ?? user.user_id,
    createUserName: existing?.createUserName ?? user.name,
    createTime: existing?.createTime ?? time,
    auditUser: status === 'AUDIT_SUCCESS' ? user.user_id : null,
    auditUserName: status === 'AUDIT_SUCCESS' ? user.name : '',
    auditTime: status === 'AUDIT_SUCCESS' ? time : '',
    records,
  }
}

/**
 * With a warehouse id the count is that warehouse's stock, otherwise the sum over all warehouses:
 * 4 in one and 6 in another give 10. NOW_COUNT adds the stock of the two warehouses of a movement,
 * with 0 for a side not yet chosen.
 */
function stockRow(p: DemoProduct, q: URLSearchParams, warehouseId: string) {
  const count = warehouseId
    ? stockOf(warehouseId, p.id)
    : warehouses.reduce((n, w) => addStock(n, stockOf(w.id, p.id)), 0)
  const row: Record<string, unknown> = { ...p, warehouseCount: count }
  if (q.get('queryType') === 'NOW_COUNT') {
    row.inWarehouseCount = q.get('inWarehouseId') ? stockOf(q.get('inWarehouseId'), p.id) : 0
    row.outWarehouseCount = q.get('outWarehouseId') ? stockOf(q.get('outWarehouseId'), p.id) : 0
  }
  return row
}

/**
 * Sorting happens before paging, so the order runs across pages. COUNT puts the largest stock
 * first; without COUNT or NAME the order from filterProducts stays.
 */
function stockRows(q: URLSearchParams, warehouseId: string) {
  const list = filterProducts(q).filter((p) => p.status === 'NORMAL').map((p) => stockRow(p, q, warehouseId))
  const order = q.get('orderType')
  if (order === 'COUNT') list.sort((a, b) => Number(b.warehouseCount) - Number(a.warehouseCount))
  else if (order === 'NAME') list.sort((a, b) => String(a.name).localeCompare(String(b.name), 'zh-CN'))
  return pageOf(list, q)
}

/**
 * Turns undefined into null, because JSON would drop an undefined field. Numbers come back
 * unchanged.
 */
function nonNegative(n: number | null | undefined): number | null {
  return n === null || n === undefined ? null : n
}

/** Last and average purchase cost from the audited documents that priced the product. */
function costOf(productId: number) {
  const p = findProduct(productId)
  // Audited lines with a known cost, oldest document first, so the final element is the latest
  // purchase. Lines without a cost are left out of both the sum and the quantity below.
  const priced = orders
    .filter((o) => o.status === 'AUDIT_SUCCESS' && ['PURCHASE', 'INBOUND', 'SURPLUS'].includes(o.type))
    .sort((a, b) => a.orderTime.localeCompare(b.orderTime))
    .flatMap((o) => o.records.filter((l) => l.productId === productId && l.costPrice !== null && l.costPrice !== undefined))
  const last = priced.length ? priced[priced.length - 1].costPrice : p?.purchasePrice
  const qty = priced.reduce((n, l) => addStock(n, l.number), 0)
  // Average weighted by quantity and rounded to two decimals: 2 pieces at 10 and 1 at 11 give 31 /
  // 3, so 10.33. With no priced quantity the product's own purchasePrice is used, which also
  // avoids dividing by zero.
  const avg = qty ? Math.round((priced.reduce((s, l) => s + l.number * Number(l.costPrice), 0) / qty) * 100) / 100 : p?.purchasePrice
  return { lastCostPrice: nonNegative(last), purchasePrice: nonNegative(p?.purchasePrice), costPrice: nonNegative(avg) }
}

// The demo's odd cost records: one product never bought in, one whose average went bad.
const COST_GAPS: Record<number, Partial<ReturnType<typeof costOf>>> = {
  104: { lastCostPrice: null },
  303: { costPrice: -1 },
}

export const warehouseOrderHandlers = [
  http.get(api('/kavro-order/product/warehouseCount'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    return ok(stockRows(q, q.get('warehouseId') ?? ''))
  }),
  http.get(api('/kavro-order/product/warehouse/mine'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const own = ownWarehouse(user.user_id)
    // Refused here because stockRow reads an empty warehouse id as a request for the total of all
    // warehouses.
    if (!own) return fail('您还没有所属仓库，请联系管理员')
    const q = new URL(request.url).searchParams
    return ok(stockRows(q, String(own.id)))
  }),
  http.get(api('/kavro-order/warehouse-order/product/distribution/app'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const p = findProduct(q.get('productId'))
    if (!p) return fail('缺少商品')
    // Disabled warehouses are listed too, with their status in the row, since they may still hold
    // stock.
    let rows = warehouses.map((w) => ({
      id: w.id,
      warehouseId: w.id,
      warehouseName: w.warehouseName,
      warehouseStatus: w.status,
      number: stockOf(w.id, p.id),
    }))
    if (q.get('queryType') === 'IGNORE_ZERO') rows = rows.filter((r) => r.number)
    // Largest stock first unless ASC is asked for: 3, 0 and 8 come out as 8, 3, 0, or as 0, 3, 8
    // with ASC.
    const dir = q.get('orderType') === 'ASC' ? 1 : -1
    rows.sort((a, b) => dir * (Number(a.number ?? 0) - Number(b.number ?? 0)))
    return ok(rows)
  }),
  http.get(api('/kavro-order/warehouse-order/stock-flow'), ({ request }) => {
    // This route has to stand before the GET on /:id further down. The first matching handler
    // answers, and /:id would take 'stock-flow' as a document id.
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    if (!q.get('warehouseId')) return fail('缺少仓库')
    // Without a product the warehouse's movements of every product.
    const productId = q.get('productId') ?? ''
    const begin = q.get('beginTime') ?? ''
    const end = q.get('endTime') ?? ''
    // Oldest movement first, with the id deciding between equal times so that paging stays stable.
    // Both date limits include their own day.
    const list = movements
      .filter(
        (m) =>
          String(m.warehouseId) === q.get('warehouseId') &&
          (!productId || String(m.productId) === productId) &&
          (!begin || dayOf(m.orderTime) >= dayOf(begin)) &&
          (!end || dayOf(m.orderTime) <= dayOf(end)),
      )
      .sort((a, b) => a.orderTime.localeCompare(b.orderTime) || a.id - b.id)
    return ok(pageOf(list, q))
  }),
  http.get(api('/kavro-order/warehouse-order/product/:productId/price'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const p = findProduct(params.productId)
    if (!p) return fail('商品不存在')
    // costOf gives null when no cost is known; this answer sends 0 in its place, while batch-price
    // passes the null on.
    const cost = costOf(p.id)
    return ok({
      sellingPrice: p.sellingPrice,
      dealerPrice: p.dealerPrice,
      plan1Price: p.plan1Price,
      purchasePrice: p.purchasePrice,
      lastPrice: cost.lastCostPrice ?? 0,
      averageCostPrice: cost.costPrice ?? 0,
    })
  }),
  http.get(api('/kavro-order/warehouse-order/:warehouseId/:productId/quantity'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    if (!findWarehouse(params.warehouseId)) return fail('仓库不存在')
    return ok(stockOf(params.warehouseId, params.productId))
  }),
  http.get(api('/kavro-order/warehouse-order/:warehouseId/:productId/before-quantity'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const day = new URL(request.url).searchParams.get('currentTime') ?? ''
    // The day is compared as text with dayOf, so any other date format would give a wrong order.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('缺少日期')
    // Balance at the start of the day: only movements of earlier days count. An increase of 10 and
    // a decrease of 3 before it give 7.
    const before = movements
      .filter((m) => String(m.warehouseId) === params.warehouseId && String(m.productId) === params.productId && dayOf(m.orderTime) < day)
      .reduce((n, m) => subtractQuantity(addStock(n, m.increaseQuantity), m.decreaseQuantity), 0)
    return ok(before)
  }),
  http.get(api('/kavro-order/warehouse-order'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    // Newest first, and the higher id first when two documents share a createTime. The filter
    // returns a new array, so sorting does not reorder orders itself.
    const list = orders
      .filter((o) => matches(o, q))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .map((o) => orderView(o, false))
    return ok(pageOf(list, q))
  }),
  http.post(api('/kavro-order/warehouse-order'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const hasId = body.id !== undefined && body.id !== null && body.id !== ''
    const existing = hasId ? findOrder(body.id) : undefined
    if (hasId && !existing) return fail('单据不存在')
    // An audited document has already been through applyOrder, so changing its lines would no
    // longer agree with the stock.
    if (existing?.status === 'AUDIT_SUCCESS') return fail('已审核的单据不能修改')
    const next = readOrder(body, user, existing)
    if (typeof next === 'string') return fail(next)
    // The order matters: the shortage check runs first, then applyOrder, and only then is the
    // document stored. A shortage therefore refuses the save before stock or orders are touched.
    // New documents and edits saved as audited both go this way.
    if (next.status === 'AUDIT_SUCCESS') {
      const short = shortage(next)
      if (short) return fail(`${findProduct(short.productId)?.name ?? '商品'}在${warehouseName(short.warehouseId)}库存不足`)
      applyOrder(next)
    }
    // An edit puts a new object in the old one's place, so a reference to the earlier document no
    // longer sees changes.
    if (existing) orders.splice(orders.indexOf(existing), 1, next)
    else orders.push(next)
    return ok(next.id, existing ? '修改成功' : '新增成功')
  }),
  http.get(api('/kavro-order/warehouse-order/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id)
    return o ? ok(orderView(o, true)) : fail('单据不存在')
  }),
  http.put(api('/kavro-order/warehouse-order/:id'), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id)
    if (!o) return fail('单据不存在')
    const body = await jsonBody(request)
    if (typeof body.remark !== 'string' && body.remark !== undefined) return fail('备注格式不正确')
    // Only the remark changes, which does not touch stock, so audited documents are accepted as
    // well. A missing remark clears it.
    o.remark = typeof body.remark === 'string' ? body.remark : ''
    return ok(true, '修改成功')
  }),
  http.delete(api('/kavro-order/warehouse-order/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const o = findOrder(params.id)
    if (!o) return fail('单据不存在')
    // Documents that are not audited never reached applyOrder, so deletion needs no stock
    // reversal.
    if (o.status === 'AUDIT_SUCCESS') return fail('已审核的单据不能删除')
    orders.splice(orders.indexOf(o), 1)
    return ok(true, '删除成功')
  }),
  http.get(api('/kavro-finance/product-cost/batch-price'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const ids = (new URL(request.url).searchParams.get('productIds') ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail('缺少商品')
    // Unknown ids are dropped, so the answer can be shorter than the request and callers should
    // match by id. COST_GAPS is spread last to override the computed costs: product 303 reports
    // costPrice -1 whatever its documents say.
    const answer = ids
      .map((id) => findProduct(id))
      .filter((p): p is DemoProduct => !!p)
      .map((p) => ({ id: p.id, ...costOf(p.id), ...COST_GAPS[p.id] }))
    return ok(answer)
  }),
  // The company look-ups (/kavro-finance/company/.../fuzzy) are the finance handlers'.
]


