// The update check: compares the installed version with the latest one and opens the
// upgrade page when a newer one exists. One state for the whole app, in memory only.
import { get } from '@/api/service'
import type { UpgradeInfo } from '@/api/user'
import { getBridge } from '@/platform/bridge'
import { getSystemInfo } from '@/platform/system'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { installAppHooks } from '@/utils/app-hooks'
import { isVersionText, readInstalledVersion, versionOrder } from '@/utils/app-version'
import { toast } from '@/utils/common'
import { logWarn } from '@/utils/log'

export const UPGRADE_ROUTE = 'pages/upgrade/upgrade-popup'
export const SUCCESS_HOLD = 1_800_000
export const FAILURE_HOLD = 60_000

const state = {
  foreground: false,
  popupOpen: false,
  lastSuccess: null as number | null,
  lastFailure: null as number | null,
  running: null as Promise<void> | null,
  /** The address of a forced upgrade page that was opened: it comes back until the process ends. */
  forced: null as string | null,
}

export function setUpdateForeground(on: boolean): void {
  state.foreground = on
}

export function releaseUpdatePopup(): void {
  state.popupOpen = false
  const forced = state.forced
  if (!forced) return
  // Back is refused on a forced page, so only a relaunch or redirect took it away: that
  // success never let the user in, so it holds off nothing, and the page goes on top again
  // once the navigation that removed it has settled.
  state.lastSuccess = null
  state.popupOpen = true
  navigateTo(forced).catch((e) => {
    state.popupOpen = false
    logWarn('[版本检查] 失败', e)
  })
}

export function getLatestVersion(platform: string): Promise<UpgradeInfo | null> {
  return get<UpgradeInfo>({
    url: '/kavro-system/app-version/latest',
    data: { platform: platform.toUpperCase() },
    isAnonymous: true,
    isShowLoading: false,
    isToastError: false,
  })
}

async function runCheck(manual: boolean, platform: string): Promise<void> {
  try {
    const [installed, latest] = await Promise.all([readInstalledVersion(), getLatestVersion(platform)])
    if (!isVersionText(installed) || !latest || !isVersionText(latest.version)) throw new Error('版本信息无效')
    if (versionOrder(latest.version, installed) <= 0) {
      state.lastSuccess = Date.now()
      state.lastFailure = null
      if (manual && state.foreground) void toast('当前已是最新版本')
      return
    }
    // Went to the background meanwhile: the next show checks again.
    if (!state.foreground) return
    state.popupOpen = true
    const info = { ...latest, currentVersion: installed, platform }
    const url = `/${UPGRADE_ROUTE}?upgradeInfo=${encodeURIComponent(JSON.stringify(info))}`
    try {
      await navigateTo(url)
    } catch (e) {
      state.popupOpen = false
      throw e
    }
    if (latest.forceUpdate) state.forced = url
    state.lastSuccess = Date.now()
    state.lastFailure = null
  } catch (e) {
    state.popupOpen = false
    state.lastSuccess = null
    state.lastFailure = Date.now()
    logWarn('[版本检查] 失败', e)
    if (manual && state.foreground) void toast('检查更新失败，请稍后重试')
  }
}

/** Resolves when the check ends, whatever its outcome; never rejects. */
export function checkUpdate(manual = false): Promise<void> {
  if (!getBridge() || !state.foreground) return Promise.resolve()
  const platform = getSystemInfo().platform
  if (platform !== 'android' && platform !== 'ios') return Promise.resolve()
  if (state.popupOpen || getCurrentPages().some((p) => p.route === UPGRADE_ROUTE)) return Promise.resolve()
  if (state.running) return state.running
  if (!manual) {
    const now = Date.now()
    if (state.lastSuccess !== null && now - state.lastSuccess < SUCCESS_HOLD) return Promise.resolve()
    if (state.lastFailure !== null && now - state.lastFailure < FAILURE_HOLD) return Promise.resolve()
  }
  const run = runCheck(manual, platform).finally(() => {
    state.running = null
  })
  state.running = run
  return run
}

/** The app entry calls this on every show. */
export function checkUpdateOnShow(_auto = true): Promise<void> {
  return checkUpdate(false)
}

/** Test helper. */
export function resetUpdateState(): void {
  Object.assign(state, { foreground: false, popupOpen: false, lastSuccess: null, lastFailure: null, running: null, forced: null })
}

installAppHooks({ setUpdateForeground, checkUpdateOnShow })
