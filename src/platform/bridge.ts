// What only a native phone shell offers. In a plain browser no bridge is installed and
// callers take their "not present" branch; tests install a fake.

export interface PushMessage {
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface PushClient {
  setAlias(alias: string): Promise<void>
  deleteAlias(): Promise<void>
  getRegistrationID(): Promise<string>
  isNotificationEnabled(): Promise<boolean>
  openNotificationSettings(): void
  onNotificationArrived(fn: (msg: PushMessage) => void): void
  onNotificationOpened(fn: (msg: PushMessage) => void): void
  addLocalNotification(msg: PushMessage & { id?: string }): void
  setBadge(count: number): void
}

export interface SignInProvider {
  isAvailable(): Promise<boolean>
  /** WeChat: the authorisation code; Apple: the identity token. Rejects with cancelled on close. */
  authorize(): Promise<string>
}

export interface PhoneBridge {
  /** Installed app version text, e.g. "2.8.8". */
  getAppVersion?(): Promise<string>
  /** Opens an app-store page (iOS App Store address, or an Android market intent). */
  openAppStore?(target: { url?: string; androidPackageId?: string; androidStore?: string }): Promise<void>
  closeSplash?(): Promise<void>
  push?: PushClient
  wechat?: SignInProvider
  apple?: SignInProvider
  shareFile?(file: { name: string; data: Blob }): Promise<void>
  setBadge?(count: number): void
  lockPortrait?(): void
  setStatusBarStyle?(style: 'light' | 'dark'): void
  openAppSettings?(): void
  exitApp?(): void
}

let installed: PhoneBridge | undefined

export function getBridge(): PhoneBridge | undefined {
  return installed
}

export function installBridge(bridge: PhoneBridge | undefined): void {
  installed = bridge
}
