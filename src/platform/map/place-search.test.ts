/*
 * Covers reading the place service's answers, searching through its demo address, and parsing the
 * map's centre text.
 */
import { describe, expect, it } from 'vitest'
import { parsePlaces, searchPlaces } from './place-search'
import { parseCentre } from './map-view.vue'

describe('place search', () => {
  it('reads the places, an address of [] as empty, and drops a place without a usable location', () => {
    // The null entry must go before its fields are read; "乙" goes afterwards, because its empty
    // location is not a "lng,lat" pair.
    const places = parsePlaces({
      status: '1',
      pois: [
        { id: 'a', name: '甲', address: [], adcode: '330106', location: '120.1,30.2' },
        { id: 'b', name: '乙', address: '路', adcode: '330106', location: '' },
        null,
      ],
    })
    expect(places).toEqual([{ id: 'a', name: '甲', address: '', adcode: '330106', location: '120.1,30.2' }])
  })

  // Text and null bodies are read as an empty record, so they fail the same status check as a
  // refusal; status "1" without a list of places is refused too.
  it.each([[{ status: '0', info: 'INVALID_USER_KEY' }], [{ status: '1' }], ['<html>'], [null]])('refuses %j', (body) => {
    expect(() => parsePlaces(body)).toThrow()
  })

  it('the stand-in answers around the demo address, by keyword too, and refuses a call without key', async () => {
    const serviceUrl = `${location.origin}/demo-amap`
    const near = await searchPlaces({ serviceUrl, key: 'k', location: '120.1341,30.2799' })
    expect(near.length).toBeGreaterThan(3)
    const hit = await searchPlaces({ serviceUrl, key: 'k', location: '120.1341,30.2799', keywords: '数码' })
    expect(hit.map((p) => p.name)).toEqual(['文三数码大厦'])
    await expect(searchPlaces({ serviceUrl, key: '', location: '120.1,30.2' })).rejects.toThrow()
  })

  // Centres are "lat,lng", so 91 is out of range as a latitude. A lone comma must not pass as 0,0,
  // which is what Number gives for empty parts.
  it.each([
    ['30.2,120.1', [30.2, 120.1]],
    [' 30.2 , 120.1 ', [30.2, 120.1]],
    ['', null],
    ['120.1', null],
    ['91,120', null],
    [',', null],
  ])('centre %j is %j', (text, point) => {
    expect(parseCentre(text)).toEqual(point)
  })
})
