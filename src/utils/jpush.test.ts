import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installBridge, type PhoneBridge, type PushNotification } from '@/platform/bridge'
import { navigateTo } from '@/platform/navigation'
import { configureRegistry } from '@/platform/navigation/registry'
import { showModal } from '@/platform/feedback'
import { routes, pageLoaders } from '@/page-table'
import { store } from '@/store'
import { onLaunch } from '@/app-lifecycle'
import { pushAlias } from './push-alias'
import jpushPlugin, {
  alertSound,
  clearAllNotifications,
  getNotificationEnabled,
  getRegistrationID,
  noticMsgTool,
  onNotification,
  removeUserId,
  setUserId,
  startJPush,
  vioceNotice,
} from './jpush'

const env = vi.hoisted(() => ({ platform: 'android' as 'ios' | 'android' | 'other' }))

vi.mock('@/platform/system', async (orig) => {
  const m = await orig<typeof import('@/platform/system')>()
  return { ...m, getSystemInfo: () => ({ ...m.getSystemInfo(), platform: env.platform }) }
})
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/feedback', async (orig) => ({
  ...(await orig<typeof import('@/platform/feedback')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

// A player that records what it was asked to do; play() answers as `next` says.
class FakeAudio {
  static made: FakeAudio[] = []
  static next: 'play' | 'reject' | 'throw' = 'play'
  src: string
  autoplay = false
  released = false
  onended: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(src: string) {
    if (FakeAudio.next === 'throw') throw new Error('no audio')
    this.src = src
    FakeAudio.made.push(this)
  }
  play() {
    return FakeAudio.next === 'reject' ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve()
  }
  pause() {}
  removeAttribute(name: string) {
    if (name === 'src') this.released = true
  }
  load() {}
}

function fakeBridge() {
  let notify: (n: PushNotification) => void = () => undefined
  let connect: (c: boolean) => void = () => undefined
  const push = {
    init: vi.fn(),
    addConnectEventListener: vi.fn((fn: (c: boolean) => void) => void (connect = fn)),
    addNotificationListener: vi.fn((fn: (n: PushNotification) => void) => void (notify = fn)),
    setAlias: vi.fn(() => Promise.resolve()),
    deleteAlias: vi.fn(() => Promise.resolve()),
    getRegistrationID: vi.fn(() => Promise.resolve('reg-1')),
    requestNotificationAuthorization: vi.fn(() => Promise.resolve(2)),
    isNotificationEnabled: vi.fn(() => Promise.resolve(1)),
    clearAllNotifications: vi.fn(),
    setBadge: vi.fn(),
    addLocalNotification: vi.fn(),
  }
  const bridge = {
    push,
    setBadge: vi.fn(),
    lockPortrait: vi.fn(),
    openAppSettings: vi.fn(),
    androidApp: vi.fn(() => ({ apiLevel: 30, packageName: 'com.example.app', uid: 10123 })),
    startAndroidSettings: vi.fn(),
  } satisfies PhoneBridge
  installBridge(bridge)
  return {
    bridge,
    push,
    // Events of the listener installed at start-up, or handed straight to the helper.
    notify: (n: PushNotification) => (push.addNotificationListener.mock.calls.length ? notify(n) : onNotification(n)),
    connect: (c: boolean) => connect(c),
  }
}

const sounds = () => FakeAudio.made.map((a) => a.src.replace('/static/sound/', ''))
const signIn = (id?: number) => store().setUserInfo({ myUserInfo: id === undefined ? {} : { user_id: id, access_token: 't' } })
const arrival = (extras: Record<string, unknown>, title = '新工单'): PushNotification => ({
  notificationEventType: 'notificationArrived',
  messageID: 'm1',
  title,
  content: '请处理',
  extras,
})
const tap = (extras: Record<string, unknown>): PushNotification => ({ ...arrival(extras), notificationEventType: 'notificationOpened' })

beforeEach(() => {
  env.platform = 'android'
  FakeAudio.made = []
  FakeAudio.next = 'play'
  vi.stubGlobal('Audio', FakeAudio)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  configureRegistry({ routes, loaders: pageLoaders })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('alert sound on arrival', () => {
  const urgentRepairFor12 = { intent: JSON.stringify({ page: '/pages/wordOrder/detail', id: 5, orderType: 'REPAIR', isUrgent: 1, assignUserId: 12 }) }
  it.each([
    ['title with 调拨 wins over urgency', { isUrgent: 1, orderType: 'INSTALL' }, '调拨申请', undefined, 'new-transfer-order.mp3'],
    ['isTransfer extra', { isTransfer: true, orderType: 'TODO' }, '新工单', undefined, 'new-transfer-order.mp3'],
    ['urgent repair heard by its assignee', urgentRepairFor12, '新工单', 12, 'urgent-repair-order.mp3'],
    ['urgent repair, another user hears nothing', urgentRepairFor12, '新工单', 15, null],
    ['urgent repair without a session', urgentRepairFor12, '新工单', undefined, 'urgent-repair-order.mp3'],
    ['assignee 0 is nobody', { isUrgent: 1, assignUserId: 0 }, '新工单', 15, 'urgent-repair-order.mp3'],
    ['assignee from the extras', { intent: JSON.stringify({ isUrgent: 1 }), assignUserId: '12' }, '新工单', 15, null],
    ['another user hears a non-urgent order', { orderType: 'REPAIR', assignUserId: 12 }, '新工单', 15, 'new-repair-order.mp3'],
    ['isUrgent text "1" is urgent', { isUrgent: '1', orderType: 'TODO' }, '新工单', undefined, 'urgent-todo-order.mp3'],
    ['isUrgent 2 is not urgent', { isUrgent: 2, orderType: 'TODO' }, '新工单', undefined, 'new-todo-order.mp3'],
    ['intent isUrgent 0 wins over extras 1', { intent: JSON.stringify({ isUrgent: 0 }), isUrgent: 1 }, '新工单', undefined, 'new-repair-order.mp3'],
    ['intent isUrgent null still wins', { intent: JSON.stringify({ isUrgent: null }), isUrgent: 1 }, '新工单', undefined, 'new-repair-order.mp3'],
    ['lower-case install', { orderType: 'install' }, '新工单', undefined, 'new-install-order.mp3'],
    ['intent as a record', { intent: { orderType: 'INSTALL', isUrgent: 1 } }, '新工单', undefined, 'urgent-install-order.mp3'],
    ['unreadable intent falls back to extras', { intent: '{bad', orderType: 'TODO', isUrgent: 1 }, '新工单', undefined, 'urgent-todo-order.mp3'],
    ['nothing known: new repair', {}, '新工单', undefined, 'new-repair-order.mp3'],
  ])('%s', (_name, extras, title, user, expected) => {
    const { notify } = fakeBridge()
    signIn(user)
    notify(arrival(extras, title))
    expect(sounds()).toEqual(expected ? [expected] : [])
  })

  it('the table of sounds', () => {
    const cases: [unknown, unknown, unknown, string][] = [
      [1, 1, 'INSTALL', 'new-transfer-order.mp3'],
      [0, 1, 'INSTALL', 'urgent-install-order.mp3'],
      [0, 1, 'todo', 'urgent-todo-order.mp3'],
      [0, 1, undefined, 'urgent-repair-order.mp3'],
      [0, 0, 'INSTALL', 'new-install-order.mp3'],
      [0, 0, 'TODO', 'new-todo-order.mp3'],
      [0, undefined, 'OTHER', 'new-repair-order.mp3'],
    ]
    for (const [isTransfer, isUrgent, orderType, file] of cases) expect(alertSound({ isTransfer, isUrgent, orderType })).toBe(file)
  })

  it('re-posts on Android, even when the alert is skipped, and not on iOS', () => {
    const { notify, push } = fakeBridge()
    signIn(15)
    const n = arrival(urgentRepairFor12)
    notify(n)
    expect(push.addLocalNotification).toHaveBeenCalledWith({ messageID: 'm1', title: '新工单', content: '请处理', extras: n.extras })
    env.platform = 'ios'
    notify(arrival({}))
    expect(push.addLocalNotification).toHaveBeenCalledTimes(1)
    expect(sounds()).toEqual(['new-repair-order.mp3'])
  })
})

describe('alert player', () => {
  it('plays on a player of its own and releases it when it ends', () => {
    vioceNotice({ orderType: 'INSTALL' })
    vioceNotice({ orderType: 'TODO' })
    const [a, b] = FakeAudio.made
    expect(a.autoplay && b.autoplay).toBe(true)
    a.onended?.()
    expect([a.released, b.released]).toEqual([true, false])
  })

  it('logs and releases on a failure', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    FakeAudio.next = 'reject'
    vioceNotice({})
    await Promise.resolve()
    await Promise.resolve()
    expect(FakeAudio.made[0].released).toBe(true)
    FakeAudio.next = 'play'
    vioceNotice({})
    FakeAudio.made[1].onerror?.(new Event('error'))
    expect(FakeAudio.made[1].released).toBe(true)
    expect(log.mock.calls.filter((c) => c[0] === '播放工单语音失败')).toHaveLength(2)
    FakeAudio.next = 'throw'
    expect(() => vioceNotice({})).not.toThrow()
    expect(log).toHaveBeenLastCalledWith('播放语音异常', expect.any(Error))
  })
})

describe('tap on a notification', () => {
  it.each([
    [
      'registered page, values encoded',
      { intent: JSON.stringify({ page: '/pages/wordOrder/detail', orderType: 'REPAIR', id: 'a&b=1' }) },
      '/pages/wordOrder/detail?orderType=REPAIR&id=a%26b%3D1',
    ],
    ['no page: home with the keys', { intent: JSON.stringify({ orderType: 'INSTALL', id: 7 }) }, '/pages/index/index?orderType=INSTALL&id=7'],
    ['empty intent record', { intent: {} }, '/pages/index/index?orderType=&id='],
    ['unregistered page opens home', { intent: { page: '/pages/nowhere/x', id: 3 } }, '/pages/index/index?orderType=&id=3'],
    ['outside address opens home', { intent: { page: 'https://evil.example/x', id: 3 } }, '/pages/index/index?orderType=&id=3'],
    ['intent as a record', { intent: { page: 'pages/wordOrder/detail', orderType: 'TODO', id: 9 } }, '/pages/wordOrder/detail?orderType=TODO&id=9'],
  ])('%s: opens after 1,500 ms', async (_name, extras, url) => {
    vi.useFakeTimers()
    const { notify, push, bridge } = fakeBridge()
    notify(tap(extras))
    expect(push.clearAllNotifications).toHaveBeenCalled()
    expect(push.setBadge).toHaveBeenCalledWith(0)
    expect(bridge.setBadge).toHaveBeenCalledWith(0)
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(url)
  })

  it('a page not known before the page table is in opens once the table is fetched', async () => {
    vi.useFakeTimers()
    const table = vi.fn(async () => ({ routes, pageLoaders }))
    configureRegistry({ routes: routes.filter((r) => r.path === 'pages/index/index'), loaders: {}, table })
    const { notify } = fakeBridge()
    notify(tap({ intent: { page: '/pages/wordOrder/detail', id: 4 } }))
    await vi.advanceTimersByTimeAsync(1500)
    expect(table).toHaveBeenCalledOnce()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/wordOrder/detail?orderType=&id=4')
  })

  it('without an intent opens the home page at once', () => {
    const { notify } = fakeBridge()
    notify(tap({ orderType: 'REPAIR' }))
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
  })

  it('with an unreadable intent opens nothing and still clears the badges', () => {
    vi.useFakeTimers()
    const { notify, push, bridge } = fakeBridge()
    notify(tap({ intent: 'not json' }))
    vi.advanceTimersByTime(5000)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(push.clearAllNotifications).toHaveBeenCalled()
    expect(bridge.setBadge).toHaveBeenCalledWith(0)
  })

  it('neither sounds nor re-posts, and opens another assignee\'s urgent order', async () => {
    vi.useFakeTimers()
    const { notify, push } = fakeBridge()
    signIn(15)
    notify(tap({ intent: JSON.stringify({ page: '/pages/wordOrder/detail', orderType: 'REPAIR', id: 5, isUrgent: 1, assignUserId: 12 }) }))
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateTo).toHaveBeenCalledWith('/pages/wordOrder/detail?orderType=REPAIR&id=5')
    expect(FakeAudio.made).toHaveLength(0)
    expect(push.addLocalNotification).not.toHaveBeenCalled()
  })

  it('on iOS clearing the notifications sets the badge to 0', () => {
    env.platform = 'ios'
    const { push } = fakeBridge()
    clearAllNotifications()
    expect(push.setBadge).toHaveBeenCalledWith(0)
    expect(push.clearAllNotifications).not.toHaveBeenCalled()
  })
})

describe('notification permission', () => {
  it.each([
    ['ios', 1, true],
    ['ios', 2, false],
    ['android', 0, true],
    ['android', 1, false],
  ] as const)('%s answering %i: prompt %s', async (platform, answer, prompted) => {
    env.platform = platform
    const { push } = fakeBridge()
    push.requestNotificationAuthorization.mockResolvedValue(answer)
    push.isNotificationEnabled.mockResolvedValue(answer)
    await getNotificationEnabled()
    expect(vi.mocked(showModal).mock.calls.length).toBe(prompted ? 1 : 0)
  })

  it('the prompt opens the app settings on iOS', async () => {
    env.platform = 'ios'
    const { bridge } = fakeBridge()
    await noticMsgTool()
    expect(showModal).toHaveBeenCalledWith({
      title: '通知权限开启提醒',
      content: '您还没有开启通知权限，无法接受到消息通知，请前往设置！',
      showCancel: false,
      confirmText: '去设置',
    })
    expect(bridge.openAppSettings).toHaveBeenCalledOnce()
  })

  it.each([
    [30, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.example.app' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.example.app' } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.example.app', app_uid: 10123 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.example.app' }],
  ])('Android API %i opens its settings screen', async (apiLevel, intent) => {
    const { bridge } = fakeBridge()
    bridge.androidApp.mockReturnValue({ apiLevel, packageName: 'com.example.app', uid: 10123 })
    await noticMsgTool('自定义')
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe('自定义')
    expect(bridge.startAndroidSettings).toHaveBeenCalledExactlyOnceWith(intent)
  })

  it('a dismissed prompt opens nothing', async () => {
    const { bridge } = fakeBridge()
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    await noticMsgTool()
    expect(bridge.startAndroidSettings).not.toHaveBeenCalled()
  })

  it('is asked once at launch', async () => {
    vi.useFakeTimers()
    const { push } = fakeBridge()
    push.isNotificationEnabled.mockResolvedValue(0)
    createApp({}).use(jpushPlugin)
    onLaunch({ path: 'pages/login/index' })
    await vi.advanceTimersByTimeAsync(0)
    expect(push.isNotificationEnabled).toHaveBeenCalledOnce()
    expect(showModal).toHaveBeenCalledOnce()
  })
})

