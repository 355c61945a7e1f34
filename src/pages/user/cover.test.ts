/*
 * Drives the cover page's save on a mounted page: a cropped local picture goes up to the mock
 * server while a mocked extraction supplies its theme. The outcome is read from the store, the
 * collected toasts, the page's saving state and the theme cache. The cases keep the two halves
 * apart: a theme that fails leaves the save successful, while a failed upload keeps the old cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as feedback from '@/platform/feedback'
import { saveLocalFile } from '@/platform/media'
import { callPageHook } from '@/platform/lifecycle'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { server } from '../../../mocks/node'
import { extractCoverTheme } from '@/utils/cover/extract'
import { clearCoverThemeMemory, getCachedCoverTheme } from '@/utils/cover/cache'
import { profileCoverLayout } from '@/utils/cover/layout'
import { buildCoverTheme, defaultCoverTheme } from '@/utils/cover/theme'
import CoverPage from './cover.vue'

// Vitest hoists this call above the imports, so the page gets the same mock as the test. It has no
// result of its own, so each test sets one before saving.
vi.mock('@/utils/cover/extract', () => ({ extractCoverTheme: vi.fn() }))
const extract = vi.mocked(extractCoverTheme)

let toasts: string[]
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  toasts = []
  clearCoverThemeMemory()
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  signInAs()
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

function mountCover() {
  const w = mountApp(CoverPage)
  mounted.push(w)
  return w
}

const cropped = () => saveLocalFile(new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), 'cover-1.jpg')

describe('saving a cropped cover', () => {
  it.each([
    ['a failed theme', () => Promise.resolve(defaultCoverTheme('sampling-timeout'))],
    ['a rejected extraction', () => Promise.reject(new Error('boom'))],
  ])('%s does not fail the save', async (_name, theme) => {
    extract.mockImplementation(theme)
    const w = mountCover()
    const path = cropped()
    // Left unawaited so that the next two checks see the state set at the start: saving is on and
    // the local picture already stands in as the cover.
    const saving = w.vm.saveCover(path)
    expect(w.vm.coverSaving).toBe(true)
    expect(w.vm.coverSource).toBe(path)
    await saving
    const url = store().userInfo.profileBackground as string
    expect(url).toMatch(/\/demo-oss\/upload\//)
    expect(toasts).toEqual(['封面已更新'])
    expect(w.vm.previewPath).toBe('')
    expect(w.vm.coverSaving).toBe(false)
    const layout = profileCoverLayout()
    // Both cases end without a cache entry, whether the extraction resolves to a default theme or
    // rejects. The lookup takes the uploaded URL and the layout size together.
    expect(getCachedCoverTheme(url, layout.width, layout.height)).toBeUndefined()
  })

  it('samples beside the upload with the remembered layout and caches a good theme under the URL', async () => {
    const theme = buildCoverTheme([0.5, 0.1, 0.02], 0.4)
    extract.mockResolvedValue(theme)
    const w = mountCover()
    const path = cropped()
    await w.vm.saveCover(path)
    const layout = profileCoverLayout()
    expect(extract).toHaveBeenCalledWith(path, expect.objectContaining({ width: layout.width, height: layout.height, canvasId: w.vm.canvasId }))
    expect(typeof extract.mock.calls[0][1]?.pixelReader).toBe('function')
    const url = store().userInfo.profileBackground as string
    expect(getCachedCoverTheme(url, layout.width, layout.height)).toEqual(theme)
  })

  it('keeps the old cover when the upload fails, whatever the theme does', async () => {
    // This promise never settles, so a save that waited for the theme after a failed upload would
    // hang here until the test times out.
    extract.mockImplementation(() => new Promise(() => undefined))
    server.use(http.post('*/kavro-resource/oss/endpoint/put-file', () => HttpResponse.json({ success: false, msg: '文件类型不支持' })))
    const w = mountCover()
    await w.vm.saveCover(cropped())
    expect(store().userInfo.profileBackground).toBeFalsy()
    expect(toasts).toEqual(['文件类型不支持'])
    expect(w.vm.previewPath).toBe('')
    expect(w.vm.coverSaving).toBe(false)
  })

  it('refuses to leave while saving and does nothing on a show without a crop result', async () => {
    extract.mockResolvedValue(defaultCoverTheme())
    const w = mountCover()
    callPageHook(w.vm, 'onShow')
    await flushPromises()
    expect(w.vm.coverSaving).toBe(false)
    const saving = w.vm.saveCover(cropped())
    // The save is still pending at this point. The hook results come back as a list, with true for
    // a refused back press; once the save ends the same press gives false.
    expect(callPageHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([true])
    expect(toasts).toEqual(['封面正在保存，请稍候'])
    await saving
    expect(callPageHook(w.vm, 'onBackPress', { from: 'backbutton' })).toEqual([false])
  })
})
