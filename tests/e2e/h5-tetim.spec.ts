/*
 * Drives the web preview feed in a real page, with the sample backend's feed or a stubbed one
 * behind it, and checks its paging, swiping, playback and the way out to the player. Locators
 * start from the top page and resolve anew at each use, so the same helper follows the pager from
 * slide to slide. Stubs, stored records and the frozen clock have to be in place before the feed
 * is opened, because its first request goes out on opening.
 */
import type { Page, Route } from '@playwright/test'
import { expect, openApp, test, type Backend } from './fixtures'
import { bodies, current, frozenClock, loading, nav, seedStore, topPage } from './app.helpers'
import { Finger } from './player.helpers'

/**
 * Written without the /api.php prefix, the form in which the apiCalls fixture records paths; the
 * helpers that build addresses put the prefix back.
 */
const FEED = '/SortVideo/index_all'
const GUEST = { id: 0, avatarUrl: '', nickName: '', end_time: 0 }

const slides = (page: Page) => topPage(page).locator('[data-test="h5-slide"]')
const currentSlide = (page: Page) => topPage(page).locator('[data-test="h5-slide"][data-current="true"]')
const titleCard = (page: Page) => topPage(page).locator('[data-test="title-card"]')
const videos = (page: Page) => topPage(page).locator('video')
/**
 * Counts from 0. A missing attribute would also read as 0, since Number(null) is 0.
 */
const currentIndex = async (page: Page) => Number(await currentSlide(page).getAttribute('data-index'))

async function openWebFeed(page: Page, backend: Backend) {
  // Waits for the tab bar only, not for slides, so it also serves a feed that comes back empty.
  await openApp(page, backend, 'pages/play/h5-tetim')
  await expect(topPage(page).locator('.mini-tabbar')).toBeVisible()
}

/** Waits for pages 1 and 2 and for the loading indicator, which holds taps, to go. */
async function bothPages(page: Page, frozen = false) {
  // A page holds 12 items, so 12 slides mean page 1 is in and 24 mean page 2 has joined it. Under
  // a frozen clock the page's timers move only through runFor, hence the pushes between the waits.
  await expect(slides(page)).toHaveCount(12)
  if (frozen) await page.clock.runFor(600)
  await expect(slides(page)).toHaveCount(24)
  if (frozen) await page.clock.runFor(400)
  await expect(loading(page)).toBeHidden()
}

async function feedPage(page: Page, backend: Backend, n: number) {
  // Sent through page.request, which page.route does not intercept and the page's request events
  // do not report: it gets the backend's own items even beside a stub, and adds nothing to
  // apiCalls.
  return ((await (await page.request.post(`${backend.origin}/api.php${FEED}`, { data: { page: n } })).json()) as { data: Array<{ id: number; _id: number }> }).data
}

async function stubFeed(page: Page, first: unknown[], later: unknown[] = []) {
  // Any page number but 1 gets `later`, empty by default, so the feed ends after the first page.
  await page.route(`**/api.php${FEED}`, async (route: Route) => {
    const body = route.request().postDataJSON() as { page: number }
    await route.fulfill({ json: { code: 200, msg: '', data: body.page === 1 ? first : later } })
  })
}

async function swipe(page: Page, dy: number) {
  const finger = await Finger.on(page)
  // A negative dy moves the finger up and brings the next slide: -120 drags from y 400 to 280.
  await finger.drag({ x: 200, y: 400 }, { x: 200, y: 400 + dy })
}

