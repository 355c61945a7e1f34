/*
 * Pins that a hand-over matches only through a non-blank id compared as text: 7003 and '7003'
 * agree, two blank ids do not.
 */
import { describe, expect, it } from 'vitest'
import { handOverFor } from './hand-over'

describe('handOverFor', () => {
  it.each([
    [{ id: '7003' }, '7003', true],
    [{ id: 7003 }, '7003', true],
    [{ id: '7003' }, '7008', false],
    [{}, '7003', false],
    [null, '7003', false],
    [{ id: '' }, '', false],
    [{ id: '7003' }, undefined, false],
  ])('%j for the address id %j: %s', (record, id, expected) => {
    expect(handOverFor(record, id)).toBe(expected)
  })
})
