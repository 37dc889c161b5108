/**
 * Synchronous key-value store of JSON values. A missing or unreadable key reads as empty
 * (`undefined`), and a failing write (quota, private mode) never throws into a page.
 */

function area(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function get<T = unknown>(key: string): T | undefined {
  const raw = area()?.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function set(key: string, value: unknown): void {
  try {
    area()?.setItem(key, JSON.stringify(value))
  } catch (error) {
    console.warn('storage: could not write', key, error)
  }
}

export function remove(key: string): void {
  area()?.removeItem(key)
}

export function clear(): void {
  area()?.clear()
}

export const storage = { get, set, remove, clear }
