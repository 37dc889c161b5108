import { isUserRecord } from './records'
import type { UserRecord } from '~/types'
import { apiPost, sharedRead, type Answer } from './client'

/** POST "/user/userUpdate": the stored user's fresh record. */
export function userUpdate(uid: number): Promise<Answer<UserRecord>> {
  const body = { uid, device: 'app' }
  // Every caller reads the answer for itself; those asking while one is out share it.
  return sharedRead('POST', '/user/userUpdate', body, () => apiPost<UserRecord>('/user/userUpdate', body))
}

/** POST "/user/logout": ends the session the request carries. */
export function logout(): Promise<Answer<unknown>> {
  return apiPost('/user/logout', {})
}

export { isUserRecord }
