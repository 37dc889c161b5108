/** The home's endless feed at depth: the windowed recommendations grid and the card carousel over it. */
import type { Page } from '@playwright/test'
import { expect, test, type Backend } from './fixtures'
import { current, scrollTo, scrollToEnd, seedStore, topPage } from './app.helpers'
import { home, openHome } from './home.helpers'

const grid = (page: Page) => home(page).locator('[data-test=row-grid] [data-count]')
const gridCards = (page: Page) => grid(page).locator('[data-test=card]')
const topRow = (page: Page) => home(page).locator('[data-test=row-tawsiya]')
const footer = (page: Page) => home(page).locator('[data-test=footer]')

/** The recommendations in list order, as the sample backend serves them: the feed's page, then pages 2 on. */
async function recommendations(page: Page, backend: Backend, pages = Infinity): Promise<number[]> {
  const post = async (path: string, data: object) => ((await (await page.request.post(`${backend.origin}/api.php${path}`, { data })).json()) as { data: unknown }).data
  const ids = ((await post('/index/index', { mode: false })) as { tawsiya: Array<{ id: number }> }).tawsiya.map((c) => c.id)
  for (let number = 2; number <= pages + 1; number++) {
    const cards = (await post('/index/index_all', { page: number, type: 'kino', mode: false })) as Array<{ id: number }>
    if (!cards.length) break
    ids.push(...cards.map((c) => c.id))
  }
  return ids
}

/** Reach-bottom `pages` times, each time until the page of cards is in. */
async function pageDown(page: Page, pages: number): Promise<void> {
  for (let i = 0; i < pages; i++) {
    const before = Number(await grid(page).getAttribute('data-count'))
    await scrollToEnd(page)
    await expect(grid(page)).not.toHaveAttribute('data-count', String(before))
    // a page that had items leaves the footer at its loading text: more may come
    await expect(footer(page)).toHaveAttribute('data-state', '1')
  }
}

/** The grid as drawn: its cards in DOM order, which of them meet the viewport, and its size against the rows it stands for. */
function drawnGrid(page: Page) {
  return topPage(page).evaluate((scroller) => {
    const list = scroller.querySelector<HTMLElement>('[data-test=row-grid] .mini-card__grid')!
    const box = list.getBoundingClientRect()
    const cards = [...list.querySelectorAll<HTMLElement>('[data-test=card]')].map((el) => {
      const r = el.getBoundingClientRect()
      return { index: Number(el.dataset.index), id: Number(el.dataset.id), inView: r.bottom > 0 && r.top < innerHeight, x: Math.round(r.left - box.left), y: Math.round(r.top - box.top) }
    })
    const count = Number(list.parentElement!.dataset.count)
    const rem = innerWidth / 750
    return { cards, gridTop: box.top + scroller.scrollTop, height: box.height, expectedHeight: Math.ceil(count / 3) * 404 * rem - 20 * rem, scrollHeight: scroller.scrollHeight }
  })
}

