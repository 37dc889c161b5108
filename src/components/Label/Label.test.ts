/*
 * Taps the parts of a section label and compares the navigation they cause with a recorded list of
 * moves. Navigation is replaced by a recorder that writes each move as its kind followed by the
 * page path, so no page really opens.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { langOf } from '~/composables/useLook'
import Label from './Label.vue'
import { clearMoves, moves } from '~/platform/navigation/testing'

vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

// `moves` is shared by the tests, so moves left from one would show up in the next.
beforeEach(clearMoves)

describe('Label', () => {
  it.each([
    ['tur', ['switchTab pages/MovieCate/MovieCate']],
    ['kiska', ['switchTab pages/kiska/kiska']],
    ['kiskacate', ['push pages/cate/cate?type=kiska']],
    ['other', []],
    [undefined, []],
  ])('"more" and its arrow of type %s', async (type, expected) => {
    const w = mount(Label, { props: { name: 'x', type } })
    await w.find('[data-test="label-more"] span').trigger('click')
    await w.find('[data-test="label-arrow"]').trigger('click')
    // The text and the arrow are tapped once each, so a known type records its move twice, and an
    // unknown or missing type records nothing.
    expect(moves).toEqual([...expected, ...expected])
  })

  it('opens the variety landing from its icon whatever the type; the title takes no tap', async () => {
    const w = mount(Label, { props: { name: 'توپلام', type: 'kiska', lang: 'ug' } })
    await w.find('[data-test="label-title"]').trigger('click')
    expect(moves).toEqual([])
    await w.find('[data-test="label-icon"]').trigger('click')
    expect(moves).toEqual(['push pages/moviePage/moviePage'])
    expect(w.find('[data-test="label-title"]').text()).toBe('توپلام')
    expect(w.find('[data-test="label-more"]').text()).toBe('تىخىمۇ كۆپ')
  })

  it.each([
    ['zh', '更多'],
    ['', '更多'],
    ['ug', 'تىخىمۇ كۆپ'],
  ])('language %j says %s', (lang, more) => {
    // The raw code goes through `langOf` first, which is how an empty one ends up with the Chinese
    // text.
    expect(mount(Label, { props: { name: 1, lang: langOf(lang) } }).find('[data-test="label-more"]').text()).toBe(more)
  })
})
