// The schedule board's rules: the local filter over one schedule answer, grouping by customer,
// folding, pin numbers, swap partners, the card texts and the card menu's placement.
import dayjs from '@/utils/date'
import { isTemporaryOrder, isUrgentOrder, type Id, type WorkOrder } from '@/utils/work-order'
import { isPlayableUrl } from '@/components/common/voice-player.vue'

export type Category = 'ALL' | 'NEW' | 'OUTSOURCE' | 'DELAYED' | 'TECHNICIAN'
export type TypeFilter = '' | 'REPAIR' | 'INSTALL' | 'TODO'
export type Direction = 'UP' | 'DOWN'

export const ALL_TYPES = ['REPAIR', 'INSTALL', 'TODO'] as const
export const SCHEDULE_SIZE = 2000

type Rec = Record<string, any>

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

function text(v: unknown): string {
  return blank(v) ? '' : String(v)
}

// --- predicates

/** -1, 0, empty and absent are nobody. */
export function hasAssignee(o: WorkOrder): boolean {
  return !blank(o.assignUserId) && Number(o.assignUserId) > 0
}

export function isManuallyPinned(o: WorkOrder): boolean {
  return !blank(o.topTime) && !isUrgentOrder(o)
}

export function showUrgentAction(o: WorkOrder): boolean {
  return !isTemporaryOrder(o) && (hasAssignee(o) || isUrgentOrder(o))
}

export function showMoveBar(o: WorkOrder, category: Category): boolean {
  return category === 'TECHNICIAN' && !isTemporaryOrder(o) && isManuallyPinned(o) && hasAssignee(o)
}

export function showPinBar(o: WorkOrder, category: Category): boolean {
  return category === 'TECHNICIAN' && !isTemporaryOrder(o) && !isManuallyPinned(o)
}

// --- the current user

export function myUserIdOf(myUserInfo: Rec | null | undefined, storeUserInfo: Rec | null | undefined): string {
  for (const info of [myUserInfo, storeUserInfo]) {
    const v = [info?.user_id, info?.userId, info?.user?.id, info?.id].find((x) => !blank(x))
    if (v !== undefined) return String(v)
  }
  return ''
}

export function myDisplayNameOf(myUserInfo: Rec | null | undefined, storeUserInfo: Rec | null | undefined): string {
  for (const info of [myUserInfo, storeUserInfo]) {
    if (!info) continue
    const account = text(info.account)
    for (const v of [info.name, info.real_name, info.nick_name, info.userName, info.user?.name]) {
      const t = text(v)
      if (t && t !== account) return t
    }
  }
  return ''
}

export interface BoardUser {
  id?: Id
  userId?: Id
  name?: string
  userName?: string
}

export interface TechnicianEntry {
  userId: string
  userName: string
  orderCount: number
  isCurrentUser: boolean
}

const collator = typeof Intl !== 'undefined' ? new Intl.Collator('zh-CN') : null

export function technicianListOf(
  users: BoardUser[],
  techCountMap: Record<string, number>,
  myUserId: string,
  myDisplayName: string,
): TechnicianEntry[] {
  const list: TechnicianEntry[] = users.map((u) => {
    const id = text(blank(u.id) ? u.userId : u.id)
    return {
      userId: id,
      userName: text(u.name) || text(u.userName) || '师傅',
      orderCount: Number(techCountMap[id]) || 0,
      isCurrentUser: !!myUserId && id === myUserId,
    }
  })
  if (myUserId && !list.some((t) => t.isCurrentUser)) {
    list.push({ userId: myUserId, userName: myDisplayName, orderCount: Number(techCountMap[myUserId]) || 0, isCurrentUser: true })
  }
  return list.sort((a, b) => {
    if (a.isCurrentUser !== b.isCurrentUser) return a.isCurrentUser ? -1 : 1
    if (a.orderCount !== b.orderCount) return b.orderCount - a.orderCount
    return collator ? collator.compare(a.userName, b.userName) : a.userName.localeCompare(b.userName)
  })
}

// --- loading

export interface ListParams {
  category: Category
  selectedUserId: Id | null
  typeFilter: TypeFilter
  keyword: string
}

