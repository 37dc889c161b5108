/*
 * Follows the app from opening to its first page: which fonts and API requests go out and when,
 * what lands in localStorage, and how the answer to the user refresh changes the stored record and
 * the route. Where a test needs stored data or a backend fault, it sets that up before opening the
 * app, because the launch code reads and asks at once. Listeners and waits for launch requests are
 * likewise created first, so that an early request is not missed. Results are read through
 * `store`, the recorded `apiCalls` and the route of the top page.
 */
import type { Page } from '@playwright/test'
import { nav, seedStore, topPage } from './app.helpers'
import { expect, openApp, test } from './fixtures'

/**
 * The whole record expected under `zhuti` after a start with empty storage. It is compared with
 * toEqual, so an extra or missing key fails too. Another test changes its id and background to get
 * a stored theme that differs from it.
 */
const DEFAULT_THEME = {
  id: 0,
  bg_color: '#ffffff',
  text_color: '#014e60',
  color: '#ffffff',
  user: '#FF9800',
  user_bg: '#f1f1f1fa',
  btn_color: '#FF9800',
  tabbr_bg: '#ffffff',
  a_color: '#0d1f2d',
}

/**
 * All of localStorage as one object. Each value is parsed as JSON, so a key holding plain text
 * would make the call throw; a key that is not stored is simply absent.
 */
const store = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).sort().map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null') as unknown])))

