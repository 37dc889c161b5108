/** Typed calls on the backend client: every answer is read as an envelope, whatever came. */
import { isRecord } from '~/platform/decode'
import { http } from '~/platform/http'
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

export async function apiGet<T = unknown>(path: string): Promise<Answer<T>> {
  return asAnswer<T>((await http.get(path)).data)
}

export async function apiPost<T = unknown>(path: string, body?: Body): Promise<Answer<T>> {
  return asAnswer<T>((await http.post(path, body)).data)
}

export { hasFields, isRecord, listOf, numberOf, recordOf, stringOf, textOf, type FieldKind, type Guard } from '~/platform/decode'
