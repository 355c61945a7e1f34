/*
 * Exercises the watermark camera component through its mounted instance, and the helpers behind it
 * by direct call. A test scripts three outside parties: the phone's location through the shared
 * geo object, the camera through a spy, and the network through server handlers. It then drives
 * capture or retry and inspects the result, emitted events, rendered grid and stored uploads. The
 * shared state (geo, modals, signed-in user) is set afresh before each test, so overrides belong
 * inside a test, ahead of the call they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ossObjects } from '../../../mocks/handlers/resource'
import * as camera from '@/platform/watermark-camera'
import * as media from '@/platform/media'
import * as feedback from '@/platform/feedback'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { changeCurrentUser } from '@/service/user'
import { readTenantCache } from '@/utils/tenant-cache'
import WatermarkCamera from './watermark-camera.vue'
import { settled } from '@/test/settle'
import {
  getCurrentLocationQuick,
  getPhotographerAndCompanyInfo,
  ossObjectKey,
  parseRegeo,
  resolveCaptureType,
  toFileList,
} from './watermark-camera'

type Position = (pos: { coords: { longitude: number; latitude: number; accuracy: number } }) => void
type PositionError = (err: { code: number; message: string }) => void

/** The phone's location: answers a fix (WGS-84) unless told to fail or to stay silent. */
const geo = {
  answer: 'fix' as 'fix' | 'fail' | 'silent',
  calls: 0,
  // Both callbacks run through setTimeout, so they arrive after the call has returned and need the
  // clock advanced when timers are faked. With 'silent' neither callback runs, which leaves the
  // caller's own time limit to end the wait.
  getCurrentPosition(ok: Position, fail: PositionError) {
    // Counts requests rather than fixes: a denied or unanswered request raises it too.
    geo.calls++
    if (geo.answer === 'fix') setTimeout(() => ok({ coords: { longitude: 120.13, latitude: 30.27, accuracy: 8 } }), 0)
    else if (geo.answer === 'fail') setTimeout(() => fail({ code: 1, message: 'denied' }), 0)
  },
}

/** The camera answers one watermarked photo (a real local file), or fails as told. */
function cameraAnswers(answer: 'photo' | { errCode: number; errMsg: string }) {
  return vi.spyOn(camera, 'openWatermarkCamera').mockImplementation((o) => {
    if (answer === 'photo') {
      // Goes through the real saveLocalFile, so the path in the answer leads to content the upload
      // can read; the four bytes of 'jpeg' match the size of 4 given below.
      const path = media.saveLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'IMG_1.jpg')
      const file = { tempFilePath: path, mediaType: 'image' as const, fileName: 'IMG_1.jpg', fileExtension: 'jpg', size: 4, resultType: 'watermarked' as const, usedTemplateId: 't1' }
      // The original is listed first and shares its path with the watermarked file. Taking
      // files[0] would therefore give resultType 'original', and the capture test would notice
      // that the choice was not made by resultType.
      setTimeout(() => o.success?.({ files: [{ ...file, resultType: 'original' }, file], captureMode: 'photo' }), 0)
    } else {
      // Passes the very object the test supplied, so errCode and errMsg reach the component
      // unchanged.
      setTimeout(() => o.fail?.(answer), 0)
    }
  })
}

/**
 * The given props are spread last, so a test can replace the default captureType of 'photo'.
 */
function mountCamera(props: Record<string, unknown> = {}) {
  return mountApp(WatermarkCamera, { props: { captureType: 'photo', ...props } })
}

/**
 * Describes the members the tests reach through wrapper.vm; the casts to it are unchecked, so it
 * has to be kept in step with the component by hand.
 */
type Vm = { capture(type?: string, o?: object): Promise<any>; retry(i: number): Promise<boolean>; busy: boolean; errorTip: string; fileList: any[] }

/**
 * Titles of the modals shown in the current test, in order, so one assertion covers both which
 * modal appeared and how many.
 */
let modals: string[]