test.describe('home feed at depth', () => {
  test.beforeEach(async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
  })

  test('twenty pages down and back up: a few rows drawn, the full height kept, every card in order', async ({ page, backend }) => {
    const ids = await recommendations(page, backend, 20)
    await pageDown(page, 20)
    await expect(grid(page)).toHaveAttribute('data-count', String(ids.length))

    const bottom = await drawnGrid(page)
    expect(bottom.height).toBeCloseTo(bottom.expectedHeight, 0)
    // about a screen above and below the viewport: a few rows of the 84
    expect(bottom.cards.length).toBeGreaterThan(0)
    expect(bottom.cards.length).toBeLessThanOrEqual(48)

    // back up a screen at a time, to above the grid
    const seen = new Set(bottom.cards.map((c) => c.index))
    const { clientHeight, scrollTop } = await topPage(page).evaluate((el) => ({ clientHeight: el.clientHeight, scrollTop: el.scrollTop }))
    const step = clientHeight * 0.9
    // from above the reach-bottom zone, which would ask for one more page
    for (let y = scrollTop - step; y > bottom.gridTop - step; y -= step) {
      await scrollTo(page, y)
      const drawn = await drawnGrid(page)
      // to the pixel: rows drawn and rows stood for round apart by less than one
      expect(Math.abs(drawn.scrollHeight - bottom.scrollHeight), 'the page keeps its height').toBeLessThanOrEqual(1)
      expect(drawn.cards.length).toBeLessThanOrEqual(48)
      // drawn cards run on from one another, each the card of its place in the list
      drawn.cards.forEach((card, i) => {
        expect(card.index).toBe(drawn.cards[0].index + i)
        expect(card.id, `card ${card.index}`).toBe(ids[card.index])
      })
      // whatever part of the grid is on screen is drawn
      const gridOnScreen = drawn.gridTop < y + clientHeight && drawn.gridTop + drawn.height > y
      if (gridOnScreen) expect(drawn.cards.some((c) => c.inView)).toBe(true)
      for (const card of drawn.cards) seen.add(card.index)
    }
    expect([...seen].sort((a, b) => a - b)).toEqual(ids.map((_, i) => i))

    // the carousel over the grid holds the slides it shows and their neighbours, in list order
    await topRow(page).scrollIntoViewIfNeeded()
    await expect(topRow(page).locator('[data-count]')).toHaveAttribute('data-count', String(ids.length))
    const slides = () => topRow(page).locator('[data-test=card]').evaluateAll((els) => els.map((el) => ({ x: el.getBoundingClientRect().x, index: Number((el as HTMLElement).dataset.index), id: Number((el as HTMLElement).dataset.id) })).sort((a, b) => a.x - b.x))
    const first = await slides()
    expect(first.length).toBeLessThanOrEqual(10)
    first.forEach((slide, i) => {
      expect(slide.index).toBe((first[0].index + i) % ids.length)
      expect(slide.id).toBe(ids[slide.index])
    })
    await page.clock.runFor(3000 * 4)
    const later = await slides()
    expect(later.length).toBe(first.length)
    expect(later.map((s) => s.index)).not.toEqual(first.map((s) => s.index))
  })

  test('the card carousel fills its strip from edge to edge in a right-to-left page', async ({ page }) => {
    await topRow(page).scrollIntoViewIfNeeded()
    const gaps = await topRow(page)
      .locator('.card-strip')
      .evaluate((strip) => {
        const box = strip.getBoundingClientRect()
        const slides = [...strip.querySelectorAll('[data-test=card]')].map((el) => el.getBoundingClientRect())
        return { start: Math.min(...slides.map((r) => r.left)) - box.left, end: box.right - Math.max(...slides.map((r) => r.right)) }
      })
    expect(gaps.start).toBeLessThanOrEqual(0)
    expect(gaps.end).toBeLessThanOrEqual(0)
  })

  test('a tap on a card deep in the list opens its film; back, the same cards stand in the same place', async ({ page, backend }) => {
    const ids = await recommendations(page, backend, 20)
    await pageDown(page, 20)
    const deep = 200
    const { gridTop } = await drawnGrid(page)
    const rowTop = gridTop + Math.floor(deep / 3) * 404 * (390 / 750)
    await scrollTo(page, rowTop - 300)
    const card = gridCards(page).and(page.locator(`[data-index="${deep}"]`))
    await expect(card).toBeInViewport()
    await expect(card).toHaveAttribute('data-id', String(ids[deep]))
    const shown = (await drawnGrid(page)).cards.filter((c) => c.inView)

    await card.click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id: String(ids[deep]) } })
    await page.goBack()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/index/index', query: {} })
    await expect(card).toBeInViewport()
    expect((await drawnGrid(page)).cards.filter((c) => c.inView)).toEqual(shown)
  })

  test('the paging footer at the end of the catalogue: each page asked once, in order, then no more', async ({ page, backend, apiCalls }) => {
    const ids = await recommendations(page, backend)
    const asked = () => apiCalls.filter((c) => c.path === '/index/index_all').map((c) => (c.body as { page: number }).page)
    await expect(footer(page)).toHaveText('داۋاملىق ئۈستىگە سىيرىڭ')
    const pages = Math.ceil((ids.length - 12) / 12)
    await pageDown(page, pages)
    await expect(footer(page)).toHaveText('يۈكلىنۋاتىدۇ')
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('مۇشۇنچىلىك باكەن')
    await expect(footer(page)).toHaveAttribute('data-state', '2')
    // the empty page ends it: nothing more is asked however far one scrolls
    await scrollTo(page, 0)
    await scrollToEnd(page)
    await page.clock.runFor(500)
    expect(asked()).toEqual(Array.from({ length: pages + 1 }, (_, i) => i + 2))
    await expect(grid(page)).toHaveAttribute('data-count', String(ids.length))
    const drawn = await drawnGrid(page)
    expect(drawn.cards.at(-1)).toMatchObject({ index: ids.length - 1, id: ids.at(-1), inView: true })
    // rows of three from right to left, a row pitch apart; a short last row keeps to the right-hand columns
    const columnX = [0, 1, 2].map((column) => new Set(drawn.cards.filter((c) => c.index % 3 === column).map((c) => c.x)))
    expect(columnX.map((xs) => xs.size)).toEqual([1, 1, 1])
    const [right, middle, left] = columnX.map((xs) => [...xs][0])
    expect(right).toBeGreaterThan(middle)
    expect(middle).toBeGreaterThan(left)
    for (const card of drawn.cards) expect(card.y, `card ${card.index}`).toBeCloseTo(Math.floor(card.index / 3) * 404 * (390 / 750), 0)
  })
})

test.describe('home feed in Chinese', () => {
  test('the grid runs right to left as in Uyghur: card 0 in the right-hand column', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh', lang: 'zh' })
    await openHome(page, backend)
    await expect(home(page).locator('.home')).toHaveAttribute('lang', 'zh-CN')
    await scrollToEnd(page)
    await expect(grid(page).locator('[data-test=card]').first()).toBeAttached()
    const { cards } = await drawnGrid(page)
    const x = (column: number) => cards.find((c) => c.index % 3 === column)?.x ?? NaN
    expect(x(0)).toBeGreaterThan(x(1))
    expect(x(1)).toBeGreaterThan(x(2))
  })
})
