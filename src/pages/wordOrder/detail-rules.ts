// The work-order detail's rules: normal forms of the loaded order, who may do what, which
// bottom controls show, the checks of each action in their order, and the device summary.
import {
  auditStatusOf,
  isFinishedOrder,
  isNewOrder,
  isProcessingOrder,
  isTemporaryOrder,
  orderStatus as orderStatusList,
  type InstallDevice,
  type PositionJson,
  type WorkOrder,
} from '@/utils/work-order'
import type { Device } from '@/utils/device'

export const TEMP_ONLY_TEXT = '临时工单仅允许转正式工单'
export const ASSIGNEE_ONLY_TEXT = '当前工单仅处理人可编辑'
export const DEVICE_NOT_LOADED_TEXT = '设备信息尚未加载，请稍后重试'
export const NO_AUDIT_RIGHT_TEXT = '无审核权限'
export const TICK_AUDITOR_TEXT = '请先勾选审核按钮'

type Rec = Record<string, any>

/**
 * Zero, false and whitespace are not blank, so an id of 0 counts as given.
 */
function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

// --- normal forms

export function normalImages(v: unknown): string[] {
  // A string is split at commas, and anything that is neither a list nor a string gives an empty
  // list. Entries that aren't text become '' and are filtered out with the blank ones.
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return list.map((x) => (typeof x === 'string' ? x.trim() : '')).filter(Boolean)
}

/**
 * A function rather than a constant, so that each order gets its own object and changing one
 * position can't leak into another.
 */
const EMPTY_POSITION = (): Required<PositionJson> => ({ address: '', areaId: '', lat: '', lng: '' })

function parsePosition(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    // Marks a failed parse. The text "null" parses to null instead, and installPosition relies on
    // that difference.
    return undefined
  }
}

/** Repair layout: an object is laid over the empty position; anything else is the empty one. */
export function normalPosition(v: unknown): PositionJson {
  const parsed = parsePosition(v)
  // The explicit array check is needed because typeof calls an array an object. '{"lat":30.1}'
  // keeps its lat and gets '' for the other three fields.
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { ...EMPTY_POSITION(), ...(parsed as PositionJson) }
  return EMPTY_POSITION()
}

/** Installation and fallback layouts: a parsed text or an object replaces the default as it is. */
export function installPosition(v: unknown): PositionJson {
  if (typeof v === 'string') {
    const parsed = parsePosition(v)
    // Just a failed parse is replaced. Valid JSON passes unchanged, so the result may lack fields
    // or even be null or an array, and readers have to allow for that.
    return parsed === undefined ? EMPTY_POSITION() : (parsed as PositionJson)
  }
  return v && typeof v === 'object' ? (v as PositionJson) : EMPTY_POSITION()
}

/** A heading value as text; "-", "—", "null", "undefined" and blanks count as empty. */
export function headerText(v: unknown): string {
  const t = blank(v) ? '' : String(v).trim()
  // The dash test needs the whole text to be dashes, so "--" is empty but "A-1" is kept.
  if (!t || /^[-\u2013\u2014]+$/.test(t) || /^(null|undefined)$/i.test(t)) return ''
  return t
}

/**
 * Values of the heading after headerText, so '' uniformly means that there is nothing to show.
 */
export interface HeaderInfo {
  customerName: string
  contacts: string
  phone: string
  customerRemark: string
  remark: string
  agencyName: string
  warehouseName: string
  address: string
  positionAddress: string
}

export function headerInfoOf(info: WorkOrder): HeaderInfo {
  // A position that is missing or still unparsed text is read as an empty object, which makes its
  // address ''.
  const pos = (info.positionJson && typeof info.positionJson === 'object' ? info.positionJson : {}) as PositionJson
  const positionAddress = headerText(pos?.address)
  return {
    customerName: headerText(info.customerName),
    contacts: headerText(info.customerContacts),
    phone: headerText(info.customerContactsPhone),
    customerRemark: headerText(info.customerRemark),
    remark: headerText(info.remark),
    agencyName: headerText(info.agencyName),
    warehouseName: headerText(info.warehouseName),
    address: headerText(info.customerAddress) || positionAddress,
    positionAddress,
  }
}

