// The push helper's alias operations, as the session code needs them. The push helper
// installs its own implementation at start-up; until then they do nothing.
export interface PushAlias {
  setUserId(id: string): unknown
  removeUserId(): unknown
}

export const pushAlias: PushAlias = {
  setUserId: () => undefined,
  removeUserId: () => undefined,
}

export function installPushAlias(impl: PushAlias): void {
  pushAlias.setUserId = impl.setUserId.bind(impl)
  pushAlias.removeUserId = impl.removeUserId.bind(impl)
}
