// What each home tab shows. A tab without its screen yet shows the empty view; a tab's own
// issue puts its component here, or a loader of it, so that its code loads only when the tab
// is first chosen (the sign-in path passes through the home page and must stay small).
import type { Component } from 'vue'
import type { TabKey } from './home-tabs'

export interface LazyTab {
  load: () => Promise<{ default: Component }>
}

export type TabView = Component | LazyTab | null

export function isLazyTab(view: TabView): view is LazyTab {
  return !!view && typeof (view as LazyTab).load === 'function'
}

export const tabViews: Record<TabKey, TabView> = {
  workOrder: { load: () => import('./components/work-order.vue') },
  workBench: { load: () => import('./components/work-bench.vue') },
  project: null,
  toBeDone: { load: () => import('@/pages/toBeDone/components/todo-list.vue') },
  user: { load: () => import('@/pages/user/index.vue') },
}
