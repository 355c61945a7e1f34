// `$jpush` as installed at start-up. The push module loads when first needed: at start when the
// phone has a push client (its listeners and the launch permission check), else at the first
// prompt or alert sound, the two operations that work without the client.
import type { App } from 'vue'
import { getBridge } from '@/platform/bridge'
import { lazyModule } from '@/platform/lazy-module'
import type { JPush } from './jpush'
import { installPushAlias } from './push-alias'
import { installAppHooks } from './app-hooks'
import { logError } from './log'

const load = lazyModule('push', () => import('./jpush'))
const hasClient = () => !!getBridge()?.push

export const lazyJPush: JPush = {
  setUserId: (id) => (hasClient() ? load().then((m) => m.setUserId(id)) : undefined),
  removeUserId: () => (hasClient() ? load().then((m) => m.removeUserId()) : undefined),
  getRegistrationID: async () => {
    if (hasClient()) await (await load()).getRegistrationID()
  },
  clearAllNotifications: () => {
    if (hasClient()) load().then((m) => m.clearAllNotifications(), (e) => logError('push module', e))
  },
  getNotificationEnabled: async () => {
    if (hasClient()) await (await load()).getNotificationEnabled()
  },
  noticMsgTool: async (text) => (await load()).noticMsgTool(text),
  vioceNotice: (alert) => {
    load().then((m) => m.vioceNotice(alert), (e) => logError('push module', e))
  },
}

export default {
  install(app: App): void {
    app.config.globalProperties.$jpush = lazyJPush
    installPushAlias(lazyJPush)
    installAppHooks({ getNotificationEnabled: lazyJPush.getNotificationEnabled })
    if (hasClient()) load().then((m) => m.startJPush(), (e) => logError('push module', e))
  },
}
