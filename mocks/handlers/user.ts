/*
 * Answers the account requests: profile, edits, password change and sign-out, plus the latest app
 * version. The account handlers first call requireUser, which yields either the user or a ready
 * Response to hand straight back. Edits are written on the user object it returned, while sign-out
 * takes the user's entry out of db.users.
 */
import { http } from 'msw'
import { api, fail, formFields, hasClientAuth, jsonBody, ok, requireUser, unauthorized } from '../http'
import { db } from '../data'

export const userHandlers = [
  http.get(api('/kavro-system/user/info'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok({
      id: user.user_id,
      account: user.account,
      phone: user.account,
      name: user.name,
      realName: user.name,
      avatar: user.avatar,
      tenantId: user.tenant_id,
      tenantName: user.tenant_name,
      roleName: user.role_name,
      hasChangedPassword: user.hasChangedPassword,
      profileBackground: user.profileBackground,
    })
  }),
  http.post(api('/kavro-system/user/update-info'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    // String() lets a numeric id in the body match the stored string id.
    if (String(body.id ?? '') !== user.user_id) return fail('用户信息不匹配')
    // Only a non-empty string overwrites, so a request that carries just an avatar keeps the name.
    if (typeof body.name === 'string' && body.name) user.name = body.name
    if (typeof body.avatar === 'string' && body.avatar) user.avatar = body.avatar
    return ok(true, '修改成功')
  }),
  http.post(api('/kavro-system/user/profile-background'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await jsonBody(request)
    // An empty string is accepted here, unlike for name and avatar, and clears the background.
    if (typeof body.profileBackground !== 'string') return fail('缺少封面地址')
    user.profileBackground = body.profileBackground
    return ok(true)
  }),
  // Asked before and after sign-in (the update check is anonymous): the client header is enough.
  http.get(api('/kavro-system/app-version/latest'), ({ request }) => {
    if (!hasClientAuth(request)) return unauthorized()
    const platform = new URL(request.url).searchParams.get('platform')
    // This check also narrows platform to the two keys that may index db.appVersion.
    if (platform !== 'IOS' && platform !== 'ANDROID') return fail('缺少平台参数')
    return ok(db.appVersion[platform])
  }),
  http.post(api('/kavro-system/user/update-password'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const f = await formFields(request)
    if (!f || !f.oldPassword || !f.newPassword || !f.newPassword1) return fail('缺少必填字段')
    // Compared directly, so the form must send the password in the same form as passwordDigest
    // holds; the new one is stored as it arrives.
    if (f.oldPassword !== user.passwordDigest) return fail('原密码不正确')
    if (f.newPassword !== f.newPassword1) return fail('两次输入的密码不一致')
    user.passwordDigest = f.newPassword
    user.hasChangedPassword = true
    return ok(true, '修改成功')
  }),
  http.post(api('/kavro-system/user/sign-out'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const id = new URL(request.url).searchParams.get('userId')
    if (id !== user.user_id) return fail('用户信息不匹配')
    // Assigns a new array, so readers must go through db.users rather than keep an earlier
    // reference.
    db.users = db.users.filter((u) => u.user_id !== id)
    return ok(true, '注销成功')
  }),
]
