/*
 * Runs the real home page inside a `PageStack` with a stub sign-in page and one plain page to
 * leave to. Effects are read from the DOM, from the recorded request paths and from `calls`, which
 * the fake tabs and the playback mock share so that their relative order shows. A home page is
 * already open when a test starts; tests that replace an entry of `tabViews` do so first and then
 * open the page again. `afterEach` puts the entries back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import PageStack from '@/platform/navigation/PageStack'
import { configureRegistry } from '@/platform/navigation/registry'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation, startNavigation } from '@/platform/navigation'
import { emit, listenerCount } from '@/platform/events'
import * as log from '@/utils/log'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { server } from '../../../mocks/node'
import { tabFromIdx, type TabKey } from './home-tabs'
import { tabViews } from './tab-views'
import { UPDATE_WORK_ORDER_LIST } from './index.vue'
import { onNotificationOpened } from '@/utils/jpush'
import type { PushNotification } from '@/platform/bridge'
import { settled } from '@/test/settle'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const calls = vi.hoisted(() => [] as string[])
vi.mock('@/utils/voice-playback', () => ({ stopVoice: () => calls.push('stopVoice') }))

const HOME = 'pages/index/index'
/**
 * A shallow copy of the original views. Copying it back restores replaced entries but would not
 * remove a key a test had added.
 */
const saved = { ...tabViews }
/**
 * Tests assign a new array to forget earlier requests. `onRequest` reads the variable at call time
 * and so writes to the new one.
 */
let requests: string[]
/**
 * Kept as one named function because `removeListener` needs the same reference that was
 * registered.
 */
const onRequest = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname)
/**
 * Matches by substring, so a short part can count several endpoints together.
 */
const count = (part: string) => requests.filter((p) => p.includes(part)).length

/** A tab that records its life and what the home page asks of it. */
function fakeTab(name: string, extra: Record<string, unknown> = {}): Component {
  // `extra` is spread last and replaces whole options: passing `methods` drops the default `init`
  // and does not merge with it.
  return defineComponent({
    name,
    created() { calls.push(`${name}:created`) },
    beforeUnmount() { calls.push(`${name}:destroyed`) },
    methods: {
      init() {
        calls.push(`${name}:init`)
        // The call is recorded before the rejection. The caller has to handle that rejection,
        // because Vitest fails a run on an unhandled one.
        return Promise.reject(new Error('tab failure stays in the tab'))
      },
    },
    render: () => h('div', { class: `fake-${name}` }, name),
    ...extra,
  })
}

let wrapper: ReturnType<typeof mountApp>
// The tabs' code loads when a tab is first shown; loaded once here, it then arrives at once.
beforeAll(async () => {
  await Promise.all([import('@/pages/user/index.vue'), import('./components/work-order.vue')])
})
beforeEach(async () => {
  // Emptied in place, since the playback mock and the fake tabs hold this very array.
  calls.length = 0
  requests = []
  server.events.on('request:start', onRequest)
  vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
  vi.spyOn(log, 'logError').mockImplementation(() => undefined)
  signInAs('13800000001')
  configureRegistry({
    routes: [
      { path: HOME, style: { title: '', pageScroll: false, isQuit: true } },
      { path: 'pages/login/index', style: { title: '登录' } },
      { path: 'pages/a/index', style: { title: '甲' } },
    ],
    loaders: {
      [HOME]: () => import('./index.vue'),
      'pages/login/index': async () => ({ default: defineComponent({ render: () => h('div', { class: 'login-stub' }, 'login') }) }),
      'pages/a/index': async () => ({ default: defineComponent({ render: () => h('div', 'a') }) }),
    },
  })
  wrapper = mountApp(PageStack, { attachTo: document.body })
  await startNavigation({ useHistory: false })
  await settled()
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
  server.events.removeListener('request:start', onRequest)
  Object.assign(tabViews, saved)
})

const top = () => getCurrentPages().at(-1)?.route
const activeText = () => wrapper.find('.foot-bar__item.is-active').text()
/**
 * Finds the tab by its exact text; a text that matches no item makes the `!` access throw, which
 * fails the test.
 */
const tap = async (text: string) => {
  const item = wrapper.findAll('.foot-bar__item').find((b) => b.text() === text)
  await item!.trigger('click')
  await flushPromises()
}
async function openHome(query = '') {
  await reLaunch(`/${HOME}${query}`)
  await settled()
}

