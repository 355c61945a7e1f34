/*
 * Pins the id and date rules: ids keep the type they came in and are judged by their digits.
 */
import { describe, expect, it } from 'vitest'
import { auditUserId, dateRangeQuery, isSetId, sameId } from './documents'

describe('document rules', () => {
  it.each([
    [{ id: '1001', user_id: '9' }, '1001'],
    [{ user_id: '1001' }, '1001'],
    [{ id: 0, user_id: 12 }, 12],
    [{ id: '0', user_id: '' }, ''],
    [{ id: 'abc' }, ''],
    [{ id: '-3', user_id: '1.5' }, ''],
    [{}, ''],
  ])('the auditor id of %j is %j, never through Number', (info, expected) => {
    // An id of 0 is not set, so user_id 12 is taken and stays a number.
    expect(auditUserId(info)).toBe(expected)
  })

  it('compares ids as text and counts only whole numbers above 0 as set', () => {
    expect(sameId(12, '12')).toBe(true)
    expect(sameId('012', 12)).toBe(false)
    // Missing and empty ids both become empty text, so two unset ids count as the same.
    expect(sameId(undefined, '')).toBe(true)
    expect(['1', '007', 5].map(isSetId)).toEqual([true, true, true])
    expect(['0', '000', '', '-1', '1e3', null].map(isSetId)).toEqual([false, false, false, false, false, false])
  })

  it('sends a date range as whole days, or not at all', () => {
    // Both ends are needed; one empty end drops both keys.
    expect(dateRangeQuery('2024-03-01', '2024-03-31')).toEqual({ beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' })
    expect(dateRangeQuery('2024-03-01', '')).toEqual({})
  })
})
