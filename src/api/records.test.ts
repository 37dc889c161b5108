import { describe, expect, it } from 'vitest'
import { isRealUser, isUserRecord } from './records'

describe('user records', () => {
  it.each<[string, unknown, boolean, boolean]>([
    ['a signed-in user', { id: 7, nickName: 'a' }, true, true],
    ['the guest record', { id: 0 }, true, false],
    ['an id sent as text', { id: '7' }, false, true],
    ['no id', { nickName: 'a' }, false, false],
    ['an id that is no number', { id: 'x' }, false, false],
    ['null', null, false, false],
    ['a text', 'user', false, false],
  ])('%s', (_name, value, record, real) => {
    expect(isUserRecord(value)).toBe(record)
    expect(isRealUser(value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined)).toBe(real)
  })
})
