/**
 * Reading values that came from outside (the backend, the native shell's plug-ins, storage) by the
 * shape a caller acts on, without casts: what fails a check is left out or read as none.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A check that a value has the shape a caller reads. */
export type Guard<T> = (value: unknown) => value is T

/** The entries of a list that pass the guard; null when the value is not a list. */
export function listOf<T>(value: unknown, guard: Guard<T>): T[] | null {
  return Array.isArray(value) ? value.filter(guard) : null
}

/** The record when it passes the guard; null otherwise. */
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

/** A number, or a text that holds one, read with `Number()`; anything else (an empty text too) is null. */
export function numberOf(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** A text as sent; anything else is ''. */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A text, or a number written out; anything else is ''. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
