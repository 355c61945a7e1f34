// Resource service, the storage bucket, the tenant record and the map service of the demo.
import { http, HttpResponse } from 'msw'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { api, fail, hasClientAuth, ok, requireUser, unauthorized } from '../http'
import { db } from '../data'
import teachVideoUrl from '../files/teach-filter-change.webm?url'
import { settings } from '@/config/env'

/**
 * Runs a small object store in memory and answers a few tenant, video and geocoding requests. An
 * upload takes two requests: the first hands out a policy, its signature and the access key id,
 * and the form post is accepted when these come back matching, with the policy unexpired and the
 * file within its size range. The form post and the put-file route both end in storeObject, which
 * fills the map on db that the bucket's GET route reads.
 */
export const DEMO_OSS_ACCESS_KEY_ID = 'LTAIdemoAccessKey01'
const DEMO_OSS_SECRET = 'demo-oss-access-key-secret'
const MAX_OBJECT_BYTES = 1048576000
const POLICY_LIFETIME_MS = 3600000

export interface StoredObject {
  data: Blob
  type: string
  /** The name of the uploaded file part. */
  fileName: string
  storedAt: number
}

/** What the demo bucket holds, by object key; emptied with the demo data. */
export function ossObjects(): Map<string, StoredObject> {
  // The map hangs on db, not on this module, so it is created again whenever that field is missing
  // or holds something else. Fetch it through this function each time, since a kept reference may
  // point to a map no longer in use.
  if (!(db.ossObjects instanceof Map)) db.ossObjects = new Map<string, StoredObject>()
  return db.ossObjects as Map<string, StoredObject>
}

const storedListeners: ((key: string, object: StoredObject) => void)[] = []

/** Called with each object the bucket stores (the browser demo keeps them over a reload). */
export function onObjectStored(fn: (key: string, object: StoredObject) => void): void {
  // Nothing takes a listener off again: registering the same function twice makes it run twice for
  // each object. Objects stored earlier are not replayed.
  storedListeners.push(fn)
}

function storeObject(key: string, object: StoredObject): void {
  // The map is written before the listeners run, so a listener that reads the bucket finds the new
  // object. An object already under that key is replaced.
  ossObjects().set(key, object)
  for (const fn of storedListeners) fn(key, object)
}

function base64OfBytes(bytes: Uint8Array): string {
  let bin = ''
  // btoa wants a string in which each character stands for one byte, 0 to 255, so the bytes are
  // copied into such a string first.
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

function base64OfText(text: string): string {
  // Going through UTF-8 bytes matters for text beyond Latin-1, on which btoa would throw.
  return base64OfBytes(utf8ToBytes(text))
}

export function signPolicy(policyBase64: string, secret = DEMO_OSS_SECRET): string {
  // The signature covers the base64 text itself, not the JSON inside it, so a check can recompute
  // it from the form field as received. Encoding the same JSON differently would give another
  // signature.
  return base64OfBytes(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policyBase64)))
}

/** The policy text the backend issues: valid for an hour, any size up to 1,048,576,000 bytes. */
export function buildPolicy(now = Date.now()): string {
  const json = JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, MAX_OBJECT_BYTES]],
  })
  return base64OfText(json)
}

function ossOrigin(request: Request): string {
  return `${new URL(request.url).origin}/demo-oss`
}

function encodeKey(key: string): string {
  // Each segment is encoded alone so that the slashes stay separators: 'a b/c#1' becomes
  // 'a%20b/c%231'. The bucket's GET route undoes this segment by segment.
  return key.split('/').map(encodeURIComponent).join('/')
}

function refusal(status: number, error: string): Response {
  return HttpResponse.json({ error }, { status })
}

function checkPolicy(policy: string): string | null {
  let parsed: { expiration?: string; conditions?: unknown[] }
  try {
    parsed = JSON.parse(atob(policy))
  } catch {
    return 'InvalidPolicyDocument'
  }
  // A policy with no expiration is refused just like one that has run out.
  if (!parsed.expiration || Date.parse(parsed.expiration) < Date.now()) return 'AccessDenied'
  return null
}

