// The ledger's kinds, the opening balance's answer forms, route ids, and the distribution's rules.
import { describe, expect, it } from 'vitest'
import { balanceOf, kindLabel, kindTarget, routeId } from './ledger'
import { nextSort } from './index.vue'
import { shownRows, totalStock } from './showDistribution.vue'
import { orderToSave } from './showOrder.vue'

describe('movement kinds', () => {
  // The warehouse name 'A&B' must arrive as A%26B; a bare & would end the parameter and cut the
  // name to A. The transfer, surplus and loss addresses carry no warehouse.
  it.each([
    ['TRANSFER', '调拨单', '/pages/allocationManage/edit?id=7&isView=1'],
    ['INBOUND', '入库单', '/pages/libraryDistribution/showOrder?orderId=7&title=%E5%85%A5%E5%BA%93%E5%8D%95&affiliationWarehouse=A%26B'],
    ['OUTBOUND', '出库单', '/pages/libraryDistribution/showOrder?orderId=7&title=%E5%87%BA%E5%BA%93%E5%8D%95&affiliationWarehouse=A%26B'],
    ['REPAIR', '维修工单', '/pages/wordOrder/detail?orderType=REPAIR&id=7&isBackHome=1'],
    ['INSTALL', '装机工单', '/pages/installWordOrder/opreate?id=7&isCanUpdate=1'],
    ['SURPLUS', '报溢单', '/pages/surplus-loss/edit?id=7&isView=1'],
    ['LOSS', '报损单', '/pages/surplus-loss/edit?id=7&isView=1'],
  ])('%s is %s and opens %s', (orderType, label, url) => {
    expect(kindLabel(orderType)).toBe(label)
    expect(kindTarget({ orderType, businessId: 7 }, 'A&B')?.url).toBe(url)
  })

  // The flag tells the caller to clear the draft before opening the page.
  it('only the installation form resets the draft first', () => {
    expect(kindTarget({ orderType: 'INSTALL', businessId: 1 }, '')?.resetDraft).toBe(true)
    expect(kindTarget({ orderType: 'REPAIR', businessId: 1 }, '')?.resetDraft).toBe(false)
  })

  // A kind can have a label without a page, as ASSEMBLE does. An unknown code is shown as it came,
  // and a missing one as '--'.
  it.each([['ASSEMBLE', '拆装单'], ['STOCKTAKE', 'STOCKTAKE'], ['', '--'], [undefined, '--']])('%s opens nothing and reads %s', (orderType, label) => {
    expect(kindLabel(orderType)).toBe(label)
    expect(kindTarget({ orderType, businessId: 1 }, '')).toBeNull()
  })
})

describe('answers and route values', () => {
  // The balance may come bare or wrapped in an answer. 0 is a real balance and must not turn into
  // null, which means that none was given.
  it.each([[5, 5], [0, 0], [{ code: 200, data: 0 }, 0], [{ code: 200 }, null]])('balance %o reads %o', (answer, v) => {
    expect(balanceOf(answer)).toBe(v)
  })

  // Only digits count as an id; the text 'null', left when an empty value is written into an
  // address, reads as no id.
  it.each([['12', '12'], ['', null], ['null', null], [undefined, null], ['1/2', null], ['abc', null]])('route id %s reads %s', (v, id) => {
    expect(routeId(v)).toBe(id)
  })

  it('the sort runs COUNT, none, NAME, COUNT', () => {
    expect([nextSort('COUNT'), nextSort(null), nextSort('NAME')]).toEqual([null, 'NAME', 'COUNT'])
  })

  it('hiding stopped warehouses lowers the total; a stock that is no number counts 0', () => {
    // With all rows shown the sum is 3 + 4 + 0 = 7; hiding the stopped warehouse takes its 4 away
    // and leaves 3.
    const rows = [{ warehouseStatus: 'NORMAL', number: 3 }, { warehouseStatus: 'DISABLE', number: 4 }, { warehouseStatus: 'NORMAL', number: null }]
    expect(totalStock(shownRows(rows, false))).toBe(7)
    expect(totalStock(shownRows(rows, true))).toBe(3)
    // Plain addition gives 0.30000000000000004, so the exact 0.3 holds only if the total is
    // rounded or summed in decimals.
    expect(totalStock([{ number: 0.1 }, { number: 0.2 }])).toBe(0.3)
  })
})

describe('document view save', () => {
  const lines = [{ id: 1, productImg: '/a.png,/b.png', remark: 'x', number: 2 }]
  it('an audited document sends only its id and remark', () => {
    // The edited line remark 'y' is dropped along with the lines: after the audit only the
    // document's own remark can change.
    expect(orderToSave({ id: 9, status: 'AUDIT_SUCCESS', records: lines }, '新备注', ['y'])).toEqual({ id: 9, remark: '新备注' })
  })
  it('one not audited goes whole, pictures uncut, with the edited remarks', () => {
    // The same lines before the audit: 'y' replaces the line's 'x', while both picture paths stay
    // in one text as they were loaded.
    const sent = orderToSave({ id: 9, status: 'AUDIT', type: 'INBOUND', records: lines }, 'r', ['y'])
    expect(sent).toEqual({ id: 9, status: 'AUDIT', type: 'INBOUND', remark: 'r', records: [{ id: 1, productImg: '/a.png,/b.png', remark: 'y', number: 2 }] })
  })
})
