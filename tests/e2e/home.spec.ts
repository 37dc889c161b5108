/*
 * Drives the home page in a real browser against the sample backend, and checks what it sends,
 * what it draws and where its controls lead. A test first seeds the stored values, then sets
 * faults, edited answers and route handlers, and opens the app last, because the first requests
 * leave as soon as it opens; waits for early answers are created before the opening for the same
 * reason. Tests that need a settled home go through openHome, while those about the start itself
 * freeze the clock, call openApp and move time on with page.clock.runFor. The apiCalls log, in
 * sending order, is what the checks on order, number and body of requests read.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'
import { animatedProperties, current, editAnswer, frozenClock, nav, scrollTo, scrollToEnd, seedStore, stored, topPage } from './app.helpers'
import { home, languageFlags, openHome } from './home.helpers'

/**
 * The cold start test cuts the request log down to these paths by exact match, so positions in the
 * result compare home requests with each other and ignore the rest.
 */
const HOME_PATHS = ['/login/ipqaxun', '/index/AppLoginCardInfo', '/login/loginlang', '/index/sanat', '/index/index', '/index/toplam', '/index/toplaminfo', '/index/index_all']
/**
 * Compared with toMatchObject, so the stored record may hold further fields beside these four.
 */
const GUEST = { id: 0, end_time: 0, avatarUrl: '', nickName: '' }

/**
 * The name is the suffix of the data-test mark: row(page, 'kino') finds row-kino. Searching inside
 * the home keeps equal marks on another page of the stack out of the match.
 */
const row = (page: Page, name: string) => home(page).locator(`[data-test=row-${name}]`)
const footer = (page: Page) => home(page).locator('[data-test=footer]')
/**
 * Counts just the cards drawn at the moment; for the size of the list use the data-count of
 * gridList.
 */
const gridCards = (page: Page) => row(page, 'grid').locator('[data-test=card]')
/** the grid's list: it draws only the rows near the viewport, and tells how many cards it holds */
const gridList = (page: Page) => row(page, 'grid').locator('[data-count]')

/** Holds every poster until `release`; `asked` resolves at the first one asked for. */
async function holdPosters(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  // A Promise runs its executor at once, so release is set before the next statement; the
  // exclamation mark tells the compiler so. The same holds for seen below.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let seen!: () => void
  const asked = new Promise<void>((resolve) => (seen = resolve))
  // Must be in place before the app opens, or the first poster slips through. Later calls of
  // seen() do nothing, as a promise settles once.
  await page.route(/\/posters\//, async (route) => {
    seen()
    // The held requests share one promise, so a single release lets them go together, and posters
    // asked for afterwards pass without a stop.
    await released
    await route.continue()
  })
  // The promise travels inside an object on purpose: an async function that returned asked itself
  // would not finish until a poster was requested, which happens only after the caller has gone on
  // to open the app.
  return { asked, release }
}

