/*
 * Pins the totals line of the document editors and the small readers beside it. Each totals case
 * feeds lines and options through inventoryTotals, which picks a quantity per line, prices it in
 * whole cents and adds it up. The helper cases cover picture texts, stock answers and the
 * warehouses a document may name.
 */
import { describe, expect, it } from 'vitest'
import { documentWarehouseOptions, firstImage, inventoryTotals, quantityOf, type WarehouseOrderRecord } from './inventory'

/**
 * The options type is taken from the function's own signature, so a changed option shows up here
 * at type checking.
 */
type Case = [name: string, lines: WarehouseOrderRecord[] | undefined, options: Parameters<typeof inventoryTotals>[1], quantity: number, amount: string]

describe('inventoryTotals', () => {
  // Rounding comes per line, before the sum: two lines of 0.105 are 11 cents each and give 0.22,
  // where rounding the sum would give 0.21. An unreadable typed quantity falls back to the line's
  // own number, or to 1 when that is below 1; on a saved document it counts 0 instead.
  const cases: Case[] = [
    ['no lines', undefined, {}, 0, '0.00'],
    ['1.005 x 1 rounds half up', [{ number: 1, costPrice: 1.005 }], {}, 1, '1.01'],
    ['3 x 1.005 in exact cents', [{ number: 3, costPrice: 1.005 }], {}, 3, '3.02'],
    ['1 x 4.015', [{ number: 1, costPrice: 4.015 }], {}, 1, '4.02'],
    ['3 x 1.10 and 0.005', [{ number: 3, costPrice: '1.10' }, { number: 1, costPrice: 0.005 }], {}, 4, '3.31'],
    ['each line rounded before the sum', [{ number: 1, costPrice: 0.105 }, { number: 1, costPrice: 0.105 }], {}, 2, '0.22'],
    ['empty typed quantity: larger of 1 and number', [{ number: 3, costPrice: 2 }], { quantities: { number0: '' } }, 3, '6.00'],
    ['empty typed quantity, number below 1', [{ number: -2, costPrice: 2 }], { quantities: { number0: '' } }, 1, '2.00'],
    ['saved: invalid own number counts 0', [{ number: 'x', costPrice: 2 }], { saved: true, quantities: { number0: '5' } }, 0, '0.00'],
    ['editable: a saved amount gives way to typed quantity and cost', [{ number: 2, costPrice: 3, amount: 6 }], { quantities: { number0: '5' } }, 5, '15.00'],
    ['saved ignores typed quantities', [{ number: 2, costPrice: 2 }], { saved: true, quantities: { number0: '5' } }, 2, '4.00'],
    ['typed 0 counts 0', [{ number: 4, costPrice: 2 }], { quantities: { number0: 0 } }, 0, '0.00'],
    ['typed decimals stay', [{ number: 1, costPrice: 2 }, { number: 1, costPrice: 1 }], { quantities: { number0: '0.1', number1: '0.2' } }, 0.3, '0.40'],
    ['empty price counts 0 when asked', [{ number: 2, costPrice: '' }, { number: 1, costPrice: 5 }], { emptyPriceIsZero: true }, 3, '5.00'],
    ['empty price unknown otherwise', [{ number: 2, costPrice: '' }], {}, 2, '—'],
    ['negative price unknown even with emptyPriceIsZero', [{ number: 2, costPrice: -1 }, { number: 1, costPrice: 1 }], { emptyPriceIsZero: true }, 3, '—'],
    ['in/out lines have no price', [{ number: 2 }], {}, 2, '—'],
    ['saved amount wins over cost', [{ number: 7, costPrice: 3, amount: 12.5 }], { saved: true }, 7, '12.50'],
    ['saved without amount uses cost', [{ number: 2, costPrice: 3, amount: null }], { saved: true }, 2, '6.00'],
    // a typed figure counts as the field's rule will keep it
    ['typed 1e5 counts 100000', [{ number: 1, costPrice: 1 }], { quantities: { number0: '1e5' } }, 100000, '100000.00'],
    ['typed 0x10 is no quantity', [{ number: 2, costPrice: 1 }], { quantities: { number0: '0x10' } }, 2, '2.00'],
    ['a cost of 0x35C has no amount', [{ number: 1, costPrice: '0x35C' }], { emptyPriceIsZero: true }, 1, '—'],
    ['a cost of 1e5 has no amount', [{ number: 1, costPrice: '1e5' }], { emptyPriceIsZero: true }, 1, '—'],
    ['a cost of 1e-999999999 has no amount', [{ number: 1, costPrice: '1e-999999999' }], { emptyPriceIsZero: true }, 1, '—'],
    ['a typed cost keeps its third decimal', [{ number: 2, costPrice: '1.005' }], { emptyPriceIsZero: true }, 2, '2.01'],
  ]
  it.each(cases)('%s', (_name, lines, options, quantity, amount) => {
    // Both results are compared together because an unknown price blanks only the amount:
    // quantities 2 and 1 still sum to 3 beside a dash.
    expect(inventoryTotals(lines, options)).toEqual({ quantity, amount })
  })
})

describe('inventory helpers', () => {
  // Blank pieces are skipped, so ' , b.png,c.png' gives b.png. An array is joined with commas and
  // then read the same way.
  it.each([
    ['', ''],
    [' , b.png,c.png', 'b.png'],
    ['a.png,b.png', 'a.png'],
    [null, ''],
    [['x.png', 'y.png'], 'x.png'],
  ])('firstImage(%j) is %j', (img, url) => {
    expect(firstImage(img)).toBe(url)
  })

  it('a stock of 0 arrives as the answer object', () => {
    expect(quantityOf(7)).toBe(7)
    // The object's data field is read in place of the object, which as a number would be NaN. NaN
    // falls back to 0, as undefined does below.
    expect(quantityOf({ code: 200, data: 0, msg: '' })).toBe(0)
    expect(quantityOf(undefined)).toBe(0)
  })

  it('document warehouse choices leave out isSuper 2, number or text', () => {
    // The mark is compared as text, so 2 and '2' both drop out, while a warehouse without the
    // field stays. Status plays no part: the disabled one is still offered.
    const options = documentWarehouseOptions([
      { id: 1, warehouseName: '总仓', isSuper: 1 },
      { id: 2, warehouseName: '虚拟仓', isSuper: 2 },
      { id: 3, warehouseName: '直发仓', isSuper: '2' },
      { id: 4, warehouseName: '停用仓', status: 'DISABLE' },
    ])
    expect(options).toEqual([{ label: '总仓', value: 1 }, { label: '停用仓', value: 4 }])
  })
})
