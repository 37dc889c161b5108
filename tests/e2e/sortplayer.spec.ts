/*
 * Browser tests for a video cell that is mounted several times on a host page of its own, outside
 * the app. A test passes the cells' items in the query string, then drives them through
 * `window.sortHost`, which sets items, moves the current index or calls a method on one cell. What
 * the cells report is read from the host's event list, while the play state is read straight from
 * the video elements. Tests that need sound open empty cells, click once and only then hand out
 * the addresses, since a browser refuses audible playback before a gesture.
 */
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { toast } from './app.helpers'

/**
 * One entry of the host's log. `index` says which cell reported it, and the same list also carries
 * the 'unhandledrejection' entries that the hook after each test looks for.
 */
interface CellEvent {
  name: string
  index: number
  args: unknown[]
}
interface Host {
  events: CellEvent[]
  setCurrent(n: number): void
  setItem(i: number, item: Record<string, unknown>): void
  call(i: number, name: string, ...args: string[]): void
}

const CLIP = '/media/kiska/clip.mp4'
const HLS = '/media/kiska/hls/master.m3u8'

/** A Wake Lock stand-in that counts the locks held, as `window.wakeHeld`. */
async function fakeWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the page is
  // opened. A page already loaded would keep the real API.
  await page.addInitScript(() => {
    const w = window as unknown as { wakeHeld: number }
    w.wakeHeld = 0
    // Defined on the `navigator` object itself, where it hides the read-only property of the
    // prototype that a plain assignment could not replace.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          w.wakeHeld++
          // Kept per lock, so releasing the same lock twice lowers the count once: two locks taken
          // and one released twice still leave 1.
          let released = false
          return Promise.resolve({
            release: () => {
              if (!released) w.wakeHeld--
              released = true
              return Promise.resolve()
            },
            // Never fires a release event; it exists so that code subscribing to one does not
            // throw.
            addEventListener: () => undefined,
          })
        },
      },
    })
  })
}

async function openCells(page: Page, backend: Backend, items: Array<Record<string, unknown>>, query: Record<string, string> = {}) {
  // `query` is spread last, so a test can replace the height of 400 as well as add settings.
  const search = new URLSearchParams({ items: JSON.stringify(items), height: '400', ...query })
  await page.goto(`${backend.origin}/__hosts/sortplayer.html?${search.toString()}`)
  await expect(page.locator('[data-sort-player]')).toHaveCount(items.length)
}

/** A real click first, so the browser lets the cells play with sound. */
async function openWithGesture(page: Page, backend: Backend, items: Array<Record<string, unknown>>, query: Record<string, string> = {}) {
  // One empty item per real one: the number of cells is already right, but none has anything to
  // play before the click.
  await openCells(
    page,
    backend,
    items.map(() => ({})),
    query,
  )
  await page.locator('[data-host="gesture"]').click()
  // One after the other, so cell 0 has its address before cell 1 gets one.
  for (const [i, item] of items.entries()) await host(page, (h, [n, it]) => h.setItem(n, it), [i, item] as const)
}

/**
 * Runs `fn` against the host object in the page. The function travels as source text, so it can
 * use only its two parameters; a variable of the test's scope would not exist there. `arg` is
 * pasted in as JSON, so it must survive JSON.stringify, and a test with nothing to pass gives
 * null.
 */
function host<A, T>(page: Page, fn: (h: Host, arg: A) => T, arg: A): Promise<T> {
  return page.evaluate<T>(`(${fn.toString()})(window.sortHost, ${JSON.stringify(arg)})`)
}
/**
 * The names of one cell's events in the order they came. Time updates are left out because their
 * number depends on how long the clip runs, which would make exact comparisons unsteady.
 */
const events = (page: Page, index: number) =>
  page.evaluate((i) => (window as unknown as { sortHost: Host }).sortHost.events.filter((e) => e.index === i && e.name !== 'onTimeupdate').map((e) => e.name), index)
const video = (page: Page, index: number) => page.locator(`#video-${index}`)
/**
 * `paused` turns false as soon as play is requested, so the position must also have passed 0.2 s
 * to show that the clip really advances.
 */
