/*
 * Checks the slide-to-confirm control in two layers. The pure functions `slideGeometry` and
 * `releaseAt` are tested with plain numbers, and then the mounted component is dragged by touch
 * events. The test DOM does no layout, so `mountSlide` fakes the measured widths; with its default
 * 600 px track the thumb can travel 472 px, the distance most drags refer to. The last tests look
 * at whether a sideways move is kept from the browser, whatever state the control is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountApp } from '@/test/mount'
import SlideConfirm from './slide-confirm.vue'
import { releaseAt, slideGeometry } from './slide-geometry'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/common', async (orig) => {
  const mod = await orig<{ default: Record<string, unknown> }>()
  return { ...mod, default: { ...mod.default, $toast: toast } }
})

describe('slide geometry', () => {
  // Travel is the track less the thumb and two gutters: 600 - 112 - 16 = 472. With no thumb width
  // the thumb is square, 88 - 16 = 72, and a radius of 80 is cut to half of that, 36. At a window
  // of 375, 88rpx is 44 px, less two gutters of 4 leaves 36. The narrow track would give 100 - 112
  // - 16 = -28 and is held at 0. A height of "100%" counts as 0, so the thumb falls back to its
  // measured 40.
  it.each([
    { name: 'px sizes', sizes: { height: '128px', gutter: '8px', radius: '8px', thumbWidth: '112px' }, track: 600, thumb: 0, travel: 472, thumbWidth: 112, thumbHeight: 112, radius: 8 },
    { name: 'square thumb from the height', sizes: { height: '88px', gutter: '8px', radius: '80px', thumbWidth: '' }, track: 300, thumb: 0, travel: 212, thumbWidth: 72, thumbHeight: 72, radius: 36 },
    { name: 'rpx by the window width', sizes: { height: '88rpx', gutter: '8rpx', radius: '8rpx', thumbWidth: '112rpx' }, track: 375, thumb: 0, travel: 375 - 56 - 8, thumbWidth: 56, thumbHeight: 36, radius: 4 },
    { name: 'a percentage thumb takes the measured width', sizes: { height: '88px', gutter: '8px', radius: '8px', thumbWidth: '30%' }, track: 400, thumb: 120, travel: 264, thumbWidth: 120, thumbHeight: 72, radius: 8 },
    { name: 'a track narrower than thumb and gutters', sizes: { height: '88px', gutter: '8px', radius: '8px', thumbWidth: '112px' }, track: 100, thumb: 0, travel: 0, thumbWidth: 112, thumbHeight: 72, radius: 8 },
    { name: 'unreadable height', sizes: { height: '100%', gutter: '8px', radius: '8px', thumbWidth: '' }, track: 300, thumb: 40, travel: 244, thumbWidth: 40, thumbHeight: 0, radius: 0 },
  ])('$name', ({ sizes, track, thumb, travel, thumbWidth, thumbHeight, radius }) => {
    const g = slideGeometry(sizes, { trackWidth: track, thumbWidth: thumb }, 375)
    expect(g).toMatchObject({ travel, thumbWidth, thumbHeight, radius })
  })

  // The slack is 4 px: with a travel of 472 the limit is 468, which still confirms, and 467
  // springs back to 0. Zero travel must not confirm, although offset 0 is then also the far end.
  it.each([
    { offset: 472, travel: 472, confirmed: true },
    { offset: 468, travel: 472, confirmed: true },
    { offset: 467, travel: 472, confirmed: false },
    { offset: 0, travel: 0, confirmed: false },
  ])('release at $offset of $travel confirms: $confirmed', ({ offset, travel, confirmed }) => {
    expect(releaseAt(offset, travel)).toEqual({ offset: confirmed ? travel : 0, confirmed })
  })
})

describe('slide-confirm', () => {
  // The measuring spy sits on the prototype that all elements share, so it has to be taken off
  // after each test.
  afterEach(() => vi.restoreAllMocks())

  /** Mounts with a drawn track of `track` px and a 112 px thumb. */
  async function mountSlide(props: Record<string, unknown> = {}, track = 600) {
    // A regular function, because an arrow function would have no `this` to tell the track from
    // other elements.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.classList.contains('slide-confirm') ? track : 112
      return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const w = mountApp(SlideConfirm, { props: { title: '滑动完成待办', height: '128px', gutter: '8px', thumbWidth: '112px', ...props } })
    // The measured width has to reach the component's state before a drag; without it the control
    // would refuse the touch as not ready.
    await nextTick()
    await nextTick()
    return w
  }

  // Starts at x = 20 so that only the difference counts, not the finger's position. `touches` is
  // empty at the end, as on a real device, where the lifted finger appears only in
  // `changedTouches`.
  async function drag(w: Awaited<ReturnType<typeof mountSlide>>, dx: number) {
    await w.trigger('touchstart', { touches: [{ clientX: 20 }] })
    await w.trigger('touchmove', { touches: [{ clientX: 20 + dx }] })
    await w.trigger('touchend', { touches: [], changedTouches: [{ clientX: 20 + dx }] })
  }

  const offset = (w: Awaited<ReturnType<typeof mountSlide>>) => (w.vm as unknown as { offset: number }).offset

  // 468 is within the slack and the thumb snaps on to 472; 900 overshoots and is held at the same
  // 472.
  it.each([
    { dx: 468, confirmed: true, rest: 472 },
    { dx: 467, confirmed: false, rest: 0 },
    { dx: 900, confirmed: true, rest: 472 },
  ])('a drag of $dx px confirms: $confirmed', async ({ dx, confirmed, rest }) => {
    const w = await mountSlide()
    await drag(w, dx)
    expect(w.emitted('confirm')?.length ?? 0).toBe(confirmed ? 1 : 0)
    expect(offset(w)).toBe(rest)
    expect(w.attributes('aria-label')).toBe(confirmed ? '滑动完成待办，已完成' : '滑动完成待办，向右滑动到底完成')
  })

  // 120 - 112 - 16 is below zero, so the travel is 0 and even a long drag neither moves nor
  // confirms.
  it('never confirms on a track too narrow for the thumb', async () => {
    const w = await mountSlide({}, 120)
    await drag(w, 500)
    expect(w.emitted('confirm')).toBeUndefined()
    expect(offset(w)).toBe(0)
  })

  it('ignores touches once confirmed until reset, and refuses drags while disabled', async () => {
    const w = await mountSlide()
    await drag(w, 472)
    // The second drag meets a confirmed control, so the count below stays at one.
    await drag(w, 472)
    expect(w.emitted('confirm')).toHaveLength(1)
    // Disabled after confirming: normal colours and the check mark stay.
    await w.setProps({ disabled: true })
    expect(w.find('.slide-confirm__done').exists()).toBe(true)
    // The grey of the disabled state must not cover a confirmed one: a host may disable the
    // control while it saves.
    expect((w.find('.slide-confirm__thumb').element as HTMLElement).style.color).not.toBe('rgb(95, 103, 114)')
    ;(w.vm as unknown as { reset(): void }).reset()
    await nextTick()
    expect(offset(w)).toBe(0)
    expect(w.attributes('aria-label')).toBe('滑动完成待办，暂不可用')
    expect(w.attributes('aria-disabled')).toBe('true')
    // Accepts both the hex and the rgb form, since DOM implementations differ in how they give
    // back a colour.
    expect((w.find('.slide-confirm__label').element as HTMLElement).style.color.replace(/\s/g, '')).toMatch(/#5F6772|rgb\(95,103,114\)/i)
    await drag(w, 472)
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.setProps({ disabled: false })
    await drag(w, 472)
    // A reset control works again as soon as it is enabled.
    expect(w.emitted('confirm')).toHaveLength(2)
  })

  it('refuses the first drag before it is measured, with a one-time toast', async () => {
    // A track width of 0 stands for a control that has not been laid out yet.
    const w = await mountSlide({}, 0)
    await drag(w, 472)
    await drag(w, 472)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls[0][0]).toBe('按钮未就绪，请稍后重试')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  /** A finger down on the track and moved sideways; true when the track kept the move from the browser. */
  async function sidewaysHeld(w: Awaited<ReturnType<typeof mountSlide>>) {
    await w.trigger('touchstart', { touches: [{ clientX: 20 }] })
    // Built by hand because the test needs the event object afterwards to read `defaultPrevented`.
    // It must be cancelable, or `preventDefault` would have no effect. `touches` is not an option
    // of the `Event` constructor and is defined separately.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(move, 'touches', { value: [{ clientX: 220 }] })
    w.element.dispatchEvent(move)
    await w.trigger('touchend', { touches: [], changedTouches: [{ clientX: 220 }] })
    return move.defaultPrevented
  }

  it.each([
    { state: 'ready', props: {}, slid: false, track: 600 },
    { state: 'disabled', props: { disabled: true }, slid: false, track: 600 },
    { state: 'confirmed, its host saving', props: {}, slid: true, track: 600 },
    { state: 'not measured yet', props: {}, slid: false, track: 0 },
  ])('holds a sideways move when $state, so the browser does not take it as its back gesture', async ({ props, slid, track }) => {
    const w = await mountSlide(props, track)
    // Confirms first and disables second, the order in which a host that saves after the event
    // would do it.
    if (slid) {
      await drag(w, 472)
      await w.setProps({ disabled: true })
    }
    expect(await sidewaysHeld(w)).toBe(true)
  })

  it('lets the page have moves that did not start on the track', async () => {
    const w = await mountSlide({ disabled: true })
    // With no `touchstart` before it, this move belongs to a gesture begun elsewhere, such as
    // scrolling the page.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(move, 'touches', { value: [{ clientX: 220 }] })
    w.element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(false)
  })
})
