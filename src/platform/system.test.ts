/*
 * Checks how a user agent and a touch-point count together decide the platform name.
 */
import { describe, expect, it } from 'vitest'
import { platformFrom } from './system'

describe('platformFrom', () => {
  // The two Macintosh rows share one user agent, so the touch count alone decides: 5 gives `ios`,
  // 0 gives `web`.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/156 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.0 Safari/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156 Safari/537.36', 0, 'web'],
  ] as const)('%s', (ua, touch, expected) => {
    expect(platformFrom(ua, touch)).toBe(expected)
  })
})
