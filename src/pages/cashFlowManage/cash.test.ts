/*
 * Checks the pure rules of the cash journal with plain values, without mounting a page or sending
 * a request. Flow records first pass through the decorating step, because the month headers and
 * amount texts read the fields it derives. The account cases share one category tree and one list
 * and narrow them by category or search text. The remaining cases cover periods and typed amounts,
 * where rounding, signs and unreadable input matter most.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/utils/date'
import {
  accountsTotal,
  customPeriodError,
  dateYears,
  decorateFlow,
  flowAmountText,
  monthHeader,
  monthRange,
  normalizeFlowAmount,
  normalizeTransferAmount,
  previewCents,
  typeName,
  typePickerMap,
  visibleAccounts,
} from './cash'
import type { BankAccountStockFlow } from '@/api/finance'

/**
 * The amount is loosely typed and the record is cast, so tests can pass texts, nulls and empty
 * strings as a server might send them.
 */
const flow = (id: number, tradeTime: string | undefined, amount: unknown, extra: Partial<BankAccountStockFlow> = {}) =>
  decorateFlow({ id, tradeTime, amount, ...extra } as BankAccountStockFlow)

describe('flows', () => {
  it('month headers start each month, also across a year with the same month number', () => {
    const rows = [
      flow(1, '2026-01-05 10:00:00', 1),
      flow(2, '2026-01-02 10:00:00', 1),
      flow(3, '2025-12-30 10:00:00', 1),
      flow(4, '2025-01-15 10:00:00', 1),
      flow(5, undefined, 1),
    ]
    // A header depends only on the row just before: the second row repeats January 2026 and gets
    // none, the fourth differs from December 2025. The last row has no trade time, so its year is
    // empty and it gets no header.
    expect(rows.map((_, i) => monthHeader(rows, i))).toEqual(['2026年1月', '', '2025年12月', '2025年1月', ''])
  })

  // The opening-balance style row with initFlag 1 loses its plus sign even though its amount is
  // positive; null gives dashes rather than 0.00.
  it.each([
    [{ amount: 250 }, '+250.00'],
    [{ amount: -86.5 }, '-86.50'],
    [{ amount: 0 }, '0.00'],
    [{ amount: 1000, initFlag: 1 }, '1000.00'],
    [{ amount: null }, '--'],
  ])('%j shows %s', (row, text) => {
    expect(flowAmountText(row as never)).toBe(text)
  })

  it('derives the fields the page and the editor use', () => {
    const row = flow(7, '2025-09-03 08:00:00', '12.5', { transactionOrder: { id: 2, type: 'RECEIPT', status: 'AUDIT_SUCCESS' } })
    expect(row).toMatchObject({ tradeTime2: '09-03', tradeYear: '2025', amount: 12.5, _type: 'RECEIPT', _isAudited: true })
    // An empty amount must become null, since converting an empty string to a number would give 0.
    expect(flow(8, '', '')).toMatchObject({ tradeTime2: '--', tradeYear: '', amount: null, _type: '', _isAudited: false })
  })

  // Only a number above zero counts as income, so zero and null both fall to the expense kinds.
  it.each([
    [250, ['RECEIPT', 'OTHER_INCOME']],
    [0, ['PAYMENT', 'EXPENSE', 'OTHER_EXPENSE']],
    [-3, ['PAYMENT', 'EXPENSE', 'OTHER_EXPENSE']],
    [null, ['PAYMENT', 'EXPENSE', 'OTHER_EXPENSE']],
  ])('a flow of %s is offered %j', (amount, kinds) => {
    expect(typePickerMap(amount).map((o) => o.type)).toEqual(kinds)
  })

  it('names the linked kinds, "账务处理" when unlinked and "单据" otherwise', () => {
    // The empty string is itself a key of the name table, so it has its own label; SETTLEMENT is
    // no key and takes the general one.
    expect(['OTHER_INCOME', '', 'SETTLEMENT'].map(typeName)).toEqual(['其它收入', '账务处理', '单据'])
  })
})

