import { http, HttpResponse } from 'msw'
import { api, formFields, hasClientAuth } from '../http'
import { db, findUserByAccount, findUserById, tokenAnswer } from '../data'

function oauthError(description: string, status = 400): Response {
  return HttpResponse.json({ error_code: 400, error: 'invalid_grant', error_description: description }, { status })
}

type Grant = (f: Record<string, string>, request: Request) => Response | Promise<Response>

/** Grants of the token endpoint; more are added beside these. */
export const grants: Record<string, Grant> = {
  password: (f) => {
    const user = findUserByAccount(f.username ?? '')
    if (!user || user.passwordDigest !== f.password) return oauthError('用户名或密码错误')
    return HttpResponse.json(tokenAnswer(user))
  },
  refresh_token: (f, request) => {
    const id = db.refreshTokens.get(f.refresh_token ?? '')
    const user = id ? findUserById(id) : undefined
    if (!user) return oauthError('登录已过期', 401)
    if (request.headers.get('Tenant-Id') !== user.tenant_id) return oauthError('租户信息不匹配')
    db.refreshTokens.delete(f.refresh_token)
    return HttpResponse.json(tokenAnswer(user))
  },
}

export const authHandlers = [
  http.post(api('/kavro-auth/oauth/token'), async ({ request }) => {
    if (!hasClientAuth(request)) return HttpResponse.json({ error: 'unauthorized', error_description: '客户端认证失败' }, { status: 401 })
    if (new URL(request.url).search) return oauthError('参数须放在请求体中')
    const f = await formFields(request)
    if (!f) return oauthError('请求须为表单格式')
    const grant = grants[f.grant_type ?? '']
    if (!grant) return oauthError('不支持的登录方式')
    return grant(f, request)
  }),
]
