// The demo tenant's to-do items.
import { day, db, onReset } from '../data'

export interface DemoTodo {
  id: string
  content: string
  todoAudioUrl: string
  todoAudioDuration: number | null
  /** A user id, or "-1" for nobody. */
  processUser: string
  processUserName: string
  appointmentDate: string
  isUrgent: number
  status: 'PROCESS' | 'COMPLETED'
  completeRemark: string
  createTime: string
  createUserName: string
}

/**
 * processUserName is copied from db.users when the item is built, so a later rename does not reach
 * it; an id with no matching user gives an empty string. Values in p override all these defaults.
 */
function todo(p: Partial<DemoTodo> & Pick<DemoTodo, 'id' | 'content' | 'processUser'>): DemoTodo {
  return {
    todoAudioUrl: '', todoAudioDuration: null, appointmentDate: day(0), isUrgent: 0, status: 'PROCESS', completeRemark: '',
    createTime: `${day(-1)} 18:00:00`, createUserName: '王管理',
    processUserName: db.users.find((u) => u.user_id === p.processUser)?.name ?? '',
    ...p,
  }
}

function seed(): DemoTodo[] {
  return [
    todo({ id: '7201', content: '给明德小学送发票并收回签收单', processUser: '1002', isUrgent: 1 }),
    todo({ id: '7202', content: '回访刘洋家净水器使用情况', processUser: '-1', appointmentDate: day(1) }),
    todo({ id: '7203', content: '仓库盘点滤芯库存', processUser: '1001', appointmentDate: day(-1), status: 'COMPLETED', completeRemark: '已盘点，PP 棉剩 12 支' }),
    todo({ id: '7204', content: '准备下周医院巡检的配件', processUser: '1003', appointmentDate: day(6) }),
    todo({ id: '7205', content: '整理本周维修单并提交月度报表', processUser: '1001' }),
  ]
}

export const todos: DemoTodo[] = []

// seed() looks names up in db.users, so the users must be in place before this callback runs.
onReset(() => {
  todos.splice(0, todos.length, ...seed())
})

/**
 * Not restored on reset, so numbering continues from where it was. The first id is "7301"; the
 * loop skips any id already in the list.
 */
let seq = 7300
export function nextTodoId(): string {
  seq += 1
  while (todos.some((t) => t.id === String(seq))) seq += 1
  return String(seq)
}
