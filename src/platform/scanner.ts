// QR and barcode scanning: the shell's scanner when it has one, else the camera through
// getUserMedia with the codes decoded by the BarcodeDetector interface (ZXing's
// WebAssembly, bundled and served from our own origin), or a picture from the album.
import { registerBackCloser } from './feedback'
import { lazyModule } from './lazy-module'
import { getBridge } from './bridge'
import { chooseImage, getLocalFile, openCameraStream, stopStream } from './media'

export interface ScanCodeResult {
  /** The decoded text. */
  result: string
  /** The code's format, e.g. "qr_code". */
  scanType: string
}

export interface ScanCodeOptions {
  /** Camera only: no album button. */
  onlyFromCamera?: boolean
}

declare module './bridge' {
  interface PhoneBridge {
    /** The shell's own scanner; rejects with an errMsg containing "cancel" when closed. */
    scanCode?(opts: ScanCodeOptions): Promise<ScanCodeResult>
  }
}

const FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'data_matrix', 'pdf417', 'aztec'] as const

interface Detected {
  rawValue: string
  format: string
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<Detected[]>
}

/** One detector for the app; the decoder loads on the first scan, never before. */
const loadDetector = lazyModule('scanner', async (): Promise<Detector> => {
  const [{ BarcodeDetector, setZXingModuleOverrides }, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  const wasmUrl = new URL(wasm.default, globalThis.location?.href).href
  // The package would otherwise fetch its wasm from a public CDN.
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) })
  return new BarcodeDetector({ formats: [...FORMATS] }) as unknown as Detector
})

function failure(reason: string): { errMsg: string } {
  return { errMsg: `scanCode:fail ${reason}` }
}

/** Decodes the first code in a picture file; rejects when there is none. */
export async function decodePicture(file: Blob): Promise<ScanCodeResult> {
  const detector = await loadDetector().catch(() => Promise.reject(failure('decoder unavailable')))
  let codes: Detected[]
  try {
    codes = await detector.detect(file)
  } catch {
    throw failure('decode')
  }
  const hit = codes.find((c) => c.rawValue)
  if (!hit) throw failure('not found')
  return { result: hit.rawValue, scanType: hit.format }
}

/** Opens the scanner; resolves with the first code read. */
export function scanCode(opts: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const bridge = getBridge()
  if (bridge?.scanCode) return bridge.scanCode(opts)
  return scanInPage(opts)
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = css
  if (text) node.textContent = text
  return node
}

const BUTTON_CSS = 'flex:1;height:44px;border:0;border-radius:22px;font-size:15px;background:rgba(255,255,255,.18);color:#fff'

function scanInPage(opts: ScanCodeOptions): Promise<ScanCodeResult> {
  return new Promise((resolve, reject) => {
    const root = el('div', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column')
    root.className = 'code-scanner'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '扫码')
    const view = el('div', 'position:relative;flex:1;overflow:hidden')
    const video = el('video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    const frame = el('div', 'position:absolute;left:50%;top:45%;width:64vw;max-width:300px;aspect-ratio:1;transform:translate(-50%,-50%);border:2px solid #4a8dff;border-radius:12px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)')
    const hint = el('div', 'position:absolute;left:0;right:0;bottom:14%;text-align:center;color:#fff;font-size:14px', '将二维码/条码放入框内，即可自动扫描')
    view.append(video, frame, hint)
    const bar = el('div', 'display:flex;gap:16px;padding:16px 24px calc(16px + env(safe-area-inset-bottom));background:#000')
    const album = el('button', BUTTON_CSS, '相册')
    album.type = 'button'
    album.className = 'code-scanner__album'
    const cancel = el('button', BUTTON_CSS, '取消')
    cancel.type = 'button'
    cancel.className = 'code-scanner__cancel'
    if (!opts.onlyFromCamera) bar.append(album)
    bar.append(cancel)
    root.append(view, bar)
    document.body.appendChild(root)

    let stream: MediaStream | null = null
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (outcome: { ok: ScanCodeResult } | { err: unknown }) => {
      if (done) return
      done = true
      clearTimeout(timer)
      unregister()
      stopStream(stream)
      video.srcObject = null
      root.remove()
      if ('ok' in outcome) resolve(outcome.ok)
      else reject(outcome.err)
    }
    const unregister = registerBackCloser({ dismissible: true, close: () => finish({ err: failure('cancel') }) })
    cancel.addEventListener('click', () => finish({ err: failure('cancel') }))

    album.addEventListener('click', async () => {
      let path: string
      try {
        path = (await chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
      } catch {
        return // closed the album: keep scanning
      }
      const file = path ? getLocalFile(path) : undefined
      if (!file) return
      try {
        finish({ ok: await decodePicture(file) })
      } catch (e) {
        finish({ err: e })
      }
    })

    const tick = async (detector: Detector) => {
      if (done) return
      if (video.readyState >= 2) {
        try {
          const hit = (await detector.detect(video)).find((c) => c.rawValue)
          if (hit) {
            finish({ ok: { result: hit.rawValue, scanType: hit.format } })
            return
          }
        } catch {
          // a frame that does not decode: try the next one
        }
      }
      timer = setTimeout(() => void tick(detector), 200)
    }

    void (async () => {
      try {
        stream = await openCameraStream({ facing: 'environment' })
      } catch {
        hint.textContent = opts.onlyFromCamera ? '无法打开相机' : '无法打开相机，可从相册选择图片'
        return
      }
      if (done) {
        stopStream(stream)
        return
      }
      video.srcObject = stream
      await video.play().catch(() => undefined)
      try {
        void tick(await loadDetector())
      } catch {
        hint.textContent = '扫码组件加载失败'
      }
    })()
  })
}
