/*
 * Drives the history, likes and follows lists in a browser and compares what they show with the
 * requests they send. Each test goes through `openList`, which seeds the store, opens the app at
 * the home page and pushes the list over it. From there `el` and `cards` read the top page, while
 * `backend.fault` makes chosen answers fail, arrive malformed or wait. `apiCalls` gathers the
 * requests in order, so a test can check paging and deletes by their bodies as well as by the
 * cards.
 */
import type { Page } from '@playwright/test'
import { bodies, current, loading, scrollToEnd, seedStore, topPage, type Nav } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'

/**
 * The id comes back as `uid: 1002` in the request bodies the tests expect, so the two must change
 * together.
 */
const USER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30 }
/**
 * Pages underneath stay in the document. Without the limit to the top page, the follows test would
 * count the cards of the likes page below it as well.
 */
const el = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const cards = (page: Page) => el(page, 'card')
const notice = (page: Page) => page.locator('.van-notify:visible')

/**
 * With `user` null the spread adds nothing, and the store is seeded with the language alone. Left
 * out, it falls back to `USER`.
 */
async function openList(page: Page, backend: Backend, route: string, user: object | null = USER) {
  await seedStore(page, { language: 'ug', ...(user && { userInfo: user }) })
  await openApp(page, backend)
  // The push needs the app's navigation object in the window, so the home page must be up first.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await pushRoute(page, route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(loading(page)).toBeHidden()
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the route is handed
 * over as an argument.
 */
const pushRoute = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.push(r), route)

/** Scrolls to the end and waits for the page asked for to arrive. */
async function reachBottom(page: Page) {
  await scrollToEnd(page)
  await expect(loading(page)).toBeHidden()
}

