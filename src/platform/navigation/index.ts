// The page stack at run time: navigation calls, the live pages, browser-history back.
import { markRaw, nextTick, reactive, shallowRef, type Component, type ComponentPublicInstance } from 'vue'
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { reduceStack, parseUrl, StackError, type StackAction, type StackEntry } from './stack'
import { findRoute, getLoader, getRoute, entryRoute, type RouteRecord } from './registry'
import { callPageHook } from '../lifecycle'
import { takeSystemBack } from '../feedback'
import { isModuleLoadFailure, lazyModule } from '../lazy-module'
import { getBridge } from '../bridge'
import { onAppEvent } from '../system'

export interface LivePage extends StackEntry {
  record: RouteRecord
  component: Component
  /** The page's component instance, once created. */
  $vm: ComponentPublicInstance | null
  /** Same as query (the phone kit's name). */
  options: Readonly<Record<string, string>>
  animate: boolean
  refreshing: boolean
  /** A title the page set for itself; it wins over the registry's. */
  title?: string | null
  /** The channel to the page that opened this one (navigateTo with events). */
  eventChannel: EventChannel
  /** The pull-down wrapper, loaded with a page whose window has pull-down refresh. */
  pullRefresh: Component | null
}

export type ChannelListener = (data?: unknown) => void

/** Messages between a page and the page it opened: the opener listens, the opened page emits. */
export class EventChannel {
  // set in the constructor: a field initializer would bring the build its define-property helper
  private declare listeners: Map<string, ChannelListener[]>

  constructor(events?: Record<string, ChannelListener>) {
    this.listeners = new Map()
    for (const [name, fn] of Object.entries(events ?? {})) this.on(name, fn)
  }

  on(name: string, fn: ChannelListener): void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), fn])
  }

  off(name: string, fn?: ChannelListener): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((f) => f !== fn))
  }

  emit(name: string, data?: unknown): void {
    for (const fn of this.listeners.get(name) ?? []) fn(data)
  }
}

export interface NavigateOptions {
  /** Listeners on the new page's event channel. */
  events?: Record<string, ChannelListener>
}

export interface NavFailure {
  errMsg: string
}

export interface BackOptions {
  /**
   * The page (or a component in it) whose own way back this is: after a save, a timer, an answer.
   * It goes only while that page is on top; once the user has left it, nothing moves.
   */
  from?: ComponentPublicInstance | null
}

const stack = shallowRef<LivePage[]>([])
let nextId = 1
let history: RouterHistory | null = null
let guarded = false
let busy: Promise<unknown> = Promise.resolve()
// Instances of the pages that have left the stack.
let leftPages = new WeakSet<object>()

export function pageStack(): typeof stack {
  return stack
}

export function getCurrentPages(): LivePage[] {
  return [...stack.value]
}

let onLoadFailure: ((route: string, error: unknown) => void) | null = null

/** Who tells the user that a page's code could not be fetched (offline, or a new release). */
export function setPageLoadFailureHandler(fn: ((route: string, error: unknown) => void) | null): void {
  onLoadFailure = fn
}

function fail(kind: string, reason: string): NavFailure {
  return { errMsg: `${kind}:fail ${reason}` }
}

// Only pages with pull-down refresh need the wrapper, so it loads with the first of them.
const pullRefreshModule = lazyModule('pull-refresh', () => import('./pull-refresh'))
const loadPullRefresh = (): Promise<Component> => pullRefreshModule().then((m) => m.default)

async function resolvePage(kind: string, url: string, animate: boolean, events?: Record<string, ChannelListener>): Promise<LivePage> {
  const { route, query } = parseUrl(url)
  let record: RouteRecord | undefined
  try {
    record = await findRoute(route)
  } catch (e) {
    // The page table could not be fetched: told like a page whose code could not be.
    onLoadFailure?.(route, e)
    throw fail(kind, `page "${route}" failed to load: ${e instanceof Error ? e.message : String(e)}`)
  }
  if (!record) throw fail(kind, `page "${route}" is not found`)
  const loader = getLoader(route)
  if (!loader) throw fail(kind, `page "${route}" is not available`)
  let mod: unknown
  let pullRefresh: Component | null
  try {
    ;[mod, pullRefresh] = await Promise.all([loader(), record.style.pullDownRefresh ? loadPullRefresh() : null])
  } catch (e) {
    // The loader is asked afresh at the next open, so the page opens once the network is back.
    // (A shared module's loader has told its failure already.)
    if (isModuleLoadFailure(e)) throw fail(kind, `page "${route}" failed to load: ${e.errMsg}`)
    onLoadFailure?.(route, e)
    throw fail(kind, `page "${route}" failed to load: ${e instanceof Error ? e.message : String(e)}`)
  }
  const component = ((mod as { default?: Component }).default ?? mod) as Component
  const frozen = Object.freeze({ ...query })
  return reactive({
    id: nextId++,
    route,
    query: frozen,
    options: frozen,
    fullPath: '/' + url.replace(/^\/+/, ''),
    record: markRaw(record),
    component: markRaw(component as object) as Component,
    $vm: null,
    animate,
    refreshing: false,
    title: null,
    eventChannel: markRaw(new EventChannel(events)),
    pullRefresh: pullRefresh && markRaw(pullRefresh as object),
  }) as LivePage
}

