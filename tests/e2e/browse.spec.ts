/*
 * Drives the browsing screens (category lists, the two hubs, search and the hot list) in a real
 * browser against a sample backend. Expected cards are mostly fetched by posting straight to that
 * backend, then compared with the ids on screen, while the bodies recorded in `apiCalls` show
 * which page and filter the app itself asked for. Both sides must use the same filter, and the
 * paging helpers count on twelve cards a page. Faults are shared state on the backend, so each
 * must be set before the request it is meant to hit.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { bodies, current, nav, scrollTo, scrollToEnd, seedStore, topPage } from './app.helpers'

/**
 * Only `id` is compared in these tests; it must match the `data-id` that a card carries on screen.
 */
type Card = { id: number; title: string; title_zh: string; type: number }
type Chip = { id: number; title: string; title_zh: string; img?: string }
type Calls = Array<{ method: string; path: string; body: unknown }>

const cards = (page: Page) => topPage(page).locator('[data-test=card]')
/**
 * Reads the page once, without waiting, in document order. After an action that changes the list
 * it belongs inside `expect.poll`, or it may return the old cards. Comparing the result with
 * `toEqual` checks order and duplicates as well as membership.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => Number((el as HTMLElement).dataset.id)))
const overlay = (page: Page) => topPage(page).locator('.empty-pages')

/** Asks the sample backend itself, page after page, for everything a list holds. */
async function everything(request: APIRequestContext, backend: Backend, path: string, body: object, pick: (data: unknown) => Card[] = (d) => d as Card[]) {
  const all: Card[] = []
  // There is no upper limit: the loop ends only at the first empty page. With 30 cards it asks for
  // pages 1 to 4 and returns on the fourth.
  for (let page = 1; ; page++) {
    // `page` is spread in last, so it wins over a `page` in `body`. These direct posts do not show
    // up in `apiCalls`, which is why tests can still compare the app's own calls exactly.
    const answer = (await (await request.post(`${backend.origin}/api.php${path}`, { data: { ...body, page } })).json()) as { data: unknown }
    const list = pick(answer.data)
    if (!list.length) return all
    all.push(...list)
  }
}

/** Reaches the bottom until the page asks for `path` once more (a reach while a page is out asks nothing). */
async function reachBottom(page: Page, calls: Calls, path: string) {
  // Counted before the first scroll, so that the request this reach causes is seen as new. The
  // helper returns once the request is recorded, not once it is answered, so callers wait for the
  // cards or the response themselves.
  const before = bodies(calls, path).length
  await expect
    .poll(async () => {
      // Scrolling is repeated on every poll, because a reach that falls while an earlier page is
      // still out is ignored and would otherwise never be made up for.
      await scrollToEnd(page)
      return bodies(calls, path).length
    })
    .toBeGreaterThan(before)
}

/**
 * Pages through the whole list, each page on screen before the next is asked for, then reaches
 * the bottom twice more: both answers are empty and add nothing. Answers those two page numbers.
 */
/** The two pages asked for after the last one of `n` cards, twelve a page. */
const pagesPast = (n: number) => [Math.ceil(n / 12) + 1, Math.ceil(n / 12) + 2]

/**
 * Expects the first page of `expected` to be on screen already and the list not to have been paged
 * further under another filter. With 30 cards and 12 shown, it waits for 24, then for min(36, 30)
 * = 30, and leaves the loop; a list of 12 or fewer skips the loop.
 */
async function pageToEnd(page: Page, calls: Calls, path: string, expected: Card[]) {
  for (let shown = (await cardIds(page)).length; shown < expected.length; shown = Math.min(shown + 12, expected.length)) {
    await reachBottom(page, calls, path)
    // This waiting check makes sure the page has been answered and drawn before the next reach.
    await expect(cards(page)).toHaveCount(Math.min(shown + 12, expected.length))
  }
  // Compares the exact sequence, so a page loaded twice, skipped or put in the wrong place fails
  // here even when the count is right.
  expect(await cardIds(page)).toEqual(expected.map((c) => c.id))
  for (let i = 0; i < 2; i++) {
    // The wait is set up before the scroll, since a response that arrives before `waitForResponse`
    // is called would be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith(`/api.php${path}`))
    await reachBottom(page, calls, path)
    // Without this the second reach could fall while the first empty page is still out, and would
    // ask for nothing.
    await answered
  }
  await expect(cards(page)).toHaveCount(expected.length)
  // Both extra requests are the newest two for this path, so their page numbers show that the
  // counter goes on rising after an empty answer.
  return bodies(calls, path)
    .slice(-2)
    .map((b) => b.page)
}

