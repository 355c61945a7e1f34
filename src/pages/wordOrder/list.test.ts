/*
 * Checks the work-order list page by the requests it sends and the text it shows. The open helper
 * records the query of the list and statistics calls while the page loads, and the tests compare
 * those parameters with the route. The last test calls the two exported text helpers directly,
 * without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mocks/node'
import List, { displayAssignName, formatterStatus } from './list.vue'
import { mountStack } from '@/test/page-stack'
import { signInAs } from '@/test/session'
import { navigateTo } from '@/platform/navigation'
import { stubPage } from '@/test/page-stack'

type Stack = Awaited<ReturnType<typeof mountStack>>
let stack: Stack | null = null

afterEach(() => {
  stack?.unmount()
  stack = null
  // The msw server is shared between tests, so a listener left on it would keep recording into a
  // finished test's array.
  server.events.removeAllListeners()
})

async function open(query: string) {
  signInAs('13800000002')
  const calls: { path: string; q: URLSearchParams }[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Requests to other paths are ignored, which keeps the expected count at two.
    if (url.pathname.includes('/work-order/page') || url.pathname.includes('/statistics/count')) calls.push({ path: url.pathname, q: url.searchParams })
  })
  stack = await mountStack({ 'pages/index/index': stubPage('home'), 'pages/wordOrder/list': List })
  await navigateTo('/pages/wordOrder/list' + query)
  await stack.settle()
  await vi.waitFor(() => expect(calls.length).toBe(2))
  return { el: stack.el(), calls }
}

describe('my work orders', () => {
  it('opened on a state: its title, and the state without the user in both calls', async () => {
    const { el, calls } = await open('?orderStatus=END')
    expect(el.querySelector('.common-header__title')?.textContent).toBe('已完成')
    for (const c of calls) {
      expect(c.q.get('orderStatus')).toBe('END')
      // A state in the route drops the user filter; opened by type, as in the next test, the list
      // call carries the user's id.
      expect(c.q.has('userId')).toBe(false)
    }
    await vi.waitFor(() => expect(el.querySelectorAll('.my-order').length).toBeGreaterThan(0))
  })

  it('any type in the route means installation orders, with that tile marked', async () => {
    const { el, calls } = await open('?orderType=x')
    // The value x is no known type, yet both calls ask for INSTALL: its presence decides, not its
    // content.
    expect(calls.map((c) => c.q.get('orderType'))).toEqual(['INSTALL', 'INSTALL'])
    expect(calls[0].q.get('userId')).toBe('1002')
    expect(el.querySelector('.my-orders__tile.is-active')?.textContent).toContain('装机工单')
  })

  it('shows no status text for an unknown state, and marks a temporary order\'s assignee', () => {
    expect(formatterStatus({ id: 1, orderStatus: 'DONE' })).toBe('')
    expect(formatterStatus({ id: 1, orderStatus: 'WAIT' })).toBe('待接单')
    expect(displayAssignName({ id: 1, isTemporary: 1, assignUserName: '李师傅' })).toBe('李师傅(临时)')
    // Without a name the temporary mark is dropped too, so the placeholder never reads as a
    // person.
    expect(displayAssignName({ id: 1, isTemporary: 1 })).toBe('--')
    expect(displayAssignName({ id: 1, assignUserName: '' })).toBe('--')
  })
})
