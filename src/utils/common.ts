// Page helpers, installed on every page and component (see main.ts).
import {
  showToastMessage,
  showModal as platformModal,
  type ModalOptions,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  previewImage,
  makePhoneCall,
  setClipboardData,
  getStorageText,
  setStorage,
} from '@/platform'
import type { ComponentPublicInstance } from 'vue'
import { getConfig } from '@/config'
import { lazyModule } from '@/platform/lazy-module'
import { settings } from '@/config/env'

export interface ToastFn {
  (title?: string, icon?: string, image?: string, duration?: number, mask?: boolean): Promise<void>
}

/** Raises a toast; resolves when its time is up. */
export const toast: ToastFn = (title = '', icon = 'none', image = '', duration = 2500, mask = false) => {
  showToastMessage({ title, icon, image: image || undefined, duration, mask })
  // The promise runs on its own timer of `duration` ms and does not watch the toast itself.
  return new Promise((resolve) => setTimeout(resolve, duration))
}

/** Resolves on confirm; rejects with "" on cancel or any other close. */
export function showModal(opts: ModalOptions): Promise<void> {
  return platformModal(opts).then((r) => (r.confirm ? undefined : Promise.reject('')))
}

/**
 * Back one page, then calls `method` of the page it came back to. `from`: the asking page (every
 * page's `$setPrePageData` passes itself), so that a page the user has left already moves nothing.
 */
export function setPrePageData(method: string, data?: unknown, from?: ComponentPublicInstance | null): void {
  // The page below is picked before going back, because the stack has changed by the time the back
  // is done. A rejected back is swallowed and calls nothing.
  const pages = getCurrentPages()
  const below = pages.length > 1 ? pages[pages.length - 2] : null
  navigateBack(1, { from }).then(
    () => {
      // Compares the page object, not its route: the method runs only if the back really ended on
      // that page.
      if (!below || getCurrentPages().at(-1) !== below) return
      const vm = below.$vm as Record<string, unknown> | null | undefined
      const fn = vm?.[method]
      if (typeof fn === 'function') fn.call(vm, data)
    },
    () => undefined,
  )
}

/**
 * { a: 1, b: { c: 2 } } gives "?a=1&b=%7B%22c%22%3A2%7D". No record gives "", while an empty one
 * still gives "?" unless `noQuestionMark` is set.
 */
export function formatQuery(record?: Record<string, unknown> | null, noQuestionMark = false): string {
  if (!record) return ''
  const text = Object.keys(record)
    .map((k) => {
      const v = record[k]
      // Objects and arrays travel as JSON; null and undefined are written out as words, so their
      // keys stay in the query.
      const shown = v !== null && typeof v === 'object' ? JSON.stringify(v) : v === null ? 'null' : String(v)
      // Values are URI-encoded so that "&", "=" or "%" in them survive; onLoad gets them decoded.
      return `${encodeURIComponent(k)}=${encodeURIComponent(shown)}`
    })
    .join('&')
  return noQuestionMark ? text : `?${text}`
}

export interface LabelValue<V = unknown> {
  label: string
  value: V
}

/**
 * Values are compared strictly, so 1 does not find "1". The first of several equal values wins,
 * and null means no match.
 */
export function getLabelByValue(list: LabelValue[] | null | undefined, value: unknown): string | null {
  const hit = (list ?? []).find((o) => o.value === value)
  return hit ? hit.label : null
}

/**
 * Parts are compared as numbers from the left, so "2.10.0" is later than "2.9.9" because 10 > 9. A
 * missing or non-numeric part counts as 0, which makes "2.8" equal to "2.8.0".
 */
