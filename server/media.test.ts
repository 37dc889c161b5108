/*
 * Checks that a video address yields no more than its viewer may watch, by requests injected into
 * a server built for each test. Some tests sign addresses directly with `signer` and probe what
 * the media route accepts; the others ask the API for an episode as a given viewer and follow the
 * addresses it answers down to the video. What comes back is measured in seconds against the whole
 * episode, the free window or nothing.
 */
import { describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { catalogue } from './catalogue.ts'
import { LOCKED_CLIP, mediaSigner, windowEnd } from './media.ts'
import { signedInAs } from './testing.ts'

/**
 * Passed to each server as well as to `signer`: under a key of its own, a server would answer the
 * addresses signed here with 403.
 */
const KEY = 'media-test-key'
const HOST = 'http://web.test:8080'
const signer = mediaSigner(KEY)

/**
 * `get` takes absolute and path-only addresses alike, since it cuts off HOST where present. `post`
 * sends HOST's name as its host header, so the absolute addresses in an answer begin with HOST and
 * can be handed straight to `get`.
 */
async function server() {
  const s = await buildServer({ mediaSigningKey: KEY })
  const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url: url.replace(HOST, ''), headers })
  const post = (path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: `/api.php${path}`, headers: { host: 'web.test:8080', ...signedInAs(s, payload) }, payload }).then((r) => r.json())
  return { s, get, post }
}
type Get = Awaited<ReturnType<typeof server>>['get']

/** The query of `address` on another path. */
const onPathOf = (address: string, path: string) => path + new URL(address).search

/** The length in seconds an MP4 file declares in its movie header. */
function mp4Seconds(bytes: Buffer): number {
  // The search lands on the box's type, so the offsets below count from there. The version byte is
  // at +4: version 1 has 64-bit dates and duration, which moves the timescale from +16 to +24 and
  // the duration from +20 to +28. A duration of 480000 at a timescale of 1000 is 480 s.
  const at = bytes.indexOf('mvhd')
  if (at < 0) throw new Error('no movie header')
  return bytes[at + 4] === 1
    ? Number(bytes.readBigUInt64BE(at + 28)) / bytes.readUInt32BE(at + 24)
    : bytes.readUInt32BE(at + 20) / bytes.readUInt32BE(at + 16)
}

/** The still picture a window's address goes on with past the window's end, as the media script makes it. */
const STILL_TAIL = 20
const isStillTail = (line: string) => line.split('?', 1)[0] === 'window-end.ts'

/**
 * The seconds of video an address yields, fetched the way a player does: a file whole, a playlist
 * through its variants down to every segment (each of which must be served), the still tail of a
 * window apart.
 */
async function secondsAt(get: Get, address: string): Promise<number> {
  const res = await get(address)
  if (res.statusCode !== 200) return 0
  if (!new URL(address).pathname.endsWith('.m3u8')) return mp4Seconds(res.rawPayload)
  let total = 0
  let duration = 0
  // Variants add up: a master playlist listing two variants of 480 s would come to 960, so the
  // expected lengths hold for a single variant.
  for (const line of res.body.split('\n')) {
    const extinf = /^#EXTINF:([\d.]+)/.exec(line)
    if (extinf) duration = Number(extinf[1])
    if (line === '' || line.startsWith('#')) continue
    const next = new URL(line, address).href
    // A segment adds its length only when it is served, so a missing one leaves the total short.
    // The query is cut off before the name is tested, because a signed line ends in its signature.
    if (line.split('?', 1)[0].endsWith('.m3u8')) total += await secondsAt(get, next)
    else if ((await get(next)).statusCode === 200 && !isStillTail(line)) total += duration
  }
  return total
}

