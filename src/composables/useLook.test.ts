/*
 * Checks how a language code turns into direction, attributes and texts, first through the plain
 * helpers and then through `useLook` in a mounted component. The `useLook` tests write the code
 * and the theme record to the store before mounting, since both are read at creation, and call
 * `refresh()` after a change to have them read again. Throughout, the raw code, the language it is
 * shown as and the language actually chosen are kept apart.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { storage } from '~/platform/storage'
import { boxAttrsOf, chosenOf, defineTexts, dirOf, isUg, isZh, langAttrOf, langOf, pick, readLanguage, recordText, textAttrsOf, textsOf, useLook, useTexts, type Look, type LookOptions } from './useLook'

describe('language helpers', () => {
  const texts = defineTexts({ ug: { close: 'تاقاش' }, zh: { close: '关闭' } })

  // Columns: code, whether Uyghur, direction, text attributes, box attributes, chosen language. An
  // empty or unknown code is shown as Chinese, yet its chosen language stays '', so a caller can
  // still tell that none was picked. Text attributes carry only `dir` for Uyghur and only `lang`
  // otherwise; a box carries both.
  it.each([
    ['ug', true, 'rtl', { dir: 'rtl' }, { dir: 'rtl', lang: 'ug' }, 'ug'],
    ['zh', false, 'ltr', { lang: 'zh-CN' }, { dir: 'ltr', lang: 'zh-CN' }, 'zh'],
    ['', false, 'ltr', { lang: 'zh-CN' }, { dir: 'ltr', lang: 'zh-CN' }, ''],
    ['en', false, 'ltr', { lang: 'zh-CN' }, { dir: 'ltr', lang: 'zh-CN' }, ''],
  ])('%j', (code, ug, dir, attrs, box, chosen) => {
    expect(isUg(code)).toBe(ug)
    expect(dirOf(code)).toBe(dir)
    expect(textAttrsOf(code)).toEqual(attrs)
    expect(boxAttrsOf(code)).toEqual(box)
    expect(langAttrOf(code)).toBe(box.lang)
    expect(pick(code, 'u', 'z')).toBe(ug ? 'u' : 'z')
    expect(textsOf(code, texts).close).toBe(pick(code, 'تاقاش', '关闭'))
    expect(langOf(code)).toBe(ug ? 'ug' : 'zh')
    expect(chosenOf(code)).toBe(chosen)
  })

  it('follows a changing code, and refuses texts whose keys differ by language', () => {
    const code = ref('ug')
    const shown = useTexts(texts, code)
    expect(shown.value.close).toBe('تاقاش')
    code.value = 'zh'
    expect(shown.value.close).toBe('关闭')
    // @ts-expect-error the Chinese texts lack a key the Uyghur ones have
    defineTexts({ ug: { close: 'تاقاش', open: 'ئېچىش' }, zh: { close: '关闭' } })
    // @ts-expect-error the Chinese texts carry a key the Uyghur ones lack
    defineTexts({ ug: { close: 'تاقاش' }, zh: { close: '关闭', open: '打开' } })
  })

  // Neither language stands in for the other: Uyghur with only `title_zh` gives '', and so do a
  // null field and a missing record.
  it.each([
    ['ug', { title: 'ئات', title_zh: '名字' }, 'ئات'],
    ['zh', { title: 'ئات', title_zh: '名字' }, '名字'],
    ['', { title: 'ئات', title_zh: '名字' }, '名字'],
    ['ug', { title_zh: '名字' }, ''],
    ['zh', { title: 'ئات', title_zh: null }, ''],
    ['ug', undefined, ''],
  ])('%j reads a record text from %j as %j', (code, record, text) => {
    expect(recordText(record, 'title', code)).toBe(text)
  })

  // The second argument decides for codes that are neither language: "en" reads as Uyghur here but
  // as Chinese without it. `isZh` takes no such argument and holds for "zh" alone.
  it.each([
    ['ug', 'ug'],
    ['zh', 'zh'],
    ['', 'ug'],
    ['en', 'ug'],
  ])('%j reads as %s where other codes read as Uyghur', (code, lang) => {
    expect(langOf(code, 'ug')).toBe(lang)
    expect(isZh(code)).toBe(lang === 'zh')
  })
})

describe('useLook', () => {
  beforeEach(() => localStorage.clear())

  // `useLook` is called inside a real `setup`, so it has a component instance. Mounting runs
  // `setup` synchronously, which is why `look` is set by the time it is returned.
  function mountLook(options?: LookOptions): Look {
    let look!: Look
    mount(defineComponent({ setup: () => ((look = useLook(options)), () => h('i')) }))
    return look
  }

  // Columns: name, stored value, options, expected code. An undefined value means nothing is
  // written, and the number 3 shows that a non-text value gives way to the fallback.
  it.each<[string, unknown, LookOptions | undefined, string]>([
    ['stored code kept', 'ug', undefined, 'ug'],
    ['odd code kept raw', 'en', undefined, 'en'],
    ['nothing stored reads empty', undefined, undefined, ''],
    ['nothing stored with a fallback', undefined, { fallback: 'ug' }, 'ug'],
    ['a non-text value reads as nothing', 3, { fallback: 'zh' }, 'zh'],
  ])('%s', (_, stored, options, expected) => {
    if (stored !== undefined) storage.set('language', stored)
    expect(readLanguage(options)).toBe(expected)
    const look = mountLook(options)
    expect(look.language.value).toBe(expected)
    // what the page hands its components: its own reading, and the one that keeps "none chosen"
    expect([look.lang.value, look.chosen.value]).toEqual([langOf(expected), chosenOf(expected)])
  })

  it('reads the chooser key when asked and follows a refresh', () => {
    storage.set('lang', 'ug')
    storage.set('zhuti', { id: 1, bg_color: '#000' })
    const look = mountLook({ key: 'lang' })
    expect(look.ug.value).toBe(true)
    expect(look.dir.value).toBe('rtl')
    expect(look.zhuti.value.bg_color).toBe('#000')
    storage.set('lang', 'zh')
    // A theme that is not a record must replace the earlier one with an empty record, not leave
    // "#000" standing.
    storage.set('zhuti', 'broken')
    look.refresh()
    expect(look.textAttrs.value).toEqual({ lang: 'zh-CN' })
    expect(look.zhuti.value).toEqual({})
  })

  // Columns: name, options, stored theme, code after the refresh, theme at creation, theme after
  // the refresh. In the first row creation reads `lang` and finds "ug", while the refresh reads
  // `language` and finds "zh". In the second the fallback serves only at creation, so the refresh
  // leaves {}.
  it.each<[string, LookOptions, unknown, string, unknown, unknown]>([
    ['reads another key on show', { key: 'lang', showKey: 'language' }, undefined, 'zh', {}, {}],
    ['a theme fallback stands in for a missing record at creation, not on show', { themeFallback: { id: 0, bg_color: '#fff' } }, 'broken', 'zh', { id: 0, bg_color: '#fff' }, {}],
    ['a stored record wins over the fallback', { themeFallback: { id: 0 } }, { id: 1 }, 'zh', { id: 1 }, { id: 1 }],
  ])('%s', (_, options, theme, afterShow, zhutiAtCreation, zhutiAfterShow) => {
    storage.set('lang', 'ug')
    storage.set('language', 'zh')
    if (theme !== undefined) storage.set('zhuti', theme)
    const look = mountLook(options)
    expect(look.language.value).toBe(options.key === 'lang' ? 'ug' : 'zh')
    expect(look.zhuti.value).toEqual(zhutiAtCreation)
    look.refresh()
    expect(look.language.value).toBe(afterShow)
    expect(look.zhuti.value).toEqual(zhutiAfterShow)
  })

  it('reads other codes as Uyghur when asked, keeping the code itself', () => {
    storage.set('language', 'en')
    const look = mountLook({ others: 'ug' })
    expect(look.language.value).toBe('en')
    // With `others` set to Uyghur, "en" gets the Uyghur direction and attributes, while `chosen`
    // stays '' because the viewer picked neither language.
    expect([look.ug.value, look.dir.value, look.textAttrs.value, look.lang.value, look.chosen.value]).toEqual([true, 'rtl', { dir: 'rtl' }, 'ug', ''])
    storage.set('language', 'zh')
    look.refresh()
    expect([look.ug.value, look.dir.value, look.textAttrs.value, look.lang.value, look.chosen.value]).toEqual([false, 'ltr', { lang: 'zh-CN' }, 'zh', 'zh'])
  })
})
