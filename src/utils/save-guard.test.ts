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
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(feedback, 'showModal').mockImplementation(async () => ({ confirm, cancel: !confirm }))
})

function answerAfter(ms: number) {
  server.use(http.post(URL_RE, async () => (sent++, await delay(ms), HttpResponse.json({ code: 200, data: { id: 1 } }))))
}
const save = (timeout = 1000) => post({ url: '/kavro-test/save', isShowLoading: false, timeout })
const settle = () => new Promise((r) => setTimeout(r, 5))

describe('SaveGuard', () => {
  it('two taps in one task send one save', async () => {
    answerAfter(0)
    const guard = new SaveGuard()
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
    await expect(guard.run(() => save(20))).rejects.toMatchObject({ errMsg: expect.stringContaining('timeout') })
    await settle()
    expect(toasts).toEqual([SAVE_TIMEOUT_TEXT])
    expect(guard.unsure).toBe(true)

    confirm = false
    expect(await guard.run(() => save())).toEqual({ done: false })
    expect(feedback.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: RESEND_QUESTION }))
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

  it('a refusal answers the doubt; an offline failure keeps it', async () => {
    const guard = new SaveGuard()
    guard.unsure = true
    server.use(http.post(URL_RE, () => HttpResponse.error()))
    await guard.run(() => save()).catch(() => 0)
    expect(guard.unsure).toBe(true)
    server.use(http.post(URL_RE, () => HttpResponse.json({ code: 200, success: false, msg: '已审核' })))
    await guard.run(() => save()).catch(() => 0)
    expect(guard.unsure).toBe(false)
  })
})
