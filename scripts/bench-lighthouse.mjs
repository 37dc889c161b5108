// The Lighthouse visits of `npm run bench`: the entry page through the front (one origin, HTTP/2 where
// openssl makes it a certificate), a first visit and then a returning one in the same browser profile,
// so the returning visit meets the HTTP cache the first one left; and the same two visits of the floor,
// a page of the LCP element's picture alone on the same front. Asserts nothing.
import { FLOOR_PATH, startFront } from './bench-https.mjs'

/** What a returning visitor has stored: the language chosen and the user signed in. */
const RETURNING = { language: 'ug', userInfo: { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0 } }
const VISITS = ['first', 'returning']

/**
 * The mobile profile is an Android phone, where a first start shows the privacy prompt: the bench
 * measures the entry page as it loads once that is accepted (and, for a returning visit, with the
 * visitor's own records). They are stored from a web-host page, which loads none of the app's files.
 */
async function storeBefore(chromium, port, appUrl, values) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(new URL('/yonghu.html', appUrl).href)
    await page.evaluate((entries) => {
      localStorage.setItem('tarvo:privacy', JSON.stringify({ version: '1' }))
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, values)
    await page.close()
  } finally {
    await browser.close()
  }
}

/** The picture the LCP element shows, from its snippet, with the element's box; undefined for text. */
export function lcpPicture(lhr) {
  const item = lhr?.audits?.['largest-contentful-paint-element']?.details?.items?.[0]
  const node = item?.items?.[0]?.node ?? item?.node
  const snippet = String(node?.snippet ?? '')
  const found = /\bsrc="([^"]+)"/.exec(snippet) ?? /url\(&quot;([^&]+)&quot;\)/.exec(snippet) ?? /url\(["']?([^"')]+)["']?\)/.exec(snippet)
  if (!found) return undefined
  const rect = node?.boundingRect ?? {}
  return { url: new URL(found[1].replace(/&amp;/g, '&'), lhr.finalDisplayedUrl ?? lhr.requestedUrl).href, box: [rect.left, rect.top, rect.width, rect.height].map((n) => Math.round(n ?? 0)).join(',') }
}

const KINDS = [
  ['JS', (r) => r.resourceType === 'Script'],
  ['CSS', (r) => r.resourceType === 'Stylesheet'],
  ['font', (r) => r.resourceType === 'Font'],
  ['pictures', (r) => r.resourceType === 'Image'],
  ['API', (r) => r.url.includes('/api.php/')],
]

/**
 * The requests a visit started before its observed LCP, by kind: count and bytes over the wire, how many the
 * cache answered without asking, and how many hashed build files it asked about again (304).
 */
export function beforeLcp(lhr) {
  const lcp = lhr?.audits?.metrics?.details?.items?.[0]?.observedLargestContentfulPaint
  const all = (lhr?.audits?.['network-requests']?.details?.items ?? []).filter((r) => !r.url.startsWith('data:'))
  if (lcp === undefined) return undefined
  const early = all.filter((r) => (r.rendererStartTime ?? r.networkRequestTime ?? 0) <= lcp)
  const sum = (list) => ({ count: list.length, bytes: list.reduce((n, r) => n + (r.transferSize ?? 0), 0) })
  const kinds = Object.fromEntries(KINDS.map(([name, test]) => [name, sum(early.filter(test))]))
  const hashed = (r) => /\/assets\/[^/]+-[\w-]{8}\.\w+(?:$|\?)/.test(r.url)
  return {
    lcp,
    ...sum(early),
    kinds,
    cached: early.filter((r) => r.statusCode === 200 && (r.transferSize ?? 0) === 0).length,
    hashedRevalidated: all.filter((r) => hashed(r) && r.statusCode === 304).length,
    urls: early.map((r) => `${r.statusCode} ${r.transferSize ?? 0} ${r.url}`),
  }
}

/**
 * `startServer(env)` starts a backend, `stopServer(child)` ends it; the backend the front passes to
 * builds every address on the front's origin.
 */
