// What the watermark-camera part does around the camera: its value, location readiness,
// the quick fix with its street address, photographer and company, the logo file and
// the object keys of its uploads.
import { appendQuery, request } from '@/platform/http'
import {
  downloadFile,
  getDocumentPath,
  getLocation,
  getSystemLocationMode,
  openAppSettings,
  readLocalFile,
  saveDocument,
  releaseLocalFile,
  type LocationFix,
} from '@/platform/media'
import { showModal } from '@/platform/feedback'
import type { WatermarkCameraResult, WatermarkFileRecord, WatermarkPlace } from '@/platform/watermark-camera'
import { getConfig, settings } from '@/config'
import { store } from '@/store'
import { getMyTenant } from '@/api/tenant'
import { getUserInfo } from '@/api/user'
import { readTenantCache, writeTenantCache } from '@/utils/tenant-cache'
import { keyTimestamp, randomKeyPart } from '@/utils/upload'
import { logWarn } from '@/utils/log'

export type CaptureType = 'photo' | 'video' | 'all'

/** One entry of the camera's list. */
export interface CapturedFile {
  tempFilePath: string
  url: string
  mediaType?: string
  fileName?: string
  fileExtension?: string
  thumbTempFilePath?: string
  resultType?: string
  usedTemplateId?: string
  photographer?: string
  /** The upload failed: shown with a retry, left out of the saved value. */
  uploadFailed?: boolean
  [field: string]: unknown
}

export interface WatermarkLocation extends WatermarkPlace {
  longitude: number
  latitude: number
  coordinateSystem: 'gcj02'
  gpsWgs84: string
  addressFull: string
  addressArea: string
  province: string
  city: string
  district: string
  detail: string
}

export interface PhotographerInfo {
  photographer: string
  photographerAvatar: string
  companyLogo: string
  companyName: string
}

export const DEFAULT_PHOTOGRAPHER = '工作人员'
export const DEFAULT_COMPANY = 'Velmora'
export const APP_LOGO_FILE = 'watermark-app-logo-v2.png'
export const APP_LOGO_STATIC = '/static/watermark-app-logo.png'
export const QUICK_FIX_LIMIT_MS = 6000
export const PROBE_LIMIT_MS = 10000

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const firstText = (...values: unknown[]): string => values.map(text).find((v) => v !== '') ?? ''

export function resolveCaptureType(mode: unknown, captureType: unknown): CaptureType {
  if (mode === 'photo' || mode === 'video') return mode
  const type = (text(captureType) || 'video+photo').toLowerCase()
  if (type === 'photo' || type === 'camera') return 'photo'
  if (type === 'video') return 'video'
  return 'all'
}

/** The bound value as the list the camera shows. */
export function toFileList(value: unknown): CapturedFile[] {
  if (!Array.isArray(value)) return []
  const list: CapturedFile[] = []
  for (const item of value) {
    if (typeof item === 'string') {
      list.push({ tempFilePath: item, url: item, mediaType: /\.(mp4|mov)$/.test(item) ? 'video' : 'image' })
    } else if (item && typeof item === 'object') {
      const rec = item as CapturedFile
      list.push({ ...rec, url: rec.url || rec.tempFilePath })
    }
  }
  return list
}

/** "app/" + local date and time + "/" + 8 random characters + "." + extension. */
export function ossObjectKey(file: { fileExtension?: string; fileName?: string }, now: Date = new Date()): string {
  let ext = text(file.fileExtension).replace(/^\./, '')
  if (!ext) {
    const name = text(file.fileName)
    ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : name
  }
  return `app/${keyTimestamp(now)}/${randomKeyPart(8)}.${ext || 'jpg'}`
}

/** The file a camera answer stands for: the single file, else the watermarked one, else the first. */
export function chooseResultFile(result: WatermarkCameraResult | null | undefined): WatermarkFileRecord | undefined {
  if (result?.file?.tempFilePath) return result.file
  const files = Array.isArray(result?.files) ? result.files : []
  return files.find((f) => f?.resultType === 'watermarked') ?? files[0]
}

