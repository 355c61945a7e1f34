// The demo backend in the browser (dev, and builds without a backend address).
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { db } from './data'

// The demo data lives in page memory; the sessions it issued are kept for this tab so that a
// reload with a stored session stays signed in, as it would against a real backend.
const TOKENS_KEY = 'demo-backend-tokens'

function restoreTokens(): void {
  try {
    const saved = JSON.parse(sessionStorage.getItem(TOKENS_KEY) ?? 'null') as { access?: [string, string][]; refresh?: [string, string][] } | null
    for (const [token, userId] of saved?.access ?? []) db.accessTokens.set(token, userId)
    for (const [token, userId] of saved?.refresh ?? []) db.refreshTokens.set(token, userId)
  } catch {
    // nothing kept: sign in again
  }
}

function saveTokens(): void {
  try {
    sessionStorage.setItem(TOKENS_KEY, JSON.stringify({ access: [...db.accessTokens], refresh: [...db.refreshTokens] }))
  } catch {
    // storage full or off: the next start signs in again
  }
}

// Changed passwords are kept the same way, so a restart signs in with the new one.
const PASSWORDS_KEY = 'demo-backend-passwords'

function restorePasswords(): void {
  try {
    const saved = JSON.parse(sessionStorage.getItem(PASSWORDS_KEY) ?? 'null') as [string, string, boolean][] | null
    for (const [userId, passwordDigest, hasChangedPassword] of saved ?? []) {
      const user = db.users.find((u) => u.user_id === userId)
      if (user) Object.assign(user, { passwordDigest, hasChangedPassword })
    }
  } catch {
    // nothing kept: the demo passwords
  }
}

function savePasswords(): void {
  try {
    const kept = db.users.map((u) => [u.user_id, u.passwordDigest, u.hasChangedPassword])
    sessionStorage.setItem(PASSWORDS_KEY, JSON.stringify(kept))
  } catch {
    // storage full or off
  }
}

export async function startDemoBackend(): Promise<void> {
  restoreTokens()
  restorePasswords()
  globalThis.addEventListener?.('pagehide', saveTokens)
  globalThis.addEventListener?.('pagehide', savePasswords)
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
