/*
 * Mounts the picker sheet already open and taps its two buttons through the real document, since
 * the sheet is looked up with document.querySelector and not through the wrapper. Each test opens
 * its own sheet, and the hook after it unmounts the wrapper so the next lookup does not meet an
 * old button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountApp } from '@/test/mount'
import TextPicker from './text-picker.vue'

let wrapper: ReturnType<typeof mountApp> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function openSheet(options: unknown[]) {
  wrapper = mountApp(TextPicker, { props: { show: true, title: '状态', options }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const button = (name: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-picker__${name}`)!

describe('text picker', () => {
  it.each([
    ['plain texts', ['正常', '停用'], '正常'],
    ['texts shown apart from their values', [{ text: '年度合同', value: '2' }, { text: '月度合同', value: '3' }], '2'],
  ])('confirming picks the first row of %s and closes', async (_, options, picked) => {
    const w = await openSheet(options)
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('状态')
    button('confirm').click()
    await flushPromises()
    // In the second case the first row reads 年度合同 but '2' is picked: an option with a value is
    // emitted by that value, a plain text as itself.
    expect(w.emitted('pick')).toEqual([[picked]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('cancelling closes without a pick', async () => {
    const w = await openSheet(['正常'])
    button('cancel').click()
    await flushPromises()
    expect(w.emitted('pick')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})
