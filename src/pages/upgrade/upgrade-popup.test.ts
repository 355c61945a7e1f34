/*
 * Runs the upgrade page inside the real page stack, with a fake app bridge and the version answer
 * taken from the mock data. The page is opened through checkUpdate as in the app, so these tests
 * also cover how the page and the check share state: while the page is open no other check may
 * open it, and closing it must release that. A forced upgrade has to survive back, redirect and
 * relaunch; an optional one may be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import PageStack from '@/platform/navigation/PageStack'
import { configureRegistry } from '@/platform/navigation/registry'
import { getCurrentPages, navigateBack, reLaunch, redirectTo, resetNavigation, startNavigation, systemBack } from '@/platform/navigation'
import { installBridge } from '@/platform/bridge'
import * as common from '@/utils/common'
import * as log from '@/utils/log'
import { mountApp } from '@/test/mount'
import { db } from '../../../mocks/data'
import { checkUpdate, resetUpdateState, setUpdateForeground } from './utils/check-update'
import { readUpgradeInfo } from './upgrade-popup.vue'
import { settled } from '@/test/settle'

const UPGRADE = 'pages/upgrade/upgrade-popup'
/**
 * Is undefined when the stack is empty.
 */
const top = () => getCurrentPages().at(-1)?.route
let wrapper: ReturnType<typeof mountApp>
let openAppStore: ReturnType<typeof vi.fn<(target: object) => Promise<void>>>
let toast: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // The update state lives in its module and outlasts a test, so a hold or an open-page flag from
  // the previous case would stop checkUpdate from opening the page.
  resetUpdateState()
  setUpdateForeground(true)
  // checkUpdate does nothing unless the user agent is Android or iOS, and the Android one also
  // selects the ANDROID entry of the mock data.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 7)')
  vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
  toast = vi.spyOn(common, 'toast').mockImplementation(() => Promise.resolve())
  openAppStore = vi.fn((_target: object) => Promise.resolve())
  installBridge({ getAppVersion: () => Promise.resolve('2.8.8'), openAppStore })
  configureRegistry({
    routes: [
      { path: 'pages/index/index', style: { title: '' } },
      { path: UPGRADE, style: { title: 'Quenlo', pageScroll: false, background: 'transparent' } },
      { path: 'pages/login/index', style: { title: '登录' } },
    ],
    loaders: {
      'pages/index/index': async () => ({ default: defineComponent({ render: () => h('div', 'home') }) }),
      'pages/login/index': async () => ({ default: defineComponent({ render: () => h('div', 'sign-in') }) }),
      // Loads the real component, while the other two routes get stubs that only need to be
      // recognisable.
      [UPGRADE]: () => import('./upgrade-popup.vue'),
    },
  })
  wrapper = mountApp(PageStack, { attachTo: document.body })
  await startNavigation({ useHistory: false })
})
afterEach(() => {
  wrapper.unmount()
  resetNavigation()
})

async function openUpgrade(forceUpdate: boolean) {
  // 2.9.0 is later than the bridge's 2.8.8, so the check has a reason to open the page. The entry
  // is written on each call, so a case does not depend on what an earlier one left there.
  db.appVersion.ANDROID = { version: '2.9.0', forceUpdate, fileUrl: '' }
  await checkUpdate(false)
  await settled()
  expect(top()).toBe(UPGRADE)
}

