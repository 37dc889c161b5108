/*
 * Exercises the store against the environment's `localStorage`, which is emptied before each test
 * so that keys left by one cannot show up in another. Globals and spies are put back afterwards,
 * because one test swaps in a store that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('round-trips JSON values of every kind', () => {
    const values: unknown[] = [0, 'ug', false, null, { id: 3, nested: { a: [1, 2] } }, [1, 'x']]
    values.forEach((value, i) => {
      storage.set(`k${i}`, value)
      expect(storage.get(`k${i}`)).toEqual(value)
    })
  })

  // The first case writes nothing, so `getItem` gives null; the second makes `JSON.parse` throw.
  // Both must come out as undefined.
  it.each([
    ['a missing key', undefined],
    ['text that is not JSON', 'not json {'],
  ])('reads %s as empty', (_, raw) => {
    if (raw !== undefined) localStorage.setItem('bad', raw)
    expect(storage.get('bad')).toBeUndefined()
  })

  it('removes one key and clears all', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    storage.remove('a')
    expect(storage.get('a')).toBeUndefined()
    expect(storage.get('b')).toBe(2)
    storage.clear()
    expect(storage.get('b')).toBeUndefined()
  })

  it('a remove with a completion callback tells afterwards whether the key is gone', async () => {
    storage.set('a', 1)
    const told: Array<[boolean, unknown]> = []
    storage.remove('a', (removed) => told.push([removed, storage.get('a')]))
    // Still empty: the callback is queued as a microtask, which the await below lets run.
    expect(told).toEqual([])
    await Promise.resolve()
    expect(told).toEqual([[true, undefined]])

    // The store looks up `localStorage` on each call, so this stub takes effect without a new
    // import.
    vi.stubGlobal('localStorage', {
      removeItem: () => {
        throw new Error('denied')
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failed = await new Promise<boolean>((resolve) => storage.remove('b', resolve))
    expect(failed).toBe(false)
  })

  it("clears the app's keys and keeps the platform's own", () => {
    storage.set('userInfo', { id: 3 })
    storage.set('zhuti', { id: 1 })
    storage.set('tarvo:privacy', { version: '1' })
    storage.clear()
    // Listing the raw keys shows that the prefixed one survived.
    expect(Object.keys(localStorage)).toEqual(['tarvo:privacy'])
  })
})
