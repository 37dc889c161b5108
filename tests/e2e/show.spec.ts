/*
 * Exercises the swiper player: which episode and slot a swipe, an arrow, a grid tile or the end of
 * a video leads to, and how locked episodes stay closed to those who have not paid. openShow seeds
 * the user, freezes the clock and opens the page. The tests then move with swipe, arrow and end,
 * read the position with at, and compare the requests collected in apiCalls. Time passes through
 * page.clock and settle, so delays such as the 500 ms before a prompt can be checked from both
 * sides. Expected ids come from the server's own catalogue.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { bodies, current, editAnswer, frozenClock, nav, playedIds, recordPlaying, seedStore, stored, topPage } from './app.helpers'
import { BUYER, dismiss, GUEST, LOCKED_OUT, loginPopup, noRecordTests, panel, prompted, RELOAD_FAULTS, settle, sheet } from './drama.helpers'
import { providerPaid } from './pay.helpers'
import { Finger } from './player.helpers'
import { catalogue } from '../../server/catalogue'

const PLAY = '/SortVideo/Play'
const ADDRESS = '/SortVideo/GetQisim'
const HISTORY = '/member/UserView'
const VIP = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0, openid: 'sandbox-openid-2', unionid: 'sandbox-unionid-2' }

/**
 * Throws for an unknown id, so a changed catalogue fails with a clear message instead of comparing
 * against undefined.
 */
const seed = (vid: number) => {
  const drama = catalogue.drama(vid)
  if (!drama) throw new Error(`no drama ${vid}`)
  return drama
}
/**
 * Picks a drama by its number of episodes, so the ring tests do not depend on fixed ids. It runs
 * while the file loads, so a catalogue without such a drama stops the whole file.
 */
const ofLength = (n: number) => {
  const drama = catalogue.dramas.find((d) => d.qisim.length === n)
  if (!drama) throw new Error(`no drama of ${n} episodes`)
  return drama.id
}
const ONE = ofLength(1)
const TWO = ofLength(2)
/** 14 episodes, the first three open */
const OPEN_FIRST = 5001
/** its first episode is locked */
const LOCKED_FIRST = 5023
/**
 * Gives a zero-based index, counting an episode as locked when it costs coins. It is 0 for a drama
 * whose first episode is locked, and -1 if nothing in the drama costs coins.
 */
const firstLocked = (vid: number) => seed(vid).qisim.findIndex((e) => e.coin > 0)

const slots = (page: Page) => topPage(page).locator('[data-test="swiper-slot"]')
const currentSlot = (page: Page) => topPage(page).locator('[data-test="swiper-slot"][data-current="true"]')
const currentVideo = (page: Page) => currentSlot(page).locator('video')

/**
 * The two numbers are zero-based and independent: the episode is the place in the drama, the slot
 * one of three reused containers. A swipe changes the slot, while the arrows, the end and the grid
 * keep it.
 */
const at = async (page: Page) => ({
  episode: Number(await currentSlot(page).getAttribute('data-episode')),
  slot: Number(await currentSlot(page).getAttribute('data-slot')),
})
/**
 * Lists the episode ids in the order in which they were asked for, repeats included, so a test can
 * see both a replay and a request that should not have happened.
 */
const addressesAsked = (calls: Array<{ path: string; body: unknown }>) => bodies(calls, ADDRESS).map((b) => (b as { mid: number }).mid)

/** Holds the sample media, so that no element plays and reports time. */
const holdMedia = (page: Page) => page.route('**/media/**', () => undefined)

/**
 * Opens the player for a guest in Uyghur unless told otherwise. The store and the frozen clock
 * have to be ready before openApp, because the page reads the user and starts its timers while
 * loading. It does not settle, so a caller can still observe the first delays.
 */
