/** Texts of a collection or a star, as the intro shows them. */
import { recordText, textsOf, type Lang } from '~/composables/useLook'
import { stringOf } from '~/platform/decode'
import texts from './texts'

export interface CollectionTexts {
  title?: unknown
  title_zh?: unknown
  desc?: unknown
  desc_zh?: unknown
}

/** Absent, not a text, empty or white space only. */
export const isBlank = (value: unknown): boolean => stringOf(value).trim() === ''

export const collectionTitle = (record: CollectionTexts, lang: Lang): string => stringOf(recordText(record, 'title', lang))

export const descOf = (record: CollectionTexts, lang: Lang): unknown => recordText(record, 'desc', lang)

/** The description of the language, or the fallback text of that language when it is blank. */
export function collectionDesc(record: CollectionTexts, lang: Lang): string {
  const desc = descOf(record, lang)
  if (!isBlank(desc)) return stringOf(desc)
  return textsOf(lang, texts).noDesc
}

/** The bars above a cover that make it look like the top of a stack, top first. */
export interface StackBar {
  /** percent of the cover's width */
  width: number
  color: string
}

export const THREE_BARS: readonly StackBar[] = [
  { width: 70, color: '#525252' },
  { width: 80, color: '#b8b8b8' },
  { width: 90, color: '#e3e3e3' },
]
