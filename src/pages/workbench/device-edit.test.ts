/*
 * Pins the form rules as tables of input and expected output, with no page mounted: cleaning a
 * scanned code, building the form, making the body and checking the dealer. The forms come from
 * `initializeForm`, so the later checks also depend on how it fills missing values.
 */
import { describe, expect, it } from 'vitest'
import { initializeForm, outletOn, prepareSubmitData, processScan, validateDeviceField, type ScanKind } from './device-edit'

describe('scanned codes', () => {
  // Whitespace and an empty string fail with different messages because emptiness is tested before
  // and after trimming. A repair link yields its `deviceCode`; when that is empty or its percent
  // escape is malformed, the whole link is kept.
  it.each<[ScanKind, unknown, { value: string } | { error: string }]>([
    ['bodyCode', '  BC-001 ', { value: 'BC-001' }],
    ['bodyCode', '', { error: '扫码结果为空' }],
    ['bodyCode', '   ', { error: '机身编码不能为空' }],
    ['serialNumber', '860123456789012', { value: '860123456789012' }],
    ['serialNumber', '8601234567890123', { error: '设备编号必须是15位' }],
    ['repairCode', 'https://qr.example/d?x=1&deviceCode=RC6001', { value: 'RC6001' }],
    ['repairCode', 'https://qr.example/d?deviceCode=', { value: 'https://qr.example/d?deviceCode=' }],
    ['repairCode', ' RC6002 ', { value: 'RC6002' }],
    ['repairCode', 'https://qr.example/d?deviceCode=%E0%A4%A', { value: 'https://qr.example/d?deviceCode=%E0%A4%A' }],
  ])('%s %j', (kind, raw, out) => {
    expect(processScan(kind, raw)).toEqual(out)
  })
})

describe('the edit form', () => {
  // A missing key takes the default of 200 days, while a stored 0 or null means that no cycle is
  // picked.
  it.each<[Record<string, unknown>, { label: string | null; value: number | null }]>([
    [{ id: 1 }, { label: '200', value: 200 }],
    [{ id: 1, filterCycle: 0 }, { label: null, value: null }],
    [{ id: 1, filterCycle: null }, { label: null, value: null }],
    [{ id: 1, filterCycle: 90 }, { label: '90', value: 90 }],
  ])('cycle of %j', (device, cycle) => {
    expect(initializeForm(device).filterCycle).toEqual(cycle)
  })

  it('sends texts as "" and the dealer only while the choice is on', () => {
    const form = initializeForm({ id: 6006, name: 'A座饮水机', building: 'A座', agencyId: 9001, filterCycle: 0, fullBodyPicture: 'https://p/1.jpg' })
    // With the choice off the body carries no dealer, even though the form holds 9001.
    expect(prepareSubmitData(form, false)).toEqual({
      id: 6006, name: 'A座饮水机', serialNumber: '', repairCode: '', bodyCode: '', address: '', filterModel: '', remark: '',
      building: 'A座', filterCycle: 0, fullBodyPicture: 'https://p/1.jpg', drainPipePicture: '', powerPicture: '',
    })
    expect(prepareSubmitData(form, true).agencyId).toBe(9001)
  })

  it.each<[string, Record<string, unknown>, string | null, string]>([
    ['the device\'s own dealer', { agencyId: '9001', agencyName: '钱江经销部' }, null, ''],
    ['a name typed over it, not picked', { agencyId: '9001', agencyName: '钱江经销部' }, '钱塘经销部', '请选择经销商'],
    ['a name typed on a device without dealer', {}, '钱江经销部', '请选择经销商'],
    ['no dealer at all', {}, null, '请选择经销商'],
  ])('dealer check: %s', (_case, device, typed, message) => {
    const form = initializeForm({ id: 1, ...device })
    // Only the label is replaced and the held id stays, as when someone types over a dealer
    // without picking one.
    if (typed !== null) form.agencyId = { label: typed, value: form.agencyId.value }
    expect(validateDeviceField('agency', form, true)).toBe(message)
    expect(validateDeviceField('agency', form, false)).toBe('')
  })

  // The text '0' is on while the number 0 is off.
  it.each([
    [true, true], ['true', true], [1, true], ['0', true], [false, false], [0, false], ['', false], [null, false], [undefined, false],
  ])('outlet state %j is on: %s', (state, on) => {
    expect(outletOn(state)).toBe(on)
  })
})
