// Voice notes: one audio element for the whole app and the state of the one current note.
// Every player row follows that state, so only one note ever sounds.
import { logError, logWarn } from './log'
import { toast } from './common'

export interface VoiceState {
  key: string
  url: string
  playing: boolean
  loading: boolean
  /** Seconds, never below 0. */
  current: number
  /** Seconds; 0 while unknown. */
  duration: number
  ended: boolean
}

export type VoiceListener = (state: VoiceState) => void

function emptyState(): VoiceState {
  return { key: '', url: '', playing: false, loading: false, current: 0, duration: 0, ended: false }
}

let state: VoiceState = emptyState()
let player: HTMLAudioElement | null = null
let detach: (() => void) | null = null
const listeners = new Set<VoiceListener>()

function notify(): void {
  for (const listener of [...listeners]) {
    try {
      listener({ ...state })
    } catch (e) {
      logWarn('语音状态订阅失败', e)
    }
  }
}

function update(patch: Partial<VoiceState>): void {
  state = { ...state, ...patch }
  notify()
}

/** A note plays also with the ringer silenced (Safari's audio session, where there is one). */
function usePlaybackCategory(): void {
  const session = (globalThis.navigator as { audioSession?: { type?: string } } | undefined)?.audioSession
  if (!session) return
  try {
    session.type = 'playback'
  } catch {
    // an older session that refuses the type still plays
  }
}

function release(audio: HTMLAudioElement): void {
  try {
    audio.pause()
    audio.removeAttribute('src')
    audio.load()
  } catch {
    // nothing left to free
  }
}

function fail(audio: HTMLAudioElement, code: number | undefined, message: string): void {
  if (audio !== player) return
  logError('voice playback error', { code, message, url: state.url })
  detach?.()
  detach = null
  player = null
  release(audio)
  state = emptyState()
  notify()
  void toast(code !== undefined ? `语音播放失败（${code}）` : '语音播放失败，请重试')
}

function createPlayer(): HTMLAudioElement {
  const audio = new Audio()
  audio.preload = 'auto'
  const current = () => state.key !== ''
  const handlers: Record<string, () => void> = {
    playing: () => {
      if (current()) update({ playing: true, loading: false, ended: false })
    },
    pause: () => update({ playing: false }),
    emptied: () => update({ playing: false }),
    ended: () => {
      if (current()) update({ playing: false, current: 0, ended: true })
    },
    timeupdate: () => {
      if (!current()) return
      const patch: Partial<VoiceState> = {}
      const at = audio.currentTime
      if (Number.isFinite(at)) patch.current = Math.max(0, at)
      const length = audio.duration
      if (Number.isFinite(length) && length > 0) patch.duration = length
      update(patch)
    },
    error: () => {
      const err = audio.error
      fail(audio, err?.code, err?.message ?? '')
    },
  }
  handlers.durationchange = handlers.timeupdate
  for (const [name, fn] of Object.entries(handlers)) audio.addEventListener(name, fn)
  detach = () => {
    for (const [name, fn] of Object.entries(handlers)) audio.removeEventListener(name, fn)
  }
  return audio
}

function play(audio: HTMLAudioElement): void {
  let started: Promise<void> | undefined
  try {
    started = audio.play()
  } catch (e) {
    fail(audio, audio.error?.code, e instanceof Error ? e.message : String(e))
    return
  }
  started?.catch((e: unknown) => {
    // A pause or a switch to another note before the sound began.
    if ((e as { name?: string })?.name === 'AbortError') return
    fail(audio, audio.error?.code, e instanceof Error ? e.message : String(e))
  })
}

// Dropping the address also ends a download still under way, so a stopped note raises nothing later.
function stopPlayer(): void {
  if (!player) return
  release(player)
}

/** Plays, pauses, resumes or restarts the note `key`; `duration` shows until the real length is known. */
export function toggleVoice(key: string | number, url: string, duration: number | string = 0): void {
  const address = String(url ?? '').trim()
  if (!address) return
  const id = String(key)
  if (state.key !== '' && state.key === id && player) {
    if (state.loading) return
    if (state.playing) {
      player.pause()
      return
    }
    if (state.ended) {
      try {
        player.currentTime = 0
      } catch {
        player.src = state.url
      }
      update({ current: 0, ended: false })
    }
    play(player)
    return
  }
  if (state.key !== '') stopPlayer()
  const given = Number(duration)
  state = { key: id, url: address, playing: false, loading: true, current: 0, duration: Number.isFinite(given) && given > 0 ? given : 0, ended: false }
  notify()
  if (!player) player = createPlayer()
  player.src = address
  player.volume = 1
  usePlaybackCategory()
  play(player)
}

/** Stops whatever plays; every row returns to idle. */
export function stopVoice(): void {
  stopPlayer()
  state = emptyState()
  notify()
}

/** Stops and lets the audio element go; the next note creates a new one. */
export function destroyVoice(): void {
  stopVoice()
  if (!player) return
  const audio = player
  detach?.()
  detach = null
  player = null
  release(audio)
}

/** Calls the listener at once with the current state; answers the unsubscribe. */
export function subscribeVoice(listener: VoiceListener): () => void {
  listeners.add(listener)
  try {
    listener({ ...state })
  } catch (e) {
    logWarn('语音状态订阅失败', e)
  }
  return () => {
    listeners.delete(listener)
  }
}
