/*
 * Exercises the withdrawal check at its boundaries: both limits are inclusive, decimals are cut
 * rather than rounded, and malformed amounts are turned down before the balance is looked at.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, leadingWhole } from './withdraw'

describe('checkAmount', () => {
  it.each([
    // text, minimum, balance, outcome
    ['50', 50, 50, 'ok'],
    ['49', 50, 50, 'minimum'],
    ['50.99', 50, 50, 'ok'],
    ['51', 50, 50, 'balance'],
    ['12.9', 12, 12, 'ok'],
    ['12.9', 13, 100, 'minimum'],
    ['50', 50, 0, 'balance'],
    ['50', 50, '50.5', 'ok'],
    ['50', 50, '49.9', 'balance'],
    ['50', 50, 'abc', 'balance'],
    ['', 50, 100, 'minimum'],
    ['abc', 0, 100, 'minimum'],
    ['50abc', 50, 100, 'minimum'],
    ['50.', 50, 100, 'minimum'],
    [' 50', 50, 100, 'minimum'],
    ['-50', 0, 100, 'minimum'],
    ['1e3', 0, 5000, 'minimum'],
  ] as const)('%j with minimum %d and balance %j: %s', (text, minimum, balance, outcome) => {
    // "50.99" counts as 50 and so fits a balance of 50, while a balance of "49.9" counts as 49 and
    // refuses 50. Malformed text answers 'minimum' even when the minimum is 0, and a balance that
    // doesn't start with a digit counts as 0.
    expect(checkAmount(text, minimum, balance)).toBe(outcome)
  })
})

describe('leadingWhole', () => {
  it.each([
    ['12.9', 12],
    ['007', 7],
    ['.5', undefined],
    ['', undefined],
  ] as const)('%j → %s', (text, whole) => {
    // Leading zeros are read as decimal, so "007" is 7; ".5" has no digit before the point and
    // gives undefined, not 0.
    expect(leadingWhole(text)).toBe(whole)
  })
})