// ---------------------------------------------------------------------------------------
// Location.

export interface GeocodedAddress {
  province: string
  city: string
  district: string
  detail: string
  fullAddress: string
}

function removeFirst(haystack: string, needle: string): string {
  if (!needle) return haystack
  const at = haystack.indexOf(needle)
  return at < 0 ? haystack : haystack.slice(0, at) + haystack.slice(at + needle.length)
}

/** Reads a counted reverse-geocoding answer; throws for any other. */
export function parseRegeo(body: unknown): GeocodedAddress {
  const answer = (body && typeof body === 'object' ? body : {}) as { status?: unknown; regeocode?: Record<string, unknown> }
  const component = answer.regeocode?.addressComponent as Record<string, unknown> | undefined
  if (answer.status !== '1' || !component || typeof component !== 'object') throw new Error('reverse geocoding: no address')
  const province = text(component.province)
  // The service gives a list where the province is itself a city.
  const city = text(component.city)
  const district = text(component.district)
  const street = (component.streetNumber && typeof component.streetNumber === 'object' ? component.streetNumber : {}) as Record<string, unknown>
  const formatted = text(answer.regeocode?.formatted_address)
  let detail = [text(component.township), text(street.street), text(street.number)].filter(Boolean).join('')
  if (!detail) detail = removeFirst(removeFirst(removeFirst(formatted, province), city), district)
  return { province, city, district, detail, fullAddress: formatted || province + city + district + detail }
}

/** The map service's address of a GCJ-02 point. */
export async function reverseGeocodeAmap(longitude: number, latitude: number): Promise<GeocodedAddress> {
  const url = appendQuery(`${settings.geocodeUrl}/v3/geocode/regeo`, {
    key: getConfig().mapKey,
    location: `${longitude},${latitude}`,
    extensions: 'base',
  })
  const res = await request({ url, method: 'GET', timeout: QUICK_FIX_LIMIT_MS })
  if (res.statusCode !== 200) throw new Error(`reverse geocoding: status ${res.statusCode}`)
  return parseRegeo(res.data)
}

function coordinates(fix: LocationFix): string {
  return `${fix.longitude.toFixed(6)},${fix.latitude.toFixed(6)}`
}

export function toWatermarkLocation(fix: LocationFix, address: GeocodedAddress | null): WatermarkLocation {
  return {
    longitude: fix.longitude,
    latitude: fix.latitude,
    coordinateSystem: 'gcj02',
    gpsWgs84: coordinates(fix),
    addressFull: address ? address.fullAddress || coordinates(fix) : '',
    addressArea: address ? address.city + address.district : '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    district: address?.district ?? '',
    detail: address?.detail ?? '',
  }
}

/** One fix and its address within 6 s; the first of timer, failure and answer settles it. */
export function getCurrentLocationQuick(limitMs = QUICK_FIX_LIMIT_MS): Promise<WatermarkLocation | null> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (value: WatermarkLocation | null) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(value)
    }
    const timer = setTimeout(() => settle(null), limitMs)
    getLocation({ timeout: limitMs }).then(
      (fix) => {
        if (settled) return
        reverseGeocodeAmap(fix.longitude, fix.latitude).then(
          (address) => settle(toWatermarkLocation(fix, address)),
          (e) => {
            logWarn('watermark: reverse geocoding failed', e)
            settle(toWatermarkLocation(fix, null))
          },
        )
      },
      () => settle(null),
    )
  })
}

/** false only when Android says location is off; undefined when it cannot tell. */
export async function isSystemLocationServiceEnabled(): Promise<boolean | undefined> {
  try {
    const mode = await getSystemLocationMode()
    return mode === undefined ? undefined : mode !== 0
  } catch (e) {
    logWarn('watermark: location mode unreadable', e)
    return undefined
  }
}

/** One fix within 10 s. */
export function probeLocation(limitMs = PROBE_LIMIT_MS): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logWarn('watermark: location probe timed out')
      resolve(false)
    }, limitMs)
    getLocation({ timeout: limitMs }).then(
      () => {
        clearTimeout(timer)
        resolve(true)
      },
      (e) => {
        clearTimeout(timer)
        logWarn('watermark: location probe failed', e)
        resolve(false)
      },
    )
  })
}

