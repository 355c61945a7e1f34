/*
 * Runs the two upload paths end to end against the mock server and checks what arrives there as
 * well as what the caller gets back. Successful uploads are read back through the returned address
 * or looked up in `ossObjects`, while `server.use` swaps in an answer where a test needs a
 * failure, fixed data or a look at the form. Most tests sign in first, since the request headers
 * follow the session of the moment. `recordHeaders` must be called before the upload, because it
 * sees only the requests that start after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { ossObjects } from '../../mocks/handlers/resource'
import { env } from '@/config/env'
import { saveLocalFile } from '@/platform/media'
import { signInAs } from '@/test/session'
import { store } from '@/store'
import {
  PutFileError,
  UploadError,
  putFileAddress,
  putFileLink,
  storedAddress,
  uploadObjectKey,
  uploadToObjectStorage,
} from './upload'

/**
 * `saveLocalFile` turns the blob into a path text, the form `uploadToObjectStorage` takes and
 * reads back through `readLocalFile`.
 */
function localJpeg(name = 'site.jpg', body = 'jpeg-bytes'): string {
  return saveLocalFile(new Blob([body], { type: 'image/jpeg' }), name)
}

/** Headers of every request to a path, as the stand-in received them. */
function recordHeaders(pathPart: string): Headers[] {
  // The array is handed out empty and fills as requests start, so a test keeps the reference and
  // reads it once the upload has settled.
  const seen: Headers[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(pathPart)) seen.push(new Headers(request.headers))
  })
  return seen
}

// A recorder left on would keep collecting in later tests, and a faked Date would stay frozen for
// them.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

// The demo keeps its invoice files under demo/; the uploads are the other keys.
const uploadedKeys = () => [...ossObjects().keys()].filter((k) => !k.startsWith('demo/'))

describe('object keys', () => {
  it('put the local time, a random part and the file name together', () => {
    // Only Date is faked; timers keep running, so nothing that waits on one can hang.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 2 January, 03:04:05 local time. The key is written in local
    // time too, so the expected stamp holds in any time zone.
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5))
    const a = uploadObjectKey('photo.jpg')
    const b = uploadObjectKey('photo.jpg')
    expect(a).toMatch(/^app\/20240102030405\/[0-9a-z]{8}\/photo\.jpg$/)
    // same name, same second: still two objects
    expect(b).not.toBe(a)
  })

  it('percent-encode the stored address segment by segment', () => {
    // The key is split at the slashes before encoding, so they survive. An unencoded "#" would cut
    // the address off there as a fragment; it becomes %23 and the space %20.
    expect(storedAddress('app/20240102030405/abcd1234/现场 #1.jpg')).toBe(
      `${env.ossDomain}/app/20240102030405/abcd1234/%E7%8E%B0%E5%9C%BA%20%231.jpg`,
    )
  })
})

