/*
 * Freezes the clock at half past midnight and checks where stamp puts seeds of yesterday, today
 * and tomorrow against it; afterEach brings the real clock back for the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stamp } from './data'

afterEach(() => vi.useRealTimers())

describe('seeded times', () => {
  it('just after midnight, today\'s later seeds fall before now and keep their order', () => {
    // Faking Date alone leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 2, 0, 30, 0))
    const now = '2027-01-02 00:30:00'
    const a = stamp(0, '09:30:00')
    const b = stamp(0, '10:15:00')
    expect(a < now && b < now).toBe(true)
    expect(a < b).toBe(true)
    expect(a.slice(0, 10)).toBe('2027-01-02')
    expect(stamp(0, '00:10:00')).toBe('2027-01-02 00:10:00')
    expect(stamp(-1, '16:00:00')).toBe('2027-01-01 16:00:00')
    // ahead of today is meant to be ahead
    expect(stamp(1, '09:00:00')).toBe('2027-01-03 09:00:00')
  })
})
