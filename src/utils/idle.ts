// Work that can wait until the first screen is drawn.
export function whenIdle(run: () => unknown): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void run(), { timeout: 2000 })
  else setTimeout(() => void run(), 200)
}
