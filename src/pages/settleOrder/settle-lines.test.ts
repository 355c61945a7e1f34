/*
 * Checks the settlement editor's line rules as plain function calls, with no page mounted. Small
 * builders make work orders and cost lines, and results are mostly compared as product, quantity,
 * price and amount. Several cases run in steps over one table of orders: merge, edit or reopen
 * saved lines, then merge again. The second merge matters because propagate and openSaved can
 * write into the work-order lines themselves.
 */
import { describe, expect, it } from 'vitest'
import { amountText, mergeLines, openSaved, orderDescription, proposedPartner, propagate, totalAmount, totalQuantity, typedPrice, type Line, type WorkRow } from './settle-lines'

const order = (id: number, lines: Line[], extra: Partial<WorkRow> = {}): WorkRow => ({ id, type: 'REPAIR', settlementOrderProductList: lines, ...extra })
const P = (quantity: unknown, price: unknown, extra: Line = {}): Line => ({ productId: 7, productName: '滤芯', quantity: quantity as string, price: price as string, ...extra })
const shape = (lines: Line[]) => lines.map((l) => [l.productId, l.quantity, l.price, l.amount])

describe('merge of the cost lines', () => {
  // Lines group by product and price text, so 10 and '10' meet while 10 and 12 stay apart. The
  // price is rounded before it is multiplied: 3.335 becomes 3.34, and three of them make 10.02.
  it.each([
    { name: 'two prices stay two lines', orders: [order(1, [P(1, 10)]), order(2, [P(2, 12)])], want: [[7, 1, '10.00', '10.00'], [7, 2, '12.00', '24.00']], total: '34.00' },
    { name: 'one price adds up', orders: [order(1, [P(1, 10)]), order(2, [P('2', '10')])], want: [[7, 3, '10.00', '30.00']], total: '30.00' },
    { name: 'a zero sum drops the product', orders: [order(1, [P(2, 5)]), order(2, [P(-2, 5)])], want: [], total: '0.00' },
    { name: 'no-number quantity drops its line, no-number price counts 0', orders: [order(1, [P('x', 5), P(2, 'abc', { productId: 8 })])], want: [[8, 2, '0.00', '0.00']], total: '0.00' },
    { name: '3 x 3.335 rounds half up', orders: [order(1, [P(3, '3.335')])], want: [[7, 3, '3.34', '10.02']], total: '10.02' },
    { name: 'decimal quantities add exactly: 0.1 + 0.2 = 0.3', orders: [order(1, [P('0.1', 10)]), order(2, [P(0.2, '10.00')])], want: [[7, 0.3, '10.00', '3.00']], total: '3.00' },
  ])('$name', ({ orders, want, total }) => {
    const lines = mergeLines(orders, [])
    expect(shape(lines)).toEqual(want)
    expect(totalAmount(lines)).toBe(total)
  })

  it('a merge keeps the lines that came out the same and remakes the ones that changed', () => {
    const table = [order(1, [P(1, 10), P(2, 5, { productId: 8 })]), order(2, [P(2, 10)])]
    const first = mergeLines(table.slice(0, 1), [])
    // Product 7 grows from 1 to 3 and gets a new object; product 8 is still 2 at 5.00, so its
    // object from first is reused.
    const second = mergeLines(table, [], first)
    expect(shape(second)).toEqual([[7, 3, '10.00', '30.00'], [8, 2, '5.00', '10.00']])
    expect([second[0] === first[0], second[1] === first[1]]).toEqual([false, true])
    // Edited in place, on the same line object the merge has cached, so the cached reading must
    // give way when the quantity differs.
    table[0].settlementOrderProductList![1].quantity = 4
    table[0].settlementOrderProductList![1].remark = '加急'
    const third = mergeLines(table, [], second)
    expect(shape(third)).toEqual([[7, 3, '10.00', '30.00'], [8, 4, '5.00', '20.00']])
    expect([third[0] === second[0], third[1] === second[1], third[1].remark]).toEqual([true, false, '加急'])
  })

  it('a line amount is the exact product in cents, half up: 3 x 3.335 = 10.01', () => {
    // The exact product 10.005 is rounded once at the end, unlike in the merge, which rounds the
    // price first.
    expect(amountText(3, '3.335')).toBe('10.01')
    expect(amountText('1.5', 2)).toBe('3.00')
    expect(amountText('x', 2)).toBe('0.00')
  })

  it('keeps the service-income lines after the merged ones', () => {
    const extra: Line = { productId: 90, productName: '上门服务费', quantity: 1, price: '50.00', amount: '50.00', type: 'EXTRA' }
    expect(shape(mergeLines([order(1, [P(1, 10)])], [extra]))).toEqual([[7, 1, '10.00', '10.00'], [90, 1, '50.00', '50.00']])
    expect(mergeLines([], [extra])).toEqual([extra])
  })

  it.each([
    { quantities: [1, 2], price: '11.00', want: [[7, 3, '11.00', '33.00']] },
    { quantities: ['0.1', '0.2'], price: '10.00', want: [[7, 0.3, '10.00', '3.00']] },
  ])('an edited price becomes the product price and survives the next merge: $quantities', ({ quantities, price, want }) => {
    const table = [order(1, [P(quantities[0], 10)]), order(2, [P(quantities[1], 12)])]
    let lines = mergeLines(table, [])
    // In the first case the lines are 1 at 10.00 and 2 at 12.00. Setting the second to 11.00
    // writes 11.00 into both orders and folds the lines into 3 at 11.00, making 33.00.
    lines[1].price = price
    lines = propagate(table, lines, lines[1], 'price')
    expect(shape(lines)).toEqual(want)
    // This merge sees only the orders, not the edited lines, so it matches only if propagate wrote
    // the price into them.
    expect(shape(mergeLines(table, []))).toEqual(want)
  })

  const extraP = (price: string): Line => ({ productId: 7, productName: '滤芯服务', quantity: 1, price, amount: '0.00', type: 'EXTRA' })
  it.each([
    {
      name: 'a product saved at two prices keeps both after an untick and re-tick: 3 x 38.50 + 2 x 42.00',
      // Product 7 has two saved prices, so openSaved leaves the order lines at 38.50 and 42.00 and
      // only recomputes the saved amounts.
      table: () => [order(1, [P(3, '38.50')]), order(2, [P(2, '42.00')])],
      saved: [P(3, '38.50', { amount: '115.50' }), P(2, '42.00', { amount: '84.00' })],
      want: [[7, 3, '38.50', '115.50'], [7, 2, '42.00', '84.00']],
      total: '199.50',
    },
    {
      name: 'a product saved at one edited price gives it to every work-order line',
      // With one saved price, 40.00 overwrites both 38.50 and 42.00; the next merge finds one
      // group, 3 + 2 = 5, for 200.00.
      table: () => [order(1, [P(3, '38.50')]), order(2, [P(2, '42.00')])],
      saved: [P(5, '40.00', { amount: '200.00' })],
      want: [[7, 5, '40.00', '200.00']],
      total: '200.00',
    },
    {
      name: 'a service-income line of the same product is no second price: the edited one reaches the work orders',
      // The EXTRA line at 50.00 is left out of the price count, so product 7 has one price and
      // 12.00 replaces 10.00 in the order.
      table: () => [order(1, [P(1, '10.00')])],
      saved: [P(1, '12.00', { amount: '12.00' }), { ...extraP('50.00'), amount: '50.00' }],
      want: [[7, 1, '12.00', '12.00'], [7, 1, '50.00', '50.00']],
      total: '62.00',
    },
    {
      name: 'a saved service-income line of the same product leaves the work orders their price',
      table: () => [order(1, [P(1, '10.00')])],
      saved: [P(1, '10.00', { amount: '10.00' }), extraP('0.00')],
      want: [[7, 1, '10.00', '10.00'], [7, 1, '0.00', '0.00']],
      total: '10.00',
    },
  ])('opening: $name', ({ table: make, saved, want, total }) => {
    const table = make()
    const opened = openSaved(table, saved)
    expect(totalAmount(opened)).toBe(total)
    const extra = opened.filter((l) => l.type === 'EXTRA')
    // untick the second order (when there is one), then tick it again
    mergeLines(table.slice(0, 1), extra)
    const again = mergeLines(table, extra)
    expect(shape(again)).toEqual(want)
    expect(totalAmount(again)).toBe(total)
  })

  it('a price edit on a service-income line reaches neither the work orders nor their line', () => {
    const table = [order(1, [P(1, '10.00')])]
    const extra = extraP('0.00')
    let lines = mergeLines(table, [extra])
    extra.price = '50.00'
    // extra is also the second element of lines, so its new price shows there; propagate only
    // recomputes its amount, 1 x 50.00.
    lines = propagate(table, lines, extra, 'price')
    expect(shape(lines)).toEqual([[7, 1, '10.00', '10.00'], [7, 1, '50.00', '50.00']])
    expect(shape(mergeLines(table, [extra]))).toEqual([[7, 1, '10.00', '10.00'], [7, 1, '50.00', '50.00']])
  })

  // A later partner must exceed the best count, not equal it: in A, B, B, A, B reaches 2 at the
  // third row and A's second comes too late. Ids not above 0 are skipped, so the last case
  // proposes none.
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
    // X appears twice and adds up to 2, Y takes its count from num, and the EXTRA line is left
    // out.
    expect(orderDescription(install)).toBe('X*2,Y*1')
    expect(orderDescription(order(2, [], { address: '' }))).toBe('--')
  })
})