describe('idx picks the first tab', () => {
  // "-1" and "1.5" fail the digits-only pattern. "7" passes it but has no entry at that position,
  // so the fallback applies. The number 4 and the text "4" lead to the same tab.
  it.each([
    [0, 'workOrder'], ['1', 'workBench'], ['2', 'project'], ['3', 'toBeDone'], ['4', 'user'], [4, 'user'],
    ['7', 'workOrder'], ['-1', 'workOrder'], ['1.5', 'workOrder'], ['abc', 'workOrder'], ['', 'workOrder'], [undefined, 'workOrder'],
  ] as [unknown, TabKey][])('idx %j gives %s', (idx, key) => {
    expect(tabFromIdx(idx)).toBe(key)
  })

  it('idx 4 shows "我的" with the personal tab; 7, text and no query show "工单"', async () => {
    await openHome('?idx=4')
    expect(activeText()).toBe('我的')
    expect(wrapper.find('.user-tab').exists()).toBe(true)
    for (const q of ['?idx=7', '?idx=x', '']) {
      await openHome(q)
      expect(activeText()).toBe('工单')
      // The board's code arrives when its tab is first shown.
      await vi.waitFor(() => expect(wrapper.find('.home-page__tab .wo-board').exists()).toBe(true))
    }
  })
})

describe('opened again', () => {
  it('a notification without a target returns to this home page on its first tab, with no second one', async () => {
    // Starts on another tab with a page on top, so the return has to both drop that page and reset
    // the tab.
    await tap('我的')
    await navigateTo('/pages/a/index')
    await flushPromises()
    onNotificationOpened({ notificationEventType: 'notificationOpened' } as PushNotification)
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(activeText()).toBe('工单')
  })
})

describe('session', () => {
  it('without a session the page renders nothing and relaunches the sign-in page', async () => {
    // The session is dropped while a home page is open, and the requests are cleared so that only
    // the opening below is counted.
    store().setRemoveUserInfo()
    requests = []
    await openHome('?idx=4')
    await flushPromises()
    expect(top()).toBe('pages/login/index')
    expect(wrapper.find('.home-page').exists()).toBe(false)
    expect(count('/menu/routes')).toBe(0)
  })
})

describe('tab switching', () => {
  it('the active tab again changes nothing; another tab is created afresh and reloads the codes', async () => {
    tabViews.workOrder = fakeTab('board')
    requests = []
    calls.length = 0
    await openHome()
    // A single entry: opening the page creates the tab but does not call its `init`.
    expect(calls).toEqual(['board:created'])
    expect(count('/menu/routes')).toBe(1)

    await tap('工单')
    expect(calls).toEqual(['board:created'])
    expect(count('/menu/routes')).toBe(1)

    await tap('我的')
    expect(calls).toEqual(['board:created', 'board:destroyed'])
    expect(wrapper.find('.user-tab').exists()).toBe(true)
    expect(count('/menu/routes')).toBe(2)

    await tap('工单')
    expect(calls).toEqual(['board:created', 'board:destroyed', 'board:created'])
    expect(wrapper.find('.user-tab').exists()).toBe(false)
    expect(count('/menu/routes')).toBe(3)
  })

  it('a tab that reports its first content has it before the permission reload at load', async () => {
    let ready = () => {}
    // This tab declares `ready`, so the reload waits for it. The fake in the test above declares
    // no such event, and its reload comes without one.
    tabViews.workOrder = fakeTab('board', {
      emits: ['ready'],
      mounted(this: { $emit(e: string): void }) {
        ready = () => this.$emit('ready')
      },
    })
    requests = []
    await openHome()
    expect(wrapper.find('.fake-board').exists()).toBe(true)
    expect(count('/menu/routes')).toBe(0)
    ready()
    await flushPromises()
    expect(count('/menu/routes')).toBe(1)
    // A second `ready` must not start another reload.
    ready()
    await flushPromises()
    expect(count('/menu/routes')).toBe(1)
  })

  it('keeps only the latest permission reload, even when an older one ends last', async () => {
    let n = 0
    server.use(
      http.get('*/kavro-system/menu/routes', async () => {
        n += 1
        // Keeps this request's own number, because `n` may have grown by the time the delay ends.
        const mine = n
        // Request 1 comes from opening the page, 2 and 3 from the two taps. Holding back the
        // second for 80 ms makes its answer arrive after the third's.
        if (mine === 2) await delay(80)
        return HttpResponse.json({ code: 200, success: true, data: [{ code: mine === 2 ? 'app_old' : `app_run${mine}` }] })
      }),
      http.get('*/kavro-system/menu/buttons', () => HttpResponse.json({ code: 200, success: true, data: [] })),
    )
    await openHome()
    await tap('我的')
    await tap('维护')
    // the older reload's late answer is in too
    await settled()
    expect(n).toBe(3)
    // An exact match: the codes are replaced and not merged, and the late `app_old` is dropped.
    expect(store().userPermission).toEqual(['app_run3'])
  })

  it('a failed reload leaves the codes and the switch alone', async () => {
    // Seeded with a known code, so a failed reload that cleared the list would be noticed.
    store().setUserPermissionList(['app_repair'])
    server.use(http.get('*/kavro-system/menu/routes', () => HttpResponse.json({ msg: '服务器错误' }, { status: 500 })))
    await openHome()
    await tap('项目')
    expect(activeText()).toBe('项目')
    expect(store().userPermission).toEqual(['app_repair'])
  })
})

