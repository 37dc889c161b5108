/*
 * Drives the short-drama tab in a real browser against the sample backend and checks what it
 * draws, what it requests and where its links lead. Each test starts with Uyghur stored and, as a
 * rule, goes through a shared opener that returns once the first card is drawn and the loading
 * overlay is gone. Tests that alter or hold an answer set that up before opening, because the page
 * sends its content request on opening. Recorded API calls then show how often a path was asked
 * and with which page numbers.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { bodies, current, editAnswer, frozenClock, nav, scrollTo, scrollToEnd, seedStore, topPage } from './app.helpers'

const HOT = '/index/index_all'
const kiska = (page: Page) => topPage(page).locator('[data-test="kiska"]')
const footer = (page: Page) => kiska(page).locator('[data-test="footer"]')
const header = (page: Page) => kiska(page).locator('[data-test="kiska-header"]')

/**
 * Waits for a card of the newest section, so it suits only tests whose content request succeeds.
 * Pass `clock` when the page's clock is frozen: the overlay's timer then fires only if the test
 * advances time itself.
 */
async function openKiska(page: Page, backend: Parameters<typeof openApp>[1], options: { clock?: boolean } = {}) {
  await openApp(page, backend, 'pages/kiska/kiska')
  await expect(kiska(page).locator('[data-test="section-new"] [data-test="card"]').first()).toBeVisible()
  // The overlay goes 200 ms after the answer.
  if (options.clock) await page.clock.runFor(200)
  await expect(page.locator('.empty-pages')).toHaveCount(0)
}

