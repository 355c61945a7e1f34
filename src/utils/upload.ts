// Uploads: the object-storage form upload with a backend-signed policy, and the
// backend's own multipart file endpoint (put-file).
import dayjs from 'dayjs'
import { env } from '@/config/env'
import { getCommonHeaders, getRequestUrl } from '@/api/service'
import { getUploadPolicy, PUT_FILE_PATH } from '@/api/resource'
import { uploadFile, type HttpResponse } from '@/platform/http'
import { localFileName, readLocalFile } from '@/platform/media'

export type UploadFailureKind = 'refused' | 'transport'

/** A failed upload: refused by the storage (with its text) or not carried out at all. */
export class UploadError extends Error {
  readonly kind: UploadFailureKind
  constructor(kind: UploadFailureKind, message = '') {
    super(message)
    this.kind = kind
    this.name = 'UploadError'
  }
}

export function isUploadError(e: unknown): e is UploadError {
  return e instanceof UploadError
}

const KEY_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'

/** Random characters of 0-9 and a-z. */
export function randomKeyPart(length = 8): string {
  const bytes = new Uint8Array(length)
  crypto.getRandomValues(bytes)
  let out = ''
  for (const b of bytes) out += KEY_CHARS[b % KEY_CHARS.length]
  return out
}

export function keyTimestamp(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDDHHmmss')
}

/**
 * Object key of a picked picture or video. The random folder keeps two files of one name
 * taken in one second apart; the file keeps its own name as the last segment.
 */
export function uploadObjectKey(fileName: string, now: Date = new Date()): string {
  const name = String(fileName ?? '').split('/').pop() || 'file'
  return `app/${keyTimestamp(now)}/${randomKeyPart()}/${name}`
}

/** Address of a stored object; each key segment is percent-encoded. */
export function storedAddress(objectKey: string): string {
  return `${env.ossDomain}/${objectKey.split('/').map(encodeURIComponent).join('/')}`
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Posts one local file to the storage bucket under the key; answers its stored address. */
export async function uploadToObjectStorage(localPath: string, objectKey: string): Promise<string> {
  let policy
  try {
    policy = await getUploadPolicy()
  } catch {
    throw new UploadError('transport')
  }
  if (!policy?.policy || !policy.signature || !policy.accessKeyId) throw new UploadError('transport')
  let res: HttpResponse
  try {
    const file = await readLocalFile(localPath)
    res = await uploadFile({
      url: env.ossDomain,
      file,
      name: 'file',
      fileName: file.name || localFileName(localPath),
      formData: {
        name: objectKey,
        key: objectKey,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessKeyId,
        success_action_status: '200',
        signature: policy.signature,
      },
    })
  } catch {
    throw new UploadError('transport')
  }
  if (res.statusCode === 200) return storedAddress(objectKey)
  const error = isRecord(res.data) && res.data.error !== undefined && res.data.error !== null ? String(res.data.error) : ''
  throw new UploadError('refused', error)
}

// ---------------------------------------------------------------------------------------
// put-file

export interface PutFileAnswer {
  success?: boolean
  msg?: string
  data?: { domain?: string; name?: string; link?: string; [field: string]: unknown } | null
  [field: string]: unknown
}

export function putFileUrl(): string {
  return getRequestUrl(PUT_FILE_PATH)
}

/** The common headers as they stand now, less Content-Type (the multipart type is the browser's). */
export function putFileHeaders(): Record<string, string> {
  const url = putFileUrl()
  const headers = getCommonHeaders('json', url)
  delete headers['Content-Type']
  return headers
}

/** One file part named "file" and nothing else; the headers are taken at this moment. */
export function sendPutFile(file: Blob, fileName: string): Promise<HttpResponse> {
  return uploadFile({ url: putFileUrl(), file, name: 'file', fileName, header: putFileHeaders() })
}

/** put-file failed: `message` is the answer's own text when it gave one. */
export class PutFileError extends Error {
  constructor(message = '') {
    super(message)
    this.name = 'PutFileError'
  }
}

async function putFileResponse(source: Blob | string, fileName?: string): Promise<HttpResponse> {
  let file: Blob
  let name = fileName ?? ''
  try {
    if (typeof source === 'string') {
      file = await readLocalFile(source)
      name = name || localFileName(source)
    } else {
      file = source
      name = name || (source instanceof File ? source.name : 'file')
    }
  } catch {
    throw new PutFileError()
  }
  try {
    return await sendPutFile(file, name)
  } catch {
    throw new PutFileError()
  }
}

/** A put-file answer that counts: status 200 and `success` not false. */
export function checkedPutFileAnswer(res: HttpResponse): PutFileAnswer {
  const answer = (isRecord(res.data) ? res.data : {}) as PutFileAnswer
  const msg = typeof answer.msg === 'string' ? answer.msg : ''
  if (res.statusCode !== 200 || answer.success === false) throw new PutFileError(msg)
  return answer
}

async function putFileAnswer(source: Blob | string, fileName?: string): Promise<PutFileAnswer> {
  return checkedPutFileAnswer(await putFileResponse(source, fileName))
}

/** `data.link` of a put-file answer, the stored file's full address. */
export function putFileLinkOf(res: HttpResponse): string {
  const answer = checkedPutFileAnswer(res)
  const link = answer.data?.link
  if (typeof link !== 'string' || !link) throw new PutFileError(answer.msg ?? '')
  return link
}

/** Uploads and answers `data.link`, the stored file's full address. */
export async function putFileLink(source: Blob | string, fileName?: string): Promise<string> {
  return putFileLinkOf(await putFileResponse(source, fileName))
}

/** Uploads and answers `domain` + "/" + `name`, with the slashes between them trimmed. */
export async function putFileAddress(source: Blob | string, fileName?: string): Promise<string> {
  const answer = await putFileAnswer(source, fileName)
  const domain = answer.data?.domain
  const name = answer.data?.name
  if (typeof domain !== 'string' || !domain || typeof name !== 'string' || !name) throw new PutFileError(answer.msg ?? '')
  return `${domain.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`
}
