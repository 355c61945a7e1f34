/*
 * Runs the uploader against a mocked object store, from choosing a file to the emitted list of
 * addresses. The choosers are replaced by spies that return files made on the spot, while the
 * upload request itself goes out and is answered by msw, where a test can put its own handler in
 * front. Results are read from three places: the emitted value, the collected toasts and the keys
 * in the store. Uploading takes several asynchronous steps, so most tests wait for the expected
 * outcome instead of a fixed number of ticks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ossObjects } from '../../../mocks/handlers/resource'
import * as media from '@/platform/media'
import * as feedback from '@/platform/feedback'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import Uploader, { UPLOAD_NETWORK_TEXT } from './uploader.vue'

/**
 * Filled by the feedback spy and renewed before each test, so a message cannot carry over.
 */
let toasts: string[]

/** The picture chooser answers these files (as local paths) and records the options. */
function pickerAnswers(names: string[]) {
  return vi.spyOn(media, 'chooseImage').mockImplementation(async () => {
    const tempFiles = names.map((name) => {
      // The component works with local paths, so each name becomes a small blob saved under such a
      // path.
      const path = media.saveLocalFile(new Blob([name], { type: 'image/jpeg' }), name)
      return { path, size: name.length, name, type: 'image/jpeg' }
    })
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

function mountUploader(props: Record<string, unknown>) {
  return mountApp(Uploader, { props: { sourceType: ['album'], ...props }, attachTo: document.body })
}

/**
 * Several updates may be emitted during one pick; the last one holds the final list.
 */
function lastValue(wrapper: ReturnType<typeof mountUploader>): string[] | undefined {
  const events = wrapper.emitted('update:value')
  return events?.[events.length - 1]?.[0] as string[] | undefined
}

beforeEach(() => {
  signInAs()
  toasts = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  // The blobs contain only their file name and are no real pictures, so decoding is made to
  // succeed unless a test says otherwise.
  vi.spyOn(media, 'decodeImage').mockResolvedValue({ width: 10, height: 10 })
})

// The demo keeps its invoice files under demo/; the uploads are the other keys.
const uploadedKeys = () => [...ossObjects().keys()].filter((k) => !k.startsWith('demo/'))

describe('common-upload pictures', () => {
  it('at maxCount 1 shows no add tile, and a parent pick replaces the one address', async () => {
    pickerAnswers(['new.jpg'])
    const wrapper = mountUploader({ value: ['https://files.example.com/old.jpg'], maxCount: 1 })
    // The limit is reached and the tile is gone, but the parent can still call the exposed
    // `chooseImage`, which then replaces the address instead of adding one.
    expect(wrapper.find('.common-upload__add').exists()).toBe(false)
    await (wrapper.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await flushPromises()
    const value = lastValue(wrapper)
    expect(value).toHaveLength(1)
    // The key has a folder of 14 digits and one of 8 lower-case letters or digits before the file
    // name, which itself is kept.
    expect(value?.[0]).toMatch(/\/app\/\d{14}\/[0-9a-z]{8}\/new\.jpg$/)
    expect(wrapper.emitted('change')?.[0]?.[0]).toEqual(value)
    wrapper.unmount()
  })

  it('stops a multi-pick at the file the storage refuses, keeping those before it', async () => {
    const chooser = pickerAnswers(['a.jpg', 'b.jpg', 'c.jpg'])
    server.use(
      http.post('*/demo-oss', async ({ request }) => {
        // Reads a clone, since a body can be read only once. Returning undefined passes the
        // request on to the regular handler, which stores the file.
        const form = await request.clone().formData()
        if (String(form.get('key')).endsWith('/b.jpg')) return HttpResponse.json({ error: 'EntityTooLarge' }, { status: 400 })
        return undefined
      }),
    )
    const start = ['https://files.example.com/1.jpg', 'https://files.example.com/2.jpg']
    const wrapper = mountUploader({ value: start, maxCount: 5, multiple: true, multipleCount: 3 })
    await wrapper.find('.common-upload__add').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(toasts).toContain('上传失败：EntityTooLarge'))
    // Two of five places are taken, so three are left, which is also the `multipleCount`.
    expect(chooser.mock.calls[0][0]).toMatchObject({ count: 3, sourceType: ['album'] })
    const value = lastValue(wrapper)
    expect(value).toHaveLength(3)
    expect(value?.[2]).toMatch(/\/a\.jpg$/)
    // a.jpg was stored before the refusal and stays in the value; c.jpg is not sent any more.
    expect(uploadedKeys().map((k) => k.split('/').pop())).toEqual(['a.jpg'])
    wrapper.unmount()
  })

  it('leaves the value alone and says so when the upload cannot reach the storage', async () => {
    pickerAnswers(['x.jpg'])
    // `HttpResponse.error()` makes the request fail at network level, unlike the refusal above,
    // which is an answer with a status.
    server.use(http.post('*/demo-oss', () => HttpResponse.error()))
    const wrapper = mountUploader({ value: [], maxCount: 3 })
    await wrapper.find('.common-upload__add').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain(UPLOAD_NETWORK_TEXT))
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })

  it('drops a single picture that does not decode', async () => {
    pickerAnswers(['broken.jpg'])
    vi.mocked(media.decodeImage).mockRejectedValue({ errMsg: 'getImageInfo:fail decode' })
    // An empty address does not count as a picture: no tile is drawn and the add tile stays, even
    // with a `maxCount` of 1.
    const wrapper = mountUploader({ value: [''], maxCount: 1 })
    expect(wrapper.findAll('.common-upload__tile')).toHaveLength(0)
    await wrapper.find('.common-upload__add').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('抱歉，暂不支持该格式'))
    // The picture is decoded before it is sent, so nothing reaches the store.
    expect(uploadedKeys().length).toBe(0)
    wrapper.unmount()
  })
})

describe('common-upload videos', () => {
  // All three blobs have the type video/mp4, so it is the file name that decides, and the case of
  // its extension does not matter.
  it.each([
    ['clip.MOV', true],
    ['clip.mp4', true],
    ['clip.avi', false],
  ])('%s accepted: %s', async (name, accepted) => {
    vi.spyOn(media, 'chooseVideo').mockImplementation(async () => ({
      tempFilePath: media.saveLocalFile(new Blob(['v'], { type: 'video/mp4' }), name),
      size: 1,
      name,
      duration: 3,
    }))
    const wrapper = mountUploader({ type: 'video', value: [], maxCount: 2 })
    await wrapper.find('.common-upload__add').trigger('click')
    await flushPromises()
    if (accepted) {
      await vi.waitFor(() => expect(lastValue(wrapper)?.[0]).toContain(`/${name}`))
    } else {
      expect(toasts).toContain('仅支持上传mp4和.mov格式的视频')
      expect(wrapper.emitted('update:value')).toBeUndefined()
    }
    wrapper.unmount()
  })
})
