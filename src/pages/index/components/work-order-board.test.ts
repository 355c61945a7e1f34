/*
 * Checks the schedule board's rules on plain order objects, without mounting a page. The tests
 * follow the data: the query and local filter first, then grouping and folding, then the pin
 * numbers and swap partners worked out from the orders left visible. Menu placement, the sidebar
 * order and the date labels are tested on their own after that. Expected results are mostly lists
 * of ids in order, so they check the sequence as well as the selection.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from '@/utils/date'
import type { WorkOrder } from '@/utils/work-order'
import {
  boardRows,
  cardDateText,
  enrichOrders,
  filterOrders,
  groupOrders,
  joinPickedDate,
  moveNeighbours,
  pinnedRanks,
  placeMenu,
  scheduleQuery,
  technicianListOf,
  type ListParams,
} from './work-order-board'

/**
 * Handed in as today so that results don't depend on the day of the run; tomorrow is therefore
 * 2027-03-11.
 */
const TODAY = dayjs('2027-03-10')
const o = (id: number, f: Partial<WorkOrder> = {}): WorkOrder => ({ id, orderType: 'REPAIR', orderStatus: 'NEW', ...f })
const params = (p: Partial<ListParams> = {}): ListParams => ({ category: 'ALL', selectedUserId: null, typeFilter: '', keyword: '', ...p })
const ids = (list: WorkOrder[]) => list.map((x) => x.id)

describe('board filter', () => {
  // Assignee 1002 appears as a number and as text, and -1 and '' both stand for nobody. Order 7
  // has no temporary mark, only a tempMasterPhone, and still counts as outsourced. Orders 7 and 8
  // share a repairPhone, but only 7 has an empty contactsPhone.
  const orders = [
    o(1, { assignUserId: 1002, appointmentDate: '2027-03-11' }),
    o(2, { assignUserId: '1002', appointmentDate: '2027-03-12' }),
    o(3, { assignUserId: 1002 }),
    o(4, { assignUserId: -1, customerName: 'Zhang WEI', appointmentDate: '2027-03-13' }),
    o(5, { assignUserId: '', orderType: 'INSTALL', isTemporary: 1 }),
    o(6, { assignUserId: 1003, orderStatus: 'END' }),
    o(7, { assignUserId: 1003, tempMasterPhone: '139', contactsPhone: '', repairPhone: '13912345678' }),
    o(8, { assignUserId: 1003, contactsPhone: '057100', repairPhone: '13912345678', orderType: 'TODO' }),
  ]
  // For technician 1002, order 1 falls on tomorrow and stays, order 2 is a day later and drops
  // out, and order 3 stays because it has no date. DELAYED is the other side of that line and
  // needs a date. The phone search misses order 8, because its contactsPhone '057100' is not empty
  // and hides the repairPhone.
  it.each([
    { name: 'all drops finished orders', p: params(), want: [1, 2, 3, 4, 5, 7, 8] },
    { name: 'a type', p: params({ typeFilter: 'INSTALL' }), want: [5] },
    { name: 'new: nobody assigned', p: params({ category: 'NEW' }), want: [4, 5] },
    { name: 'outsource: temporary ones', p: params({ category: 'OUTSOURCE' }), want: [5, 7] },
    { name: 'delayed: after tomorrow', p: params({ category: 'DELAYED' }), want: [2, 4] },
    { name: 'technician: up to tomorrow, or no date', p: params({ category: 'TECHNICIAN', selectedUserId: '1002' }), want: [1, 3] },
    { name: 'technician without a choice', p: params({ category: 'TECHNICIAN' }), want: [1, 2, 3, 4, 5, 7, 8] },
    { name: 'search in any case', p: params({ keyword: ' zhang wei ' }), want: [4] },
    { name: 'a phone: only the first non-empty phone', p: params({ keyword: '13912345678' }), want: [7] },
  ])('$name', ({ p, want }) => {
    expect(ids(filterOrders(orders, p, TODAY))).toEqual(want)
  })

  it('sends one request of 2,000 with the type list and the trimmed search', () => {
    expect(scheduleQuery(params({ category: 'TECHNICIAN', selectedUserId: '1002', keyword: ' 张 ' }))).toEqual({
      scheduleCategory: 'TECHNICIAN', userId: '1002', orderTypeList: ['REPAIR', 'INSTALL', 'TODO'], customerFuzzyMsg: '张', current: 1, size: 2000,
    })
    // A search of spaces trims to nothing and leaves customerFuzzyMsg out, and userId is null
    // outside the TECHNICIAN category.
    expect(scheduleQuery(params({ typeFilter: 'TODO', keyword: '  ' }))).toEqual({
      scheduleCategory: 'ALL', userId: null, orderTypeList: ['TODO'], current: 1, size: 2000,
    })
  })

  it('fills the assignee name with ids compared as text, and labels undated orders 今日', () => {
    const [a, b] = enrichOrders([o(1, { assignUserId: 1002 }), o(2, { appointmentDate: '2027-03-12', timeStatusText: '' })], [{ id: '1002', name: '李师傅' }])
    expect(a).toMatchObject({ assignUserName: '李师傅', timeStatusText: '今日' })
    // The default label needs both the label and the appointment date to be missing; this order
    // has a date, so its empty label stays.
    expect(b.timeStatusText).toBe('')
  })
})

