/*
 * Checks how the calls on the signed-in user change the stored user record. Most cases sign in,
 * let the mock server answer (or override its user-info handler), then read the record back from
 * the store. They cover the merge of an answer, a cover changed in mid-call, and answers that must
 * not reach the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { getUserInfo, updateProfileBackground, checkVersion } from './user'
import { store } from '@/store'
import { settings } from '@/config'
import { signInAs } from '@/test/session'
import * as feedback from '@/platform/feedback'

describe('user API', () => {
  it('an empty avatar becomes the default picture; the answer merges over the record', async () => {
    const old = signInAs()
    const info = await getUserInfo()
    expect(info.avatar).toBe(settings.defaultAvatar)
    // The token is not taken from the answer's merge by accident: it must equal the one from
    // sign-in, or the refreshed record would lose the session.
    expect(info.access_token).toBe(old.access_token)
    expect(store().userInfo.name).toBe('王管理')
  })

  it('a cover changed while the call ran wins over the answer', async () => {
    signInAs()
    server.use(
      http.get('*/kavro-system/user/info', () => {
        // Writing to the store inside the handler places the change after `getUserInfo` noted the
        // old cover and before its answer arrives.
        store().setUserInfo({ myUserInfo: { ...store().userInfo, profileBackground: 'mine.jpg' } })
        return HttpResponse.json({ code: 200, data: { profileBackground: 'server.jpg', avatar: 'a.png' } })
      }),
    )
    await getUserInfo()
    expect(store().userInfo.profileBackground).toBe('mine.jpg')
  })

  it('changing the cover empties its colour data', async () => {
    signInAs()
    // Colour data is filled first; without it the emptied values below would prove nothing.
    store().setUserInfo({ myUserInfo: { ...store().userInfo, profileBackgroundColor: '#fff', profileBackgroundTheme: { a: 1 } } })
    await updateProfileBackground('https://x/c.jpg')
    expect(store().userInfo).toMatchObject({ profileBackground: 'https://x/c.jpg', profileBackgroundColor: '', profileBackgroundTheme: null })
  })

  it('asks for the latest version of this platform', async () => {
    signInAs()
    await expect(checkVersion()).resolves.toMatchObject({ version: '2.8.8' })
  })

  it.each([
    { what: 'a list', data: [{ name: 'x' }] },
    { what: 'a text', data: 'ok' },
    { what: 'no data (the envelope comes back)', data: null },
  ])('an answer whose data is $what leaves the record alone and fails', async ({ data }) => {
    signInAs()
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    // A copy, so the later comparison does not depend on the store's own object.
    const before = { ...store().userInfo }
    server.use(http.get('*/kavro-system/user/info', () => HttpResponse.json({ code: 200, success: true, msg: '操作成功', data })))
    // All three answers carry code 200, so the failure comes from the record check, not from the
    // status.
    await expect(getUserInfo()).rejects.toBeInstanceOf(Error)
    expect(store().userInfo).toEqual(before)
  })
})
