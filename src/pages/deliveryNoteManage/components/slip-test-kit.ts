// Test helpers of the trade slip pages: a mounted page with its lifecycle, the requests it sent
// and the toasts it raised.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import * as log from '@/utils/log'
import { store } from '@/store'
import { mountApp } from '@/test/mount'
import { signInAs } from '@/test/session'
import { settled } from '@/test/settle'
import { ALL_CODES } from '../../../../mocks/data'
import { server } from '../../../../mocks/node'

export interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
}

export function useSlipKit() {
  const kit = {
    toasts: [] as feedback.ToastOptions[],
    sent: [] as Sent[],
    pending: [] as Promise<void>[],
    navigateTo: null as unknown as ReturnType<typeof vi.spyOn>,
    navigateBack: null as unknown as ReturnType<typeof vi.spyOn>,
    mounted: [] as VueWrapper<any>[],
    titles: () => kit.toasts.map((t) => t.title),
    /** Requests of one method to paths that end so. */
    calls: (method: string, end: string) => kit.sent.filter((s) => s.method === method && s.path.endsWith(end)),
    /** Waits until every request sent has been answered and the page has taken the answers. */
    async settle() {
      await settled()
      await Promise.all(kit.pending)
    },
  }
  const onRequest = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: Sent = { method: request.method, path: url.pathname, query: url.searchParams, body: undefined }
    kit.sent.push(entry)
    if (request.method !== 'GET') {
      kit.pending.push(
        request
          .clone()
          .text()
          .then((t) => {
            entry.body = t ? JSON.parse(t) : undefined
          }),
      )
    }
  }
  beforeEach(() => {
    kit.toasts = []
    kit.sent = []
    kit.pending = []
    server.events.on('request:start', onRequest)
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void kit.toasts.push(o))
    kit.navigateTo = vi.spyOn(navigation, 'navigateTo').mockImplementation(async () => undefined)
    kit.navigateBack = vi.spyOn(navigation, 'navigateBack').mockImplementation(async () => undefined)
    // scrolling areas have a phone's height, so long lists draw their first rows
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800)
    vi.spyOn(log, 'logWarn').mockImplementation(() => undefined)
    vi.spyOn(log, 'logError').mockImplementation(() => undefined)
    signInAs('13800000001')
    store().setUserPermissionList(ALL_CODES)
  })
  afterEach(() => {
    server.events.removeListener('request:start', onRequest)
    // the page leaves as in the app, so a timer it set (the way back after a save) dies with the test
    for (const w of kit.mounted.splice(0).reverse()) {
      callPageHook(w.vm, 'onUnload')
      w.unmount()
    }
    vi.useRealTimers()
  })
  return kit
}

/** Mounts a page and runs its load and show steps. */
export async function openPage(kit: ReturnType<typeof useSlipKit>, page: Component, query: Record<string, string> = {}) {
  const w = mountApp(page, { attachTo: document.body })
  kit.mounted.push(w)
  callPageHook(w.vm, 'onLoad', query)
  callPageHook(w.vm, 'onShow')
  await kit.settle()
  return w
}
