// Browser-test host: mounts the real voice-note recorder with the app's globals on the demo
// stand-in, signed in as a demo user; a save button runs prepare as a page's save does.
import { createApp, h, ref } from 'vue'
import '@/styles/app.css'
import { startDemoBackend } from '../../mocks/browser'
import { getPinia, store } from '@/store'
import { installPageHooks } from '@/platform/lifecycle'
import { globalMixin, installErrorHandler, installHelpers, installStore } from '@/globals'
import { registerGlobalComponents } from '@/components/global'
import { changeCurrentUser } from '@/service/user'
import { getConfig } from '@/config'
import RepairVoice from '@/components/repair/repair-voice.vue'
import type { VoiceNote } from '@/components/repair/repair-voice'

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
  const value = ref<VoiceNote>({})
  const saved = ref('')
  const voice = ref<InstanceType<typeof RepairVoice> | null>(null)
  const save = async () => {
    try {
      saved.value = JSON.stringify(await voice.value!.prepare())
    } catch (e) {
      saved.value = `error: ${(e as Error).message}`
    }
  }
  const app = createApp({
    render: () =>
      h('div', { id: 'host', style: 'padding: 24px' }, [
        h(RepairVoice, { ref: voice, value: value.value, 'onUpdate:value': (v: VoiceNote) => (value.value = v) }),
        h('button', { id: 'save', type: 'button', style: 'margin-top: 24px', onClick: save }, '保存'),
        h('pre', { id: 'value' }, JSON.stringify(value.value)),
        h('pre', { id: 'saved' }, saved.value),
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
