import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { checker, field, objectField, t, type BodyOf, type Fields } from './api/fields.ts'
import { FAULT_FIELDS } from './faults.ts'
import type { SampleServer } from './app.ts'

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

const USER_FIELDS = {
  id: field<number>({ type: 'integer', minimum: 1 }),
  'nickName?': t.text,
  'avatarUrl?': t.text,
  'username?': t.text,
  'phone?': t.text,
  'end_time?': t.int,
  'coin?': t.int,
  'openid?': t.text,
  'unionid?': t.text,
  'down?': t.int,
  'blacklist?': t.int,
}

/** A handler taking a checked body; nothing returned answers 204. */
function withBody<F extends Fields>(fields: F, fn: (body: BodyOf<F>) => unknown) {
  const check = checker(objectField(fields))
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const result = check(request.body === undefined ? {} : request.body)
    if (!result.ok) return reply.code(400).send({ error: result.error })
    const out = fn(result.value)
    return out === undefined ? reply.code(204).send() : out
  }
}

/**
 * A media file that arrives part-way: `size` bytes announced, `at` percent sent at once, the rest
 * when the test releases it (or never, when the client gives up first).
 */
function heldMedia(heldBodies: Set<() => void>, request: FastifyRequest<{ Querystring: { size?: string; at?: string } }>, reply: FastifyReply): void {
  const size = Math.max(1, Math.min(50_000_000, Number(request.query.size) || 100_000))
  const first = Math.floor((size * Math.max(0, Math.min(100, Number(request.query.at) || 0))) / 100)
  reply.hijack()
  const out = reply.raw
  out.writeHead(200, { 'content-type': 'video/mp4', 'content-length': String(size), 'cache-control': 'no-store' })
  if (first) out.write(Buffer.alloc(first, 1))
  const finish = () => {
    heldBodies.delete(finish)
    if (!out.writableEnded && !out.destroyed) out.end(Buffer.alloc(size - first, 2))
  }
  heldBodies.add(finish)
  out.on('close', () => heldBodies.delete(finish))
}

/**
 * A page that reports to the page framing it whether it could read this origin's storage and
 * reach its parent's document: a frame's test that it runs without same-origin rights.
 */
const STORAGE_PROBE = `<!doctype html><meta charset="utf-8"><script>
let storage, parentDocument
try { storage = 'read: ' + localStorage.getItem('userInfo') } catch (e) { storage = 'refused: ' + e.name }
try { parentDocument = 'reached: ' + parent.document.title } catch (e) { parentDocument = 'refused: ' + e.name }
parent.postMessage({ storageProbe: { storage, parentDocument, origin: self.origin } }, '*')
</script>`

/** Routes for tests to steer and inspect a running server; they answer loopback callers only. */
export async function registerTestRoutes(app: FastifyInstance, s: SampleServer): Promise<void> {
  await app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!LOOPBACK.has(request.ip)) return reply.code(403).send({ error: 'loopback only' })
      })
      scope.post('/fault', withBody(FAULT_FIELDS, (spec) => s.setFault(spec)))
      scope.delete('/fault', withBody({}, () => s.clearFaults()))
      scope.post('/release', withBody({ 'path?': t.text }, ({ path }) => ({ released: s.release(path) })))
      scope.post('/reset', withBody({}, () => s.reset()))
      scope.post('/user', withBody(USER_FIELDS, (fields) => s.upsertUser(fields)))
      scope.post('/session', withBody({ uid: USER_FIELDS.id }, ({ uid }) => s.startSession(uid)))
      scope.get<{ Querystring: { phone?: string } }>('/sms', async (request) => ({
        code: s.smsCode(request.query.phone ?? '') ?? null,
      }))
      scope.get('/bad-requests', async () => s.badRequests)
      scope.get('/storage-probe.html', (_request, reply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(STORAGE_PROBE))
      // bodies held part-way, each waiting to be sent to its end
      const heldBodies = new Set<() => void>()
      scope.get<{ Querystring: { size?: string; at?: string } }>('/media/held.mp4', (request, reply) => heldMedia(heldBodies, request, reply))
      scope.post(
        '/media/release',
        withBody({}, () => {
          const waiting = [...heldBodies]
          for (const finish of waiting) finish()
          return { released: waiting.length }
        }),
      )
    },
    { prefix: '/__test' },
  )
}
