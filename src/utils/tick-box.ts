// A native tick box changes itself on a tap; the page's own state decides what it shows.

/**
 * After a tap's change event: the box shows the state the page holds. A prevented click would
 * undo the tick after the page has drawn it, so the box is set from the state instead.
 */
export function showsState(e: Event | undefined, checked: boolean): void {
  const box = e?.target
  if (box instanceof HTMLInputElement && box.type === 'checkbox') box.checked = checked
}