async function openShow(page: Page, backend: Backend, vid: number, options: { user?: object; language?: string | null; mid?: number | string } = {}) {
  const store: Record<string, unknown> = { userInfo: options.user ?? GUEST }
  // An omitted language becomes "ug", whereas null leaves the key out of the store, which is a
  // case of its own.
  if (options.language !== null) store.language = options.language ?? 'ug'
  await seedStore(page, store)
  await frozenClock(page)
  await openApp(page, backend, `pages/play/show?vid=${vid}&mid=${options.mid ?? 0}&fxpid=1`)
  // Attached is enough here: a loading indicator may still lie over the slot.
  await expect(currentSlot(page)).toBeAttached()
}

async function openAsVip(page: Page, backend: Backend, vid: number, options: { language?: string; mid?: number } = {}) {
  // The backend must know the same user as the store, so the record is written there before the
  // page sends its first request.
  await backend.upsertUser(VIP)
  await openShow(page, backend, vid, { user: VIP, ...options })
  await settle(page)
}

/**
 * A negative dy drags upwards and goes to the next episode, a positive one goes back. With -120
 * the finger moves from y 400 to 280. In these tests 50 px are too few to move on and 80 are
 * enough.
 */
async function swipe(page: Page, dy: number) {
  const finger = await Finger.on(page)
  await finger.drag({ x: 200, y: 400 }, { x: 200, y: 400 + dy })
  await settle(page)
}
/**
 * Looks for the arrow inside the current slot, since the other slots may hold a bar of their own.
 */
const arrow = async (page: Page, which: 'left' | 'right') => {
  await currentSlot(page).locator(`[data-test="bar-${which}"]`).click()
  await settle(page)
}
/**
 * Sends the event by hand, so a test does not have to play a video through to its end.
 */
const end = (page: Page) => currentVideo(page).evaluate((v: HTMLVideoElement) => void v.dispatchEvent(new Event('ended')))

