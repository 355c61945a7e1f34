// Audio recording and playback in the shape a phone kit gives them: one recorder with
// start/stop events, and players with a source, events and error codes. The recorder of a
// native shell (bridge) wins; in a browser it runs on getUserMedia and MediaRecorder.
import { getBridge } from './bridge'
import { saveLocalFile } from './media'

export interface RecorderStartOptions {
  /** Longest recording in ms; the recorder stops by itself then. */
  duration: number
  /**
   * The web recorder takes its container from what the browser supports, not from this.
   */
  format: 'aac' | 'mp3' | (string & {})
  sampleRate: number
  numberOfChannels: number
  encodeBitRate: number
}

export interface RecorderStopResult {
  tempFilePath?: string
  fileSize?: number
  /**
   * The web recorder leaves this out, so a caller needs its own timing there.
   */
  duration?: number
}

export interface RecorderFailure {
  errMsg: string
}

/**
 * Handlers add up and cannot be taken off again. A caller that registers on every use of a shared
 * recorder gets called once per registration.
 */
export interface AudioRecorder {
  start(opts: RecorderStartOptions): void
  stop(): void
  onStart(fn: () => void): void
  onStop(fn: (res: RecorderStopResult) => void): void
  onError(fn: (err: RecorderFailure) => void): void
  onInterruptionBegin?(fn: () => void): void
  onPause?(fn: () => void): void
}

/**
 * In order of preference: the first type the browser supports wins, so AAC in MP4 comes before
 * WebM and Ogg.
 */
const AUDIO_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus']

/**
 * An empty result means no listed type is supported; the recorder is then created without a
 * mimeType and the browser chooses.
 */
function audioType(): string {
  const MR = globalThis.MediaRecorder
  return AUDIO_TYPES.find((t) => MR?.isTypeSupported?.(t)) ?? ''
}

function extensionOf(type: string): string {
  if (type.includes('mp4') || type.includes('aac')) return 'm4a'
  if (type.includes('ogg')) return 'ogg'
  return 'webm'
}

function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  return String(e)
}

/** The web recorder: one microphone stream per recording, released when it stops. */
function createWebRecorder(): AudioRecorder {
  const on = {
    start: [] as (() => void)[],
    stop: [] as ((r: RecorderStopResult) => void)[],
    error: [] as ((e: RecorderFailure) => void)[],
    interruption: [] as (() => void)[],
  }
  let stream: MediaStream | null = null
  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  let limit: ReturnType<typeof setTimeout> | null = null
  // Remembers a stop that arrives before there is a recorder, as while the permission prompt is
  // open.
  let stopAsked = false
  // True from `start` until `release`, so it covers the wait for permission as well as the
  // recording.
  let busy = false

  // Stopping the tracks turns the microphone off. A track stopped this way fires no "ended" event,
  // so a normal stop is not reported as an interruption.
  const release = () => {
    if (limit) clearTimeout(limit)
    limit = null
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
    busy = false
  }
  const fail = (errMsg: string) => {
    // Released before the handlers run, so that one of them may start a new recording at once.
    release()
    on.error.forEach((fn) => fn({ errMsg }))
  }

  return {
    start(opts) {
      if (busy) {
        // Does not go through `fail`, whose release would cut off the recording already running.
        on.error.forEach((fn) => fn({ errMsg: 'operateRecorder:fail recorder is busy' }))
        return
      }
      busy = true
      stopAsked = false
      chunks = []
      const media = globalThis.navigator?.mediaDevices
      if (!media?.getUserMedia || !globalThis.MediaRecorder) {
        fail('operateRecorder:fail 当前浏览器暂不支持录音')
        return
      }
      media
        .getUserMedia({ audio: { channelCount: opts.numberOfChannels, sampleRate: opts.sampleRate, echoCancellation: true } })
        .then((s) => {
          stream = s
          const type = audioType()
          const r = new MediaRecorder(s, { ...(type ? { mimeType: type } : {}), audioBitsPerSecond: opts.encodeBitRate })
          recorder = r
          r.ondataavailable = (e) => {
            if (e.data?.size) chunks.push(e.data)
          }
          r.onerror = (e) => fail(`operateRecorder:fail ${failureText((e as unknown as { error?: unknown }).error ?? 'recorder error')}`)
          r.onstart = () => {
            on.start.forEach((fn) => fn())
            // The pending stop is carried out only now, so handlers still get start before stop.
            if (stopAsked) r.stop()
          }
          r.onstop = () => {
            // Drops the codec part: "audio/webm;codecs=opus" becomes "audio/webm", and the file
            // ends in .webm.
            const mime = (r.mimeType || type || 'audio/webm').split(';')[0]
            const blob = new Blob(chunks, { type: mime })
            release()
            // With nothing recorded no file is saved, and the path is an empty string with size 0.
            const tempFilePath = blob.size ? saveLocalFile(blob, `voice-${Date.now()}.${extensionOf(mime)}`) : ''
            on.stop.forEach((fn) => fn({ tempFilePath, fileSize: blob.size }))
          }
          // the microphone went away (unplugged, taken by a call): as a phone's interruption
          s.getAudioTracks().forEach((t) => t.addEventListener('ended', () => on.interruption.forEach((fn) => fn())))
          // Data arrives in pieces about every 250 ms, which `onstop` joins in order.
          r.start(250)
          // Counted from here, after permission was given, so time spent at the prompt does not
          // shorten the recording.
          limit = setTimeout(() => {
            if (r.state !== 'inactive') r.stop()
          }, opts.duration)
        })
        .catch((e) => fail(`operateRecorder:fail ${failureText(e)}`))
    },
    stop() {
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      else stopAsked = true
    },
    onStart: (fn) => void on.start.push(fn),
    onStop: (fn) => void on.stop.push(fn),
    onError: (fn) => void on.error.push(fn),
    onInterruptionBegin: (fn) => void on.interruption.push(fn),
  }
}

