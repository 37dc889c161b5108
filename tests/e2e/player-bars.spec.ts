/*
 * Exercises the film player's portrait and full-screen control bars in a real browser. Each test
 * opens the player with the two sample episodes, works its buttons, slider or bare picture, and
 * reads the outcome from the DOM, the video element or the events reported to the host. Tests
 * about hiding, the lock, the clock or the switches freeze the page's clock before the player
 * opens, so time passes only when they run it. The distinction between a box that is gone from the
 * DOM and one that is merely inert or transparent matters throughout, and the assertions are
 * chosen to tell them apart.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { Finger, control, currentTime, expectNoRejections, openPlayer, paused, reports, setProps, video } from './player.helpers'

const bar = (page: Page, face: 'portrait' | 'full') => page.locator(`.tarvo-player [data-bar="${face}"]`)
/**
 * Null means that no element is in browser full screen, which is how the tests tell real full
 * screen from a player that only fills the window.
 */
const fullScreenClass = (page: Page) => page.evaluate(() => document.fullscreenElement?.className ?? null)

/** Two free episodes of the sample film; the first has two qualities. */
const episodes = (backend: Backend) => [
  { id: 7, url: backend.media('/media/sample.mp4'), coin: 0, UrlHDRlist: [{ HDRtitle: '720P', url: backend.media('/media/sample.mp4') }] },
  { id: 8, url: backend.media('/media/sample.mp4?episode=2'), coin: 0 },
]

/** Stops the page's timers (an installed clock still flows on its own) until the test moves them. */
async function freezeClock(page: Page, at = new Date(2025, 4, 1, 9, 41, 25)) {
  // Must come before the page loads, so that the player's own timers are made on the installed
  // clock. Months count from zero, so 4 is May.
  await page.clock.install({ time: at })
  // The clock can only be paused at a time ahead of it, hence the five seconds: it stops at
  // 09:41:30, and the clock test counts on that second.
  await page.clock.pauseAt(new Date(at.getTime() + 5_000))
}

/** A box is up: seen and taking touches (a box on its way out already takes none). */
async function expectUp(box: Locator) {
  await expect(box).toBeVisible()
  await expect(box).toHaveJSProperty('inert', false)
}

async function expectGone(box: Locator) {
  // The inert check needs the element to exist, so this passes only for a box that stays mounted
  // and is hidden, not for one removed from the DOM.
  await expect(box).toHaveJSProperty('inert', true)
  await expect(box).toBeHidden()
}

/** Where on the slider a share of its length lies. */
async function sliderPoint(slider: Locator, share: number) {
  const box = await slider.boundingBox()
  // A slider that is not visible has no box; failing here names the cause before a touch is sent
  // nowhere.
  if (!box) throw new Error('no slider')
  // For a slider that starts at x 20 and is 200 wide, a share of 0.75 gives x 170, at half its
  // height.
  return { x: box.x + box.width * share, y: box.y + box.height / 2 }
}

