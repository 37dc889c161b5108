import type { Page } from '@playwright/test'
import { editAnswer, nav, seedStore, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'

type Channel = { title: string; title_zh: string; urls: string }

const video = (page: Page) => topPage(page).locator('[data-test=tv-video]')
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const key = (page: Page, name: string) => topPage(page).locator(`[data-key=${name}]`)
const channels = (page: Page) => topPage(page).locator('[data-test=tv-channel]')
const screen = (page: Page) => topPage(page).locator('[data-test=tv-screen]')
/**
 * Loading toasts and hidden ones are filtered out, so a text check sees just the message currently
 * shown.
 */
const toast = (page: Page) => page.locator('.van-toast:not(.van-toast--loading) .van-toast__text').filter({ visible: true })

async function openTv(page: Page, backend: Backend, lang = 'ug') {
  // Both language keys get the same value, so the page cannot start with the two disagreeing.
  await seedStore(page, { lang, language: lang })
  await openApp(page, backend, 'pages/tvChannel/tvChannel')
}

/**
 * Phones refuse unmuted playback that no gesture started; this Chromium may allow it, so the
 * policy is held to here: play() with sound needs a real tap in the last few seconds.
 */
async function refuseAutoplayWithoutGesture(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the app is opened.
  await page.addInitScript(() => {
    // Starting at minus infinity makes the elapsed time infinite, so unmuted playback is refused
    // until a first tap.
    let tapped = -Infinity
    // isTrusted leaves out events made by script, while Playwright's clicks count as real.
    // Listening in the capture phase records the tap before the button's own handler calls play().
    addEventListener('pointerdown', (e) => e.isTrusted && (tapped = performance.now()), true)
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')!.value as (this: HTMLMediaElement) => Promise<void>
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // A tap at 2000 ms allows sound at 6500 ms, 4500 ms later, but not at 7500 ms. Muted
      // playback passes at any time.
      if (!this.muted && performance.now() - tapped > 5000) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'))
      return play.call(this)
    }
  })
}

/** The playing time goes on: it is past `after` and still rising a moment later. */
async function playsOn(page: Page, after: number) {
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(after)
  const at = await currentTime(page)
  // The second reading rules out a picture that jumped past the mark and froze: if the first
  // sample is 0.8, the time must still pass 1.1.
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(at + 0.3)
}

