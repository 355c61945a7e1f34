// Shared set-up for page tests: a signed-in user with the given rights, toasts caught,
// the requests a test cares about recorded, and every mounted page unmounted afterwards.
import { afterEach, beforeEach, vi } from 'vitest'
import type { MountingOptions, VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as feedback from '@/platform/feedback'
import { callPageHook } from '@/platform/lifecycle'
import { store } from '@/store'
import { server } from '../../mocks/node'
import { mountApp } from './mount'
import { signInAs } from './session'
import { settled } from './settle'

/** What a recorder keeps of a request; `undefined` skips it. */
export type RequestRecorder<T> = (request: Request) => T | undefined | Promise<T | undefined>

/** A request's JSON body, or `undefined` when it has none. */
export async function requestBody(request: Request): Promise<any> {
  const text = await request.clone().text()
  return text ? JSON.parse(text) : undefined
}

/** Requests the stand-in sees while `run` goes. */
export async function seenRequests(run: () => Promise<unknown>): Promise<Request[]> {
  const list: Request[] = []
  const listener = ({ request }: { request: Request }) => void list.push(request.clone())
  server.events.on('request:start', listener)
  try {
    await run()
  } finally {
    server.events.removeListener('request:start', listener)
  }
  return list
}

export interface OpenOptions {
  /** Also run `onShow` after `onLoad`. */
  show?: boolean
}

export function setUpPageTests<T = never>(permissions: string[], record?: RequestRecorder<T>) {
  const toasts: string[] = []
  const seen: T[] = []
  const mounted: VueWrapper<any>[] = []
  const listen = async ({ request }: { request: Request }) => {
    const kept = await record?.(request)
    if (kept !== undefined) seen.push(kept)
  }

  beforeEach(() => {
    toasts.length = 0
    seen.length = 0
    server.events.on('request:start', listen)
    vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
    signInAs()
    store().setUserPermissionList(permissions)
  })
  afterEach(() => {
    vi.useRealTimers()
    server.events.removeListener('request:start', listen)
    // A page leaves as it would in the app, so a timer it set (a way back after a save) cannot fire in the next test.
    for (const w of mounted.splice(0).reverse()) {
      callPageHook(w.vm, 'onUnload')
      w.unmount()
    }
  })

  /** Mounts like the app does, attached to the document, and unmounts after the test. */
  function mount(component: Component, options: MountingOptions<any> = { attachTo: document.body }) {
    const w = mountApp(component, options)
    mounted.push(w)
    return w
  }

  /** Mounts a page, runs its load hook with `query` and waits until its requests are answered and taken. */
  async function openPage(page: Component, query: Record<string, string> = {}, { show = false }: OpenOptions = {}) {
    const w = mount(page)
    callPageHook(w.vm, 'onLoad', query)
    if (show) callPageHook(w.vm, 'onShow')
    await settled()
    return w
  }

  return { toasts, seen, mount, openPage }
}
