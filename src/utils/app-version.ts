// The installed version, the version order and the app-store page.
import { getBridge } from '@/platform/bridge'
import { getConfig, settings } from '@/config'
import { compareVersions, toast } from './common'
import { logWarn } from './log'

export const VERSION_READ_LIMIT = 10000
export const ANDROID_STORE_PACKAGE = 'com.tencent.android.qqdownloader'
/** The bridge rejects with this code when no app handles the store link. */
export const ACTIVITY_NOT_FOUND = 'ACTIVITY_NOT_FOUND'

/** Groups of decimal digits joined by single dots: "2.8.8", "10". */
export function isVersionText(v: unknown): v is string {
  return typeof v === 'string' && /^\d+(\.\d+)*$/.test(v)
}

/** Positive when a is later, 0 when equal, negative when earlier; missing parts count as 0. */
export function versionOrder(a: string, b: string): number {
  return compareVersions(a, b)
}

function askVersion(): Promise<unknown> {
  const read = getBridge()?.getAppVersion
  if (!read) throw new Error('无法读取安装包版本')
  return read.call(getBridge())
}

/** Strict reading for the update check: fails on a time-out or a failing platform. */
export function readInstalledVersion(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('读取本地版本超时')), VERSION_READ_LIMIT)
    try {
      askVersion().then(
        (v) => {
          clearTimeout(timer)
          resolve(v)
        },
        (e) => {
          clearTimeout(timer)
          reject(e)
        },
      )
    } catch (e) {
      clearTimeout(timer)
      reject(e)
    }
  })
}

/** Lenient reading: the version text, or "" when it cannot be read in time. Never rejects. */
export function getAppVersion(): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(''), VERSION_READ_LIMIT)
    const done = (v: unknown) => {
      clearTimeout(timer)
      resolve(typeof v === 'string' ? v : '')
    }
    try {
      askVersion().then(done, (e) => {
        logWarn('[版本] 读取安装包版本失败', e)
        done('')
      })
    } catch (e) {
      logWarn('[版本] 读取安装包版本失败', e)
      done('')
    }
  })
}

function isNotFound(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { code?: unknown }).code === ACTIVITY_NOT_FOUND
}

/** The store page: Apple's App Store on iOS, the 应用宝 app on Android. Throws what the platform throws. */
export async function openStorePage(): Promise<void> {
  const bridge = getBridge()
  if (!bridge?.openAppStore) throw new Error('无法打开应用商店')
  if (getConfig().isIos) {
    await bridge.openAppStore({ url: settings.appStoreUrl })
    return
  }
  try {
    await bridge.openAppStore({
      url: `market://details?id=${settings.androidPackageId}`,
      androidPackageId: settings.androidPackageId,
      androidStore: ANDROID_STORE_PACKAGE,
    })
  } catch (e) {
    if (!isNotFound(e)) throw e
    void toast('未安装应用宝，请自行前往下载应用宝')
  }
}

export async function openAppStore(): Promise<void> {
  if (!getBridge()) return
  try {
    await openStorePage()
  } catch (e) {
    logWarn('[版本] 打开应用商店失败', e)
    void toast('打开应用商店失败')
  }
}
