/*
 * Exercises the film player's drawers and the views laid over the picture: speed, quality,
 * episodes, display settings, screenshot and sharing, picture comparison, pause ad and
 * next-episode bubble. Most tests open the player on the list from episodes, wait until the film
 * is really moving, go full screen where the bar's buttons are needed, and then act as a viewer
 * would. Results are read from the video element itself as well as from the drawers, toasts and
 * reports to the host, so a label that changes without the film following is caught. Where the
 * browser's own sharing or canvas matters, it is replaced before the player opens.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { call, control, currentTime, drawer, episodes, expectNoRejections, goFull, openDrawer, openPlayer, paused, reports, seek, src, video } from './player.helpers'

/**
 * The function given is sent to the browser as source, so it can use the element it receives but
 * no variable of the test around it.
 */
const media = <T>(page: Page, read: (v: HTMLVideoElement) => T) => video(page).evaluate(read)
const full = (page: Page) => page.locator('.tarvo-player [data-bar="full"]')
const toast = (page: Page) => page.locator('.van-toast')

const closeDrawer = (page: Page) => page.locator('.drawer-frame__close').click()

test.describe('film player drawers and overlays', () => {
  test.afterEach(({ page }) => expectNoRejections(page))

  test('speed, quality and episodes drawers act on the element; a paid quality is refused to a non-member', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await goFull(page)

    await openDrawer(page, 'speed', 'besu')
    await expect(drawer(page, 'besu').locator('[data-item="speed"]')).toHaveText(['0.5X', '0.8X', '1.0X', '1.25X', '1.5X', '2.0X'])
    await expect(drawer(page, 'besu').locator('.current')).toHaveText('1.0X')
    await drawer(page, 'besu').getByText('1.5X').click()
    // Choosing a speed closes this drawer by itself, while the quality drawer stays open after a
    // choice and has to be closed.
    await expect(drawer(page, 'besu')).toHaveCount(0)
    expect(await media(page, (v) => v.playbackRate)).toBe(1.5)
    await expect(control(full(page), 'speed')).toHaveText('1.5X')

    // Another quality goes on from the position of the one before.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5)
    // Position 9 is far from the start, so a film that begins again after the change of address
    // cannot pass for one that goes on.
    await seek(page, 9)
    await openDrawer(page, 'quality', 'HDR')
    await expect(drawer(page, 'HDR').locator('[data-item="quality"]').nth(1)).toContainText('VIP')
    await drawer(page, 'HDR').getByText('720P').click()
    await expect.poll(() => src(page)).toContain('q=720')
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(9)
    expect(await paused(page)).toBe(false)

    // A refusal has to leave everything as it was: the 720P address, the mark in the drawer, the
    // playing film and the label on the bar.
    await drawer(page, 'HDR').getByText('1080P').click()
    await expect(toast(page)).toContainText('بۇ سۈزۈكلىك پەقەت ئەزالارغا ئوچۇق')
    expect(await src(page)).toContain('q=720')
    await expect(drawer(page, 'HDR').locator('.current')).toContainText('720P')
    expect(await paused(page)).toBe(false)
    await closeDrawer(page)
    await expect(control(full(page), 'quality')).toHaveText('720P')

    await openDrawer(page, 'episodes', 'xuanji')
    const tiles = drawer(page, 'xuanji').locator('[data-item="episode"]')
    await expect(tiles.locator('.episode__number')).toHaveText(['01', '02'])
    await expect(tiles.nth(1).locator('[data-badge]')).toHaveText(['تەشۋىقات', 'VIP'])
    await tiles.nth(1).click()
    // Indexes count from 0, so the tile numbered 02 reports 1. The list is compared whole: the
    // speed and quality changes before it must have reported no change of episode.
    expect(await reports(page, 'VideoSrcIndex')).toEqual([{ Events: 'VideoSrcIndex', index: 1 }])
    await expect.poll(() => src(page)).toContain('episode=2')
    await expect(tiles.nth(1)).toHaveClass(/current/)
  })

  test('the more drawer sets play mode and display, and never claims a download', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await goFull(page)
    await openDrawer(page, 'more', 'gengduo')
    const more = drawer(page, 'gengduo')
    await expect(more.locator('[data-tile]')).toHaveText(['ساقلاش', 'چۈشۈرۈش'])
    // The tile answers with a toast and nothing else is expected of it.
    await more.locator('[data-tile="download"]').click()
    await expect(toast(page)).toContainText('چۈشۈرۈش ئىقتىدارى تېخى يوق')

    // Each label is tied to one object-fit value, checked on the video's computed style and on the
    // mark in the drawer. The order ends with contain, so each click makes a real change from the
    // one before.
    for (const [fit, text] of [
      ['cover', 'پۈتۈن ھالەت'],
      ['fill', 'تار ھالەت'],
      ['contain', 'ئاپتۇماتىك'],
    ]) {
      await more.getByText(text).click()
      await expect(video(page)).toHaveCSS('object-fit', fit)
      await expect(more.locator(`[data-fit="${fit}"]`)).toHaveClass(/current/)
    }

    // Played episode by episode, the end of the first one moves on to the second.
    await more.getByText('قىسىملىق قويۇش').click()
    await expect(more.getByText('قىسىملىق قويۇش')).toHaveClass(/current/)
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3)
    // An episode lasts 24 s, so the last second is played out and the end is reached by itself
    // instead of by a jump.
    await seek(page, 23)
    await expect.poll(() => reports(page, 'VideoSrcIndex')).toEqual([{ Events: 'VideoSrcIndex', index: 1 }])
    // The second episode must be loaded before repeat is chosen, or the next seek could still land
    // in the first.
    await expect.poll(() => src(page)).toContain('episode=2')

    // Repeated, the end starts the episode over.
    await more.getByText('قايتىلاپ قويۇش').click()
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3)
    // A position under 3 soon after a seek to 23 can only come from a new start.
    await seek(page, 23)
    await expect.poll(() => currentTime(page), { timeout: 8000 }).toBeLessThan(3)
    // Starting over is not a change of episode, so the single report from before stays the only
    // one.
    expect(await reports(page, 'VideoSrcIndex')).toHaveLength(1)
    expect(await paused(page)).toBe(false)

    // The brightness slider dims the picture.
    const slider = more.locator('[data-row="brightness"] [role="slider"]')
    // boundingBox gives null for an element that is not visible; the throw turns that into a clear
    // message.
    const box = await slider.boundingBox()
    if (!box) throw new Error('no slider')
    // A click at 30 percent of the width, counted from the left, should give about 30; the pattern
    // takes 25 to 35 to leave room for the handle and for rounding.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2)
    await expect(slider).toHaveAttribute('aria-valuenow', /^(2[5-9]|3[0-5])$/)
  })

  test('skip opening starts at SkipToTime while on; skip ending jumps over the last SkipWeiTime seconds', async ({ page, backend }) => {
    // Being spread last, coin: 0 overrides the helper's value for each episode, so price plays no
    // part in moving on. With loop off, the player goes on to the next episode.
    await openPlayer(page, backend, { VideoSrcList: episodes(backend).map((e) => ({ ...e, coin: 0 })), autoplay: true, muted: true, loop: false, SkipToTime: 4, SkipWeiTime: 6 })
    await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(4)
    await goFull(page)
    await openDrawer(page, 'more', 'gengduo')
    const skipTo = drawer(page, 'gengduo').locator('[data-switch="skipTo"]')
    const skipWei = drawer(page, 'gengduo').locator('[data-switch="skipWei"]')
    // The two switches start differently: skipping the opening is on from the start, skipping the
    // ending has to be turned on.
    await expect(skipTo).toHaveAttribute('aria-checked', 'true')
    await expect(skipWei).toHaveAttribute('aria-checked', 'false')
    await skipWei.click()
    await expect(skipWei).toHaveAttribute('aria-checked', 'true')
    // Turned off while the first episode is still playing, so that the second one begins with the
    // switch off.
    await skipTo.click()
    await expect(skipTo).toHaveAttribute('aria-checked', 'false')

    // The ending starts at 18 s: the player moves on from there, long before the end at 24 s.
    await seek(page, 16.5)
    await expect.poll(() => reports(page, 'VideoSrcIndex'), { timeout: 8000 }).toEqual([{ Events: 'VideoSrcIndex', index: 1 }])
    const updates = (await reports(page, 'timeUpdate')) as Array<{ detail: { currentTime: number } }>
    const lastOfFirst = updates.map((u) => u.detail.currentTime).filter((t) => t > 16)
    // Times from 23.9 on are left out, so that a report from the very end of the file does not
    // count. Of the others, none may reach 19.5, which allows 1.5 s of delay past the 18 s mark.
    expect(Math.max(...lastOfFirst.filter((t) => t < 23.9))).toBeLessThan(19.5)
    // With the opening switch off, the next episode starts from its beginning.
    await expect.poll(() => src(page)).toContain('episode=2')
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2)
    // The check before shows that the episode has begun; staying under 3.5 shows that it did not
    // begin at SkipToTime, which is 4.
    expect(await currentTime(page)).toBeLessThan(3.5)
  })

  test('the screenshot view shows a still of the frame; share saves it, then the share view says so', async ({ page, backend }) => {
    // No share sheet: the still is downloaded.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the player finds no share function
      // from its first look on.
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined })
    })
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
    await goFull(page)
    await control(full(page), 'screenshot').click()
    const view = page.locator('[data-box="screenshot"]')
    await expect(view).toBeVisible()
    const still = view.locator('[data-part="still"]')
    // naturalWidth stays 0 until the picture has loaded, so its size and pixels can be read only
    // after this.
    await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The still must have the video's own pixel size, not the size at which the player is shown on
    // the page.
    const size = await media(page, (v) => [v.videoWidth, v.videoHeight])
    expect(await still.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual(size)
    // The still holds the picture, not a blank canvas.
    const colours = await still.evaluate((img: HTMLImageElement) => {
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')
      g?.drawImage(img, 0, 0)
      const data = g?.getImageData(0, 0, c.width, c.height).data ?? new Uint8ClampedArray()
      const seen = new Set<number>()
      // A pixel takes four bytes, so this step reads every 97th pixel. Red, green and blue are
      // packed into one number, for instance 255, 0, 0 into 16711680, so that the set counts
      // distinct colours; alpha is left out.
      for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
      return seen.size
    })
    // A blank canvas would give one colour only.
    expect(colours).toBeGreaterThan(4)

    // The wait is set up before the click, because a download that starts at once would otherwise
    // be missed.
    const download = page.waitForEvent('download')
    await control(view, 'screenshotShare').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    const share = page.locator('[data-box="share-screenshot"]')
    await expect(share.locator('[data-part="saved-line"]')).toHaveText('سۈرەت ساقلاندى ، دوستلىرىڭىزغا تارقىتىڭ ئۇلارمۇ پايدىلانسۇن')
    await expect(share.locator('[data-item="share"]')).toHaveText(['ئەپچاق', 'ئۈندىدار', 'چەمبىرەك'])
    // While it is open, the full-screen bar takes no room: its own back button lies under the view's.
    await control(share, 'shareShotBack').click()
    await expect(share).toBeHidden()
    await expect(view).toBeVisible()
    await control(view, 'screenshotClose').click()
    await expect(view).toBeHidden()
    await expect(full(page)).toBeVisible()
  })

  test('a cross-origin source that sends CORS headers is captured too, and keeps playing', async ({ page, backend }) => {
    // The same server under another host name counts as another origin for the browser.
    const other = backend.origin.replace('127.0.0.1', 'localhost')
    // If the replacement changed nothing, the source would be of the same origin and the test
    // would prove nothing.
    test.skip(other === backend.origin, 'the backend has no second name here')
    // Cutting off as many characters as the origin has leaves the path and query, which are then
    // put behind the other name.
    await openPlayer(page, backend, { VideoSrcList: [{ id: 1, url: other + backend.media('/media/sample.mp4').slice(backend.origin.length), coin: 0 }], autoplay: true, muted: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
    // The film plays without a crossorigin attribute. Drawn from such an element, a canvas is
    // tainted and gives no picture out, so the still that appears below needs more than copying
    // the element as it stands here.
    expect(await video(page).getAttribute('crossorigin')).toBeNull()
    await goFull(page)
    await control(full(page), 'screenshot').click()
    const still = page.locator('[data-box="screenshot"] [data-part="still"]')
    await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await paused(page)).toBe(false)
  })

  // The outcome decides how the replaced share function settles; viewOpens says whether the share
  // view may follow.
  const shareCases: Array<[name: string, outcome: 'resolve' | 'abort', viewOpens: boolean]> = [
    ['a share sheet that shares saves the still', 'resolve', true],
    ['a share sheet closed by the viewer saves nothing and says nothing', 'abort', false],
  ]
  for (const [name, outcome, viewOpens] of shareCases) {
    test(name, async ({ page, backend }) => {
      // The outcome is handed over as an argument, since the script runs in the page and cannot
      // see the loop's variables.
      await page.addInitScript((how) => {
        const w = window as unknown as { shared: number }
        w.shared = 0
        // Answers yes to any question, so a player that asks first still goes on to share.
        Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true })
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: { files?: File[] }) => {
            // Keeps the size of the first file shared: 0 means share was not called, -1 that it
            // was called without a file, and only a positive size that a still with content
            // arrived.
            w.shared = data.files?.[0]?.size ?? -1
            // AbortError is how a browser reports that the viewer closed the share sheet.
            return how === 'resolve' ? Promise.resolve() : Promise.reject(new DOMException('closed', 'AbortError'))
          },
        })
      }, outcome)
      await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
      await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
      await goFull(page)
      await control(full(page), 'screenshot').click()
      await control(page.locator('[data-box="screenshot"]'), 'screenshotShare').click()
      // Waits until share was really called, so the absence of a view or toast checked next is not
      // just a matter of looking too early.
      await expect.poll(() => page.evaluate(() => (window as unknown as { shared: number }).shared)).toBeGreaterThan(0)
      const share = page.locator('[data-box="share-screenshot"]')
      if (viewOpens) await expect(share).toBeVisible()
      else {
        await expect(page.locator('[data-box="screenshot"]')).toBeVisible()
        await expect(share).toHaveCount(0)
        // Closing the sheet is the viewer's choice and not a failure, so no message may appear.
        await expect(toast(page)).toHaveCount(0)
      }
    })
  }

  test('a capture the canvas refuses, and a save that fails, say so and leave the player playing', async ({ page, backend }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { refuseCanvas: boolean }
      // Kept on window so that the test can lift the refusal later without loading the page again.
      w.refuseCanvas = true
      // The browser's function is taken before it is replaced; fetched later, it would be the
      // replacement, which would then call itself without end.
      const toBlob = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'toBlob')?.value as (this: HTMLCanvasElement, ...a: unknown[]) => void
      HTMLCanvasElement.prototype.toBlob = function (this: HTMLCanvasElement, ...args: Parameters<HTMLCanvasElement['toBlob']>) {
        // Thrown at once and not passed to the callback, as a browser does for a tainted canvas.
        if (w.refuseCanvas) throw new DOMException('The canvas has been tainted by cross-origin data.', 'SecurityError')
        toBlob.apply(this, args)
      }
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined })
      // With no share function the still is saved through a link, and this makes that save fail
      // too.
      HTMLAnchorElement.prototype.click = () => {
        throw new Error('downloads are blocked')
      }
    })
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
    await goFull(page)
    await control(full(page), 'screenshot').click()
    await expect(toast(page)).toContainText('رەسىمگە تارتىش مەغلۇپ بولدى')
    await expect(page.locator('[data-box="screenshot"]')).toHaveCount(0)
    expect(await paused(page)).toBe(false)
    // The controls must agree with the element: the film plays on, so the bar offers pause.
    await expect(control(full(page), 'pause')).toBeVisible()

    // From here on toBlob works again while saving still fails, so the second half tests the save
    // alone.
    await page.evaluate(() => ((window as unknown as { refuseCanvas: boolean }).refuseCanvas = false))
    await control(full(page), 'screenshot').click()
    const view = page.locator('[data-box="screenshot"]')
    await expect(view).toBeVisible()
    await control(view, 'screenshotShare').click()
    await expect(toast(page)).toContainText('سۈرەت ساقلانمىدى')
    await expect(page.locator('[data-box="share-screenshot"]')).toHaveCount(0)
    // The comparison has no service address: nothing is sent anywhere.
    const requests: string[] = []
    // Listening begins only now, so what the player loaded earlier is not counted. The list is
    // read after the toast, when the click has been handled.
    page.on('request', (r) => requests.push(r.url()))
    await control(view, 'screenshotCompare').click()
    await expect(toast(page)).toContainText('敬请期待')
    expect(requests).toEqual([])
    await control(view, 'screenshotClose').click()
    expect(await paused(page)).toBe(false)
  })

  for (const [address, opened] of [
    ['/man.png?still=1', true],
    ['javascript:alert(1)', false],
  ] as const) {
    test(`picture comparison with the service address ${address}: ${opened ? 'its page in the encyclopedia drawer, sandboxed' : 'never opened'}`, async ({ page, backend }) => {
      // A path is completed with the backend's origin, while any other address goes to the player
      // as it stands.
      const url = address.startsWith('/') ? `${backend.origin}${address}` : address
      await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true, aiShiTuApiUrl: url })
      await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
      await goFull(page)
      await control(full(page), 'screenshot').click()
      const view = page.locator('[data-box="screenshot"]')
      await control(view, 'screenshotCompare').click()
      const frame = drawer(page, 'qiguanBaiKe').locator('iframe[data-part="baike-web"]')
      if (!opened) {
        // An address that is not accepted gets the same answer as no address at all.
        await expect(toast(page)).toContainText('敬请期待')
        await expect(frame).toHaveCount(0)
        return
      }
      await expect(frame).toHaveAttribute('src', url)
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
      // Same origin as the app here, so the page gets no same-origin rights over it.
      const sandbox = (await frame.getAttribute('sandbox')) ?? ''
      // This also fails when the sandbox attribute is missing, so the two checks below cannot pass
      // on a frame without one.
      expect(sandbox).toContain('allow-scripts')
      expect(sandbox).not.toContain('allow-same-origin')
      expect(sandbox).not.toContain('allow-top-navigation')
      await expect(toast(page)).toHaveCount(0)
      // Going back must remove the frame and not only hide it, or the page in it would keep
      // running.
      await page.locator('[data-control="baikeBack"]').click()
      await expect(frame).toHaveCount(0)
    })
  }

  test('the pause ad handed in by the host shows on a pause and goes on play; a video ad is muted and feeds no time update', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    // The ad is handed in while the film plays and must wait for a pause before it shows.
    await call(page, 'setPauseAd', { adtype: 'image', src: `${backend.origin}/man.png` })
    const ad = page.locator('[data-box="pause-ad"]')
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5)
    const portrait = page.locator('[data-bar="portrait"]')

    await control(portrait, 'pause').click()
    await expect(ad).toBeVisible()
    await expect(ad.locator('img').first()).toHaveAttribute('src', `${backend.origin}/man.png`)
    // Closing the ad also resumes the film; the viewer needs no second click on play.
    await control(ad, 'pauseAdClose').click()
    await expect.poll(() => paused(page)).toBe(false)
    await expect(ad).toHaveCount(0)

    // Gone also when play comes from the bar.
    await control(portrait, 'pause').click()
    await expect(ad).toBeVisible()
    await control(portrait, 'play').click()
    await expect(ad).toHaveCount(0)

    await call(page, 'setPauseAd', { adtype: 'video', src: `${backend.origin}/man.png`, videoSrc: backend.media('/media/sample.mp4?ad=1') })
    await control(portrait, 'pause').click()
    await expect.poll(() => paused(page)).toBe(true)
    const adVideo = ad.locator('[data-part="pause-ad-video"]')
    await expect(adVideo).toBeVisible()
    expect(await adVideo.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
    // The ad has to run for a while first, so that it has had time to send time updates of its
    // own.
    await expect.poll(() => adVideo.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.8)
    const filmAt = await currentTime(page)
    const updates = ((await reports(page, 'timeUpdate')) as Array<{ detail: { currentTime: number } }>).map((u) => u.detail.currentTime)
    // The film stands still behind the ad, so no reported time may lie beyond its position; the
    // 0.01 is for rounding.
    expect(Math.max(...updates)).toBeLessThanOrEqual(filmAt + 0.01)
    await control(ad, 'pauseAdClose').click()
    await expect(ad).toHaveCount(0)

    // Taken away by the host, a pause shows none.
    await call(page, 'setPauseAd', null)
    await control(portrait, 'pause').click()
    await expect.poll(() => paused(page)).toBe(true)
    await expect(ad).toHaveCount(0)
  })

  test('the next-episode bubble shows in the last NextTextBubbleTime seconds and goes when the next episode starts', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true, loop: false, NextTextBubbleTime: 2 })
    const bubble = page.locator('[data-box="text-bubble"] .text-bubble__item')
    // The duration is NaN until the metadata has loaded, and NaN is not greater than 4, so the
    // poll waits for the real value.
    await expect.poll(() => media(page, (v) => v.duration)).toBeGreaterThan(4)
    const duration = await media(page, (v) => v.duration)
    // Paused, the position stays where each seek puts it while the bubble is checked.
    await media(page, (v) => v.pause())

    // With a limit of 2 s, 2.5 s before the end lies just outside and 1.5 s just inside, so the
    // two seeks enclose the point where the bubble appears.
    await seek(page, duration - 2.5)
    // A count of 0 would pass at once, even before the seek has taken effect, so the new position
    // is awaited first.
    await expect.poll(() => currentTime(page)).toBeCloseTo(duration - 2.5, 1)
    await expect(bubble).toHaveCount(0)
    await seek(page, duration - 1.5)
    // The number is that of the episode to come, not of the one playing.
    await expect(bubble).toHaveText('ئاز ئۆتمەي 02-قىسىم قويۇلىدۇ')
    await expect(bubble).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.65)')
    // Going back out of the last seconds takes it away.
    await seek(page, 1)
    await expect(bubble).toHaveCount(0)

    await seek(page, duration - 1)
    await expect(bubble).toBeVisible()
    // The last second is played out, so the change of episode comes from the film's own end.
    await media(page, (v) => v.play())
    await expect.poll(() => src(page), { timeout: 10_000 }).toContain('episode=2')
    await expect(bubble).toHaveCount(0)
  })

  for (const [name, props] of [
    ['the last episode', { VideoSrcIndex: 1, loop: false }],
    ['an episode that repeats', { VideoSrcIndex: 0, loop: true }],
  ] as const)
    test(`${name} shows no bubble`, async ({ page, backend }) => {
      // The props of the case are spread last and decide the episode and the repeat. The bubble
      // time of 5 covers the position used below, 2 s before the end, so only the case itself can
      // keep the bubble away.
      await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true, NextTextBubbleTime: 5, ...props })
      await expect.poll(() => media(page, (v) => v.duration)).toBeGreaterThan(4)
      const duration = await media(page, (v) => v.duration)
      await media(page, (v) => v.pause())
      await seek(page, duration - 2)
      await expect.poll(() => currentTime(page)).toBeCloseTo(duration - 2, 1)
      // Without a bubble its box stays in the page but must take up no room.
      await expect(page.locator('[data-box="text-bubble"]')).toHaveCSS('height', '0px')
      await expect(page.locator('.text-bubble__item')).toHaveCount(0)
    })
})
