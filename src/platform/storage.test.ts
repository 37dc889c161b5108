import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it('round-trips JSON values of every kind', () => {
    const values: unknown[] = [0, 'ug', false, null, { id: 3, nested: { a: [1, 2] } }, [1, 'x']]
    values.forEach((value, i) => {
      storage.set(`k${i}`, value)
      expect(storage.get(`k${i}`)).toEqual(value)
    })
  })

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

  it("clears the app's keys and keeps the platform's own", () => {
    storage.set('userInfo', { id: 3 })
    storage.set('zhuti', { id: 1 })
    storage.set('tarvo:privacy', { version: '1' })
    storage.clear()
    expect(Object.keys(localStorage)).toEqual(['tarvo:privacy'])
  })
})
