// Remakes the shipped web faces from the committed TrueType face:
// - UKIJEkran.woff2, a WOFF2 subset holding the Arabic script (Uyghur letters and their shaped
//   forms), Latin and common punctuation;
// - UKIJEkranStart.woff2, the start face: the face of the Uyghur texts a first visit draws before
//   the full face has come (the language chooser's, the loading cover's), just the glyphs those
//   texts are shaped into; the build writes it into index.html (build/preloadFont.ts), so that they
//   are drawn without a request.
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
export const START_FACE = join(dir, 'UKIJEkranStart.woff2')

// Keep in step with the unicode-range of the face in src/styles/fonts.css (which leaves the space
// to the start face: see build/preloadFont.ts).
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

if (fileURLToPath(import.meta.url) === process.argv[1]) {
  const { tsImport } = await import('tsx/esm/api')
  const { START_TEXTS } = await tsImport('../src/components/Language/texts.ts', import.meta.url)
  const ttf = await readFile(SOURCE)
  let text = ''
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c)
  const woff2 = await subset(ttf, text)
  await writeFile(target, woff2)
  const start = await textsFace(ttf, START_TEXTS)
  await writeFile(START_FACE, start)
  console.log(`fonts: ${(await stat(SOURCE)).size} bytes -> UKIJEkran.woff2 ${woff2.length} bytes, the start face ${start.length} bytes`)
}

