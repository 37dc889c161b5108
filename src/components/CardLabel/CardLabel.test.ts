import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CardLabel from './CardLabel.vue'

const DARK = { id: 1, bg_color: '#000000', text_color: '#f5f5f5', color: '#1f1f1f' } as const
const words = (w: ReturnType<typeof mount>) => ['bax', 'aher'].map((k) => w.find(`[data-test=card-label-${k}]`))

describe('CardLabel', () => {
  it('colours both words with the dark theme\'s text colour, right to left, in the Uyghur face', () => {
    const w = mount(CardLabel, { props: { zhuti: DARK, Bax: 'فىلىم', Aher: 'قىسىملىرى', Pinyin: 'FILIM QISIM' } })
    expect(words(w).map((e) => [e.text(), e.attributes('style')])).toEqual([
      ['فىلىم', 'color: #f5f5f5;'],
      ['قىسىملىرى', 'color: #f5f5f5;'],
    ])
    expect(w.attributes('dir')).toBe('rtl')
    expect(w.classes()).toContain('UKIJEkran')
    // the film page's form draws no transcription
    expect(w.text()).not.toContain('FILIM')
  })

  it('keeps its row with empty words', () => {
    const w = mount(CardLabel)
    expect(w.classes()).toContain('card-label')
    expect(words(w).map((e) => e.text())).toEqual(['', ''])
  })

  it.each([
    [true, true],
    [false, false],
  ])('the decorated form draws the second word in orange and the transcription while PinShow is %s', (PinShow, shown) => {
    const w = mount(CardLabel, { props: { decorated: true, zhuti: DARK, Bax: '相关', Aher: '视频', Pinyin: 'MUNASIWATLIK', PinShow } })
    expect(words(w)[0].attributes('style')).toBe('color: #f5f5f5;')
    expect(words(w)[1].classes()).toContain('card-label__word--aher')
    expect(w.find('[data-test=card-label-pinyin]').exists()).toBe(shown)
  })
})
