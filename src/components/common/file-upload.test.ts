/*
 * Checks the document field from both ends: the helpers that sort a stored address by extension
 * and open it, and the component that uploads a picked file and emits its name and address.
 * Requests are answered by the mock server, so the upload runs through the real request code.
 * Toasts and loading texts are collected into two arrays that start empty for each test, which
 * lets a test compare the whole sequence a user would see. Most component tests sign in first and
 * put a file on the hidden input through a helper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import * as media from '@/platform/media'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import FileUpload from './file-upload.vue'
import { fileKind, filePreviewPicture, openStoredFile } from './file-upload'

let toasts: string[]
let loading: string[]

beforeEach(() => {
  // One test below fakes setTimeout and does not restore it itself, so the clock is reset here
  // before anything else.
  vi.useRealTimers()
  toasts = []
  loading = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void loading.push(o?.title ?? ''))
  // The loading array mixes titles with the word hidden, so the order of showing and hiding can be
  // read from it.
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void loading.push('hidden'))
})

describe('file kinds', () => {
  it.each([
    ['https://f.example.com/a/contract.PDF?Expires=1&sig=x.png', 'pdf', '/static/images/pdf.png'],
    ['https://f.example.com/a/manual.docx#page=2', 'document', '/static/images/doc.png'],
    ['https://f.example.com/a/old.doc', 'document', '/static/images/doc.png'],
    ['https://f.example.com/a/notes.txt', 'unknown', '/static/images/doc.png'],
    ['https://f.example.com/a/no-extension', 'unknown', '/static/images/doc.png'],
    ['https://f.example.com/a.b/photo.JPEG?x=1', 'picture', 'https://f.example.com/a.b/photo.JPEG?x=1'],
    ['https://f.example.com/a/scan.webp', 'picture', 'https://f.example.com/a/scan.webp'],
    ['https://f.example.com/a/scan.bmp', 'picture', 'https://f.example.com/a/scan.bmp'],
  ])('%s is %s', (url, kind, picture) => {
    // The query goes first, so contract.PDF?Expires=1&sig=x.png is cut to contract.PDF and counts
    // as pdf, not as a picture. For no-extension the last dot is the one in the host name; the
    // text after it, com/a/no-extension, is no known kind and the result is unknown.
    expect(fileKind(url)).toBe(kind)
    expect(filePreviewPicture(url)).toBe(picture)
  })
})

describe('opening a stored file', () => {
  it('previews a picture, and says so when the preview cannot open', async () => {
    const preview = vi.spyOn(device, 'previewImage').mockImplementation(() => {})
    await openStoredFile('https://f.example.com/p.png?v=2')
    // The address goes to the viewer with its query intact; only the check of the kind ignores it.
    expect(preview).toHaveBeenCalledWith({ current: 'https://f.example.com/p.png?v=2', urls: ['https://f.example.com/p.png?v=2'] })
    // previewImage throws synchronously here. openStoredFile catches that and shows a toast, so
    // the awaited call still resolves.
    preview.mockImplementation(() => {
      throw new Error('no viewer')
    })
    await openStoredFile('https://f.example.com/p.png')
    expect(toasts).toEqual(['预览图片失败'])
  })

  it('downloads anything else and hands it to the system', async () => {
    server.use(
      http.get('https://f.example.com/missing.pdf', () => new HttpResponse(null, { status: 404 })),
      http.get('https://f.example.com/notes.txt', () => new HttpResponse('hello')),
    )
    // The system viewer always refuses in this test. The 404 must fail before it is reached, while
    // the text file downloads and then meets the refusal.
    const open = vi.spyOn(media, 'openDocument').mockRejectedValue({ errMsg: 'openDocument:fail no viewer' })
    await openStoredFile('https://f.example.com/missing.pdf')
    expect(open).not.toHaveBeenCalled()
    await openStoredFile('https://f.example.com/notes.txt')
    expect(open).toHaveBeenCalledTimes(1)
    // The two texts tell the failed step apart: the first belongs to the download, the second to
    // the opening.
    expect(toasts).toEqual(['下载文件失败', '无法打开此类型文件'])
    expect(loading.at(-1)).toBe('hidden')
  })
})

/**
 * Puts a file on the input and fires change. A script cannot freely fill the files list, so the
 * property is shadowed on the element; configurable lets a later pick define it again. The
 * returned promise covers only the DOM update, so callers still have to wait for the upload.
 */
