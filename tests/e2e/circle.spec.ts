/*
 * Browser tests for the circle page: the paged feed, likes, comments, the album preview and the
 * tab with the user's own posts. Most tests enter through openCircle, act on data-test locators,
 * and then compare what the page shows with the request bodies recorded in apiCalls or with
 * answers fetched straight from the backend. The clock is installed before the app starts, so
 * delays in the page can be jumped with runFor instead of waited out. A route or fault has to be
 * in place before the action whose request it should change.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { bodies, current, nav, scrollToEnd, seedStore, topPage } from './app.helpers'
import { COMMENT_MAX_LENGTH } from '../../src/types/limits'
import { expect, openApp, test, type Backend } from './fixtures'

/**
 * The fields of a server post that the tests read. kino is optional, so the tests choose a post of
 * type kino or kiska before they use kino!.id.
 */
type Post = { id: number; type: string; live: number; userlive: boolean; UserName: string; mazmun: string; status: number; kino?: { id: number } }
type Calls = Array<{ method: string; path: string; body: unknown }>

/**
 * Signed-in user of the tests that go through openCircle. The id comes back as uid in the expected
 * request bodies and the nickName as the circle's heading.
 */
const USER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0 }

/**
 * Feed and own posts carry the same data-test=post mark, so the surrounding list has to be part of
 * the selector.
 */
const feed = (page: Page) => topPage(page).locator('[data-test=feed] [data-test=post]')
const own = (page: Page) => topPage(page).locator('[data-test=own] [data-test=post]')
/**
 * Not tied to the feed or the own list: it matches the id wherever the top page draws it. An
 * action on it fails if two elements match, because Playwright locators are strict.
 */
const post = (page: Page, id: number) => topPage(page).locator(`[data-test=post][data-id="${id}"]`)
/**
 * Limited to visible notices, so one that is hidden but still in the document does not match.
 */
const notice = (page: Page) => page.locator('.van-notify').filter({ visible: true })
/**
 * Reads the ids once, in document order and without retrying. Where the list may still be
 * changing, wrap the call in expect.poll.
 */
const ids = (page: Page) => feed(page).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.id)))

/**
 * Collects the complete feed page by page, as the reference for what the browser should show. It
 * stops at the first empty page, so the backend must answer a page past the end with an empty
 * list.
 */
async function whole(request: APIRequestContext, backend: Backend, uid: number): Promise<Post[]> {
  const all: Post[] = []
  for (let page = 1; ; page++) {
    const { data } = (await (await request.post(`${backend.origin}/api.php/qambirak/GetMazmun`, { data: { uid, page } })).json()) as { data: Post[] }
    if (!data.length) return all
    all.push(...data)
  }
}

/**
 * Seeds the store and installs the clock before the app loads, so both are there when its code
 * first runs. It returns once the 12 posts of the first page are drawn, which lets the tests pick
 * posts by position at once.
 */
async function openCircle(page: Page, backend: Backend, language = 'ug') {
  await seedStore(page, { language, userInfo: USER })
  await page.clock.install()
  await openApp(page, backend, 'pages/qambirak/qambirak')
  await expect(feed(page)).toHaveCount(12)
}

/**
 * Returns as soon as one more feed request is recorded than before the call, for example the
 * second after the first. The answer may not be drawn yet, so callers check the post count
 * themselves.
 */
async function reachBottom(page: Page, calls: Calls) {
  const before = bodies(calls, '/qambirak/GetMazmun').length
  // The scroll is repeated inside the poll: a single one could come too early to trigger loading,
  // and the test would then wait for a request that is not coming.
  await expect
    .poll(async () => {
      await scrollToEnd(page)
      return bodies(calls, '/qambirak/GetMazmun').length
    })
    .toBeGreaterThan(before)
}

