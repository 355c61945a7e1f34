/*
 * Covers the repair-experience rules as pure functions and then the form page that uses them. The
 * page tests sign in, open the form through its onLoad hook with a query, and call its hand-in
 * method directly. A request listener collects every write to the experience endpoint in sent,
 * which is how the tests see the method, path and body. Handlers added inside a test replace the
 * mock's usual answer to produce refusals and failed reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import * as common from '@/utils/common'
import { callPageHook } from '@/platform/lifecycle'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { auditChip, draftFailure, handInFailure, joinedFields } from './experience'
import FormPage from './addMaintenanceExperience.vue'

/**
 * A form that passes both checks; the rows below each spoil it in their own way, so the expected
 * text can be traced to the changed fields.
 */
const FULL = {
  titleImgList: ['https://oss/t.png'], seriesModel: 'RO', title: '漏水', uploadUser: '李师傅', phone: '138', content: '换卡扣',
}

describe('experience checks', () => {
  // A draft needs only the picture, series and title, so missing contact fields or content give
  // null in the last column. Content of one blank passes because only undefined, null and the
  // empty string count as missing. When three fields are empty, the first in check order,
  // uploadUser, is reported.
  it.each([
    [{ ...FULL, titleImgList: [] }, '请上传标题图片!', '请上传标题图片!'],
    [{ ...FULL, seriesModel: '' }, '请填写品牌系列!', '请填写品牌系列!'],
    [{ ...FULL, title: undefined }, '请填写标题!', '请填写标题!'],
    [{ ...FULL, uploadUser: '' }, '请填写联系人!', null],
    [{ ...FULL, phone: '' }, '请填写联系电话!', null],
    [{ ...FULL, content: '' }, '请填写经验内容!', null],
    [{ ...FULL, content: ' ' }, null, null],
    [{ ...FULL, uploadUser: '', phone: '', content: '' }, '请填写联系人!', null],
    [FULL, null, null],
  ])('%j: hand-in %s, draft %s', (form, handIn, draft) => {
    expect(handInFailure(form)).toBe(handIn)
    expect(draftFailure(form)).toBe(draft)
  })

  it('lists pictures before videos and sends no document as null', () => {
    // The document here has a name but an empty address, and the address alone decides, so
    // documentFile becomes null.
    expect(joinedFields({ titleImgList: ['t'], videoList: ['v.mp4'], imgList: ['a.png', 'b.png'], fileObj: { url: '', fileName: '附件' } })).toEqual({
      titleImg: 't',
      mediaFile: 'a.png,b.png,v.mp4',
      documentFile: null,
    })
  })

  it('knows which states reopen', () => {
    // The unknown state X borrows the colours of COMPLETED but gets an empty label and cannot be
    // reopened.
    expect(['UNDER_AUDIT', 'CASHBACK', 'FAILED_AUDIT', 'COMPLETED', 'DRAFT', 'X'].map((s) => auditChip(s).reopen)).toEqual([false, false, true, false, true, false])
    expect(auditChip('X')).toMatchObject({ label: '', color: '#09CF6F' })
  })
})

