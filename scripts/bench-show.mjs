// The swiper-player measure of `npm run bench`: the longest sample drama (60 episodes) in a
// phone-sized Chromium, swiped `swipes` times through its ring by a real touch, with the most video
// elements alive at once, the DOM node count, the listeners and the JS heap (after a garbage
// collection, and its parts from a heap snapshot) at the start and at each stop. A viewer with VIP
// days, signed in, so that no lock prompt covers the pager. Asserts nothing.
import { phonePage } from './bench-feed.mjs'
import { heapParts, moveThrough, PLAYER_ARGS, ringRows, signIn, swipeTo } from './bench-swipes.mjs'

const VIP = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0 }
/** the longest sample drama */
const DRAMA = 5024

export async function measureShowSwipes(url, executablePath, swipes = 100) {
  const { browser, page, cdp } = await phonePage(executablePath, PLAYER_ARGS)
  try {
    await signIn(page, url, VIP)
    await page.goto(`${url}#/pages/play/show?vid=${DRAMA}&mid=0&fxpid=1`)
    const current = page.locator('[data-test="swiper-slot"][data-current="true"]')
    await current.locator('video').waitFor({ state: 'attached', timeout: 15000 })
    await page.waitForTimeout(1500)
    const episodes = 60
    const run = await moveThrough(
      page,
      cdp,
      swipes,
      (i) => swipeTo(page, cdp, -160, '[data-test="swiper-slot"][data-current="true"]', 'data-episode', i % episodes, 120),
      () => heapParts(cdp),
    )
    const at = Number(await current.getAttribute('data-episode'))
    return { swipes, episodes, expectedAt: swipes % episodes, at, ...run }
  } finally {
    await browser.close()
  }
}

/** Table rows for the bench. */
export function showRows(result) {
  return ringRows('swiper swipes', result, {
    steps: 'swipes', stepWord: 'swipes', items: 'episodes', itemWord: 'episode',
    videos: (r) => `${r.maxVideos} (end ${r.after.videos})`, videosTarget: '1',
  })
}
