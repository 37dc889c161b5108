/** The comment text rules: the character count, the word filter and its normal form. */

/** Marks that draw nothing (zero-width spaces, joiners, direction marks, BOM) and the tatweel. */
const INVISIBLE = /[\u00AD\u061C\u0640\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g

/** One form for comparing: NFC, with the invisible marks and the tatweel taken out. */
export function normaliseText(text: string): string {
  return text.normalize('NFC').replace(INVISIBLE, '')
}

export { characterCount, characters, clipCharacters } from '~/platform/text'

/** The words of a text in normal form: runs of letters, marks and digits. */
export function words(text: string): string[] {
  return normaliseText(text)
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter((w) => w !== '')
}

/**
 * True when the text holds a listed word as a whole word (a listed phrase as the same words in a
 * row); a longer word that merely contains a listed one passes.
 */
export function holdsListedWord(text: string, listed: readonly unknown[]): boolean {
  const said = words(text)
  for (const entry of listed) {
    if (typeof entry !== 'string') continue
    const phrase = words(entry)
    if (phrase.length === 0) continue
    for (let i = 0; i + phrase.length <= said.length; i++) {
      if (phrase.every((w, k) => said[i + k] === w)) return true
    }
  }
  return false
}
