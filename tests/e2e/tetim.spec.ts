/*
 * Tests a vertical feed of short clips inside the running app: paging, swiping, moving on at a
 * clip's end, recording a view and pausing when the feed is left. Only the current item holds a
 * video cell, so the `data-index` of that cell tells where the feed stands. Tests about delays
 * freeze the clock before the feed opens and then step it, which puts the request for page 2 and
 * the view record at exact moments. The feed's pages come from the backend or from `stubFeed`, and
 * the request bodies kept in `apiCalls` are what the tests count.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { bodies, current, editAnswer, frozenClock, loading, nav, seedStore, topPage } from './app.helpers'
import { Finger } from './player.helpers'

/**
 * The path as `apiCalls` records it; routes and direct requests put /api.php in front.
 */
const FEED = '/SortVideo/index_all'
const GUEST = { id: 0, avatarUrl: '', nickName: '', end_time: 0 }

const feedList = (page: Page) => topPage(page).locator('[data-test="feed-list"]')
const titleCard = (page: Page) => page.locator('[data-test="title-card"]')
/** The index of the item that holds the video cell. */
const playing = (page: Page) => page.locator('[data-test="tetim"] [data-sort-player]').getAttribute('data-index')
/**
 * Not limited to the top page: the feed stays in the document after another page has opened, and
 * tests then read the paused state of its clip.
 */
const feedVideo = (page: Page) => page.locator('[data-test="tetim"] video')

/**
 * The bar shows even when the feed is empty, so a test that needs items has to wait for them
 * itself.
 */
async function openFeed(page: Page, backend: Parameters<typeof openApp>[1]) {
  await openApp(page, backend, 'pages/play/tetim')
  await expect(page.locator('[data-test="feed-bar"]')).toBeVisible()
}

/** Answers the feed's pages from the test: page 1 with `first`, later pages with `later`. */
async function stubFeed(page: Page, first: unknown[], later: unknown[] = []) {
  // Must be set up before the feed opens, or page 1 is already on its way. Stubbed calls still
  // appear in `apiCalls`, which the empty-page test relies on.
  await page.route(`**/api.php${FEED}`, async (route: Route) => {
    const body = route.request().postDataJSON() as { page: number }
    // Without `later` the second page is empty, so the list keeps the length of `first`.
    await route.fulfill({ json: { code: 200, msg: '', data: body.page === 1 ? first : later } })
  })
}

/** Plays the current clip, tapping its play button where the browser wants a gesture first. */
async function ensurePlaying(page: Page) {
  const button = page.locator('[data-test="tetim"] [data-part="play"]')
  await expect
    .poll(async () => {
      // Checked on every round of the poll, because the button may appear only after the browser
      // has refused the start.
      if (await button.isVisible()) await button.click()
      return feedVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
    })
    .toBe(true)
}

/** A vertical drag from the middle of the screen by `dy` px (negative: up). */
async function swipe(page: Page, dy: number) {
  const finger = await Finger.on(page)
  // With `dy` -51 the finger goes from y 400 to 349, that is 51 px up, which calls for the next
  // item.
  await finger.drag({ x: 200, y: 400 }, { x: 200, y: 400 + dy })
}

