/** Typed calls on the backend client: every answer is read as an envelope, whatever came. */
import { isRecord } from '~/platform/decode'
import { http } from '~/platform/http'
import { currentSession } from '~/platform/session'
import type { Envelope } from '~/types'

export type Body = Record<string, unknown>

/** The answer as an envelope plus its top-level extras; a body of another shape reads as a refusal. */
export type Answer<T = unknown> = Envelope<T | undefined> & { body: Body }

export function asAnswer<T = unknown>(body: unknown): Answer<T> {
  const record: Body = isRecord(body) ? body : {}
  return {
    code: typeof record.code === 'number' ? record.code : Number.NaN,
    msg: typeof record.msg === 'string' ? record.msg : '',
    data: record.data as T | undefined,
    body: record,
  }
}

/**
 * Requests sent ahead of their caller (a page's first requests, sent at the tap that opens the page,
 * while its code loads and mounts), by method, path and body; the caller takes the answer once, within moments.
 */
const ahead = new Map<string, { until: number; answer: Promise<Answer> }>()
const AHEAD_MS = 5000
const aheadKey = (method: string, path: string, body: Body | undefined): string => `${method} ${path} ${JSON.stringify(body ?? {}, Object.keys(body ?? {}).sort())}`

/** Sends `path` now (POST with `body`, GET without) for a caller about to send exactly this. */
export function sendAhead(path: string, body?: Body): void {
  const now = Date.now()
  for (const [key, early] of ahead) if (early.until < now) ahead.delete(key)
  const answer = (body ? http.post(path, body) : http.get(path)).then((reply) => asAnswer(reply.data))
  // a failure is the taker's to see
  answer.catch(() => undefined)
  ahead.set(aheadKey(body ? 'POST' : 'GET', path, body), { until: now + AHEAD_MS, answer })
}

function taken<T>(method: string, path: string, body?: Body): Promise<Answer<T>> | undefined {
  if (ahead.size === 0) return undefined
  const key = aheadKey(method, path, body)
  const early = ahead.get(key)
  ahead.delete(key)
  return early && early.until >= Date.now() ? (early.answer as Promise<Answer<T>>) : undefined
}

const inFlight = new Map<string, Promise<unknown>>()

/**
 * Identical reads asked while one is out share it: the callers get its answer or its failure, and a
 * call after it has settled sends again. Keyed by method, path, body and the session that goes with it.
 */
export function sharedRead<T>(method: 'GET' | 'POST', path: string, body: Body | undefined, send: () => Promise<T>): Promise<T> {
  const key = `${aheadKey(method, path, body)} ${currentSession()?.token ?? ''}`
  const out = inFlight.get(key)
  if (out) return out as Promise<T>
  const answer = send().finally(() => {
    if (inFlight.get(key) === answer) inFlight.delete(key)
  })
  inFlight.set(key, answer)
  return answer
}

export async function apiGet<T = unknown>(path: string): Promise<Answer<T>> {
  return taken<T>('GET', path) ?? asAnswer<T>((await http.get(path)).data)
}

export async function apiPost<T = unknown>(path: string, body?: Body): Promise<Answer<T>> {
  return taken<T>('POST', path, body) ?? asAnswer<T>((await http.post(path, body)).data)
}

export { hasFields, isRecord, listOf, numberOf, recordOf, stringOf, textOf, type FieldKind, type Guard } from '~/platform/decode'
