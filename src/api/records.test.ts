// The read rules of the invoice and settlement records and the settlement type tags.
import { describe, expect, it } from 'vitest'
import { isInvoiced, lineQuantity, savedLineType, settlementAuditStatus, companyOptions } from './settlement'
import { isRedLocked, readingType } from './invoice'
import { orderTypeOf } from '@/pages/settleOrder/constants'

describe('settlement records', () => {
  // auditStatus wins over status when both are set; with neither, or with no record at all, the
  // result is AUDIT.
  it.each([
    [{ auditStatus: 'AUDIT_SUCCESS', status: 'AUDIT' }, 'AUDIT_SUCCESS'],
    [{ status: 'AUDIT_SUCCESS' }, 'AUDIT_SUCCESS'],
    [{}, 'AUDIT'],
    [null, 'AUDIT'],
  ])('audit status of %j is %s', (order, status) => {
    expect(settlementAuditStatus(order as never)).toBe(status)
  })

  it('an empty line type saves as NORMAL; a quantity falls back to num', () => {
    expect([savedLineType({ type: '' }), savedLineType({}), savedLineType({ type: 'EXTRA' })]).toEqual(['NORMAL', 'NORMAL', 'EXTRA'])
    // An empty text counts as a missing quantity, so quantity '' with num 3 gives 3, while
    // quantity 2 beats num 5.
    expect([lineQuantity({ quantity: 2, num: 5 }), lineQuantity({ num: 5 }), lineQuantity({ quantity: '', num: 3 })]).toEqual([2, 5, 3])
  })

  // Zero means not invoiced both as a number and as the text '0', which a plain truthiness test
  // would let through.
  it.each([
    [4001, true],
    ['12', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ])('invoiceId %j means invoiced: %s', (invoiceId, invoiced) => {
    expect(isInvoiced({ invoiceId })).toBe(invoiced)
  })

  it('company look-ups become options', () => {
    expect(companyOptions([{ id: 7001, companyName: '杭州明德小学' }])).toEqual([{ value: 7001, text: '杭州明德小学' }])
    expect(companyOptions(null)).toEqual([])
  })

  // An unlisted type and a missing one share the same grey fallback tag. toMatchObject compares
  // just label and color, so the entry may carry other fields.
  it.each([
    ['REPAIR', '维修', '#322E8D'],
    ['EXTRA', '服务收入', '#0CA845'],
    ['OTHER', '未知', '#999999'],
    [undefined, '未知', '#999999'],
  ])('type %s is tagged %s %s', (type, label, color) => {
    expect(orderTypeOf(type)).toMatchObject({ label, color })
  })
})

describe('invoice records', () => {
  // A reading without an invoice type falls to SPECIAL, not NORMAL.
  it.each([
    ['电子发票（普通发票）', 'NORMAL'],
    ['增值税专用发票', 'SPECIAL'],
    [undefined, 'SPECIAL'],
  ])('a reading of %j is %s', (invoiceType, type) => {
    expect(readingType({ invoiceType })).toBe(type)
  })

  // Either sign is enough: a BLUE invoice locks once showRed is true, and a RED one locks even
  // without that flag. INVALID alone does not lock.
  it.each([
    [{ invoiceStatus: 'BLUE', showRed: false }, false],
    [{ invoiceStatus: 'BLUE', showRed: true }, true],
    [{ invoiceStatus: 'RED' }, true],
    [{ invoiceStatus: 'INVALID' }, false],
  ])('%j is locked as red-flushed: %s', (invoice, locked) => {
    expect(isRedLocked(invoice as never)).toBe(locked)
  })
})
