/*
 * Checks how long the local copy of a downloaded document lives. The download is answered by a
 * mock server and window.open is replaced, so the test decides whether a viewer exists and when it
 * reports its load.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mocks/node'
import * as feedback from '@/platform/feedback'
import { getLocalFile } from '@/platform/media'
import { openRemoteFile } from './media-viewer'

describe('opening a document', () => {
  it.each([
    { name: 'a viewer that loads it', viewer: true },
    { name: 'no viewer', viewer: false },
  ])('frees the downloaded copy with $name', async ({ viewer }) => {
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => undefined)
    server.use(http.get('https://files.example.com/*', () => new HttpResponse(new Blob(['%PDF'], { type: 'application/pdf' }))))
    let opened = ''
    let onLoad: (() => void) | undefined
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened = String(url)
      // Null is what a browser returns when it opens no window.
      if (!viewer) return null
      return { addEventListener: (_: string, fn: () => void) => (onLoad = fn) } as unknown as Window
    })
    await openRemoteFile('https://files.example.com/manual.pdf')
    expect(opened).toMatch(/^blob:/)
    if (viewer) {
      // The viewer still reads from the copy, so it must survive until the load listener runs.
      expect(getLocalFile(opened)).toBeDefined()
      onLoad?.()
    }
    expect(getLocalFile(opened)).toBeUndefined()
  })
})
