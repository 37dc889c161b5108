/*
 * Checks how an address is escaped for a CSS url() and when registration is declined.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cssUrl, registerDisplayFace, resetDisplayFace } from './fonts'

afterEach(resetDisplayFace)

describe('the display face', () => {
  // The space after `\22` ends the hex escape, so a following `b` is not read as another digit.
  it.each([
    ['https://fonts.example.com/display.woff2', 'url("https://fonts.example.com/display.woff2")'],
    ['https://x.test/a"b\\c', 'url("https://x.test/a\\22 b\\5c c")'],
    ['https://x.test/a\n")', 'url("https://x.test/a\\a \\22 )")'],
  ])('%j is quoted whole', (address, css) => {
    expect(cssUrl(address)).toBe(css)
  })

  it('without a font host nothing is fetched', async () => {
    expect(await registerDisplayFace('')).toBe(false)
  })
})
