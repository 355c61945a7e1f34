/*
 * Covers the personal tab in four parts: which menu groups the permission codes reveal, what the
 * mounted screen shows and opens, when the version line checks for an update, and which status-bar
 * tone goes with the cover and scroll position. The screen tests replace navigation, toasts,
 * modals and the phone bridge with recorders and let requests run against the mock server. Stored
 * data, codes and the bridge have to be set up before the tab is mounted, because mounting already
 * loads the user record and checks the version.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { installBridge } from '@/platform/bridge'
import * as log from '@/utils/log'
import { store } from '@/store'
import { settings } from '@/config'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { ALL_CODES, TECHNICIAN_CODES, db } from '../../../mocks/data'
import { server } from '../../../mocks/node'
import type { CoverTheme } from '@/utils/cover/theme'
import { MENU_GROUPS, menuIcon, visibleMenuGroups } from './menus'
import UserTab, { NAV_FAILED_TEXT, VERSION_CHECK_GAP } from './index.vue'
import { settled } from '@/test/settle'

const MENU_CODES = MENU_GROUPS.flatMap((g) => g.list.map((e) => e.code))
/**
 * Reduces the visible groups to titles and entry names, so the expected values below read as plain
 * nested lists.
 */
const shown = (codes: string[]) => visibleMenuGroups(codes).map((g) => [g.title, g.list.map((e) => e.name)])

describe('menu visibility by permission code', () => {
  // A group without a visible entry disappears altogether, and a code that belongs to no menu is
  // ignored. The last case passes the sales code first, yet the agency group comes out first:
  // order comes from the table and not from the codes.
  it.each([
    ['no code', [], []],
    ['only the settlement code', ['app_money_settleOrder'], [['钱流管理', ['结算单']]]],
    ['codes outside the menus', ['app_repair', 'app_project', 'app_customer_add'], []],
    ['the technician', TECHNICIAN_CODES, [['基础信息', ['客户信息']], ['业务办理', ['装机工单', '换芯计划']]]],
    ['codes in another order keep the table order', ['app_sales', 'app_agency', 'app_deliveryNote'], [['基础信息', ['经销商信息']], ['进销管理', ['进货单', '销售单']]]],
  ] as [string, string[], unknown[]][])('%s', (_name, codes, expected) => {
    expect(shown(codes)).toEqual(expected)
  })

  it('every one of the 28 codes shows its entry; all six groups in order', () => {
    expect(MENU_CODES).toHaveLength(28)
    const groups = visibleMenuGroups(ALL_CODES)
    expect(groups.map((g) => g.title)).toEqual(['基础信息', '业务办理', '进销管理', '库存管理', '发票管理', '钱流管理'])
    // Comparing the whole list catches a missing entry, a repeated one and a changed order alike.
    expect(groups.flatMap((g) => g.list.map((e) => e.code))).toEqual(MENU_CODES)
  })

  it('icons come from the table by code, Wrench01 otherwise; bill entries keep their query as written', () => {
    expect(menuIcon('app_agency')).toBe('/static/user/menu-icons/Store01.svg')
    expect(menuIcon('app_unknown')).toBe('/static/user/menu-icons/Wrench01.svg')
    const other = MENU_GROUPS.flatMap((g) => g.list).find((e) => e.name === '其他收支单')
    // The title in this query is raw text that contains a slash; the entry must hand it on
    // unencoded.
    expect(other?.url).toBe('/pages/bills/index?pageTitle=其他收入/支出单&type=3')
  })
})

let toasts: string[]
let modals: feedback.ModalOptions[]
let statusBar: string[]
let openAppStore: ReturnType<typeof vi.fn<(target: object) => Promise<void>>>
let requests: string[]
/**
 * Keeps only the path, so tests can count calls to an endpoint whatever query it was sent with.
 */
const onRequest = ({ request }: { request: Request }) => void requests.push(new URL(request.url).pathname)
const mounted: { unmount(): void }[] = []

/**
 * Call this before mounting, since the tab reads the installed version while it mounts. It also
 * creates the openAppStore mock, which has no value in tests that skip it.
 */
