/*
 * Checks that pathSegment and apiPath turn a value into exactly one escaped URL segment or refuse
 * it with PathValueError. Tables cover single values first; then whole paths are built, one of
 * them read back through the URL parser.
 */
import { describe, expect, it } from 'vitest'
import { apiPath, pathSegment, PathValueError } from './path'

describe('path segments', () => {
  it.each([
    ['a/b', 'a%2Fb'],
    ['?x=1', '%3Fx%3D1'],
    ['#top', '%23top'],
    ['100%', '100%25'],
    ['../admin', '..%2Fadmin'],
    ['...', '...'],
    ['模块', '%E6%A8%A1%E5%9D%97'],
    [12, '12'],
    ['860123456789012', '860123456789012'],
  ])('%s -> %s', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded)
  })

  it.each(['', '.', '..', null, undefined])('refuses %s', (value) => {
    expect(() => pathSegment(value)).toThrow(PathValueError)
  })

  it('keeps every value inside its own segment when the URL is parsed', () => {
    // Unescaped, the ".." steps would climb out of repair, and "?" and "#" would split off a query
    // and a hash.
    const path = apiPath`/kavro-order/work-order/repair/${'../../x?y#z%'}`
    const url = new URL(path, 'http://h.example')
    expect(url.pathname).toBe('/kavro-order/work-order/repair/..%2F..%2Fx%3Fy%23z%25')
    expect(url.search).toBe('')
    expect(url.hash).toBe('')
  })

  it('encodes each value of a path with several', () => {
    expect(apiPath`/a/${'x/y'}/b/${7}`).toBe('/a/x%2Fy/b/7')
  })
})
