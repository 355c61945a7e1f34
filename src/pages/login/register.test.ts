/*
 * Tests registration at two levels: a table drives the pure check function, then the mounted page
 * runs against the mock server. The page tests share three collectors: toasts filled by a spy,
 * bodies filled by a request listener, and the wrappers to unmount afterwards. A typical test
 * fills the page, submits it, lets pending promises run, and then compares what was sent with what
 * the user sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import * as device from '@/platform/device'
import * as log from '@/utils/log'
import { mountApp } from '@/test/mount'
import { db, DEMO_INVITE_CODE } from '../../../mocks/data'
import { server } from '../../../mocks/node'
import Register, { registerCheck } from './register.vue'

const LICENCE = 'https://oss.example/upload/20270101/licence.jpg'
const good = { companyName: '澄澈水处理有限公司', contact: '周经理', phone: '13912345678', inviteCode: DEMO_INVITE_CODE }

describe('registerCheck', () => {
  // The rows fix the order of the checks as well as their texts. With everything empty the company
  // name is asked for first, and a missing contact is reported although the licence picture is
  // missing too. An empty result means the form may be sent.
  it.each([
    { name: 'all filled but not agreed', form: good, pics: [LICENCE], agreed: false, want: '请先阅读并同意协议' },
    { name: 'everything empty', form: { companyName: '', contact: '', phone: '', inviteCode: '' }, pics: [], agreed: true, want: '请输入您的企业名称！' },
    { name: 'no contact', form: { ...good, contact: '' }, pics: [], agreed: true, want: '请输入联系人名称！' },
    { name: 'no phone', form: { ...good, phone: '' }, pics: [LICENCE], agreed: true, want: '请输入联系人电话！' },
    { name: '10 digits', form: { ...good, phone: '1391234567' }, pics: [LICENCE], agreed: true, want: '请输入正确的手机号！' },
    { name: '12 digits', form: { ...good, phone: '139123456789' }, pics: [LICENCE], agreed: true, want: '请输入正确的手机号！' },
    { name: 'not starting with 1', form: { ...good, phone: '23912345678' }, pics: [LICENCE], agreed: true, want: '请输入正确的手机号！' },
    { name: 'a blank in the number (not trimmed)', form: { ...good, phone: ' 13912345678' }, pics: [LICENCE], agreed: true, want: '请输入正确的手机号！' },
    { name: 'no registration code', form: { ...good, inviteCode: '' }, pics: [LICENCE], agreed: true, want: '请输入注册码！' },
    { name: 'no licence picture', form: good, pics: [], agreed: true, want: '请上传营业执照！' },
    { name: 'complete', form: good, pics: [LICENCE], agreed: true, want: '' },
  ])('$name: "$want"', ({ form, pics, agreed, want }) => {
    expect(registerCheck(form, pics, agreed)).toBe(want)
  })
})

describe('registration page', () => {
  let toasts: string[]
  let bodies: Record<string, unknown>[]
  // The body is read from a clone because a request body can be consumed only once, and the mock
  // handler still needs the original.
  const onRequest = async ({ request }: { request: Request }) => {
    if (request.url.endsWith('/kavro-system/tenant-register')) bodies.push(await request.clone().json())
  }
  const mounted: { unmount(): void }[] = []

  beforeEach(() => {
    toasts = []
    bodies = []
    server.events.on('request:start', onRequest)
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
    vi.spyOn(log, 'logError').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Removal works by reference, so the listener has to be the same constant that was registered;
    // a leftover one would record later requests twice.
    server.events.removeListener('request:start', onRequest)
    // splice(0) empties the shared array while handing over its items, so no page is unmounted
    // again after the next test.
    for (const w of mounted.splice(0)) w.unmount()
  })

  // The form's keys double as element ids, for example phone goes into #register-phone, so
  // renaming a field on either side breaks the lookup.
  async function filled(form: typeof good, pics: string[]) {
    const w = mountApp(Register)
    mounted.push(w)
    for (const [field, value] of Object.entries(form)) await w.find(`#register-${field}`).setValue(value)
    // Emitting the upload component's event takes the place of choosing a file and hands the page
    // a finished list of addresses.
    w.findComponent({ name: 'CommonUpload' }).vm.$emit('update:value', pics)
    await w.find('.register__checkbox').setValue(true)
    return w
  }
  const submit = async (w: Awaited<ReturnType<typeof filled>>) => {
    await w.find('form').trigger('submit')
    await flushPromises()
  }

  it('sends the form with the one picture as businessLicense and shows the success view', async () => {
    const w = await filled(good, [LICENCE])
    await submit(w)
    // Comparing the whole array also catches a second request or an extra field. The list of one
    // picture has become a plain string here.
    expect(bodies).toEqual([{ ...good, businessLicense: LICENCE }])
    expect(db.registrations).toHaveLength(1)
    expect(toasts).toEqual(['提交成功'])
    expect(w.find('form').exists()).toBe(false)
    expect(w.text()).toContain('提交成功，等待审核')
    expect(w.text()).toContain('审核结果会以短信形式通知您。')
  })

  it('a refused registration shows the backend message once and keeps the form filled', async () => {
    const w = await filled({ ...good, inviteCode: 'WRONG' }, [LICENCE])
    await submit(w)
    // Waits in real time so that a delayed second toast would have appeared before the exact
    // comparison below.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts).toEqual(['注册码无效，请联系平台获取'])
    expect((w.find('#register-companyName').element as HTMLInputElement).value).toBe(good.companyName)
    // An undefined attribute means the button is enabled, so the user can correct the code and
    // send again.
    expect(w.find('.register__submit').attributes('disabled')).toBeUndefined()
  })

  it('a failed check sends nothing', async () => {
    const w = await filled({ ...good, phone: '1391234567' }, [LICENCE])
    await submit(w)
    expect(toasts).toEqual(['请输入正确的手机号！'])
    expect(bodies).toEqual([])
  })

  it('success view: 返回登录 replaces the page with sign-in; the support number is called', async () => {
    const redirect = vi.spyOn(navigation, 'redirectTo').mockResolvedValue()
    const call = vi.spyOn(device, 'makePhoneCall').mockImplementation(() => undefined)
    const w = await filled(good, [LICENCE])
    await submit(w)
    await w.find('.register-success__back').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/login/index')
    await w.find('.register-success__phone').trigger('click')
    expect(call).toHaveBeenCalledWith('4000000000')
  })

  it.each([
    ['《用户协议》', '/pages/richText/agreement?key=user'],
    ['《隐私协议》', '/pages/richText/agreement?key=privacy'],
  ])('%s opens %s', async (text, url) => {
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const w = mountApp(Register)
    mounted.push(w)
    // Matches the exact link text; if a link is missing, the trigger call on undefined fails the
    // test.
    await w.findAll('.register__doc').find((b) => b.text() === text)!.trigger('click')
    expect(open).toHaveBeenCalledWith(url)
  })
})
