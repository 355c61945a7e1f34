// The dealer resource (经销商).
import { http } from 'msw'
import { api, fail, jsonBody, ok, pageOf, requireUser, text } from '../http'
import { DEALER_SCHEMES, DEALER_STATUSES, dealers, findDealer, resetDigest, type DemoDealer } from '../data/dealers'

/**
 * Answers the dealer endpoints from the shared in-memory `dealers` array, with requireUser as the
 * first step of each handler. Reads pass dealers through dealerRecord, which keeps the password
 * digest out of the answer, and saves go through loginFlag. The fixed paths `scheme`, `status` and
 * `all` must stay before `agency/:id`, or that handler would take them for ids.
 */
const REQUIRED = ['name', 'contact', 'phone'] as const

function dealerRecord(d: DemoDealer): Record<string, unknown> {
  // Everything but the digest passes through, so a new field on DemoDealer is answered too unless
  // it is taken out here.
  const { passwordDigest: _secret, ...record } = d
  return record
}

/**
 * Keeps three states apart: 1, 0 and '' for not set. Numbers and their text forms are accepted;
 * anything else, such as true, becomes ''.
 */
function loginFlag(v: unknown): 1 | 0 | '' {
  if (v === 1 || v === '1') return 1
  if (v === 0 || v === '0') return 0
  return ''
}

/**
 * The first dealer created here gets 6101.
 */
let nextId = 6100

export const dealerHandlers = [
  http.get(api('/kavro-order/agency/scheme'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...DEALER_SCHEMES])
  }),
  http.get(api('/kavro-order/agency/status'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok([...DEALER_STATUSES])
  }),
  http.get(api('/kavro-order/agency/all'), ({ request }) => {
    const user = requireUser(request)
    return user instanceof Response ? user : ok(dealers.map(dealerRecord))
  }),
  http.post(api('/kavro-order/agency/reset/password/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const d = findDealer(text(params.id))
    if (!d) return fail('经销商不存在')
    // The new digest is made from the phone, so a phone of three characters is refused before
    // anything changes.
    if (d.phone.length < 4) return fail('联系电话不足四位，无法重置')
    d.passwordDigest = resetDigest(d.phone)
    return ok(true, '重置成功')
  }),
  http.get(api('/kavro-order/agency'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const needle = q.get('agencyFuzzyMsg') ?? ''
    const status = q.get('status') ?? ''
    const login = q.get('isLogin') ?? ''
    // An unset login flag is '', so such a dealer matches neither '1' nor '0' and shows only when
    // isLogin is not filtered.
    const rows = dealers.filter(
      (d) =>
        (!needle || d.name.includes(needle) || d.phone.includes(needle)) &&
        (!status || d.status === status) &&
        (login === '' || String(d.isLogin) === login),
    )
    const page = pageOf(rows, q)
    return ok({ ...page, records: page.records.map(dealerRecord) })
  }),
  http.post(api('/kavro-order/agency'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    const missing = REQUIRED.filter((k) => text(body[k]) === '')
    if (missing.length) return fail(`缺少必填字段：${missing.join('、')}`)
    const id = text(body.id)
    const existing = id ? findDealer(id) : undefined
    if (id && !existing) return fail('经销商不存在')
    // A new dealer starts with an empty digest, which the save below does not touch; the reset
    // handler fills it.
    const d: DemoDealer = existing ?? {
      id: String(++nextId), name: '', contact: '', phone: '', address: '', scheme: '', status: '', remark: '', isLogin: '', passwordDigest: '',
    }
    // The id and the digest are left out, so editing a dealer keeps its password. The other fields
    // are overwritten, even those the body omits.
    Object.assign(d, {
      name: text(body.name),
      contact: text(body.contact),
      phone: text(body.phone),
      address: text(body.address),
      scheme: text(body.scheme),
      status: text(body.status),
      remark: text(body.remark),
      isLogin: loginFlag(body.isLogin),
    })
    if (!existing) dealers.unshift(d)
    return ok(true)
  }),
  http.get(api('/kavro-order/agency/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const d = findDealer(text(params.id))
    return d ? ok(dealerRecord(d)) : fail('经销商不存在')
  }),
  http.delete(api('/kavro-order/agency/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const at = dealers.findIndex((d) => d.id === text(params.id))
    // An index of -1 would make splice remove the last dealer.
    if (at < 0) return fail('经销商不存在')
    dealers.splice(at, 1)
    return ok(true)
  }),
]