test.describe('live TV', () => {
  test('the tab bar highlights "me", and a tap on it leaves the TV page where it is', async ({ page, backend }) => {
    // The clock is installed before the page loads, so that timers the page sets can be run
    // forward below.
    await page.clock.install()
    await openTv(page, backend)
    const bar = topPage(page).locator('nav.mini-tabbar')
    await expect(bar.locator('[aria-current="page"]')).toHaveText('مېنىڭ')
    await bar.getByRole('button', { name: 'مېنىڭ' }).click()
    // A second of timers is run before looking for the "me" page; an immediate check would pass
    // even if a delayed navigation were still to come.
    await page.clock.runFor(1000)
    await page.waitForLoadState('networkidle')
    await expect(page.locator('.tarvo-page[data-route="pages/me/me"]')).toHaveCount(0)
    expect(await nav(page, (n) => n.currentPage()?.route)).toBe('pages/tvChannel/tvChannel')
    // A different tab does navigate, which shows that the bar works and that the earlier tap was
    // ignored for its target.
    await bar.getByRole('button', { name: 'باشبەت' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('plays a live channel after a real tap, with channel keys, power and volume', async ({ page, backend, apiCalls }) => {
    await refuseAutoplayWithoutGesture(page)
    const masters: string[] = []
    // Listening starts before the page opens, or the first channel's playlist request would be
    // missed. Each entry is the channel id from the query.
    page.on('request', (r) => {
      if (r.url().includes('/media/hls/master.m3u8')) masters.push(new URL(r.url()).searchParams.get('kanal') ?? '')
    })
    await openTv(page, backend)
    await expect(channels(page)).toHaveText(['تارۋو 1-قانال', 'كىنو قانىلى', 'خەۋەر قانىلى', 'بالىلار قانىلى'])
    expect(apiCalls.filter((c) => c.path === '/index/kanal')).toHaveLength(1)
    await expect(channels(page).first()).toHaveAttribute('aria-current', 'true')
    await expect(video(page)).toHaveCount(1)
    await expect.poll(() => masters).toContain('1')

    // unmuted autoplay without a gesture is refused: the set says paused
    await expect(key(page, 'ok')).toHaveAttribute('data-playing', 'false')
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await key(page, 'ok').click()
    await expect(toast(page)).toHaveText('قويۇلدى')
    await expect(key(page, 'ok')).toHaveAttribute('data-playing', 'true')
    await playsOn(page, 0.3)
    // A blob: address means the element is fed through an object URL and not by the playlist
    // address, unlike in the test without MediaSource.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/)

    // volume: the readout, the toast and the element's own level
    await key(page, 'plus').click()
    await expect(toast(page)).toHaveText('ئاۋاز: 60%')
    await expect(topPage(page).locator('[data-test=tv-volume]')).toHaveText('ئاۋاز: 60%')
    // The level is compared as a float, so toBeCloseTo absorbs rounding that exact equality would
    // not.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.6)
    // Each press takes off 10 points: 60, 50, 40, 30.
    for (let i = 0; i < 3; i++) await key(page, 'volume-down').click()
    await expect(topPage(page).locator('[data-test=tv-volume]')).toHaveText('ئاۋاز: 30%')
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.3)

    // channel keys move along the list and stop at its ends
    await key(page, 'up').click()
    await expect(channels(page).first()).toHaveAttribute('aria-current', 'true')
    await key(page, 'down').click()
    await expect(channels(page).nth(1)).toHaveAttribute('aria-current', 'true')
    await expect.poll(() => masters).toContain('2')
    await playsOn(page, 0.3)
    await channels(page).nth(3).click()
    await expect.poll(() => masters).toContain('4')
    // The fourth channel is the last, so this press must leave it current and not return to the
    // first.
    await key(page, 'down').click()
    await expect(channels(page).nth(3)).toHaveAttribute('aria-current', 'true')
    await key(page, 'up').click()
    await expect(channels(page).nth(2)).toHaveAttribute('aria-current', 'true')
    await playsOn(page, 0.3)

    // power: off shows the thank-you text and no element; on plays the current channel again
    await key(page, 'power').click()
    await expect(toast(page)).toHaveText('ئۆچۈرۈلدى')
    await expect(video(page)).toHaveCount(0)
    await expect(screen(page)).toHaveText('ئىشلەتكىنىڭىزگە رەخمەت')
    // While the set is off, the centre key must not bring the picture back.
    await key(page, 'ok').click()
    await expect(screen(page)).toHaveAttribute('data-state', 'off')
    // Choosing a channel while off moves the selection from the third to the second, and the power
    // key then has to start the newly chosen one.
    await channels(page).nth(1).click()
    await key(page, 'power').click()
    await expect(toast(page)).toHaveText('ئېچىلدى')
    await expect(channels(page).nth(1)).toHaveAttribute('aria-current', 'true')
    await expect(video(page)).toHaveCount(1)
    await playsOn(page, 0.3)
    // Power off removed the video element, so the 30% level has to be applied again to the one
    // created at power on.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.3)

    // the centre key pauses the element it finds now
    await key(page, 'ok').click()
    await expect(toast(page)).toHaveText('توختىتىلدى')
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await expect(key(page, 'ok')).toHaveAttribute('data-playing', 'false')
  })

  test('plays through the element itself where there is no MediaSource', async ({ page, backend }) => {
    await refuseAutoplayWithoutGesture(page)
    // The constructors are deleted before any page script runs, so the app's feature detection
    // finds none of them.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      delete w.MediaSource
      delete w.ManagedMediaSource
      delete w.WebKitMediaSource
    })
    await openTv(page, backend, 'zh')
    await expect(channels(page)).toHaveText(['Tarvo 1台', '电影频道', '新闻频道', '少儿频道'])
    await expect(video(page)).toHaveCount(1)
    await expect(key(page, 'ok')).toHaveAttribute('data-playing', 'false')
    await key(page, 'ok').click()
    await expect(toast(page)).toHaveText('已播放')
    await playsOn(page, 0.3)
    // Here the browser loads the playlist address itself. The pattern fixes channel 1 and the
    // order of the query fields but leaves the changing values open.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/\/media\/hls\/master\.m3u8\?kanal=1&u=0&e=\d+&s=/)
  })

  test('the volume stops at 100, the menu and full-screen keys answer, and home goes back', async ({ page, backend }) => {
    await seedStore(page, { lang: 'zh', language: 'zh' })
    await openApp(page, backend, 'pages/sereach/sereach')
    await expect(topPage(page).locator('[data-test=search-form]')).toBeVisible()
    // The TV page is pushed on top of the search page, which gives the home key at the end a page
    // to return to.
    await nav(page, (n) => n.push('pages/tvChannel/tvChannel'))
    await expect(channels(page)).toHaveCount(4)
    // Five presses of 10 lead from the starting 50 to 100; the sixth must leave it there.
    for (let i = 0; i < 6; i++) await key(page, 'volume-up').click()
    await expect(toast(page)).toHaveText('音量: 100%')
    await expect(topPage(page).locator('[data-test=tv-volume]')).toHaveText('音量: 100%')
    await key(page, 'menu').click()
    await expect(toast(page)).toHaveText('菜单')
    await key(page, 'fullscreen').click()
    await expect(toast(page)).toHaveText('全屏')
    // Full screen is left before the next key is pressed. The guard covers the case where the
    // browser never entered it, since exitFullscreen() would then reject.
    await page.evaluate(() => document.fullscreenElement && document.exitFullscreen())
    await key(page, 'home').click()
    await expect(page.locator('.tarvo-page[aria-hidden="false"]')).toHaveAttribute('data-route', 'pages/sereach/sereach')
  })

  // Each edit damages the answer in one way: the first puts an object where the list belongs, the
  // second keeps the list but gives its one channel an unplayable address.
  for (const [name, edit] of [
    ['an answer without channels', (body: Record<string, unknown>) => void (body.data = { list: [] })],
    ['a channel whose address is not a web address', (body: Record<string, unknown>) => void (body.data = [{ title: 'x', title_zh: 'x', urls: 'javascript:alert(1)' }])],
  ] as const) {
    test(`${name} leaves the screen asking for a channel`, async ({ page, backend }) => {
      await editAnswer(page, '/index/kanal', edit)
      await openTv(page, backend)
      await expect(screen(page)).toHaveText('قانال تاللاڭ')
      // No video element may be created at all, so the bad address never becomes a media source.
      await expect(video(page)).toHaveCount(0)
    })
  }

  test('with one channel both channel keys do nothing; with no theme stored the set is white with #333333 text', async ({ page, backend }) => {
    await editAnswer(page, '/index/kanal', (body) => {
      // Cutting the real answer down keeps the remaining channel valid, so its position at both
      // ends of the list is the one thing under test.
      body.data = (body.data as Channel[]).slice(0, 1)
    })
    // the launch handler writes its default theme, so it is taken away before the page opens
    await seedStore(page, { lang: 'ug', language: 'ug' })
    await openApp(page, backend, 'pages/sereach/sereach')
    await expect(topPage(page).locator('[data-test=search-form]')).toBeVisible()
    await page.evaluate(() => localStorage.removeItem('zhuti'))
    // Pushing inside the running app keeps the theme absent; a reload would run the launch handler
    // again and write it back.
    await nav(page, (n) => n.push('pages/tvChannel/tvChannel'))
    await expect(channels(page)).toHaveCount(1)
    await expect(topPage(page).locator('.tv')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Computed colours are reported in decimal: hex 33 is 51, so #333333 reads as rgb(51, 51, 51).
    await expect(topPage(page).locator('.tv')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await key(page, 'down').click()
    await key(page, 'up').click()
    await expect(channels(page).first()).toHaveAttribute('aria-current', 'true')
    // Neither press may announce a channel change, since the selection had nowhere to go.
    await expect(toast(page)).toHaveCount(0)
  })
})
