/*
 * Follows a place through its whole trip: confirmed on the map, turned into a position, stored as
 * JSON, read back and made into a centre. The tables then pin what counts as no position.
 */
import { describe, expect, it } from 'vitest'
import { centreOf, positionFromPlace, readPosition } from './position'

describe('customer position', () => {
  it('a place at 120.1,30.2 gives lng 120.1 and lat 30.2, and the picker opens at 30.2,120.1', () => {
    const position = positionFromPlace({ adcode: '330106', address: '文三路90号', name: '文三数码大厦', location: '120.1,30.2' })
    expect(position).toEqual({ areaId: 330106, address: '文三路90号文三数码大厦', lng: '120.1', lat: '30.2' })
    expect(centreOf(readPosition(JSON.stringify(position)))).toBe('30.2,120.1')
  })

  it.each([
    ['', {}],
    ['{bad', {}],
    ['[1]', {}],
    ['null', {}],
    ['{"areaId":330106,"lat":"30.2","lng":"120.1","address":"a"}', { areaId: 330106, lat: '30.2', lng: '120.1', address: 'a' }],
  ])('positionJson %j reads as %j', (text, position) => {
    // "[1]" and "null" parse without an error, so the shape check turns them into {}, not the
    // catch.
    expect(readPosition(text)).toEqual(position)
  })

  it.each([
    [{}, ''],
    [{ areaId: '', lat: '30.2', lng: '120.1' }, ''],
    [{ areaId: 0, lat: '30.2', lng: '120.1' }, ''],
    [{ areaId: 330106, lat: '30.2', lng: '120.1' }, '30.2,120.1'],
  ])('centre of %j is %j', (position, centre) => {
    // Coordinates alone give no centre: an area id of '' or 0 means no place was picked.
    expect(centreOf(position as never)).toBe(centre)
  })
})
