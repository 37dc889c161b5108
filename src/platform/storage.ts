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

/**
 * Removes a key. With `done`, it is told afterwards (on a later microtask, as a native store
 * answers) whether the key is gone; a failing store never throws into a page either way.
 */
export function remove(key: string, done?: (removed: boolean) => void): void {
  let removed = false
  try {
    const store = area()
    store?.removeItem(key)
    removed = store !== undefined
  } catch (error) {
    console.warn('storage: could not remove', key, error)
  }
  if (done) queueMicrotask(() => done(removed))
}

/**
 * Keys the platform keeps for itself (the privacy consent): the app's `clear` leaves them, as a
 * native shell keeps such answers apart from the app's own store.
 */
export const PLATFORM_PREFIX = 'tarvo:'

/** Removes every key of the app; the platform's own keys stay. */
export function clear(): void {
  const store = area()
  if (!store) return
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key !== null && !key.startsWith(PLATFORM_PREFIX)) keys.push(key)
  }
  keys.forEach((key) => store.removeItem(key))
}

export const storage = { get, set, remove, clear }
