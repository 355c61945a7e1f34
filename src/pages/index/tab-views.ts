// What each home tab shows. A tab without its screen yet shows the empty view; a tab's own
// issue puts its component here.
import { defineAsyncComponent, type Component } from 'vue'
import type { TabKey } from './home-tabs'
import UserTab from '@/pages/user/index.vue'

export const tabViews: Record<TabKey, Component | null> = {
  workOrder: null,
  workBench: null,
  // Its own chunk: the first screen does not carry the list and its pickers.
  project: defineAsyncComponent(() => import('@/pages/project/components/project-list.vue')),
  toBeDone: null,
  user: UserTab,
}
