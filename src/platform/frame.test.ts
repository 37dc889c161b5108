/*
 * Compares addresses with one https page: scheme, host and port must all match.
 */
import { describe, expect, it } from 'vitest'
import { isCrossOrigin } from './frame'

describe('isCrossOrigin', () => {
  // `blob:` and `data:` expect false because only http(s) addresses can count as cross-origin.
  it.each<[string, boolean]>([
    ['https://app.example/media/a.mp4', false],
    ['/media/a.mp4', false],
    ['https://cdn.example/a.mp4', true],
    ['http://app.example/a.mp4', true],
    ['https://app.example:8443/a.mp4', true],
    ['blob:https://app.example/5c1d', false],
    ['data:video/mp4;base64,AAAA', false],
  ])('%s', (src, expected) => {
    expect(isCrossOrigin(src, 'https://app.example/duanju/#/pages/film')).toBe(expected)
  })
})
