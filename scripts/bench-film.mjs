// The film-tap measure of `npm run bench`: on the home page in a phone-sized Chromium under the mobile
// profile (CPU slowed 4 times, 150 ms round trips, 1.6 Mbps), the time from a tap on a film card to the
// first video frame on the film page, for several cards. The first tap loads the film page's chunk and the
// player's; the later ones find them in the cache. Each film's media is its own: no tap finds another's
// bytes in the cache. Autoplay is allowed, as in the native shell's web view. Asserts nothing.
// Each tap is also traced through the browser's network events: when the film record was sent and
// answered, when the media was asked for and its first bytes came, and how many bytes of it came
// before the first frame; the bench prints the median of each step over the later taps.
import { phonePage } from './bench-feed.mjs'


const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The card's pointer-down and the first frame the film page's video presents, in ms since the epoch. */
function armFirstFrame() {
  window.__firstFrame = new Promise((resolve) => {
    let tappedAt = 0
    document.addEventListener('pointerdown', () => (tappedAt = performance.now()), { capture: true, once: true })
    const look = () => {
      const video = document.querySelector('.tarvo-page[data-route="pages/movie/movie"][aria-hidden="false"] video')
      if (video) video.requestVideoFrameCallback((now) => resolve({ tap: performance.timeOrigin + tappedAt, frame: performance.timeOrigin + now }))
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

/** The browser's network events, kept with their times in ms since the epoch. */
function traceNetwork(cdp) {
  const requests = new Map()
  const inFlight = new Set()
  let offset = 0
  const at = (timestamp) => timestamp * 1000 + offset
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp, wallTime }) => {
    offset = wallTime * 1000 - timestamp * 1000
    inFlight.add(requestId)
    if (!requests.has(requestId)) requests.set(requestId, { url: request.url, sent: at(timestamp), chunks: [] })
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => inFlight.delete(requestId))
  cdp.on('Network.responseReceived', ({ requestId, timestamp }) => {
    const r = requests.get(requestId)
    if (r) r.answered = at(timestamp)
  })
  cdp.on('Network.dataReceived', ({ requestId, timestamp, dataLength }) => requests.get(requestId)?.chunks.push({ at: at(timestamp), bytes: dataLength }))
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    inFlight.delete(requestId)
    const r = requests.get(requestId)
    if (r) Object.assign(r, { finished: at(timestamp), size: encodedDataLength })
  })
  requests.inFlight = inFlight
  return requests
}

/**
 * Waits until nothing is on its way (at most `limit` ms), as a viewer taps a card whose picture has come:
 * the home page's posters would otherwise hold the backend's six HTTP/1.1 connections at the tap.
 */
async function settled(requests, page, limit = 5000) {
  const until = Date.now() + limit
  while (requests.inFlight.size > 0 && Date.now() < until) await page.waitForTimeout(50)
}

const isRecord = (url) => url.includes('/api.php/Movie/index')
const isMedia = (url) => /\/media\/.*[?&]tap=\d/.test(url)

/**
 * One tap's steps, in ms from the tap: the record sent and answered, the media asked for and its first
 * bytes, the first frame; the media bytes and requests before that frame, and the scripts the tap loaded.
 */
export function tapSteps(requests, { tap, frame }) {
  const during = [...requests.values()].filter((r) => r.sent >= tap && r.sent <= frame)
  const record = during.find((r) => isRecord(r.url))
  const media = during.filter((r) => isMedia(r.url))
  const firstBytes = Math.min(...media.flatMap((r) => r.chunks.map((c) => c.at)))
  const scripts = during.filter((r) => /\.js(?:\?|$)/.test(r.url))
  const since = (t) => (Number.isFinite(t) ? t - tap : NaN)
  return {
    recordSent: since(record?.sent),
    recordAnswered: since(record?.finished ?? record?.answered),
    mediaAsked: since(media[0]?.sent),
    mediaBytes: since(firstBytes),
    frame: frame - tap,
    bytesBeforeFrame: media.reduce((sum, r) => sum + r.chunks.filter((c) => c.at <= frame).reduce((n, c) => n + c.bytes, 0), 0),
    mediaRequests: media.length,
    scripts: scripts.length,
    scriptsDone: since(Math.max(...scripts.map((r) => r.finished ?? r.answered ?? NaN))),
  }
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
    const requests = traceNetwork(cdp)
    const times = []
    const steps = []
    for (let i = 0; i < runs; i++) {
      await page.evaluate(armFirstFrame)
      await cards.nth(i).scrollIntoViewIfNeeded()
      await settled(requests, page)
      await cards.nth(i).click()
      const moments = await page.evaluate(() => window.__firstFrame)
      times.push(moments.frame - moments.tap)
      // the media's last events of the frame's moment may still be on their way
      await page.waitForTimeout(300)
      steps.push(tapSteps(requests, moments))
      await page.goBack()
      await page.locator('.tarvo-page[data-route="pages/index/index"][aria-hidden="false"]').waitFor()
      await page.waitForTimeout(500)
    }
    const later = Object.fromEntries(Object.keys(steps[0]).map((key) => [key, median(steps.slice(1).map((s) => s[key]))]))
    return { runs: times.length, first: times[0], median: median(times.slice(1)), times, steps: { first: steps[0], later } }
  } finally {
    await browser.close()
  }
}

export function filmTapRows(result) {
  if (!result) return [['film tap to first frame', 'n/a', '']]
  return [
    ['film tap to first frame (mobile profile), first tap', `${Math.round(result.first)} ms`, '<= 900 ms'],
    [`film tap to first frame (mobile profile), median of ${result.runs - 1}`, `${Math.round(result.median)} ms`, '<= 400 ms'],
    ...stepRows('first tap', result.steps?.first),
    ...stepRows('later taps, medians', result.steps?.later),
  ]
}

const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a')

/** A tap's steps as rows: each step's own time beside the time from the tap it ends at. */
function stepRows(label, s) {
  if (!s) return []
  const step = (name, from, to) => [`  ${label}: ${name}`, ms(to - from), `at ${ms(to)}`]
  return [
    ...(s.scripts > 0 ? [[`  ${label}: ${s.scripts} scripts loaded`, '', `at ${ms(s.scriptsDone)}`]] : []),
    step('tap to record sent', 0, s.recordSent),
    step('record round trip', s.recordSent, s.recordAnswered),
    step('record answered to media asked', s.recordAnswered, s.mediaAsked),
    step('media asked to first bytes', s.mediaAsked, s.mediaBytes),
    step('first bytes to first frame', s.mediaBytes, s.frame),
    [`  ${label}: media before the first frame`, `${(s.bytesBeforeFrame / 1024).toFixed(1)} KB`, `${s.mediaRequests} request(s)`],
  ]
}
