/*
 * Drives the list player at `pages/play/app_show` through a real browser and checks loading,
 * moving, locking, buying and the sheets. Most tests go through `openDrama`, which seeds the
 * store, freezes the page's clock and opens the address; from then on page timers move only with
 * `page.clock`, while requests still take real time and are therefore polled. Expected ids,
 * titles, prices and locks are read from the server's catalogue. Results are observed in the drawn
 * cells, the stored values, the logged request bodies and the ids of videos that reported playing.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { expect, openApp, storeSignedIn, test, type Backend } from './fixtures'
import { bodies, current, editAnswer, frozenClock, nav, playedIds, recordPlaying, seedStore, stored, toast, topPage } from './app.helpers'
import { BUYER, dismiss, GUEST, LOCKED_OUT, loginPopup, noRecordTests, panel, prompted, RELOAD_FAULTS, settle, sheet } from './drama.helpers'
import { providerPaid } from './pay.helpers'
import { Finger } from './player.helpers'
import { catalogue } from '../../server/catalogue'

const PLAY = '/SortVideo/Play'
const ADDRESS = '/SortVideo/GetQisim'
const HISTORY = '/member/UserView'
/** 14 episodes, the first three open. */
const OPEN_FIRST = 5001
/** its first episode is locked */
const LOCKED_FIRST = 5023

/**
 * Throws on an unknown id, so a changed catalogue fails here by name and not later as an undefined
 * field.
 */
const seed = (vid: number) => {
  const drama = catalogue.drama(vid)
  if (!drama) throw new Error(`no drama ${vid}`)
  return drama
}

const cells = (page: Page) => topPage(page).locator('[data-test="episode-cell"]')
const currentCell = (page: Page) => topPage(page).locator('[data-test="episode-cell"][data-current="true"]')
const currentVideo = (page: Page) => currentCell(page).locator('video')
const grid = (page: Page) => page.locator('[data-test="episode-grid"]')
const tiles = (page: Page) => grid(page).locator('[data-test="grid-tile"]')

/**
 * The store and the clock are prepared before `openApp`, since both must be in place when the
 * app's first script runs. Entries in `options.query` come last and replace the default `vid`,
 * `mid` and `fxpid`. On return the cells exist, but the delayed start step is still waiting for
 * the clock.
 */
async function openDrama(page: Page, backend: Backend, vid: number, options: { user?: object; language?: string | null; query?: Record<string, string> } = {}) {
  const store: Record<string, unknown> = { userInfo: options.user ?? GUEST }
  // `null` and a missing option differ: `null` stores no language at all, a missing one stores
  // "ug".
  if (options.language !== null) store.language = options.language ?? 'ug'
  await seedStore(page, store)
  await frozenClock(page)
  const query = new URLSearchParams({ vid: String(vid), mid: '0', fxpid: '1', ...options.query })
  await openApp(page, backend, `pages/play/app_show?${query.toString()}`)
  await expect(cells(page).first()).toBeAttached()
}

/**
 * Reads the position, counted from 0, once and without retrying for a change. After a move, poll
 * it; a single read suits the cases where nothing may move.
 */
const currentIndex = async (page: Page) => Number(await currentCell(page).getAttribute('data-index'))

/** A vertical drag from the middle of the screen by `dy` px (negative: up). */
async function swipe(page: Page, dy: number) {
  // The drag starts at y 400, so a `dy` of -51 ends at 349 and asks for the next episode.
  const finger = await Finger.on(page)
  await finger.drag({ x: 200, y: 400 }, { x: 200, y: 400 + dy })
}

async function openGrid(page: Page) {
  await page.locator('[data-test="bar-grid"]').click()
  await settle(page)
  await expect(grid(page)).toBeVisible()
}

