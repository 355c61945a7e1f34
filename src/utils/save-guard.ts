// One save per tap, and a save whose answer never came asks before it is sent again.
import { hideLoading, showLoading } from '@/platform/feedback'
import { claimTimeoutToast, isTimeoutFailure } from '@/api/service'
import { showModal, toast } from './common'

export const SAVE_TIMEOUT_TEXT = '网络超时，保存结果未知，请刷新后确认'
export const RESEND_QUESTION = '上次提交未收到结果，可能已保存成功，确定再次提交吗？'

/** What `run` did: `done` false when the tap was ignored or the user declined to send again. */
export type SaveRun<T> = { done: true; value: T } | { done: false }

export interface SaveRunOptions {
  /** The loading mask over the whole save, drawn only once any question has been answered. */
  mask?: string
  /** The page tells an unknown outcome in its own words: the guard and the request layer say nothing. */
  ownTimeoutWords?: boolean
}

/**
 * A page keeps one in its `data` (`saveGuard: new SaveGuard()`) and sends every create, save,
 * audit, submit and delete through `run`. `busy` is set in the same task as the tap, so a
 * second tap before the loading mask is drawn is ignored; buttons may bind it as their loading.
 * Steps that belong to the save (uploads first) go inside `call`, under the guard's mask.
 */
export class SaveGuard {
  busy = false
  /** A save timed out and none has been accepted since: the backend may have stored it. */
  unsure = false

  async run<T>(call: () => Promise<T>, opts: SaveRunOptions = {}): Promise<SaveRun<T>> {
    if (this.busy) return { done: false }
    this.busy = true
    let masked = false
    try {
      if (this.unsure && !(await confirmResend())) return { done: false }
      if (opts.mask) {
        showLoading({ title: opts.mask, mask: true })
        masked = true
      }
      try {
        const value = await call()
        this.unsure = false
        return { done: true, value }
      } catch (e) {
        this.noteFailure(e, opts)
        throw e
      }
    } finally {
      if (masked) hideLoading()
      this.busy = false
    }
  }

  private noteFailure(e: unknown, opts: SaveRunOptions): void {
    // A refusal says nothing of the save that timed out (it may be what the backend refuses
    // now), and an offline failure never reached it: only an accepted save ends the doubt.
    if (!isTimeoutFailure(e)) return
    this.unsure = true
    claimTimeoutToast(e)
    if (!opts.ownTimeoutWords) void toast(SAVE_TIMEOUT_TEXT)
  }
}

/**
 * For pages whose save needs nothing from a failure: the request layer (or the guard, after a
 * time-out) has already said why, and the page only stays with its input. True once the backend
 * accepted the save; false when the tap was ignored, declined or failed.
 */
export async function guardedSave(guard: Pick<SaveGuard, 'run'>, call: () => Promise<unknown>, opts?: SaveRunOptions): Promise<boolean> {
  try {
    return (await guard.run(call, opts)).done
  } catch {
    return false
  }
}

// A save the page's own checks stopped before any call (the page has said why). Thrown inside
// run, so the guard keeps an earlier doubt: the backend has not answered it.
export class SaveStop extends Error {
  constructor() {
    super('save stopped by a check')
    this.name = 'SaveStop'
  }
}

export function isSaveStop(e: unknown): boolean {
  return e instanceof SaveStop
}

function confirmResend(): Promise<boolean> {
  // Never under a mask: a mask still up from a step before would block both buttons.
  hideLoading()
  return showModal({ title: '提示', content: RESEND_QUESTION, confirmText: '确定', cancelText: '取消' }).then(
    () => true,
    () => false,
  )
}
