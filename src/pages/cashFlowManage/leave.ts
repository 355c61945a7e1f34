// After a cash document is saved or deleted: say so, then back to the list, which reloads itself.
import { emit } from '@/platform/events'
import type { ComponentPublicInstance } from 'vue'
import { navigateBack } from '@/platform/navigation'
import type { ToastFn } from '@/utils/common'

// The event reaches only its newest listener, so pages further down (the accounts page) learn of
// a change by this count when they are shown again.
let changes = 0

/** How many cash saves and deletes were accepted in this session. */
export function cashChanges(): number {
  return changes
}

/**
 * Starts the way back of `page`, which goes only while that page is on top; the timer is the
 * page's to clear when it unloads first.
 */
export function leaveAfterSave(page: ComponentPublicInstance, toast: ToastFn, ms: number): ReturnType<typeof setTimeout> {
  changes += 1
  void toast('操作成功', 'success', '', ms, true)
  return setTimeout(() => {
    emit('uploadCashList')
    void navigateBack(1, { from: page })
  }, ms)
}
