import type { Page, Route } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { bodies, current, editAnswer, frozenClock, nav, seedStore, stored, toast, topPage } from './app.helpers'
import { Finger } from './player.helpers'
import { catalogue } from '../../server/catalogue'

const PLAY = '/SortVideo/Play'
const ADDRESS = '/SortVideo/GetQisim'
const HISTORY = '/member/UserView'
const GUEST = { id: 0, avatarUrl: '', nickName: '', end_time: 0 }
// 1001 signs in with the first sandbox identity: no VIP days, no coins.
const BUYER = { id: 1001, nickName: 'ئابدۇللا', avatarUrl: '', end_time: 0, coin: 0, openid: 'sandbox-openid-1', unionid: 'sandbox-unionid-1' }
/** 14 episodes, the first three open. */
const OPEN_FIRST = 5001
/** its first episode is locked */
const LOCKED_FIRST = 5023

const seed = (vid: number) => {
  const drama = catalogue.drama(vid)
  if (!drama) throw new Error(`no drama ${vid}`)
  return drama
}

const cells = (page: Page) => topPage(page).locator('[data-test="episode-cell"]')
const currentCell = (page: Page) => topPage(page).locator('[data-test="episode-cell"][data-current="true"]')
const currentVideo = (page: Page) => currentCell(page).locator('video')
const sheet = (page: Page) => page.locator('[data-test="drama-sheet"]')
const panel = (page: Page) => page.locator('[data-test="purchase-panel"]')
const grid = (page: Page) => page.locator('[data-test="episode-grid"]')
const tiles = (page: Page) => grid(page).locator('[data-test="grid-tile"]')
const loginPopup = (page: Page) => page.locator('[data-test="login-popup"]')
/** Lets an overlay's transition run: the frozen clock holds its animation frames. */
const settle = (page: Page) => page.clock.runFor(400)

async function openDrama(page: Page, backend: Backend, vid: number, options: { user?: object; language?: string | null; query?: Record<string, string> } = {}) {
  const store: Record<string, unknown> = { userInfo: options.user ?? GUEST }
  if (options.language !== null) store.language = options.language ?? 'ug'
  await seedStore(page, store)
  await frozenClock(page)
  const query = new URLSearchParams({ vid: String(vid), mid: '0', fxpid: '1', ...options.query })
  await openApp(page, backend, `pages/play/app_show?${query.toString()}`)
  await expect(cells(page).first()).toBeAttached()
}

const currentIndex = async (page: Page) => Number(await currentCell(page).getAttribute('data-index'))

/** A vertical drag from the middle of the screen by `dy` px (negative: up). */
async function swipe(page: Page, dy: number) {
  const finger = await Finger.on(page)
  await finger.drag({ x: 200, y: 400 }, { x: 200, y: 400 + dy })
}

/** Plays the current cell, tapping its play button where the browser wants a gesture first. */
async function playCurrent(page: Page) {
  const button = currentCell(page).locator('[data-part="play"]')
  await expect
    .poll(async () => {
      if (await button.isVisible()) await button.click()
      return currentVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime > 0)
    })
    .toBe(true)
}

async function openGrid(page: Page) {
  await page.locator('[data-test="bar-grid"]').click()
  await settle(page)
  await expect(grid(page)).toBeVisible()
}

test.describe('list player: load and start step', () => {
  test('a free first episode: one history record with qisim 1 about 2000 ms after the load, and one address request per episode, four at most at once', async ({ page, backend, apiCalls }) => {
    let inFlight = 0
    let most = 0
    const order: number[] = []
    await page.route(`**/api.php${ADDRESS}`, async (route: Route) => {
      order.push((route.request().postDataJSON() as { mid: number }).mid)
      inFlight++
      most = Math.max(most, inFlight)
      const response = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, 30))
      inFlight--
      await route.fulfill({ response })
    })
    await openDrama(page, backend, OPEN_FIRST)
    const [sent] = bodies(apiCalls, PLAY)
    expect(sent).toEqual({ vid: String(OPEN_FIRST), mid: '0', uid: 0 })
    await page.clock.runFor(1990)
    expect(bodies(apiCalls, HISTORY)).toEqual([])
    await page.clock.runFor(20)
    await expect.poll(() => bodies(apiCalls, HISTORY)).toHaveLength(1)
    const drama = seed(OPEN_FIRST)
    expect(bodies(apiCalls, HISTORY)[0]).toEqual({ data: { vid: String(OPEN_FIRST), mid: drama.qisim[0]?.id, uid: 0, qisim: 1 } })
    await expect.poll(() => order.length).toBe(drama.qisim.length)
    expect(order[0]).toBe(drama.qisim[0]?.id)
    expect(new Set(order).size).toBe(drama.qisim.length)
    expect(most).toBeLessThanOrEqual(4)
    expect(most).toBeGreaterThan(1)
    await page.clock.runFor(5000)
    expect(bodies(apiCalls, HISTORY)).toHaveLength(1)

    expect(await stored(page, 'KeloMovie')).toMatchObject({ id: OPEN_FIRST, type: 'duanju' })
    expect(await stored(page, 'fxpid')).toBe('1')
  })
})

