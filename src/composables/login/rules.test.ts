/*
 * Pins down `isPhone` and `isCode` with accepted and refused strings, mostly one step away from a
 * valid one.
 */
import { describe, expect, it } from 'vitest'
import { isCode, isPhone } from './rules'

describe('the number rule', () => {
  // The accepted numbers have 3, 9 and 5 as second digit. Spaces and dashes are refused, not
  // stripped.
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['15012345678', true],
    ['12812345678', false], // second digit 2
    ['11012345678', false], // second digit 1
    ['10012345678', false],
    ['23812345678', false], // first digit not 1
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['138-1234-5678', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })
})

describe('the code rule', () => {
  // Length decides here: letters pass, five or seven characters do not.
  it.each([
    ['123456', true],
    ['abc123', true], // six characters, sent as typed
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('%j passes: %s', (code, ok) => {
    expect(isCode(code)).toBe(ok)
  })
})
