/*
 * Pins the day arithmetic behind the audit query without a page or a clock: "today" is handed in
 * as text, so the results don't depend on the day of the run. The cases sit at the edges: year
 * changes, a leap February, days missing from the strip.
 */
import { describe, expect, it } from 'vitest'
import { auditLabel, buildStrip, calendarMarks, lastDay, shiftMonth, startRange, stripOffset, stripRange } from './install-search'

describe('audit query days', () => {
  it.each([
    ['2027-03-15', { startTime: '2027-01-01', endTime: '2027-03-31' }],
    ['2027-01-10', { startTime: '2026-11-01', endTime: '2027-01-31' }],
  ])('opened on %s the strip asks %o', (today, range) => {
    expect(startRange(today)).toEqual(range)
  })

  it('asks the months around a day picked in another month, and up to today within this month', () => {
    expect(stripRange('2026-10-20', '2027-03-15')).toEqual({ startTime: '2026-09-01', endTime: '2026-11-30' })
    expect(stripRange('2027-03-02', '2027-03-15')).toEqual({ startTime: '2027-01-01', endTime: '2027-03-15' })
    expect(stripRange('', '2027-03-15')).toEqual({ startTime: '2027-01-01', endTime: '2027-03-15' })
    // December is not today's month, so the range is one month either side: November, and 2026 *
    // 12 + 11 + 1 = 2027 * 12 + 0, which is January 2027.
    expect(stripRange('2026-12-05', '2027-03-15')).toEqual({ startTime: '2026-11-01', endTime: '2027-01-31' })
  })

  it('rolls months over the year and knows their last days', () => {
    // The day is dropped before shifting, so the 31st can't spill into a wrong month.
    expect(shiftMonth('2027-01-31', -1)).toBe('2026-12')
    expect(shiftMonth('2026-12-01', 1)).toBe('2027-01')
    expect(lastDay('2028-02')).toBe('2028-02-29')
    expect(lastDay('2027-02')).toBe('2027-02-28')
  })

  it('keeps the days up to today, and scrolls the selected day to the seventh place', () => {
    const entries = Array.from({ length: 31 }, (_, i) => ({ date: `2027-03-${String(i + 1).padStart(2, '0')}`, auditStatus: i === 3 ? 'AUDIT' : '' }))
    const strip = buildStrip(entries, '2027-03-15')
    expect(strip).toHaveLength(15)
    expect(strip[0]).toEqual({ date: '2027-03-01', auditStatus: '', weekDay: '周一', text: '03-01' })
    expect(strip[3].auditStatus).toBe('AUDIT')
    // 15 March has index 14, and 14 - 6 gives 8 widths. Index 2 would be negative and is held at
    // 0; a day not in the strip counts as index 15, giving 9.
    expect(stripOffset(strip, '2027-03-15', 50)).toBe(50 * 8)
    expect(stripOffset(strip, '2027-03-03', 50)).toBe(0)
    expect(stripOffset(strip, '2026-01-01', 50)).toBe(50 * 9)
  })

  it('marks the calendar days with audit work and labels the audit states', () => {
    expect(calendarMarks([{ date: '2027-03-04', auditStatus: 'AUDIT' }, { date: '2027-03-05', auditStatus: '' }])).toEqual({ 4: true })
    expect([auditLabel('AUDIT_SUCCESS'), auditLabel('AUDIT'), auditLabel('')]).toEqual(['已审核', '待审核', ''])
  })
})
