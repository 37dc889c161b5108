/*
 * Drives the film player in a browser page and judges it from two sides: the state of the video
 * element and the events recorded on the host's side. A test opens the player with a set of props,
 * polls the element's time or the opacity class of a layer until the expected state is reached,
 * then compares the recorded events with what was done. Events pile up while the page lives, so a
 * count taken late in a test includes the earlier steps. After a test, the same page is checked
 * for rejections.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { Finger, call, currentTime, events as host, expectNoRejections, layer, named, openPlayer, setProps, video } from './player.helpers'


/** The film's time updates as the host received them. */
async function timeUpdates(page: Page): Promise<number[]> {
  // The recorded order is kept, and the repeat-play test depends on it. A report without detail
  // becomes NaN, which fails comparisons such as t > 0 and so drops out of the filters, but makes
  // Math.max return NaN. With no reports yet Math.max gives -Infinity, so the polls built on it
  // just keep waiting.
  return (await named(page, 'changeMyVideo'))
    .map((e) => e.args[0] as { Events: string; detail?: { currentTime: number } })
    .filter((r) => r.Events === 'timeUpdate')
    .map((r) => r.detail?.currentTime ?? NaN)
}

/**
 * Labels by which the two buttons of the purchase box are found. The paywall test and the
 * missing-episode test share them, so a changed label breaks both.
 */
const BUY = 'مۇشۇ كىنونى سېتۋىلىش'
const VIP = 'ئالىي ئەزالىق ئېچىش'

