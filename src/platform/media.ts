// Media on browser APIs: local files, picture and video picking through file inputs,
// decoding, document opening, the camera (getUserMedia), recording (MediaRecorder),
// location (Geolocation API) and canvas export. Nothing app-specific lives here.
import { getBridge } from './bridge'
import { getSystemInfo } from './system'
import { downloadBlob } from './device'

declare module './bridge' {
  interface PhoneBridge {
    /** Android only: the secure setting `location_mode` (0 = location off). */
    getLocationMode?(): Promise<number>
    /** Saves a picture or a video to the phone's album. */
    saveToAlbum?(file: { kind: 'image' | 'video'; name: string; data: Blob }): Promise<void>
  }
}

export interface MediaFailure {
  errMsg: string
  errCode?: number
}

function failure(what: string, reason: string, errCode?: number): MediaFailure {
  return errCode === undefined ? { errMsg: `${what}:fail ${reason}` } : { errMsg: `${what}:fail ${reason}`, errCode }
}

// ---------------------------------------------------------------------------------------
// Local files. A picked or produced file gets a local path (an object URL) that pictures
// and players can load; the table keeps its name and content for the upload.

const localFiles = new Map<string, File>()

/** Registers a file and answers its local path. */
export function saveLocalFile(data: Blob, name: string): string {
  const file = data instanceof File && data.name === name ? data : new File([data], name, { type: data.type })
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return path
}

export function getLocalFile(path: string): File | undefined {
  return localFiles.get(path)
}

export function isLocalPath(path: string): boolean {
  return localFiles.has(path) || /^(blob|data):/i.test(path)
}

/** The file's name: the registered one, else the last segment of its path. */
export function localFileName(path: string): string {
  const known = localFiles.get(path)
  if (known) return known.name
  const bare = String(path ?? '').split(/[?#]/)[0]
  const last = bare.slice(bare.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

/** The content of a local path (or any address the page may fetch). */
export async function readLocalFile(path: string): Promise<File> {
  const known = localFiles.get(path)
  if (known) return known
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error(`status ${res.status}`)
    const blob = await res.blob()
    return new File([blob], localFileName(path) || 'file', { type: blob.type })
  } catch (e) {
    throw failure('readFile', e instanceof Error ? e.message : String(e))
  }
}

export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

// A small stand-in for the app's documents folder: named files kept for this session.
const documents = new Map<string, string>()

export function getDocumentPath(name: string): string | undefined {
  return documents.get(name)
}

export function saveDocument(data: Blob, name: string): string {
  const path = saveLocalFile(data, name)
  documents.set(name, path)
  return path
}

const RELATIVE_FOLDER = /^_(doc|documents|downloads|www)\//

/** The address a relative app path ("_doc/x.m4a") stands for; any other path as it is. */
export function convertLocalFileSystemURL(path: string): string {
  if (!RELATIVE_FOLDER.test(path)) return path
  return documents.get(path.replace(RELATIVE_FOLDER, '')) ?? path
}

/** Deletes a local file; resolves false when there was none. */
export async function removeLocalFile(path: string): Promise<boolean> {
  const resolved = convertLocalFileSystemURL(path)
  const known = !!getLocalFile(resolved)
  for (const [name, p] of documents) if (p === resolved) documents.delete(name)
  releaseLocalFile(resolved)
  return known
}

// ---------------------------------------------------------------------------------------
// Picking through a file input.

export type MediaSource = 'camera' | 'album'

interface InputOptions {
  accept: string
  multiple: boolean
  capture?: 'environment' | 'user'
}

function pickFiles(what: string, opts: InputOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    input.dataset.picker = what
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (files && files.length) resolve(files)
      else reject(failure(what, 'cancel'))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}

export interface ChosenImage {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ChooseImageOptions {
  count?: number
  /** "original" / "compressed": the browser hands over the original. */
  sizeType?: string[]
  sourceType?: MediaSource[]
}

function onlyCamera(sources: MediaSource[] | undefined): boolean {
  return !!sources && sources.length === 1 && sources[0] === 'camera'
}

/** The picture chooser; rejects with an errMsg containing "cancel" when closed. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(Number(opts.count) || 1))
  const files = await pickFiles('chooseImage', {
    accept: 'image/*',
    multiple: count > 1 && !onlyCamera(opts.sourceType),
    capture: onlyCamera(opts.sourceType) ? 'environment' : undefined,
  })
  const tempFiles = files.slice(0, count).map((f) => ({ path: saveLocalFile(f, f.name), size: f.size, name: f.name, type: f.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** The browser keeps the file as recorded. */
  compress?: boolean
  camera?: 'back' | 'front' | string
  maxDuration?: number
}

export interface ChosenVideo {
  tempFilePath: string
  size: number
  name: string
  duration: number
}

export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  const camera = onlyCamera(opts.sourceType)
  const [file] = await pickFiles('chooseVideo', {
    accept: 'video/*',
    multiple: false,
    capture: camera ? (opts.camera === 'front' ? 'user' : 'environment') : undefined,
  })
  const path = saveLocalFile(file, file.name)
  return { tempFilePath: path, size: file.size, name: file.name, duration: await videoDuration(path) }
}

function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (d: number) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(d) && d > 0 ? d : 0)
    }
    const timer = setTimeout(() => done(0), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => done(video.duration)
    video.onerror = () => done(0)
    video.src = path
  })
}

