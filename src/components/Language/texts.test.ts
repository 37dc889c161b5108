import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EmptyPages from '../EmptyPages/EmptyPages.vue'
import LanguageChooser from './LanguageChooser.vue'
import { START_TEXTS } from './texts'

const ARABIC = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/

/** The Uyghur texts of the chooser, with either pair of prompts, and of the loading cover, as drawn. */
function uyghurTextsDrawn(): string[] {
  const texts = new Set<string>()
  const drawings = [mount(LanguageChooser, { props: { prompts: 'ug', autoplay: false } }), mount(LanguageChooser, { props: { prompts: 'zh', autoplay: false } }), mount(EmptyPages)]
  for (const wrapper of drawings) {
    for (const el of wrapper.findAll('p, button')) if (ARABIC.test(el.text())) texts.add(el.text())
    wrapper.unmount()
  }
  return [...texts]
}

describe('the start face\'s texts', () => {
  // the start face is made from the list (build/startFace.test.ts checks it holds them)
  it('list every Uyghur text of the chooser and the loading cover', () => {
    const drawnTexts = uyghurTextsDrawn()
    expect(drawnTexts.length).toBeGreaterThan(3)
    expect(START_TEXTS).toEqual(expect.arrayContaining(drawnTexts))
  })
})