/** What the page adds to a loaded order: its audit entry, and no auditor while it waits for one. */
export function prepareOrder(raw: WorkOrder, orderType: string): WorkOrder {
  // A shallow copy: the assignments below leave the fields of raw as they were, though nested
  // objects may still be shared with it.
  const info: WorkOrder = { ...raw, auditStatus: auditStatusOf(raw) }
  // While an order waits for its audit, auditUserName serves as the auditor's tick. Emptying it
  // makes the 'audit' check fail until the field is filled again.
  if (info.orderAuditStatus === 'AUDIT') info.auditUserName = ''
  if (orderType === 'REPAIR') {
    info.workOrderRemark = raw.remark
    info.faultImg = normalImages(raw.faultImg)
    info.sceneImg = normalImages(raw.sceneImg)
    info.positionJson = normalPosition(raw.positionJson)
  } else {
    info.positionJson = installPosition(raw.positionJson)
  }
  return info
}

// --- who may do what

export function userIdText(user: Rec | null | undefined): string {
  return blank(user?.user_id) ? '' : String(user?.user_id)
}

/**
 * An order with neither assignee field set belongs to everyone. Otherwise a match with either
 * field is enough, compared as text so that 1002 equals "1002". The user id must not be empty,
 * since an unset field also turns into '' and would match it.
 */
export function isCurrentAssignee(info: WorkOrder, user: Rec | null | undefined): boolean {
  if (blank(info.assignUserId) && blank(info.assignUser)) return true
  const me = userIdText(user)
  return !!me && (me === String(info.assignUserId ?? '') || me === String(info.assignUser ?? ''))
}

/**
 * Stricter than isCurrentAssignee: the order must be processing and have an assignee. assignUser
 * is consulted just when assignUserId is blank, so a different assignUserId refuses the user even
 * if assignUser matches.
 */
export function canControlRepairDevice(info: WorkOrder, user: Rec | null | undefined): boolean {
  const me = userIdText(user)
  const assignee = blank(info.assignUserId) ? info.assignUser : info.assignUserId
  return isProcessingOrder(info) && !!me && !blank(assignee) && me === String(assignee)
}

/**
 * Looks for a pending line, not for installed ones. An empty list therefore passes, "0" as text
 * blocks, and a line without installStatus becomes NaN and doesn't block.
 */
export function isFinishAll(lines: InstallDevice[]): boolean {
  return !lines.some((l) => Number(l.installStatus) === 0)
}

/**
 * Repairs and installations have separate permission codes; other order types have no audit right
 * at all.
 */
export function hasAuditRight(orderType: string, has: (code: string) => boolean): boolean {
  if (orderType === 'REPAIR') return has('app_repair_audit')
  if (orderType === 'INSTALL') return has('app_order_install_audit')
  return false
}

/**
 * The input shared by the rules below. They read it and return a value without changing it, so the
 * caller can build it anew whenever the order, the user or the switch changes.
 */
export interface DetailState {
  orderType: string
  info: WorkOrder
  user: Rec | null | undefined
  auditRight: boolean
  auditEnabled: boolean
  /** An audited installation whose remark is being edited. */
  remarkEditing?: boolean
}

export function hasAuditPanel(s: DetailState): boolean {
  if (!s.auditEnabled || !s.auditRight || !isFinishedOrder(s.info)) return false
  const audit = s.info.orderAuditStatus
  // Unlike a repair, an audited installation shows the panel just while its remark is being
  // edited.
  if (s.orderType === 'INSTALL') return audit === 'AUDIT' || (audit === 'AUDIT_SUCCESS' && !!s.remarkEditing)
  return audit === 'AUDIT' || audit === 'AUDIT_SUCCESS'
}

export function showHeaderAuditTag(s: DetailState): boolean {
  const label = (s.info.auditStatus as { label?: string } | undefined)?.label
  return s.auditEnabled && isFinishedOrder(s.info) && s.info.orderAuditStatus === 'AUDIT' && !!label
}

export function displayOrderStatus(info: WorkOrder): string {
  // A finished order waiting for its audit shows as waiting whether the audit switch is on or off;
  // the switch affects showHeaderAuditTag alone.
  if (isFinishedOrder(info) && info.orderAuditStatus === 'AUDIT') return '待审核'
  return blank(info.orderStatus) ? '' : String(info.orderStatus)
}

/** The status tag's text: codes as their labels, nothing as "--". */
export function statusTagText(s: DetailState): string {
  const raw = showHeaderAuditTag(s) ? String((s.info.auditStatus as { label?: string }).label) : displayOrderStatus(s.info)
  if (!raw) return '--'
  // A code is turned into its label, as WAIT into 待接单. A value that isn't a listed code, such as a
  // text that is already a label, is returned unchanged.
  return orderStatusList.find((o) => o.value === raw)?.label ?? raw
}

/**
 * Keyed by label, so statusTagColor expects the result of statusTagText; a raw code would get the
 * grey default.
 */