// Covers what is sent and drawn from launch to a settled home: the order of requests, the chooser
// against the splash, the full against the reduced home, and when pictures and scripts are
// fetched.
test.describe('home start-up', () => {
  // The expected texts by language. The keys of rows serve twice, as the suffix of the row's
  // data-test mark and, except for grid, as the name of the feed field that fills it; titleField
  // names the feed field a card's title comes from.
  const texts = {
    ug: {
      lang: 'ug',
      search: 'سىز ئىزدەڭ مەن تاپاي',
      play: 'قويۇش',
      icons: ['سەنئەت', 'چولپان', 'قىسقا تىياتىر', 'قانال'],
      rows: { tawsiya: 'تەۋسىيە فىلىملەر', yigi: 'ئەڭ يىڭى', kino: 'ئەڭ يېڭى كىنو فىلىملەر', tiyatir: 'ئەڭ يېڭى تېلۋىزىيە تىياتىرى', kiska: 'ئەڭ يېڭى قىسقا تىياتىرلار', kartun: 'ئەڭ يېڭى كارتۇن فىلىملەر', grid: 'تەۋسىيە فىلىملەر' },
      stars: 'چولپانلار',
      variety: 'قىقاس پىروگراممىلار',
      footer: 'داۋاملىق ئۈستىگە سىيرىڭ',
      caption: /^فىلىم نامى : /,
      titleField: 'title',
    },
    zh: {
      lang: 'zh-CN',
      search: '您搜索我找到',
      play: '播放',
      icons: ['艺术', '明星', '短剧', '电视台'],
      rows: { tawsiya: '最新发布的', yigi: '最新电影', kino: '最新电影', tiyatir: '最新电视剧', kiska: '最新短剧', kartun: '最新卡通片', grid: '推荐影片' },
      stars: '明显',
      variety: '艺术',
      footer: '往上滑继续加载',
      caption: /^电影名称：/,
      titleField: 'title_zh',
    },
  } as const

  // The const assertion keeps 'ug' and 'zh' as literal types, so that language can index texts.
  for (const language of ['ug', 'zh'] as const) {
    test(`a cold start in ${language} draws the whole full home, in its load order`, async ({ page, backend, apiCalls }) => {
      const t = texts[language]
      await seedStore(page, { language })
      const answers: Record<string, unknown> = {}
      // Keeps the answers the page itself was drawn from, so the counts below are compared with
      // what was really sent. It has to listen before openHome, which does not return until the
      // feed has come.
      page.on('response', async (r) => {
        const path = new URL(r.url()).pathname.replace('/api.php', '')
        if (path === '/index/index' || path === '/index/toplaminfo') answers[path] = ((await r.json()) as { data: unknown }).data
      })
      await openHome(page, backend)

      const sent = apiCalls.filter((c) => HOME_PATHS.includes(c.path))
      // Gives the position of the first ask, or -1 when the path was never sent.
      const first = (path: string) => sent.findIndex((c) => c.path === path)
      // (a language being stored) the feed leaves with the launch's requests, ahead of the page's early
      // flags ask, and before the second ask that waits for the flags' answer; the chooser cards, which
      // no chooser will show, and the rest once the hero is drawn. An ask made while the same one is out
      // shares it: the second start-up flags ask leaves only when the first has answered, and the launch's,
      // the first show's and the page's language flags are one request, or two when the first answered
      // before the page asked.
      const order = ['/index/index', '/login/ipqaxun', '/index/AppLoginCardInfo', '/index/sanat', '/index/toplam', '/index/toplaminfo'].map(first)
      // Equal to its own sorted copy means already in rising order: positions 0, 1, 2, 4 pass,
      // while 0, 2, 1, 4 fail. A path that was never sent counts as -1, which breaks the order
      // anywhere but at the head, and the check that the feed's position is above -1 covers the
      // head.
      expect(order).toEqual([...order].sort((a, b) => a - b))
      expect(sent.filter((c) => c.path === '/index/AppLoginCardInfo')).toHaveLength(1)
      // The second flags ask, or -1 when a shared request left just one in the log; the guard two
      // lines down skips the comparison in that case. With asks at 1 and 5, settled is 5 and the
      // feed must come before it.
      const settled = sent.findIndex((c, i) => c.path === '/login/ipqaxun' && i > first('/login/ipqaxun'))
      expect(first('/index/index')).toBeGreaterThan(-1)
      if (settled > -1) expect(first('/index/index')).toBeLessThan(settled)
      expect(first('/index/index')).toBeLessThan(first('/index/sanat'))
      expect([1, 2]).toContain(sent.filter((c) => c.path === '/login/ipqaxun').length)
      expect(sent.find((c) => c.path === '/index/index')?.body).toEqual({ mode: false })
      // The type is the string '70', not a number, and toEqual tells the two apart.
      expect(sent.find((c) => c.path === '/index/sanat')?.body).toEqual({ type: '70' })
      expect([1, 2]).toContain(apiCalls.filter((c) => c.path === '/login/loginlang').length)

      const root = home(page).locator('.home')
      await expect(root).toHaveAttribute('lang', t.lang)
      // Direction follows the language, so a change to either text set has to hold in both
      // layouts.
      await expect(root).toHaveAttribute('dir', language === 'ug' ? 'rtl' : 'ltr')
      const feed = answers['/index/index'] as Record<string, Array<Record<string, unknown>>>
      await expect(home(page).locator('[data-test=search-hint]')).toHaveText(t.search)
      await expect(home(page).locator('[data-test=hero-slide]')).toHaveCount(feed.swiper.length)
      await expect(home(page).locator('[data-test=hero-play]')).toHaveText(t.play)
      await expect(home(page).locator('[data-test=hero-caption]')).toHaveText(t.caption)
      await expect(home(page).locator('[data-test=notice]')).toHaveCount(feed.chat.length)
      // An array given to toHaveText checks number and order as well as the words. The spread
      // makes a mutable copy of the readonly tuple that the const assertion produced.
      await expect(home(page).locator('[data-test=category-icons] > *')).toHaveText([...t.icons])
      for (const [name, heading] of Object.entries(t.rows)) {
        await expect(row(page, name).locator('[data-test=label-title]')).toHaveText(heading)
        // These two lists draw just the cards near the viewport and are both filled from
        // feed.tawsiya, so their size is read from data-count. The other rows draw one card for
        // each entry of the feed field they are named after.
        if (name === 'grid' || name === 'tawsiya') await expect(row(page, name).locator('[data-count]')).toHaveAttribute('data-count', String(feed.tawsiya.length))
        else await expect(row(page, name).locator('[data-test=card]')).toHaveCount(feed[name].length)
      }
      // The same first film has to show title in Uyghur and title_zh in Chinese.
      await expect(row(page, 'kino').locator('[data-test=card] p').first()).toHaveText(String(feed.kino[0][t.titleField]))
      // The cover carousel takes its pictures from kiska, the same field that fills the short
      // drama row.
      await expect(home(page).locator('[data-test=cover]')).toHaveCount(feed.kiska.length)
      await expect(home(page).locator('[data-test=stars-heading]')).toContainText(t.stars)
      await expect(home(page).locator('[data-test=collection]').first()).toHaveAttribute('data-chosen', 'true')
      // On a cold start this is the answer for the collection chosen at first, since nothing has
      // been tapped yet.
      const titles = (answers['/index/toplaminfo'] as { movie: unknown[] }).movie
      await expect(home(page).locator('[data-test=collection-title]')).toHaveCount(titles.length)
      await expect(home(page).locator('[data-test=variety-title]')).toHaveText(t.variety)
      await expect(home(page).locator('[data-test=variety-item]').first()).toBeAttached()
      await expect(footer(page)).toHaveText(t.footer)
      await expect(home(page).locator('.mini-tabbar [data-tab]')).toHaveCount(5)
      // openHome set bannur_w to 1 here, which keeps the popup closed although more than 2000 ms
      // have passed.
      await expect(home(page).locator('[data-test=rand]')).toHaveCount(0)
      // Nothing but the language was seeded, so this record was written by the start itself.
      expect(await stored(page, 'userInfo')).toMatchObject(GUEST)
    })
  }

  // Searched on the page and not inside the home, as openHome does. Its data-face tells chooser
  // from splash, and a count of 0 means the layer is gone.
  const face = (page: Page) => page.locator('[data-test=language]')
  // The home draws either this variant or the full one below; under the chooser the full one is
  // still absent, so tests check the count and not just visibility.
  const reduced = (page: Page) => home(page).locator('[data-test=home-reduced]')
  const full = (page: Page) => home(page).locator('[data-test=home-full]')

  test('the carousels of the full home turn by transform and opacity only', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    const moved = new Set<string>()
    // Four samples, each after 1500 ms of page time, cover 6000 ms in all and are pooled in one
    // set, since one sample tells just what it finds at its own moment.
    for (let step = 0; step < 4; step += 1) {
      await page.clock.runFor(1500)
      for (const name of await animatedProperties(page)) moved.add(name)
    }
    // Comparing the leftovers with an empty list makes a failure print the names of the offending
    // properties.
    expect([...moved].filter((name) => name !== 'transform' && name !== 'opacity')).toEqual([])
  })

  test('a returning visit draws the full home without moving what is already on screen', async ({ page, backend }) => {
    // An init script runs before the page's own scripts, so the observer is there from the start.
    // The function is sent to the browser as source and cannot reach variables of the test, hence
    // the array hung on window.
    await page.addInitScript(() => {
      const moved: string[] = []
      Object.assign(window, { tarvoShifts: moved })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as Array<{ sources?: Array<{ node?: Node | null }> }>) {
          // Names the moved element by its data-test mark, else by its node name, and gives '?'
          // when the node is no longer there, so a failure says what moved.
          for (const source of entry.sources ?? []) moved.push((source.node as HTMLElement | null)?.dataset?.test ?? source.node?.nodeName ?? '?')
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // A stored user with a nonzero id is what makes this a returning visit and not a guest's first
    // one.
    await seedStore(page, { language: 'ug', userInfo: { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0 } })
    await openHome(page, backend)
    // Waiting for a row far down and for the tab bar gives later sections time to be drawn, so
    // that shifts they cause are in the list when it is read.
    await expect(row(page, 'kartun').locator('[data-test=card]').first()).toBeVisible()
    await expect(page.locator('.mini-tabbar')).toBeVisible()
    expect(await page.evaluate(() => (window as unknown as { tarvoShifts: string[] }).tarvoShifts)).toEqual([])
  })

  test('the first load of the home leaves hls.js unfetched', async ({ page, backend }) => {
    const engine: string[] = []
    page.on('request', (r) => {
      // Looks at the last path segment of the built file, for instance hls.light-abc.js; excluding
      // slashes keeps the match within one name.
      if (/\/hls\.light-[^/]*\.js$/.test(new URL(r.url()).pathname)) engine.push(r.url())
    })
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    // Another 5000 ms of page time and an idle network give a delayed fetch the chance to show
    // itself; without them an empty list would prove little.
    await page.clock.runFor(5000)
    await page.waitForLoadState('networkidle')
    expect(engine).toEqual([])
  })

  test('nothing stored, login_lang 1 and skot 1: the chooser over the full home', async ({ page, backend }) => {
    // openHome does not fit here: it waits for the grid's list and for the language layer to go,
    // and under the chooser neither happens before a choice.
    await frozenClock(page)
    await openApp(page, backend)
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    // More than twice the 4500 ms that openHome allows the splash, which shows that the chooser
    // does not run out by itself.
    await page.clock.runFor(10_000)
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    // the screen beneath waits for the choice
    await expect(full(page)).toHaveCount(0)
    await page.locator('[data-test=choose-zh]').click()
    // Polled because a read of the storage does not retry as locator checks do, and the write may
    // come after the click has returned.
    await expect.poll(() => stored(page, 'lang')).toBe('zh')
    await expect(home(page).locator('.home')).toHaveAttribute('lang', 'zh-CN')
    await expect(full(page)).toHaveCount(1)
  })

  test('under the chooser the home fetches none of its pictures; they come once a language is chosen', async ({ page, backend }) => {
    const pictures: string[] = []
    page.on('request', (r) => {
      // Keeps network pictures; inline ones with a data: address cost no request and would blur
      // the lists compared below.
      if (r.resourceType() === 'image' && /^https?:/.test(r.url())) pictures.push(new URL(r.url()).pathname)
    })
    const chooserAnswer = page.waitForResponse((r) => r.url().endsWith('/api.php/index/AppLoginCardInfo'))
    const feedAnswer = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
    await frozenClock(page)
    await openApp(page, backend)
    // The pictures the chooser itself may fetch: its backdrop and, added next, its cards.
    // Resolving each against the backend's origin and keeping the path makes relative and absolute
    // addresses compare alike.
    const own = new Set(['/static/app-home.png'])
    for (const card of ((await (await chooserAnswer).json()) as { data: { kino: Array<{ img: string }> } }).data.kino) own.add(new URL(card.img, backend.origin).pathname)
    const feed = ((await (await feedAnswer).json()) as { data: { swiper: Array<{ img: string }> } }).data
    const hero = new URL(feed.swiper[0].img, backend.origin).pathname
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it really arrived.
    await expect.poll(() => page.locator('.lang-chooser__bg').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // The pause comes before the check on purpose: the claim is that nothing more is fetched, so
    // late requests need time to appear.
    await page.clock.runFor(5000)
    await page.waitForLoadState('networkidle')
    expect(pictures).toContain('/static/app-home.png')
    expect(pictures.filter((p) => !own.has(p))).toEqual([])

    await page.locator('[data-test=choose-ug]').click()
    await expect.poll(() => pictures).toContain(hero)
    await expect(gridList(page)).toBeVisible()
    // Besides the hero at least one more of the home's own pictures must follow, so the hold on
    // them ends with the choice and not for the hero alone.
    await expect.poll(() => pictures.filter((p) => !own.has(p) && p !== hero).length).toBeGreaterThan(0)
  })

  // What the first screen does not draw leaves only once its largest picture is on screen.
  for (const [name, stored, held, sentMeanwhile] of [
    ['under the chooser, the front card', {}, ['/index/sanat', '/index/index', '/index/toplam'], []],
    ['on the full home, the hero', { language: 'ug' }, ['/index/AppLoginCardInfo', '/index/sanat', '/index/toplam'], ['/index/index']],
  ] as const) {
    // held lists the requests that must wait for the front picture, sentMeanwhile those that must
    // leave without waiting for it. The feed changes sides: under the chooser it is beneath the
    // first screen, on the full home it is what tells the hero's address.
    test(`${name} comes before the requests of what lies beneath it`, async ({ page, backend, apiCalls }) => {
      const { asked, release } = await holdPosters(page)
      await seedStore(page, stored)
      // With the clock standing, no time limit of the screen can end the wait for the picture and
      // send the held requests early.
      await frozenClock(page)
      await openApp(page, backend)
      await asked
      // An empty seed has 0 keys and leads to the chooser; the seed with a language has 1 and
      // leads to the splash.
      await expect(face(page)).toHaveAttribute('data-face', Object.keys(stored).length ? 'splash' : 'chooser')
      // For the chooser the list is empty, and every() on an empty list is true, so the poll
      // passes at once. For the full home it waits until the feed has been asked for, which makes
      // the absence check below count.
      await expect.poll(() => sentMeanwhile.every((path) => apiCalls.some((c) => c.path === path))).toBe(true)
      expect(apiCalls.filter((c) => (held as readonly string[]).includes(c.path))).toEqual([])
      release()
      // The filter keeps the order of held, so equality says that each of them has been sent, not
      // in which order they left.
      await expect.poll(() => held.filter((path) => apiCalls.some((c) => c.path === path))).toEqual(held)
    })
  }

  test('under the chooser the front card comes alone, at high priority; the other cards and the backdrop once it is on screen', async ({ page, backend }) => {
    const pictures: Array<{ path: string; priority: string }> = []
    // The load priority is not part of what Playwright reports about a request, so it is read over
    // the browser's DevTools protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page)
    // Events flow only after the domain is enabled, so this has to be awaited before the app
    // opens.
    await client.send('Network.enable')
    client.on('Network.requestWillBeSent', ({ request, type }) => {
      if (type === 'Image' && /^https?:/.test(request.url)) pictures.push({ path: new URL(request.url).pathname, priority: request.initialPriority })
    })
    const { release } = await holdPosters(page)
    const chooserAnswer = page.waitForResponse((r) => r.url().endsWith('/api.php/index/AppLoginCardInfo'))
    await frozenClock(page)
    await openApp(page, backend)
    // Keeps the order of the answer: the first entry is the front card.
    const cards = ((await (await chooserAnswer).json()) as { data: { kino: Array<{ img: string }> } }).data.kino.map((card) => new URL(card.img, backend.origin).pathname)
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    await expect.poll(() => pictures.length).toBeGreaterThan(0)
    // An exact list of one, while that picture is still held. The backdrop is not under /posters/
    // and no handler holds it, so its absence shows that the page itself has not asked for it yet.
    expect(pictures).toEqual([{ path: cards[0], priority: 'High' }])
    release()
    // Both sides are sorted because the remaining pictures may leave in any order; what counts is
    // that each comes exactly once.
    await expect.poll(() => pictures.map((p) => p.path).sort()).toEqual([...cards, '/static/app-home.png'].sort())
  })

  test('under the chooser the full screen\'s code comes once the front card is drawn, before any choice', async ({ page, backend }) => {
    const scripts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    const { asked, release } = await holdPosters(page)
    await frozenClock(page)
    await openApp(page, backend)
    await asked
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    // Recognises the separately built script of the full screen by its file name, whatever hash
    // follows the dash.
    const fullCode = (list: string[]) => list.filter((path) => /\/HomeFull-[^/]+\.js$/.test(path))
    // Checked after asked, so the entry code has run far enough to request the card and still has
    // not fetched this script.
    expect(fullCode(scripts)).toEqual([])
    release()
    await expect.poll(() => fullCode(scripts).length).toBe(1)
    // Fetching the code must not mount it: the chooser stays and the full home is not in the
    // document until a language is chosen.
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    await expect(full(page)).toHaveCount(0)
  })

  test('a first visit draws the chooser from the entry script and style sheet alone: nothing else of the app is fetched before the front card', async ({ page, backend }) => {
    const files: string[] = []
    page.on('request', (r) => {
      // Scripts and style sheets share one list, with the folder cut off so that names can be
      // compared.
      if (r.resourceType() === 'script' || r.resourceType() === 'stylesheet') files.push(new URL(r.url()).pathname.replace(/^.*\/assets\//, ''))
    })
    const { asked, release } = await holdPosters(page)
    await frozenClock(page)
    await openApp(page, backend)
    await asked
    await expect(face(page)).toHaveAttribute('data-face', 'chooser')
    await expect(page.locator('[data-test=chooser]')).toBeVisible()
    // Drops an eight character hash, so index-AbCd1234.js becomes index.js and a new build does
    // not break the check. The hash class allows a dash as well, and sorting puts the style sheet
    // first.
    expect(files.map((name) => name.replace(/-[\w-]{8}\./, '.')).sort()).toEqual(['index.css', 'index.js'])
    release()
    // The list has to grow once the card is drawn; otherwise the check above could pass simply
    // because nothing was ever going to load.
    await expect.poll(() => files.length).toBeGreaterThan(2)
  })

  test('skot 0: the reduced home and the splash', async ({ page, backend }) => {
    // The field is left out of the answer and not sent as 0, so this also fixes that a missing
    // skot draws the reduced home.
    await backend.fault({ path: '/login/ipqaxun', omit: 'skot' })
    await frozenClock(page)
    await openApp(page, backend)
    await expect(reduced(page)).toHaveCount(1)
    await expect(full(page)).toHaveCount(0)
    await expect(face(page)).toHaveAttribute('data-face', 'splash')
    await page.clock.runFor(4000)
    await expect(face(page)).toHaveCount(0)
  })

  for (const [name, fault] of [
    ['refused', { code: 0 }],
    ['failed', { status: 500 }],
  ] as const) {
    // One case is answered with a code of 0 and the other fails with status 500. Both must end in
    // the chooser, and with no bannur_w received the popup is not suppressed.
    test(`language flags ${name}: the chooser, and the random pick 2000 ms after the feed`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/登录语言请求失败|Failed to load resource/)
      await backend.fault({ path: '/login/loginlang', ...fault })
      await frozenClock(page)
      const feed = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
      await openApp(page, backend)
      await feed
      await expect(face(page)).toHaveAttribute('data-face', 'chooser')
      await page.locator('[data-test=choose-ug]').click()
      await expect(gridList(page)).toBeAttached()
      // The edge is exact because time moves just by runFor: absent at 1999 ms, there at 1999 + 1
      // = 2000. The tap on the chooser costs no page time, so the count still starts from the
      // feed.
      await page.clock.runFor(1999)
      await expect(home(page).locator('[data-test=rand]')).toHaveCount(0)
      await page.clock.runFor(1)
      await expect(home(page).locator('[data-test=rand]')).toBeVisible()
    })
  }

  test('a stored language never shows the chooser, whatever the flags', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh' })
    await frozenClock(page)
    await openApp(page, backend)
    await expect(face(page)).toHaveAttribute('data-face', 'splash')
    // With a language stored the full home is built beneath the splash straight away, whereas
    // under the chooser it waits for the choice.
    await expect(full(page)).toHaveCount(1)
    await page.clock.runFor(5000)
    await expect(face(page)).toHaveCount(0)
  })

  test('login_lang 0: no chooser, "ug" stored, and the first start reads its texts as not Uyghur until shown again', async ({ page, backend }) => {
    // The answer has to be rewritten before the app opens, since the flags are among the launch's
    // first requests.
    await languageFlags(page, { login_lang: 0, bannur_w: 1 })
    await frozenClock(page)
    await openApp(page, backend)
    await expect(face(page)).toHaveAttribute('data-face', 'splash')
    // Nobody chose anything here: the start writes 'ug' by itself when there is no chooser.
    await expect.poll(() => stored(page, 'language')).toBe('ug')
    // The Chinese hint although 'ug' is already stored: the page read its texts before the value
    // was written. Going to another tab and back makes it read the language again, and the hint
    // turns Uyghur.
    await expect(home(page).locator('[data-test=search-hint]')).toHaveText('您搜索我找到')
    await nav(page, (n) => n.switchTab('pages/me/me'))
    await nav(page, (n) => n.switchTab('pages/index/index'))
    await expect(home(page).locator('[data-test=search-hint]')).toHaveText('سىز ئىزدەڭ مەن تاپاي')
  })

  // The cid counts only beside a usable uid: 15 with 3 stores both, 7 alone stores the uid and
  // leaves the cid null, and with 0, abc or no uid at all the cid 3 is dropped too.
  for (const [query, agent] of [
    ['uid=15&cid=3', { agent_uid: '15', agent_cid: '3' }],
    ['uid=7', { agent_uid: '7', agent_cid: null }],
    ['uid=0&cid=3', { agent_uid: null, agent_cid: null }],
    ['uid=abc&cid=3', { agent_uid: null, agent_cid: null }],
    ['cid=3', { agent_uid: null, agent_cid: null }],
  ] as const) {
    test(`the referral ${query} stores ${JSON.stringify(agent)}`, async ({ page, backend }) => {
      await seedStore(page, { language: 'ug' })
      // The referral arrives in the hash, as the query of the home's own route.
      await openHome(page, backend, { hash: `pages/index/index?${query}` })
      expect({ agent_uid: await stored(page, 'agent_uid'), agent_cid: await stored(page, 'agent_cid') }).toEqual(agent)
    })
  }

  test('a tab away and back sends only the user refresh, and reads the theme and language again', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    await expect(home(page).locator('[data-test=hero-caption]')).toBeVisible()
    await nav(page, (n) => n.switchTab('pages/me/me'))
    // Changes the storage behind the app's back while another tab is shown, so the home can learn
    // of it only by reading again when it is shown. Values are kept as JSON, which is why even the
    // plain string is stringified.
    await page.evaluate(() => {
      localStorage.setItem('language', JSON.stringify('zh'))
      // Spreads the stored theme, or an empty object when there is none, so that fields not named
      // here keep their values.
      const theme = JSON.parse(localStorage.getItem('zhuti') ?? '{}') as object
      localStorage.setItem('zhuti', JSON.stringify({ ...theme, id: 1, bg_color: '#0d1f2d', text_color: '#ffffff' }))
    })
    // Marks the place in the log, so that the slice below holds just what the return to the tab
    // has sent.
    const before = apiCalls.length
    await nav(page, (n) => n.switchTab('pages/index/index'))
    await expect(home(page).locator('[data-test=search-hint]')).toHaveText('您搜索我找到')
    // The stored #0d1f2d as the browser reports it: 0d is 13, 1f is 31 and 2d is 45.
    await expect(home(page).locator('[data-test=home-full]')).toHaveCSS('background-color', 'rgb(13, 31, 45)')
    // the dark theme draws no caption on the hero
    await expect(home(page).locator('[data-test=hero-caption]')).toHaveCount(0)
    // Gives requests sent with a delay the time to turn up before the log is compared.
    await page.clock.runFor(1000)
    expect(apiCalls.slice(before).map((c) => c.path)).toEqual(['/user/userUpdate'])
    // The uid is 0 because nobody has logged in and the guest record is in use.
    expect(apiCalls[apiCalls.length - 1].body).toEqual({ uid: 0, device: 'app' })
  })
})

