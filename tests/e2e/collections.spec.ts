/*
 * Browser tests for the collection, star and variety pages and for the film, player and list pages
 * they lead to. A test seeds the store, changes or holds server answers where it needs to, and
 * opens a route; these steps come first because the page asks for its data on opening. Taps are
 * then checked through the route and query of the page on top, and layout through computed styles,
 * with scroll limits often measured on both sides. Where the clock is frozen, animations and
 * timers advance only when a test moves it, which is why goBack runs it forward.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { bodies, current, editAnswer, frozenClock, nav, scrollTo, seedStore, topPage } from './app.helpers'

/**
 * Repeated 12 times so that the text is taller than the collapsed box of 180 px. The last repeat
 * ends in a space, which is why the check compares with the trimmed text.
 */
const LONG_UG = 'بۇ توپلامدىكى ئەسەرلەر ھەققىدە ئۇزۇن چۈشەندۈرۈش. '.repeat(12)
/**
 * The film card shows its VIP tag for this user, whose end_time is 30, and not for the one whose
 * end_time is 0.
 */
const MEMBER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30 }

/**
 * Turns a computed length such as "180px" into the number 180. It reads once without retrying, so
 * wait for the state that changes the layout, such as data-expanded, before calling it.
 */
const px = (locator: Locator, property: 'height' | 'marginTop' | 'top') =>
  locator.evaluate((el, p) => parseFloat(getComputedStyle(el)[p]), property)
/**
 * Browsers report computed colours as rgb() or rgba() text, so expected values have to be written
 * in that form.
 */
const colour = (locator: Locator, property: 'backgroundColor' | 'color') => locator.evaluate((el, p) => getComputedStyle(el)[p], property)