function sizeAllowed(policy: string, size: number): boolean {
  // There is no try here, so checkPolicy must have accepted the policy first; it has then shown
  // that the text decodes and parses.
  const parsed = JSON.parse(atob(policy)) as { conditions?: unknown[] }
  const range = (parsed.conditions ?? []).find((c) => Array.isArray(c) && c[0] === 'content-length-range') as
    | [string, number, number]
    | undefined
  // Both ends are included: a file of exactly 1048576000 bytes passes and one byte more is
  // refused. A policy without a range condition sets no limit.
  return !range || (size >= range[1] && size <= range[2])
}

function guessType(name: string): string {
  // Takes what follows the last dot in lower case, so 'A.B.JPG' gives 'jpg'. A name without a dot
  // is looked up whole and normally ends at the general binary type.
  const ext = name.toLowerCase().split('.').pop() ?? ''
  const types: Record<string, string> = {
    jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
    svg: 'image/svg+xml', mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm', pdf: 'application/pdf',
    doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/wav',
  }
  return types[ext] ?? 'application/octet-stream'
}

// The first frame of a stored video, as the storage's snapshot query would give it.
const SNAPSHOT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">' +
  '<rect width="320" height="320" fill="#2b3340"/><circle cx="160" cy="160" r="54" fill="rgba(255,255,255,.18)"/>' +
  '<path d="M142 128v64l52-32z" fill="#fff"/></svg>'

/**
 * Keyed by the video id of the play-address route. The key also lets the snapshot route answer for
 * a video that was never uploaded.
 */
const DEMO_VIDEOS: Record<string, { key: string; duration: number; file?: string }> = {
  '1': { key: 'teach/filter-change.mp4', duration: 75, file: teachVideoUrl },
}

/**
 * The logo is resolved against the request's address to make it absolute. An empty one stays
 * empty, because resolving it would give the request's own address.
 */
function tenantRecord(request: Request): Record<string, unknown> {
  const t = db.tenant
  return {
    id: t.id,
    tenantId: t.id,
    tenantName: t.name,
    logo: t.logo ? new URL(t.logo, request.url).href : '',
    linkman: '王管理',
    contactNumber: '13800000001',
    address: '浙江省杭州市西湖区文三路90号',
  }
}

