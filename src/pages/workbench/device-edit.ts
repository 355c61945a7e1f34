// The device edit form's rules: building the form from a device, the body it saves, and the
// checks of a scanned code.
import type { DeviceEditBody } from '@/api/device'
import { getRequestParams } from '@/utils'
import { isModuleCode } from '@/utils/device'

type Rec = Record<string, any>

export interface Pair<V = unknown> {
  label: string
  value: V
}

/**
 * The form's own shape, kept apart from the saved body: choices are label and value pairs, and
 * each photo is a list whose first entry alone is saved. `prepareSubmitData` flattens both.
 */
export interface DeviceForm {
  id: string | number
  name: string
  building: Pair<string>
  address: string
  agencyId: Pair<unknown>
  /** The name of the dealer whose id the form holds: the device's own, or the one picked. */
  agencyName: string
  bodyCode: string
  serialNumber: string
  repairCode: string
  /**
   * Both parts are null when no cycle is picked; validation reads the label, saving reads the
   * value.
   */
  filterCycle: { label: string | null; value: number | null }
  filterModel: string
  remark: string
  fullBodyPicture: string[]
  drainPipePicture: string[]
  powerPicture: string[]
}

export type ScanKind = 'bodyCode' | 'serialNumber' | 'repairCode'
export const SCAN_LABELS: Record<ScanKind, string> = { bodyCode: '机身编码', serialNumber: '模块编码', repairCode: '报修编码' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => v === undefined || v === null || v === ''

export function emptyForm(): DeviceForm {
  return {
    id: '', name: '', building: { label: '', value: '' }, address: '', agencyId: { label: '', value: '' }, agencyName: '', bodyCode: '',
    serialNumber: '', repairCode: '', filterCycle: { label: '200', value: 200 }, filterModel: '', remark: '',
    fullBodyPicture: [], drainPipePicture: [], powerPicture: [],
  }
}

/**
 * Turns a device into form values, with missing texts as ''. The dealer's name is stored twice, as
 * the editable label and as `agencyName`, so that typing over the label can be noticed later.
 */
export function initializeForm(d: Rec | null | undefined): DeviceForm {
  if (!d || typeof d !== 'object') return emptyForm()
  const building = typeof d.building === 'string' && d.building !== '' ? d.building : ''
  let filterCycle: DeviceForm['filterCycle']
  // Only an absent key gets the default of 200; a stored 0, '0' or null means no cycle, and 90
  // becomes label '90' with value 90.
  if (!('filterCycle' in d)) filterCycle = { label: '200', value: 200 }
  else if (d.filterCycle === 0 || d.filterCycle === null || d.filterCycle === '0') filterCycle = { label: null, value: null }
  else filterCycle = { label: String(d.filterCycle), value: Number(d.filterCycle) }
  const picture = (v: unknown) => (v ? [String(v)] : [])
  return {
    id: blank(d.id) ? '' : d.id,
    name: text(d.name),
    building: { label: building, value: building },
    address: text(d.address),
    agencyId: blank(d.agencyId) ? { label: '', value: '' } : { label: text(d.agencyName), value: d.agencyId },
    agencyName: blank(d.agencyId) ? '' : text(d.agencyName),
    bodyCode: text(d.bodyCode),
    serialNumber: text(d.serialNumber),
    repairCode: text(d.repairCode),
    filterCycle,
    filterModel: text(d.filterModel),
    remark: text(d.remark),
    fullBodyPicture: picture(d.fullBodyPicture),
    drainPipePicture: picture(d.drainPipePicture),
    powerPicture: picture(d.powerPicture),
  }
}

/** The picked cycle's days; 0 when none, a negative value as 0. */
export function getFilterCycleValue(cycle: DeviceForm['filterCycle'] | null | undefined): number {
  // A missing cycle becomes NaN here and ends as 0 below, so the body carries a number even with
  // nothing picked.
  const n = Number(cycle?.value)
  if (cycle?.value === null || cycle?.value === undefined || !Number.isFinite(n)) return 0
  return Math.max(0, n)
}

/**
 * Flattens the form for saving. The building goes out by its label, not its value, and an empty
 * photo list becomes ''.
 */
export function prepareSubmitData(form: DeviceForm, agencyOn: boolean): DeviceEditBody {
  const body: DeviceEditBody = {
    id: form.id,
    name: text(form.name),
    serialNumber: text(form.serialNumber),
    repairCode: text(form.repairCode),
    bodyCode: text(form.bodyCode),
    address: text(form.address),
    filterModel: text(form.filterModel),
    remark: text(form.remark),
    building: text(form.building?.label),
    filterCycle: getFilterCycleValue(form.filterCycle),
    fullBodyPicture: text(form.fullBodyPicture?.[0]),
    drainPipePicture: text(form.drainPipePicture?.[0]),
    powerPicture: text(form.powerPicture?.[0]),
  }
  // With the choice off the key is left out altogether; with it on and no dealer held, '' is sent.
  if (agencyOn) body.agencyId = (blank(form.agencyId?.value) ? '' : form.agencyId.value) as DeviceEditBody['agencyId']
  // the body's field order: agencyId after building
  const { filterCycle, fullBodyPicture, drainPipePicture, powerPicture, ...head } = body
  // `head` ends with building and, if set, agencyId, because the four fields after building were
  // taken out; appending them again gives the order.
  return { ...head, filterCycle, fullBodyPicture, drainPipePicture, powerPicture }
}

/** A scanned text made ready for its field, or the message why not. */
export function processScan(kind: ScanKind, raw: unknown): { value: string } | { error: string } {
  if (raw === undefined || raw === null || raw === '') return { error: '扫码结果为空' }
  const trimmed = String(raw).trim()
  let value = trimmed
  if (kind === 'repairCode') {
    // Reading the parameters may throw on a malformed link; the scan then falls back to the
    // trimmed text instead of failing.
    try {
      const code = getRequestParams(trimmed).deviceCode
      // A link with an empty `deviceCode` keeps its whole text as the code.
      if (code) value = code
    } catch {
      value = trimmed
    }
  }
  if (!value) return { error: `${SCAN_LABELS[kind]}不能为空` }
  if (kind === 'serialNumber' && !isModuleCode(value)) return { error: '设备编号必须是15位' }
  return { value }
}

/**
 * An id alone is not enough: the visible label must also equal the name belonging to it, spaces at
 * the ends aside. With 9001 held for 钱江经销部, typing 钱塘经销部 leaves the id but fails here.
 */
function agencyChosen(form: DeviceForm): boolean {
  const label = String(form.agencyId?.label ?? '').trim()
  return !blank(form.agencyId?.value) && label !== '' && label === String(form.agencyName ?? '').trim()
}

/** An outlet is on unless its state is false, 0, "" or missing (this page's own rule). */
export function outletOn(state: unknown): boolean {
  return state !== false && state !== 0 && state !== '' && state !== null && state !== undefined
}

export type EditField = 'building' | 'agency' | 'address' | 'filterCycle' | 'photos'

/**
 * Returns the message for one field, or '' when it passes. `agencyOn` matters to the dealer alone,
 * which passes unchecked while the choice is off.
 */
export function validateDeviceField(field: EditField, form: DeviceForm, agencyOn: boolean): string {
  switch (field) {
    case 'building':
      return form.building?.label ? '' : '请选择所属栋楼'
    case 'agency':
      // a typed name counts only when it is the name of the dealer held (picked or the device's own)
      return !agencyOn || agencyChosen(form) ? '' : '请选择经销商'
    case 'address':
      return form.address ? '' : '请输入安装位置'
    case 'filterCycle':
      return form.filterCycle?.label ? '' : '请选择滤芯周期'
    case 'photos':
      // One photo in each of the three lists is required; a single empty list fails the field.
      return [form.fullBodyPicture, form.drainPipePicture, form.powerPicture].every((l) => Array.isArray(l) && l.length) ? '' : '请上传全部照片'
  }
}

export const EDIT_FIELDS: EditField[] = ['building', 'agency', 'address', 'filterCycle', 'photos']
