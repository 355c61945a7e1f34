// The installation orders list: one page 1 per pull-down.
import { describe, expect, it, vi } from 'vitest'
import { seenRequests, setUpPageTests } from '@/test/page-test'
import { pullDown, pullIndicator } from '@/test/pull-down'
import { settled } from '@/test/settle'
import { ALL_CODES } from '../../../mocks/data'
import InstallOrders from './index.vue'

const { openPage } = setUpPageTests(ALL_CODES)

describe('installation orders', () => {
  it('a pull-down asks for page 1 once, and ends', async () => {
    // The list's own first request is made while the page opens, before recording starts, so it
    // does not count below.
    const w = await openPage(InstallOrders)
    expect(w.findAll('.install-order').length).toBeGreaterThan(0)
    const sent = await seenRequests(async () => {
      pullDown(w.element as HTMLElement)
      await settled()
    })
    // "刷新成功" shows for a moment first
    await vi.waitFor(() => expect(pullIndicator(w.element as HTMLElement)).toBe(''), { timeout: 3000 })
    const pages = sent.map((r) => new URL(r.url)).filter((u) => u.pathname === '/kavro-order/work-order/install/page')
    // Comparing the whole list checks the number of requests and the page together: a repeat would
    // give two entries, and a load of the next page would add "2".
    expect(pages.map((u) => u.searchParams.get('current'))).toEqual(['1'])
  })
})