export function scheduleQuery(p: ListParams): Rec {
  const q: Rec = {
    scheduleCategory: p.category,
    userId: p.category === 'TECHNICIAN' ? p.selectedUserId : null,
    orderTypeList: p.typeFilter ? [p.typeFilter] : [...ALL_TYPES],
    current: 1,
    size: SCHEDULE_SIZE,
  }
  const keyword = p.keyword.trim()
  if (keyword) q.customerFuzzyMsg = keyword
  return q
}

export function answerOrders(answer: unknown): WorkOrder[] {
  if (Array.isArray(answer)) return answer as WorkOrder[]
  const records = (answer as Rec | null)?.records
  return Array.isArray(records) ? (records as WorkOrder[]) : []
}

/** Copies with the default day label and the technician's name filled in. */
export function enrichOrders(orders: WorkOrder[], users: BoardUser[]): WorkOrder[] {
  const names = new Map<string, string>()
  for (const u of users) {
    const name = text(u.name) || text(u.userName)
    for (const id of [u.id, u.userId]) if (!blank(id) && !names.has(String(id))) names.set(String(id), name)
  }
  // Only an order that changes is copied; the others are kept as they came.
  return orders.map((o) => {
    const label = blank(o.timeStatusText) && blank(o.appointmentDate)
    // Ids compare as text, so an id given as a number finds its user given as digits.
    const name = !blank(o.assignUserId) && blank(o.assignUserName) ? names.get(String(o.assignUserId)) : undefined
    if (!label && !name) return o
    const copy: WorkOrder = { ...o }
    if (label) copy.timeStatusText = '今日'
    if (name) copy.assignUserName = name
    return copy
  })
}

