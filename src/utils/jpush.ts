// Push notifications: the alias of the signed-in user, the registration id, the
// notification-permission prompt, order alerts and taps. Without the phone's push client
// every operation does nothing, except the prompt and the alert sound.
import type { App } from 'vue'
import { getBridge, type PushClient, type PushNotification } from '@/platform/bridge'
import { emit, on } from '@/platform/events'
import { showModal } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { findRoute } from '@/platform/navigation/registry'
import { buildUrl } from '@/platform/navigation/stack'
import { setStorage } from '@/platform/storage'
import { getSystemInfo, openAppSettings } from '@/platform/system'
import { store } from '@/store'
import { installPushAlias } from './push-alias'
import { installAppHooks } from './app-hooks'
import { logError, logInfo } from './log'

export const HOME_PAGE = '/pages/index/index'
export const TAP_DELAY = 1500
export const REGISTER_ID_KEY = 'registerID'
export const SOUND_DIR = '/static/sound/'
export const NOTICE_TITLE = '通知权限开启提醒'
export const NOTICE_TEXT = '您还没有开启通知权限，无法接受到消息通知，请前往设置！'

export interface OrderAlert {
  orderType?: unknown
  isUrgent?: unknown
  isTransfer?: unknown
}

type Intent = Record<string, unknown>

/** The fields of one notification that the alert and the tap act on. */
export interface ResolvedNotification {
  hasIntent: boolean
  /** false when the intent was text that is not a JSON record */
  readable: boolean
  intent: Intent
  orderType: unknown
  isUrgent: unknown
  assignUserId: unknown
  isTransfer: boolean
}

function push(): PushClient | undefined {
  return getBridge()?.push
}

function isIos(): boolean {
  return getSystemInfo().platform === 'ios'
}