test.describe('start-up', () => {
  test('the Uyghur face is preloaded from the page, and the entry style sheet takes the preload', async ({ page, backend }) => {
    const fonts: Array<{ url: string; from: string }> = []
    // The referer tells who asked for the font: a preload in the page sends the page's address,
    // while a face loaded by a style sheet sends the address of that sheet.
    page.on('request', (r) => {
      if (r.url().endsWith('.woff2')) fonts.push({ url: r.url(), from: r.headers().referer ?? '' })
    })
    // The preload depends on a stored language; the first-visit test below expects none when
    // nothing is stored.
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const preload = page.locator('head link[rel=preload][as=font]')
    await expect(preload).toHaveAttribute('type', 'font/woff2')
    await expect(preload).toHaveAttribute('href', /UKIJEkran-[^/]*\.woff2$/)
    // check() starts no load itself. It turns true once the face for this Uyghur text is ready, so
    // the list of fetches is judged only after the font is in use.
    await page.waitForFunction(() => document.fonts.check('16px "UKIJ Ekran"', 'تىل'))
    // The property gives the full address, which can be compared with a request's, even where the
    // attribute holds a relative one.
    const href = await preload.evaluate((el: HTMLLinkElement) => el.href)
    const sheet = await page.locator('head link[rel=stylesheet]').first().evaluate((el: HTMLLinkElement) => el.href)
    // the first fetch is the page's own, and the entry style sheet asks for no second one
    expect(fonts[0]).toEqual({ url: href, from: page.url().replace(/[?#].*$/, '') })
    expect(fonts.filter((f) => f.from === sheet)).toEqual([])
  })

  test('a first visit draws the chooser and the loading cover in the start face of the page itself, and asks for the full face only once the front card is on screen', async ({ page, backend }) => {
    const fonts: string[] = []
    // The address test leaves out a face carried as a data: address, so the count below covers
    // only fonts fetched from a server.
    page.on('request', (r) => {
      if (r.resourceType() === 'font' && /^https?:/.test(r.url())) fonts.push(r.url())
    })
    // The observers must be in place before the app draws anything; a look from the test would
    // come too late for the first state of the cover.
    await page.addInitScript(() => {
      const seen: Array<{ at: number; what: string }> = []
      Object.assign(window, { seen })
      // the loading cover's face, as it is first drawn
      new MutationObserver(() => {
        const cover = document.querySelector('.empty-pages__text')
        // Only the first sighting counts. Later changes to the document would record later states,
        // when the font may have been loaded in the meantime.
        if (cover && !seen.some((s) => s.what.startsWith('cover')))
          seen.push({ at: performance.now(), what: `cover ${document.fonts.check('18px "UKIJ Ekran Start"', cover.textContent ?? '')} ${getComputedStyle(cover).fontFamily}` })
      }).observe(document, { childList: true, subtree: true })
      // Records when the marked card was painted, on the same clock as the resource entries read
      // below. `buffered` also delivers paints from before the observer started, and the start
      // time stands in where the render time is 0.
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number }>)
          if (e.identifier === 'chooser-card') seen.push({ at: e.renderTime || e.startTime, what: 'card' })
      }).observe({ type: 'element', buffered: true })
    })
    await openApp(page, backend)
    const chooser = page.locator('[data-test=chooser]')
    await expect(chooser).toBeVisible()
    // no preload from the page: nothing is stored yet
    await expect(page.locator('head link[rel=preload][as=font]')).toHaveCount(0)
    for (const text of [chooser.locator('[data-test=prompts] p').first(), chooser.locator('[data-test=choose-ug]'), chooser.locator('[data-test=choose-zh]')])
      await expect(text).toHaveCSS('font-family', /^"UKIJ Ekran Start"/)
    // without a choice, the full face comes while the viewer chooses
    await expect.poll(() => fonts.length).toBe(1)
    await page.waitForFunction(() => document.fonts.check('16px "UKIJ Ekran"', 'تىل'))
    // Without a matching entry this is -1, which is below any paint time and so fails the
    // comparison further down.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => /UKIJEkran-[^/]*\.woff2$/.test(e.name))?.startTime ?? -1)
    const seen = await page.evaluate(() => (window as unknown as { seen: Array<{ at: number; what: string }> }).seen)
    const card = seen.find((s) => s.what === 'card')
    expect(card).toBeDefined()
    // A card painted at 300 ms with a fetch starting at 310 passes, and a fetch at 290 fails. A
    // missing card becomes Infinity, so it cannot pass either.
    expect(fetched).toBeGreaterThanOrEqual(card?.at ?? Infinity)
    // drawn in its face from the first: the face is the page's own, ready before any layout
    expect(seen.find((s) => s.what.startsWith('cover'))?.what).toMatch(/^cover true "UKIJ Ekran Start"/)
  })

  test('a start on another page than the home sends none of the home\'s requests ahead', async ({ page, backend, apiCalls }) => {
    await seedStore(page, { language: 'ug' })
    await openApp(page, backend, 'pages/sereach/sereach')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/sereach/sereach')
    // Waits for a request that this start does send, so the empty list below is not empty merely
    // because nothing has run yet.
    await expect.poll(() => apiCalls.some((c) => c.path === '/login/loginlang')).toBe(true)
    expect(apiCalls.filter((c) => c.path === '/index/AppLoginCardInfo' || c.path === '/index/index')).toEqual([])
  })

  test('a fresh start stores the light theme and the guest record and refreshes the guest at ApiUrl', async ({ page, backend, apiCalls }) => {
    // Not awaited here: the request comes only from opening the app, so waiting at this point
    // would never end.
    const refresh = page.waitForRequest((r) => r.url().endsWith('/user/userUpdate'))
    await openApp(page, backend)
    expect((await refresh).url()).toBe(`${backend.origin}/api.php/user/userUpdate`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    const kept = await store(page)
    expect(kept.zhuti).toEqual(DEFAULT_THEME)
    // A partial match, so the guest record may hold further fields.
    expect(kept.userInfo).toMatchObject({ id: 0, end_time: 0, avatarUrl: '', nickName: '' })
    expect(apiCalls.find((c) => c.path === '/user/userUpdate')?.body).toEqual({ uid: 0, device: 'app' })
    // the launch handler, the first show handler and the home page each ask, in one tick or two:
    // those asking while the first is out share it
    await expect(topPage(page).locator('[data-test=language]')).toBeAttached()
    expect([1, 2]).toContain(apiCalls.filter((c) => c.path === '/login/loginlang').length)
    expect([1, 2]).toContain(apiCalls.filter((c) => c.path === '/user/userUpdate').length)
    // The start asks for the login language but must not store a choice the viewer has not made.
    expect(kept.language).toBeUndefined()
  })

  test('a refresh answering another code leaves every stored key as it was', async ({ page, backend }) => {
    // The user and the theme differ from the guest record and from DEFAULT_THEME, so defaults
    // written over them would show.
    const before = {
      userInfo: { id: 1001, nickName: 'old name', avatarUrl: '', end_time: 0 },
      zhuti: { ...DEFAULT_THEME, id: 1, bg_color: '#0d1f2d' },
      language: 'zh',
      appMode: 'normal',
      KeloMovie: { id: 3, title: 'x', type: 'kino' },
    }
    await seedStore(page, before)
    await backend.fault({ path: '/user/userUpdate', code: 0 })
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/user/userUpdate'))
    await openApp(page, backend)
    // Without this wait the comparison could run before the answer arrives and pass without having
    // tested it.
    await refreshed
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // The home page's own requests may add keys (the app info record); none of these may change.
    const after = await store(page)
    for (const [key, value] of Object.entries(before)) expect(after[key], key).toEqual(value)
  })

  test('a 200 refresh stores the fresh record and the stored language stays', async ({ page, backend }) => {
    await seedStore(page, { userInfo: { id: 1002, nickName: 'stale', avatarUrl: '', end_time: 0 }, language: 'zh' })
    await openApp(page, backend)
    // Polled, because the seeded 'stale' is read until the answer has been stored.
    await expect.poll(async () => ((await store(page)).userInfo as { nickName?: string }).nickName).toBe('小雪')
    expect((await store(page)).language).toBe('zh')
  })

  test('a blocked user lands on the blocked-user page with no way back, again after a return to the foreground from any depth', async ({ page, backend }) => {
    await seedStore(page, { userInfo: { id: 1004, nickName: '', avatarUrl: '', end_time: 0 } })
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/karva/karva')
    expect(((await store(page)).userInfo as { blacklist: number }).blacklist).toBe(2)

    // A depth of 1 means that the page took the place of the whole stack instead of being pushed
    // on top of it.
    expect(await nav(page, (n) => n.depth())).toBe(1)

    await nav(page, (n) => n.restart('pages/index/index'))
    // Two pages on top of the home page give the return to the foreground a deeper stack to clear.
    await nav(page, (n) => n.push('pages/sereach/sereach'))
    await nav(page, (n) => n.push('pages/toplam/toplam'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/toplam/toplam')
    const again = page.waitForResponse((r) => r.url().endsWith('/user/userUpdate'))
    // The tab is not really hidden, so the state is overridden and the event fired by hand, first
    // as hidden and then as visible, as in a real absence. `configurable` lets the second
    // definition replace the first.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await again
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/karva/karva')
    expect(await nav(page, (n) => n.depth())).toBe(1)
    expect(await nav(page, (n) => n.back(1))).toBe(false)
  })

  test('a late refresh after a logout does not bring the user back', async ({ page, backend }) => {
    await seedStore(page, { userInfo: { id: 1001, nickName: 'a', avatarUrl: '', end_time: 0 } })
    // Keeps the answer back until `release`, which opens the gap in which the logout happens.
    await backend.fault({ path: '/user/userUpdate', hold: true })
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/userUpdate'))
    await openApp(page, backend)
    await sent
    // Only the stored record goes; the refresh for user 1001 is still under way.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    const answered = page.waitForResponse((r) => r.url().endsWith('/user/userUpdate'))
    await backend.release()
    await answered
    // The answer can reach the test before the page has dealt with it. A zero timeout lets the
    // work already queued there run before the storage is read.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
    // Gone, or the guest record the home page stores when it finds none: never user 1001 again.
    const left = (await store(page)).userInfo as { id?: number } | undefined
    // A missing record counts as id 0, so both allowed outcomes pass and 1001 fails.
    expect(left?.id ?? 0).toBe(0)
  })

  test('with no network at a cold start the entry page still opens', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/登录语言请求失败|Failed to load resource|ERR_FAILED/)
    // Only the API calls fail. The page and its scripts still load, as otherwise there would be no
    // app to start.
    await page.route('**/api.php/**', (route) => route.abort('failed'))
    await openApp(page, backend)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // No answer came, so this guest record was made by the app itself.
    expect((await store(page)).userInfo).toMatchObject({ id: 0 })
  })
})
