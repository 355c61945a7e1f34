/*
 * Covers the remembered accounts, the change of user and the shared return to sign-in. The account
 * cases go through real localStorage, while the others watch side effects through the event bus, a
 * recording push alias and spies on the dialog and navigation. The sign-in flow lives in the app
 * state as one pending promise with its resolver, so those cases check when both are set, shared
 * and dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import * as events from '@/platform/events'
import { store } from '@/store'
import { getApp } from '@/app-state'
import { installPushAlias } from '@/utils/push-alias'
import { signInAs } from '@/test/session'
import { changeCurrentUser, deleteUserFromList, getHistoryUserList, reLogin, updateUserList } from './user'

describe('remembered accounts', () => {
  it('upserts by id, a number matching the same digits as text, and drops extra fields', () => {
    // The stored id is the text '7' and the update brings the number 7, so a2 takes over the first
    // slot instead of being added. The password goes with the rewrite, because reading the list
    // already strips it.
    localStorage.setItem('HISTORY_USER_LIST', JSON.stringify([{ account: 'a', userId: '7', password: 'x' }, { account: 'b', userId: '8' }]))
    updateUserList({ account: 'a2', userId: 7 })
    updateUserList({ account: 'c', userId: '9' })
    expect(getHistoryUserList()).toEqual([
      { account: 'a2', userId: 7 },
      { account: 'b', userId: '8' },
      { account: 'c', userId: '9' },
    ])
    expect(localStorage.getItem('HISTORY_USER_LIST')).not.toContain('password')
  })

  it('removes an entry keeping the order; an unknown entry changes nothing', () => {
    for (const id of ['1', '2', '3']) updateUserList({ account: 'u' + id, userId: id })
    expect(deleteUserFromList({ account: 'u2', userId: '2' }).map((e) => e.userId)).toEqual(['1', '3'])
    // No id matches 42, so the list comes back as the earlier removal left it.
    expect(deleteUserFromList({ account: 'x', userId: '42' }).map((e) => e.userId)).toEqual(['1', '3'])
  })

  // Broken JSON, a string and null all fail the array check or the parse, and the sign-in screen
  // still gets a list to show.
  it.each([['{bad'], ['"text"'], ['null']])('a stored %s reads as an empty list', (text) => {
    localStorage.setItem('HISTORY_USER_LIST', text)
    expect(getHistoryUserList()).toEqual([])
  })
})

describe('changeCurrentUser', () => {
  // The login event needs a new user id that differs from the current one. No current user to '5'
  // counts as a change, '5' to '5' does not, and an empty record has no id, so it emits nothing
  // and removes the alias.
  it.each([
    { current: null, next: { user_id: '5', access_token: 'a' }, login: 1, alias: 'set:5' },
    { current: '5', next: { user_id: '5', access_token: 'a' }, login: 0, alias: 'set:5' },
    { current: '5', next: { user_id: '6', access_token: 'a' }, login: 1, alias: 'set:6' },
    { current: '5', next: {}, login: 0, alias: 'remove' },
  ])('from $current to $next', ({ current, next, login, alias }) => {
    if (current) store().setUserInfo({ myUserInfo: { user_id: current } })
    // Seeded so that the empty list checked below proves the old user's codes were cleared, even
    // when the same user signs in again.
    store().setUserPermissionList(['app_user'])
    const calls: string[] = []
    installPushAlias({ setUserId: (id) => calls.push('set:' + id), removeUserId: () => calls.push('remove') })
    let logins = 0
    events.on('login', () => logins++)
    changeCurrentUser(next)
    expect(logins).toBe(login)
    expect(calls).toEqual([alias])
    expect(store().userInfo).toEqual(next)
    expect(store().userPermission).toEqual([])
    expect(store().token).toBe(next.access_token ?? '')
  })

  it('a failing push alias is logged and the change goes on', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An empty record has no user id, so removeUserId is the call that runs. It throws
    // synchronously, which the try block catches; a rejected promise would go to the catch handler
    // on the result instead.
    installPushAlias({ setUserId: () => Promise.reject(new Error('push down')), removeUserId: () => { throw new Error('x') } })
    changeCurrentUser({})
    expect(store().userInfo).toEqual({})
    expect(log).toHaveBeenCalled()
  })
})

describe('reLogin', () => {
  it('one modal for many callers; confirming clears the session and opens sign-in once', async () => {
    signInAs()
    let confirm!: () => void
    // The promise executor runs at once, so confirm is already assigned when the first reLogin
    // returns.
    const modal = vi.spyOn(feedback, 'showModal').mockImplementation(
      () => new Promise((r) => (confirm = () => r({ confirm: true, cancel: false }))),
    )
    const relaunch = vi.spyOn(navigation, 'reLaunch').mockResolvedValue()
    const flows = [reLogin(), reLogin(), reLogin()]
    // Callers get the very same promise object, not just equal results, so one sign-in settles
    // them all.
    expect(new Set(flows).size).toBe(1)
    expect(modal).toHaveBeenCalledTimes(1)
    confirm()
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledTimes(1))
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index?from=server')
    expect(store().userInfo).toEqual({})
    // Clearing the session removes this key, then changeCurrentUser writes an empty token back,
    // which is stored as JSON text.
    expect(localStorage.getItem('undefined_token')).toBe('""')
    // The next sign-in completes the shared flow.
    getApp()._loginFinish!({ user_id: '9' })
    await expect(flows[0]).resolves.toEqual({ user_id: '9' })
  })
})

describe('reLogin that cannot reach the sign-in page', () => {
  const offline = { errMsg: 'loadModule:fail dialogs', message: '当前网络不给力 >_<' }

  it('a dialog that could not be fetched fails the flow, and the next 401 asks again', async () => {
    signInAs()
    // The first dialog rejects and the second is confirmed, which lets one test follow a dropped
    // flow and its retry.
    const modal = vi
      .spyOn(feedback, 'showModal')
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce({ confirm: true, cancel: false })
    const relaunch = vi.spyOn(navigation, 'reLaunch').mockResolvedValue()
    await expect(reLogin()).rejects.toBe(offline)
    expect(getApp().reLoginPromise).toBeNull()
    expect(relaunch).not.toHaveBeenCalled()

    void reLogin()
    // The dialog is requested synchronously inside reLogin, so the count can be checked without
    // waiting.
    expect(modal).toHaveBeenCalledTimes(2)
    await vi.waitFor(() => expect(relaunch).toHaveBeenCalledWith('/pages/login/index?from=server'))
    // Opening the page does not end the flow; it stays pending until a sign-in resolves it.
    expect(getApp().reLoginPromise).not.toBeNull()
  })

  it('a sign-in page that could not open keeps no pending flow', async () => {
    signInAs()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const failure = { errMsg: 'reLaunch:fail page "pages/login/index" failed to load' }
    vi.spyOn(navigation, 'reLaunch').mockRejectedValueOnce(failure).mockResolvedValue()
    await expect(reLogin()).rejects.toBe(failure)
    expect(getApp().reLoginPromise).toBeNull()
    // The resolver is set before the page is opened, so a failed opening must clear it along with
    // the promise. Otherwise a later sign-in would complete a flow already rejected.
    expect(getApp()._loginFinish).toBeNull()
    void reLogin()
    expect(modal).toHaveBeenCalledTimes(2)
  })
})
