/*
 * Checks where playback of a locked episode stops, what appears at the stop, and which ways of
 * paying open which episodes. Tests open a film through openFilm as a guest, a viewer or a user
 * with coins, then seek to bring on the stop at once instead of waiting for it. A guest gets the
 * login popup there and a signed-in user the purchase box. Coins open a single episode, while an
 * order opens the whole film. The look of an episode button tells whether it is locked, open or
 * current, and current hides the other two, so tests often move to another episode before reading
 * it.
 */
import type { Page } from '@playwright/test'
import { bodies, current, stored } from './app.helpers'
import { expect, test } from './fixtures'
import {
  GUEST,
  RICH,
  VIEWER,
  at,
  episodeButton,
  filmPage,
  loginPopup,
  notice,
  oneMinuteFilm,
  openFilm,
  paused,
  playerEvent,
  purchaseBox,
  seedFilm,
  seekTo,
  sevenSeries,
  sixSeries,
  src,
  startPlaying,
  video,
} from './movie.helpers'

const player = (page: Page) => filmPage(page).locator('.tarvo-player')
const control = (page: Page, name: string) => player(page).locator(`[data-control="${name}"]`).first()
/**
 * Shown and hidden are told apart by the opacity class, so these checks do not depend on the box
 * leaving the document.
 */
const boxUp = (page: Page) => expect(purchaseBox(page)).toHaveClass(/opacity-1/)
const boxDown = (page: Page) => expect(purchaseBox(page)).toHaveClass(/opacity-0/)

/**
 * play() returns a promise that is rejected when a pause interrupts it. Since the page is expected
 * to pause again at once, the rejection is swallowed, or it would fail the test.
 */
const resume = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.play().catch(() => undefined))

test.describe('the free preview of a locked episode', () => {
  test('a viewer plays the window, is stopped at its end by a seek, and again after resuming', async ({ page, backend }) => {
    const film = oneMinuteFilm()
    await openFilm(page, backend, film.id, { user: VIEWER })
    await startPlaying(page)
    // 30 lies inside the free window, so playback goes on without the box. 75 lies past its end
    // and brings the stop.
    await seekTo(page, 30)
    expect(await paused(page)).toBe(false)
    await boxDown(page)

    await seekTo(page, 75)
    await expect.poll(() => paused(page)).toBe(true)
    await boxUp(page)
    await expect(loginPopup(page)).toBeHidden()

    // Nothing seeks back, so the position is still past the window and playing on must run into
    // the same stop again.
    await resume(page)
    await expect.poll(() => paused(page)).toBe(true)
    await boxUp(page)
  })

  test('switching to the free quality does not open the rest of a locked episode', async ({ page, backend }) => {
    // The film must have a single episode that costs coins, so the stop concerns that one. It also
    // needs a free window of 1 starting at 0, which puts 70 past its end, and a quality list,
    // without which there is nothing to switch.
    const film = seedFilm((f) => f.kind === 'kino' && f.qisim.length === 1 && f.qisim[0].coin > 0 && f.VideoFreeTime === 1 && f.start_minut === 0 && !!f.qisim[0].UrlHDRlist)
    await openFilm(page, backend, film.id, { user: VIEWER })
    await startPlaying(page)
    await control(page, 'fullScreen').click()
    const full = player(page).locator('[data-bar="full"]')
    await full.locator('[data-control="quality"]').click()
    await player(page).locator('[data-drawer="HDR"]').getByText('ئادەتتىكى').click()
    // A blob: source shows that the other quality has been loaded. Seeking earlier would test the
    // old source instead.
    await expect.poll(() => src(page)).toMatch(/^blob:/)
    await seekTo(page, 70)
    await expect.poll(() => paused(page)).toBe(true)
    await boxUp(page)
  })

  test('a member is still stopped at once on an episode that stays locked', async ({ page, backend }) => {
    // The membership is set both in the backend and in the seeded record, so a refresh of the user
    // cannot take it away again during the test.
    await backend.upsertUser({ ...VIEWER, end_time: 5 })
    await page.route('**/api.php/Movie/index', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { qisim: Array<{ coin: number }> } }
      // The rest of the backend's answer is kept, and only the price of the first episode is
      // forced to 5, so that it stays locked for a member too.
      body.data.qisim[0].coin = 5
      await route.fulfill({ response, json: body })
    })
    await openFilm(page, backend, oneMinuteFilm().id, { user: { ...VIEWER, end_time: 5 } })
    // A viewer could still play at 30, but here a seek to 1 already brings the box, so a member
    // gets no free window on such an episode.
    await seekTo(page, 1)
    await boxUp(page)
  })
})