test.describe('community circle', () => {
  test('the feed pages to the end with every kind of post; a shared title opens its page', async ({ page, backend, apiCalls, request }) => {
    const all = await whole(request, backend, USER.id)
    await openCircle(page, backend)
    await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText('تەۋسىيە كېرانلار')
    await expect(topPage(page).locator('[data-test=circle-name]')).toHaveText(USER.nickName)
    expect(bodies(apiCalls, '/qambirak/GetMazmun')[0]).toEqual({ uid: USER.id, page: 1 })
    // The own posts are requested on opening too, although the feed tab is showing, and without a
    // page number.
    expect(bodies(apiCalls, '/qambirak/GetMeMazmun')[0]).toEqual({ uid: USER.id })
    await reachBottom(page, apiCalls)
    await expect(feed(page)).toHaveCount(all.length)
    expect(await ids(page)).toEqual(all.map((p) => p.id))
    await reachBottom(page, apiCalls)
    await reachBottom(page, apiCalls)
    // Opening asks for page 1 and the three reachBottom calls for 2, 3 and 4. The feed was already
    // complete after page 2, so the later answers add nothing, and an empty page does not stop
    // further requests.
    expect(bodies(apiCalls, '/qambirak/GetMazmun').map((b) => b.page)).toEqual([1, 2, 3, 4])
    await expect(feed(page)).toHaveCount(all.length)

    // texts are drawn as text; a post of another kind has no cover
    const odd = all.find((p) => p.type !== 'kino' && p.type !== 'kiska' && p.type !== 'mazmun')!
    await expect(post(page, odd.id).locator('[data-test=post-text]')).toHaveText(odd.mazmun)
    await expect(post(page, odd.id).locator('b, [data-test=post-cover]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-type=mazmun] [data-test=post-album] img').first()).toBeVisible()

    const drama = all.find((p) => p.type === 'kiska')!
    await post(page, drama.id).locator('[data-test=post-cover]').click({ position: { x: 20, y: 20 } })
    // Query values are text, hence String() around the numeric id. toMatchObject lets further keys
    // pass.
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/play/app_show', query: { vid: String(drama.kino!.id), mid: '0', fxpid: '1' } })
    await nav(page, (n) => n.back(1))
    // back on the circle: the feed from page 1 again, without duplicates
    await expect.poll(() => bodies(apiCalls, '/qambirak/GetMazmun').at(-1)).toEqual({ uid: USER.id, page: 1 })
    // The poll rides out the moment when the old list is still drawn. Had the new page 1 been
    // appended to it, there would be more than 12 ids.
    await expect.poll(() => ids(page)).toEqual(all.slice(0, 12).map((p) => p.id))
    const film = all.find((p) => p.type === 'kino')!
    await post(page, film.id).locator('[data-test=post-play]').click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/movie/movie', query: { id: String(film.kino!.id) } })
  })

  // One post goes through four answers and comes back to its start value. From 5 likes, the count
  // would read 6, 5, 6, then 5 after code 7, and still 5 after the aborted request.
  test('like and unlike follow the server: 200 likes, any other code unlikes, a failed request changes nothing', async ({ page, backend, allowConsoleError }) => {
    await openCircle(page, backend)
    const first = feed(page).first()
    const count = first.locator('[data-test=post-live]')
    const like = first.locator('[data-test=post-like]')
    const start = Number(await count.innerText())
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    await like.click()
    await expect(count).toHaveText(String(start + 1))
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await like.click()
    await expect(count).toHaveText(String(start))
    await expect(like).toHaveAttribute('aria-pressed', 'false')
    // the other posts kept theirs
    await expect(feed(page).nth(1).locator('[data-test=post-like]')).toHaveAttribute('aria-pressed', 'false')

    // a liked post answered with a code the contract reserves for nothing turns back
    await like.click()
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // Set only after the like is shown, so that like still gets the backend's own answer and the
    // post is in the liked state that code 7 has to undo.
    await page.route('**/api.php/qambirak/SetLive', (route) => route.fulfill({ json: { code: 7, msg: '', data: null } }))
    await like.click()
    await expect(count).toHaveText(String(start))
    await expect(like).toHaveAttribute('aria-pressed', 'false')

    await page.unroute('**/api.php/qambirak/SetLive')
    // The browser logs an aborted request as a console error, so the message is allowed before the
    // request is made.
    allowConsoleError(/Failed to load resource/)
    await page.route('**/api.php/qambirak/SetLive', (route) => route.abort())
    await like.click()
    // The expected state equals the state before the tap, so the checks below could pass too
    // early. Moving the clock first gives a delayed change the chance to show.
    await page.clock.runFor(500)
    await expect(count).toHaveText(String(start))
    await expect(like).toHaveAttribute('aria-pressed', 'false')
  })

  test('a tapped album picture opens in the full-screen preview at that picture', async ({ page, backend }) => {
    await openCircle(page, backend)
    const album = topPage(page).locator('[data-type=mazmun] [data-test=post-album]').first()
    // nth counts from 0, so this is the second picture and the preview has to read 2 / 3. The test
    // therefore needs an album of three pictures.
    const second = album.locator('[data-test=post-picture]').nth(1)
    const src = await second.getAttribute('src')
    await second.click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
    // The index alone would not prove that the right picture is shown, so the source is compared
    // as well.
    await expect(preview.locator('.van-swipe-item').nth(1).locator('img')).toHaveAttribute('src', src!)
    await preview.locator('.van-image-preview__close-icon').click()
    await page.clock.runFor(500)
    await expect(preview).toBeHidden()
  })

  test('an unlike never takes a count below zero', async ({ page, backend }) => {
    await page.route('**/api.php/qambirak/GetMazmun', async (route) => {
      // The backend still answers, and just two fields are replaced: each post has 0 likes yet
      // counts as liked. Subtracting one without a lower limit would show -1. The route is set
      // before openCircle so that the first page is already changed.
      const response = await route.fetch()
      const body = (await response.json()) as { data: Post[] }
      body.data = body.data.map((p) => ({ ...p, live: 0, userlive: true }))
      await route.fulfill({ response, json: body })
    })
    await page.route('**/api.php/qambirak/SetLive', (route) => route.fulfill({ json: { code: 202, msg: '', data: null } }))
    await openCircle(page, backend)
    const first = feed(page).first()
    await first.locator('[data-test=post-like]').click()
    await expect(first.locator('[data-test=post-like]')).toHaveAttribute('aria-pressed', 'false')
    await expect(first.locator('[data-test=post-live]')).toHaveText('0')
  })

  test('a comment: the empty one is refused on the spot, an accepted one closes the sheet and shows up', async ({ page, backend, apiCalls }) => {
    await openCircle(page, backend)
    // The second post rather than the first, so a sheet tied to the wrong post would show up in
    // the name and in the mid that is sent.
    const target = feed(page).nth(1)
    const id = Number(await target.getAttribute('data-id'))
    const name = await target.locator('[data-test=post-name]').innerText()
    await target.locator('[data-test=post-comment]').click()
    const sheet = page.locator('[data-test=comment-sheet]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('p')).toHaveText(`${name} قا ئىنكاس قالدۇرۇش ئورنى`)
    await sheet.locator('[data-test=comment-submit]').click()
    await expect(notice(page)).toHaveText('مەزمۇن قۇرۇق قالسا بولمايدۇ')
    // No request was recorded, so the refusal comes from the page and not from the server.
    expect(bodies(apiCalls, '/qambirak/SetMazmun')).toEqual([])
    await expect(sheet).toBeVisible()

    await expect(sheet.locator('[data-test=comment-input]')).toHaveAttribute('maxlength', String(COMMENT_MAX_LENGTH))
    // Contains markup on purpose: the later text comparison succeeds only if the tags appear as
    // plain characters.
    const text = '<i>ياخشى</i> كىنو'
    await sheet.locator('[data-test=comment-input]').fill(text)
    await sheet.locator('[data-test=comment-submit]').click()
    await expect(notice(page)).toContainText('ئىنكاس يوللاندى')
    expect(bodies(apiCalls, '/qambirak/SetMazmun')).toEqual([{ uid: USER.id, mazmun: text, mid: id, type: 'inkas' }])
    await expect(sheet).toBeVisible()
    // Counted before the clock moves, so the reload after the delay can be pinned to exactly one
    // request, for example from 1 to 2.
    const feedAsked = bodies(apiCalls, '/qambirak/GetMazmun').length
    await page.clock.runFor(2000)
    await expect(sheet).toBeHidden()
    await expect(topPage(page).locator('[data-test=refresh]')).toBeVisible()
    await expect.poll(() => bodies(apiCalls, '/qambirak/GetMazmun').length).toBe(feedAsked + 1)
    await expect(post(page, id).locator('[data-test=comment-text]').last()).toHaveText(text)
    await page.clock.runFor(2000)
    await expect(topPage(page).locator('[data-test=refresh]')).toHaveCount(0)

    // a refused comment keeps the sheet open with its text
    await feed(page).first().locator('[data-test=post-comment]').click()
    // Set after the accepted comment, so it affects just the second submission.
    await backend.fault({ path: '/qambirak/SetMazmun', code: 0 })
    await sheet.locator('[data-test=comment-input]').fill('x')
    await sheet.locator('[data-test=comment-submit]').click()
    await expect.poll(() => bodies(apiCalls, '/qambirak/SetMazmun').length).toBe(2)
    // The same 2000 ms after which an accepted comment closed the sheet, so a wrong closing would
    // have happened by now.
    await page.clock.runFor(2000)
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test=comment-input]')).toHaveValue('x')
  })

  test('own posts: the review notice, a like there only, and a delete that shows 2000 ms later', async ({ page, backend, apiCalls, request }) => {
    // The direct calls for own posts send the user's session header, unlike the feed requests in
    // whole.
    const asUser = await backend.sessionHeader(USER.id)
    const mine = ((await (await request.post(`${backend.origin}/api.php/qambirak/GetMeMazmun`, { data: { uid: USER.id }, headers: asUser })).json()) as { data: Post[] }).data
    await openCircle(page, backend, 'zh')
    await topPage(page).locator('[data-test=circle-tabs] [data-tab="2"]').click()
    await expect(own(page)).toHaveCount(mine.length)
    const pending = mine.find((p) => p.status === 2)!
    // The page runs in Chinese here, yet the review notice is expected in Uyghur.
    await expect(post(page, pending.id).locator('[data-test=post-review]')).toHaveText('بۇ مەزمۇنىڭىز تەستىقلىنىۋاتىدۇ...')
    await expect(own(page).locator('[data-test=post-review]')).toHaveCount(1)
    await expect(own(page).locator('[data-test=post-comment]')).toHaveCount(0)

    const liked = own(page).first()
    const before = Number(await liked.locator('[data-test=post-live]').innerText())
    await liked.locator('[data-test=post-like]').click()
    // The direction depends on the server's state: a post already liked drops by one, any other
    // rises by one. mine[0] stands for the first post drawn, so the page must keep the server's
    // order.
    await expect(liked.locator('[data-test=post-live]')).toHaveText(String(before + (mine[0].userlive ? -1 : 1)))

    // the composer's route is not in the page table: nothing happens
    await topPage(page).locator('[data-test=post-button]').click()
    expect(await current(page)).toMatchObject({ route: 'pages/qambirak/qambirak' })

    await post(page, pending.id).locator('[data-test=post-delete]').click()
    await expect(notice(page)).toContainText('删除成功')
    expect(bodies(apiCalls, '/qambirak/DeleteMazmun')).toEqual([{ id: pending.id }])
    // The post is still listed after the success notice. It goes when the list is requested again
    // 2000 ms later, which the request count below confirms.
    await expect(own(page)).toHaveCount(mine.length)
    const ownAsked = bodies(apiCalls, '/qambirak/GetMeMazmun').length
    await page.clock.runFor(2000)
    await expect(own(page)).toHaveCount(mine.length - 1)
    expect(bodies(apiCalls, '/qambirak/GetMeMazmun')).toHaveLength(ownAsked + 1)
    await expect(post(page, pending.id)).toHaveCount(0)

    // deleting it again is refused with the server's words
    const other = mine.find((p) => p.id !== pending.id)!
    // Deletes the post behind the page's back. The page still lists it, so its own delete request
    // comes second.
    await request.post(`${backend.origin}/api.php/qambirak/DeleteMazmun`, { data: { id: other.id }, headers: asUser })
    await post(page, other.id).locator('[data-test=post-delete]').click()
    await expect(notice(page)).toContainText('没有找到这条内容')

    // back to the feed: page 1 again
    await topPage(page).locator('[data-test=circle-tabs] [data-tab="1"]').click()
    await expect.poll(() => bodies(apiCalls, '/qambirak/GetMazmun').at(-1)).toEqual({ uid: USER.id, page: 1 })
    await expect(feed(page)).toHaveCount(12)
  })

  test('a guest with no posts of its own sees the invitation text', async ({ page, backend, apiCalls }) => {
    // Without userInfo in the store the visitor is a guest, and the page sends uid 0. openCircle
    // is not used because it signs USER in.
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, 'pages/qambirak/qambirak')
    await expect(feed(page)).toHaveCount(12)
    await topPage(page).locator('[data-test=circle-tabs] [data-tab="2"]').click()
    await expect(topPage(page).locator('[data-test=own-empty]')).toHaveText('سىز تېخى قاپاقچىلار قاتارىغا قوشۇلماپسىز')
    expect(bodies(apiCalls, '/qambirak/GetMeMazmun').at(-1)).toEqual({ uid: 0 })
  })
})
