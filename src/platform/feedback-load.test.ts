// The dialog's code is fetched with the first modal; here that fetch fails once.
import { describe, expect, it, vi } from 'vitest'
import { NETWORK_TEXT } from '@/utils/error-text'
import { showModal, takeSystemBack } from './feedback'

/**
 * Hoisted because `vi.mock` moves above the imports, and its factory needs this object by then.
 */
const fetches = vi.hoisted(() => ({ count: 0, failNext: true }))
vi.mock('./dialogs', async (importOriginal) => {
  fetches.count++
  if (fetches.failNext) {
    fetches.failNext = false
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return importOriginal()
})

/**
 * A closed dialog can stay in the document with display none, so finding the element is not
 * enough.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((el) => el.style.display !== 'none')

describe('a modal whose code cannot be fetched', () => {
  it('fails with the network text, gives the back up, and the next modal fetches again', async () => {
    await expect(showModal({ content: '确认删除该条数据？' })).rejects.toMatchObject({ message: NETWORK_TEXT })
    // nothing left open to take the back
    expect(takeSystemBack()).toBe(false)

    const next = showModal({ content: '确认删除该条数据？' })
    await vi.waitFor(() => expect(dialogShown()).toBe(true))
    // One failed fetch and one that worked: the failure was not kept for the second modal.
    expect(fetches.count).toBe(2)
    // The back is taken by the open dialog and closes it, which the caller sees as a normal
    // cancel, not a rejection.
    expect(takeSystemBack()).toBe(true)
    await expect(next).resolves.toEqual({ confirm: false, cancel: true })
  })
})
