// A timer a test leaves running ends with the test, as it would with the app: a late toast, a
// way back after a save or a poll cannot fire in the next test, however slow the machine is.

type Handle = ReturnType<typeof setTimeout>

const live = new Set<Handle>()
let tracking = false
// the real ones, also while a test has fake timers installed
let stopReal: (handle: Handle) => void = () => {}

/** Wraps the real timers so that those started during a test are known; called once, by the set-up. */
export function trackTimers(): void {
  const { setTimeout: start, clearTimeout: stop, setInterval: every, clearInterval: stopEvery } = globalThis
  stopReal = (handle) => {
    stop(handle)
    stopEvery(handle)
  }
  const once = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle: Handle = start(
      (...a: unknown[]) => {
        live.delete(handle)
        if (typeof fn === 'function') fn(...a)
      },
      ms,
      ...args,
    )
    if (tracking) live.add(handle)
    return handle
  }) as typeof setTimeout
  const repeat = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = every(fn, ms, ...args)
    if (tracking) live.add(handle)
    return handle
  }) as typeof setInterval
  globalThis.setTimeout = Object.assign(once, start)
  globalThis.setInterval = Object.assign(repeat, every)
  globalThis.clearTimeout = ((handle?: Handle) => {
    if (handle !== undefined) live.delete(handle)
    stop(handle)
  }) as typeof clearTimeout
  globalThis.clearInterval = ((handle?: Handle) => {
    if (handle !== undefined) live.delete(handle)
    stopEvery(handle)
  }) as typeof clearInterval
}

/** From here on, timers belong to the running test. */
export function startTimersOfTest(): void {
  tracking = true
}

/** Clears every timer the test left running. */
export function endTimersOfTest(): void {
  tracking = false
  for (const handle of live) stopReal(handle)
  live.clear()
}