describe('the media route', () => {
  const file = '/media/sample.mp4'
  const playlist = '/media/hls/master.m3u8'
  const segment = '/media/hls/segment-000.ts'
  const tamper = (address: string, key: string, value: string) => {
    const url = new URL(address, HOST)
    url.searchParams.set(key, value)
    return url.pathname + url.search
  }
  const onOtherPath = (address: string, other: string) => other + address.slice(address.indexOf('?'))

  it.each([file, playlist, segment])('serves %s with a valid signature and refuses every other with 403', async (path) => {
    const { get } = await server()
    const good = signer.sign(path, 1001)
    // Its first character is the one changed below: all six of its bits belong to the mac, while
    // the last of the 43 characters carries two spare bits and could change without altering the
    // decoded bytes.
    const s = new URL(good, HOST).searchParams.get('s') ?? ''
    expect((await get(good)).statusCode).toBe(200)
    // The mac covers user, expiry and path, so changing one of them on a good address breaks it.
    // The expired entry has a correct mac and fails on time alone. The last two carry no
    // signature: decoded and normalised they name `path` again, and must be guarded like it.
    const refused: Array<[string, string]> = [
      ['missing', path],
      ['without its mac', tamper(good, 's', '')],
      ['tampered', tamper(good, 's', (s[0] === 'A' ? 'B' : 'A') + s.slice(1))],
      ['for another user', tamper(good, 'u', '1002')],
      ['with a later expiry', tamper(good, 'e', String(Number(new URL(good, HOST).searchParams.get('e')) + 3600))],
      ['expired', signer.signAs(path, 1001, Math.floor(Date.now() / 1000) - 1)],
      ['for another path', onOtherPath(good, path === file ? '/media/long/film.mp4' : '/media/hls/segment-001.ts')],
      ['under another key', mediaSigner('other').sign(path, 1001)],
      ['spelled with escapes', path.replace('/media/', '/%6Dedia/').replace(/\.(\w+)$/, '%2E$1')],
      ['through another folder', `/static/..${path}`],
    ]
    for (const [name, url] of refused) expect((await get(url)).statusCode, name).toBe(403)
  })

  it('signs the addresses inside a playlist for its own user and expiry, and only those', async () => {
    const { get } = await server()
    const master = await get(signer.sign(playlist, 7))
    const variant = master.body.split('\n').find((line) => line !== '' && !line.startsWith('#')) ?? ''
    const query = new URL(variant, HOST).searchParams
    expect(query.get('u')).toBe('7')
    // Both expiries agree because signing rounds up to the hour: at 10:20 UTC six hours on is
    // 16:20, which becomes 17:00, and at 10:50 it is 17:00 again.
    expect(query.get('e')).toBe(new URL(signer.sign(playlist, 7), HOST).searchParams.get('e'))
    const segments = (await get(`/media/hls/${variant}`)).body.split('\n').filter((line) => line.startsWith('segment-'))
    expect(segments.length).toBeGreaterThan(1)
    for (const line of segments) expect((await get(`/media/hls/${line}`)).statusCode, line).toBe(200)
    // A segment's signature opens that segment alone.
    expect((await get(onOtherPath(`/media/hls/${segments[0]}`, '/media/hls/segment-009.ts'))).statusCode).toBe(403)
  })

  it('keeps byte ranges and validators on signed media', async () => {
    const { get } = await server()
    const range = await get(signer.sign(file, 0), { range: 'bytes=100-199' })
    expect(range.statusCode).toBe(206)
    expect(range.rawPayload.length).toBe(100)
    for (const url of [signer.sign(file, 0), signer.sign(playlist, 0)]) {
      const first = await get(url)
      expect(first.headers.etag, url).toBeTruthy()
      expect(first.headers['last-modified'], url).toBeTruthy()
      // The playlist's 304 needs its body to come out the same twice: the addresses inside take
      // their expiry from the requested address and not from the clock, so the hash in the etag
      // holds still.
      expect((await get(url, { 'if-none-match': String(first.headers.etag) })).statusCode, url).toBe(304)
    }
  })

  it('leaves the package and the posters public', async () => {
    const { get } = await server()
    for (const url of ['/media/tarvo.apk', '/posters/p1.svg']) expect((await get(url)).statusCode, url).toBe(200)
  })
})

// A film whose locked episode comes as a file and as a stream, with its window ending at 70 s.
const film = catalogue.films.find((f) => f.id === 10)!
const paid = film.qisim.find((e) => e.coin > 0)!
const FULL = 480
const WINDOW = windowEnd(film.start_minut * 60 + film.start_skot, film.VideoFreeTime)