test.describe('film player', () => {
  // The promise is returned, so the runner waits for it and a failure counts against the test that
  // has just run.
  test.afterEach(({ page }) => expectNoRejections(page))

  for (const [kind, path] of [
    ['MP4 file', '/media/sample.mp4'],
    ['HLS stream through hls.js', '/media/hls/master.m3u8'],
  ] as const) {
    test(`plays the sample ${kind} from SkipToTime and reports its time updates`, async ({ page, backend }) => {
      // muted lets the browser start playback without a user gesture. The same autoplay without it
      // ends on the start overlay, as a later test shows.
      await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media(path), coin: 0 }], SkipToTime: 3, autoplay: true, muted: true })
      // The start is at 3 s, so passing 4 takes about a second of real playback; a player that
      // only seeks and stays still does not get there.
      await expect.poll(() => currentTime(page)).toBeGreaterThan(4)
      // Reports come every ~250 ms, so the one past 4 s may trail the element a little.
      await expect.poll(async () => Math.max(...(await timeUpdates(page)))).toBeGreaterThan(4)
      // The lower limit leaves 0.05 s for a seek that lands just short of 3: a report of 2.97
      // passes, one of 1.2 fails, and 0 is let through as the empty element.
      const times = await timeUpdates(page)
      // Nothing played before the start: every report is either the empty element or from 3 s on.
      expect(times.filter((t) => t > 0 && t < 2.95)).toEqual([])
      const src = await video(page).evaluate((v: HTMLVideoElement) => v.src)
      // hls.js feeds the element through a media source attached under a blob: address, while an
      // MP4 address is set on the element unchanged.
      if (path.endsWith('.m3u8')) expect(src).toMatch(/^blob:/)
      else expect(src).toBe(backend.media(path))
      // Layers are hidden by class and stay in the document. toHaveClass needs an element to look
      // at, so a layer that was removed would fail here.
      await expect(layer(page, 'loading')).toHaveClass(/opacity-0/)
    })
  }

  test("the configuration's header goes with every request of the HLS stream", async ({ page, backend }) => {
    const seen: Array<string | undefined> = []
    // The listener has to be in place before the player opens, or the request for the master
    // playlist would be missed. Playwright gives header names in lower case, hence the spelling of
    // the key.
    page.on('request', (r) => {
      if (r.url().includes('/media/hls/')) seen.push(r.headers()['x-tarvo-token'])
    })
    const url = backend.media('/media/hls/master.m3u8')
    // Cookie is a header name that browsers do not let scripts set. It is passed along to show
    // that the other header still arrives and the film still plays.
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url, coin: 0 }], autoplay: true, muted: true, header: { 'X-Tarvo-Token': 't-1', Cookie: 'refused' } })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
    // This count gives the next check its meaning: with no requests seen, the filtered list would
    // be empty and pass. A request without the header enters the list as undefined and fails it.
    expect(seen.length).toBeGreaterThan(2)
    expect(seen.filter((h) => h !== 't-1')).toEqual([])
  })

  test('plays the HLS stream through the element itself where there is no MediaSource', async ({ page, backend }) => {
    // Init scripts run before the page's own scripts, so this must be registered before the player
    // opens. All three names go, because hls.js can find a media source under any of them.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      delete w.MediaSource
      delete w.ManagedMediaSource
      delete w.WebKitMediaSource
    })
    const segments: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/media/hls/segment-')) segments.push(r.url())
    })
    const url = backend.media('/media/hls/master.m3u8')
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url, coin: 0 }], SkipToTime: 3, autoplay: true, muted: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(4)
    // The address itself, not a blob:, shows that the element loads the playlist on its own.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(url)
    // the reported time follows the element's own at the next time update
    await expect.poll(async () => Math.max(...(await timeUpdates(page)))).toBeGreaterThan(4)
  })

  test('an autoplay the browser refuses waits on the start overlay; its play button plays', async ({ page, backend }) => {
    // muted is left out on purpose of the case: playback with sound and no user gesture is what
    // the browser refuses.
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media('/media/sample.mp4'), coin: 0 }], autoplay: true })
    const start = layer(page, 'start')
    await expect(start).toHaveClass(/opacity-1/)
    await expect(start).toContainText('قويۇش كۇنۇپكىسىنى باسسىڭىزمۇ بولىدۇ')
    await expect(layer(page, 'loading')).toHaveClass(/opacity-0/)
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // The click is the user gesture that playback with sound needs, so the same film may start
    // now.
    await start.getByRole('button', { name: 'قويۇش' }).click()
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5)
    await expect(start).toHaveClass(/opacity-0/)
  })

  test('the paywall mimic stops at the end of the free window and the purchase box reports both ways on', async ({ page, backend }) => {
    // Playback starts at 2 s and the free window ends at 5 s, so the box is due after about three
    // seconds of film; the wait for it below is raised to 10 s to leave room for loading.
    await openPlayer(
      page,
      backend,
      { VideoSrcList: [{ id: 21, url: backend.media('/media/sample.mp4'), coin: 5 }], SkipToTime: 2, autoplay: true, muted: true, VideoPul: 9.9 },
      { paywall: '5' },
    )
    // Browsers grant full screen only on a user gesture, which this click supplies. The test needs
    // full screen first so that the end of the free window has something to leave.
    await page.locator('[data-host="full"]').click()
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.className ?? '')).toContain('tarvo-player')
    // In full screen the player shows no back button. It is there again at the end of this test,
    // once full screen has been left.
    await expect(page.getByRole('button', { name: 'قايتىش' })).toHaveCount(0)

    const box = layer(page, 'purchase')
    await expect(box).toHaveClass(/opacity-1/, { timeout: 10_000 })
    // Called in that order by the host; they may settle in either.
    await expect
      .poll(async () => (await host(page)).map((e) => e.name).filter((n) => /^(paywall|exitFullScreen:resolved|pause:resolved)$/.test(n)).sort())
      .toEqual(['exitFullScreen:resolved', 'pause:resolved', 'paywall'])
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull()
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // The stop can come a little late, since time updates are a fraction of a second apart.
    // Anything from 5 up to just under 6 is accepted, and the exact value is kept for the check
    // that nothing moves it later.
    const stoppedAt = await currentTime(page)
    expect(stoppedAt).toBeGreaterThanOrEqual(5)
    expect(stoppedAt).toBeLessThan(6)

    await expect(box).toContainText('فىلىم ھەقلىق سېتىۋىلىپ كۆرۈڭ')
    await expect(box).toContainText('9.9 يۈەن')
    await box.getByRole('button', { name: BUY }).click()
    await box.getByRole('button', { name: VIP }).click()
    // 21 is the id of the episode in VideoSrcList. The events are read without a poll, so a report
    // must be recorded by the time its click has returned.
    expect(await named(page, 'ChangeBuyQisim')).toEqual([{ name: 'ChangeBuyQisim', args: [21, 1] }])
    expect(await named(page, 'ChangeBuyVip')).toHaveLength(1)
    // The buttons only report; neither of them takes the box down.
    await expect(box).toHaveClass(/opacity-1/)

    // The box really blocks what lies under it: no seek, no play by a double tap.
    const finger = await Finger.on(page)
    // On an unblocked film this 300 px drag moves the time by 1.8 s, as the gesture test shows.
    // The comparison below tolerates less than 0.05 s, so a seek that got through would be
    // noticed.
    await finger.drag({ x: 60, y: 110 }, { x: 360, y: 110 })
    await page.touchscreen.tap(200, 110)
    await page.touchscreen.tap(200, 110)
    expect(await currentTime(page)).toBeCloseTo(stoppedAt, 1)
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // inert takes the whole subtree out of pointer input, focus and the accessibility tree, so the
    // keyboard cannot reach the covered controls either.
    await expect(page.locator('.tarvo-player__under')).toHaveJSProperty('inert', true)

    // The back button stays above the box: the viewer can always leave.
    await page.getByRole('button', { name: 'قايتىش' }).click()
    expect(await named(page, 'changeBack')).toHaveLength(1)

    // Outside full screen the call does nothing, and still resolves.
    await call(page, 'exitFullScreen')
    // The first of the two was recorded when the free window ended; the second belongs to the call
    // just made.
    await expect.poll(() => named(page, 'exitFullScreen:resolved')).toHaveLength(2)
  })

  for (const [kind, path] of [
    ['file', '/media/sample.mp4'],
    ['stream', '/media/hls/master.m3u8'],
  ] as const) {
    test(`a broken ${kind} shows the error box, and its retry plays once the address answers`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource/)
      let broken = true
      // The handler reads the flag at each request, so one route serves both phases. Only the path
      // is compared, and for the stream it is the master playlist alone that fails.
      await page.route((url) => url.pathname === path, (route) => (broken ? route.fulfill({ status: 404, body: '' }) : route.continue()))
      await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media(path), coin: 0 }], autoplay: true, muted: true })
      const box = layer(page, 'error')
      await expect(box).toHaveClass(/opacity-1/)
      await expect(box.locator('[lang="zh-CN"]')).toHaveText('播放遇到问题，可能是视频已失效')
      await expect(layer(page, 'touch')).toHaveClass(/opacity-0/)
      // The flag must change before the click, because the retry sends its request right away and
      // would get another 404.
      broken = false
      await box.getByRole('button', { name: 'قويۇش/يېڭىلاش' }).click()
      await expect(box).toHaveClass(/opacity-0/)
      await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5)
    })
  }

  test('gestures seek, speed up while held, and set volume and brightness', async ({ page, backend }) => {
    // The clock has to be installed before the page loads, so that the player's timers run on it
    // and runFor can move them.
    await page.clock.install()
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media('/media/sample.mp4'), coin: 0 }], SkipToTime: 4, autoplay: true, muted: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(4.2)
    const finger = await Finger.on(page)

    // Holding still plays at 2.0 until the finger lifts.
    await finger.down(200, 110)
    // Fires the timers due within 700 ms, so the hold is recognised without waiting in real time.
    await page.clock.runFor(700)
    await expect(layer(page, 'value-bar')).toContainText('2.0X')
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2)
    await finger.up()
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1)
    await expect(layer(page, 'value-bar')).toHaveClass(/opacity-0/)

    // A double tap pauses; a sideways drag of 300 px then moves 300 x 0.025 % of the 24 s.
    await page.touchscreen.tap(200, 110)
    await page.touchscreen.tap(200, 110)
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    // Taken after the pause, so the film no longer moves and both drags can be measured from this
    // value.
    const before = await currentTime(page)
    await finger.down(40 + 20, 110)
    // Down, move and up are separate steps here because the value bar has to be read while the
    // finger is still on the screen.
    await finger.moveTo({ x: 60, y: 110 }, { x: 360, y: 110 })
    await expect(layer(page, 'value-bar')).toContainText(' / 00:24')
    await finger.up()
    await expect.poll(() => currentTime(page)).toBeCloseTo(before + 1.8, 1)
    // The second drag counts from where the first one ended: 200 px back is 200 x 0.025 % of 24 s
    // = 1.2 s, and 1.8 - 1.2 leaves 0.6 s past the starting point.
    await finger.drag({ x: 360, y: 110 }, { x: 160, y: 110 })
    await expect.poll(() => currentTime(page)).toBeCloseTo(before + 0.6, 1)

    // Up and down on the right half is the volume: 120 px down takes 10 of 100.
    await finger.down(300, 60)
    await finger.moveTo({ x: 300, y: 60 }, { x: 300, y: 180 })
    await expect(layer(page, 'value-bar')).toContainText('ئاۋاز تەڭشىكى')
    await finger.up()
    // The element keeps volume apart from muted, so 90 of 100 reads as 0.9 although the film is
    // playing muted.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.9, 2)

    // On the left half it is the brightness, through the dimming layer.
    await finger.down(90, 60)
    await finger.moveTo({ x: 90, y: 60 }, { x: 90, y: 180 })
    await expect(layer(page, 'value-bar')).toContainText('يورۇقلۇق تەڭشىكى')
    await finger.up()
    await expect(layer(page, 'dim')).toHaveCSS('opacity', '0.085')
  })

  test('the back button and the manual-play box report changeBack; manual play plays', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media('/media/sample.mp4'), coin: 0 }], autoplay: false })
    const manual = layer(page, 'manual-play')
    await expect(manual).toHaveClass(/opacity-1/)
    // Two controls carry the same label while the box is up, so the player's own is found by its
    // class and the other inside its layer.
    await page.locator('.back-button').click()
    await manual.getByRole('button', { name: 'قايتىش' }).click()
    expect(await named(page, 'changeBack')).toEqual([
      { name: 'changeBack', args: [] },
      { name: 'changeBack', args: [] },
    ])
    await manual.getByRole('button', { name: 'قويۇش' }).click()
    await expect(manual).toHaveClass(/opacity-0/)
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5)
  })

  test('an equal episode list re-sent reloads nothing; another episode loads', async ({ page, backend }) => {
    // The query makes the second address differ from the first while the path stays that of the
    // same sample.
    const list = [
      { id: 7, url: backend.media('/media/sample.mp4'), coin: 0 },
      { id: 8, url: backend.media('/media/sample.mp4?episode=2'), coin: 0 },
    ]
    await openPlayer(page, backend, { VideoSrcList: list, autoplay: true, muted: true })
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1)
    // Counting starts after the first load, so only later loads add to it. The listener sits on
    // this one element, which means the episode change below must reuse it for the count to reach
    // 1.
    await video(page).evaluate((v: HTMLVideoElement) => {
      const w = window as unknown as { loads: number }
      w.loads = 0
      v.addEventListener('loadstart', () => (w.loads += 1))
    })
    const before = await currentTime(page)
    // The copy is equal in content but made of new objects, so a player that compared by identity
    // would load again.
    await setProps(page, { VideoSrcList: JSON.parse(JSON.stringify(list)) as unknown })
    // Two animation frames give the player time to react to the new props. A zero read at once
    // would prove nothing.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await page.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(0)
    expect(await currentTime(page)).toBeGreaterThanOrEqual(before)

    await setProps(page, { VideoSrcIndex: 1 })
    await expect.poll(() => page.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(1)
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.src)).toBe(list[1].url)
  })

  test('a missing episode has no source and buys nothing', async ({ page, backend }) => {
    // Index 3 points past a list of one entry, so there is no current episode although the list is
    // not empty.
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media('/media/sample.mp4'), coin: 5 }], VideoSrcIndex: 3, VipBox: true, autoplay: true, muted: true })
    // A null attribute means src is not set at all, and an empty currentSrc that the element never
    // chose an address to load.
    expect(await video(page).evaluate((v: HTMLVideoElement) => [v.getAttribute('src'), v.currentSrc])).toEqual([null, ''])
    const box = layer(page, 'purchase')
    await box.getByRole('button', { name: BUY }).click()
    await box.getByRole('button', { name: VIP }).click()
    // A purchase needs an episode to name, so that click reports nothing; the VIP click is not
    // tied to one and still reports.
    expect(await named(page, 'ChangeBuyQisim')).toEqual([])
    expect(await named(page, 'ChangeBuyVip')).toHaveLength(1)
  })

  test('repeat play of a paid preview restarts at its start, never at 0', async ({ page, backend }) => {
    // Starting at 22 of 24 s leaves about two seconds until the end, so the restart falls well
    // within the 10 s limit.
    await openPlayer(page, backend, { VideoSrcList: [{ id: 7, url: backend.media('/media/sample.mp4'), coin: 5 }], SkipToTime: 22, autoplay: true, muted: true })
    // Ends at 24 s and starts over: a report falls back after a higher one.
    await expect
      .poll(async () => {
        // Zeros go first, since the empty element's 0 after a real time would look like a restart.
        // A real one reads, for example, 23.9 followed by 22.0.
        const times = (await timeUpdates(page)).filter((t) => t > 0)
        return times.some((t, i) => i > 0 && t < times[i - 1])
      }, { timeout: 10_000 })
      .toBe(true)
    // The whole history is searched, so even one report between 0 and the start, short of 0.05 s
    // of tolerance, fails the test.
    expect((await timeUpdates(page)).filter((t) => t > 0 && t < 21.95)).toEqual([])
  })

  test('episode by episode, the end of one moves to the next and reports it', async ({ page, backend }) => {
    const list = [
      { id: 7, url: backend.media('/media/sample.mp4'), coin: 0 },
      { id: 8, url: backend.media('/media/sample.mp4?episode=2'), coin: 0 },
    ]
    await openPlayer(page, backend, { VideoSrcList: list, SkipToTime: 22, loop: false, autoplay: true, muted: true })
    // timeUpdate reports come through the same event name, so they are sorted out by their Events
    // field. The exact list also shows that the move was reported once; index counts from 0, so 1
    // is the second episode.
    await expect
      .poll(async () => (await named(page, 'changeMyVideo')).filter((e) => (e.args[0] as { Events: string }).Events === 'VideoSrcIndex').map((e) => e.args[0]), {
        timeout: 10_000,
      })
      .toEqual([{ Events: 'VideoSrcIndex', index: 1 }])
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.src)).toBe(list[1].url)
  })
})
