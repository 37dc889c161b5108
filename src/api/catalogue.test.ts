/*
 * Checks the readers that turn unknown server data into cards, categories and circle posts, with
 * no request involved. Addresses come first because the pictures of the other readers follow the
 * same rule: an address that is not http or https becomes an empty text, and the record around it
 * is kept.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, cardsOf, categoriesOf } from './catalogue'
import { postsOf } from './circle'

describe('reading catalogue answers', () => {
  it.each([
    ['http://h/p.svg', 'http://h/p.svg'],
    [' https://h/p.png ', 'https://h/p.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/posters/p1.svg', ''],
    ['', ''],
    [42, ''],
    [undefined, ''],
  ])('takes %j as the address %j', (value, address) => {
    // Surrounding spaces are trimmed, but a path such as /posters/p1.svg is not completed with a
    // host; it reads as empty.
    expect(addressOf(value)).toBe(address)
  })

  it('reads a list of cards, dropping what is not a record and any picture that is not a web address', () => {
    expect(cardsOf([{ id: 1, img: 'javascript:x', title: 'a' }, 'x', null, { id: 2, img: 'https://h/2.svg' }])).toEqual([
      { id: 1, img: '', title: 'a' },
      { id: 2, img: 'https://h/2.svg' },
    ])
    // A value that is no list gives null here, whereas `postsOf` gives an empty array for the same
    // kind of input.
    for (const odd of [undefined, null, {}, 'list', 3]) expect(cardsOf(odd)).toBeNull()
  })

  it('keeps a tile picture only where the answer has one', () => {
    // The first category has no img and gains none; the second has one with an unusable scheme, so
    // it is kept as an empty text.
    expect(categoriesOf([{ id: 1, title: 'a', title_zh: 'b' }, { id: 2, title: 'c', title_zh: 'd', img: 'ftp://h/x' }])).toEqual([
      { id: 1, title: 'a', title_zh: 'b' },
      { id: 2, title: 'c', title_zh: 'd', img: '' },
    ])
  })
})

describe('reading circle posts', () => {
  it('reads an odd answer as no posts', () => {
    for (const odd of [undefined, null, { posts: [] }, 'x']) expect(postsOf(odd)).toEqual([])
  })

  it('draws texts as given, keeps only web pictures and never a negative or odd count', () => {
    const [post] = postsOf([
      {
        id: 3,
        UserAvatar: 'javascript:x',
        UserName: '<img src=x onerror=alert(1)>',
        mazmun: 7,
        type: 'mazmun',
        images: [{ url: 'http://h/a.svg' }, { url: 'data:x' }, 'x'],
        live: -4,
        userlive: 1,
        inkas: [{ UserAvatar: 'http://h/u.svg', mazmun: 'hi' }, null],
        status: 1,
      },
    ])
    // The markup in UserName stays as plain text, unescaped and unstripped. The number 7 is not
    // accepted as mazmun, live -4 is raised to 0, and userlive 1 becomes true.
    expect(post).toMatchObject({ UserAvatar: '', UserName: '<img src=x onerror=alert(1)>', mazmun: '', live: 0, userlive: true })
    expect(post.images).toEqual([{ url: 'http://h/a.svg' }])
    expect(post.inkas).toEqual([{ UserAvatar: 'http://h/u.svg', mazmun: 'hi' }])
    // A count sent as text is converted, '3' to 3, a missing inkas becomes an empty list, and the
    // picture rule also reaches the nested kino card.
    expect(postsOf([{ id: 1, type: 'kino', kino: { id: 5, img: 'vbscript:x' }, live: '3' }])[0]).toMatchObject({ kino: { id: 5, img: '' }, live: 3, inkas: [] })
  })
})
