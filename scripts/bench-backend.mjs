// The backend measure of `npm run bench`: the sample backend over catalogues of 1, 10 and 100 times
// the sample one (made here from it: each title copied with new ids), one endpoint per row, as
// answers per second and the 99th percentile of the answer time with a few requests in flight.
// Asserts nothing; the bench prints what it returns.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { root } from './setup.mjs'

export const SCALES = [1, 10, 100]
/** Far above every id of the sample, so each copy has its own ids. */
const STRIDE = 100000
const IN_FLIGHT = 8
const SECONDS = 1.5

const read = (name) => JSON.parse(readFileSync(join(root, 'server', 'data', 'catalogue', name), 'utf8'))

/** A catalogue folder holding `times` copies of every film and drama; the rest of the seed as it is. */
function scaledCatalogue(times) {
  const films = read('films.json')
  const dramas = read('dramas.json')
  const seed = read('catalogue.json')
  const copy = (title, k) => ({
    ...title,
    id: title.id + k * STRIDE,
    title: k === 0 ? title.title : `${title.title} ${k + 1}`,
    title_zh: k === 0 ? title.title_zh : `${title.title_zh} ${k + 1}`,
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

/** The requests of the rows, from the sample catalogue's own titles and categories. */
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
    ['POST', '/index/sereachInfo', { page: 1, value: word }],
    // a letter most titles hold: as many cards as the answer takes, at every scale
    ['POST', '/index/sereachInfo', { page: 1, value: 'ا' }],
    ['POST', '/index/sanat', { type: 'sanat' }],
    ['GET', '/index/kiska'],
    ['POST', '/Movie/index', { vid: film.id, mid: 0, uid: 0, device: 'android' }],
  ]
}

const label = ([method, path, body]) =>
  `${method} ${path}${body && 'page' in body && path !== '/index/sereachInfo' ? ` p${body.page}` : ''}${body?.yil_id ? ' filtered' : ''}${body?.value ? ` "${body.value}"` : ''}`

/** Keeps IN_FLIGHT requests going for SECONDS; answers per second and the p99 in ms. */
async function load(origin, [method, path, body]) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: IN_FLIGHT })
  const payload = body ? JSON.stringify(body) : undefined
  const once = () =>
    new Promise((resolve, reject) => {
      const started = process.hrtime.bigint()
      const req = http.request(`${origin}/api.php${path}`, { method, agent, headers: payload ? { 'content-type': 'application/json' } : {} }, (res) => {
        res.on('data', () => {})
        res.on('end', () => (res.statusCode === 200 ? resolve(Number(process.hrtime.bigint() - started) / 1e6) : reject(new Error(`${path}: ${res.statusCode}`))))
      })
      req.on('error', reject)
      req.end(payload)
    })
  for (let i = 0; i < 100; i++) await once()
  const times = []
  const until = performance.now() + SECONDS * 1000
  const started = performance.now()
  await Promise.all(
    Array.from({ length: IN_FLIGHT }, async () => {
      while (performance.now() < until) times.push(await once())
    }),
  )
  const elapsed = (performance.now() - started) / 1000
  agent.destroy()
  times.sort((a, b) => a - b)
  return { rps: times.length / elapsed, p99: times[Math.min(times.length - 1, Math.floor(times.length * 0.99))] }
}

/** `start(env)` starts the sample backend and resolves `{ child, url }`; `stop(child)` ends it. */
export async function measureBackend(start, stop) {
  const list = endpoints()
  const result = list.map((e) => ({ endpoint: label(e), scales: {} }))
  for (const times of SCALES) {
    const dir = scaledCatalogue(times)
    const { child, url } = await start({ CATALOGUE_DIR: dir, LOG_LEVEL: 'warn' })
    try {
      const origin = new URL(url).origin
      for (const [i, e] of list.entries()) result[i].scales[times] = await load(origin, e)
    } finally {
      stop(child)
      rmSync(dir, { recursive: true, force: true })
    }
  }
  return result
}

/** One line per endpoint: answers/s and p99 at each scale, and its cost at 100x over its cost at 1x. */
export function printBackend(result) {
  if (!result) return console.log('\nbackend: n/a')
  const heads = ['backend endpoint', ...SCALES.flatMap((s) => [`${s}x answers/s`, `${s}x p99`]), 'cost 100x/1x']
  const rows = result.map(({ endpoint, scales }) => [
    endpoint,
    ...SCALES.flatMap((s) => [String(Math.round(scales[s].rps)), `${scales[s].p99.toFixed(1)} ms`]),
    (scales[1].rps / scales[SCALES.at(-1)].rps).toFixed(2),
  ])
  const widths = heads.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r) => r.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')
  console.log(`\n${line(heads)}  (bar: <= 2.00)`)
  for (const r of rows) console.log(line(r))
}
