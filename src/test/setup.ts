// Every unit test runs against the stand-in over real fetch calls.
import 'fake-indexeddb/auto'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '../../mocks/node'
import { resetDb } from '../../mocks/data'
import { resetStore } from '@/store'
import { resetAppState } from '@/app-state'
import { resetEvents, useSingleHandlerRule } from '@/platform/events'
import { installBridge } from '@/platform/bridge'
import { wireSession } from '@/session-wiring'
import { forgetRequests, trackRequests } from './settle'
import { endTimersOfTest, startTimersOfTest, trackTimers } from './timers'

// Wraps the timers while the module loads; they count as a test's own only between
// `startTimersOfTest` and `endTimersOfTest`.
trackTimers()

let untrack = () => {}
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' })
  // Has to follow `listen`: the wrapper goes around whichever fetch is in place now, and that must
  // be the server's.
  untrack = trackRequests()
})
beforeEach(() => {
  startTimersOfTest()
  forgetRequests()
  localStorage.clear()
  sessionStorage.clear()
  resetDb()
  resetStore()
  resetAppState()
  resetEvents()
  useSingleHandlerRule(true)
  installBridge(undefined)
  // the same hand-overs as the app's entry
  wireSession()
})
afterEach(() => {
  vi.useRealTimers()
  server.resetHandlers()
  endTimersOfTest()
})
afterAll(() => {
  // Undone in reverse order: the server's fetch is put back first, then the server gives up its
  // own interception.
  untrack()
  server.close()
})
