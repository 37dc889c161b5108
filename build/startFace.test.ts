/*
 * Shapes the same texts with the start face and the full font and compares outlines and positions,
 * then checks the style sheet's unicode-range against the ranges of the font script. Both faces
 * are opened once, at load, and shared by the tests.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { START_TEXTS } from '../src/components/Language/texts'
// @ts-expect-error: a script of the build, without types
import { RANGES, SOURCE, START_FACE, openFace, shape, textsFace } from '../scripts/fonts.mjs'

type Shaped = { glyph: number; x_advance: number; x_offset: number; y_offset: number; outline: string }
type Face = unknown

const ttf = await readFile(SOURCE)
const full: Face = await openFace(ttf)
const start: Face = await openFace(await readFile(START_FACE))

/** How a face draws a text: each glyph's outline and place, not its number (a subset renumbers). */
const drawn = (face: Face, text: string) => (shape(face, text) as Shaped[]).map(({ glyph, ...look }) => ({ notdef: glyph === 0, ...look }))

describe('the inlined start face', () => {
  it.each(START_TEXTS.map((text) => [text]))('draws %s exactly as the full face does', (text) => {
    const own = drawn(start, text)
    // Glyph 0 stands for a character the font lacks. It is checked apart because two faces lacking
    // the same letter could still draw alike.
    expect(own.filter((glyph) => glyph.notdef)).toEqual([])
    expect(own).toEqual(drawn(full, text))
  })

  it('tells a text with a letter it lacks', async () => {
    const lacking = 'ژۈ'
    // Shows that the comparison used above does fail when a letter is missing.
    expect(drawn(start, lacking)).not.toEqual(drawn(full, lacking))
    // and made afresh for it, it holds that text too
    const remade = await openFace(await textsFace(ttf, [...START_TEXTS, lacking]))
    expect(drawn(remade, lacking)).toEqual(drawn(full, lacking))
  })
})

/** The characters of a unicode-range descriptor. */
function rangeChars(descriptor: string): Set<number> {
  const chars = new Set<number>()
  for (const part of descriptor.split(',')) {
    // A single U+0020 gives no second part, so the range ends where it starts; both ends are
    // hexadecimal and included.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) chars.add(c)
  }
  return chars
}

describe("the full face's family", () => {
  it('takes every character of the shipped subset but the space from the full face (the start face gives it the space)', async () => {
    // SOURCE is a file, so the first '..' just removes its name and the other two climb two
    // folders.
    const declared = await readFile(join(SOURCE, '../../../styles/fonts.css'), 'utf8')
    const range = /font-family: 'UKIJ Ekran';[^}]*unicode-range: ([^;]+);/.exec(declared)?.[1] ?? ''
    const shipped = new Set((RANGES as Array<[number, number]>).flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)))
    shipped.delete(0x20)
    // Sets keep insertion order, so the style sheet must list its ranges in the same order as
    // RANGES.
    expect([...rangeChars(range)]).toEqual([...shipped])
  })
})