describe('grouping and folding', () => {
  // All seven belong to one customer, so any split comes from the type, the temporary mark or the
  // to-do rule.
  const list = [
    o(1, { customerId: 5001 }),
    o(2, { customerId: 5001, isTemporary: 1 }),
    o(3, { customerId: 5001 }),
    o(4, { customerId: 5001, orderType: 'INSTALL' }),
    o(5, { customerId: 5001 }),
    o(6, { orderType: 'TODO', customerId: 5001 }),
    o(7, { orderType: 'TODO', customerId: 5001 }),
  ]
  it('groups by customer, type and temporary mark; every to-do alone', () => {
    // Groups stand in the order of their first member: order 5 joins the first group although
    // orders 2 and 4 opened others before it.
    expect(groupOrders(list).map((g) => [g.customerKey, ids(g.orders)])).toEqual([
      ['id_5001_REPAIR_normal', [1, 3, 5]],
      ['id_5001_REPAIR_temp', [2]],
      ['id_5001_INSTALL_normal', [4]],
      ['todo_6', [6]],
      ['todo_7', [7]],
    ])
  })
  it('folds three orders into one card with 2 hidden, and unfolds them', () => {
    const groups = groupOrders(list)
    const folded = boardRows(groups, {})
    // The first order stands for the group, and the count covers the others: 3 - 1 = 2.
    expect(folded[0]).toMatchObject({ key: '1', stacked: true, fold: { folded: true, count: 2 } })
    expect(folded).toHaveLength(5)
    const open = boardRows(groups, { id_5001_REPAIR_normal: true })
    // Once unfolded, only the last card of the group carries the fold line, still with a count of
    // 2.
    expect(open.slice(0, 3).map((r) => [r.key, r.fold])).toEqual([['1', null], ['3', null], ['5', { folded: false, count: 2 }]])
  })
})

describe('pin numbers and swap partners', () => {
  // Each order gets its own id as customer, so folding hides nothing except order 7, which shares
  // customer 6.
  const pin = (id: number, f: Partial<WorkOrder> = {}) => o(id, { topTime: '2027-03-01 10:00:00', assignUserId: 1002, customerId: id, ...f })
  const list = [
    pin(1),
    o(2, { assignUserId: 1002, customerId: 2 }),
    pin(3, { assignUserId: 1003 }),
    pin(4, { isTemporary: 1 }),
    pin(5, { isUrgent: 1 }),
    pin(6),
    pin(7, { customerId: 6 }),
  ]
  it('numbers visible pinned orders, skipping temporary and urgent ones and orders hidden by a fold', () => {
    const rows = boardRows(groupOrders(list), {})
    const visible = rows.map((r) => r.order)
    // Order 6 is third: 2 is not pinned, 4 is temporary and 5 is urgent, and none of them uses up
    // a number. Order 7 is hidden behind 6 until the group is unfolded.
    expect([...pinnedRanks(visible)]).toEqual([['1', 1], ['3', 2], ['6', 3]])
    const open = boardRows(groupOrders(list), { id_6_REPAIR_normal: true }).map((r) => r.order)
    expect([...pinnedRanks(open)]).toEqual([['1', 1], ['3', 2], ['6', 3], ['7', 4]])
  })
  it('finds the nearest pinned order of the same technician and urgency each way', () => {
    // The full list is passed, as if nothing were folded, so order 7 can be a partner.
    const visible = list
    const n = moveNeighbours(visible)
    // Going down from order 1, the search passes 2 (not pinned), 3 (another technician), 4
    // (temporary) and 5 (urgent) and stops at 6.
    expect(n.get('1')).toEqual({ UP: null, DOWN: visible[5] })
    expect(n.get('6')?.UP).toBe(visible[0])
    expect(n.get('6')?.DOWN).toBe(visible[6])
    // A pinned order without a partner still has an entry with two nulls, while orders that can't
    // be moved have no entry at all.
    expect(n.get('3')).toEqual({ UP: null, DOWN: null })
    expect(n.has('2')).toBe(false)
    expect(n.has('4')).toBe(false)
  })
})

