// A device's finished work orders as the repair detail lists them, and the scroll motion's
// timing: pure rules shared by the history list, the history sheet and the motion.
import type { WorkOrder } from '@/utils/work-order'

export type HistoryType = 'all' | 'filter' | 'maintenance'

/** Text with the backend's "nothing" spellings ("-", "—", "null", "undefined") as empty. */
export function cleanText(v: unknown): string {
  const t = v === undefined || v === null ? '' : String(v).trim()
  if (!t || /^[-\u2013\u2014]+$/.test(t) || /^(null|undefined)$/i.test(t)) return ''
  return t
}

export function entryDateText(o: WorkOrder): string {
  return cleanText(o.createTime) || cleanText(o.startTime)
}

export function entryTime(o: WorkOrder): number {
  const text = entryDateText(o)
  if (!text) return 0
  const t = Date.parse(text.replace(' ', 'T'))
  return Number.isFinite(t) ? t : 0
}

export function entryPerson(o: WorkOrder): string {
  return cleanText(o.assignUserName) || cleanText(o.tempMasterName)
}

export function entryRemark(o: WorkOrder): string {
  return cleanText(o.workOrderRemark) || cleanText(o.remark)
}

export function isFinishedEntry(o: WorkOrder): boolean {
  const s = cleanText(o.orderStatus)
  return !s || s === '已完成' || s.toUpperCase() === 'END'
}

export function isFilterChange(o: WorkOrder): boolean {
  return Number(o.isReplaceFilter) === 1
}

/** A longer id is larger; ids of one length compare as texts. */
export function compareIds(a: unknown, b: unknown): number {
  const x = String(a ?? '')
  const y = String(b ?? '')
  if (x.length !== y.length) return x.length - y.length
  return x < y ? -1 : x > y ? 1 : 0
}

/** Finished entries without the viewed order, one per id (the later copy wins), newest first. */
export function collectHistory(records: WorkOrder[], excludeOrderId: unknown): WorkOrder[] {
  const exclude = excludeOrderId === undefined || excludeOrderId === null ? '' : String(excludeOrderId)
  const byId = new Map<string, WorkOrder>()
  for (const r of records) {
    const id = String(r.id ?? '')
    if (exclude && id === exclude) continue
    if (!isFinishedEntry(r)) continue
    byId.delete(id)
    byId.set(id, r)
  }
  return [...byId.values()].sort((a, b) => entryTime(b) - entryTime(a) || compareIds(b.id, a.id))
}

export function filterHistory(list: WorkOrder[], type: HistoryType): WorkOrder[] {
  if (type === 'filter') return list.filter(isFilterChange)
  if (type === 'maintenance') return list.filter((o) => !isFilterChange(o))
  return list
}

export type FooterLine = 'notReady' | 'noDevice' | 'error' | 'loading' | 'empty' | 'viewAll' | 'allShown' | 'more' | null

export function footerLine(s: {
  deviceReady: boolean
  deviceId: unknown
  error: boolean
  loading: boolean
  loaded: boolean
  passing: number
  limit: number
  finished: boolean
}): FooterLine {
  if (!s.deviceReady) return 'notReady'
  if (s.deviceId === undefined || s.deviceId === null || s.deviceId === '') return 'noDevice'
  if (s.error) return 'error'
  if (s.loading && !s.loaded) return 'loading'
  if (s.loaded && s.passing === 0) return 'empty'
  if (s.limit > 0) return s.passing > s.limit ? 'viewAll' : null
  return s.finished ? 'allShown' : 'more'
}

// --- the scroll motion

export function motionDuration(distance: number): number {
  return Math.min(520, Math.max(400, Math.abs(distance) * 0.5))
}

/** Cubic ease-in-out. */
export function easeInOut(p: number): number {
  return p < 0.5 ? 4 * p * p * p : 1 - Math.pow(2 - 2 * p, 3) / 2
}
