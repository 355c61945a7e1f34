// The audit query's day rules: month arithmetic, the ranges the day strip asks for, and the
// strip built from the audit-date answer. Days are "YYYY-MM-DD" texts.

export const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

function parts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number)
  return [y, m, d || 1]
}

/** "YYYY-MM" of the month `offset` months from the day's month, the year rolling over. */
export function shiftMonth(day: string, offset: number): string {
  const [y, m] = parts(day)
  const index = y * 12 + (m - 1) + offset
  return `${Math.floor(index / 12)}-${pad((index % 12) + 1)}`
}

export function firstDay(month: string): string {
  return `${month}-01`
}

export function lastDay(month: string): string {
  const [y, m] = parts(month)
  return `${month}-${pad(new Date(y, m, 0).getDate())}`
}

export interface DayRange {
  startTime: string
  endTime: string
}

/** At start: two months back to the end of this month. */
export function startRange(today: string): DayRange {
  return { startTime: firstDay(shiftMonth(today, -2)), endTime: lastDay(shiftMonth(today, 0)) }
}

/** Around a chosen day: this month's days up to today, else the months either side of it. */
export function stripRange(selected: string, today: string): DayRange {
  const day = selected || today
  if (day.slice(0, 7) === today.slice(0, 7)) return { startTime: firstDay(shiftMonth(today, -2)), endTime: today }
  return { startTime: firstDay(shiftMonth(day, -1)), endTime: lastDay(shiftMonth(day, 1)) }
}

export interface AuditDate {
  date: string
  auditStatus?: string | null
}

export interface StripDay {
  date: string
  auditStatus: string
  weekDay: string
  text: string
}

export function buildStrip(entries: AuditDate[], today: string): StripDay[] {
  const out: StripDay[] = []
  for (const e of Array.isArray(entries) ? entries : []) {
    const date = String(e?.date ?? '').slice(0, 10)
    if (!date || date > today) continue
    const [y, m, d] = parts(date)
    out.push({ date, auditStatus: e.auditStatus ? String(e.auditStatus) : '', weekDay: WEEK_DAYS[new Date(y, m - 1, d).getDay()], text: date.slice(5) })
  }
  return out
}

/** The scroll offset that shows the selected day as the seventh in view. */
export function stripOffset(strip: StripDay[], selected: string, itemWidth: number): number {
  const at = strip.findIndex((d) => d.date === selected)
  const index = at < 0 ? strip.length : at
  return itemWidth * Math.max(0, index - 6)
}

/** Days of the month marked in the calendar: every entry with a set audit status. */
export function calendarMarks(entries: AuditDate[]): Record<number, true> {
  const marks: Record<number, true> = {}
  for (const e of Array.isArray(entries) ? entries : []) if (e?.auditStatus) marks[Number(String(e.date).slice(8, 10))] = true
  return marks
}

export function auditLabel(status: unknown): string {
  return status === 'AUDIT_SUCCESS' ? '已审核' : status === 'AUDIT' ? '待审核' : ''
}
