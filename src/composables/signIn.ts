/**
 * Keeping a login and ending one: the user record, and the session the backend answered beside it.
 * The session never goes into the record, whose shape the backend fixes.
 */
import type { Answer } from '~/api/client'
import { sessionOf } from '~/api/login'
import { logout } from '~/api/user'
import { currentSession, dropSession, keepSession } from '~/platform/session'
import { storage } from '~/platform/storage'
import type { UserRecord } from '~/types'
import { storedUid, USER_KEY } from './userRefresh'

/** Stores the signed-in `user` of `answer`, with the answer's session; another user's old session goes. */
export function keepLogin(answer: Answer<unknown>, user: UserRecord): void {
  const before = storedUid()
  storage.set(USER_KEY, user)
  const session = sessionOf(answer)
  if (session) keepSession(session.token, session.expires_in)
  else if (user.id !== before) dropSession()
}

/**
 * Ends the session on the server and drops it here at once. The caller forgets the user record;
 * a logout call that fails or gets no answer changes nothing of that.
 */
export function signOut(): void {
  // The request takes the session with it before it is dropped.
  if (currentSession()) logout().catch(() => undefined)
  dropSession()
}
