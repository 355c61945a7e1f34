/*
 * Follows one lazy loader through a failed fetch and a later good one, counting fetches and
 * reports to the failure handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_TEXT } from '@/utils/error-text'
import { isModuleLoadFailure, lazyModule, setModuleLoadFailureHandler } from './lazy-module'

afterEach(() => setModuleLoadFailureHandler(null))

describe('a module fetched on first use', () => {
  it('overlapping callers share one fetch; a failed one is told once, fails them all with the network text and is fetched again next time', async () => {
    const told = vi.fn()
    setModuleLoadFailureHandler(told)
    const dropped = new TypeError('Failed to fetch dynamically imported module')
    const fetchModule = vi.fn<() => Promise<{ ok: true }>>().mockRejectedValueOnce(dropped).mockResolvedValue({ ok: true })
    const load = lazyModule('dialogs', fetchModule)

    const first = [load(), load()]
    // Both entries are the same promise, since the second call came while the first was pending,
    // so no rejection is left unhandled while awaiting them in turn.
    for (const call of first) await expect(call).rejects.toEqual({ errMsg: 'loadModule:fail dialogs', message: NETWORK_TEXT })
    expect(fetchModule).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledWith('dialogs', dropped)
    expect(isModuleLoadFailure(await first[0].catch((e) => e))).toBe(true)

    await expect(load()).resolves.toEqual({ ok: true })
    await expect(load()).resolves.toEqual({ ok: true })
    // One failed fetch plus one good one: the failure cleared the pending promise, and the last
    // load reused the successful one.
    expect(fetchModule).toHaveBeenCalledTimes(2)
  })
})
