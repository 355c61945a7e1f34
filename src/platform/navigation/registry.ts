import type { Component } from 'vue'

export interface PageAnimation {
  type: 'fade-in' | 'slide-in-right' | 'none'
  duration: number
}

export interface PageStyle {
  title: string
  /** Whole-page scrolling; off means the page scrolls inside its own areas. */
  pageScroll?: boolean
  pullDownRefresh?: boolean
  /** Distance in px from the end at which reach-bottom fires. */
  reachBottomDistance?: number
  bounce?: boolean
  scrollBar?: boolean
  /** Window background: a colour or "transparent". */
  background?: string
  animation?: PageAnimation
  backSwipe?: boolean
  /** Bottom of the stack: a back here ends the app. */
  isQuit?: boolean
}

export interface RouteRecord {
  path: string
  style: PageStyle
}

export interface AppWindowDefaults {
  title: string
  background: string
  animation: PageAnimation
  reachBottomDistance: number
}

export type PageLoader = () => Promise<{ default: Component } | Component>

/** The routes and loaders that load apart from the start pages. */
export interface PageTable {
  routes: RouteRecord[]
  pageLoaders: Record<string, PageLoader>
}

interface Registry {
  routes: Map<string, RouteRecord>
  loaders: Record<string, PageLoader>
  defaults: AppWindowDefaults
  entry: string
  /** Until the page table is in. */
  table: (() => Promise<PageTable>) | null
}

let registry: Registry = {
  routes: new Map(),
  loaders: {},
  defaults: {
    title: '',
    background: '#F8F8F8',
    animation: { type: 'slide-in-right', duration: 300 },
    reachBottomDistance: 50,
  },
  entry: '',
  table: null,
}

export function configureRegistry(opts: {
  routes: RouteRecord[]
  loaders: Record<string, PageLoader>
  defaults?: Partial<AppWindowDefaults>
  /** The rest of the routes, fetched at the first use of one of them (or by loadRouteTable). */
  table?: () => Promise<PageTable>
}): void {
  registry = {
    routes: new Map(opts.routes.map((r) => [r.path, r])),
    loaders: opts.loaders,
    defaults: { ...registry.defaults, ...opts.defaults },
    entry: opts.routes[0]?.path ?? '',
    table: opts.table ?? null,
  }
}

/** Fetches the page table until it is in; a failed fetch is tried again at the next call. */
export async function loadRouteTable(): Promise<void> {
  const reg = registry
  if (!reg.table) return
  // Calls that overlap get the one module the loader fetches; adding it twice changes nothing.
  const t = await reg.table()
  for (const r of t.routes) if (!reg.routes.has(r.path)) reg.routes.set(r.path, r)
  reg.loaders = { ...t.pageLoaders, ...reg.loaders }
  reg.table = null
}

/** The route's record, fetching the page table when the route is not among those known. */
export async function findRoute(path: string): Promise<RouteRecord | undefined> {
  if (!registry.routes.has(path) && registry.table) await loadRouteTable()
  return registry.routes.get(path)
}

/** A known route's record (the start pages, and every route once the table is in). */
export function getRoute(path: string): RouteRecord | undefined {
  return registry.routes.get(path)
}

export function getLoader(path: string): PageLoader | undefined {
  return registry.loaders[path]
}

export function windowDefaults(): AppWindowDefaults {
  return registry.defaults
}

export function entryRoute(): string {
  return registry.entry
}
