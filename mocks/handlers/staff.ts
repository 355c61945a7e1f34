// The staff resource (职员): the tenant's users as the office keeps them.
import { http } from 'msw'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { api, fail, jsonBody, ok, requireUser, text } from '../http'
import { db, findUserById, TECHNICIAN_CODES, type DemoUser } from '../data'

/**
 * Lists, adds, edits and deletes the users in db.users and resets their passwords. Each route
 * works within the signed-in user's tenant, and a member of another tenant is answered as not
 * existing. Adding and editing share the same checks: name and account present, a status from this
 * list, and an account that no other user of any tenant has.
 */
const STATUSES = ['NORMAL', 'DELETED']
/** A reset password (and a new member's first one): the account's last four digits. */
export function lastFourDigest(account: string): string {
  // An account ending in 0001 gives the MD5 of '0001' as hex text. Resetting and adding both use
  // this, so the two give the same first password.
  return bytesToHex(md5(utf8ToBytes(account.slice(-4))))
}

function statusOf(u: DemoUser): string {
  // A user without a status counts as NORMAL, so filtering by NORMAL finds such users too.
  return u.status ?? 'NORMAL'
}

function staffRecord(u: DemoUser): Record<string, unknown> {
  return { id: u.user_id, name: u.name, account: u.account, status: statusOf(u), remark: u.remark ?? '', tenantId: u.tenant_id }
}

/**
 * Raised before use, so the first added member gets 1101. Deleting doesn't lower it, so an id
 * isn't given out twice while the module stays loaded.
 */
let nextId = 1100

export const staffHandlers = [
  http.get(api('/kavro-system/user/user-list'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = new URL(request.url).searchParams
    const status = q.get('status') ?? ''
    const needle = q.get('fuzzyMsg') ?? ''
    const rows = db.users.filter(
      (u) => u.tenant_id === user.tenant_id && (!status || statusOf(u) === status) && (!needle || u.name.includes(needle) || u.account.includes(needle)),
    )
    return ok(rows.map(staffRecord))
  }),
  http.post(api('/kavro-system/user/reset-password'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const member = findUserById(new URL(request.url).searchParams.get('userIds') ?? '')
    if (!member || member.tenant_id !== user.tenant_id) return fail('职员不存在')
    if (member.account.length < 4) return fail('职员电话不足四位，无法重置')
    member.passwordDigest = lastFourDigest(member.account)
    // Puts the member back in the state of a newly added one, whose password is still to be
    // changed.
    member.hasChangedPassword = false
    return ok(true, '重置成功')
  }),
  http.post(api('/kavro-system/user'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    if (text(body.tenantId) !== user.tenant_id) return fail('缺少租户')
    const account = text(body.account)
    if (!text(body.name) || !account) return fail('缺少职员名称或电话')
    if (!STATUSES.includes(text(body.status))) return fail('职员状态无效')
    // A user marked DELETED is still in db.users, so the number stays taken until the delete route
    // removes the entry.
    if (db.users.some((u) => u.account === account)) return fail('该手机号已存在')
    db.users.push({
      user_id: String(++nextId), account, passwordDigest: lastFourDigest(account), name: text(body.name), avatar: '',
      tenant_id: user.tenant_id, tenant_name: user.tenant_name, dept_id: '2002', role_id: '3002', role_name: '技师',
      // A new member signs in with the last four digits and must then change them.
      hasChangedPassword: false, profileBackground: '', codes: [...TECHNICIAN_CODES], wechatBound: false, appleBound: false,
      status: text(body.status), remark: text(body.remark),
    })
    return ok(true)
  }),
  http.put(api('/kavro-system/user/:id'), async ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const member = findUserById(text(params.id))
    if (!member || member.tenant_id !== user.tenant_id) return fail('职员不存在')
    const body = await jsonBody(request)
    const account = text(body.account)
    if (!text(body.name) || !account) return fail('缺少职员名称或电话')
    if (!STATUSES.includes(text(body.status))) return fail('职员状态无效')
    // Leaving out the member itself lets an edit keep the same account.
    if (db.users.some((u) => u.account === account && u !== member)) return fail('该手机号已存在')
    // The password digest isn't touched: a member whose account changes keeps the old password
    // until a reset.
    Object.assign(member, { name: text(body.name), account, status: text(body.status), remark: text(body.remark) })
    return ok(true)
  }),
  http.delete(api('/kavro-system/user/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const at = db.users.findIndex((u) => u.user_id === text(params.id) && u.tenant_id === user.tenant_id)
    // findIndex gives -1 when nothing matches; without this stop, splice would count from the end
    // and remove the last user.
    if (at < 0) return fail('职员不存在')
    if (db.users[at] === user) return fail('不能删除自己')
    db.users.splice(at, 1)
    return ok(true)
  }),
]
