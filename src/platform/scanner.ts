// QR and barcode scanning: the shell's scanner when it has one, else the camera through
// getUserMedia with the codes decoded by the BarcodeDetector interface (ZXing's
// WebAssembly, bundled and served from our own origin), or a picture from the album.
import { registerBackCloser } from './feedback'
import { isModuleLoadFailure, lazyModule } from './lazy-module'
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
  const [{ BarcodeDetector, prepareZXingModule, purgeZXingModule }, wasm] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  const wasmUrl = new URL(wasm.default, globalThis.location?.href).href
  // The package would otherwise fetch its wasm from a public CDN.
  const overrides = { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) }
  // The library keeps its first load of the wasm, failed or not, for the life of the page:
  // wait for it here, and forget a failed one so that the next scan fetches the wasm again.
  try {
    await prepareZXingModule({ overrides, fireImmediately: true })
  } catch (e) {
    purgeZXingModule()
    throw e
  }
  return new BarcodeDetector({ formats: [...FORMATS] }) as unknown as Detector
})

/** What a decoder that did not load tells, with the loader's network text. */
function unavailableText(e: unknown): string {
  return isModuleLoadFailure(e) ? `扫码组件加载失败\n${e.message}` : '扫码组件加载失败'
}

const CANCEL = { errMsg: 'scanCode:fail cancel' }

/** The first code in a picture file, or what to tell when it has none that reads. */
async function readPicture(detector: Detector, file: Blob): Promise<ScanCodeResult | string> {
  let codes: Detected[]
  try {
    codes = await detector.detect(file)
  } catch {
    return '图片无法识别，请换一张图片'
  }
  const hit = codes.find((c) => c.rawValue)
  return hit ? { result: hit.rawValue, scanType: hit.format } : '未识别到二维码/条码'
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
    const hint = el('div', 'position:absolute;left:0;right:0;bottom:14%;padding:0 24px;text-align:center;color:#fff;font-size:14px;line-height:1.6;white-space:pre-line', '将二维码/条码放入框内，即可自动扫描')
    hint.setAttribute('role', 'status')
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
    const unregister = registerBackCloser({ dismissible: true, close: () => finish({ err: CANCEL }) })
    cancel.addEventListener('click', () => finish({ err: CANCEL }))

    // A failure is told on the scanner itself: a toast would sit under it (the scanner is above Vant's layers).
    const tell = (text: string) => {
      hint.textContent = text
    }

    let cameraOn = false
    let detector: Detector | null = null
    let ticking = false
    const tick = async () => {
      if (done || !detector) return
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
      timer = setTimeout(() => void tick(), 200)
    }
    // The camera reads codes once both it and the decoder are there, whichever comes last.
    const startReading = () => {
      if (done || ticking || !cameraOn || !detector) return
      ticking = true
      void tick()
    }
    const getDetector = async (): Promise<boolean> => {
      try {
        detector ??= await loadDetector()
        return true
      } catch (e) {
        if (!done) tell(unavailableText(e))
        return false
      }
    }

    album.addEventListener('click', async () => {
      let path: string
      try {
        path = (await chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
      } catch {
        return // closed the album: keep scanning
      }
      const file = path ? getLocalFile(path) : undefined
      if (!file || done) return
      // a decoder that did not load is fetched again here, and told again when it fails
      if (!(await getDetector()) || !detector) return
      startReading()
      const read = await readPicture(detector, file)
      // a picture that does not read keeps the scanner, for another one or the camera
      if (typeof read === 'string') {
        if (!done) tell(read)
      } else finish({ ok: read })
    })

    void (async () => {
      try {
        stream = await openCameraStream({ facing: 'environment' })
      } catch {
        tell(opts.onlyFromCamera ? '无法打开相机' : '无法打开相机，可从相册选择图片')
        return
      }
      if (done) {
        stopStream(stream)
        return
      }
      video.srcObject = stream
      await video.play().catch(() => undefined)
      cameraOn = true
      if (await getDetector()) startReading()
    })()
  })
}
