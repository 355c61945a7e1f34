// The multi-select rule of the customer lists: ids in the order ticked, at most 100.
import type { Id } from '@/api/customer'

export const MAX_SELECTED = 100
export const CAP_TEXT = '最多只能选择100个哦～'

/** The selection after a tap on a box; null when the tap would pass the cap. */
export function toggleSelection(selection: Id[], id: Id, max = MAX_SELECTED): Id[] | null {
  const key = String(id)
  if (selection.some((s) => String(s) === key)) return selection.filter((s) => String(s) !== key)
  if (selection.length >= max) return null
  return [...selection, id]
}