async function open(page: Page, backend: Backend, route: string, language = 'ug') {
  // The language is stored before the app is opened, so the first screen is already drawn in it.
  // The default matches the Arabic-script texts compared below; tests that expect Chinese pass
  // 'zh'.
  await seedStore(page, { language })
  await openApp(page, backend, route)
}

test.describe('category tab', () => {
  test('starts with every all chip marked and combines chips across rows, paging to the end', async ({ page, backend, apiCalls, request }) => {
    await open(page, backend, 'pages/MovieCate/MovieCate')
    await expect(cards(page)).toHaveCount(12)
    await expect(overlay(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText('تۈرلەر')
    expect(bodies(apiCalls, '/index/KinoCate')[0]).toEqual({ page: 1, qogid: 0, turid: 0, rayunid: 0, yil_id: 0 })
    const rows = topPage(page).locator('[data-test=chip-row]')
    await expect(rows).toHaveCount(4)
    for (let r = 0; r < 4; r++) {
      await expect(rows.nth(r).locator('[data-test=chip]').first()).toHaveText('بارلىق')
      // The locator must match exactly one element, as Playwright refuses an attribute check on
      // several. So this also proves that a single chip is marked in each row.
      await expect(rows.nth(r).locator('[aria-pressed=true]')).toHaveAttribute('data-id', '0')
    }
    const row = (name: string) => topPage(page).locator(`[data-row=${name}]`)

    await row('qogtur').locator('[data-id="54"]').click()
    await row('tur').locator('[data-id="6"]').click()
    await expect(row('qogtur').locator('[aria-pressed=true]')).toHaveAttribute('data-id', '54')
    await expect(row('tur').locator('[aria-pressed=true]')).toHaveAttribute('data-id', '6')
    // The second tap must carry the choice of the first: kind 54 stays while category 6 is added,
    // and the page number is back at 1.
    expect(bodies(apiCalls, '/index/KinoCate').at(-1)).toEqual({ page: 1, qogid: 54, turid: 6, rayunid: 0, yil_id: 0 })
    const expected = await everything(request, backend, '/index/KinoCate', { qogid: 54, turid: 6, rayunid: 0, yil_id: 0 })
    // More than 24 cards means at least three pages, so the paging below is really exercised. The
    // literal [4, 5] further needs the list to hold 25 to 36 cards, which makes page 3 the last
    // one with content.
    expect(expected.length).toBeGreaterThan(24)
    await expect.poll(() => cardIds(page)).toEqual(expected.slice(0, 12).map((c) => c.id))
    expect(await pageToEnd(page, apiCalls, '/index/KinoCate', expected)).toEqual([4, 5])

    // a year keeps the kind and category; the same chip again starts from page 1
    await row('yil').locator('[data-test=chip]').nth(3).click()
    // The year is read from the chip, so the test does not depend on which years the backend
    // offers.
    const yil = Number(await row('yil').locator('[data-test=chip]').nth(3).getAttribute('data-id'))
    await expect.poll(() => bodies(apiCalls, '/index/KinoCate').at(-1)).toEqual({ page: 1, qogid: 54, turid: 6, rayunid: 0, yil_id: yil })
    const withYear = await everything(request, backend, '/index/KinoCate', { qogid: 54, turid: 6, rayunid: 0, yil_id: yil })
    // Compared with the whole list, not a slice of twelve, so this holds as long as the chosen
    // year has at most twelve cards under this filter.
    await expect.poll(() => cardIds(page)).toEqual(withYear.map((c) => c.id))
  })

  test('a chip tapped while a page is out shows only the newest filter', async ({ page, backend, apiCalls, request }) => {
    await open(page, backend, 'pages/MovieCate/MovieCate', 'zh')
    await expect(cards(page)).toHaveCount(12)
    // Holds back one answer only. It has to be the one for chip 55, so the fault is set after the
    // opening list has arrived.
    await backend.fault({ path: '/index/KinoCate', hold: true, times: 1 })
    const row = topPage(page).locator('[data-row=qogtur]')
    await row.locator('[data-id="55"]').click()
    // Request one is the opening list, request two is chip 55. Waiting for it here makes sure it
    // has used up the single hold before chip 56 or the direct posts reach the same path.
    await expect.poll(() => bodies(apiCalls, '/index/KinoCate').length).toBe(2)
    await row.locator('[data-id="56"]').click()
    const cartoons = await everything(request, backend, '/index/KinoCate', { qogid: 56, turid: 0, rayunid: 0, yil_id: 0 })
    await expect.poll(() => cardIds(page)).toEqual(cartoons.slice(0, 12).map((c) => c.id))
    // Registered before the release, and filtered by the body, because answers for chip 56 come
    // from the same address.
    const late = page.waitForResponse((r) => r.url().endsWith('/api.php/index/KinoCate') && (r.request().postDataJSON() as { qogid: number }).qogid === 55)
    await backend.release('/index/KinoCate')
    // `finished()` waits for the whole body, not only the headers, so the app has been sent the
    // late cards before the list is checked again.
    await (await late).finished()
    // the next page comes after the late answer, and the list still holds the cartoons alone
    await reachBottom(page, apiCalls, '/index/KinoCate')
    expect(bodies(apiCalls, '/index/KinoCate').at(-1)).toEqual({ page: 2, qogid: 56, turid: 0, rayunid: 0, yil_id: 0 })
    // Had the late answer been added or had it replaced the list, the first 24 ids would differ
    // from the backend's own for 56.
    await expect.poll(() => cardIds(page)).toEqual(cartoons.slice(0, 24).map((c) => c.id))
    await expect(row.locator('[aria-pressed=true]')).toHaveAttribute('data-id', '56')
  })

  test('a failed card page only takes the cover down', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    // Set before the app opens, so the very first card request fails; with no `times` given, the
    // fault is not limited to one request here.
    await backend.fault({ path: '/index/KinoCate', status: 500 })
    await open(page, backend, 'pages/MovieCate/MovieCate')
    // Waiting for chips first matters: the two checks for zero elements that follow would pass at
    // once on a page that has not been drawn yet.
    await expect(topPage(page).locator('[data-test=chip-row]').first().locator('[data-test=chip]')).not.toHaveCount(0)
    await expect(overlay(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(0)
  })
})

test.describe('short-drama categories', () => {
  test('one chip row of the kind in the query; every card opens the drama player', async ({ page, backend, apiCalls, request }) => {
    await open(page, backend, 'pages/cate/cate?type=kiska', 'zh')
    await expect(cards(page)).toHaveCount(12)
    // The `type` of the route's query is sent as `pagetype`, and `tur` 0 stands for the "all"
    // chip.
    expect(bodies(apiCalls, '/index/cate')[0]).toEqual({ page: 1, tur: 0, pagetype: 'kiska' })
    const chips = topPage(page).locator('[data-test=chip]')
    await expect(chips.first()).toHaveText('全部')
    const all = await everything(request, backend, '/index/cate', { tur: 0, pagetype: 'kiska' })
    // For example, 30 cards fill ceil(30 / 12) = 3 pages, so the two empty requests must be for
    // pages 4 and 5.
    expect(await pageToEnd(page, apiCalls, '/index/cate', all)).toEqual(pagesPast(all.length))

    await chips.nth(2).click()
    const tur = Number(await chips.nth(2).getAttribute('data-id'))
    const some = await everything(request, backend, '/index/cate', { tur, pagetype: 'kiska' })
    // The wait also protects the card tap below: only when the new ids are shown is the first card
    // `some[0]`. The full comparison needs the category to fit on one page.
    await expect.poll(() => cardIds(page)).toEqual(some.map((c) => c.id))
    expect(bodies(apiCalls, '/index/cate').at(-1)).toEqual({ page: 1, tur, pagetype: 'kiska' })
    await cards(page).first().click()
    // Query values are strings in the route, hence `String(...)`. `toMatchObject` lets the route
    // state hold further fields.
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/play/app_show', query: { vid: String(some[0].id), mid: '0', fxpid: '1' } })
  })
})

test.describe('films and TV-series hubs', () => {
  // Each row produces its own test. `type` selects the hub's data, `ktype` goes along with every
  // card request, and the last two texts are the bar title before and after the scroll limit.
  for (const [route, type, ktype, clear, coloured] of [
    ['pages/kinolar/kinolar', 'kinolar', 54, 'كىنو فىلىملەر', 'كىنو فىىملەر'],
    ['pages/tiyatir/tiyatir', 'tiyatir', 55, 'تېياتىرلار', 'تېياتىرلار'],
  ] as const) {
    test(`${type}: tiles and titles, the chosen category's cards to the end, the bar by scroll and the slides`, async ({ page, backend, apiCalls, request }) => {
      const hub = (await (await request.post(`${backend.origin}/api.php/kinolar/index`, { data: { type } })).json()) as { data: { cate: Chip[]; swiper: Array<{ url: number }> } }
      const { cate, swiper } = hub.data
      await open(page, backend, route)
      const tiles = topPage(page).locator('[data-test=hub-tile]')
      // Given an array, `toHaveText` checks the number and the order of the tiles too.
      await expect(tiles).toHaveText(cate.map((c) => c.title))
      // An exact list of one: the hub's data is asked for once by the app, and the direct post
      // above is not counted.
      expect(bodies(apiCalls, '/kinolar/index')).toEqual([{ type }])
      await expect(overlay(page)).toHaveCount(0)
      await expect(topPage(page).locator('[data-test=hub-slide]')).toHaveCount(swiper.length)
      await expect(topPage(page).locator('[data-test=hub-heading]')).toHaveText(`${cate[0].title} فىلىملىرى`)
      // The first category is loaded without a tap, in line with the heading that names it.
      expect(bodies(apiCalls, '/kinolar/GetCateCard')[0]).toEqual({ id: cate[0].id, page: 1, ktype })

      const second = cate[1]
      await tiles.nth(1).click()
      await expect(topPage(page).locator('[data-test=hub-heading-name]')).toHaveText(second.title)
      // This endpoint wraps its cards in `kino`, so the default pick, which expects a bare array,
      // would not work.
      const expected = await everything(request, backend, '/kinolar/GetCateCard', { id: second.id, ktype }, (d) => (d as { kino: Card[] }).kino)
      await expect.poll(() => cardIds(page)).toEqual(expected.slice(0, 12).map((c) => c.id))
      expect(bodies(apiCalls, '/kinolar/GetCateCard').at(-1)).toEqual({ id: second.id, page: 1, ktype })
      const pages = Math.ceil(expected.length / 12)
      expect(await pageToEnd(page, apiCalls, '/kinolar/GetCateCard', expected)).toEqual([pages + 1, pages + 2])

      const title = topPage(page).locator('[data-test=nav-title]')
      // 180 and 181 are the two sides of the limit: at 180 the bar is still transparent, one pixel
      // further it is white and the title text is the other one.
      await scrollTo(page, 180)
      await expect(title).toHaveText(clear)
      await expect(topPage(page).locator('[data-test=nav-bar]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
      await scrollTo(page, 181)
      await expect(title).toHaveText(coloured)
      await expect(topPage(page).locator('[data-test=nav-bar]')).toHaveCSS('background-color', 'rgb(255, 255, 255)')

      await scrollTo(page, 0)
      const slide = topPage(page).locator('[data-test=hub-slide]').first()
      await slide.click()
      // A slide's `url` is a number that ends up as the film id in the query.
      await expect.poll(() => current(page)).toMatchObject({ route: 'pages/movie/movie', query: { id: String(swiper[0].url) } })
    })
  }

  for (const [route, barRoom] of [
    ['pages/kinolar/kinolar', 0],
    ['pages/tiyatir/tiyatir', 44],
  ] as const)
    test(`${route}: the carousel starts ${barRoom}px under the status bar`, async ({ page, backend }) => {
      await open(page, backend, route)
      const carousel = topPage(page).locator('[data-test=hub-carousel]')
      await expect(carousel).toBeVisible()
      // An unset custom property reads as an empty string, which `parseFloat` turns into NaN; `||
      // 0` then counts it as no status bar.
      const statusBar = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height')) || 0)
      const [pageTop, carouselTop] = await Promise.all([topPage(page).evaluate((el) => el.getBoundingClientRect().top), carousel.evaluate((el) => el.getBoundingClientRect().top)])
      // Measured from the top of the page element, so its own offset cancels out. With a 20px
      // status bar the carousel belongs at 20 for the first hub and at 64 for the second.
      // Precision 0 tolerates a difference of less than half a pixel.
      expect(carouselTop - pageTop).toBeCloseTo(statusBar + barRoom, 0)
    })

  test('in Chinese a tile tap titles the section with its Chinese name', async ({ page, backend }) => {
    await open(page, backend, 'pages/tiyatir/tiyatir', 'zh')
    const tiles = topPage(page).locator('[data-test=hub-tile]')
    await tiles.nth(2).click()
    // The name is taken from the tapped tile itself, so the check follows the backend's data; only
    // the suffix is fixed.
    await expect(topPage(page).locator('[data-test=hub-heading]')).toHaveText(`${await tiles.nth(2).innerText()}电影`)
  })

  for (const [name, fault] of [
    ['a failed hub answer', { status: 500 }],
    ['a hub answer without categories', { omit: 'data' }],
  ] as const) {
    // The hub is pushed on top of the search page, which gives the back arrow somewhere to return
    // to. The fault is set between the two steps, just before the hub asks for its data.
    test(`${name} takes the cover down and shows the empty state; the back arrow still goes back`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/status of 500/)
      await open(page, backend, 'pages/sereach/sereach')
      await backend.fault({ path: '/kinolar/index', ...fault })
      await nav(page, (n) => n.push('pages/kinolar/kinolar'))
      await expect(topPage(page).locator('[data-test=empty]')).toHaveText('ئالاقىدار مەزمۇن يوقكەن')
      await expect(overlay(page)).toHaveCount(0)
      await topPage(page).locator('[data-test=nav-back]').click()
      await expect.poll(() => current(page)).toMatchObject({ route: 'pages/sereach/sereach' })
    })
  }

  for (const [name, stored] of [
    ['no user stored', null],
    ['a stored record without fields', '{}'],
  ] as const) {
    test(`a slide tap opens the login sheet when the hub opened with ${name}`, async ({ page, backend }) => {
      await open(page, backend, 'pages/sereach/sereach')
      // Waits until the search page is drawn before changing the stored user, so the change comes
      // after the seeding and the app's start.
      await expect(topPage(page).locator('[data-test=search-form]')).toBeVisible()
      // The value is passed as an argument because the function runs in the browser and cannot see
      // the test's variables. Null removes the key, while '{}' leaves a record that parses but has
      // no fields.
      await page.evaluate((value) => (value === null ? localStorage.removeItem('userInfo') : localStorage.setItem('userInfo', value)), stored)
      await nav(page, (n) => n.push('pages/kinolar/kinolar'))
      await topPage(page).locator('[data-test=hub-slide]').first().click()
      // Looked up from the whole page, not from the top page as most elements here are.
      await expect(page.locator('[data-test=applogin]')).toBeVisible()
      expect(await current(page)).toMatchObject({ route: 'pages/kinolar/kinolar' })
    })
  }
})

test.describe('search', () => {
  test('shows the empty state first, replaces the result on every submit and finds nothing for nonsense', async ({ page, backend, apiCalls, request }) => {
    await open(page, backend, 'pages/sereach/sereach')
    const empty = topPage(page).locator('[data-test=empty]')
    await expect(empty).toHaveText('ئالاقىدار مەزمۇن يوقكەن')
    const input = topPage(page).locator('[data-test=search-input]')
    await expect(input).toHaveAttribute('placeholder', 'سىز ئىزدەڭ مەن تاپاي')
    const value = '城'
    const found = ((await (await request.post(`${backend.origin}/api.php/index/sereachInfo`, { data: { page: 1, value } })).json()) as { data: { list: Card[] } }).data.list
    // With more than one match, the comparison below also checks the order of the results.
    expect(found.length).toBeGreaterThan(1)
    await input.fill(value)
    await topPage(page).locator('[data-test=search-submit]').click()
    await expect.poll(() => cardIds(page)).toEqual(found.map((c) => c.id))
    await expect(empty).toHaveCount(0)
    // One entry in all: neither opening the page nor typing sends a search, only the submit does.
    expect(bodies(apiCalls, '/index/sereachInfo')).toEqual([{ page: 1, value }])

    await input.fill('nothing at all')
    await input.press('Enter')
    await expect(empty).toBeVisible()
    await input.fill('')
    await topPage(page).locator('[data-test=search-submit]').click()
    // The empty state is still showing from the search before, so its visibility alone would not
    // prove that the blank submit was sent. The recorded body does.
    await expect.poll(() => bodies(apiCalls, '/index/sereachInfo').at(-1)).toEqual({ page: 1, value: '' })
    await expect(empty).toBeVisible()
  })

  test('in Chinese: the empty state, and a failed search keeps the result it had', async ({ page, backend, apiCalls, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    await open(page, backend, 'pages/sereach/sereach', 'zh')
    await expect(topPage(page).locator('[data-test=empty]')).toHaveText('没有相关的内容')
    const input = topPage(page).locator('[data-test=search-input]')
    await input.fill('城')
    await input.press('Enter')
    await expect(cards(page).first()).toBeVisible()
    const shown = await cardIds(page)
    // Set only after the first result is shown, so just the second search fails.
    await backend.fault({ path: '/index/sereachInfo', status: 500 })
    await input.fill('海')
    await input.press('Enter')
    await expect.poll(() => bodies(apiCalls, '/index/sereachInfo').length).toBe(2)
    // The request being recorded does not mean it has been answered. The loading toast going away
    // marks the end of the failed search, and only then is a single read of the ids meaningful.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await cardIds(page)).toEqual(shown)
    await cards(page).first().click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/movie/movie', query: { id: String(shown[0]) } })
  })
})

test.describe('hot list', () => {
  test('opens on the short dramas, pages to the end, and each tab starts again from page 1', async ({ page, backend, apiCalls, request }) => {
    await open(page, backend, 'pages/awat/awat', 'zh')
    await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText('精选电影')
    const tabs = topPage(page).locator('[data-test=hot-tabs] button')
    // The order on screen is not the order of the `tur` values: the first tab asks for 2, the
    // second for 3 and the third, which is open at the start, for 1.
    await expect(tabs).toHaveText(['电影', '电视剧', '短剧'])
    await expect(cards(page)).toHaveCount(12)
    await expect(overlay(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test=views]').first()).toBeVisible()
    expect(bodies(apiCalls, '/index/awat')[0]).toEqual({ page: 1, tur: 1 })
    const dramas = await everything(request, backend, '/index/awat', { tur: 1 })
    expect(await pageToEnd(page, apiCalls, '/index/awat', dramas)).toEqual(pagesPast(dramas.length))

    await tabs.nth(0).click()
    await expect(tabs.nth(0)).toHaveAttribute('aria-pressed', 'true')
    const films = await everything(request, backend, '/index/awat', { tur: 2 })
    await expect.poll(() => cardIds(page)).toEqual(films.slice(0, 12).map((c) => c.id))
    // Leaves this tab at page 4 with 48 cards, so the next tab has to reset both the counter and
    // the list. The film list must hold at least 48 entries for this.
    for (let p = 2; p <= 4; p++) {
      await reachBottom(page, apiCalls, '/index/awat')
      await expect(cards(page)).toHaveCount(12 * p)
    }
    await tabs.nth(1).click()
    const series = await everything(request, backend, '/index/awat', { tur: 3 })
    await expect.poll(() => cardIds(page)).toEqual(series.slice(0, 12).map((c) => c.id))
    await reachBottom(page, apiCalls, '/index/awat')
    await expect(cards(page)).toHaveCount(24)
    // The new tab asks for page 1 and then 2, not for the page after the fourth one reached under
    // films.
    expect(bodies(apiCalls, '/index/awat').slice(-2)).toEqual([
      { page: 1, tur: 3 },
      { page: 2, tur: 3 },
    ])
    // a film card opens the film page; the current tab tapped again reloads from page 1
    await cards(page).first().click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/movie/movie', query: { id: String(series[0].id) } })
  })

  test('while the list is empty it says it is loading; a drama card opens the drama player', async ({ page, backend, apiCalls, allowConsoleError }) => {
    allowConsoleError(/status of 500/)
    // Fails the opening request only, so the list stays empty until a tab is tapped, and that tap
    // succeeds.
    await backend.fault({ path: '/index/awat', status: 500, times: 1 })
    await open(page, backend, 'pages/awat/awat')
    await expect(topPage(page).locator('[data-test=hot-loading]')).toHaveText(' يۈكلىنىۋاتىدۇ... ')
    await expect(overlay(page)).toHaveCount(0)
    const tabs = topPage(page).locator('[data-test=hot-tabs] button')
    // This is the tab already open, so the test relies on a tap on the current tab asking again.
    await tabs.nth(2).click()
    await expect(cards(page)).toHaveCount(12)
    await tabs.nth(2).click()
    // Three requests have gone out by now: the failed opening one and one for each tap. The last
    // two are the taps, and both must be for page 1, not page 2.
    await expect.poll(() => bodies(apiCalls, '/index/awat').slice(-2)).toEqual([
      { page: 1, tur: 1 },
      { page: 1, tur: 1 },
    ])
    const id = (await cardIds(page))[0]
    await cards(page).first().click()
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/play/app_show', query: { vid: String(id) } })
  })
})
