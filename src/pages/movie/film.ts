/** What the film page draws and stores from its film record, as pure functions. */
import { isUg, isZh, recordText, textsOf, type ChosenLang, type Lang } from '~/composables/useLook'
import type { Film } from '~/api/movie'
import type { TitlePair } from '~/types/film'
import texts from './texts'

/** The warning for a viewer who is not a member, where casting is asked for. */
export const MEMBERS_ONLY = 'بۇ ئىختىدارنى ئالىي ئەزا بولسسىڭىز ئىشىلتەلەيسىز'

const named = (pair: TitlePair | null, lang: ChosenLang): string => recordText(pair, 'title', lang)

/** The info bar's second line: "|", the year, "|", the category; a missing one is left out, the bars stay. */
export const infoLine = (film: Film, lang: Lang): string[] => ['|', named(film.yil, lang), '|', named(film.cate, lang)].filter(Boolean)

/** The details line after its label: the year's `title` in both languages, then category and region; the separators stay. */
export const detailsLine = (film: Film, lang: ChosenLang): string => [film.yil?.title ?? '', named(film.cate, lang), named(film.rayun, lang)].join(':')

/** The synopsis sheet's header line: title, region, category and the year's `title`, each left out when missing. */
export const sheetLine = (film: Film, lang: ChosenLang): string[] =>
  [recordText(film, 'title', lang), named(film.rayun, lang), named(film.cate, lang), film.yil?.title ?? ''].filter(Boolean)

/** The synopsis toggle: Uyghur for "ug", Chinese for "zh", none for any other code. */
export function notesToggle(lang: ChosenLang, open: boolean): string | null {
  if (!isUg(lang) && !isZh(lang)) return null
  const t = textsOf(lang, texts)
  return open ? t.notesRead : t.notesMore
}

export type EpisodeLook = 'current' | 'open' | 'locked'

export interface EpisodeButton {
  index: number
  /** the episode's number, from 1 */
  label: number
  look: EpisodeLook
}

export const EPISODES_IN_ROW = 6

/** The episode section shows for a film of two episodes or more (none for a lone one, none for an empty list). */
export const hasEpisodeSection = (count: number): boolean => count > 1

/** The first six episodes, and the ones from the seventh on for the unfolded row. */
export function episodeButtons(coins: readonly number[], active: number): { row: EpisodeButton[]; rest: EpisodeButton[] } {
  const buttons = coins.map((coin, index): EpisodeButton => ({ index, label: index + 1, look: index === active ? 'current' : coin > 0 ? 'locked' : 'open' }))
  return { row: buttons.slice(0, EPISODES_IN_ROW), rest: buttons.slice(EPISODES_IN_ROW) }
}

/** The episode number of a film order: the player's, when it names a whole number from 1, or else the current episode's. */
export const orderQisim = (qisim: unknown, urlIndex: number): number =>
  typeof qisim === 'number' && Number.isInteger(qisim) && qisim >= 1 ? qisim : urlIndex + 1
