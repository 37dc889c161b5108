// `npm run bench`: build, serve with the sample backend and measure the entry page with Lighthouse
// (mobile profile), plus the gzip size of the JS and CSS the first load needs, the endless feed and the film
// tap to first frame. Prints a table; asserts nothing.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { dramaRows, measureDrama } from './bench-drama.mjs'
import { feedRows, measureFeed } from './bench-feed.mjs'
import { filmTapRows, measureFilmTap } from './bench-film.mjs'
import { measureSwipes, swipeRows } from './bench-swipes.mjs'
import { build, buildIsStale, ensureBrowser, ensurePackages, onPath, root } from './setup.mjs'

ensurePackages()
ensureBrowser()
if (buildIsStale()) build()

const dist = join(root, 'dist')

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

function startServer() {
  return new Promise((resolve, reject) => {
    // Its own process group: npx leaves the server running when only npx is stopped (see stopServer).
    const child = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, env: { ...process.env, HOST: '127.0.0.1', PORT: '0' }, stdio: ['ignore', 'pipe', 'ignore'], detached: true })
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

/**
 * The mobile profile is an Android phone, where a first start shows the privacy prompt: the bench
 * measures the entry page as it loads once that is accepted. The consent is stored from a web-host
 * page, so the app's own files are still uncached when Lighthouse loads it.
 */
async function acceptPrivacyPrompt(port, appUrl) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(new URL('/yonghu.html', appUrl).href)
    await page.evaluate(() => localStorage.setItem('tarvo:privacy', JSON.stringify({ version: '1' })))
    await page.close()
  } finally {
    await browser.close()
  }
}

const { child, url } = await startServer()
const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chromePath = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
let report
let feed
let filmTap
let swipes
let drama
try {
  await acceptPrivacyPrompt(chrome.port, url)
  // Storage is kept for the consent; the fresh profile has nothing else cached.
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true })
  report = result?.lhr
} finally {
  await chrome.kill()
}
try {
  feed = await measureFeed(url, chromePath)
} catch (error) {
  console.error('feed measure failed:', error)
}
try {
  filmTap = await measureFilmTap(url, chromePath)
} catch (error) {
  console.error('film tap measure failed:', error)
}
try {
  swipes = await measureSwipes(url, chromePath)
} catch (error) {
  console.error('feed swipes measure failed:', error)
}
try {
  drama = await measureDrama(url, chromePath)
} catch (error) {
  console.error('list player measure failed:', error)
} finally {
  stopServer(child)
}

const audit = (id) => report?.audits?.[id]?.numericValue
const assets = initialAssets()
const rows = [
  ['performance score', report?.categories?.performance?.score != null ? Math.round(report.categories.performance.score * 100) : 'n/a', '>= 90'],
  ['LCP', `${Math.round(audit('largest-contentful-paint') ?? NaN)} ms`, '< 2500 ms'],
  ['TBT', `${Math.round(audit('total-blocking-time') ?? NaN)} ms`, ''],
  ['CLS', (audit('cumulative-layout-shift') ?? NaN).toFixed(3), '< 0.1'],
  ['initial JS (gzip)', `${(assets.js / 1024).toFixed(1)} KB`, '<= 150 KB'],
  ['initial CSS (gzip)', `${(assets.css / 1024).toFixed(1)} KB`, ''],
  ...feedRows(feed),
  ...filmTapRows(filmTap),
  ...swipeRows(swipes),
  ...dramaRows(drama),
]
const width = Math.max(...rows.map((r) => r[0].length))
console.log(`\nBench: ${url} (Lighthouse ${report?.lighthouseVersion ?? '?'}, mobile)`)
for (const [name, value, bar] of rows) console.log(`${name.padEnd(width)}  ${String(value).padStart(10)}  ${bar}`)
mkdirSync(join(root, '.bench'), { recursive: true })
writeFileSync(join(root, '.bench', 'report.json'), JSON.stringify({ url, rows, feed, filmTap, swipes, drama, lighthouse: report }, null, 1))
