/** The tags of the star's film card: category, region, year, free-preview length. */
import type { ChosenLang } from '~/composables/useLook'
import { isRecord } from '~/api/client'
import type { FilmRecord } from '~/types/film'

/** The pair's field "title_" + language code when it has one, else its `title`; null without either. */
export function pairText(pair: unknown, lang: ChosenLang): string | null {
  if (!isRecord(pair)) return null
  const own = pair[`title_${lang}`]
  if (typeof own === 'string') return own
  return typeof pair.title === 'string' ? pair.title : null
}

/** The free-preview length, unless it is empty or 0. */
export function freeTimeText(value: unknown): string | null {
  if ((typeof value !== 'number' && typeof value !== 'string') || String(value).trim() === '' || Number(value) === 0) return null
  return String(value)
}

export function filmTags(record: Partial<FilmRecord>, lang: ChosenLang): string[] {
  return [pairText(record.ktype, lang), pairText(record.rayun, lang), pairText(record.yil, lang), freeTimeText(record.VideoFreeTime)].filter(
    (tag): tag is string => tag !== null,
  )
}

/** The record's viewer is a member. */
export function isMember(record: Partial<FilmRecord>): boolean {
  return isRecord(record.user) && Number(record.user.end_time) > 0
}