beforeEach(() => {
  signInAs()
  geo.answer = 'fix'
  geo.calls = 0
  // The same geo object is installed for every test, which is why its answer and counter are reset
  // above instead of being built anew.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
  modals = []
  // Answers as a user who dismisses the modal. With confirm false, promptLocationPermission
  // returns without opening the app settings.
  vi.spyOn(feedback, 'showModal').mockImplementation(async (o) => {
    modals.push(o.title ?? '')
    return { confirm: false, cancel: true }
  })
  // Serves the app's static files, among them the logo that fallbackLocalLogo reads. This is a
  // runtime handler, so server.resetHandlers() drops it and a test that resets midway has to add
  // it again.
  server.use(http.get('*/static/*', () => new HttpResponse(new Blob(['png'], { type: 'image/png' }))))
})

afterEach(async () => {
  // Real timers return before the wait below, so work left over from a test with a faked clock can
  // finish.
  vi.useRealTimers()
  // let the camera's own background calls end before the next test resets the demo data
  await settled()
})

// The demo keeps its invoice files under demo/; the uploads are the other keys.
const uploadedKeys = () => [...ossObjects().keys()].filter((k) => !k.startsWith('demo/'))

describe('what may be taken', () => {
  it.each([
    ['', 'photo', 'photo'],
    ['', 'camera', 'photo'],
    ['', 'video', 'video'],
    ['', 'VIDEO', 'video'],
    ['', '', 'all'],
    ['', 'both', 'all'],
    ['', 'photo+video', 'all'],
    ['', 'video+photo', 'all'],
    ['video', 'photo', 'video'],
    ['photo', 'video', 'photo'],
    ['other', 'camera', 'photo'],
  ])('mode %j, captureType %j -> %s', (mode, type, expected) => {
    // An exact mode of 'photo' or 'video' wins; any other mode is ignored. So 'other' with
    // 'camera' gives 'photo', while an empty type becomes 'video+photo', matches no single kind
    // and ends as 'all'.
    expect(resolveCaptureType(mode, type)).toBe(expected)
  })

  it.each([
    ['photo', '水印拍照'],
    ['video', '水印录像'],
    ['all', '拍照 / 录像'],
  ])('the add cell for %s reads %s', async (captureType, label) => {
    const wrapper = mountCamera({ captureType })
    expect(wrapper.find('.watermark-camera__add').text()).toBe(label)
  })

  it('takes URL texts of the value as videos only for lower-case .mp4 and .mov', () => {
    expect(toFileList(['a.mp4', 'b.jpg', 'c.MP4', 'd.mov']).map((f) => f.mediaType)).toEqual(['video', 'image', 'image', 'video'])
    // A bare string is not wrapped into a list: whatever is not an array counts as empty.
    expect(toFileList('a.jpg')).toEqual([])
  })

  it('keys uploads by local time, 8 random characters and the extension', () => {
    // Months count from zero, so 4 is May and the key below carries 20240506070809.
    const now = new Date(2024, 4, 6, 7, 8, 9)
    // The extension comes in with its own dot, which is stripped first; otherwise the key would
    // end in '..jpg'.
    expect(ossObjectKey({ fileExtension: '.jpg' }, now)).toMatch(/^app\/20240506070809\/[0-9a-z]{8}\.jpg$/)
    // Without fileExtension, the text after the last dot of the name is used, and with neither the
    // key falls back to jpg.
    expect(ossObjectKey({ fileName: 'clip.mov' }, now)).toMatch(/\.mov$/)
    expect(ossObjectKey({}, now)).toMatch(/\.jpg$/)
  })
})

