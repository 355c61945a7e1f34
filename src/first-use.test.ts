// Code the start leaves out loads at its first use: a fetch that fails is told once, the use
// fails, and the next use fetches again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sessionHandOvers } from '@/api/session-hand-overs'
import { setModuleLoadFailureHandler } from '@/platform/lazy-module'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import { store } from '@/store'
import { saveImg } from '@/utils/common'
import { NETWORK_TEXT } from '@/utils/error-text'
import { signInAs } from '@/test/session'

const fetches = vi.hoisted(() => ({ failing: new Set<string>(), count: new Map<string, number>() }))
function fetched(name: string, load: () => Promise<unknown>): Promise<unknown> {
  fetches.count.set(name, (fetches.count.get(name) ?? 0) + 1)
  if (fetches.failing.delete(name)) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
  return load()
}
vi.mock('@/service/user', (original) => fetched('user', original))
vi.mock('@/store/token-refresh', (original) => fetched('token refresh', original))
vi.mock('@/utils/save-media', (original) => fetched('album', original))

// The modules' own code is compiled once here, so a use that fetches them waits on the fetch
// alone, not on a cold compile of their imports.
beforeAll(() => Promise.all(['@/service/user', '@/store/token-refresh', '@/utils/save-media'].map((m) => vi.importActual(m))))

let told: string[] = []
let signedIn: unknown
beforeEach(() => {
  told = []
  setModuleLoadFailureHandler((name) => told.push(name))
  vi.spyOn(feedback, 'showModal').mockImplementation(() => new Promise(() => {}))
  vi.spyOn(device, 'downloadUrl').mockImplementation(() => undefined)
})
afterEach(() => setModuleLoadFailureHandler(null))

describe('a module fetched at its first use', () => {
  it.each([
    { name: 'user', use: () => sessionHandOvers().onUnauthorized(), done: () => expect(feedback.showModal).toHaveBeenCalledTimes(1) },
    { name: 'token refresh', use: () => store().refreshTokens(), done: () => expect(store().token).not.toBe(signedIn) },
    { name: 'album', use: () => saveImg('https://oss.example.com/a.png', false), done: () => expect(device.downloadUrl).toHaveBeenCalledTimes(1) },
  ])('$name: a failed fetch is told and the next use fetches again', async ({ name, use, done }) => {
    signedIn = signInAs().access_token
    fetches.failing.add(name)
    const before = fetches.count.get(name) ?? 0
    await expect(use()).rejects.toMatchObject({ message: NETWORK_TEXT })
    expect(told).toEqual([name])
    // the expired-session modal stays open: the second use is not awaited, its effect is
    use().catch(() => undefined)
    await vi.waitFor(done)
    expect(fetches.count.get(name)).toBe(before + 2)
    expect(told).toEqual([name])
  })
})
