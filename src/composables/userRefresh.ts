/**
 * The user refresh: POST "/user/userUpdate" for the stored user and keep the fresh record.
 * An answer is kept only while the stored record still belongs to the user it was asked for,
 * so a late answer never undoes a login or logout made in the meantime.
 */
import { userUpdate } from '~/api/user'
import type { Answer } from '~/api/client'
import { dropSession } from '~/platform/session'
import { storage } from '~/platform/storage'
import { isUserRecord } from '~/api/records'
import type { UserRecord } from '~/types'

export const USER_KEY = 'userInfo'

/** The stored user record, or undefined when what is stored is not one (no numeric `id`). */
export function storedUser(): UserRecord | undefined {
  const value = storage.get<unknown>(USER_KEY)
  return isUserRecord(value) ? value : undefined
}

/** The id a request sends for the stored user: no record, or one without a numeric `id`, is the guest 0. */
export function storedUid(): number {
  return storedUser()?.id ?? 0
}

export interface RefreshOptions {
  /**
   * A stored record without a numeric `id` (an empty one included) counts as the guest, so the
   * answer for uid 0 replaces it. The "me" page's rule; by default only a user record is replaced.
   */
  guestWithoutId?: boolean
}

export interface RefreshOutcome {
  /** the fresh record, when it was stored */
  user?: UserRecord
  /** the whole answer, for callers that read its top-level extras */
  answer?: Answer<UserRecord>
}

/** Refreshes and keeps a fresh user record; whatever else comes back, the store is left as it was. */
export async function refreshUser(uid: number, options: RefreshOptions = {}): Promise<RefreshOutcome> {
  let answer: Answer<UserRecord>
  try {
    answer = await userUpdate(uid)
  } catch {
    return {}
  }
  if (answer.code !== 200 || !isUserRecord(answer.data)) return { answer }
  if (storedOwner(options) !== uid) return { answer }
  storage.set(USER_KEY, answer.data)
  // The backend answers the guest for a user whose session it no longer knows.
  if (uid !== 0 && answer.data.id !== uid) dropSession()
  return { user: answer.data, answer }
}

function storedOwner(options: RefreshOptions): number | undefined {
  const user = storedUser()
  if (user) return user.id
  return options.guestWithoutId && storage.get<unknown>(USER_KEY) ? 0 : undefined
}
