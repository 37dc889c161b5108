/*
 * Checks how the film page loads, what it does with answers it cannot use, which stream engine it
 * fetches, and how its screen and navigation behave. Tests open a sample film from the catalogue
 * and compare the page with that same seed record, so expected titles and ids are looked up, not
 * typed in. Answers are changed by a backend fault or by editing the body, always before the page
 * is opened. Where timing matters, observers are installed ahead of the page's scripts and their
 * findings read later.
 */
import { catalogue } from '../../server/catalogue'
import { bodies, current, editAnswer, nav, stored, toast, type Nav } from './app.helpers'
import { expect, openApp, test, type Backend } from './fixtures'
import { MEMBER, VIEWER, at, episodeButton, filmPage, notice, oneMinuteFilm, openFilm, seedFilm, sevenSeries, src, video } from './movie.helpers'

test.describe('film page loading', () => {
  test('a first show asks in order, writes the last-played record and takes the cover down', async ({ page, backend, apiCalls }) => {
    const film = oneMinuteFilm()
    await openFilm(page, backend, film.id)
    await expect(at(page, 'film-cover')).toHaveCount(0)
    await expect(at(page, 'info-title')).toHaveText(film.title)
    // Other requests are dropped; the comparisons below then use the first call of each path, so
    // later repeats do not matter.
    const order = apiCalls.map((c) => c.path).filter((p) => ['/user/getDowapp', '/Movie/index', '/member/UserView'].includes(p))
    expect(order.indexOf('/user/getDowapp')).toBeLessThan(order.indexOf('/Movie/index'))
    expect(order.indexOf('/Movie/index')).toBeLessThan(order.indexOf('/member/UserView'))
    // An address without `mid` is sent as '0', and a guest has the uid 0.
    expect(bodies(apiCalls, '/Movie/index')).toEqual([{ vid: String(film.id), mid: '0', uid: 0, device: 'app' }])
    // Polled because the history goes out after the film record. Its `mid` is the id of the
    // episode, not the `mid` of the address, and `qisim` counts from 1.
    await expect.poll(() => bodies(apiCalls, '/member/UserView')).toEqual([{ data: { vid: String(film.id), mid: film.qisim[0].id, uid: 0, qisim: 1 } }])
    // The film holds category ids while the stored record holds their names, so each id is turned
    // into its two titles. An id missing from the list throws here.
    const pair = (list: ReadonlyArray<{ id: number; title: string; title_zh: string }>, id: number) => {
      const { title, title_zh } = list.find((c) => c.id === id)!
      return { title, title_zh }
    }
    // An exact match, so a field added to the stored record fails the test as well. The picture's
    // path is stored with the backend's origin in front.
    expect(await stored(page, 'KeloMovie')).toEqual({
      id: film.id,
      title: film.title,
      title_zh: film.title_zh,
      img: `${backend.origin}${film.img}`,
      cate: pair(catalogue.categories.tur, film.cate),
      rayun: pair(catalogue.categories.rayun, film.rayun),
      yil: pair(catalogue.categories.yil, film.yil),
      notes: film.notes,
      notes_zh: film.notes_zh,
      type: 'kino',
    })
    // A guest's address of the locked episode yields its free window only.
    await expect(video(page)).toHaveAttribute('src', /long\/film\.window-\d{3}\.mp4\?u=0&e=\d+&s=/)
    await filmPage(page).screenshot({ path: 'test-results/movie.png' })
  })

  test('the player has its source while the cover is still up, and its media is asked before the history is sent', async ({ page, backend }) => {
    // Installed before the page loads, because the moment to catch, the first time the video has a
    // source, is over by the time the test could ask for it.
    await page.addInitScript(() => {
      const w = window as unknown as { sourcedUnder?: { cover: boolean; title: string } }
      // Watches the `src` attribute as well as new nodes, since a source may be set on a video
      // already in the page. Only the first sighting is kept; later changes return early.
      new MutationObserver(() => {
        const video = document.querySelector('.tarvo-page[data-route="pages/movie/movie"] video[src]')
        if (!video || w.sourcedUnder) return
        w.sourcedUnder = {
          cover: document.querySelector('[data-test=film-cover]') !== null,
          title: document.querySelector('[data-test=info-title]')?.textContent ?? '',
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
    })
    const order: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Notes each request by kind in the order it was made; other requests are ignored.
      if (path.startsWith('/media/') || path.endsWith('/member/UserView')) order.push(path.startsWith('/media/') ? 'media' : 'history')
    })
    await openFilm(page, backend, oneMinuteFilm().id)
    await expect(at(page, 'film-cover')).toHaveCount(0)
    await expect.poll(() => order.length).toBeGreaterThanOrEqual(2)
    // The title is empty whether its element is absent or has no text yet; either way the source
    // came before the film's text.
    expect(await page.evaluate(() => (window as unknown as { sourcedUnder?: unknown }).sourcedUnder)).toEqual({ cover: true, title: '' })
    // Only the first two entries count, as a video may ask for its media more than once.
    expect(order.slice(0, 2)).toEqual(['media', 'history'])
  })

  test('the column and its pictures come once the video has its first frame', async ({ page, backend }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { columnAt?: number }
      new MutationObserver(() => {
        if (w.columnAt !== undefined || !document.querySelector('[data-test=related]')) return
        // Keeps the video's `readyState` at the moment the related films first appear; -1 stands
        // for no video at all and fails the check below.
        w.columnAt = document.querySelector<HTMLVideoElement>('.tarvo-page[data-route="pages/movie/movie"] video')?.readyState ?? -1
      }).observe(document, { subtree: true, childList: true })
    })
    await openFilm(page, backend, sevenSeries().id)
    await expect(at(page, 'related')).toBeVisible()
    // From 2 upwards the video has data for its current frame.
    expect(await page.evaluate(() => (window as unknown as { columnAt?: number }).columnAt)).toBeGreaterThanOrEqual(2)
  })
})

