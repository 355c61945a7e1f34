// Build settings, read once. An empty VITE_API_URL means the built-in demo backend.
// Each setting is read by its full name: the build writes in only those, never the whole env record
// (which would carry every VITE_ variable of the build machine into the bundle).

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

const apiUrl = trimSlash((import.meta.env.VITE_API_URL ?? '').trim())
const prodPrefix = (import.meta.env.VITE_PROD_API_PREFIX ?? '').trim()
const origin = globalThis.location?.origin ?? 'http://localhost'

export const DEFAULT_UPLOAD_POLICY_PATH = '/kavro-resource/oss/endpoint/upload-policy'

export interface Environment {
  apiUrl: string
  isProd: boolean
  clientId: string
  clientSecret: string
  ossDomain: string
  /** True when no backend address is set: the demo stand-in answers. */
  isDemo: boolean
  /** Origin whose calls may carry the app's credentials. */
  apiOrigin: string
}

export const env: Environment = Object.freeze({
  apiUrl,
  isProd: !!apiUrl && !!prodPrefix && apiUrl.startsWith(prodPrefix),
  clientId: 'pelto_app',
  clientSecret: import.meta.env.VITE_CLIENT_SECRET ?? '',
  // Only the demo stores files on the site itself; a real build always names its storage host.
  ossDomain: trimSlash(apiUrl ? (import.meta.env.VITE_OSS_DOMAIN ?? '') : import.meta.env.VITE_OSS_DOMAIN || `${origin}/demo-oss`),
  isDemo: !apiUrl,
  apiOrigin: apiUrl ? new URL(apiUrl).origin : origin,
})

export const settings = Object.freeze({
  mapKey: import.meta.env.VITE_MAP_KEY ?? '',
  geocodeUrl: trimSlash(import.meta.env.VITE_GEOCODE_URL || (apiUrl ? 'https://restapi.amap.com' : `${origin}/demo-amap`)),
  // Map tiles ({s} {x} {y} {z}); none on the demo backend, whose map is a plain background.
  mapTileUrl: (import.meta.env.VITE_MAP_TILE_URL ?? '').trim() || (apiUrl ? 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}' : ''),
  secretIos: import.meta.env.VITE_SECRET_IOS ?? '',
  secretAndroid: import.meta.env.VITE_SECRET_ANDROID ?? '',
  cookie: import.meta.env.VITE_COOKIE ?? '',
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL ?? '',
  androidPackageId: import.meta.env.VITE_ANDROID_PACKAGE_ID ?? '',
  supportPhone: import.meta.env.VITE_SUPPORT_PHONE ?? '',
  defaultAvatar: import.meta.env.VITE_DEFAULT_AVATAR || '/static/images/avatar-default.svg',
  pictureHost: import.meta.env.VITE_PICTURE_HOST ?? '',
  /** Host of the app-link pages a temporary-order share card falls back to. */
  appLinkDomain: trimSlash(import.meta.env.VITE_APP_LINK_DOMAIN || origin),
  /** Web marker pages of the three map vendors, and the Tencent web-service key. */
  amapWebUrl: trimSlash(import.meta.env.VITE_AMAP_WEB_URL || 'https://uri.amap.com'),
  baiduWebUrl: trimSlash(import.meta.env.VITE_BAIDU_WEB_URL || 'https://api.map.baidu.com'),
  tencentWebUrl: trimSlash(import.meta.env.VITE_TENCENT_WEB_URL || 'https://apis.map.qq.com'),
  tencentMapKey: import.meta.env.VITE_TENCENT_MAP_KEY ?? '',
  /** Backend path of the signed upload policy the media uploads ask for. */
  uploadPolicyPath: (import.meta.env.VITE_UPLOAD_POLICY_PATH ?? '').trim() || DEFAULT_UPLOAD_POLICY_PATH,
})
