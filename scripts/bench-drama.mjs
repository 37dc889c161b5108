// The list-player measure of `npm run bench`: a 60-episode drama in `pages/play/app_show`, moved
// through `moves` times by a real touch (up to its last episode, then back), with the most video
// elements alive at once, the DOM node count and the JS heap (after a garbage collection) before
// and after. A viewer with VIP days watches, so no episode locks. Asserts nothing.
import { metrics, phonePage } from './bench-feed.mjs'
import { ringRows, swipe } from './bench-swipes.mjs'

/**
 * The JS objects' share of the heap, from a heap snapshot: everything but compiled code (and the
 * engine's native objects, which the used-heap figure leaves out too). V8 goes on compiling hot
 * functions of the app for a few hundred moves; the used-heap figure counts that code, this one
 * shows what the moves themselves leave behind.
 */
export async function heapObjects(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = (event) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]]
    if (t !== 'code' && t !== 'native') bytes += nodes[i + size]
  }
  return bytes
}

const VIEWER = { id: 1002, nickName: '小雪', avatarUrl: '', end_time: 30, coin: 0 }
const DRAMA = 5024

export async function measureDrama(url, executablePath, moves = 100) {
  const { browser, page, cdp } = await phonePage(executablePath, ['--autoplay-policy=no-user-gesture-required'])
  try {
    await page.addInitScript((user) => localStorage.setItem('userInfo', JSON.stringify(user)), VIEWER)
    await page.goto(`${url}#/pages/play/app_show?vid=${DRAMA}&mid=0&fxpid=1`)
    const list = page.locator('[data-test="episode-list"]')
    await list.locator('[data-test="episode-cell"]').first().waitFor({ state: 'attached', timeout: 15000 })
    await page.waitForTimeout(2500)
    const episodes = await page.evaluate(async (vid) => {
      const answer = await fetch('../api.php/SortVideo/Play', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ vid, mid: 0, uid: 0 }) })
      return ((await answer.json())?.data?.qisim ?? []).length
    }, DRAMA)
    const before = { ...(await metrics(cdp)), videos: await page.locator('video').count() }
    let maxVideos = before.videos
    let warm
    let position = 0
    let direction = -1
    for (let i = 0; i < moves; i++) {
      if (position === episodes - 1) direction = 1
      if (position === 0) direction = -1
      await swipe(cdp, direction * 160)
      position -= direction
      await page.waitForTimeout(350)
      maxVideos = Math.max(maxVideos, await page.locator('video').count())
      if (i === 19) warm = { ...(await metrics(cdp)), objects: await heapObjects(cdp) }
    }
    await page.waitForTimeout(3000)
    await metrics(cdp)
    const after = { ...(await metrics(cdp)), videos: await page.locator('video').count(), objects: await heapObjects(cdp) }
    const at = await list.locator('[data-current="true"]').getAttribute('data-index')
    return { moves, episodes, expectedAt: position, at: Number(at), maxVideos, before, warm, after }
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
