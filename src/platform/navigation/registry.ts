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

interface Registry {
  routes: Map<string, RouteRecord>
  loaders: Record<string, PageLoader>
  defaults: AppWindowDefaults
  entry: string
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
}

export function configureRegistry(opts: {
  routes: RouteRecord[]
  loaders: Record<string, PageLoader>
  defaults?: Partial<AppWindowDefaults>
}): void {
  registry = {
    routes: new Map(opts.routes.map((r) => [r.path, r])),
    loaders: opts.loaders,
    defaults: { ...registry.defaults, ...opts.defaults },
    entry: opts.routes[0]?.path ?? '',
  }
}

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