// Follows the list from its first page to its end, for the ordinary home and for child mode.
test.describe('home paging and child mode', () => {
  test('reach-bottom asks page 2, then 3; one page at a time; a failed page ends the list', async ({ page, backend, apiCalls, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    // A function and not a value, because the log goes on growing and each check needs its present
    // state.
    const paging = () => apiCalls.filter((c) => c.path === '/index/index_all')
    await expect(gridList(page)).toHaveAttribute('data-count', '12')

    // Holds a single paging request, so page 2 stays out until it is released and the second
    // reach-bottom meets a request under way.
    await backend.fault({ path: '/index/index_all', hold: true, times: 1 })
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('يۈكلىنۋاتىدۇ')
    await expect.poll(() => paging().length).toBe(1)
    // a reach-bottom while the page is out sends nothing
    await scrollTo(page, 0)
    // Going to the top and down again makes a fresh reach-bottom; staying at the end would not
    // test a second one.
    await scrollToEnd(page)
    await backend.release('/index/index_all')
    await expect(gridList(page)).toHaveAttribute('data-count', '24')
    // The bottom was reached twice, yet there is one request. The first page came with the feed,
    // so paging starts at 2.
    expect(paging().map((c) => c.body)).toEqual([{ page: 2, type: 'kino', mode: false }])
    await expect(footer(page)).toHaveText('يۈكلىنۋاتىدۇ')

    await scrollToEnd(page)
    // Three pages of 12 cards make 36.
    await expect(gridList(page)).toHaveAttribute('data-count', '36')
    expect(paging().map((c) => (c.body as { page: number }).page)).toEqual([2, 3])

    // The fault holds for one request, so a further ask would succeed and add to the log. The log
    // staying at 3, for pages 2, 3 and the failed 4, shows that the list has stopped asking.
    await backend.fault({ path: '/index/index_all', status: 500, times: 1 })
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('مۇشۇنچىلىك باكەن')
    await scrollTo(page, 0)
    await scrollToEnd(page)
    await page.clock.runFor(500)
    expect(paging()).toHaveLength(3)
  })

  test('child mode: cartoon feed bodies, hidden sections, two tabs, and paging to the end', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug', appMode: 'child' })
    // rand leaves the language flags as the backend sends them, with bannur_w 0, so the popup
    // opens within the 4500 ms that openHome runs.
    await openHome(page, backend, { rand: true })
    expect(apiCalls.find((c) => c.path === '/index/index')?.body).toEqual({ mode: true })
    // The loop passes the section's name as the message of its check, so a failure says which of
    // them was drawn.
    for (const hidden of ['category-icons', 'row-tawsiya', 'row-yigi', 'row-kino', 'row-tiyatir', 'covers', 'row-kiska', 'stars-heading', 'collections', 'row-kartun', 'variety-heading']) {
      await expect(home(page).locator(`[data-test=${hidden}]`), hidden).toHaveCount(0)
    }
    await expect(home(page).locator('[data-test=hero]')).toBeVisible()
    await expect(home(page).locator('[data-test=ticker]')).toBeVisible()
    await expect(home(page).locator('.mini-tabbar [data-tab]')).toHaveCount(2)
    // the popup stays in child mode too
    await expect(home(page).locator('[data-test=rand]')).toBeVisible()
    await home(page).locator('[data-test=rand-close]').click()
    await scrollTo(page, 60)
    await expect(home(page).locator('[data-test=home-header]')).toBeVisible()
    await expect(home(page).locator('[data-test=header-kinolar]')).toHaveCount(0)

    // Asks the backend directly with the same body, to learn which id has to come first: in child
    // mode the grid is filled from kartun.
    const feed = (await (await page.request.post(`${backend.origin}/api.php/index/index`, { data: { mode: true } })).json()) as { data: { kartun: Array<{ id: number }> } }
    // Cards are drawn near the viewport only, so without this scroll there might be no first card
    // to read.
    await gridList(page).scrollIntoViewIfNeeded()
    await expect(gridCards(page).first()).toHaveAttribute('data-id', String(feed.data.kartun[0].id))
    await expect
      .poll(async () => {
        // The poll does the work as well as the check: each try scrolls to the end, which asks for
        // the next page, until the footer's state is '2', the end of the list.
        await scrollToEnd(page)
        return footer(page).getAttribute('data-state')
      })
      .toBe('2')
    await expect(footer(page)).toHaveText('مۇشۇنچىلىك باكەن')
    // The type stays 'kino' in child mode; it is mode: true that tells the backend what to send.
    // Pages 2, 3 and 4 are each asked for once.
    expect(apiCalls.filter((c) => c.path === '/index/index_all').map((c) => c.body)).toEqual([2, 3, 4].map((p) => ({ page: p, type: 'kino', mode: true })))
    await expect(gridList(page)).toHaveAttribute('data-count', '30')
  })
})