test.describe('swiper player: the ring', () => {
  test('one episode: a swipe either way, the next arrow and the end play it again from the start; the previous arrow does nothing', async ({ page, backend, apiCalls }) => {
    await openAsVip(page, backend, ONE)
    // Even a single episode is given three slots, so that a swipe has somewhere to go in both
    // directions.
    await expect(slots(page)).toHaveCount(3)
    await expect(currentVideo(page)).toBeAttached()
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
    const id = seed(ONE).qisim[0]?.id
    // The episode stays 0 while the slot goes from 0 to 1, and the swipe back returns it to slot
    // 0.
    await swipe(page, -120)
    expect(await at(page)).toEqual({ episode: 0, slot: 1 })
    await swipe(page, 120)
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
    // One request from opening and one from each of the two swipes, all for the same episode.
    await expect.poll(() => addressesAsked(apiCalls)).toEqual([id, id, id])
    // a new element for each replay: it starts at 0
    await currentVideo(page).evaluate((v: HTMLVideoElement) => v.setAttribute('data-old', '1'))
    await arrow(page, 'right')
    // The mark was set on the old element, so its absence proves that the video was replaced and
    // not just rewound.
    await expect(currentVideo(page)).not.toHaveAttribute('data-old', '1')
    await currentVideo(page).evaluate((v: HTMLVideoElement) => v.setAttribute('data-old', '1'))
    await end(page)
    await settle(page)
    await expect(currentVideo(page)).not.toHaveAttribute('data-old', '1')
    expect(await currentVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)).toBeLessThan(0.5)
    const asked = addressesAsked(apiCalls).length
    await currentVideo(page).evaluate((v: HTMLVideoElement) => v.setAttribute('data-old', '1'))
    // Here the opposite must hold: the mark is still there and the number of requests unchanged,
    // so nothing was replayed.
    await arrow(page, 'left')
    await expect(currentVideo(page)).toHaveAttribute('data-old', '1')
    expect(addressesAsked(apiCalls)).toHaveLength(asked)
    // Counted over all slots: the ones that were left behind must not keep a video.
    await expect(topPage(page).locator('video')).toHaveCount(1)
  })

  test('two episodes: a swipe either way shows the other one', async ({ page, backend }) => {
    await openAsVip(page, backend, TWO)
    await swipe(page, -120)
    expect(await at(page)).toEqual({ episode: 1, slot: 1 })
    // The episode wraps from 1 to 0 while the slot goes on from 1 to 2, since the two rings have
    // different lengths.
    await swipe(page, -120)
    expect(await at(page)).toEqual({ episode: 0, slot: 2 })
    await swipe(page, 120)
    expect(await at(page)).toEqual({ episode: 1, slot: 1 })
  })

  test('wrapping: forward on the last shows the first, backward on the first the last, each asking for its address; a 50 px drag stays', async ({ page, backend, apiCalls }) => {
    const drama = seed(OPEN_FIRST)
    const last = drama.qisim.length - 1
    await openAsVip(page, backend, OPEN_FIRST)
    // Stays below the distance that counts as a swipe, so the position must not change.
    await swipe(page, -50)
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
    // Going back from the start wraps both rings: the episode from 0 to the last one, the slot
    // from 0 to 2.
    await swipe(page, 80)
    expect(await at(page)).toEqual({ episode: last, slot: 2 })
    await expect.poll(() => addressesAsked(apiCalls).at(-1)).toBe(drama.qisim[last]?.id)
    await swipe(page, -80)
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
    // Three entries in total, so the short drag at the beginning asked for nothing.
    await expect.poll(() => addressesAsked(apiCalls)).toEqual([drama.qisim[0]?.id, drama.qisim[last]?.id, drama.qisim[0]?.id])
    await expect(topPage(page).locator('video')).toHaveCount(1)
  })

  test('the arrows and the end stay in the slot: next or end on the last → the first, previous on the last → the one before', async ({ page, backend, apiCalls }) => {
    const drama = seed(OPEN_FIRST)
    const last = drama.qisim.length - 1
    await openAsVip(page, backend, OPEN_FIRST)
    await swipe(page, 80)
    expect(await at(page)).toEqual({ episode: last, slot: 2 })
    // The arrow wraps the episode to 0 but leaves the slot at 2, unlike a swipe.
    await arrow(page, 'right')
    expect(await at(page)).toEqual({ episode: 0, slot: 2 })
    await expect.poll(() => addressesAsked(apiCalls).at(-1)).toBe(drama.qisim[0]?.id)
    // On the first episode the previous arrow does not wrap, so the position stays as it was.
    await arrow(page, 'left')
    expect(await at(page)).toEqual({ episode: 0, slot: 2 })
    // From episode 0 in slot 2, this swipe back leads to the last episode in slot 1, which is why
    // the end is expected to stay in slot 1.
    await swipe(page, 80)
    await end(page)
    await settle(page)
    expect(await at(page)).toEqual({ episode: 0, slot: 1 })
    await expect(currentSlot(page).locator('[data-test="drama-overlay"]')).toBeVisible()
    await swipe(page, 80)
    await arrow(page, 'left')
    // The swipe before brought the last episode into slot 0. The arrow then steps back by one
    // episode and keeps that slot.
    expect(await at(page)).toEqual({ episode: last - 1, slot: 0 })
  })

  test('a mid matching nothing starts at the first episode; coming back reloads on the same episode and slot', async ({ page, backend, apiCalls }) => {
    const drama = seed(OPEN_FIRST)
    // No episode has this id, so the page has to fall back to the first one.
    await openAsVip(page, backend, OPEN_FIRST, { mid: 999999 })
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
    await swipe(page, -80)
    await swipe(page, -80)
    expect(await at(page)).toEqual({ episode: 2, slot: 2 })
    await nav(page, (n) => n.push('pages/sereach/sereach'))
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/sereach/sereach')
    await nav(page, (n) => n.back())
    // The first request came from opening, the second from returning to the page.
    await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
    // The reload names the episode being watched, not the unmatched id from the address. The vid
    // is a string because it is taken from the page's query.
    expect(bodies(apiCalls, PLAY)[1]).toEqual({ vid: String(OPEN_FIRST), mid: drama.qisim[2]?.id, uid: VIP.id })
    await settle(page)
    expect(await at(page)).toEqual({ episode: 2, slot: 2 })
  })

  // Columns are the language code, the catalogue field holding the title, and the number's text
  // for the first two episodes. A missing or other code gets the Chinese title and, marked by
  // null, no number.
  for (const [language, title, first, second] of [
    ['ug', 'title', '1-قىسىم', '2-قىسىم'],
    ['zh', 'title_zh', '第1集', '第2集'],
    [null, 'title_zh', null, null],
    ['en', 'title_zh', null, null],
  ] as const) {
    test(`the bar shows the title and the episode number for the code ${String(language)}`, async ({ page, backend }) => {
      const drama = seed(OPEN_FIRST)
      await backend.upsertUser(VIP)
      await openShow(page, backend, OPEN_FIRST, { user: VIP, language })
      await settle(page)
      await expect(page.locator('[data-test="show-title"]')).toHaveText(drama[title])
      const number = page.locator('[data-test="show-number"]')
      if (first === null) await expect(number).toHaveCount(0)
      else await expect(number).toHaveText(first)
      // Moves to the second episode, so a number that was drawn once and never updated would show.
      await arrow(page, 'right')
      if (second === null) await expect(number).toHaveCount(0)
      else await expect(number).toHaveText(second)
    })
  }
})

