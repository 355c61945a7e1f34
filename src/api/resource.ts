// The resource service: hosted videos, signed upload policies, the file endpoint.
import { get } from './service'
import { apiPath } from './path'
import { store } from '@/store'
import { settings } from '@/config/env'

export const PUT_FILE_PATH = '/kavro-resource/oss/endpoint/put-file'
/** A build setting: the backend's path of the signed upload policy. */
export const UPLOAD_POLICY_PATH = settings.uploadPolicyPath

export interface VideoPlayAddress {
  coverUrl: string
  playUrls: string[]
  /** Seconds. */
  duration: number
}

/** One signed form-upload policy for the storage bucket. */
export interface UploadPolicy {
  /** Base64 of the policy JSON. */
  policy: string
  /** Base64 of HMAC-SHA1 over the policy text. */
  signature: string
  accessKeyId: string
}

export function getVideoUrl(videoId: string | number): Promise<VideoPlayAddress> {
  return get<VideoPlayAddress>({ url: apiPath`/kavro-resource/vod/endpoint/play-address/${videoId}` })
}

function signedIn(): boolean {
  const token = (store().userInfo as { access_token?: unknown })?.access_token
  return typeof token === 'string' && token !== ''
}

/** Company registration uploads before anyone is signed in: the call then goes without a token. */
export function getUploadPolicy(): Promise<UploadPolicy> {
  return get<UploadPolicy>({
    url: UPLOAD_POLICY_PATH,
    isShowLoading: false,
    isToastError: false,
    isAnonymous: !signedIn(),
  })
}