describe('a locked film episode by viewer', () => {
  const VIEWER = 4242
  it.each([
    ['a guest', 0, undefined, WINDOW],
    ['a user without VIP days', VIEWER, () => {}, WINDOW],
    ['a member', VIEWER, (s: Awaited<ReturnType<typeof buildServer>>) => void s.upsertUser({ id: VIEWER, end_time: 1 }), FULL],
    ['a user who unlocked it', VIEWER, (s: Awaited<ReturnType<typeof buildServer>>) => void s.state.unlocked.set(VIEWER, new Set([paid.id])), FULL],
    ['a user who bought the film', VIEWER, (s: Awaited<ReturnType<typeof buildServer>>) => void s.state.purchases.set(VIEWER, new Set([film.id])), FULL],
  ])('%s: every address of the episode yields its expected seconds', async (_name, uid, arrange, seconds) => {
    const { s, get, post } = await server()
    // Runs before `arrange`, so the viewer starts with no VIP days and no coins, and the row's one
    // grant is the only right at play. The guest, uid 0, gets no user record here.
    if (uid) s.upsertUser({ id: uid, end_time: 0, coin: 0 })
    arrange?.(s)
    const { data } = await post('/Movie/index', { vid: film.id, mid: 0, uid, device: 'app' })
    const episode = data.qisim.find((e: { id: number }) => e.id === paid.id)
    const addresses: string[] = [episode.url, ...episode.UrlHDRlist.map((v: { url: string }) => v.url)]
    expect(addresses.some((a) => a.includes('.m3u8')) && addresses.some((a) => a.includes('.mp4'))).toBe(true)
    for (const address of addresses) {
      expect(new URL(address).searchParams.get('u'), address).toBe(String(uid))
      // A window's file holds the still tail as well: its length says it ends there.
      const tail = seconds === WINDOW && address.includes('.mp4') ? STILL_TAIL : 0
      // For a window of 70 s the file measures 70 + 20 = 90 and the stream 70, its tail being left
      // out of the count. One digit of precision allows less than 0.05 s of difference.
      expect(await secondsAt(get, address), address).toBeCloseTo(seconds + tail, 1)
    }
    // The episode's own media stays shut to the addresses a viewer without the right was given.
    if (seconds === WINDOW) for (const address of addresses) expect((await get(onPathOf(address, paid.url))).statusCode).toBe(403)
  })

  it('yields nothing of an episode whose window is 0 s', async () => {
    const { get, post } = await server()
    // The start must be zero too, because the window's end is start plus minutes: a start of 30 s
    // with no free minutes would still end at 30 and be looked up as a cut.
    const shut = catalogue.films.find((f) => f.VideoFreeTime === 0 && f.start_minut === 0 && f.start_skot === 0 && f.qisim.some((e) => e.coin > 0))!
    const { data } = await post('/Movie/index', { vid: shut.id, mid: 0, uid: 0, device: 'app' })
    const locked = data.qisim.find((e: { coin: number }) => e.coin > 0)
    expect(new URL(locked.url).pathname).toBe(LOCKED_CLIP)
    expect((await get(locked.url)).statusCode).toBe(200)
  })
})

describe('a locked drama episode', () => {
  const drama = catalogue.dramas.find((d) => (d.qisim[0]?.coin ?? 0) > 0)!
  const locked = drama.qisim[0]

  it('yields nothing of the episode to a guest, in the record and the preview feed, and the address lookup refuses it', async () => {
    const { get, post } = await server()
    const record = (await post('/SortVideo/Play', { vid: drama.id, mid: 0, uid: 0 })).data.qisim[0].url
    // The address lookup names no viewer: it refuses, and the app keeps the record's address.
    expect(await post('/SortVideo/GetQisim', { mid: locked.id })).toMatchObject({ code: 0, data: null })
    const pages = await Promise.all([1, 2, 3].map((page) => post('/SortVideo/index_all', { page })))
    const feed = pages.flatMap((p) => p.data).find((item: { id: number }) => item.id === drama.id).url
    for (const address of [record, feed]) {
      expect(new URL(address).pathname, address).toBe(LOCKED_CLIP)
      // The clip's signature is moved to the episode's path, for which its mac was not made.
      expect((await get(onPathOf(address, locked.url))).statusCode).toBe(403)
    }
  })

  it('is the episode itself for a member', async () => {
    const { s, get, post } = await server()
    s.upsertUser({ id: 4242, end_time: 1 })
    const { url } = (await post('/SortVideo/Play', { vid: drama.id, mid: 0, uid: 4242 })).data.qisim[0]
    expect(new URL(url).pathname).toBe(locked.url)
    expect(await secondsAt(get, url)).toBeCloseTo(6, 0)
  })
})
