/*
 * Checks the stack reducer and the address helpers as plain functions, with no pages mounted. The
 * reducer cases apply one action to a stack of three and compare the ids that remain, leave, get
 * hidden or get uncovered. The address cases parse single strings, then build one and parse it
 * back.
 */
import { describe, expect, it } from 'vitest'
import { reduceStack, parseUrl, buildUrl, StackError, type StackEntry } from './stack'

const e = (id: number, route = `pages/p${id}/index`): StackEntry => ({ id, route, query: {}, fullPath: '/' + route })
const ids = (list: StackEntry[]) => list.map((x) => x.id)

describe('page stack reducer', () => {
  const base = [e(1), e(2), e(3)]
  // Removed ids are listed top first, the unload order. Back 9 on three entries keeps max(1, 3 -
  // 9) = 1 entry, so it stops at the bottom instead of failing, and delta 0 is raised to 1.
  it.each([
    { name: 'navigateTo', action: { kind: 'navigateTo', entry: e(4) }, stack: [1, 2, 3, 4], removed: [], hidden: 3, uncovered: null },
    { name: 'redirectTo', action: { kind: 'redirectTo', entry: e(4) }, stack: [1, 2, 4], removed: [3], hidden: null, uncovered: null },
    { name: 'reLaunch', action: { kind: 'reLaunch', entry: e(4) }, stack: [4], removed: [3, 2, 1], hidden: null, uncovered: null },
    { name: 'back 1', action: { kind: 'navigateBack', delta: 1 }, stack: [1, 2], removed: [3], hidden: null, uncovered: 2 },
    { name: 'back 2', action: { kind: 'navigateBack', delta: 2 }, stack: [1], removed: [3, 2], hidden: null, uncovered: 1 },
    { name: 'back past the bottom', action: { kind: 'navigateBack', delta: 9 }, stack: [1], removed: [3, 2], hidden: null, uncovered: 1 },
    { name: 'back 0 counts as 1', action: { kind: 'navigateBack', delta: 0 }, stack: [1, 2], removed: [3], hidden: null, uncovered: 2 },
  ] as const)('$name', ({ action, stack, removed, hidden, uncovered }) => {
    const r = reduceStack(base, action as never)
    expect(ids(r.stack)).toEqual(stack)
    expect(ids(r.removed)).toEqual(removed)
    expect(r.hidden?.id ?? null).toBe(hidden)
    expect(r.uncovered?.id ?? null).toBe(uncovered)
  })

  it('cannot go back from the first page', () => {
    expect(() => reduceStack([e(1)], { kind: 'navigateBack', delta: 1 })).toThrow(StackError)
  })

  it('does not change the stack it was given', () => {
    const before = [e(1)]
    reduceStack(before, { kind: 'navigateTo', entry: e(2) })
    expect(ids(before)).toEqual([1])
  })
})

describe('urls', () => {
  // A malformed escape such as %E4 is kept as written instead of throwing, a key without "=" gets
  // an empty string, and "+" is not turned into a space.
  it.each([
    ['/pages/a/b?x=1&y=%E4%BD%A0', 'pages/a/b', { x: '1', y: '你' }],
    ['pages/a/b', 'pages/a/b', {}],
    ['/pages/a/b?flag&e=', 'pages/a/b', { flag: '', e: '' }],
    ['/pages/a/b?bad=%E4', 'pages/a/b', { bad: '%E4' }],
    ['/pages/a/b?p=1+2', 'pages/a/b', { p: '1+2' }],
  ])('parseUrl(%s)', (url, route, query) => expect(parseUrl(url)).toEqual({ route, query }))

  it('buildUrl encodes every value once, so parseUrl returns it unchanged', () => {
    // The number 5 comes back as the string '5', since parsed values are strings.
    const query = { id: 'a&b=c', name: '张 三', n: 5 }
    const url = buildUrl('pages/x/y', query)
    expect(url).toBe('/pages/x/y?id=a%26b%3Dc&name=%E5%BC%A0%20%E4%B8%89&n=5')
    expect(parseUrl(url).query).toEqual({ id: 'a&b=c', name: '张 三', n: '5' })
  })
})
