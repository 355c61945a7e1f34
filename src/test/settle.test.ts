// The waits the page tests stand on: if these go wrong, every page test reads too early again.
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { heldBack, settled, unansweredRequests } from './settle'

const URL_A = 'https://api.test/a'
const URL_B = 'https://api.test/b'

describe('settled', () => {
  it('waits for a late answer and for the request that answer starts', async () => {
    const seen: string[] = []
    server.use(
      http.get(URL_A, async () => (await delay(40), HttpResponse.json({ next: true }))),
      http.get(URL_B, async () => (await delay(20), HttpResponse.json({ done: true }))),
    )
    // The chain is left running on purpose. B is sent only once A's 40 ms answer has been read, so
    // for a moment no request is listed; `settled` has to flush pending work before it looks, or
    // it would return with `seen` still empty.
    void fetch(URL_A)
      .then((r) => r.json())
      .then(() => fetch(URL_B))
      .then((r) => r.json())
      .then((b) => void seen.push(JSON.stringify(b)))
    await settled()
    expect(seen).toEqual(['{"done":true}'])
    expect(unansweredRequests()).toEqual([])
  })

  it('does not wait for an answer the test holds back, and waits for it once released', async () => {
    const held = heldBack()
    let answered = false
    server.use(http.get(URL_A, async ({ request }) => (await held.hold(request), HttpResponse.json({}))))
    void fetch(URL_A).then(() => (answered = true))
    await settled()
    // The held request is still listed as unanswered, yet `settled` returned: one unanswered
    // against one held passes its check.
    expect([answered, unansweredRequests()]).toEqual([false, ['GET /a']])
    held.release()
    await settled()
    expect(answered).toBe(true)
  })

  it('names a request that never comes back', async () => {
    server.use(http.get(URL_A, () => delay('infinite')))
    void fetch(URL_A).catch(() => undefined)
    // A limit of 50 ms instead of the default 4000 makes the failure come quickly.
    await expect(settled(50)).rejects.toThrow('requests still unanswered: GET /a')
  })
})

// The two tests work only as a pair and in this order: the first leaves a 5 ms timer behind, the
// second waits 30 ms, long enough for it to have fired had the set-up's `afterEach` not cleared
// it.
describe('timers of a test', () => {
  let fired = false
  it('a timer left running here', () => {
    setTimeout(() => (fired = true), 5)
  })
  it('does not fire in the next test', async () => {
    await new Promise((r) => setTimeout(r, 30))
    expect(fired).toBe(false)
  })
})
