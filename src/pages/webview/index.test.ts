/*
 * Checks which addresses the web view page agrees to frame and what rights the frame receives. The
 * page is given its url through onLoad, and then either an iframe or an error text is rendered.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountApp } from '@/test/mount'
import { callPageHook } from '@/platform/lifecycle'
import WebviewPage, { sandboxFor, webAddress } from './index.vue'

describe('webview page', () => {
  // Only absolute http and https addresses are framed. Script, data and file addresses, an in-app
  // path and an empty string lead to the error view.
  it.each([
    { url: 'https://docs.example.com/manual?id=3', framed: true },
    { url: 'http://example.com/a', framed: true },
    { url: 'javascript:alert(1)', framed: false },
    { url: 'data:text/html,<b>x</b>', framed: false },
    { url: 'file:///etc/passwd', framed: false },
    { url: '/pages/index/index', framed: false },
    { url: '', framed: false },
  ])('$url framed: $framed', async ({ url, framed }) => {
    const w = mountApp(WebviewPage)
    callPageHook(w.vm, 'onLoad', { url })
    await nextTick()
    expect(w.find('.common-header').text()).toContain('查看')
    const frame = w.find('iframe')
    expect(frame.exists()).toBe(framed)
    if (framed) {
      // Compares with the parsed address rather than the raw text, as parsing a URL can normalise
      // it.
      expect(frame.attributes('src')).toBe(webAddress(url)!.href)
      expect(frame.attributes('sandbox')).toContain('allow-scripts')
    } else {
      expect(w.find('.empty-view').text()).toContain('无法打开该地址')
    }
  })

  // A framed page of the app's own origin holding both allow-scripts and allow-same-origin could
  // reach the parent document and lift its own sandbox. Other origins may keep the right.
  it('gives a page of our own origin no same-origin right', () => {
    expect(sandboxFor(new URL('https://app.example.com/x'), 'https://app.example.com')).not.toContain('allow-same-origin')
    expect(sandboxFor(new URL('https://docs.example.com/x'), 'https://app.example.com')).toContain('allow-same-origin')
  })
})
