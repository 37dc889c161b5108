/*
 * Mounts both card lists and checks what a user meets: the layout, badge and title drawn, and the
 * page a tap leads to. Navigation is swapped for its testing module, which records each move as a
 * line of text in `moves`, so a tap is checked by its kind, path and query together.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FilmCard } from '~/types'
import MiniCardQolpan from '~/components/MiniCardQolpan/MiniCardQolpan.vue'
import MiniCard from './MiniCard.vue'
import { clearMoves, moves } from '~/platform/navigation/testing'

vi.mock('~/platform/navigation', () => import('~/platform/navigation/testing'))

// `moves` is shared by the tests here, so a tap left over from one would break the exact match in
// the next.
beforeEach(clearMoves)

/**
 * The two titles differ by prefix, so an assertion on the text also shows which language was
 * picked.
 */
const card = (id: number, extra: Partial<FilmCard> = {}): FilmCard => ({ id, img: `/p${id}.svg`, title: `ug${id}`, title_zh: `zh${id}`, ...extra })

describe('MiniCard', () => {
  it('draws one badge per card by price, in the grid only', async () => {
    const List = [card(1, { pul: 12 }), card(2, { pul: '0' }), card(3, { pul: '' }), card(4), card(5, { pul: -2 }), card(6, { pul: '12' })]
    const grid = mount(MiniCard, { props: { List, lang: 'ug' } })
    // A card without a badge has to give null rather than drop out, so that the six results line
    // up with the six prices.
    expect(grid.findAll('[data-test="card"]').map((c) => c.element.querySelector('[data-badge]')?.getAttribute('data-badge') ?? null)).toEqual(['vip', 'free', 'free', null, null, 'vip'])
    expect(grid.find('[data-badge="free"]').text()).toBe('ھەقسىز')
    expect(grid.findAll('[data-test="card"] p').map((p) => p.text())).toEqual(['ug1', 'ug2', 'ug3', 'ug4', 'ug5', 'ug6'])

    const hot = mount(MiniCard, { props: { List: [card(1, { pul: 12, view_count: 950 })], awat: true } })
    expect(hot.find('[data-layout]').attributes('data-layout')).toBe('hot')
    expect(hot.find('[data-badge]').exists()).toBe(false)
    expect(hot.find('[data-test="views"]').text()).toBe('950')
  })

  it.each([
    [{ scroll: true, awat: true }, 'carousel'],
    [{ awat: true }, 'hot'],
    [{}, 'grid'],
  ])('layout for %j is %s, and an empty list draws nothing', (flags, layout) => {
    expect(mount(MiniCard, { props: { List: [card(1, { view_count: 3 })], ...flags } }).find('[data-layout]').attributes('data-layout')).toBe(layout)
    // With nothing to draw, Vue leaves just the placeholder comment of a false `v-if`.
    expect(mount(MiniCard, { props: { List: [], ...flags } }).html()).toBe('<!--v-if-->')
  })

  it('shows Chinese titles and the Chinese free badge with the language left empty', () => {
    const w = mount(MiniCard, { props: { List: [card(1, { pul: 0 })] } })
    expect(w.find('p').text()).toBe('zh1')
    expect(w.find('[data-badge="free"]').text()).toBe('免费')
    expect(w.find('p').attributes('lang')).toBe('zh-CN')
  })

  // The card's type decides only in "kino": "mun" opens the film page for a type 1 card, and
  // "shou" the player for a type 2 card.
  it.each([
    ['kino', card(4, { type: '1' }), 'push pages/play/app_show?vid=4&mid=0&fxpid=1'],
    ['kino', card(4, { type: 2 }), 'push pages/movie/movie?id=4'],
    ['mun', card(4, { type: 1 }), 'replace pages/movie/movie?id=4'],
    ['shou', card(4, { type: 2 }), 'push pages/play/app_show?vid=4&mid=0&fxpid=1'],
  ])('a tap in a %s list on %j does %s', async (type, c, call) => {
    const w = mount(MiniCard, { props: { List: [c], type } })
    await w.find('[data-test="card"]').trigger('click')
    // Comparing the whole list also fails on a second move from the same tap.
    expect(moves).toEqual([call])
  })

  it('draws server titles as text', () => {
    // The markup sits in `title_zh` because a list without `lang` shows the Chinese title.
    const w = mount(MiniCard, { props: { List: [card(1, { title_zh: '<img src=x onerror=alert(1)>' })] } })
    expect(w.find('p').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('p img').exists()).toBe(false)
  })
})

describe('MiniCardQolpan', () => {
  it.each([
    ['qolpan', 'push pages/movie/tastik?id=9'],
    ['sanat', 'push pages/movie/movie?id=9'],
  ])('name %s: reports the card first, then opens %s', async (name, call) => {
    const w = mount(MiniCardQolpan, { props: { List: [card(9, { type: 1 })], name, scroll: true, lang: 'ug' } })
    // Read from `textContent`, since `text()` trims and would lose the leading space.
    expect(w.find('p').element.textContent).toBe(' ug9')
    await w.find('[data-test="card"]').trigger('click')
    // One event with two arguments, the card's id and the list's name.
    expect(w.emitted('ChangeLogin')).toEqual([[9, name]])
    expect(moves).toEqual([call])
  })
})
