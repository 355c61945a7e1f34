// The accounts remembered on this phone, offered on the sign-in screen.
import { getStorage, setStorage } from '@/platform/storage'
import type { AccountEntry } from '@/store'

const HISTORY_KEY = 'HISTORY_USER_LIST'

/**
 * Entries are rebuilt with these two fields alone, so anything else stored beside them is dropped
 * at the next write. A stored value that is not an array reads as an empty list.
 */
function clean(list: unknown): AccountEntry[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ account: (e as AccountEntry).account, userId: (e as AccountEntry).userId }))
}

export function getHistoryUserList(): AccountEntry[] {
  return clean(getStorage(HISTORY_KEY))
}

/**
 * Ids compare as text, so 7 matches '7'. A missing id matches nothing, not even another missing
 * id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function updateUserList(entry: AccountEntry): AccountEntry[] {
  const list = getHistoryUserList()
  const item = { account: entry.account, userId: entry.userId }
  // A known id keeps its position and takes the new account name; an entry without an id is
  // appended each time.
  const at = list.findIndex((e) => sameId(e.userId, entry.userId))
  if (at >= 0) list[at] = item
  else list.push(item)
  setStorage(HISTORY_KEY, list)
  return list
}

export function updateUserInfo(entry: AccountEntry): AccountEntry {
  updateUserList(entry)
  return entry
}

export function deleteUserFromList(entry: AccountEntry): AccountEntry[] {
  const list = getHistoryUserList()
  const next = list.filter((e) => !sameId(e.userId, entry?.userId))
  if (next.length !== list.length) setStorage(HISTORY_KEY, next)
  return next
}