const TAG_COLOURS: Record<string, string> = { 新工单: '#6b7a99', 待接单: '#6b7a99', 处理中: '#388bfd', 待审核: '#ff9a2e', 已完成: '#00b42a' }

export function statusTagColor(text: string): string {
  return TAG_COLOURS[text] ?? '#86909c'
}

// --- the bottom controls

export type BottomActions = 'repairNew' | 'installNew' | 'repairProcessing' | 'slide' | 'toNormal' | 'audit' | 'remark' | null

/**
 * The order of the checks matters. Temporary orders are kept out of the new and processing
 * branches so that they reach 'toNormal', and once finished they go on to the audit branch. A
 * processing order of any type but REPAIR gets the slide, while a new one of an unknown type gets
 * nothing.
 */
export function bottomActions(s: DetailState): BottomActions {
  const temp = isTemporaryOrder(s.info)
  if (isNewOrder(s.info) && !temp && s.orderType === 'REPAIR') return 'repairNew'
  if (isNewOrder(s.info) && !temp && s.orderType === 'INSTALL') return 'installNew'
  if (isProcessingOrder(s.info) && !temp) return s.orderType === 'REPAIR' ? 'repairProcessing' : 'slide'
  if (temp && !isFinishedOrder(s.info)) return 'toNormal'
  if (isFinishedOrder(s.info) && s.auditRight && s.auditEnabled) {
    if (s.info.orderAuditStatus === 'AUDIT') return 'audit'
    if (s.info.orderAuditStatus === 'AUDIT_SUCCESS') return 'remark'
  }
  return null
}

export type DetailAction = 'receive' | 'operate' | 'transfer' | 'deviceEdit' | 'deviceLine' | 'auditorTick' | 'audit'

/** The first failing check of an action, as its toast; "" when the action may run. */
export function checkAction(action: DetailAction, s: DetailState & { device?: Device | null }): string {
  const temp = isTemporaryOrder(s.info)
  // Somebody else's order counts as foreign just while it is processing; in other states the
  // assignee doesn't matter to these checks.
  const foreign = isProcessingOrder(s.info) && !isCurrentAssignee(s.info, s.user)
  switch (action) {
    case 'receive':
    case 'deviceLine':
      return temp ? TEMP_ONLY_TEXT : ''
    case 'operate':
      // The assignee comes before the temporary state: a foreign temporary order reports the
      // assignee, and the user's own one reports that it can only be converted.
      return foreign ? ASSIGNEE_ONLY_TEXT : temp ? TEMP_ONLY_TEXT : ''
    case 'transfer':
      // Only repair orders can be transferred, so the assignee check is theirs.
      return s.orderType === 'REPAIR' && foreign ? ASSIGNEE_ONLY_TEXT : temp ? TEMP_ONLY_TEXT : ''
    case 'deviceEdit':
      if (foreign) return ASSIGNEE_ONLY_TEXT
      if (temp) return TEMP_ONLY_TEXT
      // Reached once both order checks have passed; device is read by this action alone, so the
      // others may leave it out.
      return blank(s.device?.id) ? DEVICE_NOT_LOADED_TEXT : ''
    case 'auditorTick':
      return s.auditRight ? '' : NO_AUDIT_RIGHT_TEXT
    case 'audit':
      // Works together with prepareOrder, which empties this field on a waiting order.
      return blank(s.info.auditUserName) ? TICK_AUDITOR_TEXT : ''
  }
}

/**
 * Adds the progress of loading the device lines and of the finishing call. linesLoaded separates a
 * list that is really empty from one that hasn't arrived.
 */
export interface FinishState extends DetailState {
  loaded: boolean
  linesLoaded: boolean
  linesFailed: boolean
  lines: InstallDevice[]
  finishing: boolean
}

/**
 * The gate of the finishing call. linesLoaded is essential, because isFinishAll accepts an empty
 * list and would pass before the lines arrive. It reads neither finishing nor linesFailed.
 */
export function canFinish(s: FinishState): boolean {
  return (
    s.orderType === 'INSTALL' && s.loaded && isProcessingOrder(s.info) && !isTemporaryOrder(s.info) &&
    isCurrentAssignee(s.info, s.user) && s.linesLoaded && isFinishAll(s.lines)
  )
}

/**
 * The first matching state gives the text. Failure is tested before loading, since a failed load
 * with linesLoaded still false would otherwise read as in progress.
 */
