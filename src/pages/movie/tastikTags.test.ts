/*
 * Checks the tags on a star's film card and the membership test, both on partial records. The
 * cases centre on missing or oddly typed fields, since the tag list has to shrink instead of
 * showing blanks.
 */
import { describe, expect, it } from 'vitest'
import { chosenOf } from '~/composables/useLook'
import type { FilmRecord } from '~/types/film'
import { filmTags, isMember } from './tastikTags'

/**
 * The base record yields all four tags; cases spread it and override single fields.
 */
const film: Partial<FilmRecord> = {
  ktype: { title: 'ھەرىكەت', title_zh: '动作' },
  rayun: { title: 'جۇڭگو', title_zh: '中国' },
  yil: { title: '2024', title_zh: '2024' },
  VideoFreeTime: 5,
}

describe('the star film tags', () => {
  it.each<[string, Partial<FilmRecord>, string, string[]]>([
    ['Uyghur shows each title', film, 'ug', ['ھەرىكەت', 'جۇڭگو', '2024', '5']],
    ['Chinese shows each title_zh', film, 'zh', ['动作', '中国', '2024', '5']],
    // no field "title_" for an empty code: the title stands
    ['the empty code falls back to title', film, '', ['ھەرىكەت', 'جۇڭگو', '2024', '5']],
    ['a missing pair shows no tag', { ...film, rayun: null, yil: undefined }, 'zh', ['动作', '5']],
    ['a free time of 0 shows three tags', { ...film, VideoFreeTime: 0 }, 'ug', ['ھەرىكەت', 'جۇڭگو', '2024']],
    ['a free time of "0" too', { ...film, VideoFreeTime: '0', ktype: { title: 'a', title_zh: 'b' } }, 'zh', ['b', '中国', '2024']],
    ['a numeric text shows as it came', { ...film, VideoFreeTime: '2' }, 'zh', ['动作', '中国', '2024', '2']],
    ['an odd record shows nothing', { ktype: 'x' as never, VideoFreeTime: '' }, 'ug', []],
  ])('%s', (_, record, lang, tags) => {
    // Order matters as well as content: category, region, year, free time. "0" is dropped because
    // it is compared as a number, while "2" keeps its own text.
    expect(filmTags(record, chosenOf(lang))).toEqual(tags)
  })

  it.each<[Partial<FilmRecord>, boolean]>([
    [{ user: { id: 3, end_time: 30, nickName: '', avatarUrl: '' } }, true],
    [{ user: { id: 3, end_time: 0, nickName: '', avatarUrl: '' } }, false],
    [{ user: { id: 0, end_time: '12' as never, nickName: '', avatarUrl: '' } }, true],
    [{}, false],
  ])('membership of %j is %s', (record, member) => {
    // Only end_time decides, read through Number(): id 0 with "12" is a member, id 3 with 0 is
    // not.
    expect(isMember(record)).toBe(member)
  })
})
