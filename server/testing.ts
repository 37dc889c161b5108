/** Helpers for the server's own tests. */
import type { SampleServer } from './app.ts'

function uidOf(payload: unknown): number {
  const body = (typeof payload === 'object' && payload !== null ? payload : {}) as { uid?: unknown; data?: { uid?: unknown } }
  return Number(body.uid ?? body.data?.uid ?? 0)
}

/**
 * The header of a session naming `uid`, by default the user a body names (`uid`, or `data.uid`), as the app
 * sends it once that user has signed in; none for the guest.
 */
export function signedInAs(s: SampleServer, payload: unknown, uid = uidOf(payload)): Record<string, string> {
  return Number.isInteger(uid) && uid > 0 ? { authorization: `Bearer ${s.startSession(uid).token}` } : {}
}
