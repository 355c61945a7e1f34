// The to-do resource and the user tree its handler picker shows.
import { get, post, put, delete as del } from './service'
import { apiPath } from './path'
import type { Id, PageResult, TodoItem } from '@/utils/work-order'

const BASE = '/kavro-order/work-order/todo'

export interface UserNode {
  id: Id
  name: string
  children?: UserNode[]
}

/**
 * `mask` goes straight to `isShowLoading`, so the loading mask shows unless the caller passes
 * false.
 */
export const getToDoList = (q: { status: '' | 'PROCESS' | 'COMPLETED'; processUser: Id | ''; content?: string; current: number; size: number }, mask = true) =>
  get<PageResult<TodoItem>>({ url: `${BASE}/page`, data: q, isShowLoading: mask })
/**
 * Has no id in its path: the whole item goes in the body.
 */
export const updateToDo = (q: TodoItem) => post({ url: BASE, data: q })
/**
 * The id travels twice, in the path and in the body. `async` makes an id refused by `apiPath` a
 * rejected promise, as in `deleteToDo`.
 */
export const completedToDo = async (q: { id: Id; completeRemark?: string }) => put({ url: BASE + apiPath`/${q.id}/complete`, data: q })
export const deleteToDo = async (q: { id: Id }) => del({ url: BASE + apiPath`/${q.id}`, data: q })
export const getUserList = () => get<UserNode[]>({ url: '/kavro-system/user/lazy-tree' })

export default { getToDoList, updateToDo, completedToDo, deleteToDo, getUserList }
