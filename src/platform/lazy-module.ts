// Modules fetched on first use (the dialog, the image viewer, the camera view, ...). Callers
// that overlap share one fetch; a failed fetch is forgotten, so the next call fetches again.
import { NETWORK_TEXT } from '@/utils/error-text'

/** The rejection of a module that could not be fetched; `message` is for the user. */
export interface ModuleLoadFailure {
  errMsg: string
  message: string
}

export function isModuleLoadFailure(e: unknown): e is ModuleLoadFailure {
  return !!e && typeof e === 'object' && String((e as { errMsg?: unknown }).errMsg ?? '').startsWith('loadModule:fail')
}

let onFailure: ((name: string, error: unknown) => void) | null = null

/** Who tells the user (once per failed fetch, however many callers waited on it). */
export function setModuleLoadFailureHandler(fn: ((name: string, error: unknown) => void) | null): void {
  onFailure = fn
}

export function lazyModule<T>(name: string, fetchModule: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    pending ??= fetchModule().catch((e: unknown) => {
      pending = null
      onFailure?.(name, e)
      const failure: ModuleLoadFailure = { errMsg: `loadModule:fail ${name}`, message: NETWORK_TEXT }
      throw failure
    })
    return pending
  }
}
