/*
 * Checks how permission codes are gathered from the two menu trees, stored and looked up. Codes
 * are first collected from hand-written trees, then loaded through getAllPermission from mock HTTP
 * handlers and read back from the store. The failure cases seed the store with one old code, so a
 * reload that stores nothing can be told from one that stores an empty list.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../mocks/node'
import { collectCodes, getAllPermission, hasPermission } from './auth'
import { store } from '@/store'
import * as feedback from '@/platform/feedback'
import { signInAs } from '@/test/session'
import { ALL_CODES, TECHNICIAN_CODES } from '../../mocks/data'

describe('permission codes', () => {
  it('walks depth first, node before children, first occurrence kept, non-lists skipped', () => {
    const routes = [
      { code: 'a', children: [{ code: 'b', children: [{ code: 'c' }] }, { code: '' }] },
      { code: 'd', children: 'not a list' },
    ]
    const buttons = [{ code: 'b' }, { code: 'e', children: [{ code: 'a' }, { code: 'f' }] }]
    // The buttons repeat b and a, which keep their earlier places, so only e and f are added. The
    // empty code is skipped, and a null or a bare object given as a tree yields nothing.
    expect(collectCodes(routes, buttons)).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    expect(collectCodes(null, { code: 'x' })).toEqual([])
  })

  it.each([
    ['13800000001', ALL_CODES],
    ['13800000002', TECHNICIAN_CODES],
  ])('loads the codes of %s from the stand-in', async (account, codes) => {
    signInAs(account)
    await expect(getAllPermission()).resolves.toEqual(codes)
    expect(store().userPermission).toEqual(codes)
    expect(hasPermission(codes[0])).toBe(true)
    expect(hasPermission(codes[0].toUpperCase())).toBe(false)
  })

  it('a failed button tree keeps the previous list', async () => {
    signInAs()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(feedback, 'showToastMessage').mockImplementation(() => {})
    store().setUserPermissionList(['app_old'])
    // Only the second request fails here. The codes of the routes tree alone must not replace the
    // list, or the user would lose those of the buttons.
    server.use(http.get('*/kavro-system/menu/buttons', () => HttpResponse.json({ msg: 'x' }, { status: 500 })))
    await expect(getAllPermission()).resolves.toBeUndefined()
    expect(store().userPermission).toEqual(['app_old'])
  })

  it.each([
    { what: 'an envelope without data', body: { code: 200, success: true, data: null, msg: '操作成功' } },
    { what: 'a record in place of the tree', body: { code: 200, data: { code: 'app_x' } } },
  ])('a menu tree of the wrong shape ($what) keeps the codes held and is logged', async ({ body }) => {
    signInAs()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    store().setUserPermissionList(['app_old'])
    server.use(http.get('*/kavro-system/menu/routes', () => HttpResponse.json(body)))
    await expect(getAllPermission()).resolves.toBeUndefined()
    expect(store().userPermission).toEqual(['app_old'])
    expect(logged).toHaveBeenCalled()
  })
})
