/**
 * Guards of the records that answers carry, by the fields a caller acts on: an id to open, a
 * picture to draw. Entries that fail them are left out of a list; the rest of a record is read
 * field by field where it is drawn.
 */
import type { FilmCard, SessionAnswer, UserRecord } from '~/types'
import type { Category, Collection, CollectionTitle, VarietySection } from '~/types/catalogue'
import type { HeroSlide, NoticeItem, VarietyCarouselItem } from '~/types/home'
import { hasFields } from './client'

/** Ids come as numbers, and in some lists as texts. */
const ID = ['number', 'string'] as const

export const isCard = hasFields<FilmCard>({ id: ID })
export const isCategory = hasFields<Category>({ id: ID })
export const isCollection = hasFields<Collection>({ id: ID })
export const isCollectionTitle = hasFields<CollectionTitle>({ id: ID })
export const isVarietySection = hasFields<VarietySection>({ id: ID })
export const isVarietyItem = hasFields<VarietyCarouselItem>({ id: ID })
export const isHeroSlide = hasFields<HeroSlide>({ img: 'string' })
export const isNotice = hasFields<NoticeItem>({ type: 'number' })
/** A cover of the chooser: only its picture is drawn. */
export const isCover = hasFields<FilmCard>({ img: 'string' })
/** Any record, every field optional: for lists read index for index with another, where none may go missing. */
export const isLoose = <T extends object>() => hasFields<Partial<T>>({})

/** A record is a user record only when it carries a numeric `id`. */
export const isUserRecord = hasFields<UserRecord>({ id: 'number' })
/** the session a login answers beside its record */
export const isSessionAnswer = hasFields<SessionAnswer>({ token: 'string', expires_in: 'number' })

/** A signed-in user: a record whose `id` is a number other than 0; no record or id 0 is a guest. */
export function isRealUser(user: Record<string, unknown> | undefined): boolean {
  const id = Number(user?.id)
  return Number.isFinite(id) && id !== 0
}
