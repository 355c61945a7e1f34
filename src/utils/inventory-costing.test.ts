/*
 * Pins how a stock line gets its cost and how a typed cost is judged. Rows from the cost service
 * become a price plus three candidates, which the picker then offers. Typed text passes through
 * leftCost when its field is left and badCost at save, and sentCost shapes what goes out.
 */
import { describe, expect, it } from 'vitest'
import { badCost, costFromRow, costOptions, lacksCost, leftCost, pricesFor, sentCost } from './inventory-costing'

describe('line costing', () => {
  // Only a candidate above 0 wins, in the order last, purchase, average: with 0, 7 and 5 the line
  // takes 7.
  it.each([
    [{ lastCostPrice: 0, purchasePrice: 0, costPrice: 5 }, 5],
    [{ lastCostPrice: 0, purchasePrice: 7, costPrice: 5 }, 7],
    [{ lastCostPrice: 2, purchasePrice: 7, costPrice: 5 }, 2],
    [{ lastCostPrice: -3, purchasePrice: null, costPrice: null }, 0],
  ])('%j prices the line %d', (row, price) => {
    expect(costFromRow({ id: 1, ...row }).costPrice).toBe(price)
  })

  it('negative and null candidates are kept and offered as 0; no row prices 0 with no candidates', () => {
    const prices = pricesFor([1, 2], [{ id: 1, lastCostPrice: -3, purchasePrice: null, costPrice: 4 }])
    // The row's own costPrice is the average candidate, so 4 appears twice: as avgCostPrice and,
    // with the other two at 0, as the price chosen.
    expect(prices.get('1')).toEqual({ costPrice: 4, lastCostPrice: 0, purchasePrice: 0, avgCostPrice: 4 })
    expect(prices.get('2')).toEqual({ costPrice: 0 })
    expect(costOptions({ productId: 2, costPrice: 0 }).map((o) => o.value)).toEqual([0, 0, 0])
    expect(costOptions({ avgCostPrice: 4 }).map((o) => o.label)).toEqual(['上次进货成本价', '商品资料进货价', '平均成本价'])
  })

  it('only absent or null prices lack; emptied ones go out as 0; bad ones are caught', () => {
    expect([undefined, null, '', 0].map((c) => lacksCost({ costPrice: c }))).toEqual([true, true, false, false])
    // Zero in any form becomes the number 0, while '1.5' stays the text it was.
    expect(['', null, 0, '0', '1.5'].map(sentCost)).toEqual([0, 0, 0, 0, '1.5'])
    expect(['', '-1', 'abc', '2', 0, '0'].map(badCost)).toEqual([false, true, true, false, false, false])
    expect(['999999999999.99', '1000000000000', 'Infinity'].map(badCost)).toEqual([false, true, true])
  })

  // held as typed when a plain decimal, else told; never counted nor sent (badCost stops the save)
  it.each([
    ['12.345', 2, { cost: '12.345' }, false],
    ['0.125', 3, { cost: '0.125' }, false],
    ['５.５', 1, { cost: '5.5' }, false],
    ['5.', 1, { cost: '5' }, false],
    ['', 1, { cost: '' }, false],
    ['0x35C', 1, { refused: '请输入正确的成本单价' }, true],
    ['1e5', 1, { refused: '请输入正确的成本单价' }, true],
    ['1e-999999999', 1, { refused: '请输入正确的成本单价' }, true],
    ['+5', 1, { refused: '请输入正确的成本单价' }, true],
    ['-5', 1, { refused: '请输入正确的成本单价' }, true],
    ['十元', 1, { refused: '请输入正确的成本单价' }, true],
    ['Infinity', 1, { refused: '金额过大' }, true],
    ['999999999999.995', 1, { refused: '金额过大' }, true],
    ['500000000000', 2, { refused: '金额过大' }, false],
  ])('a cost typed as %j on a quantity of %s leaves %j; bad at save: %s', (typed, quantity, left, bad) => {
    // The two checks differ on the last row: 500000000000 is within the bound alone, so badCost
    // passes it, but times 2 it is beyond, so leftCost refuses.
    expect(leftCost(typed, quantity)).toEqual(left)
    expect(badCost(typed)).toBe(bad)
  })
})
