/**
 * The sign-in session the backend answered with a login, kept apart from the user record under
 * the store key `session`. One past its expiry reads as none and is dropped.
 */
import { hasFields } from './decode'
import { storage } from './storage'

export const SESSION_KEY = 'session'

export interface Session {
  token: string
  /** epoch milliseconds */
  expires: number
}

const isSession = hasFields<Session>({ token: 'string', expires: 'number' })

export function keepSession(token: string, expiresInSeconds: number, now = Date.now()): void {
  storage.set(SESSION_KEY, { token, expires: now + expiresInSeconds * 1000 })
}

/** The kept session while it lasts; an expired or unreadable one is dropped. */
export function currentSession(now = Date.now()): Session | undefined {
  const value = storage.get<unknown>(SESSION_KEY)
  if (value === undefined) return undefined
  if (isSession(value) && value.token !== '' && value.expires > now) return value
  dropSession()
  return undefined
}

export function dropSession(): void {
  storage.remove(SESSION_KEY)
}
