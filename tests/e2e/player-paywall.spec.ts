import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { Finger, control, currentTime, expectNoRejections, layer, mediaEvent, mediaMark, mediaSince, named, openPlayer, paused, setProps, setState, video, watchMedia } from './player.helpers'

/** The free window of the paid episode: from SkipToTime to the host's stop. */
const START = 3
const STOP = 5

const paid = (backend: Backend, query = '') => [{ id: 21, url: backend.media(`/media/sample.mp4${query}`), coin: 5 }]

type Viewer = 'non-member' | 'member'
const viewers: Viewer[] = ['non-member', 'member']

/** The film's time updates as the host received them. */
async function timeUpdates(page: Page): Promise<number[]> {
  return (await named(page, 'changeMyVideo'))
    .map((e) => e.args[0] as { Events: string; detail?: { currentTime: number } })
    .filter((r) => r.Events === 'timeUpdate')
    .map((r) => r.detail?.currentTime ?? NaN)
}

/** Opens the paid episode as the film page would: the member with no box ever, the non-member stopped at STOP. */
async function openPaid(page: Page, backend: Backend, viewer: Viewer, props: Record<string, unknown> = {}) {
  const member = viewer === 'member'
  await openPlayer(
    page,
    backend,
    { VideoSrcList: paid(backend), SkipToTime: START, autoplay: true, muted: true, isUserVIP: member, ...props },
    member ? {} : { paywall: String(STOP) },
  )
  if (member) await expect.poll(() => currentTime(page)).toBeGreaterThan(STOP + 0.2)
  else {
    await expect(layer(page, 'purchase')).toHaveClass(/opacity-1/, { timeout: 10_000 })
    await expect.poll(() => paused(page)).toBe(true)
  }
}

