/*
 * Pins how typed text and numbers become exact decimals, bigint digits over a power of ten, and
 * how the size and quantity rules read the same text. Input that toDecimal cannot read counts as 0
 * in a sum, but is refused by typedQuantity.
 */
import { describe, expect, it } from 'vitest'
import { addDecimals, isQuantityTooLarge, normalizeDigits, sumQuantities, subtractQuantity, toDecimal, typedQuantity } from './decimal'

describe('decimal quantities', () => {
  it.each([
    [[0.1, 0.2], '0.3'],
    [['0.1', '0.2', '-0.3'], '0'],
    [['１２', '０.５'], '12.5'],
    [[1e-7, 1], '1.0000001'],
    [['abc', null, undefined, '', NaN, 2], '2'],
    [['123456789012.5', '0.5'], '123456789013'],
  ])('%j add to %s', (values, want) => expect(addDecimals(...values)).toBe(want))

  it('sums and differences are exact numbers', () => {
    expect(sumQuantities([0.1, 0.2])).toBe(0.3)
    expect(subtractQuantity(0.3, 0.1)).toBe(0.2)
    // The one fraction digit minus exponent 3 gives scale -2, so 12 is multiplied by 100 and the
    // scale is set to 0.
    expect(toDecimal('1.2e3')).toEqual({ digits: 1200n, scale: 0 })
  })

  it.each([
    ['1e-999999999', '0'],
    ['1e999999999', '0'],
    [5e-324, '0.' + '0'.repeat(323) + '5'],
  ])('an exponent no number has (%s) reads as no figure, at once', (value, want) => {
    expect(addDecimals(value)).toBe(want)
  })

  it('full-width digits, point and minus read as their ASCII twins', () => {
    expect(normalizeDigits('－１２．５０')).toBe('-12.50')
  })

  // The size is counted on the text without building the number: "0.000000000001e23" gives 1 + 23
  // - 12 = 12 digits and passes, while "1e12" gives 13.
  it.each([
    ['999999999999', false],
    ['999999999999.99', false],
    ['1000000000000', true],
    ['９'.repeat(13), true],
    ['9'.repeat(10000), true],
    ['abc', false],
    ['Infinity', true],
    ['1e12', true],
    ['1e999999999', true],
    ['0.000000000001e23', false],
  ])('%s is too large: %s', (value, want) => expect(isQuantityTooLarge(value)).toBe(want))

  // what the line holds and sends, and the box then shows; refused: "数量不能小于1" and 1
  it.each([
    ['1e5', '100000'],
    ['1E5', '100000'],
    ['2.5e1', '25'],
    ['１e５', '100000'],
    ['2.50', '2.50'],
    ['.5', '0.5'],
    ['+3', '3'],
    [' 4 ', '4'],
    ['１２', '12'],
    [7, 7],
    ['0x10', null],
    ['0b11', null],
    ['1_000', null],
    ['1,000', null],
    ['abc', null],
    ['', null],
    ['0', null],
    ['-2', null],
    ['1e-999999999', null],
    ['Infinity', null],
  ])('a quantity typed as %j is kept as %j', (typed, kept) => {
    // toEqual also checks the type: 7 stays a number, but typed text stays text, so "2.50" keeps
    // its zero.
    expect(typedQuantity(typed)).toEqual(kept === null ? { number: 1, refused: true } : { number: kept, refused: false })
  })
})
