import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Envelope } from '../../src/types/envelope.ts'
import { apiPath, type Faults } from '../faults.ts'
import { DEFAULT_SETTINGS, type ServerSettings } from '../settings.ts'
import { bearerToken, sessionUser } from '../sessions.ts'
import type { State } from '../state.ts'
import { mediaAddresses, type MediaAddresses, type MediaSigner } from '../media.ts'
import { checker, objectField, trustUsers, type BodyOf, type Fields } from './fields.ts'

export const API_PREFIX = '/api.php'

/** A request the app should never send: a body failing its schema, an unknown endpoint, an unreadable body. */
export interface BadRequest {
  method: string
  path: string
  status: number
  error: string
}

export interface Context<B> {
  body: B
  state: State
  request: FastifyRequest
  /** the public origin, for absolute addresses on the web host */
  origin: string
  settings: ServerSettings
  /** signed media addresses on `origin` */
  media: MediaAddresses
  /** the user the caller's session names; 0 for the guest. The body's user fields already agree with it. */
  user: number
  /** the session token the caller presented, when it names a user */
  token?: string
}

/** The whole answer body; usually an envelope, possibly with extra top-level fields. */
export type Answer = object
type Handler<B> = (ctx: Context<B>) => Answer | Promise<Answer>

export interface Api {
  get(path: string, handler: Handler<Record<string, never>>): void
  /** `fields` lists every key the body may hold; `{}` for a bodyless POST. */
  post<F extends Fields>(path: string, fields: F, handler: Handler<BodyOf<F>>): void
  /** A multipart POST; the handler gets the parsed form. */
  form(path: string, handler: Handler<FormData>): void
}

/** The largest multipart body taken. */
export const FORM_LIMIT_BYTES = 4 * 1024 * 1024

async function formOf(request: FastifyRequest): Promise<FormData | undefined> {
  const type = request.headers['content-type'] ?? ''
  if (!type.startsWith('multipart/form-data') || !(request.body instanceof Buffer)) return undefined
  try {
    return await new Response(new Uint8Array(request.body), { headers: { 'content-type': type } }).formData()
  } catch {
    return undefined
  }
}

export interface ApiDeps {
  state: State
  faults: Faults
  badRequests: BadRequest[]
  settings?: ServerSettings
  media: MediaSigner
}

/** "<Uyghur> / <Chinese>": no request tells which language the user reads. */
export const say = (ug: string, zh: string): string => `${ug} / ${zh}`

export function ok<T, X extends object = object>(data: T, extra?: X): Envelope<T> & X {
  return { code: 200, msg: '', data, ...(extra as X) }
}

export function refuse(ug: string, zh: string): Envelope<null> {
  return { code: 0, msg: say(ug, zh), data: null }
}

/** A write for a user the caller's session does not name. */
export const refuseSignIn = (): Envelope<null> => refuse('قايتا تىزىملىتىپ كىرىڭ', '请重新登录')

/**
 * The origin absolute addresses are built on: the configured public origin, or else the address
 * that answered the request. The Host header is the client's word and is never used.
 */
export function originOf(request: FastifyRequest, publicOrigin?: string): string {
  if (publicOrigin) return publicOrigin
  const scheme = request.protocol === 'https' ? 'https' : 'http'
  const address = (request.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '')
  const port = request.socket.localPort
  return `${scheme}://${address.includes(':') ? `[${address}]` : address}${port ? `:${port}` : ''}`
}

/** The endpoint path of an API request ("/user/userUpdate"), or undefined for any other address. */
export function endpointOf(url: string): string | undefined {
  const path = url.split('?', 1)[0]
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : undefined
}

/** Notes a client fault on an API request and answers it as an envelope with that HTTP status. */
export function badRequest(list: BadRequest[], request: FastifyRequest, reply: FastifyReply, status: number, error: string) {
  const path = endpointOf(request.url)
  if (path !== undefined) list.push({ method: request.method, path, status, error })
  return reply.code(status).send({ code: status, msg: error, data: null })
}

export function createApi(app: FastifyInstance, deps: ApiDeps): Api {
  const settings = deps.settings ?? DEFAULT_SETTINGS
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: FORM_LIMIT_BYTES }, (_request, body, done) => done(null, body))

  function route(method: 'GET' | 'POST', written: string, fields: Fields | 'form' | undefined, handler: Handler<never>) {
    const path = apiPath(written)
    const check = fields && fields !== 'form' ? checker(objectField(fields)) : undefined
    app.route({
      method,
      url: API_PREFIX + path,
      exposeHeadRoute: false,
      async handler(request, reply) {
        let body: unknown = {}
        if (fields === 'form') {
          const form = await formOf(request)
          if (!form) return badRequest(deps.badRequests, request, reply, 400, 'a multipart form is expected')
          body = form
        } else if (check) {
          const result = check(request.body === undefined ? {} : request.body)
          if (!result.ok) return badRequest(deps.badRequests, request, reply, 400, result.error)
          body = result.value
        }
        const fault = deps.faults.take(method, path)
        if (fault) await deps.faults.wait(fault)
        if (fault?.status) return reply.code(fault.status).send({ code: fault.status, msg: 'injected fault', data: null })
        if (fault?.malformed) return reply.type('application/json').send('{"code":200,"msg":"","data":{')
        const origin = originOf(request, settings.publicOrigin)
        const media = mediaAddresses(deps.media, origin)
        const presented = bearerToken(request.headers.authorization)
        const user = sessionUser(deps.state, presented)
        const token = user ? presented : undefined
        const trusted = !check || trustUsers(body as Record<string, unknown>, fields as Fields, user)
        const answer: Record<string, unknown> = trusted
          ? { ...(await handler({ body: body as never, state: deps.state, request, origin, settings, media, user, token })) }
          : { ...refuseSignIn() }
        if (fault?.code !== undefined) answer.code = fault.code
        if (fault?.omit) delete answer[fault.omit]
        return answer
      },
    })
  }
  return {
    get: (path, handler) => route('GET', path, undefined, handler),
    post: (path, fields, handler) => route('POST', path, fields, handler),
    form: (path, handler) => route('POST', path, 'form', handler),
  }
}