/** The appointment's day as "YYYY-MM-DD", or "" when there is none that can be read. */
export function appointmentDay(o: WorkOrder): string {
  if (blank(o.appointmentDate)) return ''
  const t = String(o.appointmentDate)
  // The backend's usual form, read without a date parser (2,000 orders per load).
  if (/^\d{4}-\d{2}-\d{2}(?:$|[ T])/.test(t)) return t.slice(0, 10)
  const d = dayjs(t)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

function hasNobody(o: WorkOrder): boolean {
  return blank(o.assignUserId) || Number(o.assignUserId) === 0 || Number(o.assignUserId) === -1
}

function matchesKeyword(o: WorkOrder, keyword: string): boolean {
  const lower = (v: unknown) => text(v).toLowerCase()
  const phone = text(o.contactsPhone) || text(o.repairPhone)
  const place = text(o.address) || text(o.customerAddress)
  return (
    lower(o.customerName).includes(keyword) ||
    phone.includes(keyword) ||
    lower(o.remark).includes(keyword) ||
    lower(o.faultPhenomenon).includes(keyword) ||
    place.toLowerCase().includes(keyword)
  )
}

/** The local filter, in its order; `today` is the phone's calendar day at the load. */
export function filterOrders(orders: WorkOrder[], p: ListParams, today: dayjs.Dayjs = dayjs()): WorkOrder[] {
  const tomorrow = today.add(1, 'day').format('YYYY-MM-DD')
  const keyword = p.keyword.trim().toLowerCase()
  const selected = p.category === 'TECHNICIAN' && !blank(p.selectedUserId) ? String(p.selectedUserId) : ''
  return orders.filter((o) => {
    if (o.orderStatus === 'END') return false
    if (p.typeFilter && o.orderType !== p.typeFilter) return false
    if (keyword && !matchesKeyword(o, keyword)) return false
    switch (p.category) {
      case 'NEW':
        return hasNobody(o)
      case 'OUTSOURCE':
        return isTemporaryOrder(o)
      case 'DELAYED': {
        const d = appointmentDay(o)
        return !!d && d > tomorrow
      }
      case 'TECHNICIAN': {
        if (!selected) return true
        if (blank(o.assignUserId) || String(o.assignUserId) !== selected) return false
        const d = appointmentDay(o)
        return !d || d <= tomorrow
      }
      default:
        return true
    }
  })
}

// --- grouping, folding, ranks and partners

export function buildCustomerGroupKey(o: WorkOrder): string {
  const mark = isTemporaryOrder(o) ? 'temp' : 'normal'
  const type = text(o.orderType)
  if (o.orderType === 'TODO') return `todo_${text(o.id)}`
  if (!blank(o.customerId)) return `id_${text(o.customerId)}_${type}_${mark}`
  if (!blank(o.customerName)) return `name_${text(o.customerName)}_${type}_${mark}`
  return `self_${text(o.id)}_${type}_${mark}`
}

export interface OrderGroup {
  customerKey: string
  orders: WorkOrder[]
}

export function groupOrders(orders: WorkOrder[]): OrderGroup[] {
  const byKey = new Map<string, OrderGroup>()
  const groups: OrderGroup[] = []
  for (const o of orders) {
    const key = buildCustomerGroupKey(o)
    let g = byKey.get(key)
    if (!g) {
      g = { customerKey: key, orders: [] }
      byKey.set(key, g)
      groups.push(g)
    }
    g.orders.push(o)
  }
  return groups
}

/** One card on the board, with the fold line that follows it when it ends its group's stack. */
export interface BoardRow {
  key: string
  order: WorkOrder
  groupKey: string
  /** Layers drawn behind a folded card that hides orders. */
  stacked: boolean
  /** "已折叠"/"已展开" line under this card, with the number of the group's other orders. */
  fold: null | { folded: boolean; count: number }
}

export function boardRows(groups: OrderGroup[], unfolded: Record<string, boolean>): BoardRow[] {
  const rows: BoardRow[] = []
  for (const g of groups) {
    const open = unfolded[g.customerKey] === true
    const more = g.orders.length - 1
    if (!open) {
      const o = g.orders[0]
      rows.push({ key: text(o.id), order: o, groupKey: g.customerKey, stacked: more > 0, fold: more > 0 ? { folded: true, count: more } : null })
      continue
    }
    g.orders.forEach((o, i) => {
      const last = i === g.orders.length - 1
      rows.push({ key: text(o.id), order: o, groupKey: g.customerKey, stacked: false, fold: last && more > 0 ? { folded: false, count: more } : null })
    })
  }
  return rows
}

function rankable(o: WorkOrder): boolean {
  return isManuallyPinned(o) && !isTemporaryOrder(o)
}

/** 1-based numbers of the visible pinned, non-temporary orders, by order id. */
export function pinnedRanks(visible: WorkOrder[]): Map<string, number> {
  const ranks = new Map<string, number>()
  let n = 0
  for (const o of visible) if (rankable(o)) ranks.set(text(o.id), ++n)
  return ranks
}

export interface Partners {
  UP: WorkOrder | null
  DOWN: WorkOrder | null
}

/** Swap partners of each visible pinned order with an assignee: the nearest like it each way. */
export function moveNeighbours(visible: WorkOrder[]): Map<string, Partners> {
  const out = new Map<string, Partners>()
  const movable = (o: WorkOrder) => rankable(o) && hasAssignee(o)
  // Walk once each way, remembering the last movable order of each assignee and urgency:
  // the one found under an order's key is its partner that way.
  const seek = (order: WorkOrder[], dir: Direction) => {
    const last = new Map<string, WorkOrder>()
    for (const o of order) {
      if (!movable(o)) continue
      const key = `${text(o.assignUserId)}|${isUrgentOrder(o) ? 1 : 0}`
      const prev = last.get(key) ?? null
      const entry = out.get(text(o.id)) ?? { UP: null, DOWN: null }
      if (prev) entry[dir] = prev
      out.set(text(o.id), entry)
      last.set(key, o)
    }
  }
  seek(visible, 'UP')
  seek([...visible].reverse(), 'DOWN')
  return out
}

// --- card texts

export function cardTitle(o: WorkOrder): string {
  if (o.orderType === 'TODO') return text(o.remark) || (text(o.todoAudioUrl) ? '语音待办' : '待办事项')
  if (o.orderType === 'INSTALL') return text(o.customerName) || '--'
  return text(o.customerName) || text(o.remark) || '--'
}

export function cardPlace(o: WorkOrder): string {
  if (o.orderType === 'INSTALL') {
    const place = text(o.warehouseName) || text(o.customerAddress) || text(o.address) || '--'
    return blank(o.number) ? place : `${place}\u3000${o.number}台`
  }
  const building = text(o.building)
  return (building ? building + ' ' : '') + (text(o.address) || '--')
}

export function cardDescription(o: WorkOrder): string {
  if (o.orderType === 'INSTALL') return text(o.remark) || '暂无装机备注'
  return text(o.faultPhenomenon) || '暂无故障描述'
}

export function cardVoice(o: WorkOrder): { url: string; duration: number } | null {
  const pick = (url: unknown, duration: unknown) => {
    // most orders have none: asked for every row of the board on each load
    if (blank(url)) return null
    const u = text(url).trim()
    if (!isPlayableUrl(u)) return null
    const d = Number(duration)
    return { url: u, duration: Number.isFinite(d) ? d : 0 }
  }
  if (o.orderType === 'TODO') return pick(o.todoAudioUrl, o.todoAudioDuration)
  if (o.orderType === 'INSTALL') return null
  return pick(o.faultAudioUrl, o.faultAudioDuration)
}

export function cardTypeText(o: WorkOrder): string {
  return o.orderType === 'INSTALL' ? '装机' : o.orderType === 'TODO' ? '待办' : '维修'
}

export function displayAssignName(o: WorkOrder): string {
  if (isTemporaryOrder(o)) return text(o.tempMasterName) || text(o.assignUserName) || '未指派'
  return text(o.assignUserName) || '未指派'
}

// Today and tomorrow as "YYYY-MM-DD", worked out once a day rather than once a card.
let days: { stamp: string; today: string; tomorrow: string } | null = null
function dayTexts(today?: dayjs.Dayjs): { today: string; tomorrow: string } {
  if (today) return { today: today.format('YYYY-MM-DD'), tomorrow: today.add(1, 'day').format('YYYY-MM-DD') }
  const now = new Date()
  const stamp = now.toDateString()
  if (days?.stamp !== stamp) {
    const t = dayjs(now)
    days = { stamp, today: t.format('YYYY-MM-DD'), tomorrow: t.add(1, 'day').format('YYYY-MM-DD') }
  }
  return days
}

export function cardDateText(o: WorkOrder, today?: dayjs.Dayjs): string {
  const d = appointmentDay(o)
  if (d) {
    const near = dayTexts(today)
    if (d === near.today) return '今日'
    if (d === near.tomorrow) return '明日'
    // d is "YYYY-MM-DD"
    return `${Number(d.slice(5, 7))}月${Number(d.slice(8, 10))}日`
  }
  const label = text(o.timeStatusText)
  return label && label !== '外包' && label !== '急单' ? label : '今日'
}

// --- the card menu

export interface MenuPlacement {
  top: number
  right: number
  placement: 'top' | 'bottom'
}

export interface Rect {
  top: number
  bottom: number
  right: number
}

/** Opens below the button unless it would run off the window's bottom; never within 8 px of the top. */
export function placeMenu(button: Rect, withUrgency: boolean, windowWidth = 375, windowHeight = 667): MenuPlacement {
  const width = windowWidth || 375
  const height = windowHeight || 667
  const menuHeight = ((withUrgency ? 16 + 152 : 16 + 76) * width) / 750
  const right = Math.max(width - button.right, 8)
  if (button.bottom + menuHeight + 20 > height) {
    return { top: Math.max(button.top - menuHeight - 8, 8), right, placement: 'top' }
  }
  return { top: button.bottom + 8, right, placement: 'bottom' }
}

/** The picked day, zero-padded. */
export function joinPickedDate(parts: (string | number)[]): string {
  const [y, m, d] = parts.map((p) => String(p))
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

/** The picker's start: the order's appointment day, else today. */
export function pickerStart(o: WorkOrder, today: dayjs.Dayjs = dayjs()): string[] {
  const d = appointmentDay(o) || today.format('YYYY-MM-DD')
  return d.split('-')
}

// --- card heights, in rpx: every line of a card has a fixed height (texts stay on one line),
// so the virtual list knows each row's height without measuring it.
export const CARD_SIZES = {
  rowGap: 20,
  cardPadding: 20 + 14,
  head: 44,
  textLine: 8 + 34,
  voice: 10 + 56,
  foot: 12 + 48,
  stacked: 16,
  fold: 8 + 44,
}

export function rowHeightRpx(row: BoardRow): number {
  const o = row.order
  const c = CARD_SIZES
  let h = c.rowGap + c.cardPadding + c.head + c.foot
  if (o.orderType !== 'TODO') h += 2 * c.textLine
  if (cardVoice(o)) h += c.voice
  if (row.stacked) h += c.stacked
  if (row.fold) h += c.fold
  return h
}
