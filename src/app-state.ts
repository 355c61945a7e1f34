// Fields of the app object shared by all pages (one per app process).
import type { UserInfo } from '@/store'

export interface AppState {
  timer: ReturnType<typeof setInterval> | null
  refreshLock: boolean
  /** Settles when the start-up navigation has completed. */
  navigationReady: Promise<void>
  reLoginPromise: Promise<UserInfo> | null
  _loginFinish: ((info: UserInfo) => void) | null
  loginPromise: Promise<UserInfo> | null
}

const state: AppState = {
  timer: null,
  refreshLock: false,
  navigationReady: Promise.resolve(),
  reLoginPromise: null,
  _loginFinish: null,
  loginPromise: null,
}

export function getApp(): AppState {
  return state
}

/** Test helper. */
export function resetAppState(): void {
  if (state.timer) clearInterval(state.timer)
  Object.assign(state, {
    timer: null,
    refreshLock: false,
    navigationReady: Promise.resolve(),
    reLoginPromise: null,
    _loginFinish: null,
    loginPromise: null,
  })
}