describe('capture', () => {
  it('hands photographer, company and geocoded place to the camera, uploads the watermarked file and emits', async () => {
    const open = cameraAnswers('photo')
    const wrapper = mountCamera()
    const result = await (wrapper.vm as unknown as Vm).capture('photo')
    const data = open.mock.calls[0][0].watermarkData!
    expect(data).toMatchObject({ title: '现场拍摄', photographer: '王管理', unitName: '清源净水服务有限公司', allowEditLocation: true, allowEditTime: false })
    // The area is city plus district without the province, here 杭州市 + 西湖区, while addressFull keeps
    // the whole formatted address.
    expect(data.location).toMatchObject({ addressFull: '浙江省杭州市西湖区西溪街道文三路90号', addressArea: '杭州市西湖区', coordinateSystem: 'gcj02' })
    expect(data.logoUrl).toMatch(/^blob:/)
    expect(open.mock.calls[0][0].mode).toBe('photo')

    const url = result.addedFiles[0].url as string
    expect(url).toMatch(/\/demo-oss\/app\/\d{14}\/[0-9a-z]{8}\.jpg$/)
    expect(result.addedFiles[0]).toMatchObject({ resultType: 'watermarked', usedTemplateId: 't1', photographer: '王管理' })
    // The camera answered with two files, yet one object is stored: the original is not uploaded.
    expect(uploadedKeys().length).toBe(1)
    // arrayContaining lets the component emit further events without failing here.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['update:value', 'change', 'success']))
    expect((wrapper.emitted('update:value')![0][0] as any[]).map((f) => f.url)).toEqual([url])
    expect(wrapper.find('.watermark-camera__cell img').attributes('src')).toBe(url)
  })

  it('does nothing visible when the user cancels in the camera', async () => {
    // This code makes capture resolve with canceled set, whereas 9013001 in the next test makes it
    // reject.
    cameraAnswers({ errCode: 9013003, errMsg: 'cancel' })
    const wrapper = mountCamera({ value: ['https://files.example.com/a.jpg'] })
    const vm = wrapper.vm as unknown as Vm
    const result = await vm.capture('photo')
    expect(result).toMatchObject({ canceled: true, files: [] })
    expect(vm.busy).toBe(false)
    expect(vm.errorTip).toBe('')
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('fail')).toBeUndefined()
    expect(vm.fileList).toHaveLength(1)
  })

  it('shows a camera failure under the grid, emits fail and rejects', async () => {
    cameraAnswers({ errCode: 9013001, errMsg: '无法打开相机，请检查相机权限' })
    const wrapper = mountCamera()
    const vm = wrapper.vm as unknown as Vm
    await expect(vm.capture('photo')).rejects.toMatchObject({ errCode: 9013001 })
    // The rejection can arrive before the error text is rendered, so pending updates are let
    // through before the grid is read.
    await flushPromises()
    expect(wrapper.find('.watermark-camera__error').text()).toBe('无法打开相机，请检查相机权限')
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(vm.busy).toBe(false)
  })

  it('keeps a file whose upload failed out of the value, marks it and uploads it on retry', async () => {
    cameraAnswers('photo')
    // A network failure rather than an error status. The capture itself still resolves and reports
    // the file under failedFiles.
    server.use(http.post('*/demo-oss', () => HttpResponse.error()))
    const wrapper = mountCamera()
    const vm = wrapper.vm as unknown as Vm
    const result = await vm.capture('photo')
    await flushPromises()
    expect(result.addedFiles).toEqual([])
    expect(result.failedFiles).toHaveLength(1)
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(wrapper.find('.watermark-camera__failed').text()).toContain('上传失败')
    expect(vm.errorTip).not.toBe('')

    // Removes the failing upload handler so the retry can succeed, and with it the static file
    // handler, which the next line restores.
    server.resetHandlers()
    server.use(http.get('*/static/*', () => new HttpResponse(new Blob(['png']))))
    await wrapper.find('.watermark-camera__retry').trigger('click')
    // Awaiting the click covers the DOM update but not the upload it starts, so the emission is
    // polled for. A length of 1 also confirms that the failed attempt emitted nothing.
    await vi.waitFor(() => expect(wrapper.emitted('update:value')).toHaveLength(1))
    const saved = wrapper.emitted('update:value')![0][0] as any[]
    expect(saved[0].url).toMatch(/\/demo-oss\/app\//)
    expect(wrapper.find('.watermark-camera__failed').exists()).toBe(false)
  })

  it('while disabled a failed file shows no 重试 and retry refuses', async () => {
    cameraAnswers('photo')
    server.use(http.post('*/demo-oss', () => HttpResponse.error()))
    const wrapper = mountCamera()
    const vm = wrapper.vm as unknown as Vm
    await vm.capture('photo')
    await flushPromises()
    await wrapper.setProps({ disabled: true })
    expect(wrapper.find('.watermark-camera__failed').exists()).toBe(true)
    expect(wrapper.find('.watermark-camera__retry').exists()).toBe(false)
    // The upload would work again from here on, so the false below comes from the disabled state
    // and not from the network.
    server.resetHandlers()
    await expect(vm.retry(0)).resolves.toBe(false)
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })

  it('a page that clears its value drops the failed files too, so the next capture is not refused as full', async () => {
    const open = cameraAnswers('photo')
    server.use(http.post('*/demo-oss', () => HttpResponse.error()))
    const wrapper = mountCamera({ maxCount: 1 })
    const vm = wrapper.vm as unknown as Vm
    await vm.capture('photo')
    await flushPromises()
    // The failed file takes up the single slot of maxCount 1, though it was left out of the value.
    expect(vm.fileList).toHaveLength(1)
    await wrapper.setProps({ value: [] })
    expect(vm.fileList).toEqual([])
    server.resetHandlers()
    server.use(http.get('*/static/*', () => new HttpResponse(new Blob(['png']))))
    await expect(vm.capture('photo')).resolves.toMatchObject({ addedFiles: [expect.anything()] })
    expect(open).toHaveBeenCalledTimes(2)
  })

  it('the tenant logo waits at most 3 s, alongside the location fix; without it the watermark has no logo', async () => {
    const open = cameraAnswers('photo')
    let asked = 0
    // The request is counted and then left hanging, so only the download's time limit can end it.
    server.use(http.get('https://logo.example.com/*', () => { asked++; return new Promise<never>(() => {}) }))
    const wrapper = mountCamera({ companyLogo: 'https://logo.example.com/tenant.png' })
    await flushPromises()
    // Faked after mounting has settled, and limited to the two timeout functions so that other
    // timers and Date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const done = (wrapper.vm as unknown as Vm).capture('photo')
    // LOGO_DOWNLOAD_TIMEOUT is 3,000 ms: at 2,900 the camera must still be waiting, at 3,100 it
    // must be open. The narrow margin would expose a further long wait added after the logo's.
    await vi.advanceTimersByTimeAsync(2900)
    expect(open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(open).toHaveBeenCalledTimes(1)
    expect(asked).toBe(1)
    // A download that throws gives an empty path, unlike an answer with a status other than 200,
    // which falls back to the app's own logo.
    expect(open.mock.calls[0][0].watermarkData!.logoUrl).toBe('')
    // The camera's scripted answer sits in a faked setTimeout, so done would stay pending without
    // this step.
    await vi.advanceTimersByTimeAsync(10)
    await done
  })

  it('refuses a capture on a full list before locating or opening the camera', async () => {
    const open = cameraAnswers('photo')
    const wrapper = mountCamera({ value: ['https://files.example.com/a.jpg'], maxCount: 1 })
    await flushPromises()
    // Taken after mounting as a baseline, so location requests made while mounting do not count
    // against the capture.
    const calls = geo.calls
    expect(wrapper.find('.watermark-camera__add').exists()).toBe(false)
    await expect((wrapper.vm as unknown as Vm).capture('photo')).resolves.toBeNull()
    expect(open).not.toHaveBeenCalled()
    expect(geo.calls).toBe(calls)
  })

  it.each([
    ['Android location service off', () => vi.spyOn(media, 'getSystemLocationMode').mockResolvedValue(0), '定位服务未开启'],
    ['location refused', () => void (geo.answer = 'fail'), '定位权限未开启'],
  ])('%s: a modal and no camera', async (_name, arrange, title) => {
    const open = cameraAnswers('photo')
    arrange()
    const wrapper = mountCamera()
    await expect((wrapper.vm as unknown as Vm).capture('photo')).resolves.toBeNull()
    // Exactly one title is expected. With the service off, ensureLocationReady returns before
    // probing, so the permission modal does not follow; a refused fix fails the probe and leads to
    // that modal instead.
    expect(modals).toEqual([title])
    expect(open).not.toHaveBeenCalled()
    expect(wrapper.emitted('fail')).toBeUndefined()
  })
})

describe('reverse geocoding', () => {
  // Builds a body that parseRegeo accepts: status '1' with an address component. Cases vary the
  // component and the formatted text.
  const answer = (component: Record<string, unknown>, formatted = '浙江省杭州市西湖区西溪街道文三路90号') => ({
    status: '1',
    regeocode: { formatted_address: formatted, addressComponent: component },
  })

  it.each([
    [
      'a city given as a list',
      answer({ province: '上海市', city: [], district: '浦东新区', township: '张江镇', streetNumber: { street: '科苑路', number: '88号' } }, '上海市浦东新区张江镇科苑路88号'),
      { province: '上海市', city: '', district: '浦东新区', detail: '张江镇科苑路88号', fullAddress: '上海市浦东新区张江镇科苑路88号' },
    ],
    [
      'no township, street or number',
      answer({ province: '浙江省', city: '杭州市', district: '西湖区', township: [], streetNumber: { street: [], number: [] } }, '浙江省杭州市西湖区文三路附近'),
      { province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路附近', fullAddress: '浙江省杭州市西湖区文三路附近' },
    ],
    [
      'no formatted address',
      answer({ province: '浙江省', city: '杭州市', district: '西湖区', township: '西溪街道', streetNumber: {} }, ''),
      { detail: '西溪街道', fullAddress: '浙江省杭州市西湖区西溪街道' },
    ],
  ])('%s', (_name, body, expected) => {
    // A list in place of text reads as ''. With no township, street or number, the detail is what
    // remains of the formatted address once province, city and district are each removed once:
    // 文三路附近. With no formatted address, the full address is joined from its parts.
    expect(parseRegeo(body)).toMatchObject(expected)
  })

  // Covers a refused status, a missing address component, and bodies that are not objects; the
  // latter are treated as an empty answer, so they fail with the same error.
  it.each([[{ status: '0', info: 'INVALID_USER_KEY' }], [{ status: '1', regeocode: {} }], ['<html>'], [null]])('refuses %j', (body) => {
    expect(() => parseRegeo(body)).toThrow()
  })

  it('gives the coordinates alone when geocoding fails', async () => {
    server.use(http.get('*/demo-amap/v3/geocode/regeo', () => HttpResponse.error()))
    const loc = await getCurrentLocationQuick()
    expect(loc).toMatchObject({ coordinateSystem: 'gcj02', addressFull: '', addressArea: '', province: '', detail: '' })
    // The fix survives the failed lookup: longitude and latitude are still given, with six
    // decimals each.
    expect(loc!.gpsWgs84).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/)
  })

  it('gives the city and district as the area when the service answers', async () => {
    const loc = await getCurrentLocationQuick()
    expect(loc).toMatchObject({ addressArea: '杭州市西湖区', detail: '西溪街道文三路90号' })
  })

  it('gives nothing after 6 s without a fix, and a late fix starts no geocoding', async () => {
    // Has to come before the call, because the 6 s timer is created inside it.
    vi.useFakeTimers()
    geo.answer = 'silent'
    let geocoded = 0
    server.use(http.get('*/demo-amap/v3/geocode/regeo', () => void geocoded++))
    let late: Position | undefined
    // Keeps the success callback instead of running it, so the test can deliver the fix after the
    // limit has passed.
    vi.spyOn(geo, 'getCurrentPosition').mockImplementation((ok: Position) => void (late = ok))
    const pending = getCurrentLocationQuick()
    await vi.advanceTimersByTimeAsync(6000)
    await expect(pending).resolves.toBeNull()
    late?.({ coords: { longitude: 120, latitude: 30, accuracy: 5 } })
    await vi.advanceTimersByTimeAsync(10)
    // The fix handler checks the settled flag before it asks for an address, so a late fix costs
    // no request.
    expect(geocoded).toBe(0)
  })
})

describe('photographer and company', () => {
  it('caches the tenant per tenant id and forgets it at sign-out', async () => {
    let tenantCalls = 0
    // Listens without answering, so the usual handler still serves the tenant record while
    // requests are counted.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/tenant/mine')) tenantCalls++
    })
    const info = await getPhotographerAndCompanyInfo()
    expect(info).toMatchObject({ photographer: '王管理', companyName: '清源净水服务有限公司' })
    expect(readTenantCache('000001')?.tenantName).toBe('清源净水服务有限公司')
    await getPhotographerAndCompanyInfo()
    // The second call found both logo and company in the cache; were either empty, the tenant
    // would be requested again.
    expect(tenantCalls).toBe(1)
    // another company's account on this phone does not read it
    expect(readTenantCache('000002')).toBeUndefined()
    changeCurrentUser({})
    expect(readTenantCache('000001')).toBeUndefined()
    // The listener is attached to the shared server and would otherwise outlive this test.
    server.events.removeAllListeners()
  })

  it('falls back to 工作人员 and Velmora when no record names them', async () => {
    // With neither name nor account in the store, the tenant and user records are both tried;
    // failures there are logged and swallowed, so the defaults fill the gaps instead of an error
    // reaching the caller.
    changeCurrentUser({})
    const info = await getPhotographerAndCompanyInfo()
    expect(info).toMatchObject({ photographer: '工作人员', companyName: 'Velmora' })
  })
})
