// The film-tap measure of `npm run bench`: on the home page in a phone-sized Chromium under the mobile
// profile (CPU slowed 4 times, 150 ms round trips, 1.6 Mbps), the time from a tap on a film card to the
// first video frame on the film page, for several cards. The first tap loads the film page's chunk and the
// player's; the later ones find them in the cache. Each film's media is its own: no tap finds another's
// bytes in the cache. Autoplay is allowed, as in the native shell's web view. Asserts nothing.
import { phonePage } from './bench-feed.mjs'


const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Milliseconds from the card's pointer-down to the first frame the film page's video presents. */
function armFirstFrame() {
  window.__firstFrame = new Promise((resolve) => {
    let tappedAt = 0
    document.addEventListener('pointerdown', () => (tappedAt = performance.now()), { capture: true, once: true })
    const look = () => {
      const video = document.querySelector('.tarvo-page[data-route="pages/movie/movie"][aria-hidden="false"] video')
      if (video) video.requestVideoFrameCallback((now) => resolve(now - tappedAt))
      else requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
}

/** A film answer whose media addresses carry `tap=<n>`: the media route reads only its own parameters. */
export function ownMedia(body, n) {
  const mark = (url) => (typeof url === 'string' && url !== '' ? `${url}${url.includes('?') ? '&' : '?'}tap=${n}` : url)
  for (const episode of body?.data?.qisim ?? []) {
    episode.url = mark(episode.url)
    for (const variant of episode.UrlHDRlist ?? []) variant.url = mark(variant.url)
  }
  return body
}

/**
 * Lighthouse's mobile profile; and, since the sample's films share their media files, each film
 * answer names its media at addresses of its own, so no tap finds another's bytes in a cache.
 */
async function mobileProfile(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 })
  let answers = 0
  cdp.on('Fetch.requestPaused', async ({ requestId, responseStatusCode, responseHeaders = [] }) => {
    try {
      if (responseStatusCode !== 200) return await cdp.send('Fetch.continueRequest', { requestId })
      const { body, base64Encoded } = await cdp.send('Fetch.getResponseBody', { requestId })
      const text = base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body
      const changed = JSON.stringify(ownMedia(JSON.parse(text), ++answers))
      const headers = responseHeaders.filter((h) => !/^content-(length|encoding)$/i.test(h.name))
      await cdp.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: headers, body: Buffer.from(changed).toString('base64') })
    } catch {
      await cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined)
    }
  })
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/api.php/Movie/index*', requestStage: 'Response' }] })
}

export async function measureFilmTap(url, executablePath, runs = 7) {
  const { browser, page, cdp } = await phonePage(executablePath, ['--autoplay-policy=no-user-gesture-required'])
  try {
    const grid = page.locator('.tarvo-page[data-route="pages/index/index"] [data-test=row-grid] [data-count]')
    const cards = grid.locator('[data-test=card]')
    await page.goto(url)
    await grid.waitFor({ state: 'attached' })
    // the splash has gone and the random pick has come: a viewer closes it
    await page.waitForTimeout(5000)
    const rand = page.locator('[data-test=rand-close]')
    if (await rand.isVisible()) await rand.click()
    // the grid draws only the rows near the viewport: its first rows come as it comes into view
    await grid.scrollIntoViewIfNeeded()
    await mobileProfile(cdp)
    const times = []
    for (let i = 0; i < runs; i++) {
      await page.evaluate(armFirstFrame)
      await cards.nth(i).scrollIntoViewIfNeeded()
      await cards.nth(i).click()
      times.push(await page.evaluate(() => window.__firstFrame))
      await page.goBack()
      await page.locator('.tarvo-page[data-route="pages/index/index"][aria-hidden="false"]').waitFor()
      await page.waitForTimeout(500)
    }
    return { runs: times.length, first: times[0], median: median(times.slice(1)), times }
  } finally {
    await browser.close()
  }
}

export function filmTapRows(result) {
  if (!result) return [['film tap to first frame', 'n/a', '']]
  return [
    ['film tap to first frame (mobile profile), first tap', `${Math.round(result.first)} ms`, '<= 900 ms'],
    [`film tap to first frame (mobile profile), median of ${result.runs - 1}`, `${Math.round(result.median)} ms`, '<= 400 ms'],
  ]
}
