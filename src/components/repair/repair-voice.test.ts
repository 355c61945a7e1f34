/*
 * Drives the voice bar through a fake recorder, a fake player and a mocked upload endpoint, and
 * checks the notes emitted, the toasts and the local files. Touches go straight to the component's
 * handlers, while recorder events happen only when a test fires them. A normal recording is
 * therefore press, recorderStarted, a timer advance, release, recorderStopped. The clock is fake
 * unless a test switches it back for an upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ossObjects } from '../../../mocks/handlers/resource'
import { installBridge } from '@/platform/bridge'
import * as feedback from '@/platform/feedback'
import * as audio from '@/platform/audio'
import { getLocalFile, saveLocalFile } from '@/platform/media'
import type { AudioRecorder, RecorderStopResult } from '@/platform/audio'
import { signInAs } from '@/test/session'
import RepairVoice from './repair-voice.vue'
import { formatTime, playbackSource, recordFailureText, uploadRepairAudio, type VoiceNote } from './repair-voice'

// One fake recorder for the whole file, as the app keeps one recorder for its whole run.
const fake = {
  starts: 0,
  stops: 0,
  throwOnStart: null as unknown,
  on: {} as Record<string, (arg?: any) => void>,
}
/**
 * Each on… method keeps a single callback in fake.on, so a later registration replaces the earlier
 * one. The tests call these slots to play the recorder's side.
 */
const recorder: AudioRecorder = {
  start: () => {
    // Thrown before the count goes up, so a failed start leaves fake.starts unchanged.
    if (fake.throwOnStart) throw fake.throwOnStart
    fake.starts++
  },
  // Only counts the request. The recording ends when a test calls recorderStopped, which leaves
  // the stage in between open to checks.
  stop: () => void fake.stops++,
  onStart: (fn) => void (fake.on.start = fn),
  onStop: (fn) => void (fake.on.stop = fn),
  onError: (fn) => void (fake.on.error = fn),
  onInterruptionBegin: (fn) => void (fake.on.interruption = fn),
}

let toasts: string[]
/**
 * The area finger positions are judged against: the default touch at (100, 30) lies inside, (400,
 * 30) lies past the right edge.
 */
const BAR = { left: 0, right: 300, top: 0, bottom: 60 }

beforeEach(() => {
  // Has to precede mounting, so that the timers a component sets are the ones
  // advanceTimersByTimeAsync moves.
  vi.useFakeTimers()
  installBridge({ recorder })
  // fake outlives a test, so its counters and the planned error are reset by hand; the callbacks
  // in fake.on are kept.
  fake.starts = 0
  fake.stops = 0
  fake.throwOnStart = null
  toasts = []
  // Toasts are collected as their titles in order, so an empty array proves that nothing was said.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...BAR, x: 0, y: 0, width: 300, height: 60, toJSON: () => ({}) } as DOMRect)
})
const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its items, so a host is not unmounted again
  // after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  // a recording a test left running ends with the test
  fake.on.stop?.({})
  vi.useRealTimers()
})

type Host = ReturnType<typeof host>
/**
 * Plays the parent's part of v-model: an emitted note is written back as the value prop, so later
 * calls see it. The handler uses w before its declaration completes, which works because it runs
 * only on an emit after mounting.
 */
