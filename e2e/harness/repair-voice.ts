// Browser-test host: mounts the real voice-note recorder with the app's globals on the demo
// stand-in, signed in as a demo user; a save button runs prepare as a page's save does.
import { h, ref } from 'vue'
import { mountSignedInHost } from './signed-in-host'
import RepairVoice from '@/components/repair/repair-voice.vue'
import type { VoiceNote } from '@/components/repair/repair-voice'

mountSignedInHost(() => {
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
  return {
    render: () =>
      h('div', { id: 'host', style: 'padding: 24px' }, [
        h(RepairVoice, { ref: voice, value: value.value, 'onUpdate:value': (v: VoiceNote) => (value.value = v) }),
        h('button', { id: 'save', type: 'button', style: 'margin-top: 24px', onClick: save }, '保存'),
        h('pre', { id: 'value' }, JSON.stringify(value.value)),
        h('pre', { id: 'saved' }, saved.value),
      ]),
  }
})
