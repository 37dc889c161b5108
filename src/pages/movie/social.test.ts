/*
 * Pins down the small rules behind liking and sharing a film: the like toggle, the scene for a
 * place in the share menu, and the link and parameters handed on.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextLike, sceneOf, shareLink, shareParams } from './useSocial'

// Vitest hoists this above the imports, so useSocial loads with a stub in place of the real share
// call.
vi.mock('~/platform/wechat', () => ({ share: vi.fn() }))

describe('the film page’s like and share rules', () => {
  it.each([
    [2, 1],
    [1, 2],
    [0, 2],
  ])('a like of %i turns into %i', (from, to) => {
    expect(nextLike(from)).toBe(to)
  })

  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
    [0, null],
    [3, null],
  ])('place %i shares to %j', (index, scene) => {
    expect(sceneOf(index)).toBe(scene)
  })

  it.each([
    ['12', 'https://h.example/duanju/#/pages/movie/movie?id=12'],
    ['1&mid=2#x', 'https://h.example/duanju/#/pages/movie/movie?id=1%26mid%3D2%23x'],
  ])('links the film %j as %j', (vid, href) => {
    // An id holding "&", "=" or "#" has to be percent-encoded, or it would add a parameter or cut
    // the link short.
    expect(shareLink('https://h.example', vid)).toBe(href)
  })

  it('shares the Uyghur title and summary, the poster and a web page', () => {
    expect(shareParams('WXSceneSession', { title: 'كىنو', img: 'https://h.example/p.svg' }, 'https://h.example', '5')).toEqual({
      scene: 'WXSceneSession',
      title: 'كىنو',
      summary: 'بۇ كىنونى سىلەرگە تەۋسىيە قىلدىم',
      href: 'https://h.example/duanju/#/pages/movie/movie?id=5',
      imageUrl: 'https://h.example/p.svg',
      type: 0,
    })
  })
})
