/*
 * Tests the version check with the clock, the bridge, navigation and toasts under control, while
 * requests still go through the mock server. A check reads the installed version, asks for the
 * latest one, compares them and then opens the upgrade page, shows a toast or stays silent. Tests
 * tell a check that was held off from one that ran by counting requests in gets. The module keeps
 * its hold times, running check, open-page flag and foreground flag between calls, so every test
 * starts from a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as navigation from '@/platform/navigation'
import * as common from '@/utils/common'
import * as log from '@/utils/log'
import { installBridge } from '@/platform/bridge'
import { getAppVersion } from '@/utils/app-version'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { db } from '../../../../mocks/data'
import { checkUpdate, checkUpdateOnShow, releaseUpdatePopup, resetUpdateState, setUpdateForeground, FAILURE_HOLD, SUCCESS_HOLD } from './check-update'

let gets = 0
/**
 * Counts at the request event rather than in a handler, so requests answered by a test's own
 * override are counted too.
 */
const countGets = ({ request }: { request: Request }) => {
  if (request.url.includes('/kavro-system/app-version/latest')) gets += 1
}
/**
 * The bridge calls this variable through a closure, so a test can replace the answer after the
 * bridge is installed.
 */
let installed: () => Promise<unknown>
let open: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>
/**
 * What getCurrentPages reports. The mocked navigateTo adds nothing to it, so after an opening only
 * the module's own flag says that the page is there.
 */
let pages: navigation.LivePage[] = []

function latest(version: string | null, forceUpdate = false) {
  db.appVersion.ANDROID = version === null ? (null as never) : { version, forceUpdate, fileUrl: 'https://dl.example/app.apk' }
}
const toasts = () => toast.mock.calls.map((c: unknown[]) => c[0])
/**
 * Moves the clock without firing pending timers, which is enough for holds, since they compare
 * times.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

beforeEach(() => {
  // Only Date and the timeout pair are faked. Other scheduling stays real, so the mock server's
  // asynchronous work can still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: 1_800_000_000_000 })
  gets = 0
  server.events.on('request:start', countGets)
  resetUpdateState()
  setUpdateForeground(true)
  pages = []
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 7)')
  installed = () => Promise.resolve('2.8.8')
  installBridge({ getAppVersion: () => installed() as Promise<string> })
  open = vi.spyOn(navigation, 'navigateTo').mockImplementation(async () => undefined)
  vi.spyOn(navigation, 'getCurrentPages').mockImplementation(() => pages)
  toast = vi.spyOn(common, 'toast').mockImplementation(() => Promise.resolve())
  warn = vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
  latest('2.8.8')
})
afterEach(() => {
  // The server is shared by the tests, so a listener left behind would count each later request
  // more than once.
  server.events.removeListener('request:start', countGets)
  vi.useRealTimers()
})

describe('checkUpdate outcome', () => {
  // A version with a suffix, or none at all, is a failure and not "up to date", whichever side it
  // comes from: 2.9.0-beta opens nothing although its numbers are higher. manualToast is undefined
  // where the page opens, because the page itself is the answer.
  it.each([
    { installed: '2.8.8', latest: '2.8.8', opens: false, manualToast: '当前已是最新版本' },
    // Parts compare as numbers: 10 > 8.
    { installed: '2.8.8', latest: '2.8.10', opens: true, manualToast: undefined },
    // 2.8 counts as 2.8.0, which is earlier.
    { installed: '2.8.8', latest: '2.8', opens: false, manualToast: '当前已是最新版本' },
    { installed: '2.8.8', latest: '2.9.0-beta', opens: false, manualToast: '检查更新失败，请稍后重试' },
    { installed: '2.8.8', latest: null, opens: false, manualToast: '检查更新失败，请稍后重试' },
    { installed: '2.8.8-dev', latest: '2.9.0', opens: false, manualToast: '检查更新失败，请稍后重试' },
  ])('installed $installed, latest $latest', async (c) => {
    installed = () => Promise.resolve(c.installed)
    latest(c.latest)
    await checkUpdate(false)
    expect(open).toHaveBeenCalledTimes(c.opens ? 1 : 0)
    expect(toasts()).toEqual([])

    // The automatic run may have left the page flag set, and then the manual run would return
    // without doing anything. The reset lets the same versions be judged again in manual mode.
    resetUpdateState()
    setUpdateForeground(true)
    open.mockClear()
    await checkUpdate(true)
    expect(open).toHaveBeenCalledTimes(c.opens ? 1 : 0)
    expect(toasts()).toEqual(c.manualToast ? [c.manualToast] : [])
  })

  it('opens the upgrade page with the answer, the installed version and the platform', async () => {
    latest('2.9.0', true)
    await checkUpdate()
    const url = open.mock.calls[0][0] as string
    expect(url.startsWith('/pages/upgrade/upgrade-popup?upgradeInfo=')).toBe(true)
    // The record travels URI-encoded in the query, so it is decoded before parsing, the same two
    // steps the page needs when it receives the text still encoded.
    const info = JSON.parse(decodeURIComponent(url.split('upgradeInfo=')[1]))
    expect(info).toEqual({ version: '2.9.0', forceUpdate: true, fileUrl: 'https://dl.example/app.apk', currentVersion: '2.8.8', platform: 'android' })
  })

  // Called without an argument, checkUpdate behaves as an automatic check: the failure goes to the
  // log and not to the user.
  it('an invalid answer logs the warning and an automatic check stays silent', async () => {
    latest('2.9.0-beta')
    await checkUpdate()
    expect(warn).toHaveBeenCalledWith('[版本检查] 失败', expect.objectContaining({ message: '版本信息无效' }))
    expect(toasts()).toEqual([])
  })
})

describe('a refusal inside a 200 answer', () => {
  // Even one that carries a newer version: the backend said the call failed.
  it.each([
    { name: 'code 500 with a version', body: { code: 500, success: false, msg: '版本服务维护中', data: { version: '2.9.0', forceUpdate: true } } },
    { name: 'success false only', body: { success: false, data: { version: '2.9.0' } } },
  ])('$name fails the check: no page, the check\'s own toast only, held off', async ({ body }) => {
    server.use(http.get('*/kavro-system/app-version/latest', () => HttpResponse.json(body)))
    await checkUpdate(true)
    // Comes straight after the failed manual check, so the failure hold must stop it; gets staying
    // at 1 shows that it sent nothing.
    await checkUpdate(false)
    expect(gets).toBe(1)
    // the layer would toast a refusal half a second late
    vi.advanceTimersByTime(1000)
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['检查更新失败，请稍后重试'])
    expect(warn).toHaveBeenCalledWith('[版本检查] 失败', expect.objectContaining({ success: false }))
  })
})

