import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CoverPixelReader, { READER_TIMEOUT_MS } from './cover-pixel-reader.vue'
import { readCoverPixels, type CoverPixelCommand } from '@/utils/cover/pixels'
import { saveLocalFile } from '@/platform/media'

// The rendering side is driven by hand: each served command waits for the test to answer it.
vi.mock('@/utils/cover/pixels', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/cover/pixels')>()),
  readCoverPixels: vi.fn(() => new Promise<number[]>(() => undefined)),
}))

const served = vi.mocked(readCoverPixels)
const request = (path = '/static/user/profile-background-dark.png') => ({
  info: { width: 100, height: 80, path },
  crop: { x: 0, y: 0, width: 100, height: 80 },
  sampleSize: 64,
})

function settleLater<T>(p: Promise<T>) {
  const out: { value?: T; error?: Error } = {}
  p.then(
    (v) => (out.value = v),
    (e: Error) => (out.error = e),
  )
  return out
}

async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  served.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('CoverPixelReader', () => {
  it('sends a command with a rising id and resolves the answer of that id', async () => {
    const w = mount(CoverPixelReader)
    const out = settleLater(w.vm.read(request()))
    await flush()
    const command = served.mock.calls[0][0] as CoverPixelCommand
    expect(command).toMatchObject({ id: 1, sampleSize: 64, crop: { width: 100 } })
    expect(command.source).toBe(new URL('/static/user/profile-background-dark.png', document.baseURI).href)
    w.vm.onPixels({ id: 1, data: [1, 2, 3, 4] })
    await flush()
    expect(out.value).toEqual({ data: [1, 2, 3, 4], pixelSource: 'webview-canvas' })
    expect(w.vm.command).toBeNull()
  })

  it('hands a local picture over as a data URL', async () => {
    const path = saveLocalFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: '' }), 'c.png')
    const w = mount(CoverPixelReader)
    void w.vm.read(request(path)).catch(() => undefined)
    await vi.waitFor(() => expect(served).toHaveBeenCalled())
    expect((served.mock.calls[0][0] as CoverPixelCommand).source).toMatch(/^data:image\/png;base64,iVBORw/)
  })

  it('ignores an answer with an old id; a second read cancels the first', async () => {
    const w = mount(CoverPixelReader)
    const first = settleLater(w.vm.read(request()))
    await flush()
    const second = settleLater(w.vm.read(request()))
    await flush()
    expect(first.error?.message).toBe('sampling-cancelled')
    w.vm.onPixels({ id: 1, data: [9] })
    await flush()
    expect(second.value).toBeUndefined()
    expect(w.vm.command?.id).toBe(2)
    w.vm.onPixels({ id: 2, error: 'image-decode-failed' })
    await flush()
    expect(second.error?.message).toBe('image-decode-failed')
  })

  it('fails with "view-sampling-timeout" after 8,000 ms without an answer', async () => {
    vi.useFakeTimers()
    const w = mount(CoverPixelReader)
    const out = settleLater(w.vm.read(request()))
    await vi.advanceTimersByTimeAsync(READER_TIMEOUT_MS - 1)
    expect(out.error).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(out.error?.message).toBe('view-sampling-timeout')
    expect(w.vm.command).toBeNull()
  })

  it('cancelRead rejects the pending read once; removal cancels too', async () => {
    const w = mount(CoverPixelReader)
    const out = settleLater(w.vm.read(request()))
    await flush()
    w.vm.cancelRead()
    w.vm.cancelRead()
    await flush()
    expect(out.error?.message).toBe('sampling-cancelled')
    expect(w.vm.command).toBeNull()
    const again = settleLater(w.vm.read(request()))
    await flush()
    w.unmount()
    await flush()
    expect(again.error?.message).toBe('sampling-cancelled')
  })
})
