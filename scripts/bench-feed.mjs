// The endless-feed measure of `npm run bench`: the home page in a phone-sized Chromium, scrolled
// through its recommendations page by page, with the DOM node count, the JS heap (after a garbage
// collection) and the event listeners on the first page and after 20 and 50 pages, the longest
// main-thread task on an append (the last stretch of scroll that asks for a page, the answer and its
// drawing) and the longest task while scrolling, on a CPU slowed 4 times as Lighthouse's mobile
// profile slows it. Asserts nothing; the bench prints it. Chromium's node count holds, besides the
// page's own nodes, those of every SVG picture it keeps decoded (the sample posters are SVG, some
// fourteen nodes each): the page's own are counted apart.
import { chromium } from 'playwright-core'

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
}

export async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: list } = await cdp.send('Performance.getMetrics')
  const of = (name) => list.find((m) => m.name === name)?.value ?? NaN
  return { nodes: of('Nodes'), heap: of('JSHeapUsedSize'), listeners: of('JSEventListeners') }
}

/** A phone-sized page with the app's language and privacy consent stored, metrics on; close `browser` after. */
export async function phonePage(executablePath, args = []) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', ...args] })
  const context = await browser.newContext(PHONE)
  await context.addInitScript(() => {
    // A stored language keeps the language chooser away.
    localStorage.setItem('language', JSON.stringify('ug'))
    // the privacy prompt of a first Android start, accepted
    localStorage.setItem('tarvo:privacy', JSON.stringify({ version: '1' }))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  return { browser, page, cdp }
}

export const FEED_STOPS = [20, 50]

/** The nodes of the page's document itself, text and comments included. */
export function ownNodes(page) {
  return page.evaluate(() => {
    let count = 1
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    while (walker.nextNode()) count++
    return count
  })
}

/** The longest main-thread task of a trace, in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? []
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  let longest = 0
  for (const e of events) {
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && main.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000)
  }
  return longest
}

/**
 * Scrolls the home page to its end page by page up to the last of `stops`, as a finger would,
 * waiting each time for the page of cards. The sample catalogue ends after some twenty pages: deeper pages repeat its
 * pages, so the feed can be measured at any depth.
 */
export async function measureFeed(url, executablePath, stops = FEED_STOPS) {
  const { browser, page, cdp } = await phonePage(executablePath)
  try {
    const lastPage = await findLastPage(page, url)
    await page.route('**/api.php/index/index_all', (route) => {
      const body = route.request().postDataJSON()
      const number = body.page >= lastPage ? 2 + ((body.page - 2) % (lastPage - 2)) : body.page
      return route.continue({ postData: JSON.stringify({ ...body, page: number }) })
    })
    const grid = page.locator('.tarvo-page[data-route="pages/index/index"] [data-test=row-grid]')
    await page.goto(url)
    await grid.waitFor({ state: 'attached' })
    // the splash and the random pick have come and gone
    await page.waitForTimeout(5000)
    const count = async () => {
      const list = grid.locator('[data-count]')
      return (await list.count()) ? Number(await list.getAttribute('data-count')) : grid.locator('[data-test=card]').count()
    }
    const first = { cards: await count(), ...(await metrics(cdp)), own: await ownNodes(page) }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // every long task (50 ms or more) while the feed is scrolled and appended
    await page.evaluate(() => {
      window.__longest = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
      }).observe({ type: 'longtask' })
    })
    const after = []
    let loaded = 0
    for (const stop of stops) {
      let append = 0
      await page.evaluate(() => (window.__longest = 0))
      for (; loaded < stop; loaded++) {
        // the finger comes near the end untraced; the last stretch, the answer and its drawing are traced
        await page.evaluate(fingerTo, 400)
        await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] })
        const answered = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index_all'), { timeout: 10000 }).catch(() => null)
        await page.evaluate(fingerTo, 50)
        const response = await answered
        const items = response ? ((await response.json())?.data ?? []).length : 0
        await page.waitForTimeout(300)
        append = Math.max(append, longestTask(await browser.stopTracing()))
        if (!items) break
      }
      await page.waitForTimeout(1000)
      const scrolling = await page.evaluate(() => window.__longest)
      after.push({ stop, pages: loaded, cards: await count(), append, scrolling, ...(await metrics(cdp)), own: await ownNodes(page) })
      if (loaded < stop) break
    }
    return { first, after }
  } finally {
    await browser.close()
  }
}

/**
 * Scrolls the shown page down a third of a screen a frame, as a finger does, until its end is
 * `distance` px away (the reach-bottom comes within 100).
 */
async function fingerTo(distance) {
  const el = document.querySelector('.tarvo-page[aria-hidden="false"]')
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  while (el.scrollHeight - el.scrollTop - el.clientHeight > distance) {
    el.scrollTop = Math.min(el.scrollHeight - el.clientHeight - distance, el.scrollTop + el.clientHeight / 3)
    await frame()
  }
}

/** The first page of the recommendations that answers empty; asked from outside the app. */
async function findLastPage(page, url) {
  const api = new URL('/api.php/index/index_all', url).href
  for (let number = 2; number < 1000; number++) {
    const answer = await page.request.post(api, { data: { page: number, type: 'kino', mode: false } })
    if (!((await answer.json())?.data ?? []).length) return number
  }
  return 1000
}

export const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`

/** Table rows for the bench. */
export function feedRows(feed) {
  if (!feed) return [['feed', 'n/a', '']]
  const { first } = feed
  const rows = [
    ['feed: first page, cards', `${first.cards}`, ''],
    ['feed: first page, DOM nodes', `${first.nodes}`, ''],
    ['feed: first page, DOM nodes of the page itself', `${first.own}`, ''],
    ['feed: first page, JS heap', mb(first.heap), ''],
    ['feed: first page, event listeners', `${first.listeners}`, ''],
  ]
  for (const at of feed.after) {
    const name = `feed: ${at.stop} pages`
    rows.push(
      [`${name}, pages loaded`, `${at.pages}`, ''],
      [`${name}, cards`, `${at.cards}`, ''],
      [`${name}, DOM nodes`, `${at.nodes}`, at.stop >= 50 ? '<= 2500' : ''],
      [`${name}, DOM nodes of the page itself`, `${at.own}`, ''],
      [`${name}, JS heap`, `${mb(at.heap)} (+${((at.heap - first.heap) / 1048576).toFixed(2)})`, at.stop >= 50 ? '<= +1 MB' : ''],
      [`${name}, event listeners`, `${at.listeners}`, ''],
      [`${name}, longest task on an append`, `${Math.round(at.append)} ms`, '<= 50 ms'],
      [`${name}, longest task while scrolling`, at.scrolling ? `${Math.round(at.scrolling)} ms` : '< 50 ms', ''],
    )
  }
  return rows
}
