/** Maps a route to its page component, loaded on demand so each page is its own chunk. */
import type { Component } from 'vue'
import { askFilmAhead } from '~/api/filmAhead'
import { storedUid } from '~/composables/userRefresh'
import { firstUrl, parseUrl, type PageQuery } from '~/platform/navigation'
import { ENTRY_PAGE } from '~/config/pages'
// The entry page comes with the first load: waiting for its chunk would hold back the first screen.
import EntryPage from './pages/index/index.vue'
import { askHomeAhead } from './pages/index/ahead'

// The page files by name, one per route of the page table: a glob over every .vue under pages/
// would also turn each page's sections into lazy chunks of their own, loaded one by one.
const modules = import.meta.glob<{ default: Component }>(
  [
    './pages/cate/cate.vue',
    './pages/me/me.vue',
    './pages/play/show.vue',
    './pages/me/korgan/korgan.vue',
    './pages/me/agax/agax.vue',
    './pages/me/like/like.vue',
    './pages/me/vip/vip.vue',
    './pages/me/vip/web.vue',
    './pages/me/config/config.vue',
    './pages/me/config/info/info.vue',
    './pages/movie/movie.vue',
    './pages/movie/tastik.vue',
    './pages/MovieCate/MovieCate.vue',
    './pages/awat/awat.vue',
    './pages/sereach/sereach.vue',
    './pages/agent/agent.vue',
    './pages/me/config/biz/biz.vue',
    './pages/kiska/kiska.vue',
    './pages/kinolar/kinolar.vue',
    './pages/qambirak/qambirak.vue',
    './pages/tiyatir/tiyatir.vue',
    './pages/applogin/applogin.vue',
    './pages/me/ring/ring.vue',
    './pages/language/language.vue',
    './pages/toplam/toplam.vue',
    './pages/toplamtapsilat/toplamtapsilat.vue',
    './pages/moviePage/moviePage.vue',
    './pages/sanatInfo/sanatInfo.vue',
    './pages/play/tetim.vue',
    './pages/play/h5-tetim.vue',
    './pages/play/app_show.vue',
    './pages/karva/karva.vue',
    './pages/movie/dlna.vue',
    './pages/agreement/agreement.vue',
    './pages/agreement/yonghu.vue',
    './pages/agreement/sdk.vue',
    './pages/agreement/man.vue',
    './pages/movie/tastikdetail.vue',
    './pages/login/login.vue',
    './pages/downloads/downloads.vue',
    './pages/tvChannel/tvChannel.vue',
  ],
)

// The first request of a page that waits on one: sent as the page opens, not once it has mounted.
const AHEAD: Readonly<Record<string, (query: PageQuery) => void>> = { 'pages/movie/movie': (query) => askFilmAhead(query, storedUid()) }

export function loadPage(route: string, query?: PageQuery): Promise<Component> {
  if (query && Object.hasOwn(AHEAD, route)) AHEAD[route](query)
  if (route === ENTRY_PAGE) return Promise.resolve(EntryPage)
  const load = modules[`./${route}.vue`]
  // Every route of the page table has its file (the loader's test holds them together); the
  // navigation refuses any other route before it gets here.
  return load ? load().then((m) => m.default) : Promise.reject(new Error(`no page for route ${route}`))
}

/** At launch: the first page's requests its first screen waits on, where it has such (the entry page). */
export function askFirstPageAhead(): void {
  if (parseUrl(firstUrl()).route === ENTRY_PAGE) askHomeAhead()
}
