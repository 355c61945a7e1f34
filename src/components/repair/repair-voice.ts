// The voice note's helpers: the upload, the local-file delete, the times and sources, and the
// one recorder of the app with its one owner.
import { getCommonHeaders, getRequestUrl, isRefusal, normalizeAnswer } from '@/api/service'
import { FormatMinute } from '@/utils/duration'
import { PUT_FILE_PATH } from '@/api/resource'
import { uploadFile, type HttpResponse } from '@/platform/http'
import { convertLocalFileSystemURL, localFileName, readLocalFile, removeLocalFile } from '@/platform/media'
import { getRecorderManager, type AudioRecorder, type RecorderFailure, type RecorderStartOptions, type RecorderStopResult } from '@/platform/audio'

export interface VoiceNote {
  localPath?: string
  duration?: number
  url?: string
}

export const MAX_SECONDS = 60
/** Past this the upload fails with the retry text; the note stays for another try. */
export const UPLOAD_TIMEOUT_MS = 60000
export const UPLOAD_RETRY_TEXT = '语音上传失败，请重试'
export const NO_RECORDER_TEXT = '当前平台暂不支持录音，请填写故障现象'

export const RECORDER_SETTINGS: RecorderStartOptions = {
  duration: MAX_SECONDS * 1000,
  format: 'aac',
  sampleRate: 16000,
  numberOfChannels: 1,
  encodeBitRate: 48000,
}

/** Whole seconds as "mm:ss"; negative or not a number counts as 0. */
export const formatTime = FormatMinute

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i
const RELATIVE_FOLDER = /^_(doc|documents|downloads|www)\//

/** What the player plays: the local file when there is one, else the address. */
export function playbackSource(note: VoiceNote): string {
  const local = note.localPath ?? ''
  if (!local) return note.url ?? ''
  if (SCHEME.test(local) || /^(blob|data):/i.test(local)) return local
  if (local.startsWith('/')) return `file://${local}`
  if (RELATIVE_FOLDER.test(local)) {
    const absolute = convertLocalFileSystemURL(local)
    if (SCHEME.test(absolute) || /^(blob|data):/i.test(absolute)) return absolute
    return absolute.startsWith('file://') ? absolute : `file://${absolute}`
  }
  return local
}

function recorderErrorText(err: unknown): string {
  const rec = (err && typeof err === 'object' ? err : {}) as Record<string, unknown>
  return String(rec.errMsg || rec.message || (typeof err === 'string' ? err : ''))
}

/** The message for a recorder failure. */
export function recordFailureText(err: unknown): string {
  const text = recorderErrorText(err)
  if (/auth|permission|deny|denied/i.test(text) || text.includes('权限')) return '麦克风权限未开启，请在设置中允许后重试'
  if (text.includes('暂不支持')) return text
  return '录音失败，请检查麦克风权限后重试'
}

/** The message for a playback failure, tested in this order. */
export function playFailureText(err: unknown): string {
  const rec = (err && typeof err === 'object' ? err : {}) as Record<string, unknown>
  const text = String(rec.errMsg || rec.message || '')
  const code = rec.errCode ?? rec.code
  if (/not found|no such file/i.test(text) || text.includes('不存在')) return '录音文件不存在，请重新录制'
  if (Number(code) === 10003) return '录音文件无法读取，请重新录制'
  if (Number(code) === 10004) return '录音格式无法播放，请重新录制'
  if (Number(code) === 10002) return '语音加载失败，请检查网络'
  const suffix = code === undefined || code === null || code === '' ? '' : `（${String(code)}）`
  return `语音播放失败${suffix}，请重试`
}

function parseBody(data: unknown): Record<string, any> {
  if (data === '' || data === undefined || data === null) return {}
  if (typeof data === 'string') return JSON.parse(data) as Record<string, any>
  return data as Record<string, any>
}

/** Uploads a recording to the resource service and answers its address. */
export async function uploadRepairAudio(path: string): Promise<string> {
  const url = getRequestUrl(PUT_FILE_PATH)
  const header = getCommonHeaders('json', url)
  delete header['Content-Type']
  let res: HttpResponse
  try {
    const file = await readLocalFile(path)
    res = await uploadFile({ url, file, name: 'file', fileName: file.name || localFileName(path), header, timeout: UPLOAD_TIMEOUT_MS })
  } catch (e) {
    throw new Error(UPLOAD_RETRY_TEXT, { cause: e })
  }
  const body = parseBody(res.data)
  const data = (body.data ?? {}) as Record<string, unknown>
  // a refusal inside a 200 answer (success false, or a code of 400 and more) is a failed upload
  if (res.statusCode !== 200 || isRefusal(normalizeAnswer(body)) || !data.domain || !data.name) {
    throw new Error(typeof body.msg === 'string' && body.msg ? body.msg : '语音上传失败')
  }
  return `${String(data.domain).replace(/\/+$/, '')}/${String(data.name).replace(/^\/+/, '')}`
}

/** Deletes a local recording; web addresses and empty paths are left alone, failures ignored. */
export async function discardRepairAudio(path: string | undefined | null): Promise<void> {
  if (!path || /^https?:\/\//i.test(path)) return
  try {
    await removeLocalFile(path)
  } catch {
    // nothing to delete
  }
}

// ---------------------------------------------------------------------------------------
// The one recorder and the one owner for the whole app.

export interface RecordingOwner {
  started(): void
  stopped(res: RecorderStopResult): void
  failed(err: RecorderFailure | unknown): void
  suspend(): void
}

let recorder: AudioRecorder | null = null
let owner: RecordingOwner | null = null

export function recordingOwner(): RecordingOwner | null {
  return owner
}

export function takeOwnership(o: RecordingOwner): void {
  owner = o
}

export function giveUpOwnership(o: RecordingOwner): void {
  if (owner === o) owner = null
}

/** The app's recorder, created and bound on first need; throws when the platform has none. */
export function getRecorder(): AudioRecorder {
  if (recorder) return recorder
  const r = getRecorderManager()
  if (!r || typeof r.start !== 'function' || typeof r.onStart !== 'function' || typeof r.onStop !== 'function' || typeof r.onError !== 'function') {
    throw new Error(NO_RECORDER_TEXT)
  }
  r.onStart(() => owner?.started())
  r.onStop((res) => {
    const former = owner
    owner = null
    former?.stopped(res ?? {})
  })
  r.onError((err) => {
    const former = owner
    owner = null
    former?.failed(err)
  })
  r.onInterruptionBegin?.(() => owner?.suspend())
  r.onPause?.(() => owner?.suspend())
  recorder = r
  return r
}