test.describe('home random pick', () => {
  // The type decides the page and the query: 2 opens the film page by id, 1 the player with the id
  // as vid. Query values are strings, as they come from an address.
  for (const [type, id, opened] of [
    [2, 12, { route: 'pages/movie/movie', query: { id: '12' } }],
    [1, 5003, { route: 'pages/play/show', query: { vid: '5003', mid: '0', fxpid: '1' } }],
  ] as const) {
    test(`opens 2000 ms after the feed, opens its title of type ${type} and stays, closes only by its control`, async ({ page, backend }) => {
      await seedStore(page, { language: 'ug' })
      // Puts the case's own pick into the feed, so that type and id are known; the rest of the
      // answer stays as sent.
      await editAnswer(page, '/index/index', (body) => {
        ;(body.data as { rand: object }).rand = { id, type, img: `${backend.origin}/posters/kino-12.svg`, title: 'سىناق' }
      })
      // openHome would run the clock 4500 ms, past the edge tested here. Without it the flags also
      // keep their bannur_w of 0, which lets the popup open.
      await frozenClock(page)
      const feed = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
      await openApp(page, backend)
      await feed
      await expect(gridList(page)).toBeAttached()
      await page.clock.runFor(1999)
      await expect(home(page).locator('[data-test=rand]')).toHaveCount(0)
      await page.clock.runFor(1)
      const rand = home(page).locator('[data-test=rand]')
      await expect(rand).toContainText('سىناق')
      await expect(rand).toContainText('ئەڭ يېڭى يولانغان فىلىم تەۋسىيە')
      // The popup must not close by itself either, so time goes on before the tap outside.
      await page.clock.runFor(3000)
      // a tap outside the popup does nothing
      await rand.click({ position: { x: 5, y: 5 } })
      await expect(rand).toBeVisible()
      await home(page).locator('[data-test=rand-body]').click()
      await expect.poll(() => current(page)).toEqual(opened)
      await nav(page, (n) => n.back())
      // The popup belongs to the home's state: the opened page covers it, and it is still there on
      // the way back.
      await expect(rand).toBeVisible()
      await home(page).locator('[data-test=rand-close]').click()
      await expect(rand).toHaveCount(0)
    })
  }

  test('bannur_w 1: the popup never opens', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    // With the 4500 ms of openHome this makes 14,500 ms, far past the 2000 ms at which the popup
    // would open.
    await page.clock.runFor(10_000)
    await expect(home(page).locator('[data-test=rand]')).toHaveCount(0)
  })
})

