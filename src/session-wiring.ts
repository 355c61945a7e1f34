// Hands the request layer the session's token, its way back to sign-in and the refresh grant.
import { setSessionHandOvers } from '@/api/session-hand-overs'
import { store } from '@/store'
import { lazyModule } from '@/platform/lazy-module'

// The way back to sign-in loads with the first expired session, not with the first screen.
const userService = lazyModule('user', () => import('@/service/user'))

export function wireSession(): void {
  setSessionHandOvers({
    readToken: () => {
      const token = (store().userInfo as { access_token?: unknown })?.access_token
      return typeof token === 'string' ? token : ''
    },
    // Called through the module so a test's spy on the sign-in return is seen.
    onUnauthorized: async () => (await userService()).reLogin(),
    // The sign-in calls load with their first use: the sign-in screen draws without the request layer.
    refresh: async (fields) => (await import('@/api/login')).refreshTokenApi(fields),
  })
}
