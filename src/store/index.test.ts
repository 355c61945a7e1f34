/*
 * Checks what the session store writes to and reads back from browser storage, and how a token
 * refresh changes it. resetStore plays the part of a page reload: it creates a new Pinia whose
 * state is read again from storage, so a value seen afterwards must have been persisted. The
 * session sits in localStorage and the hand-overs in sessionStorage. The refresh cases answer the
 * token request with mock handlers and compare the store with the record signed in before.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { store, resetStore } from '@/store'
import * as userService from '@/service/user'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'

describe('persisted session', () => {
  it('restores the session from the literal undefined_ keys only', () => {
    localStorage.setItem('undefined_userInfo', JSON.stringify({ access_token: 't1', user_id: '1' }))
    localStorage.setItem('undefined_token', JSON.stringify('t1'))
    localStorage.setItem('undefined_userPermission', JSON.stringify(['app_user']))
    // This key has another prefix, so the refresh token must read as null below.
    localStorage.setItem('prod_refreshToken', JSON.stringify('r1'))
    resetStore()
    const s = store()
    expect(s.userInfo.access_token).toBe('t1')
    expect(s.token).toBe('t1')
    expect(s.userPermission).toEqual(['app_user'])
    expect(s.refreshToken).toBeNull()
  })

  // Text that does not parse, or is empty, falls back to an empty record instead of failing the
  // creation of the store.
  it.each([['not json{'], [''], ['undefined']])('a stored text %j reads as nothing', (text) => {
    localStorage.setItem('undefined_userInfo', text)
    resetStore()
    expect(store().userInfo).toEqual({})
  })

  it('setToken with an empty token still stamps tokenTime', () => {
    // With the clock fixed, the time stamped by setToken can be compared exactly, in memory and as
    // stored text.
    vi.useFakeTimers({ now: 1_700_000_000_000 })
    store().setToken('')
    expect(store().getTokenTime).toBe(1_700_000_000_000)
    expect(localStorage.getItem('undefined_tokenTime')).toBe('1700000000000')
    vi.useRealTimers()
  })

  it('setRemoveUserInfo clears the five keys but keeps the permissions in memory', () => {
    signInAs()
    store().setUserPermissionList(['app_user'])
    store().setRemoveUserInfo()
    for (const k of ['token', 'tokenTime', 'refreshToken', 'userInfo', 'userPermission']) {
      expect(localStorage.getItem('undefined_' + k)).toBeNull()
    }
    expect(store().userInfo).toEqual({})
    expect(store().token).toBe('')
    // Memory keeps the codes because setRemoveUserInfo removes only their stored copy.
    // changeCurrentUser empties the list itself through setRemoveUserPermissionList.
    expect(store().userPermission).toEqual(['app_user'])
  })
})

describe('hand-overs', () => {
  it('are kept for the tab: a reload (a new store) shows what the pages were handed', () => {
    store().saveWorkOrderInfo({ id: '7', orderCode: 'WX1' })
    store().setSettlementOrderList([{ id: 's1' }])
    resetStore()
    expect(store().workOrderInfo).toEqual({ id: '7', orderCode: 'WX1' })
    expect(store().selectSettementList).toEqual([{ id: 's1' }])
    // a new tab starts without them
    sessionStorage.clear()
    resetStore()
    expect(store().workOrderInfo).toEqual({})
  })

  // Each case reaches clearHandOvers by its own way: a record without an access token, a user id
  // going from '1' to '2', and a direct removal of the session.
  it.each([
    ['a sign-out', () => userService.changeCurrentUser({})],
    ['another account', () => userService.changeCurrentUser({ user_id: '2', access_token: 't2' })],
    ['a removed session', () => store().setRemoveUserInfo()],
  ])('%s clears them, in memory and for a reload', (_name, end) => {
    // This sign-in may itself clear the hand-overs, so the staff member is set after it.
    userService.changeCurrentUser({ user_id: '1', access_token: 't1' })
    store().setStaffInfo({ id: 'm1', phone: '13800000000' })
    end()
    expect(store().staffInfo).toEqual({})
    // Memory is already empty here; the new store shows that the tab's copy is gone too and cannot
    // come back with a reload.
    resetStore()
    expect(store().staffInfo).toEqual({})
  })

  it('a kept value of the wrong shape is dropped', () => {
    // The default of deviceList is an array, so a kept object fails the comparison of shapes and
    // the empty list stays.
    sessionStorage.setItem('handOver:deviceList', JSON.stringify({ not: 'a list' }))
    sessionStorage.setItem('handOver:todoItem', 'not json{')
    resetStore()
    expect(store().deviceList).toEqual([])
    expect(store().todoItem).toEqual({})
  })
})

describe('refreshTokens', () => {
  beforeEach(() => {
    // The dialog never settles, so a return to sign-in stops there and neither clears the session
    // nor navigates during these tests.
    vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise(() => {}))
  })

  it('replaces both tokens and keeps a field written while the call ran', async () => {
    const old = signInAs()
    let tenant = ''
    let body = ''
    server.use(
      http.post('*/kavro-auth/oauth/token', async ({ request }) => {
        // The handler copies what it received into outer variables, so the assertions run in the
        // test after the refresh has finished.
        tenant = request.headers.get('Tenant-Id') ?? ''
        body = await request.clone().text()
        // The cover changes while the refresh is in flight.
        store().setUserInfo({ myUserInfo: { ...store().userInfo, profileBackground: 'new.jpg' } })
        return HttpResponse.json({ access_token: 'A2', refresh_token: 'R2', user_id: old.user_id })
      }),
    )
    await store().refreshTokens({})
    const s = store()
    expect(tenant).toBe('000001')
    expect(new URLSearchParams(body).get('grant_type')).toBe('refresh_token')
    expect(new URLSearchParams(body).get('refresh_token')).toBe(old.refresh_token)
    // The new cover survives because the answer is merged into the record held when it arrives,
    // not into the one the call started with. The name survives because the answer does not carry
    // it.
    expect(s.userInfo).toMatchObject({ access_token: 'A2', refresh_token: 'R2', profileBackground: 'new.jpg', real_name: old.real_name })
    expect(s.token).toBe('A2')
    expect(s.refreshToken).toBe('R2')
  })

  it('goes through the real stand-in refresh grant', async () => {
    const old = signInAs()
    await store().refreshTokens()
    // The token is held twice, on its own and inside the user record, and a refresh must move both
    // together.
    expect(store().token).not.toBe(old.access_token)
    expect(store().userInfo.access_token).toBe(store().token)
  })

  it('an answer without a refresh token starts the return to sign-in and changes nothing', async () => {
    const old = signInAs()
    // The spy has no replacement, so the real reLogin runs as far as the dialog that never
    // settles.
    const relogin = vi.spyOn(userService, 'reLogin')
    server.use(http.post('*/kavro-auth/oauth/token', () => HttpResponse.json({ access_token: 'A2' })))
    await store().refreshTokens()
    // the way back to sign-in loads with its first use
    await vi.waitFor(() => expect(relogin).toHaveBeenCalledTimes(1))
    // An access token without a refresh token is not stored: A2 is discarded and the old one
    // stays.
    expect(store().token).toBe(old.access_token)
  })

  it('a failed call rejects and leaves the store as it was', async () => {
    const old = signInAs()
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    server.use(http.post('*/kavro-auth/oauth/token', () => HttpResponse.json({}, { status: 502 })))
    await expect(store().refreshTokens()).rejects.toBeTruthy()
    expect(store().token).toBe(old.access_token)
    // A server failure such as 502 is no expired session, so the user is not asked to sign in
    // again; the caller gets the rejection.
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})