describe('without the push client', () => {
  it('does nothing but the prompt and the alert', async () => {
    installBridge(undefined)
    const app = createApp({}).use(jpushPlugin)
    expect(app.config.globalProperties.$jpush.setUserId).toBe(setUserId)
    expect(() => startJPush()).not.toThrow()
    expect(setUserId(12)).toBeUndefined()
    expect(removeUserId()).toBeUndefined()
    expect(pushAlias.setUserId('12')).toBeUndefined()
    await getRegistrationID()
    expect(localStorage.getItem('registerID')).toBeNull()
    await getNotificationEnabled()
    expect(showModal).not.toHaveBeenCalled()
    expect(() => clearAllNotifications()).not.toThrow()
    // Still there without the push client:
    await noticMsgTool()
    expect(showModal).toHaveBeenCalledOnce()
    vioceNotice({ orderType: 'TODO', isUrgent: 1 })
    expect(sounds()).toEqual(['urgent-todo-order.mp3'])
  })
})

describe('start-up and alias (a fresh app run)', () => {
  it('starts once, stores the registration id on connection, numbers alias calls from 1', async () => {
    vi.resetModules()
    const bridgeModule = await import('@/platform/bridge')
    const fresh = await import('./jpush')
    const alias = await import('./push-alias')
    const { push, bridge, connect, notify } = fakeBridge()
    bridgeModule.installBridge(bridge)
    createApp({}).use(fresh.default)
    fresh.startJPush()
    expect(push.init).toHaveBeenCalledOnce()
    expect(push.addNotificationListener).toHaveBeenCalledOnce()
    expect(bridge.lockPortrait).toHaveBeenCalledOnce()

    connect(false)
    await Promise.resolve()
    expect(push.getRegistrationID).not.toHaveBeenCalled()
    connect(true)
    await vi.waitFor(() => expect(localStorage.getItem('registerID')).toBe('"reg-1"'))

    // The session code reaches the helper through the alias hook.
    alias.pushAlias.setUserId('12')
    fresh.removeUserId()
    fresh.setUserId(7)
    expect(push.setAlias.mock.calls).toEqual([[{ alias: '12', sequence: 1 }], [{ alias: '7', sequence: 3 }]])
    expect(push.deleteAlias).toHaveBeenCalledWith({ sequence: 2 })

    // Notifications come in through the listener.
    notify(arrival({ orderType: 'INSTALL' }))
    expect(sounds()).toEqual(['new-install-order.mp3'])
  })
})