function host(props: Record<string, unknown> = {}) {
  const w = mount(RepairVoice, {
    props: { value: {}, ...props, 'onUpdate:value': (v: VoiceNote) => w.setProps({ value: v }) },
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}
const vm = (w: Host) => w.vm as any
const touch = (id: number, x = 100, y = 30) => ({ identifier: id, clientX: x, clientY: y })

/**
 * As in a real touch event, touches holds the fingers still down and changedTouches the ones this
 * event is about.
 */
function press(w: Host, id = 1) {
  vm(w).start({ touches: [touch(id)], changedTouches: [touch(id)] })
}
async function recorderStarted() {
  fake.on.start()
  await flushPromises()
}
/**
 * The id must be that of the press, and the position is where the finger lifts, by default inside
 * the bar. With touches empty, no finger is left down.
 */
function release(w: Host, id = 1, x = 100, y = 30) {
  vm(w).finish({ touches: [], changedTouches: [touch(id, x, y)] })
}
/**
 * The default is evaluated on each call, so every stop without an argument delivers a new stored
 * file. The result is returned for tests that check whether that file was kept.
 */
function recorderStopped(res: RecorderStopResult = { tempFilePath: saveLocalFile(new Blob(['voice'], { type: 'audio/mp4' }), 'v.m4a'), fileSize: 5 }) {
  fake.on.stop(res)
  return res
}
/**
 * emitted() gives undefined for an event that never fired; the empty array lets tests compare
 * directly.
 */
function emitted(w: Host): VoiceNote[] {
  return (w.emitted('update:value') ?? []).map((e) => e[0] as VoiceNote)
}

describe('RepairVoice recording', () => {
  // The finger is gone before the recorder reports its start. By the time it has, exactly one stop
  // must have been requested, and the delivered file is deleted without a toast, unlike a
  // recording that was too short.
  it('throws away a press released before the recorder started, silently', async () => {
    const w = host()
    press(w)
    await flushPromises()
    expect(w.text()).toContain('正在启动录音…')
    release(w)
    await recorderStarted()
    expect(fake.stops).toBe(1)
    const res = recorderStopped()
    await flushPromises()
    expect(emitted(w)).toEqual([])
    expect(toasts).toEqual([])
    expect(getLocalFile(res.tempFilePath!)).toBeUndefined()
  })

  // Durations round up: 1200 ms becomes 2 s and 59500 ms becomes 60 s. At 900 ms the recording is
  // refused with a message.
  it.each([
    [900, null, '录音时间太短，请重录'],
    [1200, 2, null],
    [59500, 60, null],
  ])('released %i ms after the start gives a note of %s s', async (ms, duration, message) => {
    const w = host()
    press(w)
    await recorderStarted()
    await vi.advanceTimersByTimeAsync(ms)
    release(w)
    // The recorder is stopped for a short recording as well; whether to keep it is settled once
    // the file is there.
    expect(fake.stops).toBe(1)
    const res = recorderStopped()
    await flushPromises()
    if (duration === null) {
      expect(emitted(w)).toEqual([])
      expect(toasts).toEqual([message])
      expect(getLocalFile(res.tempFilePath!)).toBeUndefined()
    } else {
      // url stays empty until prepare has uploaded the file.
      expect(emitted(w)).toEqual([{ localPath: res.tempFilePath, duration, url: '' }])
    }
  })

  // Nothing is released here: two advances of 30.1 s pass the limit by 0.2 s, and the bar must
  // stop the recorder itself. The note is held to 60, where rounding 60.2 up would give 61.
  it('stops by itself at 60 s and keeps a note of 60 s', async () => {
    const w = host()
    press(w)
    await recorderStarted()
    await vi.advanceTimersByTimeAsync(30100)
    expect(w.text()).toContain('00:30')
    await vi.advanceTimersByTimeAsync(30100)
    expect(fake.stops).toBe(1)
    expect(w.text()).toContain('正在结束录音…')
    recorderStopped()
    await flushPromises()
    expect(emitted(w)[0].duration).toBe(60)
  })

  it('an empty file says so', async () => {
    const w = host()
    press(w)
    await recorderStarted()
    // Long enough to clear the minimum length, so the file size of 0 is the only ground for
    // refusing it.
    await vi.advanceTimersByTimeAsync(3000)
    release(w)
    recorderStopped({ tempFilePath: 'blob:x', fileSize: 0 })
    await flushPromises()
    expect(toasts).toEqual(['录音为空，请重新录制'])
  })

  // Leaving the bar is not final. The x of 400 is outside and 120 is inside, so the second row
  // returns and keeps its recording.
  it.each([
    ['off and released', [[400, 30]], true],
    ['off and back on', [[400, 30], [120, 20]], false],
  ])('a finger slid %s', async (_, moves, discarded) => {
    const w = host()
    press(w)
    await recorderStarted()
    await vi.advanceTimersByTimeAsync(2000)
    for (const [x, y] of moves) vm(w).move({ touches: [touch(1, x, y)] })
    await flushPromises()
    // Only the one-move row is still off the bar at this point, so the cancel hint is expected
    // there alone.
    if (moves.length === 1) expect(w.text()).toContain('松开取消录音')
    // The finger lifts where it last moved to, so the release position agrees with the last move.
    const [x, y] = moves.at(-1)!
    release(w, 1, x, y)
    recorderStopped()
    await flushPromises()
    expect(emitted(w)).toHaveLength(discarded ? 0 : 1)
    expect(toasts).toEqual([])
  })

  it('a second finger that touches and lifts does not end the recording', async () => {
    const w = host()
    press(w, 1)
    await recorderStarted()
    await vi.advanceTimersByTimeAsync(1500)
    // Finger 2 lifts while finger 1 is still listed in touches. The bar has to go by the
    // identifier that began the recording, not by the mere arrival of an end event.
    vm(w).finish({ touches: [touch(1)], changedTouches: [touch(2)] })
    expect(fake.stops).toBe(0)
    release(w, 1)
    expect(fake.stops).toBe(1)
  })

  // The three ways in differ: a method the component offers, a recorder callback and a touch
  // event. Each must stop the recorder once and drop the result silently.
  it.each([
    ['suspend', (w: Host) => vm(w).suspend()],
    ['an interruption', () => fake.on.interruption()],
    ['a system touch cancel', (w: Host) => vm(w).cancel({ touches: [], changedTouches: [touch(1)] })],
  ])('%s during a recording discards it', async (_, interrupt) => {
    const w = host()
    press(w)
    await recorderStarted()
    await vi.advanceTimersByTimeAsync(5000)
    interrupt(w)
    expect(fake.stops).toBe(1)
    // The recorder still delivers a good file after 5 s; it must be dropped because of the earlier
    // interruption, not for its length.
    recorderStopped()
    await flushPromises()
    expect(emitted(w)).toEqual([])
    expect(toasts).toEqual([])
  })

  // The recorder is shared, so while a holds it the press on b is ignored and starts stays at 1.
  it('records on one bar at a time, and not on a bar that holds a note', async () => {
    const a = host()
    const b = host()
    const c = host({ value: { url: 'https://oss.example/a.m4a', duration: 3 } })
    press(a)
    press(b)
    expect(fake.starts).toBe(1)
    await recorderStarted()
    await vi.advanceTimersByTimeAsync(2000)
    release(a)
    recorderStopped()
    await flushPromises()
    expect(emitted(a)).toHaveLength(1)
    expect(emitted(b)).toEqual([])
    // Pressed after a has finished, so it is the note already held by c, not a busy recorder, that
    // prevents the start.
    press(c)
    expect(fake.starts).toBe(1)
  })

  // Permission trouble is recognised in either language and in errMsg or message, and gets the
  // settings hint. A "not supported" text passes through unchanged, and anything else gets the
  // general line.
  it.each([
    [{ errMsg: 'operateRecorder:fail NotAllowedError: Permission denied' }, '麦克风权限未开启，请在设置中允许后重试'],
    [{ errMsg: 'operateRecorder:fail 当前浏览器暂不支持录音' }, 'operateRecorder:fail 当前浏览器暂不支持录音'],
    [{ message: '未授予录音权限' }, '麦克风权限未开启，请在设置中允许后重试'],
    [{ errMsg: 'busy' }, '录音失败，请检查麦克风权限后重试'],
  ])('a recorder error %j says %s', async (err, text) => {
    expect(recordFailureText(err)).toBe(text)
    const w = host()
    press(w)
    // The error comes before any reported start; the bar must still return to its idle label.
    fake.on.error(err)
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(w.text()).toContain('按住说话')
  })

  it('says when the platform cannot record', async () => {
    // Here start itself throws instead of reporting through onError, and the message must reach
    // the user as it is.
    fake.throwOnStart = new Error('当前平台暂不支持录音，请填写故障现象')
    const w = host()
    press(w)
    await flushPromises()
    expect(toasts).toEqual(['当前平台暂不支持录音，请填写故障现象'])
    // ownership was given back: the next press is taken
    fake.throwOnStart = null
    press(w)
    expect(fake.starts).toBe(1)
  })
})

describe('RepairVoice saving and deleting', () => {
  beforeEach(() => signInAs())

  it('refuses prepare while recording and resolves nothing without a note', async () => {
    const w = host()
    await expect(vm(w).prepare()).resolves.toEqual({ faultAudioUrl: '', faultAudioDuration: null })
    press(w)
    // The press alone is enough to block prepare; the recorder has not yet reported a start.
    await expect(vm(w).prepare()).rejects.toThrow('请先结束录音')
  })

  it('uploads a note once and keeps the local path', async () => {
    // The upload is a real request through MSW, which could stall on a clock that only moves by
    // hand.
    vi.useRealTimers()
    const localPath = saveLocalFile(new Blob(['voice-bytes'], { type: 'audio/mp4' }), 'note.m4a')
    const w = host({ value: { localPath, duration: 4, url: '' } })
    // The store may already hold objects from other tests, so the count is compared with this
    // starting value.
    const stored = ossObjects().size
    const first = await vm(w).prepare()
    expect(first.faultAudioUrl).toMatch(/\/demo-oss\/upload\/\d{8}\/\w+\.m4a$/)
    expect(first.faultAudioDuration).toBe(4)
    expect(emitted(w)).toEqual([{ localPath, duration: 4, url: first.faultAudioUrl }])
    // host has written the uploaded url back into value, so the second call can answer from it;
    // the store grows by one, not two.
    const again = await vm(w).prepare()
    expect(again).toEqual(first)
    expect(ossObjects().size).toBe(stored + 1)
  })

  // The backend's own msg is shown when there is one. A refusal counts even if the answer lacks
  // the success flag and carries a file name, and a success without a name counts as failed. Only
  // the broken connection gets the text that suggests a retry.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 400, success: false, msg: '文件过大' }), '文件过大'],
    ['a refusal by its code alone, with a name', () => HttpResponse.json({ code: 500, msg: '存储空间不足', data: { domain: 'https://oss', name: 'a.m4a' } }), '存储空间不足'],
    ['an answer without a name', () => HttpResponse.json({ code: 200, success: true, data: { domain: 'x' } }), '语音上传失败'],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), '语音上传失败'],
    ['a broken connection', () => HttpResponse.error(), '语音上传失败，请重试'],
  ])('keeps the note for another try after %s', async (_, answer, text) => {
    vi.useRealTimers()
    server.use(http.post('*/kavro-resource/oss/endpoint/put-file', answer))
    const localPath = saveLocalFile(new Blob(['v']), 'n.m4a')
    const w = host({ value: { localPath, duration: 2, url: '' } })
    await expect(vm(w).prepare()).rejects.toThrow(text)
    // With nothing emitted, the value still holds the local path, so prepare can be called again.
    expect(emitted(w)).toEqual([])
  })

  it('gives up an upload after 60 s with the retry text', async () => {
    vi.useRealTimers()
    // A promise that never settles, so only the upload's own time limit can end the call.
    server.use(http.post('*/kavro-resource/oss/endpoint/put-file', () => new Promise<Response>(() => undefined)))
    // Fake timers must be on before the upload starts, or its limit would run on the real clock
    // and the advance below would not reach it.
    vi.useFakeTimers()
    // The catch is attached at once, because the rejection happens during the advance, before done
    // is awaited.
    const done = uploadRepairAudio(saveLocalFile(new Blob(['v']), 'n.m4a')).catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(60000)
    expect(await done).toBe('语音上传失败，请重试')
  })

  // Deleting emits a bare {} instead of a note with blank fields, and removes the stored file with
  // it.
  it('deletes a note: {} out and the local file gone', async () => {
    const localPath = saveLocalFile(new Blob(['v']), 'n.m4a')
    const w = host({ value: { localPath, duration: 2, url: '' } })
    await w.find('[aria-label="删除录音"]').trigger('click')
    expect(emitted(w)).toEqual([{}])
    expect(getLocalFile(localPath)).toBeUndefined()
  })
})

