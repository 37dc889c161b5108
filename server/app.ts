import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { LogController, type FastifyError, type FastifyInstance } from 'fastify'
import type { UserRecord } from '../src/types/user.ts'
import { registerApi } from './api/index.ts'
import { badRequest, originOf, type BadRequest } from './api/router.ts'
import { registerCompression } from './compress.ts'
import { Faults, type FaultSpec } from './faults.ts'
import { DEFAULT_HOSTS_DIR, registerHosts } from './hosts.ts'
import { registerPayNotify } from './payments.ts'
import { registerPayProvider } from './payProvider.ts'
import { startSession, type SessionAnswer } from './sessions.ts'
import { createState, upsertUser, type State } from './state.ts'
import { DEFAULT_SETTINGS, type ServerSettings } from './settings.ts'
import { registerTestRoutes } from './test-routes.ts'
import { dropAllPictures, registerUploads } from './uploads.ts'
import { mediaSigner, registerMedia } from './media.ts'
import { registerWeb } from './web.ts'

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url))

export interface SampleServer {
  app: FastifyInstance
  /** this server's in-memory data; `reset` refills it in place */
  state: State
  /** client faults met on /api.php, oldest first; emptied by `reset` */
  badRequests: BadRequest[]
  /** back to the seed: state, faults, bad requests; parked requests are let go */
  reset(): void
  setFault(fault: FaultSpec): void
  clearFaults(): void
  /** lets requests parked by `hold` go on (all, or one endpoint's); answers how many */
  release(path?: string): number
  /** the last SMS code sent to `phone` */
  smsCode(phone: string): string | undefined
  upsertUser(fields: Partial<UserRecord> & { id: number }): UserRecord
  /** a media address on the web host ("/media/…") signed for `uid`, as an answer would carry it */
  signMedia(address: string, uid?: number): string
  /** a session naming user `uid`, as a login would answer it */
  startSession(uid: number): SessionAnswer
}

export interface LogOptions {
  /** the lowest level written: "info" keeps the SMS codes and start-up lines, "warn" only trouble */
  level?: string
  /** one line per request and answer */
  requests?: boolean
  /** where the lines go; stderr, so stdout carries only the address line */
  stream?: NodeJS.WritableStream
}

export interface BuildOptions extends Partial<ServerSettings> {
  distDir?: string
  hostsDir?: string
  logger?: boolean | LogOptions
}

export async function buildServer(opts: BuildOptions = {}): Promise<SampleServer> {
  const { distDir, hostsDir, logger, ...given } = opts
  const settings = { ...DEFAULT_SETTINGS, ...(Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined)) as Partial<ServerSettings>) }
  const log: LogOptions | undefined = logger === true ? {} : logger || undefined
  const app = Fastify({
    logger: log ? { stream: log.stream ?? process.stderr, level: log.level || 'info' } : false,
    logController: new LogController({ disableRequestLogging: !log?.requests }),
  })
  const state = createState()
  const faults = new Faults()
  const badRequests: BadRequest[] = []
  const media = mediaSigner(settings.mediaSigningKey)

  const s: SampleServer = {
    app,
    state,
    badRequests,
    reset() {
      void dropAllPictures(state)
      Object.assign(state, createState())
      faults.clear()
      faults.release()
      badRequests.length = 0
    },
    setFault: (fault) => faults.set(fault),
    clearFaults: () => faults.clear(),
    release: (path) => faults.release(path),
    smsCode: (phone) => state.sms.get(phone)?.code,
    upsertUser: (fields) => upsertUser(state, fields),
    signMedia: (address, uid = 0) => media.sign(address, uid),
    startSession: (uid) => startSession(state, uid, settings.sessionSeconds),
  }

  // An empty JSON body counts as no body: the bodyless POSTs may still send the header.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (text === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text as string))
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined)
    }
  })

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) {
      request.log.error(error)
      return reply.code(status).send({ code: status, msg: error.message, data: null })
    }
    return badRequest(badRequests, request, reply, status, error.message)
  })

  app.setNotFoundHandler((_request, reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found'))

  // CORS for the app's own origins only; any other origin's preflight gets no allow headers.
  app.addHook('onRequest', async (request, reply) => {
    let origin = request.headers.origin
    if (origin) {
      reply.header('vary', 'Origin')
      const allowed = settings.corsOrigins ?? [originOf(request, settings.publicOrigin)]
      if (allowed.includes(origin)) reply.header('access-control-allow-origin', origin)
      else origin = undefined
    }
    if (request.method === 'OPTIONS') {
      if (origin) {
        reply.header('access-control-allow-methods', 'GET, POST, OPTIONS').header('access-control-allow-headers', 'Content-Type, Authorization')
      }
      return reply.code(204).send()
    }
  })
  registerCompression(app)
  // Parked requests must not keep a closing server open.
  app.addHook('preClose', async () => {
    faults.release()
  })

  registerApi(app, { state, faults, badRequests, settings, media })
  registerUploads(app, state)
  registerPayNotify(app, state, settings)
  registerPayProvider(app, state, settings)
  registerMedia(app, media)
  await registerWeb(app, resolve(distDir ?? DEFAULT_DIST_DIR))
  // Not registered at all unless asked for: a test door behind a proxy is a door for everyone.
  if (settings.testRoutes) {
    await registerTestRoutes(app, s)
    await registerHosts(app, resolve(hostsDir ?? DEFAULT_HOSTS_DIR))
  }
  return s
}
