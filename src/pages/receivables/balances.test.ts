/*
 * Checks the balances rules on plain values: flattening category trees, building a load's query,
 * filtering by amount and masking a phone. An amount search is split over two functions:
 * balanceQuery leaves it out of the query, and shownRows then filters the answer by whole cents.
 */
import { describe, expect, it } from 'vitest'
import { cents } from '@/utils/money'
import { balanceQuery, categoryEntries, fixedEntries, maskPhone, shownRows } from './balances'

describe('category entries', () => {
  it('puts all first, then each kind with its tree flattened depth-first, keyed KIND:id', () => {
    // The input mixes number and text ids, title and name, and missing and null children, all of
    // which flatten has to accept.
    const suppliers = [{ id: 1, title: '设备厂家', children: [{ id: 11, title: '净水机', children: [{ id: 111, name: '华南' }] }] }, { id: 2, title: '配件' }]
    const units = [{ id: '9', name: '学校', children: null }]
    expect(categoryEntries(suppliers, units).map((e) => [e.key, e.title, e.depth, e.type ?? '', e.categoryId ?? ''])).toEqual([
      ['all', '全部', 0, '', ''],
      ['SUPPLIER', '供应商', 0, 'SUPPLIER', ''],
      ['SUPPLIER:1', '设备厂家', 1, '', '1'],
      ['SUPPLIER:11', '净水机', 2, '', '11'],
      ['SUPPLIER:111', '华南', 3, '', '111'],
      ['SUPPLIER:2', '配件', 1, '', '2'],
      ['TRADE_UNIT', '往来单位', 0, 'TRADE_UNIT', ''],
      ['TRADE_UNIT:9', '学校', 1, '', '9'],
    ])
  })

  it('a tree that is not a list adds only its root', () => {
    expect(categoryEntries({ id: 1 }, 'x').map((e) => e.key)).toEqual(fixedEntries().map((e) => e.key))
  })
})

describe('the query of a load', () => {
  const [all, supplier] = fixedEntries()
  const sub = { key: 'SUPPLIER:11', title: '净水机', categoryId: '11', depth: 2 }
  // '100' is a full decimal, so only the category is sent. '-' and '1.' are not, so they go to the
  // server as fuzzyMsg.
  it.each([
    ['', all, { isReceivable: true, ignoreZero: true }],
    ['宁波', supplier, { isReceivable: true, ignoreZero: true, type: 'SUPPLIER', fuzzyMsg: '宁波' }],
    ['100', sub, { isReceivable: true, ignoreZero: true, categoryId: '11' }],
    ['-12.5', all, { isReceivable: true, ignoreZero: true }],
    ['-', all, { isReceivable: true, ignoreZero: true, fuzzyMsg: '-' }],
    ['100元', all, { isReceivable: true, ignoreZero: true, fuzzyMsg: '100元' }],
    ['1.', all, { isReceivable: true, ignoreZero: true, fuzzyMsg: '1.' }],
  ])('search %j', (search, entry, query) => {
    expect(balanceQuery(true, true, entry, search)).toEqual(query)
  })
})

describe('the amount search', () => {
  // 100.004 rounds to 10000 cents and stays, while 100.01 is 10001 cents and drops out.
  const rows = [100, '100.00', 100.004, 100.01, '100.005', -100, '--'].map((amount, i) => ({ id: i, amount }))
  it('keeps the rows of that amount to the cent', () => {
    expect(shownRows(rows, '100').map((r) => r.amount)).toEqual([100, '100.00', 100.004])
    expect(shownRows(rows, '-100').map((r) => r.amount)).toEqual([-100])
  })
  it('finds exactly the rows whose amount shows as the search, whatever form the amount takes', () => {
    // The values sit around the limits of the quick test in shownRows. For '100' the wanted cents
    // are 10000: 99.995 gives about 9999.5, within 2, and goes to the exact parse, while 0 is
    // dropped at once. 1e21 is too large for the quick test and is parsed exactly.
    const amounts = [99.995, '99.995', 99.994, 100.0049, '100.0050', 100.006, '1e2', ' 100', '100 ', 1e21, 1e-7, '0.001', 0, '-0.00', null, undefined, '', {}, 12345678901234.56, '123456789012345678.90', -99.996, 'abc']
    const rows = amounts.map((amount, i) => ({ id: i, amount }))
    for (const search of ['100', '100.00', '-100', '0', '0.00', '0.01', '123456789012345678.9', '12345678901234.56']) {
      // The expected ids come from parsing each row exactly, without the quick test.
      const exact = rows.filter((r) => cents(r.amount) === cents(search)).map((r) => r.id)
      expect(shownRows(rows, search).map((r) => r.id), search).toEqual(exact)
    }
  })
  it('a name search keeps every row the server sent', () => {
    expect(shownRows(rows, '物业')).toHaveLength(rows.length)
  })
})

describe('the administrator phone', () => {
  // In '+86 13912345678' the space keeps 86 out of the eleven-digit run. '0571-8888' has no such
  // run and stays as it is.
  it.each([
    ['13800000001', '138****0001'],
    ['+86 13912345678', '+86 139****5678'],
    ['0571-8888', '0571-8888'],
  ])('%s -> %s', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})