describe('accounts', () => {
  // Ids are numbers here while one account carries its category as text, so matching has to work
  // across both forms.
  const tree = [{ id: 1, title: '银行', children: [{ id: 11, title: '基本户', children: [{ id: 111, title: '子' }] }] }, { id: 2, title: '现金' }]
  const accounts = [
    { id: 'a', accountName: '工商 Basic', accountNumber: '6222', balance: 0.1, categoryId: 111 },
    { id: 'b', accountName: '现金', accountNumber: '', balance: '0.2', categoryId: '2' },
    { id: 'c', accountName: '无余额', accountNumber: 'X9', balance: undefined, categoryId: 11 },
  ]

  it('a category shows its whole subtree; a category not in the tree shows nothing', () => {
    expect(visibleAccounts(accounts, tree, 1, '').map((a) => a.id)).toEqual(['a', 'c'])
    expect(visibleAccounts(accounts, tree, '2', '').map((a) => a.id)).toEqual(['b'])
    // An unknown category yields an empty set of accepted ids, unlike an empty category, which
    // does not narrow at all.
    expect(visibleAccounts(accounts, tree, 99, '')).toEqual([])
  })

  it('searches name or number, trimmed and without regard to case', () => {
    expect(visibleAccounts(accounts, tree, '', '  basic ').map((a) => a.id)).toEqual(['a'])
    expect(visibleAccounts(accounts, tree, '', 'x9').map((a) => a.id)).toEqual(['c'])
  })

  it('totals exactly: 0.1 and 0.2 are 0.30, a missing balance counts 0', () => {
    expect(accountsTotal(accounts)).toBe('0.30')
    // Plain floating point makes 1.005 * 100 slightly less than 100.5, which would round to 1.00;
    // the text must round up to 101 cents.
    expect(accountsTotal([{ id: 1, accountName: '', balance: '1.005' }])).toBe('1.01')
  })
})

describe('periods', () => {
  it('the wheel holds 1900 up to twenty years from now', () => {
    const years = dateYears(dayjs('2026-05-01'))
    expect(years[0]).toBe(1900)
    expect(years.at(-1)).toBe(2046)
    expect(years).toHaveLength(2026 - 1900 + 21)
  })

  it('a month runs from its first to its last day', () => {
    // Month indexes start at 0, so 1 is February, here in a leap year. December steps into January
    // of the next year and back one day.
    expect(monthRange(2024, 1)).toEqual(['2024-02-01', '2024-02-29'])
    expect(monthRange(2025, 11)).toEqual(['2025-12-01', '2025-12-31'])
  })

  // Start and end on the same day form a valid period of one day.
  it.each([
    ['', '2025-01-01', '请选择开始和结束日期'],
    ['2025-02-01', '2025-01-31', '结束日期不能早于开始日期'],
    ['2025-01-31', '2025-01-31', ''],
  ])('custom %s to %s: %j', (start, end, message) => {
    expect(customPeriodError(start, end)).toBe(message)
  })
})

describe('amounts typed on the cash pages', () => {
  // The page kind decides the sign, not the typed one: -25 on the income page becomes 25.00.
  // Unreadable text on the expense page negates zero, which must still print without a minus.
  it.each([
    ['25', true, '-25.00'],
    ['-25', false, '25.00'],
    ['abc', true, '0.00'],
    ['1.005', false, '1.01'],
  ])('add flow %s (expense %s) -> %s', (typed, expense, text) => {
    expect(normalizeFlowAmount(typed, expense)).toBe(text)
  })

  it('the preview takes an expense as negative, exactly', () => {
    // Balances are in cents and the typed text in yuan: 10000 - 2500 = 7500, and 10 + 20 = 30.
    expect(previewCents(10000, '25', true)).toBe(7500)
    expect(previewCents(10, '0.2', false)).toBe(30)
  })

  it.each([
    ['-12.3', '12.30'],
    ['x', '0.00'],
    ['', '0.00'],
  ])('transfer amount %j -> %s', (typed, text) => {
    expect(normalizeTransferAmount(typed)).toBe(text)
  })
})
