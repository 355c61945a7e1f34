/*
 * Mounts the map view in the page and drives it as a user would: choosing a place, searching by
 * keyword and locating through the browser. Places come from the demo service address on the
 * page's own origin, so lists arrive asynchronously and the tests poll for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MapView from './map-view.vue'

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no wrapper is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
})

function open(props: Record<string, unknown> = {}) {
  const w = mount(MapView, { props: { mapKey: 'k', serviceUrl: `${location.origin}/demo-amap`, ...props }, attachTo: document.body })
  mounted.push(w)
  return w
}

describe('map view', () => {
  it('lists the places around its centre and reports the chosen one with "lng,lat"', async () => {
    // The prop is "lat,lng", while the reported place is "lng,lat" with six decimals:
    // 30.2799,120.1341 comes back as 120.134100,30.279900.
    const w = open({ location: '30.2799,120.1341' })
    await vi.waitFor(() => expect(w.findAll('.map-view__place').length).toBeGreaterThan(3))
    expect(w.find('.map-view__confirm').attributes('disabled')).toBeDefined()
    await w.findAll('.map-view__place')[0].trigger('click')
    await w.find('.map-view__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ adcode: '330106', address: '文三路90号', name: '文三数码大厦', location: '120.134100,30.279900' }]])
  })

  it('searches by keyword, and a failed search says so', async () => {
    const w = open()
    await vi.waitFor(() => expect(w.findAll('.map-view__place').length).toBeGreaterThan(0))
    await w.find('.map-view__input').setValue('体育')
    await w.find('.map-view__search-btn').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.map-view__place').map((p) => p.find('.map-view__place-name').text())).toEqual(['黄龙体育中心']))
    // The service refuses a call without a key, which makes the next search fail.
    await w.setProps({ mapKey: '' })
    await w.find('.map-view__search-btn').trigger('click')
    await vi.waitFor(() => expect(w.find('.map-view__note').text()).toBe('搜索失败，请重试'))
  })

  it('locates through the browser and searches there; a refused location says so', async () => {
    const spy = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
      // The mock records a call before running it, so the count is 1 during the first request,
      // which succeeds; later ones are refused with code 1, permission denied.
      if (spy.mock.calls.length === 1) ok({ coords: { latitude: 30.27, longitude: 120.13, accuracy: 10 } } as GeolocationPosition)
      else fail({ code: 1, message: 'denied' } as GeolocationPositionError)
    })
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: spy }, configurable: true })
    const w = open()
    await flushPromises()
    await w.find('[aria-label="定位"]').trigger('click')
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1))
    const map = (w.vm as any).map
    // One digit of precision accepts a difference below 0.05 degrees, leaving room for a
    // coordinate shift.
    await vi.waitFor(() => expect(map.getCenter().lat).toBeCloseTo(30.27, 1))
    await w.find('[aria-label="定位"]').trigger('click')
    await vi.waitFor(() => expect((w.vm as any).failed).toBe('定位失败，请检查定位权限'))
  })
})
