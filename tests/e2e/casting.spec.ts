/*
 * Drives the casting page against simulated TVs reached through an object on the window. Tests
 * open the film page, push the casting page over it, then press its keys or let the simulator
 * report a state, volume, position or error. What the page asked of the TV is read from the
 * simulator's call log, often as the part added after a noted length, and what the viewer sees is
 * read from the page. Polls, searches and key holds depend on the page's clock, so the tests move
 * it on with runFor and can count the calls exactly.
 */
import type { Page } from '@playwright/test'
import { bodies, current, frozenClock, loading, nav, seedStore, stored, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'
import { Finger } from './player.helpers'

/**
 * The two viewers differ in end_time and coin. The casting page lets this one in and turns PLAIN
 * away.
 */
const MEMBER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 500 }
const PLAIN = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0 }
/** a series with two episodes of two qualities each */
const FILM = 35
/** the sample film's own length, which the simulated TV reads from the media */
const DURATION = 480

/**
 * The name of an operation and its argument, if it has one.
 */
type Call = [string, unknown?]
/**
 * In these tests a report with code 1 carries a state text, 6 a volume, 7 a position in seconds
 * and 9 an error text.
 */
type Simulator = {
  calls: Call[]
  failNextPlay(): void
  report(code: number, result?: unknown): void
  renderers(devices: Array<{ ip: string; name: string; udn: string }>): void
}

/** Runs `call` on the simulated TVs. It is sent as source text, so it must not close over test variables. */
const sim = <T>(page: Page, call: (s: Simulator, arg: unknown) => T, arg?: unknown) =>
  page.evaluate<T>(`(${call.toString()})(window.tarvoDlnaSimulator, ${JSON.stringify(arg ?? null)})`)

/**
 * Looks in the top page, because the film page still lies beneath the casting page.
 */
const el = (page: Page, name: string) => topPage(page).locator(`[data-test=${name}]`)
const key = (page: Page, name: string) => topPage(page).locator(`[data-key=${name}]`)
/**
 * Loading toasts are left out, so a progress text is never taken for the result that follows it;
 * `loading` covers those.
 */
const toast = (page: Page) => page.locator('.van-toast:not(.van-toast--loading) .van-toast__text').filter({ visible: true })
const notice = (page: Page) => page.locator('.van-notify').filter({ visible: true })

/**
 * A call without an argument becomes a list of one. toEqual compares array lengths, so
 * ['getPositionInfo', undefined] would not match ['getPositionInfo'].
 */
const calls = (page: Page) => sim(page, (s) => s.calls.map((c): Call => [c[0], c[1]]).map((c) => (c[1] === undefined ? [c[0]] : c)))
/**
 * sim passes a single argument through JSON, so code and result travel as one pair and are taken
 * apart in the page.
 */
const report = (page: Page, code: number, result?: unknown) =>
  sim(page, (s: Simulator, r: unknown) => s.report((r as [number, unknown])[0], (r as [number, unknown])[1]), [code, result])
/**
 * `before` is the length of the log noted earlier. The log is read whole and cut here, so nothing
 * has to be cleared between steps.
 */
const callsSince = async (page: Page, before: number) => (await calls(page)).slice(before)
const count = async (page: Page, op: string) => (await calls(page)).filter((c) => c[0] === op).length

/**
 * Opens the film page first, so that the casting page has something to go back to. Whether the
 * casting page is on top at the end is not checked here, because a viewer who is not a member is
 * sent back at once.
 */
async function openCasting(page: Page, backend: Backend, options: { language?: string; user?: object } = {}) {
  await seedStore(page, { language: options.language ?? 'ug', userInfo: options.user ?? MEMBER })
  await frozenClock(page)
  await openApp(page, backend, `pages/movie/movie?id=${FILM}`)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/movie/movie')
  await nav(page, (n) => n.push('pages/movie/dlna?id=35&mid=0'))
  await page.clock.runFor(400)
}

/**
 * The simulated search takes 2000 ms of page time and finds its two TVs on the way, so a shorter
 * run could leave the list incomplete.
 */
async function searchAll(page: Page) {
  await el(page, 'search').click()
  await page.clock.runFor(2000)
  await expect(el(page, 'device')).toHaveCount(2)
}