/** Loads a picture off screen; rejects when it does not decode. */
export function decodeImage(path: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(failure('getImageInfo', 'decode'))
    img.src = path
  })
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(failure('loadImage', 'decode'))
    img.src = src
  })
}

// ---------------------------------------------------------------------------------------
// Downloads and documents.

export interface DownloadResult {
  statusCode: number
  /** Local path of the downloaded file; empty unless the status is 200. */
  tempFilePath: string
}

export async function downloadFile(url: string, timeout = 60000): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (res.status !== 200) return { statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { statusCode: 200, tempFilePath: saveLocalFile(blob, localFileName(url) || 'download') }
  } catch (e) {
    throw failure('downloadFile', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Opens a local file in the browser's own viewer (a new tab); rejects when none opens. The
 * type and menu hints are for a native document viewer; the browser picks by content.
 */
export async function openDocument(path: string, _hints: { fileType?: string; showMenu?: boolean } = {}): Promise<Window> {
  const opened = globalThis.open?.(path, '_blank')
  if (!opened) throw failure('openDocument', 'no viewer')
  return opened
}

/** Frees a local file handed to a viewer once the viewer has it (its load), at the latest after `ms`. */
export function releaseWhenViewed(path: string, viewer: Window | null, ms = 60000): void {
  const release = () => {
    clearTimeout(timer)
    releaseLocalFile(path)
  }
  const timer = setTimeout(release, ms)
  try {
    viewer?.addEventListener('load', release, { once: true })
  } catch {
    // a viewer of another origin: the timer frees it
  }
}

/** Saves a file to the album: the shell's album when there is one, else a browser download. */
export async function saveToAlbum(path: string, kind: 'image' | 'video'): Promise<void> {
  const file = await readLocalFile(path)
  const bridge = getBridge()
  if (bridge?.saveToAlbum) {
    await bridge.saveToAlbum({ kind, name: file.name, data: file })
    return
  }
  downloadBlob(file, file.name)
}

export { openAppSettings } from './system'

// ---------------------------------------------------------------------------------------
// Location.

export interface LocationFix {
  longitude: number
  latitude: number
  accuracy: number
}

const PI = Math.PI
const AXIS = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  return r
}

/** WGS-84 (what browsers report) to GCJ-02 (what Chinese map services expect). */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = transformLat(lng - 105, lat - 35)
  let dLng = transformLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((AXIS * (1 - EE)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

/** One location request, answered in GCJ-02 coordinates. */
export function getLocation(opts: { timeout?: number; highAccuracy?: boolean } = {}): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) {
      reject(failure('getLocation', 'unsupported'))
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        const { longitude, latitude } = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude)
        resolve({ longitude, latitude, accuracy: pos.coords.accuracy })
      },
      (err) => reject(failure('getLocation', err?.message || 'denied', err?.code)),
      { enableHighAccuracy: !!opts.highAccuracy, timeout: opts.timeout ?? 10000, maximumAge: 30000 },
    )
  })
}

