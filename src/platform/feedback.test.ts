/*
 * Checks that toasts and the loading mask share one indicator: whichever comes later takes the
 * screen, and a hide closes only its own kind. The tests read the page itself, after waiting out
 * the leave transition of the replaced toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { hideLoading, hideToast, isLoadingShown, showLoading, showToastMessage } from './feedback'

// Vant keeps closed toasts in the page, hidden; what counts is what is on screen.
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

afterEach(() => {
  // The indicator is module state, so it would leak into the next test. Both hides are needed, as
  // each returns early when the other kind is current.
  hideLoading()
  hideToast()
})

describe('one indicator for toasts and the loading mask', () => {
  it.each([
    { first: 'loading', then: 'toast', want: ['已保存'] },
    { first: 'toast', then: 'loading', want: ['加载中…'] },
  ])('a $then after a $first replaces it', async ({ first, then, want }) => {
    const show = (kind: string) => (kind === 'loading' ? showLoading({ title: '加载中…' }) : showToastMessage({ title: '已保存', duration: 0 }))
    show(first)
    await nextTick()
    show(then)
    await new Promise((r) => setTimeout(r, 400))
    expect(shown()).toEqual(want)
  })

  it('a call ending after its mask was replaced by a toast leaves the toast alone', async () => {
    showLoading({ title: '上传中...' })
    showToastMessage({ title: '网络异常', duration: 0 })
    expect(isLoadingShown()).toBe(false)
    // Returns early here, because the current kind is already "toast".
    hideLoading()
    await new Promise((r) => setTimeout(r, 400))
    expect(shown()).toEqual(['网络异常'])
  })
})
