/*
 * Mounts the road status component on a fake clock and plays the server and the user by hand.
 * Status queries and confirmation modals return promises that stay open until a test settles them,
 * which lets a test hide the page or change the device in between. The recorded queries, toasts
 * and modals are then compared with what the dots show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import * as wo from '@/api/work-order'
import * as feedback from '@/platform/feedback'
import type { WayStatus } from '@/utils/device'
import ModuleRoadStatus from './module-road-status.vue'

/**
 * Fifteen digits; the first test shows that 14, 16 or none keep the component empty and silent.
 */
const SN = '860123456789012'

interface Deferred<T> {
  promise: Promise<T>
  resolve: (v: T) => void
  reject: (e: unknown) => void
}
/**
 * The promise constructor runs its callback at once, so both functions are assigned before the
 * return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

/**
 * One entry per status call, in call order: the length counts the calls, and queries[1] settles
 * the second one.
 */
let queries: Deferred<WayStatus>[]
let toasts: string[]
let modals: { content?: string; answer: Deferred<feedback.ModalResult> }[]

beforeEach(() => {
  vi.useFakeTimers()
  queries = []
  toasts = []
  modals = []
  vi.spyOn(wo, 'getWayStatus').mockImplementation(() => {
    const d = deferred<WayStatus>()
    queries.push(d)
    return d.promise
  })
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    const answer = deferred<feedback.ModalResult>()
    modals.push({ content: o.content, answer })
    return answer.promise
  })
})
afterEach(() => {
  vi.useRealTimers()
})

function host(props: Record<string, unknown> = {}) {
  // Props passed in replace the defaults whole, so a test that gives a device must give its serial
  // number too.
  return mount(ModuleRoadStatus, { props: { device: { serialNumber: SN }, active: true, canControl: true, ...props } })
}

/**
 * Online with a signal of 3, road A closed and road B open, so a tap on A offers to open and a tap
 * on B to close.
 */
const ONLINE_A_CLOSED: WayStatus = { deviceState: true, semaphore: 3, oneRoadState: false, twoRoadState: true }

function dots(w: ReturnType<typeof host>): string[] {
  // The prefix "module-road__dot--" is 18 characters long, so "module-road__dot--closed" gives
  // "closed".
  return w.findAll('.module-road__dot').map((d) => d.classes().find((c) => c.startsWith('module-road__dot--'))!.slice(18))
}