export function compareVersions(a: string, b: string): 1 | -1 | 0 {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = Number(pa[i]) || 0
    const y = Number(pb[i]) || 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/**
 * The extension must end the text and have something before its dot, so a query has to be cut off
 * first, as `formatImg` does.
 */
export function isVideo(url: string): boolean {
  return /.\.(mp4|mov)$/i.test(String(url ?? ''))
}

/**
 * An unknown or missing extension counts as an image; only an empty url gives undefined.
 */
export function fileType(url: string): 'video' | 'document' | 'image' | undefined {
  if (!url) return undefined
  if (isVideo(url)) return 'video'
  if (/.\.(pdf|doc|wps|docx|xls|xlsx|pptx|ppt)$/i.test(url)) return 'document'
  return 'image'
}

/**
 * The dot stays in the result: "a/b.png" gives ".png". Text without a dot comes back whole.
 */
export function getUrlSuffix(url: string): string {
  if (!url) return ''
  const at = url.lastIndexOf('.')
  return at >= 0 ? url.slice(at) : url
}

export function call(phoneNumber: string | number): void {
  makePhoneCall(String(phoneNumber ?? ''))
}

export function onPreviewImage(current: string, urls: string[]): void {
  previewImage({ current, urls })
}

/**
 * The host is compared together with its port. A relative path makes `new URL` throw and so counts
 * as not on the picture host.
 */
function isPictureHost(url: string): boolean {
  if (!settings.pictureHost) return false
  try {
    return new URL(url).host === new URL(settings.pictureHost).host
  } catch {
    return false
  }
}

/**
 * Only urls on the picture host are rewritten; others come back untouched. There "a.jpg?v=1"
 * becomes "a.jpg?x-oss-process=image/lfit,w_80", with 750 in place of 80 when `large` is set. For
 * a video a still frame is requested instead, and `mode` plays no part.
 */
export function formatImg(url: string, mode = 'lfit', large = false): string {
  if (!url) return ''
  if (!isPictureHost(url)) return url
  // Dropping the old query leaves room for the processing one and lets `isVideo` see the extension
  // at the end.
  const bare = url.split('?')[0].replace(/^http:\/\//, 'https://')
  const width = large ? 750 : 80
  if (isVideo(bare)) return `${bare}?x-oss-process=video/snapshot,t_0,f_jpg,w_${width}`
  return `${bare}?x-oss-process=image/${mode},w_${width}`
}

/**
 * Parameters already in the url win: "p?a=1" with { a: 2, b: 3 } gives "p?a=1&b=3". Values are
 * joined as they are, so the caller encodes them where needed.
 */
export function urlAddParams(url: string, params: Record<string, unknown>): string {
  const at = url.indexOf('?')
  const base = at >= 0 ? url.slice(0, at) : url
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      // Splits at the first "=", so a value may contain more of them; a bare key comes out as
      // "key=".
      query[eq >= 0 ? pair.slice(0, eq) : pair] = eq >= 0 ? pair.slice(eq + 1) : ''
    }
  }
  for (const [k, v] of Object.entries(params ?? {})) if (!(k in query)) query[k] = String(v)
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return text ? `${base}?${text}` : base
}

/**
 * Gives the current time when the gap has passed, undefined while it has not. With 5000 stored and
 * a gap of 1000, 5999 gives undefined and 6000 gives 6000. A missing or unreadable time counts as
 * passed. Nothing is stored here; `cacheTime` does that.
 */
export function checkCacheTimeGap(key: string, gap: number): number | undefined {
  const now = Date.now()
  // Quotes are stripped so that a time stored as a JSON string still reads as a number.
  const stored = Number(getStorageText(key)?.replace(/"/g, ''))
  if (!stored || now - stored >= gap) return now
  return undefined
}

export function cacheTime(key: string, time: number = Date.now()): void {
  setStorage(key, String(time))
}

/**
 * The scene is decoded before it is split, so "a%3D1%2Cb" gives { a: "1", b: "" }. Pieces without
 * a key are skipped.
 */
export function getSceneParams(options: { scene?: string }): Record<string, string> {
  const out: Record<string, string> = {}
  const scene = decodeURIComponent(options?.scene ?? '')
  if (!scene) return out
  for (const piece of scene.split(',')) {
    const [k, v = ''] = piece.split('=')
    if (k) out[k] = v
  }
  return out
}

export function copy(value: unknown): Promise<void> {
  return setClipboardData(String(value ?? ''))
}

// Saving to the album (or the download in its place) loads with its first use.
const albumSaving = lazyModule('album', () => import('./save-media'))

/** In a plain browser "saving to the album" is a download, and the toast says so. */
export const DOWNLOADED_TEXT = '已下载到本机'

export async function saveImg(path: string, showToast = true, showAlbumModal = true): Promise<string> {
  return (await albumSaving()).saveImg(path, showToast, showAlbumModal)
}

export async function saveVideo(path: string): Promise<string> {
  return (await albumSaving()).saveVideo(path)
}

const helpers = {
  $toast: toast,
  $showModal: showModal,
  $formatQuery: formatQuery,
  $getLabelByValue: getLabelByValue,
  $compareVersions: compareVersions,
  $isVideo: isVideo,
  $fileType: fileType,
  $getUrlSuffix: getUrlSuffix,
  $call: call,
  $formatImg: formatImg,
  $urlAddParams: urlAddParams,
  $checkCacheTimeGap: checkCacheTimeGap,
  $cacheTime: cacheTime,
  $getSceneParams: getSceneParams,
  $copy: copy,
  $saveImg: saveImg,
  $saveVideo: saveVideo,
  $isSinglePage: false as const,
  $back: (count = 1) => navigateBack(count),
  $push: (route: string) => navigateTo(route),
  $reLaunch: () => reLaunch('/pages/index/index'),
  // A getter, so `getConfig` runs at each read rather than once at load; spreading this object
  // into another would freeze the value at that moment.
  get $config() {
    return getConfig()
  },
}

export type PageHelpers = typeof helpers
export default helpers