function phoneBridge(version = '2.8.8') {
  openAppStore = vi.fn((_target: object) => Promise.resolve())
  installBridge({
    getAppVersion: () => Promise.resolve(version),
    openAppStore,
    setStatusBarStyle: (s) => void statusBar.push(s),
  })
}

async function mountTab() {
  const w = mountApp(UserTab, { attachTo: document.body })
  mounted.push(w)
  await settled()
  return w
}

beforeEach(() => {
  toasts = []
  modals = []
  statusBar = []
  requests = []
  server.events.on('request:start', onRequest)
  // An Android user agent lets the version check run; one test later switches to a desktop one to
  // stop it.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 7)')
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    modals.push(o)
    return Promise.resolve({ confirm: true, cancel: false })
  })
  // Makes the tab's own page the top of the stack. The status-bar test later puts another page
  // above it.
  vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/index/index' }] as never)
  vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
  vi.spyOn(log, 'logError').mockImplementation(() => undefined)
  signInAs('13800000001')
})
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  for (const w of mounted.splice(0)) w.unmount()
})

describe('personal tab screen', () => {
  it('the administrator sees every group; the user row shows name and number', async () => {
    store().setUserPermissionList(ALL_CODES)
    const w = await mountTab()
    expect(w.findAll('.user-card').map((c) => c.attributes('data-group'))).toEqual(['基础信息', '业务办理', '进销管理', '库存管理', '发票管理', '钱流管理'])
    expect(w.findAll('.user-tab__entry')).toHaveLength(28)
    expect(w.find('.user-tab__name').text()).toBe('王管理')
    expect(w.find('.user-tab__phone').text()).toBe('13800000001')
    expect(w.findAll('.user-tab__quick-card').map((c) => c.find('.user-tab__quick-name').text())).toEqual(['报修经验', '教学视频'])
  })

  it('without any menu code: card and quick cards, no group; no number, no phone row; no name reads "用户"', async () => {
    const s = store()
    s.setUserPermissionList([])
    // The name and account are emptied in the mock database as well as in the store, because
    // mounting reloads the record and would otherwise bring the old values back.
    db.users[0].name = ''
    db.users[0].account = ''
    s.setUserInfo({ myUserInfo: { ...s.userInfo, account: '', name: '' } })
    const w = await mountTab()
    expect(w.find('.user-card').exists()).toBe(false)
    expect(w.findAll('.user-tab__quick-card')).toHaveLength(2)
    expect(w.find('.user-tab__phone').exists()).toBe(false)
    expect(w.find('.user-tab__name').text()).toBe('用户')
  })

  it('the default avatar is a picture that exists, and a record without an avatar shows it', async () => {
    const { existsSync } = await import('node:fs')
    expect(existsSync(`public${settings.defaultAvatar}`)).toBe(true)
    // The user record fails to reload: only the restored record counts.
    server.use(http.get('*/kavro-system/user/info', () => HttpResponse.json({ msg: '服务器内部错误' }, { status: 500 })))
    const s = store()
    s.setUserInfo({ myUserInfo: { ...s.userInfo, avatar: '' } })
    const w = await mountTab()
    expect(w.find('.user-tab__avatar').attributes('src')).toBe(settings.defaultAvatar)
  })

  it('the menus follow the store when the codes are reloaded', async () => {
    store().setUserPermissionList(TECHNICIAN_CODES)
    const w = await mountTab()
    expect(w.findAll('.user-card')).toHaveLength(2)
    // Changes the codes on a tab that is already mounted, so the two technician groups must give
    // way to the single new one without a remount.
    store().setUserPermissionList(['app_money_settleOrder'])
    await flushPromises()
    expect(w.findAll('.user-card').map((c) => c.attributes('data-group'))).toEqual(['钱流管理'])
  })

  it('init reloads the user record and the card shows it', async () => {
    const w = await mountTab()
    // Changed only after the tab has loaded, so the new name can reach the card only through the
    // reload in init.
    db.users[0].name = '王经理'
    await (w.vm as unknown as { init(): Promise<unknown> }).init()
    await flushPromises()
    expect(w.find('.user-tab__name').text()).toBe('王经理')
  })

  it('a failing user record gives way to the card with the stored data', async () => {
    const s = store()
    s.setUserInfo({ myUserInfo: { ...s.userInfo, name: '王管理' } })
    server.use(http.get('*/kavro-system/user/info', () => HttpResponse.json({ msg: '服务器错误' }, { status: 500 })))
    // Mounted by hand because mountTab waits until loading has settled, and the skeleton would be
    // gone before it could be checked.
    const w = mountApp(UserTab, { attachTo: document.body })
    mounted.push(w)
    expect(w.find('.page-skeleton').exists()).toBe(true)
    await flushPromises()
    expect(w.find('.page-skeleton').exists()).toBe(false)
    expect(w.find('.user-tab__name').text()).toBe('王管理')
  })

  it('an entry whose page cannot open says so in a modal; "其他收支单" opens its bill register', async () => {
    store().setUserPermissionList(ALL_CODES)
    const open = vi.spyOn(navigation, 'navigateTo')
    // Each queued result serves one tap. The first rejection carries a message, which the modal
    // shows as it is under a title built from the entry's name.
    open.mockRejectedValueOnce({ errMsg: 'navigateTo:fail page "pages/dealer/index" is not available' })
    const w = await mountTab()
    await w.find('[data-code="app_agency"]').trigger('click')
    await flushPromises()
    expect(modals).toEqual([{ title: '无法打开经销商信息', content: 'navigateTo:fail page "pages/dealer/index" is not available', showCancel: false }])

    // A rejection without errMsg leaves nothing to show, so the modal falls back to the fixed
    // text.
    open.mockRejectedValueOnce({})
    await w.find('[data-code="app_customer"]').trigger('click')
    await flushPromises()
    expect(modals[1]).toMatchObject({ title: '无法打开客户信息', content: NAV_FAILED_TEXT })

    open.mockResolvedValueOnce(undefined)
    await w.find('[data-code="app_money_other"]').trigger('click')
    expect(open).toHaveBeenLastCalledWith('/pages/bills/index?pageTitle=其他收入/支出单&type=3')
  })

  // Both messages say that the page failed to load, unlike the "is not available" message above,
  // which is shown word for word. Here the user gets the general network text instead of the
  // technical detail.
  it.each([
    ['the page', 'navigateTo:fail page "pages/dealer/index" failed to load: Failed to fetch dynamically imported module: /assets/index-x.js'],
    ['a module it needs', 'navigateTo:fail page "pages/dealer/index" failed to load: loadModule:fail pull-refresh'],
  ])('an entry whose code (%s) did not download says so in the network text', async (_what, errMsg) => {
    store().setUserPermissionList(ALL_CODES)
    vi.spyOn(navigation, 'navigateTo').mockRejectedValueOnce({ errMsg })
    const w = await mountTab()
    await w.find('[data-code="app_agency"]').trigger('click')
    await flushPromises()
    expect(modals).toEqual([{ title: '无法打开经销商信息', content: '当前网络不给力 >_<', showCancel: false }])
  })
})