test.describe('film player bars', () => {
  // Runs after every test here, including the one where requestFullscreen is made to reject.
  test.afterEach(({ page }) => expectNoRejections(page))

  test('the portrait bar plays and pauses, seeks by its slider and reports collect', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    const portrait = bar(page, 'portrait')
    // Waits for real playback, so the pause that follows stops a film that has moved and not one
    // still loading.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5)

    await control(portrait, 'pause').click()
    await expect.poll(() => paused(page)).toBe(true)
    // Play and pause are one place with two faces: while paused, the pause button is out of the
    // DOM, not just hidden.
    await expect(control(portrait, 'pause')).toHaveCount(0)
    await control(portrait, 'play').click()
    await expect.poll(() => paused(page)).toBe(false)
    await control(portrait, 'pause').click()
    await expect.poll(() => paused(page)).toBe(true)

    // Dragging previews the position in the value bar; letting go at three quarters seeks there.
    const slider = portrait.getByRole('slider')
    const finger = await Finger.on(page)
    const from = await sliderPoint(slider, 0.1)
    const to = await sliderPoint(slider, 0.75)
    await finger.down(from.x, from.y)
    await finger.moveTo(from, to)
    // The film lasts 24 seconds, so three quarters is 18. This is read before the finger lifts, so
    // it sees the preview and not the finished seek.
    await expect(page.locator('[data-layer="value-bar"]')).toContainText('00:18 / 00:24')
    await finger.up()
    // Zero digits allows less than half a second either way. The film was paused before the drag,
    // so the position doesn't run on while it is polled.
    await expect.poll(() => currentTime(page)).toBeCloseTo(18, 0)
    // The value bar fades by its class and stays in the DOM, so its absence can't be what is
    // awaited.
    await expect(page.locator('[data-layer="value-bar"]')).toHaveClass(/opacity-0/)
    await expect(portrait.locator('[data-part="currtime"]')).toHaveText('00:18')

    // Collect reports; the icon follows only the flag the host hands back.
    await expect(control(portrait, 'collected')).toHaveCount(0)
    await control(portrait, 'collect').click()
    expect(await reports(page, 'isUserLove')).toEqual([{ Events: 'isUserLove' }])
    await expect(control(portrait, 'collected')).toBeVisible()
    await expect(control(portrait, 'collect')).toHaveCount(0)
  })

  test('full screen comes by a real click and goes by its back button', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    // Browsers grant full screen only on a user's gesture, so a click sent by the browser is
    // needed and a scripted call would not do.
    await control(bar(page, 'portrait'), 'fullScreen').click()
    await expect.poll(() => fullScreenClass(page)).toContain('tarvo-player')
    // The phone turns; the bar lies over the whole screen.
    await page.setViewportSize({ width: 844, height: 390 })
    // The viewport was resized by hand because entering full screen doesn't turn the emulated
    // phone.
    await expect(bar(page, 'full')).toBeVisible()
    await expect(bar(page, 'portrait')).toHaveCount(0)
    expect(await page.locator('.tarvo-player').boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 })
    await expect(control(bar(page, 'full'), 'quality')).toHaveText('720P')
    await expect(control(bar(page, 'full'), 'speed')).toHaveText('1.0X')

    await page.setViewportSize({ width: 390, height: 844 })
    // The viewport is upright again before leaving, so the player can be measured at its normal
    // 390 by 220 afterwards.
    await control(bar(page, 'full'), 'back').click()
    await expect.poll(() => fullScreenClass(page)).toBeNull()
    await expect(bar(page, 'portrait')).toBeVisible()
    await expect(bar(page, 'full')).toHaveCount(0)
    expect(await page.locator('.tarvo-player').boundingBox()).toMatchObject({ width: 390, height: 220 })
  })

  test('where the browser refuses full screen, the player covers the window instead', async ({ page, backend }) => {
    // Init scripts run before the page's own code on each load, so the refusal has to be set up
    // before openPlayer.
    await page.addInitScript(() => {
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Permissions check failed'))
    })
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await control(bar(page, 'portrait'), 'fullScreen').click()
    await expect(bar(page, 'full')).toBeVisible()
    // The full bar is up while the browser has no full-screen element: the player fills the 390 by
    // 844 window by layout alone.
    expect(await fullScreenClass(page)).toBeNull()
    expect(await page.locator('.tarvo-player').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    await control(bar(page, 'full'), 'back').click()
    await expect(bar(page, 'portrait')).toBeVisible()
    expect(await page.locator('.tarvo-player').boundingBox()).toMatchObject({ width: 390, height: 220 })
  })

  test('the controls hide after six seconds of play, again after each touch, never while paused or dragging', async ({ page, backend }) => {
    await freezeClock(page)
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    const portrait = bar(page, 'portrait')
    const strip = portrait.locator('[data-box="bottom"]')
    const line = page.locator('[data-box="locked-line"]')
    await expect(control(portrait, 'pause')).toBeVisible()

    // One second short of the six, so the strip must still be up.
    await page.clock.runFor(5_000)
    await expectUp(strip)
    // Any touch restarts the count. Ten seconds of play have passed after the next run, but only
    // five since this click, so the strip stays; another 1.1 make 6.1 and it goes.
    await control(portrait, 'collect').click()
    await page.clock.runFor(5_000)
    await expectUp(strip)
    await expect(line).toBeHidden()
    await page.clock.runFor(1_100)
    await expectGone(strip)
    await expectGone(portrait.locator('[data-box="top"]'))
    // With the bar gone, the small screen keeps a thin progress line at its foot.
    await expect(line).toBeVisible()

    // A tap brings them back; paused, they stay.
    await page.touchscreen.tap(195, 110)
    // The tap landed at the middle of the 390 by 220 player, away from the buttons along its
    // edges.
    await expectUp(strip)
    await control(portrait, 'pause').click()
    await expect.poll(() => paused(page)).toBe(true)
    // More than three times the hiding delay, to show that no countdown runs while paused.
    await page.clock.runFor(20_000)
    await expectUp(strip)

    // Held on the slider they stay; let go, the six seconds start over.
    await control(portrait, 'play').click()
    await expect.poll(() => paused(page)).toBe(false)
    const finger = await Finger.on(page)
    const at = await sliderPoint(portrait.getByRole('slider'), 0.5)
    await finger.down(at.x, at.y)
    // Longer than six seconds with the finger down, so a countdown that ran on during the drag
    // would show here.
    await page.clock.runFor(8_000)
    await expectUp(strip)
    await finger.up()
    // Brackets the delay from the moment of release: still up at 5.9 seconds, gone at 6.1.
    await page.clock.runFor(5_900)
    await expectUp(strip)
    await page.clock.runFor(200)
    await expectGone(strip)
  })

  test('next episode reports VideoSrcIndex; on the last one the greyed button only says so', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await control(bar(page, 'portrait'), 'fullScreen').click()
    const full = bar(page, 'full')
    await control(full, 'next').click()
    // The index counts from zero, so the second episode reports 1. Comparing the whole list also
    // rules out a double report.
    expect(await reports(page, 'VideoSrcIndex')).toEqual([{ Events: 'VideoSrcIndex', index: 1 }])
    // Both episodes play the same file; the query is what tells their addresses apart.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.src)).toContain('episode=2')
    // The second episode has no qualities: no quality button.
    await expect(control(full, 'quality')).toHaveCount(0)
    await expect(control(full, 'next')).toHaveCount(0)
    await control(full, 'noNext').click()
    await expect(page.locator('.van-toast')).toContainText('بۇ ئەڭ ئاخىرقى قىسىم')
    // Still the one report from before: the greyed button shows its message without asking the
    // host for an episode.
    expect(await reports(page, 'VideoSrcIndex')).toHaveLength(1)
  })

  test('the lock leaves only the unlock button and the locked line, both with the controls', async ({ page, backend }) => {
    await freezeClock(page)
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await control(bar(page, 'portrait'), 'fullScreen').click()
    await expect.poll(() => fullScreenClass(page)).toContain('tarvo-player')
    const unlock = control(page, 'unlock')
    const line = page.locator('[data-box="locked-line"]')
    // In full screen the line is not in the DOM until the lock is on, so its later appearance
    // comes from locking.
    await expect(line).toHaveCount(0)

    await control(bar(page, 'full'), 'lock').click()
    await expect(bar(page, 'full')).toHaveCount(0)
    // Counts the visible buttons of the whole player, so a control left behind by any other layer
    // would fail it.
    await expect(page.locator('.tarvo-player button:visible')).toHaveCount(1)
    await expect(unlock).toBeVisible()
    await expect(line).toBeVisible()

    // A tap on the picture turns the controls over: only these two come and go.
    const lockBox = page.locator('[data-box="lock"]')
    // The middle of the 390 by 844 window; the viewport is not turned in this test.
    await page.touchscreen.tap(195, 422)
    // The lock box stays mounted and turns inert, so the next tap has to reach the picture and not
    // a button that can't be seen.
    await expectGone(lockBox)
    await expect(line).toBeHidden()
    // The frozen clock would otherwise give both taps the same time; this puts half a second
    // between them.
    await page.clock.runFor(500)
    await page.touchscreen.tap(195, 422)
    await expectUp(lockBox)
    await expect(line).toBeVisible()
    await expect(page.locator('.tarvo-player button:visible')).toHaveCount(1)

    await unlock.click()
    await expect(bar(page, 'full')).toBeVisible()
    await expect(line).toHaveCount(0)
    await expect(control(bar(page, 'full'), 'lock')).toBeVisible()
  })

  test('the drawer buttons open their drawers; HDR only toggles its icon and says it is coming', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await control(bar(page, 'portrait'), 'fullScreen').click()
    const full = bar(page, 'full')
    const drawers = page.locator('[data-layer="drawers"]')
    for (const name of ['speed', 'quality', 'episodes', 'more']) {
      // The full bar is out of the DOM while a drawer is open, so each round must close its drawer
      // and see the bar return before the next button can be clicked.
      await control(full, name).click()
      await expect(drawers).toHaveClass(/opacity-1/)
      await expect(full).toHaveCount(0)
      await page.locator('.drawer-frame__close').click()
      await expect(drawers).toHaveClass(/opacity-0/)
      await expect(full).toBeVisible()
    }

    await control(full, 'hdr').click()
    await expect(page.locator('.van-toast')).toContainText('敬请期待')
    await control(full, 'hdrOn').click()
    await expect(control(full, 'hdr')).toBeVisible()
    // None of the drawers nor the HDR button may have stopped the film.
    expect(await paused(page)).toBe(false)
  })

  test('the battery shows its level beside the clock, and with no level known only the clock', async ({ page, backend }) => {
    await freezeClock(page)
    await page.addInitScript(() => {
      // An EventTarget, so that code listening for battery changes can attach to it as it would to
      // the real object.
      const battery = Object.assign(new EventTarget(), { level: 0.5 })
      // Must be configurable, because the later init script deletes this property and a fixed one
      // could not be deleted.
      Object.defineProperty(Navigator.prototype, 'getBattery', { configurable: true, value: () => Promise.resolve(battery) })
    })
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true })
    await control(bar(page, 'portrait'), 'fullScreen').click()
    const full = bar(page, 'full')
    await expect(full.locator('[data-part="clock"]')).toHaveText('09:41')
    await expect(full.locator('[data-part="battery"]')).toHaveAttribute('aria-label', '50%')
    expect((await full.locator('[data-part="battery-fill"]').boundingBox())?.width).toBe(8)
    // Takes the clock from 09:41:30 to exactly 09:42:00, so the shown minute has to change without
    // any touch.
    await page.clock.runFor(30_000)
    await expect(full.locator('[data-part="clock"]')).toHaveText('09:42')

    // Init scripts add up and run in order on each load: after the reload the first defines
    // getBattery again and this one then removes it.
    await page.addInitScript(() => {
      delete (Navigator.prototype as unknown as Record<string, unknown>).getBattery
    })
    await page.reload()
    // The reload ends full screen and brings back the portrait bar, so the full bar has to be
    // opened anew. The clock keeps its time, hence 09:42 again.
    await control(bar(page, 'portrait'), 'fullScreen').click()
    await expect(full.locator('[data-part="clock"]')).toHaveText('09:42')
    await expect(full.locator('[data-part="battery"]')).toHaveCount(0)
  })

  test('a live stream shows its current time, no duration and no slider', async ({ page, backend }) => {
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true, islive_player: true })
    // Past one second, so the text can't still read 00:00, which the pattern below refuses.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(1.2)
    const portrait = bar(page, 'portrait')
    await expect(portrait.locator('[data-part="currtime"]')).toHaveText(/^00:0[1-9]$/)
    await expect(portrait.locator('[data-part="duration"]')).toHaveText('')
    // The slider's box stays in the layout while the slider inside it is left out.
    await expect(portrait.locator('[data-part="slider-box"]')).toBeAttached()
    await expect(portrait.getByRole('slider')).toHaveCount(0)
    await expect(page.locator('[data-box="locked-line"]')).toHaveCount(0)
  })

  test('a control whose switch is off is absent; the times and the full-screen slider keep their room unseen', async ({ page, backend }) => {
    // The controls never hide while the table runs.
    await freezeClock(page)
    await openPlayer(page, backend, { VideoSrcList: episodes(backend), autoplay: true, muted: true, isDanMu: true })
    // Paused, so the time texts hold still while their room is compared.
    await control(page, 'pause').click()
    // While paused the button shows its play face, which is why both PlayPuseTap rows look for the
    // play control.
    await expect.poll(() => paused(page)).toBe(true)

    // Absent means that the element leaves the DOM; unseen means that it stays at opacity 0 with
    // the same box, so its neighbours don't move.
    type Row = [switchName: string, target: string, whenOff: 'absent' | 'unseen', onByDefault: boolean]
    // Gives a selector and not a locator, so one table entry can be looked up inside whichever bar
    // is being tested.
    const control$ = (name: string) => `[data-control="${name}"]`
    const part = (name: string) => `[data-part="${name}"]`
    // A switch may behave differently on each bar: VideoSliderView removes the portrait slider box
    // but only blanks the full-screen one. The more control has a separate switch for each bar.
    const table: Record<'portrait' | 'full', Row[]> = {
      portrait: [
        ['ShouCangTap', control$('collect'), 'absent', true],
        ['AudioTap', control$('audio'), 'absent', false],
        ['TouPingTap', control$('cast'), 'absent', false],
        ['extFull_gengduoTap', control$('more'), 'absent', false],
        ['PlayPuseTap', control$('play'), 'absent', true],
        ['goFullTap', control$('fullScreen'), 'absent', true],
        ['VideoSliderView', part('slider-box'), 'absent', true],
        ['currentTimeView', part('currtime'), 'unseen', true],
        ['durationTimeView', part('duration'), 'unseen', true],
      ],
      full: [
        ['SuoPingTap', control$('lock'), 'absent', true],
        ['ScreenShotTap', control$('screenshot'), 'absent', true],
        ['LuPinSDKTap', control$('recording'), 'absent', true],
        ['HDR_MyVideoTap', control$('hdr'), 'absent', true],
        ['ShareTap', control$('share'), 'absent', false],
        ['TouPingTap', control$('cast'), 'absent', false],
        ['goFull_gengduoTap', control$('more'), 'absent', true],
        ['BatteryTime', control$('batteryClock'), 'absent', true],
        ['PlayPuseTap', control$('play'), 'absent', true],
        ['NextPlay', control$('next'), 'absent', true],
        ['DanMuTap', control$('comments'), 'absent', false],
        ['DanMuSttingTap', control$('commentSettings'), 'absent', false],
        ['OpenDanMuInputTap', control$('commentEntry'), 'absent', false],
        ['BeSuTap', control$('speed'), 'absent', true],
        ['HDRListTap', control$('quality'), 'absent', true],
        ['XuanJiTap', control$('episodes'), 'absent', true],
        ['ShopgoodsTap', control$('goods'), 'absent', false],
        ['currentTimeView', part('currtime'), 'unseen', true],
        ['durationTimeView', part('duration'), 'unseen', true],
        ['VideoSliderView', part('slider-box'), 'unseen', true],
      ],
    }
    const toggle = (name: string, on: boolean) => setProps(page, { VideoConfing: { buttonConfing: { [name]: { is_Show: on } } } })

    // Portrait goes first because full screen is entered from its button. That button's own row is
    // followed by others, whose reset brings it back before it is needed.
    for (const face of ['portrait', 'full'] as const) {
      if (face === 'full') {
        await control(bar(page, 'portrait'), 'fullScreen').click()
        await expect.poll(() => fullScreenClass(page)).toContain('tarvo-player')
      }
      // The rows' text face arrives late; the room is compared once it is in.
      await page.evaluate(() => document.fonts.ready.then(() => undefined))
      for (const [name, target, whenOff, onByDefault] of table[face]) {
        // A locator is looked up afresh at each check, so it still works after a switch has
        // removed and rebuilt the element.
        const el = bar(page, face).locator(target)
        const row = `${face} ${name}`
        // Drops the config of the row before, so the default is judged with no switch set.
        await setProps(page, { VideoConfing: undefined })
        if (onByDefault) await expect(el, `${row} on by default`).toBeVisible()
        else await expect(el, `${row} off by default`).toHaveCount(0)

        // Switched on outright even where that is the default, so each row is measured from the
        // same state.
        await toggle(name, true)
        await expect(el, `${row} on`).toBeVisible()
        // Waits for full opacity, so the box is measured after any fade has ended.
        await expect(el, `${row} on`).toHaveCSS('opacity', '1')
        const room = await el.boundingBox()
        await toggle(name, false)
        if (whenOff === 'absent') {
          await expect(el, `${row} off`).toHaveCount(0)
        } else {
          await expect(el, `${row} off`).toHaveCSS('opacity', '0')
          // Compares position as well as size: a neighbour that shifted the element by a pixel
          // would fail it too.
          expect(await el.boundingBox(), `${row} keeps its room`).toEqual(room)
        }
      }
    }
  })
})
