/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * These names merge with those from vite/client. Each may be undefined, so code reading one
   * needs a fallback.
   */
  readonly VITE_API_URL?: string
  readonly VITE_PROD_API_PREFIX?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_OSS_DOMAIN?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_SECRET_IOS?: string
  readonly VITE_SECRET_ANDROID?: string
  readonly VITE_COOKIE?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_ANDROID_PACKAGE_ID?: string
  readonly VITE_SUPPORT_PHONE?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_PICTURE_HOST?: string
  readonly VITE_APP_LINK_DOMAIN?: string
  readonly VITE_AMAP_WEB_URL?: string
  readonly VITE_BAIDU_WEB_URL?: string
  readonly VITE_TENCENT_WEB_URL?: string
  readonly VITE_TENCENT_MAP_KEY?: string
  readonly VITE_UPLOAD_POLICY_PATH?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * TypeScript cannot read .vue files, so every such import gets this general component type. The
 * import of the type stays inside the block: at the top level it would turn the file into a
 * module, and the interfaces above would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
