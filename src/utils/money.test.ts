/*
 * Pins the integer-cent arithmetic of ./money with tables of input and expected result. The first
 * groups cover parsing, price times quantity, sums and display text; the later ones cover typed
 * input and the bound of 12 digits before the point, where a refusal and an empty typed text have
 * to agree. The functions take values and return values, so the cases share no changing state and
 * need no order.
 */
import { describe, expect, it } from 'vitest'
import { cents, formatCents, padMoney, isLineTooLarge, isMoneyTooLarge, lineCents, money, showMoney, sumMoney, trimZeros, typedCents, typedMoney } from './money'

describe('cents', () => {
  // Only the third decimal decides the rounding: 0.125 has 12 cents and a 5, so 13, while 0.1249
  // has a 4 and stays 12. 0.1 + 0.2 prints as 0.30000000000000004 and still gives 30.
  it.each([
    ['1.2', 120],
    ['0.125', 13],
    ['0.1249', 12],
    ['-0.125', -13],
    ['9.995', 1000],
    ['-0.004', 0],
    ['-0.005', -1],
    ['007.50', 750],
    [12, 1200],
    [0.1 + 0.2, 30],
    ['1.', 0],
    ['.5', 0],
    ['1e3', 0],
    [1e21, 0],
    [1e-7, 0],
    ['1,000', 0],
    ['+1', 0],
    [' 1', 0],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
  ])('%s -> %s', (value, expected) => {
    expect(cents(value)).toBe(expected)
  })

  it('never gives a negative zero', () => {
    // The minus sign matches here although the count is 0, so plain negation would give -0.
    // `Object.is` tells the two apart, which `===` does not.
    expect(Object.is(cents('-0.00'), 0)).toBe(true)
    expect(money('-0.004')).toBe('0.00')
  })
})

describe('price times quantity', () => {
  // The product is rounded once, as an integer: 0.333333 x 3 is 999999 with six decimals, so 99
  // cents and a remainder of 9999 out of 10000, which makes 100.
  it.each([
    [19.9, 3, 5970],
    ['1.005', 1, 101],
    ['3.14159', 100, 31416],
    ['0.333333', 3, 100],
    ['12.5', '0.5', 625],
    ['-2.675', 1, -268],
    ['2', '', 0],
  ])('%s x %s = %s cents', (price, qty, expected) => {
    expect(lineCents(price, qty)).toBe(expected)
  })
})

describe('display', () => {
  it('two decimals, "--" for what is not an amount, trimmed zeros for the slip forms', () => {
    expect(formatCents(5970)).toBe('59.70')
    expect(formatCents(-5)).toBe('-0.05')
    expect(money(100.004)).toBe('100.00')
    expect(showMoney(undefined)).toBe('--')
    expect(showMoney('')).toBe('--')
    expect(showMoney('x')).toBe('--')
    expect(showMoney('3.5')).toBe('3.50')
    expect(trimZeros('59.70')).toBe('59.7')
    expect(trimZeros('60.00')).toBe('60')
    expect(trimZeros('0.05')).toBe('0.05')
  })

  it('sums the rows in cents', () => {
    expect(sumMoney([])).toBe('0.00')
    // 10 + 20 + 101 cents; the row without an amount adds 0.
    expect(sumMoney([{ amount: 0.1 }, { amount: 0.2 }, { amount: '1.005' }, {}])).toBe('1.31')
    expect(sumMoney(Array.from({ length: 10 }, () => ({ amount: 0.1 })))).toBe('1.00')
    // each line in whole cents first: 1.01 + 1.01, not 2.01 from 2.010
    expect(sumMoney([{ amount: '1.005' }, { amount: '1.005' }])).toBe('2.02')
  })
})

