/*
 * Pins small shared helpers: query text, versions, file kinds, stored values, exact products and
 * the toasts after a save. The pure ones run from tables of input and result. The toast, modal and
 * album cases put spies on the feedback module, through which those helpers reach the screen. The
 * album cases also install a phone bridge first, because the wording of the toasts depends on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { compareVersions, fileType, formatQuery, getLabelByValue, getUrlSuffix, isVideo, saveImg, saveVideo, toast, showModal } from './common'
import { installBridge } from '@/platform/bridge'
import * as device from '@/platform/device'
import { saveLocalFile } from '@/platform/media'
import { getLocalStorage, getRequestParams, setLocalStorage, calcDate, validatenull, deepClone } from './index'
import { floatMultiply, isEmpty, textList } from './util'
import * as feedback from '@/platform/feedback'

describe('page helpers', () => {
  // Records and lists go out as escaped JSON, null and undefined as those words. Escaping keeps
  // the & and = of 'a&b=c%' from splitting the query.
  it.each([
    [{ id: 5, type: 'REPAIR' }, false, '?id=5&type=REPAIR'],
    [{ info: { a: 1 } }, true, 'info=' + encodeURIComponent('{"a":1}')],
    [{ a: null, b: undefined, c: [1] }, false, '?a=null&b=undefined&c=' + encodeURIComponent('[1]')],
    [{ q: 'a&b=c%' }, false, '?q=a%26b%3Dc%25'],
    [null, false, ''],
  ])('formatQuery(%j, %s) = %s', (rec, noMark, text) => {
    expect(formatQuery(rec as Record<string, unknown>, noMark)).toBe(text)
  })

  // Parts compare as numbers, since as text '10' would sort below '9'. A missing or non-numeric
  // part counts 0, so 2.8 equals 2.8.0.
  it.each([
    ['2.8.10', '2.8.9', 1],
    ['2.8', '2.8.0', 0],
    ['1.10', '1.9', 1],
    ['1.2.a', '1.2.0', 0],
    ['2.8.8', '3', -1],
  ])('compareVersions(%s, %s) = %d', (a, b, r) => expect(compareVersions(a, b)).toBe(r))

  // The ending must close the text: the query after x.pdf hides it, and the kind falls back to
  // image.
  it.each([
    ['a/b.PDF', 'document'],
    ['x.pdf?sig=1', 'image'],
    ['clip.MOV', 'video'],
    ['.mp4', 'image'],
    ['photo.jpg', 'image'],
    ['', undefined],
  ])('fileType(%s) = %s', (url, kind) => expect(fileType(url)).toBe(kind))

  it('isVideo needs a character before the ending; getUrlSuffix keeps the dot', () => {
    expect(isVideo('a.mp4')).toBe(true)
    expect(isVideo('.mp4')).toBe(false)
    expect(getUrlSuffix('pic.jpg')).toBe('.jpg')
    expect(getUrlSuffix('nodot')).toBe('nodot')
    expect(getUrlSuffix('')).toBe('')
  })

  it('getLabelByValue matches type and value', () => {
    const list = [{ label: '一', value: 1 }, { label: '二', value: '2' }]
    // The text '1' must not find the number 1; without a match the answer is null, not undefined.
    expect(getLabelByValue(list, '1')).toBeNull()
    expect(getLabelByValue(list, 1)).toBe('一')
    expect(getLabelByValue(list, '2')).toBe('二')
  })

  it('toast resolves after its duration', async () => {
    vi.useFakeTimers()
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    const done = vi.fn()
    void toast('好').then(done)
    // Checking at 2,499 ms and again 1 ms later pins the default duration at exactly 2,500 ms.
    await vi.advanceTimersByTimeAsync(2499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    void toast('好', 'none', '', 1500).then(done)
    await vi.advanceTimersByTimeAsync(1500)
    expect(done).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('showModal rejects with an empty text on cancel', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    // A cancel arrives as a rejection, so callers that await the modal have to catch it.
    await expect(showModal({ content: 'x' })).rejects.toBe('')
  })
})

describe('helper index', () => {
  // Of two equal keys the later wins. Pairs are split before decoding, so %26 becomes an ampersand
  // inside the value instead of starting a new pair.
  it.each([
    ['https://a/d?deviceCode=A1&x=1', { deviceCode: 'A1', x: '1' }],
    ['no-query', {}],
    ['s?deviceCode', { deviceCode: '' }],
    ['s?a=1=2&a=3', { a: '3' }],
    ['s?a=%E4%BD%A0%26', { a: '你%26' }],
  ])('getRequestParams(%s)', (url, rec) => expect(getRequestParams(url)).toEqual(rec))

  it('getRequestParams throws on a malformed escape', () => {
    // %E4 opens a three-byte UTF-8 character, so alone it cannot be decoded, and the error reaches
    // the caller.
    expect(() => getRequestParams('s?a=%E4')).toThrow()
  })

  it('storage reads', () => {
    expect(getLocalStorage('never')).toBeNull()
    // Planted under the full key, because the getter adds the prefix itself; its failed parse is
    // caught and reads as null.
    localStorage.setItem('undefined_bad', '{x')
    expect(getLocalStorage('bad')).toBeNull()
    setLocalStorage('ok', { a: 1 })
    expect(localStorage.getItem('undefined_ok')).toBe('{"a":1}')
    expect(getLocalStorage('ok')).toEqual({ a: 1 })
  })

  it('calcDate and validatenull for the refresh timer', () => {
    // A start of 0 is a real time, unlike null below; the odd 999 ms are dropped.
    expect(calcDate(0, 3_000_999)).toEqual({ seconds: 3000 })
    expect(validatenull(calcDate(null, 5))).toBe(true)
    expect(validatenull(calcDate('', 5))).toBe(true)
  })

  it('deepClone copies dates, lists and records', () => {
    const d = new Date(5)
    const src = { d, l: [{ a: 1 }] }
    const c = deepClone(src)
    expect(c).toEqual(src)
    // Equal content would also hold for shared references, so identity is checked for the date and
    // for a record nested in the list.
    expect(c.d).not.toBe(d)
    expect(c.l[0]).not.toBe(src.l[0])
  })
})

describe('utilities', () => {
  // 0 and false are values a user may have entered, so they do not count as empty.
  it.each([
    ['', true], [null, true], [undefined, true], [{}, true], [[], true],
    [0, false], [false, false], [{ a: 1 }, false], ['x', false],
  ])('isEmpty(%j) = %s', (v, r) => expect(isEmpty(v)).toBe(r))

  it.each([
    [0.1, 0.2, 0.02],
    [1.1, 3, 3.3],
    ['19.99', '3', 59.97],
    [0.07, 100, 7],
    ['-2.5', '0.4', -1],
    [1e-7, 3, 3e-7],
    [123456.789, 1000, 123456789],
    ['4.35', '100', 435],
  ])('floatMultiply(%s, %s) = %s exactly', (a, b, r) => {
    // toBe allows no tolerance: a plain 4.35 * 100 gives 434.99999999999994 and would fail here.
    expect(floatMultiply(a, b)).toBe(r)
  })

  it('floatMultiply rejects a text that is not a number', () => {
    expect(() => floatMultiply('abc', 2)).toThrow(RangeError)
  })
})

describe('saving to the album', () => {
  it.each([
    { where: 'a plain browser (a download)', bridge: undefined, image: '已下载到本机', video: '已下载到本机' },
    { where: 'the phone shell with an album', bridge: { saveToAlbum: async () => undefined }, image: '图片已保存相册', video: '保存成功' },
  ])('in $where the toasts say what happened', async ({ bridge, image, video }) => {
    installBridge(bridge)
    const toasts: string[] = []
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
    vi.spyOn(device, 'downloadUrl').mockImplementation(() => undefined)
    const pic = saveLocalFile(new Blob(['x'], { type: 'image/png' }), 'a.png')
    // Each save is awaited, so the image's toast is recorded before the video's.
    await saveImg(pic)
    await saveVideo(saveLocalFile(new Blob(['x'], { type: 'video/mp4' }), 'b.mp4'))
    expect(toasts).toEqual([image, video])
    installBridge(undefined)
  })
})

describe('option texts', () => {
  it.each([
    [['正常', 2, null, undefined, ''], ['正常', '2', '', '', '']],
    [null, []],
    [{ 0: '正常' }, []],
  ])('%j reads as %j', (list, texts) => {
    // A null entry keeps its place as an empty text, so positions still match the source list.
    expect(textList(list)).toEqual(texts)
  })
})
