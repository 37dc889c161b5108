import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

export const DEFAULT_HOSTS_DIR = fileURLToPath(new URL('../dist-hosts/', import.meta.url))

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

/** The end-to-end tests' host pages (built apart from the app), to loopback callers only. */
export async function registerHosts(app: FastifyInstance, hostsDir: string): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (!LOOPBACK.has(request.ip)) return reply.code(403).type('text/plain; charset=utf-8').send('loopback only')
      if (!existsSync(hostsDir)) {
        return reply.code(503).type('text/plain; charset=utf-8').send('The test hosts are not built yet: run `npx vite build --config vite.hosts.config.ts`.')
      }
    })
    // Only `npm test` builds the hosts; their absence is answered above, not warned about.
    await scope.register(fastifyStatic, { root: hostsDir, prefix: '/__hosts/', decorateReply: false, index: false, suppressWarning: true })
  })
}
