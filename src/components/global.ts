// The globally registered component tags; each file registers once it exists.
import type { App, Component } from 'vue'

const files = import.meta.glob<{ default: Component }>(
  './common/{common-header,fix-bar,preview-image,list,data-loader,uploader,foot-bar,submit-footer,empty,confirm-popup,keyWordList,my-select,image-source-picker,watermark-camera,slide-confirm}.vue',
  { eager: true },
)

export const GLOBAL_TAGS: Record<string, string> = {
  'common-header': 'common-header',
  'fix-bar': 'fix-bar',
  'preview-image': 'preview-image',
  'common-list': 'list',
  'data-loader': 'data-loader',
  'common-upload': 'uploader',
  'foot-bar': 'foot-bar',
  'submit-footer': 'submit-footer',
  empty: 'empty',
  'confirm-popup': 'confirm-popup',
  keyWordList: 'keyWordList',
  'my-select': 'my-select',
  mySelect: 'my-select',
  'image-source-picker': 'image-source-picker',
  // Placed by tag without being declared.
  'watermark-camera': 'watermark-camera',
  'slide-confirm': 'slide-confirm',
}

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