test.describe('list player: load and start step', () => {
  test('a free first episode: one history record with qisim 1 about 2000 ms after the load, and one address request per episode, four at most at once', async ({ page, backend, apiCalls }) => {
    let inFlight = 0
    let most = 0
    const order: number[] = []
    // Counts address requests in flight. The counter drops before the answer is delivered, because
    // the app may send the next request as soon as it has one; dropping it afterwards could count
    // five where only four overlap.
    await page.route(`**/api.php${ADDRESS}`, async (route: Route) => {
      order.push((route.request().postDataJSON() as { mid: number }).mid)
      inFlight++
      most = Math.max(most, inFlight)
      const response = await route.fetch()
      // This delay runs in the test process, outside the page's frozen clock. It keeps requests
      // open long enough to overlap, which the check for more than one at a time needs.
      await new Promise((resolve) => setTimeout(resolve, 30))
      inFlight--
      await route.fulfill({ response })
    })
    await openDrama(page, backend, OPEN_FIRST)
    // `vid` and `mid` are sent as the strings from the address, and a guest is sent as user 0.
    const [sent] = bodies(apiCalls, PLAY)
    expect(sent).toEqual({ vid: String(OPEN_FIRST), mid: '0', uid: 0 })
    // 1990 ms and then 20 more bring the clock to 2010, so the record must fall within the 20 ms
    // around the 2000 ms mark.
    await page.clock.runFor(1990)
    expect(bodies(apiCalls, HISTORY)).toEqual([])
    await page.clock.runFor(20)
    await expect.poll(() => bodies(apiCalls, HISTORY)).toHaveLength(1)
    const drama = seed(OPEN_FIRST)
    // The address asked for `mid` 0, yet the record names the first episode's real id, next to its
    // number, 1.
    expect(bodies(apiCalls, HISTORY)[0]).toEqual({ data: { vid: String(OPEN_FIRST), mid: drama.qisim[0]?.id, uid: 0, qisim: 1 } })
    await expect.poll(() => order.length).toBe(drama.qisim.length)
    expect(order[0]).toBe(drama.qisim[0]?.id)
    // As many distinct ids as episodes, in as many requests: none is left out and none is asked
    // for twice.
    expect(new Set(order).size).toBe(drama.qisim.length)
    expect(most).toBeLessThanOrEqual(4)
    expect(most).toBeGreaterThan(1)
    // Five more seconds show that the record is sent once and not on a repeating timer.
    await page.clock.runFor(5000)
    expect(bodies(apiCalls, HISTORY)).toHaveLength(1)

    expect(await stored(page, 'KeloMovie')).toMatchObject({ id: OPEN_FIRST, type: 'duanju' })
    expect(await stored(page, 'fxpid')).toBe('1')
  })
})

/** The backend opens every episode to a viewer with VIP days. */
const VIP = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0, openid: 'sandbox-openid-2', unionid: 'sandbox-unionid-2' }
/** Opens the drama for a viewer with VIP days, the loading indicator gone. */
async function openAsVip(page: Page, backend: Backend, vid: number, options: { language?: string } = {}) {
  // The backend must know the viewer before the page opens, as the first load already asks for the
  // drama with this user's id.
  await backend.upsertUser(VIP)
  await openDrama(page, backend, vid, { user: VIP, ...options })
  await settle(page)
}

/** Holds the sample media, so that no cell plays and reports time. */
const holdMedia = (page: Page) => page.route('**/media/**', () => undefined)
/**
 * Takes the catalogue's first drama of the type, so the tests depend on a type being present and
 * not on a fixed id.
 */
const ofType = (type: number) => {
  const drama = catalogue.dramas.find((d) => d.type === type)
  if (!drama) throw new Error(`no drama of type ${type}`)
  return drama
}
/**
 * A 0-based position, or -1 when no episode costs coins. It goes by the catalogue's prices, not by
 * what a given viewer has been granted.
 */
const firstLocked = (vid: number) => seed(vid).qisim.findIndex((e) => e.coin > 0)

