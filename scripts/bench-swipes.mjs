// The preview-feed measure of `npm run bench`: the feed tab in a phone-sized Chromium, swiped
// `swipes` times up and down through its clips by a real touch, with the most video elements
// alive at once, the DOM node count and the JS heap (after a garbage collection) before and
// after. Asserts nothing; the bench prints what it returns.
import { metrics, phonePage } from './bench-feed.mjs'

/** A vertical touch drag of `dy` px from the middle of the screen. */
export async function swipe(cdp, dy) {
  const x = 200
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 6 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * The players' Chromium: clips play as they would after the viewer's first tap; BENCH_JS_FLAGS
 * passes V8 flags (`--jitless` weighs the heap with no compiled code at all).
 */
export const PLAYER_ARGS = ['--autoplay-policy=no-user-gesture-required', ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [])]

/** The moves at which a run is weighed: the 20th (the engine warmed up), the 100th, and later ones of a longer run. */
export const STOPS = [20, 100, 200, 300]

/**
 * The heap's parts from a snapshot: `objects`, everything but compiled code (and the engine's
 * native objects, which the used-heap figure leaves out too), and `code`, the compiled code. V8
 * goes on compiling hot functions of the app for a few hundred moves; the used-heap figure counts
 * that code, `objects` shows what the moves themselves leave behind.
 */
export async function heapParts(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = (event) => chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const type = fields.indexOf('type')
  const size = fields.indexOf('self_size')
  const parts = { objects: 0, code: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]]
    if (t === 'code') parts.code += nodes[i + size]
    else if (t !== 'native') parts.objects += nodes[i + size]
  }
  return parts
}

/**
 * Moves through a player `moves` times: `step(i)` makes the i-th move (from 1) and resolves whether
 * it landed, `weigh()` adds figures of its own (a heap snapshot's parts) to the page's metrics.
 * Weighed before the first move and, after the page has settled as it has at the end, at each stop.
 * A move that does not land is counted, not retried: the figures then cover fewer moves.
 */
export async function moveThrough(page, cdp, moves, step, weigh = async () => ({})) {
  const videos = () => page.locator('video').count()
  const measure = async () => ({ ...(await metrics(cdp)), videos: await videos(), ...(await weigh()) })
  const before = await measure()
  const stops = []
  let maxVideos = before.videos
  let missed = 0
  for (let i = 1; i <= moves; i++) {
    if (!(await step(i))) missed++
    maxVideos = Math.max(maxVideos, await videos())
    if (STOPS.includes(i) || i === moves) {
      // A removed video element goes with a later collection, once its media pipeline lets go.
      await page.waitForTimeout(3000)
      await metrics(cdp)
      stops.push({ move: i, ...(await measure()) })
    }
  }
  return { before, stops, warm: stops[0], after: stops.at(-1), maxVideos, missed }
}

/** Swipes by `dy`, waits until `selector`'s `attribute` reads `expected` (at most 5 s), then `pause` ms; whether it did. */
export async function swipeTo(page, cdp, dy, selector, attribute, expected, pause) {
  await swipe(cdp, dy)
  let landed = true
  try {
    await page.waitForFunction(([s, a, e]) => document.querySelector(s)?.getAttribute(a) === e, [selector, attribute, String(expected)], { timeout: 5000, polling: 'raf' })
  } catch {
    landed = false
  }
  await page.waitForTimeout(pause)
  return landed
}

/**
 * Signs `viewer` in as a login would: the backend knows the record, the page keeps it and a real
 * session of the backend (the backend unlocks and signs the media for the session's viewer).
 */
export async function signIn(page, url, viewer) {
  const origin = new URL(url).origin
  await page.request.post(`${origin}/__test/user`, { data: viewer })
  const answer = await page.request.post(`${origin}/__test/session`, { data: { uid: viewer.id } })
  const { token, expires_in } = await answer.json()
  const session = { token, expires: Date.now() + expires_in * 1000 }
  await page.addInitScript(
    ([user, kept]) => {
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('session', JSON.stringify(kept))
    },
    [viewer, session],
  )
}

/** A run up and down a list of `count` items: the move from `position` and the position after it. */
export function pingPong(count) {
  let position = 0
  let direction = -1
  return () => {
    if (position === count - 1) direction = 1
    if (position === 0) direction = -1
    position -= direction
    return { dy: direction * 160, position }
  }
}

