/*
 * Checks the shared voice player first through its functions and then through mounted player rows,
 * with a fake element in place of the browser's Audio. A test taps with `toggleVoice` or a click,
 * then makes the fake report what a browser would, and reads the result from subscribed states or
 * the drawn row. The playback state lives at module level and outlasts a test, so each one ends by
 * unsubscribing and destroying the player. Audio is stubbed beforehand because the element is
 * created on the first tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountApp } from '@/test/mount'
import VoicePlayer from '@/components/common/voice-player.vue'
import * as feedback from '@/platform/feedback'
import { destroyVoice, stopVoice, subscribeVoice as subscribe, toggleVoice, type VoiceListener, type VoiceState } from './voice-playback'

let toasts: string[] = []
let offs: (() => void)[] = []
/**
 * Keeps every unsubscribe for `afterEach`, so a test may leave its listeners on. Calling one twice
 * does no harm.
 */
const subscribeVoice = (fn: VoiceListener) => {
  const off = subscribe(fn)
  offs.push(off)
  return off
}

/** An audio element that plays when told to and reports only what the test makes it report. */
class FakeAudio extends EventTarget {
  static made: FakeAudio[] = []
  src = ''
  /**
   * Starts away from 1, so the volume set by `toggleVoice` can be seen.
   */
  volume = 0.5
  preload = ''
  paused = true
  currentTime = 0
  /**
   * NaN is what a real element gives before it knows the length.
   */
  duration = NaN
  error: { code: number; message: string } | null = null
  plays = 0
  seekFails = false
  constructor() {
    super()
    FakeAudio.made.push(this)
  }
  /**
   * Sends no "playing" event, so the note stays in loading until the test calls `sounds()`.
   */
  play() {
    this.plays++
    this.paused = false
    return Promise.resolve()
  }
  pause() {
    // As in a browser, pausing a paused element raises no event.
    if (this.paused) return
    this.paused = true
    this.emit('pause')
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = ''
  }
  emit(name: string) {
    this.dispatchEvent(new Event(name))
  }
  // what the browser reports
  sounds() {
    this.emit('playing')
  }
  at(current: number, duration = this.duration) {
    this.currentTime = current
    this.duration = duration
    this.emit('timeupdate')
  }
  /**
   * Browsers send "pause" before "ended". The first only clears `playing`; the second puts the
   * position back to 0 and marks the note as ended.
   */
  ends() {
    this.paused = true
    this.emit('pause')
    this.emit('ended')
  }
  fails(code?: number) {
    this.error = code === undefined ? null : { code, message: 'MEDIA_ELEMENT_ERROR' }
    this.emit('error')
  }
}

const last = () => FakeAudio.made[FakeAudio.made.length - 1]

