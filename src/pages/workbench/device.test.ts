import { describe, expect, it } from 'vitest'
import { buildingTabs, toggleSelection } from './device.vue'

describe('device list', () => {
  it('ticks and unticks by id as text, keeping the order of ticking', () => {
    let sel = toggleSelection([], { id: 6002, name: 'a' })
    sel = toggleSelection(sel, { id: '6004' })
    sel = toggleSelection(sel, { id: '6002' })
    expect(sel).toEqual([{ id: '6004' }])
  })

  it('puts "全部" before the buildings, alone for an empty answer', () => {
    expect(buildingTabs(['教学楼', '食堂'])).toEqual([
      { label: '全部', value: '' }, { label: '教学楼', value: '教学楼' }, { label: '食堂', value: '食堂' },
    ])
    expect(buildingTabs(null)).toEqual([{ label: '全部', value: '' }])
  })
})
