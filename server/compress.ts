import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'

export type Encoding = 'br' | 'gzip'

/** Smaller answers fit a packet or two as they are: compressing them saves nothing on the line. */
export const COMPRESS_MIN_BYTES = 1024

// Cheap levels: an answer is compressed once per request, so CPU per byte matters more than the last
// percent. At these sizes (a few kB) compressing in place costs tens of microseconds, less than a
// hand-off to the thread pool would.
const BROTLI_QUALITY = 4
const GZIP_LEVEL = 6

const compressors: Record<Encoding, (body: Buffer) => Buffer> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => gzipSync(body, { level: GZIP_LEVEL }),
}

/**
 * The encoding an `Accept-Encoding` header lets the answer take: brotli before gzip, each unless
 * given q=0 (a `*` stands for any not named); undefined for the identity.
 */
export function encodingFor(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined
  const weights = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean)
    const weight = q ? Number(q[1]) : 1
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: Encoding): number => weights.get(name) ?? (name === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a))
  return best[0]
}

const isJson = (type: unknown): boolean => typeof type === 'string' && /^application\/(?:[\w.+-]+\+)?json\b/i.test(type)

/** Adds `name` to the answer's Vary list unless it is there already. */
function addVary(current: string | number | string[] | undefined, name: string): string {
  const list = (Array.isArray(current) ? current.join(',') : String(current ?? '')).split(',').map((v) => v.trim()).filter(Boolean)
  return list.some((v) => v.toLowerCase() === name.toLowerCase() || v === '*') ? list.join(', ') : [...list, name].join(', ')
}

/**
 * JSON answers (the API's) of some size go out compressed as the client accepts; files and media are
 * streams and keep the forms the web host gives them.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    if (!isJson(reply.getHeader('content-type')) || reply.getHeader('content-encoding')) return payload
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload
    if (body.length < COMPRESS_MIN_BYTES) return payload
    reply.header('vary', addVary(reply.getHeader('vary'), 'Accept-Encoding'))
    const encoding = encodingFor(request.headers['accept-encoding'])
    if (!encoding) return payload
    const packed = compressors[encoding](body)
    reply.header('content-encoding', encoding)
    reply.header('content-length', packed.length)
    return packed
  })
}