test.describe('home navigation', () => {
  // Names just the feed fields from which the expected queries are worked out.
  type Feed = { swiper: Array<{ url: number }>; kiska: Array<{ id: number }>; sat: Array<{ id: number }>; chat: Array<{ type: number; url: string }> }

  test('every control of the full home opens its page with its query', async ({ page, backend, apiCalls }) => {
    // Twenty controls each open a page and come back, and the collections follow, which needs more
    // time than a usual test.
    test.setTimeout(60_000)
    await seedStore(page, { language: 'ug' })
    let feed: Feed | undefined
    page.on('response', async (r) => {
      if (r.url().endsWith('/api.php/index/index')) feed = ((await r.json()) as { data: Feed }).data
    })
    await openHome(page, backend)
    // The compiler does not follow the assignment made inside the listener, hence the cast.
    // openHome has waited for the grid to be drawn, so the answer has come by now.
    const f = feed as Feed
    const at = (name: string) => home(page).locator(`[data-test=${name}]`)
    // The position of the shown slide is also its position in feed.swiper, which gives the film
    // that the play button must open.
    const shownSlide = async () => at('hero-slide').evaluateAll((els) => els.findIndex((el) => el.classList.contains('is-on')))
    // Position 0 marks the cover in the middle, the one a tap on the carousel opens.
    const centreCover = async () => at('cover').evaluateAll((els) => els.findIndex((el) => el.getAttribute('data-position') === '0'))
    // The position in feed.chat is also that of the drawn notice. Notices are tapped with
    // dispatchEvent, which does not wait for an element to be visible, so one whose turn has not
    // come can be tapped too.
    const notice = (type: number, url?: string) => f.chat.findIndex((n) => n.type === type && (url === undefined || n.url === url))
    const withHeader = async (name: string) => {
      // The header's controls are used with the page scrolled down, so each of these taps scrolls
      // first; the return from the previous page need not have kept the position.
      await scrollTo(page, 120)
      await at(name).click()
    }
    // The self axis narrows the items already found to the one with the class is-current; its
    // data-id is the film's id.
    const currentVariety = async () => Number(await at('variety-item').locator('xpath=self::*[contains(@class,"is-current")]').getAttribute('data-id'))

    // Each entry holds a name for messages, the tap and the page it must lead to. The target is a
    // function, since for the carousels it depends on the item shown at that moment.
    const rows: Array<[control: string, tap: () => Promise<void>, expected: () => Promise<{ route: string; query: Record<string, string> }> | { route: string; query: Record<string, string> }]> = [
      ['search hint', () => at('search-hint').click(), () => ({ route: 'pages/sereach/sereach', query: {} })],
      ['header search', () => withHeader('header-search'), () => ({ route: 'pages/sereach/sereach', query: {} })],
      ['header history', () => withHeader('header-history'), () => ({ route: 'pages/me/korgan/korgan', query: {} })],
      ['header films', () => withHeader('header-kinolar'), () => ({ route: 'pages/kinolar/kinolar', query: {} })],
      ['header TV series', () => withHeader('header-tiyatir'), () => ({ route: 'pages/tiyatir/tiyatir', query: {} })],
      ['header hot', () => withHeader('header-awat'), () => ({ route: 'pages/awat/awat', query: {} })],
      ['header collections icon', () => withHeader('header-toplam'), () => ({ route: 'pages/toplam/toplam', query: {} })],
      ['header collections label', () => withHeader('header-toplam-label'), () => ({ route: 'pages/toplam/toplam', query: {} })],
      ['variety icon', () => at('icon-sanat').click(), () => ({ route: 'pages/moviePage/moviePage', query: {} })],
      ['stars icon', () => at('icon-tastik').click(), () => ({ route: 'pages/toplam/toplam', query: {} })],
      ['channels icon', () => at('icon-kanal').click(), () => ({ route: 'pages/tvChannel/tvChannel', query: {} })],
      ['hero play', () => at('hero-play').click(), async () => ({ route: 'pages/movie/movie', query: { id: String(f.swiper[await shownSlide()].url) } })],
      ['notice of kind 1', () => at('notice').nth(notice(1)).dispatchEvent('click'), () => ({ route: 'pages/me/vip/web', query: { url: `${backend.origin}/yonghu.html` } })],
      ['notice of kind 2 to the circle', () => at('notice').nth(notice(2, '/pages/qambirak/qambirak')).dispatchEvent('click'), () => ({ route: 'pages/qambirak/qambirak', query: {} })],
      ['notice of kind 2 to a film', () => at('notice').nth(notice(2, '/pages/movie/movie?id=7')).dispatchEvent('click'), () => ({ route: 'pages/movie/movie', query: { id: '7' } })],
      ['cover carousel', () => at('covers').click(), async () => ({ route: 'pages/play/app_show', query: { vid: String(f.kiska[await centreCover()].id), mid: '0', fxpid: '1' } })],
      ['stars heading', () => at('stars-heading').click(), () => ({ route: 'pages/toplam/toplam', query: {} })],
      ['variety title', () => at('variety-title').click(), () => ({ route: 'pages/moviePage/moviePage', query: {} })],
      ['variety "more"', () => at('variety-more').locator('span').click(), () => ({ route: 'pages/moviePage/moviePage', query: {} })],
      ['variety carousel item', () => home(page).locator('[data-test=variety-item].is-current').click(), async () => ({ route: 'pages/movie/movie', query: { id: String(await currentVariety()) } })],
    ]
    for (const [control, tap, expected] of rows) {
      // Worked out before the tap, because the tap leaves the home. The clock stands between the
      // runFor calls, so the carousels do not turn in between.
      const want = await expected()
      await tap()
      await expect.poll(() => current(page), control).toEqual(want)
      await nav(page, (n) => n.back())
      await page.clock.runFor(400)
      // The next tap needs the home on top again, so the loop goes on only once it is.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    }

    // a notice of another kind, and the variety title's icon, do nothing
    await at('notice').nth(notice(0)).dispatchEvent('click')
    await home(page).locator('[data-test=variety-heading] img').first().click()
    await page.clock.runFor(400)
    // Polling would not help here: the route is already the home's, so time is run first and the
    // address is read once.
    expect(await current(page)).toEqual({ route: 'pages/index/index', query: {} })

    // a collection loads its titles; a film title opens the film page, a drama the swiper player
    const asked = page.waitForResponse((r) => r.url().endsWith('/index/toplaminfo'))
    // The wait for the answer is created before this click, as a quick answer could otherwise be
    // missed.
    await at('collection').last().click()
    const detail = ((await (await asked).json()) as { data: { id: number; movie: Array<{ id: number; type: number }> } }).data
    // The first request, for id 1, came with the start; the second is the one this click has sent.
    expect(apiCalls.filter((c) => c.path === '/index/toplaminfo').map((c) => c.body)).toEqual([{ id: 1 }, { id: detail.id }])
    await expect(at('collection').last()).toHaveAttribute('data-chosen', 'true')
    for (const type of [1, 2]) {
      // The first title of each type will do. The exclamation mark relies on the last collection
      // holding both types.
      const title = detail.movie.find((m) => m.type === type)!
      // Requires both the mark and the id, because other sections can show the same title under
      // the same id.
      await at('collection-title').and(home(page).locator(`[data-id="${title.id}"]`)).click()
      await expect
        .poll(() => current(page))
        .toEqual(type === 2 ? { route: 'pages/movie/movie', query: { id: String(title.id) } } : { route: 'pages/play/show', query: { vid: String(title.id), mid: '0', fxpid: '1' } })
      await nav(page, (n) => n.back())
      await page.clock.runFor(400)
    }

    // the short-drama icon opens that tab on a fresh stack
    await at('icon-kiska').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/kiska/kiska', query: {} })
    // Switching tabs replaces the stack, so its depth is 1 and the home is gone from the document,
    // unlike after the pushes above.
    expect(await nav(page, (n) => n.depth())).toBe(1)
    await expect(home(page)).toHaveCount(0)
  })

  test('with no user record the hero and the notices open the login sheet, until the copy is read again 800 ms later', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    await nav(page, (n) => n.switchTab('pages/me/me'))
    // Taken away while another tab is shown, so the home meets the missing record when it is shown
    // again.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await nav(page, (n) => n.switchTab('pages/index/index'))
    await home(page).locator('[data-test=hero-play]').click()
    await expect(page.locator('[data-test=applogin]')).toBeVisible()
    // The sheet opens over the home; no page was pushed.
    expect(await current(page)).toEqual({ route: 'pages/index/index', query: {} })
    // the show stored the guest record; the page's copy follows at the re-read
    expect(await stored(page, 'userInfo')).toMatchObject(GUEST)
    // The sheet has to be put away before the hero can be tapped again; the overlay is tapped near
    // its corner, clear of the sheet.
    await page.keyboard.press('Escape')
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    // After 800 ms the page's copy has caught up with the stored record, and a guest's record is
    // enough to open the film.
    await page.clock.runFor(800)
    await home(page).locator('[data-test=hero-play]').click()
    await expect.poll(async () => (await current(page))?.route).toBe('pages/movie/movie')
  })

  test('the collection strip keeps only the answer for the collection chosen last', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    const collections = home(page).locator('[data-test=collection]')
    // Asks the backend directly for a collection's titles. It is called at the very end, when the
    // one delayed answer has been used up.
    const detail = async (id: number) =>
      ((await (await page.request.post(`${backend.origin}/api.php/index/toplaminfo`, { data: { id } })).json()) as { data: { movie: Array<{ id: number }> } }).data.movie.map((m) => String(m.id))
    // Delays one answer, that of the first tap, so it arrives after the answer of the second tap
    // and could overwrite it.
    await backend.fault({ path: '/index/toplaminfo', delayMs: 1500, times: 1 })
    // Settles at whichever answer comes first. With the first ask held back 1500 ms that is the
    // one for the later tap, and the second wait below takes the late one.
    const slow = page.waitForResponse((r) => r.url().endsWith('/index/toplaminfo'))
    await collections.nth(1).click()
    await collections.nth(2).click()
    await slow
    await page.waitForResponse((r) => r.url().endsWith('/index/toplaminfo'))
    await expect(collections.nth(2)).toHaveAttribute('data-chosen', 'true')
    const ids = () => home(page).locator('[data-test=collection-title]').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    // The sample ids count from 1, so the third collection, nth(2), has id 3. Checked after both
    // answers are in, when a late overwrite would show.
    await expect.poll(ids).toEqual(await detail(3))
  })
})

