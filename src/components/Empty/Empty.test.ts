/*
 * Mounts the empty state with a language already in storage, then checks its text and that the
 * `Empty` and `IconHeight` numbers reach the styles as pixels.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '~/platform/storage'
import Empty from './Empty.vue'

// Storage outlasts a mounted component, so without this the row with no language would read the
// one stored by an earlier row.
afterEach(() => storage.clear())

describe('Empty', () => {
  it.each([
    ['ug', 'ئالاقىدار مەزمۇن يوقكەن'],
    ['zh', '没有相关的内容'],
    [undefined, '没有相关的内容'],
  ])('stored language %j: %s', (language, text) => {
    if (language) storage.set('language', language)
    const w = mount(Empty, { props: { type: 'movie', IconHeight: 450, Empty: 600 } })
    expect(w.text()).toBe(text)
    expect(w.find('[data-test="empty"]').attributes('style')).toContain('height: 600px')
    expect(w.find('.empty__area').attributes('style')).toContain('height: 450px')
  })

  it('reads the language once, when it is created', async () => {
    storage.set('language', 'ug')
    const w = mount(Empty, { props: { type: 'movie' } })
    storage.set('language', 'zh')
    // Changing a prop forces a redraw, which would show the Chinese text if the language were read
    // again.
    await w.setProps({ IconHeight: 100 })
    expect(w.text()).toBe('ئالاقىدار مەزمۇن يوقكەن')
  })
})
