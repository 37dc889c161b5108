/** What the catalogue pages read from the key-value store to colour and word themselves. */
import { isRecord } from '~/api/client'
import { storage } from '~/platform/storage'
import type { ThemeRecord } from '~/types'

/** The stored theme record; anything else reads as `fallback` (an empty record unless given). */
export function storedTheme(fallback: Partial<ThemeRecord> = {}): Partial<ThemeRecord> {
  const value = storage.get<unknown>('zhuti')
  return isRecord(value) ? value : { ...fallback }
}

/** The stored language code under `key` ("language", or the chooser's "lang"); '' when none. */
export function storedLanguage(key: 'language' | 'lang' = 'language'): string {
  const value = storage.get<unknown>(key)
  return typeof value === 'string' ? value : ''
}