function syncUrl(): void {
  const top = stack.value[stack.value.length - 1]
  if (!history || !top) return
  history.replace(top.fullPath)
  if (!guarded) {
    history.push(top.fullPath)
    guarded = true
  }
}

function apply(action: StackAction<LivePage>): void {
  const result = reduceStack(stack.value, action)
  for (const page of result.removed) {
    if (page.$vm) leftPages.add(page.$vm)
    callPageHook(page.$vm, 'onUnload')
  }
  if (result.hidden) {
    // Its stop would reach the page on top instead: a covered page's indicator ends now, and its
    // reload still lands.
    result.hidden.refreshing = false
    callPageHook(result.hidden.$vm, 'onHide')
  }
  stack.value = result.stack
  if (result.uncovered) callPageHook(result.uncovered.$vm, 'onShow')
  syncUrl()
}

// Navigations run one after another so that two quick taps cannot interleave.
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = busy.then(fn, fn)
  busy = run.catch(() => undefined)
  return run
}

/**
 * A tab root (the home page) is never stacked twice: opening it while it is in the stack
 * returns to it, unloading the pages above, and hands it the new query.
 */
function returnToRoot(kind: string, url: string): boolean {
  if (kind !== 'navigateTo') return false
  const { route, query } = parseUrl(url)
  if (!getRoute(route)?.style.isQuit) return false
  const at = stack.value.findIndex((p) => p.route === route)
  if (at < 0) return false
  const top = stack.value.length - 1
  // A page that refuses back (a forced upgrade) stays on top.
  if (at < top && refusesBack(stack.value[top], 'navigateBack')) throw fail(kind, 'refused by page')
  if (at < top) apply({ kind: 'navigateBack', delta: top - at })
  callPageHook(stack.value[at].$vm, 'onReopen', { ...query })
  return true
}

async function openNow(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string, events?: Record<string, ChannelListener>): Promise<void> {
  if (typeof url !== 'string' || !url) throw fail(kind, 'url is empty')
  if (returnToRoot(kind, url)) {
    await nextTick()
    return
  }
  const page = await resolvePage(kind, url, stack.value.length > 0, events)
  apply({ kind, entry: page })
  await nextTick()
}

// A navigateTo per address that has not reached the stack yet. Once a page is pushed it covers
// the one that was tapped, so a second tap cannot ask again; while its code downloads nothing
// covers it, and the taps that come meanwhile share the open in progress.
const opening = new Map<string, Promise<void>>()

function open(kind: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string, events?: Record<string, ChannelListener>): Promise<void> {
  if (kind !== 'navigateTo' || typeof url !== 'string') return serial(() => openNow(kind, url, events))
  const key = '/' + url.replace(/^\/+/, '')
  const pending = opening.get(key)
  if (pending) return pending
  const run: Promise<void> = serial(() => openNow(kind, url, events)).finally(() => {
    if (opening.get(key) === run) opening.delete(key)
  })
  opening.set(key, run)
  return run
}

let backHome: (() => string | null) | null = null

/**
 * Where a back goes when no page is below (a reload or a link left one page in the stack):
 * the app names its home, or null to keep the default (a code back fails, a system back exits).
 */
export function setBackHome(fn: (() => string | null) | null): void {
  backHome = fn
}

/** The home address for a back from the only page, when that page is not home itself. */
function homeBelow(): string | null {
  if (stack.value.length !== 1) return null
  const home = backHome?.() ?? null
  if (!home || parseUrl(home).route === stack.value[0].route) return null
  return home
}

export function navigateTo(url: string, opts: NavigateOptions = {}): Promise<void> {
  return open('navigateTo', url, opts.events)
}

/** The live entry of the page whose instance (or a component inside it) is given. */
function entryOf(vm: ComponentPublicInstance | null | undefined): LivePage | undefined {
  for (let at = vm; at; at = at.$parent) {
    const hit = stack.value.find((p) => p.$vm === at)
    if (hit) return hit
  }
  return undefined
}

/** The channel of the page whose instance (or a component inside it) is given. */
export function getOpenerEventChannel(vm: ComponentPublicInstance | null | undefined): EventChannel {
  // A page outside the stack (a test host) gets a channel nobody listens on.
  return entryOf(vm)?.eventChannel ?? new EventChannel()
}

/** False once the asking page has left the stack or has another page over it. */
function mayLeave(from: ComponentPublicInstance): boolean {
  const entry = entryOf(from)
  if (entry) return entry === stack.value[stack.value.length - 1]
  for (let at: ComponentPublicInstance | null = from; at; at = at.$parent) if (leftPages.has(at)) return false
  // never in the stack (a page a test mounts on its own): nothing to tell, it goes as asked
  return true
}