/** Casts the first episode to the first TV and lets the TV's first answers in. */
async function castFirst(page: Page) {
  // The texts expected below are the Uyghur ones even when the page is opened in Chinese, as the
  // slider test does in one of its two runs.
  await searchAll(page)
  await el(page, 'device').first().click()
  await expect(loading(page)).toHaveText('ئىزدەۋاتىدۇ....')
  await page.clock.runFor(400)
  await expect(toast(page)).toHaveText('يوللاش ئوڭۇشلۇق بولدى')
  await expect(el(page, 'duration')).toHaveText('00:08:00')
}

/** The TV reports a position, and the page shows it. */
async function at(page: Page, seconds: number) {
  await report(page, 7, seconds)
  // The hour is fixed at 00, so positions must stay below 3600: 100 gives 00:01:40. The page
  // ignores a report of 0, so this helper cannot bring it back to the start.
  await expect(el(page, 'current-time')).toHaveText(`00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`)
}

test.describe('casting to a TV', () => {
  test('loads the film, finds the TVs, casts and follows the TV; the remote drives it', async ({ page, backend, apiCalls }) => {
    await openCasting(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/movie/dlna')
    await expect(el(page, 'nav-title')).toHaveText('تېلۋۇزۇرغا ئولاش')
    // The film and part ids are strings, as they come from the page's address, while the viewer's
    // id stays a number.
    await expect.poll(() => bodies(apiCalls, '/Movie/index').at(-1)).toEqual({ vid: '35', mid: '0', uid: MEMBER.id, device: 'app' })
    await expect(el(page, 'episode')).toHaveText(['1', '2'])
    await expect(el(page, 'episode').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(el(page, 'quality')).toHaveText(['ئادەتتىكى', 'سۈزۈك'])
    await expect(el(page, 'quality').first()).toHaveAttribute('aria-pressed', 'true')
    await expect(el(page, 'film-name')).toContainText('كىنو نامى::')
    expect(await stored(page, 'KeloMovie')).toMatchObject({ id: FILM, type: 'kino' })
    // nothing searched yet: the last search found nothing
    await expect(el(page, 'no-devices')).toHaveText('ئولىنىدىغان ئۈسكىنە يوق يانغۇن تورى بىلەن تېلۋۇزۇر تورى بىردەكلىكنى ساقلاڭ')
    await expect(el(page, 'state-line')).toHaveText('ھالەت： 0%')

    // the search reports on its way
    await el(page, 'search').click()
    await expect(el(page, 'searching')).toHaveText('ئىزدەۋاتىدۇ...')
    // The three runs add up to the 2000 ms of a search: one TV after 600 ms, both after 1200 ms,
    // and the end of the search after the last 800 ms.
    await page.clock.runFor(600)
    await expect(el(page, 'device')).toHaveCount(1)
    await page.clock.runFor(600)
    await expect(el(page, 'device')).toHaveCount(2)
    await expect(el(page, 'device').first()).toContainText('192.168.31.20')
    await page.clock.runFor(800)
    await expect(el(page, 'searching')).toHaveCount(0)

    // the first episode's address goes to the tapped TV
    await el(page, 'device').nth(1).click()
    // Taking the second TV makes the check of its udn below meaningful: a page that always cast to
    // the first one would fail it.
    await expect(el(page, 'device').nth(1)).toHaveAttribute('aria-pressed', 'true')
    await page.clock.runFor(400)
    await expect(toast(page)).toHaveText('يوللاش ئوڭۇشلۇق بولدى')
    const asMember = await backend.sessionHeader(MEMBER.id)
    // Asks the server for the same film outside the page, with the member's session, to learn
    // which addresses the page should have sent to the TV.
    const film = (await (await page.request.post(`${backend.origin}/api.php/Movie/index`, { data: { vid: FILM, mid: 0, uid: MEMBER.id, device: 'app' }, headers: asMember })).json()) as {
      data: { qisim: Array<{ url: string; UrlHDRlist: Array<{ url: string }> }> }
    }
    expect((await calls(page)).find((c) => c[0] === 'playVideo')?.[1]).toEqual({ udn: 'uuid:tarvo-simulated-tv-2', mediaURL: film.data.qisim[0].url })
    await expect(el(page, 'state-line')).toHaveText('ھالەت：播放中 0%')
    await expect(key(page, 'play')).toHaveText('⏸')
    await expect(el(page, 'duration')).toHaveText('00:08:00')

    // the poll follows the TV's clock
    for (let i = 0; i < 12; i++) await page.clock.runFor(1000)
    await expect(el(page, 'current-time')).toHaveText('00:00:12')
    // 12 s of 480 s is 2.5 %, shown rounded as 3 %.
    await expect(el(page, 'state-line')).toHaveText('ھالەت：播放中 3%')

    // forward: 30 s on; the slider seeks where it is let go
    let before = (await calls(page)).length
    await key(page, 'forward').click()
    // 12 + 30 = 42. The jump is followed by a request for the position, outside the regular poll.
    expect(await callsSince(page, before)).toEqual([['seek', 42], ['getPositionInfo']])
    await expect(el(page, 'current-time')).toHaveText('00:00:42')
    await el(page, 'slider').fill('300')
    expect((await calls(page)).at(-1)).toEqual(['seek', 300])
    await page.clock.runFor(1000)
    // Either second is accepted here. The report of 300 that follows fixes the position for the
    // exact figures of the pause and resume steps.
    await expect(el(page, 'current-time')).toHaveText(/^00:05:0[01]$/)
    await at(page, 300)

    // volume steps of one
    await key(page, 'louder').click()
    await expect(el(page, 'volume')).toHaveText('ئاۋاز چوڭلىقى 51')
    await key(page, 'softer').click()
    await key(page, 'softer').click()
    await expect(el(page, 'volume')).toHaveText('ئاۋاز چوڭلىقى 49')
    // The steps run 50, 51, 50, 49, so each press starts from the level the one before it left.
    expect((await calls(page)).filter((c) => c[0] === 'setVolume')).toEqual([['setVolume', 51], ['setVolume', 50], ['setVolume', 49]])

    // pause stops the poll, play resumes at the position and polls again
    await key(page, 'play').click()
    // 300 s of 480 s is 62.5 %, shown as 63 %.
    await expect(el(page, 'state-line')).toHaveText('ھالەت：已暂停 63%')
    await expect(key(page, 'play')).toHaveText('▶')
    const polled = await count(page, 'getPositionInfo')
    await page.clock.runFor(3000)
    expect(await count(page, 'getPositionInfo')).toBe(polled)
    await key(page, 'play').click()
    // Resuming sends the position along, so the TV goes on from 300 s and not from the start.
    expect((await calls(page)).filter((c) => c[0] === 'resumeVideo')).toEqual([['resumeVideo', 300]])
    await page.clock.runFor(3000)
    // Three polls in 3000 ms: one a second, and no second timer left running beside the first.
    expect(await count(page, 'getPositionInfo')).toBe(polled + 3)
    await expect(el(page, 'current-time')).toHaveText('00:05:03')

    // the other episode, then the other quality, go to the same TV
    await el(page, 'episode').nth(1).click()
    await page.clock.runFor(400)
    await el(page, 'quality').nth(1).click()
    await page.clock.runFor(400)
    const sent = (await calls(page)).filter((c) => c[0] === 'playVideo').map((c) => (c[1] as { mediaURL: string }).mediaURL)
    // The first cast is cut off. The quality tap sends the second quality of the second episode,
    // so changing the quality keeps the chosen episode.
    expect(sent.slice(1)).toEqual([film.data.qisim[1].url, film.data.qisim[1].UrlHDRlist[1].url])
    await expect(el(page, 'quality').nth(1)).toHaveAttribute('aria-pressed', 'true')

    // stop stops the poll
    await key(page, 'stop').click()
    await expect(el(page, 'state-line')).toHaveText('ھالەت：已停止 0%')
    // From here `before` holds a number of polls, no longer a length of the log.
    before = await count(page, 'getPositionInfo')
    await page.clock.runFor(3000)
    expect(await count(page, 'getPositionInfo')).toBe(before)
  })

  test('jumps, the rewind lock, volume bounds and the reports the page ignores', async ({ page, backend }) => {
    await openCasting(page, backend)
    await castFirst(page)
    // the TV's first position is 0: nothing changes
    await expect(el(page, 'current-time')).toHaveText('00:00:00')

    // forward at 0 only asks for the position; rewind at 0 says so
    let before = (await calls(page)).length
    await key(page, 'forward').click()
    // No seek is sent while the position is still 0; only the position is asked for.
    expect(await callsSince(page, before)).toEqual([['getPositionInfo']])
    await key(page, 'rewind').click()
    await expect(toast(page)).toHaveText('已经最前面了')
    // Still the one call from the forward key, so the rewind key sent nothing to the TV.
    expect(await callsSince(page, before)).toEqual([['getPositionInfo']])

    // a position of 0 changes nothing; an unknown state shows as sent
    await at(page, 25)
    await report(page, 7, 0)
    await report(page, 1, 'TRANSITIONING')
    // 25 s of 480 s is 5.2 %, shown as 5 %. The share stays at 5 because the report of 0 did not
    // replace the 25.
    await expect(el(page, 'state-line')).toHaveText('ھالەت：TRANSITIONING 5%')
    await expect(el(page, 'current-time')).toHaveText('00:00:25')

    // rewind at 10 goes to 0; a second rewind within 100 ms is dropped
    await at(page, 10)
    before = (await calls(page)).length
    await key(page, 'rewind').click()
    // 10 - 30 is held at 0. The page sets this time itself, since a report of 0 from the TV would
    // be ignored.
    await expect(el(page, 'current-time')).toHaveText('00:00:00')
    await at(page, 100)
    await key(page, 'rewind').click()
    // The position was moved to 100 without advancing the clock, so the second press falls within
    // the lock and adds no seek.
    expect(await callsSince(page, before)).toEqual([['seek', 0]])
    await page.clock.runFor(100)
    await key(page, 'rewind').click()
    // After 100 ms the lock is gone and 100 - 30 = 70 is sent. Unlike forward, rewind asks for no
    // position afterwards.
    expect(await callsSince(page, before)).toEqual([['seek', 0], ['seek', 70]])

    // forward near the end stops at the end; at the end it does nothing
    await at(page, DURATION - 10)
    before = (await calls(page)).length
    await key(page, 'forward').click()
    // 470 + 30 would be 500, so the jump is cut to the length of 480.
    expect(await callsSince(page, before)).toEqual([['seek', DURATION], ['getPositionInfo']])
    await at(page, DURATION)
    before = (await calls(page)).length
    await key(page, 'forward').click()
    // At the very end not even the position is asked for, unlike the forward press at 0.
    expect(await callsSince(page, before)).toEqual([])

    // volume stays within 0 and 100; the TV's own report wins
    for (const [level, louder, expected] of [
      [100, true, 100],
      [0, false, 0],
      [99, true, 100],
    ] as const) {
      // The reported level replaces the page's own, so each row starts from a known volume
      // whatever the row before left.
      await report(page, 6, level)
      await expect(el(page, 'volume')).toHaveText(`ئاۋاز چوڭلىقى ${level}`)
      await key(page, louder ? 'louder' : 'softer').click()
      await expect(el(page, 'volume')).toHaveText(`ئاۋاز چوڭلىقى ${expected}`)
      // The call goes out even when the level is already at its bound: louder at 100 sends 100
      // again.
      expect((await calls(page)).at(-1)).toEqual(['setVolume', expected])
    }
  })

  test('the remote: a tap is one jump, a hold scrubs from the position and stops when let go', async ({ page, backend }) => {
    await openCasting(page, backend)
    await castFirst(page)
    await at(page, 100)
    const box = (await key(page, 'forward').boundingBox())!
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

    // the light goes red for 100 ms on a press
    let before = (await calls(page)).length
    await key(page, 'forward').click()
    await expect(el(page, 'remote-light')).toHaveAttribute('data-lit', 'true')
    await page.clock.runFor(100)
    await expect(el(page, 'remote-light')).toHaveAttribute('data-lit', 'false')
    // One seek to 100 + 30 for the whole press and release, so a short tap is not also counted as
    // the start of a hold.
    expect(await callsSince(page, before)).toEqual([['seek', 130], ['getPositionInfo']])
    await at(page, 100)

    // a hold: steps of 5 from the position every 200 ms, and no jump on release
    before = (await calls(page)).length
    await page.mouse.move(middle.x, middle.y)
    await page.mouse.down()
    // 600 ms hold three steps of 200 ms: 105, 110 and 115.
    await page.clock.runFor(600)
    await page.mouse.up()
    // The extra second after the release would show a timer still running, or a jump of 30 s made
    // on letting go.
    await page.clock.runFor(1000)
    // The regular poll goes on during a hold, so only the seeks are compared.
    const seeks = (await callsSince(page, before)).filter((c) => c[0] === 'seek')
    expect(seeks).toEqual([['seek', 105], ['seek', 110], ['seek', 115]])

    // a finger that slides off the key ends the hold as well
    await at(page, 200)
    before = (await calls(page)).length
    // The mouse still stands on the middle of the forward key from the hold before.
    await page.mouse.down()
    await page.clock.runFor(200)
    // Moves 400 px up with the button still down, so it is leaving the key, not letting go, that
    // must end the hold.
    await page.mouse.move(middle.x, middle.y - 400)
    await page.clock.runFor(1000)
    await page.mouse.up()
    // One step, 200 + 5, was made before the finger left. The second that passed with the button
    // held added none.
    expect((await callsSince(page, before)).filter((c) => c[0] === 'seek')).toEqual([['seek', 205]])

    // a hold on rewind steps back, never below 0
    const rewind = (await key(page, 'rewind').boundingBox())!
    await at(page, 7)
    before = (await calls(page)).length
    await page.mouse.move(rewind.x + rewind.width / 2, rewind.y + rewind.height / 2)
    await page.mouse.down()
    await page.clock.runFor(600)
    await page.mouse.up()
    // 7 - 5 = 2, then two steps held at 0: the hold goes on sending while the position can fall no
    // further.
    expect((await callsSince(page, before)).filter((c) => c[0] === 'seek')).toEqual([['seek', 2], ['seek', 0], ['seek', 0]])
  })

  for (const language of ['ug', 'zh']) {
    test(`${language}: a drag of the slider seeks where the finger lets go`, async ({ page, backend }) => {
      await openCasting(page, backend, { language })
      await castFirst(page)
      const slider = el(page, 'slider')
      const box = await slider.boundingBox()
      if (!box) throw new Error('no slider')
      // the thumb stands at 0 s, at the left end; let go at three quarters of the length
      const y = box.y + box.height / 2
      const finger = await Finger.on(page)
      const before = (await calls(page)).length
      // Starts 4 px inside the slider's left end, to take hold of the thumb rather than its outer
      // edge.
      await finger.drag({ x: box.x + 4, y }, { x: box.x + box.width * 0.75, y })
      // Three quarters of 480 s is 360 s. The last seek may be up to 12 s off, between 348 and
      // 372, because pixels do not map exactly to seconds. It is polled for, as the drag's events
      // may reach the page a little later.
      await expect.poll(async () => (await callsSince(page, before)).filter((c) => c[0] === 'seek').at(-1)?.[1] as number).toBeGreaterThan(DURATION * 0.75 - 12)
      expect((await callsSince(page, before)).filter((c) => c[0] === 'seek').at(-1)?.[1]).toBeLessThan(DURATION * 0.75 + 12)
    })
  }

  test('an episode tapped with no TV chosen says so and searches; a failed play says so and still polls', async ({ page, backend }) => {
    await openCasting(page, backend)
    await el(page, 'episode').nth(1).click()
    await expect(toast(page)).toHaveText('قويماچچى بولغان فىلىم نى تاللاڭ')
    await expect(page.locator('.van-toast--fail')).toBeVisible()
    await expect(el(page, 'searching')).toHaveText('ئىزدەۋاتىدۇ...')
    // The tap without a TV starts a single search by itself; the search key was not touched.
    expect(await count(page, 'startSearch')).toBe(1)
    await page.clock.runFor(2000)

    await el(page, 'device').first().click()
    await page.clock.runFor(400)
    // The cast is playing, so this press pauses it and stops the poll. Any poll counted later must
    // come from the failed play.
    await key(page, 'play').click()
    await expect(key(page, 'play')).toHaveText('▶')
    // paused, nothing is polled; a failed play starts the poll all the same
    await sim(page, (s) => s.failNextPlay())
    await el(page, 'quality').nth(1).click()
    await page.clock.runFor(400)
    await expect(toast(page)).toHaveText('تېلفۇزۇرغا ئۇلاش مەغلۇپ بولدى')
    await expect(loading(page)).toHaveCount(0)
    const polled = await count(page, 'getPositionInfo')
    await page.clock.runFor(2000)
    // Two polls in 2000 ms although the TV refused the film.
    expect(await count(page, 'getPositionInfo')).toBe(polled + 2)
  })

  test('the TV\'s errors: position and duration errors stop the poll, "pause error" is ignored, others search again', async ({ page, backend, allowConsoleError }) => {
    // The error reports below make console errors with this text expected in this test.
    allowConsoleError(/DLNA错误/)
    await openCasting(page, backend)
    for (const error of ['getPositionInfo error', 'getMediaDuration error']) {
      // Casts again for the second error, because the first one stopped the poll and there would
      // be nothing left to stop.
      await castFirst(page)
      await report(page, 9, error)
      const polled = await count(page, 'getPositionInfo')
      await page.clock.runFor(3000)
      expect(await count(page, 'getPositionInfo'), error).toBe(polled)
      await page.clock.runFor(2000)
    }
    const searches = await count(page, 'startSearch')
    await report(page, 9, 'pause error')
    await page.clock.runFor(100)
    // "pause error" neither starts a search nor clears the list of TVs, as the next line confirms.
    expect(await count(page, 'startSearch')).toBe(searches)
    await expect(el(page, 'device')).toHaveCount(2)

    await report(page, 9, 'playVideo error')
    await expect(toast(page)).toHaveText('ئۇلۇنۇش مەغلۇپ بولدى قايتا سىناڭ')
    expect(await count(page, 'startSearch')).toBe(searches + 1)
    // The new search begins with an empty list; no time has been run for it to find the TVs again.
    await expect(el(page, 'device')).toHaveCount(0)
  })

  test('leaving the page stops the poll and the monitor', async ({ page, backend }) => {
    await openCasting(page, backend)
    await castFirst(page)
    await nav(page, (n) => n.back())
    await page.clock.runFor(400)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/movie/movie')
    const before = (await calls(page)).length
    await page.clock.runFor(3000)
    // Sent after the page has gone. A listener left behind would answer this error with a new
    // search and a toast.
    await report(page, 9, 'playVideo error')
    await page.clock.runFor(100)
    // Compares the whole log, so a poll and a search would both be noticed.
    expect(await callsSince(page, before)).toEqual([])
    await expect(toast(page)).toHaveCount(0)
  })

  test('in Chinese with no TV on the network: the Chinese notice', async ({ page, backend }) => {
    await openCasting(page, backend, { language: 'zh' })
    await expect(el(page, 'nav-title')).toHaveText('投屏')
    await expect(el(page, 'film-name')).toHaveText('电电影名称:蓝色旅程')
    // The list has to be emptied before the search starts, or the search would find the usual TVs.
    await sim(page, (s) => s.renderers([]))
    await el(page, 'search').click()
    await page.clock.runFor(2000)
    await expect(el(page, 'no-devices')).toHaveText('未发现可用设备，请确保设备在同一网络')
    await expect(el(page, 'no-devices')).toHaveAttribute('lang', 'zh-CN')
  })

  test('a viewer who is not a member gets the warning and goes back, also from a typed address', async ({ page, backend }) => {
    await openCasting(page, backend, { user: PLAIN })
    await expect(notice(page)).toHaveText('بۇ ئىختىدارنى ئالىي ئەزا بولسسىڭىز ئىشىلتەلەيسىز')
    await page.clock.runFor(400)
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: String(FILM) } })
    // Depth 1 shows that the viewer went back to the film page already there, and that no second
    // one was pushed.
    expect(await nav(page, (n) => n.depth())).toBe(1)
    // nothing of the casting page ran
    expect(await page.evaluate('window.tarvoDlnaSimulator === undefined')).toBe(true)

    await page.goto(`${backend.origin}/duanju/#/pages/movie/dlna?id=7&mid=0`)
    await page.clock.runFor(400)
    // With a typed address there is no film page with id 7 to return to, so the film must come
    // from the id in the address.
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: '7' } })
  })
})
