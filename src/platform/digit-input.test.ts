/*
 * Runs the installed listener against real inputs in the document and records the value a page
 * handler would read at each input event. The rewrite must come before that handler, so `seen`
 * shows the order as well as the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installDigitInput } from './digit-input'

let undo: () => void
let seen: string[]
beforeEach(() => {
  undo = installDigitInput()
  seen = []
})
afterEach(() => {
  undo()
  document.body.innerHTML = ''
})

function field(mode: string): HTMLInputElement {
  const el = document.createElement('input')
  el.setAttribute('inputmode', mode)
  // Stands in for a page handler. It sits on the element, so the document's capturing listener has
  // run before it.
  el.addEventListener('input', () => seen.push(el.value))
  document.body.append(el)
  return el
}

describe('number fields', () => {
  it.each([
    ['decimal', '１２．５', '12.5'],
    ['numeric', '－３', '-3'],
    ['text', '１２', '１２'],
  ])('an input of mode %s typed %s is read as %s by the page', (mode, typed, want) => {
    const el = field(mode)
    el.value = typed
    el.dispatchEvent(new Event('input', { bubbles: true }))
    expect(seen).toEqual([want])
  })

  it('leaves the text alone while a keyboard composes it, and reads it once the composition ends', () => {
    const el = field('decimal')
    el.value = '１２'
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    el.dispatchEvent(new InputEvent('input', { bubbles: true }))
    // The composing event passes the raw text through; the next one is rewritten.
    expect(seen).toEqual(['１２', '12'])
  })

  it('keeps the caret where it was, so a digit typed mid-number lands there', () => {
    const el = field('decimal')
    el.value = '１２３'
    // Assigning a new value can move the caret to the end, so position 1 survives only if it is
    // put back.
    el.setSelectionRange(1, 1)
    el.dispatchEvent(new Event('input', { bubbles: true }))
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['123', 1, 1])
  })
})
