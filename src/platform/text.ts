/** Text as a reader counts it: by characters on screen (grapheme clusters), not UTF-16 units. */

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined

/** The characters as a reader counts them (graphemes), not UTF-16 units. */
export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment)
  return Array.from(text)
}

export const characterCount = (text: string): number => characters(text).length

/** The text cut to at most `limit` characters. */
export function clipCharacters(text: string, limit: number): string {
  const chars = characters(text)
  return chars.length <= limit ? text : chars.slice(0, limit).join('')
}