describe('the start-up helper, which loads the push module when first needed (a fresh app run)', () => {
  it('with a push client: starts it, and the alias and the launch check reach it', async () => {
    vi.resetModules()
    const bridgeModule = await import('@/platform/bridge')
    const helper = await import('./push-helper')
    const alias = await import('./push-alias')
    const hooks = await import('./app-hooks')
    const { push, bridge } = fakeBridge()
    bridgeModule.installBridge(bridge)
    const app = createApp({}).use(helper.default)
    expect(app.config.globalProperties.$jpush).toBe(helper.lazyJPush)
    await vi.waitFor(() => expect(push.init).toHaveBeenCalledOnce())
    expect(push.addNotificationListener).toHaveBeenCalledOnce()
    await alias.pushAlias.setUserId('12')
    expect(push.setAlias).toHaveBeenCalledWith({ alias: '12', sequence: 1 })
    await hooks.appHooks.getNotificationEnabled?.()
    expect(push.isNotificationEnabled).toHaveBeenCalledOnce()
  })

  it('without one: the alias and the launch check do nothing, the prompt and the alert still work', async () => {
    vi.resetModules()
    const bridgeModule = await import('@/platform/bridge')
    const helper = await import('./push-helper')
    bridgeModule.installBridge(undefined)
    createApp({}).use(helper.default)
    expect(helper.lazyJPush.setUserId('12')).toBeUndefined()
    expect(helper.lazyJPush.removeUserId()).toBeUndefined()
    await helper.lazyJPush.getNotificationEnabled()
    await helper.lazyJPush.noticMsgTool()
    expect(showModal).toHaveBeenCalledOnce()
    helper.lazyJPush.vioceNotice({ orderType: 'TODO', isUrgent: 1 })
    await vi.waitFor(() => expect(sounds()).toEqual(['urgent-todo-order.mp3']))
  })
})
