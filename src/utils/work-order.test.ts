/*
 * Pins down how loosely typed order and device fields are read: codes or labels, numbers or
 * numeric text, blanks or missing keys. The order rules are pure functions that share one idea of
 * blank (undefined, null or empty string) and the status table in work-order.ts. Most cases are
 * table rows of an input and its expected reading, so a new input form is covered by adding a row.
 */
import { describe, expect, it } from 'vitest'
import {
  addressWithBuild, assigneeId, auditStatusOf, currentUserId, formatterOrderType, isFinishedOrder, isNewOrder,
  isProcessingOrder, isTemporaryOrder, isUrgentOrder, orderStatusLabel,
} from './work-order'
import { isBound, isModuleOnline, isOutletOpen, roadOpen } from './device'

describe('order rules', () => {
  // A status outside the table falls back to its own text, which is why a label passes through
  // unchanged.
  it.each([['PROCESSING', '处理中'], ['处理中', '处理中'], ['NEW', '新工单'], ['转派', '转派'], [null, '']])('status %s reads %s', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label)
  })

  // A non-blank isTemporary settles the answer alone: 2 gives false even with a master named. Only
  // null, an empty string or a missing key lets the name or phone decide.
  it.each([
    [{ isTemporary: 0, tempMasterName: '赵师傅' }, false],
    [{ tempMasterPhone: '13700000000' }, true],
    [{ isTemporary: null, tempMasterName: '赵师傅' }, true],
    [{ isTemporary: '', tempMasterName: '' }, false],
    [{ isTemporary: '1' }, true],
    [{ isTemporary: 1 }, true],
    [{ isTemporary: 2, tempMasterName: '赵师傅' }, false],
    [{}, false],
  ])('temporary %j -> %s', (order, temporary) => {
    expect(isTemporaryOrder(order)).toBe(temporary)
  })

  // WAIT sets none of the three flags, so "not new and not processing" must not be taken to mean
  // finished.
  it.each([
    ['NEW', [true, false, false]],
    ['新工单', [true, false, false]],
    ['PROCESSING', [false, true, false]],
    ['处理中', [false, true, false]],
    ['END', [false, false, true]],
    ['已完成', [false, false, true]],
    ['WAIT', [false, false, false]],
    [undefined, [false, false, false]],
  ])('status %s -> new, processing, finished %j', (orderStatus, expected) => {
    const order = { orderStatus }
    expect([isNewOrder(order), isProcessingOrder(order), isFinishedOrder(order)]).toEqual(expected)
  })

  it.each([[1, true], ['1', true], [0, false], ['', false], [undefined, false], [2, false]])('urgent %s -> %s', (isUrgent, urgent) => {
    expect(isUrgentOrder({ isUrgent: isUrgent as number })).toBe(urgent)
  })

  it.each([
    [{ building: '3幢', address: '201室' }, '3幢201室'],
    [{ building: '3幢' }, '3幢'],
    [{ address: '201室', building: null }, '201室'],
    [{}, ''],
  ])('addressWithBuild %j -> %s', (rec, text) => {
    expect(addressWithBuild(rec)).toBe(text)
  })

  it('names the order type and the audit tag', () => {
    expect(['REPAIR', 'INSTALL', 'TODO', 'OTHER'].map((t) => formatterOrderType({ orderType: t }))).toEqual(['报修', '装机', '待办', ''])
    expect(auditStatusOf({ orderAuditStatus: 'AUDIT' })).toEqual({ label: '待审核', value: 'AUDIT' })
    // The blank check runs before the lookup because statusList has an entry whose value is an
    // empty string.
    expect(auditStatusOf({ orderAuditStatus: null })).toEqual({})
    expect(auditStatusOf({ orderAuditStatus: 'X' })).toEqual({})
  })

  it('finds the assignee and the current user', () => {
    // -1 means nobody, so the search moves on to assignUser and yields 1002 as text.
    expect(assigneeId({ assignUserId: -1, assignUser: 1002 })).toBe('1002')
    expect(assigneeId({ assignUserId: '-1' })).toBe('')
    expect(assigneeId({ assignUserId: 1003 })).toBe('1003')
    // A blank user_id is skipped rather than returned, so userId supplies 7.
    expect(currentUserId({ user_id: '', userId: 7 })).toBe('7')
    expect(currentUserId({ user: { id: 8 } })).toBe('8')
    expect(currentUserId({})).toBe('')
  })
})

describe('device rules', () => {
  // Length alone decides: 15 letters or even 15 spaces count as bound, while 14 or 16 digits do
  // not.
  it.each([
    ['860123456789012', true],
    ['ABCDEFGHIJKLMNO', true],
    ['               ', true],
    ['86012345678901', false],
    ['8601234567890123', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('bound %j -> %s', (serialNumber, bound) => {
    expect(isBound({ serialNumber })).toBe(bound)
  })

  it.each([[true, true], [1, true], ['1', true], ['true', true], [false, false], [0, false], ['0', false], ['false', false], [undefined, false], ['TRUE', false]])(
    'outlet open %j -> %s',
    (value, open) => {
      expect(isOutletOpen(value)).toBe(open)
      // The second argument picks the road's field, and both roads must read each value exactly as
      // isOutletOpen does.
      expect(roadOpen({ oneRoadState: value as boolean }, 1)).toBe(open)
      expect(roadOpen({ twoRoadState: value as boolean }, 2)).toBe(open)
    },
  )

  // deviceState must be the boolean true, whereas semaphore may be numeric text; zero or a missing
  // semaphore means offline.
  it.each([
    [{ deviceState: true, semaphore: 3 }, true],
    [{ deviceState: true, semaphore: '2' }, true],
    [{ deviceState: true, semaphore: 0 }, false],
    [{ deviceState: true, semaphore: '0' }, false],
    [{ deviceState: true }, false],
    [{ deviceState: 'true', semaphore: 3 }, false],
    [{ deviceState: 1, semaphore: 3 }, false],
    [{}, false],
  ])('online %j -> %s', (status, online) => {
    expect(isModuleOnline(status as never)).toBe(online)
  })
})
