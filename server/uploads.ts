/** The pictures sent to "/Upload/index", served from memory on the web host. */
import type { FastifyInstance } from 'fastify'
import { UPLOADS_PREFIX } from './api/account.ts'
import type { State } from './state.ts'

export function registerUploads(app: FastifyInstance, state: State): void {
  app.get(`${UPLOADS_PREFIX}:name`, (request, reply) => {
    const { name } = request.params as { name: string }
    const picture = state.uploads.get(name)
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply.type(picture.type).header('cache-control', 'no-store').header('x-content-type-options', 'nosniff').send(Buffer.from(picture.bytes))
  })
}