const playingAt = (page: Page, index: number) => video(page, index).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2)
const paused = (page: Page, index: number) => video(page, index).evaluate((v: HTMLVideoElement) => v.paused)
const wakeHeld = (page: Page) => page.evaluate(() => (window as unknown as { wakeHeld: number }).wakeHeld)
const cell = (page: Page, index: number) => page.locator(`[data-sort-player][data-index="${index}"]`)

test.describe('short-drama video cell', () => {
  test.afterEach(async ({ page }) => {
    // Where the host never came up the list counts as empty, so this hook adds no second error to
    // the test's own.
    const rejections = await page.evaluate(() => (window as unknown as { sortHost?: Host }).sortHost?.events.filter((e) => e.name === 'unhandledrejection') ?? [])
    expect(rejections).toEqual([])
  })

  test('a cell that is not current plays on getting an address, pauses itself and keeps no screen lock', async ({ page, backend }) => {
    await fakeWakeLock(page)
    await openWithGesture(page, backend, [{ url: backend.media(CLIP) }, {}])
    await expect.poll(() => playingAt(page, 0)).toBe(true)
    await expect.poll(() => wakeHeld(page)).toBe(1)
    await host(page, (h, url) => h.setItem(1, { url }), backend.media(CLIP))
    // The exact list shows that the cell did start before it stopped; one that never played would
    // have no 'onPlay'.
    await expect.poll(() => events(page, 1)).toEqual(['onPlay', 'onPause'])
    expect(await paused(page, 1)).toBe(true)
    await expect(cell(page, 1).locator('[data-part="play"]')).toBeVisible()
    // The pause of the other cell leaves the screen on under the one that plays.
    expect(await wakeHeld(page)).toBe(1)
    expect(await playingAt(page, 0)).toBe(true)
    // Pausing the playing cell brings the count to 0, which shows that the one lock held until now
    // was its own.
    await host(page, (h) => h.call(0, 'pause'), null)
    await expect.poll(() => wakeHeld(page)).toBe(0)
  })

  for (const [kind, path] of [
    ['file', CLIP],
    ['HLS stream', HLS],
  ] as const) {
    test(`setting current plays that cell and pauses the others (${kind})`, async ({ page, backend }) => {
      const url = backend.media(path)
      await openWithGesture(page, backend, [{ url }, { url }, { url }])
      await expect.poll(() => playingAt(page, 0)).toBe(true)
      await expect.poll(() => paused(page, 1)).toBe(true)
      await host(page, (h) => h.setCurrent(2), null)
      await expect.poll(() => playingAt(page, 2)).toBe(true)
      // Read without polling: once cell 2 has advanced past 0.2 s, the others must already be
      // paused.
      expect([await paused(page, 0), await paused(page, 1)]).toEqual([true, true])
      await expect(cell(page, 0).locator('[data-part="play"]')).toBeVisible()
      await expect(cell(page, 2).locator('[data-part="play"]')).toHaveCount(0)
      // A blob: address shows that a script feeds the stream to the element instead of giving it
      // the playlist's address.
      if (path === HLS) expect(await video(page, 2).evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/)
    })
  }

  test('an autoplay the browser refuses shows the play button, whose tap plays', async ({ page, backend }) => {
    // Opened without the click of `openWithGesture`, so the browser has a reason to refuse.
    await openCells(page, backend, [{ url: backend.media(CLIP) }])
    const button = cell(page, 0).locator('[data-part="play"]')
    await expect(button).toBeVisible()
    expect(await paused(page, 0)).toBe(true)
    await button.click()
    await expect.poll(() => playingAt(page, 0)).toBe(true)
    await expect(button).toHaveCount(0)
  })

  test('the length text is set once, from the first time update', async ({ page, backend }) => {
    await openWithGesture(page, backend, [{ url: backend.media(CLIP) }])
    const time = cell(page, 0).locator('[data-part="time"]')
    await expect(time).toContainText('/ 00:06')
    // A longer video on the same cell keeps the length it first showed.
    await host(page, (h, url) => h.call(0, 'SetUrl', url), backend.media('/media/sample.mp4'))
    // Only the new video can be longer than 20 s, as the first one shows 00:06. Without this wait
    // the seek below could land in the old clip.
    await expect.poll(() => video(page, 0).evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(20)
    await video(page, 0).evaluate((v: HTMLVideoElement) => (v.currentTime = 12))
    await expect(time).toContainText('00:12')
    await expect(time).toContainText('/ 00:06')
    const line = await cell(page, 0).locator('[data-part="line"]').evaluate((el) => el.getBoundingClientRect().width)
    expect(line).toBeGreaterThan(180)
    expect(line).toBeLessThan(220)
  })

  test('a tap pauses and plays, and does nothing in full screen', async ({ page, backend }) => {
    await openWithGesture(page, backend, [{ url: backend.media(CLIP) }], { fullscreenbtn: '1' })
    await expect.poll(() => playingAt(page, 0)).toBe(true)
    // Sent to the video element itself, so nothing lying over it can take the click.
    await video(page, 0).dispatchEvent('click')
    await expect.poll(() => paused(page, 0)).toBe(true)
    await video(page, 0).dispatchEvent('click')
    await expect.poll(() => playingAt(page, 0)).toBe(true)

    await cell(page, 0).locator('[data-part="full"]').click()
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id ?? '')).toBe('video-0')
    await expect(video(page, 0)).toHaveAttribute('controls', '')
    await video(page, 0).dispatchEvent('click')
    expect(await playingAt(page, 0)).toBe(true)
    await page.evaluate(() => document.exitFullscreen())
    await expect(video(page, 0)).not.toHaveAttribute('controls', '')
  })

  test('an error in the current cell shows "播放失败" and then ends it; elsewhere nothing', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/404|Failed to load resource/)
    // The timers must be replaced before the page's scripts use them; `runFor` can then pass the
    // second below without real waiting.
    await page.clock.install()
    const broken = backend.media('/media/kiska/missing.mp4')
    // Both cells fail to load, but only cell 0 is current, so one toast and one 'ended' are
    // expected.
    await openWithGesture(page, backend, [{ url: broken }, { url: broken }])
    await expect(toast(page)).toHaveText('播放失败')
    await expect(toast(page)).toHaveCount(1)
    expect(await events(page, 0)).not.toContain('ended')
    await page.clock.runFor(1000)
    await expect.poll(() => events(page, 0)).toContain('ended')
    // Leaves time for a delayed 'ended' from cell 1, so that its absence means something.
    await page.clock.runFor(200)
    expect(await events(page, 1)).not.toContain('ended')
  })

  test('the end of a clip reports ended and starts the element afresh', async ({ page, backend }) => {
    await openWithGesture(page, backend, [{ url: backend.media(CLIP) }])
    await expect.poll(() => playingAt(page, 0)).toBe(true)
    // Stops 0.3 s short of the end, so the clip runs out by itself and the browser fires the real
    // event.
    await video(page, 0).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 0.3))
    await expect.poll(() => events(page, 0)).toContain('ended')
    // A new element, back at the start.
    await expect.poll(() => video(page, 0).evaluate((v: HTMLVideoElement) => v.currentTime < 3)).toBe(true)
    await expect(cell(page, 0).locator('[data-part="time"]')).toContainText('00:0')
  })

  for (const [button, fit] of [
    [false, 'cover'],
    [true, 'contain'],
  ] as const) {
    test(`with fullscreenbtn ${button} the picture is ${fit === 'cover' ? 'cropped' : 'kept whole'}`, async ({ page, backend }) => {
      // No gesture is needed, since the fit and the size hold whether or not the clip may play.
      await openCells(page, backend, [{ url: backend.media(CLIP) }], button ? { fullscreenbtn: '1' } : {})
      expect(await video(page, 0).evaluate((v) => getComputedStyle(v).objectFit)).toBe(fit)
      await expect(cell(page, 0).locator('[data-part="full"]')).toHaveCount(button ? 1 : 0)
      // 50 px less than the height of 400 that `openCells` asks for, with the button and without
      // it.
      await expect(cell(page, 0)).toHaveCSS('height', '350px')
    })
  }
})