/** Android's location mode through the shell; undefined when it cannot be read. */
export async function getSystemLocationMode(): Promise<number | undefined> {
  const bridge = getBridge()
  if (getSystemInfo().platform !== 'android' || !bridge?.getLocationMode) return undefined
  const mode = await bridge.getLocationMode()
  return Number(mode) || 0
}

// ---------------------------------------------------------------------------------------
// Camera, recording and canvas export.

export function hasLiveCamera(): boolean {
  return !!globalThis.navigator?.mediaDevices?.getUserMedia
}

export interface CameraOptions {
  facing?: 'environment' | 'user'
  audio?: boolean
}

/** The live camera; with audio asked for, falls back to picture only when no microphone opens. */
export async function openCameraStream(opts: CameraOptions = {}): Promise<MediaStream> {
  const devices = globalThis.navigator?.mediaDevices
  if (!devices?.getUserMedia) throw failure('openCamera', 'unsupported')
  const video: MediaTrackConstraints = { facingMode: { ideal: opts.facing ?? 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } }
  try {
    return await devices.getUserMedia({ video, audio: !!opts.audio })
  } catch (e) {
    if (opts.audio) {
      try {
        return await devices.getUserMedia({ video, audio: false })
      } catch {
        // report the first failure below
      }
    }
    const name = (e as { name?: string })?.name ?? ''
    throw { ...failure('openCamera', name || String(e)), name }
  }
}

export function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

export function canvasToBlob(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 0.92): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(failure('canvasToTempFilePath', 'empty'))), type, quality)
  })
}

/** Exports a canvas area as a JPEG local file. */
export async function exportCanvasJpeg(canvas: HTMLCanvasElement, name: string, quality = 0.92): Promise<{ path: string; size: number }> {
  const blob = await canvasToBlob(canvas, 'image/jpeg', quality)
  return { path: saveLocalFile(blob, name), size: blob.size }
}

const RECORDING_TYPES = ['video/mp4;codecs=avc1,mp4a', 'video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']

export function recordingType(): string {
  const MR = globalThis.MediaRecorder
  if (!MR) return ''
  return RECORDING_TYPES.find((t) => MR.isTypeSupported?.(t)) ?? ''
}

export function hasRecorder(): boolean {
  return !!globalThis.MediaRecorder
}

export interface Recording {
  /** Stops and answers the recorded video. */
  stop(): Promise<Blob>
  /** Drops the recording. */
  cancel(): void
  readonly mimeType: string
}

export function startRecording(stream: MediaStream): Recording {
  const MR = globalThis.MediaRecorder
  if (!MR) throw failure('startRecord', 'unsupported')
  const type = recordingType()
  const recorder = type ? new MR(stream, { mimeType: type }) : new MR(stream)
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => {
    if (e.data && e.data.size) chunks.push(e.data)
  }
  recorder.start(250)
  const mimeType = recorder.mimeType || type || 'video/webm'
  return {
    mimeType,
    stop: () =>
      new Promise<Blob>((resolve, reject) => {
        recorder.onstop = () => (chunks.length ? resolve(new Blob(chunks, { type: mimeType.split(';')[0] })) : reject(failure('stopRecord', 'empty')))
        recorder.onerror = () => reject(failure('stopRecord', 'recorder error'))
        if (recorder.state === 'inactive') recorder.onstop(new Event('stop'))
        else recorder.stop()
      }),
    cancel: () => {
      recorder.ondataavailable = null
      if (recorder.state !== 'inactive') recorder.stop()
    },
  }
}

/** Extension that a recorded type saves under. */
export function extensionOfType(type: string): string {
  const t = type.toLowerCase()
  if (t.includes('mp4')) return 'mp4'
  if (t.includes('quicktime')) return 'mov'
  if (t.includes('webm')) return 'webm'
  if (t.includes('png')) return 'png'
  return 'jpg'
}
