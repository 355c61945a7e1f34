// The accounts list under a search: the drawn cards are refilled in place, not built anew.
import { expect, it } from 'vitest'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'
import CashIndex from './index.vue'

const kit = useSlipKit()

it('a search keystroke refills the drawn cards in place', async () => {
  const w = await openPage(kit, CashIndex)
  await kit.settle()
  const names = () => w.findAll('.account-card__name').map((n) => n.text())
  expect(names()[0]).toBe('工商银行基本户')
  const first = w.find('.virtual-rows__slot').element
  await w.find('.search-layout input').setValue('招商')
  await kit.settle()
  expect(names()).toEqual(['招商银行一般户'])
  expect(w.find('.virtual-rows__slot').element).toBe(first)
})
