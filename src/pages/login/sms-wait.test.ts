/*
 * Tables for the pure phone and countdown helpers, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber, sanitizePhone, secondsLeft } from './sms-wait'

describe('phone input', () => {
  // The country code is not stripped: +86 138 0000 0001 has 13 digits, and the cut at 11 leaves
  // 86138000000.
  it.each([
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['+86 138 0000 0001', '86138000000'],
    ['1380000000123', '13800000001'],
    ['abc', ''],
    ['', ''],
    ['１３８', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(sanitizePhone(typed)).toBe(kept)
  })

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['1380000000a', false],
    ['', false],
  ])('%j is a mobile number: %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })
})

describe('resend wait', () => {
  // Part seconds round up: 59,001 ms is 59.001 s and shows 60. A passed deadline stops at 0.
  it.each([
    [60_000, 60],
    [59_001, 60],
    [59_000, 59],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('%d ms before the deadline shows %d s', (left, shown) => {
    expect(secondsLeft(1_000_000 + left, 1_000_000)).toBe(shown)
  })
})