describe('holds on automatic checks', () => {
  // The waits sit on both sides of each limit: one millisecond short still holds, and exactly the
  // limit lets the check run. A failure holds for 60 seconds against 30 minutes for a success, so
  // a passing fault is retried soon.
  it.each([
    { name: 'up to date, 1 ms short of 30 min', latest: '2.8.8', wait: SUCCESS_HOLD - 1, again: false },
    { name: 'up to date, 30 min later', latest: '2.8.8', wait: SUCCESS_HOLD, again: true },
    { name: 'failed, 1 ms short of 60 s', latest: '2.9.0-beta', wait: FAILURE_HOLD - 1, again: false },
    { name: 'failed, 60 s later', latest: '2.9.0-beta', wait: FAILURE_HOLD, again: true },
  ])('$name: checks again = $again', async ({ latest: v, wait, again }) => {
    latest(v)
    await checkUpdateOnShow(true)
    expect(gets).toBe(1)
    later(wait)
    await checkUpdateOnShow(true)
    expect(gets).toBe(again ? 2 : 1)
  })

  it('a manual check is never held off, and its failure cancels the 30-minute hold', async () => {
    await checkUpdate(false)
    later(1000)
    latest('bad')
    await checkUpdate(true)
    expect(gets).toBe(2)
    expect(toasts()).toEqual(['检查更新失败，请稍后重试'])
    latest('2.8.8')
    // About 61 seconds have passed since the first success. Its 30-minute hold would still block
    // this automatic check, so the third request shows that the manual failure replaced it with
    // the short one.
    later(FAILURE_HOLD)
    await checkUpdate(false)
    expect(gets).toBe(3)
  })

  it('the upgrade page opening counts as a success for 30 minutes', async () => {
    latest('2.9.0')
    await checkUpdate()
    // Without this the open-page flag would block the later checks, and the test would say nothing
    // about the time hold.
    releaseUpdatePopup()
    later(SUCCESS_HOLD - 1)
    await checkUpdate()
    expect(open).toHaveBeenCalledTimes(1)
    // Adds the last millisecond, which brings the wait to exactly SUCCESS_HOLD.
    later(1)
    await checkUpdate()
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('a failed navigation releases the page flag and counts as a failure', async () => {
    latest('2.9.0')
    open.mockImplementationOnce(() => Promise.reject(new Error('navigateTo:fail')))
    await checkUpdate()
    expect(warn).toHaveBeenCalledWith('[版本检查] 失败', expect.any(Error))
    // No releaseUpdatePopup is called here, so the second opening proves that the failed
    // navigation cleared the flag itself. It comes after 60 seconds, not 30 minutes, so no success
    // was recorded either.
    later(FAILURE_HOLD)
    await checkUpdate()
    expect(open).toHaveBeenCalledTimes(2)
  })
})

describe('when a check does nothing', () => {
  it.each([
    { name: 'no bridge', setup: () => installBridge(undefined) },
    { name: 'in the background', setup: () => setUpdateForeground(false) },
    { name: 'neither android nor ios', setup: () => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)') },
    { name: 'upgrade page in the stack', setup: () => (pages = [{ route: 'pages/upgrade/upgrade-popup' } as navigation.LivePage]) },
  ])('$name', async ({ setup }) => {
    setup()
    // Uses a manual check because that is the kind that reports failures. No toast therefore means
    // the check stopped early and did not fail.
    await checkUpdate(true)
    expect(gets).toBe(0)
    expect(toasts()).toEqual([])
  })

  // pages stays empty here, so the flag set by the first check is what stops the second one,
  // before any request.
  it('a manual check while the page is open resolves at once and shows nothing', async () => {
    latest('2.9.0')
    await checkUpdate()
    await checkUpdate(true)
    expect(gets).toBe(1)
    expect(toasts()).toEqual([])
  })
})

describe('running checks', () => {
  it('a manual check during an automatic one joins it and shows no toast of its own', async () => {
    let answer!: (v: string) => void
    installed = () => new Promise((r) => (answer = r))
    const auto = checkUpdate(false)
    const manual = checkUpdate(true)
    // Both calls must return the very same promise. Making checkUpdate an async function would
    // break this, since each call would then create a new one.
    expect(manual).toBe(auto)
    // answer is assigned when the bridge is asked, and nothing has been awaited yet, so
    // checkUpdate must ask for the installed version before it first yields.
    answer('2.8.8')
    await manual
    expect(gets).toBe(1)
    expect(toasts()).toEqual([])
  })

  it('going to the background before the answer opens nothing and sets no time', async () => {
    latest('2.9.0')
    let answer!: (v: string) => void
    installed = () => new Promise((r) => (answer = r))
    const run = checkUpdate(true)
    // The app leaves the foreground while the version is still pending, so the check has to look
    // at the flag again after waiting and not only at its start.
    setUpdateForeground(false)
    answer('2.8.8')
    await run
    expect(open).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
    installed = () => Promise.resolve('2.8.8')
    setUpdateForeground(true)
    // An automatic check right afterwards must run and open the page; a success or failure time
    // recorded by the abandoned run would have held it off.
    await checkUpdate(false)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('an installed version that does not come within 10,000 ms fails the check', async () => {
    installed = () => new Promise(() => undefined)
    const run = checkUpdate(true)
    // Stops one millisecond before the limit to show that the check is still waiting; the next
    // millisecond triggers the timeout.
    await vi.advanceTimersByTimeAsync(9999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(warn).toHaveBeenCalledWith('[版本检查] 失败', expect.objectContaining({ message: '读取本地版本超时' }))
    expect(toasts()).toEqual(['检查更新失败，请稍后重试'])
  })
})

// Here each failure becomes an empty text instead of an error, so callers need no catch but must
// treat '' as unknown.
describe('getAppVersion', () => {
  it.each([
    { name: 'a version text', read: () => Promise.resolve('2.8.8'), wait: 0, want: '2.8.8' },
    { name: 'not a text', read: () => Promise.resolve(288), wait: 0, want: '' },
    { name: 'no answer in 10,000 ms', read: () => new Promise(() => undefined), wait: 10_000, want: '' },
    { name: 'a failing platform', read: () => Promise.reject(new Error('no')), wait: 0, want: '' },
  ])('$name gives "$want"', async ({ read, wait, want }) => {
    installed = read
    // The promise is taken before the clock moves and awaited afterwards. Awaiting it first would
    // hang in the case without an answer, because its timeout runs on the faked clock.
    const v = getAppVersion()
    await vi.advanceTimersByTimeAsync(wait)
    await expect(v).resolves.toBe(want)
  })
})

describe('app entry', () => {
  it('each show starts the automatic check; a hide clears the foreground flag', async () => {
    const { onShow, onHide } = await import('@/app-lifecycle')
    vi.spyOn(log, 'logInfo').mockImplementation(() => undefined)
    resetUpdateState()
    onShow()
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(gets).toBe(1))
    onHide()
    // Passing the full hold, and using a manual check, rules out the time hold as the reason. With
    // gets still at 1, the flag cleared by onHide is what stopped the check.
    later(SUCCESS_HOLD)
    await checkUpdate(true)
    expect(gets).toBe(1)
  })
})
