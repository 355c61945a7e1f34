// All the global tags registered at once: for tests and bench hosts that mount pieces without
// the build's per-template resolution. The app itself does not call this.
import type { App, Component } from 'vue'
import { GLOBAL_TAGS } from './global-tags'

export { GLOBAL_TAGS }

const files = import.meta.glob<{ default: Component }>(
  './common/{common-header,fix-bar,preview-image,list,data-loader,uploader,foot-bar,submit-footer,empty,confirm-popup,keyWordList,my-select,image-source-picker,watermark-camera,slide-confirm}.vue',
  { eager: true },
)

export function registerGlobalComponents(app: App): string[] {
  const registered: string[] = []
  for (const [tag, file] of Object.entries(GLOBAL_TAGS)) {
    const mod = files[`./common/${file}.vue`]
    if (mod) {
      app.component(tag, mod.default)
      registered.push(tag)
    }
  }
  return registered
}
