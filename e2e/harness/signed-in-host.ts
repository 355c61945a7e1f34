// What the browser-test hosts share: the demo stand-in started, a demo technician signed in,
// and the host app mounted with the app's globals; body[data-ready] tells the test it is up.
import { createApp, type Component } from 'vue'
import '@/styles/app.css'
import { startDemoBackend } from '../../mocks/browser'
import { getPinia, store } from '@/store'
import { installPageHooks } from '@/platform/lifecycle'
import { globalMixin, installErrorHandler, installHelpers, installStore } from '@/globals'
import { registerGlobalComponents } from '@/components/global'
import { changeCurrentUser } from '@/service/user'
import { getConfig } from '@/config'
import { wireSession } from '@/session-wiring'

async function signIn(account: string, digest: string): Promise<void> {
  const body = new URLSearchParams({ username: account, password: digest, grant_type: 'password', scope: 'all', smsId: 'null', smsValue: 'null' })
  const res = await fetch('/kavro-auth/oauth/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: getConfig().authHeader },
    body,
  })
  const info = await res.json()
  if (!info.access_token) throw new Error('demo sign-in failed')
  changeCurrentUser(info)
}

async function start(host: () => Component): Promise<void> {
  wireSession()
  await startDemoBackend()
  const pinia = getPinia()
  store()
  // 13800000002 is a demo technician; e10adc... is the digest of 123456
  await signIn('13800000002', 'e10adc3949ba59abbe56e057f20f883e')
  const app = createApp(host())
  app.use(pinia)
  installPageHooks(app)
  installStore(app)
  app.mixin(globalMixin)
  installErrorHandler(app)
  registerGlobalComponents(app)
  installHelpers(app)
  app.mount('#app')
  document.body.dataset.ready = 'true'
}

/** Mounts the root `host()` gives once signed in (it is built after sign-in, as before). */
export function mountSignedInHost(host: () => Component): void {
  start(host).catch((e) => {
    document.body.dataset.ready = 'failed'
    document.body.append(String(e))
  })
}
