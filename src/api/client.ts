/** Typed calls on the backend client: every answer is read as an envelope, whatever came. */
import { http } from '~/platform/http'
import type { Envelope } from '~/types'

export type Body = Record<string, unknown>

/** The answer as an envelope plus its top-level extras; a body of another shape reads as a refusal. */
export type Answer<T = unknown> = Envelope<T | undefined> & { body: Body }

export function asAnswer<T = unknown>(body: unknown): Answer<T> {
  const record: Body = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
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

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A check that an answer's value has the shape a caller reads. */
export type Guard<T> = (value: unknown) => value is T

/** The entries of a list answer that pass the guard; null when the value is not a list. */
export function listOf<T>(value: unknown, guard: Guard<T>): T[] | null {
  return Array.isArray(value) ? value.filter(guard) : null
}

/** The record of an answer when it passes the guard; null otherwise. */
export function recordOf<T>(value: unknown, guard: Guard<T>): T | null {
  return guard(value) ? value : null
}

export type FieldKind = 'number' | 'string' | 'boolean' | 'object'

/**
 * A guard for records whose named fields have the given kinds (one kind, or any of a list);
 * other fields are left unchecked.
 */
export function hasFields<T>(fields: Record<string, FieldKind | readonly FieldKind[]>): Guard<T> {
  const rules = Object.entries(fields).map(([key, kind]) => [key, typeof kind === 'string' ? [kind] : kind] as const)
  return (value: unknown): value is T => isRecord(value) && rules.every(([key, kinds]) => kinds.some((kind) => typeof value[key] === kind))
}
