// What each home tab shows. A tab without its screen yet shows the empty view; a tab's own
// issue puts its component here.
import type { Component } from 'vue'
import type { TabKey } from './home-tabs'
import UserTab from '@/pages/user/index.vue'
import WorkOrderTab from './components/work-order.vue'
import WorkBenchTab from './components/work-bench.vue'

export const tabViews: Record<TabKey, Component | null> = {
  workOrder: WorkOrderTab,
  workBench: WorkBenchTab,
  project: null,
  toBeDone: null,
  user: UserTab,
}
