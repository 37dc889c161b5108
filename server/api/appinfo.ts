import { recordsFor } from '../catalogue.ts'
import { upsertUser } from '../state.ts'
import { t } from './fields.ts'
import { ok, refuse, type Api } from './router.ts'

/** Days of VIP the companion app's download is worth. */
export const FREE_VIP_DAYS = 7

/** The app info record and the companion app's free VIP. */
export function registerAppInfo(api: Api): void {
  api.get('/user/getDowapp', ({ origin }) => ok(recordsFor(origin).appInfo()))

  // Once per user: the first grant sets `down`, later ones are refused; a guest must sign in.
  api.post('/user/FreeUserVip', { uid: t.actsAs(t.int), device: t.text }, ({ body, state }) => {
    const user = body.uid === 0 ? undefined : state.users.get(body.uid)
    if (!user) return refuse('ئالدى بىلەن كىرىڭ', '请先登录')
    if (user.down !== 0) return refuse('سىز ئەزالىققا ئىرشىپ بوپسىز', '您已领取过会员')
    return ok(upsertUser(state, { id: user.id, down: 1, end_time: (user.end_time || 0) + FREE_VIP_DAYS }))
  })
}
