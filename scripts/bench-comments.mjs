// The film comment list under load: a sample backend of its own, 20 comments of the longest length
// the backend takes on one film, then CLIENTS concurrent loops asking "/movie/getinkas" for SECONDS.
// Prints answers per second and latency percentiles. `npx tsx scripts/bench-comments.mjs [clients] [seconds]`
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { COMMENT_MAX_LENGTH } from '../src/types/limits.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * A missing, non-numeric or 0 argument falls back to the default.
 */
const CLIENTS = Number(process.argv[2] || 200)
const SECONDS = Number(process.argv[3] || 10)
const FILM = 2
const COMMENTS = 20
const WRITERS = [1001, 1002, 1003]

/**
 * Port 0 lets the system pick a free port, so the address is learnt from what the server prints.
 * The child leads its own process group, which lets the end of the script stop npx and the server
 * under it together.
 */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', PORT: '0', TARVO_TEST_ROUTES: '1', LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    })
    child.on('error', reject)
    child.stdout.setEncoding('utf8')
    child.stdout.on('data', (text) => {
      const found = /(http:\/\/\S+)\/duanju\//.exec(text)
      if (found) resolve({ child, origin: found[1] })
    })
    setTimeout(() => reject(new Error('the sample backend did not start')), 30000).unref()
  })
}

const post = (origin, path, body, headers = {}) =>
  fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

/** A session for `uid` where the backend has sessions; none where it has not. */
async function sessionHeaders(origin, uid) {
  const res = await post(origin, '/__test/session', { uid })
  if (!res.ok) return {}
  const { token } = await res.json()
  return token ? { authorization: `Bearer ${token}` } : {}
}


const { child, origin } = await startServer()
try {
  for (let i = 0; i < COMMENTS; i++) {
    const uid = WRITERS[i % WRITERS.length]
    // Index, space and filler add up to exactly the limit: for i = 12 that is 2 + 1 + (limit - 3).
    // The index keeps the texts distinct.
    const notes = `${i} ${'ئ'.repeat(COMMENT_MAX_LENGTH - String(i).length - 1)}`
    const answer = await (await post(origin, '/api.php/show/fromsubmit', { notes, vid: FILM, uid }, await sessionHeaders(origin, uid))).json()
    if (answer.code !== 200) throw new Error(`comment ${i} refused: ${answer.msg}`)
  }
  const first = await (await post(origin, '/api.php/movie/getinkas', { vid: FILM, uid: 0 })).text()
  const latencies = []
  let failures = 0
  // Checked only before a request is sent, so the last ones end past it; the rate is therefore
  // divided by the measured time, not by SECONDS.
  const until = performance.now() + SECONDS * 1000
  async function loop() {
    while (performance.now() < until) {
      const start = performance.now()
      try {
        const res = await post(origin, '/api.php/movie/getinkas', { vid: FILM, uid: 0 })
        // Reading the body to its end makes the latency cover the whole answer, not just its
        // headers.
        await res.arrayBuffer()
        if (res.ok) latencies.push(performance.now() - start)
        else failures++
      } catch {
        failures++
      }
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: CLIENTS }, loop))
  const elapsed = (performance.now() - started) / 1000
  latencies.sort((a, b) => a - b)
  // Needs the sorted list: of 200 latencies, q = 0.99 picks index 198. With none, the result is
  // undefined.
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]?.toFixed(1)
  console.log(`"/movie/getinkas" after ${COMMENTS} comments of ${COMMENT_MAX_LENGTH} characters: answer ${Buffer.byteLength(first)} bytes`)
  console.log(`${CLIENTS} clients, ${elapsed.toFixed(1)} s: ${(latencies.length / elapsed).toFixed(0)} answers/s, ${failures} failed; p50 ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${latencies.at(-1)?.toFixed(1)} ms`)
} finally {
  try {
    // The negative pid signals the whole group; if that throws, the child alone is killed.
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    child.kill()
  }
}