/** Goes back one page, letting the closing animation finish on a frozen clock. */
async function goBack(page: Page, route: string): Promise<void> {
  await nav(page, (n) => n.back(1))
  await page.clock.runFor(400)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Compares the whole query, so a missing or additional parameter fails, and {} demands none.
 * Values are text, which lets ids read from data-id be used as they are.
 */
async function expectOpened(page: Page, route: string, query: Record<string, string>): Promise<void> {
  await expect.poll(() => current(page)).toEqual({ route, query })
}

test.describe('collections', () => {
  test('the collections page: featured collection expands, the band shows on scroll, carousel and grid open the detail', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    await editAnswer(page, '/index/toplam', (body) => {
      ;(body.data as { info: { desc: string } }).info.desc = LONG_UG
    })
    await frozenClock(page)
    await openApp(page, backend, 'pages/toplam/toplam')
    const top = topPage(page)
    await expect(top.locator('[data-test=nav-title]')).toHaveText('توپلام')
    await expect(top.locator('[data-test=intro-title]')).toHaveText('ئەركىن ئابدۇللا')
    await expect(top.locator('[data-test=intro-desc]')).toHaveText(LONG_UG.trim())

    const text = top.locator('[data-test=intro-text]')
    const control = top.locator('[data-test=expand-control]')
    // Collapsed, the text box is 180 px and the control 74 px high. Opening lets the text grow
    // past 180 and shrinks the control to 50.
    expect([await px(text, 'height'), await px(control, 'height')]).toEqual([180, 74])
    // On this page the description opens the text as well as the icon does; the icon is then used
    // to close it.
    await top.locator('[data-test=intro-desc]').click()
    await expect(top.locator('[data-test=intro]')).toHaveAttribute('data-expanded', 'true')
    expect(await px(text, 'height')).toBeGreaterThan(180)
    expect(await px(control, 'height')).toBe(50)
    await top.locator('[data-test=expand-icon]').click()
    await expect(top.locator('[data-test=intro]')).toHaveAttribute('data-expanded', 'false')
    expect(await px(text, 'height')).toBe(180)

    // 51 and 50 are the two sides of the limit: the band exists above 50 px and is taken out of
    // the document at 50.
    await scrollTo(page, 51)
    await expect(top.locator('[data-test=band]')).toBeVisible()
    await scrollTo(page, 50)
    await expect(top.locator('[data-test=band]')).toHaveCount(0)

    // the home item is the current one
    await expect(top.locator('[data-tab="0"]')).toHaveAttribute('aria-current', 'page')

    const items = top.locator('[data-test=toplam-item]')
    await expect(items).toHaveCount(8)
    // Read before the tap, because afterwards another page is on top and this item can no longer
    // be found through it.
    const third = (await items.nth(2).getAttribute('data-id'))!
    await items.nth(2).locator('img').click()
    await expectOpened(page, 'pages/toplamtapsilat/toplamtapsilat', { id: third })
    await goBack(page, 'pages/toplam/toplam')

    // With the clock frozen, no timer fires between reading the slide's id and tapping it.
    const slide = top.locator('[data-test=share-item]').first()
    const slideId = (await slide.getAttribute('data-id'))!
    await slide.click()
    await expectOpened(page, 'pages/toplamtapsilat/toplamtapsilat', { id: slideId })
    // the detail page sends the id as its query has it, a text
    await expect.poll(() => bodies(apiCalls, '/index/toplaminfo')).toEqual([{ id: third }, { id: slideId }])
  })

  test('the collection detail: description, expand control, band, and titles opening the drama player or the film page', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh' })
    // enough titles for the page to scroll
    await editAnswer(page, '/index/toplaminfo', (body) => {
      const data = body.data as { movie: unknown[] }
      // The same titles three times over, so 4 would become 12. Ids repeat as a result, and titles
      // are therefore picked with first().
      data.movie = [...data.movie, ...data.movie, ...data.movie]
    })
    await frozenClock(page)
    await openApp(page, backend, 'pages/toplamtapsilat/toplamtapsilat?id=8')
    const top = topPage(page)
    await expect(top.locator('[data-test=name]')).toHaveText('短剧合集')
    await expect(top.locator('[data-test=intro-desc]')).toHaveText('精选短剧与电影。')
    // right to left and justified, in Chinese too
    await expect(top.locator('[data-test=intro-desc]')).toHaveCSS('direction', 'rtl')
    await expect(top.locator('[data-test=intro-desc]')).toHaveCSS('text-align', 'justify')

    const control = top.locator('[data-test=expand-control]')
    const icon = top.locator('[data-test=expand-icon]')
    const grid = top.locator('[data-test=titles]')
    // Control height, icon offset and grid margin when collapsed. Once open they become 50, 10 and
    // 0, so the grid moves up against the text.
    expect([await px(control, 'height'), await px(icon, 'top'), await px(grid, 'marginTop')]).toEqual([64, 60, 50])
    // here a tap on the description does nothing
    await top.locator('[data-test=intro-desc]').click()
    await expect(top.locator('[data-test=intro]')).toHaveAttribute('data-expanded', 'false')
    await icon.click()
    await expect(top.locator('[data-test=intro]')).toHaveAttribute('data-expanded', 'true')
    expect([await px(control, 'height'), await px(icon, 'top'), await px(grid, 'marginTop')]).toEqual([50, 10, 0])

    await scrollTo(page, 120)
    await expect(top.locator('[data-test=band]')).toBeVisible()
    await scrollTo(page, 0)

    // data-type decides the target: 1 opens the player with the id as vid, 2 opens the film page
    // with it as id.
    const drama = top.locator('[data-test=title][data-type="1"]').first()
    const dramaId = (await drama.getAttribute('data-id'))!
    await drama.locator('img').click()
    await expectOpened(page, 'pages/play/show', { vid: dramaId, mid: '0', fxpid: '1' })
    await goBack(page, 'pages/toplamtapsilat/toplamtapsilat')
    const film = top.locator('[data-test=title][data-type="2"]').first()
    const filmId = (await film.getAttribute('data-id'))!
    await film.locator('img').click()
    await expectOpened(page, 'pages/movie/movie', { id: filmId })
  })

  // Each row gives a language, the text shown for a missing description and the text shown for a
  // missing title list. as const keeps the languages as literal types instead of plain strings.
  for (const [language, fallback, empty] of [
    ['ug', 'ئارتىش ئۇچۇرى يېزىلمىغان', 'ھازىرچە باشقا ئۇچۇر يوق'],
    ['zh', '没有演员信息', '暂时没有数据'],
  ] as const) {
    test(`a collection without description or titles, in ${language}: fallback text, no expand control, the grey box`, async ({ page, backend }) => {
      await seedStore(page, { language })
      // Only the titles are emptied. Collection 3 has no description in the backend's own answer,
      // as the fallback is still expected once that answer has arrived.
      await editAnswer(page, '/index/toplaminfo', (body) => {
        ;(body.data as { movie?: unknown }).movie = []
      })
      // Holds the answer until release, so the page can be examined while it waits. It must be set
      // before openApp, which triggers the request.
      await backend.fault({ path: '/index/toplaminfo', hold: true })
      await openApp(page, backend, 'pages/toplamtapsilat/toplamtapsilat?id=3')
      const top = topPage(page)
      // before the answer: the fallback and the grey box already
      await expect(top.locator('[data-test=titles-empty]')).toHaveText(empty)
      await expect(top.locator('[data-test=intro-desc]')).toHaveText(fallback)
      await backend.release('/index/toplaminfo')
      // The name proves that the answer has arrived. Without this wait the checks below could pass
      // on the state before it, which looks the same.
      await expect(top.locator('[data-test=name]')).toHaveText(language === 'ug' ? 'ئابدۇۋەلى' : '阿不都瓦力')
      await expect(top.locator('[data-test=intro-desc]')).toHaveText(fallback)
      // The star page differs here: for the same id 3 it keeps the expand control beside the
      // fallback text.
      await expect(top.locator('[data-test=expand-control]')).toHaveCount(0)
      await expect(top.locator('[data-test=titles-empty]')).toHaveText(empty)
    })
  }
})

