// The endless-feed measure of `npm run bench`: the home page in a phone-sized Chromium, scrolled
// through `pages` pages of its recommendations, with the DOM node count and the JS heap (after a
// garbage collection) before and after. Asserts nothing; the bench prints what it returns.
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

/** Scrolls the home page to its end `pages` times, each time waiting for the page of cards. */
export async function measureFeed(url, executablePath, pages = 20) {
  const { browser, page, cdp } = await phonePage(executablePath)
  try {
    const grid = page.locator('.tarvo-page[data-route="pages/index/index"] [data-test=row-grid] [data-test=card]')
    await page.goto(url)
    await grid.first().waitFor({ state: 'attached' })
    // the splash and the random pick have come and gone
    await page.waitForTimeout(5000)
    const cardsBefore = await grid.count()
    const before = await metrics(cdp)
    let loaded = 0
    for (; loaded < pages; loaded++) {
      const answered = page.waitForResponse((r) => r.url().endsWith('/api.php/index/index_all'), { timeout: 10000 }).catch(() => null)
      await page.evaluate(() => {
        const el = document.querySelector('.tarvo-page[aria-hidden="false"]')
        el.scrollTop = Math.max(0, el.scrollHeight - 2 * el.clientHeight)
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
      const response = await answered
      if (!response || ((await response.json())?.data ?? []).length === 0) break
      await page.waitForTimeout(100)
    }
    await page.waitForTimeout(1000)
    const cardsAfter = await grid.count()
    const after = await metrics(cdp)
    return { pages: loaded, cardsBefore, cardsAfter, before, after }
  } finally {
    await browser.close()
  }
}

/** Table rows for the bench. */
export function feedRows(feed) {
  if (!feed) return [['feed: 20 pages', 'n/a', '']]
  const added = feed.cardsAfter - feed.cardsBefore
  const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`
  return [
    [`feed: pages loaded`, `${feed.pages}`, '20'],
    ['feed: grid cards', `${feed.cardsBefore} → ${feed.cardsAfter}`, ''],
    ['feed: DOM nodes', `${feed.before.nodes} → ${feed.after.nodes}`, ''],
    ['feed: DOM nodes per added card', added > 0 ? ((feed.after.nodes - feed.before.nodes) / added).toFixed(1) : 'n/a', 'flat per card'],
    ['feed: JS heap', `${mb(feed.before.heap)} → ${mb(feed.after.heap)}`, ''],
    ['feed: JS heap per added card', added > 0 ? `${((feed.after.heap - feed.before.heap) / added / 1024).toFixed(1)} KB` : 'n/a', ''],
    ['feed: event listeners', `${feed.before.listeners} → ${feed.after.listeners}`, ''],
  ]
}
