/*
 * Checks film cards on the home page and in the related grid of the film page. The server's answer
 * is edited before the page opens, so the tests know which cards, prices and list lengths to
 * expect, and they then read the result back from the drawn page. Layout is judged by measured
 * rectangles, badges by their data attributes, and taps by the route and query they lead to. The
 * tap tests share one open home page, so each step goes back to it before the next.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { current, editAnswer, nav, seedStore, topPage } from './app.helpers'
import { home, openHome } from './home.helpers'
import { at, oneMinuteFilm, openFilm } from './movie.helpers'

/**
 * Price and kind allow strings because the badge table feeds in both forms, and both are optional
 * because a card without a price is a case of its own.
 */
type Card = { id: number; img: string; title: string; title_zh: string; pul?: number | string; type?: number | string }

const row = (page: Page, name: string) => home(page).locator(`[data-test=row-${name}]`)
const cards = (page: Page, name: string) => row(page, name).locator('[data-test=card]')

/** The badge table, as the server may send prices and kinds. */
const BADGES: Array<[pul: number | string | undefined, type: number | string, badge: 'vip' | 'free' | null]> = [
  [12, 2, 'vip'],
  ['12', 1, 'vip'],
  ['0', '1', 'free'],
  ['', 2, 'free'],
  [0, 2, 'free'],
  [undefined, 2, null],
  [-1, 2, null],
]

/**
 * Puts one card per BADGES row into the `yigi` list, with ids from 100 in table order, so a test
 * can name a card by its index: index 2 is id 102, price '0', type '1'. The seeding and the edit
 * come before openHome, since the page must load with them in place.
 */
async function openWithCards(page: Page, backend: Parameters<typeof openHome>[1], language: string) {
  await seedStore(page, { language })
  await editAnswer(page, '/index/index', (body) => {
    const data = body.data as Record<string, Card[]>
    const poster = data.kino[0].img
    data.yigi = BADGES.map(([pul, type], i) => {
      const card: Card = { id: 100 + i, img: poster, title: `كارتا ${i}`, title_zh: `卡片 ${i}`, type }
      // The key is left out for the undefined row, so that card carries no price at all, which is
      // a different case from the empty string that counts as free.
      if (pul !== undefined) card.pul = pul
      return card
    })
    // With three columns, four cards leave one in the last row and five leave two, which the
    // layout test needs.
    data.tiyatir = data.tiyatir.slice(0, 4)
    data.kino = data.kino.slice(0, 5)
  })
  await openHome(page, backend)
}

