import { describe, expect, it } from 'vitest'
import { langOf } from '~/composables/useLook'
import { collectionDesc, collectionTitle, isBlank } from './intro'

const record = { title: 'توپلام', title_zh: '合集', desc: 'چۈشەندۈرۈش', desc_zh: '介绍' }

describe('collection texts', () => {
  it.each([
    ['ug', record, 'توپلام', 'چۈشەندۈرۈش'],
    ['zh', record, '合集', '介绍'],
    ['', record, '合集', '介绍'],
    ['ug', { ...record, desc: '  \n ' }, 'توپلام', 'ئارتىش ئۇچۇرى يېزىلمىغان'],
    ['zh', { ...record, desc_zh: '' }, '合集', '没有演员信息'],
    ['en', { title: 'x' }, '', '没有演员信息'],
    ['ug', { desc: 12 }, '', 'ئارتىش ئۇچۇرى يېزىلمىغان'],
  ])('in "%s" shows the title and the description of the language, or its fallback', (lang, r, title, desc) => {
    // as the page hands it: its look's reading of the stored code
    expect(collectionTitle(r, langOf(lang))).toBe(title)
    expect(collectionDesc(r, langOf(lang))).toBe(desc)
  })

  it.each([[undefined, true], [null, true], ['', true], [' \t', true], [0, true], ['a', false], [' a ', false]])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank)
  })
})