describe('card menu placement', () => {
  // At a width of 375 the menu is (16 + 152) * 375 / 750 = 84 px high with the urgency item and 46
  // without. In the second case 624 + 84 + 20 = 728 exceeds 667, so it opens above, and the 5 px
  // left at the right are raised to 8. In the third, 20 - 46 - 8 = -34 is raised to 8.
  it.each([
    { name: 'room below', rect: { top: 100, bottom: 124, right: 360 }, urgency: true, want: { top: 132, right: 15, placement: 'bottom' } },
    { name: 'near the bottom opens above', rect: { top: 600, bottom: 624, right: 370 }, urgency: true, want: { top: 600 - 84 - 8, right: 8, placement: 'top' } },
    { name: 'above, never closer than 8 px to the top', rect: { top: 20, bottom: 640, right: 300 }, urgency: false, want: { top: 8, right: 75, placement: 'top' } },
  ])('$name', ({ rect, urgency, want }) => {
    expect(placeMenu(rect, urgency, 375, 667)).toEqual(want)
  })
})

describe('sidebar and labels', () => {
  it('puts the current user first, then by count, then by name', () => {
    // User 1001 is not in the list, so an entry with the given name and a count of 0 is added.
    // Users 2 and 3 tie at 3 orders and are settled by name, and user 5 has no name and gets 师傅.
    const list = technicianListOf(
      [{ id: 2, name: '赵师傅' }, { id: 3, name: '李师傅' }, { userId: 4, userName: '王师傅' }, { id: 5 }],
      { 2: 3, 3: 3, 4: 9, 5: 1 },
      '1001',
      '王管理',
    )
    expect(list.map((t) => [t.userName, t.orderCount, t.isCurrentUser])).toEqual([
      ['王管理', 0, true],
      ['王师傅', 9, false],
      ['李师傅', 3, false],
      ['赵师傅', 3, false],
      ['师傅', 1, false],
    ])
  })
  // A time after the day is ignored. Without a date the label is shown, except 急单 and 外包, which
  // give way to 今日.
  it.each([
    [{ appointmentDate: '2027-03-10' }, '今日'],
    [{ appointmentDate: '2027-03-11 09:00:00' }, '明日'],
    [{ appointmentDate: '2027-04-05' }, '4月5日'],
    [{ timeStatusText: '急单' }, '今日'],
    [{ timeStatusText: '外包' }, '今日'],
    [{ timeStatusText: '逾期' }, '逾期'],
  ])('date label of %o is %s', (f, want) => {
    expect(cardDateText(o(1, f as Partial<WorkOrder>), TODAY)).toBe(want)
  })
  // No day is passed here, so the labels use the day texts kept between calls; those must be
  // renewed when the clock passes midnight.
  it('the date label follows the phone\'s calendar day as it turns', () => {
    vi.useFakeTimers()
    try {
      const order = o(1, { appointmentDate: '2027-03-11' })
      vi.setSystemTime(new Date(2027, 2, 10, 23, 59))
      expect(cardDateText(order)).toBe('明日')
      vi.setSystemTime(new Date(2027, 2, 11, 0, 1))
      expect(cardDateText(order)).toBe('今日')
      vi.setSystemTime(new Date(2027, 2, 12, 8, 0))
      expect(cardDateText(order)).toBe('3月11日')
    } finally {
      vi.useRealTimers()
    }
  })
  it('sends picked dates zero-padded', () => {
    // Only month and day are padded; the year is used as given.
    expect(joinPickedDate(['2027', '3', '5'])).toBe('2027-03-05')
  })
})