test.describe('swiper player: the start step and the lock', () => {
  test('the history record after moving on names the earlier episode and its number', async ({ page, backend, apiCalls }) => {
    const drama = seed(OPEN_FIRST)
    // With the media held, no video reports any time, so the record depends on the clock steps
    // alone.
    await holdMedia(page)
    await openShow(page, backend, OPEN_FIRST, { user: BUYER })
    await page.clock.runFor(1000)
    await arrow(page, 'right')
    await page.clock.runFor(700)
    // By now the second episode is current, yet the record must carry the id of the first and the
    // number 1. Numbers in the record count from 1, while the index counts from 0.
    await expect.poll(() => bodies(apiCalls, HISTORY)).toEqual([{ data: { vid: String(OPEN_FIRST), mid: drama.qisim[0]?.id, uid: BUYER.id, qisim: 1 } }])
    await page.clock.runFor(1500)
    await expect.poll(() => bodies(apiCalls, HISTORY)).toHaveLength(2)
    expect(bodies(apiCalls, HISTORY)[1]).toEqual({ data: { vid: String(OPEN_FIRST), mid: drama.qisim[1]?.id, uid: BUYER.id, qisim: 2 } })
  })

  for (const [who, user, shown] of [
    ['a signed-in viewer gets the panel', BUYER, 'panel'],
    ['a guest gets the login popup', GUEST, 'login'],
  ] as const) {
    test(`a locked episode is not told to play; about 500 ms later ${who}; leaving within them prompts nothing`, async ({ page, backend }) => {
      await holdMedia(page)
      await openShow(page, backend, LOCKED_FIRST, { user })
      // the loading indicator's fade holds taps for its first part
      await page.clock.runFor(450)
      // moving away cancels the prompt about the locked episode
      await swipe(page, -80)
      expect(await at(page)).toEqual({ episode: 1, slot: 1 })
      // Twice the prompt's delay, so a prompt that had survived the swipe would have appeared by
      // now.
      await page.clock.runFor(1000)
      await expect(sheet(page)).toBeHidden()
      await expect(loginPopup(page)).toBeHidden()
      // the swipe itself lets 400 ms pass
      await swipe(page, 80)
      await expect(sheet(page)).toBeHidden()
      // Together with the 400 ms of the swipe this makes the 500 ms after which the prompt is due.
      await page.clock.runFor(100)
      await settle(page)
      if (shown === 'panel') await expect(panel(page)).toBeVisible()
      else {
        await expect(loginPopup(page)).toBeVisible()
        await expect(sheet(page)).toBeHidden()
      }
    })
  }

  // Runs for each user in the shared list, along with the kind of prompt that user should get.
  for (const [who, user, shown] of LOCKED_OUT) {
    test(`${who}: a paid episode gets no video element, only its poster; the bar’s play and the cover prompt`, async ({ page, backend }) => {
      // Has to be set up before the page opens, otherwise an early attempt to play would go
      // unrecorded.
      await recordPlaying(page)
      await openShow(page, backend, LOCKED_FIRST, { user })
      await page.clock.runFor(600)
      await prompted(page, shown)
      // Both ways to ask for playback must lead to the prompt again. The open prompt is dismissed
      // first because it covers the controls.
      for (const press of ['bar-play', 'slot-cover']) {
        await dismiss(page)
        await currentSlot(page).locator(`[data-test="${press}"]`).click()
        await prompted(page, shown)
      }
      // No element at all is the strict form of the lock: there is nothing that could be started
      // by another route.
      await expect(topPage(page).locator('video')).toHaveCount(0)
      expect(await playedIds(page)).toEqual([])
    })
  }

  test('a guest’s login from the WeChat-only popup makes the next prompt the panel, without a reload', async ({ page, backend, apiCalls }) => {
    await holdMedia(page)
    await openShow(page, backend, LOCKED_FIRST)
    await page.clock.runFor(600)
    await settle(page)
    const popup = loginPopup(page)
    await expect(popup).toBeVisible()
    await expect(popup.locator('[data-test="login-popup-phone"]')).toHaveCount(0)
    await expect(popup.locator('[data-test="login-popup-wechat"]')).toContainText('تىزىملىتىپ كىرىش')
    await popup.locator('[data-test="login-popup-wechat"]').click()
    await settle(page)
    // the consent dialog only ticks the box
    await page.locator('.login-consent .van-dialog__confirm').click()
    await settle(page)
    // Confirming the consent must not log in by itself, so no login request may have gone out yet.
    // It takes the second tap on the button to open the account choice.
    expect(bodies(apiCalls, '/user/appLogin')).toEqual([])
    await popup.locator('[data-test="login-popup-wechat"]').click()
    await settle(page)
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: '小雪' }).click()
    await settle(page)
    await expect(popup).toBeHidden()
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1002 })
    // Still the single request from opening: the login alone must change which prompt is shown.
    expect(bodies(apiCalls, PLAY)).toHaveLength(1)
    // Leaving the locked episode and coming back starts its prompt delay again, this time with the
    // new user.
    await swipe(page, -80)
    await swipe(page, 80)
    // Added to the 400 ms of the swipe this makes 600, which is past the 500 ms delay.
    await page.clock.runFor(200)
    await settle(page)
    await expect(panel(page)).toBeVisible()
    await expect(popup).toBeHidden()
  })

  test('a confirmed whole-set purchase opens every episode 2000 ms later, before the reload answers', async ({ page, backend, apiCalls }) => {
    const drama = seed(LOCKED_FIRST)
    await holdMedia(page)
    await openShow(page, backend, LOCKED_FIRST, { user: BUYER })
    await page.clock.runFor(600)
    await settle(page)
    // the reload after the confirmation waits: only the page's own opening can open the episode
    await backend.fault({ path: PLAY, hold: true, times: 1 })
    await panel(page).locator('[data-test="buy-whole-set"]').click()
    const pay = page.locator('.wechat-sandbox').last()
    await expect(pay.locator('.van-action-sheet__item')).toHaveCount(2)
    await settle(page)
    // Both start together, providerPaid first, so the confirmation set off by the click is not
    // missed.
    await Promise.all([providerPaid(page), pay.locator('.van-action-sheet__item').first().click()])
    await settle(page)
    // The order names the whole set's price and, as qisim, the number 1 of the episode on screen.
    expect(bodies(apiCalls, '/user/createOrder')[0]).toMatchObject({ type: 3, qisim: 1, vid: LOCKED_FIRST, price: drama.pul })
    await expect(sheet(page)).toBeHidden()
    // The reload has been sent and is now held, so what opens the episode next cannot come from
    // its answer.
    await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
    // Before the 2000 ms are over the episode must still be closed.
    await expect(currentSlot(page).locator('[data-test="slot-cover"]')).toBeVisible()
    await page.clock.runFor(2100)
    await expect(currentVideo(page)).toBeAttached()
    // The 1 shows that a request was in fact still being held when the video appeared.
    expect(await backend.release(PLAY)).toBe(1)
    await settle(page)
    // Checked again because the late answer must not close the episode that the page has opened.
    await expect(currentVideo(page)).toBeAttached()
    await currentSlot(page).locator('[data-test="bar-grid"]').click()
    await settle(page)
    await expect(page.locator('[data-test="episode-grid"] [data-test="tile-lock"]')).toHaveCount(0)
  })

  test('a free episode whose address failed: a tap on its cover asks again and plays, with no prompt', async ({ page, backend, apiCalls, allowConsoleError }) => {
    allowConsoleError(/500|GetQisim/)
    // Read by the handler at each request, so flipping it later changes the answer without
    // registering another route.
    let refuse = true
    await page.route(`**/api.php${ADDRESS}`, async (route: Route) => {
      // Once refusing is over, fallback passes the request on as if this handler were not there.
      if (refuse) await route.fulfill({ status: 500, body: '' })
      else await route.fallback()
    })
    // the drama's answer carries no addresses: only "/SortVideo/GetQisim" gives one
    await editAnswer(page, PLAY, (body) => {
      // If the addresses stayed in this answer, the page could play without the failing request
      // and the test would prove nothing.
      for (const e of (body.data as { qisim: Array<{ url?: string }> }).qisim) delete e.url
    })
    await openAsVip(page, backend, OPEN_FIRST)
    await expect(currentSlot(page).locator('[data-test="slot-cover"]')).toBeVisible()
    refuse = false
    await currentSlot(page).locator('[data-test="slot-cover"]').click()
    await expect(currentVideo(page)).toBeAttached()
    // The failed request from opening and the one from the tap.
    expect(addressesAsked(apiCalls)).toHaveLength(2)
    await settle(page)
    await expect(sheet(page)).toBeHidden()
  })

  test('a locked grid tile is asked for and prompted, the current episode stays; an open one plays in place', async ({ page, backend, apiCalls }) => {
    const drama = seed(OPEN_FIRST)
    // With the first three episodes open this is index 3, the fourth tile.
    const locked = firstLocked(OPEN_FIRST)
    await openShow(page, backend, OPEN_FIRST, { user: BUYER })
    await settle(page)
    await currentSlot(page).locator('[data-test="bar-grid"]').click()
    await settle(page)
    const tiles = page.locator('[data-test="episode-grid"] [data-test="grid-tile"]')
    await tiles.nth(locked).click()
    await settle(page)
    await expect(sheet(page)).toHaveAttribute('data-content', 'purchase')
    // The page does ask for the locked episode's address, and the prompt follows from that.
    expect(addressesAsked(apiCalls).at(-1)).toBe(drama.qisim[locked]?.id)
    // Neither episode nor slot may move when the chosen tile turns out to be locked.
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
    await page.locator('[data-test="sheet-close"]').click()
    await settle(page)
    await currentSlot(page).locator('[data-test="bar-grid"]').click()
    await settle(page)
    await tiles.nth(1).click()
    await settle(page)
    await expect(sheet(page)).toBeHidden()
    // The episode changes to 1 while the slot stays 0, as with the arrows.
    expect(await at(page)).toEqual({ episode: 1, slot: 0 })
  })
})

