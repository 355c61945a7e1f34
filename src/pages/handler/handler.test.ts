/*
 * Mounts the teaching-video and manual list pages against the mock server and checks both what
 * they show and what they ask for. The two list tests record the categoryId of each matching
 * request, so an extra, missing or misordered load fails them even when the cards look right. Page
 * hooks are fired by hand through callPageHook after mounting. Duration formatting is checked
 * apart, with no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import { callPageHook } from '@/platform/lifecycle'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { FormatMinute } from '@/utils/duration'
import TeachVideo from './teachVideo.vue'
import ManualList from './manual.vue'
import { selectVideoDetail } from './teachVideo-detail.vue'

const mounted: { unmount(): void }[] = []
beforeEach(() => {
  signInAs()
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
})
// splice(0) hands over the wrappers and empties the shared array in one step, so no page is
// unmounted again after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('FormatMinute', () => {
  // A missing or negative length reads as 00:00, a numeric string counts as its number, and
  // fractions are cut, not rounded: 3599.9 gives 59:59.
  it.each([[75, '01:15'], [59, '00:59'], [600, '10:00'], [0, '00:00'], [undefined, '00:00'], [-5, '00:00'], [3599.9, '59:59'], ['90', '01:30']])(
    '%j -> %s',
    (s, text) => expect(FormatMinute(s)).toBe(text),
  )
})

describe('teaching videos', () => {
  it('loads all first, then the first category, and shows length and plays on the cards', async () => {
    const asked: (string | null)[] = []
    // The exact path match leaves other requests out, and get() gives null without the parameter,
    // which is how the load of all videos shows up in asked.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === '/kavro-system/notebook-video') asked.push(url.searchParams.get('categoryId'))
    })
    const w = mountApp(TeachVideo)
    mounted.push(w)
    callPageHook(w.vm, 'onLoad', {})
    await vi.waitFor(() => expect(w.findAll('.van-tab')).toHaveLength(3))
    await flushPromises()
    server.events.removeAllListeners('request:start')
    expect(asked).toEqual([null, '31'])
    const cards = w.findAll('.teach-video__card').map((c) => c.text())
    // Card text is joined without separators: 10:000人 is the length 10:00 followed by 0 plays.
    expect(cards).toEqual(['厨下净水器安装全流程01:15128人', '商用直饮机壁挂安装10:000人'])
    ;(w.vm as any).changeCate(1)
    await vi.waitFor(() => expect(w.findAll('.teach-video__card').map((c) => c.text())[1]).toBe('RO 膜更换与冲洗-人'))
  })

  it('gives a video without a video id no player and a length of 0', async () => {
    expect(await selectVideoDetail('3202')).toMatchObject({ videoUrl: '', videoDuration: 0 })
    const played = await selectVideoDetail('3101')
    expect(played.videoUrl).toMatch(/teach-filter-change.*\.webm$/)
    expect(played.videoDuration).toBe(75)
  })
})

describe('operation manuals', () => {
  it('asks for the first category only once the categories are in, follows the tabs and refreshes on pull', async () => {
    const asked: (string | null)[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname === '/kavro-system/notebook') asked.push(url.searchParams.get('categoryId'))
    })
    const w = mountApp(ManualList)
    mounted.push(w)
    callPageHook(w.vm, 'onLoad', {})
    await vi.waitFor(() => expect(w.findAll('.manual-list__title').map((t) => t.text())).toEqual(['RO-400G 厨下净水器安装步骤', '商用直饮机 K3 安装要点']))
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['安装手册', '维修手册'])
    ;(w.vm as any).changeCate(1)
    await vi.waitFor(() => expect(w.findAll('.manual-list__title').map((t) => t.text())).toEqual(['常见故障代码表']))
    callPageHook(w.vm, 'onPullDownRefresh')
    await flushPromises()
    server.events.removeAllListeners('request:start')
    // 21 comes from the load with no null before it, 22 from the tab change, and 22 again because
    // the pull keeps the chosen tab.
    expect(asked).toEqual(['21', '22', '22'])
  })
})
