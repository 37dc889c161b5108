// The list-player measure of `npm run bench`: a 60-episode drama in `pages/play/app_show`, moved
// through `moves` times by a real touch (up to its last episode, then back), with the most video
// elements alive at once, the DOM node count, the listeners and the JS heap (after a garbage
// collection, and its parts from a heap snapshot) at the start and at each stop. A signed-in
// viewer with VIP days watches, so no episode locks. Asserts nothing.
import { phonePage } from './bench-feed.mjs'
import { PLAYER_ARGS, pingPongThrough, ringRows, signIn } from './bench-swipes.mjs'

const VIEWER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0 }
const DRAMA = 5024

export async function measureDrama(url, executablePath, moves = 100) {
  const { browser, page, cdp } = await phonePage(executablePath, PLAYER_ARGS)
  try {
    await signIn(page, url, VIEWER)
    await page.goto(`${url}#/pages/play/app_show?vid=${DRAMA}&mid=0&fxpid=1`)
    const list = page.locator('[data-test="episode-list"]')
    await list.locator('[data-test="episode-cell"]').first().waitFor({ state: 'attached', timeout: 15000 })
    await page.waitForTimeout(2500)
    const episodes = await page.evaluate(async (vid) => {
      const answer = await fetch('../api.php/SortVideo/Play', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ vid, mid: 0, uid: 0 }) })
      return ((await answer.json())?.data?.qisim ?? []).length
    }, DRAMA)
    const run = await pingPongThrough(page, cdp, { count: episodes, moves, current: '[data-test="episode-list"] [data-current="true"]', pause: 350 })
    const at = await list.locator('[data-current="true"]').getAttribute('data-index')
    return { moves, episodes, at: Number(at), ...run }
  } finally {
    await browser.close()
  }
}

/** Table rows for the bench. */
export function dramaRows(result) {
  return ringRows('list player', result, {
    steps: 'moves', stepWord: 'moves', items: 'episodes', itemWord: 'episode',
    videos: (r) => `${r.maxVideos}`, videosTarget: '<= 3', skipped: 'list player: 100 moves',
  })
}
