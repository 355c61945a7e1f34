/*
 * Ties the full page table to the short start list: `routes` and `pageLoaders` must name the same
 * paths, and the start pages, kept separately in pages.ts, must match their table records in path,
 * order and settings.
 */
import { describe, expect, it } from 'vitest'
import { routes, pageLoaders } from './page-table'
import { startLoaders, startRoutes } from './pages'

describe('the page table', () => {
  it('every route has its page and every page its route', () => {
    expect(Object.keys(pageLoaders).sort()).toEqual(routes.map((r) => r.path).sort())
  })

  it('the start pages are the entry page first and sign-in, with the settings the table gives them', () => {
    expect(startRoutes.map((r) => r.path)).toEqual([routes[0].path, 'pages/login/index'])
    for (const start of startRoutes) {
      expect(start).toEqual(routes.find((r) => r.path === start.path))
      expect(startLoaders[start.path]).toBeTypeOf('function')
    }
  })
})