function pick(wrapper: ReturnType<typeof mountApp>, file: File) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  return input.trigger('change')
}

const pdf = (name = '合同.pdf', body = '%PDF-1.4 demo') => new File([body], name, { type: 'application/pdf' })

/**
 * The newest emitted value, or undefined when nothing was emitted yet.
 */
function lastValue(w: ReturnType<typeof mountApp>) {
  const all = w.emitted('update:value')
  return all?.[all.length - 1]?.[0] as { fileName: string; url: string } | undefined
}

describe('file-upload', () => {
  it('uploads a picked file through put-file and shows it', async () => {
    signInAs()
    const w = mountApp(FileUpload, { props: { value: { fileName: '', url: '' }, title: '合同附件', isDelete: true } })
    expect(w.find('.file-upload__title').text()).toBe('合同附件')
    expect(w.find('.file-upload__tips').text()).toBe('请上传')
    await pick(w, pdf())
    await flushPromises()
    const value = lastValue(w)
    expect(value?.fileName).toBe('合同.pdf')
    // Fetching the emitted address back proves that the file body arrived, not just its name.
    expect(await (await fetch(value!.url)).text()).toBe('%PDF-1.4 demo')
    expect(loading).toEqual(['上传中...', 'hidden'])
    expect(toasts).toEqual(['上传成功！'])
    // The value prop is not set back in this test, so the field shows the new file without waiting
    // for its parent to bind it.
    expect(w.find('.file-upload__name').text()).toBe('合同.pdf')
    expect(w.find('.file-upload__preview img').attributes('src')).toBe('/static/images/pdf.png')
    // The pick tile is hidden by style and stays in the DOM, together with its input.
    expect(w.find('.file-upload__pick').attributes('style')).toContain('display: none')

    await w.find('.file-upload__del').trigger('click')
    expect(lastValue(w)).toEqual({ fileName: '', url: '' })
    expect(w.find('.file-upload__file').exists()).toBe(false)
  })

  it('sends the session of the moment of the upload', async () => {
    signInAs('13800000001')
    const w = mountApp(FileUpload)
    // The second sign-in happens after mounting. A token read while the component was set up would
    // still be that of the first session and fail the check below.
    const later = signInAs('13800000002')
    let seen: string | null = null
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/put-file')) seen = request.headers.get('Kavro-Auth')
    })
    await pick(w, pdf())
    await flushPromises()
    // The listener sits on the shared server and would also see the requests of later tests. It is
    // removed before the assertions, so a failing one does not leave it behind.
    server.events.removeAllListeners()
    expect(seen).toBe(later.access_token)
    expect(lastValue(w)?.url).toMatch(/^http/)
  })

  it.each([
    ['an answer without a link', () => HttpResponse.json({ code: 200, success: true, data: {} }), '上传失败，请重新上传！'],
    ['a refusal', () => HttpResponse.json({ code: 400, success: false, msg: '文件类型不支持' }), '上传失败，请重新上传！'],
    // The network text belongs to the picture uploads only.
    ['no answer at all', () => HttpResponse.error(), '上传失败，请重新上传！'],
  ])('after %s it stays empty, and the same file can be picked again', async (_name, answer, text) => {
    // Only setTimeout is faked, which puts the delayed reset of the input under the test's control
    // and leaves the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signInAs()
    server.use(http.post('*/kavro-resource/oss/endpoint/put-file', answer))
    const w = mountApp(FileUpload)
    const input = w.find('input[type="file"]').element as HTMLInputElement
    await pick(w, pdf())
    await vi.waitFor(() => expect(toasts).toEqual([text]))
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.find('.file-upload__pick').attributes('style') ?? '').not.toContain('display: none')
    // A browser fires no change event when the file an input already holds is picked again, so the
    // component has to empty the input after a failure. Watching the setter catches that write,
    // which comes within the 2500 ms advanced below.
    const forget = vi.spyOn(input, 'value', 'set')
    await vi.advanceTimersByTimeAsync(2500)
    expect(forget).toHaveBeenCalledWith('')
  })

  // The second file is 2 * 1024 * 1024 + 1 = 2097153 bytes, one byte over the limit for size 2.
  // Its name ends in .PDF, so the type check has to ignore case for the size check to be the one
  // that refuses.
  it.each([
    ['a type outside accept', new File(['x'], 'tool.exe'), {}, '仅支持上传pdf、doc、docx、png、jpg、jpeg、gif格式的文件'],
    ['a file over size', new File([new Uint8Array(2 * 1024 * 1024 + 1)], 'big.PDF'), { size: 2 }, '文件大小不能超过2MB'],
  ])('refuses %s before anything is sent', async (_name, file, props, text) => {
    signInAs()
    const sent = vi.fn()
    server.events.on('request:start', sent)
    const w = mountApp(FileUpload, { props })
    await pick(w, file)
    await flushPromises()
    server.events.removeAllListeners()
    expect(toasts).toEqual([text])
    expect(sent).not.toHaveBeenCalled()
    // An empty list means that the checks run before the loading text is shown, so there is
    // nothing to hide again.
    expect(loading).toEqual([])
  })

  it('follows the bound value: a name without an address shows the pick tile', async () => {
    const w = mountApp(FileUpload, { props: { value: { fileName: 'a.pdf', url: '' } } })
    // The address decides whether a file is shown; the name alone is not enough.
    expect(w.find('.file-upload__file').exists()).toBe(false)
    await w.setProps({ value: { fileName: '说明.docx', url: 'https://f.example.com/说明.docx' } })
    expect(w.find('.file-upload__preview img').attributes('src')).toBe('/static/images/doc.png')
    // isDelete is not passed here, so a bound file comes without a delete button.
    expect(w.find('.file-upload__del').exists()).toBe(false)
    await w.setProps({ value: { fileName: '', url: '' } })
    expect(w.find('.file-upload__file').exists()).toBe(false)
    await w.setProps({ value: null })
    expect(w.find('.file-upload__file').exists()).toBe(false)
  })

  it('keeps two fields on one page apart', async () => {
    signInAs()
    const w = mountApp({
      components: { FileUpload },
      // Two separate v-model targets, so a pick or delete that reached the wrong field would
      // change the other object.
      data: () => ({ detail: { fileName: '', url: '' }, parameter: { fileName: '', url: '' } }),
      template: `<div>
        <FileUpload v-model:value="detail" childId="productFileDetail" class="a" isDelete />
        <FileUpload v-model:value="parameter" childId="productFileParameter" class="b" isDelete />
      </div>`,
    })
    // Looks for the input inside one field only, as a plain input selector would find the first
    // field both times.
    const pickIn = (sel: string, file: File) => {
      const input = w.find(`${sel} input[type="file"]`)
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
      return input.trigger('change')
    }
    await pickIn('.a', pdf('详情.pdf'))
    await flushPromises()
    await pickIn('.b', new File(['png'], '参数.png', { type: 'image/png' }))
    await flushPromises()
    const vm = w.vm as unknown as { detail: { fileName: string }; parameter: { fileName: string; url: string } }
    expect(vm.detail.fileName).toBe('详情.pdf')
    expect(vm.parameter.fileName).toBe('参数.png')
    await w.find('.a .file-upload__del').trigger('click')
    expect(vm.detail).toEqual({ fileName: '', url: '' })
    // Deleting the first field's file must leave the second one's address in place.
    expect(vm.parameter.url).toMatch(/\.png$/)
    expect(w.find('[data-child-id="productFileParameter"]').exists()).toBe(true)
  })
})
