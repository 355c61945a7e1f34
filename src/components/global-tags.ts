// The tags pages place without importing them: tag -> file in components/common.
// The build resolves each tag where a template uses it (vite.config.ts), so a component
// loads with the first page that draws it, not with the app.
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

/** The file a template tag resolves to, by the name the resolver is asked (PascalCase). */
export function globalTagFile(name: string): string | undefined {
  for (const [tag, file] of Object.entries(GLOBAL_TAGS)) {
    const pascal = tag.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()).replace(/^\w/, (c) => c.toUpperCase())
    if (pascal === name) return file
  }
  return undefined
}
