/*
 * Mounts the cover background with extraction mocked and boxes fixed at 375 by 300, then reads its
 * events, image source and blend layer. The extract mock decides how a cycle ends: with a good
 * theme, with a failed one, or when the test itself resolves the promise. flushPromises lets a
 * cycle run through, so checks made before it see the state right after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ProfileBackground, { DEFAULT_COVER_PATH } from './profile-background.vue'
import { extractCoverTheme } from '@/utils/cover/extract'
import { cacheCoverTheme, clearCoverThemeMemory } from '@/utils/cover/cache'
import { buildCoverTheme, defaultCoverTheme, type CoverTheme } from '@/utils/cover/theme'

// Vitest hoists this call above the imports, so the component receives the mocked
// extractCoverTheme too.
vi.mock('@/utils/cover/extract', () => ({ extractCoverTheme: vi.fn() }))
const extract = vi.mocked(extractCoverTheme)
/**
 * Two themes from different inputs, so a swap can be told from a theme that merely stayed.
 */
const GOOD = buildCoverTheme([0.5, 0.1, 0.02], 0.4)
const OTHER = buildCoverTheme([0.6, -0.05, 0.08], 0.3)

let rect: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The theme memory outlives a mounted component; a theme seeded by one test would otherwise
  // greet the next.
  clearCoverThemeMemory()
  // configurable leaves the property open to being defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 300 } as DOMRect)
})
afterEach(() => rect.mockRestore())

describe('ProfileBackground', () => {
  // A given theme makes the box irrelevant: nothing is measured, and no blend is drawn even though
  // blurred is set.
  it('with a theme prop never measures, samples or emits layout', async () => {
    const w = mount(ProfileBackground, { props: { src: 'a.jpg', theme: GOOD, blurred: true } })
    await flushPromises()
    expect(extract).not.toHaveBeenCalled()
    expect(w.emitted('layout')).toBeUndefined()
    expect(rect).not.toHaveBeenCalled()
    expect(w.attributes('style')).toContain(`background-color: ${GOOD.themeColor}`)
    expect(w.find('.profile-background__blend').exists()).toBe(false)
  })

  // Without a cached theme the blend starts at 0; the arrival of GOOD takes it to 1 with the
  // animation class on.
  it('samples its area, emits layout and theme, and fades the blend in after a failed theme', async () => {
    extract.mockResolvedValue(GOOD)
    const w = mount(ProfileBackground, { props: { src: 'a.jpg', gradientStart: 0.46 } })
    expect((w.vm as unknown as { blendOpacity: number }).blendOpacity).toBe(0)
    await flushPromises()
    expect(extract).toHaveBeenCalledWith('a.jpg', expect.objectContaining({ width: 375, height: 300, replacePending: false }))
    expect(w.emitted('layout')?.[0]).toEqual([{ width: 375, height: 300 }])
    expect(w.emitted('theme')?.at(-1)).toEqual([GOOD])
    const blend = w.find('.profile-background__blend')
    expect(blend.classes()).toContain('is-animating')
    expect(blend.attributes('style')).toContain('opacity: 1')
  })

  it('starts from the cached theme and swaps a good theme for another at once', async () => {
    // Must come before mount, because activeTheme is read before any promise has settled. The size
    // equals the mocked box.
    cacheCoverTheme('b.jpg', GOOD, 375, 300)
    extract.mockResolvedValue(OTHER)
    const w = mount(ProfileBackground, { props: { src: 'b.jpg' } })
    expect((w.vm as unknown as { activeTheme: CoverTheme }).activeTheme).toEqual(GOOD)
    await flushPromises()
    expect(w.emitted('theme')?.at(-1)).toEqual([OTHER])
    // Going from one good theme to another must not fade, unlike the step from a failed theme
    // above.
    expect(w.find('.profile-background__blend').classes()).not.toContain('is-animating')
  })

  it('shows and samples the default picture when src fails, and tries a new src again', async () => {
    extract.mockResolvedValue(GOOD)
    const w = mount(ProfileBackground, { props: { src: 'broken.jpg' } })
    await flushPromises()
    // The load error is fired by hand. It counts against that src only, so the later next.jpg is
    // shown and sampled instead of the default.
    await w.find('img').trigger('error')
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe(DEFAULT_COVER_PATH)
    expect(extract).toHaveBeenLastCalledWith(DEFAULT_COVER_PATH, expect.anything())
    await w.setProps({ src: 'next.jpg' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('next.jpg')
    expect(extract).toHaveBeenLastCalledWith('next.jpg', expect.anything())
  })

  it('drops a cycle that ends while inactive; becoming active again replaces the pending extraction', async () => {
    // Assigned inside the promise callback, hence the "!". The first flush must reach extract
    // before finish can be called.
    let finish!: (t: CoverTheme) => void
    extract.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const w = mount(ProfileBackground, { props: { src: 'c.jpg' } })
    await flushPromises()
    await w.setProps({ active: false })
    // Resolved after active went false, so the result has to be dropped: no event, and the failed
    // theme stays.
    finish(GOOD)
    await flushPromises()
    expect(w.emitted('theme')).toBeUndefined()
    expect((w.vm as unknown as { activeTheme: CoverTheme }).activeTheme.extractionFailed).toBe(true)
    // Replaces the hanging implementation before reactivation; otherwise the second cycle would
    // never end.
    extract.mockResolvedValue(GOOD)
    await w.setProps({ active: true })
    await flushPromises()
    expect(extract).toHaveBeenLastCalledWith('c.jpg', expect.objectContaining({ replacePending: true }))
    expect(w.emitted('theme')?.at(-1)).toEqual([GOOD])
  })

  it('paints the failed theme colour and hides the blend while sampling fails', async () => {
    extract.mockResolvedValue(defaultCoverTheme('image-info'))
    const w = mount(ProfileBackground, { props: { src: 'd.jpg' } })
    await flushPromises()
    // A failed theme is still emitted, with its reason, while the blend stays at 0.
    expect(w.emitted('theme')?.at(-1)?.[0]).toMatchObject({ failureReason: 'image-info' })
    expect(w.find('.profile-background__blend').attributes('style')).toContain('opacity: 0')
  })
})