function isRecord(v: unknown): v is Intent {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function missing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function resolveNotification(n: Pick<PushNotification, 'title' | 'extras'>): ResolvedNotification {
  const extras = isRecord(n.extras) ? n.extras : {}
  const raw = extras.intent
  const hasIntent = !missing(raw)
  let intent: Intent = {}
  let readable = true
  if (typeof raw === 'string' && raw !== '') {
    try {
      const parsed: unknown = JSON.parse(raw)
      if (isRecord(parsed)) intent = parsed
      else readable = false
    } catch {
      readable = false
    }
  } else if (isRecord(raw)) {
    intent = raw
  } else if (hasIntent) {
    readable = false
  }
  return {
    hasIntent,
    readable,
    intent,
    orderType: missing(intent.orderType) ? extras.orderType : intent.orderType,
    // The intent wins whenever it has the key, even with 0.
    isUrgent: 'isUrgent' in intent ? intent.isUrgent : extras.isUrgent,
    assignUserId: missing(intent.assignUserId) ? extras.assignUserId : intent.assignUserId,
    isTransfer: !!extras.isTransfer || String(n.title ?? '').includes('调拨'),
  }
}

export function isUrgentValue(v: unknown): boolean {
  return Number(v) === 1
}

/** The alert file for an order: transfer first, then urgency, then the order type. */
export function alertSound(alert: OrderAlert): string {
  if (alert.isTransfer) return 'new-transfer-order.mp3'
  const type = missing(alert.orderType) ? '' : String(alert.orderType).toUpperCase()
  const kind = type === 'INSTALL' ? 'install' : type === 'TODO' ? 'todo' : 'repair'
  return `${isUrgentValue(alert.isUrgent) ? 'urgent' : 'new'}-${kind}-order.mp3`
}

/** Plays the order alert on a player of its own, released when it ends or fails. */
export function vioceNotice(alert: OrderAlert): void {
  try {
    const player = new Audio(SOUND_DIR + alertSound(alert))
    let released = false
    const release = () => {
      if (released) return
      released = true
      player.onended = null
      player.onerror = null
      player.pause()
      player.removeAttribute('src')
      player.load()
    }
    player.onended = release
    player.onerror = (e) => {
      logError('播放工单语音失败', e)
      release()
    }
    player.autoplay = true
    void Promise.resolve(player.play()).catch((e: unknown) => {
      logError('播放工单语音失败', e)
      release()
    })
  } catch (e) {
    logError('播放语音异常', e)
  }
}

let sequence = 0

export function setUserId(id: string | number): Promise<unknown> | undefined {
  const client = push()
  if (!client) return undefined
  sequence += 1
  return client.setAlias({ alias: String(id), sequence })
}

export function removeUserId(): Promise<unknown> | undefined {
  const client = push()
  if (!client) return undefined
  sequence += 1
  return client.deleteAlias({ sequence })
}

export async function getRegistrationID(): Promise<void> {
  const client = push()
  if (!client) return
  const id = await client.getRegistrationID()
  setStorage(REGISTER_ID_KEY, id)
}

export function clearAllNotifications(): void {
  const client = push()
  if (!client) return
  if (isIos()) client.setBadge(0)
  else client.clearAllNotifications()
}

/** The app's notification settings: its settings page on iOS, the notification screen on Android. */
export function openNotificationSettings(): void {
  const bridge = getBridge()
  if (!bridge) return
  if (isIos() || !bridge.androidApp || !bridge.startAndroidSettings) {
    openAppSettings()
    return
  }
  const { apiLevel, packageName, uid } = bridge.androidApp()
  if (apiLevel >= 26) {
    bridge.startAndroidSettings({
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { 'android.provider.extra.APP_PACKAGE': packageName },
    })
  } else if (apiLevel >= 21) {
    bridge.startAndroidSettings({
      action: 'android.settings.APP_NOTIFICATION_SETTINGS',
      extras: { app_package: packageName, app_uid: uid },
    })
  } else {
    bridge.startAndroidSettings({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` })
  }
}

export async function noticMsgTool(text: string = NOTICE_TEXT): Promise<void> {
  const res = await showModal({ title: NOTICE_TITLE, content: text || NOTICE_TEXT, showCancel: false, confirmText: '去设置' })
  if (res.confirm) openNotificationSettings()
}

export async function getNotificationEnabled(): Promise<void> {
  const client = push()
  if (!client) return
  let allowed = true
  if (isIos()) {
    if (client.requestNotificationAuthorization) allowed = (await client.requestNotificationAuthorization()) >= 2
  } else if (client.isNotificationEnabled) {
    allowed = (await client.isNotificationEnabled()) !== 0
  }
  if (!allowed) await noticMsgTool()
}

/** Arrival: re-post on Android, skip another assignee's urgent order, else sound the alert. */
export function onNotificationArrived(n: PushNotification): void {
  const r = resolveNotification(n)
  const client = push()
  if (client && !isIos()) {
    client.addLocalNotification({ messageID: n.messageID, title: n.title, content: n.content, extras: n.extras })
  }
  const urgent = isUrgentValue(r.isUrgent)
  if (urgent && !missing(r.assignUserId) && Number(r.assignUserId) > 0) {
    const me = store().userInfo?.user_id
    if (!missing(me) && String(me) !== String(r.assignUserId)) return
  }
  vioceNotice({ orderType: r.orderType, isUrgent: r.isUrgent, isTransfer: r.isTransfer })
}

/** The page a tapped intent opens: a registered route, else the home page. A route not known
 * yet may be in the page table, which is fetched first. */
export async function tapTarget(intent: Intent): Promise<string> {
  const page = typeof intent.page === 'string' ? intent.page.replace(/^\/+/, '') : ''
  const record = page ? await findRoute(page).catch((e) => logError('page table', e)) : undefined
  const route = record ? page : HOME_PAGE.slice(1)
  return buildUrl(route, {
    orderType: missing(intent.orderType) ? '' : String(intent.orderType),
    id: missing(intent.id) ? '' : String(intent.id),
  })
}

/** Tap: open the order's page (or the home page) and clear the badges. No alert. */
export function onNotificationOpened(n: PushNotification): void {
  const r = resolveNotification(n)
  const failed = (e: unknown) => logError('notification navigation', e)
  if (r.hasIntent) {
    if (r.readable) {
      setTimeout(() => void tapTarget(r.intent).then(navigateTo).catch(failed), TAP_DELAY)
    } else {
      logInfo('notification intent is not JSON')
    }
  } else {
    navigateTo(HOME_PAGE).catch(failed)
  }
  clearAllNotifications()
  push()?.setBadge(0)
  getBridge()?.setBadge?.(0)
}

export function onNotification(n: PushNotification): void {
  if (n.notificationEventType === 'notificationOpened') onNotificationOpened(n)
  else onNotificationArrived(n)
}

let started = false

/** Once per app run: listeners, push service, portrait lock. */
export function startJPush(): void {
  const bridge = getBridge()
  const client = bridge?.push
  if (started || !client) return
  started = true
  client.addConnectEventListener((connected) => emit('connectStatusChange', connected))
  on('connectStatusChange', (connected: boolean) => {
    if (connected) getRegistrationID().catch((e) => logError('registration id', e))
  })
  client.init()
  bridge.lockPortrait?.()
  // Custom (data-only) and in-app messages are not acted on: only notifications are heard.
  client.addNotificationListener((n) => {
    try {
      onNotification(n)
    } catch (e) {
      logError('notification', e)
    }
  })
}

export const jpush = {
  setUserId,
  removeUserId,
  getRegistrationID,
  clearAllNotifications,
  getNotificationEnabled,
  noticMsgTool,
  vioceNotice,
}

export type JPush = typeof jpush

/** The plugin: `$jpush` on every page, the alias for the session code, the launch check. */
export default {
  install(app: App): void {
    app.config.globalProperties.$jpush = jpush
    installPushAlias(jpush)
    installAppHooks({ getNotificationEnabled })
    startJPush()
  },
}