test.describe('short-drama tab', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, { language: 'ug' })
  })

  test('loads the carousel, the tiles and both sections once, with the tab bar on the short-drama item', async ({ page, backend, apiCalls }) => {
    await openKiska(page, backend)
    await expect(kiska(page).locator('[data-test="carousel"]')).toBeVisible()
    await expect(kiska(page).locator('[data-test="tiles"] img')).toHaveCount(2)
    // The array form also fixes the number and order of the titles. Playwright normalizes
    // whitespace when it compares strings, so the leading spaces make no difference.
    await expect(kiska(page).locator('[data-test="label-title"]')).toHaveText([' ئەڭ يېڭى يوللانغان قىسقا فىلىملەر', ' ئاۋات قىسقا فىلىملەر'])
    await expect(kiska(page).locator('[data-test="section-hot"] [data-test="card"]')).toHaveCount(12)
    await expect(footer(page)).toHaveText('داۋاملىق ئۈستىگە سىيرىڭ')
    expect(apiCalls.filter((c) => c.path === '/index/kiska')).toHaveLength(1)
    // The coin sheet loads its packs but stays closed.
    expect(apiCalls.filter((c) => c.path === '/index/GetCoin').length).toBeGreaterThan(0)
    await expect(page.locator('[data-test="coin"]')).toBeHidden()
  })

  test('an empty carousel draws no carousel and no tiles, but both sections', async ({ page, backend }) => {
    await editAnswer(page, '/index/kiska', (body) => {
      ;(body.data as Record<string, unknown>).swiper = []
    })
    await openKiska(page, backend)
    await expect(kiska(page).locator('[data-test="carousel"]')).toHaveCount(0)
    await expect(kiska(page).locator('[data-test="tiles"]')).toHaveCount(0)
    await expect(kiska(page).locator('[data-test="section-hot"] [data-test="card"]').first()).toBeVisible()
  })

  test('a failed content request leaves the page empty and uncovered', async ({ page, backend, allowConsoleError }) => {
    // The browser logs a failed load as a console error, and this pattern lets the expected one
    // through.
    allowConsoleError(/status of 500/)
    await backend.fault({ path: '/index/kiska', status: 500 })
    // Opened directly, because openKiska would wait for a card that never comes here.
    await openApp(page, backend, 'pages/kiska/kiska')
    await expect(kiska(page)).toBeVisible()
    await expect(page.locator('.empty-pages')).toHaveCount(0)
    await expect(kiska(page).locator('[data-test="card"]')).toHaveCount(0)
  })

  test('reach-bottom asks for page 2, then 3; the footer goes idle, loading, no more, and then nothing is sent', async ({ page, backend, apiCalls }) => {
    // Requests caught while `holding` is true stay unanswered in `held`, which keeps page 2 in
    // flight for as long as the test needs. Once the flag is off, later pages pass straight
    // through.
    const held: Route[] = []
    let holding = true
    await page.route(`**/api.php${HOT}`, async (route) => {
      if (holding) held.push(route)
      else await route.continue()
    })
    await openKiska(page, backend)
    await scrollToEnd(page)
    await expect.poll(() => held.length).toBe(1)
    await expect(footer(page)).toHaveText('يۈكلىنۋاتىدۇ')
    // One page at a time: a reach-bottom while page 2 is out sends nothing.
    await scrollTo(page, 0)
    await scrollToEnd(page)
    // Page 1 is missing here because the first 12 hot cards are drawn without a request to this
    // path.
    expect(bodies(apiCalls, HOT)).toEqual([{ page: 2 }])
    holding = false
    await held[0]?.continue()
    await expect(kiska(page).locator('[data-test="section-hot"] [data-test="card"]')).toHaveCount(24)
    // The footer keeps the loading text after page 2 is drawn; it doesn't fall back to the idle
    // one.
    await expect(footer(page)).toHaveText('يۈكلىنۋاتىدۇ')
    // page 3 holds the last two dramas, page 4 none
    await scrollToEnd(page)
    await expect(kiska(page).locator('[data-test="section-hot"] [data-test="card"]')).toHaveCount(26)
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('مۇشۇنچىلىك باكەن')
    // The short page 3 (24 + 2 = 26 cards) doesn't end the list. Only the empty page 4 does, so
    // three requests are the full number.
    expect(bodies(apiCalls, HOT)).toEqual([{ page: 2 }, { page: 3 }, { page: 4 }])
    await scrollTo(page, 0)
    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(bodies(apiCalls, HOT)).toHaveLength(3)
  })

  // The two values sit on either side of the limit: at 50 px the search field still shows, at 51
  // px the header has replaced it.
  test('51 px of scrolling shows the floating header and hides the search field; 50 px the other way round', async ({ page, backend }) => {
    await openKiska(page, backend)
    const field = kiska(page).locator('[data-test="carousel-search"]')
    await expect(header(page)).toHaveCount(0)
    await scrollTo(page, 51)
    await expect(header(page)).toBeVisible()
    await expect(field).toHaveCount(0)
    await expect(header(page)).toContainText('قىسقا فىلىملەر')
    await scrollTo(page, 50)
    await expect(header(page)).toHaveCount(0)
    await expect(field).toBeVisible()
  })

  test('the fading picture opens the featured drama the carousel shows', async ({ page, backend }) => {
    // Must come before the page opens, so that the carousel's timer runs on the controlled clock.
    await frozenClock(page)
    // Read straight from the backend to learn which id belongs to which picture.
    const tab = (await (await page.request.get(`${backend.origin}/api.php/index/kiska`)).json()) as { data: { swiper: Array<{ url: number }> } }
    await openKiska(page, backend, { clock: true })
    const active = kiska(page).locator('[data-test="fading"] img[data-active="true"]')
    await expect(kiska(page).locator('[data-test="fading"] img').first()).toHaveAttribute('data-active', 'true')
    // Two advances, 11000 ms together, bring the carousel from picture 0 to picture 2, so the
    // click below has to open `swiper[2]` and not the first entry.
    for (let turn = 0; turn < 2; turn++) await page.clock.runFor(5500)
    await expect(kiska(page).locator('[data-test="fading"] img').nth(2)).toHaveAttribute('data-active', 'true')
    await expect(active).toHaveCount(1)
    await kiska(page).locator('[data-test="fading"]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/show', query: { vid: String(tab.data.swiper[2]?.url), mid: '0', fxpid: '1' } })
  })

  test("the featured drama's id goes into the route encoded", async ({ page, backend }) => {
    await editAnswer(page, '/index/kiska', (body) => {
      const swiper = (body.data as { swiper: Array<Record<string, unknown>> }).swiper
      // Left unencoded, the `&` would end `vid` at 5001 and start another `mid`, and the `#` would
      // begin a fragment.
      if (swiper[0]) swiper[0].url = '5001&mid=9#x'
    })
    // the player sends that id as it came; the sample backend would refuse it
    await page.route('**/api.php/SortVideo/Play', (route) => route.fulfill({ json: { code: 404, msg: '', data: null } }))
    await openKiska(page, backend)
    // Time runs normally here, so the click follows at once, while the edited first picture is
    // still the one shown.
    await kiska(page).locator('[data-test="fading"]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/show', query: { vid: '5001&mid=9#x', mid: '0', fxpid: '1' } })
  })

  test('a card opens the list player; the tiles open the categories and the coins', async ({ page, backend }) => {
    await openKiska(page, backend)
    const card = kiska(page).locator('[data-test="section-new"] [data-test="card"]').first()
    const id = await card.getAttribute('data-id')
    await card.click()
    // Cards lead to `app_show`, while the featured picture leads to `show`; the query has the same
    // shape in both.
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/app_show', query: { vid: id, mid: '0', fxpid: '1' } })
    await nav(page, (n) => n.back())
    await kiska(page).locator('[data-test="tile-cate"]').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/cate/cate', query: { type: 'kiska' } })
    await nav(page, (n) => n.back())
    await kiska(page).locator('[data-test="tile-coins"]').click()
    // Only the route is compared, so any query on the coin page is accepted.
    await expect.poll(() => current(page)).toMatchObject({ route: 'pages/me/vip/vip' })
  })

  test('a language switch changes the texts on the next show, without a reload', async ({ page, backend, apiCalls }) => {
    await openKiska(page, backend)
    const firstTitle = kiska(page).locator('[data-test="section-new"] [data-test="card"]').first()
    const ugTitle = await firstTitle.innerText()
    await nav(page, (n) => n.switchTab('pages/index/index'))
    // Written while another tab is showing, so the page can pick it up only when it is shown
    // again. The value is stored as JSON, quotes included.
    await page.evaluate(() => localStorage.setItem('language', JSON.stringify('zh')))
    await nav(page, (n) => n.switchTab('pages/kiska/kiska'))
    await expect(kiska(page).locator('[data-test="label-title"]')).toHaveText([' 最新发布的短剧', ' 精选短剧'])
    await expect(footer(page)).toHaveText('往上滑继续加载')
    await expect(firstTitle).not.toHaveText(ugTitle)
    // Still one request, so the Chinese card texts come from the answer already loaded.
    expect(apiCalls.filter((c) => c.path === '/index/kiska')).toHaveLength(1)
    await scrollTo(page, 80)
    // The header's title stays Uyghur in Chinese mode too; only the category label beside it
    // changes.
    await expect(header(page)).toContainText('قىسقا فىلىملەر')
    await expect(header(page)).toContainText('分类')
  })
})
