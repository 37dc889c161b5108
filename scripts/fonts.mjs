// Remakes the shipped web faces from the committed TrueType face:
// - UKIJEkran.woff2, a WOFF2 subset holding the Arabic script (Uyghur letters and their shaped
//   forms), Latin and common punctuation;
// - UKIJEkranStart.css, the start face: the face of the Uyghur texts a first visit draws before the
//   full face has come (the language chooser's, the loading cover's), just the glyphs those texts
//   are shaped into, inlined as a data: URL so that they are drawn without a request.
// The output is committed; run this after changing the face, the ranges or the texts of the start face.
import { readFile, stat, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fontverter from 'fontverter'
import * as hb from 'harfbuzzjs'
import subsetFont from 'subset-font'

const dir = join(dirname(fileURLToPath(import.meta.url)), '../src/static/fonts')
export const SOURCE = join(dir, 'UKIJEkran.ttf')
const target = join(dir, 'UKIJEkran.woff2')
export const START_SHEET = join(dir, 'UKIJEkranStart.css')

/** The shipped face's family (src/styles/fonts.css). */
export const FULL_FAMILY = 'UKIJ Ekran'
/** The start face's family; only the styles of the texts it holds name it (--tarvo-font-start). */
export const START_FAMILY = 'UKIJ Ekran Start'

// Keep in step with the unicode-range of the face in src/styles/fonts.css (which leaves the space
// to the start face, see startSheet).
export const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x017f],
  [0x0600, 0x06ff],
  [0x200c, 0x200f],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
]

/** A face to shape with, from TrueType or WOFF2 bytes. */
export async function openFace(bytes) {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(Buffer.from(bytes), 'truetype')))
  return { face, font: new hb.Font(face) }
}

/** The glyphs `text` is shaped into, each with its offset, advance and outline. */
export function shape({ font }, text) {
  const buffer = new hb.Buffer()
  buffer.addText(text)
  buffer.guessSegmentProperties()
  hb.shape(font, buffer)
  const positions = buffer.getGlyphPositions()
  return buffer.getGlyphInfos().map(({ codepoint: glyph }, i) => {
    const { x_advance, x_offset, y_offset } = positions[i]
    return { glyph, x_advance, x_offset, y_offset, outline: font.glyphToPath(glyph) }
  })
}

const subset = (ttf, text, options = {}) =>
  subsetFont(ttf, text, {
    targetFormat: 'woff2',
    // copyright, licence and licence address stay inside the file
    preserveNameIds: [0, 13, 14],
    ...options,
  })

/**
 * The face of `texts` alone: their characters, plus the presentation-form character of each glyph
 * shaping turns them into, so that the subset keeps exactly those glyphs and the substitutions
 * between them, not every form of every letter. Unhinted: phones draw without the hints.
 */
export async function textsFace(ttf, texts) {
  const full = await openFace(ttf)
  const glyphChar = new Map()
  for (const code of [...full.face.collectUnicodes()]) {
    const [{ glyph }] = shape(full, String.fromCodePoint(code))
    // a shaped form's own character where it has one: the nominal letter maps to its isolated form
    if (!glyphChar.has(glyph) || code >= 0xfb50) glyphChar.set(glyph, code)
  }
  const chars = new Set(texts.join(''))
  for (const text of texts)
    for (const { glyph } of shape(full, text)) {
      const code = glyphChar.get(glyph)
      // a glyph no character maps to: keep every form the texts' letters can take
      if (code === undefined) return subset(ttf, [...chars].join(''), { noHinting: true })
      chars.add(String.fromCodePoint(code))
    }
  return subset(ttf, [...chars].sort().join(''), { noLayoutClosure: true, noHinting: true })
}

/**
 * The style sheet declaring the start face, twice: under its own family, and as the full face's
 * family's space. A page lays out every box with the metrics of its family's face for the space,
 * so with the space in the full face's file every page would fetch that file at once; the start
 * face holds the same space, with the same metrics.
 */
export function startSheet(woff2) {
  const src = `url('data:font/woff2;base64,${Buffer.from(woff2).toString('base64')}') format('woff2')`
  return `/* Made by scripts/fonts.mjs from UKIJEkran.ttf (licence: UKIJEkran.LICENSE.txt, and inside the face); do not edit. */
@font-face {
  font-family: '${START_FAMILY}';
  src: ${src};
  font-weight: 400;
  font-style: normal;
  /* inlined: nothing to wait for, and no other face to flash first */
  font-display: block;
}
@font-face {
  font-family: '${FULL_FAMILY}';
  src: ${src};
  font-weight: 400;
  font-style: normal;
  font-display: block;
  unicode-range: U+0020;
}
`
}

/** The face inside the start face's style sheet. */
export function sheetFace(css) {
  const found = /url\('data:font\/woff2;base64,([A-Za-z0-9+/=]+)'\)/.exec(css)
  if (!found) throw new Error('no inlined face in the start sheet')
  return Buffer.from(found[1], 'base64')
}

if (fileURLToPath(import.meta.url) === process.argv[1]) {
  const { tsImport } = await import('tsx/esm/api')
  const { START_TEXTS } = await tsImport('../src/components/Language/texts.ts', import.meta.url)
  const ttf = await readFile(SOURCE)
  let text = ''
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c)
  const woff2 = await subset(ttf, text)
  await writeFile(target, woff2)
  const start = await textsFace(ttf, START_TEXTS)
  await writeFile(START_SHEET, startSheet(start))
  console.log(`fonts: ${(await stat(SOURCE)).size} bytes -> UKIJEkran.woff2 ${woff2.length} bytes, the start face ${start.length} bytes`)
}