test.describe('episodes and the purchase box', () => {
  test('six episodes: no more button; seven: the button, and 7 after unfolding, locked ones yellow in both rows', async ({ page, backend }) => {
    await openFilm(page, backend, sixSeries().id)
    await expect(at(page, 'episode')).toHaveCount(6)
    await expect(at(page, 'episodes-more')).toHaveCount(0)

    await openFilm(page, backend, sevenSeries().id)
    await expect(at(page, 'episodes').locator('[data-test="card-label"] span')).toHaveText(['فىلىم', 'قىسىملىرى'])
    await expect(at(page, 'related').locator('[data-test="card-label"] span')).toHaveText(['مۇناسىۋەتلىك', 'كىنولار'])
    await expect(at(page, 'episode')).toHaveText(['1', '2', '3', '4', '5', '6'])
    await expect(at(page, 'episodes-more')).toHaveText('داۋامى')
    await at(page, 'episodes-more').click()
    await expect(at(page, 'episodes-more')).toHaveText('يىغىش')
    await expect(at(page, 'episode-rest').locator('[data-test="episode"]')).toHaveText(['7'])
    const fill = (n: number) => episodeButton(page, n).evaluate((b) => getComputedStyle(b).backgroundColor)
    // Episode 1 is the current one, 2 is open, and 3 and 7 are locked. 7 sits in the unfolded row
    // and must have the same yellow as 3.
    expect([await fill(1), await fill(2), await fill(3), await fill(7)]).toEqual(['rgb(255, 87, 34)', 'rgb(255, 255, 255)', 'rgb(255, 227, 123)', 'rgb(255, 227, 123)'])
    await at(page, 'episodes-more').click()
    await expect(at(page, 'episode-rest')).toHaveCount(0)
  })

  test('a locked episode chosen on the page stops at its first update; a page button hides the box and posts history, the player’s own choice does neither', async ({ page, backend, apiCalls }) => {
    const series = sevenSeries()
    await openFilm(page, backend, series.id, { user: VIEWER })
    // Opening the film posts history for episode 1. Waiting for that entry first keeps the order
    // fixed, so the tap on 3 gives [1, 3].
    await expect.poll(() => bodies(apiCalls, '/member/UserView').length).toBe(1)
    await episodeButton(page, 3).click()
    await seekTo(page, 1)
    await boxUp(page)
    await expect.poll(() => bodies(apiCalls, '/member/UserView').map((b) => (b.data as { qisim: number }).qisim)).toEqual([1, 3])

    // The player reports its own choice: the box stays up and nothing is posted.
    await playerEvent(page, 'changeMyVideo', { Events: 'VideoSrcIndex', index: 1 })
    // The index in the event counts from 0, so index 1 is the button numbered 2. The same holds
    // for nth(1) in the drawer below.
    await expect(episodeButton(page, 2)).toHaveAttribute('data-look', 'current')
    await boxUp(page)

    await episodeButton(page, 1).click()
    await boxDown(page)
    await expect.poll(() => bodies(apiCalls, '/member/UserView').map((b) => (b.data as { qisim: number }).qisim)).toEqual([1, 3, 1])

    // The player's episode drawer: the page follows, no history.
    await control(page, 'fullScreen').click()
    await player(page).locator('[data-bar="full"] [data-control="episodes"]').click()
    await player(page).locator('[data-drawer="xuanji"] [data-item="episode"]').nth(1).click()
    await expect(episodeButton(page, 2)).toHaveAttribute('data-look', 'current')
    expect(bodies(apiCalls, '/member/UserView')).toHaveLength(3)
  })

  test('the box’s membership option opens the VIP page', async ({ page, backend }) => {
    await openFilm(page, backend, oneMinuteFilm().id, { user: VIEWER })
    await seekTo(page, 70)
    await boxUp(page)
    await purchaseBox(page).getByRole('button', { name: /ئالىي ئەزالىق ئېچىش/ }).click()
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/me/vip/vip')
  })
})

