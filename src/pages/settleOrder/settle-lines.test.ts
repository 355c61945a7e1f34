import { describe, expect, it } from 'vitest'
import { amountText, mergeLines, orderDescription, proposedPartner, propagate, totalAmount, totalQuantity, typedPrice, type Line, type WorkRow } from './settle-lines'

const order = (id: number, lines: Line[], extra: Partial<WorkRow> = {}): WorkRow => ({ id, type: 'REPAIR', settlementOrderProductList: lines, ...extra })
const P = (quantity: unknown, price: unknown, extra: Line = {}): Line => ({ productId: 7, productName: '滤芯', quantity: quantity as string, price: price as string, ...extra })
const shape = (lines: Line[]) => lines.map((l) => [l.productId, l.quantity, l.price, l.amount])

describe('merge of the cost lines', () => {
  it.each([
    { name: 'two prices stay two lines', orders: [order(1, [P(1, 10)]), order(2, [P(2, 12)])], want: [[7, 1, '10.00', '10.00'], [7, 2, '12.00', '24.00']], total: '34.00' },
    { name: 'one price adds up', orders: [order(1, [P(1, 10)]), order(2, [P('2', '10')])], want: [[7, 3, '10.00', '30.00']], total: '30.00' },
    { name: 'a zero sum drops the product', orders: [order(1, [P(2, 5)]), order(2, [P(-2, 5)])], want: [], total: '0.00' },
    { name: 'no-number quantity drops its line, no-number price counts 0', orders: [order(1, [P('x', 5), P(2, 'abc', { productId: 8 })])], want: [[8, 2, '0.00', '0.00']], total: '0.00' },
    { name: '3 x 3.335 rounds half up', orders: [order(1, [P(3, '3.335')])], want: [[7, 3, '3.34', '10.02']], total: '10.02' },
  ])('$name', ({ orders, want, total }) => {
    const lines = mergeLines(orders, [])
    expect(shape(lines)).toEqual(want)
    expect(totalAmount(lines)).toBe(total)
  })

  it('a line amount is the exact product in cents, half up: 3 x 3.335 = 10.01', () => {
    expect(amountText(3, '3.335')).toBe('10.01')
    expect(amountText('1.5', 2)).toBe('3.00')
    expect(amountText('x', 2)).toBe('0.00')
  })

  it('keeps the service-income lines after the merged ones', () => {
    const extra: Line = { productId: 90, productName: '上门服务费', quantity: 1, price: '50.00', amount: '50.00', type: 'EXTRA' }
    expect(shape(mergeLines([order(1, [P(1, 10)])], [extra]))).toEqual([[7, 1, '10.00', '10.00'], [90, 1, '50.00', '50.00']])
    expect(mergeLines([], [extra])).toEqual([extra])
  })

  it('an edited price becomes the product price and survives the next merge', () => {
    const table = [order(1, [P(1, 10)]), order(2, [P(2, 12)])]
    let lines = mergeLines(table, [])
    lines[1].price = '11.00'
    lines = propagate(table, lines, lines[1], 'price')
    expect(shape(lines)).toEqual([[7, 3, '11.00', '33.00']])
    expect(shape(mergeLines(table, []))).toEqual([[7, 3, '11.00', '33.00']])
  })

  it.each([
    [['A', 'B', 'B', 'A'], 'B'],
    [['A', 'B', 'A', 'B'], 'A'],
    [[0, '', null], null],
  ] as [unknown[], string | null][])('partners %j propose %s', (units, want) => {
    const ids: Record<string, string> = { A: '7001', B: '7002' }
    const rows = units.map((u, i) => order(i, [], { tradeUnitId: (typeof u === 'string' && ids[u]) || (u as string) }))
    expect(proposedPartner(rows)).toBe(want === null ? null : ids[want])
  })

  it.each([
    ['-12.5', '12.50'],
    ['abc', '0.00'],
    ['3.335', '3.34'],
  ])('a price left as %s reads %s', (typed, want) => expect(typedPrice(typed)).toBe(want))

  it('totals quantities to four decimals and describes installations by their goods', () => {
    expect(totalQuantity([{ quantity: 1.5 }, { quantity: '2' }, { quantity: '' }])).toBe('3.5')
    const install = order(1, [
      { productId: 1, productName: 'X', quantity: 1 },
      { productId: 2, productName: 'Y', num: 1 },
      { productId: 1, productName: 'X', quantity: 1 },
      { productId: 3, productName: '服务', quantity: 1, type: 'EXTRA' },
    ], { type: 'INSTALL' })
    expect(orderDescription(install)).toBe('X*2,Y*1')
    expect(orderDescription(order(2, [], { address: '' }))).toBe('--')
  })
})
