/*
 * Compares the page paths quoted in the raw source of the loader and its route list with the page
 * table, without loading those modules.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '~/config/pages'
import loader from './pageLoader.ts?raw'
import routes from './pageRoutes.ts?raw'

describe('page loader', () => {
  it('names the file of every route of the page table, and nothing else', () => {
    const source = loader + routes
    // The loader's static import supplies the entry page's match. Naming that page in the route
    // list too would add a duplicate and fail the comparison.
    const named = [...source.matchAll(/'\.\/(pages\/[^']+)\.vue'/g)].map((m) => m[1])
    expect(named.sort()).toEqual(PAGES.map((p) => p.route).sort())
  })
})
