/*
 * Runs `leaveAfterSave` on fake timers, with `navigateBack` spied and a real listener on the list
 * event, to pin what happens at the call and what only when the toast's time is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { off, on } from '@/platform/events'
import * as navigation from '@/platform/navigation'
import { leaveAfterSave } from './leave'

afterEach(() => vi.useRealTimers())

describe('leaving a saved cash document', () => {
  it('toasts at once, then reloads the list and goes back when the toast is over', async () => {
    vi.useFakeTimers()
    const toast = vi.fn(() => Promise.resolve())
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue(undefined as never)
    const reloads = vi.fn()
    on('uploadCashList', reloads)
    const page = {} as ComponentPublicInstance
    leaveAfterSave(page, toast, 1500)
    expect(toast).toHaveBeenCalledWith('操作成功', 'success', '', 1500, true)
    // Just short of the 1500 handed in, nothing has moved; the single millisecond after it fires
    // the timer.
    await vi.advanceTimersByTimeAsync(1499)
    expect([reloads.mock.calls.length, back.mock.calls.length]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith(1, { from: page })
    // The listener would otherwise outlive the test.
    off('uploadCashList', reloads)
  })
})