describe('updateWorkOrderList', () => {
  // The two 8-second waits and the two with the default limit of one second can add up to 18
  // seconds, which the 20-second limit has to cover.
  it('goes to the current tab only', { timeout: 20_000 }, async () => {
    tabViews.toBeDone = fakeTab('todo')
    await openHome('?idx=3')
    // Opening recorded the tab's creation; clearing it leaves only what the event causes.
    calls.length = 0
    emit(UPDATE_WORK_ORDER_LIST)
    await flushPromises()
    expect(calls).toEqual(['todo:init'])

    // The personal tab reloads the user record.
    await tap('我的')
    requests = []
    emit(UPDATE_WORK_ORDER_LIST)
    await flushPromises()
    expect(count('/kavro-system/user/info')).toBe(1)

    // The project tab restarts its list from page 1.
    await tap('项目')
    // The first page must have been requested before the event goes out, so that the count of 2
    // below can only come from the restart.
    await vi.waitFor(() => expect(count('/kavro-order/project/app')).toBe(1), { timeout: 8000 })
    await flushPromises()
    emit(UPDATE_WORK_ORDER_LIST)
    await vi.waitFor(() => expect(count('/kavro-order/project/app')).toBe(2), { timeout: 8000 })

    // The workbench tab reloads its customers.
    await tap('维护')
    await vi.waitFor(() => expect(count('/kavro-order/customer/page-app')).toBe(1))
    await flushPromises()
    calls.length = 0
    requests = []
    emit(UPDATE_WORK_ORDER_LIST)
    await vi.waitFor(() => expect(count('/kavro-order/customer/page-app')).toBe(1))
    // The fake to-do tab shown first was left long ago, so the event must no longer reach it.
    expect(calls).toEqual([])
  })

  it('is subscribed on load and released on unload', async () => {
    // `beforeEach` has opened one home page, so exactly one listener is expected; a missed release
    // would leave it behind after the relaunch.
    expect(listenerCount(UPDATE_WORK_ORDER_LIST)).toBe(1)
    await reLaunch('/pages/a/index')
    expect(listenerCount(UPDATE_WORK_ORDER_LIST)).toBe(0)
  })
})

describe('show and hide', () => {
  const fakeUser = () =>
    fakeTab('me', {
      methods: {
        init: () => Promise.resolve(),
        onProfileVisible() {
          const s = store()
          // Writes down how much the store holds at the moment of the call, which shows whether
          // the reset has already run.
          calls.push(`visible:${Object.keys(s.deviceInfo).length}:${s.deviceList.length}`)
        },
        onProfileHidden: () => calls.push('hidden'),
      },
    })

  it('returning to the page empties the hand-over fields, whichever tab is current', async () => {
    await openHome('?idx=1')
    const s = store()
    // Saved after the page is open, so it is the return from the other page that has to empty
    // them.
    s.saveDeviceInfo({ id: 'd1' })
    s.saveDeviceList([{ id: 'd1' }])
    s.saveWarehouseOrder({ records: [{ id: 'w1' }], total: 1 })
    await navigateTo('/pages/a/index')
    await navigateBack()
    expect(s.deviceInfo).toEqual({})
    expect(s.deviceList).toEqual([])
    // `toEqual` ignores keys that are undefined, so this accepts a `total` that is missing or
    // undefined, but not the old 1.
    expect(s.warehouseOrder).toEqual({ records: [] })
  })

  it('with "我的" current: show calls onProfileVisible before the reset; hide stops playback first', async () => {
    tabViews.user = fakeUser()
    await openHome('?idx=4')
    await nextTick()
    const s = store()
    s.saveDeviceInfo({ id: 'd1' })
    s.saveDeviceList([{ id: 'd1' }])
    calls.length = 0
    await navigateTo('/pages/a/index')
    expect(calls).toEqual(['stopVoice', 'hidden'])
    calls.length = 0
    await navigateBack()
    // `deviceInfo` still had its one key and `deviceList` its one entry, so the tab could read
    // both before they were emptied.
    expect(calls).toEqual(['visible:1:1'])
    expect(s.deviceInfo).toEqual({})
  })

  it('with another tab current: hiding only stops playback', async () => {
    tabViews.user = fakeUser()
    await openHome('?idx=2')
    calls.length = 0
    await navigateTo('/pages/a/index')
    await navigateBack()
    // The project tab has no view and so no hooks, and the fake personal tab was never shown, so
    // neither `hidden` nor `visible` may appear.
    expect(calls).toEqual(['stopVoice'])
  })
})
