/**
 * The language and the look of a screen: the stored theme record, the language code and what
 * follows from it (Uyghur or not, text direction, the attributes a text element needs).
 * Pages call `useLook()`; components that are handed a language code use the plain helpers.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onShow } from '~/platform/navigation'
import { storedLanguage, storedTheme } from './storedLook'
import type { ThemeRecord } from '~/types'

/** The app's two languages; a stored code may be anything, and is kept as it came. */
export type Lang = 'ug' | 'zh'

export type TextAttrs = { dir: 'rtl' } | { lang: 'zh-CN' }

export const isUg = (code: string): boolean => code === 'ug'
export const dirOf = (code: string): 'rtl' | 'ltr' => (isUg(code) ? 'rtl' : 'ltr')
/** Chinese text needs its language named, or Chromium draws Japanese glyph forms. */
export const textAttrsOf = (code: string): TextAttrs => (isUg(code) ? { dir: 'rtl' } : { lang: 'zh-CN' })
/** One of two texts by language: the Uyghur one for "ug", the Chinese one otherwise. */
export const pick = <T>(code: string, ugText: T, zhText: T): T => (isUg(code) ? ugText : zhText)

export interface LookOptions {
  /** the store key of the language: "language", or the chooser's "lang" (default "language") */
  key?: 'language' | 'lang'
  /** what an empty stored code reads as (default: kept empty, which reads as Chinese) */
  fallback?: Lang
  /** read once at creation and not again on every show (default false) */
  once?: boolean
}

export interface Look {
  zhuti: Ref<Partial<ThemeRecord>>
  language: Ref<string>
  ug: ComputedRef<boolean>
  dir: ComputedRef<'rtl' | 'ltr'>
  textAttrs: ComputedRef<TextAttrs>
  /** reads the store again */
  refresh: () => void
}

export function readLanguage(options: Pick<LookOptions, 'key' | 'fallback'> = {}): string {
  const code = storedLanguage(options.key)
  return code || options.fallback || ''
}

export function useLook(options: LookOptions = {}): Look {
  const zhuti = ref<Partial<ThemeRecord>>(storedTheme())
  const language = ref(readLanguage(options))
  const refresh = (): void => {
    zhuti.value = storedTheme()
    language.value = readLanguage(options)
  }
  if (!options.once) onShow(refresh)
  const ug = computed(() => isUg(language.value))
  return {
    zhuti,
    language,
    ug,
    dir: computed(() => dirOf(language.value)),
    textAttrs: computed(() => textAttrsOf(language.value)),
    refresh,
  }
}
