/*
 * Runs scanDevice against a stubbed scanner and checks which page opens and whether the not-found
 * toast appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scanDevice } from './device-scan'
import { installBridge } from '@/platform/bridge'
import * as navigation from '@/platform/navigation'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'

afterEach(() => vi.useRealTimers())

describe('device scan', () => {
  // The code "../x y" is refused for its blank, not its slash, since isRepairCode accepts every
  // character from \x21 to \x7e.
  it.each<[string, string, string | null]>([
    ['a known label', 'https://qr.example/d?deviceCode=RC6001', '/pages/workbench/detail?repairCode=RC6001'],
    ['an unknown code', 'https://qr.example/d?deviceCode=RC9999', '/pages/wordOrder/empty'],
    ['a bare code', 'RC6001', '/pages/wordOrder/empty'],
    ['another QR code', 'https://shop.example/item?id=3', '/pages/wordOrder/empty'],
    ['a bad escape', 'https://qr.example/d?deviceCode=%E0%A4%A', '/pages/wordOrder/empty'],
    ['a code with a slash', 'https://qr.example/d?deviceCode=../x y', '/pages/wordOrder/empty'],
  ])('%s', async (_n, text, opened) => {
    signInAs('13800000002')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const toast = vi.spyOn(feedback, 'showToastMessage')
    // The spy must return a promise, because scanDevice chains .catch onto the result of
    // navigateTo.
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    installBridge({ scanCode: async () => ({ result: text, scanType: 'qr_code' }) })
    const done = scanDevice()
    // The scan is started without await so that the fake clock can move 3000 ms while it is still
    // pending.
    await vi.advanceTimersByTimeAsync(3000)
    await done
    expect(go.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
    // RC9999 is a well-formed code, so its lookup fails and opens the not-found page without this
    // toast.
    const noCode = !/deviceCode=RC\d+$/.test(text)
    expect(toast.mock.calls.some((c) => c[0].title === '未查询到设备信息')).toBe(noCode)
  })

  it('a cancelled scan does nothing', async () => {
    const go = vi.spyOn(navigation, 'navigateTo')
    installBridge({ scanCode: async () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) })
    await scanDevice()
    expect(go).not.toHaveBeenCalled()
  })
})
