import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as feedback from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import { callPageHook } from '@/platform/lifecycle'
import { mountApp } from '@/test/mount'
import { openCoverCrop } from '@/utils/cover/crop'
import CropPage from './cover-crop.vue'
import { settled } from '@/test/settle'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  decodeImage: vi.fn(async () => ({ width: 800, height: 600 })),
}))

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(feedback, 'showToastMessage').mockImplementation((o) => void toasts.push(o.title ?? ''))
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
  vi.spyOn(navigation, 'navigateBack').mockResolvedValue(undefined)
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true })
})

async function openCrop() {
  await openCoverCrop('blob:picked-1')
  const w = mountApp(CropPage)
  callPageHook(w.vm, 'onLoad', {})
  await settled()
  return w
}

const at = (...points: [number, number][]) => ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) })

describe('cover crop page', () => {
  it('frames the picture full width and covers the frame', async () => {
    const w = await openCrop()
    expect(w.vm.ready).toBe(true)
    expect(w.vm.frame.width).toBe(375)
    expect(w.vm.frame.height).toBe(180)
    expect(w.vm.exportSize).toEqual({ width: 1500, height: 720 })
    expect(w.vm.photo.scale).toBeCloseTo(375 / 800, 10)
    expect(w.text()).toContain('取消')
    expect(w.text()).toContain('选取')
  })

  it('pinches about the first midpoint, drags on when one finger lifts, pinches anew when it comes back', async () => {
    const w = await openCrop()
    const stage = w.find('.cover-crop__stage')
    const y = w.vm.frame.y + 90
    await stage.trigger('touchstart', at([150, y], [250, y]))
    const before = { ...w.vm.photo }
    const anchor = { x: (200 - before.tx) / before.scale, y: (y - before.ty) / before.scale }
    await stage.trigger('touchmove', at([100, y], [300, y]))
    expect(w.vm.photo.scale).toBeCloseTo(before.scale * 2, 10)
    // The picture point under the starting midpoint stays there.
    expect(w.vm.photo.tx + anchor.x * w.vm.photo.scale).toBeCloseTo(200, 6)
    expect(w.vm.photo.ty + anchor.y * w.vm.photo.scale).toBeCloseTo(y, 6)

    const zoomed = { ...w.vm.photo }
    await stage.trigger('touchend', at([300, y]))
    await stage.trigger('touchmove', at([280, y + 10]))
    expect(w.vm.photo).toEqual({ scale: zoomed.scale, tx: zoomed.tx - 20, ty: zoomed.ty + 10 })

    const dragged = { ...w.vm.photo }
    await stage.trigger('touchstart', at([280, y + 10], [80, y + 10]))
    await stage.trigger('touchmove', at([280, y + 10], [80, y + 10]))
    expect(w.vm.photo).toEqual(dragged)
    expect(w.vm.gesture).toMatchObject({ kind: 'pinch', mid: { x: 180, y: y + 10 }, distance: 200 })
  })

  it('goes back with a message when there is no picture to crop', async () => {
    await openCoverCrop('')
    const w = mountApp(CropPage)
    callPageHook(w.vm, 'onLoad', {})
    await flushPromises()
    expect(toasts).toEqual(['图片已失效，请重新选择'])
    expect(navigation.navigateBack).toHaveBeenCalled()
    expect(w.vm.ready).toBe(false)
  })
})
