/*
 * Exercises the profile edit page on a mounted instance: name comparison, saving with an avatar
 * upload, release of picked pictures and the cover reset. Requests reach the mock server, where a
 * listener counts uploads, and results are read from the store, the toasts and the local file
 * registry. Each test starts from the same stored name, which has to be in place before the page
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as feedback from '@/platform/feedback'
import { getLocalFile, saveLocalFile } from '@/platform/media'
import { callPageHook } from '@/platform/lifecycle'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { server } from '../../../mocks/node'
import EditPage from './edit.vue'

let toasts: string[]
let uploads: number
const mounted: { unmount(): void }[] = []
/**
 * Kept as a named function because the same reference must be passed to removeListener. It counts
 * requests as they start, so a failed upload would count as well.
 */
const countUploads = ({ request }: { request: Request }) => {
  if (request.url.includes('/put-file')) uploads += 1
}

beforeEach(() => {
  toasts = []
  uploads = 0
  server.events.on('request:start', countUploads)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  signInAs()
  store().setUserInfo({ myUserInfo: { ...store().userInfo, name: '王管理' } })
})
afterEach(() => {
  server.events.removeListener('request:start', countUploads)
  for (const w of mounted.splice(0)) w.unmount()
})

function open() {
  const w = mountApp(EditPage)
  mounted.push(w)
  callPageHook(w.vm, 'onLoad', {})
  return w
}

describe('profile edit', () => {
  // Names are compared after trimming: the padded original is unchanged, while spaces alone trim
  // to an empty text, which differs from the stored name and so counts as a change.
  it.each([
    ['王管理', false],
    ['  王管理  ', false],
    ['王经理', true],
    ['   ', true],
  ])('the name %j counts as changed: %s', (name, changed) => {
    const w = open()
    w.vm.userName = name
    expect(w.vm.changed).toBe(changed)
  })

  it('a name of spaces only asks for a name', async () => {
    const w = open()
    w.vm.userName = '   '
    await w.vm.saveProfile()
    expect(toasts).toEqual(['请输入名称'])
    expect(w.vm.busy).toBe(false)
  })

  it('saves the trimmed name and a new avatar; a retry does not upload the same picture again', async () => {
    const w = open()
    w.vm.userName = ' 王经理 '
    w.vm.avatarPath = saveLocalFile(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'me.jpg')
    // With once, this failure answers the first save only; the second one falls through to the
    // regular handler and succeeds.
    server.use(http.post('*/kavro-system/user/update-info', () => HttpResponse.json({ code: 400, success: false, msg: '网络繁忙' }), { once: true }))
    await w.vm.saveProfile()
    await flushPromises()
    expect(toasts).toEqual(['网络繁忙'])
    expect(uploads).toBe(1)
    expect(w.vm.avatarPath).not.toBe('')
    await w.vm.saveProfile()
    // The count stays at 1 because the retry sends the address kept in uploadedAvatar from the
    // first attempt. The picked path also survives the failure and is cleared only by the
    // successful save.
    expect(uploads).toBe(1)
    expect(store().userInfo).toMatchObject({ name: '王经理', avatar: w.vm.uploadedAvatar })
    expect(w.vm.uploadedAvatar).toMatch(/\/demo-oss\//)
    expect(w.vm.initialName).toBe('王经理')
    expect(w.vm.avatarPath).toBe('')
    expect(toasts.at(-1)).toBe('资料已保存')
  })

  it('frees a picked avatar once it is replaced, saved or the page leaves', async () => {
    const picks = [1, 2, 3].map((n) => saveLocalFile(new Blob([new Uint8Array([n])], { type: 'image/jpeg' }), `me-${n}.jpg`))
    const w = open()
    w.vm.setAvatar(picks[0])
    w.vm.setAvatar(picks[1])
    // Replacing a pick frees the old file but must leave the new one readable, since the save
    // below still has to upload it.
    expect(getLocalFile(picks[0])).toBeUndefined()
    expect(getLocalFile(picks[1])).toBeDefined()
    await w.vm.saveProfile()
    expect(getLocalFile(picks[1])).toBeUndefined()
    w.vm.setAvatar(picks[2])
    callPageHook(w.vm, 'onUnload')
    expect(getLocalFile(picks[2])).toBeUndefined()
  })

  it('resets the cover to the default picture', async () => {
    store().setUserInfo({ myUserInfo: { ...store().userInfo, profileBackground: 'https://x/c.jpg' } })
    const w = open()
    await flushPromises()
    expect(w.text()).toContain('恢复默认封面')
    await w.vm.resetCover()
    expect(store().userInfo.profileBackground).toBe('')
    expect(toasts).toEqual(['已恢复默认封面'])
    expect(w.vm.coverImageSource).toBe('/static/user/profile-background-dark.png')
  })
})
