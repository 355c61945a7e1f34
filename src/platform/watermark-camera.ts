// The watermark camera: a full-screen camera that burns a site watermark into each photo
// or video. Live camera through getUserMedia, the phone's own camera through a file input
// where there is none.
import { createApp, h, markRaw } from 'vue'
import { lazyModule } from './lazy-module'

/**
 * Callers tell a cancelled camera from a failed one by `errCode`, as both arrive through `fail`.
 */
export const WATERMARK_CANCEL_CODE = 9013003
/**
 * Used here both for an opening refused because a camera is already open and for a view that did
 * not load.
 */
export const WATERMARK_CAMERA_ERROR_CODE = 9013001

export interface WatermarkPlace {
  longitude?: number
  latitude?: number
  coordinateSystem?: string
  gpsWgs84?: string
  addressFull?: string
  addressArea?: string
  province?: string
  city?: string
  district?: string
  detail?: string
}

export interface WatermarkCameraConfig {
  debugLogEnabled?: boolean
  /** Whether the camera offers its own album picker. */
  mediaPickerEnabled?: boolean
  location?: {
    provider?: string
    autoRequest?: boolean
    allowSystemFallback?: boolean
    blockCaptureWhileLoading?: boolean
    requireLocationBeforeCapture?: boolean
    requestTimeoutMs?: number
    loadingText?: string
  }
  defaults?: {
    themeColor?: string
    showWatermark?: boolean
    watermarkScale?: number
    watermarkOpacity?: number
    watermarkPosition?: string
    burstMaxCount?: number
  }
}

export interface WatermarkData {
  title?: string
  unitName?: string
  photographer?: string
  photographerAvatar?: string
  logoUrl?: string
  location?: WatermarkPlace | string | null
  themeColor?: string
  allowEditTime?: boolean
  allowEditLocation?: boolean
}

export interface WatermarkFileRecord {
  tempFilePath: string
  mediaType: 'image' | 'video'
  fileName: string
  fileExtension: string
  size: number
  resultType: 'watermarked' | 'original'
  usedTemplateId: string
  thumbTempFilePath?: string
  duration?: number
  width?: number
  height?: number
  [field: string]: unknown
}

/**
 * `file` and `files` are both optional, so a reader must cope with either being absent.
 */
export interface WatermarkCameraResult {
  file?: WatermarkFileRecord
  files?: WatermarkFileRecord[]
  captureMode: 'photo' | 'video'
  usedTemplateId?: string
}

export interface WatermarkCameraError {
  errCode: number
  errMsg: string
}

export interface OpenWatermarkCameraOptions {
  mode?: 'photo' | 'video'
  allowModeSwitch?: boolean
  watermarkData?: WatermarkData
  watermark?: { scale?: number; opacity?: number; position?: string }
  theme?: { primaryColor?: string; surfaceColor?: string; onSurfaceColor?: string; previewChromeColor?: string }
  success?: (result: WatermarkCameraResult) => void
  fail?: (error: WatermarkCameraError) => void
}

/**
 * Shared by all openings and handed to the camera view as a prop when it renders.
 */
let config: WatermarkCameraConfig = {}

/** Settings for the next openings; each call replaces the previous settings. */
export function configureWatermarkCamera(next: WatermarkCameraConfig): void {
  // Nothing is merged with the earlier settings: a call with only `defaults` drops a `location`
  // set before. Both groups are copied and end up as objects even when left out, so later edits to
  // the caller's own groups do not reach the camera.
  config = {
    ...next,
    location: { ...(next?.location ?? {}) },
    defaults: { ...(next?.defaults ?? {}) },
  }
}

/**
 * Returns the live settings object, not a copy. Before the first configuration it is empty,
 * without `location` or `defaults`.
 */
export function watermarkCameraConfig(): WatermarkCameraConfig {
  return config
}

export function cancelError(): WatermarkCameraError {
  return { errCode: WATERMARK_CANCEL_CODE, errMsg: 'openWatermarkCamera:fail cancel' }
}

/**
 * True from an accepted opening until its `close`, which keeps the app to one camera at a time.
 */
let open = false

// The view is fetched on first use, so pages without the camera do not carry it.
const cameraView = lazyModule('watermark-camera', () => import('./watermark-camera-view.vue'))

/** Opens the camera over the page; answers through the callbacks once. */
export function openWatermarkCamera(options: OpenWatermarkCameraOptions): void {
  // The refused caller gets its own `fail` at once; the camera already open is not disturbed.
  if (open) {
    options.fail?.({ errCode: WATERMARK_CAMERA_ERROR_CODE, errMsg: '相机正在使用中' })
    return
  }
  open = true
  const host = document.createElement('div')
  host.className = 'watermark-camera-host'
  document.body.appendChild(host)
  let settled = false
  // `app` is declared further down, which works because nothing can answer before `app.mount`
  // runs.
  const close = () => {
    app.unmount()
    host.remove()
    open = false
  }
  // The first answer wins and later ones are dropped. Closing comes before the callback, so a
  // callback may open the camera again straight away, and one that throws leaves no host element
  // or `open` flag behind.
  const answer = (fn: () => void) => {
    if (settled) return
    settled = true
    close()
    fn()
  }
  const app = createApp({
    data: () => ({ view: null as unknown }),
    // Vue does not wait for an async `created`: the app mounts at once, renders nothing, and draws
    // the camera when `view` is set.
    async created() {
      try {
        const mod = await cameraView()
        // `markRaw` keeps Vue from wrapping the component definition in a reactive proxy when it
        // is stored in `data`.
        this.view = markRaw(mod.default)
      } catch (e) {
        // A failed load goes through `answer` too, so the host is removed and the camera can be
        // opened again.
        answer(() => options.fail?.({ errCode: WATERMARK_CAMERA_ERROR_CODE, errMsg: (e as { message?: string })?.message || '启动相机失败' }))
      }
    },
    render() {
      if (!this.view) return null
      return h(this.view as never, {
        options,
        config,
        onDone: (result: WatermarkCameraResult) => answer(() => options.success?.(result)),
        onFail: (error: WatermarkCameraError) => answer(() => options.fail?.(error)),
      })
    },
  })
  app.mount(host)
}
