// Hands the request layer the session's token, its way back to sign-in and the refresh grant.
import { setSessionHandOvers } from '@/api/service'
import { refreshTokenApi } from '@/api/login'
import { store } from '@/store'
import { reLogin } from '@/service/user'

export function wireSession(): void {
  setSessionHandOvers({
    readToken: () => {
      const token = (store().userInfo as { access_token?: unknown })?.access_token
      return typeof token === 'string' ? token : ''
    },
    // Called through the module so a test's spy on the sign-in return is seen.
    onUnauthorized: () => reLogin(),
    refresh: (fields) => refreshTokenApi(fields),
  })
}
