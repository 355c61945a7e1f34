// The page-level pull-down, dragged by a finger on the page frame: the indicator ends after the
// reload and the next pull reloads again, also where the page ends it in the tick it began.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { routes } from '@/page-table'
import { store } from '@/store'
import { stackPerTest, stubPage } from '@/test/page-stack'
import { seenRequests } from '@/test/page-test'
import { signInAs } from '@/test/session'
import { pullDown, pullIndicator as indicator } from '@/test/pull-down'
import { ALL_CODES } from '../../mocks/data'
import DealerList from './dealer/index.vue'
import StaffList from './staffInfo/index.vue'
import ManualList from './handler/manual.vue'
import VideoList from './handler/teachVideo.vue'
import VideoDetail from './handler/teachVideo-detail.vue'
import OrderList from './wordOrder/list.vue'
import DeviceList from './workbench/device.vue'
import ManualDetail from './handler/manual-detail.vue'
import MyExperience from './maintenance/myMaintenance.vue'
import Experience from './maintenance/index.vue'

const stacks = stackPerTest()

const styleOf = (route: string) => routes.find((r) => r.path === route)!.style

const PAGES: [string, Component, string][] = [
  // ended in the tick the pull began
  ['pages/dealer/index', DealerList, ''],
  ['pages/staffInfo/index', StaffList, ''],
  ['pages/handler/manual', ManualList, ''],
  ['pages/handler/teachVideo', VideoList, ''],
  ['pages/handler/teachVideo-detail', VideoDetail, '?id=3101&title=x'],
  ['pages/wordOrder/list', OrderList, ''],
  ['pages/workbench/device', DeviceList, '?id=5001&title=x'],
  // ended once the answer is in
  ['pages/handler/manual-detail', ManualDetail, '?id=2101&title=x'],
  ['pages/maintenance/myMaintenance', MyExperience, ''],
  ['pages/maintenance/index', Experience, ''],
]

describe('a page-level pull-down', () => {
  it.each(PAGES)('%s: ends after its reload, and the next pull reloads again', async (route, page, query) => {
    signInAs()
    store().setUserPermissionList(ALL_CODES)
    await stacks.openStyled({ 'pages/index/index': stubPage('home'), [route]: page }, { [route]: styleOf(route) }, `/${route}${query}`)
    const stack = stacks.current()
    const frame = stack.el()
    for (const pull of [1, 2]) {
      const sent = await seenRequests(async () => {
        pullDown(frame)
        await stack.settle()
      })
      expect(sent.length, `requests of pull ${pull}`).toBeGreaterThan(0)
      await vi.waitFor(() => expect(indicator(frame)).toBe(''))
    }
  })
})
