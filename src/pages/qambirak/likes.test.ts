/*
 * Pins down how a like answer changes a post's count and flag, and how a late answer still finds
 * its post after the list has replaced the record. Only code 200 likes; any other code, even 0 or
 * NaN, unlikes.
 */
import { describe, expect, it } from 'vitest'
import type { CirclePost } from '~/types/circle'
import { applyLike, likeOutcome, type Successors } from './likes'

const post = (id: number, live: number, userlive = false): CirclePost => ({ id, live, userlive, UserAvatar: '', UserName: '', mazmun: '', type: 'mazmun', status: 1, inkas: [] })

describe('likeOutcome', () => {
  // A count of NaN is read as 0, so a like gives 1, and an unlike at 0 stays at 0.
  it.each([
    [200, 3, { live: 4, userlive: true }],
    [202, 3, { live: 2, userlive: false }],
    [202, 0, { live: 0, userlive: false }],
    [200, Number.NaN, { live: 1, userlive: true }],
    [0, 3, { live: 2, userlive: false }],
    [Number.NaN, 3, { live: 2, userlive: false }],
    [500, 1, { live: 0, userlive: false }],
  ])('code %s on %s likes', (code, live, outcome) => {
    expect(likeOutcome({ live }, code)).toEqual(outcome)
  })
})

describe('applyLike', () => {
  it('updates only the tapped post, and a second answer the record the first one left', () => {
    const successors: Successors = new WeakMap()
    const [a, b] = [post(1, 5), post(2, 5)]
    const once = applyLike([a, b], a, 200, successors)!
    expect(once.map((p) => [p.live, p.userlive])).toEqual([
      [6, true],
      [5, false],
    ])
    // Identity, not just equality: an untouched post must stay the same object, because applyLike
    // finds posts with indexOf.
    expect(once[1]).toBe(b)
    // the second tap was made on the record drawn before the first answer
    const twice = applyLike(once, a, 202, successors)!
    // The map leads from the stale record to the one with 6 likes, so the unlike gives 5; counting
    // from the stale 5 would give 4.
    expect(twice[0]).toMatchObject({ live: 5, userlive: false })
  })

  it('changes nothing when the list no longer holds the post (it was reloaded)', () => {
    const successors: Successors = new WeakMap()
    expect(applyLike([post(1, 5)], post(1, 5), 200, successors)).toBeNull()
  })
})
