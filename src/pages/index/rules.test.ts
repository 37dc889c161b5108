/*
 * Fixes the home page's screen-free rules as tables of input and expected result: where notices
 * and titles lead, how the carousels step and look, which referral and user count, and what the
 * reduced layout and the days-left line give. The inputs include numbers written as text and
 * missing values, since the rules accept unknown data.
 */
import { describe, expect, it } from 'vitest'
import { chosenOf } from '~/composables/useLook'
import { daysLine, homeCoverLook, isRealUser, noticeTarget, reducedLayout, referral, rpxCss, stepVariety, titleTarget } from './rules'

describe('noticeTarget', () => {
  // A kind may be a number or its text. For kind 1 the whole address is encoded, so its own `&c=2`
  // stays part of `url` instead of becoming another parameter of the page. For kind 2 the route
  // must be in the page table, which `/pages/nowhere/nowhere` is not.
  it.each([
    [1, 'https://h.test/a?b=1&c=2#x', 'pages/me/vip/web?url=https%3A%2F%2Fh.test%2Fa%3Fb%3D1%26c%3D2%23x'],
    [1, 'http://h.test/yonghu.html', 'pages/me/vip/web?url=http%3A%2F%2Fh.test%2Fyonghu.html'],
    ['1', 'http://h.test/', 'pages/me/vip/web?url=http%3A%2F%2Fh.test%2F'],
    [1, 'javascript:alert(1)', null],
    [1, '/pages/qambirak/qambirak', null],
    [1, 'file:///etc/passwd', null],
    [1, '', null],
    [2, '/pages/qambirak/qambirak', '/pages/qambirak/qambirak'],
    [2, 'pages/movie/movie?id=7', 'pages/movie/movie?id=7'],
    [2, '/pages/nowhere/nowhere', null],
    [2, 'https://h.test/pages/movie/movie', null],
    [2, '', null],
    [0, 'https://h.test/', null],
    [3, '/pages/qambirak/qambirak', null],
    [undefined, '/pages/qambirak/qambirak', null],
  ])('kind %j with %j → %j', (type, url, expected) => {
    expect(noticeTarget({ type: type as number, url })).toBe(expected)
  })

  it('does nothing with a notice whose url is missing or not a text', () => {
    expect(noticeTarget({ type: 2 })).toBeNull()
    expect(noticeTarget({ type: 1, url: 5 as unknown as string })).toBeNull()
  })
})

describe('titleTarget', () => {
  // Only type 2 leads to the film page; a missing type goes to the player. An id holding `&` is
  // encoded, so it can't add a parameter.
  it.each([
    [12, 2, 'pages/movie/movie?id=12'],
    [12, '2', 'pages/movie/movie?id=12'],
    [5001, 1, 'pages/play/show?vid=5001&mid=0&fxpid=1'],
    [5001, undefined, 'pages/play/show?vid=5001&mid=0&fxpid=1'],
    ['7&x=1', 2, 'pages/movie/movie?id=7%26x%3D1'],
  ])('id %j type %j → %s', (id, type, url) => {
    expect(titleTarget(id, type)).toBe(url)
  })
})

describe('stepVariety', () => {
  // With six items, stepping back from 0 gives 5 and stepping on from 5 gives 0. An empty carousel
  // stays at 0.
  it.each([
    [0, '-', 6, 5],
    [5, '+', 6, 0],
    [2, '+', 6, 3],
    [2, '-', 6, 1],
    [0, '+', 0, 0],
  ] as const)('%i %s in %i → %i', (current, dir, count, next) => {
    expect(stepVariety(current, dir, count)).toBe(next)
  })
})

describe('referral', () => {
  // `uid` decides alone: a `cid` beside a `uid` of 0 is dropped with it. Accepted values stay
  // text, not numbers.
  it.each([
    [{ uid: '15', cid: '3' }, { uid: '15', cid: '3' }],
    [{ uid: '15' }, { uid: '15', cid: undefined }],
    [{ uid: '0', cid: '3' }, null],
    [{ uid: 'abc' }, null],
    [{ uid: '' }, null],
    [{ uid: '-2' }, null],
    [{}, null],
  ])('%j → %j', (query, expected) => {
    expect(referral(query)).toEqual(expected)
  })
})

describe('homeCoverLook', () => {
  // Each step from the centre takes 0.1 off the scale and 0.25 off the opacity, which stops at 0;
  // the sign of the position carries over to rotation and shift. At 8 the scale is 0.2, the lowest
  // allowed.
  it.each([
    [0, { scale: 1, rotate: 0, shift: 0, zIndex: 5, opacity: 1 }],
    [1, { scale: 0.9, rotate: 4, shift: 200, zIndex: 4, opacity: 0.75 }],
    [-2, { scale: 0.8, rotate: -8, shift: -400, zIndex: 3, opacity: 0.5 }],
    [3, { scale: 0.7, rotate: 12, shift: 600, zIndex: 2, opacity: 0.25 }],
    [-5, { scale: 0.5, rotate: -20, shift: -1000, zIndex: 0, opacity: 0 }],
    [8, { scale: 0.2, rotate: 32, shift: 1600, zIndex: -3, opacity: 0 }],
  ])('position %i', (k, look) => {
    const got = homeCoverLook(k)
    // The scale may carry a rounding error, so it is compared loosely, then replaced by the
    // expected one to let the other values be compared exactly.
    expect(got.scale).toBeCloseTo(look.scale)
    expect({ ...got, scale: look.scale }).toEqual(look)
  })
})

describe('rpxCss', () => {
  it.each([
    ['400rpx', 'calc(400 * 100vw / 750)'],
    ['350rpx', 'calc(350 * 100vw / 750)'],
    ['20px', '20px'],
  ])('%s → %s', (size, css) => expect(rpxCss(size)).toBe(css))
})

describe('who counts as signed in', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ id: 0 }, false],
    [{ id: '0' }, false],
    [{ id: 'x' }, false],
    [{ id: 1002 }, true],
    [{ id: '1002' }, true],
  ])('%j: %s', (user, real) => {
    expect(isRealUser(user)).toBe(real)
  })
})

describe('the reduced layout', () => {
  // The comparison is strict, so the text '2' draws no reduced layout.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 0],
    [4, 0],
    ['2', 0],
    [undefined, 0],
  ])('bat_status %j draws layout %j', (bat, layout) => {
    expect(reducedLayout(bat)).toBe(layout)
  })
})

describe('the days-left line', () => {
  // Days left aren't enough: with no language chosen the line is null even at 12 days.
  it.each([
    [12, 'ug', ' ئەزالىقىڭىز توشۇشقا 12 كۈن قالدى'],
    [12, 'zh', ' 你的会员日期余 12 天 '],
    [12, '', null],
    [0, 'ug', null],
    [-3, 'zh', null],
    [undefined, 'zh', null],
  ])('end_time %j in %j: %j', (end, lang, line) => {
    expect(daysLine(end, chosenOf(lang))).toBe(line)
  })
})