describe('ModuleRoadStatus', () => {
  it.each(['86012345678901', '8601234567890123', ''])('shows nothing and never asks for %j', async (serialNumber) => {
    const w = host({ device: { serialNumber } })
    await vi.advanceTimersByTimeAsync(30000)
    expect(w.find('.module-road').exists()).toBe(false)
    expect(queries).toHaveLength(0)
  })

  it('asks at once, then 10 s after each answer', async () => {
    const w = host()
    expect(queries).toHaveLength(1)
    // The 10 s count from the answer, not from the question: even 15 s without an answer bring no
    // second query.
    await vi.advanceTimersByTimeAsync(15000)
    expect(queries).toHaveLength(1)
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    expect(dots(w)).toEqual(['closed', 'open'])
    await vi.advanceTimersByTimeAsync(9999)
    expect(queries).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(queries).toHaveLength(2)
    // A failed query clears the dots but does not end the polling.
    queries[1].reject({ msg: 'down' })
    await flushPromises()
    expect(dots(w)).toEqual(['off', 'off'])
    await vi.advanceTimersByTimeAsync(10000)
    expect(queries).toHaveLength(3)
  })

  it('drops the answer of another device and forgets the old status', async () => {
    const w = host()
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    await w.setProps({ device: { serialNumber: '860123456789034' } })
    expect(dots(w)).toEqual(['off', 'off'])
    // the new device's query waits for the one in flight
    await vi.advanceTimersByTimeAsync(10000)
    // Road A differs from the first answer, so two open dots can only come from this one.
    queries[1].resolve({ deviceState: true, semaphore: 2, oneRoadState: true, twoRoadState: true })
    await flushPromises()
    expect(dots(w)).toEqual(['open', 'open'])
  })

  it('drops an answer that comes after the page was hidden and retries after a shown again', async () => {
    const w = host()
    await w.setProps({ active: false })
    // This query began before the page was hidden. Its answer is dropped, and no further query
    // follows while the page stays hidden.
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    expect(dots(w)).toEqual(['off', 'off'])
    await vi.advanceTimersByTimeAsync(30000)
    expect(queries).toHaveLength(1)

    await w.setProps({ active: true })
    expect(queries).toHaveLength(2)
    await w.setProps({ active: false })
    await w.setProps({ active: true })
    // the second query is still running: retry every second until it ends
    expect(queries).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(queries).toHaveLength(2)
    // Being shown again does not revive this answer, since the page was hidden after the question
    // was sent. The next retry, one second later, finds nothing running and asks anew.
    queries[1].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    expect(dots(w)).toEqual(['off', 'off'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(queries).toHaveLength(3)
  })

  it.each([0, '0', undefined])('counts a signal of %j as offline and refuses a tap', async (semaphore) => {
    const w = host()
    // The device state is true and road A is open, so the signal alone decides that the device is
    // offline.
    queries[0].resolve({ deviceState: true, semaphore: semaphore as number, oneRoadState: true })
    await flushPromises()
    expect(dots(w)).toEqual(['off', 'off'])
    await w.findAll('button')[0].trigger('click')
    expect(toasts).toEqual(['设备离线，暂不能控制'])
    expect(modals).toHaveLength(0)
  })

  it('refuses commands the host does not allow, in the host\'s words', async () => {
    const w = host({ canControl: false, deniedText: '当前工单不可操作设备' })
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    await w.findAll('button')[0].trigger('click')
    expect(toasts).toEqual(['当前工单不可操作设备'])
  })

  it('confirms, sends the command that follows the state and asks again at once', async () => {
    const open = vi.spyOn(wo, 'openOne').mockResolvedValue(null)
    const w = host()
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    await w.findAll('button')[0].trigger('click')
    // The modal for road A is still unanswered, so this tap on B opens no second one.
    await w.findAll('button')[1].trigger('click')
    expect(modals.map((m) => m.content)).toEqual(['确认开启A路？'])
    modals[0].answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(open).toHaveBeenCalledWith({ serialNumber: SN })
    expect(toasts).toEqual(['指令已发送，等待设备更新'])
    // The clock has not moved, so this query comes from the command and not from the 10 s poll.
    expect(queries).toHaveLength(2)
    queries[1].resolve({ ...ONLINE_A_CLOSED, oneRoadState: true })
    await flushPromises()
    expect(dots(w)).toEqual(['open', 'open'])
    await w.findAll('button')[0].trigger('click')
    expect(modals[1].content).toBe('确认关闭A路？')
  })

  it('sends nothing when the page was hidden while the modal was open', async () => {
    const open = vi.spyOn(wo, 'openOne').mockResolvedValue(null)
    const w = host()
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    await w.findAll('button')[0].trigger('click')
    // The confirmation arrives only after this, so the component has to look at its state again
    // once the modal closes.
    await w.setProps({ active: false })
    modals[0].answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(toasts).toEqual([])
    // and the next tap is taken again
    await w.setProps({ active: true })
    queries[1].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    await w.findAll('button')[0].trigger('click')
    expect(modals).toHaveLength(2)
  })

  // The refusals differ in code and success flag, yet lead to the same toast in the component's
  // own words, not the message they carry.
  it.each([
    { code: 400, msg: '设备离线，指令未下发' },
    { code: 500, success: false, msg: '设备离线，指令未下发' },
    { code: 200, success: false, msg: '设备离线，指令未下发' },
  ])('says so when a command is refused (%j) and does not ask again', async (refusal) => {
    vi.spyOn(wo, 'closeTwo').mockRejectedValue(refusal)
    const w = host()
    queries[0].resolve(ONLINE_A_CLOSED)
    await flushPromises()
    await w.findAll('button')[1].trigger('click')
    expect(modals[0].content).toBe('确认关闭B路？')
    modals[0].answer.resolve({ confirm: true, cancel: false })
    await flushPromises()
    // after the request layer's own late toast of the answer
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts).toEqual(['指令发送失败，请重试'])
    // 600 ms is far short of the 10 s poll, so a second query here could only come from the
    // refused command.
    expect(queries).toHaveLength(1)
  })
})
