// `npm run bench`: build, serve with the sample backend and measure the entry page with Lighthouse
// (mobile profile: a first and a returning visit, over HTTP/1.1 and over HTTPS with HTTP/2), plus the gzip size of the JS and CSS the first load needs, the endless feed and the film
// tap to first frame. Prints a table; asserts nothing. `npm run bench -- feed` measures the endless feed alone,
// `npm run bench -- lighthouse` the Lighthouse runs alone, `npm run bench -- players` the two drama players alone.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { measureBackend, printBackend } from './bench-backend.mjs'
import { dramaRows, measureDrama } from './bench-drama.mjs'
import { feedRows, measureFeed } from './bench-feed.mjs'
import { startHttps } from './bench-https.mjs'
import { filmTapRows, measureFilmTap } from './bench-film.mjs'
import { measureShowSwipes, showRows } from './bench-show.mjs'
import { measureSwipes, swipeRows } from './bench-swipes.mjs'
import { build, buildIsStale, ensureBrowser, ensurePackages, onPath, root } from './setup.mjs'

ensurePackages()
// The API alone: no browser, no build.
if (process.argv.slice(2).includes('backend')) {
  printBackend(await measureBackend(startServer, stopServer))
  process.exit(0)
}
ensureBrowser()
if (buildIsStale()) build()

const dist = join(root, 'dist')
const feedOnly = process.argv.slice(2).includes('feed')
const lighthouseOnly = process.argv.slice(2).includes('lighthouse')
const playersOnly = process.argv.slice(2).includes('players')

/** The JS and CSS that index.html loads before anything else: entry script, preloads, style sheets. */
function initialAssets() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const sizes = { js: 0, css: 0 }
  for (const ref of new Set(refs)) {
    const file = join(dist, ref.replace(/^\.?\//, ''))
    const gz = gzipSync(readFileSync(file), { level: 9 }).length
    sizes[ref.endsWith('.css') ? 'css' : 'js'] += gz
  }
  return sizes
}

function startServer(env = {}) {
  return new Promise((resolve, reject) => {
    // Its own process group: npx leaves the server running when only npx is stopped (see stopServer).
    const child = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, HOST: '127.0.0.1', PORT: '0', TARVO_TEST_ROUTES: '1', ...env }, stdio: ['ignore', 'pipe', 'ignore'], detached: true })
    child.on('error', reject)
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text) => {
      const found = /(http:\/\/\S+\/duanju\/)/.exec(text)
      if (found) resolve({ child, url: found[1] })
    })
    setTimeout(() => reject(new Error('the sample backend did not start')), 30000)
  })
}

function stopServer(child) {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill()
  }
}

const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')
const { chromium } = await import('playwright-core')

/** What a returning visitor has stored: the language chosen and the user signed in. */
const RETURNING = { language: 'ug', userInfo: { id: 1001, nickName: 'n', avatarUrl: '', end_time: 0 } }

/**
 * The mobile profile is an Android phone, where a first start shows the privacy prompt: the bench
 * measures the entry page as it loads once that is accepted (and, for a returning visit, with the
 * visitor's own records). They are stored from a web-host page, so the app's own files are still
 * uncached when Lighthouse loads it.
 */
async function storeBefore(port, appUrl, values) {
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

const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chromePath = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')

/** One Lighthouse run in a fresh browser profile (nothing cached), with `values` stored first. */
async function lighthouseRun(appUrl, values, https) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: https ? [...flags, '--ignore-certificate-errors'] : flags })
  try {
    await storeBefore(chrome.port, appUrl, values)
    // Storage is kept for the records; the fresh profile has nothing else cached.
    const result = await lighthouse(appUrl, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
    return result?.lhr
  } finally {
    await chrome.kill()
  }
}