test.describe('a guest at the stop', () => {
  test('gets the login popup; closing it leaves the player paused, playing opens it again; after a WeChat login the next stop shows the box', async ({ page, backend }) => {
    const film = oneMinuteFilm()
    await openFilm(page, backend, film.id, { user: GUEST })
    await startPlaying(page)
    await seekTo(page, 70)
    await expect(loginPopup(page)).toBeVisible()
    await expect.poll(() => paused(page)).toBe(true)
    await boxDown(page)

    await loginPopup(page).locator('.van-popup__close-icon').click()
    await expect(loginPopup(page)).toBeHidden()
    // Closing the popup must not start playback. Only the resume that follows brings the popup
    // back.
    expect(await paused(page)).toBe(true)
    await resume(page)
    await expect(loginPopup(page)).toBeVisible()

    await expect(loginPopup(page)).toHaveCSS('height', '350px')
    // The box unticked: the consent dialog first, and its agreement goes on with the login.
    await loginPopup(page).locator('[data-test="login-popup-wechat"]').click()
    await page.locator('[data-test="login-consent"]').getByRole('button', { name: 'قوشۇلمەن' }).click()
    await page.locator('.wechat-sandbox .van-action-sheet__item', { hasText: 'ئابدۇللا' }).click()
    await expect(loginPopup(page)).toBeHidden()
    expect(await stored(page, 'userInfo')).toMatchObject({ id: VIEWER.id })
    // The position is still past the window, so resuming leads to another stop. With a user now
    // stored it has to raise the box and not the login popup.
    await resume(page)
    await boxUp(page)
    await expect(loginPopup(page)).toBeHidden()
  })
})

test.describe('the coin unlock', () => {
  test('opens the episode it was sent for alone, takes the coins and plays on', async ({ page, backend }) => {
    await backend.upsertUser(RICH)
    const series = sevenSeries()
    // qisim counts from 0, so index 2 is the episode numbered 3 and index 4 the one numbered 5.
    // The empty slot in the pattern skips episode 4.
    const [third, , fifth] = [series.qisim[2], series.qisim[3], series.qisim[4]]
    await openFilm(page, backend, series.id, { user: RICH })
    await episodeButton(page, 3).click()
    await seekTo(page, 1)
    await boxUp(page)

    await playerEvent(page, 'ChangeTaggaQisim', third.coin, third.id)
    await expect(notice(page)).toContainText('قىسىم ئېچىلدى')
    await boxDown(page)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: RICH.id, coin: RICH.coin - third.coin })
    // While 3 is current its button cannot show whether it is open. Moving to 4 reveals that 3 was
    // opened and that 5 is still locked.
    await episodeButton(page, 4).click()
    await expect(episodeButton(page, 3)).toHaveAttribute('data-look', 'open')
    await expect(episodeButton(page, 5)).toHaveAttribute('data-look', 'locked')

    // The answer opens the episode named in the request, even when another one is current by then.
    await playerEvent(page, 'ChangeTaggaQisim', fifth.coin, fifth.id)
    await expect(episodeButton(page, 5)).toHaveAttribute('data-look', 'open')
    // Leaving 4 shows that it is still locked: the coins sent for 5 while 4 was playing opened 5
    // and not the current episode.
    await episodeButton(page, 6).click()
    await expect(episodeButton(page, 4)).toHaveAttribute('data-look', 'locked')
  })

  test('too few coins: the server’s text as a warning, and nothing else', async ({ page, backend }) => {
    const series = sevenSeries()
    await openFilm(page, backend, series.id, { user: VIEWER })
    await episodeButton(page, 3).click()
    await seekTo(page, 1)
    await boxUp(page)
    await playerEvent(page, 'ChangeTaggaQisim', series.qisim[2].coin, series.qisim[2].id)
    await expect(notice(page)).toContainText('تەڭگىڭىز يەتمىدى')
    await boxUp(page)
    await episodeButton(page, 4).click()
    await expect(episodeButton(page, 3)).toHaveAttribute('data-look', 'locked')
    expect(await stored(page, 'userInfo')).toMatchObject({ coin: 0 })
  })
})

