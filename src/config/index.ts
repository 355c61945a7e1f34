// The configuration record every page reads as $config; built once at start-up.
import { env, settings } from './env'
import { getSystemInfo } from '@/platform/system'

export interface AppConfig {
  isProd: boolean
  isIos: boolean
  statusBarHeight: string
  headerHeight: string
  topBarHeight: number
  statusBar: number
  header: number
  tokenTime: number
  switchMode: boolean
  clientId: string
  clientSecret: string
  ossDomain: string
  mapKey: string
  baseUrl: string
  authHeader: string
  channelData: { channel: string; versionName: string; versionNumber: number }
  secret: string
  cookie: string
}

/**
 * Encodes to UTF-8 bytes first because btoa throws on characters above code 255. For example, `a`
 * and `b` give the bytes of `a:b` and the result `Basic YTpi`.
 */
export function basicAuth(clientId: string, clientSecret: string): string {
  const bytes = new TextEncoder().encode(`${clientId}:${clientSecret}`)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return 'Basic ' + btoa(bin)
}

export function buildConfig(): AppConfig {
  const sys = getSystemInfo()
  const status = sys.statusBarHeight
  // The bar takes 88 parts of a window 750 parts wide, plus the status bar: a width of 375 and a
  // status bar of 20 give 20 + 44 = 64.
  const header = status + (88 * sys.windowWidth) / 750
  const isIos = sys.platform === 'ios'
  // Object.freeze is shallow, which is why channelData is frozen on its own.
  return Object.freeze({
    isProd: env.isProd,
    isIos,
    statusBarHeight: `${status}px`,
    headerHeight: `${header}px`,
    topBarHeight: header,
    statusBar: status,
    header,
    tokenTime: 3000,
    switchMode: false,
    clientId: env.clientId,
    clientSecret: env.clientSecret,
    ossDomain: env.ossDomain,
    mapKey: settings.mapKey,
    baseUrl: '/api',
    authHeader: basicAuth(env.clientId, env.clientSecret),
    channelData: Object.freeze({ channel: 'Other', versionName: '1.0.0', versionNumber: 100 }),
    secret: isIos ? settings.secretIos : settings.secretAndroid,
    cookie: settings.cookie,
  })
}

let current: AppConfig | null = null

/** The configuration record; computed on first use. */
export function getConfig(): AppConfig {
  // The window width and status bar are measured once here; a later resize does not change the
  // record.
  if (!current) current = buildConfig()
  return current
}

export { env, settings }
