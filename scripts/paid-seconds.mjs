// How much paid video a guest can fetch: asks a running backend, as the guest, for every film and
// short drama of the sample catalogue through every endpoint that hands out media addresses, and
// adds up the seconds of locked episodes those addresses yield past each film's free window (a
// drama has none). The still clip that stands in for a locked episode is not the episode, nor is the
// 20 s still tail a window's file or playlist goes on with (`npm run media` makes both).
// Usage: node scripts/paid-seconds.mjs [origin]   (default http://127.0.0.1:8080)
import { readFileSync } from 'node:fs'

const origin = (process.argv[2] ?? 'http://127.0.0.1:8080').replace(/\/$/, '')
const seed = (name) => JSON.parse(readFileSync(new URL(`../server/data/catalogue/${name}`, import.meta.url), 'utf8'))
const STILL = '/media/locked.mp4'
const TAIL = 20

async function post(path, body) {
  const res = await fetch(`${origin}/api.php${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/** Seconds an MP4's movie header declares. */
function mp4Seconds(bytes) {
  const at = bytes.indexOf('mvhd')
  if (at < 0) return 0
  return bytes[at + 4] === 1 ? Number(bytes.readBigUInt64BE(at + 28)) / bytes.readUInt32BE(at + 24) : bytes.readUInt32BE(at + 20) / bytes.readUInt32BE(at + 16)
}

/** Seconds of video an address yields as a player fetches it: a file whole, a playlist down to every segment it can get. */
async function seconds(address) {
  if (new URL(address).pathname === STILL) return 0
  const res = await fetch(address)
  if (!res.ok) return 0
  const { pathname } = new URL(address)
  if (!pathname.endsWith('.m3u8')) return mp4Seconds(Buffer.from(await res.arrayBuffer())) - (pathname.includes('.window-') ? TAIL : 0)
  let total = 0
  let duration = 0
  for (const line of (await res.text()).split('\n').map((l) => l.trim())) {
    const extinf = /^#EXTINF:([\d.]+)/.exec(line)
    if (extinf) duration = Number(extinf[1])
    if (line === '' || line.startsWith('#')) continue
    const next = new URL(line, address).href
    if (new URL(next).pathname.endsWith('.m3u8')) total += await seconds(next)
    else if (!new URL(next).pathname.endsWith('/window-end.ts') && (await fetch(next, { method: 'HEAD' })).ok) total += duration
  }
  return total
}

const results = { films: 0, filmEpisodes: 0, dramaEpisodes: 0 }

for (const film of seed('films.json')) {
  const { data } = await post('/Movie/index', { vid: film.id, mid: 0, uid: 0, device: 'app' })
  const end = 60 * Number(data.start_minut) + Number(data.start_skot) + 60 * Number(data.VideoFreeTime)
  for (const episode of data.qisim) {
    const seedEpisode = film.qisim.find((e) => e.id === episode.id)
    if (!(seedEpisode?.coin > 0)) continue
    results.filmEpisodes++
    let worst = 0
    for (const address of [episode.url, ...(episode.UrlHDRlist ?? []).map((v) => v.url)]) worst = Math.max(worst, (await seconds(address)) - end)
    results.films += Math.max(0, worst)
  }
}

const dramas = seed('dramas.json')
const feed = []
for (let page = 1; ; page++) {
  const { data } = await post('/SortVideo/index_all', { page })
  if (!Array.isArray(data) || data.length === 0) break
  feed.push(...data)
}
let dramaSeconds = 0
for (const drama of dramas) {
  const { data } = await post('/SortVideo/Play', { vid: drama.id, mid: 0, uid: 0 })
  for (const episode of drama.qisim) {
    if (!(episode.coin > 0)) continue
    results.dramaEpisodes++
    const given = [data.qisim.find((e) => e.id === episode.id)?.url, (await post('/SortVideo/GetQisim', { mid: episode.id })).data, feed.find((f) => f._id === episode.id)?.url]
    let worst = 0
    for (const address of given) if (typeof address === 'string' && address) worst = Math.max(worst, await seconds(address))
    dramaSeconds += worst
  }
}

console.log(`locked film episodes: ${results.filmEpisodes}, seconds past the free window a guest can fetch: ${Math.round(results.films)}`)
console.log(`locked drama episodes: ${results.dramaEpisodes}, seconds a guest can fetch: ${Math.round(dramaSeconds)}`)
