// The preview-feed measure of `npm run bench`: the feed tab in a phone-sized Chromium, swiped
// `swipes` times up and down through its clips by a real touch, with the most video elements
// alive at once, the DOM node count and the JS heap (after a garbage collection) before and
// after. Asserts nothing; the bench prints what it returns.
import { mb, metrics, phonePage } from './bench-feed.mjs'

/** A vertical touch drag of `dy` px from the middle of the screen. */
export async function swipe(cdp, dy) {
  const x = 200
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 6 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export async function measureSwipes(url, executablePath, swipes = 100) {
  // The clips play as they would after the viewer's first tap.
  const { browser, page, cdp } = await phonePage(executablePath, ['--autoplay-policy=no-user-gesture-required'])
  try {
    const feed = page.locator('[data-test="tetim"]')
    await page.goto(`${url}#/pages/play/tetim`)
    // pages 1 and 2 of the feed are in
    await feed.locator('.tetim__cell').nth(13).waitFor({ state: 'attached', timeout: 15000 })
    await page.waitForTimeout(1500)
    const cells = await feed.locator('.tetim__cell').count()
    const before = { ...(await metrics(cdp)), videos: await page.locator('video').count() }
    let maxVideos = before.videos
    let warm
    let position = 0
    let direction = -1
    for (let i = 0; i < swipes; i++) {
      if (position === cells - 1) direction = 1
      if (position === 0) direction = -1
      await swipe(cdp, direction * 160)
      position -= direction
      await page.waitForTimeout(120)
      maxVideos = Math.max(maxVideos, await page.locator('video').count())
      // The first swipes warm the engine up (compiled code, caches): the heap from here on shows a leak.
      if (i === 19) warm = await metrics(cdp)
    }
    // A removed video element goes with a later collection, once its media pipeline lets go.
    await page.waitForTimeout(3000)
    await metrics(cdp)
    const after = { ...(await metrics(cdp)), videos: await page.locator('video').count() }
    const at = await feed.locator('[data-sort-player]').getAttribute('data-index')
    return { swipes, cells, expectedAt: position, at: Number(at), maxVideos, before, warm, after }
  } finally {
    await browser.close()
  }
}

const mb2 = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`

/**
 * Table rows for a run of swipes through a player: `label` names it, `steps` and `items` name what
 * was counted (swipes of clips, moves through episodes), `videos` is the most-video-elements cell,
 * `skipped` the row shown when the run could not be made.
 */
export function ringRows(label, result, { steps, stepWord, items, itemWord, videos, videosTarget, skipped = `${label}: 100` }) {
  if (!result) return [[skipped, 'n/a', '']]
  return [
    [`${label}: ${stepWord} (${itemWord}s)`, `${result[steps]} (${result[items]})`, ''],
    [`${label}: ${itemWord} reached`, `${result.at} of ${result.expectedAt}`, ''],
    [`${label}: most video elements`, videos(result), videosTarget],
    [`${label}: DOM nodes (start, 20, end)`, `${result.before.nodes} → ${result.warm?.nodes ?? NaN} → ${result.after.nodes}`, 'flat after 20'],
    [`${label}: JS heap (start, 20, end)`, `${mb(result.before.heap)} → ${mb(result.warm?.heap ?? NaN)} → ${mb(result.after.heap)}`, 'flat after 20'],
    [`${label}: event listeners (start, 20, end)`, `${result.before.listeners} → ${result.warm?.listeners ?? NaN} → ${result.after.listeners}`, 'flat after 20'],
    // the drama players also weigh their JS objects alone, compiled code left out
    ...(result.after.objects === undefined ? [] : [[`${label}: JS objects, no code (20, end)`, `${mb2(result.warm?.objects ?? NaN)} → ${mb2(result.after.objects)}`, 'flat after 20']]),
  ]
}

/** Table rows for the bench. */
export function swipeRows(result) {
  return ringRows('feed swipes', result, {
    steps: 'swipes', stepWord: 'swipes', items: 'cells', itemWord: 'clip',
    videos: (r) => `${r.maxVideos}`, videosTarget: '<= 1',
  })
}