describe('RepairVoice playback', () => {
  // What a test reads and drives on one created player: the settings made by the component, the
  // play count, the destroyed flag and the callbacks by name.
  interface FakePlayer {
    src: string
    volume: number
    sessionCategory: string
    currentTime: number
    duration: number
    plays: number
    destroyed: boolean
    on: Record<string, (arg?: any) => void>
  }
  // In order of creation, so players[0] is the first player a test caused to be made.
  let players: FakePlayer[]
  beforeEach(() => {
    players = []
    vi.spyOn(audio, 'createAudioPlayer').mockImplementation(() => {
      const p: FakePlayer = { src: '', volume: 0, sessionCategory: '', currentTime: 0, duration: 0, plays: 0, destroyed: false, on: {} }
      players.push(p)
      // Accessors forward to p, so a currentTime set by a test is seen at the component's next
      // read; copied values would go stale. Position and length have no setter, since the player
      // reports them.
      const api = {
        get src() { return p.src },
        set src(v: string) { p.src = v },
        get volume() { return p.volume },
        set volume(v: number) { p.volume = v },
        get sessionCategory() { return p.sessionCategory },
        set sessionCategory(v: string) { p.sessionCategory = v },
        get currentTime() { return p.currentTime },
        get duration() { return p.duration },
        // Only counts. Playing begins when a test fires on.play, which keeps the loading stage
        // observable.
        play: () => void p.plays++,
        // pause and stop report back immediately, and do nothing if no callback was registered.
        pause: () => p.on.pause?.(),
        stop: () => p.on.stop?.(),
        // Only sets the flag; the callbacks stay reachable, so a test can fire one after the
        // player is gone.
        destroy: () => void (p.destroyed = true),
        onPlay: (fn: () => void) => void (p.on.play = fn),
        onTimeUpdate: (fn: () => void) => void (p.on.time = fn),
        onEnded: (fn: () => void) => void (p.on.ended = fn),
        onStop: (fn: () => void) => void (p.on.stop = fn),
        onPause: (fn: () => void) => void (p.on.pause = fn),
        onError: (fn: (e: unknown) => void) => void (p.on.error = fn),
      }
      return api as unknown as audio.AudioPlayer
    })
  })

  it('plays a stored note from the network, shows the position, then its length again', async () => {
    const w = host({ readonly: true, value: { url: 'https://oss.example/n.m4a', duration: 7 } })
    expect(w.text()).toContain('点击播放')
    await w.find('[aria-label="播放语音"]').trigger('click')
    expect(players[0]).toMatchObject({ src: 'https://oss.example/n.m4a', volume: 1, sessionCategory: 'playback', plays: 1 })
    expect(w.text()).toContain('点击取消')
    // The bar offers "cancel" until the player reports that it plays; from then on the button
    // pauses.
    players[0].on.play()
    // The position is cut to whole seconds, so 3.4 reads 00:03; after the end the bar shows the
    // note's 7 seconds again.
    players[0].currentTime = 3.4
    players[0].on.time()
    await flushPromises()
    expect(w.find('[aria-label="暂停播放"]').exists()).toBe(true)
    expect(w.text()).toContain('00:03')
    players[0].on.ended()
    await flushPromises()
    expect(players[0].destroyed).toBe(true)
    expect(w.text()).toContain('00:07')
  })

  it('a tap while loading cancels the playback', async () => {
    const w = host({ value: { localPath: 'blob:local-note', duration: 2, url: '' } })
    await w.find('[aria-label="试听录音"]').trigger('click')
    expect(w.text()).toContain('正在加载语音…')
    // on.play has not fired, so this second tap falls into the loading stage and destroys the
    // player instead of pausing it.
    await w.find('[aria-label="试听录音"]').trigger('click')
    expect(players[0].destroyed).toBe(true)
    // a late start of the destroyed player is ignored
    players[0].on.play()
    await flushPromises()
    expect(w.text()).toContain('点击试听')
  })

  // Known codes have their own text, an unlisted code is quoted in the general one, and an error
  // without a code gets that text with no number.
  it.each([
    [{ errCode: 10002, errMsg: 'network' }, '语音加载失败，请检查网络'],
    [{ errCode: 10003, errMsg: 'x' }, '录音文件无法读取，请重新录制'],
    [{ errCode: 10004, errMsg: 'x' }, '录音格式无法播放，请重新录制'],
    [{ errCode: 10001, errMsg: 'no such file' }, '录音文件不存在，请重新录制'],
    [{ errCode: -1, errMsg: 'x' }, '语音播放失败（-1），请重试'],
    [{ errMsg: 'x' }, '语音播放失败，请重试'],
  ])('a player error %j says %s', async (err, text) => {
    // Keeps warnings printed during these failures out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = host({ readonly: true, value: { url: 'https://oss.example/n.m4a', duration: 7 } })
    await w.find('[aria-label="播放语音"]').trigger('click')
    players[0].on.error(err)
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(players[0].destroyed).toBe(true)
  })

  it('shows an inert grey bar in read-only mode without a note', () => {
    const w = host({ readonly: true, emptyTitle: '暂无语音' })
    expect(w.text()).toBe('暂无语音')
    // Without a button there is nothing to tap, so the text is all the bar offers.
    expect(w.find('button').exists()).toBe(false)
  })
})

describe('voice helpers', () => {
  // Seconds are cut, not rounded, so 59.9 stays 00:59. 125 gives 2 minutes and 5 seconds; negative
  // or non-numeric input reads as zero.
  it.each([[0, '00:00'], [-3, '00:00'], ['x', '00:00'], [59.9, '00:59'], [60, '01:00'], [125, '02:05']])('formatTime(%j) = %s', (s, text) => {
    expect(formatTime(s)).toBe(text)
  })

  it.each([
    [{ localPath: 'blob:http://h/1', url: 'https://x/a' }, 'blob:http://h/1'],
    [{ localPath: '/var/mobile/a.aac' }, 'file:///var/mobile/a.aac'],
    [{ localPath: 'file:///a.aac' }, 'file:///a.aac'],
    [{ localPath: 'a.aac' }, 'a.aac'],
    [{ url: 'https://x/a.m4a' }, 'https://x/a.m4a'],
  ])('plays %j from %s', (note, src) => {
    expect(playbackSource(note)).toBe(src)
  })
})
