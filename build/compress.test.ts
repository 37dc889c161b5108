/*
 * Round-trips a compressible text through both encoders' output, then checks that tiny input
 * yields no compressed form.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressedForms } from './compress'

describe('compressedForms', () => {
  it('gives brotli and gzip forms that decompress to the original', () => {
    const text = Buffer.from('const a = 1;\n'.repeat(200))
    const { br, gz } = compressedForms(text)
    expect(br && brotliDecompressSync(br).equals(text)).toBe(true)
    expect(gz && gunzipSync(gz).equals(text)).toBe(true)
  })

  it('gives no form that would be larger than the file itself', () => {
    // Either format's framing alone outweighs one byte, so neither result passes the
    // strictly-smaller test.
    expect(compressedForms(Buffer.from('x'))).toEqual({ br: undefined, gz: undefined })
  })
})
