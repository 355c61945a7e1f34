/*
 * Checks that only false, as a boolean or as text in any case or padding, turns the dealer choice
 * off.
 */
import { describe, expect, it } from 'vitest'
import { agencySelectionEnabled } from './agency-setting'

describe('dealer choice setting', () => {
  it.each<[unknown, boolean]>([
    ['false', false],
    [' False ', false],
    ['FALSE', false],
    [false, false],
    ['true', true],
    ['0', true],
    ['no', true],
    ['', true],
    [null, true],
    [undefined, true],
  ])('value %j gives %s', (value, on) => {
    // The undefined row passes an answer with no value key at all.
    expect(agencySelectionEnabled(value === undefined ? {} : { value })).toBe(on)
  })
})