export async function promptLocationPermission(): Promise<void> {
  const { confirm } = await showModal({
    title: '定位权限未开启',
    content: '水印相机需要定位权限来获取拍摄地点，请前往设置开启后再试。',
    confirmText: '去设置',
    cancelText: '取消',
  })
  if (confirm) openAppSettings()
}

export async function ensureLocationReady(): Promise<boolean> {
  if ((await isSystemLocationServiceEnabled()) === false) {
    await showModal({
      title: '定位服务未开启',
      content: '请开启系统定位服务（GPS），开启后才能使用水印相机。',
      showCancel: false,
      confirmText: '知道了',
    })
    return false
  }
  if (await probeLocation()) return true
  await promptLocationPermission()
  return false
}

// ---------------------------------------------------------------------------------------
// Photographer, company and logo.

export async function getPhotographerAndCompanyInfo(): Promise<PhotographerInfo> {
  const raw = (store().userInfo ?? {}) as Record<string, unknown>
  const user = firstText(raw.name, raw.account) ? raw : {}
  let photographer = firstText(user.name, user.real_name, user.userName, user.nick_name, user.account)
  let avatar = text(user.avatar)
  const tenantId = firstText(raw.tenant_id, raw.tenantId)
  const cached = readTenantCache(tenantId)
  let logo = firstText(user.tenantLogo, user.logo, user.companyLogo, cached?.logo)
  let company = firstText(user.tenantName, user.companyName, cached?.tenantName)

  if (!logo || !company) {
    try {
      const tenant = await getMyTenant()
      if (tenant && typeof tenant === 'object') {
        logo = logo || text(tenant.logo)
        company = company || text(tenant.tenantName)
        writeTenantCache(tenantId, tenant)
      }
    } catch (e) {
      logWarn('watermark: tenant record unavailable', e)
    }
  }
  if (!photographer) {
    try {
      const info = (await getUserInfo()) as Record<string, unknown>
      photographer = firstText(info.name, info.real_name, info.userName, info.account)
      avatar = avatar || text(info.avatar)
      company = company || text(info.tenantName)
    } catch (e) {
      logWarn('watermark: user record unavailable', e)
    }
  }
  return {
    photographer: photographer || DEFAULT_PHOTOGRAPHER,
    photographerAvatar: avatar,
    companyLogo: logo,
    companyName: company || DEFAULT_COMPANY,
  }
}

/** The app's own logo, copied into the documents folder once. */
export async function fallbackLocalLogo(): Promise<string> {
  try {
    const known = getDocumentPath(APP_LOGO_FILE)
    if (known) return known
    const file = await readLocalFile(APP_LOGO_STATIC)
    return saveDocument(file, APP_LOGO_FILE)
  } catch (e) {
    logWarn('watermark: app logo unavailable', e)
    return ''
  }
}

/** The tenant logo's download may take this long; the camera opens without it after that. */
export const LOGO_DOWNLOAD_TIMEOUT = 3000

/** A local file the camera can draw: the downloaded web logo, else the app logo; none when the download fails. */
export async function prepareWatermarkLogo(url: string): Promise<string> {
  if (!/^https?:\/\//i.test(url ?? '')) return fallbackLocalLogo()
  try {
    const res = await downloadFile(url, LOGO_DOWNLOAD_TIMEOUT)
    if (res.statusCode === 200 && res.tempFilePath) return res.tempFilePath
    return fallbackLocalLogo()
  } catch (e) {
    // A web address would be fetched by the camera itself, slowly or not at all: no logo then.
    logWarn('watermark: logo download failed', e)
    return ''
  }
}

/** A downloaded logo is fetched afresh each opening: its copy goes when the camera closes. */
export function releaseWatermarkLogo(path: string): void {
  if (path && path !== getDocumentPath(APP_LOGO_FILE)) releaseLocalFile(path)
}