describe('an amount as its field leaves it', () => {
  it.each([
    ['-12.5', '12.50'],
    ['abc', ''],
    ['12abc', ''],
    ['', ''],
    ['１２', '12.00'],
    ['１２．３４５', '12.35'],
    ['0.004', '0.00'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    [' 8 ', '8.00'],
  ])('%j reads %j', (typed, want) => expect(typedMoney(typed)).toBe(want))
})

describe('the money bound', () => {
  // As a number this text is Infinity, so it has no exact cent count.
  const nines = '9'.repeat(10000)
  // refused: the field shows "金额过大" and keeps what it had; else its own rule reads the text
  it.each([
    ['', false, ''],
    ['abc', false, ''],
    ['-5', false, '5.00'],
    ['１２', false, '12.00'],
    ['1e21', true, ''],
    ['Infinity', true, ''],
    ['-Infinity', true, ''],
    [nines, true, ''],
    ['999999999999.99', false, '999999999999.99'],
    ['９９９９９９９９９９９９', false, '999999999999.00'],
    ['1000000000000', true, ''],
    ['0000000000000001', false, '1.00'],
    ['1.005', false, '1.01'],
    ['1e999999999', true, ''],
    // the bound holds for the amount as kept, in whole cents
    ['999999999999.994', false, '999999999999.99'],
    ['999999999999.995', true, ''],
    ['999999999999.999', true, ''],
    ['-999999999999.995', true, ''],
    ['９９９９９９９９９９９９．９９９', true, ''],
    ['999999999999.9949999', false, '999999999999.99'],
    ['9999999999999.9', true, ''],
    ['9.99999999999995e11', true, ''],
  ])('%j is refused: %s, else reads %j', (typed, refused, reads) => {
    // With .995 the twelve nines make 99999999999999 cents and a remainder of 5 out of 10, which
    // rounds up to 10^14, the first refused count; .994 stays one cent below it.
    expect(isMoneyTooLarge(typed)).toBe(refused)
    expect(typedMoney(typed)).toBe(reads)
  })

  // NaN is refused as a number, whereas the text "abc" is left to the field's own rule.
  it.each([Infinity, -Infinity, NaN, 1e21])('the number %s is refused', (n) => expect(isMoneyTooLarge(n)).toBe(true))

  it('nothing beyond exact cents reaches a text', () => {
    for (const v of [nines, '1' + '0'.repeat(20), Infinity, 1e300]) {
      // "--" is a valid answer of `showMoney`, so it is swapped for an amount before the
      // two-decimal pattern is applied.
      for (const text of [money(v), showMoney(v) === '--' ? '0.00' : showMoney(v), formatCents(cents(v)), sumMoney([{ amount: v }, { amount: 1 }]), formatCents(lineCents(v, 2))]) {
        expect(text).toMatch(/^-?\d+\.\d{2}$/)
      }
      expect(typedCents(v)).toBeNull()
    }
    expect(showMoney(nines)).toBe('--')
    expect(formatCents(Infinity)).toBe('0.00')
    expect(formatCents(NaN)).toBe('0.00')
  })

  // The product counts as well as its factors: 500000000000 and 2 both fit, but together they
  // reach 13 digits.
  it.each([
    ['999999999999.99', '1', false],
    ['500000000000', '2', true],
    ['99999999999.99', '10', false],
    ['1', '1000000000000', true],
    ['abc', '3', false],
    ['１２', '３', false],
  ])('a line of %s x %s is too large: %s', (price, quantity, want) => expect(isLineTooLarge(price, quantity)).toBe(want))
})

describe('a figure as a field shows it', () => {
  // Text under way such as "12." stays as typed, but a number that has no plain decimal form shows
  // "--".
  it.each([
    [1599, '1599.00'],
    ['200', '200.00'],
    ['12.5', '12.50'],
    ['3.14159', '3.14159'],
    ['12.', '12.'],
    ['', ''],
    [undefined, ''],
    [1e21, '--'],
    [Infinity, '--'],
    ['9'.repeat(30), '--'],
  ])('%s shows %j', (v, want) => expect(padMoney(v)).toBe(want))
})