/** The backend opens every episode to a viewer with VIP days. */
const VIP = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0, openid: 'sandbox-openid-2', unionid: 'sandbox-unionid-2' }
/** Opens the drama for a viewer with VIP days, the loading indicator gone. */
async function openAsVip(page: Page, backend: Backend, vid: number, options: { language?: string } = {}) {
  await backend.upsertUser(VIP)
  await openDrama(page, backend, vid, { user: VIP, ...options })
  await settle(page)
}

/** Holds the sample media, so that no cell plays and reports time. */
const holdMedia = (page: Page) => page.route('**/media/**', () => undefined)
const ofType = (type: number) => {
  const drama = catalogue.dramas.find((d) => d.type === type)
  if (!drama) throw new Error(`no drama of type ${type}`)
  return drama
}
const firstLocked = (vid: number) => seed(vid).qisim.findIndex((e) => e.coin > 0)

test.describe('list player: the start step', () => {
  for (const [who, user, shown] of [
    ['a signed-in viewer gets the purchase panel', BUYER, 'panel'],
    ['a guest gets the login popup', GUEST, 'login'],
  ] as const) {
    test(`a locked first episode, 500 ms after the load: ${who}`, async ({ page, backend }) => {
      await holdMedia(page)
      await openDrama(page, backend, LOCKED_FIRST, { user })
      await page.clock.runFor(480)
      await expect(sheet(page)).toBeHidden()
      await expect(loginPopup(page)).toBeHidden()
      await page.clock.runFor(40)
      await settle(page)
      if (shown === 'panel') {
        await expect(panel(page)).toBeVisible()
        await expect(loginPopup(page)).toBeHidden()
      } else {
        await expect(loginPopup(page)).toBeVisible()
        await expect(sheet(page)).toBeHidden()
      }
    })
  }

  for (const [what, vid] of [
    ['the history record', OPEN_FIRST],
    ['the lock prompt', LOCKED_FIRST],
  ] as const) {
    test(`leaving before ${what} fires: it never comes; coming back loads again and runs the step again`, async ({ page, backend, apiCalls }) => {
      await holdMedia(page)
      await openDrama(page, backend, vid, { user: BUYER })
      await page.clock.runFor(300)
      await nav(page, (n) => n.push('pages/sereach/sereach'))
      await expect.poll(() => current(page).then((c) => c?.route)).toBe('pages/sereach/sereach')
      await page.clock.runFor(3000)
      expect(bodies(apiCalls, HISTORY)).toEqual([])
      await expect(sheet(page)).toBeHidden()
      await expect(loginPopup(page)).toBeHidden()
      await nav(page, (n) => n.back())
      await expect.poll(() => bodies(apiCalls, PLAY).length).toBe(2)
      // the reload names the episode the first load started at
      expect(bodies(apiCalls, PLAY)[1]).toEqual({ vid: String(vid), mid: seed(vid).qisim[0]?.id, uid: BUYER.id })
      await page.clock.runFor(2100)
      await settle(page)
      if (vid === OPEN_FIRST) await expect.poll(() => bodies(apiCalls, HISTORY)).toHaveLength(1)
      else await expect(panel(page)).toBeVisible()
    })
  }

  test('a reload reads the stored user before it is sent: a login elsewhere is the user it loads for', async ({ page, backend, apiCalls }) => {
    await openDrama(page, backend, OPEN_FIRST)
    await nav(page, (n) => n.push('pages/sereach/sereach'))
    await page.evaluate((user) => localStorage.setItem('userInfo', JSON.stringify(user)), BUYER)
    await nav(page, (n) => n.back())
    await expect.poll(() => bodies(apiCalls, PLAY).map((b) => b.uid)).toEqual([0, BUYER.id])
  })

  test('a failed address keeps the record’s own; the others take theirs', async ({ page, backend, allowConsoleError }) => {
    allowConsoleError(/500|GetQisim/)
    const drama = seed(OPEN_FIRST)
    // an address of a file, not of a stream: the element shows it as it came
    const failing = drama.qisim[2]?.id
    await page.route(`**/api.php${ADDRESS}`, async (route: Route) => {
      const { mid } = route.request().postDataJSON() as { mid: number }
      if (mid === failing) await route.fulfill({ status: 500, body: '' })
      else await route.fulfill({ json: { code: 200, msg: '', data: `${backend.origin}/media/kiska/clip.mp4?episode=${mid}` } })
    })
    await openAsVip(page, backend, OPEN_FIRST)
    const src = (i: number) => cells(page).nth(i).locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc || v.src)
    await expect.poll(() => src(0)).toContain(`?episode=${drama.qisim[0]?.id}`)
    await swipe(page, -80)
    await expect(cells(page)).toHaveCount(3)
    await expect.poll(() => src(2)).toBe(`${backend.origin}${drama.qisim[2]?.url}`)
  })
})

