// Soft calls from the app's lifecycle into modules that install themselves at start-up
// (the update check and the push helper); unset hooks are skipped.
export interface AppHooks {
  getNotificationEnabled?: () => unknown
  setUpdateForeground?: (on: boolean) => void
  checkUpdateOnShow?: (auto: boolean) => unknown
}

export const appHooks: AppHooks = {}

export function installAppHooks(hooks: AppHooks): void {
  Object.assign(appHooks, hooks)
}
