import { isUserRecord } from './records'
import type { UserRecord } from '~/types'
import { apiPost, type Answer } from './client'

/** POST "/user/userUpdate": the stored user's fresh record. */
export function userUpdate(uid: number): Promise<Answer<UserRecord>> {
  return apiPost<UserRecord>('/user/userUpdate', { uid, device: 'app' })
}

/** POST "/user/logout": ends the session the request carries. */
export function logout(): Promise<Answer<unknown>> {
  return apiPost('/user/logout', {})
}

export { isUserRecord }