export function redirectTo(url: string): Promise<void> {
  return open('redirectTo', url)
}

export function reLaunch(url: string): Promise<void> {
  return open('reLaunch', url)
}

/** Same as reLaunch: the app has no platform tab bar. */
export function switchTab(url: string): Promise<void> {
  return open('reLaunch', url)
}

function refusesBack(page: LivePage | undefined, from: 'backbutton' | 'navigateBack'): boolean {
  return !!page && callPageHook(page.$vm, 'onBackPress', { from }).some((r) => r === true)
}

export function navigateBack(delta = 1, opts: BackOptions = {}): Promise<void> {
  return serial(async () => {
    // Asked by a page the user has left already: the page now on top stays, and so does the stack.
    if (opts.from && !mayLeave(opts.from)) return
    if (refusesBack(stack.value[stack.value.length - 1], 'navigateBack')) {
      throw fail('navigateBack', 'refused by page')
    }
    const home = homeBelow()
    if (home) {
      await openNow('reLaunch', home)
      return
    }
    try {
      apply({ kind: 'navigateBack', delta })
    } catch (e) {
      if (e instanceof StackError) throw fail('navigateBack', e.message)
      throw e
    }
    await nextTick()
  })
}

/** A system back (browser back button, back key): overlays first, then the page may refuse. */
export function systemBack(): Promise<'overlay' | 'refused' | 'back' | 'exit'> {
  return serial(async () => {
    if (takeSystemBack()) return 'overlay'
    const top = stack.value[stack.value.length - 1]
    if (refusesBack(top, 'backbutton')) return 'refused'
    if (stack.value.length > 1) {
      apply({ kind: 'navigateBack', delta: 1 })
      await nextTick()
      return 'back'
    }
    const home = homeBelow()
    if (home) {
      // Home that cannot be fetched was told by the load-failure handler: stay where we are.
      return openNow('reLaunch', home).then(
        () => 'back' as const,
        () => 'refused' as const,
      )
    }
    // Leaving the bottom page leaves the app; the exit event comes from the page unload.
    getBridge()?.exitApp?.()
    return 'exit'
  })
}

/** The window title of the page on top (the one being opened, when called from its onLoad). */
export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const top = stack.value[stack.value.length - 1]
  if (!top) return Promise.reject(fail('setNavigationBarTitle', 'no page'))
  top.title = String(opts?.title ?? '')
  document.title = top.title
  return Promise.resolve()
}

/**
 * Ends the top page's refresh once the wrapper has shown it: a page that stops in the tick its
 * refresh began would otherwise take it back before the wrapper saw it, and the wrapper would
 * spin on, deaf to the next pull.
 */
export function stopPullDownRefresh(): Promise<void> {
  const top = stack.value[stack.value.length - 1]
  if (!top?.refreshing) return Promise.resolve()
  return nextTick(() => {
    top.refreshing = false
  })
}

export function startPullDownRefresh(): void {
  const top = stack.value[stack.value.length - 1]
  if (top && top.record.style.pullDownRefresh) {
    top.refreshing = true
    callPageHook(top.$vm, 'onPullDownRefresh')
  }
}

/** Starts the stack at the route in the address bar, or at the entry page. Returns its route. */
export async function startNavigation(opts: { useHistory?: boolean } = {}): Promise<string> {
  if (opts.useHistory !== false && typeof window !== 'undefined') {
    history = createWebHashHistory()
    history.listen((_to, _from, info) => {
      if (info.direction !== 'back') {
        // Forward into our guard entry again: keep the address of the top page.
        syncUrl()
        return
      }
      guarded = false
      void systemBack().then((outcome) => {
        if (outcome !== 'exit') syncUrl()
        else history?.go(-1)
      })
    })
  }
  // App foreground and background reach the top page as show and hide.
  onAppEvent('show', () => callPageHook(stack.value[stack.value.length - 1]?.$vm, 'onShow'))
  onAppEvent('hide', () => callPageHook(stack.value[stack.value.length - 1]?.$vm, 'onHide'))
  const here = history?.location ?? ''
  const { route } = parseUrl(here)
  const known = !!route && (await findRoute(route).catch(() => undefined)) !== undefined && !!getLoader(route)
  const first = known ? here : '/' + entryRoute()
  try {
    await open('reLaunch', first)
  } catch {
    await open('reLaunch', '/' + entryRoute())
  }
  const top = stack.value[0]
  top.animate = false
  return top.route
}

/** Test helper: an empty stack without browser history. */
export function resetNavigation(): void {
  stack.value = []
  history?.destroy()
  history = null
  guarded = false
  busy = Promise.resolve()
  opening.clear()
  backHome = null
  leftPages = new WeakSet()
}