export function slideTitle(s: FinishState): string {
  if (s.finishing) return '正在提交…'
  if (!isCurrentAssignee(s.info, s.user)) return '仅处理人可完成'
  if (s.linesFailed) return '设备加载失败，请重新进入'
  if (!s.linesLoaded) return '正在加载设备'
  return isFinishAll(s.lines) ? '滑动完成装机' : '请先完成所有装机'
}

// --- audit panel texts

export function auditorText(info: WorkOrder, user: Rec | null | undefined, today: string): string {
  // Blank parts are dropped before joining, so a missing name or time leaves no stray space.
  const join = (...parts: unknown[]) => parts.map((p) => (blank(p) ? '' : String(p))).filter(Boolean).join(' ')
  if (info.orderAuditStatus === 'AUDIT_SUCCESS') return join(info.auditUserName, String(info.auditTime ?? '').slice(0, 10))
  // While waiting, the order's auditUserName decides merely whether something shows; the name
  // written is the current user's.
  if (info.orderAuditStatus === 'AUDIT' && !blank(info.auditUserName)) return join(user?.name, today)
  return ''
}

export function creatorText(info: WorkOrder): string {
  // The first ten characters of a time like "2027-01-02 10:00:00" are its day.
  return [info.createUserName, String(info.startTime ?? '').slice(0, 10)].filter((p) => !blank(p)).join(' ')
}

// --- the device summary of an installation

export interface SummaryRow {
  productName: string
  createUserName: string
  count: number
  [field: string]: unknown
}

/**
 * Groups the lines by product first and then by installer within each product. A Map iterates in
 * insertion order, so both levels keep the order of first appearance: lines A/u1, B/u1, A/u2, A/u1
 * give A/u1 with 2, A/u2 with 1 and B/u1 with 1.
 */
export function buildTableList(lines: InstallDevice[]): SummaryRow[] {
  const groups = new Map<string, InstallDevice[]>()
  for (const l of lines) {
    // A line without a product id is left out of the rows and of the total alike.
    if (blank(l.productId)) continue
    const key = String(l.productId)
    const g = groups.get(key) ?? []
    g.push(l)
    groups.set(key, g)
  }
  const rows: SummaryRow[] = []
  let counted = 0
  for (const g of groups.values()) {
    const byInstaller = new Map<string, SummaryRow>()
    for (const l of g) {
      const key = String(l.createUser ?? '')
      const row = byInstaller.get(key)
      if (row) row.count += 1
      else {
        // The group's first line supplies the names and the remaining fields; later lines just
        // raise count. The same object sits in the map and in rows, so the increment shows in the
        // result.
        const first: SummaryRow = { ...l, productName: String(l.productName ?? ''), createUserName: String(l.createUserName ?? ''), count: 1 }
        byInstaller.set(key, first)
        rows.push(first)
      }
      counted += 1
    }
  }
  // The total row is added even for an empty list, which then yields this single row with a count
  // of 0.
  rows.push({ productName: '合计', createUserName: '', count: counted })
  return rows
}

// --- the repair layout's sections

export interface Section {
  name: string
  key: string
}

/**
 * The keys must match the element ids without their "repair-" prefix, as the navigation builds and
 * strips ids that way. The result tab shifts the later indexes by one, so an index means a
 * different section once the order has ended.
 */
export function repairTabs(ended: boolean): Section[] {
  return [
    { name: '工单属性', key: 'report-info' },
    ...(ended ? [{ name: '处理结果', key: 'result-info' }] : []),
    { name: '处理过程', key: 'process-track' },
    { name: '历史记录', key: 'history-records' },
  ]
}

/** The section under the tabs: the last whose top is at or above the probe line. */
export function activeSectionKey(offsets: { key: string; top: number }[], scrollOffset: number, tabHeight: number): string {
  // For example, offset 740 and tab height 46 put the probe at 800, and a section whose top is
  // exactly 800 is already active.
  const probe = scrollOffset + tabHeight + 14
  let key = 'report-info'
  // The loop doesn't stop at the first match, so the offsets must come in ascending order of top.
  // Above the first section, or with no offsets, the default key remains.
  for (const s of offsets) if (s.top <= probe) key = s.key
  return key
}

/** Bottom space of the content, in rpx. */
export function contentBottomSpace(s: DetailState & { auditPanel: boolean }): number {
  if (s.auditPanel) return 320
  // Has to precede the general line below, where 'repairProcessing' would count as a control and
  // reserve 150.
  if (s.orderType === 'REPAIR' && isProcessingOrder(s.info) && !isTemporaryOrder(s.info)) return 24
  return bottomActions(s) ? 150 : 36
}
