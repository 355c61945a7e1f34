// The demo backend in the browser (dev, and builds without a backend address).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { createStore, entries, set } from 'idb-keyval'
import { db } from './data'
import { onObjectStored, ossObjects, type StoredObject } from './handlers/resource'

/**
 * The demo data lives in page memory; a part of it is kept for this tab (saved when the page
 * goes, restored at start), so a reload behaves as it would against a real backend.
 */
function keepForTab<T>(key: string, snapshot: () => T, restore: (saved: T) => void): void {
  try {
    const saved = JSON.parse(sessionStorage.getItem(key) ?? 'null') as T | null
    if (saved) restore(saved)
  } catch {
    // nothing kept: the demo data as seeded
  }
  globalThis.addEventListener?.('pagehide', () => {
    try {
      sessionStorage.setItem(key, JSON.stringify(snapshot()))
    } catch {
      // storage full or off: the next start begins from the seed
    }
  })
}

export async function startDemoBackend(): Promise<void> {
  // The sessions it issued: a reload with a stored session stays signed in.
  keepForTab(
    'demo-backend-tokens',
    () => ({ access: [...db.accessTokens], refresh: [...db.refreshTokens] }),
    (saved: { access?: [string, string][]; refresh?: [string, string][] }) => {
      for (const [token, userId] of saved.access ?? []) db.accessTokens.set(token, userId)
      for (const [token, userId] of saved.refresh ?? []) db.refreshTokens.set(token, userId)
    },
  )
  // Changed passwords: a restart signs in with the new one.
  keepForTab(
    'demo-backend-passwords',
    () => db.users.map((u) => [u.user_id, u.passwordDigest, u.hasChangedPassword] as [string, string, boolean]),
    (saved) => {
      for (const [userId, passwordDigest, hasChangedPassword] of saved) {
        const user = db.users.find((u) => u.user_id === userId)
        if (user) Object.assign(user, { passwordDigest, hasChangedPassword })
      }
    },
  )
  // Uploaded files: kept in this browser's IndexedDB, so a photo uploaded before a reload
  // (a saved draft's, say) is still served after it.
  try {
    const bucket = createStore('demo-backend-oss', 'objects')
    for (const [key, object] of await entries<string, StoredObject>(bucket)) ossObjects().set(key, object)
    onObjectStored((key, object) => void set(key, object, bucket).catch(() => undefined))
  } catch {
    // no IndexedDB: uploads last as long as the page
  }
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
