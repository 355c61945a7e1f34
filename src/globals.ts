// What every page and component carries: the store, the page helpers, the global mixin.
import type { App } from 'vue'
import helpers, { onPreviewImage, setPrePageData } from '@/utils/common'
import { store, type SessionStore, type UserInfo } from '@/store'
import { getConfig, type AppConfig } from '@/config'
import { hasPermission } from '@/service/permission'
import { bus, type EventBus } from '@/platform/events'
import { setHookErrorReporter } from '@/platform/lifecycle'
import { getOpenerEventChannel, type EventChannel } from '@/platform/navigation'
import { logError } from '@/utils/log'
import type { JPush } from '@/utils/jpush'

/**
 * Computed values and methods merged into each component that gets this mixin. The computed ones
 * call getConfig() or store() when a component reads them, so defining the mixin creates neither.
 */
export const globalMixin = {
  computed: {
    $config(): AppConfig {
      return getConfig()
    },
    myUserInfo(): UserInfo {
      return store().userInfo
    },
    userPermission(): string[] {
      return store().userPermission
    },
  },
  methods: {
    $onPreviewImage: onPreviewImage,
    hasPermission,
    /** The channel to the page that opened this page with listeners. */
    getOpenerEventChannel(this: import('vue').ComponentPublicInstance): EventChannel {
      // The bare name is the imported function, not this method, so the call does not recurse.
      return getOpenerEventChannel(this)
    },
    /** Back to the page below, calling its method there; bound to this page, as its own way back. */
    $setPrePageData(this: import('vue').ComponentPublicInstance, method: string, data?: unknown): void {
      // Passes the calling component as the third argument, which is why page code gives only the
      // method and its data.
      setPrePageData(method, data, this)
    },
  },
}

/**
 * Calls store() at once, so whatever the store needs must be ready before this is installed.
 */
export function installStore(app: App): void {
  app.config.globalProperties.$store = store()
}

export function installHelpers(app: App): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  // Going through the descriptors copies plain values without running a getter on the helpers
  // object. A helper defined as a getter has no `value` and would arrive as undefined.
  for (const [key, value] of Object.entries(Object.getOwnPropertyDescriptors(helpers))) {
    // Pages get `$config` from the mixin's computed value instead.
    if (key === '$config') continue
    props[key] = value.value
  }
  props.$bus = bus
}

/** Errors escaping a page or component are logged; the user sees nothing and the app goes on. */
export function installErrorHandler(app: App): void {
  // Vue's handler receives what escapes rendering, watchers and event handlers; the reporter on
  // the next line gives errors from the platform's lifecycle hooks the same log format.
  app.config.errorHandler = (err, _vm, info) => logError(err, '===error===', info)
  setHookErrorReporter((err, where) => logError(err, '===error===', where))
}

/**
 * Taking the types from the helpers object lets a changed signature reach the declarations below
 * by itself.
 */
type Helpers = typeof helpers

/**
 * Types only: a name added here satisfies the checker but still needs a value set at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: SessionStore
    $bus: EventBus
    $jpush: JPush
    $config: AppConfig
    myUserInfo: UserInfo
    userPermission: string[]
    hasPermission: (code: string) => boolean
    getOpenerEventChannel: () => EventChannel
    $onPreviewImage: (current: string, urls: string[]) => void
    $toast: Helpers['$toast']
    $showModal: Helpers['$showModal']
    /**
     * Written out rather than taken from the helpers, because the mixin's method fills in the page
     * argument itself.
     */
    $setPrePageData: (method: string, data?: unknown) => void
    $formatQuery: Helpers['$formatQuery']
    $getLabelByValue: Helpers['$getLabelByValue']
    $compareVersions: Helpers['$compareVersions']
    $isVideo: Helpers['$isVideo']
    $fileType: Helpers['$fileType']
    $getUrlSuffix: Helpers['$getUrlSuffix']
    $call: Helpers['$call']
    $formatImg: Helpers['$formatImg']
    $urlAddParams: Helpers['$urlAddParams']
    $checkCacheTimeGap: Helpers['$checkCacheTimeGap']
    $cacheTime: Helpers['$cacheTime']
    $getSceneParams: Helpers['$getSceneParams']
    $copy: Helpers['$copy']
    $saveImg: Helpers['$saveImg']
    $saveVideo: Helpers['$saveVideo']
    $isSinglePage: false
    $back: Helpers['$back']
    $push: Helpers['$push']
    $reLaunch: Helpers['$reLaunch']
  }
}