test.describe('swiper player: the lock fails closed', () => {
  // Combines every reload fault with every locked-out user, so no pairing of the two lists is left
  // out.
  for (const [how, fault] of RELOAD_FAULTS) {
    for (const [who, user, shown] of LOCKED_OUT) {
      test(`coming back while the reload ${how}: the locked episode stays locked to the bar’s play and the cover (${who})`, async ({ page, backend, apiCalls, allowConsoleError }) => {
        allowConsoleError(/SortVideo\/Play|500/)
        await recordPlaying(page)
        await openShow(page, backend, LOCKED_FIRST, { user })
        await page.clock.runFor(600)
        await prompted(page, shown)
        await dismiss(page)
        await nav(page, (n) => n.push('pages/sereach/sereach'))
        await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/sereach/sereach')
        // Set after the first load, which had to succeed, and for one request, so it hits just the
        // reload caused by going back.
        await backend.fault({ path: PLAY, ...fault, times: 1 })
        await nav(page, (n) => n.back())
        await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
        await settle(page)
        // Only a held fault carries this key. The other faults have been answered by now and need
        // no release.
        if ('hold' in fault) {
          // the loading indicator holds taps while the reload is out
          await page.clock.runFor(3000)
          await expect(topPage(page).locator('video')).toHaveCount(0)
          expect(await backend.release(PLAY)).toBe(1)
          await settle(page)
        }
        // Tried after the reload is over, when the page may have lost or replaced what it knew
        // about the drama.
        for (const press of ['bar-play', 'slot-cover']) {
          await currentSlot(page).locator(`[data-test="${press}"]`).click()
          await prompted(page, shown)
          await dismiss(page)
        }
        // Leaves time for a delayed start of playback, so that the absence of a video below means
        // something.
        await page.clock.runFor(3000)
        await expect(topPage(page).locator('video')).toHaveCount(0)
        expect(await playedIds(page)).toEqual([])
      })
    }
  }

  test('a type-2 drama in full screen: the end into a locked episode leaves full screen, then the panel shows', async ({ page, backend }) => {
    const full = catalogue.dramas.find((d) => d.type === 2)
    if (!full) throw new Error('no type-2 drama')
    const locked = firstLocked(full.id)
    await openShow(page, backend, full.id, { user: BUYER })
    await settle(page)
    // Stops on the episode just before the locked one. If that is index 3, two steps lead from 0
    // to 2.
    for (let i = 0; i < locked - 1; i++) await arrow(page, 'right')
    expect((await at(page)).episode).toBe(locked - 1)
    await currentSlot(page).locator('[data-part="full"]').click()
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null)).toBe('VIDEO')
    await end(page)
    // Full screen has to end first: the panel is outside the video element and would not be seen
    // while the video fills the screen.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull()
    // Lets the 500 ms delay of the prompt pass.
    await page.clock.runFor(600)
    await settle(page)
    await expect(panel(page)).toBeVisible()
    await expect(topPage(page).locator('video')).toHaveCount(0)
  })

  // Registers shared tests for this page inside the present group. The locator function is passed
  // along so that they find the video in the current slot.
  noRecordTests('pages/play/show', OPEN_FIRST, currentVideo)

  test('the video’s loading picture shows while the media waits and goes once it plays', async ({ page, backend }) => {
    const held: Route[] = []
    let holding = true
    // While holding, a route is kept without an answer, which leaves the media request pending.
    await page.route('**/media/**', (route) => (holding ? void held.push(route) : route.continue()))
    await openAsVip(page, backend, OPEN_FIRST)
    const picture = currentSlot(page).locator('[data-part="loading"]')
    await expect(picture).toBeVisible()
    // Cleared before the held requests are let go, since the video may send further ones that must
    // not be caught again.
    holding = false
    for (const route of held.splice(0)) await route.continue()
    // A readyState of 3 means that the browser has data beyond the current position and can play
    // on.
    await expect.poll(() => currentVideo(page).evaluate((v: HTMLVideoElement) => v.readyState >= 3)).toBe(true)
    await expect(picture).toBeHidden()
  })
})

test.describe('swiper player: drama types', () => {
  test('an audio drama: the poster with a notice, no video, no bar, no swipe', async ({ page, backend }) => {
    const audio = catalogue.dramas.find((d) => d.type === 3)
    if (!audio) throw new Error('no audio drama')
    await openAsVip(page, backend, audio.id)
    await expect(currentSlot(page).locator('[data-test="audio-notice"]')).toBeVisible()
    await expect(topPage(page).locator('video')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="drama-bar"]')).toHaveCount(0)
    // A distance that changes the slot for a video drama, so the unchanged position shows that
    // swiping is off here.
    await swipe(page, -120)
    expect(await at(page)).toEqual({ episode: 0, slot: 0 })
  })
})
