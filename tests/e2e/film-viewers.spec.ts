/**
 * Each road to a paid film episode, for each kind of viewer: what the server says decides, and
 * nothing of a locked episode plays, shows, casts or downloads past its free window.
 */
import type { Page } from '@playwright/test'
import { current, nav, seedStore, toast, topPage } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'
import { GUEST, MEMBER, VIEWER, at, filmPage, loginPopup, notice, oneMinuteFilm, openFilm, paused, purchaseBox, seedFilm, seekTo, startPlaying, video } from './movie.helpers'
import { answerPay } from './pay.helpers'
import { mediaEvent, mediaLog, mediaMark, mediaSince, watchMedia, type MediaLog } from './player.helpers'

interface Viewer {
  name: string
  /** the stored user record */
  user: Record<string, unknown>
  /** the server opens locked episodes to them */
  member: boolean
  /** the server ended the membership the stored record still shows */
  ended?: boolean
}

const viewers: Viewer[] = [
  { name: 'a guest', user: GUEST, member: false },
  { name: 'a non-member', user: VIEWER, member: false },
  { name: 'a member', user: MEMBER, member: true },
  { name: 'a member whose membership ended', user: MEMBER, member: false, ended: true },
]

const MEMBERS_ONLY = 'بۇ ئىختىدارنى ئالىي ئەزا بولسسىڭىز ئىشىلتەلەيسىز'
/** The one locked episode of the one-minute film: its window is [0, 60). */
const WINDOW_END = 60
/** A film whose locked episode's window starts at 10 s. */
const lateStart = () => seedFilm((f) => f.kind === 'kino' && f.qisim.length === 1 && f.qisim[0].coin > 0 && f.start_minut === 0 && f.start_skot === 10 && f.VideoFreeTime === 1)

async function meet(viewer: Viewer, backend: Backend): Promise<void> {
  if (viewer.ended) await backend.upsertUser({ ...MEMBER, end_time: 0 })
}

const time = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const boxUp = (page: Page) => expect(purchaseBox(page)).toHaveClass(/opacity-1/)
/** The latest time the element showed or reported. */
const latest = (log: MediaLog) => Math.max(0, ...log.frames, ...log.events.filter((e) => e.type === 'timeupdate' || e.type === 'playing').map((e) => e.time))

/** Held at the window's end: paused there, the login popup for a guest, the box for anyone else. */
async function held(page: Page, viewer: Viewer): Promise<void> {
  if (viewer.user.id === 0) await expect(loginPopup(page)).toBeVisible()
  else await boxUp(page)
  await expect.poll(() => paused(page)).toBe(true)
  expect(await time(page)).toBe(WINDOW_END)
  expect(latest(await mediaLog(page))).toBeLessThanOrEqual(WINDOW_END)
}