export const resourceHandlers = [
  // The signed policy; callers without a session (company registration) get one too.
  http.get(api(settings.uploadPolicyPath), ({ request }) => {
    if (!hasClientAuth(request)) return unauthorized()
    // A caller that does send this header must have a valid session; otherwise it gets
    // requireUser's answer and no policy.
    if (request.headers.get('Kavro-Auth')) {
      const user = requireUser(request)
      if (user instanceof Response) return user
    }
    const policy = buildPolicy()
    return ok({ policy, signature: signPolicy(policy), accessKeyId: DEMO_OSS_ACCESS_KEY_ID })
  }),

  // The bucket's form upload (PostObject).
  http.post('*/demo-oss', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return refusal(400, 'MalformedPOSTRequest')
    }
    // A missing field and a file sent under a text field's name both read as '', so the check
    // below refuses them alike.
    const text = (name: string) => {
      const v = form.get(name)
      return typeof v === 'string' ? v : ''
    }
    const key = text('key')
    const policy = text('policy')
    const file = form.get('file')
    if (!key || !policy || !text('OSSAccessKeyId') || !text('signature')) return refusal(400, 'InvalidArgument')
    if (!(file instanceof Blob)) return refusal(400, 'FileMissing')
    if (text('OSSAccessKeyId') !== DEMO_OSS_ACCESS_KEY_ID) return refusal(403, 'InvalidAccessKeyId')
    // Checked before the policy is decoded, so the expiry and size rules are read from a policy
    // whose signature matches.
    if (signPolicy(policy) !== text('signature')) return refusal(403, 'SignatureDoesNotMatch')
    const policyError = checkPolicy(policy)
    if (policyError) return refusal(403, policyError)
    if (!sizeAllowed(policy, file.size)) return refusal(400, 'EntityTooLarge')
    const fileName = file instanceof File ? file.name : 'file'
    storeObject(key, { data: file, type: file.type || guessType(key), fileName, storedAt: Date.now() })
    // An absent or non-numeric value becomes 204, and so does any number but 200 or 201: '201'
    // answers 201, '500' answers 204.
    const status = Number(text('success_action_status')) || 204
    return new HttpResponse(null, { status: status === 200 || status === 201 ? status : 204 })
  }),

  // What the bucket serves, and the first-frame snapshot of a video.
  http.get('*/demo-oss/*', ({ request }) => {
    const url = new URL(request.url)
    // Cuts up to the first '/demo-oss/', so an app served below a sub-path works too:
    // '/app/demo-oss/x/a.png' leaves 'x/a.png'.
    const raw = url.pathname.replace(/^.*?\/demo-oss\//, '')
    let key: string
    try {
      key = raw.split('/').map(decodeURIComponent).join('/')
    } catch {
      return new HttpResponse(null, { status: 400 })
    }
    const process = url.searchParams.get('x-oss-process') ?? ''
    const stored = ossObjects().get(key)
    // Must come before the plain lookup, which would answer 404 for a listed video that has no
    // stored object.
    if (process.startsWith('video/snapshot')) {
      if (!stored && !Object.values(DEMO_VIDEOS).some((v) => v.key === key)) return new HttpResponse(null, { status: 404 })
      return new HttpResponse(SNAPSHOT_SVG, { headers: { 'Content-Type': 'image/svg+xml' } })
    }
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.data, { headers: { 'Content-Type': stored.type } })
  }),

  http.post(api('/kavro-resource/oss/endpoint/put-file'), async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail('上传内容有误')
    }
    const entries = [...form.entries()]
    const file = form.get('file')
    // The form must hold exactly one part, named file; any further field is refused.
    if (entries.length !== 1 || !(file instanceof Blob)) return fail('缺少上传文件')
    const fileName = file instanceof File && file.name ? file.name : 'file'
    const dot = fileName.lastIndexOf('.')
    // A dot at the start does not count: 'a.PNG' gives '.png', while '.env' and 'photo' give no
    // extension.
    const ext = dot > 0 ? fileName.slice(dot).toLowerCase() : ''
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    const name = `upload/${day}/${crypto.randomUUID().replace(/-/g, '')}${ext}`
    storeObject(name, { data: file, type: file.type || guessType(fileName), fileName, storedAt: Date.now() })
    const domain = ossOrigin(request)
    return ok({ domain, name, link: `${domain}/${encodeKey(name)}`, originalName: fileName })
  }),

  http.get(api('/kavro-resource/vod/endpoint/play-address/:videoId'), ({ request, params }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const video = DEMO_VIDEOS[String(params.videoId)]
    if (!video) return fail('视频不存在')
    const base = ossOrigin(request)
    const play = video.file ? new URL(video.file, request.url).href : `${base}/${video.key}`
    return ok({ coverUrl: `${base}/${video.key}?x-oss-process=video/snapshot,t_0,f_jpg`, playUrls: [play], duration: video.duration })
  }),

  http.get(api('/kavro-system/tenant/mine'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    return ok(tenantRecord(request))
  }),

  http.get(api('/kavro-system/param/setting/workOrderWatermarkCameraEnabled'), ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // The value is the text 'true' or 'false', not a boolean, so 'false' would count as truthy in
    // a plain test.
    return ok({ paramKey: 'workOrderWatermarkCameraEnabled', value: db.tenant.watermarkCamera ? 'true' : 'false' })
  }),

  // The map service's reverse geocoding, with a counted answer for any point.
  http.get('*/demo-amap/v3/geocode/regeo', ({ request }) => {
    const q = new URL(request.url).searchParams
    // Longitude comes first: '120.1,30.2' gives 120.1 and 30.2. Without a comma the latitude is
    // undefined, which the finite check below refuses.
    const [lng, lat] = (q.get('location') ?? '').split(',').map(Number)
    if (!q.get('key')) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: '浙江省杭州市西湖区西溪街道文三路90号',
        addressComponent: {
          country: '中国',
          province: '浙江省',
          city: '杭州市',
          citycode: '0571',
          district: '西湖区',
          adcode: '330106',
          township: '西溪街道',
          streetNumber: { street: '文三路', number: '90号', location: `${lng},${lat}`, direction: '东', distance: '12' },
        },
      },
    })
  }),
]
