import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { storage } from '~/platform/storage'
import { dirOf, isUg, pick, readLanguage, textAttrsOf, useLook, type Look, type LookOptions } from './useLook'

describe('language helpers', () => {
  it.each([
    ['ug', true, 'rtl', { dir: 'rtl' }],
    ['zh', false, 'ltr', { lang: 'zh-CN' }],
    ['', false, 'ltr', { lang: 'zh-CN' }],
    ['en', false, 'ltr', { lang: 'zh-CN' }],
  ])('%j', (code, ug, dir, attrs) => {
    expect(isUg(code)).toBe(ug)
    expect(dirOf(code)).toBe(dir)
    expect(textAttrsOf(code)).toEqual(attrs)
    expect(pick(code, 'u', 'z')).toBe(ug ? 'u' : 'z')
  })
})

describe('useLook', () => {
  beforeEach(() => localStorage.clear())

  function mountLook(options?: LookOptions): Look {
    let look!: Look
    mount(defineComponent({ setup: () => ((look = useLook(options)), () => h('i')) }))
    return look
  }

  it.each<[string, unknown, LookOptions | undefined, string]>([
    ['stored code kept', 'ug', undefined, 'ug'],
    ['odd code kept raw', 'en', undefined, 'en'],
    ['nothing stored reads empty', undefined, undefined, ''],
    ['nothing stored with a fallback', undefined, { fallback: 'ug' }, 'ug'],
    ['a non-text value reads as nothing', 3, { fallback: 'zh' }, 'zh'],
  ])('%s', (_, stored, options, expected) => {
    if (stored !== undefined) storage.set('language', stored)
    expect(readLanguage(options)).toBe(expected)
    expect(mountLook(options).language.value).toBe(expected)
  })

  it('reads the chooser key when asked and follows a refresh', () => {
    storage.set('lang', 'ug')
    storage.set('zhuti', { id: 1, bg_color: '#000' })
    const look = mountLook({ key: 'lang' })
    expect(look.ug.value).toBe(true)
    expect(look.dir.value).toBe('rtl')
    expect(look.zhuti.value.bg_color).toBe('#000')
    storage.set('lang', 'zh')
    storage.set('zhuti', 'broken')
    look.refresh()
    expect(look.textAttrs.value).toEqual({ lang: 'zh-CN' })
    expect(look.zhuti.value).toEqual({})
  })
})