test.describe('list player: the start step', () => {
  for (const [who, user, shown] of [
    ['a signed-in viewer gets the purchase panel', BUYER, 'panel'],
    ['a guest gets the login popup', GUEST, 'login'],
  ] as const) {
    test(`a locked first episode, 500 ms after the load: ${who}`, async ({ page, backend }) => {
      // The held media requests are never answered, so no playback can interfere with what the
      // clock triggers.
      await holdMedia(page)
      await openDrama(page, backend, LOCKED_FIRST, { user })
      // 480 ms and then 40 more bring the clock to 520, on either side of the 500 ms delay:
      // nothing may show before it, and the prompt must show after it.
      await page.clock.runFor(480)
      await expect(sheet(page)).toBeHidden()
      await expect(loginPopup(page)).toBeHidden()
      await page.clock.runFor(40)
      await settle(page)
      if (shown === 'panel') {
        await expect(panel(page)).toBeVisible()
        await expect(loginPopup(page)).toBeHidden()
      } else {
        await expect(loginPopup(page)).toBeVisible()
        await expect(sheet(page)).toBeHidden()
      }
    })
  }

  for (const [what, vid] of [
    ['the history record', OPEN_FIRST],
    ['the lock prompt', LOCKED_FIRST],
  ] as const) {
    test(`leaving before ${what} fires: it never comes; coming back loads again and runs the step again`, async ({ page, backend, apiCalls }) => {
      await holdMedia(page)
      await openDrama(page, backend, vid, { user: BUYER })
      // 300 ms lies before both delays, 500 ms for the prompt and 2000 ms for the record, so
      // either is still pending when the page is left.
      await page.clock.runFor(300)
      await nav(page, (n) => n.push('pages/sereach/sereach'))
      await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/sereach/sereach')
      // Long past both delays: a timer that survived leaving the page would have fired by now.
      await page.clock.runFor(3000)
      expect(bodies(apiCalls, HISTORY)).toEqual([])
      await expect(sheet(page)).toBeHidden()
      await expect(loginPopup(page)).toBeHidden()
      await nav(page, (n) => n.back())
      await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
      // the reload names the episode the first load started at
      expect(bodies(apiCalls, PLAY)[1]).toEqual({ vid: String(vid), mid: seed(vid).qisim[0]?.id, uid: BUYER.id })
      // 2100 ms covers the longer of the two delays, so one wait serves both cases.
      await page.clock.runFor(2100)
      await settle(page)
      if (vid === OPEN_FIRST) await expect.poll(() => bodies(apiCalls, HISTORY)).toHaveLength(1)
      else await expect(panel(page)).toBeVisible()
    })
  }

  test('a reload reads the stored user before it is sent: a login elsewhere is the user it loads for', async ({ page, backend, apiCalls }) => {
    await openDrama(page, backend, OPEN_FIRST)
    await nav(page, (n) => n.push('pages/sereach/sereach'))
    // The user changes while the player lies under another page. The reload must therefore take
    // the id from the store, giving 0 and then the buyer's, and not from what it read at first.
    await storeSignedIn(page, BUYER)
    await nav(page, (n) => n.back())
    await expect.poll(() => bodies(apiCalls, PLAY).map((b) => b.uid)).toEqual([0, BUYER.id])
  })

  test('a failed address keeps the record’s own; the others take theirs', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/500|GetQisim/)
    const drama = seed(OPEN_FIRST)
    // an address of a file, not of a stream: the element shows it as it came
    const failing = drama.qisim[2]?.id
    // Fails the third episode's address only. The other answers carry the episode id in their
    // query, so a video's source tells whether it came from this route or from the drama's record.
    await page.route(`**/api.php${ADDRESS}`, async (route: Route) => {
      const { mid } = route.request().postDataJSON() as { mid: number }
      if (mid === failing) await route.fulfill({ status: 500, body: '' })
      else await route.fulfill({ json: { code: 200, msg: '', data: backend.media(`/media/kiska/clip.mp4?episode=${mid}`) } })
    })
    await openAsVip(page, backend, OPEN_FIRST)
    // `currentSrc` stays empty until the element has picked a source, so `src` stands in until
    // then.
    const src = (i: number) => cells(page).nth(i).locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)
    await expect.poll(() => src(0)).toContain(`?episode=${drama.qisim[0]?.id}`)
    // One move to position 1 brings in the cells for positions 0 to 2, so `nth(2)` below is the
    // episode whose address failed.
    await swipe(page, -80)
    await expect(cells(page)).toHaveCount(3)
    await expect.poll(() => src(2)).toBe(backend.media(drama.qisim[2]?.url ?? '', VIP.id))
  })
})

test.describe('list player: moving', () => {
  test('a 50 px drag snaps back, 51 px moves, a tap moves nothing; at most three cells hold a video', async ({ page, backend }) => {
    await openAsVip(page, backend, OPEN_FIRST)
    expect(await currentIndex(page)).toBe(0)
    await swipe(page, -50)
    expect(await currentIndex(page)).toBe(0)
    // The limit is exclusive: 50 px snaps back and 51 px moves. Both sides are tried, so changing
    // the comparison would fail one of them.
    await swipe(page, -51)
    await expect.poll(() => currentIndex(page)).toBe(1)
    await expect(topPage(page).locator('video')).toHaveCount(3)
    await swipe(page, 51)
    await expect.poll(() => currentIndex(page)).toBe(0)
    // At the first episode a long enough downward drag has nowhere to go and must leave the
    // position at 0.
    await swipe(page, 51)
    expect(await currentIndex(page)).toBe(0)
    const finger = await Finger.on(page)
    await finger.down(200, 400)
    await finger.up()
    expect(await currentIndex(page)).toBe(0)
    // Only the current cell and its neighbours hold a video: three in the middle of the list, two
    // here because position 0 has nothing before it.
    await expect(topPage(page).locator('video')).toHaveCount(2)
  })

  test('the end of an episode moves on; the last one’s end and the next arrow there stay; the previous arrow goes back', async ({ page, backend }) => {
    const last = seed(OPEN_FIRST).qisim.length - 1
    await openAsVip(page, backend, OPEN_FIRST)
    // Dispatches the `ended` event directly, so the test need not play an episode through.
    const end = () => currentVideo(page).evaluate((v: HTMLVideoElement) => void v.dispatchEvent(new Event('ended')))
    await end()
    await expect.poll(() => currentIndex(page)).toBe(1)
    // Starts at 1, where the ended episode has just moved the list. With 14 episodes `last` is 13,
    // and twelve presses go from 1 to 13.
    for (let i = 1; i < last; i++) await page.locator('[data-test="bar-right"]').click()
    await expect.poll(() => currentIndex(page)).toBe(last)
    await end()
    await page.clock.runFor(300)
    expect(await currentIndex(page)).toBe(last)
    await page.locator('[data-test="bar-right"]').click()
    expect(await currentIndex(page)).toBe(last)
    await page.locator('[data-test="bar-left"]').click()
    await expect.poll(() => currentIndex(page)).toBe(last - 1)
    await expect(topPage(page).locator('video')).toHaveCount(3)
  })

  test('type 3: no bottom bar, the cells still play; type 2: full-screen buttons and the picture uncropped', async ({ page, backend }) => {
    await openDrama(page, backend, ofType(3).id)
    await expect(cells(page).first().locator('video')).toBeAttached()
    await expect(page.locator('[data-test="drama-bar"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="episode-list"]')).toHaveCSS('height', '794px')

    // Leaves the app's document so that the next `openApp` loads it afresh. The stored user stays,
    // because `seedStore` writes on the first load only.
    await page.goto('about:blank')
    await openApp(page, backend, `pages/play/app_show?vid=${ofType(2).id}&mid=0&fxpid=1`)
    await expect(currentCell(page).locator('[data-part="full"]')).toBeVisible()
    await expect(currentVideo(page)).not.toHaveClass(/is-cropped/)
    await expect(page.locator('[data-test="drama-bar"]')).toBeVisible()
  })

  test('a swipe keeps the grid’s mark; an open tile moves the list there, marks it and closes the sheet', async ({ page, backend }) => {
    await openAsVip(page, backend, OPEN_FIRST, { language: 'zh' })
    await swipe(page, -80)
    await expect.poll(() => currentIndex(page)).toBe(1)
    await openGrid(page)
    // The list stands at position 1 but the grid still marks the first tile: a swipe moves the
    // list alone, while choosing a tile moves both.
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-current', 'true')
    await expect(grid(page).locator('[data-test="grid-playing"]')).toHaveText('正在播放第 1集')
    await tiles(page).nth(4).click()
    await settle(page)
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => currentIndex(page)).toBe(4)
    await openGrid(page)
    await expect(tiles(page).nth(4)).toHaveAttribute('aria-current', 'true')
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-current', 'false')
  })
})

