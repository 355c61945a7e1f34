// Global event bus. With the single-handler rule on, only the newest handler of a
// name is called; the handlers of a name form a stack, so removing the top one makes
// the previous subscriber the active one again.
export type Handler = (...args: any[]) => unknown

const handlers = new Map<string, Handler[]>()
let singleHandler = false

export function useSingleHandlerRule(on = true): void {
  singleHandler = on
}

export function on(name: string, handler: Handler): void {
  const list = handlers.get(name) ?? []
  // Re-subscribing the same handler moves it to the top instead of doubling it.
  const at = list.indexOf(handler)
  if (at >= 0) list.splice(at, 1)
  list.push(handler)
  handlers.set(name, list)
}

export function once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper)
    return handler(...args)
  }
  on(name, wrapper)
}

export function off(name: string, handler: Handler): void {
  const list = handlers.get(name)
  if (!list) return
  const at = list.lastIndexOf(handler)
  if (at >= 0) list.splice(at, 1)
  if (!list.length) handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  const list = handlers.get(name)
  if (!list?.length) return
  const targets = singleHandler ? [list[list.length - 1]] : [...list]
  for (const fn of targets) fn(...args)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.length ?? 0
}

/** Test helper: forget every subscription. */
export function resetEvents(): void {
  handlers.clear()
}

export const bus = { on, once, off, emit }
export type EventBus = typeof bus
