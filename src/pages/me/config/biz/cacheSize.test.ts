/*
 * Checks `formatSize` on both sides of each unit's threshold: 1048575 bytes still reads as
 * 1024.0KB, 1048576 as 1.0MB.
 */
import { describe, expect, it } from 'vitest'
import { formatSize } from './cacheSize'

describe('formatSize', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.0KB'],
    [1536, '1.5KB'],
    [1048575, '1024.0KB'],
    [1048576, '1.0MB'],
    [12.3 * 1048576, '12.3MB'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