test.describe('the order of the whole film', () => {
  const BUY = /مۇشۇ كىنونى سېتۋىلىش/
  const sandbox = (page: Page) => page.locator('.wechat-sandbox')

  // Brings a viewer to the stop on episode 3 with the box up, and returns the series so that a
  // test can build the expected order from its price, id and title.
  async function stopAtThird(page: Page, backend: Parameters<typeof openFilm>[1]) {
    const series = sevenSeries()
    await openFilm(page, backend, series.id, { user: VIEWER })
    await episodeButton(page, 3).click()
    await seekTo(page, 1)
    await boxUp(page)
    return series
  }

  test('a confirmed order opens every episode, keeps the returned user and asks for the film again', async ({ page, backend, apiCalls }) => {
    const series = await stopAtThird(page, backend)
    await purchaseBox(page).getByRole('button', { name: BUY }).click()
    await sandbox(page).locator('.van-action-sheet__item', { hasText: '支付' }).first().click()
    await expect(notice(page)).toContainText('购买成功')
    await boxDown(page)
    // The price is that of the whole series, while qisim 3 merely records the episode at which the
    // user was stopped. Comparing the full list also proves that a single order was sent.
    expect(bodies(apiCalls, '/user/createOrder')).toEqual([
      { uid: VIEWER.id, device: 'app', type: 3, price: series.pul, vid: series.id, title: series.title, qisim: 3, unionid: VIEWER.unionid, openid: VIEWER.openid },
    ])
    // One request comes from opening the film and the second from the confirmed order.
    await expect.poll(() => bodies(apiCalls, '/Movie/index').length).toBe(2)
    // Episode 3 was current and would not have shown a lock. With 1 chosen instead, no button at
    // all may look locked.
    await episodeButton(page, 1).click()
    await expect(at(page, 'episode').locator('xpath=self::*[@data-look="locked"]')).toHaveCount(0)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: VIEWER.id, nickName: VIEWER.nickName })
  })

  test('a refused confirmation warns and opens nothing; a cancelled payment says so and confirms nothing', async ({ page, backend, apiCalls }) => {
    await stopAtThird(page, backend)
    await backend.fault({ path: 'User/payTrue', code: 0 })
    await purchaseBox(page).getByRole('button', { name: BUY }).click()
    await sandbox(page).locator('.van-action-sheet__item', { hasText: '支付' }).first().click()
    await expect(notice(page)).toBeVisible()
    await boxUp(page)

    await purchaseBox(page).getByRole('button', { name: BUY }).click()
    await sandbox(page).locator('.van-action-sheet__cancel').click()
    await expect(page.locator('.van-toast__text')).toHaveText('支付取消')
    // Both rounds created an order, but only the first reached the confirmation, which was
    // refused. The cancelled payment must not add a second one.
    expect(bodies(apiCalls, '/User/payTrue')).toHaveLength(1)
    expect(bodies(apiCalls, '/user/createOrder')).toHaveLength(2)
    await boxUp(page)
    await episodeButton(page, 4).click()
    await expect(episodeButton(page, 3)).toHaveAttribute('data-look', 'locked')
  })
})