test.describe('home failures', () => {
  test('a failed cover picture falls back once; a failing fallback and a failed poster stay as they are', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
    await seedStore(page, { language: 'ug' })
    const fallbacks: string[] = []
    // The pattern covers the cover pictures and their fallback alike, so the replacement fails as
    // well; the count of its requests tells whether the page tries again and again.
    await page.route('**/posters/kiska-*.svg', (route) => {
      if (route.request().url().endsWith('kiska-fallback.svg')) fallbacks.push(route.request().url())
      return route.fulfill({ status: 404, body: '' })
    })
    await page.route('**/posters/kino-*.svg', (route) => route.abort())
    await openHome(page, backend)
    const covers = home(page).locator('[data-test=cover] img')
    await home(page).locator('[data-test=covers]').scrollIntoViewIfNeeded()
    await expect(covers.first()).toHaveAttribute('src', /kiska-fallback\.svg$/)
    // Time for another error to set off another swap, if there were one.
    await page.clock.runFor(2000)
    await expect(covers.first()).toHaveAttribute('src', /kiska-fallback\.svg$/)
    // At most one fallback request for each cover; fewer is fine, as the browser may share one
    // request among equal addresses.
    expect(fallbacks.length).toBeLessThanOrEqual(await covers.count())
    const poster = home(page).locator('[data-test=row-kino] [data-test=card] img').first()
    await poster.scrollIntoViewIfNeeded()
    // complete with a natural width of 0 is the mark of a failed picture; waiting for it makes
    // sure the error came before src is read.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true)
    await expect(poster).toHaveAttribute('src', /kino-\d+\.svg$/)
  })

  test('a feed without tawsiya draws no top recommendations row; the grid stays, empty', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    // Removes the field altogether, which is not the same as sending an empty list.
    await editAnswer(page, '/index/index', (body) => delete (body.data as Record<string, unknown>).tawsiya)
    await languageFlags(page, { login_lang: 1, bannur_w: 1 })
    await frozenClock(page)
    // Opened by hand because openHome waits for the grid's list, which is not drawn without
    // tawsiya.
    await openApp(page, backend)
    await expect(row(page, 'yigi').locator('[data-test=card]').first()).toBeVisible()
    await page.clock.runFor(4500)
    await expect(row(page, 'tawsiya')).toHaveCount(0)
    await expect(row(page, 'grid').locator('[data-test=label-title]')).toHaveText('تەۋسىيە فىلىملەر')
    // The row and its heading stay, but there is no element with data-count, so a count of 0 is
    // checked here and not an empty list.
    await expect(gridList(page)).toHaveCount(0)
  })

  test('server texts are drawn as text, never as markup', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    // Drawn as markup, the picture would fail to load and its handler would set __hit, and a b
    // element would appear. Both traces are looked for at the end.
    const markup = '<img src=x onerror="window.__hit=1"><b>bold</b>'
    await editAnswer(page, '/index/index', (body) => {
      // The same string goes into four places: the page title, a card, a notice and the hero's
      // caption.
      const data = body.data as Record<string, Array<Record<string, unknown>>> & { title: string }
      data.title = markup
      data.kino[0].title = markup
      data.chat[0].mazmun = markup
      data.swiper[0].Video_Name = markup
    })
    await openHome(page, backend)
    await expect(row(page, 'kino').locator('[data-test=card] p').first()).toHaveText(markup)
    await expect(home(page).locator('[data-test=notice]').first()).toHaveText(markup)
    // The title stands in the header, which is looked at with the page scrolled down.
    await scrollTo(page, 200)
    await expect(home(page).locator('[data-test=home-header]')).toContainText(markup)
    expect(await home(page).locator('b').count()).toBe(0)
    // The text checks alone would not show a handler that ran and left the text intact, hence the
    // look at window.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('the feed asked for with the flags is drawn only once the flags have answered', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    // The flags stay out until they are released, so the feed arrives first and has to wait.
    await backend.fault({ path: '/login/ipqaxun', hold: true })
    const feed = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
    await openApp(page, backend)
    await feed
    await expect(page.locator('.empty-pages')).toBeVisible()
    await expect(home(page).locator('[data-test=hero-slide]')).toHaveCount(0)
    // What follows the hero must not leave either while nothing is drawn.
    expect(apiCalls.filter((c) => c.path === '/index/sanat')).toHaveLength(0)

    // the ask waited for comes while the first is held, and shares it: one request to let go
    let released = 0
    // Each release adds the number of requests it let go: 0 while none is held yet, then 1. A sum
    // of 1 says that both asks travelled as one request.
    await expect.poll(async () => (released += await backend.release('/login/ipqaxun'))).toBe(1)
    await expect(home(page).locator('[data-test=hero-slide]').first()).toBeVisible()
    await expect(gridList(page)).toBeVisible()
    // The early answer is kept and drawn later; it is not asked for a second time after the flags.
    expect(apiCalls.filter((c) => c.path === '/index/index')).toHaveLength(1)
    expect(apiCalls.filter((c) => c.path === '/index/sanat')).toHaveLength(1)
  })

  test('with a language stored the hero picture comes down under the splash while the flags are out, and nothing else', async ({ page, backend }) => {
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /^https?:/.test(r.url())) pictures.push(new URL(r.url()).pathname)
    })
    await seedStore(page, { language: 'ug' })
    await backend.fault({ path: '/login/ipqaxun', hold: true })
    const feedAnswer = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
    await openApp(page, backend)
    const feed = ((await (await feedAnswer).json()) as { data: { swiper: Array<{ img: string }> } }).data
    const hero = new URL(feed.swiper[0].img, backend.origin).pathname
    // An exact list: the hero must be in it and no other picture may be.
    await expect.poll(() => pictures).toEqual([hero])
    // The picture is fetched ahead of the element that will show it, since no slide is drawn
    // before the flags answer.
    await expect(home(page).locator('[data-test=hero-slide]')).toHaveCount(0)
    // the second ask shares the held first one
    let released = 0
    await expect.poll(async () => (released += await backend.release('/login/ipqaxun'))).toBe(1)
    await expect(home(page).locator('[data-test=hero-slide]').first()).toBeVisible()
  })

  test('the hero\'s other slides fetch their pictures only once the first is on screen', async ({ page, backend }) => {
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && /^https?:/.test(r.url())) pictures.push(new URL(r.url()).pathname)
    })
    // Starts as an empty function so that the variable has a callable value from the outset; the
    // Promise replaces it at once.
    let letFirstGo: () => void = () => undefined
    const firstHeld = new Promise<void>((resolve) => (letFirstGo = resolve))
    // Holds just the first slide's picture, so a request for another slide would go through and be
    // seen.
    await page.route(/\/hero-1\.svg$/, async (route) => {
      await firstHeld
      await route.continue()
    })
    await seedStore(page, { language: 'ug' })
    // the clock stands: the screen does not stop waiting for the first picture
    await frozenClock(page)
    const feedAnswer = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
    await openApp(page, backend)
    const slides = ((await (await feedAnswer).json()) as { data: { swiper: Array<{ img: string }> } }).data.swiper.map((s) => new URL(s.img, backend.origin).pathname)
    expect(slides.length).toBeGreaterThan(1)
    const drawn = home(page).locator('[data-test=hero-slide]')
    await expect(drawn).toHaveCount(slides.length)
    await expect(drawn.first()).toHaveAttribute('src', /hero-1\.svg$/)
    // The slides exist but carry no address yet; the pattern matches any character, so a missing
    // src passes and a filled one fails.
    for (let i = 1; i < slides.length; i++) await expect(drawn.nth(i)).not.toHaveAttribute('src', /./)
    // Filtered by the slides' paths, as other pictures of the page do not matter here.
    expect(pictures.filter((path) => slides.includes(path))).toEqual([slides[0]])
    letFirstGo()
    await expect.poll(() => slides.every((path) => pictures.includes(path))).toBe(true)
  })

  test('a feed that does not come keeps neither the tab bar nor the sheets away', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await backend.fault({ path: '/index/index', hold: true })
    await openApp(page, backend)
    await expect(home(page).locator('.mini-tabbar')).toBeVisible()
    await expect(page.locator('.empty-pages')).toBeVisible()
    // The overlay is still shown at this point, and the tab bar must answer the tap all the same.
    await home(page).locator('.mini-tabbar [data-tab]').nth(1).click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/kiska/kiska', query: {} })
    // Lets the held request finish, so that none is left open when the test ends.
    await backend.release('/index/index')
  })

  test('a feed answer that comes in under another page leaves that page its title', async ({ page, backend }) => {
    await seedStore(page, { language: 'ug' })
    await backend.fault({ path: '/index/index', hold: true })
    // Waits for the request and not the answer, which is held. Without it the other page could be
    // pushed before the feed was asked for.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api.php/index/index'))
    await openApp(page, backend)
    await asked
    await nav(page, (n) => n.push('pages/me/vip/web'))
    const answered = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
    await backend.release('/index/index')
    await answered
    // Attached and not visible, as the home lies under the pushed page; it shows that the answer
    // has been taken in before the title is read.
    await expect(gridList(page)).toBeAttached()
    await expect(topPage(page).locator('.tarvo-system-bar')).toContainText('ئالما ئابۇنىتىلىرى')
  })

  test('a failed feed hides the overlay and leaves the sections as they were', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/)
    await seedStore(page, { language: 'ug' })
    await backend.fault({ path: '/index/index', status: 500 })
    await frozenClock(page)
    const feed = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index'))
    await openApp(page, backend)
    await feed
    await page.clock.runFor(4500)
    await expect(page.locator('.empty-pages')).toHaveCount(0)
    await expect(gridList(page)).toHaveCount(0)
    // These 5 covers are there without a feed, so they are the page's own starting content and
    // must survive the failure.
    await expect(home(page).locator('[data-test=cover]')).toHaveCount(5)
    await expect(footer(page)).toHaveText('داۋاملىق ئۈستىگە سىيرىڭ')
  })
})

test.describe('home paging in a desktop window', () => {
  // A wide window without touch, where scrolling comes from the wheel and not from the scroll
  // helpers used above.
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false })

  test('a mouse wheel down to the end asks for every next page until the end', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    await openHome(page, backend)
    const asked = () => apiCalls.filter((c) => c.path === '/index/index_all').map((c) => (c.body as { page: number }).page)
    // Wheel events go to whatever lies under the pointer, so it is first placed in the middle of
    // the 1280 by 800 window.
    await page.mouse.move(640, 400)
    await expect
      .poll(
        async () => {
          // Each try turns the wheel by 3000 pixels, 100 ms apart, until the footer shows the end
          // text or 25 seconds have passed.
          await page.mouse.wheel(0, 3000)
          return footer(page).innerText()
        },
        { timeout: 25_000, intervals: [100] },
      )
      .toBe('مۇشۇنچىلىك باكەن')
    const pages = asked()
    // The page at position i must be i + 2, so 2, 3, 4 passes, while a gap, a repeat or a swap
    // fails.
    expect(pages).toEqual(pages.map((_, i) => i + 2))
    // Rules out a list that ended after a single page, for which the check above would also hold.
    expect(pages.length).toBeGreaterThan(1)
  })
})