test.describe('stars', () => {
  test("the star page: biography expands, the bar keeps the theme's colours, a film opens its card", async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, 'pages/movie/tastik?id=1')
    const top = topPage(page)
    await expect(top.locator('[data-test=name]')).toHaveText('ئەركىن ئابدۇللا')
    await expect(top.locator('[data-test=intro-desc]')).toHaveText('ئەركىن ئابدۇللا رولدا ئوينىغان ئەسەرلەر.')
    // The star page sends the id as a number, whereas the collection detail sends the same field
    // as text.
    expect(bodies(apiCalls, '/index/toplaminfo')).toEqual([{ id: 1 }])

    await top.locator('[data-test=intro-desc]').click()
    await expect(top.locator('[data-test=intro]')).toHaveAttribute('data-expanded', 'true')
    expect(await px(top.locator('[data-test=expand-control]'), 'height')).toBe(50)
    await top.locator('[data-test=expand-icon]').click()
    await expect(top.locator('[data-test=intro]')).toHaveAttribute('data-expanded', 'false')

    const bar = top.locator('[data-test=nav-bar]')
    // Both positions expect the same colours: this bar does not react to scrolling, unlike the one
    // on the variety list page.
    for (const y of [0, 400]) {
      await scrollTo(page, y)
      expect(await colour(bar, 'backgroundColor')).toBe('rgb(255, 255, 255)')
      expect(await colour(top.locator('[data-test=nav-title]'), 'color')).toBe('rgb(255, 87, 34)')
    }

    const films = top.locator('[data-test=film]')
    await expect(films).toHaveCount(7)
    await films.first().locator('img').click()
    await expectOpened(page, 'pages/movie/tastikdetail', { id: '223' })
    const card = topPage(page)
    await expect(card.locator('[data-test=film-title]')).toHaveText('ئۇنتۇلغان شامال')
    // category, region and year; no free preview and no membership
    await expect(card.locator('[data-test=tag]')).toHaveText(['تارىخ', 'تۈركىيە', '2022'])
    await expect(card.locator('[data-test=vip-tag]')).toHaveCount(0)
    // vid and mid both carry the film's id as text. uid is 0 because no user was seeded.
    expect(bodies(apiCalls, '/Movie/index')).toEqual([{ vid: '223', mid: '223', uid: 0, device: 'app' }])

    // Starts again from the browser page, since the back control is looked up within the page that
    // is not hidden instead of inside the card locator.
    await card.page().locator('.tarvo-page[aria-hidden="false"] .tarvo-system-bar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/movie/tastik')
  })

  test('a star without a biography shows the fallback and the expand control; a star page without an id asks nothing', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'zh' })
    await openApp(page, backend, 'pages/movie/tastik?id=3')
    const top = topPage(page)
    await expect(top.locator('[data-test=name]')).toHaveText('阿不都瓦力')
    await expect(top.locator('[data-test=intro-desc]')).toHaveText('没有演员信息')
    await expect(top.locator('[data-test=expand-control]')).toBeVisible()

    // Opened without an id on top of the first star page. The toast is awaited before the requests
    // are compared, and the one request recorded is still that of id 3.
    await nav(page, (n) => n.push('pages/movie/tastik'))
    await expect(page.locator('.van-toast')).toHaveText('没有明星信息')
    await expect(topPage(page).locator('[data-test=film]')).toHaveCount(0)
    expect(bodies(apiCalls, '/index/toplaminfo')).toEqual([{ id: 3 }])
  })

  // Each row pairs a language with a user and the card expected for them. The title and tags
  // follow the language, the VIP tag follows the user's end_time.
  for (const [language, user, title, tags, vip] of [
    ['zh', MEMBER, '日出', ['历史', '美国', '2022', '5'], true],
    ['ug', { id: 1001, nickName: '', avatarUrl: '', end_time: 0 }, 'كۈن چىقىش', ['تارىخ', 'ئامېرىكا', '2022', '5'], false],
  ] as const) {
    test(`the star's film card in ${language}, ${vip ? 'a member' : 'no member'}: waits, then poster, tags and synopsis`, async ({ page, backend }) => {
      await seedStore(page, { language, userInfo: user })
      await backend.fault({ path: '/Movie/index', hold: true })
      await openApp(page, backend, 'pages/movie/tastikdetail?id=1')
      const top = topPage(page)
      // The waiting text is the same in both languages. It can be seen reliably because the answer
      // is held until the release below.
      await expect(top.locator('[data-test=waiting]')).toHaveText('sal saklag')
      await backend.release('/Movie/index')
      await expect(top.locator('[data-test=film-title]')).toHaveText(title)
      await expect(top.locator('[data-test=waiting]')).toHaveCount(0)
      await expect(top.locator('[data-test=poster]')).toBeVisible()
      // An array makes toHaveText check the number and order of the tags as well as their texts.
      await expect(top.locator('[data-test=tag]')).toHaveText([...tags])
      // An empty array means that no VIP tag may exist at all.
      await expect(top.locator('[data-test=vip-tag]')).toHaveText(vip ? ['VIP'] : [])
      await expect(top.locator('[data-test=notes]')).toHaveText(language === 'zh' ? '神秘事件背后的真相。' : 'سىرلىق ۋەقەنىڭ ئارقىسىدىكى ھەقىقەت.')
    })
  }
})