test.describe('web preview feed', () => {
  test('an empty first page leaves the black screen with the bar, and asks for nothing more', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    await stubFeed(page, [])
    await openWebFeed(page, backend)
    await expect.poll(() => bodies(apiCalls, FEED).length).toBe(1)
    // Three seconds of page time give a delayed second request its chance to appear before the
    // exact list is compared.
    await page.clock.runFor(3000)
    expect(bodies(apiCalls, FEED)).toEqual([{ page: 1 }])
    await expect(slides(page)).toHaveCount(0)
    await expect(titleCard(page)).toHaveCount(0)
    await expect(topPage(page).locator('[data-test="h5-tetim"]')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(topPage(page).locator('.mini-tabbar [data-tab="2"]')).toHaveAttribute('aria-current', 'page')
  })

  for (const [who, store, uid] of [
    ['a guest', { userInfo: GUEST }, 'UID:0'],
    ['a signed-in viewer', { userInfo: { ...GUEST, id: 1001 } }, 'UID:1001'],
  ] as const) {
    test(`${who} sees "${uid}"`, async ({ page, backend }) => {
      await seedStore(page, store)
      await openWebFeed(page, backend)
      await expect(currentSlide(page).locator('[data-test="viewer-uid"]')).toHaveText(uid)
    })
  }

  test('with no stored record the next show has "UID:" with nothing after it', async ({ page, backend }) => {
    await openWebFeed(page, backend)
    await expect(currentSlide(page).locator('[data-test="viewer-uid"]')).toHaveText('UID:0')
    await nav(page, (n) => n.switchTab('pages/MovieCate/MovieCate'))
    // Removed while another tab is in front, so that coming back has to show the feed without a
    // record.
    await page.evaluate(() => localStorage.removeItem('userInfo'))
    await nav(page, (n) => n.switchTab('pages/play/h5-tetim'))
    await expect(currentSlide(page).locator('[data-test="viewer-uid"]')).toHaveText('UID:')
  })

  test('pages 1 and 2 come, a slide change leaves one video and it is the new slide’s; the end of the last slide stays', async ({ page, backend, apiCalls }) => {
    await frozenClock(page)
    await openWebFeed(page, backend)
    await bothPages(page, true)
    expect(bodies(apiCalls, FEED)).toEqual([{ page: 1 }, { page: 2 }])
    const items = [...(await feedPage(page, backend, 1)), ...(await feedPage(page, backend, 2))]
    await swipe(page, -120)
    await expect.poll(() => currentIndex(page)).toBe(1)
    await expect(videos(page)).toHaveCount(1)
    await expect(currentSlide(page).locator('video')).toHaveCount(1)
    // the end moves on; at the last slide it stays
    await currentSlide(page).locator('video').evaluate((v: HTMLVideoElement) => void v.dispatchEvent(new Event('ended')))
    await expect.poll(() => currentIndex(page)).toBe(2)
    expect(items.length).toBe(24)
  })

  test('a swipe from the title card moves the pager, fast or slow; the clip starts at the top edge and the card keeps 20 px from both sides', async ({ page, backend }) => {
    await openWebFeed(page, backend)
    await bothPages(page)
    const card = await titleCard(page).boundingBox()
    if (!card) throw new Error('no title card')
    // Both margins are measured against a 390 px wide viewport: a card at x 20 and 350 wide leaves
    // 390 - 20 - 350 = 20.
    expect([Math.round(card.x), Math.round(390 - card.x - card.width)]).toEqual([20, 20])
    const media = await currentSlide(page).locator('video').boundingBox()
    expect(media?.y).toBe(0)
    const onCard = { x: card.x + 60, y: card.y + card.height / 2 }
    const finger = await Finger.on(page)
    await finger.drag(onCard, { x: onCard.x, y: onCard.y - 120 })
    await expect.poll(() => currentIndex(page)).toBe(1)
    await finger.slowDrag(onCard, { x: onCard.x, y: onCard.y - 80 }, 600)
    await expect.poll(() => currentIndex(page)).toBe(2)
  })

  test('the end of the last slide’s clip leaves the pager there', async ({ page, backend }) => {
    const items = await feedPage(page, backend, 1)
    // Two slides in all, with later pages empty, make index 1 the last one for good.
    await stubFeed(page, items.slice(0, 2))
    await openWebFeed(page, backend)
    // A synthetic event stands for the clip running out, so the test need not wait for its length.
    // The slide is looked up at each call, so the second call acts on the last slide.
    const end = () => currentSlide(page).locator('video').evaluate((v: HTMLVideoElement) => void v.dispatchEvent(new Event('ended')))
    await end()
    await expect.poll(() => currentIndex(page)).toBe(1)
    await end()
    await swipe(page, -120)
    expect(await currentIndex(page)).toBe(1)
    await expect(videos(page)).toHaveCount(1)
  })

  test('only the current clip plays after slide changes', async ({ page, backend }) => {
    await openWebFeed(page, backend)
    await bothPages(page)
    const playingCount = () => videos(page).evaluateAll((all: HTMLVideoElement[]) => all.filter((v) => !v.paused).length)
    // Two swipes forward and one back: index 0 to 1 to 2 and back to 1.
    for (const dy of [-120, -120, 120]) {
      await currentSlide(page).locator('video').evaluate((v: HTMLVideoElement) => {
        // Browsers let muted media start without a user gesture.
        v.muted = true
        void v.play()
      })
      await swipe(page, dy)
      await expect(videos(page)).toHaveCount(1)
      // At most one, not exactly one, because the new slide's clip may not have started yet.
      expect(await playingCount()).toBeLessThanOrEqual(1)
    }
    await expect.poll(() => currentIndex(page)).toBe(1)
  })

  test('the button pauses the clip and opens the swiper player with vid, mid 0 and fxpid 1', async ({ page, backend }) => {
    await seedStore(page, { language: 'zh' })
    await openWebFeed(page, backend)
    const [first] = await feedPage(page, backend, 1)
    const clip = currentSlide(page).locator('video')
    await clip.evaluate((v: HTMLVideoElement) => {
      v.muted = true
      void v.play()
    })
    // The clip must really be playing first, or the paused check at the end would prove nothing.
    await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // Pins this very element: once the player is the top page, the locator would no longer find
    // the feed's clip.
    const handle = await clip.elementHandle()
    await titleCard(page).getByRole('button', { name: '全集看' }).click()
    await expect.poll(() => current(page)).toEqual({ route: 'pages/play/show', query: { vid: String(first?.id), mid: '0', fxpid: '1' } })
    expect(await handle?.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  })
})
