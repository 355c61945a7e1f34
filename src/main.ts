import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { getPinia, store } from '@/store'
import { useSingleHandlerRule } from '@/platform/events'
import { installPageHooks } from '@/platform/lifecycle'
import { installOverlayBack } from '@/platform/overlay-back'
import { configureRegistry, entryRoute, getLoader, loadRouteTable } from '@/platform/navigation/registry'
import { parseUrl } from '@/platform/navigation/stack'
import { setBackHome, setPageLoadFailureHandler, startNavigation } from '@/platform/navigation'
import { setModuleLoadFailureHandler } from '@/platform/lazy-module'
import { onAppEvent } from '@/platform/system'
import { startRoutes, startLoaders, appWindow, loadPageTable } from '@/pages'
import { globalMixin, installErrorHandler, installHelpers, installStore } from '@/globals'
import { onLaunch, onShow, onHide, onExit } from '@/app-lifecycle'
import { logError } from '@/utils/log'
import { toast } from '@/utils/common'
import { markAppStarted, showLaunchFailure } from '@/utils/splash'
import { NETWORK_TEXT } from '@/utils/error-text'
import jpush from '@/utils/push-helper'
import { wireSession } from '@/session-wiring'
import { whenIdle } from '@/utils/idle'

async function boot(): Promise<void> {
  // The request layer reads the session only through what it is handed here.
  wireSession()
  // A build without a backend address runs on the demo stand-in.
  if (!import.meta.env.VITE_API_URL) {
    const demo = await import('../mocks/browser')
    await demo.startDemoBackend()
  }

  // 1. the session store restores the session
  const pinia = getPinia()
  store()
  configureRegistry({ routes: startRoutes, loaders: startLoaders, table: loadPageTable, defaults: { title: appWindow.title, background: appWindow.background } })
  // Without a session the entry page would only hand over to sign-in: start there instead.
  const asked = parseUrl(location.hash.slice(1)).route
  const signInFirst = !store().userInfo?.access_token && (!asked || asked === entryRoute())
  // The first page's code is fetched while the app sets itself up; its open waits on that fetch
  // and tells a failure.
  void getLoader(signInFirst ? 'pages/login/index' : asked || entryRoute())?.().catch(() => undefined)
  // 2. one handler per event name
  useSingleHandlerRule()
  const app = createApp(App)
  app.use(pinia)
  installPageHooks(app)
  // popups over a page take the system back before the page does
  installOverlayBack(app)
  // 3. $store on every page; 4. the app object
  installStore(app)
  // 5. global mixin
  app.mixin(globalMixin)
  // 6. global error handler: log and go on
  installErrorHandler(app)
  // 7. plugins (the UI kit is imported per component), 8. light interface style
  app.use(jpush)
  document.documentElement.style.colorScheme = 'light'
  // 9. global components: each template imports the tags it places (vite.config.ts)
  // 10. page helpers
  installHelpers(app)
  // 11. mount: the first page opens, then the launch handler runs
  // A page whose code cannot be fetched gives the network message; the next tap tries again.
  setPageLoadFailureHandler((route, e) => {
    logError('page load', route, e)
    void toast(NETWORK_TEXT)
  })
  // So does a module fetched on first use (the dialog, the image viewer, ...).
  setModuleLoadFailureHandler((name, e) => {
    logError('module load', name, e)
    void toast(NETWORK_TEXT)
  })
  // After a reload or a link the only page has none below: its back goes home, once signed in.
  setBackHome(() => (store().userInfo?.access_token ? '/' + entryRoute() : null))
  app.mount('#app')
  if (signInFirst) history.replaceState(history.state, '', '#/pages/login/index')
  const path = await startNavigation()
  markAppStarted()
  // The other pages' loaders come in once the first page is up, so the next open does not wait for them.
  whenIdle(() => loadRouteTable().catch((e) => logError('page table', e)))
  onLaunch({ path })
  onShow()
  onAppEvent('show', () => onShow())
  onAppEvent('hide', onHide)
  onAppEvent('exit', onExit)
}

boot().catch((e) => {
  logError('boot', e)
  showLaunchFailure()
})