test.describe('film page answers it cannot show', () => {
  // An earlier last-played record, placed in the store to show that a film that fails to load does
  // not overwrite it.
  const OLD = { id: 1, title: 'old', type: 'kino' }
  // Each setup breaks the film request in its own way and sets no `times`, so the fault lasts
  // until the test deletes it.
  for (const [name, setup] of [
    ['a failed request', (b: Backend) => b.fault({ path: '/Movie/index', status: 500 })],
    ['a refusal', (b: Backend) => b.fault({ path: '/Movie/index', code: 0 })],
    ['a malformed answer', (b: Backend) => b.fault({ path: '/Movie/index', malformed: true })],
    ['no film record', (b: Backend) => b.fault({ path: '/Movie/index', omit: 'data' })],
  ] as const) {
    test(`${name}: the cover goes, the error state offers a retry, the last-played record stays`, async ({ page, backend, allowConsoleError }) => {
      allowConsoleError(/status of 500|Failed to load resource/)
      await setup(backend)
      const film = oneMinuteFilm()
      await openFilm(page, backend, film.id, { extra: { KeloMovie: OLD } })
      await expect(at(page, 'film-failed')).toBeVisible()
      await expect(at(page, 'film-cover')).toHaveCount(0)
      await expect(at(page, 'episodes')).toHaveCount(0)
      expect(await stored(page, 'KeloMovie')).toEqual(OLD)

      // Clears the faults from the test's side, not through the page; otherwise the retry would
      // meet the same broken answer.
      await fetch(`${backend.origin}/__test/fault`, { method: 'DELETE' })
      await at(page, 'film-retry').click()
      await expect(at(page, 'info-title')).toHaveText(film.title)
      await expect(at(page, 'film-failed')).toHaveCount(0)
      // After a successful retry the new film does replace the old record.
      expect(await stored(page, 'KeloMovie')).toMatchObject({ id: film.id })
    })
  }

  test('a record without its episode list counts as no film', async ({ page, backend }) => {
    // Takes the list out of an otherwise good answer. The page must treat this like a failed load,
    // while an empty list, tested below, still counts as a film.
    await editAnswer(page, '/Movie/index', (body) => {
      delete (body.data as Record<string, unknown>).qisim
    })
    await openFilm(page, backend, oneMinuteFilm().id, { extra: { KeloMovie: OLD } })
    await expect(at(page, 'film-failed')).toBeVisible()
    expect(await stored(page, 'KeloMovie')).toEqual(OLD)
  })

  test('the cover stays while the answer is on its way', async ({ page, backend }) => {
    // `openFilm` waits for the route only, so it returns while the answer is held and the cover
    // can be checked.
    await backend.fault({ path: '/Movie/index', hold: true })
    await openFilm(page, backend, oneMinuteFilm().id)
    await expect(at(page, 'film-cover')).toBeVisible()
    await expect.poll(() => backend.release('/Movie/index')).toBe(1)
    await expect(at(page, 'film-cover')).toHaveCount(0)
  })

  test('an empty episode list gives the player no source and no episode section', async ({ page, backend }) => {
    await editAnswer(page, '/Movie/index', (body) => {
      ;(body.data as Record<string, unknown>).qisim = []
    })
    await openFilm(page, backend, sevenSeries().id)
    await expect(at(page, 'info-title')).toBeVisible()
    await expect(at(page, 'episodes')).toHaveCount(0)
    // A missing attribute and an empty one both count as no source.
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.getAttribute('src'))).toBeFalsy()
  })
})