/**
 * One instance for all callers, which is why a second `start` can meet a busy recorder.
 */
let webRecorder: AudioRecorder | null = null

/** The platform's recorder; none where the platform cannot record. */
export function getRecorderManager(): AudioRecorder | undefined {
  // Looked up on each call, so a bridge installed later still takes over.
  const native = getBridge()?.recorder
  if (native) return native
  if (!globalThis.navigator?.mediaDevices?.getUserMedia || !globalThis.MediaRecorder) return undefined
  if (!webRecorder) webRecorder = createWebRecorder()
  return webRecorder
}

// ---------------------------------------------------------------------------------------
// Playback.

export interface PlayerFailure {
  /** 10002 network, 10003 unreadable file, 10004 unplayable format, -1 other. */
  errCode: number
  errMsg: string
}

export interface AudioPlayer {
  src: string
  volume: number
  /** "playback": sounds with the ringer silenced where the platform knows the setting. */
  sessionCategory: string
  readonly currentTime: number
  readonly duration: number
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(fn: () => void): void
  onTimeUpdate(fn: () => void): void
  onEnded(fn: () => void): void
  onStop(fn: () => void): void
  onPause(fn: () => void): void
  onError(fn: (e: PlayerFailure) => void): void
}

/**
 * Keys are the browser's MediaError codes. Code 1 (aborted) or a missing error has no entry and is
 * reported as -1.
 */
const MEDIA_ERROR_CODES: Record<number, number> = { 2: 10002, 3: 10003, 4: 10004 }

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  audio.preload = 'auto'
  const on = { play: [] as (() => void)[], time: [] as (() => void)[], ended: [] as (() => void)[], stop: [] as (() => void)[], pause: [] as (() => void)[], error: [] as ((e: PlayerFailure) => void)[] }
  const call = (list: (() => void)[]) => list.forEach((fn) => fn())
  const error = (e: PlayerFailure) => on.error.forEach((fn) => fn(e))
  let destroyed = false
  let category = ''

  // "playing" also fires when sound resumes after buffering, so play handlers may run more than
  // once for one `play`.
  audio.addEventListener('playing', () => call(on.play))
  audio.addEventListener('timeupdate', () => call(on.time))
  audio.addEventListener('ended', () => call(on.ended))
  audio.addEventListener('pause', () => {
    // Browsers fire "pause" just before "ended" when a sound runs out; the check keeps that from
    // being reported as a pause.
    if (!audio.ended && !destroyed) call(on.pause)
  })
  audio.addEventListener('error', () => {
    if (destroyed || !audio.getAttribute('src')) return
    const code = audio.error?.code ?? 0
    error({ errCode: MEDIA_ERROR_CODES[code] ?? -1, errMsg: audio.error?.message || `media error ${code}` })
  })

  return {
    get src() {
      // The attribute gives back the text that was set, while `audio.src` would give a resolved
      // absolute address.
      return audio.getAttribute('src') ?? ''
    },
    set src(v: string) {
      audio.src = v
    },
    get volume() {
      return audio.volume
    },
    set volume(v: number) {
      // The element throws for values outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
      audio.volume = Math.min(1, Math.max(0, v))
    },
    get sessionCategory() {
      return category
    },
    set sessionCategory(v: string) {
      category = v
      const session = (globalThis.navigator as { audioSession?: { type?: string } } | undefined)?.audioSession
      try {
        if (session) session.type = v
      } catch {
        // an older session that refuses the type still plays
      }
    },
    get currentTime() {
      return audio.currentTime
    },
    get duration() {
      // NaN until the browser has read the sound's metadata.
      return audio.duration
    },
    play() {
      const p = audio.play()
      p?.catch?.((e: unknown) => {
        // A pending play cut short by a pause or a new source rejects with AbortError, which is no
        // failure to report.
        if (destroyed || (e instanceof Error && e.name === 'AbortError')) return
        error({ errCode: -1, errMsg: failureText(e) })
      })
    },
    pause() {
      audio.pause()
    },
    // Stop handlers run at once, even if nothing was playing. If a sound was playing, its pause
    // event follows and runs the pause handlers too.
    stop() {
      audio.pause()
      try {
        audio.currentTime = 0
      } catch {
        // not seekable yet
      }
      call(on.stop)
    },
    destroy() {
      // Set first, because the steps below can cause pause and error events that handlers must no
      // longer see.
      destroyed = true
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onPlay: (fn) => void on.play.push(fn),
    onTimeUpdate: (fn) => void on.time.push(fn),
    onEnded: (fn) => void on.ended.push(fn),
    onStop: (fn) => void on.stop.push(fn),
    onPause: (fn) => void on.pause.push(fn),
    onError: (fn) => void on.error.push(fn),
  }
}
