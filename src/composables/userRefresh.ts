/**
 * The user refresh: POST "/user/userUpdate" for the stored user and keep the fresh record.
 * An answer is kept only while the stored record still belongs to the user it was asked for,
 * so a late answer never undoes a login or logout made in the meantime.
 */
import { userUpdate } from '~/api/user'
import type { Answer } from '~/api/client'
import { storage } from '~/platform/storage'
import { isUserRecord, type UserRecord } from '~/types'

export const USER_KEY = 'userInfo'

/** The stored user record, or undefined when what is stored is not one (no numeric `id`). */
export function storedUser(): UserRecord | undefined {
  const value = storage.get<unknown>(USER_KEY)
  return isUserRecord(value) ? value : undefined
}

export interface RefreshOutcome {
  /** the fresh record, when it was stored */
  user?: UserRecord
  /** the whole answer, for callers that read its top-level extras */
  answer?: Answer<UserRecord>
}

export async function refreshUser(uid: number): Promise<RefreshOutcome> {
  let answer: Answer<UserRecord>
  try {
    answer = await userUpdate(uid)
  } catch {
    return {}
  }
  if (answer.code !== 200 || !isUserRecord(answer.data)) return { answer }
  if (storedUser()?.id !== uid) return { answer }
  storage.set(USER_KEY, answer.data)
  return { user: answer.data, answer }
}
