// Waiting for the stand-in: a test reads a page once every request sent to it has been answered
// and the page has taken the answers, however long that takes on a busy machine.
import { flushPromises } from '@vue/test-utils'

/** Requests on their way: what each was, to name it when it never comes back. */
const unanswered = new Map<number, string>()
/** Answers the test holds back on purpose, one token per request while its handler waits. */
const holding = new Set<object>()
let nextId = 0
// the real clock and timer, also while a test runs on fake timers
const now = performance.now.bind(performance)
const realSetTimeout = globalThis.setTimeout

/**
 * Keeps the list of the requests not answered yet, by wrapping the fetch the stand-in serves;
 * called by the set-up once the stand-in listens. Gives back the way to unwrap it.
 */
export function trackRequests(): () => void {
  const served = Object.getOwnPropertyDescriptor(globalThis, 'fetch')!
  const fetch = served.value as typeof globalThis.fetch
  // the stand-in defines fetch read-only; it may be redefined
  Object.defineProperty(globalThis, 'fetch', {
    ...served,
    value: (input: RequestInfo | URL, init?: RequestInit) => {
      const id = nextId++
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      unanswered.set(id, `${init?.method ?? (input instanceof Request ? input.method : 'GET')} ${url.pathname}`)
      return fetch(input, init).finally(() => unanswered.delete(id))
    },
  })
  return () => Object.defineProperty(globalThis, 'fetch', served)
}

/** A test starts with nothing on its way (a request a former test held back is not waited for). */
export function forgetRequests(): void {
  unanswered.clear()
  holding.clear()
}

/**
 * Answers the test holds back: the stand-in's handler awaits `hold(request)` and the answer goes
 * once the test calls `release()`. A held request does not count as on its way, so the page
 * settles around it; one the page gives up on (a time-out) stops counting as held.
 */
export function heldBack(): { hold(request: Request): Promise<void>; release(): void } {
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  return {
    async hold(request) {
      const token = {}
      const drop = () => holding.delete(token)
      holding.add(token)
      request.signal.addEventListener('abort', drop)
      try {
        await gate
      } finally {
        drop()
        request.signal.removeEventListener('abort', drop)
      }
    },
    release: () => open(),
  }
}

/** The requests still on their way. */
export function unansweredRequests(): string[] {
  return [...unanswered.values()]
}

/**
 * Resolves once no request is on its way and the answers have been taken: an answer that starts
 * the next request is waited for too. Answers held back with `heldBack` are not waited for.
 * `limitMs` only names a request that never comes back, before the test's own 5 s time-out would.
 */
export async function settled(limitMs = 4000): Promise<void> {
  const since = now()
  for (;;) {
    // pending work runs; a request it starts is on the list before the check
    await flushPromises()
    if (unanswered.size <= holding.size) return
    if (now() - since > limitMs) throw new Error(`requests still unanswered: ${unansweredRequests().join(', ')}`)
    // an answer on its way (a delayed one): look again shortly rather than spin
    await new Promise((resolve) => realSetTimeout(resolve, 2))
  }
}
