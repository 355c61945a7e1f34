/*
 * Mounts one card, reads it through its CSS classes, then swaps its props and reads it again, so
 * anything the first order left behind would show in the second read. The two orders are opposites
 * in voice message, assignee, temporary master and urgency.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test/mount'
import type { WorkOrder } from '@/utils/work-order'
import WorkOrderCard from './work-order-card.vue'

const repair: WorkOrder = {
  id: 'r1', orderType: 'REPAIR', customerName: '杭州明德小学', address: '3 楼', building: '2 幢', faultPhenomenon: '漏水',
  faultAudioUrl: 'https://oss.example.com/a.mp3', faultAudioDuration: 12, assignUserId: '1002', assignUserName: '李师傅',
  isTemporary: 1, tempMasterName: '赵建国', isUrgent: 0,
}
const install: WorkOrder = {
  id: 'i2', orderType: 'INSTALL', customerName: '滨江科技园物业', warehouseName: '总仓', number: 2, remark: '新装',
  assignUserId: '', assignUserName: '', isTemporary: 0, isUrgent: 1,
}

describe('work order card', () => {
  // The board refills a drawn card with another order in place of building a new one.
  it('refilled with another order shows that order\'s fields only', async () => {
    const w = mountApp(WorkOrderCard, { props: { order: repair, category: 'TECHNICIAN', rank: 0 } })
    expect(w.find('.wo-card__title').text()).toBe('杭州明德小学')
    expect(w.find('.voice-player').exists()).toBe(true)
    expect(w.find('.wo-card__badge').exists()).toBe(true)
    // `setProps` keeps the same component instance, and awaiting it lets the DOM update before the
    // reads below. `rank` is not passed, so it stays 0.
    await w.setProps({ order: install, category: 'ALL' })
    expect(w.find('.wo-card').attributes('data-id')).toBe('i2')
    expect(w.find('.wo-card__title').text()).toBe('滨江科技园物业')
    expect(w.find('.wo-card__place').text()).toBe('总仓\u30002台')
    expect(w.find('.wo-card__desc').text()).toBe('新装')
    expect(w.find('.wo-card__assignee').text()).toBe('未指派')
    expect(w.find('.wo-card__type').text()).toBe('装机')
    expect(w.find('.wo-card__mark--urgent').exists()).toBe(true)
    // The player and the badge were both present for the first order, so their absence here shows
    // they were removed.
    expect(w.find('.voice-player').exists()).toBe(false)
    expect(w.find('.wo-card__badge').exists()).toBe(false)
    expect(w.find('[aria-label="分享"]').exists()).toBe(false)
    w.unmount()
  })
})