describe('version line', () => {
  // phoneBridge is not called, so there is no installed version to show or compare, even though
  // the user agent is Android.
  it('without an installed version: no line and no check', async () => {
    const w = await mountTab()
    expect(w.find('.user-tab__version').exists()).toBe(false)
    expect(requests.filter((p) => p.includes('app-version'))).toEqual([])
  })

  it('no newer version: "版本: v2.8.8" without dot; a tap toasts', async () => {
    phoneBridge('2.8.8')
    const w = await mountTab()
    const line = w.find('.user-tab__version')
    expect(line.text()).toBe('版本: v2.8.8')
    expect(w.find('.user-tab__dot').exists()).toBe(false)
    await line.trigger('click')
    expect(toasts).toContain('当前已是最新版本')
    expect(openAppStore).not.toHaveBeenCalled()
  })

  it('a newer version: the red dot, and the tap opens the store page', async () => {
    // The mock database keys versions by upper-case platform. 2.9.0 is above the installed 2.8.8,
    // and it is set before mounting so that the first check already finds it and shows the dot.
    db.appVersion.ANDROID = { version: '2.9.0', forceUpdate: false, fileUrl: '' }
    phoneBridge('2.8.8')
    const w = await mountTab()
    expect(w.find('.user-tab__dot').exists()).toBe(true)
    await w.find('.user-tab__version').trigger('click')
    await flushPromises()
    expect(openAppStore).toHaveBeenCalledTimes(1)
  })

  it('checks at most every half hour unless forced; not at all off Android and iOS', async () => {
    phoneBridge('2.8.8')
    // A fixed clock makes the gap exact: the check made on mounting is recorded at 1,000,000, and
    // later calls are measured from there.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    const w = await mountTab()
    const vm = w.vm as unknown as { checkNewVersion(force?: boolean): Promise<void> }
    const checks = () => requests.filter((p) => p.includes('app-version')).length
    expect(checks()).toBe(1)
    // One millisecond short of the gap, an unforced check sends nothing and the count stays at 1.
    // The forced call that follows at the same clock value does send, which makes it 2.
    now.mockReturnValue(1_000_000 + VERSION_CHECK_GAP - 1)
    await vm.checkNewVersion()
    expect(checks()).toBe(1)
    await vm.checkNewVersion(true)
    await flushPromises()
    expect(checks()).toBe(2)
    // Three gaps on and forced, neither the clock nor the force flag can hold this check back, so
    // the unchanged count is due to the desktop user agent alone.
    now.mockReturnValue(1_000_000 + 3 * VERSION_CHECK_GAP)
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)')
    await vm.checkNewVersion(true)
    expect(checks()).toBe(2)
  })
})

