// The backend measure of `npm run bench`: the sample backend over catalogues of 1, 10 and 100 times
// the sample one (made here from it: each title copied with new ids), one endpoint per row, as
// answers per second and the 99th percentile of the answer time with a few requests in flight,
// beside the answer's size at each scale (a cost is compared for answers of the same size). Requests ask
// for compressed answers as a browser does, so the cost includes compressing; sizes are the JSON's, with
// the wire's beside them.
// Asserts nothing; the bench prints what it returns.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { root } from './setup.mjs'

export const SCALES = [1, 10, 100]
/** Far above every id of the sample, so each copy has its own ids. */
const STRIDE = 100000
const IN_FLIGHT = 8
const SECONDS = 1.5
const ROUNDS = 5
/** what Chromium asks for over HTTPS */
const ACCEPT_ENCODING = 'gzip, deflate, br, zstd'

const read = (name) => JSON.parse(readFileSync(join(root, 'server', 'data', 'catalogue', name), 'utf8'))

/** A catalogue folder holding `times` copies of every film and drama; the rest of the seed as it is. */
function scaledCatalogue(times) {
  const films = read('films.json')
  const dramas = read('dramas.json')
  const seed = read('catalogue.json')
  const copy = (title, k) => ({
    ...title,
    id: title.id + k * STRIDE,
    title: copyTitle(title.title, k),
    title_zh: copyTitle(title.title_zh, k),
    qisim: title.qisim.map((e) => ({ ...e, id: e.id + k * STRIDE })),
  })
  const copies = (list) => Array.from({ length: times }, (_, k) => list.map((t) => copy(t, k))).flat()
  const dir = mkdtempSync(join(tmpdir(), 'tarvo-catalogue-'))
  writeFileSync(join(dir, 'films.json'), JSON.stringify(copies(films)))
  writeFileSync(join(dir, 'dramas.json'), JSON.stringify(copies(dramas)))
  const recommended = Array.from({ length: times }, (_, k) => seed.recommended.map((id) => id + k * STRIDE)).flat()
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify({ ...seed, recommended }))
  return dir
}

/** The full title copy `k` of a title gets (copy 0 keeps the sample's own). */
const copyTitle = (title, k) => (k === 0 ? title : `${title} ${k + 1}`)

/**
 * The requests of the rows, from the sample catalogue's own titles and categories; a body may be
 * a function of the scale, and a row may name itself.
 */
function endpoints() {
  const films = read('films.json')
  const seed = read('catalogue.json')
  const film = films.find((f) => f.kind === 'kino')
  const word = film.title.split(' ')[0]
  const ALL = { qogid: 0, turid: 0, rayunid: 0, yil_id: 0 }
  return [
    ['POST', '/index/index', { mode: false }],
    ['POST', '/index/index_all', { page: 2, type: 'kino', mode: false }],
    ['POST', '/index/KinoCate', { page: 1, ...ALL }],
    ['POST', '/index/KinoCate', { page: 2, ...ALL, qogid: film.ktype, yil_id: film.yil }],
    ['POST', '/kinolar/GetCateCard', { id: film.cate, page: 1, ktype: film.ktype }],
    ['POST', '/index/awat', { page: 1, tur: 2 }],
    ['POST', '/index/cate', { page: 1, tur: seed.categories.kiska[0].id, pagetype: 'kiska' }],
    // the full title of one copy: one card at every scale (the sample's own title is in every copy's)
    ['POST', '/index/sereachInfo', (times) => ({ page: 1, value: copyTitle(film.title, times - 1) }), 'POST /index/sereachInfo one full title'],
    // a word of that title: its few cards at 1x, the cap of 100 from 100x on
    ['POST', '/index/sereachInfo', { page: 1, value: word }],
    // a letter most titles hold: as many cards as the answer takes, at every scale
    ['POST', '/index/sereachInfo', { page: 1, value: 'ا' }],
    ['POST', '/index/sanat', { type: 'sanat' }],
    ['GET', '/index/kiska'],
    ['POST', '/Movie/index', { vid: film.id, mid: 0, uid: 0, device: 'android' }],
  ]
}

const bodyAt = (body, times) => (typeof body === 'function' ? body(times) : body)

const label = ([method, path, body, name]) =>
  name ??
  `${method} ${path}${body && 'page' in body && path !== '/index/sereachInfo' ? ` p${body.page}` : ''}${body?.yil_id ? ' filtered' : ''}${body?.value ? ` "${body.value}"` : ''}`

