/*
 * Passes malformed replies through the readers for the short-drama tab, comments, films and TVs,
 * and checks that each yields null, an empty value or only its usable entries. The http module is
 * replaced by one that resolves whatever `reply.body` holds, so a test sets the body and then
 * calls the request. Films and TVs are read directly from values, without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { devicesOf } from '~/platform/dlna'
import { asAnswer } from './client'
import { kiskaTab } from './feeds'
import { filmAnswerOf, getinkas } from './movie'

/**
 * Created with vi.hoisted because the mock factory below is hoisted above ordinary constants. The
 * mock reads `body` at each call, so assigning it is enough to change the reply.
 */
const reply = vi.hoisted((): { body: unknown } => ({ body: undefined }))
vi.mock('~/platform/http', () => ({
  http: { get: () => Promise.resolve({ data: reply.body }), post: () => Promise.resolve({ data: reply.body }) },
}))

describe('malformed answers read as the refusal or the empty case', () => {
  it.each([
    ['no body', undefined, null],
    ['a list for data', { data: [] }, null],
    ['odd fields', { data: { swiper: 'x', title: 5, new: {}, awat: null } }, { swiper: [], title: '', new: [], awat: [] }],
    [
      'featured entries without an id, or with a bad picture',
      { data: { swiper: [{ img: 'https://h/a.png', url: 7 }, { img: 'https://h/b.png' }, 'x', { img: 'javascript:x', url: 's1' }] } },
      { swiper: [{ img: 'https://h/a.png', url: 7 }, { img: '', url: 's1' }], title: '', new: [], awat: [] },
    ],
  ])('the short-drama tab with %s', async (_name, body, tab) => {
    reply.body = body
    // A featured entry is kept or dropped by its url: the one without it goes, while the one with
    // a javascript: picture stays with an empty img.
    await expect(kiskaTab()).resolves.toEqual(tab)
  })

  it.each([
    ['no body', undefined, null],
    ['a refusal', { code: 400, data: { comment: [] } }, null],
    ['no comment list', { code: 200, data: { comment: 'x' } }, null],
    [
      'entries that are not records and a user that is none',
      { code: 200, data: { comment: [null, 'x', { user: 3, notes: 'n', create_time: 1 }], commentcount: '2' } },
      { comment: [{ user: { avatarUrl: '', nickName: '' }, create_time: '1', notes: 'n' }], commentcount: 2 },
    ],
  ])('the comments with %s', async (_name, body, comments) => {
    reply.body = body
    // Values are converted where possible: create_time 1 becomes '1' and commentcount '2' becomes
    // 2, while user 3 is no record and becomes one with empty texts.
    await expect(getinkas({ vid: '1', uid: 0 })).resolves.toEqual(comments)
  })

  it('a film keeps only the related cards with an id and the variants that are records', () => {
    // Every list here mixes one good entry with odd ones, and the ids and coin arrive as text
    // where expected, so filtering and conversion are checked together.
    const answer = asAnswer({ code: 200, data: { id: '4', qisim: [{ id: 1, UrlHDRlist: [{ name: 'HD', coin: '3' }, 7] }, 'x'], munasiwatlik: [{ id: 2 }, { title: 'no id' }, null] } })
    const film = filmAnswerOf(answer)?.film
    expect(film?.id).toBe(4)
    expect(film?.munasiwatlik).toEqual([{ id: 2 }])
    expect(film?.qisim).toHaveLength(1)
    expect(film?.qisim[0]?.UrlHDRlist).toEqual([{ name: 'HD', HDRtitle: '', url: '', coin: 3 }])
    // A qisim that is no list, a `data` that is a list, a code of 100 and a bare text each give
    // null, not a film with gaps.
    for (const odd of [{ code: 200, data: { qisim: 'x' } }, { code: 200, data: [] }, { code: 100, data: { qisim: [] } }, 'x']) expect(filmAnswerOf(asAnswer(odd))).toBeNull()
  })

  it('the TVs of a search report are those with a device id', () => {
    // The udn decides: the number 9 is taken as '9' with the other fields blank, while an empty or
    // missing udn drops the entry.
    expect(devicesOf([{ ip: '10.0.0.2', name: 'TV', udn: 'u1' }, { udn: 9 }, { udn: '' }, { name: 'no udn' }, [], 'x'])).toEqual([
      { ip: '10.0.0.2', name: 'TV', udn: 'u1' },
      { ip: '', name: '', udn: '9' },
    ])
    for (const odd of [undefined, null, {}, 'x']) expect(devicesOf(odd)).toEqual([])
  })
})