/**
 * `moves` swipes up and down a list of `count` items, each waiting until the item at `current`
 * (its `data-index`) is the one expected, then `pause` ms; the heap weighed in its parts at each stop.
 * The figures of `moveThrough`, with the index the list should end at.
 */
export async function pingPongThrough(page, cdp, { count, moves, current, pause }) {
  const next = pingPong(count)
  let position = 0
  const run = await moveThrough(
    page,
    cdp,
    moves,
    () => {
      const move = next()
      position = move.position
      return swipeTo(page, cdp, move.dy, current, 'data-index', position, pause)
    },
    () => heapParts(cdp),
  )
  return { expectedAt: position, ...run }
}

export async function measureSwipes(url, executablePath, swipes = 100) {
  const { browser, page, cdp } = await phonePage(executablePath, PLAYER_ARGS)
  try {
    const feed = page.locator('[data-test="tetim"]')
    await page.goto(`${url}#/pages/play/tetim`)
    // pages 1 and 2 of the feed are in
    await feed.locator('.tetim__cell').nth(13).waitFor({ state: 'attached', timeout: 15000 })
    await page.waitForTimeout(1500)
    const cells = await feed.locator('.tetim__cell').count()
    const run = await pingPongThrough(page, cdp, { count: cells, moves: swipes, current: '[data-test="tetim"] [data-sort-player]', pause: 120 })
    const at = await feed.locator('[data-sort-player]').getAttribute('data-index')
    return { swipes, cells, at: Number(at), ...run }
  } finally {
    await browser.close()
  }
}

const mb2 = (bytes) => (bytes / 1048576).toFixed(2)
const trail = (result, read, format = String) => [result.before, ...result.stops].map((m) => format(read(m))).join(' → ')
const moveTrail = (result) => ['start', ...result.stops.map((s) => s.move)].join(', ')

/**
 * Table rows for a run of swipes through a player: `label` names it, `steps` and `items` name what
 * was counted (swipes of clips, moves through episodes), `videos` is the most-video-elements cell,
 * `skipped` the row shown when the run could not be made. Each figure is shown at the start and at
 * each stop; the bars hold from the 20th move on.
 */
export function ringRows(label, result, { steps, stepWord, items, itemWord, videos, videosTarget, skipped = `${label}: 100` }) {
  if (!result) return [[skipped, 'n/a', '']]
  const at = moveTrail(result)
  const fromWarm = (read) => result.stops.map((s) => read(s))
  const rows = [
    [`${label}: ${stepWord} (${itemWord}s)`, `${result[steps]} (${result[items]})`, ''],
    [`${label}: ${itemWord} reached`, `${result.at} of ${result.expectedAt}${result.missed ? ` (${result.missed} ${stepWord} did not land)` : ''}`, ''],
    [`${label}: most video elements`, videos(result), videosTarget],
    [`${label}: DOM nodes (${at})`, trail(result, (m) => m.nodes), 'within 2 % of 20'],
    [`${label}: event listeners (${at})`, trail(result, (m) => m.listeners), 'within 2 % of 20'],
    [`${label}: JS heap, MB (${at})`, trail(result, (m) => m.heap, mb2), 'within 0.2 MB of 20'],
  ]
  // the heap's parts from a snapshot: JS objects and compiled code
  if (result.after.objects !== undefined) {
    const stopsOnly = result.stops.map((s) => s.move).join(', ')
    rows.push(
      [`${label}: JS objects without code, MB (${stopsOnly})`, fromWarm((s) => mb2(s.objects)).join(' → '), 'within 0.2 MB of 20'],
      [`${label}: compiled code, MB (${stopsOnly})`, fromWarm((s) => mb2(s.code)).join(' → '), 'V8 compiling hot functions, levelling off'],
    )
  }
  return rows
}

/** Table rows for the bench. */
export function swipeRows(result) {
  return ringRows('feed swipes', result, {
    steps: 'swipes', stepWord: 'swipes', items: 'cells', itemWord: 'clip',
    videos: (r) => `${r.maxVideos}`, videosTarget: '<= 1',
  })
}
