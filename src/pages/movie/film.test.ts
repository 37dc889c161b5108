/*
 * Checks how a raw film record is decoded and what the film page derives from it: text lines,
 * episode buttons and the episode number of an order. The page texts are tested on records that
 * went through filmRecordOf, so decoding and display are checked together. The functions under
 * test take plain arguments, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { filmRecordOf } from '~/api/movie'
import { chosenOf, langOf } from '~/composables/useLook'
import { detailsLine, episodeButtons, hasEpisodeSection, infoLine, notesToggle, orderQisim, sheetLine } from './film'

const pair = (title: string, title_zh: string) => ({ title, title_zh })
/**
 * Overrides are spread last, so a key given as null or undefined replaces the default instead of
 * falling back to it; that is how cases take a pair or the viewer away.
 */
const film = (over: Record<string, unknown> = {}) =>
  filmRecordOf({
    id: 12,
    title: 'ئالتۇن يول',
    title_zh: '金色道路',
    img: '/p.svg',
    notes: 'u',
    notes_zh: 'z',
    ktype: pair('كىنو', '电影'),
    cate: pair('كومېدىيە', '喜剧'),
    rayun: pair('جۇڭگو', '中国'),
    yil: pair('2024', '2024年'),
    qisim: [{ id: 7, url: '/a.mp4', coin: 0 }, { id: 8, url: '/b.mp4', coin: '5' }],
    ...over,
  })

describe('film record decoding', () => {
  it.each([
    ['numbers', 5, 5],
    ['numeric texts', '5', 5],
    ['odd texts', 'five', 0],
    ['nothing', undefined, 0],
  ])('reads preview settings and prices given as %s through Number(), NaN as 0', (_, value, n) => {
    // One raw value goes into five fields at once, the episode price included, so "five" has to
    // come out as 0 in each of them.
    const f = film({ VideoFreeTime: value, start_minut: value, start_skot: value, pul: value, qisim: [{ id: 1, coin: value }] })
    expect([f.VideoFreeTime, f.start_minut, f.start_skot, f.pul, f.qisim[0].coin]).toEqual([n, n, n, n, n])
  })

  it('gives a missing viewer the guest record and drops list entries that are not records', () => {
    const f = film({ user: null, qisim: [null, 3, { id: 9 }], munasiwatlik: 'none' })
    expect(f.user).toMatchObject({ id: 0, end_time: 0 })
    // Of the three entries only { id: 9 } is a record; it stays, filled up with an empty url and a
    // price of 0.
    expect(f.qisim).toEqual([{ id: 9, url: '', coin: 0 }])
    expect(f.munasiwatlik).toEqual([])
  })
})

describe('the film page texts', () => {
  it.each([
    ['ug', { yil: pair('2024', '2024年') }, ['|', '2024', '|', 'كومېدىيە'], '2024:كومېدىيە:جۇڭگو'],
    ['zh', { yil: pair('2024', '2024年') }, ['|', '2024年', '|', '喜剧'], '2024:喜剧:中国'],
    ['zh', { yil: null }, ['|', '|', '喜剧'], ':喜剧:中国'],
    ['ug', { yil: null, cate: null, rayun: null }, ['|', '|'], '::'],
  ])('in "%s" with %o: the info line leaves the missing out, the details line keeps its separators', (lang, over, info, details) => {
    const f = film(over)
    // With no year in Chinese the filter shortens this line from four entries to three, while the
    // join below turns the empty year into a leading colon.
    expect(infoLine(f, langOf(lang))).toEqual(info)
    expect(detailsLine(f, chosenOf(lang))).toBe(details)
  })

  it('names the sheet line by language and leaves out what is missing', () => {
    expect(sheetLine(film({ rayun: null }), 'zh')).toEqual(['金色道路', '喜剧', '2024'])
  })

  it.each([
    ['ug', false, 'داۋامى'],
    ['ug', true, 'ئوقۇپ بولدۇم'],
    ['zh', false, '后续'],
    ['zh', true, '已读完'],
    ['en', false, null],
    ['', true, null],
  ])('the synopsis toggle in "%s", open %s, reads %s', (lang, open, text) => {
    expect(notesToggle(chosenOf(lang), open)).toBe(text)
  })
})

describe('the episode buttons', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('a film of %i episodes has a section: %s', (count, shown) => {
    expect(hasEpisodeSection(count)).toBe(shown)
  })

  it('puts six in the row and the rest in the unfolded row, the current one first in look', () => {
    // The active index is tested before the price: index 6 costs 2 and still looks "current",
    // while indexes 2 to 5 at the same price are "locked".
    const { row, rest } = episodeButtons([0, 0, 2, 2, 2, 2, 2, 2], 6)
    expect(row.map((b) => b.look)).toEqual(['open', 'open', 'locked', 'locked', 'locked', 'locked'])
    expect(rest).toEqual([
      { index: 6, label: 7, look: 'current' },
      { index: 7, label: 8, look: 'locked' },
    ])
    // Exactly six episodes fill the row, so the cut at 6 leaves nothing to unfold.
    expect(episodeButtons([0, 0, 0, 0, 0, 0], 0).rest).toEqual([])
  })
})

describe('the episode number of a film order', () => {
  it.each([
    [3, 0, 3],
    [undefined, 4, 5],
    [0, 4, 5],
    [2.5, 0, 1],
    ['3', 1, 2],
    [Number.NaN, 6, 7],
  ])('the player’s %s with episode index %i orders episode %i', (qisim, index, number) => {
    // Only a number that is whole and at least 1 is taken: 2.5, the text "3", NaN and 0 all fall
    // back to index + 1, so 0 at index 4 orders episode 5.
    expect(orderQisim(qisim, index)).toBe(number)
  })
})
