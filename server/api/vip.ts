import { recordsFor } from '../catalogue.ts'
import { ok, type Api } from './router.ts'
import { serviceAddress } from './member.ts'

/** The VIP plans on sale, the same seed plans that orders of type 1 are priced from. */
export function registerVip(api: Api): void {
  api.get('/member/VipList', ({ origin }) => ok(recordsFor(origin).vipPlans()))

  api.get('/member/IOSbg', ({ origin }) => ok({ vip_bg: `${origin}/posters/vip-bg.svg`, wxurl: serviceAddress(origin).wxurl }))
}

