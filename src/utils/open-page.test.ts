/*
 * Checks which navigation failures still need a text for the user. The choice rests on "failed to
 * load" in `errMsg`: that record gives null, so `openPage` shows no second message, and the others
 * give the unavailable text.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_UNAVAILABLE_TEXT, pageFailureText } from './open-page'

describe('a page that cannot be opened', () => {
  it.each([
    ['not registered', { errMsg: 'navigateTo:fail page "pages/x/y" is not found' }, PAGE_UNAVAILABLE_TEXT],
    ['no page file', { errMsg: 'navigateTo:fail page "pages/x/y" is not available' }, PAGE_UNAVAILABLE_TEXT],
    // the page stack's load-failure handler has given the network message already
    ['its code failed to load', { errMsg: 'navigateTo:fail page "pages/x/y" failed to load: offline' }, null],
  ])('%s', (_name, failure, text) => {
    expect(pageFailureText(failure)).toBe(text)
  })
})