test.describe('film player paywall', () => {
  test.afterEach(({ page }) => expectNoRejections(page))

  for (const viewer of viewers) {
    test(`a ${viewer} seeking back before the preview by the slider and by a sideways drag`, async ({ page, backend }) => {
      await openPlayer(page, backend, { VideoSrcList: paid(backend), SkipToTime: START, autoplay: true, muted: true, isUserVIP: viewer === 'member' })
      await expect.poll(() => currentTime(page)).toBeGreaterThan(START + 0.5)
      const portrait = page.locator('.tarvo-player [data-bar="portrait"]')
      await control(portrait, 'pause').click()
      await expect.poll(() => paused(page)).toBe(true)

      // The slider let go at its very beginning.
      const slider = portrait.getByRole('slider')
      const box = await slider.boundingBox()
      if (!box) throw new Error('no slider')
      const finger = await Finger.on(page)
      const y = box.y + box.height / 2
      await finger.drag({ x: box.x + box.width * 0.3, y }, { x: box.x + 1, y })
      if (viewer === 'member') await expect.poll(() => currentTime(page)).toBeLessThan(1)
      else await expect.poll(() => currentTime(page)).toBeCloseTo(START, 1)

      // From 4.5 s a drag of 300 px backwards asks for 2.7 s.
      await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 4.5))
      await expect.poll(() => currentTime(page)).toBeCloseTo(4.5, 1)
      await finger.drag({ x: 360, y: 110 }, { x: 60, y: 110 })
      await expect.poll(() => currentTime(page)).toBeCloseTo(viewer === 'member' ? 2.7 : START, 1)

      // A seek from outside the player (the system's media controls) lands in the preview too.
      await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 0.5))
      await expect.poll(() => currentTime(page)).toBeCloseTo(viewer === 'member' ? 0.5 : START, 1)

      await page.locator('.tarvo-player [data-bar="portrait"] [data-control="play"]').click()
      await expect.poll(() => currentTime(page)).toBeGreaterThan(START + 0.3)
      const early = (await timeUpdates(page)).filter((t) => t > 0.1 && t < START - 0.05)
      if (viewer === 'member') expect(early.length).toBeGreaterThan(0)
      else expect(early).toEqual([])
    })
  }

  type Mark = Awaited<ReturnType<typeof mediaMark>>
  /**
   * Every road by which playback could start again under the box; a member, never boxed, plays by
   * each. `answered` waits for the element's (or the call's) own sign that the player has dealt
   * with it; a play from outside is let through by the element and undone at its play event.
   */
  const roads: Array<{ name: string; go: (page: Page, backend: Backend) => Promise<void>; answered: (page: Page, mark: Mark) => Promise<void>; undone?: boolean }> = [
    {
      name: 'the repeat at the end',
      // the seek back to the start comes with the repeat's play, and lands after it was refused
      answered: (page, mark) => mediaEvent(page, mark, 'seeked'),
      async go(page) {
        await setProps(page, { loop: true })
        await video(page).evaluate(
          (v: HTMLVideoElement) =>
            new Promise<void>((resolve) => {
              v.addEventListener('ended', () => resolve(), { once: true })
              v.currentTime = v.duration
              // A playing element reaches its end by itself; a paused one is taken there and ended by hand.
              if (v.paused) v.dispatchEvent(new Event('ended'))
            }),
        )
      },
    },
    {
      name: 'a re-sent list with a new address',
      // the new source's play is asked for at once, long before it can play through
      answered: (page, mark) => mediaEvent(page, mark, 'loadedmetadata'),
      async go(page, backend) {
        await setProps(page, { VideoSrcList: paid(backend, '?again=1') })
        await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.src)).toContain('again=1')
        await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(3)
      },
    },
    {
      name: "a play() from outside the player (the small window's button, the media session)",
      undone: true,
      answered: (page, mark) => mediaEvent(page, mark, 'pause'),
      async go(page) {
        await video(page).evaluate((v: HTMLVideoElement) => v.play().catch(() => undefined))
      },
    },
    {
      name: 'the reference play()',
      answered: async (page) => expect.poll(async () => (await named(page, 'play:resolved')).length).toBe(1),
      async go(page) {
        await page.evaluate(() => (window as unknown as { playerHost: { call(n: string): void } }).playerHost.call('play'))
      },
    },
  ]

  for (const viewer of viewers) {
    for (const road of roads) {
      test(`${road.name}: a ${viewer} ${viewer === 'member' ? 'plays' : 'stays stopped under the box'}`, async ({ page, backend }) => {
        await watchMedia(page)
        await openPaid(page, backend, viewer)
        if (viewer === 'non-member') {
          // Inside the window again, so only the player's own guard stands between the box and playback.
          await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 3.5))
          await expect.poll(() => currentTime(page)).toBeCloseTo(3.5, 1)
        }
        const mark = await mediaMark(page)
        await road.go(page, backend)
        if (viewer === 'member') {
          await expect.poll(() => paused(page)).toBe(false)
          return
        }
        await road.answered(page, mark)
        // A play undone at once may still announce itself, but not a frame goes by.
        const since = await mediaSince(page, mark)
        if (!road.undone) expect(since.events.filter((e) => e.type === 'play' || e.type === 'playing')).toEqual([])
        else expect(Math.max(0, ...since.frames, ...since.events.map((e) => e.time))).toBeLessThan(3.6)
        expect(await paused(page)).toBe(true)
        expect(await currentTime(page)).toBeLessThan(3.6)
        await expect(layer(page, 'purchase')).toHaveClass(/opacity-1/)
      })
    }
  }

  test('a coin unlock that plays and closes the box in one go plays on', async ({ page, backend }) => {
    await openPaid(page, backend, 'non-member')
    // As the film page does: play, then the episode unlocked and the box down, in one moment.
    const unlocked = paid(backend).map((e) => ({ ...e, coin: 0 }))
    await page.evaluate((list) => {
      const host = (window as unknown as { playerHost: { call(n: string): void; setProps(p: Record<string, unknown>): void } }).playerHost
      host.call('play')
      host.setProps({ VipBox: false, VideoSrcList: list })
    }, unlocked)
    await expect.poll(() => currentTime(page)).toBeGreaterThan(STOP + 0.5)
    expect(await paused(page)).toBe(false)
  })

  test('the skip-ending switch never jumps a locked episode past its preview', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: paid(backend), SkipToTime: START, SkipWeiTime: 20, autoplay: true, muted: true })
    await setState(page, { isSkipWei: true })
    // The ending starts at 4 s of the 24: the preview plays on through it.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(5.5)
    expect(await currentTime(page)).toBeLessThan(8)
    expect(Math.max(...(await timeUpdates(page)))).toBeLessThan(8)
  })

  test('the small window: refused unless the page asks for it, and closed at the stop', async ({ page, backend }) => {
    const refused = () => video(page).evaluate((v: HTMLVideoElement) => v.disablePictureInPicture)
    await openPlayer(page, backend, { VideoSrcList: paid(backend), SkipToTime: START, autoplay: true, muted: true })
    expect(await refused()).toBe(true)
    await setProps(page, { isXiaoChuang: true })
    await expect.poll(refused).toBe(false)

    await openPaid(page, backend, 'non-member', { isXiaoChuang: true })
    // Up before the stop: the box closes it and the element refuses it again.
    expect(await refused()).toBe(true)
    await setProps(page, { VipBox: false })
    await expect.poll(refused).toBe(false)
    await control(page.locator('.tarvo-player [data-bar="portrait"]'), 'smallWindow').click()
    await expect.poll(() => page.evaluate(() => document.pictureInPictureElement !== null)).toBe(true)
    await video(page).evaluate((v: HTMLVideoElement) => v.play())
    await setProps(page, { VipBox: true })
    await expect.poll(() => page.evaluate(() => document.pictureInPictureElement)).toBeNull()
    await expect.poll(() => paused(page)).toBe(true)
  })
})