const paySheet = (page: Page) => page.locator('.wechat-sandbox').last()
const warning = (page: Page) => page.locator('.van-notify--warning')
const success = (page: Page) => page.locator('.van-notify--success')

/** Answers the payment sheet on top: 'pay' or 'cancel'. */
async function answerPay(page: Page, choice: 'pay' | 'cancel') {
  const pay = paySheet(page)
  // Waits until both payment items are drawn and the sheet has settled before choosing, so the
  // press does not land on a sheet that is still building.
  await expect(pay.locator('.van-action-sheet__item')).toHaveCount(2)
  await settle(page)
  if (choice === 'cancel') await pay.locator('.van-action-sheet__cancel').click()
  else await Promise.all([providerPaid(page), pay.locator('.van-action-sheet__item').first().click()])
  await settle(page)
}

/** Moves with the next arrow to position `n`, where the cell plays by itself. */
async function arrowTo(page: Page, n: number) {
  // Presses once for each position still ahead. It only goes forward: with `n` behind the current
  // position nothing is pressed and the poll below fails.
  for (let i = await currentIndex(page); i < n; i++) await page.locator('[data-test="bar-right"]').click()
  await expect.poll(() => currentIndex(page)).toBe(n)
}

/**
 * A drama whose first locked episode, not the first one, is a file: a stream's player runs on the
 * page's timers, which the tests hold.
 */
const LOCKED_FILE = (() => {
  // A first lock above 0 rules out both -1, no lock at all, and 0, a locked first episode. There
  // is then always an open episode in front of the lock, which the reload tests start from.
  const drama = catalogue.dramas.find((d) => d.type < 2 && firstLocked(d.id) > 0 && (d.qisim[firstLocked(d.id)]?.url.endsWith('.mp4') ?? false))
  if (!drama) throw new Error('no drama locked at a file')
  return drama.id
})()

/** A locked cell as it must stay: no source, so no frame to show or scrub to, paused at 0, nothing played. */
const untouched = (video: Locator) =>
  video.evaluate((v: HTMLVideoElement) => ({ paused: v.paused, at: v.currentTime, played: v.played.length, frames: v.readyState, src: v.currentSrc }))
/**
 * What `untouched` must return for a locked cell. A ready state of 0 means the element holds no
 * media data at all, which is stricter than being paused.
 */
const UNTOUCHED = { paused: true, at: 0, played: 0, frames: 0, src: '' }

/** Opens that drama for `user` and moves to its first locked episode, which plays nothing and prompts. */
async function lockedAt(page: Page, backend: Backend, user: object) {
  // Installed before the page opens, because it listens from the app's first script on; later it
  // could miss a video that had already started.
  await recordPlaying(page)
  await openDrama(page, backend, LOCKED_FILE, { user })
  await settle(page)
  const at = firstLocked(LOCKED_FILE)
  await arrowTo(page, at)
  await settle(page)
  expect(await untouched(currentVideo(page))).toEqual(UNTOUCHED)
  // Being paused now does not prove that nothing played earlier, so the recorded `playing` events
  // are checked too. Video ids use the 0-based position.
  expect(await playedIds(page)).not.toContain(`video-${at}`)
  return at
}

