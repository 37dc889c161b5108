/*
 * Feeds small style sheets to the extraction with a callback that records, ignores or refuses
 * writes, so nothing touches the disk.
 */
import { describe, expect, it } from 'vitest'
import { extractInlineFonts } from './iconFont'

describe('extractInlineFonts', () => {
  // Need not be a real font: the bytes are only decoded, hashed and handed on.
  const font = Buffer.from('wOF2 pretend font bytes')
  const base64 = font.toString('base64')

  it.each([
    ['bare', `src:url(data:font/woff2;charset=utf-8;base64,${base64}) format("woff2")`],
    ['quoted', `src:url("data:font/woff2;base64,${base64}") format("woff2")`],
  ])('moves a %s inline woff2 into a file the sheet points at', (_kind, css) => {
    const written: Array<[string, Buffer]> = []
    const out = extractInlineFonts(`@font-face{${css}}`, '/p/node_modules/vant/es/icon/index.css', '/p/node_modules/.cache/x', (path, bytes) => written.push([path, bytes]))
    expect(out).not.toContain('base64')
    expect(written).toHaveLength(1)
    const [path, bytes] = written[0]
    expect(bytes.equals(font)).toBe(true)
    expect(path).toMatch(/^\/p\/node_modules\/\.cache\/x\/icon-[0-9a-f]{12}\.woff2$/)
    // The address is relative to the sheet's folder: from /p/node_modules/vant/es/icon it climbs
    // out of icon, es and vant, then enters .cache/x.
    expect(out).toContain(`url("../../../.cache/x/${path.split('/').pop()}")`)
  })

  it("drops the kit's fallback to an outside font host", () => {
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${base64}) format("woff2"),url(//at.example/t/font.woff?t=1) format("woff")}`
    const out = extractInlineFonts(css, '/p/node_modules/vant/es/icon/index.css', '/p/node_modules/.cache/x', () => {})
    expect(out).not.toMatch(/\/\/at\.example/)
    // The end anchor shows that the comma before the dropped source went too; a leftover one would
    // make the src declaration invalid.
    expect(out).toMatch(/src:url\("[^"]+\.woff2"\) format\("woff2"\)\}$/)
  })

  it('leaves other data addresses and plain sheets alone', () => {
    const css = '.a{background:url(data:image/svg+xml;base64,PHN2Zz4=)}.b{color:red}'
    // An svg address does not match the woff2 pattern, so a call here fails the test.
    const write = () => {
      throw new Error('nothing to write')
    }
    expect(extractInlineFonts(css, '/a/b.css', '/c', write)).toBe(css)
  })
})
