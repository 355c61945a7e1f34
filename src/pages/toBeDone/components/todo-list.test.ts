/*
 * Mounts the to-do list against a mock endpoint and checks paging, the failure line and the reload
 * after a save. serveTodos answers the list requests and keeps their query parameters, so most
 * assertions are about what was asked for rather than only what is drawn. Each test signs in
 * before mounting, because the first request already carries the user's id.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mocks/node'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import TodoList, { UPDATE_TODO_LIST } from './todo-list.vue'
import * as feedback from '@/platform/feedback'
import { emit } from '@/platform/events'

/**
 * Returns the same array the handler keeps pushing to, so a test sees later requests without
 * asking again.
 */
function serveTodos(total: number) {
  const calls: URLSearchParams[] = []
  server.use(
    http.get('*/kavro-order/work-order/todo/page', ({ request }) => {
      const q = new URL(request.url).searchParams
      calls.push(q)
      const size = Number(q.get('size'))
      const start = (Number(q.get('current')) - 1) * size
      // With total 45 and size 20, page 3 starts at 40 and yields min(20, 5) = 5 records, ids 41
      // to 45. Past the end the difference is negative and Math.max turns it into an empty page.
      const records = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => ({ id: start + i + 1, content: `第${start + i + 1}条`, status: 'PROCESS', processUserName: '王管理' }))
      return HttpResponse.json({ code: 200, success: true, data: { records, total } })
    }),
  )
  return calls
}

describe('to-do list', () => {
  it('starts on open to-dos of the current user, pages by 20 up to the total, then shows the end line', async () => {
    signInAs('13800000001')
    const calls = serveTodos(45)
    const w = mountApp(TodoList, { attachTo: document.body })
    const vm = w.vm as unknown as { loadData(): void; initialLoading: boolean }
    await vi.waitFor(() => expect(vm.initialLoading).toBe(false))
    expect(calls[0].get('status')).toBe('PROCESS')
    expect(calls[0].get('processUser')).toBe('1001')
    expect(calls[0].get('size')).toBe('20')
    vm.loadData()
    await flushPromises()
    vm.loadData()
    await flushPromises()
    // Mounting loaded page 1 and the two calls above loaded pages 2 and 3. All 45 records are in,
    // so this call must send no request.
    vm.loadData()
    await flushPromises()
    expect(calls.map((q) => q.get('current'))).toEqual(['1', '2', '3'])
    expect(w.findAll('.todo-card')).toHaveLength(45)
    expect(w.text()).toContain('到底啦~')
    expect(w.find('.todo-list__title').text()).toBe('待办事项(45)')
    // "全部" sends an empty handler
    await w.findAll('.todo-list__handler')[0].trigger('click')
    await vi.waitFor(() => expect(calls.at(-1)?.get('processUser')).toBe(''))
    w.unmount()
  })

  it('shows the retry line when the first page fails, not placeholders for ever', async () => {
    signInAs('13800000001')
    server.use(http.get('*/kavro-order/work-order/todo/page', () => HttpResponse.json({ msg: '服务器错误' }, { status: 500 })))
    const w = mountApp(TodoList, { attachTo: document.body })
    await vi.waitFor(() => expect(w.text()).toContain('出错啦，点击重新加载'))
    expect((w.vm as unknown as { initialLoading: boolean }).initialLoading).toBe(false)
    w.unmount()
  })

  it('reloads after a save on the form without a loading mask, so the form\'s toast stays on screen', async () => {
    signInAs('13800000001')
    const calls = serveTodos(3)
    const w = mountApp(TodoList, { attachTo: document.body })
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    // The spy goes in once the first request has been seen, so a mask raised earlier by the
    // initial load would not count.
    const mask = vi.spyOn(feedback, 'showLoading')
    emit(UPDATE_TODO_LIST)
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(mask).not.toHaveBeenCalled()
    w.unmount()
  })
})
