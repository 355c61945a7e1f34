/*
 * Checks the pure line rules of the slip forms: amounts and totals, price truncation, input
 * fields, stock checks and request records. Most cases are tables of input and expected result,
 * and the form keys follow the pattern of field name plus line position.
 */
import { describe, expect, it } from 'vitest'
import {
  addRecords,
  amountCents,
  buildInputForm,
  centsText,
  editRecords,
  stockOf,
  stockShort,
  sumQuantities,
  truncateDecimal,
} from './slip-lines'
import { countText } from './slip-goods.vue'

/**
 * Builds a form from price and quantity pairs, then computes it as line texts, total and quantity.
 * The total adds the cents of the already rounded lines, so it agrees with the amounts shown: 5970
 * + 10 cents gives 59.8.
 */
function total(pairs: [unknown, unknown][]) {
  const form: Record<string, unknown> = {}
  pairs.forEach(([price, qty], i) => {
    form[`costPrice${i}`] = price
    form[`number${i}`] = qty
  })
  const lines = pairs.map((_, i) => centsText(amountCents(form, i, 'costPrice')))
  const sum = pairs.reduce((s, _, i) => s + amountCents(form, i, 'costPrice'), 0)
  return { lines, total: centsText(sum), quantity: sumQuantities(form, pairs.length) }
}

describe('line amounts and totals', () => {
  // The 1.005 row guards the exact decimal arithmetic: in floating point 1.005 * 100 falls just
  // below 100.5 and would round to 1 instead of 1.01.
  it.each([
    { pairs: [[19.9, 3]], lines: ['59.7'], total: '59.7', quantity: '3' },
    { pairs: [[19.9, 3], ['0.1', '1']], lines: ['59.7', '0.1'], total: '59.8', quantity: '4' },
    { pairs: [['1.005', 1]], lines: ['1.01'], total: '1.01', quantity: '1' },
    { pairs: [['3.14159', '100']], lines: ['314.16'], total: '314.16', quantity: '100' },
    { pairs: [[10, '2.5'], [4, '1']], lines: ['25', '4'], total: '29', quantity: '3.5' },
    // a field being typed: "12." and ".5" read as decimals, a text that is none counts 0
    { pairs: [['12.', '.5'], ['abc', '2'], [3, '']], lines: ['6', '0', '0'], total: '6', quantity: '2.5' },
  ] as { pairs: [unknown, unknown][]; lines: string[]; total: string; quantity: string }[])('$pairs', ({ pairs, lines, total: sum, quantity }) => {
    expect(total(pairs)).toEqual({ lines, total: sum, quantity })
  })
})

// Digits past the sixth decimal are cut, not rounded; rounding would turn 12.3456789 into
// 12.345679.
describe('price truncation', () => {
  it.each([
    ['12.3456789', '12.345678'],
    ['12.3', '12.3'],
    ['5', '5'],
    ['12.', '12'],
    ['.5', '.5'],
    ['abc', 'abc'],
  ])('%s -> %s', (typed, kept) => expect(truncateDecimal(typed)).toBe(kept))
})

describe('input fields and stock', () => {
  it('rebuilds every key from the lines, by position', () => {
    const form = buildInputForm(
      [
        { number: '2.5', costPrice: '3.5', remark: 'a' },
        { number: 0, costPrice: undefined },
        { number: 'x', costPrice: 'y', remark: '' },
      ],
      'costPrice',
    )
    // A quantity of 0 or one that is no number falls back to 1, while a missing or unreadable
    // price becomes 0.
    expect(form).toEqual({
      number0: 2.5, costPrice0: 3.5, remark0: 'a',
      number1: 1, costPrice1: 0, remark1: '',
      number2: 1, costPrice2: 0, remark2: '',
    })
  })

  // A stock of 0 and an unknown stock must stay apart: 0 blocks a line in the stock check,
  // undefined lets it pass.
  it.each([
    [7, 7],
    [{ code: 200, success: true, data: 0, msg: '' }, 0],
    [{ code: 200, success: true, data: null, msg: '' }, undefined],
    ['', undefined],
  ])('a stock answer %j reads as %s', (answer, n) => expect(stockOf(answer)).toBe(n))

  it('checks the stock only where it is known', () => {
    expect(stockShort([{ number: '5', warehouseCount: 3 }])).toBe(true)
    expect(stockShort([{ number: 3, warehouseCount: 3 }])).toBe(false)
    expect(stockShort([{ number: 9, warehouseCount: null }, { number: 9 }])).toBe(false)
  })

  it('sends the price field only where a line has one on a new slip', () => {
    const lines = [{ productId: 1, number: 2, unitPrice: '9.5', remark: 'x' }, { productId: 2, number: 1 }]
    // The second line has no price, so its record carries no price key, while a missing remark is
    // sent as an empty string.
    expect(addRecords(lines, 'unitPrice')).toEqual([
      { productId: 1, number: 2, remark: 'x', unitPrice: '9.5' },
      { productId: 2, number: 1, remark: '' },
    ])
    expect(editRecords(lines, 'unitPrice')[1]).toEqual({ productId: 2, number: 1, unitPrice: undefined, remark: '' })
  })

  it.each([
    [10000, '10000'],
    [10001, '10000+'],
  ])('%i picked lines read %s', (n, text) => expect(countText(n)).toBe(text))
})
