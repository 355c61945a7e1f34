/*
 * Drives the share path from download to hand-over, with msw answering for the file and spies
 * standing at the phone shell, the browser's Web Share and the download. The tests steer
 * `shareFile` to one of these routes by what they install or stub, then check the name, type and
 * title that arrive there. Failure cases check the text of the rejection and that the loading
 * indicator is gone. Name cleaning is tested apart, as a plain function of its input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import { installBridge } from '@/platform/bridge'
import share, { DEFAULT_SHARE_NAME, safeShareName, shareFile } from './share'

const FILE = 'https://files.example.com/invoice/2024/inv-001.pdf'
/**
 * Titles shown and the word "hidden" go into one list in call order, so a single comparison proves
 * that the indicator appeared once and was then hidden once.
 */
let loading: string[]

beforeEach(() => {
  loading = []
  vi.spyOn(feedback, 'showLoading').mockImplementation((o) => void loading.push(o?.title ?? ''))
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => void loading.push('hidden'))
  server.use(
    http.get(FILE, () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } })),
    http.get('https://files.example.com/gone.pdf', () => new HttpResponse(null, { status: 404 })),
  )
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('safeShareName', () => {
  // The extension takes 4 of the 255 bytes and leaves 251; an 84th ideograph would need 252.
  const long = '发'.repeat(100) + '.pdf'
  it.each([
    ['发票_杭州水务_1280.50元_2024-05-01.pdf', '发票_杭州水务_1280.50元_2024-05-01.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j.pdf', 'a_b_c_d_e_f_g_h_i_j.pdf'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['.', DEFAULT_SHARE_NAME],
    ['..', DEFAULT_SHARE_NAME],
    ['', DEFAULT_SHARE_NAME],
    [null, DEFAULT_SHARE_NAME],
    ['报告\n\t2024\u0000\u007f.pdf', '报告__2024__.pdf'],
    // 100 ideographs are 300 bytes: cut to 83 (249 bytes) and the extension kept
    [long, '发'.repeat(83) + '.pdf'],
    ['x'.repeat(300), 'x'.repeat(255)],
  ])('%j → %j', (name, safe) => {
    const out = safeShareName(name)
    expect(out).toBe(safe)
    // The limit is in UTF-8 bytes, so `out.length` would not do: the cut name has 87 characters
    // but 253 bytes.
    expect(new TextEncoder().encode(out).length).toBeLessThanOrEqual(255)
  })
})

describe('shareFile', () => {
  it('hands the phone shell a copy under the safe name, with the defaults', async () => {
    // The unused parameter is declared for its type, which gives `mock.calls[0][0]` its fields.
    const sheet = vi.fn(async (_f: { name: string; data: Blob; type?: string; title?: string }) => {})
    installBridge({ shareFile: sheet })
    await expect(share.shareFile(FILE)).resolves.toEqual({ success: true })
    expect(sheet).toHaveBeenCalledTimes(1)
    const arg = sheet.mock.calls[0][0]
    expect(arg).toMatchObject({ name: 'file.pdf', type: 'pdf', title: '分享发票' })
    // Reading the content shows that the copy outlives the temporary file, which is released
    // before the sheet opens.
    expect(await arg.data.text()).toBe('%PDF-1.4')
    expect(loading).toEqual(['准备分享...', 'hidden'])

    await shareFile(FILE, '维护/报告:5月.pdf', { type: 'file', title: '转发维护报告' })
    expect(sheet.mock.calls[1][0]).toMatchObject({ name: '维护_报告_5月.pdf', type: 'file', title: '转发维护报告' })
  })

  it('uses the Web Share API with the file where the browser can share it', async () => {
    const shared = vi.fn(async (_d: ShareData) => {})
    vi.stubGlobal('navigator', { ...navigator, canShare: () => true, share: shared })
    await shareFile(FILE, '发票_A_1.00元_2024-01-01.pdf')
    const data = shared.mock.calls[0][0]
    expect(data.title).toBe('分享发票')
    expect(data.files?.[0]).toMatchObject({ name: '发票_A_1.00元_2024-01-01.pdf', type: 'application/pdf' })
  })

  it('downloads the file under its safe name where nothing can share it', async () => {
    const saved = vi.spyOn(device, 'downloadBlob').mockImplementation(() => {})
    // `share` exists here but `canShare` refuses the file, so the presence of `share` alone must
    // not select that route.
    vi.stubGlobal('navigator', { ...navigator, canShare: () => false, share: vi.fn() })
    await expect(shareFile(FILE, 'a|b.pdf')).resolves.toEqual({ success: true })
    expect(saved).toHaveBeenCalledWith(expect.any(Blob), 'a_b.pdf')
  })

  it.each([
    ['a 404', 'https://files.example.com/gone.pdf', '下载文件失败'],
    ['a broken connection', 'https://files.example.com/broken.pdf', '下载文件失败'],
  ])('rejects %s with its text and hides the indicator', async (_name, url, text) => {
    // `HttpResponse.error()` acts as a network failure, not as a status; both cases must end in
    // the same text.
    server.use(http.get('https://files.example.com/broken.pdf', () => HttpResponse.error()))
    const sheet = vi.fn()
    installBridge({ shareFile: sheet })
    await expect(shareFile(url)).rejects.toThrow(text)
    expect(loading).toEqual(['准备分享...', 'hidden'])
    expect(sheet).not.toHaveBeenCalled()
  })

  it('rejects with "分享失败" when the sheet fails, the indicator already gone', async () => {
    // The sheet's own reason, "cancelled", is dropped, and callers see only the general text.
    installBridge({ shareFile: () => Promise.reject(new Error('cancelled')) })
    await expect(shareFile(FILE)).rejects.toThrow('分享失败')
    expect(loading).toEqual(['准备分享...', 'hidden'])
  })
})