test.describe('film page streams', () => {
  test('a film whose episode is a stream fetches hls.js', async ({ page, backend }) => {
    await editAnswer(page, '/Movie/index', (body) => {
      const qisim = (body.data as { qisim: Array<{ url: string }> }).qisim
      // Gives the first episode the address of the fourth, which is a stream, so that the page
      // needs the engine as soon as it opens.
      qisim[0].url = qisim[3].url
    })
    // The wait starts before the page opens, since a request made during loading would be missed
    // by a later one. The pattern allows for the changing part of the file name after
    // `hls.light-`.
    const engine = page.waitForRequest((r) => /\/hls\.light-[^/]*\.js$/.test(new URL(r.url()).pathname))
    await openFilm(page, backend, sevenSeries().id)
    await expect(at(page, 'info-title')).toBeVisible()
    await engine
  })

  test('a film playing a file leaves hls.js unfetched', async ({ page, backend }) => {
    const engine: string[] = []
    page.on('request', (r) => {
      if (/\/hls\.light-[^/]*\.js$/.test(new URL(r.url()).pathname)) engine.push(r.url())
    })
    await openFilm(page, backend, oneMinuteFilm().id)
    await expect.poll(() => src(page)).toMatch(/\/media\/.+\.mp4/)
    // Waits for the network to fall quiet, so that a late fetch of the engine would be in the list
    // before it is found empty.
    await page.waitForLoadState('networkidle')
    expect(engine).toEqual([])
  })
})