test.describe('library lists', () => {
  test('an empty history shows the navigation bar and says the list is empty; a full one does not', async ({ page, backend }) => {
    // A record with id 0 takes the place of `USER`, and the history then has no cards.
    await openList(page, backend, 'pages/me/korgan/korgan', { id: 0, nickName: '', avatarUrl: '', end_time: 0 })
    await expect(el(page, 'nav-title')).toHaveText('كۆرگەنلىرىم')
    await expect(el(page, 'edit-toggle')).toHaveText('ئۆچۈرۈش')
    await expect(cards(page)).toHaveCount(0)
    await expect(el(page, 'empty')).toHaveText('ئالاقىدار مەزمۇن يوقكەن')
    await pushRoute(page, 'pages/me/like/like')
    await expect(el(page, 'empty')).toBeVisible()
  })

  test('a list with entries shows no empty notice', async ({ page, backend }) => {
    await openList(page, backend, 'pages/me/like/like')
    await expect(cards(page).first()).toBeVisible()
    await expect(el(page, 'empty')).toHaveCount(0)
  })

  test('the history pages on at each reach-bottom, asks a failed page again, and stops after an empty one', async ({ page, backend, apiCalls, allowConsoleError }) => {
    // The browser logs a console error for the 500 answer provoked below, so that text is allowed
    // beforehand.
    allowConsoleError(/status of 500/)
    await openList(page, backend, 'pages/me/korgan/korgan')
    await expect(cards(page)).toHaveCount(12)
    await expect(cards(page).first().locator('[data-test=qisim-line]')).toHaveText('3-قىسىمنى كۆردىڭىز')
    await expect(cards(page).first().locator('[data-test=count-line]')).toHaveText('14-قىسىمغىچە يېڭىلاندى')
    await expect(el(page, 'card-column')).toHaveAttribute('dir', 'rtl')

    // Page 1 is already in, so the single failure falls on page 2. The list must stay at 12 and
    // the page number must not move on, or the next scroll would skip three entries.
    await backend.fault({ path: '/member/GetUserView', status: 500, times: 1 })
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(12)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(15)
    // The first of these two scrolls asks for page 3, which adds nothing; the second must send no
    // request at all.
    await reachBottom(page)
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(15)
    // One request comes from opening the page and three from the four scrolls: 1, then 2 (failed),
    // 2 again, and 3 (empty). Comparing the whole array also fixes the order and rules out extra
    // requests.
    expect(bodies(apiCalls, '/member/GetUserView')).toEqual([
      { uid: 1002, page: 1 },
      { uid: 1002, page: 2 },
      { uid: 1002, page: 2 },
      { uid: 1002, page: 3 },
    ])
  })

  test('a malformed page takes the indicator down and keeps the list', async ({ page, backend }) => {
    await openList(page, backend, 'pages/me/korgan/korgan')
    // Set after `openList`, so page 1 loads intact and the malformed answer meets the request for
    // page 2.
    await backend.fault({ path: '/member/GetUserView', malformed: true, times: 1 })
    await reachBottom(page)
    await expect(cards(page)).toHaveCount(12)
  })

  test('the likes page says what was liked; the follows page has no episode-reached line', async ({ page, backend }) => {
    await openList(page, backend, 'pages/me/like/like')
    await expect(el(page, 'nav-title')).toHaveText('ياقتۇرغانلىرىم')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first().locator('[data-test=qisim-line]')).toHaveText('2-قىسىمنى ياقتۇردىڭىز')
    await pushRoute(page, 'pages/me/agax/agax')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/me/agax/agax')
    await expect(el(page, 'nav-title')).toHaveText('ئەگەشكەنلىرىم')
    await expect(cards(page)).toHaveCount(3)
    await expect(el(page, 'qisim-line')).toHaveCount(0)
    // An array makes the check cover the number of lines and their order, not just their text.
    await expect(el(page, 'count-line')).toHaveText(['11-قىسىمغىچە يېڭىلاندى', '15-قىسىمغىچە يېڭىلاندى', '15-قىسىمغىچە يېڭىلاندى'])
  })

  test('edit mode: select all then none, a delete of nothing warns, a delete reloads from page 1 and leaves edit mode', async ({ page, backend, apiCalls }) => {
    await openList(page, backend, 'pages/me/like/like')
    await el(page, 'edit-toggle').click()
    // Edit mode swaps the continue button of each card for a tick box; the end of this test checks
    // the way back.
    await expect(el(page, 'continue')).toHaveCount(0)
    await expect(el(page, 'card-check')).toHaveCount(4)
    await expect(el(page, 'delete')).toHaveText('(0) ئۆچۈرۈش')
    await el(page, 'choose-all').click()
    await expect(el(page, 'delete')).toHaveText('(4) ئۆچۈرۈش')
    // The same button selects and clears: the count goes from 0 to 4 and back to 0.
    await el(page, 'choose-all').click()
    await expect(el(page, 'delete')).toHaveText('(0) ئۆچۈرۈش')

    await el(page, 'delete').click()
    await expect(notice(page)).toHaveText('ئۆچۈرمەكچى بولغان مەزمۇننى تاللاڭ')
    expect(bodies(apiCalls, '/member/DelUserView')).toEqual([])

    // a single tick, then "all" still selects everything
    await el(page, 'card-check').nth(1).click()
    await expect(el(page, 'card-check').nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(el(page, 'delete')).toHaveText('(1) ئۆچۈرۈش')
    await el(page, 'choose-all').click()
    await expect(el(page, 'delete')).toHaveText('(4) ئۆچۈرۈش')
    // All four are ticked here, so this tap clears them and the next one leaves exactly one title
    // to delete.
    await el(page, 'choose-all').click()
    await el(page, 'card-check').nth(1).click()
    // Remembers how many requests came before the delete, so that the slice below holds only what
    // the delete set off.
    const before = apiCalls.length
    await el(page, 'delete').click()
    await expect(cards(page)).toHaveCount(3)
    await expect(loading(page)).toBeHidden()
    const sent = apiCalls.slice(before).map((c) => [c.path, c.body])
    // The delete must go out before the list is asked for again, and the reload starts at page 1.
    // The id deleted comes from the backend's data, so any one number is accepted.
    expect(sent).toEqual([
      ['/member/DelUserView', { uid: 1002, type: 'like', del: [expect.any(Number)] }],
      ['/member/GetUserLike', { uid: 1002, page: 1 }],
    ])
    await expect(el(page, 'delete-bar')).toHaveCount(0)
    await expect(el(page, 'continue')).toHaveCount(3)
    // Entering edit mode again must start from 0: the earlier tick may not survive the delete.
    await el(page, 'edit-toggle').click()
    await expect(el(page, 'delete')).toHaveText('(0) ئۆچۈرۈش')
  })

  test('a delete empties the list before the first page comes again', async ({ page, backend }) => {
    await openList(page, backend, 'pages/me/korgan/korgan')
    await el(page, 'edit-toggle').click()
    await el(page, 'card-check').first().click()
    // Holding the reload keeps the list in its emptied state long enough to be seen; otherwise the
    // new page 1 could fill it before the count is checked.
    await backend.fault({ path: '/member/GetUserView', hold: true })
    await el(page, 'delete').click()
    await expect(cards(page)).toHaveCount(0)
    // The reload may not have reached the backend yet, so the release is repeated until it lets
    // one request go.
    await expect.poll(() => backend.release('/member/GetUserView')).toBe(1)
    // 14 left: page 1 again, led by the title after the deleted one
    await expect(cards(page)).toHaveCount(12)
    // The first card read 14 before the delete (see the paging test), so 7 shows that the next
    // title has moved up.
    await expect(cards(page).first().locator('[data-test=count-line]')).toHaveText('7-قىسىمغىچە يېڭىلاندى')
  })

  // `mid` is known only once the backend has answered, so each row carries a function that builds
  // the expected query from it.
  for (const [name, vid, route, query] of [
    ['a film opens the film page with id and mid', 201, 'pages/movie/movie', (mid: string) => ({ id: '201', mid })],
    ['a drama opens the swiper player with fxpid 1', 5001, 'pages/play/show', (mid: string) => ({ vid: '5001', mid, fxpid: '1' })],
  ] as const) {
    test(`continue watching: ${name}`, async ({ page, backend }) => {
      // Asks the backend directly, outside the app, for the `mid` that the continue button should
      // lead to.
      const resume = await page.request.post(`${backend.origin}/api.php/member/CardUserView`, { data: { uid: 1002, vid }, headers: await backend.sessionHeader(1002) })
      const { data } = (await resume.json()) as { data: { mid: number } }
      expect(data.mid).toBeGreaterThan(0)
      await openList(page, backend, 'pages/me/korgan/korgan')
      // the history holds 5001, then 201
      await cards(page).nth(vid === 201 ? 1 : 0).locator('[data-test=continue]').click()
      // Query values are strings, hence `String(data.mid)` and '201' in place of numbers. Polling
      // allows for the time between the tap and the new page.
      await expect.poll(() => current(page)).toEqual({ route, query: query(String(data.mid)) })
      await expect(loading(page)).toBeHidden()
    })
  }
})
