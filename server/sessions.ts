/**
 * Sign-in sessions: an opaque random token per login, kept by the server with its user and
 * expiry. Only a digest of each token is kept, so the store itself holds nothing to present.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { SessionAnswer } from '../src/types/session.ts'
import type { State } from './state.ts'

export interface Session {
  uid: number
  /** epoch milliseconds */
  expiresAt: number
}

export type { SessionAnswer }

const digest = (token: string): string => createHash('sha256').update(token).digest('base64url')

/** A new session naming `uid` for `seconds`. */
export function startSession(state: State, uid: number, seconds: number, now = Date.now()): SessionAnswer {
  const token = randomBytes(32).toString('base64url')
  state.sessions.set(digest(token), { uid, expiresAt: now + seconds * 1000 })
  return { token, expires_in: seconds }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,256})$/i

/** The token of an `Authorization: Bearer <token>` header; anything else carries none. */
export function bearerToken(header: string | undefined): string | undefined {
  return header ? BEARER.exec(header)?.[1] : undefined
}

/** The user a token names while its session lasts; 0 for none. An expired session is dropped. */
export function sessionUser(state: State, token: string | undefined, now = Date.now()): number {
  if (!token) return 0
  const key = digest(token)
  const session = state.sessions.get(key)
  if (!session) return 0
  if (session.expiresAt <= now) {
    state.sessions.delete(key)
    return 0
  }
  return session.uid
}

export function endSession(state: State, token: string | undefined): void {
  if (token) state.sessions.delete(digest(token))
}

export function endSessionsOf(state: State, uid: number): void {
  for (const [key, session] of state.sessions) if (session.uid === uid) state.sessions.delete(key)
}