/** Sends the row's request to one backend; `run(seconds)` keeps IN_FLIGHT of them going that long. */
function loader(origin, [method, path, body], times) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: IN_FLIGHT })
  const sent = bodyAt(body, times)
  const payload = sent ? JSON.stringify(sent) : undefined
  const spent = []
  let elapsed = 0
  let bytes = 0
  let jsonBytes = 0
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync }
  /** `keep`: also weigh the answer as JSON (only while warming, so the load goes unslowed) */
  const once = (keep = false) =>
    new Promise((resolve, reject) => {
      const started = process.hrtime.bigint()
      const headers = { 'accept-encoding': ACCEPT_ENCODING, ...(payload ? { 'content-type': 'application/json' } : {}) }
      const req = http.request(`${origin}/api.php${path}`, { method, agent, headers }, (res) => {
        let size = 0
        const chunks = []
        res.on('data', (chunk) => {
          size += chunk.length
          if (keep) chunks.push(chunk)
        })
        res.on('end', () => {
          bytes = size
          if (keep) {
            const decode = decoders[res.headers['content-encoding']]
            jsonBytes = (decode ? decode(Buffer.concat(chunks)) : Buffer.concat(chunks)).length
          }
          return res.statusCode === 200 ? resolve(Number(process.hrtime.bigint() - started) / 1e6) : reject(new Error(`${path}: ${res.statusCode}`))
        })
      })
      req.on('error', reject)
      req.end(payload)
    })
  return {
    async warm() {
      for (let i = 0; i < 100; i++) await once(i === 0)
    },
    async run(seconds) {
      const started = performance.now()
      const until = started + seconds * 1000
      await Promise.all(
        Array.from({ length: IN_FLIGHT }, async () => {
          while (performance.now() < until) spent.push(await once())
        }),
      )
      elapsed += (performance.now() - started) / 1000
    },
    /** answers per second, the p99 in ms and the answer's bytes (JSON and wire), over every run */
    done() {
      agent.destroy()
      spent.sort((a, b) => a - b)
      return { rps: spent.length / elapsed, p99: spent[Math.min(spent.length - 1, Math.floor(spent.length * 0.99))], body: jsonBytes, bytes }
    },
  }
}

/**
 * `start(env)` starts the sample backend and resolves `{ child, url }`; `stop(child)` ends it. The
 * three backends run side by side and each row's time is split into rounds across them, so a load
 * the machine takes on meanwhile weighs on every scale alike.
 */
export async function measureBackend(start, stop) {
  const list = endpoints()
  const dirs = SCALES.map(scaledCatalogue)
  const servers = []
  try {
    for (const dir of dirs) servers.push(await start({ CATALOGUE_DIR: dir, LOG_LEVEL: 'warn' }))
    const origins = servers.map(({ url }) => new URL(url).origin)
    const result = []
    for (const e of list) {
      const loaders = SCALES.map((times, i) => loader(origins[i], e, times))
      for (const l of loaders) await l.warm()
      for (let round = 0; round < ROUNDS; round++) for (const l of loaders) await l.run(SECONDS / ROUNDS)
      result.push({ endpoint: label(e), scales: Object.fromEntries(SCALES.map((times, i) => [times, loaders[i].done()])) })
    }
    return result
  } finally {
    for (const { child } of servers) stop(child)
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  }
}

const size = (bytes) => (bytes < 1000 ? `${bytes} B` : `${(bytes / 1000).toFixed(1)} KB`)

/**
 * One line per endpoint: answers/s and p99 at each scale, its cost at 100x over its cost at 1x, and
 * the answer's size at 1x and 100x: the bar holds where the answer is the same at both.
 */
export function printBackend(result) {
  if (!result) return console.log('\nbackend: n/a')
  const last = SCALES.at(-1)
  const heads = ['backend endpoint', ...SCALES.flatMap((s) => [`${s}x answers/s`, `${s}x p99`]), `cost ${last}x/1x`, `answer 1x -> ${last}x`]
  const rows = result.map(({ endpoint, scales }) => [
    endpoint,
    ...SCALES.flatMap((s) => [String(Math.round(scales[s].rps)), `${scales[s].p99.toFixed(1)} ms`]),
    (scales[1].rps / scales[last].rps).toFixed(2),
    `${size(scales[1].body)} -> ${size(scales[last].body)} (wire ${size(scales[1].bytes)} -> ${size(scales[last].bytes)})`,
  ])
  const widths = heads.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  console.log(`\n${line(heads)}  (bar: <= 2.00 for an answer of the same size)`)
  for (const r of rows) console.log(line(r))
}
