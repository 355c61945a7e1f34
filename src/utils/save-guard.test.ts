/*
 * Sends posts through SaveGuard to a mock server and watches what reaches the server and the user.
 * `sent` counts requests, `toasts` collects messages, and `confirm` is the user's answer to the
 * resend question; all three are reset before each test. Most cases follow the guard's `unsure`
 * flag: what raises it, what leaves it up and what clears it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '../../mocks/node'
import * as feedback from '@/platform/feedback'
import { post } from '@/api/service'
import { RESEND_QUESTION, SAVE_TIMEOUT_TEXT, SaveGuard } from './save-guard'

const URL_RE = '*/kavro-test/save'
let toasts: string[]
let sent: number
let confirm: boolean
beforeEach(() => {
  toasts = []
  sent = 0
  confirm = true
  // The fakes read `confirm` and `toasts` when called, so a test can change the user's answer
  // between two runs.
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(feedback, 'showModal').mockImplementation(async () => ({ confirm, cancel: !confirm }))
})

/**
 * The count goes up before the delay, so a request is counted even when the client gives up
 * waiting. A later call takes precedence over the handler before it.
 */
function answerAfter(ms: number) {
  server.use(http.post(URL_RE, async () => (sent++, await delay(ms), HttpResponse.json({ code: 200, data: { id: 1 } }))))
}
const save = (timeout = 1000) => post({ url: '/kavro-test/save', isShowLoading: false, timeout })
/**
 * The guard does not await its toast, so tests pause briefly before they read `toasts`.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

describe('SaveGuard', () => {
  it('two taps in one task send one save', async () => {
    answerAfter(0)
    const guard = new SaveGuard()
    // Both calls start before either is awaited. The first sets `busy` synchronously, so the
    // second returns without invoking its save.
    const [a, b] = [guard.run(() => save()), guard.run(() => save())]
    expect(guard.busy).toBe(true)
    expect(await a).toMatchObject({ done: true, value: { id: 1 } })
    expect(await b).toEqual({ done: false })
    expect(sent).toBe(1)
    expect(guard.busy).toBe(false)
  })

  it('a time-out says the outcome is unknown, and the next tap asks first', async () => {
    answerAfter(200)
    const guard = new SaveGuard()
    // The client waits 20 ms for an answer that takes 200 ms: the request arrived, but its outcome
    // stays unknown.
    await expect(guard.run(() => save(20))).rejects.toMatchObject({ errMsg: expect.stringContaining('timeout') })
    await settle()
    expect(toasts).toEqual([SAVE_TIMEOUT_TEXT])
    expect(guard.unsure).toBe(true)

    confirm = false
    expect(await guard.run(() => save())).toEqual({ done: false })
    expect(feedback.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: RESEND_QUESTION }))
    // Still 1, from the save that timed out: declining means the new save was never called.
    expect(sent).toBe(1)

    confirm = true
    answerAfter(0)
    expect(await guard.run(() => save())).toMatchObject({ done: true })
    expect(guard.unsure).toBe(false)
    // answered: the next save goes without a question
    vi.mocked(feedback.showModal).mockClear()
    await guard.run(() => save())
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 200, success: false, msg: '已审核' })],
    ['a 500', () => HttpResponse.json({ code: 500, msg: '服务器内部错误' }, { status: 500 })],
    ['an offline failure', () => HttpResponse.error()],
  ])('%s after a time-out keeps the doubt; only an accepted save ends it', async (_what, answer) => {
    const guard = new SaveGuard()
    // Set by hand in place of a real time-out. None of the three failures is a time-out, so the
    // guard leaves the flag as it was.
    guard.unsure = true
    server.use(http.post(URL_RE, answer))
    await guard.run(() => save()).catch(() => 0)
    expect(guard.unsure).toBe(true)
    answerAfter(0)
    await guard.run(() => save())
    expect(guard.unsure).toBe(false)
  })

  it('asks before its mask: the question is never drawn under one', async () => {
    answerAfter(0)
    const guard = new SaveGuard()
    guard.unsure = true
    // a mask left up by a step before the save
    feedback.showLoading({ title: '加载中…' })
    // Filled twice: the mask state when the question opens, then the state when the save starts.
    const seen: boolean[] = []
    vi.mocked(feedback.showModal).mockImplementation(async () => (seen.push(feedback.isLoadingShown()), { confirm: true, cancel: false }))
    const run = await guard.run(async () => (seen.push(feedback.isLoadingShown()), save()), { mask: '保存中' })
    expect(run.done).toBe(true)
    // no mask at the question, the guard's mask during the save, none after it
    expect(seen).toEqual([false, true])
    expect(feedback.isLoadingShown()).toBe(false)
  })

  it('a page with its own words for an unknown outcome gets no toast, and the doubt stays', async () => {
    answerAfter(200)
    const guard = new SaveGuard()
    const call = () => post({ url: '/kavro-test/save', isShowLoading: false, timeout: 20 })
    // ownTimeoutWords drops only the toast; the flag is raised before that option is looked at.
    await expect(guard.run(call, { ownTimeoutWords: true })).rejects.toMatchObject({ errMsg: expect.stringContaining('timeout') })
    await settle()
    expect(toasts).toEqual([])
    expect(guard.unsure).toBe(true)
  })
})
