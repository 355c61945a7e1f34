/*
 * Checks that a page with backSwipe off sets overscroll-behavior-x on its own scroller, and on the
 * document root while it is the top page. The outlet is mounted over a registry of two routes,
 * real navigation calls change the stack, and the resulting inline styles are read back from the
 * DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import PageStack from './PageStack'
import { configureRegistry } from './registry'
import { navigateBack, navigateTo, resetNavigation, startNavigation } from './index'
import { mountApp } from '@/test/mount'

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

let wrapper: ReturnType<typeof mountApp>
beforeEach(async () => {
  configureRegistry({
    routes: [
      { path: 'pages/index/index', style: { title: '', isQuit: true, backSwipe: false } },
      { path: 'pages/a/index', style: { title: '甲' } },
    ],
    loaders: { 'pages/index/index': async () => ({ default: page('home') }), 'pages/a/index': async () => ({ default: page('a') }) },
  })
  wrapper = mountApp(PageStack, { attachTo: document.body })
  // Without history the start address is empty, so the stack opens at the entry route and the
  // address bar is left alone.
  await startNavigation({ useHistory: false })
  await nextTick()
})
afterEach(() => {
  // Unmounting also clears the root style, which would otherwise outlive the test.
  wrapper.unmount()
  resetNavigation()
})

/**
 * An unset property reads as '', which is how the test sees that the hold is released.
 */
const rootHolds = () => document.documentElement.style.getPropertyValue('overscroll-behavior-x')
const frameHolds = (route: string) =>
  document.querySelector<HTMLElement>(`.page-frame[data-route="${route}"] .page-scroll`)!.style.getPropertyValue('overscroll-behavior-x')

describe('a page whose back swipe is off', () => {
  it('keeps a sideways overscroll from the browser while it is on top, and only then', async () => {
    expect(rootHolds()).toBe('none')
    expect(frameHolds('pages/index/index')).toBe('none')
    await navigateTo('/pages/a/index')
    await nextTick()
    expect(rootHolds()).toBe('')
    expect(frameHolds('pages/a/index')).toBe('')
    await navigateBack()
    await nextTick()
    expect(rootHolds()).toBe('none')
  })
})
