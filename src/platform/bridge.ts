// What only a native phone shell offers. In a plain browser no bridge is installed and
// callers take their "not present" branch; tests install a fake.

/** One notification as the push client reports it (arrival or tap). */
export interface PushNotification {
  /** "notificationOpened" for the user's tap; the arrival has another type. */
  notificationEventType: string
  messageID?: string
  title?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface PushClient {
  /** Starts the push service. */
  init(): void
  addConnectEventListener(fn: (connected: boolean) => void): void
  /** Arrivals and taps of notifications, through one listener. */
  addNotificationListener(fn: (n: PushNotification) => void): void
  setAlias(opts: { alias: string; sequence: number }): Promise<unknown>
  deleteAlias(opts: { sequence: number }): Promise<unknown>
  getRegistrationID(): Promise<string>
  /** iOS: the notification authorization status; below 2 means not allowed. */
  requestNotificationAuthorization?(): Promise<number>
  /** Android: 0 when notifications are off. */
  isNotificationEnabled?(): Promise<number>
  /** Android: removes all of the app's notifications. */
  clearAllNotifications(): void
  setBadge(count: number): void
  addLocalNotification(n: { messageID?: string; title?: string; content?: string; extras?: Record<string, unknown> }): void
}

/** An Android settings screen to start. */
export interface AndroidSettingsIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface SignInProvider {
  isAvailable(): Promise<boolean>
  /** WeChat: the authorisation code; Apple: the identity token. Rejects with cancelled on close. */
  authorize(): Promise<string>
}

/** A WeChat share, as the native share API takes it. */
export interface WeChatShare {
  /** "WXSceneSession": a chat. */
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 5: a mini-program card. */
  type: 5
  title: string
  summary: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    /** 0 release, 1 development, 2 trial. */
    type: 0 | 1 | 2
    /** The page clients without mini programs open. */
    webUrl: string
  }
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
  /** The system share sheet for a file; `type` is the kind it announces, `title` its title. Rejects on failure. */
  shareFile?(file: { name: string; data: Blob; type?: string; title?: string }): Promise<void>
  /** The native audio recorder; in a browser the web one is used. */
  recorder?: import('./audio').AudioRecorder
  /** Shares into WeChat; rejects with the SDK's failure ({ errMsg, errCode? }). */
  shareWeChat?(share: WeChatShare): Promise<void>
  /** The app icon's badge number. */
  setBadge?(count: number): void
  lockPortrait?(): void
  /** Android: the system's API level and this app's package name and uid. */
  androidApp?(): { apiLevel: number; packageName: string; uid: number }
  startAndroidSettings?(intent: AndroidSettingsIntent): void
  setStatusBarStyle?(style: 'light' | 'dark'): void
  openAppSettings?(): void
  exitApp?(): void
  /** Hands a link to the app that takes it (a map app's scheme, say); rejects when none does. */
  openURL?(url: string): Promise<void>
}

let installed: PhoneBridge | undefined

export function getBridge(): PhoneBridge | undefined {
  return installed
}

export function installBridge(bridge: PhoneBridge | undefined): void {
  installed = bridge
}
