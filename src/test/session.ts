// Test helpers: a signed-in session for a demo user.
import { db, findUserByAccount, tokenAnswer } from '../../mocks/data'
import { store } from '@/store'

/**
 * Fills the store straight from the demo data, without a sign-in request. An unknown account
 * throws before the store is touched.
 */
export function signInAs(account = '13800000001'): Record<string, unknown> {
  const user = findUserByAccount(account)
  if (!user) throw new Error(`no demo user ${account}`)
  const answer = tokenAnswer(user)
  const s = store()
  s.setToken(answer.access_token as string)
  s.setRefreshToken(answer.refresh_token as string)
  s.setUserInfo({ myUserInfo: answer })
  return answer
}

export { db }
