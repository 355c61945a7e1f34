// The page stack as a pure reducer: each navigation kind maps the old stack to a new
// one and names the pages to unload, hide and show.

export interface StackEntry {
  id: number
  /** Route without leading slash, e.g. "pages/login/index". */
  route: string
  /** Query values, decoded once. */
  query: Readonly<Record<string, string>>
  /** "/route?query" as navigated to. */
  fullPath: string
}

export type StackAction<E extends StackEntry = StackEntry> =
  | { kind: 'navigateTo'; entry: E }
  | { kind: 'redirectTo'; entry: E }
  | { kind: 'reLaunch'; entry: E }
  | { kind: 'navigateBack'; delta: number }

export interface StackResult<E extends StackEntry = StackEntry> {
  stack: E[]
  /** Entries that leave the stack, top first (unload order). */
  removed: E[]
  /** The old top when it stays in the stack but is covered. */
  hidden: E | null
  /** The new top when it was already in the stack and is uncovered. */
  uncovered: E | null
  /** The new entry that is created on top, if any. */
  created: E | null
}

export class StackError extends Error {}

export function reduceStack<E extends StackEntry>(stack: readonly E[], action: StackAction<E>): StackResult<E> {
  const top = stack[stack.length - 1] ?? null
  switch (action.kind) {
    case 'navigateTo':
      return { stack: [...stack, action.entry], removed: [], hidden: top, uncovered: null, created: action.entry }
    case 'redirectTo':
      return {
        stack: [...stack.slice(0, -1), action.entry],
        removed: top ? [top] : [],
        hidden: null,
        uncovered: null,
        created: action.entry,
      }
    case 'reLaunch':
      return { stack: [action.entry], removed: [...stack].reverse(), hidden: null, uncovered: null, created: action.entry }
    case 'navigateBack': {
      if (stack.length <= 1) throw new StackError('cannot navigate back at first page')
      const delta = Math.max(1, Math.floor(action.delta || 1))
      const keep = Math.max(1, stack.length - delta)
      const next = stack.slice(0, keep)
      return {
        stack: next,
        removed: stack.slice(keep).reverse(),
        hidden: null,
        uncovered: next[next.length - 1],
        created: null,
      }
    }
  }
}

/** Splits "/pages/a/b?x=1&y=%E4%BD%A0" into its route and its once-decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  const path = (at >= 0 ? url.slice(0, at) : url).replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq >= 0 ? pair.slice(0, eq) : pair
      const v = eq >= 0 ? pair.slice(eq + 1) : ''
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { route: path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds "/route?k=v" with every value URI-encoded. */
export function buildUrl(route: string, query?: Record<string, unknown>): string {
  const path = '/' + route.replace(/^\/+/, '')
  if (!query) return path
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
