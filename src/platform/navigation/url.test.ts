/*
 * Checks how page addresses are read and written, and that a query value full of URL punctuation
 * survives the round trip.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, formatAddress, parseUrl } from './url'

describe('page urls', () => {
  it.each([
    ['pages/movie/movie?id=3', 'pages/movie/movie', { id: '3' }],
    ['/pages/play/app_show?vid=7&mid=0&fxpid=1', 'pages/play/app_show', { vid: '7', mid: '0', fxpid: '1' }],
    ['#/pages/index/index', 'pages/index/index', {}],
    ['pages/me/me?flag', 'pages/me/me', { flag: '' }],
    ['pages/x/x?t=%E4%BD%A0%E5%A5%BD&bad=%E4', 'pages/x/x', { t: '你好', bad: '%E4' }],
  ])('parses %s', (url, route, query) => {
    // A lone %E4 is an incomplete UTF-8 sequence, so decodeURIComponent throws and the raw text is
    // kept.
    expect(parseUrl(url)).toEqual({ route, query })
  })

  it('keeps a value holding & # ? = through build and parse', () => {
    const value = 'http://h/a.html?b=1&c=2#part=x'
    const url = buildUrl('pages/me/vip/web', { url: value, n: 3 })
    expect(url).not.toMatch(/#/)
    expect(parseUrl(url)).toEqual({ route: 'pages/me/vip/web', query: { url: value, n: '3' } })
    // The exact text comes back because key order is kept and 3 was already written as text.
    expect(formatAddress(parseUrl(url))).toBe(url)
  })

  it('leaves out empty parts of a query', () => {
    expect(buildUrl('/pages/a/a', { x: undefined, y: null })).toBe('pages/a/a')
  })
})
