/** Maps a route to its page component, loaded on demand so each page is its own chunk. */
import type { Component } from 'vue'
import { askFilmAhead } from '~/api/filmAhead'
import { storedUid } from '~/composables/userRefresh'
import { firstUrl, parseUrl, type PageQuery } from '~/platform/navigation'
import { ENTRY_PAGE } from '~/config/pages'
// The entry page comes with the first load: waiting for its chunk would hold back the first screen.
import EntryPage from './pages/index/index.vue'
import { askHomeAhead } from './pages/index/ahead'

// The first request of a page that waits on one: sent as the page opens, not once it has mounted.
const AHEAD: Readonly<Record<string, (query: PageQuery) => void>> = { 'pages/movie/movie': (query) => askFilmAhead(query, storedUid()) }

export function loadPage(route: string, query?: PageQuery): Promise<Component> {
  if (query && Object.hasOwn(AHEAD, route)) AHEAD[route](query)
  if (route === ENTRY_PAGE) return Promise.resolve(EntryPage)
  // Every route of the page table has its file (the loader's test holds them together); the
  // navigation refuses any other route before it gets here.
  return import('./pageRoutes').then(({ modules }) => {
    const load = modules[`./${route}.vue`]
    return load ? load().then((m) => m.default) : Promise.reject(new Error(`no page for route ${route}`))
  })
}

/** At launch: the first page's requests its first screen waits on, where it has such (the entry page). */
export function askFirstPageAhead(): void {
  if (parseUrl(firstUrl()).route === ENTRY_PAGE) askHomeAhead()
}
