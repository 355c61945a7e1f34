/*
 * Checks the quantity stepper, removal and picture choice of the parts lines, including ids that
 * differ in type between line and caller.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, removePartsLine, stepPartsLine } from './parts-lines'

describe('parts lines', () => {
  // The cases can share these lines because a step copies the changed line. The last one has stock
  // to spare, so it passes the stock check and fails only at 13 digits.
  const lines = [
    { productId: 1, number: 1, warehouseCount: 3 },
    { productId: '2', number: 4, warehouseCount: 4 },
    { productId: 3, number: 1, warehouseCount: 0 },
    { productId: 4, number: 999999999999, warehouseCount: 1e13 },
  ]
  it.each<[string, unknown, 1 | -1, unknown]>([
    ['plus below the stock', 1, 1, 2],
    ['plus at the stock', '2', 1, '库存不足'],
    ['plus with no stock', 3, 1, '库存不足'],
    ['minus above 1', 2, -1, 3],
    ['minus at 1', 1, -1, '数量不能小于1'],
    ['plus beyond twelve digits, whatever the stock', 4, 1, '数量过大'],
  ])('%s', (_n, id, delta, expected) => {
    // A text in `expected` is the refusal, a number the new quantity.
    const out = stepPartsLine(lines, id, delta)
    if (typeof expected === 'string') expect(out).toEqual({ error: expected })
    else expect('records' in out && out.records.find((r) => String(r.productId) === String(id))?.number).toBe(expected)
  })

  it('removes by id as text and reads the first picture', () => {
    expect(removePartsLine(lines, '1').map((l) => l.productId)).toEqual(['2', 3, 4])
    expect(firstPicture(' , https://a/1.png ,https://a/2.png')).toBe('https://a/1.png')
    expect(firstPicture(undefined)).toBe('')
  })
})
