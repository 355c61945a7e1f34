/*
 * Drives the navigation functions against a mounted PageStack, with small fake pages that write
 * their lifecycle calls to a shared log. A fresh registry, mount and started navigation precede
 * each test, so a test begins with the home page alone in the stack. Tests then move the stack and
 * compare three things: the routes in it, the order of the logged hooks and the page frames in the
 * DOM. The last group replaces that set-up with a registry whose other routes come from a page
 * table fetched on demand.
 */
import { describe, expect, it, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import PageStack from './PageStack'
import { configureRegistry, getRoute } from './registry'
import {
  getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, resetNavigation, startNavigation, systemBack,
  stopPullDownRefresh, startPullDownRefresh, getOpenerEventChannel, setPageLoadFailureHandler, setBackHome,
} from './index'
import { registerBackCloser } from '../feedback'
import { mountApp } from '@/test/mount'
import { setPrePageData } from '@/utils/common'

/**
 * Hooks append here in the order they run, so comparing the whole array also checks order. It is
 * emptied through its length, because the page hooks hold this same array.
 */
const log: string[] = []

/**
 * Builds a page whose hooks log "name:hook". The extra options are spread last, so they can add a
 * hook such as onReopen or replace a default such as render.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    // Starts as null so that a test can tell "initPage was never called" from "it was called with
    // data".
    data: () => ({ got: null as unknown }),
    onLoad(q: Record<string, string>) { log.push(`${name}:load:${JSON.stringify(q)}`) },
    onShow() { log.push(`${name}:show`) },
    onReady() { log.push(`${name}:ready`) },
    onHide() { log.push(`${name}:hide`) },
    onUnload() { log.push(`${name}:unload`) },
    methods: { initPage(this: { got: unknown }, d: unknown) { this.got = d } },
    render() { return h('div', { class: 'content' }, name) },
    ...extra,
  })
}

/**
 * Read by page b each time it is asked about a back, so a test can switch the answer while the
 * page is open.
 */
let refuse = false
// The code of pages/slow/index arrives when the test lets it.
let download: Promise<void> = Promise.resolve()
const pages: Record<string, ReturnType<typeof page>> = {
  'pages/index/index': page('home', { onReopen(q: Record<string, string>) { log.push(`home:reopen:${JSON.stringify(q)}`) } }),
  'pages/a/index': page('a'),
  'pages/popup/index': page('popup'),
  'pages/slow/index': page('slow'),
  // a page drawn by a component of its own, as the forms are
  'pages/card/index': page('card', { render: () => h(defineComponent({ name: 'CardForm', render: () => h('form') })) }),
  'pages/b/index': page('b', {
    onBackPress() { return refuse },
    onPullDownRefresh() { log.push('b:refresh') },
  }),
}

let wrapper: ReturnType<typeof mountApp>
beforeEach(async () => {
  log.length = 0
  refuse = false
  // The first route becomes the entry page, so home must stay at the head of the list.
  // pages/unbuilt/index has a route but no loader, which gives the "not available" case. The slow
  // loader comes after the spread and so replaces the immediate one; it reads the download
  // variable when called, not when configured.
  configureRegistry({
    routes: [
      { path: 'pages/index/index', style: { title: '', isQuit: true } },
      { path: 'pages/a/index', style: { title: '甲' } },
      { path: 'pages/b/index', style: { title: '乙', pullDownRefresh: true } },
      { path: 'pages/unbuilt/index', style: { title: '未建' } },
      { path: 'pages/popup/index', style: { title: '弹', background: 'transparent' } },
      { path: 'pages/slow/index', style: { title: '慢' } },
      { path: 'pages/card/index', style: { title: '卡' } },
    ],
    loaders: {
      ...Object.fromEntries(Object.entries(pages).map(([k, c]) => [k, async () => ({ default: c })])),
      'pages/slow/index': () => download.then(() => ({ default: pages['pages/slow/index'] })),
    },
  })
  // Attached to the body because the tests look for frames through document.querySelectorAll,
  // which does not see detached elements.
  wrapper = mountApp(PageStack, { attachTo: document.body })
  await startNavigation({ useHistory: false })
  await nextTick()
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation', () => {
  it('opens the entry page first with its lifecycle', () => {
    expect(routes()).toEqual(['pages/index/index'])
    // An address without a query reaches onLoad as an empty object, hence "{}".
    expect(log).toEqual(['home:load:{}', 'home:show', 'home:ready'])
  })

  it('opening the home page while it is in the stack returns to it instead of stacking a second', async () => {
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/b/index')
    // Drops the entries made by opening a and b, so the next comparison holds only what the return
    // to home causes.
    log.length = 0
    await navigateTo('/pages/index/index?orderType=&id=')
    expect(routes()).toEqual(['pages/index/index'])
    // Pages above home unload from the top down, b before a. Home has no second load entry because
    // its instance was kept; the new query reaches it through onReopen instead, with "orderType="
    // and "id=" parsed to empty strings.
    expect(log).toEqual(['b:unload', 'a:unload', 'home:show', 'home:reopen:{"orderType":"","id":""}'])
    expect(document.querySelectorAll('.page-frame')).toHaveLength(1)
    // A page that is no tab root still stacks, and so do popups over the home page.
    await navigateTo('/pages/popup/index')
    await navigateTo('/pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('navigateTo hides the page below and keeps it mounted; back unloads and shows it again', async () => {
    await navigateTo('/pages/a/index?id=7&name=%E5%BC%A0')
    await nextTick()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    expect(getCurrentPages()[1].query).toEqual({ id: '7', name: '张' })
    expect(document.title).toBe('甲')
    expect(document.querySelectorAll('.page-frame')).toHaveLength(2)
    await navigateBack()
    expect(routes()).toEqual(['pages/index/index'])
    // The first three entries are home's load, show and ready from the set-up. Home is hidden
    // before a loads, and on the way back a unloads before home is shown.
    expect(log.slice(3)).toEqual(['home:hide', 'a:load:{"id":"7","name":"张"}', 'a:show', 'a:ready', 'a:unload', 'home:show'])
  })

  it('a transparent page on top lets only the page right below show through, still inert', async () => {
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/popup/index')
    await nextTick()
    const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
    // Frames follow stack order: home, a, popup. The transparent popup leaves a visible, while a
    // is opaque and so home beneath it is hidden. Visible does not mean usable: both lower frames
    // are inert.
    expect(frames.map((f) => f.style.visibility)).toEqual(['hidden', '', ''])
    expect(frames.map((f) => f.hasAttribute('inert'))).toEqual([true, true, false])
    await navigateBack()
    await nextTick()
    // With the popup gone, a is on top and home is still covered by an opaque page.
    expect([...document.querySelectorAll<HTMLElement>('.page-frame')].map((f) => f.style.visibility)).toEqual(['hidden', ''])
  })

  it('redirectTo replaces the top, reLaunch replaces everything', async () => {
    await navigateTo('/pages/a/index')
    await redirectTo('/pages/b/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/b/index'])
    await reLaunch('/pages/a/index')
    // The stack was home and b before this call; neither survives, and home's unload entry shows
    // that the bottom page is unloaded too.
    expect(routes()).toEqual(['pages/a/index'])
    expect(log).toContain('home:unload')
  })

  // The two addresses fail for different reasons: the first is in no route record, the second has
  // a record but no loader. Both must leave home as the only page.
  it.each([
    ['/pages/nowhere/index', /not found/],
    ['/pages/unbuilt/index', /not available/],
  ])('navigating to %s rejects and leaves the stack', async (url, msg) => {
    await expect(navigateTo(url)).rejects.toMatchObject({ errMsg: expect.stringMatching(msg) })
    expect(routes()).toEqual(['pages/index/index'])
  })

  describe('taps while the code downloads', () => {
    let arrive: (ok: boolean) => void
    beforeEach(() => {
      // The promise executor runs at once, so arrive is set before the test body starts. Until it
      // is called, each load of the slow page waits on this one promise.
      download = new Promise<void>((resolve, reject) => (arrive = (ok) => (ok ? resolve() : reject(new TypeError('Failed to fetch')))))
    })
    afterEach(() => {
      download = Promise.resolve()
      setPageLoadFailureHandler(null)
    })

    it('open the page once; another address opens on its own', async () => {
      // The third tap lacks the leading slash and still counts as the same address, so three taps
      // give one page.
      const taps = [navigateTo('/pages/slow/index?id=1'), navigateTo('/pages/slow/index?id=1'), navigateTo('pages/slow/index?id=1')]
      const other = navigateTo('/pages/slow/index?id=2')
      arrive(true)
      await Promise.all([...taps, other])
      // Pages are told apart by full address, not by route: id=1 and id=2 share a route and still
      // make two entries, in the order they were tapped.
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', '/pages/slow/index?id=1', '/pages/slow/index?id=2'])
      expect(log.filter((l) => l.startsWith('slow:load'))).toEqual(['slow:load:{"id":"1"}', 'slow:load:{"id":"2"}'])
    })

    it('that fails is told once, and the next tap fetches again', async () => {
      const told: string[] = []
      setPageLoadFailureHandler((route) => told.push(route))
      const taps = [navigateTo('/pages/slow/index'), navigateTo('/pages/slow/index')]
      arrive(false)
      // Each waiting caller gets the rejection, though the failure handler is told only once for
      // both taps.
      for (const tap of taps) await expect(tap).rejects.toMatchObject({ errMsg: expect.stringContaining('failed to load') })
      expect(told).toEqual(['pages/slow/index'])
      // The next open must call the loader again to see this new promise; a remembered rejection
      // would fail here.
      download = Promise.resolve()
      await navigateTo('/pages/slow/index')
      expect(routes()).toEqual(['pages/index/index', 'pages/slow/index'])
    })
  })

  it('going back from the first page rejects', async () => {
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  describe('the only page (after a reload or a link)', () => {
    it.each([
      ['a header back', () => navigateBack()],
      ['a deeper header back', () => navigateBack(2)],
      ['a system back', () => systemBack()],
    ])('%s goes home', async (_name, back) => {
      setBackHome(() => '/pages/index/index')
      // Leaves a as the sole page, with no home beneath it, which is the state after a reload or a
      // direct link.
      await reLaunch('/pages/a/index')
      log.length = 0
      await back()
      expect(routes()).toEqual(['pages/index/index'])
      // Home was not in the stack, so it is created anew and runs load, show and ready, unlike a
      // return to a home that was kept. The deeper back of 2 ends the same way.
      expect(log).toEqual(['a:unload', 'home:load:{}', 'home:show', 'home:ready'])
    })

    it('a page that refuses back stays, and home itself still leaves the app', async () => {
      setBackHome(() => '/pages/index/index')
      await reLaunch('/pages/b/index')
      refuse = true
      // The same refusal is told in two ways: systemBack resolves to 'refused', while navigateBack
      // rejects.
      expect(await systemBack()).toBe('refused')
      await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('refused') })
      expect(routes()).toEqual(['pages/b/index'])
      refuse = false
      await reLaunch('/pages/index/index')
      // Home is the only page and also the back-home target, so the back ends in 'exit' instead of
      // opening home over itself.
      expect(await systemBack()).toBe('exit')
    })

    it('without a home (signed out) a system back leaves the app', async () => {
      setBackHome(() => null)
      await reLaunch('/pages/a/index')
      expect(await systemBack()).toBe('exit')
      // 'exit' is only the reported result; the stack itself is left as it was.
      expect(routes()).toEqual(['pages/a/index'])
    })
  })

  it('a system back closes an overlay first, then asks the page, then goes back', async () => {
    await navigateTo('/pages/b/index')
    const close = vi.fn()
    const undo = registerBackCloser({ dismissible: true, close })
    expect(await systemBack()).toBe('overlay')
    expect(close).toHaveBeenCalled()
    // The mocked close does not unregister anything, so the closer has to be removed here or the
    // next back would stop at the overlay again.
    undo()
    refuse = true
    expect(await systemBack()).toBe('refused')
    expect(routes()).toHaveLength(2)
    refuse = false
    // Four backs meet four states in turn: overlay open, page refusing, page willing with home
    // below, and home alone.
    expect(await systemBack()).toBe('back')
    expect(routes()).toEqual(['pages/index/index'])
    expect(await systemBack()).toBe('exit')
  })

  it('an overlay that only its button closes swallows the system back', async () => {
    await navigateTo('/pages/a/index')
    const close = vi.fn()
    const undo = registerBackCloser({ dismissible: false, close })
    expect(await systemBack()).toBe('overlay')
    // The result is 'overlay' just as for a dismissible one, so the back is used up, but close is
    // not called and the page stays.
    expect(close).not.toHaveBeenCalled()
    expect(routes()).toHaveLength(2)
    undo()
  })

  it('$setPrePageData goes back and calls the named method of the page below', async () => {
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/b/index')
    setPrePageData('initPage', { ok: 1 })
    // setPrePageData is not awaited, so the test polls: first for the stack to shrink from three
    // pages to two, then for the data to reach a, now at index 1.
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    await vi.waitFor(() => expect((getCurrentPages()[1].$vm as unknown as { got: unknown }).got).toEqual({ ok: 1 }))
  })

  it("an opened page's channel reaches the listeners its opener gave, and only those", async () => {
    const heard: unknown[] = []
    // An emit without a payload is recorded as 'none', so that a call with no data still leaves a
    // trace in the list.
    await navigateTo('/pages/a/index', { events: { deviceSaved: (d) => heard.push(d ?? 'none') } })
    await navigateTo('/pages/b/index')
    // Page b was opened without events, so its channel must not reach the listener given to a. Of
    // the three emits, only the second has both the right channel and a listened name.
    getOpenerEventChannel(getCurrentPages()[2].$vm).emit('deviceSaved')
    getOpenerEventChannel(getCurrentPages()[1].$vm).emit('deviceSaved')
    getOpenerEventChannel(getCurrentPages()[1].$vm).emit('other', 1)
    expect(heard).toEqual(['none'])
  })

  it('a refresh still running when another page covers its page ends there, not on the page on top', async () => {
    await navigateTo('/pages/b/index')
    startPullDownRefresh()
    await navigateTo('/pages/a/index')
    // the slow answer comes while 甲 is on top
    await stopPullDownRefresh()
    await navigateBack()
    // Index 1 is b again, the page whose refresh was started. Its flag must be down although the
    // stop came while a was on top.
    expect(getCurrentPages()[1].refreshing).toBe(false)
  })

  it('pull-down refresh calls the page and stopPullDownRefresh ends it', async () => {
    await navigateTo('/pages/b/index')
    startPullDownRefresh()
    // There is no await since the start, so the page's onPullDownRefresh has to run within that
    // call.
    expect(log).toContain('b:refresh')
    expect(getCurrentPages()[1].refreshing).toBe(true)
    await stopPullDownRefresh()
    expect(getCurrentPages()[1].refreshing).toBe(false)
    // the wrapper loads with the page that needs it, and only there
    await nextTick()
    expect(document.querySelectorAll('.page-refresh')).toHaveLength(1)
    expect(document.querySelector('.page-frame[data-route="pages/b/index"] .page-refresh')).not.toBeNull()
  })
})

// navigateBack takes the asking instance as "from". The back is carried out only if that instance
// belongs to the page on top; otherwise the call still resolves and the stack is unchanged.
describe('a way back bound to the page that asks', () => {
  const HOME = 'pages/index/index'
  const vmOf = (route: string) => getCurrentPages().find((p) => p.route === route)!.$vm!
  // The card page renders another component as its root, so its subtree has a component and that
  // inner proxy is returned. A page whose root is a plain element has none there, and the page
  // itself comes back.
  const child = (vm: ComponentPublicInstance) => vm.$.subTree.component?.proxy ?? vm

  // In each case setUp arranges the stack and returns the instance that will ask; routes is the
  // stack expected after it has asked.
  it.each([
    {
      name: 'the page on top goes back',
      setUp: async () => {
        await navigateTo('/pages/a/index')
        await navigateTo('/pages/b/index')
        return vmOf('pages/b/index')
      },
      routes: [HOME, 'pages/a/index'],
    },
    {
      name: 'a component inside the page on top goes back for it',
      setUp: async () => {
        await navigateTo('/pages/card/index')
        return child(vmOf('pages/card/index'))
      },
      routes: [HOME],
    },
    {
      name: 'a page the user went back from moves nothing',
      setUp: async () => {
        await navigateTo('/pages/a/index')
        await navigateTo('/pages/b/index')
        // Taken before the back, since vmOf searches the current stack and would no longer find b
        // afterwards.
        const gone = vmOf('pages/b/index')
        await systemBack()
        return gone
      },
      routes: [HOME, 'pages/a/index'],
    },
    {
      name: 'a page with another page opened over it moves nothing',
      setUp: async () => {
        await navigateTo('/pages/a/index')
        const covered = vmOf('pages/a/index')
        await navigateTo('/pages/b/index')
        return covered
      },
      routes: [HOME, 'pages/a/index', 'pages/b/index'],
    },
    {
      name: 'a component of a page that was replaced moves nothing',
      setUp: async () => {
        await navigateTo('/pages/card/index')
        const inside = child(vmOf('pages/card/index'))
        await redirectTo('/pages/b/index')
        return inside
      },
      routes: [HOME, 'pages/b/index'],
    },
    {
      name: 'a replaced page does not send the only page home',
      setUp: async () => {
        // With a home set, a back from the only page would normally open it. The stale request
        // from a must not trigger that, so b stays.
        setBackHome(() => '/' + HOME)
        await reLaunch('/pages/a/index')
        const gone = vmOf('pages/a/index')
        await redirectTo('/pages/b/index')
        return gone
      },
      routes: ['pages/b/index'],
    },
  ])('$name', async ({ setUp, routes: expected }) => {
    const from = await setUp()
    await navigateBack(1, { from })
    expect(routes()).toEqual(expected)
  })

  it('$setPrePageData of a page the user went back from neither moves nor calls the page below', async () => {
    await navigateTo('/pages/a/index')
    await navigateTo('/pages/b/index')
    const gone = vmOf('pages/b/index')
    await systemBack()
    setPrePageData('initPage', { late: 1 }, gone)
    // a second back of the same page, queued after it: once it is through, so is the first
    await navigateBack(1, { from: gone })
    expect(routes()).toEqual([HOME, 'pages/a/index'])
    // Index 0 is home, the page below a. Had the late call been carried out, a would be gone and
    // home would hold the data.
    expect((getCurrentPages()[0].$vm as unknown as { got: unknown }).got).toBeNull()
  })
})

describe('the page table', () => {
  const table = vi.fn()
  const failures: string[] = []
  // The file-wide set-up has already mounted with the full registry, so that one is taken down
  // before the smaller registry is configured and mounted.
  beforeEach(async () => {
    wrapper.unmount()
    resetNavigation()
    // Clears the call count and any leftover one-time rejection; the default answer is then set
    // again.
    table.mockReset()
    // The table repeats the home route with another title, to check that a record known from the
    // start is not overwritten.
    table.mockResolvedValue({
      routes: [
        { path: 'pages/index/index', style: { title: 'not this one' } },
        { path: 'pages/a/index', style: { title: '甲' } },
      ],
      pageLoaders: { 'pages/a/index': async () => ({ default: pages['pages/a/index'] }) },
    })
    failures.length = 0
    setPageLoadFailureHandler((route) => failures.push(route))
    configureRegistry({
      routes: [{ path: 'pages/index/index', style: { title: '', isQuit: true } }],
      loaders: { 'pages/index/index': async () => ({ default: pages['pages/index/index'] }) },
      table,
    })
    wrapper = mountApp(PageStack, { attachTo: document.body })
    await startNavigation({ useHistory: false })
  })
  afterEach(() => setPageLoadFailureHandler(null))

  it('the start page opens without it; the first other page fetches it once', async () => {
    expect(routes()).toEqual(['pages/index/index'])
    // The entry route and its loader are both in the initial registry, so nothing had to be looked
    // up in the table.
    expect(table).not.toHaveBeenCalled()
    await navigateTo('/pages/a/index')
    await navigateBack()
    await navigateTo('/pages/a/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    // A successful fetch sets the registry's table function to null, so the second visit to a
    // finds its record without another call.
    expect(table).toHaveBeenCalledTimes(1)
    // the start page keeps its own record
    expect(getRoute('pages/index/index')?.style.isQuit).toBe(true)
    // The table is already in, so a route still unknown is reported as not found, not as a failed
    // load.
    await expect(navigateTo('/pages/none/index')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/none/index" is not found' })
  })

  it('a failed fetch is told like a page that failed to load, and the next open fetches again', async () => {
    // Applies to one call only; the following call falls back to the resolved table from the
    // set-up.
    table.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    await expect(navigateTo('/pages/a/index')).rejects.toMatchObject({ errMsg: expect.stringContaining('failed to load') })
    expect(failures).toEqual(['pages/a/index'])
    await navigateTo('/pages/a/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index'])
    // One failed and one successful fetch. The table function is dropped only after its promise
    // resolves, so the failure left it in place for the retry.
    expect(table).toHaveBeenCalledTimes(2)
  })
})
