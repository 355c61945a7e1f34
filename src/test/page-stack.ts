// Test helper: the real page stack over a chosen set of pages, the first being the entry.
import { afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import PageStack from '@/platform/navigation/PageStack'
import { configureRegistry, type PageStyle } from '@/platform/navigation/registry'
import { getCurrentPages, navigateTo, resetNavigation, startNavigation } from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { mountApp } from './mount'
import { settled } from './settle'

/** A page that only shows its route. */
export function stubPage(route: string): Component {
  return defineComponent({ name: 'Stub', render: () => h('div', { class: 'stub' }, route) })
}

/** `styles`: window settings a route has beyond its title (pull-down refresh, say). */
export async function mountStack(pages: Record<string, Component>, styles: Record<string, Partial<PageStyle>> = {}) {
  configureRegistry({
    routes: Object.keys(pages).map((path) => ({ path, style: { title: path, ...styles[path] } })),
    loaders: Object.fromEntries(Object.entries(pages).map(([k, c]) => [k, async () => ({ default: c })])),
  })
  const wrapper = mountApp(PageStack, { attachTo: document.body })
  await startNavigation({ useHistory: false })
  await settled()
  return {
    wrapper,
    routes: () => getCurrentPages().map((p) => p.route),
    /** The top page's instance. */
    top: <T = Record<string, any>>() => getCurrentPages().at(-1)?.$vm as unknown as T,
    /** The top page's root element. */
    el: () => document.querySelectorAll<HTMLElement>('.page-frame')[getCurrentPages().length - 1],
    /** Waits until every request sent has been answered and the pages have taken the answers. */
    settle: () => settled(),
    /** Tears the stack down as the app would: every live page unloads (clearing its timers) top first. */
    unmount() {
      for (const page of getCurrentPages().reverse()) callPageHook(page.$vm, 'onUnload')
      wrapper.unmount()
      resetNavigation()
    },
  }
}

export type Stack = Awaited<ReturnType<typeof mountStack>>

/** One stack per test, unmounted after it: `open` mounts the pages, goes to each url in turn and hands back the top page. */
export function stackPerTest() {
  let stack: Stack | null = null
  afterEach(() => {
    stack?.unmount()
    stack = null
  })
  async function openStyled(pages: Record<string, Component>, styles: Record<string, Partial<PageStyle>>, ...urls: string[]) {
    stack = await mountStack(pages, styles)
    for (const url of urls) await navigateTo(url)
    await stack.settle()
    return stack.top<any>()
  }
  return {
    open: (pages: Record<string, Component>, ...urls: string[]) => openStyled(pages, {}, ...urls),
    /** As `open`, the routes with window settings of their own. */
    openStyled,
    /** The stack the test opened. */
    current(): Stack {
      if (!stack) throw new Error('no stack opened in this test')
      return stack
    },
  }
}
