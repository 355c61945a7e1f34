/*
 * Checks the bottom tab bar: which items it draws, which one looks active, what a tap emits and
 * how long the pressed look lasts. The bar only reports taps, so the active tab stays whatever the
 * active prop says.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '@/test/mount'
import FootBar, { PRESS_RELEASE_MS } from './foot-bar.vue'

// Runs even when a test fails halfway, so faked timers do not reach the next one.
afterEach(() => vi.useRealTimers())

describe('foot-bar', () => {
  it('one item per tab in order; the active one takes the -active icon and the accent class', () => {
    const w = mountApp(FootBar, { props: { active: 'project' } })
    expect(w.findAll('.foot-bar__text').map((t) => t.text())).toEqual(['工单', '维护', '项目', '待办', '我的'])
    expect(w.findAll('.foot-bar__icon').map((i) => i.attributes('src'))).toEqual([
      '/static/tabbar/Task01.svg',
      '/static/tabbar/Wrench01.svg',
      '/static/tabbar/Building03-active.svg',
      '/static/tabbar/TaskDaily01.svg',
      '/static/tabbar/UserCircle.svg',
    ])
    expect(w.findAll('.foot-bar__item.is-active').map((i) => i.attributes('data-tab'))).toEqual(['project'])
  })

  it('emits change on every tap, the active item included', async () => {
    const w = mountApp(FootBar, { props: { active: 'user' } })
    await w.find('[data-tab="user"]').trigger('click')
    await w.find('[data-tab="workOrder"]').trigger('click')
    // The first tap hits the tab that is already active and is still reported; ignoring it is left
    // to the listener.
    expect(w.emitted('change')).toEqual([['user'], ['workOrder']])
  })

  it('a pressed item stays dimmed for 80 ms after release', async () => {
    vi.useFakeTimers()
    const w = mountApp(FootBar)
    const item = w.find('[data-tab="toBeDone"]')
    await item.trigger('pointerdown')
    expect(item.classes()).toContain('is-pressed')
    await item.trigger('pointerup')
    // Stops one millisecond short of the delay, where the class must still be there; the single
    // millisecond added later removes it. nextTick lets Vue write the class before it is read.
    vi.advanceTimersByTime(PRESS_RELEASE_MS - 1)
    await w.vm.$nextTick()
    expect(item.classes()).toContain('is-pressed')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(item.classes()).not.toContain('is-pressed')
  })
})
