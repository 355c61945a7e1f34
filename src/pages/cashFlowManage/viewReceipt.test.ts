// The transfer view before its transfer is there: nothing to save or delete, and a way to load again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import { ALL_CODES } from '../../../mocks/data'
import { store } from '@/store'
import { signInAs } from '@/test/session'
import { mountStack, stubPage } from '@/test/page-stack'
import { navigateTo } from '@/platform/navigation'
import { buildUrl } from '@/platform'
import * as feedback from '@/platform/feedback'
import ViewReceipt from './viewReceipt.vue'

let stack: Awaited<ReturnType<typeof mountStack>>

beforeEach(async () => {
  signInAs()
  store().setUserPermissionList(ALL_CODES)
  vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
  stack = await mountStack({ 'pages/home': stubPage('home'), 'pages/cashFlowManage/viewReceipt': ViewReceipt })
})
afterEach(() => stack.unmount())

/**
 * Counts only the editor's own button bar; 重新加载 stands outside it and does not show up here.
 */
const buttons = () => [...stack.el().querySelectorAll('.cash-editor__buttons button')].map((b) => b.textContent?.trim())

describe('transfer view', () => {
  // Each row holds the words for the title, the first reply and the notice expected: a failing
  // status and a successful answer with null data get different texts.
  it.each([
    ['fails', () => HttpResponse.json({ code: 500, msg: '服务异常' }, { status: 500 }), '单据加载失败'],
    ['answers no transfer', () => HttpResponse.json({ code: 200, success: true, data: null }), '关联单据不存在或已删除'],
  ])('a transfer whose load %s says so with nothing to save or delete, and 重新加载 brings it', async (_n, reply, text) => {
    let failed = false
    // Only the first request gets `reply`. Once `failed` is set the handler returns undefined, and
    // msw goes on to the next matching handler, the mock's own, which serves 2010.
    server.use(http.get('*/kavro-finance/transaction-order/intercompany/:id', () => (failed ? undefined : ((failed = true), reply()))))
    await navigateTo(buildUrl('/pages/cashFlowManage/viewReceipt', { type: 'INTERNAL_TRANSFER', transferId: '2010' }))
    await vi.waitFor(() => expect(stack.el()?.querySelector('[data-test="load-failed"]')?.textContent).toContain(text))
    expect(buttons()).toEqual([])
    stack.el().querySelector<HTMLButtonElement>('.record-state__retry')!.click()
    // The buttons come only with the transfer, so their arrival marks the end of the second load.
    await vi.waitFor(() => expect(buttons()).toEqual(['删除', '保存']))
    expect(stack.el().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(stack.el().querySelector('[data-test="source-name"]')?.textContent).toBe('招商银行一般户')
  })
})
