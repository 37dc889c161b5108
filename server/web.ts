import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

const PUBLIC_DIR = fileURLToPath(new URL('./public/', import.meta.url))

/** The web host's own files, and the built app under /duanju/. */
export async function registerWeb(app: FastifyInstance, distDir: string): Promise<void> {
  app.get('/', (_request, reply) => reply.redirect('/duanju/'))

  // /static/..., /media/... and the pictures and pages at the top level; @fastify/send keeps paths inside the root.
  await app.register(fastifyStatic, { root: PUBLIC_DIR, prefix: '/', index: false })

  await app.register(async (scope) => {
    // Checked per request, so a build made after start-up is picked up.
    scope.addHook('onRequest', async (_request, reply) => {
      if (!existsSync(join(distDir, 'index.html'))) {
        return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`.')
      }
    })
    // The build writes .br and .gz beside its text files; they are sent to clients that accept them.
    await scope.register(fastifyStatic, { root: distDir, prefix: '/duanju/', decorateReply: false, redirect: true, suppressWarning: true, preCompressed: true })
  })
}
