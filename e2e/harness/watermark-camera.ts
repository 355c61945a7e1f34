// Browser-test host: mounts the real watermark-camera part with the app's globals on the
// demo stand-in, signed in as a demo user, and shows the value the camera hands back.
import { h, ref, resolveComponent } from 'vue'
import { mountSignedInHost } from './signed-in-host'

mountSignedInHost(() => {
  const value = ref<{ url?: string; mediaType?: string }[]>([])
  const captureType = new URLSearchParams(location.search).get('captureType') || 'photo'
  return {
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
  }
})
