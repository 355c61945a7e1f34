// Number fields (decimal or numeric keypad) take full-width digits as the digits they are: a
// Chinese keyboard in full-width mode types "１２", which every amount and quantity rule reads as 12.
import { normalizeDigits } from '@/utils/digits'

function isNumberField(el: EventTarget | null): el is HTMLInputElement {
  if (!(el instanceof HTMLInputElement)) return false
  const mode = el.inputMode || el.getAttribute('inputmode') || ''
  return mode === 'decimal' || mode === 'numeric'
}

function onInput(e: Event): void {
  const el = e.target
  // during an IME composition the text is not the user's yet; its end sends one more input
  if (!isNumberField(el) || (e as InputEvent).isComposing) return
  const text = normalizeDigits(el.value)
  if (text === el.value) return
  const start = el.selectionStart
  const end = el.selectionEnd
  el.value = text
  // the same number of characters: the caret stays where it was
  if (start !== null && end !== null) el.setSelectionRange(start, end)
}

/** Rewrites number fields before any page handler reads them; returns the undo. */
export function installDigitInput(root: Document = document): () => void {
  root.addEventListener('input', onInput, true)
  return () => root.removeEventListener('input', onInput, true)
}
