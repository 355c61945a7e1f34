// The session's hand-overs to the request layer.
export interface RefreshFields {
  tenantId: string
  deptId: string
  roleId: string
  refreshToken: string
  switchMode: boolean
}

/**
 * What the request layer needs from the session. The app's entry hands these over once at
 * start-up, so the layer sits below the store and the user service and imports neither; this
 * module holds them apart from the layer, so the store reads them without loading it.
 */
export interface SessionHandOvers {
  /** The signed-in user's access token, '' when signed out. */
  readToken: () => string
  /** The session has ended (a 401, a refused refresh): back to sign-in. */
  onUnauthorized: () => Promise<unknown>
  /** The refresh grant; resolves with the raw answer. */
  refresh: (fields: RefreshFields) => Promise<Record<string, unknown>>
}

const unwired: SessionHandOvers = {
  readToken: () => '',
  onUnauthorized: () => Promise.resolve(),
  refresh: () => Promise.reject(new Error('session hand-overs not set')),
}
let session: SessionHandOvers = unwired

export function setSessionHandOvers(next: SessionHandOvers): void {
  session = next
}

export function sessionHandOvers(): SessionHandOvers {
  return session
}
