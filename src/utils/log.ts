// The app's one log. Callers pass texts and error records only: never a password,
// a token or a user record.
export function logError(...args: unknown[]): void {
  console.error(...args)
}

export function logWarn(...args: unknown[]): void {
  console.warn(...args)
}

export function logInfo(...args: unknown[]): void {
  console.log(...args)
}
