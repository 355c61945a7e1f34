// After a cash document is saved or deleted: say so, then back to the list, which reloads itself.
import { emit } from '@/platform/events'
import { navigateBack } from '@/platform/navigation'
import type { ToastFn } from '@/utils/common'

/** Starts the way back; the timer is the page's to clear when it unloads first. */
export function leaveAfterSave(toast: ToastFn, ms: number): ReturnType<typeof setTimeout> {
  void toast('操作成功', 'success', '', ms, true)
  return setTimeout(() => {
    emit('uploadCashList')
    void navigateBack(1)
  }, ms)
}