test.describe('film cards', () => {
  for (const [language, free, title] of [
    ['ug', 'ھەقسىز', 'كارتا 0'],
    ['zh', '免费', '卡片 0'],
  ] as const) {
    test(`the grid's badges by price, and its titles, in ${language}`, async ({ page, backend }) => {
      await openWithCards(page, backend, language)
      const yigi = cards(page, 'yigi')
      await expect(yigi).toHaveCount(BADGES.length)
      // A card without a badge yields null, so the result lines up with the third column of the
      // table and a wrong badge shows at its own index.
      const badges = await yigi.evaluateAll((els) => els.map((el) => el.querySelector('[data-badge]')?.getAttribute('data-badge') ?? null))
      expect(badges).toEqual(BADGES.map(([, , badge]) => badge))
      await expect(row(page, 'yigi').locator('[data-badge=free]').first()).toHaveText(free)
      await expect(row(page, 'yigi').locator('[data-badge=vip]').first()).toHaveText('VIP')
      await expect(yigi.first().locator('p')).toHaveText(title)
      // the carousel and the short-drama grid: the carousel draws no badge
      await expect(row(page, 'tawsiya').locator('[data-layout=carousel] [data-badge]')).toHaveCount(0)
      // Without this check, a row that drew no cards at all would also pass the zero count above.
      await expect(row(page, 'tawsiya').locator('[data-test=card] p').first()).toBeAttached()
    })
  }

  test('grids run right to left, and a short last row keeps to the right-hand columns', async ({ page, backend }) => {
    await openWithCards(page, backend, 'zh')
    // Rectangles are relative to the viewport, so positions are compared only within one call:
    // scrolling to the next row moves them. Rounding lets columns and rows be compared for
    // equality.
    const boxes = async (name: string) => {
      await row(page, name).scrollIntoViewIfNeeded()
      return cards(page, name).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y) })))
    }
    const four = await boxes('tiyatir')
    expect(four[1].x).toBeLessThan(four[0].x)
    expect(four[2].x).toBeLessThan(four[1].x)
    // The fourth card wraps: same column as the first, one row lower.
    expect(four[3]).toEqual({ x: four[0].x, y: expect.any(Number) })
    expect(four[3].y).toBeGreaterThan(four[0].y)
    const five = await boxes('kino')
    // Cards 3 and 4 stand under cards 0 and 1, so the empty place is the left column.
    expect([five[3].x, five[4].x]).toEqual([five[0].x, five[1].x])
    expect(five[4].y).toBe(five[3].y)
  })

  test('a tap opens a card by the list type and the card type', async ({ page, backend }) => {
    await openWithCards(page, backend, 'ug')
    const drama = (id: number | string) => ({ route: 'pages/play/app_show', query: { vid: String(id), mid: '0', fxpid: '1' } })
    const film = (id: number | string) => ({ route: 'pages/movie/movie', query: { id: String(id) } })
    // This id comes from the server's own list, not from the edit, so it has to be read from the
    // page.
    const kiskaId = await cards(page, 'kiska').first().getAttribute('data-id')
    await row(page, 'tawsiya').scrollIntoViewIfNeeded()
    // the carousel turns: take a card that is on screen now
    const onScreen = await cards(page, 'tawsiya').evaluateAll((els) => els.findIndex((el) => {
      const r = el.getBoundingClientRect()
      return r.left >= 0 && r.right <= window.innerWidth
    }))
    const carouselId = await cards(page, 'tawsiya').nth(onScreen).getAttribute('data-id')
    // The taps are functions, so nothing is clicked until the loop reaches its row and the home
    // page is on top again.
    const rows: Array<[what: string, tap: () => Promise<void>, expected: { route: string; query: Record<string, string> }]> = [
      ['a "kino" list, card type 2', () => cards(page, 'yigi').nth(0).click(), film(100)],
      ['a "kino" list, card type 1', () => cards(page, 'yigi').nth(1).click(), drama(101)],
      ['a "kino" list, card type "1"', () => cards(page, 'yigi').nth(2).click(), drama(102)],
      ['a "shou" list, any card', () => cards(page, 'kiska').first().click(), drama(kiskaId!)],
      ['the carousel of a "kino" list', () => cards(page, 'tawsiya').nth(onScreen).click(), film(carouselId!)],
      ['a section header\'s icon', () => row(page, 'kino').locator('[data-test=label-icon]').click(), { route: 'pages/moviePage/moviePage', query: {} }],
    ]
    for (const [what, tap, expected] of rows) {
      await tap()
      await expect.poll(() => current(page), what).toEqual(expected)
      // Depth 2 means the target was pushed over the home page, so one step back returns to it.
      expect(await nav(page, (n) => n.depth()), what).toBe(2)
      await nav(page, (n) => n.back())
      await page.clock.runFor(400)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    }

    // the title of a section header takes no tap
    await row(page, 'kino').locator('[data-test=label-title]').click()
    // Gives a navigation time to happen, so that the unchanged route means something.
    await page.clock.runFor(400)
    expect(await current(page)).toEqual({ route: 'pages/index/index', query: {} })
  })

  for (const [type, name, tab] of [
    ['tur', 'kino', 'pages/MovieCate/MovieCate'],
    ['kiska', 'kiska', 'pages/kiska/kiska'],
  ] as const) {
    test(`a header's "more" of type ${type} switches to ${tab}`, async ({ page, backend }) => {
      await seedStore(page, { language: 'ug' })
      await openHome(page, backend)
      await row(page, name).locator('[data-test=label-more] span').click()
      await expect.poll(() => current(page)).toEqual({ route: tab, query: {} })
      // A depth of 1 shows that the tab was switched to and not pushed over the home page.
      expect(await nav(page, (n) => n.depth())).toBe(1)
    })
  }
})

test.describe("the film page's related grid", () => {
  for (const [language, free] of [
    ['ug', 'ھەقسىز'],
    ['zh', '免费'],
  ] as const) {
    test(`cards a quarter of the window + 22 px wide, three to a row from the right, titles centred right to left (${language})`, async ({ page, backend }) => {
      const film = oneMinuteFilm()
      await editAnswer(page, '/Movie/index', (body) => {
        const data = body.data as { munasiwatlik: Card[] }
        // The first card is made free and the others paid, so one grid shows both badges.
        data.munasiwatlik = data.munasiwatlik.slice(0, 5).map((c, i) => ({ ...c, pul: i === 0 ? 0 : 12 }))
      })
      await openFilm(page, backend, film.id, { lang: language })
      const grid = at(page, 'related')
      const cards = grid.locator('[data-test=card]')
      await expect(cards).toHaveCount(5)
      await grid.scrollIntoViewIfNeeded()
      const windowWidth = await page.evaluate(() => window.innerWidth)
      // For example, a window 400 px wide gives cards of 122 px.
      const width = windowWidth / 4 + 22
      // Widths stay unrounded because they are checked to within 0.05 px below, while y is rounded
      // to compare rows for equality.
      const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => ({ x: r.x, y: Math.round(r.y), w: r.width })))
      for (const box of boxes) expect(box.w).toBeCloseTo(width, 1)
      expect(boxes[1].x).toBeLessThan(boxes[0].x)
      expect(boxes[2].x).toBeLessThan(boxes[1].x)
      expect([boxes[1].y, boxes[2].y]).toEqual([boxes[0].y, boxes[0].y])
      expect(boxes[3].y).toBeGreaterThan(boxes[0].y)
      const title = cards.first().locator('p')
      await expect(title).toHaveAttribute('dir', 'rtl')
      await expect(title).toHaveCSS('text-align', 'center')
      await expect(title).toHaveCSS('font-family', /UKIJ Ekran/)
      await expect(title).toHaveCSS('width', `${width}px`)
      await expect(cards.first().locator('[data-badge=free]')).toHaveText(free)
      await expect(cards.first().locator('[data-badge=free]')).toHaveCSS('font-family', /UKIJ Ekran/)
      // The size scales with the window on a base of 750: a window 375 px wide gives 10 px.
      await expect(cards.nth(1).locator('[data-badge=vip]')).toHaveCSS('font-size', `${(20 * windowWidth) / 750}px`)
    })
  }
})