describe('uploadToObjectStorage', () => {
  it('stores the file under its key and answers an address that serves it', async () => {
    signInAs()
    const key = uploadObjectKey('site.jpg')
    const url = await uploadToObjectStorage(localJpeg('site.jpg', 'hello'), key)
    expect(url).toBe(storedAddress(key))
    expect(ossObjects().get(key)?.fileName).toBe('site.jpg')
    const served = await fetch(url)
    expect(await served.text()).toBe('hello')
  })

  it('sends the form fields in order, file last', async () => {
    signInAs()
    let names: string[] = []
    server.use(
      http.post('*/demo-oss', async ({ request }) => {
        // `keys()` yields the fields in body order. The order matters because an OSS form post
        // takes the file as its last field.
        names = [...(await request.formData()).keys()]
        // 200 is the one status the upload counts as success. An empty body is enough, as the
        // address is built from the key and not from the answer.
        return new HttpResponse(null, { status: 200 })
      }),
    )
    await uploadToObjectStorage(localJpeg(), 'app/k/x.jpg')
    expect(names).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
  })

  it('asks for the policy without a token when no one is signed in', async () => {
    const seen = recordHeaders('/upload-policy')
    const relogin = vi.spyOn(store(), 'setRemoveUserInfo')
    const url = await uploadToObjectStorage(localJpeg('licence.jpg'), 'app/20240101000000/abcdefgh/licence.jpg')
    expect(url).toContain('/licence.jpg')
    expect(seen).toHaveLength(1)
    // `get` answers null only for an absent header, so this also rules out an empty token being
    // sent.
    expect(seen[0].get('Kavro-Auth')).toBeNull()
    expect(seen[0].get('Authorization')).toMatch(/^Basic /)
    expect(relogin).not.toHaveBeenCalled()
  })

  it('sends the token with the policy call when signed in', async () => {
    const answer = signInAs('13800000002')
    const seen = recordHeaders('/upload-policy')
    await uploadToObjectStorage(localJpeg(), 'app/k/y.jpg')
    expect(seen[0].get('Kavro-Auth')).toBe(answer.access_token)
  })

  // An HTTP status, even 403, still resolves the request and reaches the status check, hence
  // "refused". `HttpResponse.error()` rejects it instead, hence "transport". The text comes only
  // from an `error` field of a parsed object, so the markup body gives an empty one.
  it.each([
    ['a JSON refusal carries its error', () => HttpResponse.json({ error: 'AccessDenied' }, { status: 403 }), 'refused', 'AccessDenied'],
    ['a refusal without JSON carries no text', () => new HttpResponse('<Error/>', { status: 403 }), 'refused', ''],
    ['a broken connection is a transport failure', () => HttpResponse.error(), 'transport', ''],
  ])('%s', async (_name, answer, kind, message) => {
    signInAs()
    server.use(http.post('*/demo-oss', answer))
    // The rejection becomes a plain value so that class and fields can both be checked. Had the
    // upload succeeded, `err` would be the address text and the class check would fail.
    const err = await uploadToObjectStorage(localJpeg(), 'app/k/z.jpg').catch((e) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect(err).toMatchObject({ kind, message })
  })

  it('fails as a transport failure when no policy is issued', async () => {
    signInAs()
    server.use(http.get('*/kavro-resource/oss/endpoint/upload-policy', () => HttpResponse.json({ msg: 'down' }, { status: 500 })))
    await expect(uploadToObjectStorage(localJpeg(), 'app/k/w.jpg')).rejects.toMatchObject({ kind: 'transport' })
    // Counts the whole bucket, so it also relies on no upload of an earlier test still being
    // there.
    expect(uploadedKeys().length).toBe(0)
  })

  it('is refused by the bucket when the signature does not match', async () => {
    signInAs()
    // All three policy fields are filled, so the upload's own check passes and the form is really
    // posted; the refusal then comes from the bucket.
    server.use(
      http.get('*/kavro-resource/oss/endpoint/upload-policy', () =>
        HttpResponse.json({ code: 200, success: true, data: { policy: btoa('{}'), signature: 'forged', accessKeyId: 'LTAIdemoAccessKey01' } }),
      ),
    )
    await expect(uploadToObjectStorage(localJpeg(), 'app/k/v.jpg')).rejects.toMatchObject({ kind: 'refused', message: 'SignatureDoesNotMatch' })
  })
})

describe('put-file', () => {
  it('takes the token as it stands at the moment of the upload', async () => {
    // Signs in twice so that a token kept from the first session would show up in the header.
    signInAs('13800000001')
    const second = signInAs('13800000002')
    const seen = recordHeaders('/put-file')
    const link = await putFileLink(new File(['%PDF'], '合同.pdf', { type: 'application/pdf' }))
    expect(seen[0].get('Kavro-Auth')).toBe(second.access_token)
    expect(seen[0].get('Content-Type')).toMatch(/^multipart\/form-data/)
    const served = await fetch(link)
    expect(await served.text()).toBe('%PDF')
  })

  it('builds domain and name with the slashes between them trimmed', async () => {
    signInAs()
    server.use(
      http.post('*/kavro-resource/oss/endpoint/put-file', () =>
        HttpResponse.json({ code: 200, success: true, data: { domain: 'https://files.example.com/', name: '/upload/a.png', link: 'x' } }),
      ),
    )
    // Joined untrimmed, the two parts would have three slashes between them; both lose theirs and
    // one is put back.
    await expect(putFileAddress(new Blob(['png']), 'a.png')).resolves.toBe('https://files.example.com/upload/a.png')
  })

  // The first row fails despite HTTP 200 because `success` is false. The second passes that check
  // and fails only for want of a link. The last gets no answer at all, so there is no text to
  // carry.
  it.each([
    ['success false', () => HttpResponse.json({ code: 400, success: false, msg: '文件过大' }), '文件过大'],
    ['no link', () => HttpResponse.json({ code: 200, success: true, data: {} }), ''],
    ['a server error', () => HttpResponse.json({ msg: '服务异常' }, { status: 500 }), '服务异常'],
    ['a broken connection', () => HttpResponse.error(), ''],
  ])('fails on %s', async (_name, answer, message) => {
    signInAs()
    server.use(http.post('*/kavro-resource/oss/endpoint/put-file', answer))
    const err = await putFileLink(new Blob(['x']), 'x.pdf').catch((e) => e)
    expect(err).toBeInstanceOf(PutFileError)
    expect(err.message).toBe(message)
  })

  it('is refused without a session', async () => {
    await expect(putFileLink(new Blob(['x']), 'x.pdf')).rejects.toBeInstanceOf(PutFileError)
  })
})