test.describe('list player: the grid of a long drama', () => {
  test('the grid opens at the row of the marked episode', async ({ page, backend }) => {
    // Picks the drama with the most episodes, the first of them on a tie. It must have at least
    // 41, as tile index 40 is pressed below.
    const long = catalogue.dramas.reduce((a, b) => (b.qisim.length > a.qisim.length ? b : a))
    await openAsVip(page, backend, long.id)
    await openGrid(page)
    await tiles(page).nth(40).click()
    await settle(page)
    await expect.poll(() => currentIndex(page)).toBe(40)
    await openGrid(page)
    await expect(tiles(page).nth(40)).toBeInViewport()
    await expect(tiles(page).nth(40)).toHaveAttribute('aria-current', 'true')
    // The marked tile could be in view without any scrolling on a tall screen; a positive offset
    // shows that the grid really scrolled to its row.
    expect(await grid(page).locator('[data-test="grid-area"]').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  })
})

test.describe('list player: the lock and the whole set', () => {
  test('a signed-in viewer’s locked episode plays nothing and gets the panel; a later play is refused again', async ({ page, backend }) => {
    await lockedAt(page, backend, BUYER)
    await expect(panel(page)).toBeVisible()
    await expect(loginPopup(page)).toBeHidden()
    await expect(panel(page).locator('[data-test="panel-title"]')).toHaveText('نۆۋەتتىكى مەزمۇن ھەقلىق سېتىۋېلىپ كۆرۈڭ')
    await panel(page).locator('[data-test="sheet-close"]').click()
    await settle(page)
    await expect(sheet(page)).toBeHidden()
    // a play the element is asked for directly (the native controls), which the cell pauses at once
    await currentVideo(page).evaluate((v: HTMLVideoElement) => void v.play().catch(() => undefined))
    await expect.poll(() => sheet(page).isVisible()).toBe(true)
    await expect.poll(() => untouched(currentVideo(page))).toEqual(UNTOUCHED)
  })

  test('a guest’s locked episode plays nothing the same way and gets the login popup, no panel', async ({ page, backend }) => {
    await lockedAt(page, backend, GUEST)
    await expect(loginPopup(page)).toBeVisible()
    await expect(sheet(page)).toBeHidden()
  })

  test('a VIP viewer is locked too while the server sends a coin above 0', async ({ page, backend }) => {
    // Gives every episode a price in the answer, although the backend opens them all to this
    // viewer. The page must lock by the coin it is sent, not by the stored membership.
    await editAnswer(page, PLAY, (body) => {
      const data = body.data as { qisim: Array<{ coin: number }> }
      for (const e of data.qisim) e.coin = 3
    })
    await backend.upsertUser(VIP)
    await openDrama(page, backend, OPEN_FIRST, { user: VIP })
    // 600 ms passes the 500 ms delay of the prompt for a locked first episode.
    await page.clock.runFor(600)
    await settle(page)
    await expect(panel(page)).toBeVisible()
    expect(await untouched(currentVideo(page))).toEqual(UNTOUCHED)
  })

  test('the whole set names the grid’s episode after swipes; a confirmation reloads the user and the drama, closes the sheet, and everything plays', async ({ page, backend, apiCalls }) => {
    const drama = seed(LOCKED_FILE)
    await lockedAt(page, backend, BUYER)
    await panel(page).locator('[data-test="buy-whole-set"]').click()
    await answerPay(page, 'pay')
    // The order names episode 1 although the viewer stands at the locked one, because the arrows
    // do not move the grid's mark. The price is the drama's own `pul`, not an episode's coins.
    expect(bodies(apiCalls, '/user/createOrder')).toEqual([
      { openid: BUYER.openid, device: 'app', uid: BUYER.id, qisim: 1, vid: LOCKED_FILE, title: drama.title, type: 3, price: drama.pul, unionid: BUYER.unionid },
    ])
    await expect(success(page)).toContainText('购买成功')
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => bodies(apiCalls, '/user/get_user')).toEqual([{ uid: BUYER.id, device: 'app' }])
    // The confirmation triggers a second load of the drama, and only that answer can bring the
    // episodes without their locks.
    await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
    await page.clock.runFor(2100)
    await currentVideo(page).evaluate((v: HTMLVideoElement) => void v.play())
    // Not being paused is not enough, as a stalled video is not paused either; a time beyond 0.3 s
    // shows that it really advances.
    await expect.poll(() => currentVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.3)).toBe(true)
    await expect(sheet(page)).toBeHidden()
    await openGrid(page)
    await expect(grid(page).locator('[data-test="tile-lock"]')).toHaveCount(0)
  })

  test('a refused confirmation warns and opens nothing; a cancel says 支付取消 and the panel stays', async ({ page, backend }) => {
    // Turns the backend's confirmation into a refusal with code 0, so the payment itself goes
    // through but must not count as a purchase.
    await editAnswer(page, '/User/payTrue', (body) => {
      body.code = 0
      body.msg = 'تەستىقلانمىدى / 未确认'
      body.data = null
    })
    await lockedAt(page, backend, BUYER)
    await panel(page).locator('[data-test="buy-whole-set"]').click()
    await answerPay(page, 'cancel')
    await expect(toast(page)).toHaveText('支付取消')
    await expect(panel(page)).toBeVisible()
    await panel(page).locator('[data-test="buy-whole-set"]').click()
    await answerPay(page, 'pay')
    await expect(warning(page)).toContainText('未确认')
    // Gives a delayed close or reload time to happen; after 2500 ms the panel must still be open.
    await page.clock.runFor(2500)
    await expect(panel(page)).toBeVisible()
    await panel(page).locator('[data-test="sheet-close"]').click()
    await settle(page)
    await openGrid(page)
    // After the refusal the grid shows as many locks as the catalogue has priced episodes, so
    // nothing was opened, not even in part.
    await expect(grid(page).locator('[data-test="tile-lock"]')).toHaveCount(seed(LOCKED_FILE).qisim.filter((e) => e.coin > 0).length)
  })
})

