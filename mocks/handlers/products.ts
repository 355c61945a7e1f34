// Product catalogue: list, detail, create, change, delete and the category tree.
import { http } from 'msw'
import { api, fail, jsonBody, ok, pageOf, requireUser } from '../http'
import { categories, categoryAndBelow, findProduct, newProductId, products, type DemoProduct } from '../data/products'
import { orders } from '../data/warehouse-orders'

/** Products matching the name and category filters the catalogue and stock queries share. */
export function filterProducts(q: URLSearchParams, list: DemoProduct[] = products): DemoProduct[] {
  // The fallback to productName applies only when the name parameter is absent; an empty "name="
  // is already a value, so it means no name filter.
  const name = (q.get('name') ?? q.get('productName') ?? '').trim()
  // Dropping empty pieces turns a missing parameter into an empty list, and "3,,5" into "3" and
  // "5".
  const categoryIds = (q.get('categoryIds') ?? '').split(',').filter(Boolean)
  const categoryId = q.get('categoryId') ?? ''
  // A categoryIds list wins over categoryId and is matched exactly as given, while a single
  // categoryId goes through categoryAndBelow. Null means no category filter; an empty array here
  // would match no product.
  const inCategory = categoryIds.length ? categoryIds.map(Number) : categoryId ? categoryAndBelow(categoryId) : null
  const filterForm = q.get('filterForm') ?? ''
  const status = q.get('status') ?? ''
  const people = q.get('peopleNumber') ?? ''
  // Service-income items show only when asked for by their attribute.
  const attribute = q.get('attribute') ?? ''
  // The name text is case-sensitive against the product name but not against the code, so "ab1"
  // finds code "AB12". The result is a new array, which callers may reorder freely.
  return list.filter(
    (p) =>
      (p.attribute ?? '') === attribute &&
      (!name || p.name.includes(name) || p.code.toLowerCase().includes(name.toLowerCase())) &&
      (!inCategory || inCategory.includes(p.categoryId)) &&
      (!filterForm || p.filterForm === filterForm) &&
      (!status || p.status === status) &&
      (!people || String(p.peopleNumber) === people),
  )
}

const SERVICE_CATEGORY = 4

/**
 * Only undefined and an empty string count as missing, so a 0 is accepted.
 */
const REQUIRED: Array<keyof DemoProduct> = ['name', 'categoryId']

export const productHandlers = [
  http.get(api('/kavro-order/product/category/tree'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // The service-income tree (attribute EXTRA) and the goods tree are apart.
    const extra = new URL(request.url).searchParams.get('attribute') === 'EXTRA'
    // Comparing the two booleans splits the list in two: with extra true only category 4 stays,
    // with extra false everything but category 4.
    return ok(categories.filter((c) => (c.id === SERVICE_CATEGORY) === extra))
  }),
  http.get(api('/kavro-order/product'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    // Sorting happens in place, but on the array filterProducts has just built, so the shared
    // products keep their order.
    const list = filterProducts(q).sort((a, b) => a.sort - b.sort)
    return ok(pageOf(list, q))
  }),
  http.post(api('/kavro-order/product'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    for (const key of REQUIRED) if (body[key] === undefined || body[key] === '') return fail(`缺少必填字段 ${key}`)
    // Spread order decides who wins: the body overrides the defaults, and the new id overrides the
    // body. A body of sort 5 and id 9 keeps the 5 and loses the 9.
    const p = { status: 'NORMAL', sort: 0, productImg: '', ...body, id: newProductId() } as DemoProduct
    products.push(p)
    return ok(true, '新增成功')
  }),
  http.get(api('/kavro-order/product/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const p = findProduct(params.id)
    if (!p) return fail('商品不存在')
    // the setting-method page is a web address on the demo's own host
    const setting = typeof p.productImgSetting === 'string' && p.productImgSetting ? new URL(p.productImgSetting, request.url).href : ''
    return ok({ ...p, productImgSetting: setting })
  }),
  http.put(api('/kavro-order/product/:id'), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const p = findProduct(params.id)
    if (!p) return fail('商品不存在')
    const body = await jsonBody(request)
    // The stored object is changed in place, fields absent from the body keep their values, and
    // the id is put back last so that a body cannot change it.
    Object.assign(p, body, { id: p.id })
    return ok(true, '修改成功')
  }),
  http.delete(api('/kavro-order/product/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const p = findProduct(params.id)
    if (!p) return fail('商品不存在')
    if (orders.some((o) => o.records.some((l) => l.productId === p.id))) return fail('该商品已有单据，不能删除')
    // This relies on findProduct returning the very object held in products: for a copy indexOf
    // gives -1, and splice would then remove the last product.
    products.splice(products.indexOf(p), 1)
    return ok(true, '删除成功')
  }),
]
