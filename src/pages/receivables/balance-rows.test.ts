// The balances list under a search: the drawn rows are refilled in place, not built anew.
import { expect, it } from 'vitest'
import { financeContext } from '@/api/receivables'
import { openPage, useSlipKit } from '@/pages/deliveryNoteManage/components/slip-test-kit'
import Index from './index.vue'
import FinanceVerify from './components/FinanceVerify.vue'

const kit = useSlipKit()

it('a search answer refills the drawn rows in place', async () => {
  const w = await openPage(kit, Index)
  // Emitting the event with the current context opens the list without going through a password
  // check.
  w.findComponent(FinanceVerify).vm.$emit('verified', financeContext())
  await kit.settle()
  const names = () => w.findAll('[data-test="balance"] .receivables__name').map((n) => n.text())
  const before = names()
  expect(before.length).toBeGreaterThan(1)
  // The search is for the second name, so this slot has to change its text while staying the same
  // element.
  const first = w.find('.virtual-rows__slot').element
  const input = w.find('input[type="search"]')
  await input.setValue(before[1])
  await w.find('form[role="search"]').trigger('submit')
  await kit.settle()
  expect(names()).toEqual([before[1]])
  // toBe compares identity: a rebuilt slot with the right text would still fail.
  expect(w.find('.virtual-rows__slot').element).toBe(first)
})
