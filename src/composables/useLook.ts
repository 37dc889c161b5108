/**
 * The language and the look of a screen: the stored theme record, the language code and what
 * follows from it (Uyghur or not, text direction, the attributes a text element needs).
 * Pages call `useLook()`; components that are handed a language code use the plain helpers.
 */
import { computed, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { onShow } from '~/platform/navigation'
import { storedLanguage, storedTheme } from './storedLook'
import type { ThemeRecord } from '~/types'

/** The app's two languages; a stored code may be anything, and is kept as it came. */
export type Lang = 'ug' | 'zh'
/**
 * A language as the few components that tell "none chosen yet" apart read it (the chooser marks no
 * button, the login form falls back to Uyghur): "" for any code but "ug" and "zh".
 */
export type ChosenLang = Lang | ''

export type TextAttrs = { dir: 'rtl' } | { lang: 'zh-CN' }
export type BoxAttrs = { dir: 'rtl'; lang: 'ug' } | { dir: 'ltr'; lang: 'zh-CN' }

export const isUg = (code: string): boolean => code === 'ug'
/** The test of the screens that read every code but "zh" as Uyghur. */
export const isZh = (code: string): boolean => code === 'zh'
/** The language a code reads as: `others` for any code but "ug" and "zh" (default Chinese). */
export const langOf = (code: string, others: Lang = 'zh'): Lang => (isUg(code) ? 'ug' : isZh(code) ? 'zh' : others)
/** The code as a component that tells "none chosen" apart is handed it. */
export const chosenOf = (code: string): ChosenLang => (code === 'ug' || code === 'zh' ? code : '')
export const dirOf = (code: string): 'rtl' | 'ltr' => (isUg(code) ? 'rtl' : 'ltr')
/**
 * Chinese text needs its language named, or Chromium draws Japanese glyph forms; named, it also
 * reads left to right inside the right-to-left layout (the global text style).
 */
export const textAttrsOf = (code: string): TextAttrs => (isUg(code) ? { dir: 'rtl' } : { lang: 'zh-CN' })
/**
 * A box whose own layout turns with the language (a tab bar, a dialog): its direction, and its
 * language named too, since the build's fallbacks for logical sides follow `lang`, not `dir`.
 */
export const boxAttrsOf = (code: string): BoxAttrs => (isUg(code) ? { dir: 'rtl', lang: 'ug' } : { dir: 'ltr', lang: 'zh-CN' })
/** The language attribute alone, for an element whose direction is fixed or set apart from it. */
export const langAttrOf = (code: string): BoxAttrs['lang'] => (isUg(code) ? 'ug' : 'zh-CN')
/** One of two texts by language: the Uyghur one for "ug", the Chinese one otherwise. */
export const pick = <T>(code: string, ugText: T, zhText: T): T => (isUg(code) ? ugText : zhText)

/** A module's texts in both languages; a key missing from either language fails to compile. */
export type Texts<K extends string> = Record<Lang, Record<K, string>>
export const defineTexts = <K extends string>(texts: Texts<K>): Texts<K> => texts
/** The texts of a language code, as `pick` reads it. */
export const textsOf = <K extends string>(code: string, texts: Texts<K>): Record<K, string> => texts[isUg(code) ? 'ug' : 'zh']
/** The texts following a language code that may change (a prop, the look's `language`). */
export const useTexts = <K extends string>(texts: Texts<K>, code: MaybeRefOrGetter<string>): ComputedRef<Record<K, string>> =>
  computed(() => textsOf(toValue(code), texts))

/** A record that carries one text in both languages, as the backend names them: `title` and `title_zh`. */
export type Bilingual<F extends string, V = string> = { [P in F | `${F}_zh`]?: V | null }
/** A record's own text in a language code's language: `field` for "ug", `field_zh` otherwise; '' when absent. */
export const recordText = <F extends string, V = string>(record: Bilingual<NoInfer<F>, V> | null | undefined, field: F, code: string): V | '' =>
  (isUg(code) ? record?.[field] : record?.[`${field}_zh`]) ?? ''

export interface LookOptions {
  /** the store key of the language: "language", or the chooser's "lang" (default "language") */
  key?: 'language' | 'lang'
  /** what an empty stored code reads as (default: kept empty, which reads as Chinese) */
  fallback?: Lang
  /** what a code other than "ug" and "zh" (the empty one included) reads as (default "zh") */
  others?: Lang
  /** read once at creation and not again on every show (default false) */
  once?: boolean
  /** the key read again on show, where a page reads another one then (default: `key`) */
  showKey?: 'language' | 'lang'
  /** what the theme reads as at creation when the store holds no record (default: an empty record); a show reads the store as it is */
  themeFallback?: Partial<ThemeRecord>
}

export interface Look {
  zhuti: Ref<Partial<ThemeRecord>>
  /** the stored code as it came (empty, or any other value) */
  language: Ref<string>
  /** the code as the page reads it (`others` for an odd one): what its components are handed */
  lang: ComputedRef<Lang>
  /** the code for the components that tell "none chosen" apart */
  chosen: ComputedRef<ChosenLang>
  ug: ComputedRef<boolean>
  dir: ComputedRef<'rtl' | 'ltr'>
  textAttrs: ComputedRef<TextAttrs>
  /** for the page's own box, whose layout turns with the language */
  boxAttrs: ComputedRef<BoxAttrs>
  /** reads the store again */
  refresh: () => void
}

export function readLanguage(options: Pick<LookOptions, 'key' | 'fallback'> = {}): string {
  const code = storedLanguage(options.key)
  return code || options.fallback || ''
}

export function useLook(options: LookOptions = {}): Look {
  const zhuti = ref<Partial<ThemeRecord>>(storedTheme(options.themeFallback))
  const language = ref(readLanguage(options))
  const refresh = (): void => {
    zhuti.value = storedTheme()
    language.value = readLanguage({ ...options, key: options.showKey ?? options.key })
  }
  if (!options.once) onShow(refresh)
  const shown = computed(() => langOf(language.value, options.others))
  return {
    zhuti,
    language,
    lang: shown,
    chosen: computed(() => chosenOf(language.value)),
    ug: computed(() => isUg(shown.value)),
    dir: computed(() => dirOf(shown.value)),
    textAttrs: computed(() => textAttrsOf(shown.value)),
    boxAttrs: computed(() => boxAttrsOf(shown.value)),
    refresh,
  }
}