const { child, url } = await startServer()
const openssl = process.env.OPENSSL_PATH || onPath('openssl')
const runs = []
let feed
let filmTap
let swipes
let drama
let front
let showSwipes
try {
  if (openssl && !feedOnly && !playersOnly) front = await startHttps(new URL(url).origin, openssl)
  else if (!feedOnly && !playersOnly) console.error('openssl is not on PATH (or OPENSSL_PATH): the HTTPS with HTTP/2 runs are left out')
  const targets = feedOnly || playersOnly ? [] : [['HTTP/1.1', url, false]]
  if (front) targets.push(['HTTP/2', new URL(new URL(url).pathname, front.origin).href, true])
  for (const [protocol, target, https] of targets) {
    for (const [visit, values] of [['first', {}], ['returning', RETURNING]]) {
      try {
        runs.push({ protocol, visit, lhr: await lighthouseRun(target, values, https) })
      } catch (error) {
        console.error(`Lighthouse ${visit} visit over ${protocol} failed:`, error)
        runs.push({ protocol, visit, lhr: undefined })
      }
    }
  }
} finally {
  await front?.close()
}
try {
  if (!lighthouseOnly && !playersOnly) feed = await measureFeed(url, chromePath)
} catch (error) {
  console.error('feed measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly && !playersOnly) filmTap = await measureFilmTap(url, chromePath)
} catch (error) {
  console.error('film tap measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly && !playersOnly) swipes = await measureSwipes(url, chromePath)
} catch (error) {
  console.error('feed swipes measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly) drama = await measureDrama(url, chromePath)
} catch (error) {
  console.error('list player measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly) showSwipes = await measureShowSwipes(url, chromePath)
} catch (error) {
  console.error('swiper swipes measure failed:', error)
} finally {
  stopServer(child)
}

/** One line per Lighthouse run: the visit, its protocol, and the figures a user meets. */
function lighthouseRows() {
  return runs.map(({ protocol, visit, lhr }) => {
    const audit = (id) => lhr?.audits?.[id]?.numericValue
    const score = lhr?.categories?.performance?.score
    const lcpItem = lhr?.audits?.['largest-contentful-paint-element']?.details?.items?.[0]
    const node = lcpItem?.items?.[0]?.node ?? lcpItem?.node
    return {
      run: `${visit} visit, ${protocol}`,
      score: score != null ? String(Math.round(score * 100)) : 'n/a',
      lcp: `${Math.round(audit('largest-contentful-paint') ?? NaN)} ms`,
      tbt: `${Math.round(audit('total-blocking-time') ?? NaN)} ms`,
      cls: (audit('cumulative-layout-shift') ?? NaN).toFixed(3),
      element: String(node?.selector ?? node?.snippet ?? 'n/a').slice(0, 60),
    }
  })
}

const assets = initialAssets()
const lhRows = lighthouseRows()
const columns = ['run', 'score', 'lcp', 'tbt', 'cls', 'element']
const heads = { run: 'Lighthouse mobile', score: 'score', lcp: 'LCP', tbt: 'TBT', cls: 'CLS', element: 'LCP element' }
const widths = Object.fromEntries(columns.map((c) => [c, Math.max(heads[c].length, ...lhRows.map((r) => r[c].length))]))
const line = (r) => columns.map((c) => (c === 'run' || c === 'element' ? r[c].padEnd(widths[c]) : r[c].padStart(widths[c]))).join('  ')
console.log(`\nBench: ${url} (Lighthouse ${runs.find((r) => r.lhr)?.lhr?.lighthouseVersion ?? '?'}, mobile; bars: score >= 90, LCP < 2500 ms, CLS < 0.1)`)
console.log(line(heads))
for (const r of lhRows) console.log(line(r))
const rows = [
  ['initial JS (gzip)', `${(assets.js / 1024).toFixed(1)} KB`, '<= 150 KB'],
  ['initial CSS (gzip)', `${(assets.css / 1024).toFixed(1)} KB`, ''],
  ...feedRows(feed),
  ...filmTapRows(filmTap),
  ...swipeRows(swipes),
  ...dramaRows(drama),
  ...showRows(showSwipes),
]
const width = Math.max(...rows.map((r) => r[0].length))
console.log('')
for (const [name, value, bar] of rows) console.log(`${name.padEnd(width)}  ${String(value).padStart(10)}  ${bar}`)
let backend
try {
  if (!feedOnly && !lighthouseOnly && !playersOnly) backend = await measureBackend(startServer, stopServer)
} catch (error) {
  console.error('backend measure failed:', error)
}
printBackend(backend)
mkdirSync(join(root, '.bench'), { recursive: true })
writeFileSync(join(root, '.bench', feedOnly ? 'report-feed.json' : lighthouseOnly ? 'report-lighthouse.json' : playersOnly ? 'report-players.json' : 'report.json'), JSON.stringify({ url, lighthouse: lhRows, rows, feed, filmTap, swipes, drama, showSwipes, backend, runs }, null, 1))
