/*
 * Checks the functions behind the installation form without mounting a page or asking a server.
 * `checkInstallForm` answers with the message to show, or an empty string when the form may be
 * sent, and `installBody` turns the same form and device lines into the request. Most form tests
 * start from `filled()`, a form that lacks only its devices, and change one thing in it.
 */
import { describe, expect, it } from 'vitest'
import { checkInstallForm, decreased, formFromOrder, increased, installBody, isCanOpreate, newInstallForm, typedQuantity, type DeviceLine } from './install-form'

/**
 * The second argument is the stock that caps the quantity, so `line(2, 5)` is two devices out of
 * five.
 */
const line = (number: number, warehouseCount: number): DeviceLine => ({ productId: 8101, number, warehouseCount, productSellingPrice: '2680.00' })

/**
 * Builds a new form on each call, so a test may change its copy without affecting the others.
 */
function filled() {
  const f = newInstallForm()
  f.customerId = { label: '张伟', value: '5001' }
  f.warehouseId = { label: '杭州总仓', value: 1 }
  f.assignUserId = { label: '李师傅', value: '1002' }
  f.agencyId = { label: '西湖水处理经营部', value: 9002 }
  return f
}

describe('installation order body', () => {
  it('sends a new customer\'s name with an empty customer id, and an existing customer\'s id with an empty name', () => {
    const f = filled()
    // The form still holds customer 5001 from `filled()`, so the body has to blank the id for a
    // new customer and not copy it. The name is sent trimmed.
    f.type = 1
    f.customerName = ' 周新装 '
    expect(installBody(f, [line(2, 5)], true)).toMatchObject({ customerId: '', customerName: '周新装', agencyId: 9002, workOrderSource: 'APP', workOrderProductList: [{ productId: 8101, num: 2, price: '2680.00' }] })
    const g = filled()
    expect(installBody(g, [line(1, 5)], true)).toMatchObject({ customerId: '5001', customerName: '' })
  })

  it('with the dealer setting off neither asks for a dealer nor sends one', () => {
    const f = filled()
    f.agencyId = { label: '', value: '' }
    expect(checkInstallForm(f, [line(1, 5)], false)).toBe('')
    // Tests for the key itself, since a key holding an empty dealer would still count as sending
    // one.
    expect('agencyId' in installBody(f, [line(1, 5)], false)).toBe(false)
    expect(checkInstallForm(f, [line(1, 5)], true)).toBe('请选择经销商')
  })

  // In the last two rows the label has text but the value is empty: the picked value decides, not
  // what was typed.
  it.each([
    ['no customer', (f: ReturnType<typeof filled>) => (f.customerId = { label: '', value: '' }), '请选择客户名称'],
    ['a new customer without a name', (f: ReturnType<typeof filled>) => ((f.type = 1), (f.customerName = ' ')), '请填写客户名称'],
    ['a typed warehouse never picked', (f: ReturnType<typeof filled>) => (f.warehouseId = { label: '杭州', value: '' }), '请填写出货仓库'],
    ['a typed technician never picked', (f: ReturnType<typeof filled>) => (f.assignUserId = { label: '李', value: '' }), '请填写装机师傅'],
  ])('refuses %s', (_n, change, text) => {
    const f = filled()
    change(f)
    expect(checkInstallForm(f, [line(1, 1)], true)).toBe(text)
  })

  it('asks for devices last', () => {
    expect(checkInstallForm(filled(), [], true)).toBe('请选择设备')
  })
})

describe('stock cap', () => {
  // Both functions return the new quantity, or null when the step is not allowed. With a stock of
  // 3, going from 2 to 3 is fine, while 3 to 4 needs a super warehouse.
  it('stops + at the stock unless the warehouse is a super one, and − at 1', () => {
    expect(increased(line(2, 3), false)).toBe(3)
    expect(increased(line(3, 3), false)).toBeNull()
    expect(increased(line(3, 3), true)).toBe(4)
    expect(decreased(line(1, 3))).toBeNull()
    expect(decreased(line(2, 3))).toBe(1)
  })

  // "12a" counts as 12, which is above the stock of 3, so it is cut to 3. A super warehouse keeps
  // the 12. Empty text and 0 become 1 without counting as cut. Twelve digits are accepted,
  // thirteen are reported as too large.
  it.each([
    ['12a', false, { number: 3, cut: true }],
    ['12', true, { number: 12, cut: false }],
    ['', false, { number: 1, cut: false }],
    ['0', false, { number: 1, cut: false }],
    ['1234567890123', true, { number: 1, cut: false, tooLarge: true }],
    ['999999999999', true, { number: 999999999999, cut: false }],
  ])('typing %j (super %s) gives %o', (text, superWarehouse, want) => {
    expect(typedQuantity(text, line(1, 3), superWarehouse)).toEqual(want)
  })
})

describe('loaded orders', () => {
  it('are editable only while in processing (code or label) and assigned to the user', () => {
    // The ids are compared across types: number against text here, text against number in the next
    // line.
    expect(isCanOpreate({ id: 1, orderStatus: '处理中', assignUserId: 1002 }, '1002')).toBe(true)
    expect(isCanOpreate({ id: 1, orderStatus: 'PROCESSING', assignUserId: '1002' }, 1002)).toBe(true)
    expect(isCanOpreate({ id: 1, orderStatus: 'END', assignUserId: '1002' }, '1002')).toBe(false)
    expect(isCanOpreate({ id: 1, orderStatus: 'PROCESSING', assignUserId: '1003' }, '1002')).toBe(false)
  })

  it('keep a technician who is not among the users, and read their lines', () => {
    const { form, lines } = formFromOrder(
      { id: 7102, customerId: '5004', customerName: '滨江科技园物业', assignUserId: '1009', assignUserName: '外调师傅', warehouseId: 1, warehouseName: '杭州总仓', workOrderProductList: [{ productId: 8102, num: 2, price: '5600.00', inventoryNum: 4, productImg: ' ,a.jpg,b.jpg' }] },
      { customers: [], users: [{ label: '李师傅', value: '1002' }], warehouses: [{ label: '杭州总仓', value: 1 }], dealers: [] },
    )
    // User 1009 is not in the list passed in, so the label has to come from the order's own
    // `assignUserName`.
    expect(form.assignUserId).toEqual({ label: '外调师傅', value: '1009' })
    expect(form.warehouseId).toEqual({ label: '杭州总仓', value: 1 })
    // `num` and `inventoryNum` become the quantity and the stock. The image text starts with a
    // blank entry, which is skipped in favour of the first real one, `a.jpg`.
    expect(lines[0]).toMatchObject({ number: 2, warehouseCount: 4, productSellingPrice: '5600.00', productImg: 'a.jpg' })
  })
})
