import { recordsFor } from '../catalogue.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

/** What the home page and the components it places ask for: feed, paging, collections, variety, coin packs. */
export function registerHome(api: Api): void {
  api.post('/index/index', { mode: t.bool }, ({ body, origin }) => ok(recordsFor(origin).homeFeed(body.mode)))

  // With `type` the home's recommendation list; without it the short-drama tab's hot dramas.
  api.post('/index/index_all', { page: t.int, 'type?': t.text, 'mode?': t.bool }, ({ body, origin }) => {
    const records = recordsFor(origin)
    return ok(body.type === undefined ? records.hotDramasPage(body.page) : records.recommendations(body.page, body.mode === true))
  })

  api.post('/index/toplam', {}, ({ origin }) => ok(recordsFor(origin).collectionsAnswer()))

  api.post('/index/toplaminfo', { id: t.intText }, ({ body, origin }) => {
    const detail = recordsFor(origin).collectionDetail(body.id)
    return detail ? ok(detail) : refuse('بۇ توپلام تېپىلمىدى', '没有找到这个合集')
  })

  api.post('/index/sanat', { type: t.text }, ({ origin }) => ok(recordsFor(origin).varietyHub()))

  api.get('/index/GetCoin', ({ origin }) => ok(recordsFor(origin).coinPacks()))
}
