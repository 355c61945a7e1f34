// Test fixture of the sign-in pages' tests: find, type into and tap on the mounted page stack.
import type { mountStack } from '@/test/page-stack'

type Stack = Awaited<ReturnType<typeof mountStack>>

export function stackDom(current: () => Stack) {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => current().el().querySelector<T>(sel)!
  async function type(sel: string, value: string) {
    const input = $<HTMLInputElement>(sel)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await current().settle()
  }
  async function tap(sel: string) {
    $(sel).click()
    await current().settle()
  }
  return { $, type, tap }
}
