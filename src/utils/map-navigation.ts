// Route planning to a customer in a map app, with the vendor's web marker page as the
// fallback a browser can always open. Every value put into a link is URI-encoded.
import { settings } from '@/config'
import { getSystemInfo } from '@/platform/system'
import { openURL, openInBrowser } from '@/platform/device'
import { showActionSheet, showModal } from '@/platform/feedback'
import { toast } from './common'
import { logWarn } from './log'
import type { PositionJson } from './work-order'

export type MapApp = 'amap' | 'baidu' | 'tencent'
export const MAP_APPS: { key: MapApp; name: string }[] = [
  { key: 'amap', name: '高德地图' },
  { key: 'baidu', name: '百度地图' },
  { key: 'tencent', name: '腾讯地图' },
]
export const NO_POSITION_TEXT = '客户地址暂无定位信息'

export interface MapPlace {
  lat: string
  lng: string
  name: string
}

/** A coordinate that is there: not null, not blank, a finite number. */
export function coordinate(v: unknown): string | null {
  if (v === null || v === undefined) return null
  const t = String(v).trim()
  if (!t || !Number.isFinite(Number(t))) return null
  return t
}

const enc = encodeURIComponent

/** The app link of a map for the platform ("android" or anything else: iOS). */
export function appLink(app: MapApp, p: MapPlace, android: boolean): string {
  const lat = enc(p.lat)
  const lng = enc(p.lng)
  const name = enc(p.name)
  if (app === 'amap') {
    return android
      ? `androidamap://route/plan?sourceApplication=appname&dname=${name}&dlat=${lat}&dlon=${lng}&dev=0`
      : `iosamap://path?sourceApplication=applicationName&dname=${name}&dlat=${lat}&dlon=${lng}&dev=0`
  }
  if (app === 'baidu') {
    return android
      ? `baidumap://map/direction?destination=${lat},${lng}&name=${name}&src=andr.baidu.openAPIdemo&coord_type=wgs84`
      : `baidumap://map/direction?destination=${lat},${lng}&name=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=wgs84`
  }
  return `qqmap://map/routeplan?type=drive&tocoord=${lat},${lng}&to=${name}`
}

export function webPage(app: MapApp, p: MapPlace): string {
  const lat = enc(p.lat)
  const lng = enc(p.lng)
  const name = enc(p.name)
  if (app === 'amap') return `${settings.amapWebUrl}/marker?position=${lng},${lat}&name=${name}&src=mypage&coordinate=gaode`
  if (app === 'baidu') {
    return `${settings.baiduWebUrl}/marker?location=${lat},${lng}&title=${name}&content=${name}&output=html&src=webapp.baidu.openAPIdemo`
  }
  return `${settings.tencentWebUrl}/uri/v1/marker?marker=coord:${lat},${lng}&title=${name}&addr=${name}&referer=${enc(settings.tencentMapKey)}`
}

function isAndroid(): boolean {
  return getSystemInfo().platform === 'android'
}

async function openWithFallback(app: MapApp, place: MapPlace, question: string): Promise<void> {
  try {
    await openURL(appLink(app, place, isAndroid()))
  } catch {
    const answer = await showModal({ title: '提示', content: question, confirmText: '确定', cancelText: '取消' })
    if (answer.confirm) await openInBrowser(webPage(app, place))
  }
}

/** Amap straight from the address line. */
export async function openAmapNavigation(position: PositionJson | null | undefined): Promise<void> {
  const lng = coordinate(position?.lng)
  const lat = coordinate(position?.lat)
  if (lng === null || lat === null) {
    void toast(NO_POSITION_TEXT)
    return
  }
  const place = { lat, lng, name: String(position?.address ?? '') }
  await openWithFallback('amap', place, '检测到本机未安装高德地图，是否使用浏览器打开？')
}

/** The choice of three map apps ("导航前往"). */
export async function openNavigation(lng: unknown, lat: unknown, address: unknown): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: MAP_APPS.map((m) => m.name) }))
  } catch (e) {
    // A cancelled choice shows nothing.
    logWarn('map choice closed', e)
    return
  }
  const chosen = MAP_APPS[tapIndex]
  if (!chosen) return
  const place = { lat: String(lat ?? ''), lng: String(lng ?? ''), name: String(address ?? '') }
  await openWithFallback(chosen.key, place, `检测到您本机暂未安装${chosen.name}应用，是否要选择使用浏览器打开？`)
}

/** "导航前往" shows only with both coordinates (0 or empty counts as missing). */
export function hasNavigationPosition(position: PositionJson | null | undefined): boolean {
  return !!position?.lat && !!position?.lng && Number(position.lat) !== 0 && Number(position.lng) !== 0
}