beforeEach(() => {
  FakeAudio.made = []
  toasts = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.stubGlobal('Audio', FakeAudio)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  // Listeners go first, so the empty state that `destroyVoice` announces no longer reaches them.
  for (const off of offs) off()
  offs = []
  destroyVoice()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

const A = 'https://files.example.com/voice/a.mp3'
const B = 'https://files.example.com/voice/b.mp3'

describe('voice playback', () => {
  it('plays one note at a time through one audio element', () => {
    const states: VoiceState[] = []
    const off = subscribeVoice((s) => states.push(s))
    expect(states[0]).toMatchObject({ key: '', playing: false })

    // The number 1, the padded address and the text '75' are stored as '1', the trimmed address
    // and 75. That is why the later tap with '1' counts as the same note.
    toggleVoice(1, `  ${A} `, '75')
    const audio = last()
    expect(audio).toMatchObject({ src: A, volume: 1, plays: 1 })
    expect(states.at(-1)).toMatchObject({ key: '1', url: A, loading: true, duration: 75 })

    toggleVoice('1', A) // still loading: nothing
    expect(audio.plays).toBe(1)
    audio.sounds()
    expect(states.at(-1)).toMatchObject({ playing: true, loading: false })

    toggleVoice(1, A)
    expect(audio.paused).toBe(true)
    expect(states.at(-1)?.playing).toBe(false)
    toggleVoice(1, A)
    expect(audio.plays).toBe(2)

    // Another key reuses the element: the old address is dropped, the new one set, and position
    // and length start afresh.
    toggleVoice(2, B, 10)
    expect(FakeAudio.made).toHaveLength(1)
    expect(audio.src).toBe(B)
    expect(states.at(-1)).toMatchObject({ key: '2', loading: true, current: 0, duration: 10 })

    // subscribers get copies
    states.at(-1)!.key = 'changed'
    // The listener is called while subscribing, so it can be removed at once and still have
    // recorded the current state.
    const seen: VoiceState[] = []
    subscribeVoice((s) => seen.push(s))()
    expect(seen[0].key).toBe('2')
    off()
  })

  it('replays an ended note from 00:00, and sets the address again when seeking fails', () => {
    toggleVoice(1, A)
    const audio = last()
    audio.sounds()
    audio.at(12.5, 30)
    audio.ends()
    const states: VoiceState[] = []
    subscribeVoice((s) => states.push(s))
    expect(states[0]).toMatchObject({ ended: true, current: 0, playing: false, duration: 30 })

    // Moves the element to its end, so the 0 checked below can only come from the replay.
    audio.currentTime = 30
    toggleVoice(1, A)
    expect(audio.currentTime).toBe(0)
    expect(states.at(-1)).toMatchObject({ ended: false, current: 0 })
    expect(audio.plays).toBe(2)

    audio.ends()
    // The own property hides the field and makes the seek throw, which sends `toggleVoice` to its
    // fallback of setting the address again. `src` is emptied next so that this shows.
    Object.defineProperty(audio, 'currentTime', { get: () => 30, set: () => { throw new Error('not seekable') } })
    audio.src = ''
    toggleVoice(1, A)
    expect(audio.src).toBe(A)
    expect(audio.plays).toBe(3)
  })

  it.each([
    ['with a code', 4, '语音播放失败（4）'],
    ['without a code', undefined, '语音播放失败，请重试'],
  ])('a player error %s empties the state and the next tap makes a new player', (_name, code, text) => {
    toggleVoice(1, A)
    // Kept by name because `last()` will point to the replacement after the failure.
    const first = last()
    first.sounds()
    first.at(5, 20)
    first.fails(code)
    expect(toasts).toEqual([text])
    const states: VoiceState[] = []
    subscribeVoice((s) => states.push(s))
    expect(states[0]).toMatchObject({ key: '', playing: false, current: 0 })

    toggleVoice(1, A)
    expect(FakeAudio.made).toHaveLength(2)
    expect(last().src).toBe(A)
    expect(states.at(-1)).toMatchObject({ key: '1', loading: true, current: 0 })
  })

  it('keeps calling the others when a subscriber fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const good = vi.fn()
    // The key is still empty during the first call, so subscribing succeeds and the error comes
    // only when the tap notifies everyone. This listener is also called before the good one, as a
    // Set keeps insertion order.
    subscribeVoice((s) => {
      if (s.key) throw new Error('row gone')
    })
    subscribeVoice(good)
    toggleVoice(1, A)
    expect(good).toHaveBeenLastCalledWith(expect.objectContaining({ key: '1' }))
    expect(warn).toHaveBeenCalledWith('语音状态订阅失败', expect.any(Error))
  })

  it('ignores an empty address', () => {
    toggleVoice(1, '   ')
    expect(FakeAudio.made).toHaveLength(0)
  })
})

describe('voice-player rows', () => {
  const row = (voiceKey: string, url = A, duration: number | string = 75) => mountApp(VoicePlayer, { props: { voiceKey, url, duration } })
  const look = (w: ReturnType<typeof row>) => ({
    label: w.find('button').attributes('aria-label'),
    color: w.find('button').attributes('style'),
    time: w.find('.voice-player__time').text(),
    fill: w.find('.voice-player__fill').attributes('style'),
  })

  it('switch one shared player between rows', async () => {
    const one = row('1', A, 75)
    const two = row('2', B, '8')
    // Before any playback the row shows its own stored length: 75 seconds read 01:15.
    expect(look(one)).toMatchObject({ label: '播放语音', time: '00:00 / 01:15' })

    await one.find('button').trigger('click')
    expect(look(one).time).toBe('加载中…')
    last().sounds()
    // The reported 150 seconds replace the stored 75, so the total reads 02:30 and the bar stands
    // at 7 / 150, about 4.67 %.
    last().at(7, 150)
    await nextTick()
    expect(look(one)).toMatchObject({ label: '暂停语音', time: '00:07 / 02:30', fill: 'width: 4.666666666666667%;' })
    expect(look(one).color).toMatch(/rgb\(56, 139, 253\)|#388BFD/i)

    // a row drawn while the note plays shows it at once
    const again = row('1', A, 75)
    expect(look(again).label).toBe('暂停语音')

    // The state now belongs to key 2, so the first row falls back to idle and its stored 01:15,
    // although the player had reported 150.
    await two.find('button').trigger('click')
    expect(look(one)).toMatchObject({ label: '播放语音', time: '00:00 / 01:15', fill: 'width: 0%;' })
    expect(look(one).color).toMatch(/rgb\(77, 93, 116\)|#4D5D74/i)
    expect(look(two).time).toBe('加载中…')
    expect(FakeAudio.made).toHaveLength(1)

    // no length from the player: the stored one stays
    last().sounds()
    // A length that is not finite is left out of the update, so the 8 seconds given with the tap
    // stay.
    last().at(3, NaN)
    await nextTick()
    expect(look(two).time).toBe('00:03 / 00:08')

    stopVoice()
    await nextTick()
    expect(look(two)).toMatchObject({ label: '播放语音', time: '00:00 / 00:08' })
    one.unmount()
    two.unmount()
    again.unmount()
  })

  it.each([
    ['an empty address', ''],
    ['a file path', 'file:///storage/voice.mp3'],
    ['a local name', 'voice.mp3'],
  ])('show no controls for %s', (_name, url) => {
    const w = row('9', url)
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.voice-player').exists()).toBe(true)
  })

  it('accepts a web address in any case and keeps taps off the card', async () => {
    const card = vi.fn()
    // The click handler on the wrapper would catch a tap that bubbles out of the button. The
    // address loses its leading space but keeps its capitals.
    const w = mountApp({ components: { VoicePlayer }, template: '<div @click="card"><VoicePlayer voiceKey="5" url=" HTTPS://files.example.com/v.mp3" /></div>', methods: { card } })
    await w.find('button').trigger('click')
    expect(last().src).toBe('HTTPS://files.example.com/v.mp3')
    expect(card).not.toHaveBeenCalled()
  })

  it('writes minutes past two digits', async () => {
    const { voiceTimeText } = await import('@/components/common/voice-player.vue')
    // Seconds are cut, not rounded, so 6000.9 is 100 full minutes. A negative position shows as
    // zero.
    expect(voiceTimeText(6000.9, 6001)).toBe('100:00 / 100:01')
    expect(voiceTimeText(-3, 0)).toBe('00:00 / 00:00')
  })
})