test.describe('a paid film episode, viewer by viewer', () => {
  for (const viewer of viewers) {
    test(`${viewer.name}: the free window ${viewer.member ? 'does not hold a member' : 'holds at its end, at every play and every seek'}`, async ({ page, backend }) => {
      await watchMedia(page)
      await meet(viewer, backend)
      await openFilm(page, backend, oneMinuteFilm().id, { user: viewer.user })
      await startPlaying(page)
      await seekTo(page, WINDOW_END - 3)
      if (viewer.member) {
        await expect.poll(() => time(page)).toBeGreaterThan(WINDOW_END + 0.5)
        expect(await paused(page)).toBe(false)
        await expect(purchaseBox(page)).toHaveClass(/opacity-0/)
        return
      }
      await held(page, viewer)

      if (viewer.user.id === 0) {
        // The popup closed, the player's own play button: refused before anything plays, and the popup again.
        await loginPopup(page).locator('.van-popup__close-icon').click()
        await expect(loginPopup(page)).toBeHidden()
        const press = await mediaMark(page)
        await filmPage(page).locator('.tarvo-player [data-bar="portrait"] [data-control="play"]').dispatchEvent('click')
        await expect(loginPopup(page)).toBeVisible()
        const after = await mediaSince(page, press)
        expect(after.events.filter((e) => e.type === 'play' || e.type === 'playing')).toEqual([])
        expect(await time(page)).toBe(WINDOW_END)
      }

      // A paused seek far past the window (the system's media controls) lands at its end, and no later frame shows.
      const seek = await mediaMark(page)
      await video(page).evaluate((v: HTMLVideoElement) => (v.currentTime = 200))
      await mediaEvent(page, seek, 'seeked')
      await expect.poll(async () => (await mediaSince(page, seek)).frames.length).toBeGreaterThan(0)
      expect(await time(page)).toBe(WINDOW_END)
      expect(latest(await mediaSince(page, seek))).toBeLessThanOrEqual(WINDOW_END)
      expect(await paused(page)).toBe(true)
    })

    test(`${viewer.name}: a new and a reset source show nothing before ${viewer.member ? 'the resume point' : 'the window’s start or the resume point'}`, async ({ page, backend }) => {
      const film = lateStart()
      const start = viewer.member ? 0 : film.start_skot
      await watchMedia(page)
      await meet(viewer, backend)
      await openFilm(page, backend, film.id, { user: viewer.user })
      await startPlaying(page)
      await expect.poll(() => time(page)).toBeGreaterThan(start + 1)
      // A frame shown at a time is the one that began at most a frame's length before it.
      expect(Math.min(...(await mediaLog(page)).frames)).toBeGreaterThanOrEqual(start - 0.1)

      const before = await time(page)
      const reset = await mediaMark(page)
      await video(page).evaluate((v: HTMLVideoElement) => v.load())
      await mediaEvent(page, reset, 'loadedmetadata')
      await video(page).evaluate((v: HTMLVideoElement) => v.play().catch(() => undefined))
      await expect.poll(async () => (await mediaSince(page, reset)).frames.length).toBeGreaterThan(3)
      const again = await mediaSince(page, reset)
      expect(Math.min(...again.frames)).toBeGreaterThanOrEqual(Math.max(start, before - 0.5) - 0.1)
    })

    test(`${viewer.name}: the casting page with the stored record edited to a member ${viewer.member ? 'casts' : 'casts nothing'}`, async ({ page, backend }) => {
      await page.clock.install()
      await meet(viewer, backend)
      await openFilm(page, backend, 35, { user: viewer.user })
      await expect(at(page, 'episode')).toHaveCount(2)
      // Edited once the app has started, past its own refresh of the user.
      await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify({ ...JSON.parse(localStorage.getItem('userInfo') ?? '{}'), end_time: 30 })))
      const casts = () => page.evaluate(() => (window as unknown as { tarvoDlnaSimulator?: { calls: Array<[string, unknown]> } }).tarvoDlnaSimulator?.calls.filter((c) => c[0] === 'playVideo') ?? [])
      await nav(page, (n) => n.push('pages/movie/dlna?id=35&mid=0'))
      await page.clock.runFor(400)
      if (!viewer.member) {
        // The film record it loads says no member: the warning, and back to the film.
        await expect(notice(page)).toHaveText(MEMBERS_ONLY)
        await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/movie/movie')
        expect(await casts()).toEqual([])
        // The film page, shown again with the edited record, does not open it either.
        await at(page, 'tv').click()
        await page.clock.runFor(400)
        expect(await current(page)).toMatchObject({ route: 'pages/movie/movie' })
        expect(await casts()).toEqual([])
        return
      }
      await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/movie/dlna')
      await topPage(page).locator('[data-test=search]').click()
      await page.clock.runFor(2000)
      await topPage(page).locator('[data-test=device]').first().click()
      await page.clock.runFor(400)
      await expect.poll(async () => (await casts()).length).toBe(1)
      expect(JSON.stringify(await casts())).toContain('/media/long/film.mp4')
    })

    test(`${viewer.name}: a downloads entry holding the full address of the locked episode ${viewer.member ? 'downloads' : 'is not fetched and says why'}`, async ({ page, backend }) => {
      await meet(viewer, backend)
      const film = oneMinuteFilm()
      const full = `${backend.origin}${film.qisim[0].url}`
      const fetched: string[] = []
      page.on('request', (r) => {
        if (r.url().startsWith(full)) fetched.push(r.url())
      })
      const now = Date.now()
      const entry = { vid: film.id, mid: film.qisim[0].id, title: film.title, title_zh: film.title_zh, url: full, status: 'downloading', progress: 0, time: now, startTime: now }
      await seedStore(page, { userInfo: viewer.user, language: 'ug', downloadList: [entry] })
      await openApp(page, backend, 'pages/downloads/downloads')
      const card = topPage(page).locator('[data-test=card]')
      if (viewer.member) {
        await expect(card.locator('[data-test=status]')).toHaveText('تامام')
        return
      }
      await expect(card.locator('[data-test=status]')).toHaveText('خاتا')
      await expect(card.locator('[data-test=reason]')).toHaveText('بۇ قىسىم ئېچىلمىغان')
      await expect(toast(page).filter({ visible: true })).toHaveText('چۈشۈرۈش خاتا: بۇ قىسىم ئېچىلمىغان')
      expect(fetched).toEqual([])
    })

    if (!viewer.member) {
      // No free minutes hold a locked episode before its first frame, at the window's start.
      const atOnce = [
        {
          name: 'a locked stream chosen where no window was computed (the film opened on its free episode)',
          film: () => seedFilm((f) => f.kind === 'kino' && f.qisim.length === 2 && f.qisim[0].coin === 0 && f.qisim[1].coin > 0 && f.qisim[1].url.endsWith('.m3u8')),
          episode: 2,
          at: 0,
        },
        {
          name: 'a locked film of no free minutes from 30 s',
          film: () => seedFilm((f) => f.kind === 'kino' && f.qisim.length === 1 && f.qisim[0].coin > 0 && f.VideoFreeTime === 0 && f.start_skot === 30),
          episode: 1,
          at: 30,
        },
      ]
      for (const road of atOnce) {
        test(`${viewer.name}: ${road.name} holds at once`, async ({ page, backend }) => {
          const film = road.film()
          await watchMedia(page)
          await meet(viewer, backend)
          await openFilm(page, backend, film.id, { user: viewer.user })
          if (road.episode > 1) {
            await startPlaying(page)
            await at(page, 'episode').nth(road.episode - 1).click()
          }
          // the episode's own address, whatever the server hands this viewer for it
          await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.src)).toMatch(film.qisim[road.episode - 1].url.endsWith('.m3u8') ? /^blob:/ : /\/media\//)
          if (viewer.user.id === 0) await expect(loginPopup(page)).toBeVisible()
          else await boxUp(page)
          const log = await mediaLog(page)
          const load = log.events.map((e) => e.type).lastIndexOf('loadstart')
          expect(log.events.slice(load).filter((e) => e.type === 'playing')).toEqual([])
          expect(await paused(page)).toBe(true)
          expect(await time(page)).toBe(road.at)
          // A press of the player's own play button: nothing starts, and the stop comes again.
          if (viewer.user.id === 0) await loginPopup(page).locator('.van-popup__close-icon').click()
          const press = await mediaMark(page)
          await filmPage(page).locator('.tarvo-player [data-bar="portrait"] [data-control="play"]').dispatchEvent('click')
          if (viewer.user.id === 0) await expect(loginPopup(page)).toBeVisible()
          expect((await mediaSince(page, press)).events.filter((e) => e.type === 'play' || e.type === 'playing' || e.type === 'seeking')).toEqual([])
          expect(await time(page)).toBe(road.at)
        })
      }
    }

    if (viewer.user.id !== 0 && !viewer.member) {
      test(`${viewer.name}: buying VIP from the box and coming back lifts it and plays on past the window`, async ({ page, backend }) => {
        await page.clock.install()
        await watchMedia(page)
        await meet(viewer, backend)
        await openFilm(page, backend, oneMinuteFilm().id, { user: viewer.user })
        await startPlaying(page)
        await seekTo(page, WINDOW_END - 3)
        await held(page, viewer)
        await purchaseBox(page).getByRole('button', { name: /ئالىي ئەزالىق ئېچىش/ }).click()
        await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/me/vip/vip')
        await topPage(page).locator('[data-test=vip-buy]').click()
        await answerPay(page, 'pay')
        await expect(toast(page)).toHaveText('开通会员成功')
        await topPage(page).locator('[data-test=nav-back]').click()
        await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/movie/movie')
        await expect(purchaseBox(page)).toHaveClass(/opacity-0/)
        await expect.poll(() => time(page)).toBeGreaterThan(WINDOW_END + 1)
        expect(await paused(page)).toBe(false)
      })
    }
  }
})
