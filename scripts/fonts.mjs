// Remakes the shipped web font from the committed TrueType face: a WOFF2 subset holding the
// Arabic script (Uyghur letters and their shaped forms), Latin and common punctuation.
// The output is committed; only someone changing the face or the ranges needs to run this.
import { readFile, stat, writeFile } from 'node:fs/promises'
import subsetFont from 'subset-font'

const dir = new URL('../src/static/fonts/', import.meta.url)
const source = new URL('UKIJEkran.ttf', dir)
const target = new URL('UKIJEkran.woff2', dir)

// Keep in step with the unicode-range of the face in src/styles/fonts.css.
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

let text = ''
for (const [from, to] of RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c)

const woff2 = await subsetFont(await readFile(source), text, {
  targetFormat: 'woff2',
  // copyright, licence and licence address stay inside the file
  preserveNameIds: [0, 13, 14],
})
await writeFile(target, woff2)
console.log(`fonts: ${(await stat(source)).size} bytes -> UKIJEkran.woff2 ${woff2.length} bytes`)
