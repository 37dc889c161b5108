import { catalogue, pageOf, recordsFor } from '../catalogue.ts'
import type { FeedItem, KiskaTab } from '../../src/types/feeds.ts'
import { dramaEpisodeOpen, episodeUrl } from './drama.ts'
import { t } from './fields.ts'
import { ok, type Api } from './router.ts'

// The carousel of the short-drama tab: these dramas, over the hero pictures.
const FEATURED = [5001, 5005, 5009, 5013, 5017]
const NEWEST_COUNT = 6

/** The short-drama feeds: the preview feed's clips and the short-drama tab's content. */
export function registerFeeds(api: Api): void {
  // Each clip is one drama's first episode, so the history `mid` stays an episode id; a locked one
  // is locked as in the drama record, for the viewer the session names.
  api.post('/SortVideo/index_all', { page: t.intText }, ({ body, state, origin, media, user: uid }) => {
    const records = recordsFor(origin)
    const items: FeedItem[] = pageOf(catalogue.dramas, body.page).flatMap((drama) => {
      const first = drama.qisim[0]
      if (!first) return []
      const open = dramaEpisodeOpen(state, uid, drama, first)
      const url = episodeUrl(media, uid, first, open)
      return [{ id: drama.id, _id: first.id, title: drama.title, title_zh: drama.title_zh, img: records.url(drama.img), url, coin: open ? 0 : first.coin }]
    })
    return ok(items)
  })

  api.get('/index/kiska', ({ origin }) => {
    const records = recordsFor(origin)
    const tab: KiskaTab = {
      swiper: FEATURED.filter((id) => catalogue.drama(id)).map((id, i) => ({ img: records.url(`/posters/hero-${i + 1}.svg`), url: id })),
      title: 'قىسقا فىلىملەر',
      new: catalogue.newestDramas(NEWEST_COUNT).map((d) => records.dramaCard(d)),
      awat: records.hotDramasPage(1),
    }
    return ok(tab)
  })
}
