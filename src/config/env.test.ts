/*
 * Checks the upload-policy path setting, first as a value and then through a request. The settings
 * are computed while their module is evaluated, so a test has to stub the variable first, then
 * reset the module registry and import again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'

async function freshSettings() {
  vi.resetModules()
  return (await import('./env')).settings
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

describe('upload-policy path', () => {
  it.each([
    { given: undefined, path: '/kavro-resource/oss/endpoint/upload-policy' },
    { given: '  ', path: '/kavro-resource/oss/endpoint/upload-policy' },
    { given: ' /oss/policy ', path: '/oss/policy' },
  ])('VITE_UPLOAD_POLICY_PATH $given gives $path', async ({ given, path }) => {
    if (given !== undefined) vi.stubEnv('VITE_UPLOAD_POLICY_PATH', given)
    expect((await freshSettings()).uploadPolicyPath).toBe(path)
  })

  it('the uploads ask the set path', async () => {
    vi.stubEnv('VITE_UPLOAD_POLICY_PATH', '/oss/policy')
    vi.resetModules()
    const asked: string[] = []
    // The handler matches any host and records the path, so the check below sees exactly one
    // request, to the stubbed path.
    server.use(http.get('*/oss/policy', ({ request }) => (asked.push(new URL(request.url).pathname), HttpResponse.json({ code: 200, data: { policy: 'p', signature: 's', accessKeyId: 'k' } }))))
    const { getUploadPolicy } = await import('@/api/resource')
    expect(await getUploadPolicy()).toEqual({ policy: 'p', signature: 's', accessKeyId: 'k' })
    expect(asked).toEqual(['/oss/policy'])
  })
})
