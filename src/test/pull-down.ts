// Test helper: a finger pulling a pull-down wrapper (Vant's) down far enough to release, and
// what its head shows.

/** One finger pulled down the wrapper's track inside `root`, far enough to refresh, then lifted. */
export function pullDown(root: HTMLElement): void {
  const track = root.querySelector<HTMLElement>('.van-pull-refresh__track')
  if (!track) throw new Error('no pull-down wrapper here')
  const touch = (type: string, y?: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientX: 40, clientY: y }] })
    track.dispatchEvent(e)
  }
  // The wrapper reads the window's scrollTop when a browser has one; happy-dom's answers
  // nothing, which reads as "not at the top". A browser's window has none: take it away meanwhile.
  const held = Object.getOwnPropertyDescriptor(window, 'scrollTop')
  if (held?.configurable) delete (window as { scrollTop?: unknown }).scrollTop
  try {
    touch('touchstart', 100)
    for (const y of [130, 180, 240, 300]) touch('touchmove', y)
    touch('touchend')
  } finally {
    if (held?.configurable) Object.defineProperty(window, 'scrollTop', held)
  }
}

/** The text of the wrapper's head inside `root`: "" while no refresh is under way. */
export function pullIndicator(root: HTMLElement): string {
  return root.querySelector('.van-pull-refresh__head')?.textContent?.trim() ?? ''
}
