import { userOrGuest } from '../state.ts'
import { t } from './fields.ts'
import { ok, type Api } from './router.ts'

export function registerUser(api: Api): void {
  // Always 200: an unknown uid gets the guest record, since some clients wipe their store on any other code.
  api.post('/user/userUpdate', { uid: t.int, device: t.text }, ({ body, state }) =>
    ok(userOrGuest(state, body.uid), { elan: '', adminimage: '' }),
  )
}
