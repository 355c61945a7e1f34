// Purchase and sales slips: the history price of the goods pickers. The slips themselves are
// documents of the warehouse-order resource (see warehouse-orders.ts).
import { http } from 'msw'
import { api, fail, ok, requireUser } from '../http'
import { orders } from '../data/warehouse-orders'
import { SLIP_TYPES, slipPriceField } from '../data/slips'

export const slipHandlers = [
  // The last price saved on a slip of that type in that warehouse; a product never priced there has no entry.
  http.get(api('/kavro-order/warehouse-order/product/history/price'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const type = q.get('type') ?? ''
    const warehouseId = q.get('warehouseId') ?? ''
    if (!SLIP_TYPES.includes(type) || !warehouseId) return fail('缺少单据类型或仓库')
    const ids = (q.get('productIds') ?? '').split(',').filter(Boolean)
    const field = slipPriceField(type)
    const latest = orders
      .filter((o) => o.type === type && String(o.toWarehouse) === warehouseId)
      .sort((a, b) => b.orderTime.localeCompare(a.orderTime) || b.id - a.id)
    const answer: { productId: number; price: number }[] = []
    for (const id of new Set(ids)) {
      const line = latest.flatMap((o) => o.records).find((l) => String(l.productId) === id && l[field] !== null && l[field] !== undefined)
      if (line) answer.push({ productId: Number(id), price: Number(line[field]) })
    }
    return ok(answer)
  }),
]
