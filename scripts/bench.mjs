// `npm run bench`: build, serve with the sample backend and measure the entry page with Lighthouse
// (mobile profile: a first and a warm returning visit through an HTTPS front with HTTP/2, beside a floor page),
// plus the gzip size of the JS and CSS the first load needs, the endless feed, the film tap to first frame,
// the players' swipes and the backend at scale. Prints tables; asserts nothing. `npm run bench -- feed`
// measures the endless feed alone, `-- lighthouse` the Lighthouse visits alone, `-- backend` the backend alone,
// `-- players` the two drama players alone (300 moves), `-- film` the film tap alone.
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { measureBackend, printBackend } from './bench-backend.mjs'
import { dramaRows, measureDrama } from './bench-drama.mjs'
import { feedRows, measureFeed } from './bench-feed.mjs'
import { filmTapRows, measureFilmTap } from './bench-film.mjs'
import { measureVisits, printVisits } from './bench-lighthouse.mjs'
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
// alone, the players go on to 300 moves: whether what the heap gains after the 20th levels off
const playersMoves = playersOnly ? 300 : 100
const filmOnly = process.argv.slice(2).includes('film')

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

const flags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
if (process.getuid?.() === 0) flags.push('--no-sandbox')
const chromePath = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser')

const { child, url } = await startServer()
const openssl = process.env.OPENSSL_PATH || onPath('openssl')
let visits
let feed
let filmTap
let swipes
let drama
let showSwipes
if (!feedOnly && !playersOnly && !filmOnly) {
  if (!openssl) console.error('openssl is not on PATH (or OPENSSL_PATH): the visits go over HTTP/1.1')
  try {
    visits = await measureVisits({ startServer, stopServer, openssl, chromePath, flags, appPath: new URL(url).pathname, rounds: Number(process.env.BENCH_ROUNDS) || 3 })
  } catch (error) {
    console.error('Lighthouse visits failed:', error)
  }
}
try {
  if (!lighthouseOnly && !playersOnly && !filmOnly) feed = await measureFeed(url, chromePath)
} catch (error) {
  console.error('feed measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly && !playersOnly) filmTap = await measureFilmTap(url, chromePath)
} catch (error) {
  console.error('film tap measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly && !playersOnly && !filmOnly) swipes = await measureSwipes(url, chromePath)
} catch (error) {
  console.error('feed swipes measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly && !filmOnly) drama = await measureDrama(url, chromePath, playersMoves)
} catch (error) {
  console.error('list player measure failed:', error)
}
try {
  if (!feedOnly && !lighthouseOnly && !filmOnly) showSwipes = await measureShowSwipes(url, chromePath, playersMoves)
} catch (error) {
  console.error('swiper swipes measure failed:', error)
} finally {
  stopServer(child)
}

const assets = initialAssets()
const early = printVisits(visits, assets)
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
  if (!feedOnly && !lighthouseOnly && !playersOnly && !filmOnly) backend = await measureBackend(startServer, stopServer)
} catch (error) {
  console.error('backend measure failed:', error)
}
printBackend(backend)
mkdirSync(join(root, '.bench'), { recursive: true })
for (const { page, visit, round, lhr } of visits?.runs ?? []) if (lhr) writeFileSync(join(root, '.bench', `lighthouse-${page}-${visit}-${round + 1}.json`), JSON.stringify(lhr))
writeFileSync(join(root, '.bench', feedOnly ? 'report-feed.json' : lighthouseOnly ? 'report-lighthouse.json' : playersOnly ? 'report-players.json' : filmOnly ? 'report-film.json' : 'report.json'), JSON.stringify({ url, visits: visits && { ...visits, runs: visits.runs.map(({ page, visit, round }) => ({ page, visit, round })) }, early, rows, feed, filmTap, swipes, drama, showSwipes, backend }, null, 1))