describe('upgrade page', () => {
  it('forced: the back key and back navigation leave it in place', async () => {
    await openUpgrade(true)
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.text()).toContain('检测到有新版本,请前往下载')
    await expect(systemBack()).resolves.toBe('refused')
    // Back navigation from code must reject as well; the hardware back key alone being refused
    // would still let a page call close the upgrade.
    await expect(navigateBack(1)).rejects.toBeTruthy()
    expect(top()).toBe(UPGRADE)
  })

  it.each([
    { how: 'a re-login relaunch', go: () => reLaunch('/pages/login/index?from=server') },
    { how: 'a redirect', go: () => redirectTo('/pages/login/index') },
  ])('forced: $how leaves it on top again', async ({ go }) => {
    await openUpgrade(true)
    await go()
    await flushPromises()
    // Looks at the top two entries only, since what remains below the sign-in page may differ
    // between a relaunch and a redirect. The upgrade page must end up above it, and still refuse
    // back.
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/login/index', UPGRADE])
    expect(wrapper.text()).toContain('发现新版本')
    await expect(systemBack()).resolves.toBe('refused')
  })

  it('forced: when it cannot come back, the next automatic check is not held off', async () => {
    await openUpgrade(true)
    // Drops the upgrade route from the registry, so the relaunch below has nothing to put back on
    // top.
    configureRegistry({
      routes: [{ path: 'pages/login/index', style: { title: '登录' } }],
      loaders: { 'pages/login/index': async () => ({ default: defineComponent({ render: () => h('div', 'sign-in') }) }) },
    })
    await reLaunch('/pages/login/index')
    await flushPromises()
    expect(top()).toBe('pages/login/index')
    configureRegistry({
      routes: [
        { path: 'pages/login/index', style: { title: '登录' } },
        { path: UPGRADE, style: { title: 'Quenlo', pageScroll: false, background: 'transparent' } },
      ],
      loaders: {
        'pages/login/index': async () => ({ default: defineComponent({ render: () => h('div', 'sign-in') }) }),
        [UPGRADE]: () => import('./upgrade-popup.vue'),
      },
    })
    // Opening the page counted as a success moments ago, which normally holds automatic checks for
    // 30 minutes. Had that hold or the open-page flag survived the failed return, this call would
    // do nothing and a forced upgrade would stay hidden.
    await checkUpdate(false)
    await flushPromises()
    expect(top()).toBe(UPGRADE)
  })

  it('not forced: back closes it and releases the check for a manual retry', async () => {
    await openUpgrade(false)
    await expect(systemBack()).resolves.toBe('back')
    expect(top()).toBe('pages/index/index')
    // The 30-minute hold keeps automatic checks off; a manual one opens the page again.
    await checkUpdate(false)
    await flushPromises()
    expect(top()).toBe('pages/index/index')
    // A manual check ignores the hold but still does nothing while the page counts as open, so the
    // page coming back proves that closing it cleared that flag.
    await checkUpdate(true)
    await flushPromises()
    expect(top()).toBe(UPGRADE)
  })

  it('the button opens the 应用宝 store page and the page stays', async () => {
    await openUpgrade(true)
    await wrapper.find('.upgrade-popup__btn').trigger('click')
    await nextTick()
    expect(openAppStore).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'market://details?id=com.velmora.app', androidStore: 'com.tencent.android.qqdownloader' }),
    )
    expect(top()).toBe(UPGRADE)
  })

  // Only the code ACTIVITY_NOT_FOUND tells the user that the store app is missing. Other failures
  // must not claim that, so they show nothing.
  it.each([
    { name: 'no 应用宝 app', error: { code: 'ACTIVITY_NOT_FOUND' }, toasts: ['未安装应用宝，请自行前往下载应用宝'] },
    { name: 'a platform failure', error: new Error('intent failed'), toasts: [] },
  ])('button with $name shows $toasts', async ({ error, toasts }) => {
    await openUpgrade(false)
    // The installed bridge holds this same mock, so changing its behaviour here reaches the page
    // without installing the bridge again.
    openAppStore.mockImplementation(() => Promise.reject(error))
    await wrapper.find('.upgrade-popup__btn').trigger('click')
    await flushPromises()
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts)
  })
})

describe('readUpgradeInfo', () => {
  const info = { version: '2.9.0', forceUpdate: true }
  // Page parameters may arrive decoded or still encoded, and both must give the same record.
  // '"2.9.0"' parses as JSON but is a string, so it yields null like broken text does, and nothing
  // throws.
  it.each([
    { name: 'JSON text', text: JSON.stringify(info), want: info },
    { name: 'still URI-encoded JSON', text: encodeURIComponent(JSON.stringify(info)), want: info },
    { name: 'unreadable', text: '{version', want: null },
    { name: 'not a record', text: '"2.9.0"', want: null },
    { name: 'missing', text: undefined, want: null },
  ])('$name', ({ text, want }) => {
    expect(readUpgradeInfo(text)).toEqual(want)
  })
})
