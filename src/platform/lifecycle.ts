// Page lifecycle options (onLoad, onShow, ...) as component options that merge like
// Vue's own hooks, so mixins and pages can both define them.
import type { App, ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  // A tab root (isQuit) opened again while it is in the stack: it is returned to with the new query.
  'onReopen',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

type AnyFn = (...args: any[]) => unknown

function asList(v: unknown): AnyFn[] {
  if (!v) return []
  return Array.isArray(v) ? (v as AnyFn[]) : [v as AnyFn]
}

export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...asList(to), ...asList(from)]
      return merged.length ? Array.from(new Set(merged)) : undefined
    }
  }
}

type ErrorReporter = (err: unknown, where: string) => void
let report: ErrorReporter = (err, where) => console.error(err, '===error===', where)

export function setHookErrorReporter(fn: ErrorReporter): void {
  report = fn
}

/** Calls every handler of a page hook; returns their results. Errors are reported, not thrown. */
export function callPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHook, ...args: unknown[]): unknown[] {
  if (!vm) return []
  const results: unknown[] = []
  for (const fn of asList((vm.$options as Record<string, unknown>)[name])) {
    try {
      const r = fn.apply(vm, args)
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        ;(r as Promise<unknown>).then(undefined, (e) => report(e, name))
      }
      results.push(r)
    } catch (e) {
      report(e, name)
    }
  }
  return results
}

export function hasPageHook(vm: ComponentPublicInstance | null | undefined, name: PageHook): boolean {
  return !!vm && asList((vm.$options as Record<string, unknown>)[name]).length > 0
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): unknown
    onShow?(): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onBackPress?(options: BackPressOptions): boolean | void
    onReopen?(query: Record<string, string>): unknown
  }
}
