import type { ServiceAddress } from '../../src/types/service.ts'
import type { State } from '../state.ts'
import { t } from './fields.ts'
import { ok, type Api } from './router.ts'

/** The sample customer-service page on the web host the request came to. */
export function serviceAddress(origin: string): ServiceAddress {
  return { wxurl: `${origin}/kefu.html` }
}

/** Records a viewing: one entry per user and title, the latest episode, moved to the front. */
export function recordView(state: State, entry: { uid: number; vid: number; mid: number; qisim: number }): void {
  // A uid the server does not know is the guest.
  const uid = state.users.has(entry.uid) ? entry.uid : 0
  const list = (state.history.get(uid) ?? []).filter((h) => h.vid !== entry.vid)
  state.history.set(uid, [{ vid: entry.vid, mid: entry.mid, qisim: entry.qisim }, ...list])
}

export function registerMember(api: Api): void {
  api.get('/member/salunURl', ({ origin }) => ok(serviceAddress(origin)))

  api.post('/member/UserView', { data: t.object({ vid: t.intText, mid: t.intText, uid: t.actsAs(t.intText), qisim: t.intText }) }, ({ body, state }) => {
    recordView(state, body.data)
    return ok(null)
  })
}
