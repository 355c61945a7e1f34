/*
 * Pins which failure texts reach the user and which values count as a cancellation.
 */
import { describe, expect, it, vi } from 'vitest'
import { cancellation, isCancellation, userFacingError } from './error-text'

describe('userFacingError', () => {
  // An empty message falls through to msg, but a blank one is truthy and hides it. Only message
  // and msg are read, so the errMsg row falls back without a warning, as does the number 404.
  it.each([
    { error: new Error('  用户名或密码错误  '), shown: '用户名或密码错误', warned: false },
    { error: { msg: '验证码错误或已失效' }, shown: '验证码错误或已失效', warned: false },
    { error: { message: '', msg: '手机号格式不正确' }, shown: '手机号格式不正确', warned: false },
    { error: { message: 'Bad credentials' }, shown: '兜底', warned: true },
    { error: { msg: 'invalid_grant' }, shown: '兜底', warned: true },
    { error: { errMsg: 'request:fail timeout' }, shown: '兜底', warned: false },
    { error: {}, shown: '兜底', warned: false },
    { error: { msg: 404 }, shown: '兜底', warned: false },
    { error: null, shown: '兜底', warned: false },
    { error: '网络错误', shown: '兜底', warned: false },
    { error: { message: '   ' }, shown: '兜底', warned: false },
  ])('$error -> $shown', ({ error, shown, warned }) => {
    // The stub keeps the output quiet and counts the warnings, which are due only for non-empty
    // text without Chinese.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(userFacingError(error, '兜底')).toBe(shown)
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0)
    if (warned) expect(warn.mock.calls[0][0]).toBe('[error-text] 非中文提示已换成兜底文案：')
  })
})

describe('cancellation', () => {
  // The flag must be exactly true, so the truthy "yes" does not count.
  it.each([
    [cancellation(), true],
    [{ cancelled: 'yes' }, false],
    [new Error('cancel'), false],
    [undefined, false],
  ])('%o is a cancellation: %s', (value, yes) => {
    expect(isCancellation(value)).toBe(yes)
  })
})
