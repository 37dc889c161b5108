import { catalogue } from '../catalogue.ts'
import type { State } from '../state.ts'
import { t } from './fields.ts'
import { say, type Api } from './router.ts'

/** What a coin unlock costs: the seed price of the episode, whatever the app sends. */
export function unlockPrice(vid: number, mid: number): number | undefined {
  const found = catalogue.episode(mid)
  return found?.film?.id === vid && found.episode.coin > 0 ? found.episode.coin : undefined
}

export const isUnlocked = (state: State, uid: number, mid: number): boolean => state.unlocked.get(uid)?.has(mid) ?? false

/** The film page's coin unlock of one episode. */
export function registerFilm(api: Api): void {
  // The price is the episode's own; a body that names another, or an episode of another film, is refused.
  api.post(
    '/Wxpay/BuyCoinQisim',
    { vid: t.intText, mid: t.intText, device: t.text, uid: t.actsAs(t.int), coin: t.numText, type: t.int, 'unionid?': t.text },
    ({ body, state }) => {
      const user = state.users.get(body.uid)
      if (!user || body.uid === 0) return { code: 0, msg: say('ئاۋۋال كىرىڭ', '请先登录'), data: null }
      const price = unlockPrice(body.vid, body.mid)
      if (price === undefined || body.type !== 4 || body.coin !== price) return { code: 0, msg: say('بۇ قىسىمنى ئاچقىلى بولمايدۇ', '无法解锁这一集'), data: null }
      if (isUnlocked(state, user.id, body.mid)) return { code: 200, msg: say('بۇ قىسىم ئېچىلغان', '这一集已解锁'), data: user }
      const balance = user.coin ?? 0
      if (balance < price) return { code: 100, msg: say('تەڭگىڭىز يەتمىدى', '金币不足'), data: null }
      const updated = { ...user, coin: balance - price }
      state.users.set(user.id, updated)
      state.unlocked.set(user.id, new Set([...(state.unlocked.get(user.id) ?? []), body.mid]))
      return { code: 200, msg: say('قىسىم ئېچىلدى', '解锁成功'), data: updated }
    },
  )
}
