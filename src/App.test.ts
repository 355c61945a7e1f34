// The app's root: what it installs for every page while it is mounted.
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '@/test/mount'
import App from './App.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

function typeInto(el: HTMLInputElement, text: string): string {
  el.value = text
  // Dispatch runs listeners synchronously, so the value returned below already holds any rewrite;
  // bubbling lets a listener higher in the document see the event.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  return el.value
}

describe('app root', () => {
  it('number fields of every page read full-width digits', () => {
    const field = document.createElement('input')
    field.setAttribute('inputmode', 'decimal')
    // The field stands outside App's own tree, so unmounting leaves it behind and afterEach has to
    // clear it.
    document.body.append(field)
    const app = mountApp(App)
    expect(typeInto(field, '１２．５')).toBe('12.5')
    app.unmount()
  })
})
