// A save the page's own checks stopped before any call (the page has said why). Thrown inside
// the save guard's run, so the guard keeps an earlier doubt: the backend has not answered it.
export class SaveStop extends Error {
  constructor() {
    super('save stopped by a check')
    this.name = 'SaveStop'
  }
}

export function isSaveStop(e: unknown): boolean {
  return e instanceof SaveStop
}
