/*
 * Mounts the lines panel with the digit input handling installed and types full-width digits into
 * two fields. The quantity must be emitted in ASCII digits, the remark unchanged; event names end
 * in the line's position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installDigitInput } from '@/platform/digit-input'
import { mountApp } from '@/test/mount'
import SlipLinesPanel from './slip-lines-panel.vue'

/**
 * Starts as a no-op so the hook can run even if installing failed.
 */
let undo = () => {}
afterEach(() => undo())

describe('slip lines panel', () => {
  it('reads full-width digits in the quantity, and leaves the remark as typed', async () => {
    undo = installDigitInput()
    const w = mountApp(SlipLinesPanel, { attachTo: document.body, props: { lines: [{ productId: 1, productName: '滤芯', number: 1 }] as never } })
    const type = async (label: string, text: string) => {
      const el = w.find(`input[aria-label="${label}"]`)
      ;(el.element as HTMLInputElement).value = text
      await el.trigger('input')
    }
    await type('数量', '１２')
    await type('商品备注', '３号楼')
    expect(w.emitted('field')).toEqual([['number0', '12'], ['remark0', '３号楼']])
    w.unmount()
  })
})
