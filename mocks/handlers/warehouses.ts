// Warehouses: list, all, the user's own, the frequently used ones, create, change, delete.
import { http } from 'msw'
import { api, fail, jsonBody, ok, pageOf, requireUser } from '../http'
import { findUserById } from '../data'
import { findWarehouse, isVirtual, newWarehouseId, ownWarehouse, warehouses, type DemoWarehouse } from '../data/warehouses'
import { orders } from '../data/warehouse-orders'

/**
 * Returns a copy, so the administrator's name is never stored on the warehouse. An unknown user
 * gives an empty name.
 */
function row(w: DemoWarehouse) {
  return { ...w, adminUserName: findUserById(w.warehouseAdmin)?.name ?? '' }
}

export const warehouseHandlers = [
  http.get(api('/kavro-order/warehouse/all'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(warehouses.map(row))
  }),
  http.get(api('/kavro-order/warehouse/mine'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const w = ownWarehouse(user.user_id)
    return w ? ok(row(w)) : fail('您还没有所属仓库，请联系管理员')
  }),
  http.get(api('/kavro-order/warehouse/common-use'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // The warehouses this user's documents named most, newest first.
    const used = orders
      .filter((o) => o.createUser === user.user_id)
      .flatMap((o) => [o.toWarehouse, o.fromWarehouse])
      .filter((id): id is number => !!id)
    // The Set drops repeats, so 2, 5, 2 becomes 2, 5. Deleted, disabled and virtual warehouses go
    // before the cut to three, so they take no place from usable ones.
    const list = [...new Set(used)]
      .map(findWarehouse)
      .filter((w): w is DemoWarehouse => !!w && w.status === 'NORMAL' && !isVirtual(w))
      .slice(0, 3)
      .map((w) => ({ id: w.id, warehouseName: w.warehouseName }))
    return ok(list)
  }),
  http.get(api('/kavro-order/warehouse'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const name = (q.get('warehouseName') ?? '').trim()
    const status = q.get('status') ?? ''
    // The name matches by part and the status exactly; an empty parameter filters nothing.
    const list = warehouses.filter((w) => (!name || w.warehouseName.includes(name)) && (!status || w.status === status))
    return ok(pageOf(list.map(row), q))
  }),
  http.post(api('/kavro-order/warehouse'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    if (!body.warehouseName) return fail('请输入仓库名称')
    if (!body.warehouseAdmin) return fail('请选择仓库管理员')
    if (!body.status) return fail('请选择仓库状态')
    // Any status other than DISABLE is stored as NORMAL. The creation time is in UTC:
    // '2024-05-01T08:30:00.000Z' becomes '2024-05-01 08:30:00'.
    warehouses.push({
      id: newWarehouseId(),
      warehouseName: String(body.warehouseName),
      warehouseAdmin: String(body.warehouseAdmin),
      status: body.status === 'DISABLE' ? 'DISABLE' : 'NORMAL',
      remark: String(body.remark ?? ''),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      isSuper: 1,
    })
    return ok(true, '新增成功')
  }),
  http.put(api('/kavro-order/warehouse/:id'), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const w = findWarehouse(params.id)
    if (!w) return fail('仓库不存在')
    const body = await jsonBody(request)
    // Only an explicitly empty name is refused; a missing one means the name stays.
    if (body.warehouseName === '') return fail('请输入仓库名称')
    // A partial update: absent keys keep their value. The fixed key list also keeps the body from
    // changing id, createTime or isSuper.
    for (const key of ['warehouseName', 'warehouseAdmin', 'status', 'remark'] as const) {
      if (body[key] !== undefined) (w as Record<string, unknown>)[key] = String(body[key])
    }
    return ok(true, '修改成功')
  }),
  http.delete(api('/kavro-order/warehouse/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const w = findWarehouse(params.id)
    if (!w) return fail('仓库不存在')
    // Documents hold only warehouse ids and look the name up when read, so deleting a used
    // warehouse would leave them with an empty name.
    if (orders.some((o) => o.toWarehouse === w.id || o.fromWarehouse === w.id)) return fail('该仓库已有单据，不能删除')
    // The array is shared with the other handlers by import, so it is changed in place.
    warehouses.splice(warehouses.indexOf(w), 1)
    return ok(true, '删除成功')
  }),
]
