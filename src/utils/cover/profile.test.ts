import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { signInAs } from '@/test/session'
import { installBridge } from '@/platform/bridge'
import { saveLocalFile } from '@/platform/media'
import { failureMessage, saveCoverToAlbum, uploadProfileBackground } from './profile'
import { DEFAULT_COVER_PATH } from './pixels'

// No image decoder in the test DOM: every picture decodes as 100 × 80.
vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  decodeImage: vi.fn(async () => ({ width: 100, height: 80 })),
}))

const PUT_FILE = '*/kavro-resource/oss/endpoint/put-file'

function picture(): string {
  return saveLocalFile(new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), 'cover.jpg')
}

describe('uploadProfileBackground', () => {
  it('sends the file with the current headers and answers the stored URL (stand-in)', async () => {
    signInAs()
    const url = await uploadProfileBackground(picture())
    expect(url).toMatch(/\/demo-oss\/upload\/\d{8}\/[0-9a-f]{32}\.jpg$/)
  })

  it.each([
    ['one slash between domain and name', 200, { success: true, data: { domain: 'https://oss.example.com/', name: '/covers/a.jpg' } }, 'https://oss.example.com/covers/a.jpg'],
    ['no slash on either side', 200, { success: true, data: { domain: 'https://oss.example.com', name: 'b.jpg' } }, 'https://oss.example.com/b.jpg'],
  ])('joins %s', async (_name, status, body, expected) => {
    server.use(http.post(PUT_FILE, () => HttpResponse.json(body, { status })))
    expect(await uploadProfileBackground(picture())).toBe(expected)
  })

  it.each([
    ['200 with success false', 200, { success: false, msg: '文件过大' }, '文件过大'],
    ['a status other than 200', 500, { success: true, msg: '存储故障', data: { domain: 'd', name: 'n' } }, '存储故障'],
    ['no domain and no msg', 200, { success: true, data: { name: 'n.jpg' } }, '背景上传失败，请重试'],
    ['an empty body', 200, '', '背景上传失败，请重试'],
  ])('fails on %s', async (_name, status, body, message) => {
    server.use(http.post(PUT_FILE, () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }))))
    await expect(uploadProfileBackground(picture())).rejects.toThrow(message)
  })

  it('fails with the parser error on a body that is not JSON, and the network text on a transport failure', async () => {
    server.use(http.post(PUT_FILE, () => new HttpResponse('<html>bad gateway</html>', { status: 200 })))
    await expect(uploadProfileBackground(picture())).rejects.toBeInstanceOf(SyntaxError)
    server.use(http.post(PUT_FILE, () => HttpResponse.error()))
    await expect(uploadProfileBackground(picture())).rejects.toThrow('背景上传失败，请检查网络后重试')
  })
})

describe('saveCoverToAlbum', () => {
  it('saves the packaged default picture when the user has no cover', async () => {
    const saved: { name: string; size: number }[] = []
    installBridge({ saveToAlbum: async (f) => void saved.push({ name: f.name, size: f.data.size }) })
    server.use(http.get(`*${DEFAULT_COVER_PATH}`, () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } })))
    await saveCoverToAlbum('')
    expect(saved).toEqual([{ name: 'profile-background-dark.png', size: 3 }])
    await saveCoverToAlbum(picture())
    expect(saved[1]).toEqual({ name: 'cover.jpg', size: 3 })
  })

  it.each([
    ['saveToAlbum:fail auth deny', '没有相册权限，请在系统设置里允许访问相册', true],
    ['Permission Denied', '没有相册权限，请在系统设置里允许访问相册', true],
    ['disk full', '背景下载失败，请重试', false],
  ])('maps the album failure "%s"', async (errMsg, message, permissionDenied) => {
    installBridge({ saveToAlbum: async () => Promise.reject({ errMsg }) })
    await expect(saveCoverToAlbum(picture())).rejects.toMatchObject({ message, permissionDenied })
  })
})

describe('failure texts of the cover and profile pages', () => {
  it.each([
    [{ msg: '文件过大' }, '文件过大'],
    [{ message: 'TypeError: Failed to fetch' }, ''],
    [{ msg: 'NullPointerException at /kavro-resource/oss' }, ''],
    ['上传失败', '上传失败'],
  ])('%j shows %j', (error, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(failureMessage(error)).toBe(shown)
  })
})