describe('experience form', () => {
  let sent: { method: string; path: string; body: Record<string, unknown> }[]
  const mounted: { unmount(): void }[] = []
  beforeEach(() => {
    signInAs('13800000002')
    sent = []
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
    vi.spyOn(common, 'setPrePageData').mockImplementation(() => undefined)
    server.events.on('request:start', async ({ request }) => {
      // The path may end with or without a numeric id, which covers both creating and updating.
      // GET is left out because loading a stored experience uses the same path.
      if (/maintain-experience(\/\d+)?$/.test(new URL(request.url).pathname) && request.method !== 'GET') {
        sent.push({ method: request.method, path: new URL(request.url).pathname, body: await request.clone().json() })
      }
    })
  })
  afterEach(() => {
    // The listener is an inline function with no name to remove it by, so all listeners for this
    // event are cleared.
    server.events.removeAllListeners('request:start')
    mounted.splice(0).forEach((w) => w.unmount())
  })

  async function open(query: Record<string, string>) {
    const w = mountApp(FormPage)
    mounted.push(w)
    // The hook is called by hand with the query a route would carry: an id opens a stored
    // experience, an empty query starts a new one.
    callPageHook(w.vm, 'onLoad', query)
    await flushPromises()
    return w.vm as any
  }

  it('hands a refused experience in again with PUT, as under audit, with its document null', async () => {
    // Only setTimeout is faked. The hand-in is therefore started without awaiting it, the clock is
    // moved on, and only then is its promise awaited; awaiting first could block on a timeout that
    // never fires.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const vm = await open({ id: '8804' })
    expect(vm.form.fileObj).toEqual({ url: '', fileName: '附件' })
    Object.assign(vm.form, { uploadUser: '李师傅', phone: '13800000002' })
    const done = vm.auditExperience()
    await vi.advanceTimersByTimeAsync(3000)
    await done
    vi.useRealTimers()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/kavro-system/maintain-experience/8804' })
    // The list is compared with the titleImg of the same body, so both forms of the title picture
    // must agree.
    expect(sent[0].body).toMatchObject({ auditStatus: 'UNDER_AUDIT', documentFile: null, titleImgList: [sent[0].body.titleImg] })
    expect(common.setPrePageData).toHaveBeenCalledWith('initPage', '', expect.anything())
  })

  it('sends a new experience with POST and without an audit state', async () => {
    const vm = await open({})
    Object.assign(vm.form, { ...FULL, imgList: ['https://oss/b.png'], videoList: ['https://oss/a.mp4'] })
    // The promise is deliberately not awaited; the test waits for the recorded request instead.
    void vm.auditExperience()
    await flushPromises()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].method).toBe('POST')
    expect(sent[0].body).not.toHaveProperty('auditStatus')
    expect(sent[0].body.mediaFile).toBe('https://oss/b.png,https://oss/a.mp4')
  })

  it('keeps the joined fields when the hand-in is refused, with only the layer\'s text', async () => {
    server.use(http.put('*/kavro-system/maintain-experience/:id', () => HttpResponse.json({ code: 400, msg: '联系电话格式不正确' })))
    const toasts: string[] = []
    vi.mocked(feedback.showToastMessage).mockImplementation((o) => void toasts.push(o.title ?? ''))
    const vm = await open({ id: '8805' })
    Object.assign(vm.form, { uploadUser: '李师傅', phone: '1', content: '内容' })
    await vm.auditExperience()
    // Real time passes here so that a late generic toast would be caught next to the backend's
    // text.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['联系电话格式不正确'])
    // The refusal does not roll the form back: the new state and the joined title picture stay,
    // while the previous page is not told to reload.
    expect(vm.form.auditStatus).toBe('UNDER_AUDIT')
    expect(vm.form.titleImg).toMatch(/exp-noise\.svg$/)
    expect(common.setPrePageData).not.toHaveBeenCalled()
  })

  it('a stored experience whose read failed offers no save, only a retry', async () => {
    // With once set, only the first read fails, so the retry further down reaches the mock's
    // normal answer.
    server.use(http.get('*/kavro-system/maintain-experience/:id', () => HttpResponse.json({ code: 500 }, { status: 500 }), { once: true }))
    const w = mountApp(FormPage, { attachTo: document.body })
    mounted.push(w)
    callPageHook(w.vm, 'onLoad', { id: '8805' })
    await vi.waitFor(() => expect(w.text()).toContain('数据加载失败'))
    expect(w.text()).not.toContain('提交审核')
    // Calls the method past the hidden button, proving that the method itself refuses to send when
    // the record was not loaded.
    await (w.vm as any).auditExperience()
    expect(sent).toEqual([])
    await w.find('.record-state__retry').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('提交审核'))
    expect((w.vm as any).form.id).toBe('8805')
  })

  it('counts a view when a stored experience opens, read-only without contact rows', async () => {
    const w = mountApp(FormPage)
    mounted.push(w)
    callPageHook(w.vm, 'onLoad', { id: '8801', title: 'x', isDetail: '1' })
    await flushPromises()
    await vi.waitFor(() => expect((w.vm as any).form.title).toBe('厨下净水器底部漏水的排查'))
    expect(w.find('input[placeholder="请输入联系人"]').exists()).toBe(false)
    expect(w.find('input[placeholder="请输入故障标题"]').attributes('disabled')).toBeDefined()
    expect(w.text()).not.toContain('提交审核')
    const again = await open({ id: '8801', isDetail: '1' })
    // The number rests on the mock's stored count and on this being the second opening in the
    // test, so another opening added before it may shift the result.
    expect(again.form.viewNumber).toBe(37)
  })
})