test.describe('preview feed', () => {
  test('an empty first page leaves only the bar and asks for no second page', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    await stubFeed(page, [])
    await openFeed(page, backend)
    await expect.poll(() => bodies(apiCalls, FEED).length).toBe(1)
    // Far beyond the 500 ms after which a second page would be asked for.
    await page.clock.runFor(3000)
    expect(bodies(apiCalls, FEED)).toEqual([{ page: 1 }])
    await expect(feedList(page)).toHaveCount(0)
    await expect(titleCard(page)).toHaveCount(0)
  })

  test('page 1 is followed 500 ms after its answer by one request for page 2, and no more', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    await openFeed(page, backend)
    await expect(titleCard(page)).toBeVisible()
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(12)
    // Together with the 2 ms below, this puts the checks at 499 and 501 ms, one on each side of
    // the 500 ms delay.
    await page.clock.runFor(499)
    expect(bodies(apiCalls, FEED)).toEqual([{ page: 1 }])
    await page.clock.runFor(2)
    await expect.poll(() => bodies(apiCalls, FEED)).toEqual([{ page: 1 }, { page: 2 }])
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(24)
    // Ten more seconds show that page 2 is not followed by a page 3.
    await page.clock.runFor(10_000)
    expect(bodies(apiCalls, FEED)).toHaveLength(2)
    // There are 24 cells by now but still one video, since only the current item gets one.
    await expect(feedVideo(page)).toHaveCount(1)
  })

  test('a release past 50 px moves by one item, 50 px snaps back, and the ends hold', async ({ page, backend }) => {
    // Real items cut down to three, so that two swipes reach the last one. A request sent this way
    // does not pass through the page's routes.
    const items = (await (await page.request.post(`${backend.origin}/api.php${FEED}`, { data: { page: 1 } })).json()) as { data: unknown[] }
    await stubFeed(page, items.data.slice(0, 3))
    // page 2's request holds the modal indicator, which takes touches: swipe once it has answered
    const second = page.waitForResponse((r) => r.url().endsWith(FEED) && (r.request().postDataJSON() as { page: number }).page === 2)
    await openFeed(page, backend)
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(3)
    await expect.poll(() => playing(page)).toBe('0')
    await second
    await expect(loading(page).filter({ visible: true })).toHaveCount(0)
    // Far enough to move, but there is no item before the first.
    await swipe(page, 51)
    expect(await playing(page)).toBe('0')
    // The limit itself does not count: 50 px stays at item 0, and the 51 px below moves to item 1.
    await swipe(page, -50)
    expect(await playing(page)).toBe('0')
    await swipe(page, -51)
    await expect.poll(() => playing(page)).toBe('1')
    await swipe(page, 50)
    expect(await playing(page)).toBe('1')
    await swipe(page, 51)
    await expect.poll(() => playing(page)).toBe('0')
    // Two swipes lead from item 0 to item 2, the last of the three, and the third one below has
    // nowhere to go.
    await swipe(page, -120)
    await swipe(page, -120)
    await expect.poll(() => playing(page)).toBe('2')
    await swipe(page, -120)
    expect(await playing(page)).toBe('2')
    await expect(titleCard(page)).toContainText((items.data[2] as { title: string }).title)
    await expect(feedVideo(page)).toHaveCount(1)
  })

  test('a swipe moves the feed wherever it starts, the title card included, and however slowly', async ({ page, backend }) => {
    const second = page.waitForResponse((r) => r.url().endsWith(FEED) && (r.request().postDataJSON() as { page: number }).page === 2)
    await openFeed(page, backend)
    await second
    await expect(loading(page).filter({ visible: true })).toHaveCount(0)
    await expect.poll(() => playing(page)).toBe('0')
    const card = await titleCard(page).boundingBox()
    // The box is null when the card is not visible; stopping here names the cause and lets the
    // code below use the box.
    if (!card) throw new Error('no title card')
    // Measured once, with item 0 on screen. The later swipes rely on the card staying in that
    // place.
    const onCard = { x: card.x + 60, y: card.y + card.height / 2 }
    const finger = await Finger.on(page)
    // The last value is the index expected after the move, and each row starts where the one
    // before it ended: from 0 to 1, 2, 1 and 1 again. The order therefore matters. The moves are
    // functions so that none runs before the loop calls it.
    const moves: Array<[string, () => Promise<void>, string]> = [
      ['up from the card', () => finger.drag(onCard, { x: onCard.x, y: onCard.y - 120 }), '1'],
      ['up from the card, slowly', () => finger.slowDrag(onCard, { x: onCard.x, y: onCard.y - 80 }, 600), '2'],
      ['down from the middle, slowly', () => finger.slowDrag({ x: 200, y: 300 }, { x: 200, y: 370 }, 600), '1'],
      ['a short one from the card snaps back', () => finger.slowDrag(onCard, { x: onCard.x, y: onCard.y - 50 }, 600), '1'],
    ]
    for (const [what, move, index] of moves) {
      await move()
      await expect.poll(() => playing(page), what).toBe(index)
    }
  })

  test('the clip\'s time and mute toggle lie above the bar; the viewer stands at the right edge in both languages', async ({ page, backend }) => {
    // Uyghur is written from right to left and Chinese from left to right; the viewer text must
    // keep to the same edge in both.
    for (const language of ['ug', 'zh']) {
      await seedStore(page, { language })
      await openFeed(page, backend)
      await expect(titleCard(page)).toBeVisible()
      const bar = await page.locator('[data-test="feed-bar"]').boundingBox()
      for (const part of ['time', 'mute']) {
        const box = await page.locator(`[data-test="tetim"] [data-sort-player] [data-part="${part}"]`).boundingBox()
        // The lower edge of the part may touch the top of the bar but not pass it. A box is null
        // when its element is not visible, and that fails here as well.
        expect(box && bar && box.y + box.height <= bar.y, `${language}: ${part} above the bar`).toBe(true)
      }
      const viewer = await feedList(page).locator('[data-test="viewer"]').first().boundingBox()
      // 390 is the screen width in px: a box at x 330 that is 50 wide ends at 380, which leaves
      // 10.
      expect(viewer && Math.round(390 - (viewer.x + viewer.width)), `${language}: viewer 10 px from the right`).toBe(10)
    }
  })

  test('leaving for another tab right after page 1 puts no loading indicator over that tab while page 2 is on its way', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    await openFeed(page, backend)
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(12)
    // Set only after the 12 cells of page 1 are there, so the one answer held back is that of page
    // 2.
    await backend.fault({ path: FEED, hold: true, times: 1 })
    await page.locator('[data-test="feed-bar"] [data-index="4"]').click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/me/me' })
    // Page 2 is still asked for after the feed was left; what must stay away is its indicator.
    await page.clock.runFor(500)
    await expect.poll(() => bodies(apiCalls, FEED)).toEqual([{ page: 1 }, { page: 2 }])
    // page 2 is held: the me page takes taps all the while
    await expect(loading(page).filter({ visible: true })).toHaveCount(0)
    // One released answer proves that page 2 was still pending while the indicator was looked for.
    expect(await backend.release(FEED)).toBe(1)
  })

  test('the end of a clip moves on, and the end of the last one stays', async ({ page, backend }) => {
    const items = (await (await page.request.post(`${backend.origin}/api.php${FEED}`, { data: { page: 1 } })).json()) as { data: unknown[] }
    await stubFeed(page, items.data.slice(0, 2))
    await openFeed(page, backend)
    // Fires the event by hand, so no clip has to play through and no gesture is needed. A
    // readyState of 0 means that nothing is known of the clip yet, and then the event waits for
    // the metadata. The video is looked up on each call, so the second call reaches the clip of
    // item 1.
    const toEnd = () => feedVideo(page).evaluate(async (v: HTMLVideoElement) => {
      if (v.readyState < 1) await new Promise((resolve) => v.addEventListener('loadedmetadata', resolve, { once: true }))
      v.dispatchEvent(new Event('ended'))
    })
    await toEnd()
    await expect.poll(() => playing(page)).toBe('1')
    await toEnd()
    expect(await playing(page)).toBe('1')
  })

  test('a guest sees "UID:未知", and the free first item is recorded with uid 0 after 2 s, once per page', async ({ page, backend, apiCalls }) => {
    // The texts compared below are the Chinese ones, so the language is fixed first.
    await seedStore(page, { userInfo: GUEST, language: 'zh' })
    await frozenClock(page)
    await openFeed(page, backend)
    await expect(titleCard(page)).toBeVisible()
    await expect(feedList(page).locator('[data-test="viewer"]').first()).toHaveText('UID:未知')
    await expect(titleCard(page).getByRole('button')).toHaveText('全集看')
    const first = (await (await page.request.post(`${backend.origin}/api.php${FEED}`, { data: { page: 1 } })).json()) as { data: Array<{ id: number; _id: number }> }
    // One millisecond short of the 2 s, when nothing may have been recorded yet.
    await page.clock.runFor(1999)
    expect(bodies(apiCalls, '/member/UserView')).toEqual([])
    // By 4999 ms page 2 is in as well and its 2 s are over, so two records are expected. They are
    // equal, because the second is again for the first item of the list.
    await page.clock.runFor(3000)
    const record = { data: { vid: first.data[0]?.id, mid: first.data[0]?._id, uid: 0, qisim: 1 } }
    await expect.poll(() => bodies(apiCalls, '/member/UserView')).toEqual([record, record])
  })

  test('a paid first item is never recorded', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    await editAnswer(page, FEED, (body) => {
      const data = body.data as Array<Record<string, unknown>>
      // An empty page has no first item to change.
      if (data[0]) data[0].coin = 3
    })
    await openFeed(page, backend)
    await expect(titleCard(page)).toBeVisible()
    // Past 500 ms, so page 2 is in before the long wait. The 5 s below then cover the 2 s delay
    // for both pages.
    await page.clock.runFor(600)
    await expect.poll(() => bodies(apiCalls, FEED).length).toBe(2)
    await page.clock.runFor(5000)
    expect(bodies(apiCalls, '/member/UserView')).toEqual([])
  })

  test('the full-episodes button pauses the clip and opens the list player', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openFeed(page, backend)
    await expect(titleCard(page)).toBeVisible()
    // The clip must really run first; otherwise the paused check at the end would hold without the
    // button doing anything.
    await ensurePlaying(page)
    // Fetches the first item's id to build the expected query. The function runs in the page,
    // where the test's variables do not exist, so the origin is handed over as an argument.
    const id = await page.evaluate(async (origin) => {
      const r = await fetch(`${origin}/api.php/SortVideo/index_all`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"page":1}' })
      return ((await r.json()) as { data: Array<{ id: number }> }).data[0]?.id
    }, backend.origin)
    await titleCard(page).getByRole('button', { name: 'تولۇق قىسمىنى كۆرۇش' }).click()
    // Values in the route's query are strings, hence the conversion of the id.
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/app_show', query: { vid: String(id), mid: '0', fxpid: '1' } })
    expect(await feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })

  test('hiding the page pauses the clip', async ({ page, backend }) => {
    await openFeed(page, backend)
    await ensurePlaying(page)
    await page.locator('[data-test="feed-bar"] [data-index="0"]').click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/index/index' })
    expect(await feedVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })

  test('a page 2 that comes back after the next show is dropped', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    const held: Route[] = []
    // While true, requests for page 2 are parked in `held`; afterwards they pass, so only the
    // first show's page 2 comes late.
    let holding = true
    await page.route(`**/api.php${FEED}`, async (route: Route) => {
      if ((route.request().postDataJSON() as { page: number }).page === 2 && holding) held.push(route)
      else await route.continue()
    })
    await openFeed(page, backend)
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(12)
    await page.clock.runFor(500)
    await expect.poll(() => held.length).toBe(1)
    // Away and back: a new show asks for page 1 again.
    await nav(page, (n) => n.switchTab('pages/index/index'))
    // Cleared before the return, so the new show's own page 2 is not parked too.
    holding = false
    await nav(page, (n) => n.switchTab('pages/play/tetim'))
    await expect.poll(() => bodies(apiCalls, FEED).filter((b) => b.page === 1).length).toBe(2)
    // The frozen clock has not moved since the new show, so its page 2 is not due yet and the
    // answer awaited here is the parked one.
    const late = page.waitForResponse((r) => r.url().endsWith(FEED) && (r.request().postDataJSON() as { page: number }).page === 2)
    await held[0]?.continue()
    // The response is reported before its body is complete, so this waits for the whole of it; the
    // call into the page below then gives the page a turn to handle it.
    await (await late).finished()
    await page.evaluate(() => Promise.resolve())
    // Had the late answer been taken, its items would have been added to these 12.
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(12)
    // Now the new show's own page 2 falls due, and 12 plus 12 make 24.
    await page.clock.runFor(500)
    await expect(feedList(page).locator('.tetim__cell')).toHaveCount(24)
  })
})
