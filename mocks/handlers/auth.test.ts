// The token endpoint knows its client: id and secret of the Basic header, as a real backend checks them.
import { describe, expect, it } from 'vitest'
import { basicAuth, getConfig } from '@/config'
import { md5 } from '@/utils/md5'
import { DEMO_PASSWORD } from '../data'

// The backend's own copy of the setting, not the app's reading of it.
const SECRET = import.meta.env.VITE_CLIENT_SECRET ?? ''

/**
 * An undefined authorization leaves the header out altogether, which is how the "no Basic header"
 * row is sent.
 */
function grant(path: string, authorization: string | undefined): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (authorization !== undefined) headers.Authorization = authorization
  // The account and password digest are meant to be right in every row, so that the header alone
  // decides the outcome.
  const body = new URLSearchParams({ username: '13800000001', password: md5(DEMO_PASSWORD), grant_type: 'password', scope: 'all' })
  return fetch(`http://localhost${path}`, { method: 'POST', headers, body })
}

describe('client check of the token grant', () => {
  it('the demo setting is there to check against', () => {
    // Without the setting SECRET would be empty, and the build secret row and the empty secret row
    // would send the same header while expecting opposite answers.
    expect(SECRET).not.toBe('')
  })

  // Each header is a function, so it is built when its row runs and not while the table is being
  // collected.
  it.each([
    { client: "the app's own header", header: () => getConfig().authHeader, accepted: true },
    { client: 'the client id with the build secret', header: () => basicAuth('pelto_app', SECRET), accepted: true },
    { client: 'a wrong secret', header: () => basicAuth('pelto_app', SECRET + 'x'), accepted: false },
    { client: 'an empty secret', header: () => basicAuth('pelto_app', ''), accepted: false },
    { client: 'another client id', header: () => basicAuth('other_app', SECRET), accepted: false },
    { client: 'no Basic header', header: () => undefined, accepted: false },
    { client: 'a header that is no Base64', header: () => 'Basic %%%', accepted: false },
  ])('$client: accepted $accepted', async ({ header, accepted }) => {
    const res = await grant('/kavro-auth/oauth/token', header())
    const body = await res.json()
    if (accepted) {
      expect(res.status).toBe(200)
      expect(body.access_token).toBeTruthy()
    } else {
      // toEqual pins the whole body, so the refusal must stay the client one and not the
      // invalid_grant answer, which also carries error_code.
      expect(res.status).toBe(401)
      expect(body).toEqual({ error: 'unauthorized', error_description: '客户端认证失败' })
    }
  })
})
