// Test fixture of the stock document editors' tests: the toasts shown and the documents sent,
// cleared before each test.
import { afterEach, beforeEach, vi } from 'vitest'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'

export interface EditorTraffic {
  toasts: string[]
  /** Bodies of the document saves (POST to the document resource). */
  posts: Record<string, any>[]
  /** Bodies of the remark changes (PUT to one document). */
  puts: Record<string, any>[]
  /** The product ids of each cost lookup. */
  lookups: string[]
}

export function recordEditorTraffic(): EditorTraffic {
  const seen: EditorTraffic = { toasts: [], posts: [], puts: [], lookups: [] }
  beforeEach(() => {
    for (const list of [seen.toasts, seen.posts, seen.puts, seen.lookups]) list.length = 0
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void seen.toasts.push(o.title ?? ''))
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/batch-price')) seen.lookups.push(url.searchParams.get('productIds') ?? '')
      if (request.method === 'POST' && url.pathname.endsWith('/warehouse-order')) void request.clone().json().then((b) => seen.posts.push(b))
      if (request.method === 'PUT' && url.pathname.includes('/kavro-order/warehouse-order/')) void request.clone().json().then((b) => seen.puts.push(b))
    })
  })
  afterEach(() => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  })
  return seen
}