test.describe('list player: moving', () => {
  test('a 50 px drag snaps back, 51 px moves, a tap moves nothing; at most three cells hold a video', async ({ page, backend }) => {
    await openAsVip(page, backend, OPEN_FIRST)
    expect(await currentIndex(page)).toBe(0)
    await swipe(page, -50)
    expect(await currentIndex(page)).toBe(0)
    await swipe(page, -51)
    await expect.poll(() => currentIndex(page)).toBe(1)
    await expect(topPage(page).locator('video')).toHaveCount(3)
    await swipe(page, 51)
    await expect.poll(() => currentIndex(page)).toBe(0)
    await swipe(page, 51)
    expect(await currentIndex(page)).toBe(0)
    const finger = await Finger.on(page)
    await finger.down(200, 400)
    await finger.up()
    expect(await currentIndex(page)).toBe(0)
    await expect(topPage(page).locator('video')).toHaveCount(2)
  })

  test('the end of an episode moves on; the last one’s end and the next arrow there stay; the previous arrow goes back', async ({ page, backend }) => {
    const last = seed(OPEN_FIRST).qisim.length - 1
    await openAsVip(page, backend, OPEN_FIRST)
    const end = () => currentVideo(page).evaluate((v: HTMLVideoElement) => void v.dispatchEvent(new Event('ended')))
    await end()
    await expect.poll(() => currentIndex(page)).toBe(1)
    for (let i = 1; i < last; i++) await page.locator('[data-test="bar-right"]').click()
    await expect.poll(() => currentIndex(page)).toBe(last)
    await end()
    await page.clock.runFor(300)
    expect(await currentIndex(page)).toBe(last)
    await page.locator('[data-test="bar-right"]').click()
    expect(await currentIndex(page)).toBe(last)
    await page.locator('[data-test="bar-left"]').click()
    await expect.poll(() => currentIndex(page)).toBe(last - 1)
    await expect(topPage(page).locator('video')).toHaveCount(3)
  })

  test('type 3: no bottom bar, the cells still play; type 2: full-screen buttons and the picture uncropped', async ({ page, backend }) => {
    await openDrama(page, backend, ofType(3).id)
    await expect(cells(page).first().locator('video')).toBeAttached()
    await expect(page.locator('[data-test="drama-bar"]')).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="episode-list"]')).toHaveCSS('height', '794px')

    await page.goto('about:blank')
    await openApp(page, backend, `pages/play/app_show?vid=${ofType(2).id}&mid=0&fxpid=1`)
    await expect(currentCell(page).locator('[data-part="full"]')).toBeVisible()
    await expect(currentVideo(page)).not.toHaveClass(/is-cropped/)
    await expect(page.locator('[data-test="drama-bar"]')).toBeVisible()
  })

  test('a swipe keeps the grid’s mark; an open tile moves the list there, marks it and closes the sheet', async ({ page, backend }) => {
    await openAsVip(page, backend, OPEN_FIRST, { language: 'zh' })
    await swipe(page, -80)
    await expect.poll(() => currentIndex(page)).toBe(1)
    await openGrid(page)
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-current', 'true')
    await expect(grid(page).locator('[data-test="grid-playing"]')).toHaveText('正在播放第 1集')
    await tiles(page).nth(4).click()
    await settle(page)
    await expect(sheet(page)).toBeHidden()
    await expect.poll(() => currentIndex(page)).toBe(4)
    await openGrid(page)
    await expect(tiles(page).nth(4)).toHaveAttribute('aria-current', 'true')
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-current', 'false')
  })
})