test.describe('film page screen', () => {
  test('one episode: no episode section; a missing year: left out, separators kept; an empty synopsis: the fixed text, no toggle', async ({ page, backend }) => {
    await editAnswer(page, '/Movie/index', (body) => {
      // Empties both language versions of the synopsis, so neither can fill in for the other.
      Object.assign(body.data as Record<string, unknown>, { yil: null, notes: '', notes_zh: '' })
    })
    const film = oneMinuteFilm()
    const category = catalogue.categories.tur.find((c) => c.id === film.cate)!
    const region = catalogue.categories.rayun.find((c) => c.id === film.rayun)!
    await openFilm(page, backend, film.id)
    await expect(at(page, 'info-title')).toHaveText(film.title)
    await expect(at(page, 'episodes')).toHaveCount(0)
    // With a year missing both separators stay, so the line starts with two bars and then the
    // category.
    await expect(at(page, 'info-line').locator('span')).toHaveText(['|', '|', category.title])
    await expect(at(page, 'details-line')).toHaveText(` باھا نۇمۇرى :${category.title}:${region.title}`)
    await expect(at(page, 'notes')).toContainText('يۇقارقى فىلىمنى ياقتۇرسىڭىز')
    await expect(at(page, 'notes-toggle')).toHaveCount(0)
  })

  test('in Chinese the synopsis toggle opens the sheet, which closes only from its button', async ({ page, backend }) => {
    // The film needs a Chinese synopsis: an empty one shows the fixed text and has no toggle.
    const film = seedFilm((f) => f.kind === 'kino' && f.notes_zh !== '')
    await openFilm(page, backend, film.id, { lang: 'zh' })
    await expect(at(page, 'info-title')).toHaveText(film.title_zh)
    await expect(at(page, 'notes-toggle')).toHaveText('后续')
    await at(page, 'notes-toggle').click()
    const sheet = page.locator('[data-test="notes-sheet"]')
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('[data-test="sheet-notes"]')).toHaveText(film.notes_zh)
    // The toggle's wording follows the sheet: this one while it is open, the first one again once
    // it is closed.
    await expect(at(page, 'notes-toggle')).toHaveText('已读完')
    // `force` skips the check that the overlay itself would receive the click; the sheet must
    // survive a tap outside its button.
    await page.locator('.van-overlay').last().click({ force: true })
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="notes-close"]').click()
    await expect(sheet).toBeHidden()
    await expect(at(page, 'notes-toggle')).toHaveText('后续')
  })

  // For `en` the page falls back to the Chinese title and synopsis, but the toggle seen with `zh`
  // is left out.
  test('another language code: Chinese texts and no synopsis toggle', async ({ page, backend }) => {
    const film = seedFilm((f) => f.kind === 'kino' && f.notes_zh !== '')
    await openFilm(page, backend, film.id, { lang: 'en' })
    await expect(at(page, 'info-title')).toHaveText(film.title_zh)
    await expect(at(page, 'notes')).toHaveText(film.notes_zh)
    await expect(at(page, 'notes-toggle')).toHaveCount(0)
  })

  test('the page opened with mid plays episode 0 and passes mid to the film request and the casting page', async ({ page, backend, apiCalls }) => {
    const series = sevenSeries()
    // A member, because the TV button turns away viewers without VIP days, as the next test shows.
    await openFilm(page, backend, series.id, { mid: 4321, user: MEMBER })
    // Episode 0 is the list's first entry, which is button 1; `episodeButton` counts from 1.
    await expect(episodeButton(page, 1)).toHaveAttribute('data-look', 'current')
    expect(bodies(apiCalls, '/Movie/index')[0]).toEqual({ vid: String(series.id), mid: '4321', uid: MEMBER.id, device: 'app' })
    // The player's source is a full address, so the seed's path is looked for inside it without
    // its leading slash.
    await expect.poll(() => src(page)).toContain(series.qisim[0].url.replace(/^\//, ''))
    await at(page, 'tv').click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/dlna', query: { id: String(series.id), mid: '4321' } })
  })

  // `VIEWER` has an `end_time` of 0, hence no VIP days.
  test('the TV button warns a viewer without VIP days and stays', async ({ page, backend }) => {
    await openFilm(page, backend, oneMinuteFilm().id, { user: VIEWER })
    await at(page, 'tv').click()
    await expect(notice(page)).toHaveText('بۇ ئىختىدارنى ئالىي ئەزا بولسسىڭىز ئىشىلتەلەيسىز')
    expect((await current(page))?.route).toBe('pages/movie/movie')
  })

  test('back on the page after choosing episode 4 keeps it and posts its history again', async ({ page, backend, apiCalls }) => {
    const series = sevenSeries()
    // Only the first two episodes of this series are open; a member can play the fourth.
    await openFilm(page, backend, series.id, { user: MEMBER })
    await episodeButton(page, 4).click()
    await expect(episodeButton(page, 4)).toHaveAttribute('data-look', 'current')
    // Episode 4 is entry 3 of the list, while the history's `qisim` carries the number 4.
    const fourth = { data: { vid: String(series.id), mid: series.qisim[3].id, uid: MEMBER.id, qisim: 4 } }
    await expect.poll(() => bodies(apiCalls, '/member/UserView').at(-1)).toEqual(fourth)
    await at(page, 'earn').click()
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/agent/agent')
    await nav(page, (n) => n.back())
    // Returning asks for the film again, which makes two requests. The history then has three
    // entries: episode 1 on opening, episode 4 when chosen, and episode 4 again on return.
    await expect.poll(() => bodies(apiCalls, '/Movie/index').length).toBe(2)
    await expect.poll(() => bodies(apiCalls, '/member/UserView').length).toBe(3)
    expect(bodies(apiCalls, '/member/UserView').at(-1)).toEqual(fourth)
    await expect(episodeButton(page, 4)).toHaveAttribute('data-look', 'current')
    // Episode 4 plays through hls.js, on a media-source address; episode 1 was the file.
    await expect.poll(() => src(page)).toMatch(/^blob:/)
  })

  test('a related card replaces the film page, so back leaves both', async ({ page, backend }) => {
    const film = oneMinuteFilm()
    // Starts on the home page and pushes the film on top, so the stack is two deep before the card
    // is tapped.
    await openApp(page, backend)
    await page.evaluate((url) => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.push(url), `pages/movie/movie?id=${film.id}`)
    const card = at(page, 'related').locator('[data-test="card"]').first()
    await expect(card).toBeVisible()
    // Read before the tap, because the card goes away with the page it belongs to.
    const id = await card.getAttribute('data-id')
    await card.click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/movie/movie', query: { id } })
    // Still two: a card that pushed a page would give three, and back would then land on the first
    // film.
    expect(await nav(page, (n) => n.depth())).toBe(2)
    await expect(at(page, 'info-title')).not.toHaveText(film.title)
    await nav(page, (n) => n.back())
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/index/index')
  })

  test('the player\'s back: with the page alone "已经是首页" and it stays, with room it goes back', async ({ page, backend }) => {
    const film = oneMinuteFilm()
    await openFilm(page, backend, film.id)
    // `openFilm` leaves the film page alone on the stack, so there is nothing to go back to.
    await filmPage(page).locator('.tarvo-player .back-button').click()
    await expect(toast(page)).toHaveText('已经是首页')
    expect((await current(page))?.route).toBe('pages/movie/movie')

    // Opens the app afresh at its home page, so this time the film has a page beneath it.
    await openApp(page, backend)
    await page.evaluate((url) => (window as unknown as { tarvoNavigation: Nav }).tarvoNavigation.push(url), `pages/movie/movie?id=${film.id}`)
    await filmPage(page).locator('.tarvo-player .back-button').click()
    await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/index/index')
  })
})
