// Browser-test host: mounts the real watermark-camera part with the app's globals on the
// demo stand-in, signed in as a demo user, and shows the value the camera hands back.
import { createApp, h, ref, resolveComponent } from 'vue'
import '@/styles/app.css'
import { startDemoBackend } from '../../mocks/browser'
import { getPinia, store } from '@/store'
import { installPageHooks } from '@/platform/lifecycle'
import { globalMixin, installErrorHandler, installHelpers, installStore } from '@/globals'
import { registerGlobalComponents } from '@/components/global'
import { changeCurrentUser } from '@/service/user'
import { getConfig } from '@/config'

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

async function start(): Promise<void> {
  await startDemoBackend()
  const pinia = getPinia()
  store()
  // 13800000002 is a demo technician; e10adc... is the digest of 123456
  await signIn('13800000002', 'e10adc3949ba59abbe56e057f20f883e')
  const value = ref<{ url?: string; mediaType?: string }[]>([])
  const captureType = new URLSearchParams(location.search).get('captureType') || 'photo'
  const app = createApp({
    render: () =>
      h('div', { id: 'host', style: 'padding: 24px' }, [
        h(resolveComponent('watermark-camera'), {
          value: value.value,
          'onUpdate:value': (v: { url?: string; mediaType?: string }[]) => (value.value = v),
          captureType,
          maxCount: 3,
          themeColor: '#1f6fff',
        }),
        h('pre', { id: 'saved-value' }, JSON.stringify(value.value.map((f) => f.url))),
      ]),
  })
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

start().catch((e) => {
  document.body.dataset.ready = 'failed'
  document.body.append(String(e))
})
