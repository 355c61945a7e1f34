// To-do rules shared by the list, the form and the completion page: the current user, the
// handler chips, who may add, edit, delete and complete, and the form read from a row.
import dayjs from '@/utils/date'
import type { Id, TodoItem } from '@/utils/work-order'
import type { UserNode } from '@/api/todo'

type Rec = Record<string, any>

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function currentUserIdOf(info: Rec | null | undefined): string {
  const v = [info?.user_id, info?.userId, info?.user?.id, info?.id].find((x) => !blank(x))
  return v === undefined ? '' : String(v)
}

export function currentUserNameOf(info: Rec | null | undefined): string {
  for (const v of [info?.name, info?.userName, info?.real_name, info?.nick_name, info?.account]) if (!blank(v)) return String(v)
  return '我'
}

export interface UserEntry {
  id: Id
  name: string
}

/** The user tree depth first, a node before its children; nodes without an id are skipped. */
export function flattenUsers(nodes: unknown): UserEntry[] {
  const out: UserEntry[] = []
  const walk = (list: unknown) => {
    if (!Array.isArray(list)) return
    for (const n of list as UserNode[]) {
      if (!n || typeof n !== 'object') continue
      if (!blank(n.id)) out.push({ id: n.id, name: String(n.name ?? '') })
      walk(n.children)
    }
  }
  walk(nodes)
  return out
}

export interface HandlerChip {
  id: string
  name: string
}

/** "全部", the current user, then the others in tree order. */
export function handlerChips(users: UserEntry[], myId: string, myName: string): HandlerChip[] {
  const chips: HandlerChip[] = [{ id: '', name: '全部' }]
  if (myId) {
    const mine = users.find((u) => String(u.id) === myId)
    chips.push({ id: myId, name: mine ? mine.name : myName })
  }
  for (const u of users) if (String(u.id) !== myId) chips.push({ id: String(u.id), name: u.name })
  return chips
}

export function cardText(t: TodoItem): string {
  return String(t.content || '') || (t.todoAudioUrl ? '语音待办' : '--')
}

export interface TodoRights {
  add: boolean
  edit: boolean
  delete: boolean
}

export function canEditTodo(exists: boolean, status: unknown, rights: TodoRights): boolean {
  return status !== 'COMPLETED' && (exists ? rights.edit : rights.add)
}

export function canDeleteTodo(exists: boolean, rights: TodoRights): boolean {
  return exists && rights.delete
}

/** The handler may complete an open to-do assigned to them. */
export function canCompleteTodo(item: Rec, myId: string): boolean {
  const assignee = blank(item?.assignUserId) ? '' : String(item.assignUserId)
  const done = item?.status === 'COMPLETED' || item?.orderStatus === 'END'
  return !blank(item?.id) && !done && !!assignee && assignee !== '-1' && assignee !== '0' && assignee === myId
}

export interface TodoForm {
  id: Id | ''
  content: string
  processUser: Id | ''
  processUserName: string
  appointmentDate: string
  isUrgent: 0 | 1
  completeRemark: string
}

function handlerOf(v: unknown): string {
  return blank(v) || String(v) === '-1' ? '' : String(v)
}

/** The form of an existing row (its list record, or a board row). */
export function formFromRow(row: Rec, today: string): { form: TodoForm; status: string; voice: { url?: string; duration?: number } } {
  const date = row.appointmentDate ? dayjs(String(row.appointmentDate)) : null
  const duration = Number(row.todoAudioDuration)
  return {
    form: {
      id: blank(row.id) ? '' : row.id,
      content: String(row.content || row.remark || ''),
      processUser: handlerOf(row.processUser) || handlerOf(row.assignUserId),
      processUserName: String(row.processUserName || row.assignUserName || ''),
      appointmentDate: date && date.isValid() ? date.format('YYYY-MM-DD') : today,
      isUrgent: Number(row.isUrgent) === 1 ? 1 : 0,
      completeRemark: String(row.completeRemark ?? ''),
    },
    status: String(row.status ?? ''),
    voice: row.todoAudioUrl ? { url: String(row.todoAudioUrl), duration: Number.isFinite(duration) ? duration : undefined } : {},
  }
}

export function newForm(myId: string, myName: string, today: string): TodoForm {
  return { id: '', content: '', processUser: myId, processUserName: myId ? myName : '', appointmentDate: today, isUrgent: 0, completeRemark: '' }
}