describe('status-bar tone', () => {
  // Holds just the fields these tests need, hence the cast. A top brightness of 0.8 calls for dark
  // status-bar text, while 0.5 in the last test keeps it light.
  const bright = { themeColor: '#ddeeff', topBrightness: 0.8 } as CoverTheme

  it('dark over a bright cover top, light once scrolled past 150 px, dark again at the top; dark when left', async () => {
    phoneBridge()
    const w = await mountTab()
    expect(statusBar.at(-1)).toBe('light')
    const vm = w.vm as unknown as { onCoverTheme(t: CoverTheme): void; onProfileHidden(): void; onProfileVisible(): void }
    vm.onCoverTheme(bright)
    expect(statusBar.at(-1)).toBe('dark')
    const scroller = w.find('.user-tab').element as HTMLElement
    // 200 lies past the 150 px limit, where the light tone applies whatever the cover. The tone is
    // worked out on the scroll event, so each new position is followed by a trigger.
    scroller.scrollTop = 200
    await w.find('.user-tab').trigger('scroll')
    expect(statusBar.at(-1)).toBe('light')
    expect(w.find('.user-tab__mini-name').text()).toBe('王管理')
    scroller.scrollTop = 0
    await w.find('.user-tab').trigger('scroll')
    expect(statusBar.at(-1)).toBe('dark')

    vm.onProfileHidden()
    expect(statusBar.at(-1)).toBe('dark')
    // Emptied so that any later call stands out. With another page on top, becoming visible must
    // not touch the status bar, which by then belongs to that page.
    statusBar.length = 0
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([{ route: 'pages/index/index' }, { route: 'pages/user/set' }] as never)
    vm.onProfileVisible()
    expect(statusBar).toEqual([])

    w.unmount()
    // The tab is already unmounted, so the list is cleared to keep afterEach from unmounting it
    // twice. The record was empty just before, so the dark tone checked next was set by the
    // unmount itself.
    mounted.length = 0
    expect(statusBar.at(-1)).toBe('dark')
  })

  it('a dim cover top keeps light text', async () => {
    phoneBridge()
    const w = await mountTab()
    ;(w.vm as unknown as { onCoverTheme(t: CoverTheme): void }).onCoverTheme({ ...bright, topBrightness: 0.5 })
    expect(statusBar.at(-1)).toBe('light')
  })
})
