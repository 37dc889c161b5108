/*
 * Drags two sliders of the film page with a simulated finger and checks the value they let go at.
 * The progress drags run in two languages and on both control bars, and are judged by the video's
 * own clock. The brightness drag runs in the turned, full view and is judged by the slider's ARIA
 * value. Every box is measured after the view has its final size, since the finger moves between
 * page coordinates.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { Finger, goFull, openDrawer } from './player.helpers'
import { filmPage, openFilm, video } from './movie.helpers'

/** A free film of eight minutes. */
const FILM = 7
/**
 * The film's length in seconds; `SPOT / LENGTH` is the share of the track the finger must reach,
 * here 56 / 480, a little under 12 %.
 */
const LENGTH = 480
const SPOT = 56

const bar = (page: Page, face: 'portrait' | 'full') => filmPage(page).locator(`.tarvo-player [data-bar="${face}"]`)
const time = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)

test.describe('the film page\'s progress slider follows the finger', () => {
  for (const lang of ['ug', 'zh']) {
    for (const face of ['portrait', 'full'] as const) {
      test(`${lang}, ${face}: a drag from the thumb lets go at ${SPOT} s and plays from there`, async ({ page, backend }) => {
        await openFilm(page, backend, FILM, { lang })
        // A clock past 0.2 s shows that the film is running, so the tap on pause has something to
        // stop.
        await expect.poll(() => time(page)).toBeGreaterThan(0.2)
        // paused, the controls stay up
        await bar(page, 'portrait').locator('[data-control="pause"]').click()
        if (face === 'full') {
          await goFull(page)
          // the phone turns
          await page.setViewportSize({ width: 844, height: 390 })
        }
        const slider = bar(page, face).getByRole('slider')
        const track = await slider.boundingBox()
        const thumb = await slider.locator('.video-slider__block').boundingBox()
        // `boundingBox` gives null for an element that is not visible.
        if (!track || !thumb) throw new Error('no slider')
        const from = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 }
        // On a track 240 px wide the finger ends 240 * 56 / 480 = 28 px from its left edge, at the
        // height it started from.
        const to = { x: track.x + (track.width * SPOT) / LENGTH, y: from.y }
        const finger = await Finger.on(page)
        await finger.drag(from, to)
        // one px of the track is about two seconds
        await expect.poll(() => time(page)).toBeGreaterThan(SPOT - 3)
        // With the poll before it this leaves a window of 53 to 59 s, both ends excluded.
        expect(await time(page)).toBeLessThan(SPOT + 3)
      })
    }
    test(`${lang}: a drag of the more drawer's brightness slider lets go where the finger does`, async ({ page, backend }) => {
      await openFilm(page, backend, FILM, { lang })
      await expect.poll(() => time(page)).toBeGreaterThan(0.2)
      await bar(page, 'portrait').locator('[data-control="pause"]').click()
      await goFull(page)
      await page.setViewportSize({ width: 844, height: 390 })
      await openDrawer(page, 'more', 'gengduo')
      const slider = filmPage(page).locator('.tarvo-player [data-row="brightness"] [role="slider"]')
      // the drawer slides in: measure where it comes to rest
      await slider.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished)))
      const box = await slider.boundingBox()
      if (!box) throw new Error('no slider')
      const max = Number(await slider.getAttribute('aria-valuemax'))
      const y = box.y + box.height / 2
      const finger = await Finger.on(page)
      // Starts at nine tenths of the width wherever the thumb is, so the value has to follow the
      // finger's position: with a maximum of 100 it must end at 30.
      await finger.drag({ x: box.x + box.width * 0.9, y }, { x: box.x + box.width * 0.3, y })
      await expect(slider).toHaveAttribute('aria-valuenow', String(Math.round(max * 0.3)))
    })
  }
})
