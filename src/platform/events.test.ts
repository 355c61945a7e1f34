/*
 * Checks the bus in both modes. With the single-handler rule on, the handlers of a name act as a
 * stack and only the top one is called; the last test turns the rule off and expects every handler
 * to run.
 */
import { describe, expect, it, vi } from 'vitest'
import { on, off, once, emit, useSingleHandlerRule } from './events'

describe('event bus with one handler per name', () => {
  it('calls only the newest handler, and the previous one again after it leaves', () => {
    const home = vi.fn()
    const list = vi.fn()
    on('updateWorkOrderList', home)
    on('updateWorkOrderList', list)
    emit('updateWorkOrderList', 1)
    expect(home).not.toHaveBeenCalled()
    expect(list).toHaveBeenCalledWith(1)
    off('updateWorkOrderList', list)
    emit('updateWorkOrderList', 2)
    expect(home).toHaveBeenCalledWith(2)
  })

  it('removing a handler below the top leaves the top one active', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('x', a)
    on('x', b)
    // Leaves only b in the stack. Once b goes too, the emit finds no handler and does nothing.
    off('x', a)
    emit('x')
    expect(b).toHaveBeenCalledTimes(1)
    off('x', b)
    emit('x')
    expect(a).not.toHaveBeenCalled()
  })

  it('once fires a single time', () => {
    const fn = vi.fn()
    once('y', fn)
    emit('y')
    emit('y')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('without the rule every handler is called', () => {
    // The flag belongs to the whole module and holds until the next call that sets it.
    useSingleHandlerRule(false)
    const a = vi.fn()
    const b = vi.fn()
    on('z', a)
    on('z', b)
    emit('z')
    expect(a).toHaveBeenCalled()
    expect(b).toHaveBeenCalled()
  })
})
