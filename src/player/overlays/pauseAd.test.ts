/*
 * Tests the next-episode bubble twice, first as a pure rule on plain numbers and then in a mounted
 * player whose time is moved by hand, and after that the pause ad the host hands in. The player
 * tests write duration and current time straight into the store, so no media has to play.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { nextBubbleDue } from '../rules'
import { cleanUpAfterEach, playerMounter } from '../testing/mountPlayer'
import { setState } from '../testing/state'

cleanUpAfterEach()

const EPISODES = [
  { id: 1, url: 'https://cdn.example/e1.mp4' },
  { id: 2, url: 'https://cdn.example/e2.mp4' },
]

describe('next-episode bubble rule', () => {
  type Input = Parameters<typeof nextBubbleDue>[0]
  // The base case is due: 60 - 55 leaves 5 seconds, within the lead of 10. Each row below changes
  // at most one field, so that field alone decides the result.
  const near: Input = { lead: 10, currentTime: 55, duration: 60, loop: false, hasNext: true, film: true }
  // Both edges are covered: at 50 exactly 10 seconds are left and the bubble is due, at 49.9 there
  // are 10.1 and it is not, and at 60 nothing is left, which the rule refuses.
  it.each<[string, Partial<Input>, boolean]>([
    ['in the last seconds', {}, true],
    ['exactly the lead before the end', { currentTime: 50 }, true],
    ['before the lead', { currentTime: 49.9 }, false],
    ['at the very end', { currentTime: 60 }, false],
    ['the episode repeats', { loop: true }, false],
    ['the last episode', { hasNext: false }, false],
    ['over a pre-roll ad', { film: false }, false],
    ['lead 0 (the default)', { lead: 0 }, false],
    ['a negative lead', { lead: -5 }, false],
    ['a lead that is no number', { lead: '10' }, false],
    ['no duration known yet', { duration: Number.NaN }, false],
    ['a live stream', { duration: Infinity }, false],
  ])('%s', (_name, patch, due) => {
    expect(nextBubbleDue({ ...near, ...patch })).toBe(due)
  })
})

const mountPlayer = playerMounter({ defaults: { VipBox: false, VideoSrcList: EPISODES, loop: false } })

describe('the bubble in the player', () => {
  it('names the next episode near the end and goes when the time moves back', async () => {
    const { wrapper, store } = await mountPlayer({ NextTextBubbleTime: 8 })
    setState(store.state, { duration: 60 })
    // 60 - 53 leaves 7 seconds, inside the lead of 8. The text counts from 1, so the following
    // episode at index 1 reads 02.
    store.state.timeUpdate[0].currentTime = 53
    await nextTick()
    expect(store.state.TextBubbleView).toEqual({ isShow: 1, xtBubble_drawer: 1 })
    expect(wrapper.find('.text-bubble__item').text()).toBe('ئاز ئۆتمەي 02-قىسىم قويۇلىدۇ')
    store.state.timeUpdate[0].currentTime = 10
    await nextTick()
    expect(store.state.TextBubbleView.isShow).toBe(0)
    expect(wrapper.find('.text-bubble__item').exists()).toBe(false)
  })

  it('never shows without the host asking for it', async () => {
    const { store } = await mountPlayer()
    setState(store.state, { duration: 60 })
    // With one second left and an episode to follow, only the lead the host did not give keeps the
    // bubble away.
    store.state.timeUpdate[0].currentTime = 59
    await nextTick()
    expect(store.state.TextBubbleView.isShow).toBe(0)
  })
})

describe('the pause ad handed in by the host', () => {
  it('fills the state the ad is drawn from, and takes it away', async () => {
    const { store, player } = await mountPlayer()
    player.setPauseAd({ adtype: 'video', src: 'https://ads.example/a.png', videoSrc: 'https://ads.example/a.mp4' })
    expect([store.state.adView_pause, store.state.adtype, store.state.pause_adImgData.src, store.state.adVideoSrc]).toEqual([
      1,
      'video',
      'https://ads.example/a.png',
      'https://ads.example/a.mp4',
    ])
    // Null resets the addresses as well as the flag, so nothing of the earlier ad stays in the
    // state.
    player.setPauseAd(null)
    expect([store.state.adView_pause, store.state.pause_adImgData.src, store.state.adVideoSrc]).toEqual([0, '', ''])
  })
})
