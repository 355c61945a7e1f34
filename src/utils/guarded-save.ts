// For pages whose save needs nothing from a failure: the request layer (or the guard, after a
// time-out) has already said why, and the page only stays with its input.
import type { SaveGuard } from './save-guard'

/** True once the backend accepted the save; false when the tap was ignored, declined or failed. */
export async function guardedSave(guard: Pick<SaveGuard, 'run'>, call: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await guard.run(call)).done
  } catch {
    return false
  }
}
