/*
 * Checks how the device list keeps its selection and builds its building tabs by calling the two
 * helpers, then mounts the page once to see the tab bar as drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import Device, { buildingTabs, toggleSelection } from './device.vue'
import { stackPerTest } from '@/test/page-stack'
import { signInAs } from '@/test/session'

const stacks = stackPerTest()

describe('device list', () => {
  it('ticks and unticks by id as text, keeping the order of ticking', () => {
    let sel = toggleSelection([], { id: 6002, name: 'a' })
    sel = toggleSelection(sel, { id: '6004' })
    // The number 6002 and the text '6002' are the same device, so this call unticks the first
    // entry rather than adding another; 6004 keeps its place.
    sel = toggleSelection(sel, { id: '6002' })
    expect(sel).toEqual([{ id: '6004' }])
  })

  it('puts "全部" before the buildings, alone for an empty answer', () => {
    expect(buildingTabs(['教学楼', '食堂'])).toEqual([
      { label: '全部', value: '' }, { label: '教学楼', value: '教学楼' }, { label: '食堂', value: '食堂' },
    ])
    expect(buildingTabs(null)).toEqual([{ label: '全部', value: '' }])
  })

  it('shows the arrow hint at the right end of the building tabs', async () => {
    signInAs('13800000002')
    const Stub = defineComponent({ render: () => h('div') })
    await stacks.open({ 'pages/index/index': Stub, 'pages/workbench/device': Device }, '/pages/workbench/device?id=5001&name=x')
    const el = stacks.current().el()
    // The tabs appear after the page opens, and the last child of the bar is meaningful only once
    // they are there.
    await vi.waitFor(() => expect(el.querySelector('.dev-list__tab')).not.toBeNull())
    const bar = el.querySelector('.dev-list__tabbar')!
    expect(bar.lastElementChild!.classList.contains('dev-list__tabs-hint')).toBe(true)
    expect(bar.lastElementChild!.querySelector('svg, .app-icon')).not.toBeNull()
  })
})