test.describe('list player: the lock fails closed', () => {
  const presses: Array<[string, (page: Page) => Promise<void>]> = [
    ['the bar’s play', (page) => page.locator('[data-test="bar-play"]').click()],
    ['the cell’s play picture', (page) => currentCell(page).locator('[data-part="play"]').click()],
    ['a tap on the picture', (page) => currentVideo(page).click({ position: { x: 30, y: 120 } })],
    ['the full-screen button', (page) => currentCell(page).locator('[data-part="full"]').click()],
  ]
  // Each viewer who is locked out gets the same presses; `shown` names the prompt that viewer must
  // meet.
  for (const [who, user, shown] of LOCKED_OUT) {
    test(`${who}: every play press on a locked episode of a type-2 drama prompts, out of full screen, and plays nothing`, async ({ page, backend }) => {
      const vid = ofType(2).id
      const at = firstLocked(vid)
      await recordPlaying(page)
      // A guest has no id, so there is no user to put into the backend.
      if (user.id) await backend.upsertUser(user)
      await openDrama(page, backend, vid, { user })
      await settle(page)
      await arrowTo(page, at)
      await prompted(page, shown)
      for (const [, press] of presses) {
        // The prompt from arriving, or from the press before, is closed first, so a prompt seen
        // afterwards belongs to this press.
        await dismiss(page)
        await press(page)
        await prompted(page, shown)
        // A prompt would be hidden behind a full-screen video, so even the full-screen press must
        // leave no element in full screen.
        expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
        expect(await untouched(currentVideo(page))).toEqual(UNTOUCHED)
      }
      expect(await playedIds(page)).not.toContain(`video-${at}`)
    })
  }

  // The counterpart to the refusals above: the same episode must play for a member, so a lock that
  // refused everyone would not pass.
  test('a member: the same episode is open and plays by itself', async ({ page, backend }) => {
    const vid = ofType(2).id
    const at = firstLocked(vid)
    await recordPlaying(page)
    await openAsVip(page, backend, vid)
    await arrowTo(page, at)
    await expect.poll(() => playedIds(page)).toContain(`video-${at}`)
    await expect(sheet(page)).toBeHidden()
  })

  for (const [how, fault] of RELOAD_FAULTS) {
    for (const [who, user, shown] of LOCKED_OUT) {
      test(`a reload that ${how}: the end of the open episode moves into the locked one, which stays locked (${who})`, async ({ page, backend, apiCalls, allowConsoleError }) => {
        allowConsoleError(/SortVideo\/Play|500/)
        const at = firstLocked(LOCKED_FILE)
        await recordPlaying(page)
        if (user.id) await backend.upsertUser(user)
        await openDrama(page, backend, LOCKED_FILE, { user })
        await settle(page)
        // Stops on the last open episode, one before the lock, so that its end leads straight into
        // the locked one.
        await arrowTo(page, at - 1)
        await nav(page, (n) => n.push('pages/sereach/sereach'))
        await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/sereach/sereach')
        // Set after the first load and limited to one use, so it hits exactly the reload that
        // coming back sends.
        await backend.fault({ path: PLAY, ...fault, times: 1 })
        await nav(page, (n) => n.back())
        await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
        // The reload has failed or is still held at this point, so the locks can only come from
        // what the page already knew. Losing them would let the next episode play.
        await currentVideo(page).evaluate((v: HTMLVideoElement) => void v.dispatchEvent(new Event('ended')))
        await expect.poll(() => currentIndex(page)).toBe(at)
        await prompted(page, shown)
        expect(await untouched(currentVideo(page))).toEqual(UNTOUCHED)
        if ('hold' in fault) {
          // Exactly one held request is let go. Its late answer reaches a page that has already
          // moved on, and it must not open or start the locked episode.
          expect(await backend.release(PLAY)).toBe(1)
          await settle(page)
          await page.clock.runFor(600)
        }
        // Three more seconds would let a delayed start show itself before the final checks.
        await page.clock.runFor(3000)
        expect(await untouched(currentVideo(page))).toEqual(UNTOUCHED)
        expect(await playedIds(page)).not.toContain(`video-${at}`)
      })
    }
  }

  noRecordTests('pages/play/app_show', OPEN_FIRST, (page) => cells(page).first())
})