test.describe('variety', () => {
  test('the landing page: banner, chips, category banner, header after 140 px, and every target', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    // a fourth chip, which gets no colour of its own
    await editAnswer(page, '/index/sanat', (body) => {
      const data = body.data as { ttur: object[]; share: object[] }
      // Borrows an entry from the share list as the fourth chip. If the list is shorter, an empty
      // object still yields a chip to count.
      data.ttur.push(data.share[3] ?? {})
    })
    await frozenClock(page)
    await openApp(page, backend, 'pages/moviePage/moviePage')
    const top = topPage(page)
    const sections = top.locator('[data-test=section]')
    await expect(sections).toHaveCount(4)
    // Checks presence in the document only, not visibility.
    await expect(top.locator('[data-test=backdrop]')).toBeAttached()
    await expect(top.locator('[data-test=nav-bar]')).toHaveCount(0)

    const circles = top.locator('[data-test=chip-circle]')
    await expect(circles).toHaveCount(4)
    // The colours go by position. The first three chips have one each, and the added fourth stays
    // transparent.
    expect(await circles.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))).toEqual([
      'rgb(255, 0, 71)',
      'rgb(0, 123, 255)',
      'rgb(35, 198, 0)',
      'rgba(0, 0, 0, 0)',
    ])
    await expect(circles.nth(3).locator('img')).toBeVisible()
    await expect(top.locator('[data-test=tur-lower] [data-test=tur-name]')).toHaveText(['كېچىلىك', 'ئېتيۇد', 'MV', 'ئۇسسۇل'])
    await expect(top.locator('[data-test=tur-upper] [data-test=tur-name]')).toHaveCount(0)
    // No tab is marked as current here, in contrast to the collections page, which marks tab 0.
    await expect(top.locator('.mini-tabbar [aria-current]')).toHaveCount(0)

    // The bar is in the document from 141 px and gone again at 140, so the limit itself still
    // counts as the top.
    await scrollTo(page, 141)
    const bar = top.locator('[data-test=nav-bar]')
    await expect(bar).toBeVisible()
    await expect(bar.locator('[data-test=nav-title]')).toHaveText('سەنئەت')
    expect(await colour(bar, 'backgroundColor')).toBe('rgb(255, 255, 255)')
    expect(await colour(bar.locator('[data-test=nav-title]'), 'color')).toBe('rgb(1, 78, 96)')
    await scrollTo(page, 140)
    await expect(bar).toHaveCount(0)

    await top.locator('[data-test=search-pill]').click()
    await expectOpened(page, 'pages/sereach/sereach', {})
    await goBack(page, 'pages/moviePage/moviePage')

    await top.locator('[data-test=chip]').nth(1).click()
    // Both names travel in the query whatever the language is, and the list page chooses the one
    // to show as its title.
    await expectOpened(page, 'pages/sanatInfo/sanatInfo', { id: '76', tt_u: 'ئېتيۇد', tt_z: '小品' })
    await goBack(page, 'pages/moviePage/moviePage')

    // The link beside a section leads to the same list page as a chip. The third section belongs
    // to id 77, one after the second chip's 76.
    await sections.nth(2).locator('[data-test=section-more]').click()
    await expectOpened(page, 'pages/sanatInfo/sanatInfo', { id: '77', tt_u: 'MV', tt_z: 'MV' })
    await goBack(page, 'pages/moviePage/moviePage')

    const card = sections.first().locator('[data-test=card]').first()
    const cardId = (await card.getAttribute('data-id'))!
    await card.click()
    await expectOpened(page, 'pages/movie/movie', { id: cardId })
    await goBack(page, 'pages/moviePage/moviePage')

    // The goBack calls so far have moved the clock by 4 × 400 = 1600 ms, which is too little to
    // turn the banner, so the first picture is still the one tapped.
    const banner = top.locator('[data-test=banner]')
    await banner.click()
    await expectOpened(page, 'pages/play/show', { vid: '5002', mid: '0', fxpid: '1' })
    await goBack(page, 'pages/moviePage/moviePage')
    // the banner turns by itself; the tap follows the picture shown
    await scrollTo(page, 0)
    await page.clock.runFor(5200)
    // data-current counts from 0, so 1 is the second picture. Waiting for it before the tap
    // matters, because the tap has to open 5006 and no longer 5002.
    await expect(banner).toHaveAttribute('data-current', '1')
    await banner.click()
    await expectOpened(page, 'pages/play/show', { vid: '5006', mid: '0', fxpid: '1' })
  })

  test('names from the server reach the list page intact, however they are written', async ({ page, backend, apiCalls }) => {
    // Characters such as &, =, ? and # have a meaning of their own in a query. Passed on without
    // encoding, the Chinese name would end at its first &, leaving just one character.
    const odd = { title: 'ناخشا & ئۇسسۇل #1', title_zh: '歌&舞=1?#x' }
    await seedStore(page, { language: 'zh' })
    await editAnswer(page, '/index/sanat', (body) => {
      // Overwrites the two names and keeps the rest of the entry, so the chip still leads to id
      // 75.
      Object.assign((body.data as { ttur: object[] }).ttur[0], odd)
    })
    await openApp(page, backend, 'pages/moviePage/moviePage')
    await topPage(page).locator('[data-test=chip]').first().click()
    await expectOpened(page, 'pages/sanatInfo/sanatInfo', { id: '75', tt_u: odd.title, tt_z: odd.title_zh })
    await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText(odd.title_zh)
    await expect.poll(() => bodies(apiCalls, '/index/sanati')).toEqual([{ cid: '75' }])
  })

  test("the list page: the header turns to the theme's colours after 100 px, a card opens the film page", async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    await editAnswer(page, '/index/sanati', (body) => {
      const cards = body.data as Array<{ id: number }>
      // Makes three rounds of the cards, so that the page is long enough to scroll, and shifts the
      // ids by 0, 1000 and 2000 to keep them distinct. Card 5 becomes 5, 1005 and 2005, and 8
      // cards become 24.
      body.data = [0, 1, 2].flatMap((round) => cards.map((c) => ({ ...c, id: c.id + 1000 * round })))
    })
    await openApp(page, backend, 'pages/sanatInfo/sanatInfo?id=77&tt_u=MV&tt_z=MV')
    const top = topPage(page)
    const cards = top.locator('[data-test=card]')
    await expect(cards).toHaveCount(24)
    expect(bodies(apiCalls, '/index/sanati')).toEqual([{ cid: '77' }])

    const bar = top.locator('[data-test=nav-bar]')
    const title = bar.locator('[data-test=nav-title]')
    await expect(title).toHaveText('MV')
    // Reads the three colours afresh on each call, so expect.poll can repeat it until the header
    // has finished changing.
    const look = async () => [await colour(bar, 'backgroundColor'), await colour(title, 'color'), await colour(bar.locator('[data-test=nav-back]'), 'color')]
    const transparent = ['rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']
    expect(await look()).toEqual(transparent)
    await scrollTo(page, 101)
    await expect.poll(look).toEqual(['rgb(255, 255, 255)', 'rgb(1, 78, 96)', 'rgb(1, 78, 96)'])
    // Exactly 100 px still gives the transparent look, so the change begins above that value.
    await scrollTo(page, 100)
    await expect.poll(look).toEqual(transparent)

    const id = (await cards.nth(4).getAttribute('data-id'))!
    await cards.nth(4).click()
    await expectOpened(page, 'pages/movie/movie', { id })
  })

  for (const [language, empty] of [
    ['ug', 'تۈگەپ قاپتۇ'],
    ['zh', '暂时没有内容'],
  ] as const) {
    test(`a variety category without titles says so, in ${language}`, async ({ page, backend }) => {
      await seedStore(page, { language })
      // Id 99 has no titles. The names a and b differ so that the header reveals which one is
      // used: tt_u in Uyghur, tt_z in Chinese.
      await openApp(page, backend, 'pages/sanatInfo/sanatInfo?id=99&tt_u=a&tt_z=b')
      await expect(topPage(page).locator('[data-test=empty]')).toHaveText(empty)
      await expect(topPage(page).locator('[data-test=nav-title]')).toHaveText(language === 'ug' ? 'a' : 'b')
    })
  }
})
