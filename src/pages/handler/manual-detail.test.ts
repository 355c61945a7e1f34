// @vitest-environment jsdom
// The sanitiser needs a full DOM (as the rich-text wrapper's own tests).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import { callPageHook } from '@/platform/lifecycle'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import ManualDetail from './manual-detail.vue'

const mounted: { unmount(): void }[] = []
beforeEach(() => {
  signInAs()
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
})
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('manual detail', () => {
  it('shows the article without its script or event handlers', async () => {
    ;(globalThis as { hacked?: boolean }).hacked = false
    // One article carries script in three forms: an element, an image handler and a javascript:
    // link. The :id pattern answers whichever id the page asks for.
    server.use(
      http.get('*/kavro-system/notebook/:id', () =>
        HttpResponse.json({
          code: 200,
          success: true,
          data: {
            id: 9,
            title: 't',
            content: '<p>步骤一</p><script>window.hacked = true</script><img src="x.png" onerror="window.hacked = true"><a href="javascript:alert(1)">链接</a>',
          },
        }),
      ),
    )
    const w = mountApp(ManualDetail, { attachTo: document.body })
    mounted.push(w)
    callPageHook(w.vm, 'onLoad', { id: '9', title: '安装' })
    await flushPromises()
    // The markup is read here, not the text, since an attribute such as onerror would not show up
    // in the text.
    const html = w.find('.rich-text').html()
    expect(w.text()).toContain('步骤一')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // The image has to stay while its handler goes; dropping the whole article would also satisfy
    // the pattern above.
    expect(w.find('.rich-text img').exists()).toBe(true)
    // The flag was set to false before mounting, so true here would mean that a script from the
    // article ran.
    expect((globalThis as { hacked?: boolean }).hacked).toBe(false)
  })
})