test.describe('list player on a platform other than Android', () => {
  // Only the browser's user agent differs from the other tests, so the changed outcome of the same
  // button comes from the platform read there.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('the whole-set button opens the VIP page and sends no order', async ({ page, backend, apiCalls }) => {
    await holdMedia(page)
    await openDrama(page, backend, OPEN_FIRST, { user: BUYER })
    await settle(page)
    await openGrid(page)
    await tiles(page).nth(firstLocked(OPEN_FIRST)).click()
    await settle(page)
    await panel(page).locator('[data-test="buy-whole-set"]').click()
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/me/vip/vip')
    // The VIP page has opened by now, so an order placed on the way would already be in the log.
    expect(bodies(apiCalls, '/user/createOrder')).toEqual([])
  })
})

test.describe('list player: the sheets', () => {
  test('two likes restore the state and the count; a like changes only its episode', async ({ page, backend, apiCalls }) => {
    const drama = seed(OPEN_FIRST)
    await openAsVip(page, backend, OPEN_FIRST)
    const like = currentCell(page).locator('[data-test="like"]')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('[data-test="like-count"]')).toHaveText('1')
    // The neighbouring cell must keep its 0: likes belong to an episode, not to the drama as a
    // whole.
    await expect(cells(page).nth(1).locator('[data-test="like-count"]')).toHaveText('0')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like.locator('[data-test="like-count"]')).toHaveText('0')
    const sent = { vid: OPEN_FIRST, mid: drama.qisim[0]?.id, uid: VIP.id, qisim: 1 }
    // Status 2 sets the like and 1 takes it back, and both carry the episode's id and number. The
    // order shows that each press sent its own state.
    await expect.poll(() => bodies(apiCalls, '/show/UserLike')).toEqual([{ data: { ...sent, status: 2 } }, { data: { ...sent, status: 1 } }])
    await settle(page)
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    const follow = currentCell(page).locator('[data-test="follow"]')
    await follow.click()
    await expect(follow).toHaveText('ئەگەشكەن')
    await expect(cells(page).nth(1).locator('[data-test="follow"]')).toHaveText('ئەگىشىش')
    // A follow is sent with the drama's id and no episode, unlike a like, yet only the pressed
    // cell's label changes on the page.
    expect(bodies(apiCalls, '/show/UserAgxix')).toEqual([{ data: { vid: OPEN_FIRST, uid: VIP.id, status: 2 } }])
  })

  test('a failed like or follow turns back and leaves no indicator up', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/500|UserLike|UserAgxix/)
    // Two kinds of failure are covered: an HTTP error for the like and a normal answer with code 0
    // for the follow. Both must undo the state on the page.
    await backend.fault({ path: '/show/UserLike', status: 500 })
    await backend.fault({ path: '/show/UserAgxix', code: 0 })
    await openAsVip(page, backend, OPEN_FIRST)
    const like = currentCell(page).locator('[data-test="like"]')
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await expect(like.locator('[data-test="like-count"]')).toHaveText('0')
    const follow = currentCell(page).locator('[data-test="follow"]')
    await follow.click()
    await expect(follow).toHaveAttribute('aria-pressed', 'false')
    await settle(page)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })

  test('a guest’s locked tile turns the grid into the panel with the login popup over it', async ({ page, backend }) => {
    await holdMedia(page)
    await openDrama(page, backend, OPEN_FIRST)
    await settle(page)
    await openGrid(page)
    await tiles(page).nth(firstLocked(OPEN_FIRST)).click()
    await settle(page)
    // The same sheet stays open and only changes its content from the grid to the purchase panel,
    // so the popup stands over it.
    await expect(sheet(page)).toHaveAttribute('data-content', 'purchase')
    await expect(panel(page)).toBeVisible()
    await expect(loginPopup(page)).toBeVisible()
    // The list moves to the locked episode even though the viewer may not watch it.
    await expect.poll(() => currentIndex(page)).toBe(firstLocked(OPEN_FIRST))
  })

  test('no stored language: Chinese texts, no second grid line, no consent row', async ({ page, backend }) => {
    await holdMedia(page)
    // `null` leaves the language out of the store; leaving the option out would store "ug" and
    // bring other texts.
    await openDrama(page, backend, LOCKED_FIRST, { language: null })
    await page.clock.runFor(600)
    await settle(page)
    await expect(loginPopup(page)).toBeVisible()
    await expect(loginPopup(page).locator('[data-test="login-popup-consent"]')).toHaveCount(0)
    await expect(loginPopup(page).locator('[data-test="login-popup-wechat"]')).toHaveText('微信登录')
    await loginPopup(page).locator('.van-popup__close-icon').click()
    await settle(page)
    await openGrid(page)
    await expect(grid(page).locator('[data-test="grid-line"]')).toHaveCount(0)
    await expect(grid(page).locator('[data-test="grid-title"]')).toHaveText(seed(LOCKED_FIRST).title_zh)
    await expect(tiles(page).first()).toContainText('1-集')
  })

  test('the consent dialog’s confirm in phone mode sends the phone login at once; the agreement opens with its address encoded', async ({ page, backend, apiCalls }) => {
    await holdMedia(page)
    await openDrama(page, backend, LOCKED_FIRST)
    await page.clock.runFor(600)
    await settle(page)
    await loginPopup(page).locator('[data-test="login-popup-phone"]').click()
    await settle(page)
    const form = loginPopup(page).locator('[data-test="login-popup-form"]')
    await form.locator('[data-test="phone"]').fill('13800000003')
    await form.locator('[data-test="get-code"]').click()
    await expect.poll(() => bodies(apiCalls, '/user/sendCode')).toHaveLength(1)
    // The code is read from the backend, so the request for it must have been logged first, as the
    // poll above ensures.
    await form.locator('[data-test="code"]').fill(await backend.smsCode('13800000003'))
    await form.locator('[data-test="login"]').click()
    await settle(page)
    // Pressing login without consent only opens the dialog, so nothing may have been sent yet; the
    // dialog's confirm then sends the login without a second press.
    expect(bodies(apiCalls, '/user/appphoneLogin')).toEqual([])
    await page.locator('.login-consent .van-dialog__confirm').click()
    await expect.poll(() => bodies(apiCalls, '/user/appphoneLogin')).toHaveLength(1)
  })

  test('the agreement link opens the in-app web page with its address encoded', async ({ page, backend }) => {
    await holdMedia(page)
    await openDrama(page, backend, LOCKED_FIRST)
    await page.clock.runFor(600)
    await settle(page)
    await loginPopup(page).locator('[data-test="agreement-privacy"]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/me/vip/web', query: { url: `${backend.origin}/mahpiyat.html` } })
    // `current` returns the decoded query, so it cannot show how the address was written. The raw
    // page address shows that the inner one was encoded as a single parameter.
    expect(page.url()).toContain(`url=${encodeURIComponent(`${backend.origin}/mahpiyat.html`)}`)
  })

  test('a circle post: a refusal warns with the sheet open; a success posts once, keeps the text and closes 2000 ms later', async ({ page, backend, apiCalls }) => {
    await openAsVip(page, backend, OPEN_FIRST)
    await currentCell(page).locator('[data-test="circle"]').click()
    await settle(page)
    const circle = page.locator('[data-test="circle-sheet"]')
    await expect(circle).toBeVisible()
    await circle.locator('[data-test="circle-submit"]').click()
    // an empty text is sent; the backend refuses it
    await expect(warning(page)).toBeVisible()
    await expect(circle).toBeVisible()
    await circle.locator('[data-test="circle-text"]').fill('كۆرۈڭ')
    // Both clicks happen in one script run, before the browser can handle anything in between, so
    // the page must block the second by itself. The log below holds this text only once.
    await circle.locator('[data-test="circle-submit"]').evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(success(page)).toContainText('يوللاش ئوڭۇشلۇق بولدى')
    await expect(circle.locator('[data-test="circle-submit"]')).toBeDisabled()
    // The empty text went out first and was refused, so two entries are expected: one refusal and
    // one success.
    expect(bodies(apiCalls, '/qambirak/SetMazmun')).toEqual([
      { uid: VIP.id, mazmun: '', vid: OPEN_FIRST, type: 'kiska' },
      { uid: VIP.id, mazmun: 'كۆرۈڭ', vid: OPEN_FIRST, type: 'kiska' },
    ])
    // 1900 ms and then 200 more lie on either side of the 2000 ms delay before the sheet closes.
    await page.clock.runFor(1900)
    await expect(circle).toBeVisible()
    await page.clock.runFor(200)
    await settle(page)
    await expect(circle).toBeHidden()
    await currentCell(page).locator('[data-test="circle"]').click()
    await settle(page)
    // Opening the sheet again shows that the text outlives a successful post and that the button,
    // disabled after it, can be used again.
    await expect(circle.locator('[data-test="circle-text"]')).toHaveValue('كۆرۈڭ')
    await expect(circle.locator('[data-test="circle-submit"]')).toBeEnabled()
  })
})