export async function measureVisits({ startServer, stopServer, openssl, chromePath, flags, appPath, rounds = 3 }) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const { chromium } = await import('playwright-core')
  const front = await startFront(openssl)
  const { child, url } = await startServer({ PUBLIC_ORIGIN: front.origin })
  front.target(url)
  const chromeFlags = [...flags, ...front.chromeFlags]
  const run = (target, port) => lighthouse(target, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true }).then((r) => r?.lhr)

  /** Both visits of `target` in one fresh profile; `before(visit, port)` runs ahead of each. */
  async function visits(name, target, before) {
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags })
    const done = []
    try {
      for (const visit of VISITS) {
        try {
          await before?.(visit, chrome.port)
          done.push({ page: name, visit, lhr: await run(target, chrome.port) })
        } catch (error) {
          console.error(`Lighthouse ${visit} visit of the ${name} over ${front.protocol} failed:`, error)
          done.push({ page: name, visit, lhr: undefined })
        }
      }
    } finally {
      await chrome.kill()
    }
    return done
  }

  try {
    const appUrl = new URL(appPath, front.origin).href
    const runs = []
    let picture
    // App and floor alternate, so a machine busy for a while slows both alike; the table shows medians.
    for (let round = 0; round < rounds; round++) {
      const app = await visits('app', appUrl, (visit, port) => storeBefore(chromium, port, appUrl, visit === 'first' ? {} : RETURNING))
      picture ??= lcpPicture(app[0].lhr) ?? lcpPicture(app[1].lhr)
      const floor = picture ? await visits('floor', `${front.origin}${FLOOR_PATH}?img=${encodeURIComponent(picture.url)}&box=${picture.box}`) : []
      runs.push(...[...app, ...floor].map((r) => ({ ...r, round })))
    }
    return { protocol: front.protocol, picture: picture?.url, rounds, runs }
  } finally {
    stopServer(child)
    await front.close()
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

const median = (list) => {
  const sorted = list.filter((n) => Number.isFinite(n)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The visits' table: medians of the rounds, LCP over the floor's, and what was requested before LCP. */
export function printVisits(result, entry) {
  if (!result) return console.log('\nLighthouse: n/a')
  const audit = (lhr, id) => lhr?.audits?.[id]?.numericValue
  const all = (page, visit) => result.runs.filter((r) => r.page === page && r.visit === visit && r.lhr).map((r) => r.lhr)
  const mid = (page, visit, id) => median(all(page, visit).map((lhr) => audit(lhr, id)))
  /** the run whose LCP is the median one (the lower middle of an even count) */
  const middle = (page, visit) => {
    const list = all(page, visit).sort((a, b) => audit(a, 'largest-contentful-paint') - audit(b, 'largest-contentful-paint'))
    return list[Math.floor((list.length - 1) / 2)]
  }
  const version = result.runs.find((r) => r.lhr)?.lhr?.lighthouseVersion ?? '?'
  console.log(`\nLighthouse ${version}, mobile, ${result.protocol} through the front, one origin, medians of ${result.rounds} rounds; floor: ${result.picture ?? 'n/a'} alone`)
  const heads = ['visit', 'score', 'LCP', 'floor LCP', 'LCP/floor', 'TBT', 'CLS', 'LCP element']
  const bars = { first: '<= 1.6', returning: '<= 1.3' }
  const rows = VISITS.map((visit) => {
    const lcp = mid('app', visit, 'largest-contentful-paint')
    const floorLcp = mid('floor', visit, 'largest-contentful-paint')
    const item = middle('app', visit)?.audits?.['largest-contentful-paint-element']?.details?.items?.[0]
    const node = item?.items?.[0]?.node ?? item?.node
    const score = median(all('app', visit).map((lhr) => lhr.categories?.performance?.score))
    return [
      visit,
      Number.isFinite(score) ? String(Math.round(score * 100)) : 'n/a',
      `${Math.round(lcp)} ms`,
      `${Math.round(floorLcp)} ms`,
      `${(lcp / floorLcp).toFixed(2)} (${bars[visit]})`,
      `${Math.round(mid('app', visit, 'total-blocking-time'))} ms`,
      mid('app', visit, 'cumulative-layout-shift').toFixed(3),
      String(node?.selector ?? 'n/a').slice(0, 50),
    ]
  })
  table(heads, rows)
  console.log(`\nbefore LCP, in the median run (entry: index.html names ${kb(entry.js)} JS and ${kb(entry.css)} CSS, gzip)`)
  const early = VISITS.map((visit) => [visit, beforeLcp(middle('app', visit))])
  table(
    ['visit', 'observed LCP', 'requests', 'bytes', ...KINDS.map(([k]) => k), 'cached', 'hashed 304s'],
    early.map(([visit, b]) =>
      b ? [visit, `${Math.round(b.lcp)} ms`, String(b.count), kb(b.bytes), ...KINDS.map(([k]) => `${b.kinds[k].count} / ${kb(b.kinds[k].bytes)}`), String(b.cached), String(b.hashedRevalidated)] : [visit, 'n/a'],
    ),
  )
  return { rows, early }
}

function table(heads, rows) {
  const widths = heads.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i] ?? '').length)))
  const line = (r) => r.map((cell, i) => (i === 0 || i === r.length - 1 ? String(cell ?? '').padEnd(widths[i]) : String(cell ?? '').padStart(widths[i]))).join('  ')
  console.log(line(heads))
  for (const r of rows) console.log(line(r))
}
